// The update check inside the fake shell: the start confirmed, the manifest asked, a newer bundle
// downloaded with its digest checked by the shell, and the shell's switch and rollback.
import type { Page } from "@playwright/test";
import {
  apkBirak,
  BUGUN_SAAT,
  cagrilar,
  ekranYayinla,
  expect,
  guncelleKaydi,
  guncelleTelefonu,
  hesapTohumla,
  kabukYayinla,
  kabukYeniden,
  kontroller,
  kontrolSayaciKur,
  manifestYayinla,
  SITE,
  sahteKabukKur,
  test,
} from "./destek";

/**
 * The two versions differ only in their last part, -5 and -6, so a test can have the first one
 * marked as bad and then offer the second as a newer bundle that must still be taken.
 */
const YENI = "2026.11.10-5";
const SONRAKI = "2026.11.10-6";

/** What the shell downloaded in this page load, by version. */
async function indirilenler(page: Page): Promise<string[]> {
  // These are the download calls, not the successes: a package refused for its digest is listed
  // here too, while the shell's own `indirilen` stays empty. To know what the shell really holds,
  // ask `guncelleTelefonu`.
  return (await cagrilar(page, "Guncelle", "ekranIndir")).map((c) => (c.arg as { surum: string }).surum);
}

/** The shell switched to the new bundle (as the app's apply does it) while that bundle's scripts fail to load. */
async function bozukPaketeGec(page: Page): Promise<void> {
  // The abort has to be in place before the switch, because the switch reloads the page and that
  // load must already fail. It stays on afterwards, so the caller lifts it with the same pattern.
  await page.route("**/js/**", (r) => r.abort());
  await kabukYeniden(page, () =>
    page.evaluate(async (surum) => {
      // The record forgets the bundle before the switch.
      const g = JSON.parse(localStorage.getItem("uyg_guncelle") ?? "{}");
      // Only `indirilen` is emptied and the other fields are carried over. It is written before
      // `ekranUygula`, since the reload takes this page's script away and a later write might not
      // happen.
      localStorage.setItem("uyg_guncelle", JSON.stringify({ ...g, indirilen: "" }));
      await window.Capacitor.Plugins.Guncelle.ekranUygula({ surum });
    }, YENI),
  );
}

test.describe("at start", () => {
  for (const [ad, hesapli] of [
    ["with an account: after Today is drawn", true],
    ["without one: after the login view is drawn", false],
  ] as const) {
    test(`inside the shell the running bundle is confirmed ${ad}, then the manifest is asked once`, async ({ page, uyg, ag }) => {
      await sahteKabukKur(page);
      if (hesapli) await hesapTohumla(page);
      await uyg.ac();
      await expect(hesapli ? uyg.kaydirma("bugun") : page.locator("#girisForm")).toBeVisible();
      // The manifest request is the last step waited for, so the confirmation can be read below
      // without polling: it must already be there when the manifest has been asked.
      await expect.poll(() => ag.istekleri("v1/surum").length).toBe(1);
      expect(await cagrilar(page, "Guncelle", "hazir")).toHaveLength(1);
      // The first call of the whole plugin is looked at, not just the first `hazir`, so no other
      // update call may slip in ahead of the confirmation.
      expect((await cagrilar(page, "Guncelle")).map((c) => c.yontem)[0]).toBe("hazir");
    });
  }

  test.describe(() => {
    // The start is broken on purpose: its error is the point.
    test.use({ hataIzni: [/başlangıç bozuk/] });

    test("a failed start is not confirmed, so the shell can roll its bundle back; the check still runs", async ({
      page,
      uyg,
      ag,
    }) => {
      await sahteKabukKur(page);
      await kontrolSayaciKur(page);
      await hesapTohumla(page);
      // The start breaks at its first step; the error view still fills the page.
      await page.addInitScript(() => {
        // The real function is kept, bound to `window`, because it is called detached below.
        // Listeners for other events still register through it, so the start breaks at `popstate`
        // alone.
        const ekle = window.addEventListener.bind(window);
        window.addEventListener = ((tur: string, fn: EventListener, secenek?: AddEventListenerOptions) => {
          if (tur === "popstate") throw new Error("başlangıç bozuk");
          ekle(tur, fn, secenek);
        }) as typeof window.addEventListener;
      });
      await uyg.ac();
      await expect(uyg.app).toContainText("Uygulama başlatılamadı. Lütfen tekrar deneyin.");
      // The counter starts again with each page load: tests here that reload expect 1 after the
      // reload as well. Waiting for it means the check has run, so the empty lists read afterwards
      // are not just too early.
      await expect.poll(() => kontroller(page)).toBe(1);
      expect(ag.istekleri("v1/surum")).toHaveLength(1);
      expect(await cagrilar(page, "Guncelle", "hazir")).toEqual([]);
    });
  });

  test("a desktop browser asks for no manifest, reads no version file and shows no banner", async ({ page, uyg, ag }) => {
    const dosyalar: string[] = [];
    // The listener is added before the app opens so that the start's own requests are in the list
    // too.
    page.on("request", (r) => dosyalar.push(new URL(r.url()).pathname));
    // A newer bundle is on offer on purpose: the silence must come from the missing shell and not
    // from a manifest with nothing in it.
    ag.veri.surum = { ekran: await ekranYayinla(page, YENI), kabuk: null };
    await hesapTohumla(page);
    await page.clock.install();
    await uyg.ac();
    await expect(uyg.kaydirma("bugun")).toContainText("Merhaba, Elif");
    // Ten seconds of fake time give a check that was merely put off the chance to show itself
    // before the lists are read as empty.
    await page.clock.runFor(10_000);
    expect(ag.istekleri("v1/surum")).toEqual([]);
    expect(dosyalar).not.toContain("/surum.json");
    await expect(uyg.guncelle.serit).toHaveCount(0);
    await uyg.sekmeyeGec("profil");
    await expect(uyg.guncelle.surum).toHaveText("Sürüm 0.1.0");
  });
});

