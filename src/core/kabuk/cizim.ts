// Drawing: the main view (`render`, drawn whole or quietly), the upper screens' motions, the
// bottom sheets (`sayfaCiz`) and the quiet redraw after background data (`sayfaYenile`).
// What each screen holds comes from the builders of the seam; this module only places it.
import { S, type Sekme } from "../../screens/durum";
import { SEKME } from "../../screens/ikon";
import { canlandir } from "./canlandir";
import { D } from "../../server/veri";
import { act } from "../../screens/eylemler";
import { BOS, type Html, html } from "../../screens/html";
import { ayristir, sablondan } from "./ayristir";
import { DURUMLU, esitle } from "./esitle";
import { BAG, type UstEkran } from "./kabukBag";
import { inertKaldir, katmanEsitle, ustler } from "./odak";
import { duyur } from "./toast";

export interface CizimSecenek {
  /** Play the tab's entry animation. */
  anim?: boolean;
  /** Play the upper screen's opening motion. */
  ustAnim?: boolean;
}

/** Tabs drawn in the app view since the current account was opened. */
export const GORULEN = new Set<string>();

const UST_YENIDEN_MS = 240;
const UST_SIL_MS = 270;
const SAYFA_BOSALT_MS = 280;
/** Two frames, then the panel's 420 ms rise. */
const SAYFA_ACILIS_MS = 460;

const UST_ACILIS: Record<UstEkran, string> = { soru: "ac-asagi", gecmis: "ac-yan", hafta: "ac-yan" };
const TUTAMAC = html`<div class="tutamac" aria-hidden="true"></div>`;
const SAYFA_BASLIK_ID = "sayfaBaslik";

let ustYenidenZamani: ReturnType<typeof setTimeout> | undefined;
let bosaltZamani: ReturnType<typeof setTimeout> | undefined;
/** When the sheet drawn last has risen into place (`Date.now()` milliseconds). */
let sayfaYerinde = Number.NEGATIVE_INFINITY;
/** The tab whose bar was drawn last, so the current tab's icon pops only when it becomes current. */
let cizilenSekme: Sekme | null = null;

function appKok(): HTMLElement | null {
  return document.getElementById("app");
}

function acilisiKaldir(el: HTMLElement): void {
  el.classList.remove("ac-asagi", "ac-yan");
}

const ORTULU = "ortulu";
const KAPANAN = ".kapan-yan, .kapan-asagi";

/**
 * Once the upper screen `ust` has fully risen, the layers beneath it are marked covered, which
 * leaves them out of the page's style and layout (the style sheet's `.ortulu`): with a long
 * history they hold thousands of elements that a back step or a redraw would style again.
 */
function ortunce(ust: HTMLElement | undefined): void {
  if (!ust) return;
  // The screen's own motion, not one of its children's, which end on their own times.
  const bitti = (e: AnimationEvent) => {
    if (e.target !== ust) return;
    ust.removeEventListener("animationend", bitti);
    if (ustler().at(-1) !== ust || ust.matches(KAPANAN)) return;
    for (let el = ust.previousElementSibling; el; el = el.previousElementSibling) el.classList.add(ORTULU);
  };
  ust.addEventListener("animationend", bitti);
}

/** Uncovers what no upper screen covers any more: everything after the last one that stays, and all without one. */
function ortuyuKaldir(app: HTMLElement, kalan: HTMLElement | null): void {
  for (const el of app.querySelectorAll<HTMLElement>(`:scope > .${ORTULU}`)) {
    if (!kalan || !(el.compareDocumentPosition(kalan) & Node.DOCUMENT_POSITION_FOLLOWING)) el.classList.remove(ORTULU);
  }
}

/** The upper screen that covers the layers beneath it now: the last one that is not closing. */
function ortenUst(): HTMLElement | null {
  return ustler(`:not(${KAPANAN})`).at(-1) ?? null;
}

// ---- upper screens ----

/** The content of an upper screen as its builder draws it now. */
export function ustIcerik(ad: UstEkran): Html {
  return BAG.ustler[ad](D, S);
}

