// The Profile tab and its sheets against the stand-in server: switching, and signing out of
// one account or of all. The server is shared by every worker, so each test checks only the
// keys it was given.
import type { Page } from "@playwright/test";
import { anahtarDurumu, depoOku, ELIF, expect, KARDES, type Kayitli, telefondakiler, test, type Uygulama } from "./destek";

/**
 * Reads the accounts from the phone's storage, not from the rows on screen. The result is a copy
 * from that moment, so keys taken from it can still be checked after the app has dropped them.
 */
async function hesaplar(page: Page): Promise<Kayitli[]> {
  return (await telefondakiler(page)).hesaplar;
}

/** Mert and Zeynep on the phone, Mert open, on the Profile tab. */
async function kardeslerProfilde(uyg: Uygulama): Promise<Kayitli[]> {
  await uyg.ac();
  await uyg.giris.gir(KARDES);
  // Nothing is changed on the choice view, so Mert, the first row, is opened and both siblings are
  // stored.
  await uyg.secim.devam.tap();
  await expect(uyg.kaydirma("bugun")).toBeVisible();
  await uyg.sekmeyeGec("profil");
  await expect(uyg.kaydirma("profil")).toBeVisible();
  // The open account comes first in storage, which lets the callers unpack the result as mert and
  // then zeynep.
  return hesaplar(uyg.page);
}

test.describe("switching", () => {
  test("the Profile lists the phone's accounts; the open one does nothing, another opens", async ({ uyg }) => {
    const [mert, zeynep] = await kardeslerProfilde(uyg);
    const satirlar = uyg.profil.hesaplar;
    await expect(satirlar).toHaveCount(2);
    await expect(satirlar.nth(0)).toContainText("Mert Kaya");
    await expect(satirlar.nth(0)).toContainText("10. sınıf · YKS");
    await expect(uyg.profil.durum(satirlar.nth(0))).toHaveText("Açık");
    await expect(uyg.profil.durum(satirlar.nth(1))).toHaveText("Geç");

    // The history length before the tap: choosing the account that is already open must not add an
    // entry, or back would seem to do nothing once.
    const uzunluk = await uyg.tarihUzunlugu();
    await uyg.profil.hesap(mert.k).tap();
    await expect(uyg.kaydirma("profil")).toBeVisible();
    expect(await uyg.tarihUzunlugu()).toBe(uzunluk);
    await expect(uyg.toast).not.toHaveClass(/gor/);

    await uyg.profil.hesap(zeynep.k).tap();
    await expect(uyg.toast).toHaveText("Zeynep Kaya hesabına geçildi.");
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    await uyg.sekmeyeGec("profil");
    // The switch landed on Today, so the Profile is opened again to see that its heading and the
    // “Açık” mark moved with the account.
    await expect(uyg.profil.ad).toHaveText("Zeynep Kaya");
    await expect(uyg.profil.durum(uyg.profil.hesap(zeynep.k))).toHaveText("Açık");
  });

  test("the account sheet: the open account only closes it, another switches", async ({ uyg }) => {
    const [mert, zeynep] = await kardeslerProfilde(uyg);
    await uyg.sekmeyeGec("bugun");
    await uyg.eylem("sheet", { tip: "hesap" }).tap();
    await expect(uyg.panel.getByRole("heading", { name: "Hesap değiştir" })).toBeVisible();
    await expect(uyg.panel.getByRole("radio", { checked: true })).toContainText("Mert Kaya");
    // Searched inside the panel, so only the row in the sheet is tapped.
    await uyg.panel.locator(`[data-k="${mert.k}"]`).tap();
    await expect.poll(() => uyg.sayfaAcikMi()).toBe(false);
    await expect(uyg.toast).not.toHaveClass(/gor/);

    await uyg.eylem("sheet", { tip: "hesap" }).tap();
    await uyg.panel.locator(`[data-k="${zeynep.k}"]`).tap();
    await expect(uyg.toast).toHaveText("Zeynep Kaya hesabına geçildi.");
    await expect.poll(() => uyg.sayfaAcikMi()).toBe(false);
    // A switch redraws the app under the open sheet, so the layer is checked to be empty as well
    // as closed; a panel left in it could lie over the new account's view.
    await expect(uyg.sayfaKatmani).toBeEmpty();
  });
});