test.describe("a newer bundle", () => {
  test("is downloaded behind from the site base, and after the switch the app runs on it", async ({ page, uyg, ag }) => {
    const paket = await ekranYayinla(page, YENI);
    ag.veri.surum = { ekran: paket, kabuk: null };
    await sahteKabukKur(page);
    await kontrolSayaciKur(page);
    await hesapTohumla(page);
    // A paused fake clock holds neither the download nor the shell's reload.
    await page.clock.install({ time: BUGUN_SAAT("10:00") });
    await page.clock.pauseAt(BUGUN_SAAT("10:01"));
    await uyg.ac();
    await expect.poll(async () => (await guncelleKaydi(page)).indirilen).toBe(YENI);
    // The address is built on the site base: for this version it ends in /yayin/2026.11.10-5.zip.
    // The digest goes along because the shell does the comparing.
    expect((await cagrilar(page, "Guncelle", "ekranIndir")).map((c) => c.arg)).toEqual([
      { adres: `${SITE}/yayin/${YENI}.zip`, sha256: paket.sha256, surum: YENI },
    ]);
    expect((await guncelleTelefonu(page)).indirilen).toEqual({ [YENI]: paket.sha256 });

    // The plugin is called directly here, without clearing the app's record first as
    // `bozukPaketeGec` does. The empty `indirilen` found below is therefore the work of the new
    // start itself.
    await kabukYeniden(page, () => page.evaluate((surum) => window.Capacitor.Plugins.Guncelle.ekranUygula({ surum }), YENI));
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    await expect.poll(() => kontroller(page)).toBe(1);
    // The new start reads its own version, so the same manifest now offers nothing newer.
    expect((await guncelleKaydi(page)).indirilen).toBe("");
    expect(await indirilenler(page)).toEqual([]);
    expect(await guncelleTelefonu(page)).toMatchObject({ calisan: YENI, onayli: true, sonOnayli: YENI });
    expect(await cagrilar(page, "Guncelle", "hazir")).toHaveLength(1);
  });

  test("whose package does not match its digest is never taken; the next check tries again", async ({ page, uyg, ag }) => {
    // The digest has the right length, 64 characters, but is not the package's, so the download is
    // really tried and fails at the comparison instead of the manifest being turned down
    // beforehand.
    ag.veri.surum = { ekran: await ekranYayinla(page, YENI, { sha256: "0".repeat(64) }), kabuk: null };
    await sahteKabukKur(page);
    await kontrolSayaciKur(page);
    await hesapTohumla(page);
    await uyg.ac();
    await expect.poll(() => kontroller(page)).toBe(1);
    expect(await indirilenler(page)).toEqual([YENI]);
    await page.reload();
    await expect.poll(() => kontroller(page)).toBe(1);
    // The call list holds this load's calls only, so YENI here is a second attempt. A digest
    // mismatch does not mark the version as bad, unlike a start that never confirms.
    expect(await indirilenler(page)).toEqual([YENI]);
    expect((await guncelleKaydi(page)).indirilen ?? "").toBe("");
    await expect(uyg.guncelle.serit).toHaveCount(0);
    await expect(uyg.guncelle.pencere).toHaveCount(0);
    expect((await guncelleTelefonu(page)).indirilen).toEqual({});
    // The shell must also refuse to switch to a version it does not hold. The rejection is turned
    // into its code inside the page, so the evaluate resolves with a plain string to compare.
    await expect(
      page.evaluate(
        (surum) => window.Capacitor.Plugins.Guncelle.ekranUygula({ surum }).catch((e: { code: string }) => e.code),
        YENI,
      ),
    ).resolves.toBe("surum_yok");
  });

  test("whose start never confirms is rolled back at the next load and never downloaded again, while the next one is", async ({
    page,
    uyg,
    ag,
  }) => {
    ag.veri.surum = { ekran: await ekranYayinla(page, YENI), kabuk: null };
    await sahteKabukKur(page);
    await kontrolSayaciKur(page);
    await hesapTohumla(page);
    await uyg.ac();
    await expect.poll(() => kontroller(page)).toBe(1);
    expect((await guncelleTelefonu(page)).indirilen[YENI]).toBeTruthy();

    // The switched-to bundle's scripts fail: no screen, no confirmation.
    await bozukPaketeGec(page);
    // This is the state the rollback depends on: the bundle is running, has been tried once and is
    // not confirmed. The next load finds it so and goes back.
    expect(await guncelleTelefonu(page)).toMatchObject({ calisan: YENI, onayli: false, denendi: true });
    expect(await cagrilar(page, "Guncelle", "hazir")).toEqual([]);

    // The scripts must load again before the reload, otherwise the bundle the shell goes back to
    // would fail as well and Today would never be drawn.
    await page.unroute("**/js/**");
    await page.reload();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    expect(await guncelleTelefonu(page)).toMatchObject({ calisan: "", onayli: true, bozuk: [YENI] });
    await expect.poll(() => kontroller(page)).toBe(1);
    // The first load after the rollback still asks for YENI once, because the app's record does
    // not name it as bad yet. That attempt leaves `bozuk` in the record, and the reload below then
    // asks for nothing.
    expect(await indirilenler(page)).toEqual([YENI]);
    expect(await guncelleKaydi(page)).toMatchObject({ indirilen: "", bozuk: YENI });

    await page.reload();
    await expect.poll(() => kontroller(page)).toBe(1);
    expect(await indirilenler(page)).toEqual([]);
    await expect(uyg.guncelle.serit).toHaveCount(0);

    // Only the exact version is barred: with `bozuk` still YENI, the manifest now offering SONRAKI
    // leads to a download and the banner.
    ag.veri.surum = { ekran: await ekranYayinla(page, SONRAKI), kabuk: null };
    await page.reload();
    await expect.poll(() => kontroller(page)).toBe(1);
    expect(await indirilenler(page)).toEqual([SONRAKI]);
    expect(await guncelleKaydi(page)).toMatchObject({ indirilen: SONRAKI, bozuk: YENI });
    await expect(uyg.guncelle.serit).toBeVisible();
  });
});

