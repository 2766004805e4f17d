// Reminders planned on the phone from the stored programs, against the routed fixture week (every
// test takes `ag`, so no request reaches the stand-in server) and the fake shell's notification
// service: what is pending, as the phone would fire it.
import type { Page } from "@playwright/test";
import {
  BUGUN_SAAT,
  bekleyenBildirimler,
  bildirimBirak,
  cagrilar,
  depoOku,
  depoTohumla,
  expect,
  fikstur,
  HESAP,
  hesapTohumla,
  hesapTohumu,
  sahteKabukKur,
  teslimEdilenler,
  test,
} from "./destek";

/**
 * `blok` is there for a block's reminder and not for a meeting's, and `deneme` marks the test
 * notification. A meeting also has no `actionTypeId`, so it offers no button to start the timer.
 */
interface Bekleyen {
  id: number;
  title: string;
  body: string;
  schedule: { at: string; allowWhileIdle: boolean };
  channelId: string;
  actionTypeId?: string;
  extra: { tur: string; k: string; blok?: number; deneme?: boolean };
}

const bekleyenler = (page: Page) => bekleyenBildirimler(page) as Promise<Bekleyen[]>;

/**
 * The test notification has this one fixed id, outside the ids in HAFTA. Tests filter by it to
 * compare the planned reminders alone.
 */
const DENEME_ID = 1335399024;

/** A block's reminder as the phone keeps it; `at` in UTC (Istanbul is UTC+3). */
function blokHatirlatmasi(id: number, blok: number, at: string, title: string, body: string): Bekleyen {
  // The objects are compared whole, so each field here is part of what is expected. Block 106, for
  // example, starts at 14:00 in Istanbul and so carries 11:00 UTC.
  return {
    id,
    title,
    body,
    schedule: { at, allowWhileIdle: true },
    channelId: "calisma",
    actionTypeId: "calisma",
    extra: { tur: "plan", k: HESAP.k, blok },
  };
}

// The fixture week seen on Wednesday at 10:00: every block not done and not begun, and Friday's
// meeting 15 minutes ahead. Ids are `kimlik` of "p:o1024:{blok}" and "k:o1024:{tarih}:{saat}".
const HAFTA: Bekleyen[] = [
  blokHatirlatmasi(
    336799101,
    106,
    "2026-11-11T11:00:00.000Z",
    "14:00 · Fizik çalışması başlıyor",
    "Newton'un Hareket Yasaları · hedef 30 soru",
  ),
  blokHatirlatmasi(336799100, 107, "2026-11-11T17:00:00.000Z", "20:00 · Türkçe çalışması başlıyor", "Karışık · 60 dk"),
  blokHatirlatmasi(336799099, 108, "2026-11-12T15:00:00.000Z", "18:00 · Matematik çalışması başlıyor", "Türev · hedef 35 soru"),
  blokHatirlatmasi(
    336799098,
    109,
    "2026-11-13T13:00:00.000Z",
    "16:00 · Kimya çalışması başlıyor",
    "Kimyasal Tepkimeler · hedef 20 soru",
  ),
  {
    id: 2125649449,
    title: "Kontrol görüşmesi 17:00'de",
    body: "Ayşe Demir ile · 30 dk · 15 dakika kaldı",
    schedule: { at: "2026-11-13T13:45:00.000Z", allowWhileIdle: true },
    channelId: "calisma",
    extra: { tur: "kontrol", k: HESAP.k },
  },
  blokHatirlatmasi(
    336799076,
    110,
    "2026-11-14T07:00:00.000Z",
    "10:00 · Fizik çalışması başlıyor",
    "İş, Güç ve Enerji · hedef 30 soru",
  ),
  blokHatirlatmasi(
    336799075,
    111,
    "2026-11-14T10:00:00.000Z",
    "13:00 · Türkçe çalışması başlıyor",
    "Dil Bilgisi · hedef 25 soru",
  ),
];

