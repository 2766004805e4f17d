// The Progress tab: the selectors of its figure cards, the chart and the subject list live here.
import type { Locator, Page } from "@playwright/test";
import { eylemSecici, SEC } from "./secici";

export class GelisimEkrani {
  readonly sekme: Locator;
  readonly yukleniyor: Locator;
  /** The error view in place of the chart, with "Tekrar dene". */
  readonly hata: Locator;
  /** The four figure cards in order. */
  readonly kartlar: Locator;
  readonly grafik: Locator;
  /** The bars, one button each. */
  readonly cubuklar: Locator;
  /** The columns that grow, one per bar with a value. */
  readonly sutunlar: Locator;
  readonly liste: Locator;
  /** The caption at the list heading's right. */
  readonly listeBasligi: Locator;
  /** The subject lines of the list. */
  readonly listeSatirlari: Locator;
  readonly listeYukleniyor: Locator;

  constructor(readonly page: Page) {
    this.sekme = page.locator(`${SEC.kaydirma}[data-tab="gelisim"]`);
    this.yukleniyor = this.sekme.locator(":scope > .orta").getByRole("status", { name: "Yükleniyor" });
    this.hata = this.sekme.locator(".hata-orta");
    this.kartlar = this.sekme.locator(".gk");
    this.grafik = page.locator("#grafik");
    this.cubuklar = this.grafik.locator(eylemSecici("gelSec"));
    this.sutunlar = this.grafik.locator("[data-h]");
    this.liste = page.locator("#dersListe");
    this.listeBasligi = this.liste.locator(".bolum-bas .etiket");
    this.listeSatirlari = this.liste.locator(".ds");
    this.listeYukleniyor = this.liste.getByRole("status", { name: "Yükleniyor" });
  }

  /** "Günlük" ("hafta") or "Haftalık" ("ay"). */
  kip(m: "hafta" | "ay"): Locator {
    return this.grafik.locator(eylemSecici("gelisim", { m }));
  }

  cubuk(i: number): Locator {
    return this.grafik.locator(eylemSecici("gelSec", { i }));
  }

  /** The index of the pressed bar, or null. */
  async secili(): Promise<number | null> {
    const i = await this.grafik.locator('[data-act="gelSec"][aria-pressed="true"]').getAttribute("data-i");
    return i === null ? null : Number(i);
  }
}
