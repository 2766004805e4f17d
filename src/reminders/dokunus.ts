// A tapped reminder: it brings up its account and, through its "Sayacı başlat" button, the
// block's timer. A plain tap only brings up the account.
import { sifirdan } from "../core/kabuk/kabuk";
import { ekranlariBirak } from "../core/oturum";
import { hesabiAc } from "../core/tazele";
import { S } from "../screens/durum";
import { blokBul } from "../screens/takvim";
import { depo } from "../server/depo";
import { D } from "../server/veri";
import { sayacAc } from "../timer/sayac";

// The latest tap that waits for its account's first refresh; a later tap replaces it.
let bekleyen: object | null = null;

/** The block's timer, when the open account's program still has that block (ids compared as text). */
function blokAc(blok: unknown): void {
  const b = blokBul(blok, D);
  if (b) sayacAc(b.blok_id);
}

export function hatirlatmaDokunusu(veri: Record<string, unknown>, baslat: boolean): void {
  const { k, tur } = veri;
  if (typeof k !== "string" || (tur !== "plan" && tur !== "kontrol")) return;
  if (!depo.hesaplar().some((h) => h.k === k)) return;
  const blok = baslat && tur === "plan" && veri.blok != null ? veri.blok : null;

  if (k !== depo.aktifK()) {
    bekleyen = null;
    // The timer and the entry close while their own account is open, so their time is saved under it.
    ekranlariBirak(true);
    depo.aktifYap(k);
    const tazelendi = hesabiAc();
    if (blok === null) return;
    if (S.view === "app") {
      blokAc(blok);
      return;
    }
    // Opened on the loading view: the refresh's success resets to Today, so the timer opens
    // once it has landed there; the error view or another account opening first drops it.
    const bu = {};
    bekleyen = bu;
    void tazelendi.then(() => {
      if (bekleyen !== bu) return;
      bekleyen = null;
      if (S.view === "app" && depo.aktifK() === k) blokAc(blok);
    });
    return;
  }

  if (S.view !== "app") return;
  bekleyen = null;
  if (S.ust || S.sheet) sifirdan({ tab: "bugun", ust: null, sheet: null }, { zorla: true });
  if (blok !== null) blokAc(blok);
}