test.describe("planning from the stored programs", () => {
  test("first start: the student is asked once and exactly the week's future reminders wait; a restart plans the same ids", async ({
    page,
    uyg,
    ag: _ag,
  }) => {
    await sahteKabukKur(page, { bildirimIzni: "prompt", izinCevabi: "granted" });
    await hesapTohumla(page);
    // The clock is set before the app opens because the planning at the start reads it: at 10:00
    // the 14:00 block is still ahead and belongs to the result.
    await page.clock.install({ time: BUGUN_SAAT("10:00") });
    await uyg.ac();
    await expect.poll(() => cagrilar(page, "LocalNotifications", "schedule")).toHaveLength(1);
    // The order counts too, and it is by time. Friday's meeting at 17:00, less 15 minutes, is due
    // at 16:45, which is 13:45 UTC, so it stands between Friday's 16:00 block and Saturday's
    // first.
    expect(await bekleyenler(page)).toEqual(HAFTA);
    expect(await cagrilar(page, "LocalNotifications", "requestPermissions")).toHaveLength(1);
    // The channel's id must be the `channelId` the reminders carry, and in the same way the action
    // type registered below must match their `actionTypeId`, or the button would not belong to
    // them.
    expect((await cagrilar(page, "LocalNotifications", "createChannel")).map((c) => c.arg)).toEqual([
      {
        id: "calisma",
        name: "Çalışma hatırlatmaları",
        description: "Sıradaki çalışma ve kontrol görüşmesi",
        importance: 4,
        visibility: 1,
      },
    ]);
    expect((await cagrilar(page, "LocalNotifications", "registerActionTypes")).map((c) => c.arg)).toEqual([
      { types: [{ id: "calisma", actions: [{ id: "baslat", title: "Sayacı başlat", foreground: true }] }] },
    ]);
    expect(await cagrilar(page, "LocalNotifications", "changeExactNotificationSetting")).toEqual([]);

    await page.reload();
    // The call lists begin anew with the page load while the pending reminders stay on the phone.
    // One call here is therefore the restart's own planning.
    await expect.poll(() => cagrilar(page, "LocalNotifications", "schedule")).toHaveLength(1);
    // The phone kept the first run's reminders; the restart cancels them in one call and plans the same.
    const iptal = await cagrilar(page, "LocalNotifications", "cancel");
    expect(iptal.map((c) => c.arg)).toEqual([{ notifications: HAFTA.map((n) => ({ id: n.id })) }]);
    expect((await bekleyenler(page)).map((n) => n.id)).toEqual(HAFTA.map((n) => n.id));
    expect(await cagrilar(page, "LocalNotifications", "requestPermissions")).toEqual([]);
  });

  test("denied on the phone: nothing is scheduled and nothing is asked", async ({ page, uyg, ag: _ag }) => {
    // One reminder is left over from a time when permission was given. The planning must clear it
    // although it may not set a new one.
    await sahteKabukKur(page, { bildirimIzni: "denied", bekleyenler: [HAFTA[0]] });
    await hesapTohumla(page);
    await page.clock.install({ time: BUGUN_SAAT("10:00") });
    await uyg.ac();
    // With permission denied no `schedule` call will come, so the cancelling is the sign that the
    // planning has run and the empty lists can be trusted.
    await expect.poll(() => cagrilar(page, "LocalNotifications", "cancel")).toHaveLength(1);
    expect(await bekleyenler(page)).toEqual([]);
    expect(await cagrilar(page, "LocalNotifications", "schedule")).toEqual([]);
    expect(await cagrilar(page, "LocalNotifications", "requestPermissions")).toEqual([]);
  });

  test("two accounts: both planned with their names; signing out of one leaves exactly the other's, a full sign-out nothing", async ({
    page,
    uyg,
    ag: _ag,
  }) => {
    const f = fikstur();
    const deniz = { ...f.ben, ogrenci: { ...f.ben.ogrenci, id: 2048, ad: "Deniz", soyad: "Aydın" } };
    // A waiting test notification is put on the phone beforehand, carrying Elif's account key. The
    // plannings below must leave it alone although they cancel and set everything around it.
    const deneme = { ...HAFTA[3], id: DENEME_ID, extra: { ...HAFTA[3].extra, deneme: true } };
    await sahteKabukKur(page, { bekleyenler: [deneme] });
    await depoTohumla(page, {
      hesaplar: [
        hesapTohumu({ veri: f }),
        { k: "o2048", anahtar: "oturum-deniz-77", ben: deniz, veriler: { program: f.program } },
      ],
    });
    await page.clock.install({ time: BUGUN_SAAT("10:00") });
    await uyg.ac();

    // The siblings' week is the same: at every moment Elif's reminder comes before Deniz's.
    const ikisi = HAFTA.flatMap((n) => [`Elif · ${n.title}`, `Deniz · ${n.title}`]);
    await expect.poll(async () => (await bekleyenler(page)).filter((n) => n.id !== DENEME_ID).map((n) => n.title)).toEqual(ikisi);
    const hepsi = await bekleyenler(page);
    // Both accounts have the same blocks at the same times, so the ids must differ by account.
    // Equal ids would let one child's reminder overwrite the other's.
    expect(new Set(hepsi.map((n) => n.id)).size).toBe(hepsi.length);
    expect(hepsi.filter((n) => n.id !== DENEME_ID).map((n) => n.extra.k)).toEqual(HAFTA.flatMap(() => [HESAP.k, "o2048"]));
    const denizinkiler = hepsi.filter((n) => n.extra.k === "o2048").map((n) => n.id);
    expect(hepsi.map((n) => n.id)).toContain(DENEME_ID);

    await uyg.sekmeyeGec("profil");
    await uyg.eylem("sheet", { tip: "cikis" }).tap();
    await uyg.eylem("cikis", { tum: "0" }).tap();
    await expect(uyg.toast).toHaveText("Çıkış yapıldı. Deniz hesabı açık.");
    // With a single account left the titles lose the name in front, so Deniz's reminders now read
    // exactly like HAFTA. That change also shows that a new planning has run.
    await expect
      .poll(async () => (await bekleyenler(page)).filter((n) => n.id !== DENEME_ID).map((n) => n.title))
      .toEqual(HAFTA.map((n) => n.title));
    const kalan = await bekleyenler(page);
    // The ids are the ones from before the sign-out although the titles changed: an id comes from
    // the account and the block or meeting, not from the text.
    expect(kalan.filter((n) => n.id !== DENEME_ID).map((n) => n.id)).toEqual(denizinkiler);
    // It stays even though its `k` is that of the account just signed out. Only the full sign-out
    // below removes it, which is why the last expectation has no filter.
    expect(kalan.map((n) => n.id)).toContain(DENEME_ID);

    await uyg.sekmeyeGec("profil");
    await uyg.eylem("sheet", { tip: "cikis" }).tap();
    await uyg.eylem("cikis", { tum: "1" }).tap();
    await expect(uyg.toast).toHaveText("Çıkış yapıldı.");
    await expect.poll(() => bekleyenler(page)).toEqual([]);
  });
});

