// The screen kept on while the timer's clock runs, through a recording fake of the web view's
// screen wake lock: held exactly while a clock runs on the visible page, never with the Profile
// switch off, and a timer that works unchanged where the lock is refused or missing.
import type { Page } from "@playwright/test";
import {
  BUGUN_SAAT,
  type BugunAcilisi,
  bekleyenBildirimler,
  bildirimDokun,
  bugunuAc,
  depoOku,
  depoTohumla,
  type EkranKilidiTuru,
  ekranKilidi,
  ekranKilidiKur,
  expect,
  gorunurlukYap,
  hesapTohumu,
  kardesTohumu,
  kilidiDisaridanBirak,
  type SahteAg,
  sahteKabukKur,
  sayacAc,
  sayacBaslat,
  telefondakiler,
  test,
  type Uygulama,
} from "./destek";

/**
 * The entry the fake lock writes for a request; the expected records below put it in order with
 * "birak", a release by the app, and "disaridan", one from outside.
 */
const ISTE = "iste:screen";

/**
 * Puts the fake lock in before the app opens, so the first request is already recorded. The
 * caller's options are spread last and can replace the toast and shell defaults.
 */
async function bugunAc(page: Page, uyg: Uygulama, ag: SahteAg, tur: EkranKilidiTuru = "kabul", o: BugunAcilisi = {}) {
  await ekranKilidiKur(page, tur);
  await bugunuAc(page, uyg, ag, { toast: true, kabuk: {}, ...o });
}

/** The lock's record as it settles: what was asked and released, and how many are held. */
async function kilitOlur(page: Page, olaylar: string[], tutulan: number): Promise<void> {
  // Compares the whole list in order, so an extra request fails as surely as a missing one. It
  // polls because the app's reaction may land after the step that caused it.
  await expect.poll(() => ekranKilidi(page)).toEqual({ olaylar, tutulan });
}

/** The one timer save sent and answered: the page no longer keeps the time. */
async function kaydedildi(page: Page, ag: SahteAg): Promise<void> {
  await expect.poll(() => ag.istekleri("v1/sayac", "POST").length).toBe(1);
  await expect.poll(async () => Object.keys(await depoOku(page)).filter((a) => a.endsWith(":_sayac"))).toEqual([]);
}

/** Shows the bars when they have hidden themselves. */
async function barlar(uyg: Uygulama): Promise<void> {
  // The tap is skipped while the bars are shown, so a test can call this before using a button
  // without knowing whether they have hidden.
  if (await uyg.sayac.gizliMi()) await uyg.sayac.yuzeyeDokun();
}

