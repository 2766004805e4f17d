// The Program tab and the block and homework-row sheets as a student walks the week: days by
// tap and by a real finger swipe, the sheets with their way back, a refresh under an open
// sheet, server texts that hold markup, the accessibility scan and the narrow phones.
import type { Page } from "@playwright/test";
import {
  axeTara,
  bugunuAc,
  expect,
  type Fikstur,
  fikstur,
  kirilanEtiketler,
  type SahteAg,
  test,
  type Uygulama,
  yatayTasmalar,
} from "./destek";

// Lets scripts that the tests add to the page run whatever its Content Security Policy says. It
// also means that the markup test below cannot lean on that policy: only the app's own escaping
// keeps the texts harmless.
test.use({ bypassCSP: true });

/** Opens the app on Today from the stored answers (`f`, the fixture by default, served as well), then pauses the clock. */
function ac(page: Page, uyg: Uygulama, ag: SahteAg, f: Fikstur = fikstur()): Promise<void> {
  return bugunuAc(page, uyg, ag, { veri: f });
}

/** Back from the open sheet, then to Today and the sheet of a row of its remaining homework (today unplanned). */
async function bugundenSatirAc(page: Page, uyg: Uygulama, id: number): Promise<void> {
  // The clock stands still in these tests, so after each step it is moved by hand: 400 ms for the
  // sheet to close, then a second each for the tab and the new sheet. Without this the next tap
  // could meet a view still in motion.
  await uyg.tarihteGeri();
  await page.clock.runFor(400);
  await uyg.sekmeyeGec("bugun");
  await page.clock.runFor(1000);
  await uyg.dokun(uyg.eylem("sheet", { tip: "satir", id }));
  await page.clock.runFor(1000);
}

async function programaGec(page: Page, uyg: Uygulama): Promise<void> {
  await uyg.sekmeyeGec("program");
  // Runs out the timers of the tab change before a test touches the week.
  await page.clock.runFor(1000);
  await expect(uyg.kaydirma("program")).toBeVisible();
}

