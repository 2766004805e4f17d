// The fake shell's notification service itself, driven from the page as the app drives it, so
// that the tests built on it (taps, a launch by a tap, plannings that wait) can trust it.
import type { Page } from "@playwright/test";
import {
  BUGUN_SAAT,
  bekleyenBildirimler,
  bildirimBirak,
  bildirimDokun,
  bildirimIzniAyarla,
  bildirimTut,
  cagrilar,
  expect,
  sahteKabukKur,
  teslimEdilenler,
  test,
} from "./destek";

/** Calls a method of the page's LocalNotifications plugin; answers its result or its error code. */
function ln(page: Page, yontem: string, arg?: unknown): Promise<unknown> {
  // A rejection is turned into a resolved { hata: code }, so a test can compare refusals with
  // toEqual just like answers. A method that resolves with nothing gives null.
  return page.evaluate(
    ([y, a]) =>
      (window.Capacitor.Plugins.LocalNotifications[y](a) as Promise<unknown>).then(
        (c) => c ?? null,
        (e: { code?: string }) => ({ hata: e.code }),
      ),
    [yontem, arg] as const,
  );
}

/**
 * The default extra repeats the id as blok, so an assertion on extra also tells which notification
 * it came from. The moment is today's, as an ISO string.
 */
const BILDIRIM = (id: number, saat: string, extra: unknown = { tur: "plan", k: "o1", blok: id }) => ({
  id,
  title: `${saat} başlıyor`,
  body: "",
  schedule: { at: BUGUN_SAAT(saat).toISOString(), allowWhileIdle: true },
  extra,
});

test.beforeEach(async ({ page, ag: _ag }) => {
  // The clock starts at 10:00 before any page loads, so the 10:30, 11:00 and 12:00 used below all
  // lie ahead.
  await page.clock.install({ time: BUGUN_SAAT("10:00") });
});

test("permission asked once, changeable in the settings; schedule without it is rejected", async ({ page, uyg }) => {
  await sahteKabukKur(page, { bildirimIzni: "prompt", izinCevabi: "denied" });
  await uyg.ac();
  expect(await ln(page, "checkPermissions")).toEqual({ display: "prompt" });
  expect(await ln(page, "requestPermissions")).toEqual({ display: "denied" });
  expect(await ln(page, "schedule", { notifications: [BILDIRIM(1, "11:00")] })).toEqual({ hata: "izin_yok" });
  // The refused call is recorded too: the log counts calls made, not calls that succeeded.
  expect(await cagrilar(page, "LocalNotifications", "schedule")).toHaveLength(1);
  await bildirimIzniAyarla(page, "granted");
  expect(await ln(page, "schedule", { notifications: [BILDIRIM(1, "11:00")] })).toEqual({ notifications: [{ id: 1 }] });
  // Number 2 is valid and number 3 has no moment. The batch is refused whole, so the pending list
  // below still holds only number 1.
  expect(
    await ln(page, "schedule", { notifications: [BILDIRIM(2, "11:00"), { ...BILDIRIM(3, "11:00"), schedule: { at: null } }] }),
  ).toEqual({
    hata: "gecersiz",
  });
  expect((await bekleyenBildirimler(page)).map((n) => (n as { id: number }).id)).toEqual([1]);
});

test("pending until its moment on the page's clock, then delivered; a reload keeps what the phone keeps", async ({
  page,
  uyg,
}) => {
  await sahteKabukKur(page, { bekleyenler: [BILDIRIM(1, "10:30"), BILDIRIM(2, "12:00")] });
  await uyg.ac();
  // 11:00 lies past the 10:30 notification and before the 12:00 one, so exactly one of the two
  // changes lists.
  await page.clock.setSystemTime(BUGUN_SAAT("11:00"));
  expect(await ln(page, "getPending")).toEqual({ notifications: [BILDIRIM(2, "12:00")] });
  expect(await teslimEdilenler(page)).toEqual([BILDIRIM(1, "10:30")]);
  await page.reload();
  // The shell was set up with both notifications, yet the delivered one must not turn pending
  // again when the page loads anew.
  expect(await bekleyenBildirimler(page)).toEqual([BILDIRIM(2, "12:00")]);
});

test("a tap by id carries its own extra; before anything listens it waits, and a launching tap arrives on registration", async ({
  page,
}) => {
  // The launching tap carries blok 5 and the pending notification blok 7, which keeps the two
  // apart in the assertion on order.
  await sahteKabukKur(page, {
    bekleyenler: [BILDIRIM(7, "11:00")],
    acilisDokunusu: { eylem: "baslat", extra: { tur: "plan", k: "o1", blok: 5 } },
  });
  // A page of the same origin without the app, which would register its listener at once.
  await page.route("**/bos.html", (r) => r.fulfill({ contentType: "text/html", body: "<!doctype html><title>boş</title>" }));
  await page.goto("/bos.html");
  // The answer is 0 while nothing listens, but the tap is not lost: it shows up below once a
  // listener is added.
  expect(await bildirimDokun(page, 7, "baslat")).toBe(0);
  const gelen = await page.evaluate(async () => {
    const olaylar: unknown[] = [];
    await window.Capacitor.Plugins.LocalNotifications.addListener("localNotificationActionPerformed", (o: unknown) =>
      olaylar.push(o),
    );
    // One turn of the timer queue gives the waiting taps time to reach the listener before the
    // list is returned.
    await new Promise((coz) => setTimeout(coz, 0));
    return olaylar as { actionId: string; notification: { id: number; extra: unknown } }[];
  });
  // The launching tap comes first, ahead of the one made on the loaded page.
  expect(gelen.map((o) => [o.actionId, o.notification.extra])).toEqual([
    ["baslat", { tur: "plan", k: "o1", blok: 5 }],
    ["baslat", { tur: "plan", k: "o1", blok: 7 }],
  ]);
  expect(await bekleyenBildirimler(page)).toEqual([]);
});

test("a held method answers only when released, in order", async ({ page, uyg }) => {
  await sahteKabukKur(page);
  await uyg.ac();
  await bildirimTut(page, "getPending");
  // The callback returns nothing on purpose: returning the held promises would make evaluate wait
  // for answers that come only after the release below.
  await page.evaluate(() => {
    const w = window as unknown as { __cevap: string[] };
    w.__cevap = [];
    const p = window.Capacitor.Plugins.LocalNotifications;
    p.getPending().then(() => w.__cevap.push("bir"));
    p.getPending().then(() => w.__cevap.push("iki"));
  });
  expect(await page.evaluate(() => (window as unknown as { __cevap: string[] }).__cevap)).toEqual([]);
  await bildirimBirak(page, "getPending");
  await expect.poll(() => page.evaluate(() => (window as unknown as { __cevap: string[] }).__cevap)).toEqual(["bir", "iki"]);
});
