// The Profile's reminder card against the routed fixture week and the fake shell's notification
// service: the two switches of the open account, the notice while the phone keeps notifications
// back, and the test build's test notification with the next reminder's caption. Their layout
// and the axe scan are in gorunum.test.ts.
import type { Page } from "@playwright/test";
import { bildirimGorunumuBetigi } from "../../devserver/demoBildirim";
import {
  BUGUN_SAAT,
  bekleyenBildirimler,
  bildirimIzniAyarla,
  cagrilar,
  depoOku,
  depoTohumla,
  expect,
  HESAP,
  hesapTohumla,
  hesapTohumu,
  kabukBetigi,
  kardesTohumu,
  type SahteKabukAyari,
  sahteKabukKur,
  test,
  toastIzle,
  toastlar,
  type Uygulama,
} from "./destek";

interface Bekleyen {
  id: number;
  title: string;
  body: string;
  schedule: { at: string };
  extra: { tur: string; k: string; blok?: number; deneme?: boolean };
}

const bekleyenler = (page: Page) => bekleyenBildirimler(page) as Promise<Bekleyen[]>;
/**
 * One short line per reminder, in pending order, such as "o1024 plan 106". A meeting has no block,
 * so the trim takes off the space left behind and gives "o1024 kontrol".
 */
const ozet = async (page: Page) =>
  (await bekleyenler(page)).map((n) => `${n.extra.k} ${n.extra.tur} ${n.extra.blok ?? ""}`.trim());

const IZIN_NOTU =
  "Telefonunuzda bu uygulamanın bildirimleri kapalı. Ayarlar › Uygulamalar › Velmora › Bildirimler bölümünden açabilirsiniz.";
const DENEME_ID = 1335399024;
// The fixture week's reminders on Wednesday at 10:00, per account: its blocks, then Friday's meeting.
const BLOKLAR = [106, 107, 108, 109, 110, 111];
/**
 * The first four blocks, 106 to 109, run up to Friday 16:00. The meeting's reminder at 16:45
 * follows them, and Saturday's 110 and 111 come last.
 */
const hafta = (k: string) => [
  ...BLOKLAR.slice(0, 4).map((b) => `${k} plan ${b}`),
  `${k} kontrol`,
  ...BLOKLAR.slice(4).map((b) => `${k} plan ${b}`),
];

/** Opens the app at 10:00 on the fixture Wednesday and goes to the Profile once the start's planning is done. */
async function profilde(uyg: Uygulama, planli = true): Promise<void> {
  await uyg.page.clock.install({ time: BUGUN_SAAT("10:00") });
  await uyg.ac();
  // Reading the pending reminders is the sign that the start's planning is under way. Without the
  // shell that call never comes and the poll would time out, so such tests pass false for
  // `planli`.
  if (planli)
    await expect.poll(async () => (await cagrilar(uyg.page, "LocalNotifications", "getPending")).length).toBeGreaterThan(0);
  await uyg.sekmeyeGec("profil");
  await expect(uyg.kaydirma("profil")).toBeVisible();
}

