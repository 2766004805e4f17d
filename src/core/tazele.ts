// Refresh orchestration: opening an account from its stored answers, the refresh of all
// main data with its failure rules, and the triggers that refresh again.
import { type Sekme, S } from "../screens/durum";
import { bugunNo } from "../screens/takvim";
import { toast } from "./kabuk/toast";
import { apiHatasiMi, hataMesaji } from "../server/api";
import { depo } from "../server/depo";
import { anaVeriHazir, anaVeriTazele, D, onbellektenYukle, sessizHataMi } from "../server/veri";
import { eylemEkle } from "./kabuk/dagitim";
import { BAG, GORULEN, sayfaYenile, sifirdan } from "./kabuk/kabuk";
import { cizimdenSonra } from "./kabuk/kare";
import { gelAcik, gelisimHazirla, gelOnbellek } from "./sekmeler/gelisimYukleme";
import { haftaAc } from "./sekmeler/hafta";
import { beklenmeyenHata } from "../native/hata";

/** A refresh on return to the foreground waits this long after the last one started. */
const ON_PLAN_ARALIK_MS = 60000;
export const CEVRIMDISI_MESAJ = "İnternet yok. Son kaydedilen bilgiler gösteriliyor.";

/** Start of the latest refresh of all main data (ms); 0 before the first. */
let sonTazele = 0;
/** The offline notice has been shown since the last successful refresh. */
let cevrimdisiDendi = false;
let kuruldu = false;
/** Counts account openings: a refresh waiting for its frame is dropped when a newer opening came. */
let acilisNo = 0;
/** The latest opening's refresh, done once it has applied its outcome. */
let acilisSozu: Promise<void> = Promise.resolve();

const BUGUN: Sekme = "bugun";

export function acilis(): void {
  if (!depo.anahtar()) {
    sifirdan({ view: "giris" }, { zorla: true });
    return;
  }
  hesabiAc();
}

/** Opens the active account; answers when the refresh behind it has applied its outcome. */
export function hesabiAc(): Promise<void> {
  onbellektenYukle();
  GORULEN.clear();
  if (anaVeriHazir()) {
    S.gun = bugunNo(D);
    sifirdan({ view: "app", tab: BUGUN, ust: null, sheet: null }, { zorla: true });
  } else {
    sifirdan({ view: "yukleniyor", ust: null, sheet: null }, { zorla: true });
  }
  // The refresh starts once the drawing is on the screen: its requests and what they cost
  // must not delay the first frame. An opening that a newer one overtook before its frame
  // leaves the refresh to it, and answers with it.
  const no = ++acilisNo;
  const soz = cizimdenSonra().then(() => (no === acilisNo ? arkadaTazele() : acilisSozu));
  acilisSozu = soz;
  BAG.hesapAcildi(soz);
  return soz;
}

// A refresh started behind the screen: its own failures are handled inside `tazele`; what
// is left (a builder that throws on a hostile answer) is nobody's to handle, so the sink hears of it.
function arkadaTazele(): Promise<void> {
  return tazele().catch(beklenmeyenHata);
}

export async function tazele(): Promise<void> {
  sonTazele = Date.now();
  try {
    await anaVeriTazele();
  } catch (e) {
    // An answer for an account no longer open, or a rejected key: both have their own handling.
    if (sessizHataMi(e)) return;
    if (!anaVeriHazir()) {
      S.hataMesaj = hataMesaji(e);
      sifirdan({ view: "hata", ust: null, sheet: null }, { zorla: true });
      return;
    }
    // The main answers came and a side one failed (the subject choices, the past weeks): the
    // loading or error view would otherwise stay, as nothing else leaves them.
    sekmeyeAc();
    if (apiHatasiMi(e) && e.kod === "ag" && !cevrimdisiDendi) {
      cevrimdisiDendi = true;
      toast(CEVRIMDISI_MESAJ);
    }
    return;
  }
  cevrimdisiDendi = false;
  if (S.view === "app") {
    // Progress is redrawn as on entering: the refresh may have brought a new week, whose
    // stored chart must be in D before the drawing and whose answer is asked for after it.
    const gel = gelAcik();
    if (gel) gelOnbellek();
    sayfaYenile();
    if (gel) void gelisimHazirla();
  } else sekmeyeAc();
  BAG.tazelendi();
}

/**
 * From the loading or error view to the Today tab, which enters with its animation. On the
 * login and account-choice views (reached through "Hesap ekle" while an account is open) it
 * draws nothing: what was typed stays, and the fresh answers are already in D for when the
 * student comes back to the app view.
 */
function sekmeyeAc(): void {
  if (S.view !== "yukleniyor" && S.view !== "hata") return;
  sifirdan({ view: "app", tab: BUGUN, ust: null, sheet: null, gun: bugunNo(D) }, { zorla: true });
}

/** The error view's "Tekrar dene": the loading view, then a full refresh. */
export function yenidenDene(): void {
  sifirdan({ view: "yukleniyor", ust: null, sheet: null }, { zorla: true });
  arkadaTazele();
}

/** Refreshes on return to the foreground and when the network comes back; the actions of refreshing. */
export function tazeleKur(): void {
  if (kuruldu) return;
  kuruldu = true;
  eylemEkle("yenidenDene", () => yenidenDene());
  eylemEkle("hafta", (el) => {
    const id = Number(el.dataset.id);
    if (Number.isFinite(id)) return haftaAc(id);
  });
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState !== "visible" || !depo.anahtar()) return;
    if (Date.now() - sonTazele > ON_PLAN_ARALIK_MS) arkadaTazele();
  });
  window.addEventListener("online", () => {
    if (depo.anahtar() && (S.view === "app" || S.view === "hata")) arkadaTazele();
  });
}
