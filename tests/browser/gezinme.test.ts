// Navigation as a student meets it: tabs and the back step, sheets and upper screens with their
// motions, the phone's back button inside the native shell, the toast's timing.
import type { Page } from "@playwright/test";
import {
  bugunuAc,
  cagrilar,
  expect,
  geriTusu,
  type SahteAg,
  type SahteKabukAyari,
  test,
  toastIzle,
  toastlar,
  type Uygulama,
} from "./destek";

/** Today inside the fake shell (null: a desktop browser), the first refresh done, the clock paused. */
function ac(page: Page, uyg: Uygulama, ag: SahteAg, kabuk: SahteKabukAyari | null = {}): Promise<void> {
  // The default applies only when the argument is left out: `{}` is then a shell with nothing
  // changed, while an explicit null is passed on and means no shell.
  return bugunuAc(page, uyg, ag, { kabuk });
}

/**
 * A control the screens to come will carry; placed into the given container for as long as
 * the screen under it has none of its own, so the shell's handling is what is tested.
 */
async function dugme(page: Page, kap: string, act: string, param: Record<string, string>): Promise<void> {
  await page
    .locator(kap)
    .first()
    .evaluate(
      (el, [act, param]) => {
        const secici = `[data-act="${act}"]${Object.entries(param)
          .map(([k, v]) => `[data-${k}="${v}"]`)
          .join("")}`;
        if (el.querySelector(secici)) return;
        const b = document.createElement("button");
        b.type = "button";
        b.textContent = act;
        b.dataset.act = act;
        for (const [k, v] of Object.entries(param)) b.dataset[k] = v;
        b.style.cssText = "display:block;position:relative;z-index:1;min-height:44px;width:100%";
        el.prepend(b);
      },
      [act, param] as const,
    );
}

/** Makes a placeholder tab tall enough to scroll, as its real screen will be. */
async function uzat(uyg: Uygulama): Promise<void> {
  await uyg.kaydirma().evaluate((el) => {
    // A tab that can already scroll 600 px is left alone. A shorter one gets 1600 px more, since
    // the browser would otherwise cut a scroll to 240 down to what the content allows.
    if (el.scrollHeight - el.clientHeight >= 600) return;
    const ara = document.createElement("div");
    ara.style.height = "1600px";
    el.append(ara);
  });
}

