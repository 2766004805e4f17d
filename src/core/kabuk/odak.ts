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

function donusAl(): Donus | null {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body) return null;
  const secici = Object.entries(el.dataset)
    .map(([k, v]) => `[data-${k.replace(/[A-Z]/g, (h) => `-${h.toLowerCase()}`)}="${CSS.escape(v ?? "")}"]`)
    .join("");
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
  if (S.ust === "sayac" && syc?.firstElementChild) liste.push({ ad: "sayac", el: syc });
  return liste;
}

function odakla(el: HTMLElement | null | undefined): boolean {
  if (!el) return false;
  if (el.tabIndex < 0 && !el.hasAttribute("tabindex")) el.tabIndex = -1;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** Into a layer: its heading, else its first control, else the layer itself. */
function iceOdakla(el: HTMLElement): void {
  const hedef =
    el.querySelector<HTMLElement>("h1, h2, h3") ??
    el.querySelector<HTMLElement>("button:not(:disabled), input:not(:disabled), [href], [tabindex]") ??
    el;
  odakla(hedef);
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
  syc.inert = !!ust && ust !== syc;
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
  if (ust) {
    // A redraw inside the open layer may have taken the focused control away.
    if (!ust.el.contains(aktif)) iceOdakla(ust.el);
    return;
  }
  if (!kapanan && aktif && aktif !== document.body) return;
  const hedef = bekleyen ? donusBul(bekleyen) : null;
  if (!odakla(hedef) && kapanan) odakla(sekmeBasligi());
}

/**
 * Draws `ciz` into `kok` and gives the focus back to the control of the same action when the
 * focus was on one that the drawing replaced.
 */
export function odagiKoru(kok: HTMLElement | null, ciz: () => void): void {
  const el = document.activeElement;
  const ad = el instanceof HTMLElement && kok?.contains(el) ? el.dataset.act : undefined;
  ciz();
  if (ad && kok && !kok.contains(document.activeElement)) odakla(kok.querySelector<HTMLElement>(`[data-act="${ad}"]`));
}
