// Accessibility scan with axe-core. The page's Content-Security-Policy blocks the script tag
// that Playwright inserts, so a scanned page must come from a context made with
// `bypassCSP: true` (in a test file: `test.use({ bypassCSP: true })`).
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";

const AXE_YOLU = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

export interface AxeIhlali {
  id: string;
  impact: string | null;
  help: string;
  hedefler: string[];
}

/**
 * Runs axe's default rules on the page (or inside `kapsam`, a CSS selector) and gives the
 * violations of impact serious or critical, each with the selectors of its nodes.
 */
export async function axeTara(page: Page, kapsam?: string): Promise<AxeIhlali[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: AXE_YOLU });
  return page.evaluate(async (secici) => {
    // biome-ignore lint/suspicious/noExplicitAny: axe is loaded into the page by the script tag
    const axe = (window as any).axe;
    const sonuc = await axe.run(secici ? { include: [secici] } : document);
    return (sonuc.violations as { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[])
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({ id: v.id, impact: v.impact, help: v.help, hedefler: v.nodes.map((n) => n.target.join(" ")) }));
  }, kapsam ?? null);
}