test.describe("the week", () => {
  test("a tap on a day changes the header and the list and pushes no history entry", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    await programaGec(page, uyg);
    const p = uyg.program;
    await expect(p.gunler).toHaveCount(7);
    // Days count from 0 on Monday, so 2 is Wednesday, 4 is Friday and 6 is Sunday.
    await expect(p.secili).toHaveAttribute("data-gun", "2");
    await expect(p.baslik).toHaveText(/Çarşamba, 11 Kasım\s*Bugün/);
    await expect(p.bloklar).toHaveCount(3);
    // At 10:00 the 09:00 block is done and the 14:00 one is next.
    await expect(p.blok(106)).toContainText("Sıradaki");
    await expect(p.blok(105)).toContainText("Tamamlandı");
    // Taken after the Program tab has opened, so that only the taps on days could change it.
    const uzunluk = await uyg.tarihUzunlugu();

    await uyg.dokun(p.gun(4));
    await expect(p.baslik).toHaveText(/Cuma, 13 Kasım\s*1 çalışma/);
    await expect(p.secili).toHaveAttribute("data-gun", "4");
    // :scope makes the filter look at the day button itself and not at something inside it.
    // Exactly one button may be pressed, so the old day has to be released as well.
    await expect(p.gunler.filter({ has: page.locator(":scope[aria-pressed='true']") })).toHaveCount(1);
    await expect(p.bloklar).toHaveCount(1);
    await expect(p.kontroller).toHaveText([/17:00\s*Kontrol görüşmesi\s*Ayşe Demir ile haftalık değerlendirme/]);
    // “Sıradaki” belongs to today's list; a block on another day must not carry it.
    await expect(p.liste).not.toContainText("Sıradaki");
    expect(await uyg.tarihUzunlugu()).toBe(uzunluk);

    await uyg.dokun(p.gun(6));
    await expect(p.baslik).toHaveText(/Pazar, 15 Kasım\s*plan yok/);
    await expect(p.liste).toContainText("Koçunuz bu günü planlamadı");
    await expect(p.liste.locator('[data-act="tab"][data-tab="odevler"]')).toHaveText("Ödevlere git");
    expect(await uyg.tarihUzunlugu()).toBe(uzunluk);
  });

  test("a real swipe changes the day; a tap on a block within 300 ms does nothing, after it opens the sheet", async ({
    page,
    uyg,
    ag,
  }) => {
    await ac(page, uyg, ag);
    await programaGec(page, uyg);
    const p = uyg.program;

    // The finger moves 140 px to the left, which leads on to the next day, from 2 to 3. The same
    // distance to the right leads back.
    await p.kaydir(-140);
    await expect(p.secili).toHaveAttribute("data-gun", "3");
    await expect(p.baslik).toHaveText(/Perşembe, 12 Kasım/);
    await expect(p.liste).toHaveClass(/kay-sag/);
    await uyg.dokun(p.blok(108));
    // Long enough for a wrongly opened sheet to appear, yet still inside the 300 ms in which taps
    // are ignored after a swipe.
    await page.clock.runFor(100);
    expect(await uyg.sayfaAcikMi()).toBe(false);
    await expect(uyg.panel).toHaveCount(0);

    await p.kaydir(140);
    await expect(p.secili).toHaveAttribute("data-gun", "2");
    await expect(p.liste).toHaveClass(/kay-sol/);

    // Moves the clock past that span, so the same kind of tap now has to open the sheet.
    await page.clock.runFor(300);
    await uyg.dokun(p.blok(106));
    await page.clock.runFor(50);
    await expect(uyg.panel).toBeVisible();
    await expect(uyg.plan.baslik).toHaveText("Newton'un Hareket Yasaları");
    await uyg.tarihteGeri();
    await page.clock.runFor(400);
    await expect(uyg.panel).toHaveCount(0);

    // 70 sideways and 50 down is no swipe (it pans the page, if anything). Last, because a
    // pan may fling on, and a tap during a fling only stops it.
    await p.kaydir(-70, 50);
    await page.clock.runFor(400);
    await expect(p.secili).toHaveAttribute("data-gun", "2");
  });

  test("Friday, a block, back: Friday is still chosen; Today, then Program: today is chosen", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    await programaGec(page, uyg);
    const p = uyg.program;
    await uyg.dokun(p.gun(4));
    await uyg.dokun(p.blok(109));
    await page.clock.runFor(50);
    await expect(uyg.plan.baslik).toHaveText("Kimyasal Tepkimeler");
    await expect(uyg.panel).toContainText("Cuma · 16:00 – 17:00 (60 dk)");

    await uyg.tarihteGeri();
    await page.clock.runFor(400);
    await expect(uyg.panel).toHaveCount(0);
    // Closing the sheet is a step back in the history and not a new visit to the tab, so the
    // chosen day has to survive it.
    await expect(p.secili).toHaveAttribute("data-gun", "4");
    await expect(p.baslik).toHaveText(/Cuma, 13 Kasım/);

    await uyg.sekmeyeGec("bugun");
    // Opening the Program through its tab starts again at today. This differs from the way back at
    // the end of the test, which restores the day.
    await uyg.sekmeyeGec("program");
    await expect(p.secili).toHaveAttribute("data-gun", "2");
    await expect(p.baslik).toHaveText(/Çarşamba, 11 Kasım/);

    // Back to the Program from Today shows the day it had when left.
    await uyg.dokun(p.gun(5));
    await uyg.sekmeyeGec("odevler");
    await uyg.tarihteGeri();
    await expect(p.secili).toHaveAttribute("data-gun", "5");
  });

  test("an empty week shows the sentence and the link, with no day strip", async ({ page, uyg, ag }) => {
    const f = fikstur();
    // Each day keeps only its date, so the week still has its days but no blocks or meetings, and
    // the two totals are set to 0 to agree with that.
    f.program = { ...f.program, calisma_sayisi: 0, tamam_sayisi: 0, gunler: f.program.gunler.map((g) => ({ tarih: g.tarih })) };
    await ac(page, uyg, ag, f);
    await programaGec(page, uyg);
    await expect(uyg.kaydirma("program")).toContainText("Koçunuz haftanızı planlamadı");
    await expect(uyg.program.gunler).toHaveCount(0);
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.clock.resume();
    expect(await axeTara(page)).toEqual([]);
    await uyg.dokun(uyg.kaydirma("program").locator('[data-act="tab"][data-tab="odevler"]'));
    await expect(uyg.kaydirma("odevler")).toBeVisible();
  });
});

