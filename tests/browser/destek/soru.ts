// The question entry and its two pickers: the selectors of their fields, cards and rows, so a
// test reads as what the student types, taps and sees.
import type { Locator, Page } from "@playwright/test";
import { eylemSecici, SEC } from "./secici";

export type Sayi = "d" | "y" | "b";

const ALAN = { t: "#soruT", d: "#soruD", y: "#soruY", b: "#soruB" } as const;

export class SoruEkrani {
  /** The entry upper screen (the last one, while another is still closing beneath). */
  readonly ekran: Locator;
  /** "Soru gir" on Today. */
  readonly ac: Locator;
  /** The header's close button ("Kapat"). */
  readonly kapat: Locator;
  /** The total field ("Toplam soru"). */
  readonly toplam: Locator;
  /** The total card, which a missing total highlights. */
  readonly toplamKarti: Locator;
  /** The three count cards. */
  readonly sayiKartlari: Locator;
  readonly dersSatiri: Locator;
  readonly konuSatiri: Locator;
  /** The block summary card ("Hangi çalışma?") and its "Değiştir". */
  readonly blokOzeti: Locator;
  readonly degistir: Locator;
  /** The information box's slot (empty when there is nothing to say). */
  readonly bilgi: Locator;
  readonly kaydet: Locator;

  constructor(readonly page: Page) {
    this.ekran = page.locator(`${SEC.app} > [data-ust="soru"]`).last();
    this.ac = page.locator(`${SEC.kaydirma} ${eylemSecici("soruAc")}`);
    this.kapat = this.ekran.locator(eylemSecici("geri"));
    this.toplam = this.ekran.locator(ALAN.t);
    this.toplamKarti = this.ekran.locator('[data-eksik="toplam"]');
    this.sayiKartlari = this.ekran.locator('[data-eksik="sayilar"]');
    this.dersSatiri = this.ekran.locator(eylemSecici("sheet", { tip: "dersSec" }));
    this.konuSatiri = this.ekran.locator(eylemSecici("sheet", { tip: "konuSec" }));
    this.blokOzeti = this.ekran.locator(".blok-ozet");
    this.degistir = this.ekran.locator(eylemSecici("soruBlokKaldir"));
    this.bilgi = this.ekran.locator("#soruBilgi");
    this.kaydet = this.ekran.locator("#soruKaydet");
  }

  /** A count field: "d" correct, "y" wrong, "b" blank. */
  sayi(k: Sayi): Locator {
    return this.ekran.locator(ALAN[k]);
  }

  /** The −1 or +1 button of a count. */
  adim(k: Sayi, v: -1 | 1): Locator {
    return this.ekran.locator(eylemSecici("adim", { k, v: v > 0 ? "+1" : "-1" }));
  }

  /** The four fields' texts as "total/correct/wrong/blank". */
  async sayilar(): Promise<string> {
    const t = await Promise.all([this.toplam, this.sayi("d"), this.sayi("y"), this.sayi("b")].map((l) => l.inputValue()));
    return t.join("/");
  }

  /** Replaces the total field's text as typing would (one input event). */
  async toplamYaz(metin: string): Promise<void> {
    await this.toplam.fill(metin);
  }
}

export class SecimSayfasi {
  /** The sheet's title ("Ders seçin", "{ad} · konu"). */
  readonly baslik: Locator;
  readonly ara: Locator;
  readonly liste: Locator;
  /** Every item of the list, in order. */
  readonly ogeler: Locator;
  /** The section headings, in order. */
  readonly bolumler: Locator;
  /** "“…” bulunamadı." */
  readonly bulunamadi: Locator;
  /** A loading indicator in the list. */
  readonly yukleniyor: Locator;
  /** The chosen item. */
  readonly secili: Locator;

  constructor(readonly page: Page) {
    const panel = page.locator(`${SEC.sayfaKatmani} [role="dialog"]`);
    this.baslik = panel.locator("h2");
    this.ara = panel.locator("input[data-ara]");
    this.liste = panel.locator("#secListe");
    this.ogeler = this.liste.locator("[data-act]");
    this.bolumler = this.liste.locator(".secim-bolum");
    this.bulunamadi = this.liste.locator(".secim-bos");
    this.yukleniyor = this.liste.locator('[role="status"]');
    this.secili = this.liste.locator('[aria-current="true"]');
  }

  /** The item whose shown name is exactly this. */
  oge(ad: string): Locator {
    return this.liste.locator("[data-act]", {
      has: this.page.locator(".so-ad", { hasText: new RegExp(`^${ad.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`) }),
    });
  }

  /** The list as "heading: item, item" lines, the items' names only. */
  async ozet(): Promise<string[]> {
    return this.liste.evaluate((el) => {
      const satirlar: string[] = [];
      for (const c of Array.from(el.children) as HTMLElement[]) {
        // What a search hides is not part of the list the user sees.
        if (c.hidden) continue;
        if (c.classList.contains("secim-bolum")) satirlar.push(`${c.textContent}:`);
        else if (c.matches("[data-act]")) {
          const ad = c.querySelector(".so-ad")?.textContent ?? "";
          satirlar[satirlar.length - 1] += `${satirlar[satirlar.length - 1].endsWith(":") ? " " : ", "}${ad}`;
        }
      }
      return satirlar;
    });
  }
}
