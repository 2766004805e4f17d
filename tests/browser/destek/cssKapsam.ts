// With VELMORA_CSS_KAPSAM=<folder>, every test's page records which style rules it matched and
// writes them there (one JSON file per test); scripts/cssKapsam.ts merges them into the rules
// no test ever matched. Off by default: the tracking costs every style pass.
import { randomUUID } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";

const KLASOR = process.env.VELMORA_CSS_KAPSAM;

export async function cssKapsamBaslat(page: Page): Promise<void> {
  if (KLASOR) await page.coverage.startCSSCoverage({ resetOnNavigation: false });
}

export async function cssKapsamYaz(page: Page): Promise<void> {
  if (!KLASOR || page.isClosed()) return;
  const girdiler = await page.coverage.stopCSSCoverage();
  const kayit = girdiler
    .filter((g) => g.url.includes("/css/") || g.url.includes("/assets/"))
    .map((g) => ({ url: new URL(g.url).pathname, uzunluk: g.text?.length ?? 0, araliklar: g.ranges }));
  mkdirSync(KLASOR, { recursive: true });
  writeFileSync(join(KLASOR, `${randomUUID()}.json`), JSON.stringify(kayit));
}
