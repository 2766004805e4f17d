// What the student sees of an update inside the fake shell: the one-time window, the banner on
// every tab, the apply with its retry and its failure, the shell package on Android, and the
// version line of the Profile. Their layout at 320 to 390 px and their axe scan: gorunum.test.ts.
import type { Page } from "@playwright/test";
import type { Manifest } from "../../src/server/kayitlar";
import {
  apkBirak,
  BUGUN_SAAT,
  cagrilar,
  cagrilariTemizle,
  ekranYayinla,
  expect,
  guncelleKaydi,
  geriTusu,
  guncelleTelefonu,
  guncelleTelefonuDegistir,
  hesapTohumla,
  kabukYayinla,
  kabukYeniden,
  kontroller,
  kontrolSayaciKur,
  manifestYayinla,
  type SahteAg,
  type SahteKabukAyari,
  SITE,
  sahteKabukKur,
  test,
  type Uygulama,
} from "./destek";

const YENI = "2026.11.10-5";
const SONRAKI = "2026.11.10-6";
/** 283 KB as the window and the banner write it. */
const BOYUT = 289_792;
const PENCERE_METNI = "Uygulamanın yeni hâli telefonunuza indi. Güncellediğinizde uygulama birkaç saniye içinde yeniden açılır.";
const YUKLENEMEDI = "Güncelleme yüklenemedi. İnternet bağlantınızı kontrol edip biraz sonra yeniden deneyin.";

/** A bundle of that version with a package of `BOYUT` bytes. */
function paket(page: Page, surum: string) {
  // The buffer is filled with the version's own text, so two versions give packages of equal size
  // but different bytes, and therefore different SHA-256 sums. 289,792 bytes are 283 times 1,024.
  return ekranYayinla(page, surum, { icerik: Buffer.alloc(BOYUT, surum) });
}

/**
 * Inside the shell with the fixture student stored, on the fake clock; the routed API answers
 * v1/surum with `manifest`.
 */
async function hazirla(page: Page, ag: SahteAg, manifest: Manifest, kabuk: SahteKabukAyari = {}): Promise<void> {
  // The manifest, the shell, the check counter and the account all have to be in place before ac
  // loads the page, because the app's first check runs as it opens. The same goes for the clock,
  // which the window's delay follows.
  ag.veri.surum = manifest;
  await sahteKabukKur(page, kabuk);
  await kontrolSayaciKur(page);
  await hesapTohumla(page);
  await page.clock.install({ time: BUGUN_SAAT("10:00") });
}

/** The app opened, its first update check finished. */
async function ac(page: Page, uyg: Uygulama): Promise<void> {
  await uyg.ac();
  await expect(uyg.kaydirma("bugun")).toBeVisible();
  // The count starts again with each page load, which is why tests also expect 1 after a reload.
  // Waiting for it matters: before the check ends, a missing window or banner would mean nothing.
  await expect.poll(() => kontroller(page)).toBe(1);
}

test.describe("the window of a ready bundle", () => {
  for (const [ad, kapat] of [
    ['"Sonra"', (uyg: Uygulama) => uyg.dokun(uyg.guncelle.sonra)],
    ["the back button", (uyg: Uygulama) => geriTusu(uyg.page)],
  ] as const) {
    test(`opens once with its texts and size; after ${ad} the banner stays on every tab and after a restart`, async ({
      page,
      uyg,
      ag,
    }) => {
      const g = uyg.guncelle;
      await hazirla(page, ag, { ekran: await paket(page, YENI) });
      await ac(page, uyg);
      await expect(g.baslik).toHaveText("Güncelleme hazır");
      await expect(g.metin).toHaveText(PENCERE_METNI);
      await expect(g.simdi).toHaveText("Şimdi güncelle · 283 KB");
      await expect(g.sonra).toHaveText("Sonra");
      // The record names the version whose window was shown, and it does so while the window is
      // still open. That entry keeps the window shut after the reload below, whichever way the
      // student closed it.
      expect((await guncelleKaydi(page)).pencere).toEqual({ ekran: YENI });

      await kapat(uyg);
      await expect(g.pencere).toHaveCount(0);
      for (const tab of ["program", "odevler", "gelisim", "profil", "bugun"] as const) {
        await uyg.sekmeyeGec(tab);
        await expect(uyg.kaydirma(tab)).toBeVisible();
        await expect(g.serit).toHaveAccessibleName("Şimdi güncelle, 283 KB");
      }
      // 38 px high, directly above the tab bar.
      const serit = await g.serit.boundingBox();
      const cubuk = await uyg.sekme("bugun").locator("xpath=..").boundingBox();
      // The banner's y plus its height must equal the bar's y, so there is neither a gap nor an
      // overlap. If either box is missing the comparison fails: without the banner the left side
      // reads undefined and 0.
      expect([serit?.height, (serit?.y ?? 0) + (serit?.height ?? 0)]).toEqual([38, cubuk?.y]);

      await page.reload();
      await expect.poll(() => kontroller(page)).toBe(1);
      // The window opens 450 ms after a tab is on show, as a test below pins down, so 1,000 ms are
      // enough to tell a window that stays away from one that is late.
      await page.clock.runFor(1000);
      await expect(g.serit).toHaveText("Şimdi güncelle 283 KB");
      await expect(g.pencere).toHaveCount(0);
    });
  }

  test("a newer version opens it again", async ({ page, uyg, ag }) => {
    const g = uyg.guncelle;
    await hazirla(page, ag, { ekran: await paket(page, YENI) });
    await ac(page, uyg);
    await uyg.dokun(g.sonra);
    await expect(g.pencere).toHaveCount(0);
    ag.veri.surum = { ekran: await paket(page, SONRAKI) };
    await page.reload();
    await expect(g.baslik).toHaveText("Güncelleme hazır");
    expect(await guncelleKaydi(page)).toMatchObject({ indirilen: SONRAKI, pencere: { ekran: SONRAKI } });
  });
});

