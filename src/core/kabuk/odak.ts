// The modal layers for the keyboard and assistive technology: whatever lies on top (the timer,
// a sheet, an upper screen) holds the focus, everything beneath it is inert, and a layer that
// closes hands the focus back to the control that opened it. The layers are read from the page
// and `S` after every drawing, so no feature has to tell this module what it opened.
import { S } from "../../screens/durum";

/** An open layer: its name, and the control that had the focus when it opened. */
interface Acik {
  ad: string;
  donus: Donus | null;
}

/** A control found again after a redraw replaced it: by itself, else by its action and parameters. */
interface Donus {
  el: HTMLElement;
  secici: string;
}

const ACIKLAR: Acik[] = [];
const KAPANAN = ".kapan-yan, .kapan-asagi";
/**
 * The control the last closed layer gives the focus back to. It is kept until another layer
 * opens: the rebuild after a closing motion may replace it, and then it is found again.
 */
let bekleyen: Donus | null = null;

/** The parameters that name what a control does; a state mark such as `data-eksik` is left out. */
const PARAMETRELER = ["act", "tip", "id", "ust", "tab", "blok", "k", "v", "gun", "i", "m", "yer"];

function donusAl(): Donus | null {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body) return null;
  let secici = "";
  for (const p of PARAMETRELER) {
    const v = el.dataset[p];
    if (v !== undefined) secici += `[data-${p}="${CSS.escape(v)}"]`;
  }
  return { el, secici };
}

function donusBul(d: Donus): HTMLElement | null {
  if (d.el.isConnected) return d.el;
  return d.secici ? document.querySelector<HTMLElement>(`#app ${d.secici}`) : null;
}

/** The layers open now, lowest first, each with its element. */
function katmanlar(): { ad: string; el: HTMLElement }[] {
  const liste: { ad: string; el: HTMLElement }[] = [];
  const app = document.getElementById("app");
  for (const u of app?.querySelectorAll<HTMLElement>(":scope > .ust") ?? []) {
    if (!u.matches(KAPANAN)) liste.push({ ad: `ust:${u.dataset.ust}`, el: u });
  }
  const panel = document.querySelector<HTMLElement>("#sheetRoot > .sayfa");
  if (S.sheet && panel) liste.push({ ad: `sayfa:${S.sheet.tip}:${S.sheet.id ?? ""}`, el: panel });
  const syc = document.getElementById("sycRoot");
  const saat = syc?.firstElementChild;
  if (S.ust === "sayac" && saat instanceof HTMLElement) liste.push({ ad: "sayac", el: saat });
  return liste;
}