/** The markup of the open upper screen; empty for none and for the timer, which has its own layer. */
export function ustHtml(anim: boolean): Html {
  const ad = S.ust;
  if (!ad || ad === "sayac") return BOS;
  const sinif = anim ? `ust ${UST_ACILIS[ad]}` : "ust";
  return html`<div class="${sinif}" data-ust="${ad}">${ustIcerik(ad)}</div>`;
}

/** Upper screen to upper screen within the same tab. */
export function usttenUste(geridenMi: boolean): void {
  const hepsi = ustler();
  const son = hepsi.at(-1);
  if (!geridenMi && son) {
    // The new screen lies on top; the one beneath keeps its content and scroll position.
    son.insertAdjacentHTML("afterend", ustHtml(true).metin);
    const yeni = son.nextElementSibling as HTMLElement | null;
    if (yeni) {
      canlandir(yeni, true);
      ortunce(yeni);
    }
    return;
  }
  const alttaki = hepsi.at(-2);
  if (geridenMi && son && alttaki && alttaki.dataset.ust === S.ust) {
    acilisiKaldir(son);
    // Uncovered before the closing motion starts, so that it slides off the screen beneath.
    alttaki.classList.remove(ORTULU);
    son.classList.add("kapan-yan");
    setTimeout(() => son.remove(), UST_SIL_MS);
    return;
  }
  render({ anim: false, ustAnim: true });
}

/**
 * The closing motion of the upper screen `kapanan`, then the main view rebuilt. False when no
 * upper screen element is drawn: the caller draws as for any other change.
 */
export function ustKapat(kapanan: UstEkran): boolean {
  const son = ustler().at(-1);
  if (!son) return false;
  acilisiKaldir(son);
  son.classList.add(kapanan === "gecmis" || kapanan === "hafta" ? "kapan-yan" : "kapan-asagi");
  const app = appKok();
  if (app) ortuyuKaldir(app, ortenUst());
  clearTimeout(ustYenidenZamani);
  // The rebuild replaces the closing screen for its last 20 ms, so no frame shows the tab
  // without it; it draws the state of that moment, not the one the closing began with.
  ustYenidenZamani = setTimeout(() => {
    render({ anim: false, ustAnim: !!S.ust && S.ust !== kapanan });
    sayfaCiz();
  }, UST_YENIDEN_MS);
  return true;
}

// ---- the main view ----

/** The bar's buttons without their state: `sekmeCubuguIsaretle` gives each its icon and marks the current one. */
function sekmeCubugu(): Html {
  const dugmeler = SEKME.map(
    (s) => html`<button type="button" class="sekme" ${act("tab")} data-tab="${s.key}" aria-label="${s.label}"></button>`,
  );
  return html`<nav class="sekmeler" aria-label="Sekmeler">${dugmeler}</nav>`;
}

/**
 * The tab bar in the page marked in place: only the buttons whose state changed (or that have
 * no icon yet) get their icon. Null when no bar of the table's length is in the page.
 */
function sekmeCubuguIsaretle(app: HTMLElement, pop: boolean): HTMLElement | null {
  const nav = app.querySelector<HTMLElement>(":scope > .sekmeler");
  const dugmeler = nav?.children;
  if (dugmeler?.length !== SEKME.length) return null;
  SEKME.forEach((s, i) => {
    const b = dugmeler[i];
    const simdiki = s.key === S.tab;
    if ((b.getAttribute("aria-current") === "page") !== simdiki || !b.firstChild) {
      b.replaceChildren(ikon((simdiki ? s.dolu : s.bos).metin));
      if (simdiki) b.setAttribute("aria-current", "page");
      else b.removeAttribute("aria-current");
    }
    b.className = simdiki && pop ? "sekme pop" : "sekme";
  });
  return nav as HTMLElement;
}

/** Each icon of the bar parsed once; the bar takes copies. */
const IKONLAR = new Map<string, Node>();

function ikon(svg: string): Node {
  let sablon = IKONLAR.get(svg);
  if (!sablon) {
    sablon = sablondan(svg);
    IKONLAR.set(svg, sablon);
  }
  return sablon.cloneNode(true);
}

interface Dolgular {
  w: string[];
  ofs: string[];
}