test.describe("an update found while the student is elsewhere", () => {
  // Each entry leads to a place where the window must not open. It has to be left by a single step
  // back in the history, since the test returns to the tab with one tarihteGeri.
  const USTLER: [string, (uyg: Uygulama) => Promise<void>][] = [
    [
      "the question entry",
      async (uyg) => {
        await uyg.dokun(uyg.bugun.soruGir.first());
        await expect(uyg.ust("soru")).toHaveCount(1);
      },
    ],
    ["a past week", (uyg) => ustAc(uyg, "hafta")],
    ["a sheet", (uyg) => uyg.dokun(uyg.eylem("sheet", { tip: "hesap" }).first())],
    [
      "the login view",
      async (uyg) => {
        await uyg.sekmeyeGec("profil");
        await uyg.dokun(uyg.profil.hesapEkle);
        await expect(uyg.giris.form).toBeVisible();
      },
    ],
  ];

  for (const [ad, git] of USTLER) {
    test(`over ${ad}: the window opens 450 ms after the student is back on a tab`, async ({ page, uyg, ag }) => {
      const g = uyg.guncelle;
      // The empty manifest is followed by one whose reply is held, so the check is still running
      // when the student leaves the tab. Released only after git, the update is found while the
      // student is elsewhere.
      await hazirla(page, ag, {});
      const yayin = await manifestYayinla(page, { ekran: await paket(page, YENI) }, { tut: true });
      await uyg.ac();
      await expect(uyg.kaydirma("bugun")).toContainText("Merhaba, Elif");
      // Held, not timed out: the request's own time limit is 15 s.
      await page.clock.pauseAt(BUGUN_SAAT("10:00").getTime() + 5000);
      await git(uyg);
      yayin.birak();
      await expect.poll(() => kontroller(page)).toBe(1);
      await page.clock.runFor(2000);
      await expect(g.pencere).toHaveCount(0);

      await uyg.tarihteGeri();
      // The clock is paused, so waiting for the banner costs no page time and the 450 ms still lie
      // ahead in full. 449 ms show nothing and one more opens the window, which fixes the delay to
      // the millisecond.
      await expect(uyg.app.locator("#gSerit")).toHaveCount(1);
      await page.clock.runFor(449);
      await expect(g.pencere).toHaveCount(0);
      await page.clock.runFor(1);
      await expect(g.baslik).toHaveText("Güncelleme hazır");
    });
  }
});

/** An upper screen opened by a control of the tab, as the past weeks' screens to come carry one. */
async function ustAc(uyg: Uygulama, ust: string): Promise<void> {
  // evaluate runs its function in the page, which cannot see the test's variables, so ust is
  // passed along as an argument. The button carries data-act and data-ust, by which the app knows
  // what a tap on it asks for.
  await uyg.kaydirma().evaluate((el, ust) => {
    el.insertAdjacentHTML(
      "afterbegin",
      `<button type="button" data-act="ust" data-ust="${ust}" style="display:block;width:100%;min-height:44px">${ust}</button>`,
    );
  }, ust);
  await uyg.dokun(uyg.eylem("ust", { ust }));
  await expect(uyg.ust(ust)).toHaveCount(1);
}

