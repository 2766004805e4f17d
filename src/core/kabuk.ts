// The shell: navigation over the back stack, the one entry of every screen change, and
// the drawing of the main view, the upper screens and the bottom sheets.
import { soruKapandi, vSoru } from "../entry/soru";
import { cagir, P, YERLI } from "../native/yerli";
import { bildirimIzinCiz } from "../reminders/bildirim";
import { type Anlik, anlik, type EkranDurumu, type SayfaKaydi, type SayfaTipi, S, type Sekme, type Ust } from "../screens/durum";
import {
  blokSayfa,
  cikisSayfa,
  hataOrta,
  hesapSayfa,
  satirSayfa,
  secimSayfa,
  sifreSayfa,
  vBugun,
  vGecmis,
  vGelisim,
  vGiris,
  vHafta,
  vHesapSec,
  vOdevler,
  vProfil,
  vProgram,
  yukleniyor,
} from "../screens/ekranlar";
import { SEKME } from "../screens/ikon";
import { canlandir } from "../screens/yardim";
import { depo } from "../server/depo";
import { D, type VeriDeposu } from "../server/veri";
import { sayacKapatTemizle } from "../timer/sayac";
import { guncellePencereDene, pencereSayfa, seritHtml, surumYaz } from "../update/guncelleme";
import { gelisimHazirla, gelOnbellek } from "./tazele";

export interface Secenekler {
  /** The change comes from the back stack. */
  geri?: boolean;
  /** Draw the main view even when nothing that the drawing rule looks at changed. */
  zorla?: boolean;
}

export interface CizimSecenek {
  /** Play the tab's entry animation. */
  anim?: boolean;
  /** Play the upper screen's opening motion. */
  ustAnim?: boolean;
}

type Degisim = Partial<EkranDurumu>;

/** The back stack: snapshots of the navigation fields, newest last. */
export const YIGIN: Anlik[] = [];

/** Tabs drawn in the app view since the current account was opened. */
export const GORULEN = new Set<string>();

const PENCERE_MS = 450;
const UST_YENIDEN_MS = 240;
const UST_SIL_MS = 270;
const SAYFA_BOSALT_MS = 280;

const SEKME_CIZ: Record<Sekme, (d: VeriDeposu, s: EkranDurumu) => string> = {
  bugun: vBugun,
  program: vProgram,
  odevler: vOdevler,
  gelisim: vGelisim,
  // The Profile lists the phone's accounts and the open account's reminder switches.
  profil: (d, s) => vProfil(d, s, depo.hesaplar(), depo.aktifK(), depo.bildirimAyar()),
};

const UST_CIZ: Record<Exclude<Ust, "sayac">, () => string> = { soru: vSoru, gecmis: vGecmis, hafta: vHafta };
const UST_ACILIS: Record<Exclude<Ust, "sayac">, string> = { soru: "ac-asagi", gecmis: "ac-yan", hafta: "ac-yan" };

const SAYFA_CIZ: Record<SayfaTipi, (id?: string) => string> = {
  blok: (id) => blokSayfa(id),
  satir: (id) => satirSayfa(id),
  hesap: () => hesapSayfa(depo.hesaplar(), depo.aktifK()),
  cikis: () => cikisSayfa(depo.hesaplar(), depo.aktifK()),
  sifre: () => sifreSayfa(),
  guncelle: () => pencereSayfa(),
  dersSec: () => secimSayfa("dersSec"),
  konuSec: () => secimSayfa("konuSec"),
};

const TUTAMAC = `<div class="tutamac" aria-hidden="true"></div>`;

let pencereZamani: ReturnType<typeof setTimeout> | undefined;
let ustYenidenZamani: ReturnType<typeof setTimeout> | undefined;
let bosaltZamani: ReturnType<typeof setTimeout> | undefined;
/** The tab whose bar was drawn last, so the current tab's icon pops only when it becomes current. */
let cizilenSekme: Sekme | null = null;
let kuruldu = false;

// ---- navigation ----

export function ileri(degis: Degisim, ops: Secenekler = {}): void {
  YIGIN.push(anlik());
  history.pushState({ velmora: YIGIN.length }, "");
  uygula(degis, ops);
}

export function degistir(degis: Degisim, ops: Secenekler = {}): void {
  uygula(degis, ops);
}

export function sifirdan(degis: Degisim, ops: Secenekler = {}): void {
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
    if (sonuc instanceof Promise) sonuc.catch(() => {});
  } catch {
    // Without the back button the history's own back event still works.
  }
}

// ---- the one entry of every screen change ----

function ayniSayfa(a: SayfaKaydi | null, b: SayfaKaydi | null): boolean {
  if (!a || !b) return a === b;
  return a.tip === b.tip && (a.id ?? null) === (b.id ?? null);
}

