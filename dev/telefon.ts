import type { Browser, BrowserContext, BrowserContextOptions } from "@playwright/test";

/** The phone every browser test runs on: a 390×844 touch screen at 2× with Turkish settings. */
export const TELEFON = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: "tr-TR",
  timezoneId: "Europe/Istanbul",
} satisfies BrowserContextOptions;

/**
 * A further phone context beside the test's own (a second phone, or a context the test closes
 * itself). The caller closes it; `baseURL` should be passed so that relative addresses work.
 */
export function telefonBaglami(tarayici: Browser, ek: BrowserContextOptions = {}): Promise<BrowserContext> {
  return tarayici.newContext({ ...TELEFON, ...ek });
}
