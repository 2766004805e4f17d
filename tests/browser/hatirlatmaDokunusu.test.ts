// A tapped reminder, through the fake shell's notification service: it brings up its account
// and, through "Sayacı başlat", the block's timer. The fixture student
// Elif is open and her sibling Deniz is on the phone, both with the fixture week stored.
import type { Page } from "@playwright/test";
import {
  BUGUN_SAAT,
  bekleyenBildirimler,
  bildirimDokun,
  cagrilar,
  depoTohumla,
  expect,
  HESAP,
  hesapTohumu,
  kardesTohumu,
  type SahteKabukAyari,
  sahteKabukKur,
  telefondakiler,
  test,
  type Uygulama,
} from "./destek";

/**
 * The shape these tests read from the fake shell's pending notifications. The list is cast to it,
 * so nothing checks it at run time. A meeting's reminder carries no `blok`.
 */
interface Bekleyen {
  id: number;
  extra: { tur: string; k: string; blok?: number };
}

/**
 * Must equal the key under which `kardesTohumu` stores Deniz: it is compared with both `extra.k`
 * and the active account, and with another value the wait for his seven reminders would never end
 * well.
 */
const DENIZ = "o2048";

/** The id of a pending reminder: an account's block, or its meeting without `blok`. */
async function hatirlatma(page: Page, k: string, blok?: number): Promise<number> {
  // Strict equality does both jobs: with `blok` left out only a reminder without one matches, so a
  // block's reminder is never taken for the meeting's.
  const n = ((await bekleyenBildirimler(page)) as Bekleyen[]).find((b) => b.extra.k === k && b.extra.blok === blok);
  // Fails here with the account and block in the message, rather than tapping an undefined id
  // later.
  if (!n) throw new Error(`${k} ${blok ?? "kontrol"} bekleyenlerde yok`);
  return n.id;
}

/** Elif open on Today at 10:00, Deniz on the phone (with his answers unless `denizEksik`), every reminder planned. */
async function kardeslerle(uyg: Uygulama, ayar: SahteKabukAyari = {}, denizEksik = false): Promise<void> {
  // Shell, stored accounts and clock are all in place before `uyg.ac()`, so the app finds them as
  // it starts.
  await sahteKabukKur(uyg.page, ayar);
  const deniz = kardesTohumu(denizEksik ? { eksik: ["bugun", "odevler"] } : {});
  await depoTohumla(uyg.page, { hesaplar: [hesapTohumu(), deniz] });
  await uyg.page.clock.install({ time: BUGUN_SAAT("10:00") });
  await uyg.ac();
  await expect(uyg.kaydirma("bugun")).toContainText("Elif");
  // Planning may finish after Today is drawn. Once Deniz has exactly seven reminders, `hatirlatma`
  // can look at the list a single time without waiting.
  await expect
    .poll(async () => ((await bekleyenBildirimler(uyg.page)) as Bekleyen[]).filter((n) => n.extra.k === DENIZ).length)
    .toBe(7);
}

/**
 * The account marked active on the phone. Tests check it beside the name on Today, so that the
 * view and the stored state must agree.
 */
const acikHesap = async (page: Page) => (await telefondakiler(page)).aktif;

/** The block's timer opened (on the upright phone, its rotate prompt first) and stays open. */
async function sayacAcik(uyg: Uygulama, ders: string): Promise<void> {
  // The prompt is checked before any time is run, since it is what shows first; the lesson's row
  // is expected after 1.5 seconds of page time.
  await expect(uyg.sayac.cevir).toBeVisible();
  await uyg.page.clock.runFor(1500);
  await expect(uyg.sayac.dersSatiri).toHaveText(ders);
  // Another half second, so that a late redraw closing the timer would be caught by the count
  // below.
  await uyg.page.clock.runFor(500);
  await expect(uyg.sayac.saat).toHaveCount(1);
}