function odakla(el: HTMLElement | null | undefined): boolean {
  if (!el) return false;
  if (el.tabIndex < 0 && !el.hasAttribute("tabindex")) el.tabIndex = -1;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** Into a layer: its heading, else the layer itself when it is a named dialog (the timer), else its first control. */
function iceOdakla(el: HTMLElement): void {
  const hedef =
    el.querySelector<HTMLElement>("h1, h2, h3") ??
    (el.getAttribute("role") === "dialog" ? el : el.querySelector<HTMLElement>(ODAKLANIR)) ??
    el;
  odakla(hedef);
}

const ODAKLANIR = "button, input, select, textarea, [href], [tabindex]";

/**
 * Tab and Shift+Tab move through the layer on top alone and wrap around inside it: past its
 * last control the focus comes back to its first, instead of leaving for the browser.
 */
export function tabCevir(olay: KeyboardEvent): void {
  const ust = katmanlar().pop()?.el;
  if (!ust) return;
  const sira = Array.from(ust.querySelectorAll<HTMLElement>(ODAKLANIR)).filter(
    (e) => e.tabIndex >= 0 && !(e as HTMLButtonElement).disabled && e.getClientRects().length > 0,
  );
  if (!sira.length) return;
  const aktif = document.activeElement;
  const icinde = !!aktif && ust.contains(aktif);
  const onunde = (e: HTMLElement) => icinde && (e.compareDocumentPosition(aktif) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  const hedef = olay.shiftKey
    ? (sira.filter(onunde).pop() ?? sira[sira.length - 1])
    : (sira.find((e) => e !== aktif && !onunde(e)) ?? sira[0]);
  olay.preventDefault();
  hedef.focus();
}

function sekmeBasligi(): HTMLElement | null {
  return document.querySelector<HTMLElement>("#app > .scroll h1");
}

/** Layers beneath the top one are inert; none is when nothing lies on top. */
function inertlestir(ust: HTMLElement | null): void {
  const app = document.getElementById("app");
  const sheet = document.getElementById("sheetRoot");
  const syc = document.getElementById("sycRoot");
  if (!app || !sheet || !syc) return;
  const ustApp = !!ust && app.contains(ust);
  app.inert = !!ust && !ustApp;
  for (const c of Array.from(app.children)) (c as HTMLElement).inert = ustApp && c !== ust;
  sheet.inert = !ust || !sheet.contains(ust);
  syc.inert = !!ust && !syc.contains(ust);
}

/**
 * Before a quiet redraw of the main view: its parts lose the mark, so that a part equal to its
 * new markup is still kept as it is. `katmanEsitle` sets it again after the drawing.
 */
export function inertKaldir(app: HTMLElement): void {
  for (const c of Array.from(app.children)) (c as HTMLElement).inert = false;
}

/** Brings the inert marks and the focus in line with the layers open now. */
export function katmanEsitle(): void {
  const acik = katmanlar();
  const adlar = acik.map((k) => k.ad);
  let kapanan: Acik | undefined;
  while (ACIKLAR.length && !adlar.includes(ACIKLAR[ACIKLAR.length - 1].ad)) kapanan = ACIKLAR.pop();
  const ust = acik[acik.length - 1];
  inertlestir(ust?.el ?? null);

  if (ust && ACIKLAR[ACIKLAR.length - 1]?.ad !== ust.ad) {
    // A layer that replaced another gives the focus back where the one it replaced would have.
    ACIKLAR.push({ ad: ust.ad, donus: kapanan ? kapanan.donus : donusAl() });
    bekleyen = null;
    if (!ust.el.contains(document.activeElement)) iceOdakla(ust.el);
    return;
  }
  if (kapanan) bekleyen = kapanan.donus;
  const aktif = document.activeElement;
  const yerinde = ust ? ust.el.contains(aktif) : !!aktif && aktif !== document.body;
  // A redraw inside the open layer may have taken the focused control away; a closed layer
  // gives the focus back to its opener, wherever the focus stood meanwhile.
  if (yerinde && !kapanan) return;
  const hedef = bekleyen ? donusBul(bekleyen) : null;
  if (hedef && (!ust || ust.el.contains(hedef)) && odakla(hedef)) return;
  if (ust) iceOdakla(ust.el);
  else if (kapanan) odakla(sekmeBasligi());
}

/** A part whose focused control a drawing took away holds the focus itself, with the control's action. */
const YERINE = new WeakMap<HTMLElement, string>();

/**
 * Draws `ciz` into `kok` and gives the focus back to the control of the same action when the
 * focus was on one that the drawing replaced. Without such a control `kok` holds the focus
 * until a later drawing brings one back (the timer's bar has no button during the countdown).
 */
export function odagiKoru(kok: HTMLElement | null, ciz: () => void): void {
  const el = document.activeElement;
  const ad = el instanceof HTMLElement && kok?.contains(el) ? (el.dataset.act ?? YERINE.get(kok)) : undefined;
  ciz();
  if (!ad || !kok || (kok.contains(document.activeElement) && document.activeElement !== kok)) return;
  if (odakla(kok.querySelector<HTMLElement>(`[data-act="${ad}"]`))) YERINE.delete(kok);
  else if (odakla(kok)) YERINE.set(kok, ad);
}