test("a planning waits for the one before: the other account's program plans only after the first planning ends", async ({
  page,
  uyg,
  ag: _ag,
}) => {
  const f = fikstur();
  const deniz = { ...f.ben, ogrenci: { ...f.ben.ogrenci, id: 2048, ad: "Deniz" } };
  // Holding `getPending` stops the first planning halfway, after its permission check and before
  // it schedules, which leaves time for the second program to arrive.
  await sahteKabukKur(page, { bildirimTutulan: ["getPending"] });
  // Deniz is stored without a program, so it has to be fetched after the start. Its arrival in the
  // store is what asks for the second planning.
  await depoTohumla(page, { hesaplar: [hesapTohumu({ veri: f }), { k: "o2048", anahtar: "oturum-deniz-77", ben: deniz }] });
  await page.clock.install({ time: BUGUN_SAAT("10:00") });
  await uyg.ac();
  // Both programs are in: the open account's planned first, Deniz's queued behind it.
  await expect.poll(async () => "uyg_v:o2048:program" in (await depoOku(page))).toBe(true);
  await expect.poll(() => cagrilar(page, "LocalNotifications", "getPending")).toHaveLength(1);
  // A planning begins with the permission check. A count of 1 while Deniz's program is already
  // stored shows that the second planning is waiting and has not started alongside.
  expect(await cagrilar(page, "LocalNotifications", "checkPermissions")).toHaveLength(1);
  await bildirimBirak(page, "getPending");
  await expect.poll(() => cagrilar(page, "LocalNotifications", "schedule")).toHaveLength(2);
  const sira = (await cagrilar(page, "LocalNotifications")).map((c) => c.yontem);
  // The last permission check belongs to the second planning, and it must come after the first
  // `schedule`. If the two overlapped, both checks would stand before it.
  expect(sira.lastIndexOf("checkPermissions")).toBeGreaterThan(sira.indexOf("schedule"));
  const [bir, iki] = (await cagrilar(page, "LocalNotifications", "schedule")).map(
    (c) => (c.arg as { notifications: Bekleyen[] }).notifications,
  );
  // The first planning set out before Deniz's program was there and must not pick it up halfway.
  // The second one brings all seven of Deniz's reminders.
  expect(bir.map((n) => n.extra.k)).not.toContain("o2048");
  expect(iki.filter((n) => n.extra.k === "o2048")).toHaveLength(HAFTA.length);
});