test.describe("the switches", () => {
  test("turning block reminders off stores it for the open account only, flips the same row and drops only its blocks", async ({
    page,
    uyg,
    ag: _ag,
  }) => {
    await sahteKabukKur(page);
    await depoTohumla(page, { hesaplar: [hesapTohumu(), kardesTohumu()] });
    await profilde(uyg);
    // At every moment Elif's reminder comes before Deniz's.
    const ikisi = hafta(HESAP.k).flatMap((n) => [n, n.replace(HESAP.k, "o2048")]);
    await expect.poll(() => ozet(page)).toEqual(ikisi);

    const satir = uyg.profil.anahtar("plan");
    await expect(satir).toHaveAttribute("role", "switch");
    await expect(satir).toHaveAttribute("aria-checked", "true");
    // The element is marked with a data attribute that the app knows nothing of. A row drawn anew
    // would lose the mark, so finding it after the tap proves that the same element was flipped.
    const ayniSatir = await satir.evaluate((el) => {
      (el as HTMLElement).dataset.iz = "once";
      return el.isConnected;
    });
    expect(ayniSatir).toBe(true);
    await satir.tap();
    await expect(satir).toHaveAttribute("aria-checked", "false");
    // The look is checked apart from `aria-checked`, because the attribute could change while the
    // drawn switch stays as it was.
    expect(await uyg.profil.acikGorunur(satir)).toBe(false);
    // The same element, not a redrawn one.
    await expect(page.locator('[data-iz="once"]')).toHaveAttribute("aria-checked", "false");
    const d = await depoOku(page);
    expect(JSON.parse(d[`uyg_v:${HESAP.k}:_bildirim`])).toEqual({ plan: false, kontrol: true });
    // The other account has no stored setting at all, and its block reminders stay in the list
    // below: a missing setting counts as on.
    expect(d["uyg_v:o2048:_bildirim"]).toBeUndefined();
    await expect.poll(() => ozet(page)).toEqual(ikisi.filter((n) => !n.startsWith(`${HESAP.k} plan`)));

    // Turning it on again must bring back the full list in the same order, so the switch loses
    // nothing for good.
    await satir.tap();
    await expect(satir).toHaveAttribute("aria-checked", "true");
    expect(await uyg.profil.acikGorunur(satir)).toBe(true);
    await expect.poll(() => ozet(page)).toEqual(ikisi);
  });

  test("in a desktop browser the switches still store and flip, and nothing fails", async ({ page, uyg, ag: _ag }) => {
    const hatalar: string[] = [];
    page.on("pageerror", (e) => hatalar.push(e.message));
    await hesapTohumla(page);
    // There is no shell in this test, so no planning is waited for. The setting is still stored,
    // and the caption says that no reminder is set.
    await profilde(uyg, false);
    const satir = uyg.profil.anahtar("kontrol");
    await satir.tap();
    await expect(satir).toHaveAttribute("aria-checked", "false");
    expect(JSON.parse((await depoOku(page))[`uyg_v:${HESAP.k}:_bildirim`])).toEqual({ plan: true, kontrol: false });
    await expect(uyg.profil.siradaki).toHaveText("Kurulu hatırlatma yok");
    await expect(uyg.profil.izinNotu).toBeEmpty();
    expect(hatalar).toEqual([]);
  });
});

test.describe("permission", () => {
  test("denied: the notice on every drawing and after each switch, nothing scheduled; allowed again, the next drawing empties it and plans", async ({
    page,
    uyg,
    ag: _ag,
  }) => {
    await sahteKabukKur(page, { bildirimIzni: "denied" });
    await hesapTohumla(page);
    await profilde(uyg);
    await expect(uyg.profil.izinNotu).toHaveText(IZIN_NOTU);
    await expect(uyg.profil.izinNotu.getByRole("status")).toHaveClass(/uyari/);
    await expect(uyg.profil.siradaki).toHaveText("Kurulu hatırlatma yok");

    // "kontrol" is tapped twice and "plan" once, so the round ends with meetings on and blocks
    // off. The single reminder expected once permission returns follows from this.
    for (const key of ["plan", "kontrol", "kontrol"] as const) {
      const sorulan = (await cagrilar(page, "LocalNotifications", "checkPermissions")).length;
      await uyg.profil.anahtar(key).tap();
      // Asked again after the switch's planning, and the notice stays: the phone keeps them back, not the switch.
      await expect
        .poll(async () => (await cagrilar(page, "LocalNotifications", "checkPermissions")).length)
        .toBeGreaterThan(sorulan + 1);
      await expect(uyg.profil.izinNotu).toHaveText(IZIN_NOTU);
    }
    // Leaving the tab and coming back draws the Profile again, and the notice must come from that
    // drawing too and not only from a tap on a switch.
    await uyg.sekmeyeGec("bugun");
    await uyg.sekmeyeGec("profil");
    await expect(uyg.profil.izinNotu).toHaveText(IZIN_NOTU);
    expect(await cagrilar(page, "LocalNotifications", "schedule")).toEqual([]);
    expect(await bekleyenler(page)).toEqual([]);

    await bildirimIzniAyarla(page, "granted");
    await uyg.sekmeyeGec("bugun");
    await uyg.sekmeyeGec("profil");
    await expect(uyg.profil.izinNotu).toBeEmpty();
    // The planning that stopped for want of permission runs at once; "plan" was left off.
    await expect.poll(() => ozet(page)).toEqual([`${HESAP.k} kontrol`]);
    await expect(uyg.profil.siradaki).toHaveText("Sıradaki hatırlatma: Cuma 16:45 · Kontrol görüşmesi");

    // Turned off again in the settings: back in the app, the Profile on screen shows it at once.
    await bildirimIzniAyarla(page, "denied");
    // The event stands for the return from the phone's settings. No tab is changed here, so the
    // notice must appear on the Profile already on screen.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect(uyg.profil.izinNotu).toHaveText(IZIN_NOTU);
  });
});