test.describe("the sheets", () => {
  test("a row sheet from Today on an unplanned day: a placement shows its block in the same panel, back shows the row", async ({
    page,
    uyg,
    ag,
  }) => {
    const f = fikstur();
    // The fixture's Sunday has no plan, so with it as today the Today tab lists the remaining
    // homework, whose rows open the sheets tested here.
    f.program.bugun = "2026-11-15";
    await ac(page, uyg, ag, f);
    await uyg.dokun(uyg.kaydirma("bugun").locator('[data-act="sheet"][data-tip="satir"][data-id="201"]'));
    await page.clock.runFor(50);
    const plan = uyg.plan;
    await expect(plan.baslik).toHaveText("Türev");
    await expect(uyg.panel).toContainText("Karekök AYT · hedef 75 soru");
    // The placements add up to the target: 40 questions on Monday and 35 on Thursday make the 75
    // in the line above.
    await expect(plan.yerler).toHaveText([/Pzt 17:00\s*40\/40/, /Per 18:00\s*0\/35/]);
    // A handle to this very element, because a locator would find a rebuilt panel just as well and
    // could not show the difference.
    const panel = await uyg.panel.elementHandle();

    await uyg.dokun(plan.yer(108));
    await page.clock.runFor(50);
    await expect(plan.baslik).toHaveText("Türev");
    await expect(uyg.panel).toContainText("Perşembe · 18:00 – 19:00 (60 dk)");
    await expect(uyg.panel).toContainText("Soru girmek ve sayaç için Bugün ekranını kullanın.");
    // Compared inside the page, where both names stand for real elements: the content has changed
    // but the panel has to be the same node.
    expect(await uyg.panel.evaluate((el, eski) => el === eski, panel)).toBe(true);

    await uyg.tarihteGeri();
    await page.clock.runFor(50);
    await expect(uyg.panel).toContainText("Programdaki yeri");
    await expect(plan.yerler).toHaveCount(2);
    // The first back only returns from the block to the row. The sheet itself stays open and
    // closes with the second back below.
    expect(await uyg.sayfaAcikMi()).toBe(true);

    const kalansiz = uyg.kaydirma("bugun").locator('[data-act="sheet"][data-tip="satir"][data-id="205"]');
    await uyg.tarihteGeri();
    await page.clock.runFor(400);
    await uyg.dokun(kalansiz);
    await page.clock.runFor(50);
    await expect(uyg.panel).toContainText("Cum 16:00");
  });

  test("a background refresh that removes the open block shows its caption without a fade", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    await programaGec(page, uyg);
    await uyg.dokun(uyg.program.blok(107));
    await page.clock.runFor(400);
    await expect(uyg.plan.baslik).toHaveText("Karışık");

    const f = fikstur();
    // Takes block 107 out of Wednesday, which leaves two of its three blocks.
    f.program.gunler[2].calismalar = f.program.gunler[2].calismalar?.filter((b) => b.blok_id !== 107);
    ag.veri = f;
    // Counted before the event, so the poll below waits for exactly one new request for the
    // program, not for an earlier one.
    const once = ag.istekleri("v1/program").length;
    // The browser's online event is set off by hand to make the app refresh while the sheet is
    // open, without a tap or a navigation.
    await page.evaluate(() => window.dispatchEvent(new Event("online")));
    await expect.poll(() => ag.istekleri("v1/program").length).toBe(once + 1);
    await expect(uyg.panel).toHaveText("Bu çalışma artık programda yok.");
    // The content is replaced by the refresh and not by a step of the student, so it must not
    // carry the class of the fade.
    await expect(uyg.plan.icerik()).not.toHaveClass(/yumusak/);
    expect(await uyg.sayfaAcikMi()).toBe(true);
    // The list beneath follows the data too.
    await expect(uyg.program.bloklar).toHaveCount(2);
  });
});

test("markup and quotes in every text field of the program and homework inject nothing", async ({ page, uyg, ag }) => {
  // Builds a text that would create an image element marked with data-sizma if it were read as
  // markup, followed by both quotes, an ampersand and the name of the field. The tail is looked
  // for on screen: it must read as typed, so escaping twice, which would show "amp;", fails too.
  const kotu = (ad: string) => `<img src=x data-sizma="${ad}">"'&${ad}`;
  const f = fikstur();
  // Sunday is today: Today lists the remaining homework rows, whose sheets are opened from there.
  f.program.bugun = "2026-11-15";
  f.program.koc = kotu("koc");
  f.program.gunler[2].kontrol = [{ baslangic: kotu("saat"), sure_dk: 30, koc: kotu("gkoc") }];
  for (const g of f.program.gunler) {
    // Days without blocks have no such list, so an empty one stands in.
    for (const b of g.calismalar ?? [])
      Object.assign(b, { ders_adi: kotu("ders"), konu_adi: kotu("konu"), kaynak: kotu("kaynak") });
  }
  Object.assign(f.program.gunler[3].calismalar![0], { baslangic: kotu("bas"), bitis: kotu("bit") });
  for (const d of f.odevler.bu_hafta!.dersler) {
    d.ders_adi = kotu("odersi");
    for (const s of d.satirlar)
      Object.assign(s, { konu_adi: kotu("okonu"), kaynak: kotu("okaynak"), durum: { kod: "eksik", yazi: kotu("yazi") } });
  }
  // Collected from before the app opens, so an error thrown while it first draws the texts would
  // be caught as well.
  const hatalar: Error[] = [];
  page.on("pageerror", (e) => hatalar.push(e));
  await ac(page, uyg, ag, f);
  await programaGec(page, uyg);
  const p = uyg.program;
  await expect(uyg.kaydirma("program")).toContainText(`"'&koc`);
  await uyg.dokun(p.gun(2));
  await expect(p.kontroller.first()).toContainText(`"'&gkoc ile haftalık değerlendirme`);
  await uyg.dokun(p.gun(3));
  await expect(p.liste).toContainText(`"'&konu`);
  await uyg.dokun(p.blok(108));
  await page.clock.runFor(50);
  await expect(uyg.panel).toContainText(`"'&kaynak`);
  // A time that is no clock time is left out, not shown as it came.
  await expect(uyg.panel).toContainText("Perşembe · – (0 dk)");

  // Leaves the block sheet by one step back and goes on through Today, so the homework texts are
  // drawn in a row sheet too.
  await bugundenSatirAc(page, uyg, 202);
  await expect(uyg.panel).toContainText(`"'&okonu`);
  await expect(uyg.panel).toContainText(`"'&yazi`);
  await expect(uyg.panel).toContainText(`"'&odersi`);
  await expect(uyg.plan.yerler).toHaveCount(2);
  // Searches the whole document, and a single marked element would mean that some field was read
  // as markup.
  await expect(page.locator("[data-sizma]")).toHaveCount(0);
  expect(hatalar).toEqual([]);
});