test.describe("another account's reminder", () => {
  test("its button opens that account, then its block's timer; back leaves the timer for that account's Today", async ({
    page,
    uyg,
    ag,
  }) => {
    await kardeslerle(uyg);
    // Held, so the routed API's one student does not overwrite Deniz's stored name.
    ag.tut();
    expect(await bildirimDokun(page, await hatirlatma(page, DENIZ, 106), "baslat")).toBe(1);
    await expect(uyg.kaydirma("bugun")).toContainText("Deniz");
    expect(await acikHesap(page)).toBe(DENIZ);
    await sayacAcik(uyg, "Fizik");
    // Back must close only the timer. Deniz staying on Today shows that the account switch is not
    // undone with it.
    await uyg.tarihteGeri();
    await expect(uyg.sayac.katman).toBeEmpty();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    await expect(uyg.kaydirma("bugun")).toContainText("Deniz");
  });

  test("a plain tap, on the block's or the meeting's reminder, brings up only the account", async ({ page, uyg, ag }) => {
    await kardeslerle(uyg);
    ag.tut();
    // Leaves a sheet open over Elif's Profile, so the tap has to clear it as well as change the
    // account.
    await uyg.sekmeyeGec("profil");
    await uyg.eylem("sheet", { tip: "cikis" }).tap();
    await expect(uyg.panel).toBeVisible();
    await bildirimDokun(page, await hatirlatma(page, DENIZ, 106), "tap");
    await expect(uyg.kaydirma("bugun")).toContainText("Deniz");
    expect(await acikHesap(page)).toBe(DENIZ);
    await expect.poll(() => uyg.sayfaAcikMi()).toBe(false);

    // Uses the timer button's action on purpose: the meeting's reminder has no block, so even
    // "baslat" may only switch the account.
    await bildirimDokun(page, await hatirlatma(page, HESAP.k), "baslat");
    await expect(uyg.kaydirma("bugun")).toContainText("Elif");
    expect(await acikHesap(page)).toBe(HESAP.k);
    // Absence proves nothing if checked too early; the half second gives a delayed sheet or timer
    // the chance to appear.
    await page.clock.runFor(500);
    expect(await uyg.sayfaAcikMi()).toBe(false);
    await expect(uyg.sayac.katman).toBeEmpty();
  });

  test("an account without its answers opens on the loading view; the timer opens once the refresh lands on Today", async ({
    page,
    uyg,
    ag,
  }) => {
    await kardeslerle(uyg, {}, true);
    // With the answers held, the loading view stays up long enough to be checked; `ag.birak()`
    // then lets the refresh through.
    ag.tut();
    await bildirimDokun(page, await hatirlatma(page, DENIZ, 107), "baslat");
    await expect(uyg.app.getByRole("status", { name: "Yükleniyor" })).toBeVisible();
    expect(await acikHesap(page)).toBe(DENIZ);
    ag.birak();
    // Asks only that Today is in the page, not that it is visible, because the timer may be
    // opening over it already.
    await expect(uyg.kaydirma("bugun")).toBeAttached();
    await sayacAcik(uyg, "Türkçe");
  });

  test("the refresh ending on the error view drops the tapped block: after Tekrar dene only Today", async ({ page, uyg, ag }) => {
    await kardeslerle(uyg, {}, true);
    ag.tut();
    // The error is set while answers are held, so it arrives after the tap, when block 107 is
    // still waiting for Today.
    ag.hata("v1/bugun", { http: 503, kod: "sunucu", mesaj: "Sunucu şu an yanıt vermiyor." });
    await bildirimDokun(page, await hatirlatma(page, DENIZ, 107), "baslat");
    ag.birak();
    await expect(uyg.app).toContainText("Sunucu şu an yanıt vermiyor.");
    await page.clock.runFor(500);
    await expect(uyg.sayac.katman).toBeEmpty();
    // Clears the error so that the retry succeeds. A block still remembered would open its timer
    // at this point, as in the test above, so the empty layer afterwards proves it was dropped.
    ag.hata("v1/bugun", null);
    await uyg.eylem("yenidenDene").tap();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    await page.clock.runFor(500);
    await expect(uyg.sayac.katman).toBeEmpty();
  });
});