test.describe("held while the clock runs", () => {
  test("not during the countdown, once while running, released on pause, again on resume, released on Bitir", async ({
    page,
    uyg,
    ag,
  }) => {
    await bugunAc(page, uyg, ag);
    await sayacAc(page, uyg);
    // The same button starts, pauses and resumes the timer. This first tap begins the countdown.
    await uyg.dokun(uyg.sayac.durdur);
    // The countdown ends between 2600 and 2700 ms: here the last digit still stands and nothing
    // was asked, and 100 ms later the clock runs and the lock is held.
    await page.clock.runFor(2600);
    await expect(uyg.sayac.geriSayi).toHaveText("1");
    await kilitOlur(page, [], 0);
    await page.clock.runFor(100);
    await kilitOlur(page, [ISTE], 1);
    // Ticks, the bars' hiding and showing ask nothing more.
    await page.clock.runFor(30_000);
    await barlar(uyg);
    await expect(uyg.sayac.sure).toHaveText("00:30");
    await kilitOlur(page, [ISTE], 1);

    await uyg.dokun(uyg.sayac.durdur);
    await expect(uyg.sayac.durum).toHaveText("Duraklatıldı");
    await kilitOlur(page, [ISTE, "birak"], 0);
    await page.clock.runFor(10_000);
    await uyg.dokun(uyg.sayac.durdur);
    // No page time is run between the tap and this check, so a resume goes straight on without a
    // second countdown.
    await kilitOlur(page, [ISTE, "birak", ISTE], 1);
    await page.clock.runFor(5000);
    await barlar(uyg);

    await uyg.dokun(uyg.sayac.bitir);
    await expect(uyg.soru.ekran).toBeVisible();
    // The clock counted 30 s before the pause and 5 s after it, and these 35 s are told as 1 dk.
    await expect(uyg.soru.bilgi).toContainText("Sayaç tutuldu · 1 dk");
    await kilitOlur(page, [ISTE, "birak", ISTE, "birak"], 0);
    // Time passing behind the open question must not bring a new request, as the clock has stopped
    // for good.
    await page.clock.runFor(5000);
    await kilitOlur(page, [ISTE, "birak", ISTE, "birak"], 0);
  });

  // Two ways to close a running timer, run through the same test. Both must release the lock and
  // save the time.
  const KAPATMALAR: [string, (page: Page, uyg: Uygulama) => Promise<unknown>][] = [
    ["Kapat", (_page, uyg) => uyg.dokun(uyg.sayac.kapat)],
    ["the history's back", (_page, uyg) => uyg.tarihteGeri()],
  ];
  for (const [ad, kapat] of KAPATMALAR) {
    test(`${ad} while running releases it; closed during the countdown it was never asked`, async ({ page, uyg, ag }) => {
      await bugunAc(page, uyg, ag);
      await sayacAc(page, uyg);
      await sayacBaslat(page, uyg);
      await page.clock.runFor(61_000);
      // Kapat sits on the bars, which may have hidden during the 61 s, so they are brought back
      // before the close.
      await barlar(uyg);
      await kilitOlur(page, [ISTE], 1);
      await kapat(page, uyg);
      await expect(uyg.sayac.katman).toBeEmpty();
      await kilitOlur(page, [ISTE, "birak"], 0);
      // Waits for the first save to be over, so the timer opened next starts with no kept time.
      await kaydedildi(page, ag);

      await sayacAc(page, uyg);
      await uyg.dokun(uyg.sayac.durdur);
      // 1800 ms is inside the countdown, which lasts more than 2600 ms, so the clock has not
      // started when the back step comes.
      await page.clock.runFor(1800);
      // The countdown covers the bars: only a back step closes it now.
      await uyg.tarihteGeri();
      // Runs past the moment the countdown would have ended. A countdown left alive after the
      // close would start the clock and add a request to the record.
      await page.clock.runFor(5000);
      await expect(uyg.sayac.katman).toBeEmpty();
      await kilitOlur(page, [ISTE, "birak"], 0);
    });
  }
});