test.describe("a phone in Europe/Berlin", () => {
  test.use({ timezoneId: "Europe/Berlin" });

  test("on the weekend the clocks go forward, the 18:00 block fires at 18:00 local", async ({ page, uyg, ag }) => {
    const f = fikstur();
    // This is Thursday's 18:00 mathematics block, block 108 in HAFTA, moved to the Sunday of the
    // clock change under an id of its own.
    const blok = { ...f.program.gunler[3].calismalar![0], blok_id: 301 };
    f.program = {
      ...f.program,
      bugun: "2026-03-28",
      bas: "2026-03-23",
      bit: "2026-03-29",
      gunler: [{ tarih: "2026-03-28" }, { tarih: "2026-03-29", calismalar: [blok] }],
    };
    // The changed week is both served and stored. With only the store changed, a refresh from the
    // network would bring back the November week.
    ag.veri = f;
    await sahteKabukKur(page);
    await hesapTohumla(page, { veri: f });
    await page.clock.install({ time: new Date("2026-03-28T10:00:00+01:00") });
    await uyg.ac();
    await expect.poll(() => bekleyenler(page)).toHaveLength(1);
    const [n] = await bekleyenler(page);
    // On Sunday Berlin is two hours ahead of UTC, so 18:00 is 16:00 UTC. Using Saturday's offset
    // of one hour would give 17:00 UTC, and the reminder would come at 19:00 local time.
    expect([n.title, n.schedule.at]).toEqual(["18:00 · Matematik çalışması başlıyor", "2026-03-29T16:00:00.000Z"]);

    await page.clock.setSystemTime(new Date("2026-03-29T17:59:00+02:00"));
    expect(await bekleyenler(page)).toHaveLength(1);
    // The reminder leaves the pending list exactly at its moment: one minute earlier it still
    // waits, and now it is found among the delivered ones, unchanged.
    await page.clock.setSystemTime(new Date("2026-03-29T18:00:00+02:00"));
    expect(await bekleyenler(page)).toEqual([]);
    expect(await teslimEdilenler(page)).toEqual([n]);
  });
});