test.describe("the test notification", () => {
  // Each row holds the name, the shell's settings, the toast and the notice. A null for the
  // settings means no shell is installed, and an empty notice means that none may show.
  const durumlar: [string, SahteKabukAyari | null, string, string][] = [
    ["granted", {}, "1 dakika içinde bildirim gelecek. Uygulamayı kapatabilirsiniz.", ""],
    ["denied", { bildirimIzni: "denied" }, "Bildirim izni verilmedi. Telefonunuzun ayarlarından açabilirsiniz.", IZIN_NOTU],
    ["a desktop browser without the shell", null, "Bildirim bu cihazda denenemez; telefondaki uygulamada deneyin.", ""],
  ];
  for (const [ad, kabuk, toast, not] of durumlar) {
    test(`${ad}: "${toast}"`, async ({ page, uyg, ag: _ag }) => {
      if (kabuk) await sahteKabukKur(page, kabuk);
      await hesapTohumla(page);
      // An empty settings object still counts as a shell, so the granted case waits for the
      // planning like the denied one, and only the null row skips it.
      await profilde(uyg, !!kabuk);
      await uyg.profil.deneme.tap();
      await expect(uyg.toast).toHaveText(toast);
      if (not) await expect(uyg.profil.izinNotu).toHaveText(not);
      else await expect(uyg.profil.izinNotu).toBeEmpty();
      const deneme = (await bekleyenler(page)).filter((n) => n.id === DENEME_ID);
      expect(deneme).toHaveLength(ad === "granted" ? 1 : 0);
    });
  }

  test("granted: the first block not done, a minute ahead; a second replaces it; the caption names the next real reminder", async ({
    page,
    uyg,
    ag: _ag,
  }) => {
    await sahteKabukKur(page);
    await hesapTohumla(page);
    await profilde(uyg);
    await expect(uyg.profil.siradaki).toHaveText("Sıradaki hatırlatma: bugün 14:00 · Fizik");
    // The clock is stopped so that the seconds between the steps do not count: the first tap falls
    // at 10:07:00 and the second, after the change below, at 10:07:30.
    await page.clock.pauseAt(BUGUN_SAAT("10:07"));
    await uyg.profil.deneme.tap();
    await expect(uyg.toast).toHaveText("1 dakika içinde bildirim gelecek. Uygulamayı kapatabilirsiniz.");
    await page.clock.setSystemTime(new Date(BUGUN_SAAT("10:07").getTime() + 30_000));
    await uyg.profil.deneme.tap();
    // Three calls: the start's planning and one for each tap. Waiting for the third makes sure
    // that the second tap's notification is the one being read.
    await expect.poll(async () => (await cagrilar(page, "LocalNotifications", "schedule")).length).toBe(3);
    const deneme = (await bekleyenler(page)).filter((n) => n.id === DENEME_ID);
    // A single entry shows that the second took the place of the first. It is due at 10:08:30, and
    // its title gives the minute, 10:08. Block 103 is not among BLOKLAR, so the test uses an
    // undone block even when no real reminder waits for it.
    expect(deneme).toEqual([
      expect.objectContaining({
        title: "10:08 · Fizik çalışması başlıyor",
        body: "Newton'un Hareket Yasaları · hedef 25 soru",
        schedule: expect.objectContaining({ at: new Date(BUGUN_SAAT("10:08").getTime() + 30_000).toISOString() }),
        extra: { tur: "plan", k: HESAP.k, blok: 103, deneme: true },
      }),
    ]);
    // The test notification comes first, but the caption names the next real reminder.
    await expect(uyg.profil.siradaki).toHaveText("Sıradaki hatırlatma: bugün 14:00 · Fizik");
  });

  test("the service failing while the test is set up: no toast", async ({ page, uyg, ag: _ag }) => {
    await sahteKabukKur(page, { reddet: ["LocalNotifications.schedule"] });
    // The toasts are recorded from before the app opens, so one that came and went quickly would
    // still be found in the list.
    await toastIzle(page);
    await hesapTohumla(page);
    await profilde(uyg);
    await uyg.profil.deneme.tap();
    // The start's planning makes the first call and the tap the second, and both are refused. At
    // two, the test notification has had its failure.
    await expect.poll(async () => (await cagrilar(page, "LocalNotifications", "schedule")).length).toBe(2);
    // A little fake time lets a toast that was about to appear do so, which gives the empty list
    // below its meaning.
    await page.clock.runFor(100);
    expect(await toastlar(page)).toEqual([]);
  });

  test("in the demo shell's view it comes as a card a minute later, and its Sayacı başlat opens the block's timer", async ({
    page,
    uyg,
    ag: _ag,
  }) => {
    // Both scripts go in as one so that their order is fixed: the fake shell first, then the view
    // that shows its notifications.
    await page.addInitScript({ content: `${kabukBetigi()}\n${bildirimGorunumuBetigi()}` });
    await hesapTohumla(page);
    await profilde(uyg);
    const zil = page.getByRole("button", { name: /^Bildirimler · / });
    // Seven are the six blocks in BLOKLAR and the meeting. The button is found by the start of its
    // name because the number in it changes during the test.
    await expect(zil).toHaveText("Bildirimler · 7");
    await zil.click();
    await expect(page.getByText("Bekleyen bildirimler: 7")).toBeVisible();
    await expect(page.getByText("Çar 14:00 — 14:00 · Fizik çalışması başlıyor")).toBeVisible();

    await uyg.profil.deneme.tap();
    await expect(uyg.toast).toHaveText("1 dakika içinde bildirim gelecek. Uygulamayı kapatabilirsiniz.");
    await page.clock.runFor(1000);
    await expect(zil).toHaveText("Bildirimler · 8");
    const kart = page.getByRole("alert");
    await expect(kart).toHaveCount(0);
    // The test notification was set at about 10:00 for a minute later. Just before this step no
    // card may be there, and these 60 seconds bring it due, with 10:01 in its title.
    await page.clock.runFor(60_000);
    await expect(kart).toContainText("10:01 · Fizik çalışması başlıyor");
    await expect(kart).toContainText("Newton'un Hareket Yasaları · hedef 25 soru");
    await kart.getByRole("button", { name: "Sayacı başlat" }).click();
    await expect(uyg.sayac.cevir).toBeVisible();
    await page.clock.runFor(1500);
    await expect(uyg.sayac.dersSatiri).toHaveText("Fizik");
    await expect(kart).toHaveCount(0);
    // The count falls from 8 to 7 because the delivered test notification no longer waits. The
    // week's own reminders are untouched.
    await expect(zil).toHaveText("Bildirimler · 7");
  });
});
