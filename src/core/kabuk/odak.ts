// The modal layers for the keyboard and assistive technology: whatever lies on top (the timer,
// a sheet, an upper screen) holds the focus, everything beneath it is inert, and a layer that
// closes hands the focus back to the control that opened it. The layer on top is read from the
// page and `S` after every drawing, so no feature has to tell this module what it opened.
import { S } from "../../screens/durum";

/** An open layer by name, and the control that had the focus when it opened. */
interface Acik {
  ad: string;
  el: HTMLElement | null;
  /** The control's action and parameters (not its state marks), to find it again after a redraw replaced it. */
  secici: string;
}

/** The layers opened and not yet closed, lowest first; one that replaced another lies above it. */
const ACIKLAR: Acik[] = [];
const ODAKLANIR = "button, input, select, textarea, [href], [tabindex]";
/**
 * The layer closed last, whose opener gets the focus back. It is kept until another layer
 * opens: the rebuild after a closing motion may replace the opener, which is then found again.
 */
let bekleyen: Acik | undefined;

/** The upper screens drawn in the main view that match `ek`, lowest first. */
export function ustler(ek = ""): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`#app > .ust${ek}`)];
}

/**
 * The layer on top, which takes taps and holds the focus: the timer, else the open sheet, else
 * the upper screen on top; null when the main view is. A layer counts from the moment it is put
 * on the page, while the one beneath may still show through where it has not slid in yet.
 */
export function dokunulanKatman(): HTMLElement | null {
  const sayac = document.getElementById("sycRoot")?.firstElementChild;
  if (sayac instanceof HTMLElement) return sayac;
  const sayfa = document.getElementById("sheetRoot");
  if (S.sheet && sayfa?.firstElementChild) return sayfa;
  if (!S.ust || S.ust === "sayac") return null;
  return ustler(":not(.kapan-yan, .kapan-asagi)").at(-1) ?? null;
}

function odakla(el: HTMLElement | null | undefined): boolean {
  if (!el) return false;
  if (el.tabIndex < 0) el.tabIndex = -1;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** Into a layer: its heading, else the layer itself when it is a named dialog (the timer), else its first control. */
function iceOdakla(el: HTMLElement): void {
  odakla(
    el.querySelector<HTMLElement>("h1, h2, h3") ??
      (el.getAttribute("role") === "dialog" ? el : el.querySelector<HTMLElement>(ODAKLANIR)) ??
      el,
  );
}

/** The opener of the layer closed last, when it (or its redrawn twin) lies inside `kapsam`. */
function acanBul(kapsam: Element | null): HTMLElement | null {
  const a = bekleyen;
  const el = a?.el?.isConnected ? a.el : a?.secici ? document.querySelector<HTMLElement>(a.secici) : null;
  return el && kapsam?.contains(el) ? el : null;
}

/**
 * Before a quiet redraw of the main view: its parts lose the mark, so that a part equal to its
 * new markup is still kept as it is. `katmanEsitle` sets it again after the drawing.
 */
export function inertKaldir(app: HTMLElement): void {
  for (const c of app.children) (c as HTMLElement).inert = false;
}

/** Brings the inert marks and the focus in line with the layer on top now. */
export function katmanEsitle(): void {
  const app = document.getElementById("app");
  const sheet = document.getElementById("sheetRoot");
  const syc = document.getElementById("sycRoot");
  if (!app || !sheet || !syc) return;
  const ust = dokunulanKatman();
  const ad = ust === sheet ? JSON.stringify(S.sheet) : (ust?.dataset.ust ?? (ust ? "sayac" : ""));
  const ustApp = !!ust && app.contains(ust);
  app.inert = !!ust && !ustApp;
  for (const c of app.children) (c as HTMLElement).inert = ustApp && c !== ust;
  sheet.inert = !ust || !sheet.contains(ust);
  syc.inert = !!ust && !syc.contains(ust);

  const aktif = document.activeElement as HTMLElement | null;
  const i = ACIKLAR.findIndex((a) => a.ad === ad);
  if (ust && i < 0) {
    let secici = "";
    for (const [k, v] of Object.entries(aktif?.dataset ?? {}))
      if (k !== "eksik") secici += `[data-${k}="${CSS.escape(v ?? "")}"]`;
    ACIKLAR.push({ ad, el: aktif, secici });
    bekleyen = undefined;
    if (!ust.contains(aktif)) iceOdakla(ust);
    return;
  }
  // The layers above the one on top now have closed; the lowest of them was opened from it.
  const kapanan = ACIKLAR.splice(i + 1)[0];
  if (kapanan) bekleyen = kapanan;
  // Without a closing, only a focus that a redraw took away is put back.
  if (!kapanan && (ust ? ust.contains(aktif) : aktif && aktif !== document.body)) return;
  if (odakla(acanBul(ust ?? app))) return;
  if (ust) iceOdakla(ust);
  else if (kapanan) odakla(app.querySelector<HTMLElement>(":scope > .scroll h1"));
}

/**
 * Draws `ciz` into `kok` and gives the focus back to the control of the same action when the
 * focus was on one that the drawing replaced; without such a control `kok` itself holds it.
 */
export function odagiKoru(kok: HTMLElement | null, ciz: () => void): void {
  const el = document.activeElement;
  const ad = el instanceof HTMLElement && kok?.contains(el) ? el.dataset.act : undefined;
  ciz();
  if (ad && kok && !kok.contains(document.activeElement)) odakla(kok.querySelector<HTMLElement>(`[data-act="${ad}"]`) ?? kok);
}