test.describe("applying a ready bundle", () => {
  test('"Güncelleniyor…" at once, and one switch for two quick taps', async ({ page, uyg, ag }) => {
    const g = uyg.guncelle;
    // A shell that answers the switch and does not reload: the page stays to be looked at.
    await hazirla(page, ag, { ekran: await paket(page, YENI) }, { cevaplar: { "Guncelle.ekranUygula": null } });
    await ac(page, uyg);
    await uyg.dokun(g.sonra);
    await uyg.dokun(g.serit);
    await expect(g.serit).toHaveAccessibleName("Güncelleniyor…, 283 KB");
    await expect(g.serit).toHaveAttribute("aria-busy", "true");
    // This tap comes while the banner is busy. The 500 ms of page time give a second call the
    // chance to go out, so a single entry in the list means that the tap was ignored and not
    // merely late.
    await uyg.dokun(g.serit);
    await page.clock.runFor(500);
    expect(await cagrilar(page, "Guncelle", "ekranUygula")).toEqual([
      { eklenti: "Guncelle", yontem: "ekranUygula", arg: { surum: YENI } },
    ]);
  });

  test("from the window: it closes, the app reopens on the new version and the Profile shows it", async ({ page, uyg, ag }) => {
    const g = uyg.guncelle;
    await hazirla(page, ag, { ekran: await paket(page, YENI) });
    await ac(page, uyg);
    await kabukYeniden(page, () => uyg.dokun(g.simdi));
    await expect.poll(() => kontroller(page)).toBe(1);
    expect(await guncelleTelefonu(page)).toMatchObject({ calisan: YENI, onayli: true });
    expect((await guncelleKaydi(page)).indirilen).toBe("");
    await page.clock.runFor(1000);
    await expect(g.pencere).toHaveCount(0);
    await expect(g.serit).toHaveCount(0);

    await uyg.sekmeyeGec("profil");
    await expect(g.surum).toHaveText(`Sürüm 0.1.0 · ${YENI}`);
    // A quiet redraw after fresh data never shows the first text again.
    await g.surum.evaluate((el) => {
      // A redraw may replace the version element itself, so the observer sits on the #app ancestor
      // and looks the element up by its id at every change.
      const w = window as unknown as { __surumlar: string[] };
      w.__surumlar = [];
      new MutationObserver(() => w.__surumlar.push(document.getElementById("surumYazi")?.textContent ?? "")).observe(
        el.closest("#app") as Node,
        { subtree: true, childList: true, characterData: true },
      );
    });
    // The new surname gives the next fetch something to change, and the online event makes the app
    // fetch; without a difference there might be no redraw to watch.
    ag.veri.ben.ogrenci.soyad = "Kaya";
    await page.evaluate(() => window.dispatchEvent(new Event("online")));
    await expect(uyg.profil.ad).toHaveText("Elif Kaya");
    const surumlar = await page.evaluate(() => (window as unknown as { __surumlar: string[] }).__surumlar);
    // Without this line an observer that saw nothing would pass, because the filter over an empty
    // list is empty too.
    expect(surumlar.length).toBeGreaterThan(0);
    expect(surumlar.filter((s) => s !== `Sürüm 0.1.0 · ${YENI}`)).toEqual([]);
  });

  test("failing once, the bundle gone from the phone: downloaded again and applied", async ({ page, uyg, ag }) => {
    const g = uyg.guncelle;
    const giris = await paket(page, YENI);
    await hazirla(page, ag, { ekran: giris });
    await ac(page, uyg);
    await uyg.dokun(g.sonra);
    // The phone loses the bundle while the app's own record still names it as downloaded. The
    // first switch therefore fails, and the app has to download the package and switch again; the
    // sum on the phone then matches the published one.
    await guncelleTelefonuDegistir(page, { indirilen: {} });
    await kabukYeniden(page, () => uyg.dokun(g.serit));
    expect(await guncelleTelefonu(page)).toMatchObject({ calisan: YENI, indirilen: { [YENI]: giris.sha256 } });
    await uyg.sekmeyeGec("profil");
    await expect(g.surum).toHaveText(`Sürüm 0.1.0 · ${YENI}`);
  });

  // bozuk does two jobs: it chooses how the second attempt is made to fail, and it is the value
  // the app's record must hold at the end.
  for (const [ad, bozuk] of [
    ["gone from the phone and the server", ""],
    ["rolled back on this phone", YENI],
  ] as const) {
    test(`failing twice (${ad}): the toast, no banner, indirilen cleared`, async ({ page, uyg, ag }) => {
      const g = uyg.guncelle;
      await hazirla(page, ag, { ekran: await paket(page, YENI) });
      await ac(page, uyg);
      await uyg.dokun(g.sonra);
      await expect(g.pencere).toHaveCount(0);
      if (bozuk) await guncelleTelefonuDegistir(page, { bozuk: [YENI] });
      else {
        await guncelleTelefonuDegistir(page, { indirilen: {} });
        await page.route(`${SITE}/yayin/${YENI}.zip`, (r) => r.fulfill({ status: 404 }));
      }
      await cagrilariTemizle(page);
      await uyg.dokun(g.serit);
      await expect(uyg.toast).toHaveText(YUKLENEMEDI);
      await expect(g.serit).toHaveCount(0);
      expect(await guncelleKaydi(page)).toMatchObject({ indirilen: "", bozuk });
      // The calls were cleared before the tap, so these two are its whole doing: one switch that
      // fails, then one download that fails. There is no second switch, since nothing arrived to
      // switch to.
      expect((await cagrilar(page, "Guncelle")).map((c) => c.yontem)).toEqual(["ekranUygula", "ekranIndir"]);
    });
  }
});

