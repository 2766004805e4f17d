// Signing in against the stand-in server: one student, several behind one set of details,
// refused sign-ins, a second sign-in of a stored student, and keys the server rejects.
import type { APIRequestContext, Page } from "@playwright/test";
import {
  AILE,
  API_TABAN,
  anahtarDurumu,
  depoOku,
  ELIF,
  expect,
  girisYap,
  KARDES,
  KOC,
  kayitlar,
  ozelOgrenci,
  PASIF,
  sunucuZamani,
  telefondakiler,
  test,
  testUcu,
} from "./destek";

// The stand-in server is shared by every worker, so these tests touch only the sessions they
// opened themselves: a key is closed with its own DELETE and checked with its own request.

/** Closes one session on the server, as another phone's sign-out or an expiry would. */
async function anahtarKapat(istek: APIRequestContext, anahtar: string): Promise<void> {
  const c = await istek.delete(`${API_TABAN}/v1/oturum`, { headers: { Authorization: `Bearer ${anahtar}` } });
  expect(c.ok()).toBe(true);
}

test.describe("login screen", () => {
  test("first sign-in: no way back, no toast; the Today tab opens with one stored account", async ({ page, uyg }) => {
    await uyg.ac();
    await expect(page.locator("#girisForm")).toBeVisible();
    await expect(uyg.eylem("girisGeri")).toHaveCount(0);
    await expect(page.locator("#girisForm")).toHaveAttribute("novalidate", "");
    const istek = page.waitForRequest((r) => r.url().endsWith("/api/v1/oturum") && r.method() === "POST");
    await girisYap(page, { ...ELIF, kimlik: `  ${ELIF.kimlik} ` });
    expect((await istek).postDataJSON()).toEqual({ kimlik: ELIF.kimlik, sifre: ELIF.sifre, cihaz: "Tarayıcı" });
    expect((await istek).headers().authorization).toBeUndefined();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    await expect(uyg.toast).not.toHaveClass(/gor/);
    const { hesaplar, aktif } = await telefondakiler(page);
    expect(hesaplar.map((h) => h.ad)).toEqual(["Elif"]);
    expect(aktif).toBe(hesaplar[0].k);
  });

  test("empty fields are refused before any request, the focus on the missing one", async ({ page, uyg }) => {
    await uyg.ac();
    let istekSayisi = 0;
    page.on("request", (r) => {
      if (r.url().includes("/api/v1/oturum")) istekSayisi++;
    });
    await page.locator("#girisBtn").tap();
    await expect(page.locator("#girisHata [role=alert]")).toHaveText("E-posta/telefon ve şifrenizi yazın.");
    await expect(page.locator("#girisHata .mesaj-kutu")).toHaveClass(/hata/);
    await expect(page.locator("#g1")).toBeFocused();
    await page.locator("#g1").fill(ELIF.kimlik);
    await page.locator("#g1").press("Enter");
    await expect(page.locator("#g2")).toBeFocused();
    expect(istekSayisi).toBe(0);
  });

  test("the eye button shows and hides the password; the reset page opens outside", async ({ page, uyg, context }) => {
    await uyg.ac();
    const goz = uyg.eylem("sifreGoster", { hedef: "g2" });
    await expect(goz).toHaveAttribute("aria-label", "Şifreyi göster");
    await goz.tap();
    await expect(page.locator("#g2")).toHaveAttribute("type", "text");
    await expect(goz).toHaveAttribute("aria-label", "Şifreyi gizle");
    await goz.tap();
    await expect(page.locator("#g2")).toHaveAttribute("type", "password");
    await expect(goz).toHaveAttribute("aria-label", "Şifreyi göster");

    await context.route("**/sifremi-unuttum", (r) => r.fulfill({ body: "sıfırlama" }));
    const yeni = context.waitForEvent("page");
    await page.getByRole("link", { name: "Şifremi unuttum" }).tap();
    const sekme = await yeni;
    expect(sekme.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sifremi-unuttum$/);
    await sekme.close();
  });

  test("a wrong password: error box with the server's message, the password selected, the button back", async ({ page, uyg }) => {
    await uyg.ac();
    await girisYap(page, { ...ELIF, sifre: "Yanlis.2026" });
    const kutu = page.locator("#girisHata [role=alert]");
    await expect(kutu).toHaveText("E-posta/telefon ya da şifre hatalı.");
    await expect(kutu).toHaveClass(/hata/);
    await expect(page.locator("#g2")).toBeFocused();
    const secili = await page.locator("#g2").evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd, el.value.length]);
    expect(secili).toEqual([0, 11, 11]);
    await expect(page.locator("#girisBtn")).toBeEnabled();
    await expect(page.locator("#girisBtn")).toHaveText("Giriş yap");
  });

  test.describe("refused in the warning tone", () => {
    for (const [ad, g, mesaj] of [
      ["a deactivated student", PASIF, "Hesabınız pasif durumda. Ayrıntı için kurumunuzla görüşün."],
      ["a coach's login", KOC, "Bu uygulama öğrenciler içindir. Koç hesabıyla giriş yapılamaz."],
    ] as const) {
      test(ad, async ({ page, uyg }) => {
        await uyg.ac();
        await girisYap(page, g);
        const kutu = page.locator("#girisHata [role=alert]");
        await expect(kutu).toHaveText(mesaj);
        await expect(kutu).toHaveClass(/uyari/);
        expect(await telefondakiler(page)).toEqual({ hesaplar: [], aktif: "" });
      });
    }
  });

  test("the button is disabled with a spinner while the request runs", async ({ page, uyg }) => {
    await uyg.ac();
    let birak: () => void = () => {};
    await page.route("**/api/v1/oturum", async (r) => {
      await new Promise<void>((b) => {
        birak = b;
      });
      await r.fallback();
    });
    await girisYap(page, ELIF);
    const btn = page.locator("#girisBtn");
    await expect(btn).toBeDisabled();
    await expect(btn.locator(".donen")).toHaveCount(1);
    // A second go key while it runs sends nothing more.
    await page.locator("#g2").press("Enter");
    birak();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
  });
});