test.describe("the lock follows the page", () => {
  test("dropped when hidden, asked again when shown; released from outside, asked again at the next visible moment", async ({
    page,
    uyg,
    ag,
  }) => {
    await bugunAc(page, uyg, ag);
    await sayacAc(page, uyg);
    await sayacBaslat(page, uyg);
    await kilitOlur(page, [ISTE], 1);

    await gorunurlukYap(page, "hidden");
    await kilitOlur(page, [ISTE, "birak"], 0);
    // A whole minute hidden with the clock still running: the ticks must not ask for the lock
    // while the page cannot be seen.
    await page.clock.runFor(60_000);
    await kilitOlur(page, [ISTE, "birak"], 0);
    await gorunurlukYap(page, "visible");
    await kilitOlur(page, [ISTE, "birak", ISTE], 1);
    // The time kept on while hidden.
    await barlar(uyg);
    await expect(uyg.sayac.sure).toHaveText("01:00");

    await kilidiDisaridanBirak(page);
    // The page stays visible for these 5 s and the lock is still not asked for again. The new
    // request waits for the next change to visible.
    await page.clock.runFor(5000);
    await kilitOlur(page, [ISTE, "birak", ISTE, "disaridan"], 0);
    // 60 s hidden plus 5 s without the lock make 01:05, so the count does not depend on holding
    // it.
    await expect(uyg.sayac.sure).toHaveText("01:05");
    await gorunurlukYap(page, "hidden");
    await gorunurlukYap(page, "visible");
    // Hiding the page added no "birak" this time, because the outside release had left nothing to
    // let go.
    await kilitOlur(page, [ISTE, "birak", ISTE, "disaridan", ISTE], 1);

    // Paused, a visible moment asks nothing.
    await barlar(uyg);
    await uyg.dokun(uyg.sayac.durdur);
    await gorunurlukYap(page, "hidden");
    await gorunurlukYap(page, "visible");
    // The last "birak" comes from the pause. Hiding and showing the paused timer adds nothing
    // after it.
    await kilitOlur(page, [ISTE, "birak", ISTE, "disaridan", ISTE, "birak"], 0);
  });

  test("a restart with a running timer holds it once the clock is back; with a paused one it does not", async ({
    page,
    uyg,
    ag,
  }) => {
    await bugunAc(page, uyg, ag);
    await sayacAc(page, uyg);
    await sayacBaslat(page, uyg);
    await page.clock.runFor(100_000);
    await page.reload();
    // 1500 ms is shorter than the countdown, so a timer found running after the restart must go on
    // at once to pass the next checks.
    await page.clock.runFor(1500);
    await expect(uyg.sayac.durdur).toHaveAccessibleName("Durdur");
    // The record begins anew with the page load: the request made before the reload is not in it,
    // and this one is the restored clock's own.
    await kilitOlur(page, [ISTE], 1);
    await barlar(uyg);
    await uyg.dokun(uyg.sayac.durdur);
    await kilitOlur(page, [ISTE, "birak"], 0);
    await page.reload();
    await page.clock.runFor(1500);
    await expect(uyg.sayac.durum).toHaveText("Duraklatıldı");
    await page.clock.runFor(5000);
    await kilitOlur(page, [], 0);
  });

  test("another account's reminder taken while the clock runs: released, and that account's new timer asks nothing", async ({
    page,
    uyg,
    ag,
  }) => {
    // Set up by hand instead of through bugunAc, because two accounts must be stored. The fakes,
    // the store and the clock all have to be in place before the app opens.
    await ekranKilidiKur(page);
    await sahteKabukKur(page);
    const deniz = kardesTohumu();
    await depoTohumla(page, { hesaplar: [hesapTohumu(), deniz] });
    await page.clock.install({ time: BUGUN_SAAT("10:00") });
    await uyg.ac();
    await expect(uyg.kaydirma("bugun")).toContainText("Elif");
    // Finds the waiting reminder that belongs to the other account, o2048, and its block 106.
    const bekleyen = async () =>
      ((await bekleyenBildirimler(page)) as { id: number; extra: { k: string; blok?: number } }[]).find(
        (b) => b.extra.k === "o2048" && b.extra.blok === 106,
      );
    // The reminder must be waiting before the test goes on, since its id is needed for the tap
    // below.
    await expect.poll(bekleyen).toBeTruthy();
    // Answers are held back from here to the end, so the change of account and its new timer have
    // to manage without the server.
    ag.tut();
    await sayacAc(page, uyg);
    await sayacBaslat(page, uyg);
    await page.clock.runFor(90_000);
    await kilitOlur(page, [ISTE], 1);

    const n = await bekleyen();
    await bildirimDokun(page, n?.id ?? 0, "baslat");
    await expect.poll(async () => (await telefondakiler(page)).aktif).toBe("o2048");
    await kilitOlur(page, [ISTE, "birak"], 0);
    await page.clock.runFor(2000);
    await expect(uyg.sayac.dersSatiri).toHaveText("Fizik");
    // The button reads Başlat: the other account's timer is open but not started, so the released
    // lock stays released.
    await expect(uyg.sayac.durdur).toHaveText("Başlat");
    await kilitOlur(page, [ISTE, "birak"], 0);
    ag.birak();
  });
});

