// The selectors of the page's layers and the writer of action selectors, shared by the page
// helpers.

export const SEC = {
  app: "#app",
  sayfaKatmani: "#sheetRoot",
  sayacKatmani: "#sycRoot",
  toast: "#toast",
  /** The tab's scroll area: the app view's first top-level element. */
  kaydirma: "#app > .scroll",
  ust: "#app > [data-ust]",
  sekmeCubugu: '#app [data-act="tab"]',
} as const;

/** `[data-act="ad"][data-p="v"]…` for an action and its parameters. */
export function eylemSecici(ad: string, param: Record<string, string | number> = {}): string {
  const ekler = Object.entries(param).map(([p, v]) => `[data-${p}="${String(v).replace(/"/g, '\\"')}"]`);
  return `[data-act="${ad}"]${ekler.join("")}`;
}
