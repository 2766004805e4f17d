// Layout as a small phone shows it: content that runs out of its box sideways, labels that
// break onto a second line, and where a tab's title starts.
import type { Page } from "@playwright/test";

/** Controls whose label stays on one line, and figures whose parts stay together. */
const TEK_SATIR = [".dugme", ".bag", ".cip", ".hesap-durum", ".hedef-bolu", ".ilerleme-sayi"].join(", ");

/**
 * Every element on screen whose content is wider than its box, or that reaches past the screen's
 * left or right edge, described for the failure message. A cut that ends in an ellipsis is
 * the design, not an overflow.
 */
export function yatayTasmalar(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const genislik = document.documentElement.clientWidth;
    const tarif = (el: Element) =>
      `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join("")} “${(el.textContent ?? "").trim().slice(0, 40)}”`;
    const bulunan: string[] = [];
    for (const el of document.querySelectorAll("#screen *")) {
      const stil = getComputedStyle(el);
      if (stil.display === "none" || stil.display === "contents" || stil.visibility === "hidden") continue;
      const kutu = el.getBoundingClientRect();
      if (!kutu.width && !kutu.height) continue;
      // The timer's layer, and the bars along its edges, reach 1 px past the display on purpose.
      const pay = el.closest("#sycRoot") ? 1.5 : 0.5;
      if (kutu.left < -pay || kutu.right > genislik + pay) {
        bulunan.push(`${tarif(el)} ekranın dışına uzanıyor (${Math.round(kutu.left)}…${Math.round(kutu.right)})`);
        continue;
      }
      if (!(el instanceof HTMLElement) || stil.display === "inline") continue;
      if (stil.textOverflow === "ellipsis" && stil.overflowX === "hidden") continue;
      // A field scrolls its own text: a long search or a long number stays inside it.
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) continue;
      // Text for screen readers only, clipped to nothing on purpose.
      if (stil.clipPath === "inset(50%)") continue;
      if (el.scrollWidth > el.clientWidth + 1)
        bulunan.push(`${tarif(el)} kutusundan taşıyor (${el.scrollWidth} > ${el.clientWidth})`);
    }
    return bulunan;
  });
}

/**
 * Buttons, links, chips and kept-together figures whose text (with its icon) spans more than one
 * line, and durations broken from their unit.
 */
export function kirilanEtiketler(page: Page): Promise<string[]> {
  return page.evaluate((secici) => {
    const bulunan: string[] = [];
    for (const el of document.querySelectorAll(`#screen :is(${secici})`)) {
      const kutular: DOMRect[] = [];
      const gez = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = gez.nextNode(); n; n = gez.nextNode()) {
        if (!n.textContent?.trim()) continue;
        const aralik = document.createRange();
        aralik.selectNodeContents(n);
        kutular.push(...aralik.getClientRects());
      }
      for (const ic of el.querySelectorAll("svg")) kutular.push(ic.getBoundingClientRect());
      const satirlar: number[] = [];
      for (const k of kutular) {
        if (!k.width) continue;
        const orta = (k.top + k.bottom) / 2;
        if (!satirlar.some((s) => Math.abs(s - orta) < 6)) satirlar.push(orta);
      }
      if (satirlar.length > 1) bulunan.push(`“${(el.textContent ?? "").trim()}” ${satirlar.length} satıra bölünüyor`);
    }
    // A duration and its unit ("60 dk", "1 sa") stay on one line, wherever they are written.
    const screen = document.getElementById("screen");
    const gez = document.createTreeWalker(screen ?? document.body, NodeFilter.SHOW_TEXT);
    for (let n = gez.nextNode(); n; n = gez.nextNode()) {
      for (const m of (n.textContent ?? "").matchAll(/\S*\d\s+(?:dk|sa)\b/g)) {
        const satirlari = (son: number) => {
          const aralik = document.createRange();
          aralik.setStart(n, m.index);
          aralik.setEnd(n, son);
          return [...aralik.getClientRects()].filter((k) => k.width).map((k) => (k.top + k.bottom) / 2);
        };
        // A duration wider than its whole line has to break somewhere; the check is for the rest.
        let kutu = n.parentElement;
        while (kutu && getComputedStyle(kutu).display === "inline") kutu = kutu.parentElement;
        const aralik = document.createRange();
        aralik.setStart(n, m.index);
        aralik.setEnd(n, m.index + m[0].length);
        const genislik = [...aralik.getClientRects()].reduce((t, k) => t + k.width, 0);
        if (kutu && genislik > kutu.clientWidth) continue;
        const ortalar = satirlari(m.index + m[0].length);
        if (ortalar.some((o) => Math.abs(o - ortalar[0]) >= 6))
          bulunan.push(`“${n.textContent?.trim()}” sayı ile birimi arasında bölünüyor`);
      }
    }
    return bulunan;
  }, TEK_SATIR);
}

/** The distance from the screen's left edge to the first letter of each visible element of `secici`. */
export function yaziBaslangici(page: Page, secici: string): Promise<number[]> {
  return page.evaluate((s) => {
    const sol = document.getElementById("screen")?.getBoundingClientRect().left ?? 0;
    return [...document.querySelectorAll(s)].flatMap((el) => {
      const gez = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = gez.nextNode(); n; n = gez.nextNode()) {
        if (!n.textContent?.trim()) continue;
        const aralik = document.createRange();
        aralik.selectNodeContents(n);
        const k = aralik.getClientRects()[0];
        if (k) return [Math.round(k.left - sol)];
      }
      return [];
    });
  }, secici);
}

/** Whether the element's whole text shows: nothing of it is cut off at its right edge. */
export function tamGorunur(page: Page, secici: string): Promise<boolean[]> {
  return page.evaluate(
    (s) => [...document.querySelectorAll<HTMLElement>(s)].map((el) => el.scrollWidth <= el.clientWidth),
    secici,
  );
}
