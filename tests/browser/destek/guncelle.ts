// The update's window (the sheet "guncelle"), its banner above the tab bar and the Profile's
// version line: their selectors live here.
import type { Locator, Page } from "@playwright/test";
import { depoOku } from "../../../dev/depolama";
import { eylemSecici, SEC } from "./secici";

export class GuncelleEkrani {
  /** The window's content in the open sheet. */
  readonly pencere: Locator;
  readonly baslik: Locator;
  readonly metin: Locator;
  /** "Şimdi güncelle" of the window. */
  readonly simdi: Locator;
  /** "Sonra", or "Kapat" once the update went away. */
  readonly sonra: Locator;
  /** The banner's button above the tab bar. */
  readonly serit: Locator;
  /** The version line at the foot of the Profile. */
  readonly surum: Locator;

  constructor(readonly page: Page) {
    this.pencere = page.locator(`${SEC.sayfaKatmani} .guncelle-sayfa`);
    this.baslik = this.pencere.locator("h2");
    this.metin = this.pencere.locator("p");
    this.simdi = this.pencere.locator(eylemSecici("guncelleSimdi", { yer: "pencere" }));
    this.sonra = this.pencere.locator(eylemSecici("geri"));
    this.serit = page.locator(`${SEC.app} #gSerit ${eylemSecici("guncelleSimdi", { yer: "serit" })}`);
    this.surum = page.locator(`${SEC.app} #surumYazi`);
  }

  /** Where the toast stands: its distance from the bottom of the screen, as styled. */
  toastAltMesafe(): Promise<string> {
    return this.page.locator(SEC.toast).evaluate((el) => getComputedStyle(el).bottom);
  }
}

/** The app's own update record on the phone (`indirilen`, `bozuk`, `pencere`). */
export async function guncelleKaydi(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await depoOku(page)).uyg_guncelle ?? "{}");
}

/** A reload that the shell starts itself (a switch), awaited to its end. */
export async function kabukYeniden(page: Page, fn: () => Promise<unknown>): Promise<void> {
  const yuklendi = page.waitForEvent("load");
  await fn();
  await yuklendi;
}
