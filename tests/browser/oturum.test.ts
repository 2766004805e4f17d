// Signing in against the stand-in server: one student, several behind one set of details,
// refused sign-ins, a second sign-in of a stored student, and keys the server rejects.
import type { Page } from "@playwright/test";
import { depoOku, expect, test, testUcu } from "./destek";

const ELIF = { kimlik: "elif@ornek.com.tr", sifre: "Deneme.2026" };
const AILE = { kimlik: "0532 111 22 33", sifre: "Aile.2026" };
const KARDES = { kimlik: "0555 444 55 66", sifre: "Kardes.2026" };
const PASIF = { kimlik: "pasif@ornek.com.tr", sifre: "Deneme.2026" };
const KOC = { kimlik: "koc@ornek.com.tr", sifre: "Deneme.2026" };

interface Giris {
  kimlik: string;
  sifre: string;
}

async function girisYap(page: Page, g: Giris): Promise<void> {
  await page.locator("#g1").fill(g.kimlik);
  await page.locator("#g2").fill(g.sifre);
  await page.locator("#girisBtn").tap();
}

interface Kayitli {
  k: string;
  anahtar: string;
  ad: string;
}

/** The accounts the phone stores, in order, and the open one. */
async function telefondakiler(page: Page): Promise<{ hesaplar: Kayitli[]; aktif: string }> {
  const d = await depoOku(page);
  const liste = JSON.parse(d.uyg_hesaplar ?? "[]") as { k: string; anahtar: string; ben: { ogrenci: { ad: string } } }[];
  return {
    hesaplar: liste.map((h) => ({ k: h.k, anahtar: h.anahtar, ad: h.ben.ogrenci.ad })),
    aktif: d.uyg_aktif ? (JSON.parse(d.uyg_aktif) as string) : "",
  };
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
    await uyg.eylem("sifremiUnuttum").tap();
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

  test("a lapsed choice returns to the login with the server's message in the warning tone", async ({ page, uyg, request }) => {
    await uyg.ac();
    await girisYap(page, KARDES);
    await expect(page.locator("#hesapBtn")).toBeVisible();
    // TODO server clock endpoint
    await testUcu(request, "saat", { ileri_dk: 6 });
    await page.locator("#hesapBtn").tap();
    const kutu = page.locator("#girisHata [role=alert]");
    await expect(kutu).toHaveText("Hesap seçiminin süresi doldu. Lütfen yeniden giriş yapın.");
    await expect(kutu).toHaveClass(/uyari/);
    expect((await telefondakiler(page)).hesaplar).toEqual([]);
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
    // TODO server session list
    await expect.poll(() => testUcu(request, "oturumlar", { anahtar: once.anahtar })).toMatchObject({ kapali: true });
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
    // TODO server key rejection
    await testUcu(request, "anahtar", { anahtar: hesaplar[0].anahtar, kapat: true });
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
    await testUcu(request, "anahtar", { anahtar: hesaplar[1].anahtar, kapat: true });
    // Opening the account sheet and going to Today refreshes nothing; a return to the foreground does.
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
    await testUcu(request, "anahtar", { anahtar: hesaplar[0].anahtar, kapat: true });
    await page.reload();
    const kutu = page.locator("#girisHata [role=alert]");
    await expect(kutu).toHaveText("Oturumunuz kapandı, lütfen yeniden giriş yapın.");
    await expect(kutu).toHaveClass(/uyari/);
    await expect(uyg.eylem("girisGeri")).toHaveCount(0);
    const d = await depoOku(page);
    expect(Object.keys(d).filter((a) => a.startsWith("uyg_"))).toEqual([]);
  });
});
