// Hostile server text: markup that would run a handler if a screen wrote it unescaped.
import { expect, type Locator, type Page } from "@playwright/test";

/** A text whose image, if ever parsed as markup, fails to load and renames the page. */
export const YIKICI = `<img src=x onerror="document.title='x'">`;

/** The hostile texts stayed text: no image in the app, no handler ran, no broken figure in `kapsam`. */
export async function yikiciEtkisiz(page: Page, kapsam: Locator): Promise<void> {
  await expect(page.locator("#app img")).toHaveCount(0);
  await expect(kapsam).not.toContainText(/NaN|undefined/);
  expect(await page.title()).toBe("Velmora");
}