test.describe("a newer shell", () => {
  test('on Android: "Yeni sürüm hazır" with the needed sentence; "İndiriliyor…", one download for two taps, both toasts', async ({
    page,
    uyg,
    ag,
  }) => {
    const g = uyg.guncelle;
    const kabuk = await kabukYayinla(page, 10200, { zorunlu: true, icerik: Buffer.alloc(4_508_876, 1) });
    await hazirla(page, ag, { kabuk }, { guncelle: { apk: "tut" } });
    await ac(page, uyg);
    await expect(g.baslik).toHaveText("Yeni sürüm hazır");
    await expect(g.metin).toHaveText(
      "Uygulamanın 1.2.0 sürümü çıktı. Uygulamayı sorunsuz kullanmaya devam etmek için bu sürümü yüklemeniz gerekiyor. İndirip yükledikten sonra kaldığınız yerden devam edebilirsiniz.",
    );
    await expect(g.simdi).toHaveText("Şimdi güncelle · 4,3 MB");

    await uyg.dokun(g.simdi);
    await expect(g.pencere).toHaveCount(0);
    await expect(g.serit).toHaveAccessibleName("İndiriliyor…, 4,3 MB");
    await uyg.dokun(g.serit);
    // apkBirak ends the held download with the given result and returns how many it ended. It is
    // polled because the call may not have reached the shell yet, and 1 after two taps means that
    // the second started nothing.
    await expect.poll(() => apkBirak(page, "izin_gerekli")).toBe(1);
    await expect(uyg.toast).toHaveText(
      'Telefonunuz yükleme izni istiyor, ayarlar açıldı. İzni verdikten sonra "Şimdi güncelle"ye yeniden dokunun.',
    );
    // Above the banner while it shows on a tab.
    expect(await g.toastAltMesafe()).toBe("114px");
    expect(await cagrilar(page, "Guncelle", "apkIndir")).toEqual([
      { eklenti: "Guncelle", yontem: "apkIndir", arg: { adres: `${SITE}/${kabuk.adres}`, sha256: kabuk.sha256 } },
    ]);

    await expect(g.serit).toHaveAccessibleName("Şimdi güncelle, 4,3 MB");
    await uyg.dokun(g.serit);
    // Still 1 and not 2: the first download has already ended, so only the new attempt is waiting.
    await expect.poll(() => apkBirak(page, "apk_kurulum_hatasi")).toBe(1);
    await expect(uyg.toast).toHaveText("Yeni sürüm indirilemedi. İnternet bağlantınızı kontrol edip yeniden deneyin.");
    await expect(g.serit).toHaveAccessibleName("Şimdi güncelle, 4,3 MB");
  });

  for (const [platform, baslik] of [
    ["android", "Yeni sürüm hazır"],
    ["ios", "Güncelleme hazır"],
  ] as const) {
    test(`beside a ready bundle on ${platform}: the window shows ${platform === "android" ? "the shell first" : "the bundle, never a shell"}`, async ({
      page,
      uyg,
      ag,
    }) => {
      const kabuk = await kabukYayinla(page, 10200);
      await hazirla(page, ag, { ekran: await paket(page, YENI), kabuk }, { platform });
      await ac(page, uyg);
      await expect(uyg.guncelle.baslik).toHaveText(baslik);
      // Only the offered part is recorded, the shell by its number and the bundle by its version,
      // so the record tells which of the two the student was shown.
      expect((await guncelleKaydi(page)).pencere).toEqual(platform === "android" ? { kabuk: 10200 } : { ekran: YENI });
    });
  }

  test("on iOS alone: nothing offered", async ({ page, uyg, ag }) => {
    await hazirla(page, ag, { kabuk: await kabukYayinla(page, 10200) }, { platform: "ios" });
    await ac(page, uyg);
    await page.clock.runFor(1000);
    await expect(uyg.guncelle.pencere).toHaveCount(0);
    await expect(uyg.guncelle.serit).toHaveCount(0);
  });
});
