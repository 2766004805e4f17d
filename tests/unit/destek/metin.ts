// Reading drawn markup as a student sees it.
import { sayfaKur } from "./sayfa";

import type { Html } from "../../../src/screens/html";

/** The visible text with a blank between separate pieces, as a reader sees the lines. */
export function yazi(el: Element | null): string {
  if (!el) return "";
  const parcalar: string[] = [];
  const gez = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = gez.nextNode(); n; n = gez.nextNode()) parcalar.push(n.textContent ?? "");
  return parcalar.join(" ").replace(/\s+/g, " ").trim();
}

/** Draws markup into `#app` of the page and gives the element. */
export function ciz(html: string | Html): HTMLElement {
  return sayfaKur(String(html));
}
