// The Homework tab, the past weeks over it and one past week over those, against routed
// fixtures: the slide of a week in and out over the list, a week that cannot come, hostile
// texts and the accessibility scans of each state (the narrow phones are gorunum.test.ts's).
import type { Page } from "@playwright/test";
import {
  axeTara,
  bugunuAc,
  expect,
  type Fikstur,
  fikstur,
  type SahteAg,
  test,
  type Uygulama,
  YIKICI,
  yikiciEtkisiz,
} from "./destek";

/**
 * Compared whole with the toast, so any change to the app's wording has to be made here too.
 */
const AG_MESAJI = "Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.";

/** The Homework tab, Today drawn from the stored answers (`veri` served as well) first; the clock runs on. */
async function ac(page: Page, uyg: Uygulama, ag: SahteAg, veri?: Fikstur): Promise<void> {
  await bugunuAc(page, uyg, ag, { veri, tazeleme: false, durdur: false });
  await uyg.sekmeyeGec("odevler");
  await expect(uyg.odevler.sekme).toBeVisible();
}

/** The fixture with no homework this week and no past weeks. */
function odevsiz(): Fikstur {
  // The two empty values lead to two separate sentences: the null plan to the one on the tab, the
  // empty list to the one on the past weeks screen.
  const f = fikstur();
  f.odevler = { bu_hafta: null };
  f.gecmis = [];
  return f;
}

test.describe("the Homework tab", () => {
  test("this week's plan: the summary, the meeting and the rows that open their sheets", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    await expect(uyg.odevler.ozet).toContainText("Bu hafta · 9 – 15 Kasım");
    // Two of five rows would be 40 percent, so the 46 on the next line is not the share of
    // finished rows; the two figures are checked separately.
    await expect(uyg.odevler.ozet).toContainText("2/5 ödev bitti");
    await expect(uyg.odevler.ozet).toContainText("%46 tamamlandı");
    await expect(uyg.odevler.kontrol).toHaveText("Kontrol görüşmesi Cuma 13 Kasım, 17:00");
    await expect(uyg.odevler.dersKartlari).toHaveCount(4);
    await expect(uyg.odevler.satirlar).toHaveCount(5);
    await uyg.dokun(uyg.odevler.satir(203));
    await expect(uyg.panel).toBeVisible();
  });

  test("no plan this week: the sentence without a link; no past weeks: Önceki haftanız yok", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag, odevsiz());
    await expect(uyg.odevler.bos).toHaveText("Koçunuz bu hafta için ödev vermedi");
    await expect(uyg.odevler.sekme.getByRole("button", { name: "Ödevlere git" })).toHaveCount(0);
    await uyg.dokun(uyg.odevler.gecmis);
    await expect(uyg.gecmis.bos).toHaveText("Önceki haftanız yok");
    await expect(uyg.gecmis.haftalar).toHaveCount(0);
  });
});

test.describe("past weeks", () => {
  test("Geçmiş, a week, back: the week slides out and the list beneath is the same element", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    await uyg.dokun(uyg.odevler.gecmis);
    await expect(uyg.gecmis.ekran).toHaveClass(/ac-yan/);
    await expect(uyg.gecmis.baslik).toHaveText("Geçmiş haftalar");
    await expect(uyg.gecmis.haftalar).toHaveCount(3);
    await expect(uyg.gecmis.hafta(41)).toContainText("%88 tamamlandı · 412 soru");
    await expect(uyg.gecmis.hafta(39).locator(".yildizlar")).toHaveCount(0);
    // Leaves a mark on the DOM element itself. It is not part of the markup, so a list drawn anew
    // would look the same but lack it.
    await uyg.gecmis.ekran.evaluate((el) => ((el as unknown as { __iz: boolean }).__iz = true));

    await uyg.dokun(uyg.gecmis.hafta(41));
    await expect(uyg.hafta.baslik).toHaveText("2 – 8 Kasım");
    await expect(uyg.hafta.degerlendirme).toContainText("— Ayşe Demir");
    await expect(uyg.hafta.figurler).toHaveText(["Tamamlama%88", "Çözülen soru412"]);
    await expect(uyg.hafta.dersler.first()).toContainText("Matematik220 soru · %81 doğru");
    await expect(uyg.hafta.satirlar).toHaveCount(4);
    // At least one, not exactly one: a repeated request for the same week is allowed.
    expect(ag.istekleri("v1/odevler/hafta?plan_id=41").length).toBeGreaterThanOrEqual(1);

    // Gives the week's opening slide time to end before going back.
    await page.clock.runFor(500);
    await uyg.tarihteGeri();
    // The closing week must still be in the page while it slides out; only after the 300 ms below
    // is it expected to be gone.
    await expect(uyg.hafta.ekran).toHaveClass(/kapan-yan/);
    await page.clock.runFor(300);
    await expect(uyg.ust("hafta")).toHaveCount(0);
    await expect(uyg.gecmis.ekran).toBeVisible();
    // Reads the mark back: true only if the list stayed in place under the week the whole time.
    expect(await uyg.gecmis.ekran.evaluate((el) => (el as unknown as { __iz?: boolean }).__iz)).toBe(true);
  });

  test("a week with no stored copy while offline: the header without a title, the spinner and the message", async ({
    page,
    uyg,
    ag,
  }) => {
    await ac(page, uyg, ag);
    await uyg.dokun(uyg.odevler.gecmis);
    // Cut only after the list is open, so the failure belongs to week 40 alone, which this test
    // has not opened before.
    ag.kes();
    await uyg.dokun(uyg.gecmis.hafta(40));
    await expect(uyg.toast).toHaveText(AG_MESAJI);
    // The title is empty, yet the header's back button keeps its name, so the student can still
    // leave a week that never comes.
    await expect(uyg.hafta.baslik).toHaveText("");
    await expect(uyg.hafta.yukleniyor).toBeVisible();
    await expect(uyg.hafta.geri).toHaveAccessibleName("Geri");
  });
});