/** Widths of bar fills and dash offsets of rings, as they show now. */
function dolgulariOku(kok: HTMLElement): Dolgular {
  const w = [...kok.querySelectorAll<HTMLElement>("[data-w]")].map((e) => getComputedStyle(e).width || e.style.width);
  const ofs = [...kok.querySelectorAll<HTMLElement>("[data-ofs]")].map(
    (e) => getComputedStyle(e).strokeDashoffset || e.style.strokeDashoffset,
  );
  return { w, ofs };
}

/** Puts the old fills back without motion, so that the next `canlandir` glides from them. */
function dolgulariGeriKoy(kok: HTMLElement, eski: Dolgular): boolean {
  const bar = [...kok.querySelectorAll<HTMLElement>("[data-w]")];
  if (bar.length !== eski.w.length) return false;
  const halka = [...kok.querySelectorAll<HTMLElement>("[data-ofs]")];
  const hepsi = [...bar, ...halka];
  for (const e of hepsi) e.classList.add("gecissiz");
  bar.forEach((e, i) => {
    e.style.width = eski.w[i];
  });
  halka.forEach((e, i) => {
    if (i < eski.ofs.length) e.style.strokeDashoffset = eski.ofs[i];
  });
  // Styled, not laid out: transitions are decided when styles are computed.
  if (hepsi[0]) void getComputedStyle(hepsi[0]).transitionProperty;
  for (const e of hepsi) e.classList.remove("gecissiz");
  return true;
}

/** Undoes what a drawing with the entry animation added, as a drawing without it would have it. */
function girisiKaldir(alan: HTMLElement): void {
  if (!alan.classList.contains("giris-anim")) return;
  alan.classList.remove("giris-anim");
  for (const c of alan.children) {
    if (!(c instanceof HTMLElement)) continue;
    c.style.removeProperty("--i");
    if (c.getAttribute("style") === "") c.removeAttribute("style");
  }
}

/** One part of the app view as drawn without motion, kept apart from the page: only copies go in. */
interface Parca {
  html: string;
  dugumler: Node[];
  /** Holds a form control. */
  kontrollu: boolean;
  /** The tab's column: its children by their markup, for the next parse to take over. */
  cocuklar?: Map<string, Element[]> | null;
}

/** The parts of the last drawing without motion: tab, curtain, banner slot, tab bar, upper screen. */
let parcalar: Parca[] = [];
/** Each tab's cards of its last parse, by their markup. */
const sekmeKartlari = new Map<string, Map<string, Element[]> | null>();
const SEKME_PARCA = 3;
const UST_PARCA = 4;

function parcala(html: string, onceki: Map<string, Element[]> | null = null): Parca {
  const { dugumler, cocuklar } = ayristir(html, onceki);
  const kontrollu = dugumler.some((d) => d instanceof Element && (d.matches(DURUMLU) || d.querySelector(DURUMLU) !== null));
  return { html, dugumler, kontrollu, cocuklar };
}

/** The nodes of one part with the fills of the tab and the upper screen at their targets. */
function parcaHazirla(i: number, html: string): Parca {
  const onceki = parcalar[i];
  if (onceki && onceki.html === html) return onceki;
  // The tab's cards that did not change since its last drawing are taken over from that
  // parse, not parsed again; each tab keeps its own.
  const parca = parcala(html, i === 0 ? (sekmeKartlari.get(S.tab) ?? null) : null);
  if (i === 0) sekmeKartlari.set(S.tab, parca.cocuklar ?? null);
  for (const d of parca.dugumler) {
    if (!(d instanceof Element)) continue;
    // Nodes outside the page were never styled: their targets simply stand (no motion).
    if (d.classList.contains("scroll")) canlandir(d, false);
    if (d.classList.contains("ust")) {
      canlandir(d, false);
      d.querySelector(".giris-anim")?.classList.remove("giris-anim");
    }
  }
  parcalar[i] = parca;
  return parca;
}

/**
 * The app view drawn without any motion: only what differs from the present view is put in.
 * Data arriving in the background usually changes one card, and the rest of the view is then
 * neither parsed, styled nor laid out again.
 */
