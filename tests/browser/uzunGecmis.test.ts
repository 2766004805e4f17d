// Three years of coaching on the phone: the weekly chart with 151 bars and the list of 150 past
// weeks, against routed fixtures of that size.
import type { Page } from "@playwright/test";
import { boyFikstur, bugunuAc, expect, type SahteAg, test, type Uygulama } from "./destek";

async function ac(page: Page, uyg: Uygulama, ag: SahteAg): Promise<void> {
  await bugunuAc(page, uyg, ag, { veri: boyFikstur("uc"), tazeleme: false, durdur: false });
}

/** Whether the page or the tab's scroll area can be scrolled sideways. */
function yanaTasar(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const alan = document.querySelector<HTMLElement>("#app > .scroll");
    const sayfa = document.scrollingElement ?? document.documentElement;
    return sayfa.scrollWidth > innerWidth || (alan !== null && alan.scrollWidth > alan.clientWidth);
  });
}

/** The bars whose value or label is wider than its box or takes more lines than it may. */
function kirikYazilar(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("#grafik .cubuk")].flatMap((c) => {
      const kotu: string[] = [];
      for (const [el, satir] of [
        [c.querySelector<HTMLElement>(".cubuk-deger"), 1],
        [c.querySelector<HTMLElement>(".cubuk-etiket"), 2],
      ] as const) {
        if (!el) continue;
        const boy = Number.parseFloat(getComputedStyle(el).lineHeight) || Number.parseFloat(getComputedStyle(el).fontSize) * 1.25;
        const satirlar = Math.round(el.getBoundingClientRect().height / boy);
        if (el.scrollWidth > el.clientWidth + 1 || (el.textContent && satirlar > satir))
          kotu.push(`${c.dataset.i}: ${el.textContent} (${satirlar} lines)`);
      }
      return kotu;
    }),
  );
}

/** The bar's left and right against its chart box's visible part. */
function gorunurMu(page: Page, i: number): Promise<boolean> {
  return page.evaluate((i) => {
    const kutu = document.querySelector<HTMLElement>("#grafik .cubuklar")?.getBoundingClientRect();
    const b = document.querySelector<HTMLElement>(`#grafik [data-act="gelSec"][data-i="${i}"]`)?.getBoundingClientRect();
    return !!kutu && !!b && b.left >= kutu.left - 1 && b.right <= kutu.right + 1;
  }, i);
}

test.describe("three years of history", () => {
  test("the weekly chart with 151 bars scrolls in its own box, opened at the newest bar, no label broken", async ({
    page,
    uyg,
    ag,
  }) => {
    await ac(page, uyg, ag);
    await uyg.sekmeyeGec("gelisim");
    await uyg.dokun(uyg.gelisim.kip("ay"));
    await expect(uyg.gelisim.cubuklar).toHaveCount(151);
    await expect(uyg.gelisim.grafik.getByRole("group", { name: "Soru sayısı, haftalık" })).toBeVisible();
    await expect.poll(() => uyg.gelisim.secili()).toBe(150);
    await expect(uyg.gelisim.listeBasligi).toHaveText("Bu hafta");

    expect(await yanaTasar(page)).toBe(false);
    const kutu = uyg.gelisim.grafik.locator(".cubuklar");
    expect(await kutu.evaluate((el) => el.scrollWidth > 3 * el.clientWidth)).toBe(true);
    expect(await gorunurMu(page, 150)).toBe(true);
    expect(await kirikYazilar(page)).toEqual([]);

    // The oldest week, chosen at the box's start: its list, and its bar stays in view.
    await kutu.evaluate((el) => el.scrollTo({ left: 0, behavior: "instant" }));
    await uyg.dokun(uyg.gelisim.cubuk(0));
    await expect.poll(() => uyg.gelisim.secili()).toBe(0);
    await expect(uyg.gelisim.listeBasligi).toHaveText(/\d/);
    expect(await gorunurMu(page, 0)).toBe(true);

    // Daily and back to weekly: the chart opens at its newest bar again.
    await uyg.dokun(uyg.gelisim.kip("hafta"));
    await expect(uyg.gelisim.cubuklar).toHaveCount(7);
    expect(await kirikYazilar(page)).toEqual([]);
    await uyg.dokun(uyg.gelisim.kip("ay"));
    await expect.poll(() => uyg.gelisim.secili()).toBe(150);
    expect(await gorunurMu(page, 150)).toBe(true);
    expect(await yanaTasar(page)).toBe(false);
  });

  test("150 past weeks: the list scrolls to its last week, opens it, and comes back where it was", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    await uyg.sekmeyeGec("odevler");
    await uyg.dokun(uyg.odevler.gecmis);
    await expect(uyg.gecmis.haftalar).toHaveCount(150);
    const son = ag.veri.gecmis[149];
    const satir = uyg.gecmis.hafta(son.plan_id);
    await satir.scrollIntoViewIfNeeded();
    await expect(satir).toBeInViewport();
    // Rows drawn for the first time take their own height; the offset is read once it stands.
    await page.waitForTimeout(300);
    await expect(satir).toContainText(`%${son.yuzde} tamamlandı · ${son.soru} soru`);
    const ofs = await uyg.gecmis.ekran.locator(".scroll").evaluate((el) => el.scrollTop);
    expect(ofs).toBeGreaterThan(0);

    await uyg.dokun(satir);
    await expect(uyg.hafta.baslik).toHaveText(/^25 – 31 Aralık/);
    await expect(uyg.hafta.figurler).toHaveText([`Tamamlama%${son.yuzde}`, `Çözülen soru${son.soru}`]);
    await uyg.dokun(uyg.hafta.ekran.locator('[data-act="geri"]'));
    await expect(uyg.ust("hafta")).toHaveCount(0);
    await expect(satir).toBeInViewport();
    expect(await uyg.gecmis.ekran.locator(".scroll").evaluate((el) => el.scrollTop)).toBe(ofs);
  });
});