test("a shell with a start time rolls a bundle that never confirms back by itself, and never takes it again", async ({
  page,
  uyg,
  ag,
}) => {
  ag.veri.surum = { ekran: await ekranYayinla(page, YENI), kabuk: null };
  // The clock is not faked in this test, so the 1500 ms really pass. The 6000 ms allowed below for
  // Today cover that time and the new load after it.
  await sahteKabukKur(page, { guncelle: { baslamaSuresiMs: 1500 } });
  await kontrolSayaciKur(page);
  await hesapTohumla(page);
  await uyg.ac();
  await expect.poll(async () => (await guncelleTelefonu(page)).indirilen[YENI]).toBeTruthy();

  // The switched-to bundle's scripts fail: a blank page that no tap ends.
  await bozukPaketeGec(page);
  expect(await guncelleTelefonu(page)).toMatchObject({ calisan: YENI, onayli: false });
  // This has to happen before the start time runs out, since the shell's own return loads the
  // scripts again and nobody reloads the page a second time.
  await page.unroute("**/js/**");

  // No reload by the student: the shell's start time runs out and it goes back by itself.
  await expect(uyg.kaydirma("bugun")).toBeVisible({ timeout: 6000 });
  expect(await guncelleTelefonu(page)).toMatchObject({ calisan: "", onayli: true, bozuk: [YENI] });
  // The shell knows the bad version at once, but the app's record learns it only when the app runs
  // again after the rollback, hence the poll before the reload.
  await expect.poll(async () => (await guncelleKaydi(page)).bozuk).toBe(YENI);
  await page.reload();
  await expect.poll(() => kontroller(page)).toBe(1);
  expect(await indirilenler(page)).toEqual([]);
  await expect(uyg.guncelle.serit).toHaveCount(0);
});