test.describe("the open account's reminder", () => {
  // Both rows start from the same open sheet and differ only in the action; `sayacli` says whether
  // a timer must follow.
  for (const [ad, eylem, sayacli] of [
    ["a plain tap over a sheet", "tap", false],
    ["the button over a sheet", "baslat", true],
  ] as const) {
    test(`${ad} returns to Today with an empty back stack${sayacli ? ", then opens the block's timer" : ""}`, async ({
      page,
      uyg,
      ag: _ag,
    }) => {
      await kardeslerle(uyg);
      await uyg.sekmeyeGec("profil");
      await uyg.eylem("sheet", { tip: "sifre" }).tap();
      await expect(uyg.panel).toBeVisible();
      await bildirimDokun(page, await hatirlatma(page, HESAP.k, 106), eylem);
      await expect(uyg.kaydirma("bugun")).toBeAttached();
      await page.clock.runFor(500);
      expect(await uyg.sayfaAcikMi()).toBe(false);
      expect(await acikHesap(page)).toBe(HESAP.k);
      // Back closes the timer, then finds nothing more: the Profile and its sheet are gone from the stack.
      if (sayacli) {
        await uyg.page.clock.runFor(1500);
        await expect(uyg.sayac.dersSatiri).toHaveText("Fizik");
        await uyg.tarihteGeri();
        await expect(uyg.sayac.katman).toBeEmpty();
      } else await expect(uyg.sayac.katman).toBeEmpty();
      // The second back after a timer, the first after a plain tap. Either way it must leave Today
      // in place and not reopen the sheet.
      await uyg.tarihteGeri();
      await page.clock.runFor(500);
      await expect(uyg.kaydirma("bugun")).toBeVisible();
      expect(await uyg.sayfaAcikMi()).toBe(false);
    });
  }
});

test("a reminder of a removed account, without extra data or of an unknown kind does nothing", async ({ page, uyg, ag: _ag }) => {
  const at = BUGUN_SAAT("09:00").toISOString();
  const bildirim = (id: number, extra?: unknown) => ({ id, title: "", body: "", schedule: { at }, extra });
  // Each entry fails for its own reason: 11 names an account not on the phone, 12 has no extra
  // data, 13 has a real account but another `tur`, and 14 has an array where an object is
  // expected.
  await kardeslerle(uyg, {
    bekleyenler: [
      bildirim(11, { tur: "plan", k: "o9999", blok: 106 }),
      bildirim(12),
      bildirim(13, { tur: "odev", k: DENIZ }),
      bildirim(14, [DENIZ]),
    ],
  });
  await uyg.sekmeyeGec("profil");
  // The open sheet is the witness: a reminder that was acted on would have closed it and gone to
  // Today, as the tests above show.
  await uyg.eylem("sheet", { tip: "sifre" }).tap();
  for (const id of [11, 12, 13, 14]) expect(await bildirimDokun(page, id, "baslat")).toBe(1);
  await page.clock.runFor(500);
  await expect(uyg.kaydirma("profil")).toBeVisible();
  expect(await uyg.sayfaAcikMi()).toBe(true);
  expect(await acikHesap(page)).toBe(HESAP.k);
});

test("a tap that launched the app reaches the handler once it listens; block ids compare as text", async ({ page, uyg, ag }) => {
  // Held before the app opens, since here the tap is handled during the start itself.
  ag.tut();
  await kardeslerleAcilista(uyg);
  await expect(uyg.kaydirma("bugun")).toContainText("Deniz");
  expect(await acikHesap(page)).toBe(DENIZ);
  await sayacAcik(uyg, "Fizik");
  // The listener was registered before the first view was drawn.
  const sira = (await cagrilar(page, "LocalNotifications")).map((c) => c.yontem);
  expect(sira[0]).toBe("addListener");
});

/**
 * Unlike `kardeslerle`, it hands the tap to the shell before the start and does not wait for
 * Elif's Today, which the tap replaces with Deniz's. `blok` is the text "106" here, while the
 * tests above look it up as the number 106; the Fizik timer must open all the same.
 */
async function kardeslerleAcilista(uyg: Uygulama): Promise<void> {
  await sahteKabukKur(uyg.page, { acilisDokunusu: { eylem: "baslat", extra: { tur: "plan", k: DENIZ, blok: "106" } } });
  await depoTohumla(uyg.page, { hesaplar: [hesapTohumu(), kardesTohumu()] });
  await uyg.page.clock.install({ time: BUGUN_SAAT("10:00") });
  await uyg.ac();
}
