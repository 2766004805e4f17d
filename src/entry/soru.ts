// Question entry: opening it, its actions and input, and the picker sheets with their loads.
// The rules are `kurallar` and `secim`, the markup `ekran`, the in-place updates `yerinde`, the
// saving `kayit`. The timer opens the entry through `soruAc` and saves its time through
// `sayacKaydet`.
import { eylemEkle, girdiEkle } from "../core/kabuk/dagitim";
import { geri, ileri, ustIcerik } from "../core/kabuk/kabuk";
import { S, type EkranDurumu, type SayacSonucu } from "../screens/durum";
import type { Html } from "../screens/html";
import { idYaz } from "../screens/yardim";
import type { VeriDeposu } from "../server/kayitlar";
import { D, ekGetir, sonHal, tazeGetir } from "../server/veri";
import { SORU_ID, secimListe, secimSayfaHtml } from "./ekran";
import { soruKaydet } from "./kayit";
import {
  adim,
  dagit,
  dersSecildi,
  girdiSayisi,
  konuSecildi,
  type SayiAlani,
  sayiAlaniMi,
  soruBlokKaldir,
  yeniSoru,
} from "./kurallar";
import { konuAnahtari, type SecimTipi, secimTipiMi } from "./secim";
import { secimAlaniTazele, secimListesiniTazele, secimSuz, soruEkrani, soruTazele, toplamOdakla } from "./yerinde";
import { beklenenBirak } from "../native/hata";

export { vSoru } from "./ekran";
export { sayacAyriKaydet, soruKapandi } from "./kayit";
export { toplamOdakla } from "./yerinde";

const SECENEKLER = "secenekler";
let seceneklerIstegi: Promise<unknown> | null = null;
/** Topic lists on their way, so a picker drawn again meanwhile sends no second request. */
const gelenKonular = new Set<number>();

/** The choices record, once at a time; an open subject picker spinning for want of it is rebuilt when it comes. */
function secenekleriIste(): void {
  if (Object.hasOwn(D, SECENEKLER) || seceneklerIstegi) return;
  seceneklerIstegi = ekGetir(SECENEKLER, "v1/soru/secenekler")
    // Silent: the picker keeps its loading indicator and asks again when it opens.
    .catch(beklenenBirak("istek"))
    .finally(() => {
      seceneklerIstegi = null;
      if (Object.hasOwn(D, SECENEKLER) && document.querySelector(`#${SORU_ID.liste} [data-yukleniyor]`))
        secimListesiniTazele("dersSec");
    });
}

/**
 * A fresh entry for the block (kept only while it is in the program) and the timer's result.
 * False, changing nothing, while an entry is already open.
 */
export function soruAc(blokId: unknown, sonuc: SayacSonucu | null): boolean {
  if (S.soru) return false;
  S.soru = yeniSoru(D, blokId, sonuc);
  secenekleriIste();
  return true;
}

/** A subject's topics: the stored list at once, the server's once per run; its own answer rebuilds the open list. */
function konulariYukle(dersId: number): void {
  const ad = konuAnahtari(dersId);
  sonHal(ad);
  if (gelenKonular.has(dersId)) return;
  gelenKonular.add(dersId);
  tazeGetir(ad, `v1/soru/konular?ders_id=${idYaz(dersId)}`)
    .then((degisti) => {
      if (degisti && S.soru?.ders === dersId) secimListesiniTazele("konuSec");
    })
    // The stored list stays, or the loading indicator when there was none.
    .catch(beklenenBirak("istek"))
    .finally(() => gelenKonular.delete(dersId));
}

/** A picker sheet's content; opening it starts what its list still lacks. */
export function secimSayfa(d: VeriDeposu, s: EkranDurumu, tip: SecimTipi): Html {
  const dersId = s.soru?.ders ?? null;
  if (tip === "konuSec" && dersId !== null) konulariYukle(dersId);
  if (tip === "dersSec") secenekleriIste();
  return secimSayfaHtml(d, s.soru, tip);
}

function tazeleVeGeri(degisti: boolean): void {
  if (!degisti) return;
  secimAlaniTazele();
  geri();
}

/** The entry's actions and the typed text of its count fields and picker searches. */
export function soruKur(): void {
  eylemEkle("soruAc", (el) => {
    if (!soruAc(el.dataset.blok ?? null, null)) return;
    ileri({ ust: "soru", sheet: null });
    toplamOdakla();
  });
  eylemEkle("soruBlokKaldir", () => {
    const q = S.soru;
    const ekran = soruEkrani();
    if (!q || !ekran) return;
    soruBlokKaldir(D, q);
    ekran.innerHTML = ustIcerik("soru").metin;
    toplamOdakla();
  });
  eylemEkle("dersSecildi", (el) => tazeleVeGeri(!!S.soru && dersSecildi(S.soru, el.dataset.v)));
  eylemEkle("konuSecildi", (el) =>
    tazeleVeGeri(!!S.soru && konuSecildi(S.soru, el.dataset.v, el.querySelector(".so-ad")?.textContent ?? null)),
  );
  eylemEkle("adim", (el) => {
    const k = el.dataset.k;
    if (S.soru && adim(S.soru, k, el.dataset.v)) soruTazele(k as "d" | "y" | "b");
  });
  eylemEkle("soruKaydet", () => soruKaydet());
  girdiEkle("inp", (alan, metin) => {
    if (sayiAlaniMi(alan)) soruGirdisi(alan, girdiSayisi(metin));
  });
  girdiEkle("ara", (tip, metin) => {
    if (secimTipiMi(tip)) secimSuz(tip, metin.trim());
  });
}

/** A count field's clamped value, only while an entry is open. */
function soruGirdisi(alan: SayiAlani, n: number): void {
  if (!S.soru) return;
  dagit(S.soru, alan, n);
  soruTazele(alan);
}
