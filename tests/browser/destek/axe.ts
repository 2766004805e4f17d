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

interface AxeSayfasi {
  __axe: Promise<AxeIhlali[]>;
  __axeBitti: AxeIhlali[] | { hata: string } | null;
}

/** Starts axe's default rules in the page (or inside `kapsam`, a CSS selector). */
async function baslat(page: Page, kapsam?: string): Promise<void> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: AXE_YOLU });
  await page.evaluate((secici) => {
    const w = window as unknown as AxeSayfasi;
    // biome-ignore lint/suspicious/noExplicitAny: axe is loaded into the page by the script tag
    const axe = (window as any).axe;
    w.__axeBitti = null;
    w.__axe = axe
      .run(secici ? { include: [secici] } : document)
      .then((sonuc: { violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[] }) =>
        sonuc.violations
          .filter((v) => v.impact === "serious" || v.impact === "critical")
          .map((v) => ({ id: v.id, impact: v.impact, help: v.help, hedefler: v.nodes.map((n) => n.target.join(" ")) })),
      );
    w.__axe.then(
      (v) => (w.__axeBitti = v),
      (e) => (w.__axeBitti = { hata: String(e) }),
    );
  }, kapsam ?? null);
}

/**
 * Runs axe's default rules on the page (or inside `kapsam`, a CSS selector) and gives the
 * violations of impact serious or critical, each with the selectors of its nodes.
 */
export async function axeTara(page: Page, kapsam?: string): Promise<AxeIhlali[]> {
  await baslat(page, kapsam);
  return page.evaluate(() => (window as unknown as AxeSayfasi).__axe);
}

/**
 * The same scan on a page whose clock is paused (`page.clock.pauseAt`). axe waits on timers of
 * its own, so the paused clock is stepped a millisecond at a time until the scan ends: the app's
 * timers move by those few milliseconds only, however long the scan takes on a busy machine,
 * where resuming the clock for the scan would let the app run on in real time.
 */
export async function axeTaraDurgun(page: Page, kapsam?: string): Promise<AxeIhlali[]> {
  await baslat(page, kapsam);
  for (let adim = 0; adim < 5000; adim++) {
    const bitti = await page.evaluate(() => (window as unknown as AxeSayfasi).__axeBitti);
    if (Array.isArray(bitti)) return bitti;
    if (bitti) throw new Error(`axe failed: ${bitti.hata}`);
    await page.clock.runFor(1);
  }
  throw new Error("axe did not finish within 5 s of the page clock");
}