function sessizCiz(
  app: HTMLElement,
  html: string[],
  nav: HTMLElement | null,
  eskiAlan: HTMLElement | null,
  ofs: number,
  ustAnim = false,
): void {
  // The tab bar marked in place stands for itself: equal to itself, it is kept. An upper
  // screen that opens comes with its motion, and the tab beneath it stays as it is.
  const hazir = html.map((h, i) => {
    if (i === SEKME_PARCA && nav) return { html: h, dugumler: [nav], kontrollu: false };
    return i === UST_PARCA && ustAnim ? parcala(h) : parcaHazirla(i, h);
  });
  const yeni = hazir.flatMap((p) => p.dugumler);
  const yeniAlan = yeni[0];
  if (eskiAlan && yeniAlan instanceof HTMLElement && eskiAlan.dataset.tab === yeniAlan.dataset.tab) girisiKaldir(eskiAlan);

  esitle(
    app,
    yeni,
    hazir.some((p) => p.kontrollu),
  );

  const alan = app.querySelector<HTMLElement>(":scope > .scroll");
  // A kept scroll area keeps its offset unless the browser moved it to follow changed content.
  if (alan && ofs && (alan !== eskiAlan || alan.scrollTop !== ofs)) alan.scrollTo({ top: ofs, behavior: "instant" });
  if (ustAnim) {
    const ust = ustler().at(-1);
    canlandir(ust, true);
    ortunce(ust);
  }
}

export function render(o: CizimSecenek = {}): void {
  const app = appKok();
  if (!app) return;
  const eskiAlan = app.querySelector<HTMLElement>(":scope > .scroll");
  const ofs = eskiAlan ? eskiAlan.scrollTop : 0;
  const barGecis = !!S._barGecis && !!eskiAlan;
  S._barGecis = false;
  const eskiDolgu = barGecis && eskiAlan ? dolgulariOku(eskiAlan) : null;

  if (S.view !== "app") {
    cizilenSekme = null;
    parcalar = [];
    sekmeKartlari.clear();
    const gorunum = S.view;
    app.innerHTML = BAG.gorunumler[gorunum](D, S).metin;
    // The login message shows once.
    if (gorunum === "giris") S.girisMesaj = null;
    const kok = app.firstElementChild;
    if (o.anim && kok && (gorunum === "giris" || gorunum === "hesapsec")) kok.classList.add("yumusak");
    katmanEsitle();
    return;
  }

  GORULEN.add(S.tab);
  const pop = cizilenSekme !== S.tab;
  cizilenSekme = S.tab;
  // A change of tab draws the tab; the bar that stays is only marked.
  const nav = sekmeCubuguIsaretle(app, pop);
  inertKaldir(app);
  // The parts as text: the reconciler compares and parses markup by its text.
  const parcaHtml = [
    BAG.sekmeler[S.tab](D, S),
    html`<div class="perde" aria-hidden="true"></div>`,
    html`<div id="gSerit" aria-live="polite">${BAG.serit()}</div>`,
    nav ? BOS : sekmeCubugu(),
    ustHtml(!!o.ustAnim),
  ].map((p) => p.metin);
  if (o.anim || eskiDolgu) tumunuCiz(app, parcaHtml, nav, o, ofs, eskiDolgu);
  else sessizCiz(app, parcaHtml, nav, eskiAlan, ofs, !!o.ustAnim);
  if (!nav) sekmeCubuguIsaretle(app, pop);
  ortuyuKaldir(app, ortenUst());
  katmanEsitle();
  if (pop) duyur(SEKME.find((s) => s.key === S.tab)?.label ?? "");

  BAG.sekmeCizildi[S.tab]?.();
}

/** The app view drawn whole, for the tab's entry or the bar transition. */
function tumunuCiz(
  app: HTMLElement,
  html: string[],
  nav: HTMLElement | null,
  o: CizimSecenek,
  ofs: number,
  eskiDolgu: Dolgular | null,
): void {
  if (nav) {
    // Everything but the bar, which stays in the page as it is.
    while (app.firstChild && app.firstChild !== nav) app.firstChild.remove();
    while (nav.nextSibling) nav.nextSibling.remove();
    nav.insertAdjacentHTML("beforebegin", html.slice(0, SEKME_PARCA).join(""));
    nav.insertAdjacentHTML("afterend", html.slice(SEKME_PARCA + 1).join(""));
  } else {
    app.innerHTML = html.join("");
  }

  const alan = app.querySelector<HTMLElement>(":scope > .scroll");
  if (alan) {
    if (o.anim) {
      [...alan.children].forEach((c, i) => {
        (c as HTMLElement).style.setProperty("--i", String(Math.min(i, 8)));
      });
      alan.classList.add("giris-anim");
    } else if (ofs) {
      alan.scrollTo({ top: ofs, behavior: "instant" });
    }
    // The bar transition glides from the old fills, without counting the numbers up again.
    const geriKondu = !o.anim && !!eskiDolgu && dolgulariGeriKoy(alan, eskiDolgu);
    canlandir(alan, !!o.anim || geriKondu, geriKondu);
  }

  const ust = app.querySelector<HTMLElement>(":scope > .ust");
  if (ust) {
    canlandir(ust, !!o.ustAnim);
    if (o.ustAnim) ortunce(ust);
    else ust.querySelector(".giris-anim")?.classList.remove("giris-anim");
  }
}

