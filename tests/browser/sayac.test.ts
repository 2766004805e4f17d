// The study timer as a student meets it, inside the fake shell and on the page's fake clock:
// the rotate prompt and the landscape lock, the countdown, the tick, the bars, the plan alert,
// finishing into the entry, every way of closing with its time saved once, the services that
// are missing or refuse, and a reload while it runs.
import type { Page } from "@playwright/test";
import {
  type BugunAcilisi,
  bugunuAc,
  cagrilar,
  depoOku,
  expect,
  type Fikstur,
  fikstur,
  geriTusu,
  type SahteAg,
  type SahteKabukAyari,
  sayacAc,
  sayacBaslat,
  test,
  toastlar,
  type Uygulama,
} from "./destek";

/** Today inside the fake shell unless `kabuk` says otherwise (null: none), its toasts recorded, the clock paused. */
function bugunAc(page: Page, uyg: Uygulama, ag: SahteAg, o: BugunAcilisi = {}): Promise<void> {
  // The caller's options are spread last, so a `kabuk` of null replaces the default empty shell
  // instead of being filled in.
  return bugunuAc(page, uyg, ag, { toast: true, kabuk: {}, ...o });
}

/** A running timer `sn` seconds after its start, its bars shown. */
async function calisan(page: Page, uyg: Uygulama, sn: number, blokla = false): Promise<void> {
  // The bars hide themselves 2.8 s after the start, so a longer run ends with them hidden and a
  // tap on the surface brings them back. Callers can then tap Bitir, Kapat or pause at once. After
  // a 2 s run they are still shown, and a tap would hide them, hence the check.
  await sayacAc(page, uyg, blokla);
  await sayacBaslat(page, uyg);
  await page.clock.runFor(sn * 1000);
  if (await uyg.sayac.gizliMi()) await uyg.sayac.yuzeyeDokun();
}

function sayacPostlari(ag: SahteAg) {
  return ag.istekleri("v1/sayac", "POST");
}

/** One timer save sent and its answer taken in: the page has let go of the time it kept. */
async function kaydedildi(page: Page, ag: SahteAg): Promise<void> {
  // The poll wants exactly one request, so it also fails if a second save has already gone out.
  // The kept time sits in storage under a key ending in ":_sayac"; its removal shows that the
  // answer was handled, not just that the request left.
  await expect.poll(() => sayacPostlari(ag).length).toBe(1);
  await expect.poll(async () => Object.keys(await depoOku(page)).filter((a) => a.endsWith(":_sayac"))).toEqual([]);
}

/** A 30-minute plan on the next block (106, Fizik · Newton's laws, 14:00). */
function planli(dk = 30): Fikstur {
  const f = fikstur();
  // If block 106 is not on that day, the fixture comes back unchanged and the tests see a timer
  // without a plan.
  const b = f.program.gunler[2].calismalar?.find((x) => x.blok_id === 106);
  if (b) b.sure_dk = dk;
  return f;
}