test.describe("accessibility and narrow phones", () => {
  test("the Program tab, its days, a block sheet and a row sheet pass the scan", async ({ page, uyg, ag }) => {
    const f = fikstur();
    f.program.bugun = "2026-11-15";
    // Marks the homework row opened at the end as incomplete, so its coach's note is part of the
    // scan.
    f.odevler.bu_hafta!.dersler[3].satirlar[0].durum = { kod: "eksik", yazi: "Eksik" };
    // Still boxes: a box halfway through its fade would be scanned at its passing contrast.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await ac(page, uyg, ag, f);
    // The scan waits on timers of its own: the clock runs from here on.
    await page.clock.resume();
    await programaGec(page, uyg);
    expect(await axeTara(page)).toEqual([]);
    // Friday comes last because block 109, tapped after the loop, is in its list.
    for (const gun of [0, 4]) {
      await uyg.dokun(uyg.program.gun(gun));
      await page.clock.runFor(1000);
      expect(await axeTara(page)).toEqual([]);
    }
    await uyg.dokun(uyg.program.blok(109));
    await page.clock.runFor(1000);
    expect(await axeTara(page)).toEqual([]);
    await bugundenSatirAc(page, uyg, 205);
    await expect(uyg.panel).toContainText("Koçunuz bu ödevi eksik işaretledi.");
    expect(await axeTara(page)).toEqual([]);
  });

  for (const genislik of [320, 360, 390]) {
    test(`at ${genislik} px nothing overflows sideways and no button label wraps`, async ({ page, uyg, ag }) => {
      await page.setViewportSize({ width: genislik, height: 740 });
      // Motions end at once, so every box stands where it rests.
      await page.emulateMedia({ reducedMotion: "reduce" });
      const f = fikstur();
      f.program.bugun = "2026-11-15";
      f.program.koc = "Ayşe Nur Demirkıran-Yılmazoğlu";
      // The topic is one long word with no space to break at, and the source is nearly so. Such
      // texts push a box wider than the screen unless the layout breaks or cuts them.
      Object.assign(f.program.gunler[4].calismalar![0], {
        durum: "suruyor",
        konu_adi: "Kimyasaltepkimelerveenerjideğişimleriüzerineuzunbirbaşlık",
        kaynak: "Çokuzunbirkaynakadıkitapveyayınevi",
      });
      await ac(page, uyg, ag, f);
      await programaGec(page, uyg);
      // Sunday has no plan, Wednesday is the fullest of the three and Friday holds the lengthened
      // block. Friday has to stay last, as the block tapped next is on it.
      for (const gun of [6, 2, 4]) {
        await uyg.dokun(uyg.program.gun(gun));
        await page.clock.runFor(1000);
        await duzenli(page);
      }
      await uyg.dokun(uyg.program.blok(109));
      await page.clock.runFor(1000);
      await duzenli(page);
      await bugundenSatirAc(page, uyg, 205);
      // Seeing the single placement makes sure that the sheet has its content before it is
      // measured.
      await expect(uyg.plan.yerler).toHaveCount(1);
      await duzenli(page);
    });
  }
});

/** Nothing on screen runs out sideways and no label breaks (polled: a box may still be sliding into place). */
async function duzenli(page: Page): Promise<void> {
  // The overflow check is repeated until the boxes have settled. The labels are then looked at
  // once, in their final places.
  await expect.poll(() => yatayTasmalar(page)).toEqual([]);
  expect(await kirilanEtiketler(page)).toEqual([]);
}
