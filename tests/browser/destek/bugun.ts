// The Today tab: the selectors of its header, target card and block rows live here.
import type { Locator, Page } from "@playwright/test";
import { eylemSecici, SEC } from "./secici";

const KOK = `${SEC.app} > .scroll[data-tab="bugun"]`;

export class BugunEkrani {
  /** "Merhaba, {ad}". */
  readonly selam: Locator;
  /** The account button in the header ("Hesap değiştir"). */
  readonly hesapDugmesi: Locator;
  /** "Soru gir" on the target card. */
  readonly soruGir: Locator;
  /** The rows of today's other blocks. */
  readonly blokSatirlari: Locator;
  /** Selectors for measuring (see `yerlesim.ts`). */
  static readonly SECICI = {
    selam: `${KOK} h1`,
    blokBasligi: `${KOK} .bs-baslik`,
  } as const;

  constructor(readonly page: Page) {
    this.selam = page.locator(BugunEkrani.SECICI.selam);
    this.hesapDugmesi = page.locator(`${KOK} ${eylemSecici("sheet", { tip: "hesap" })}`);
    this.soruGir = page.locator(`${KOK} ${eylemSecici("soruAc")}`);
    this.blokSatirlari = page.locator(`${KOK} ${eylemSecici("sheet", { tip: "blok" })}`);
  }
}
