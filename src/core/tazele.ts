// Refresh orchestration: opening an account from its stored answers, the refresh of all
// main data with its failure rules, and the triggers that refresh again.
import { type Sekme, S } from "../screens/durum";
import { gelAnahtar, gelDersListe, gelSecimAnahtar, gelYol } from "../screens/gelisim";
import { bugunNo } from "../screens/takvim";
import { canlandir, toast } from "../screens/yardim";
import { apiHatasiMi, hataMesaji } from "../server/api";
import { depo } from "../server/depo";
import { anaVeriHazir, anaVeriTazele, D, onbellektenYukle, sessizHataMi, sonHal, tazeGetir } from "../server/veri";
import { eylemEkle } from "./dagitim";
import { BAG, GORULEN, ileri, render, sayfaYenile, sifirdan, ustIcerik } from "./kabuk";
import { boyadanSonra } from "./kare";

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
// is left (a builder that throws on a hostile answer) must not become an unhandled rejection.
function arkadaTazele(): Promise<void> {
  return tazele().catch(() => {});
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

/** The Progress tab shows: the app view on that tab with no upper screen over it. */
function gelAcik(): boolean {
  return S.view === "app" && S.tab === "gelisim" && !S.ust;
}

/**
 * The stored Progress answers into D, before the tab or a piece of it is drawn: the week's
 * chart, and only when there is one, the chosen bar's list. No request. An error of an earlier
 * first load goes too: what is drawn now waits for the request that follows.
 */
export function gelOnbellek(): void {
  delete D._gelHata;
  if (!D.program) return;
  const ad = gelAnahtar(D);
  if (!ad || sonHal(ad) === undefined) return;
  const sec = gelSecimAnahtar(D, S);
  if (sec) sonHal(sec.ad);
}

/**
 * Resolves once the frame that shows the present drawing has been produced. Progress asks the
 * server only then: setting up its requests takes longer than drawing a tab on a slow phone,
 * and the tap that opened the tab must paint first.
 */
function cizimdenSonra(): Promise<void> {
  return new Promise((bitti) => boyadanSonra(bitti));
}

/** Asks for the week's chart behind the drawn Progress tab and draws what changed. Never fails. */
export function gelisimHazirla(): Promise<void> {
  return cizimdenSonra()
    .then(gelisimIste)
    .catch(() => {});
}

async function gelisimIste(): Promise<void> {
  const ad = gelAnahtar(D);
  if (!ad) return;
  const vardi = Object.hasOwn(D, ad);
  if (vardi) dersListeIste().catch(() => {});
  delete D._gelHata;
  let degisti = false;
  try {
    degisti = await tazeGetir(ad, gelYol(ad));
  } catch (e) {
    if (sessizHataMi(e)) return;
    if (!vardi) D._gelHata = hataMesaji(e);
  }
  if (!gelAcik()) return;
  if (gelAnahtar(D) !== ad) {
    // A refresh brought a new week while this one was asked for: the tab starts over with it,
    // as on entering, so it never stays on the loading view of a week nobody asks for.
    gelOnbellek();
    render({});
    void gelisimHazirla();
    return;
  }
  if (!vardi) {
    render({ anim: true });
    if (Object.hasOwn(D, ad)) void dersListeGetir();
    return;
  }
  if (!degisti) return;
  gelOnbellek();
  render({});
  void dersListeGetir();
}

/** Asks for the chosen bar's subject list, once the present drawing shows, and redraws the list alone when it changed. Never fails. */
export function dersListeGetir(): Promise<void> {
  return cizimdenSonra()
    .then(dersListeIste)
    .catch(() => {});
}

/**
 * Asks for the fresh answer of a piece drawn from what is stored: whether it came and differs.
 */
async function ekranIcinGetir(ad: string, yol: string, vardi: boolean): Promise<boolean> {
  try {
    return await tazeGetir(ad, yol);
  } catch (e) {
    // With nothing stored the piece keeps its spinner; the message says why.
    if (!vardi && !sessizHataMi(e)) toast(hataMesaji(e));
    return false;
  }
}

/**
 * Subject lists being asked for, by account and key: the answer of one already on its way draws
 * the list, not a second request.
 */
const listeYolda = new Set<string>();

async function dersListeIste(): Promise<void> {
  const grafik = gelAnahtar(D);
  if (!grafik || !Object.hasOwn(D, grafik)) return;
  const sec = gelSecimAnahtar(D, S);
  // This week's list in Haftalık is the chart's own answer, which the chart's request brings.
  const yolda = `${depo.aktifK()} ${sec?.ad}`;
  if (!sec || sec.ad === grafik || listeYolda.has(yolda)) return;
  const vardi = Object.hasOwn(D, sec.ad);
  listeYolda.add(yolda);
  const degisti = await ekranIcinGetir(sec.ad, sec.yol, vardi).finally(() => listeYolda.delete(yolda));
  const el = document.getElementById("dersListe");
  if (!degisti || !el || !gelAcik() || gelSecimAnahtar(D, S)?.ad !== sec.ad) return;
  el.innerHTML = gelDersListe(D, S).metin;
  canlandir(el, !vardi);
}

/**
 * Opens one past week: drawn at once from the stored answer (or as its header over the
 * loading view), asked for behind, and redrawn only when the server's answer differs.
 */
export async function haftaAc(id: number): Promise<void> {
  const ad = "hafta:" + String(id);
  sonHal(ad);
  const vardi = Object.hasOwn(D, ad);
  S.hafta = id;
  ileri({ ust: "hafta", hafta: id });

  if (!(await ekranIcinGetir(ad, "v1/odevler/hafta?plan_id=" + String(id), vardi))) return;

  // Only the week it was asked for, and only while it is still on top.
  const ustler = document.querySelectorAll<HTMLElement>('#app > .ust[data-ust="hafta"]');
  const el = ustler[ustler.length - 1];
  if (!el || S.ust !== "hafta" || S.hafta !== id) return;
  el.innerHTML = ustIcerik("hafta").metin;
  if (vardi) el.querySelector(".scroll")?.classList.remove("giris-anim");
  canlandir(el, !vardi);
}
