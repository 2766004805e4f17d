// The one operation that plays the fills the screens draw: bar widths, chart columns, rings
// and counting numbers, moved from empty or set at once.
import { fmt, sayi } from "../../screens/yardim";

const SAYIM_MS = 900;
const SUTUN_ARA_MS = 55;
const SUTUNLAR_MS = 420;

/** A number counting up: its element, its target and its texts, and the text it shows. */
interface Sayim {
  el: HTMLElement;
  n: number;
  on: string;
  son: string;
  yazi: string;
}

/**
 * Counts the numbers up together, on one frame callback, and writes only those whose text
 * changes: the first frame after a drawing, which lays the screen out, is spared a write
 * that would show the same 0 again.
 */
function sayimBaslat(eller: HTMLElement[]): void {
  const sayimlar: Sayim[] = eller.map((el) => {
    const on = el.dataset.on ?? "";
    const son = el.dataset.son ?? "";
    const yazi = `${on}0${son}`;
    el.textContent = yazi;
    return { el, n: sayi(el.dataset.say), on, son, yazi };
  });
  // The count runs from the moment it showed 0, not from the first frame after it.
  const bas = performance.now();
  const adim = () => {
    const k = Math.min(1, Math.max(0, (performance.now() - bas) / SAYIM_MS));
    const e = 1 - (1 - k) ** 4;
    let suruyor = false;
    for (const s of sayimlar) {
      if (!s.el.isConnected) continue;
      const yazi = s.on + fmt(k >= 1 ? s.n : Math.round(s.n * e)) + s.son;
      if (yazi !== s.yazi) {
        s.el.textContent = yazi;
        s.yazi = yazi;
      }
      suruyor = true;
    }
    if (k < 1 && suruyor) requestAnimationFrame(adim);
  };
  requestAnimationFrame(adim);
}

/**
 * Applies the fill targets inside `kok`: bar widths, chart column heights, ring offsets and
 * counting numbers. With `anim` they move from their empty state; without it they stand at once.
 * The class `gecissiz` switches transitions off; the bar glide after a save uses it the same way.
 */
export function canlandir(kok: ParentNode | null | undefined, anim = false, saymaYok = false): void {
  if (!kok) return;
  const barlar = Array.from(kok.querySelectorAll<HTMLElement>("[data-w]"));
  const sutunlar = Array.from(kok.querySelectorAll<HTMLElement>(".cubuk [data-h]"));
  const halkalar = Array.from(kok.querySelectorAll<SVGElement>("[data-ofs]"));

  // The columns rise one after another, all of them within about as long as a week's seven.
  const ara = Math.min(SUTUN_ARA_MS, SUTUNLAR_MS / Math.max(1, sutunlar.length));
  const hedefler = () => {
    for (const b of barlar) b.style.width = `${sayi(b.dataset.w)}%`;
    sutunlar.forEach((s, i) => {
      s.style.transitionDelay = anim ? `${Math.round(i * ara)}ms` : "0ms";
      s.style.transform = `scaleY(${sayi(s.dataset.h)})`;
      s.closest(".cubuk")?.classList.add("goster");
    });
    for (const h of halkalar) h.style.strokeDashoffset = String(sayi(h.getAttribute("data-ofs")));
  };

  if (anim) {
    // Two frames: the elements are laid out empty first, so the motion has a start to play from.
    requestAnimationFrame(() => requestAnimationFrame(hedefler));
    const sayilar = saymaYok ? [] : Array.from(kok.querySelectorAll<HTMLElement>("[data-say]"));
    if (sayilar.length) sayimBaslat(sayilar);
    return;
  }

  const hepsi: Element[] = [...barlar, ...sutunlar, ...halkalar];
  if (!hepsi.length) return;
  // Nodes not yet in the page have never been styled, so they have no value to glide from.
  if (!(kok as Node).isConnected) {
    hedefler();
    return;
  }
  for (const e of hepsi) e.classList.add("gecissiz");
  hedefler();
  // The new values must be styled while transitions are off; otherwise the frame that turns
  // them back on would see the change and play it after all. Styling is enough (transitions
  // are decided there); a layout pass would cost the whole tree.
  void getComputedStyle(hepsi[0]).transitionProperty;
  requestAnimationFrame(() => {
    for (const e of hepsi) e.classList.remove("gecissiz");
  });
}