test("a private student of the server signs in with its own details and is the only one of its records", async ({ page, uyg, request }) => {
  const ozel = await ozelOgrenci(request);
  await uyg.ac();
  await girisYap(page, ozel);
  await expect(uyg.kaydirma("bugun")).toContainText("Merhaba, Elif");
  expect((await telefondakiler(page)).hesaplar.map((h) => h.k)).toEqual([`o${ozel.ogrenci_id}`]);
  const { soru, sayac } = await kayitlar(request, ozel.ogrenci_id);
  expect([soru.length > 0, sayac.length > 0, soru.every((k) => k.istek_id.startsWith("tohum-"))]).toEqual([true, true, true]);
});

test.describe("account choice", () => {
  test("two siblings, remember on: both stored, the chosen one open, the other a tap away", async ({ page, uyg }) => {
    await uyg.ac();
    await girisYap(page, KARDES);
    await expect(page.getByRole("heading", { name: "Hangi hesapla devam edilsin?" })).toBeVisible();
    await expect(page.getByText("Bu bilgiler 2 öğrenci hesabına bağlı. Seçtiğiniz hesapla açılır.")).toBeVisible();
    const grup = page.getByRole("radiogroup", { name: "Hesaplar" });
    const secenekler = grup.getByRole("radio");
    await expect(secenekler).toHaveCount(2);
    await expect(secenekler.nth(0)).toHaveAttribute("aria-checked", "true");
    await expect(secenekler.nth(0).locator(".avatar")).toHaveText("MK");
    const hatirla = uyg.eylem("hatirla");
    await expect(hatirla).toHaveAttribute("role", "checkbox");
    await expect(hatirla).toHaveAttribute("aria-checked", "true");
    await expect(hatirla).toHaveText("İki hesabı da bu telefonda hatırla");
    await expect(page.getByText("Hesaplar arasında yeniden şifre girmeden geçersiniz.")).toBeVisible();

    await uyg.eylem("hesapSec", { sira: 2 }).tap();
    await expect(secenekler.nth(1)).toHaveAttribute("aria-checked", "true");
    await expect(secenekler.nth(0)).toHaveAttribute("aria-checked", "false");
    const istek = page.waitForRequest((r) => r.url().endsWith("/api/v1/oturum/secim"));
    await page.locator("#hesapBtn").tap();
    expect((await istek).postDataJSON()).toMatchObject({ sira: 2, cihaz: "Tarayıcı", hatirla: true });
    await expect(uyg.kaydirma("bugun")).toBeVisible();

    const { hesaplar, aktif } = await telefondakiler(page);
    expect(hesaplar.map((h) => h.ad)).toEqual(["Zeynep", "Mert"]);
    expect(aktif).toBe(hesaplar[0].k);

    await uyg.sekmeyeGec("profil");
    await uyg.eylem("hesapGec", { k: hesaplar[1].k }).tap();
    await expect(uyg.toast).toHaveText("Mert Kaya hesabına geçildi.");
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    expect((await telefondakiler(page)).aktif).toBe(hesaplar[1].k);
  });

  test("on a short screen both views scroll inside it and “Devam et” stays in sight", async ({ page, uyg }) => {
    // A small phone, or a tall one with its keyboard up.
    await page.setViewportSize({ width: 320, height: 480 });
    await uyg.ac();
    const ekran = page.locator("#app > .giris-ekran");
    expect((await ekran.boundingBox())?.height).toBeLessThanOrEqual(480);
    await girisYap(page, AILE);
    await expect(page.getByRole("radiogroup", { name: "Hesaplar" }).getByRole("radio")).toHaveCount(3);
    expect((await ekran.boundingBox())?.height).toBeLessThanOrEqual(480);
    expect(await ekran.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expect(page.locator("#hesapBtn")).toBeInViewport({ ratio: 1 });
  });

  test("remember off: only the chosen account is stored", async ({ page, uyg }) => {
    await uyg.ac();
    await girisYap(page, KARDES);
    await uyg.eylem("hatirla").tap();
    await expect(uyg.eylem("hatirla")).toHaveAttribute("aria-checked", "false");
    const istek = page.waitForRequest((r) => r.url().endsWith("/api/v1/oturum/secim"));
    await page.locator("#hesapBtn").tap();
    expect((await istek).postDataJSON()).toMatchObject({ sira: 1, hatirla: false });
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    expect((await telefondakiler(page)).hesaplar.map((h) => h.ad)).toEqual(["Mert"]);
  });
});

test.describe("adding and replacing", () => {
  test("an added account gets its toast; back from “Hesap ekle” returns to the Profile", async ({ page, uyg }) => {
    await uyg.ac();
    await girisYap(page, KARDES);
    await uyg.eylem("hatirla").tap();
    await page.locator("#hesapBtn").tap();
    await uyg.sekmeyeGec("profil");

    await uyg.eylem("hesapEkle").tap();
    await expect(uyg.toast).toHaveText("Eklemek istediğiniz hesabın bilgileriyle giriş yapın.");
    await expect(uyg.eylem("girisGeri")).toHaveAttribute("aria-label", "Geri");
    await uyg.eylem("girisGeri").tap();
    await expect(uyg.kaydirma("profil")).toBeVisible();

    await uyg.eylem("hesapEkle").tap();
    const istek = page.waitForRequest((r) => r.url().endsWith("/api/v1/oturum") && r.method() === "POST");
    await girisYap(page, ELIF);
    // Adding an account sends the open account's key.
    expect((await istek).headers().authorization).toMatch(/^Bearer \S+/);
    await expect(uyg.toast).toHaveText("Elif Yıldız hesabı eklendi.");
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    const { hesaplar, aktif } = await telefondakiler(page);
    expect(hesaplar.map((h) => h.ad)).toEqual(["Mert", "Elif"]);
    expect(aktif).toBe(hesaplar[1].k);
  });

  test("signing in again as a stored student keeps one entry and closes the old key on the server", async ({ page, uyg, request }) => {
    await uyg.ac();
    await girisYap(page, ELIF);
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    const once = (await telefondakiler(page)).hesaplar[0];

    await uyg.sekmeyeGec("profil");
    await uyg.eylem("hesapEkle").tap();
    const kapanis = page.waitForRequest((r) => r.url().endsWith("/api/v1/oturum") && r.method() === "DELETE");
    await girisYap(page, ELIF);
    const silme = await kapanis;
    expect(silme.headers().authorization).toBe(`Bearer ${once.anahtar}`);
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    const sonra = (await telefondakiler(page)).hesaplar;
    expect(sonra).toHaveLength(1);
    expect(sonra[0].k).toBe(once.k);
    expect(sonra[0].anahtar).not.toBe(once.anahtar);
    await expect.poll(() => anahtarDurumu(request, once.anahtar)).toBe(401);
    expect(await anahtarDurumu(request, sonra[0].anahtar)).toBe(200);
  });
});

test.describe("a key the server rejects", () => {
  test("the open account's, with another on the phone: the next one opens with a toast", async ({ page, uyg, request }) => {
    await uyg.ac();
    await girisYap(page, KARDES);
    await page.locator("#hesapBtn").tap();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    const { hesaplar } = await telefondakiler(page);
    await uyg.sekmeyeGec("profil");
    await anahtarKapat(request, hesaplar[0].anahtar);
    await page.reload();
    await expect(uyg.toast).toHaveText("Mert hesabının oturumu kapandı. Yeniden eklemek için Profil › Hesap ekle.");
    const sonra = await telefondakiler(page);
    expect(sonra.hesaplar.map((h) => h.ad)).toEqual(["Zeynep"]);
    expect(sonra.aktif).toBe(hesaplar[1].k);
    await expect(uyg.kaydirma("bugun")).toBeVisible();
  });

  test("a background account's: it leaves the Profile list without a message", async ({ page, uyg, request }) => {
    await uyg.ac();
    await girisYap(page, KARDES);
    await page.locator("#hesapBtn").tap();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    const { hesaplar } = await telefondakiler(page);
    await uyg.sekmeyeGec("profil");
    await expect(uyg.eylem("hesapGec")).toHaveCount(2);
    await anahtarKapat(request, hesaplar[1].anahtar);
    // The next refresh asks for every stored account's program with that account's key.
    await page.reload();
    await uyg.sekmeyeGec("profil");
    await expect(uyg.eylem("hesapGec")).toHaveCount(1);
    expect((await telefondakiler(page)).hesaplar.map((h) => h.ad)).toEqual(["Mert"]);
  });

  test("the only account's: the login view with the server's message in the warning tone", async ({ page, uyg, request }) => {
    await uyg.ac();
    await girisYap(page, ELIF);
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    const { hesaplar } = await telefondakiler(page);
    await anahtarKapat(request, hesaplar[0].anahtar);
    await page.reload();
    const kutu = page.locator("#girisHata [role=alert]");
    await expect(kutu).toHaveText("Oturumunuz kapandı, lütfen yeniden giriş yapın.");
    await expect(kutu).toHaveClass(/uyari/);
    await expect(uyg.eylem("girisGeri")).toHaveCount(0);
    const d = await depoOku(page);
    expect(Object.keys(d).filter((a) => a.startsWith("uyg_") && a !== "uyg_guncelle")).toEqual([]);
  });
});

test.describe("password change, refused", () => {
  async function sifreSayfasi(page: Page): Promise<void> {
    await page.goto("/");
    await girisYap(page, ELIF);
    await expect(page.locator('#app > .scroll[data-tab="bugun"]')).toBeVisible();
    await page.locator('#app [data-act="tab"][data-tab="profil"]').tap();
    await page.locator('[data-act="sheet"][data-tip="sifre"]').tap();
    await expect(page.locator("#sifreForm")).toBeVisible();
  }

  test("on the phone: empty fields, an empty repeat, a mismatch; no request", async ({ page }) => {
    await sifreSayfasi(page);
    let istek = 0;
    page.on("request", (r) => {
      if (r.url().endsWith("/api/v1/sifre")) istek++;
    });
    const kutu = page.locator("#sifreHata [role=alert]");
    await sifreDoldur(page, "", "Yeni.Sifre1", "Yeni.Sifre1");
    await expect(kutu).toHaveText("Mevcut şifrenizi ve yeni şifrenizi yazın.");
    await expect(kutu).toHaveClass(/hata/);
    await sifreDoldur(page, ELIF.sifre, "Yeni.Sifre1", "");
    await expect(kutu).toHaveText("Yeni şifreler birbirini tutmuyor.");
    await sifreDoldur(page, ELIF.sifre, "Yeni.Sifre1", "Yeni.Sifre2");
    await expect(kutu).toHaveText("Yeni şifreler birbirini tutmuyor.");
    await expect(page.locator("#s3")).toBeFocused();
    expect(await page.locator("#s3").evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, 11]);
    expect(istek).toBe(0);
  });

  test("by the server: a wrong current password, that field selected, the button back", async ({ page }) => {
    await sifreSayfasi(page);
    await sifreDoldur(page, "Yanlis.2026", "Yeni.Sifre1", "Yeni.Sifre1");
    await expect(page.locator("#sifreHata [role=alert]")).toHaveText("Mevcut şifreniz hatalı.");
    await expect(page.locator("#s1")).toBeFocused();
    expect(await page.locator("#s1").evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, 11]);
    await expect(page.locator("#sifreBtn")).toHaveText("Şifreyi değiştir");
    await expect(page.locator("#sifreBtn")).toBeEnabled();
  });
});

