// The page helper: it owns the selectors of the page's layers and controls, so the tests read
// as what a student does and sees.
import type { Locator, Page } from "@playwright/test";
import { BugunEkrani } from "./bugun";
import { GelisimEkrani } from "./gelisim";
import { GirisEkrani, HesapSecimi } from "./giris";
import { GuncelleEkrani } from "./guncelle";
import { GecmisEkrani, HaftaEkrani, OdevlerEkrani } from "./odevler";
import { ProfilEkrani, SifreSayfasi } from "./profil";
import { PlanSayfasi, ProgramEkrani } from "./program";
import { SayacEkrani } from "./sayac";
import { eylemSecici, SEC } from "./secici";
import { SecimSayfasi, SoruEkrani } from "./soru";

export { eylemSecici, SEC } from "./secici";

export type SekmeAdi = "bugun" | "program" | "odevler" | "gelisim" | "profil";

export class Uygulama {
  readonly app: Locator;
  readonly sayfaKatmani: Locator;
  readonly sayacKatmani: Locator;
  readonly toast: Locator;
  /** The open sheet's panel (a modal dialog). */
  readonly panel: Locator;
  /** The screens, each with its own selectors. */
  readonly giris: GirisEkrani;
  readonly bugun: BugunEkrani;
  readonly secim: HesapSecimi;
  readonly profil: ProfilEkrani;
  readonly sifre: SifreSayfasi;
  /** The update window, the banner and the version line. */
  readonly guncelle: GuncelleEkrani;
  readonly soru: SoruEkrani;
  /** The open subject or topic picker. */
  readonly secici: SecimSayfasi;
  readonly sayac: SayacEkrani;
  readonly program: ProgramEkrani;
  /** The block and homework-row sheets. */
  readonly plan: PlanSayfasi;
  readonly odevler: OdevlerEkrani;
  readonly gecmis: GecmisEkrani;
  readonly hafta: HaftaEkrani;
  readonly gelisim: GelisimEkrani;

  constructor(readonly page: Page) {
    this.app = page.locator(SEC.app);
    this.sayfaKatmani = page.locator(SEC.sayfaKatmani);
    this.sayacKatmani = page.locator(SEC.sayacKatmani);
    this.toast = page.locator(SEC.toast);
    this.panel = page.locator(`${SEC.sayfaKatmani} [role="dialog"]`);
    this.giris = new GirisEkrani(page);
    this.bugun = new BugunEkrani(page);
    this.secim = new HesapSecimi(page);
    this.profil = new ProfilEkrani(page);
    this.sifre = new SifreSayfasi(page);
    this.guncelle = new GuncelleEkrani(page);
    this.soru = new SoruEkrani(page);
    this.secici = new SecimSayfasi(page);
    this.sayac = new SayacEkrani(page);
    this.program = new ProgramEkrani(page);
    this.plan = new PlanSayfasi(page);
    this.odevler = new OdevlerEkrani(page);
    this.gecmis = new GecmisEkrani(page);
    this.hafta = new HaftaEkrani(page);
    this.gelisim = new GelisimEkrani(page);
  }

  /** Opens the app (the bundle's page). */
  async ac(yol = "/"): Promise<void> {
    await this.page.goto(yol);
  }

  /** A control by its action and parameters, anywhere on the page. */
  eylem(ad: string, param: Record<string, string | number> = {}): Locator {
    return this.page.locator(eylemSecici(ad, param));
  }

  /** A tab bar button. */
  sekme(tab: SekmeAdi): Locator {
    return this.page.locator(`${SEC.app} ${eylemSecici("tab", { tab })}`).last();
  }

  /** The tab's scroll area, optionally only when it is the given tab's. */
  kaydirma(tab?: SekmeAdi): Locator {
    return this.page.locator(tab ? `${SEC.kaydirma}[data-tab="${tab}"]` : SEC.kaydirma);
  }

  /** The upper screens in the main view, optionally those of one name; the last one is on top. */
  ust(ad?: string): Locator {
    return this.page.locator(ad ? `${SEC.app} > [data-ust="${ad}"]` : SEC.ust);
  }

  /** A tap as a finger makes it. */
  async dokun(hedef: Locator): Promise<void> {
    await hedef.tap();
  }

  async sekmeyeGec(tab: SekmeAdi): Promise<void> {
    await this.sekme(tab).tap();
  }

  /** A back step of the web view's history (the browser's or the gesture's back). */
  async tarihteGeri(): Promise<void> {
    await this.page.evaluate(() => history.back());
  }

  /** Scrolls the current tab's scroll area to `y` at once (the style sheet scrolls smoothly otherwise). */
  async kaydir(y: number): Promise<void> {
    await this.kaydirma().evaluate((el, y) => el.scrollTo({ top: y, behavior: "instant" }), y);
  }

  kaydirmaOfseti(): Promise<number> {
    return this.kaydirma().evaluate((el) => el.scrollTop);
  }

  /** Whether the sheet layer is open (its overlay and panel shown). */
  sayfaAcikMi(): Promise<boolean> {
    return this.sayfaKatmani.evaluate((el) => el.classList.contains("acik"));
  }

  /** The length of the history, to see whether a step was pushed. */
  tarihUzunlugu(): Promise<number> {
    return this.page.evaluate(() => history.length);
  }
}

/**
 * Records, from the first script on, the moment (`Date.now()`, so the fake clock's time when
 * one is installed) of every write into the toast layer. Call before `goto`.
 */
export async function toastIzle(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __toastlar: { zaman: number; metin: string }[] };
    w.__toastlar = [];
    new MutationObserver((kayitlar) => {
      const el = kayitlar.find((k) => (k.target as Element).id === "toast")?.target as HTMLElement | undefined;
      if (el) w.__toastlar.push({ zaman: Date.now(), metin: el.textContent ?? "" });
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The toasts shown so far with their moments, oldest first (needs `toastIzle`). */
export function toastlar(page: Page): Promise<{ zaman: number; metin: string }[]> {
  return page.evaluate(() => (window as unknown as { __toastlar?: { zaman: number; metin: string }[] }).__toastlar ?? []);
}
