// The Homework tab, the past-weeks list and one past week: the selectors of their cards,
// rows and controls live here.
import type { Locator, Page } from "@playwright/test";
import { eylemSecici, SEC } from "./secici";

export class OdevlerEkrani {
  readonly sekme: Locator;
  /** "Geçmiş" at the title's right. */
  readonly gecmis: Locator;
  readonly ozet: Locator;
  /** The meeting line of the summary card. */
  readonly kontrol: Locator;
  readonly dersKartlari: Locator;
  /** Every row tile, in the server's order. */
  readonly satirlar: Locator;
  /** The centred empty-state sentence. */
  readonly bos: Locator;

  constructor(readonly page: Page) {
    this.sekme = page.locator(`${SEC.kaydirma}[data-tab="odevler"]`);
    this.gecmis = this.sekme.locator(eylemSecici("ust", { ust: "gecmis" }));
    this.ozet = this.sekme.locator(".ozet-kart");
    this.kontrol = this.ozet.locator(".koc-kontrol");
    this.dersKartlari = this.sekme.locator(".ders-kart");
    this.satirlar = this.sekme.locator(eylemSecici("sheet", { tip: "satir" }));
    this.bos = this.sekme.locator(".bos-orta");
  }

  satir(id: number): Locator {
    return this.sekme.locator(eylemSecici("sheet", { tip: "satir", id }));
  }

  /** A tile's bar fill. */
  bar(satir: Locator): Locator {
    return satir.locator("[data-w]");
  }
}

export class GecmisEkrani {
  readonly ekran: Locator;
  readonly geri: Locator;
  readonly baslik: Locator;
  /** The rows of the weeks, newest first. */
  readonly haftalar: Locator;
  readonly bos: Locator;

  constructor(readonly page: Page) {
    this.ekran = page.locator(`${SEC.app} > [data-ust="gecmis"]`);
    this.geri = this.ekran.locator(eylemSecici("geri"));
    this.baslik = this.ekran.locator("h1");
    this.haftalar = this.ekran.locator(eylemSecici("hafta"));
    this.bos = this.ekran.locator(".bos-orta");
  }

  hafta(planId: number): Locator {
    return this.ekran.locator(eylemSecici("hafta", { id: planId }));
  }
}

export class HaftaEkrani {
  /** The past week on top. */
  readonly ekran: Locator;
  readonly geri: Locator;
  readonly baslik: Locator;
  readonly yukleniyor: Locator;
  readonly degerlendirme: Locator;
  readonly figurler: Locator;
  /** The lines of the per-subject table. */
  readonly dersler: Locator;
  /** The week's rows. */
  readonly satirlar: Locator;

  constructor(readonly page: Page) {
    this.ekran = page.locator(`${SEC.app} > [data-ust="hafta"]`).last();
    this.geri = this.ekran.locator(eylemSecici("geri"));
    this.baslik = this.ekran.locator("h1");
    this.yukleniyor = this.ekran.getByRole("status", { name: "Yükleniyor" });
    this.degerlendirme = this.ekran.locator(".degerlendirme");
    this.figurler = this.ekran.locator(".figur");
    this.dersler = this.ekran.locator(".tablo .ds");
    this.satirlar = this.ekran.locator(".hafta-odev");
  }
}
