// The study timer's layer: the rotate prompt, the clock with its bars, buttons and info box, and
// the countdown, so that a test reads as what the student taps and sees.
import { expect, type Locator, type Page } from "@playwright/test";
import { eylemSecici, SEC } from "./secici";
import type { Uygulama } from "./sayfa";

const KATMAN = SEC.sayacKatmani;

export class SayacEkrani {
  readonly katman: Locator;
  /** "Sayaç" on Today's target card (a free timer, "Serbest sayaç"). */
  readonly serbest: Locator;
  /** "Sayacı başlat" on the next block's card. */
  readonly blokla: Locator;
  /** The rotate prompt's symbol ("Telefonu yan çevirin"). */
  readonly cevir: Locator;
  /** The clock layer (the surface whose tap shows or hides the bars). */
  readonly saat: Locator;
  /** The clock text. */
  readonly sure: Locator;
  readonly ustBar: Locator;
  readonly altBar: Locator;
  readonly kapat: Locator;
  readonly bilgiDugmesi: Locator;
  readonly bilgi: Locator;
  /** The status pill. */
  readonly durum: Locator;
  readonly dersSatiri: Locator;
  readonly konuSatiri: Locator;
  /** The start, pause and resume control: the first "Başlat" pill, then the round button. */
  readonly durdur: Locator;
  readonly bitir: Locator;
  /** The countdown's number. */
  readonly geriSayi: Locator;

  constructor(readonly page: Page) {
    this.katman = page.locator(KATMAN);
    this.serbest = page.locator(`${SEC.kaydirma} ${eylemSecici("sayacAc", { blok: "" })}`);
    this.blokla = page.locator(`${SEC.kaydirma} .siradaki-kart ${eylemSecici("sayacAc")}`);
    this.cevir = page.locator(`${KATMAN} .syc-cevir [role="img"]`);
    this.saat = page.locator(`${KATMAN} .syc-saat`);
    this.sure = this.saat.locator(".syc-sure");
    this.ustBar = this.saat.locator(".syc-ust");
    this.altBar = this.saat.locator(".syc-alt");
    this.kapat = this.ustBar.locator(eylemSecici("geri"));
    this.bilgiDugmesi = this.ustBar.locator(eylemSecici("sycBilgi"));
    this.bilgi = this.saat.locator(".syc-bilgi");
    this.durum = this.ustBar.locator(".syc-durum");
    this.dersSatiri = this.ustBar.locator(".syc-ders");
    this.konuSatiri = this.ustBar.locator(".syc-konu");
    this.durdur = this.altBar.locator(eylemSecici("sayacDurdur"));
    this.bitir = this.altBar.locator(eylemSecici("sayacBitir"));
    this.geriSayi = this.saat.locator(".syc-geri-sayi");
  }

  /** Whether the bars are hidden. */
  gizliMi(): Promise<boolean> {
    return this.saat.evaluate((el) => el.classList.contains("syc-gizli"));
  }

  /** Whether the info box is open. */
  bilgiAcikMi(): Promise<boolean> {
    return this.bilgi.evaluate((el) => el.classList.contains("acik"));
  }

  /** The clock text's font size in px. */
  yaziBoyu(): Promise<number> {
    return this.sure.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  }

  /** The clock layer's box on screen (after its turn), rounded. */
  kutu(): Promise<{ x: number; y: number; w: number; h: number }> {
    return this.saat.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.width), h: Math.round(r.height) };
    });
  }

  /** Whether the clock layer is turned a quarter. */
  donukMu(): Promise<boolean> {
    return this.saat.evaluate((el) => getComputedStyle(el).transform !== "none");
  }

  /** A tap on the clock's middle, away from every control. */
  async yuzeyeDokun(): Promise<void> {
    await this.sure.tap();
  }
}

/** A timer opened (a free one, or from the next block's card), through its rotate prompt to the clock. */
export async function sayacAc(page: Page, uyg: Uygulama, blokla = false): Promise<void> {
  await uyg.dokun(blokla ? uyg.sayac.blokla : uyg.sayac.serbest);
  await page.clock.runFor(1500);
  await expect(uyg.sayac.sure).toHaveText("00:00");
}

/** "Başlat", then the three countdown steps: the clock runs from 00:00. */
export async function sayacBaslat(page: Page, uyg: Uygulama): Promise<void> {
  await uyg.dokun(uyg.sayac.durdur);
  await page.clock.runFor(2700);
  await expect(uyg.sayac.geriSayi).toHaveCount(0);
}