test("manifests that break a rule are passed over silently: nothing downloaded, no error", async ({ page, uyg }) => {
  const hatalar: string[] = [];
  page.on("pageerror", (e) => hatalar.push(e.message));
  await sahteKabukKur(page);
  await kontrolSayaciKur(page);
  const paket = await ekranYayinla(page, YENI);
  // One broken rule or more in each: a foreign host with a string for `kabuk`, a digest in
  // capitals, a `kabuk_min` given as a string, and a list where an object belongs. The package
  // itself is good, so nothing else can be the cause.
  const bozuklar: unknown[] = [
    { ekran: { ...paket, adres: "https://baska.example/x.zip" }, kabuk: "kabuk" },
    { ekran: { ...paket, sha256: paket.sha256.toUpperCase() } },
    { ekran: { ...paket, kabuk_min: "100" } },
    [paket],
  ];
  for (const [i, m] of bozuklar.entries()) {
    // Every round publishes its manifest with a counter of its own. Seeing 1 in it proves that
    // this manifest was fetched, so the empty download list means it was turned down and not
    // missed.
    const sayac = await manifestYayinla(page, m);
    if (i === 0) await uyg.ac();
    else await page.reload();
    await expect.poll(() => kontroller(page)).toBe(1);
    expect(sayac.sayi).toBe(1);
    expect(await indirilenler(page)).toEqual([]);
  }
  expect(hatalar).toEqual([]);
  expect((await guncelleKaydi(page)).indirilen ?? "").toBe("");
});

test("the shell package: downloaded and checked, then the chosen answer, failure or hold", async ({ page, uyg }) => {
  // With "tut" the shell keeps a checked package's call open until `apkBirak` ends it with the
  // answer the test names.
  await sahteKabukKur(page, { guncelle: { apk: "tut" } });
  await uyg.ac();
  const paket = await kabukYayinla(page, 10200);
  // Success and failure both come back as one string, the `durum` or the error's `code`, so the
  // expectations below can compare them in the same way.
  const apk = (sha256: string) =>
    page.evaluate(
      (a) =>
        window.Capacitor.Plugins.Guncelle.apkIndir(a).then(
          (c: { durum: string }) => c.durum,
          (e: { code: string }) => e.code,
        ),
      { adres: `${SITE}/${paket.adres}`, sha256 },
    );
  expect(await apk("0".repeat(64))).toBe("apk_ozet_uyusmuyor");
  // This call is not awaited yet, because it stays open until it is released and awaiting it here
  // would hang. The wrong digest above needed no release: it fails before the hold.
  const tutulan = apk(paket.sha256);
  // `apkBirak` returns how many held calls it ended. It gives 0 until the download has got as far
  // as the hold, so it is repeated until it gives 1.
  await expect.poll(() => apkBirak(page, "izin_gerekli")).toBe(1);
  expect(await tutulan).toBe("izin_gerekli");
  const ikinci = apk(paket.sha256);
  await expect.poll(() => apkBirak(page, "apk_kurulum_hatasi")).toBe(1);
  expect(await ikinci).toBe("apk_kurulum_hatasi");
  expect(await apkBirak(page)).toBe(0);
});