function appKok(): HTMLElement | null {
  return document.getElementById("app");
}

function ustElemanlari(): HTMLElement[] {
  const app = appKok();
  return app ? Array.from(app.querySelectorAll<HTMLElement>(":scope > .ust")) : [];
}

function acilisiKaldir(el: HTMLElement): void {
  el.classList.remove("ac-asagi", "ac-yan");
}

export function uygula(degis: Degisim, ops: Secenekler = {}): void {
  clearTimeout(pencereZamani);
  pencereZamani = setTimeout(guncellePencereDene, PENCERE_MS);

  const o = anlik();
  const soruKaydi = S.soru;
  Object.assign(S, degis);
  const ekranDegisti = o.view !== S.view || o.tab !== S.tab;
  const sayfaDegisti = !ayniSayfa(o.sheet, S.sheet);

  // Closing steps come before any drawing: the timer stops and the entry record goes first.
  if (o.ust === "sayac" && S.ust !== "sayac") sayacKapatTemizle();
  if (o.ust === "soru" && S.ust !== "soru") {
    soruKapandi(soruKaydi);
    S.soru = null;
  }

  if (o.ust && S.ust && o.ust !== S.ust && o.ust !== "sayac" && S.ust !== "sayac" && !ekranDegisti) {
    ustdenUste(!!ops.geri);
    if (sayfaDegisti) sayfaCiz();
    return;
  }

  if (o.ust && o.ust !== "sayac" && S.ust !== o.ust && !ekranDegisti) {
    const ustler = ustElemanlari();
    const son = ustler[ustler.length - 1];
    if (son) {
      acilisiKaldir(son);
      son.classList.add(o.ust === "gecmis" || o.ust === "hafta" ? "kapan-yan" : "kapan-asagi");
      const kapanan = o.ust;
      clearTimeout(ustYenidenZamani);
      // The rebuild replaces the closing screen for its last 20 ms, so no frame shows the tab
      // without it; it draws the state of that moment, not the one the closing began with.
      ustYenidenZamani = setTimeout(() => {
        render({ anim: false, ustAnim: !!S.ust && S.ust !== kapanan });
        sayfaCiz();
      }, UST_YENIDEN_MS);
      if (sayfaDegisti) sayfaCiz();
      return;
    }
  }

  const gelisimeGirdi = S.view === "app" && S.tab === "gelisim" && o.tab !== "gelisim";
  if (gelisimeGirdi) gelOnbellek();

  const ilkZiyaret = S.view !== "app" || !GORULEN.has(S.tab);
  const ustYeni = !!S.ust && S.ust !== o.ust;
  if (ekranDegisti || o.ust !== S.ust || o.gun !== S.gun || ops.zorla) {
    render({ anim: ekranDegisti && ilkZiyaret, ustAnim: ustYeni });
  }
  if (sayfaDegisti) sayfaCiz();
  if (gelisimeGirdi) gelisimHazirla();
}

/** Upper screen to upper screen within the same tab. */
function ustdenUste(geridenMi: boolean): void {
  const ustler = ustElemanlari();
  const son = ustler[ustler.length - 1];
  if (!geridenMi && son) {
    // The new screen lies on top; the one beneath keeps its content and scroll position.
    son.insertAdjacentHTML("afterend", ustHtml(true));
    const yeni = son.nextElementSibling as HTMLElement | null;
    if (yeni) canlandir(yeni, true);
    return;
  }
  const alttaki = ustler[ustler.length - 2];
  if (geridenMi && son && alttaki && alttaki.dataset.ust === S.ust) {
    acilisiKaldir(son);
    son.classList.add("kapan-yan");
    setTimeout(() => son.remove(), UST_SIL_MS);
    return;
  }
  render({ anim: false, ustAnim: true });
}

// ---- drawing the main view ----

function sekmeCubugu(pop: boolean): string {
  const dugmeler = SEKME.map((s) => {
    const simdiki = s.key === S.tab;
    const sinif = simdiki && pop ? "sekme pop" : "sekme";
    const durum = simdiki ? ` aria-current="page"` : "";
    return `<button type="button" class="${sinif}" data-act="tab" data-tab="${s.key}" aria-label="${s.label}"${durum}>${simdiki ? s.dolu : s.bos}</button>`;
  });
  return `<nav class="sekmeler" aria-label="Sekmeler">${dugmeler.join("")}</nav>`;
}

interface Dolgular {
  w: string[];
  ofs: string[];
}

/** Widths of bar fills and dash offsets of rings, as they show now. */
function dolgulariOku(kok: HTMLElement): Dolgular {
  const w = Array.from(kok.querySelectorAll<HTMLElement>("[data-w]")).map((e) => getComputedStyle(e).width || e.style.width);
  const ofs = Array.from(kok.querySelectorAll<HTMLElement>("[data-ofs]")).map(
    (e) => getComputedStyle(e).strokeDashoffset || e.style.strokeDashoffset,
  );
  return { w, ofs };
}

