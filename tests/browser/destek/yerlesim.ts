// Layout checks on a narrow phone: nothing of the main view reaches past the screen's sides,
// and no button label breaks onto a second line.
import type { Page } from "@playwright/test";

/** Controls whose label is one line by design; rows and chart bars hold several lines. */
const DUGMELER = ".dugme, .kip-dugme, .bag, .geri-dugme, .cip";

/** What breaks the layout now: elements out of the screen's width, and labels that wrap. */
export function yerlesimSorunlari(page: Page): Promise<string[]> {
  return page.evaluate((dugmeler) => {
    const sorunlar: string[] = [];
    const genislik = document.documentElement.clientWidth;
    const ad = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join(".")} "${(el.textContent ?? "").trim().slice(0, 30)}"`;
    for (const el of document.querySelectorAll("#app *")) {
      const r = el.getBoundingClientRect();
      if (r.width && (r.left < -0.5 || r.right > genislik + 0.5)) sorunlar.push(`taşıyor: ${ad(el)}`);
    }
    for (const el of document.querySelectorAll<HTMLElement>("#app .scroll")) {
      if (el.scrollWidth > el.clientWidth + 1) sorunlar.push(`yana kayıyor: ${ad(el)}`);
    }
    for (const b of document.querySelectorAll(`#app :is(${dugmeler})`)) {
      const ustler: number[] = [];
      const gez = document.createTreeWalker(b, NodeFilter.SHOW_TEXT);
      for (let n = gez.nextNode(); n; n = gez.nextNode()) {
        const aralik = document.createRange();
        aralik.selectNodeContents(n);
        for (const r of aralik.getClientRects()) if (r.width > 0) ustler.push(r.top);
      }
      // Pieces of one line differ by a few pixels at most; a second line starts a line lower.
      if (ustler.length && Math.max(...ustler) - Math.min(...ustler) > 8) sorunlar.push(`satır kırılıyor: ${ad(b)}`);
    }
    return sorunlar;
  }, DUGMELER);
}
