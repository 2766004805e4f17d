// The browser tests' entry: Playwright's `test` with the app's fixtures, and every helper.
import { test as temel } from "@playwright/test";
import { type AgAyari, SahteAg } from "./fikstur";
import { Uygulama } from "./sayfa";

export { expect } from "@playwright/test";
export * from "./acilis";
export * from "./axe";
export * from "./bugun";
export * from "./depolama";
export * from "./ekranKilidi";
export * from "./fikstur";
export * from "./gelisim";
export * from "./giris";
export * from "./guncelle";
export * from "./odevler";
export * from "./ortam";
export * from "./oturum";
export * from "./profil";
export * from "./program";
export * from "./sahteBildirim";
export * from "./sahteKabuk";
export * from "./sayac";
export * from "./sayfa";
export * from "./soru";
export * from "./sunucu";
export * from "./telefon";
export * from "./yayin";
export * from "./yerlesim";
export * from "./yikici";

interface Fiksturler {
  /** The page helper over `page`. */
  uyg: Uygulama;
  /** The routed API, set up before the test body; shape it with `agAyari` or its methods. */
  ag: SahteAg;
  agAyari: AgAyari;
}

export const test = temel.extend<Fiksturler>({
  agAyari: [{}, { option: true }],
  uyg: async ({ page }, kullan) => {
    await kullan(new Uygulama(page));
  },
  ag: async ({ page, agAyari }, kullan) => {
    const ag = await new SahteAg(page, agAyari).kur();
    await kullan(ag);
    await ag.kaldir();
  },
});