test.describe("the Profile switch", () => {
  test("on by default; switched off it is kept on the phone and the timer never asks for the lock", async ({ page, uyg, ag }) => {
    await bugunAc(page, uyg, ag);
    await uyg.sekmeyeGec("profil");
    const anahtar = uyg.profil.ekranAcik;
    await expect(anahtar).toHaveText("Sayaç çalışırken ekran açık kalsın");
    await expect(anahtar).toHaveAttribute("role", "switch");
    await expect(anahtar).toHaveAttribute("aria-checked", "true");
    expect(await uyg.profil.acikGorunur(anahtar)).toBe(true);
    await uyg.dokun(anahtar);
    await expect(anahtar).toHaveAttribute("aria-checked", "false");
    expect(await uyg.profil.acikGorunur(anahtar)).toBe(false);
    // The phone's store keeps the switch as text, hence the string and not a boolean.
    expect((await depoOku(page)).uyg_ekranAcik).toBe("false");

    // Kept across a restart, read from the phone.
    await page.reload();
    await uyg.sekmeyeGec("profil");
    await expect(uyg.profil.ekranAcik).toHaveAttribute("aria-checked", "false");
    await uyg.sekmeyeGec("bugun");
    await sayacAc(page, uyg);
    await sayacBaslat(page, uyg);
    await page.clock.runFor(10_000);
    await barlar(uyg);
    // Pause, resume, hide and show: with the switch on, the resume and the return to view would
    // each ask again. None may do so here.
    await uyg.dokun(uyg.sayac.durdur);
    await uyg.dokun(uyg.sayac.durdur);
    await gorunurlukYap(page, "hidden");
    await gorunurlukYap(page, "visible");
    await page.clock.runFor(1000);
    // 10 s before the pause and 1 s after the resume: the timer counts the same without the lock.
    await expect(uyg.sayac.sure).toHaveText("00:11");
    await kilitOlur(page, [], 0);

    // On again: the next running clock holds it.
    await uyg.dokun(uyg.sayac.kapat);
    await uyg.sekmeyeGec("profil");
    await uyg.dokun(uyg.profil.ekranAcik);
    await expect(uyg.profil.ekranAcik).toHaveAttribute("aria-checked", "true");
    await uyg.sekmeyeGec("bugun");
    await sayacAc(page, uyg);
    await sayacBaslat(page, uyg);
    // A single request since the reload, and it comes without another restart, so the switch takes
    // effect for the next clock started.
    await kilitOlur(page, [ISTE], 1);
  });
});

test.describe("refused or missing", () => {
  // The expected records: a refusal is tried at the start and again at the resume, with no "birak"
  // because nothing was held. Without the interface there is nothing to record.
  const DURUMLAR: [string, EkranKilidiTuru, string[]][] = [
    ["refused with NotAllowedError (a battery saver)", "ret", [ISTE, ISTE]],
    ["no navigator.wakeLock", "yok", []],
  ];
  for (const [ad, tur, olaylar] of DURUMLAR) {
    test(`${ad}: the timer counts, pauses, resumes and saves as before, with no message and no page error`, async ({
      page,
      uyg,
      ag,
    }) => {
      const hatalar: string[] = [];
      // Listens before the app opens, so an error thrown while it loads is caught as well.
      page.on("pageerror", (e) => hatalar.push(e.message));
      await bugunAc(page, uyg, ag, tur);
      await sayacAc(page, uyg);
      await sayacBaslat(page, uyg);
      await page.clock.runFor(30_000);
      await barlar(uyg);
      await uyg.dokun(uyg.sayac.durdur);
      await expect(uyg.sayac.durum).toHaveText("Duraklatıldı");
      await uyg.dokun(uyg.sayac.durdur);
      await page.clock.runFor(31_000);
      await barlar(uyg);
      await expect(uyg.sayac.sure).toHaveText("01:01");
      await uyg.dokun(uyg.sayac.kapat);
      await kaydedildi(page, ag);
      // 30 s before the pause and 31 s after it give 61, the same sum the face showed as 01:01.
      expect(ag.istekleri("v1/sayac", "POST")[0].govde).toMatchObject({ sure_sn: 61 });
      await page.clock.runFor(320);
      await expect(uyg.toast).toHaveText("Sayaç süresi kaydedildi · 1 dk");
      await kilitOlur(page, olaylar, 0);
      expect(hatalar).toEqual([]);
    });
  }
});