test.describe("sekmeler ve geri", () => {
  test("A, B, geri: A giriş animasyonu olmadan ve B'nin kaydırma ofsetiyle çizilir", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    await uyg.sekmeyeGec("program");
    await expect(uyg.kaydirma("program")).toHaveClass(/giris-anim/);
    await uzat(uyg);
    await uyg.kaydir(240);
    expect(await uyg.kaydirmaOfseti()).toBe(240);
    await uyg.tarihteGeri();
    const bugun = uyg.kaydirma("bugun");
    await expect(bugun).toContainText("Merhaba, Elif");
    await expect(bugun).not.toHaveClass(/giris-anim/);
    // Today was not scrolled in this test, so the 240 can only come from the Program tab that was
    // left.
    expect(await uyg.kaydirmaOfseti()).toBe(240);
    await expect(uyg.sekme("bugun")).toHaveAttribute("aria-current", "page");
  });

  test("henüz gelmemiş sekmelerin başlığı bitmiş sekmelerin kenar boşluğunu korur", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    // Profil is the reference: its title's left edge is what the other tabs are measured against.
    const profil = async () => {
      await uyg.sekmeyeGec("profil");
      return uyg.kaydirma("profil").locator(".baslik").boundingBox();
    };
    const olcu = await profil();
    for (const sekme of ["program"] as const) {
      await uyg.sekmeyeGec(sekme);
      await page.clock.runFor(1000);
      const kutu = await uyg.kaydirma(sekme).locator(".baslik").boundingBox();
      // `boundingBox` answers null for a title that is not visible. Two missing boxes would pass
      // here as undefined equal to undefined, but the check of `y` then fails.
      expect(kutu?.x).toBe(olcu?.x);
      expect(kutu?.y).toBeGreaterThanOrEqual(12);
    }
  });

  test("şimdiki sekmeye dokunmak başa kaydırır ve geri yığınına bir şey koymaz", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    await uyg.kaydir(500);
    // Read after the scroll and just before the tap, so that any difference later comes from the
    // tap alone.
    const uzunluk = await uyg.tarihUzunlugu();

    await uyg.sekmeyeGec("bugun");
    await page.clock.runFor(1000);
    await expect.poll(() => uyg.kaydirmaOfseti()).toBe(0);
    expect(await uyg.tarihUzunlugu()).toBe(uzunluk);
    await expect(uyg.kaydirma("bugun")).not.toHaveClass(/giris-anim/);

    // Nothing was pushed, so the phone's back button finds an empty stack and minimises.
    await geriTusu(page);
    await expect.poll(() => cagrilar(page, "App", "minimizeApp")).toHaveLength(1);
  });

  test("telefonun geri tuşu bir adım geri götürür", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    // The whole list is compared, so a second listener fails here too; with two, one press could
    // be handled twice.
    expect(await cagrilar(page, "App", "addListener")).toEqual([{ eklenti: "App", yontem: "addListener", arg: "backButton" }]);
    await uyg.sekmeyeGec("odevler");
    await expect(uyg.kaydirma("odevler")).toBeVisible();

    expect(await geriTusu(page)).toBe(1);
    await expect(uyg.kaydirma("bugun")).toContainText("Merhaba, Elif");
    expect(await cagrilar(page, "App", "minimizeApp")).toEqual([]);
  });

  test("boş yığında geri kabuk içinde uygulamayı küçültür", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    await geriTusu(page);
    await expect.poll(() => cagrilar(page, "App", "minimizeApp")).toHaveLength(1);
    await expect(uyg.kaydirma("bugun")).toContainText("Merhaba, Elif");
  });

  // Each pair holds the words that complete the test's name and the shell to open in. In both
  // cases there is no App service that could minimise.
  const hicbirSey: [string, SahteKabukAyari | null][] = [
    ["kabuk dışında", null],
    ["uygulama servisi olmayan kabukta", { yok: ["App"] }],
  ];
  for (const [durum, kabuk] of hicbirSey) {
    test(`boş yığında geri ${durum} hiçbir şey yapmaz`, async ({ page, uyg, ag }) => {
      const hatalar: Error[] = [];
      // Attached before the app opens, so errors thrown while it loads count as well.
      page.on("pageerror", (e) => hatalar.push(e));
      await ac(page, uyg, ag, kabuk);
      const uzunluk = await uyg.tarihUzunlugu();
      await dugme(page, "#app > .scroll", "geri", {});

      await uyg.dokun(uyg.eylem("geri").first());
      await page.clock.runFor(500);
      await expect(uyg.kaydirma("bugun")).toContainText("Merhaba, Elif");
      expect(await uyg.tarihUzunlugu()).toBe(uzunluk);
      // The address still ends in its slash: the step back neither left the app nor added anything
      // to the address.
      expect(page.url()).toMatch(/\/$/);
      expect(hatalar).toEqual([]);
    });
  }
});