test.describe("signing out", () => {
  test("one of two: the other opens, its key stays, the server closes the first", async ({ page, uyg, request }) => {
    const [mert, zeynep] = await kardeslerProfilde(uyg);
    await uyg.eylem("sheet", { tip: "cikis" }).tap();
    await expect(uyg.panel).toContainText(
      "Bu telefonda 2 hesap kayıtlı. Yalnız Mert hesabından çıkabilir ya da tüm hesapları kaldırabilirsiniz.",
    );
    const silme = page.waitForRequest((r) => r.url().endsWith("/api/v1/oturum") && r.method() === "DELETE");
    // tum "0" leaves the open account only, "1" leaves all of them.
    await uyg.eylem("cikis", { tum: "0" }).tap();
    expect((await silme).headers().authorization).toBe(`Bearer ${mert.anahtar}`);
    await expect(uyg.toast).toHaveText("Çıkış yapıldı. Zeynep hesabı açık.");
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    // The whole entry is compared, so Zeynep's key must be the very one she had before.
    expect(await hesaplar(page)).toEqual([zeynep]);
    const d = await depoOku(page);
    // The colon after k keeps similar ids apart: without it the prefix for o1 would also match the
    // entries of o12.
    expect(Object.keys(d).filter((a) => a.startsWith(`uyg_v:${mert.k}:`))).toEqual([]);
    await expect.poll(() => anahtarDurumu(request, mert.anahtar)).toBe(401);
    expect(await anahtarDurumu(request, zeynep.anahtar)).toBe(200);
  });

  test("all: every key closed on the server first, then nothing of any account stays on the phone", async ({
    page,
    uyg,
    request,
  }) => {
    const [mert, zeynep] = await kardeslerProfilde(uyg);
    await uyg.eylem("sheet", { tip: "cikis" }).tap();
    const silinen: string[] = [];
    // Listening starts before the tap, so the sign-out requests are collected from the first one
    // on.
    page.on("request", (r) => {
      if (r.url().endsWith("/api/v1/oturum") && r.method() === "DELETE") silinen.push(r.headers().authorization ?? "");
    });
    await uyg.eylem("cikis", { tum: "1" }).tap();
    await expect(uyg.toast).toHaveText("Çıkış yapıldı.");
    await expect(uyg.giris.form).toBeVisible();
    await expect(uyg.giris.geri).toHaveCount(0);
    // The keys may be closed in either order, so both lists are sorted. A missing or doubled
    // DELETE would still make them differ.
    expect(silinen.sort()).toEqual([`Bearer ${mert.anahtar}`, `Bearer ${zeynep.anahtar}`].sort());
    const d = await depoOku(page);
    const kalan = Object.keys(d).filter((a) => a.startsWith("uyg_") && a !== "uyg_guncelle");
    expect(kalan).toEqual([]);
    for (const h of [mert, zeynep]) {
      // Looks for the key as part of any stored value, under any name, so a copy inside a larger
      // text would be found too.
      expect(Object.values(d).some((v) => v.includes(h.anahtar))).toBe(false);
      // Not polled, unlike after leaving one account: by the time the login view shows, the server
      // must already have closed each key.
      expect(await anahtarDurumu(request, h.anahtar)).toBe(401);
    }
  });

  test("the only account: the single-account sheet, and out", async ({ page, uyg }) => {
    await uyg.ac();
    await uyg.giris.gir(ELIF);
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    await uyg.sekmeyeGec("profil");
    await uyg.eylem("sheet", { tip: "cikis" }).tap();
    await expect(uyg.panel).toContainText("Tekrar girmek için e-posta ya da telefon numaranız ve şifreniz gerekir.");
    // The list has to match exactly, so with one account there is no separate button for leaving
    // all.
    await expect(uyg.panel.getByRole("button")).toHaveText(["Çıkış yap", "Vazgeç"]);
    await uyg.panel.getByRole("button", { name: "Çıkış yap" }).tap();
    await expect(uyg.toast).toHaveText("Çıkış yapıldı.");
    await expect(uyg.giris.form).toBeVisible();
    expect(await hesaplar(page)).toEqual([]);
  });
});
