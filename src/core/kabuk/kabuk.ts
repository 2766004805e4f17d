// The shell: navigation over the back stack and the one entry of every screen change
// (`uygula`). This is the shell's entry file: the drawing (`cizim`) and the seam (`kabukBag`)
// are reached through it. It imports no screen builder and no feature; they come through
// the seam, which the start module fills.
import { cagir, P, YERLI } from "../../native/yerli";
import { type Anlik, anlik, type EkranDurumu, type SayfaKaydi, S } from "../../screens/durum";
import { GORULEN, render, sayfaCiz, usttenUste, ustKapat } from "./cizim";
import { BAG } from "./kabukBag";
import { katmanEsitle } from "./odak";

export {
  type CizimSecenek,
  GORULEN,
  render,
  sayacKatmaniCiz,
  sayfaAciliyor,
  sayfaCiz,
  sayfaYenile,
  ustHtml,
  ustIcerik,
} from "./cizim";
export { dokunulanKatman, katmanEsitle, odagiKoru } from "./odak";
import { beklenen, beklenenBirak } from "../../native/hata";
export { BAG, type Cizici, type KabukBaglari, kabukBagla, type SayfaCizici, type UstEkran } from "./kabukBag";

export interface UygulaAyari {
  /** The change comes from the back stack. */
  geri?: boolean;
  /** Draw the main view even when nothing that the drawing rule looks at changed. */
  zorla?: boolean;
}

type Degisim = Partial<EkranDurumu>;

/** The back stack: snapshots of the navigation fields, newest last. */
export const YIGIN: Anlik[] = [];

const PENCERE_MS = 450;

let pencereZamani: ReturnType<typeof setTimeout> | undefined;
let kuruldu = false;

// ---- navigation ----

export function ileri(degis: Degisim, ops: UygulaAyari = {}): void {
  const simdi = anlik();
  // A step to the very screen already shown (a second tap of a double tap) is no step back.
  if (ayniAnlik(simdi, { ...simdi, ...degis })) {
    uygula(degis, ops);
    return;
  }
  YIGIN.push(simdi);
  history.pushState({ velmora: YIGIN.length }, "");
  uygula(degis, ops);
}

export function degistir(degis: Degisim, ops: UygulaAyari = {}): void {
  uygula(degis, ops);
}

export function sifirdan(degis: Degisim, ops: UygulaAyari = {}): void {
  YIGIN.length = 0;
  uygula(degis, ops);
}

/** One step back. The pop itself happens when the history reports it (`geriOlayi`). */
export function geri(): void {
  if (YIGIN.length > 0) {
    history.back();
    return;
  }
  if (YERLI && P.App) cagir(P.App, "minimizeApp");
}

function geriOlayi(): void {
  const onceki = YIGIN.pop();
  if (!onceki) return;
  // The entry and the timer live by their records. A snapshot taken while one was open, whose
  // record has closed since (the login view closes both), returns to what lay beneath it:
  // drawn without its record the upper layer would be empty, over the whole app.
  if ((onceki.ust === "soru" && !S.soru) || (onceki.ust === "sayac" && !S.sayac)) onceki.ust = null;
  uygula(onceki, { geri: true });
}

/** Subscribes to the history's back event and, inside the native shell, to the back button. */
export function kabukKur(): void {
  if (kuruldu) return;
  kuruldu = true;
  window.addEventListener("popstate", geriOlayi);
  const uygulama = P.App as unknown as { addListener?: (ad: string, fn: () => void) => unknown } | null;
  if (!YERLI || !uygulama || typeof uygulama.addListener !== "function") return;
  try {
    const sonuc = uygulama.addListener("backButton", () => geri());
    if (sonuc instanceof Promise) sonuc.catch(beklenenBirak("eklenti"));
  } catch (e) {
    // Without the back button the history's own back event still works.
    beklenen(e, "eklenti");
  }
}

// ---- the one entry of every screen change ----

function ayniSayfa(a: SayfaKaydi | null, b: SayfaKaydi | null): boolean {
  if (!a || !b) return a === b;
  return a.tip === b.tip && (a.id ?? null) === (b.id ?? null);
}

function ayniAnlik(a: Anlik, b: Anlik): boolean {
  return (
    a.view === b.view &&
    a.tab === b.tab &&
    a.ust === b.ust &&
    a.gun === b.gun &&
    a.hafta === b.hafta &&
    ayniSayfa(a.sheet, b.sheet)
  );
}

function kapanislar(onceki: Anlik["ust"], soruKaydi: EkranDurumu["soru"]): void {
  if (onceki === "sayac" && S.ust !== "sayac") BAG.kapanis.sayac();
  if (onceki === "soru" && S.ust !== "soru") {
    BAG.kapanis.soru(soruKaydi);
    S.soru = null;
  }
}

/**
 * The open timer or question entry closes now through its own closing step, as a change of
 * screen would close it, with nothing drawn: the next drawing finds no upper screen.
 */
export function ustuKapatCizmeden(): void {
  const onceki = S.ust;
  S.ust = null;
  kapanislar(onceki, S.soru);
}

export function uygula(degis: Degisim, ops: UygulaAyari = {}): void {
  degisimUygula(degis, ops);
  // Every branch ends here, the ones that only move an upper screen too.
  katmanEsitle();
}

function degisimUygula(degis: Degisim, ops: UygulaAyari): void {
  clearTimeout(pencereZamani);
  pencereZamani = setTimeout(() => BAG.pencereDene(), PENCERE_MS);

  const o = anlik();
  const soruKaydi = S.soru;
  Object.assign(S, degis);
  const ekranDegisti = o.view !== S.view || o.tab !== S.tab;
  const sayfaDegisti = !ayniSayfa(o.sheet, S.sheet);

  // Closing steps come before any drawing: the timer stops and the entry record goes first.
  kapanislar(o.ust, soruKaydi);

  if (o.ust && S.ust && o.ust !== S.ust && o.ust !== "sayac" && S.ust !== "sayac" && !ekranDegisti) {
    usttenUste(!!ops.geri);
    if (sayfaDegisti) sayfaCiz();
    return;
  }

  if (o.ust && o.ust !== "sayac" && S.ust !== o.ust && !ekranDegisti && ustKapat(o.ust)) {
    if (sayfaDegisti) sayfaCiz();
    return;
  }

  // Entering a tab from another: its stored answers load before the drawing, the server is asked after it.
  const giris = S.view === "app" && o.tab !== S.tab ? BAG.sekmeyeGiris[S.tab] : undefined;
  giris?.once?.();

  const ilkZiyaret = S.view !== "app" || !GORULEN.has(S.tab);
  const ustYeni = !!S.ust && S.ust !== o.ust;
  if (ekranDegisti || o.ust !== S.ust || o.gun !== S.gun || ops.zorla) {
    render({ anim: ekranDegisti && ilkZiyaret, ustAnim: ustYeni });
  }
  if (sayfaDegisti) sayfaCiz();
  giris?.sonra?.();
}