/** Puts the old fills back without motion, so that the next `canlandir` glides from them. */
function dolgulariGeriKoy(kok: HTMLElement, eski: Dolgular): boolean {
  const bar = Array.from(kok.querySelectorAll<HTMLElement>("[data-w]"));
  if (bar.length !== eski.w.length) return false;
  const halka = Array.from(kok.querySelectorAll<HTMLElement>("[data-ofs]"));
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

/** Attributes equal, children not compared. */
function ayniKabuk(a: Element, b: Element): boolean {
  if (a.tagName !== b.tagName || a.attributes.length !== b.attributes.length) return false;
  for (const at of Array.from(b.attributes)) if (a.getAttribute(at.name) !== at.value) return false;
  return true;
}

/** Controls whose state (typed text, a tick) lives outside their markup: never kept as they are. */
const DURUMLU = "input, select, textarea";

/**
 * Brings the children of `kok` in line with `yeni`, position by position: a present node equal
 * to its replacement stays where it is (so it is neither styled nor laid out again), one whose
 * own attributes are equal is brought in line further down, the rest is replaced by a copy of
 * the new node. The result is the new markup node for node; only unchanged nodes are older.
 */
function esitle(kok: Element, yeni: Iterable<Node>, kontrollu: boolean): void {
  let e = kok.firstChild;
  for (const y of yeni) {
    if (!e) {
      kok.append(y.cloneNode(true));
      continue;
    }
    const sonraki: ChildNode | null = e.nextSibling;
    const oge = e.nodeType === Node.ELEMENT_NODE && y.nodeType === Node.ELEMENT_NODE;
    const ee = e as Element;
    if (!e.isEqualNode(y) || (kontrollu && oge && (ee.matches(DURUMLU) || ee.querySelector(DURUMLU)))) {
      if (oge && !(kontrollu && ee.matches(DURUMLU)) && ayniKabuk(ee, y as Element)) esitle(ee, y.childNodes, kontrollu);
      else e.replaceWith(y.cloneNode(true));
    }
    e = sonraki;
  }
  while (e) {
    const sonraki: ChildNode | null = e.nextSibling;
    e.remove();
    e = sonraki;
  }
}

/** Undoes what a drawing with the entry animation added, as a drawing without it would have it. */
function girisiKaldir(alan: HTMLElement): void {
  if (!alan.classList.contains("giris-anim")) return;
  alan.classList.remove("giris-anim");
  for (const c of Array.from(alan.children)) {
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
}

/** The parts of the last drawing without motion: tab, curtain, banner slot, tab bar, upper screen. */
let parcalar: Parca[] = [];

/** The nodes of one part with the fills of the tab and the upper screen at their targets. */
function parcaHazirla(i: number, html: string): Parca {
  const onceki = parcalar[i];
  if (onceki && onceki.html === html) return onceki;
  const sablon = document.createElement("template");
  sablon.innerHTML = html;
  const dugumler = Array.from(sablon.content.childNodes);
  for (const d of dugumler) {
    if (!(d instanceof Element)) continue;
    // Nodes outside the page were never styled: their targets simply stand (no motion).
    if (d.classList.contains("scroll")) canlandir(d, false);
    if (d.classList.contains("ust")) {
      canlandir(d, false);
      d.querySelector(".giris-anim")?.classList.remove("giris-anim");
    }
  }
  const parca = { html, dugumler, kontrollu: sablon.content.querySelector(DURUMLU) !== null };
  parcalar[i] = parca;
  return parca;
}

/**
 * The app view drawn without any motion: only what differs from the present view is put in.
 * Data arriving in the background usually changes one card, and the rest of the view is then
 * neither parsed, styled nor laid out again.
 */
function sessizCiz(app: HTMLElement, html: string[], eskiAlan: HTMLElement | null, ofs: number): void {
  const hazir = html.map((h, i) => parcaHazirla(i, h));
  const yeni = hazir.flatMap((p) => p.dugumler);
  const yeniAlan = yeni[0];
  if (eskiAlan && yeniAlan instanceof HTMLElement && eskiAlan.dataset.tab === yeniAlan.dataset.tab) girisiKaldir(eskiAlan);

  esitle(app, yeni, hazir.some((p) => p.kontrollu));

  const alan = app.querySelector<HTMLElement>(":scope > .scroll");
  // A kept scroll area keeps its offset unless the browser moved it to follow changed content.
  if (alan && ofs && (alan !== eskiAlan || alan.scrollTop !== ofs)) alan.scrollTo({ top: ofs, behavior: "instant" });
}

function yumusakGir(app: HTMLElement, anim: boolean | undefined): void {
  const kok = app.firstElementChild;
  if (anim && kok) kok.classList.add("yumusak");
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
  }
  switch (S.view) {
    case "yukleniyor":
      app.innerHTML = yukleniyor();
      return;
    case "hata":
      app.innerHTML = hataOrta(S.hataMesaj ?? "");
      return;
    case "giris":
      app.innerHTML = vGiris(S.girisMesaj, depo.hesaplar().length > 0);
      S.girisMesaj = null;
      yumusakGir(app, o.anim);
      return;
    case "hesapsec":
      app.innerHTML = vHesapSec(S.secim);
      yumusakGir(app, o.anim);
      return;
  }

  GORULEN.add(S.tab);
  const pop = cizilenSekme !== S.tab;
  cizilenSekme = S.tab;
  const html = [
    SEKME_CIZ[S.tab](D, S),
    `<div class="perde" aria-hidden="true"></div>`,
    `<div id="gSerit">${seritHtml()}</div>`,
    sekmeCubugu(pop),
    ustHtml(!!o.ustAnim),
  ];
  if (o.anim || o.ustAnim || eskiDolgu) tumunuCiz(app, html.join(""), o, ofs, eskiDolgu);
  else sessizCiz(app, html, eskiAlan, ofs);

  if (S.tab === "profil") {
    bildirimIzinCiz();
    surumYaz();
  }
}

/** The app view drawn whole, for the tab's entry, an upper screen's opening or the bar transition. */
function tumunuCiz(app: HTMLElement, html: string, o: CizimSecenek, ofs: number, eskiDolgu: Dolgular | null): void {
  app.innerHTML = html;

  const alan = app.querySelector<HTMLElement>(":scope > .scroll");
  if (alan) {
    if (o.anim) {
      Array.from(alan.children).forEach((c, i) => {
        (c as HTMLElement).style.setProperty("--i", String(Math.min(i, 8)));
      });
      alan.classList.add("giris-anim");
    } else if (ofs) {
      alan.scrollTo({ top: ofs, behavior: "instant" });
    }
    if (eskiDolgu && !o.anim) {
      if (dolgulariGeriKoy(alan, eskiDolgu)) canlandir(alan, true, true);
      else canlandir(alan, false);
    } else {
      canlandir(alan, !!o.anim);
    }
  }

  const ust = app.querySelector<HTMLElement>(":scope > .ust");
  if (ust) {
    canlandir(ust, !!o.ustAnim);
    if (!o.ustAnim) ust.querySelector(".giris-anim")?.classList.remove("giris-anim");
  }
}

/** The markup of the open upper screen; empty for none and for the timer, which has its own layer. */
export function ustHtml(anim: boolean): string {
  const ad = S.ust;
  if (!ad || ad === "sayac") return "";
  const sinif = anim ? `ust ${UST_ACILIS[ad]}` : "ust";
  return `<div class="${sinif}" data-ust="${ad}">${UST_CIZ[ad]()}</div>`;
}

// ---- bottom sheets ----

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
    return;
  }

  const icerik = SAYFA_CIZ[kayit.tip](kayit.id);
  const uzun = kayit.tip === "dersSec" || kayit.tip === "konuSec";
  kok.classList.remove("kapaniyor");
  clearTimeout(bosaltZamani);

  const panel = kok.querySelector<HTMLElement>(":scope > .sayfa");
  if (kok.classList.contains("acik") && panel) {
    panel.innerHTML = TUTAMAC + icerik;
    panel.classList.toggle("uzun", uzun);
    if (!yenile) panel.children[1]?.classList.add("yumusak");
    canlandir(panel, !yenile);
    return;
  }

  kok.classList.remove("acik");
  kok.innerHTML =
    `<div class="sayfa-perde" data-act="geri" aria-hidden="true"></div>` +
    `<div class="${uzun ? "sayfa uzun" : "sayfa"}" role="dialog" aria-modal="true">${TUTAMAC}${icerik}</div>`;
  canlandir(kok, true);
  const yeniPanel = kok.querySelector(":scope > .sayfa");
  // The panel must first be laid out in its hidden place for the rise to play. The check is
  // on the panel this call drew: one drawn again meanwhile has its own two frames to wait.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (S.sheet && yeniPanel?.parentElement === kok && !kok.classList.contains("kapaniyor")) kok.classList.add("acik");
    }),
  );
}

/** Quiet redraw after data arrived in the background. */
export function sayfaYenile(): void {
  if (S.view !== "app" || S.ust === "soru") return;
  render({});
  const tip = S.sheet?.tip;
  if (tip && tip !== "dersSec" && tip !== "konuSec" && tip !== "sifre") sayfaCiz(true);
}