// ---- the timer's layer ----

/** The timer layer in line with `S.sayac`; the timer module draws it. */
export function sayacKatmaniCiz(): void {
  BAG.sayacCiz();
}

// ---- bottom sheets ----

/** A sheet is announced by its heading, whichever builder drew it. */
function basligaAdlandir(panel: Element): void {
  const baslik = panel.querySelector("h1, h2, h3");
  if (!baslik) {
    panel.removeAttribute("aria-labelledby");
    return;
  }
  if (!baslik.id) baslik.id = SAYFA_BASLIK_ID;
  panel.setAttribute("aria-labelledby", baslik.id);
}

export function sayfaCiz(yenile = false): void {
  const kok = document.getElementById("sheetRoot");
  if (!kok) return;
  const kayit = S.sheet;

  if (!kayit) {
    if (!kok.firstElementChild) return;
    kok.classList.add("kapaniyor");
    kok.classList.remove("acik");
    clearTimeout(bosaltZamani);
    bosaltZamani = setTimeout(() => {
      // A sheet opened during the closing motion keeps its layer.
      if (S.sheet) return;
      kok.innerHTML = "";
      kok.classList.remove("kapaniyor");
    }, SAYFA_BOSALT_MS);
    katmanEsitle();
    return;
  }

  const icerik = BAG.sayfalar[kayit.tip](D, S, kayit.id);
  const uzun = kayit.tip === "dersSec" || kayit.tip === "konuSec";
  kok.classList.remove("kapaniyor");
  clearTimeout(bosaltZamani);

  const panel = kok.querySelector<HTMLElement>(":scope > .sayfa");
  if (kok.classList.contains("acik") && panel) {
    panel.innerHTML = html`${TUTAMAC}${icerik}`.metin;
    basligaAdlandir(panel);
    panel.classList.toggle("uzun", uzun);
    if (!yenile) panel.children[1]?.classList.add("yumusak");
    canlandir(panel, !yenile);
    katmanEsitle();
    return;
  }

  kok.classList.remove("acik");
  sayfaYerinde = Date.now() + SAYFA_ACILIS_MS;
  kok.innerHTML =
    html`<div class="sayfa-perde" ${act("geri")} aria-hidden="true"></div><div class="${uzun ? "sayfa uzun" : "sayfa"}" role="dialog" aria-modal="true">${TUTAMAC}${icerik}</div>`.metin;
  const yeniPanel = kok.querySelector(":scope > .sayfa");
  if (yeniPanel) basligaAdlandir(yeniPanel);
  canlandir(kok, true);
  katmanEsitle();
  // The panel must first be laid out in its hidden place for the rise to play. The check is
  // on the panel this call drew: one drawn again meanwhile has its own two frames to wait.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (S.sheet && yeniPanel?.parentElement === kok && !kok.classList.contains("kapaniyor")) kok.classList.add("acik");
    }),
  );
}

/**
 * Whether a sheet is still rising into place. Its dimming overlay covers the page at once while
 * the panel is still low, so the second tap of a double tap would land on it and close it.
 */
export function sayfaAciliyor(): boolean {
  return !!S.sheet && Date.now() < sayfaYerinde;
}

/** Quiet redraw after data arrived in the background. */
export function sayfaYenile(): void {
  if (S.view !== "app" || S.ust === "soru") return;
  render({});
  const tip = S.sheet?.tip;
  if (tip && tip !== "dersSec" && tip !== "konuSec" && tip !== "sifre") sayfaCiz(true);
}