async function sifreDoldur(page: Page, s1: string, s2: string, s3: string): Promise<void> {
  await page.locator("#s1").fill(s1);
  await page.locator("#s2").fill(s2);
  await page.locator("#s3").fill(s3);
  await page.locator("#sifreBtn").tap();
}

// Everything that signs in with the parent's number runs here, one after another: the password
// change and the moved server clock must not meet another sign-in with the same details.
test.describe("one parent's phone number", () => {
  test.describe.configure({ mode: "serial" });

  test("three accounts: “Hesapların hepsini”; back returns to an empty login", async ({ page, uyg }) => {
    await uyg.ac();
    await girisYap(page, AILE);
    await expect(page.getByText("Bu bilgiler 3 öğrenci hesabına bağlı. Seçtiğiniz hesapla açılır.")).toBeVisible();
    await expect(uyg.eylem("hatirla")).toHaveText("Hesapların hepsini bu telefonda hatırla");
    await expect(page.getByRole("radio")).toHaveText([/Can Demir/, /Ece Demir/, /Ece Demir/]);
    await uyg.eylem("girisGeri").tap();
    await expect(page.locator("#girisForm")).toBeVisible();
    await expect(page.locator("#g1")).toHaveValue("");
    await expect(page.locator("#girisBtn")).toBeEnabled();
  });

  test("one student at two institutions shows the institution on both rows", async ({ page, uyg }) => {
    await uyg.ac();
    await girisYap(page, AILE);
    await page.locator("#hesapBtn").tap();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    await uyg.sekmeyeGec("profil");
    await expect(page.locator('[data-act="hesapGec"] small')).toHaveText([
      "11. sınıf · YKS",
      /^8\. sınıf · LGS · \S/,
      /^8\. sınıf · LGS · \S/,
    ]);
    const [, ece1, ece2] = await page.locator('[data-act="hesapGec"] small').allTextContents();
    expect(ece1).not.toBe(ece2);
  });

  test("a lapsed choice returns to the login with the server's message in the warning tone", async ({ page, uyg, request }) => {
    await uyg.ac();
    await girisYap(page, AILE);
    await expect(page.locator("#hesapBtn")).toBeVisible();
    // The server's clock jumps past the choice's lifetime for as long as the one request takes.
    await testUcu(request, "saat", { simdi: sunucuZamani(new Date(Date.now() + 7 * 60_000)) });
    try {
      const cevap = page.waitForResponse((r) => r.url().endsWith("/api/v1/oturum/secim"));
      await page.locator("#hesapBtn").tap();
      await cevap;
    } finally {
      await testUcu(request, "saat", { simdi: null });
    }
    const kutu = page.locator("#girisHata [role=alert]");
    await expect(kutu).toHaveText("Hesap seçiminin süresi doldu. Lütfen yeniden giriş yapın.");
    await expect(kutu).toHaveClass(/uyari/);
    expect((await telefondakiler(page)).hesaplar).toEqual([]);
    // The back stack was emptied: no way back to the lapsed choice.
    await expect(uyg.eylem("girisGeri")).toHaveCount(0);
  });

  test("success: the sheet closes, the typed text is gone, and the toast comes 320 ms later", async ({ page, uyg, request }) => {
    const YENI = "Yeni.Aile2027";
    await page.clock.install();
    await uyg.ac();
    await girisYap(page, AILE);
    await uyg.eylem("hatirla").tap();
    await page.locator("#hesapBtn").tap();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    const [can] = (await telefondakiler(page)).hesaplar;
    await uyg.sekmeyeGec("profil");
    await uyg.eylem("sheet", { tip: "sifre" }).tap();
    await expect(page.locator("#sifreForm")).toBeVisible();
    try {
      await page.locator("#s1").fill(AILE.sifre);
      await page.locator("#s2").fill(YENI);
      await page.locator("#s3").fill(YENI);
      await page.clock.pauseAt(Date.now() + 5000);
      const cevap = page.waitForResponse((r) => r.url().endsWith("/api/v1/sifre"));
      await page.locator("#s3").press("Enter");
      expect((await cevap).status()).toBe(200);
      await expect.poll(() => uyg.sayfaAcikMi()).toBe(false);
      const degerler = await page.locator("#sheetRoot input").evaluateAll((l) => l.map((i) => (i as HTMLInputElement).value));
      expect(degerler.filter((d) => d !== "")).toEqual([]);
      await page.clock.runFor(300);
      await expect(uyg.toast).not.toHaveClass(/gor/);
      await page.clock.runFor(40);
      await expect(uyg.toast).toHaveText("Şifreniz değişti. Öbür telefonlardaki oturumlar kapandı.");
      await expect(uyg.kaydirma("profil")).toBeVisible();
      // This phone's session stays open.
      expect(await anahtarDurumu(request, can.anahtar)).toBe(200);
    } finally {
      // The demo details are shared by every test: put the password back.
      await request.post(`${API_TABAN}/v1/sifre`, {
        headers: { Authorization: `Bearer ${can.anahtar}` },
        data: { mevcut: YENI, yeni: AILE.sifre },
      });
    }
  });
});
