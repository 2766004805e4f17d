// One walk through every screen a newcomer should see, as a student makes it: signed in, each tab,
// a block sheet, a past week, the question entry with its subject picker, the running timer. The
// picture command (`npm run ekranlar`) takes a screenshot at every stop; the browser tests walk
// the same road to prove that each screen can still be reached and drawn.
import type { Page } from "@playwright/test";

export const EKRANLAR = ["giris", "bugun", "program", "blok", "odevler", "hafta", "gelisim", "soru", "sayac", "profil"] as const;
export type Ekran = (typeof EKRANLAR)[number];

/** A screen's stop: the picture command saves it, the test checks it. */
export type Durak = (ad: Ekran) => Promise<void>;

export interface Yuruyus {
  page: Page;
  kimlik: string;
  sifre: string;
  durak: Durak;
  /** Lets the page's clock move on (the fake one, so the walk never depends on real time). */
  bekle: (ms: number) => Promise<void>;
}

/** The phone of the pictures and of the tests: 390×844, touch, Turkish. */
export const TELEFON_EKRANI = { width: 390, height: 844 };

const eylem = (ad: string, param: Record<string, string> = {}) =>
  `[data-act="${ad}"]${Object.entries(param)
    .map(([p, v]) => `[data-${p}="${v}"]`)
    .join("")}`;

async function sekme(page: Page, tab: string): Promise<void> {
  await page
    .locator(`#app ${eylem("tab", { tab })}`)
    .last()
    .tap();
  await page.locator(`#app > .scroll[data-tab="${tab}"]`).waitFor();
}

async function geri(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

async function sayfaAcik(page: Page, acik: boolean): Promise<void> {
  await page.waitForFunction((a) => document.getElementById("sheetRoot")?.classList.contains("acik") === a, acik);
}

export async function ekranlariGez({ page, kimlik, sifre, durak, bekle }: Yuruyus): Promise<void> {
  await page.goto("/");
  await page.locator("#g1").waitFor();
  await durak("giris");

  await page.locator("#g1").fill(kimlik);
  await page.locator("#g2").fill(sifre);
  await page.locator("#girisBtn").tap();
  await page.locator('#app > .scroll[data-tab="bugun"]').waitFor();
  await bekle(1500);
  await durak("bugun");

  await sekme(page, "program");
  await bekle(600);
  await durak("program");
  await page
    .locator(`#liste ${eylem("sheet", { tip: "blok" })}`)
    .first()
    .tap();
  await sayfaAcik(page, true);
  await bekle(600);
  await durak("blok");
  await geri(page);
  await sayfaAcik(page, false);

  await sekme(page, "odevler");
  await bekle(900);
  await durak("odevler");
  await page
    .locator(`#app ${eylem("ust", { ust: "gecmis" })}`)
    .first()
    .tap();
  await page.locator('#app > [data-ust="gecmis"]').last().waitFor();
  await page
    .locator(`#app > [data-ust="gecmis"] ${eylem("hafta")}`)
    .first()
    .tap();
  await page.locator('#app > [data-ust="hafta"] h1, #app > [data-ust="hafta"] h2').first().waitFor();
  await bekle(900);
  await durak("hafta");
  await geri(page);
  await geri(page);
  await page.locator('#app > .scroll[data-tab="odevler"]').waitFor();

  await sekme(page, "gelisim");
  await page.locator('#app > .scroll[data-tab="gelisim"] [role="group"] button').first().waitFor();
  await bekle(1500);
  await durak("gelisim");

  await sekme(page, "bugun");
  await page
    .locator(`#app > .scroll ${eylem("soruAc")}`)
    .first()
    .tap();
  const soru = page.locator('#app > [data-ust="soru"]').last();
  await soru.locator("#soruT").waitFor();
  await soru.locator(eylem("sheet", { tip: "dersSec" })).tap();
  await sayfaAcik(page, true);
  await page.locator("#secListe [data-act]").first().waitFor();
  await bekle(600);
  await durak("soru");
  await geri(page);
  await sayfaAcik(page, false);
  await geri(page);
  await page.locator('#app > .scroll[data-tab="bugun"]').waitFor();

  // The timer is a landscape screen: the phone is turned before it opens, so no prompt shows.
  await page.setViewportSize({ width: TELEFON_EKRANI.height, height: TELEFON_EKRANI.width });
  // The next block's "Sayacı başlat" where there is one, else the free timer.
  const blokla = page.locator(`#app > .scroll .siradaki-kart ${eylem("sayacAc")}`);
  const sayac = (await blokla.count()) ? blokla : page.locator(`#app > .scroll ${eylem("sayacAc")}`);
  await sayac.first().tap();
  await page
    .locator(`#sycRoot ${eylem("sayacDurdur")}`)
    .first()
    .tap();
  await bekle(3000 + 12 * 60_000 + 34_000);
  await page.locator("#sycRoot .syc-sure").waitFor();
  // The bars hide themselves while the clock runs; a tap on the clock's surface brings them back.
  if (await page.locator("#sycRoot .syc-saat.syc-gizli").count()) await page.locator("#sycRoot .syc-sure").tap();
  await bekle(400);
  await durak("sayac");
  await page
    .locator(`#sycRoot ${eylem("geri")}`)
    .first()
    .tap();
  await page.setViewportSize(TELEFON_EKRANI);
  await page.locator('#app > .scroll[data-tab="bugun"]').waitFor();

  await sekme(page, "profil");
  await bekle(600);
  await durak("profil");
}
