// Impatient taps: a tap that lands while a screen is still opening, a double tap, and the back
// step after them. Motions are slowed to a crawl, so a screen that is opening stays so for as
// long as the test needs on any machine; taps are real touches at a point of the screen.
import type { Locator, Page } from "@playwright/test";
import { bugunuAc, ELIF, expect, test } from "./destek";

async function hareketleriYavaslat(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 0.02 });
}

/**
 * Where `hedef` rests, once every motion of the page has ended: a touch there later lands on
 * whatever lies on top at that moment.
 */
async function yeri(hedef: Locator): Promise<{ x: number; y: number }> {
  await expect
    .poll(() =>
      hedef
        .page()
        .evaluate(
          () =>
            document
              .getAnimations()
              .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY && a.playState === "running").length,
        ),
    )
    .toBe(0);
  const k = await hedef.boundingBox();
  if (!k) throw new Error("hedef ekranda değil");
  return { x: k.x + k.width / 2, y: k.y + k.height / 2 };
}

test("the avatar beneath an entry that is still opening takes no tap; back shows Today whole", async ({ page, uyg }) => {
  await page.clock.install();
  await uyg.ac();
  await uyg.giris.gir(ELIF);
  await expect(uyg.bugun.selam).toBeVisible();
  const avatar = await yeri(uyg.bugun.hesapDugmesi);
  await hareketleriYavaslat(page);
  await uyg.dokun(uyg.bugun.soruGir);
  await page.clock.runFor(100);
  await page.touchscreen.tap(avatar.x, avatar.y);
  await page.clock.runFor(500);
  await expect(uyg.sayfaKatmani).toBeEmpty();
  await expect(uyg.ust("soru")).toHaveCount(1);

  await uyg.tarihteGeri();
  await page.clock.runFor(1000);
  await expect(uyg.ust()).toHaveCount(0);
  await expect(uyg.bugun.selam).toBeVisible();
  await uyg.dokun(uyg.bugun.hesapDugmesi);
  await expect(uyg.panel).toContainText("Hesap değiştir");
});

test("a double tap on a past week opens it once: one back step shows the weeks", async ({ page, uyg, ag }) => {
  await bugunuAc(page, uyg, ag);
  await uyg.sekmeyeGec("odevler");
  await uyg.dokun(uyg.odevler.gecmis);
  await page.clock.runFor(1000);
  await expect(uyg.gecmis.hafta(41)).toBeVisible();
  const hafta = await yeri(uyg.gecmis.hafta(41));
  await hareketleriYavaslat(page);
  await page.touchscreen.tap(hafta.x, hafta.y);
  await page.clock.runFor(40);
  await page.touchscreen.tap(hafta.x, hafta.y);
  await expect(uyg.ust("hafta")).toHaveCount(1);
  await uyg.tarihteGeri();
  await page.clock.runFor(1000);
  await expect(uyg.ust("hafta")).toHaveCount(0);
  await expect(uyg.ust("gecmis")).toHaveCount(1);
});

test("a double tap on a block row leaves its sheet open; the overlay goes back once the sheet has risen", async ({
  page,
  uyg,
  ag,
}) => {
  await bugunuAc(page, uyg, ag);
  const satir = await yeri(uyg.bugun.blokSatirlari.first());
  await hareketleriYavaslat(page);
  await page.touchscreen.tap(satir.x, satir.y);
  await page.clock.runFor(40);
  await page.touchscreen.tap(satir.x, satir.y);
  await page.clock.runFor(1000);
  await expect.poll(() => uyg.sayfaAcikMi()).toBe(true);
  await expect(uyg.panel).toBeVisible();
  await page.touchscreen.tap(satir.x, 40);
  await expect.poll(() => uyg.sayfaAcikMi()).toBe(false);
});
