// The road of `npm run ekranlar`, walked as a test: every screen of the pictures can still be
// reached by taps and is drawn, so a screen that breaks fails here before its picture is renewed.
import { EKRANLAR, type Ekran, ekranlariGez } from "../../dev/ekranlar";
import { expect, ozelOgrenci, test } from "./destek";

test("every screen of the pictures is reached by taps and drawn", async ({ page, request }) => {
  const o = await ozelOgrenci(request);
  await page.clock.install();
  const gorulen: Ekran[] = [];
  await ekranlariGez({
    page,
    kimlik: o.kimlik,
    sifre: o.sifre,
    bekle: (ms) => page.clock.runFor(ms),
    durak: async (ad) => {
      const katman = ad === "sayac" ? "#sycRoot" : "#app";
      await expect(page.locator(katman)).not.toBeEmpty();
      if (ad === "blok" || ad === "soru") await expect(page.locator('#sheetRoot [role="dialog"]')).toBeVisible();
      gorulen.push(ad);
    },
  });
  expect(gorulen).toEqual([...EKRANLAR]);
});