test.describe("hostile answers", () => {
  test("markup in every text and number field shows as text", async ({ page, uyg, ag }) => {
    const f = fikstur();
    const ders = f.odevler.bu_hafta!.dersler[0];
    // `Object.assign` lets text into fields typed as numbers, which a plain assignment would not
    // compile. `ders` is a reference into `f`, so these changes reach the served answer.
    Object.assign(ders, { ders_adi: YIKICI, cozulen: YIKICI, hedef: YIKICI });
    Object.assign(ders.satirlar[0], {
      konu_adi: YIKICI,
      kaynak: YIKICI,
      cozulen: YIKICI,
      satir_id: YIKICI,
      durum: { kod: YIKICI, yazi: YIKICI },
    });
    Object.assign(f.odevler.bu_hafta!, { yuzde: YIKICI, biten_satir: YIKICI, kontrol: { tarih: YIKICI, saat: YIKICI } });
    Object.assign(f.gecmis[0], { bas: YIKICI, yuzde: YIKICI, soru: YIKICI, rating: YIKICI });
    // Week 41 is the detail behind the first row of the list, changed just above. The test opens
    // that row and expects the hostile text in its evaluation, so the two must stay paired.
    Object.assign(f.hafta[41], { koc_notu: YIKICI, koc: YIKICI, yuzde: YIKICI, soru: YIKICI });
    Object.assign(f.hafta[41].dersler[0], { ders_adi: YIKICI, soru: YIKICI, dogruluk: YIKICI });
    f.hafta[41].dersler[0].satirlar[0].konu_adi = YIKICI;
    await ac(page, uyg, ag, f);
    await expect(uyg.odevler.dersKartlari.first()).toContainText(YIKICI);
    await uyg.dokun(uyg.odevler.gecmis);
    await uyg.dokun(uyg.gecmis.haftalar.first());
    await expect(uyg.hafta.degerlendirme).toContainText(YIKICI);
    // Checked last, once the tab, the list and the week have each drawn the hostile values.
    await yikiciEtkisiz(page, uyg.app);
  });
});

test.describe("accessibility", () => {
  // Bypassing the content security policy keeps it from blocking a scan script put into the page;
  // reduced motion keeps animations from disturbing the scans.
  test.use({ bypassCSP: true, reducedMotion: "reduce" });

  async function tara(page: Page, ne: string): Promise<void> {
    // A second of page time lets timed changes settle before the scan. `ne` names the state in the
    // failure message, since one test scans several.
    await page.clock.runFor(1000);
    expect(await axeTara(page), ne).toEqual([]);
  }

  test("Homework, past weeks and a full past week, one without evaluation, one loading", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    await tara(page, "Homework");
    await uyg.dokun(uyg.odevler.gecmis);
    await tara(page, "past weeks");
    await uyg.dokun(uyg.gecmis.hafta(41));
    await expect(uyg.hafta.degerlendirme).toBeVisible();
    await tara(page, "a full past week");
    await uyg.tarihteGeri();
    await uyg.dokun(uyg.gecmis.hafta(39));
    // Waits for the week's figures first. While the week is still loading there is no evaluation
    // either, so the zero count below would pass without proving anything.
    await expect(uyg.hafta.figurler.first()).toBeVisible();
    await expect(uyg.hafta.degerlendirme).toHaveCount(0);
    await tara(page, "a past week without evaluation");
    await uyg.tarihteGeri();
    // Held only now, after weeks 41 and 39 have loaded, so that week 40 stays on its spinner
    // during the scan.
    ag.tut();
    await uyg.dokun(uyg.gecmis.hafta(40));
    await expect(uyg.hafta.yukleniyor).toBeVisible();
    await tara(page, "a past week loading");
  });

  test("Homework without a plan and an empty list of past weeks", async ({ page, uyg, ag }) => {
    // The same empty fixture serves both scans: the tab without a plan, then the past weeks screen
    // with nothing to list.
    await ac(page, uyg, ag, odevsiz());
    await tara(page, "Homework without a plan");
    await uyg.dokun(uyg.odevler.gecmis);
    await expect(uyg.gecmis.bos).toBeVisible();
    await tara(page, "no past weeks");
  });
});