test.describe("sayfalar ve üst ekranlar", () => {
  test("geri önce sayfayı kapatır, sonra üst ekranı kapanış hareketiyle", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    await uyg.sekmeyeGec("odevler");
    await dugme(page, "#app > .scroll", "ust", { ust: "gecmis" });
    await uyg.dokun(uyg.eylem("ust", { ust: "gecmis" }));
    const gecmis = uyg.ust("gecmis");
    await expect(gecmis).toHaveClass(/ac-yan/);

    await dugme(page, '#app > [data-ust="gecmis"]', "sheet", { tip: "hesap" });
    await uyg.dokun(gecmis.locator('[data-act="sheet"][data-tip="hesap"]'));
    await page.clock.runFor(50);
    await expect(uyg.sayfaKatmani).toHaveClass(/acik/);
    await expect(uyg.panel).toBeVisible();

    // First back: only the sheet goes; the past weeks stay as they were.
    await uyg.tarihteGeri();
    await expect(uyg.sayfaKatmani).toHaveClass(/kapaniyor/);
    await expect(uyg.sayfaKatmani).not.toHaveClass(/acik/);
    await page.clock.runFor(300);
    await expect(uyg.panel).toHaveCount(0);
    await expect(gecmis).toHaveCount(1);
    await expect(gecmis).not.toHaveClass(/kapan-/);

    // Second back: the upper screen slides out and the tab beneath is rebuilt at 240 ms.
    await uyg.tarihteGeri();
    await expect(gecmis).toHaveClass(/kapan-yan/);
    await expect(gecmis).not.toHaveClass(/ac-yan/);
    await page.clock.runFor(200);
    await expect(gecmis).toHaveCount(1);
    await page.clock.runFor(60);
    await expect(uyg.ust()).toHaveCount(0);
    await expect(uyg.kaydirma("odevler")).toBeVisible();
    await expect(uyg.kaydirma("odevler")).not.toHaveClass(/giris-anim/);
  });

  test("kapanan sayfadan sonra 280 ms içinde açılan sayfa açık kalır", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    await uyg.dokun(uyg.eylem("sheet", { tip: "hesap" }));
    await page.clock.runFor(50);
    await expect(uyg.sayfaKatmani).toHaveClass(/acik/);
    // Risen into place: from now on the overlay takes taps.
    await page.clock.runFor(450);

    // A tap on the dimmed overlay goes back; the layer starts to close.
    await page.locator('#sheetRoot [data-act="geri"]').tap({ position: { x: 195, y: 80 } });
    await expect(uyg.sayfaKatmani).toHaveClass(/kapaniyor/);
    await page.clock.runFor(120);
    await uyg.dokun(uyg.eylem("sheet", { tip: "blok" }).first());
    await page.clock.runFor(400);

    await expect(uyg.sayfaKatmani).toHaveClass(/acik/);
    await expect(uyg.sayfaKatmani).not.toHaveClass(/kapaniyor/);
    await expect(uyg.panel).toBeVisible();
  });
});

test.describe("toast", () => {
  test("ikinci toast ilkinin yerini alır ve kendi başlangıcından 2600 ms kalır", async ({ page, uyg, ag }) => {
    await toastIzle(page);
    await ac(page, uyg, ag);
    // Despite its name this sends the "online" event, which makes the app refresh. Whether that
    // refresh succeeds is decided by `ag.kes`, and a failed one brings up the toast.
    const cevrimdisi = () => page.evaluate(() => window.dispatchEvent(new Event("online")));

    ag.kes();
    await cevrimdisi();
    await expect.poll(() => toastlar(page)).toHaveLength(1);
    await expect(uyg.toast).toHaveText("İnternet yok. Son kaydedilen bilgiler gösteriliyor.");
    await expect(uyg.toast).toHaveClass(/gor/);

    // A successful refresh in between lets the next loss of the network be told again.
    await page.clock.runFor(1000);
    ag.kes(false);
    const notIstekleri = ag.istekleri("v1/odevler/hafta").length;
    await cevrimdisi();
    // Cutting the network again before this request has gone out would make the refresh in between
    // fail too, and the second loss would not be told.
    await expect.poll(() => ag.istekleri("v1/odevler/hafta").length).toBe(notIstekleri + 1);
    ag.kes();
    await cevrimdisi();
    await expect.poll(() => toastlar(page)).toHaveLength(2);
    const [ilk, ikinci] = await toastlar(page);
    // Exactly 1000, because only the `runFor(1000)` above moved the paused clock between the two
    // toasts.
    expect(ikinci.zaman - ilk.zaman).toBe(1000);

    // A timer left over from the first toast would fire 1600 ms into this wait (2600 less the 1000
    // already run) and hide the second too early. Still showing at 2599 and gone at 2600 proves
    // the count began anew.
    await page.clock.runFor(2599);
    await expect(uyg.toast).toHaveClass(/gor/);
    await page.clock.runFor(1);
    await expect(uyg.toast).not.toHaveClass(/gor/);
  });
});