test.describe("opening", () => {
  test("upright: the prompt for 1500 ms, then the landscape lock and the clock turned to fill the screen", async ({
    page,
    uyg,
    ag,
  }) => {
    await bugunAc(page, uyg, ag);
    const s = uyg.sayac;
    await uyg.dokun(s.serbest);
    await expect(s.cevir).toHaveAccessibleName("Telefonu yan çevirin");
    await expect(s.saat).toHaveCount(0);
    // Full screen is asked for at the tap itself, while the prompt is still up; the orientation
    // lock waits for the prompt to end.
    expect(await cagrilar(page, "TamEkran")).toEqual([{ eklenti: "TamEkran", yontem: "ac", arg: undefined }]);
    await page.clock.runFor(1400);
    await expect(s.cevir).toBeVisible();
    // A tap on the prompt does nothing.
    await s.cevir.tap();
    // This is 1400 ms in: had the tap skipped the prompt, the lock would already be logged. The
    // 100 ms that follow complete the 1500, which also shows that the tap did not start the wait
    // again.
    expect(await cagrilar(page, "ScreenOrientation", "lock")).toEqual([]);
    await page.clock.runFor(100);
    await expect(s.cevir).toHaveCount(0);
    expect((await cagrilar(page, "TamEkran")).map((c) => c.yontem)).toEqual(["ac", "ac"]);
    expect((await cagrilar(page, "ScreenOrientation", "lock")).map((c) => c.arg)).toEqual([{ orientation: "landscape" }]);

    // The fake phone stays upright: the clock is a landscape box turned a quarter over the screen.
    expect(await s.donukMu()).toBe(true);
    // The box reaches one pixel past the screen on each side, so its corner is at -1 and each side
    // is 2 px longer. After the real turn below, 844 × 390 gives 846 × 392 in the same way.
    expect(await s.kutu()).toEqual({ x: -1, y: -1, w: 392, h: 846 });
    expect(await s.yaziBoyu()).toBe(195);
    await expect(s.dersSatiri).toHaveText("Serbest çalışma");
    await expect(s.konuSatiri).toHaveText("Dersi bitirince seçersiniz");
    await expect(s.durum).toBeHidden();
    await expect(s.kapat).toHaveAccessibleName("Kapat");
    await expect(s.bilgiDugmesi).toHaveAccessibleName("Sayaç hakkında");
    await expect(s.durdur).toHaveText("Başlat");

    // Turned: drawn again for the new shape, without a turn.
    await page.setViewportSize({ width: 844, height: 390 });
    // The redraw follows the resize asynchronously, so it is polled for. The count of one
    // afterwards makes sure the new drawing replaced the old one.
    await expect.poll(() => s.donukMu()).toBe(false);
    expect(await s.kutu()).toEqual({ x: -1, y: -1, w: 846, h: 392 });
    expect(await s.yaziBoyu()).toBe(195);
    await expect(s.saat).toHaveCount(1);
  });

  test("in landscape: no prompt and no lock; a block's header, plan and info box", async ({ page, uyg, ag }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    // The plan of 45 minutes differs from the block's 75-minute slot (14:00 to 15:15), so the
    // texts below show that the length comes from sure_dk and not from the slot.
    await bugunAc(page, uyg, ag, { veri: planli(45) });
    const s = uyg.sayac;
    await uyg.dokun(s.blokla);
    await expect(s.sure).toHaveText("00:00");
    await expect(s.cevir).toHaveCount(0);
    expect(await s.donukMu()).toBe(false);
    expect(await cagrilar(page, "ScreenOrientation")).toEqual([]);
    await expect(s.dersSatiri).toHaveText("Fizik");
    await expect(s.konuSatiri).toHaveText("Newton'un Hareket Yasaları");
    await expect(s.durum).toHaveText("Plan 45 dk");

    await expect(s.bilgi).toBeHidden();
    await uyg.dokun(s.bilgiDugmesi);
    await expect(s.bilgi).toBeVisible();
    await expect(s.bilgiDugmesi).toHaveAttribute("aria-expanded", "true");
    await expect(s.bilgi).toHaveText(
      "Sayaç nasıl çalışır?Sayaç sıfırdan ileri sayar. Bitirdiğinizde geçen süre soru kaydınıza yazılır.Planlanan: 14:00 – 15:15 · 45 dk",
    );
    // A tap inside the box keeps it; a tap elsewhere only closes it.
    await s.bilgi.tap();
    expect(await s.bilgiAcikMi()).toBe(true);
    await s.yuzeyeDokun();
    // Both are read after a single tap: it closed the box and did not hide the bars as well, which
    // a tap on the surface otherwise does.
    expect([await s.bilgiAcikMi(), await s.gizliMi()]).toEqual([false, false]);
  });

  test("a block whose sure_dk is 0 plans its length in the info box; an unknown block is a free timer", async ({
    page,
    uyg,
    ag,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await bugunAc(page, uyg, ag);
    const s = uyg.sayac;
    await uyg.dokun(s.blokla);
    await expect(s.durum).toBeHidden();
    await uyg.dokun(s.bilgiDugmesi);
    // With sure_dk at 0 the status line stays empty, and the box falls back to the length of the
    // slot: 14:00 to 15:15 is 75 minutes.
    await expect(s.bilgi).toContainText("Planlanan: 14:00 – 15:15 · 75 dk");
    await uyg.tarihteGeri();
    await expect(s.saat).toHaveCount(0);

    // Only the button's attribute changes, so the tap asks for a block the program does not hold.
    // The timer must still open, with the header of a free one.
    await page.evaluate(() =>
      document.querySelector<HTMLElement>('#app [data-act="sayacAc"][data-blok="106"]')?.setAttribute("data-blok", "999"),
    );
    await uyg.dokun(s.blokla);
    await expect(s.dersSatiri).toHaveText("Serbest çalışma");
  });
});

test.describe("counting", () => {
  test("3, 2, 1 at 900 ms steps, 00:00 at 2.7 s; over ten ticks only the clock's text changes", async ({ page, uyg, ag }) => {
    await bugunAc(page, uyg, ag);
    const s = uyg.sayac;
    await sayacAc(page, uyg);
    await uyg.dokun(s.durdur);
    await expect(s.geriSayi).toHaveText("3");
    // The bottom bar has no buttons during the countdown, so it can be neither paused nor
    // finished; closing is still possible, as the closing tests show.
    await expect(s.altBar.locator("button")).toHaveCount(0);
    // Taps during the countdown do nothing.
    await s.geriSayi.tap();
    await page.clock.runFor(900);
    await expect(s.geriSayi).toHaveText("2");
    await page.clock.runFor(900);
    await expect(s.geriSayi).toHaveText("1");
    expect(await s.gizliMi()).toBe(false);
    // Two steps of 900 ms are behind; 899 ms and then 1 ms pin the end of the third at exactly
    // 2700 ms.
    await page.clock.runFor(899);
    await expect(s.geriSayi).toHaveText("1");
    await page.clock.runFor(1);
    await expect(s.geriSayi).toHaveCount(0);
    await expect(s.sure).toHaveText("00:00");
    await expect(s.durdur).toHaveAccessibleName("Durdur");
    await expect(s.bitir).toHaveText("Bitir");

    // Past the auto-hide, ten ticks: one text change per second, nothing else.
    await page.clock.runFor(3000);
    // The bars went at 2.8 s. Waiting until 3.0 s keeps their hiding out of the changes recorded
    // next.
    expect(await s.gizliMi()).toBe(true);
    // The observer notes added or removed nodes, attribute changes and text changes under the
    // screen. An entry starting with "yazi:" means that an existing text node got new data;
    // replacing the node would be logged as childList and fail the comparison.
    await page.evaluate(() => {
      const w = window as unknown as { __degisim: string[] };
      w.__degisim = [];
      new MutationObserver((l) => {
        for (const m of l)
          w.__degisim.push(
            m.type === "characterData" ? `yazi:${m.target.textContent}` : `${m.type}:${(m.target as Element).className}`,
          );
      }).observe(document.getElementById("screen")!, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    // Ten ticks of 250 ms lead from 3.0 s to 5.5 s. The text changes only at 4 and 5 s, so the
    // other eight ticks must write nothing at all.
    await page.clock.runFor(2500);
    await expect(s.sure).toHaveText("00:05");
    expect(await page.evaluate(() => (window as unknown as { __degisim: string[] }).__degisim)).toEqual([
      "yazi:00:04",
      "yazi:00:05",
    ]);
  });

  test("with reduced motion each number of the countdown shows, still, for its second", async ({ page, uyg, ag }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await bugunAc(page, uyg, ag);
    const s = uyg.sayac;
    await sayacAc(page, uyg);
    await uyg.dokun(s.durdur);
    // "1 none" stands for full opacity and no transform, so a number that is fading or scaled
    // gives another string.
    const gorunen = () =>
      s.geriSayi.evaluate((el) => `${el.textContent} ${getComputedStyle(el).opacity} ${getComputedStyle(el).transform}`);
    for (const sayi of ["3", "2", "1"]) {
      await expect.poll(gorunen).toBe(`${sayi} 1 none`);
      // Each number is read again 50 ms before its 900 ms step ends, where an animation on its way
      // out would show.
      await page.clock.runFor(850);
      expect(await gorunen()).toBe(`${sayi} 1 none`);
      await page.clock.runFor(50);
    }
    await expect(s.geriSayi).toHaveCount(0);
  });

  test("a resize storm during the countdown redraws one timer that keeps its number, at 1.1 × the clock's size", async ({
    page,
    uyg,
    ag,
  }) => {
    await bugunAc(page, uyg, ag);
    const s = uyg.sayac;
    await sayacAc(page, uyg);
    await uyg.dokun(s.durdur);
    await page.clock.runFor(900);
    // The sizes follow each other without waiting for a redraw. The last one repeats the first, so
    // the final measurements are known whichever redraws were merged.
    for (const [width, height] of [
      [844, 390],
      [640, 360],
      [915, 412],
      [844, 390],
    ])
      await page.setViewportSize({ width, height });
    await expect.poll(() => s.donukMu()).toBe(false);
    await expect(s.saat).toHaveCount(1);
    await expect(s.geriSayi).toHaveText("2");
    // The clock's digits are 195 px at 844 × 390, and 195 × 1.1 = 214.5.
    expect(await s.geriSayi.evaluate((el) => getComputedStyle(el).fontSize)).toBe("214.5px");
    // One more step gives "1": the redraws neither started the countdown again nor shortened it.
    // After the last step, 2000 ms give 00:02, so the time starts when the countdown ends, as
    // without a resize.
    await page.clock.runFor(900);
    await expect(s.geriSayi).toHaveText("1");
    await page.clock.runFor(900);
    await expect(s.geriSayi).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(s.sure).toHaveText("00:02");
  });

  test("a tap on pause toggles no bars; paused at 00:42 it resumes from there without a countdown", async ({ page, uyg, ag }) => {
    await bugunAc(page, uyg, ag);
    const s = uyg.sayac;
    await calisan(page, uyg, 2);
    // 2000 + 799 ms is still shown and 2800 ms is hidden, which pins the auto-hide to the
    // millisecond.
    await page.clock.runFor(799);
    expect(await s.gizliMi()).toBe(false);
    await page.clock.runFor(1);
    expect(await s.gizliMi()).toBe(true);
    // Hidden bars take no taps: the tap lands on the surface and shows them.
    await s.yuzeyeDokun();
    expect(await s.gizliMi()).toBe(false);
    // The time now stands at 2 + 0.8 + 39 = 41.8 s. The tap restarts the wait for hiding, and the
    // 1 s after it makes 42.8 s, shown as 00:42 because the display drops the fraction.
    await page.clock.runFor(39_000);
    expect(await s.gizliMi()).toBe(true);
    await s.yuzeyeDokun();
    await page.clock.runFor(1000);
    await uyg.dokun(s.durdur);
    expect(await s.gizliMi()).toBe(false);
    await expect(s.sure).toHaveText("00:42");
    await expect(s.durum).toHaveText("Duraklatıldı");
    await expect(s.durdur).toHaveAccessibleName("Başlat");
    // A whole minute passes while paused: the time must not grow, and the bars must stay, since
    // auto-hide applies only while the timer runs.
    await page.clock.runFor(60_000);
    await expect(s.sure).toHaveText("00:42");
    expect(await s.gizliMi()).toBe(false);
    await uyg.dokun(s.durdur);
    await expect(s.geriSayi).toHaveCount(0);
    await expect(s.durum).toBeHidden();
    await page.clock.runFor(3000);
    // 42.8 s and 3 s more are 45.8 s, shown as 00:45; the paused minute is left out.
    await expect(s.sure).toHaveText("00:45");
  });

  test("the plan alert: once at 30:00 with [200, 100, 200], the bars shown, not again after a pause", async ({
    page,
    uyg,
    ag,
  }) => {
    await bugunAc(page, uyg, ag, { veri: planli(30) });
    const s = uyg.sayac;
    await sayacAc(page, uyg, true);
    await sayacBaslat(page, uyg);
    // At 29:59 the bars have long been hidden and nothing has vibrated, so what appears in the
    // next second comes from the alert.
    await page.clock.runFor((29 * 60 + 59) * 1000);
    expect(await s.gizliMi()).toBe(true);
    expect(await cagrilar(page, "navigator")).toEqual([]);
    await page.clock.runFor(1000);
    await expect(s.sure).toHaveText("30:00");
    expect(await s.gizliMi()).toBe(false);
    await expect(s.durum).toHaveText("Planlanan süre doldu");
    expect(await cagrilar(page, "navigator", "vibrate")).toEqual([
      { eklenti: "navigator", yontem: "vibrate", arg: [200, 100, 200] },
    ]);
    await uyg.dokun(s.durdur);
    // Once the plan is used up its message outranks the pause: the line does not change to
    // "Duraklatıldı".
    await expect(s.durum).toHaveText("Planlanan süre doldu");
    await uyg.dokun(s.durdur);
    // The timer runs on past 30:00 after the pause. Being over the plan is not enough to alert; it
    // must happen once per timer.
    await page.clock.runFor(60_000);
    expect(await cagrilar(page, "navigator", "vibrate")).toHaveLength(1);
  });

  test("the wall clock moved 10 minutes with no timer firing: one tick shows it all, and the alert once", async ({
    page,
    uyg,
    ag,
  }) => {
    await bugunAc(page, uyg, ag, { veri: planli(5) });
    const s = uyg.sayac;
    await calisan(page, uyg, 5, true);
    const simdi = await page.evaluate(() => Date.now());
    // Setting the system time moves the date without firing timers, so the text stays at 00:05
    // until a tick runs. That tick reads 5.25 s + 600 s and shows 10:05, having jumped clean over
    // the 5-minute mark; the alert must not depend on a tick landing on it.
    await page.clock.setSystemTime(simdi + 10 * 60_000);
    await expect(s.sure).toHaveText("00:05");
    await page.clock.runFor(250);
    await expect(s.sure).toHaveText("10:05");
    expect(await cagrilar(page, "navigator", "vibrate")).toHaveLength(1);
  });

  test("the clock set back 5 minutes: the time stands still, never runs backwards", async ({ page, uyg, ag }) => {
    await bugunAc(page, uyg, ag);
    const s = uyg.sayac;
    await calisan(page, uyg, 10 * 60);
    await expect(s.sure).toHaveText("10:00");
    const simdi = await page.evaluate(() => Date.now());
    // Subtracting the start from the new date would give about 05:00. The time already counted
    // must be kept instead, and counting must go on from the new date, so 1 s later it shows
    // 10:01.
    await page.clock.setSystemTime(simdi - 5 * 60_000);
    // The first reading after the step back stands still; from there it counts on.
    await page.clock.runFor(250);
    await expect(s.sure).toHaveText("10:00");
    await page.clock.runFor(1000);
    await expect(s.sure).toHaveText("10:01");
  });
});

test.describe("closing", () => {
  // Every way of closing has to end in the same save, toast and release of the screen, so they
  // share one test body.
  const YOLLAR: [string, (page: Page, uyg: Uygulama) => Promise<unknown>][] = [
    ["Kapat", (_page, uyg) => uyg.dokun(uyg.sayac.kapat)],
    ["the shell's back button", (page) => geriTusu(page)],
    ["the history's back", (_page, uyg) => uyg.tarihteGeri()],
  ];
  for (const [ad, kapat] of YOLLAR) {
    test(`${ad} at 61 s saves 61 s once and confirms 320 ms later; the lock is released`, async ({ page, uyg, ag }) => {
      await bugunAc(page, uyg, ag);
      await calisan(page, uyg, 61);
      // The moment is read before closing, on the paused page clock, and the toast's own time is
      // on that clock too. Their difference is therefore exactly 320, with no tolerance needed.
      const kapanis = await page.evaluate(() => Date.now());
      await kapat(page, uyg);
      await expect(uyg.sayac.katman).toBeEmpty();
      await kaydedildi(page, ag);
      expect(sayacPostlari(ag)[0].govde).toMatchObject({ sure_sn: 61, blok_id: null });
      await page.clock.runFor(320);
      await expect(uyg.toast).toHaveText("Sayaç süresi kaydedildi · 1 dk");
      expect((await toastlar(page)).map((t) => t.zaman - kapanis)).toEqual([320]);
      expect((await cagrilar(page, "TamEkran")).at(-1)?.yontem).toBe("kapat");
      // Releasing means a last lock call back to portrait, not the mere absence of the landscape
      // one.
      expect((await cagrilar(page, "ScreenOrientation", "lock")).at(-1)?.arg).toEqual({ orientation: "portrait" });
      // Another minute passes so that a second save, from a leftover timer or a retry, would have
      // time to show up.
      await page.clock.runFor(60_000);
      expect(sayacPostlari(ag)).toHaveLength(1);
      await expect(uyg.bugun.selam).toBeVisible();
    });
  }

  test("closing at 59 s saves nothing and says nothing; during the countdown nothing either", async ({ page, uyg, ag }) => {
    await bugunAc(page, uyg, ag);
    // 59 s is just under the minute from which time is saved; the tests above close at 61 s and do
    // save.
    await calisan(page, uyg, 59);
    await uyg.tarihteGeri();
    await page.clock.runFor(1000);
    await sayacAc(page, uyg);
    await uyg.dokun(uyg.sayac.durdur);
    // 900 ms in, the countdown shows "2" and no study time exists yet. The checks at the end cover
    // both closings at once.
    await page.clock.runFor(900);
    await geriTusu(page);
    await page.clock.runFor(5000);
    await expect(uyg.sayac.katman).toBeEmpty();
    expect(sayacPostlari(ag)).toHaveLength(0);
    expect(await toastlar(page)).toEqual([]);
  });
});

test.describe("finishing", () => {
  test("Bitir, then Kaydet: v1/soru, then v1/sayac with its kayit_id", async ({ page, uyg, ag }) => {
    await bugunAc(page, uyg, ag);
    await calisan(page, uyg, 25 * 60, true);
    const uzunluk = await uyg.tarihUzunlugu();
    await uyg.dokun(uyg.sayac.bitir);
    await expect(uyg.sayac.katman).toBeEmpty();
    await expect(uyg.soru.ekran).toBeVisible();
    await expect(uyg.soru.toplam).toBeFocused();
    await expect(uyg.soru.bilgi).toContainText("Sayaç tutuldu · 25 dk");
    // The history does not grow: the entry takes over the timer's place, so a single step back
    // leaves it without passing through a closed timer.
    expect(await uyg.tarihUzunlugu()).toBe(uzunluk);
    await uyg.soru.toplamYaz("12");
    await uyg.dokun(uyg.soru.kaydet);
    await expect.poll(() => sayacPostlari(ag).length).toBe(1);
    const [soru] = ag.istekleri("v1/soru", "POST");
    // Both requests are looked up by identity in the one log, which gives their order. The entry
    // must go first, since the timer's request carries the kayit_id of the record it belongs to.
    expect(ag.istekler.indexOf(soru)).toBeLessThan(ag.istekler.indexOf(sayacPostlari(ag)[0]));
    expect(sayacPostlari(ag)[0].govde).toMatchObject({ sure_sn: 1500, blok_id: 106, kayit_id: expect.any(Number), ders_id: 5 });
    await page.clock.runFor(1000);
    await expect(uyg.soru.ekran).toHaveCount(0);
    expect(sayacPostlari(ag)).toHaveLength(1);
  });

  test("Bitir, then the entry closed unsaved: one v1/sayac alone", async ({ page, uyg, ag }) => {
    await bugunAc(page, uyg, ag);
    await calisan(page, uyg, 90, true);
    await uyg.dokun(uyg.sayac.bitir);
    await expect(uyg.soru.ekran).toBeVisible();
    await uyg.dokun(uyg.soru.kapat);
    await kaydedildi(page, ag);
    expect(sayacPostlari(ag)[0].govde).toMatchObject({ sure_sn: 90, blok_id: 106 });
    // Nothing was recorded, so the time goes out without a kayit_id but still with its block.
    expect(sayacPostlari(ag)[0].govde).not.toHaveProperty("kayit_id");
    await page.clock.runFor(320);
    // 90 s reads as 2 dk while 61 s reads as 1 dk: minutes are rounded to the nearest, not up.
    await expect(uyg.toast).toHaveText("Sayaç süresi kaydedildi · 2 dk");
    await page.clock.runFor(5000);
    expect(sayacPostlari(ag)).toHaveLength(1);
  });

  test("Bitir, Kaydet, and the entry closed while its save runs: exactly one v1/sayac", async ({ page, uyg, ag }) => {
    await bugunAc(page, uyg, ag);
    await calisan(page, uyg, 120, true);
    await uyg.dokun(uyg.sayac.bitir);
    await uyg.soru.toplamYaz("8");
    // The network is held before the tap on Kaydet, so the save is certainly still unanswered when
    // the entry closes.
    ag.tut();
    await uyg.dokun(uyg.soru.kaydet);
    await expect.poll(() => ag.tutulan).toBe(1);
    await uyg.tarihteGeri();
    await page.clock.runFor(300);
    await expect(uyg.soru.ekran).toHaveCount(0);
    // The time waits for the fate of the entry's save. Sent now it would lack the kayit_id, and
    // sending again after the answer would count it twice.
    expect(sayacPostlari(ag)).toHaveLength(0);
    ag.birak();
    await expect.poll(() => sayacPostlari(ag).length).toBe(1);
    expect(sayacPostlari(ag)[0].govde).toMatchObject({ sure_sn: 120, kayit_id: expect.any(Number) });
    await page.clock.runFor(10_000);
    expect(sayacPostlari(ag)).toHaveLength(1);
  });

  test("Bitir at 20 s: the entry shows 1 dk and no timer time is sent", async ({ page, uyg, ag }) => {
    await bugunAc(page, uyg, ag);
    await calisan(page, uyg, 20);
    await uyg.dokun(uyg.sayac.bitir);
    // 20 s would round to 0, yet the entry shows at least 1 dk. What is shown and what is saved
    // follow different rules: under a minute nothing is sent.
    await expect(uyg.soru.bilgi).toContainText("Sayaç tutuldu · 1 dk");
    await uyg.dokun(uyg.soru.kapat);
    await page.clock.runFor(5000);
    expect(sayacPostlari(ag)).toHaveLength(0);
  });
});

test.describe("services missing or refusing", () => {
  // The null case reaches bugunuAc as it is, so no shell is set up at all.
  const DURUMLAR: [string, SahteKabukAyari | null][] = [
    ["no screen-orientation service and no TamEkran", { yok: ["ScreenOrientation", "TamEkran"] }],
    ["both refusing", { reddet: ["ScreenOrientation.lock", "TamEkran.ac", "TamEkran.kapat"] }],
    ["no vibration (an iOS web view)", { platform: "ios", titresimYok: true }],
    ["a desktop browser with no shell", null],
  ];
  for (const [ad, kabuk] of DURUMLAR) {
    test(`${ad}: the timer counts, alerts, draws and saves, with no page error`, async ({ page, uyg, ag }) => {
      const hatalar: string[] = [];
      // The listener is attached before the page opens, so errors thrown while the app starts
      // count as well.
      page.on("pageerror", (e) => hatalar.push(e.message));
      await bugunAc(page, uyg, ag, { kabuk, veri: planli(1) });
      // A plan of one minute and a run of 61 s take the timer past its alert, so a missing
      // vibration is actually exercised.
      await calisan(page, uyg, 61, true);
      await expect(uyg.sayac.durum).toHaveText("Planlanan süre doldu");
      await expect(uyg.sayac.sure).toHaveText("01:01");
      await uyg.dokun(uyg.sayac.kapat);
      await kaydedildi(page, ag);
      await page.clock.runFor(320);
      await expect(uyg.toast).toHaveText("Sayaç süresi kaydedildi · 1 dk");
      expect(hatalar).toEqual([]);
    });
  }
});

test.describe("kept across a restart", () => {
  test("a reload while running reopens the timer with the time counted; closing saves it once", async ({ page, uyg, ag }) => {
    await bugunAc(page, uyg, ag);
    await calisan(page, uyg, 100, true);
    await page.reload();
    // Over the tab, which it covers and hides.
    await expect(uyg.sayac.cevir).toBeVisible();
    await expect(uyg.bugun.selam).toBeHidden();
    await page.clock.runFor(1500);
    // The time runs on behind the prompt: 100 s before the reload and 1.5 s of prompt make 101.5
    // s, shown as 01:41.
    await expect(uyg.sayac.sure).toHaveText("01:41");
    await expect(uyg.sayac.durdur).toHaveAccessibleName("Durdur");
    await page.clock.runFor(60_000);
    await uyg.tarihteGeri();
    await expect.poll(() => sayacPostlari(ag).length).toBe(1);
    // 161.5 s in all is sent as 162. The saved seconds are rounded, while the display drops the
    // fraction.
    expect(sayacPostlari(ag)[0].govde).toMatchObject({ sure_sn: 162, blok_id: 106 });
    // This reload checks that the kept timer was dropped with the save: otherwise it would open
    // again and could be saved a second time.
    await page.reload();
    await expect(uyg.bugun.selam).toBeVisible();
    await page.clock.runFor(3000);
    await expect(uyg.sayac.katman).toBeEmpty();
    expect(sayacPostlari(ag)).toHaveLength(1);
  });

  test("a reload while paused reopens it paused; a reload on the entry sends the time alone", async ({ page, uyg, ag }) => {
    await bugunAc(page, uyg, ag);
    await calisan(page, uyg, 75);
    await uyg.dokun(uyg.sayac.durdur);
    await page.reload();
    await page.clock.runFor(1500);
    // The 1.5 s of the prompt add nothing here, unlike after a reload while running.
    await expect(uyg.sayac.sure).toHaveText("01:15");
    await expect(uyg.sayac.durum).toHaveText("Duraklatıldı");
    await uyg.dokun(uyg.sayac.bitir);
    await expect(uyg.soru.ekran).toBeVisible();
    // Bitir alone sends nothing; the time is kept until the entry is saved or closed. The reload
    // below ends the entry, and the time is then sent without it.
    expect(sayacPostlari(ag)).toHaveLength(0);
    await page.reload();
    await expect.poll(() => sayacPostlari(ag).length).toBe(1);
    expect(sayacPostlari(ag)[0].govde).toMatchObject({ sure_sn: 75, blok_id: null });
    await expect(uyg.soru.ekran).toHaveCount(0);
    await page.reload();
    await page.clock.runFor(3000);
    expect(sayacPostlari(ag)).toHaveLength(1);
  });

  test("a failed save shows its message once and is sent again after the next refresh with the same istek_id", async ({
    page,
    uyg,
    ag,
  }) => {
    await bugunAc(page, uyg, ag);
    await calisan(page, uyg, 61);
    // The message holds markup on purpose. The toast must show the tags as literal text; put in as
    // HTML, they would vanish from the text compared below.
    ag.hata("v1/sayac", { http: 503, kod: "sunucu", mesaj: "Sunucu <b>meşgul</b>." });
    await uyg.dokun(uyg.sayac.kapat);
    await expect(uyg.toast).toHaveText("Sunucu <b>meşgul</b>.");
    ag.hata("v1/sayac", null);
    // The online event sets off a refresh, and the kept save goes out again after it.
    await page.evaluate(() => window.dispatchEvent(new Event("online")));
    await expect.poll(() => sayacPostlari(ag).length).toBe(2);
    const [ilk, ikinci] = sayacPostlari(ag).map((i) => i.govde as { istek_id: string });
    // The whole body is compared, so the second attempt repeats the istek_id and the seconds
    // instead of building a new request.
    expect(ikinci).toEqual(ilk);
    await page.evaluate(() => window.dispatchEvent(new Event("online")));
    // The opening and the two online events make three loads of v1/bugun. Waiting for the third
    // makes sure the last refresh really ran before the absence of another save is checked.
    await expect.poll(() => ag.istekleri("v1/bugun").length).toBe(3);
    await page.clock.runFor(1000);
    expect(sayacPostlari(ag)).toHaveLength(2);
  });
});
