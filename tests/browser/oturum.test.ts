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
  KARDES,
  KOC,
  kayitlar,
  ozelOgrenci,
  PASIF,
  secim,
  telefondakiler,
  test,
  testUcu,
  type Uygulama,
} from "./destek";

// The stand-in server is shared by every worker, so these tests touch only the sessions they
// opened themselves: a key is closed with its own DELETE and checked with its own request.

/** Closes one session on the server, as another phone's sign-out or an expiry would. */
async function anahtarKapat(istek: APIRequestContext, anahtar: string): Promise<void> {
  // The DELETE goes out from the test's own request context and not from the page, so the app is
  // told nothing: the key stays in its storage until one of its own requests is turned down.
  const c = await istek.delete(`${API_TABAN}/v1/oturum`, { headers: { Authorization: `Bearer ${anahtar}` } });
  // A close that failed would leave the key valid, and the tests would then wait for a toast or a
  // login view that cannot come. Checking here makes the failure show at its cause.
  expect(c.ok()).toBe(true);
}

test.describe("login screen", () => {
  test("first sign-in: no way back, no toast; the Today tab opens with one stored account", async ({ page, uyg }) => {
    await uyg.ac();
    await expect(uyg.giris.form).toBeVisible();
    // A count of 0 means the button is not in the document at all, which is stricter than being
    // hidden.
    await expect(uyg.giris.geri).toHaveCount(0);
    // With novalidate the browser leaves out its own checks on submit, so empty fields reach the
    // app and get its message instead of a browser bubble.
    await expect(uyg.giris.form).toHaveAttribute("novalidate", "");
    // The waiter is created before the sign-in and awaited after it; a request sent before anyone
    // listens would be missed. The method is checked too, because sign-out uses the same path with
    // DELETE.
    const istek = page.waitForRequest((r) => r.url().endsWith("/api/v1/oturum") && r.method() === "POST");
    // The identifier is typed with two spaces before it and one after. The body expected below
    // holds it without them, so the trimming must happen before sending.
    await uyg.giris.gir({ ...ELIF, kimlik: `  ${ELIF.kimlik} ` });
    expect((await istek).postDataJSON()).toEqual({ kimlik: ELIF.kimlik, sifre: ELIF.sifre, cihaz: "Tarayıcı" });
    // No account is open yet, so there is no key to send. Adding an account from the Profile is
    // the opposite case, tested further down.
    expect((await istek).headers().authorization).toBeUndefined();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    // Checked only once Today is visible; any earlier, a missing toast would say nothing about
    // what follows a sign-in.
    await expect(uyg.toast).not.toHaveClass(/gor/);
    const { hesaplar, aktif } = await telefondakiler(page);
    expect(hesaplar.map((h) => h.ad)).toEqual(["Elif"]);
    // The active account is stored as the k of its entry, neither as a position in the list nor as
    // the session key.
    expect(aktif).toBe(hesaplar[0].k);
  });

  test("an e-mail address goes out as typed, Turkish letters and all, from the e-mail keyboard", async ({ page, uyg }) => {
    await uyg.ac();
    await expect(uyg.giris.kimlik).toHaveAttribute("inputmode", "email");
    await expect(uyg.giris.kimlik).toHaveAttribute("autocomplete", "username");
    const istek = page.waitForRequest((r) => r.url().endsWith("/api/v1/oturum") && r.method() === "POST");
    // Typed key by key, so that whatever the field does on input runs for each character, as with
    // a real keyboard; fill would set the whole text in one step. The ö in the domain matters,
    // since a browser can rewrite such a domain to its ASCII form in a field of type email.
    await uyg.giris.kimlik.pressSequentially("elif@örnek.com.tr");
    await uyg.giris.sifre.fill(ELIF.sifre);
    await uyg.giris.dugme.tap();
    expect((await istek).postDataJSON().kimlik).toBe("elif@örnek.com.tr");
    await expect(uyg.giris.kimlik).toHaveValue("elif@örnek.com.tr");
  });

  test("empty fields are refused before any request, the focus on the missing one", async ({ page, uyg }) => {
    await uyg.ac();
    let istekSayisi = 0;
    // Any method counts, and so does the longer path of the account choice, because the address
    // only has to contain the text. The listener is added after the app has opened, so the count
    // covers just the two attempts below.
    page.on("request", (r) => {
      if (r.url().includes("/api/v1/oturum")) istekSayisi++;
    });
    await uyg.giris.dugme.tap();
    await expect(uyg.giris.mesaj).toHaveText("E-posta/telefon ve şifrenizi yazın.");
    await expect(uyg.giris.mesaj).toHaveClass(/hata/);
    await expect(uyg.giris.kimlik).toBeFocused();
    await uyg.giris.kimlik.fill(ELIF.kimlik);
    // The identifier is filled by now, so the password is the missing field and Enter has to bring
    // the focus there.
    await uyg.giris.kimlik.press("Enter");
    await expect(uyg.giris.sifre).toBeFocused();
    // Read last, so that a request set off by either attempt would be in the count.
    expect(istekSayisi).toBe(0);
  });

  test("the eye button shows and hides the password; the reset page opens outside", async ({ page, uyg, context }) => {
    await uyg.ac();
    // A locator is looked up anew at each use, so this one constant follows the button through its
    // changing labels.
    const goz = uyg.giris.goz;
    await expect(goz).toHaveAttribute("aria-label", "Şifreyi göster");
    await goz.tap();
    await expect(uyg.giris.sifre).toHaveAttribute("type", "text");
    await expect(goz).toHaveAttribute("aria-label", "Şifreyi gizle");
    await goz.tap();
    await expect(uyg.giris.sifre).toHaveAttribute("type", "password");
    await expect(goz).toHaveAttribute("aria-label", "Şifreyi göster");

    // The route is set on the context because the link opens a new tab, and a route on this page
    // would not apply there. The answer is made up on the spot, so the test needs no real reset
    // page.
    await context.route("**/sifremi-unuttum", (r) => r.fulfill({ body: "sıfırlama" }));
    const yeni = context.waitForEvent("page");
    await page.getByRole("link", { name: "Şifremi unuttum" }).tap();
    const sekme = await yeni;
    // The port is matched as any digits, so the test does not depend on the one the server was
    // started with.
    expect(sekme.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sifremi-unuttum$/);
    await sekme.close();
  });

  test("a wrong password: error box with the server's message, the password selected, the button back", async ({ uyg }) => {
    await uyg.ac();
    await uyg.giris.gir({ ...ELIF, sifre: "Yanlis.2026" });
    const kutu = uyg.giris.mesaj;
    await expect(kutu).toHaveText("E-posta/telefon ya da şifre hatalı.");
    await expect(kutu).toHaveClass(/hata/);
    await expect(uyg.giris.sifre).toBeFocused();
    // The wrong password has 11 characters, so a selection from 0 to 11 covers it whole and the
    // next key typed replaces it.
    expect(await secim(uyg.giris.sifre)).toEqual([0, 11, 11]);
    await expect(uyg.giris.dugme).toBeEnabled();
    await expect(uyg.giris.dugme).toHaveText("Giriş yap");
  });

  test.describe("refused in the warning tone", () => {
    // Each row becomes a test of its own: title, sign-in details, expected message. Without "as
    // const" TypeScript would widen a row to an array of mixed strings and objects, and neither
    // test(ad) nor gir(g) would compile.
    for (const [ad, g, mesaj] of [
      ["a deactivated student", PASIF, "Hesabınız pasif durumda. Ayrıntı için kurumunuzla görüşün."],
      ["a coach's login", KOC, "Bu uygulama öğrenciler içindir. Koç hesabıyla giriş yapılamaz."],
    ] as const) {
      test(ad, async ({ page, uyg }) => {
        await uyg.ac();
        await uyg.giris.gir(g);
        const kutu = uyg.giris.mesaj;
        await expect(kutu).toHaveText(mesaj);
        // The class tells the two tones apart: uyari here, where the details are right but the
        // account may not enter, and hata for a wrong password or empty fields.
        await expect(kutu).toHaveClass(/uyari/);
        // A refused sign-in must leave nothing behind, neither an account in the list nor an
        // active one.
        expect(await telefondakiler(page)).toEqual({ hesaplar: [], aktif: "" });
      });
    }
  });

  test("the button is disabled with a spinner while the request runs", async ({ page, uyg }) => {
    await uyg.ac();
    // Starts as a function that does nothing, so the variable can be called at any time; the route
    // handler swaps in the real release when the request arrives.
    let birak: () => void = () => {};
    await page.route("**/api/v1/oturum", async (r) => {
      await new Promise<void>((b) => {
        birak = b;
      });
      // Hands the request on to any route set up earlier and then to the network, whereas continue
      // would skip such routes.
      await r.fallback();
    });
    await uyg.giris.gir(ELIF);
    const btn = uyg.giris.dugme;
    // The request is held back by the route above, so the disabled state lasts until the release
    // and cannot slip by between two looks.
    await expect(btn).toBeDisabled();
    await expect(btn.locator(".donen")).toHaveCount(1);
    // A second go key while it runs sends nothing more.
    await uyg.giris.sifre.press("Enter");
    // Lets the held request go. Reaching Today afterwards shows that the extra Enter did not
    // disturb the sign-in under way.
    birak();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
  });
});

test("a private student of the server signs in with its own details and is the only one of its records", async ({
  page,
  uyg,
  request,
}) => {
  // This student is made for this test alone, so the records counted below cannot be changed by a
  // test in another worker.
  const ozel = await ozelOgrenci(request);
  await uyg.ac();
  await uyg.giris.gir(ozel);
  await expect(uyg.kaydirma("bugun")).toContainText("Merhaba, Elif");
  // The stored k is the letter o followed by the student's id, so id 42 would give o42. It depends
  // on the student and not on the session, which is why a second sign-in can find the same entry.
  expect((await telefondakiler(page)).hesaplar.map((h) => h.k)).toEqual([`o${ozel.ogrenci_id}`]);
  const { soru, sayac } = await kayitlar(request, ozel.ogrenci_id);
  // every is true for an empty list, so the length check has to stand beside it for the prefix
  // check to mean something. Comparing three booleans at once shows in the failure which of them
  // was false.
  expect([soru.length > 0, sayac.length > 0, soru.every((k) => k.istek_id.startsWith("tohum-"))]).toEqual([true, true, true]);
});

test.describe("account choice", () => {
  test("two siblings, remember on: both stored, the chosen one open, the other a tap away", async ({ page, uyg }) => {
    await uyg.ac();
    await uyg.giris.gir(KARDES);
    await expect(page.getByRole("heading", { name: "Hangi hesapla devam edilsin?" })).toBeVisible();
    await expect(page.getByText("Bu bilgiler 2 öğrenci hesabına bağlı. Seçtiğiniz hesapla açılır.")).toBeVisible();
    const secenekler = uyg.secim.secenekler;
    await expect(secenekler).toHaveCount(2);
    // The first account is chosen from the start. Several tests rely on this and tap “Devam et”
    // without picking a row, which opens Mert for the siblings and Can for the parent's number.
    await expect(secenekler.nth(0)).toHaveAttribute("aria-checked", "true");
    await expect(secenekler.nth(0).locator(".avatar")).toHaveText("MK");
    const hatirla = uyg.secim.hatirla;
    await expect(hatirla).toHaveAttribute("role", "checkbox");
    await expect(hatirla).toHaveAttribute("aria-checked", "true");
    await expect(hatirla).toHaveText("İki hesabı da bu telefonda hatırla");
    await expect(page.getByText("Hesaplar arasında yeniden şifre girmeden geçersiniz.")).toBeVisible();

    // secenek counts from 1, like the sira sent to the server, while nth counts from 0:
    // secenek(2), nth(1) and sira 2 all mean the same sibling.
    await uyg.secim.secenek(2).tap();
    await expect(secenekler.nth(1)).toHaveAttribute("aria-checked", "true");
    await expect(secenekler.nth(0)).toHaveAttribute("aria-checked", "false");
    const istek = page.waitForRequest((r) => r.url().endsWith("/api/v1/oturum/secim"));
    await uyg.secim.devam.tap();
    // toMatchObject checks these three fields and lets the body carry others beside them.
    expect((await istek).postDataJSON()).toMatchObject({ sira: 2, cihaz: "Tarayıcı", hatirla: true });
    await expect(uyg.kaydirma("bugun")).toBeVisible();

    const { hesaplar, aktif } = await telefondakiler(page);
    // The chosen account is stored first, although the server listed Mert before Zeynep. Later
    // tests read hesaplar[0] as the open account for this reason.
    expect(hesaplar.map((h) => h.ad)).toEqual(["Zeynep", "Mert"]);
    expect(aktif).toBe(hesaplar[0].k);

    await uyg.sekmeyeGec("profil");
    // hesaplar[1] is Mert, the sibling who was not chosen. The switch below needs no password,
    // because remember was on and his key was stored with Zeynep's.
    await uyg.profil.hesap(hesaplar[1].k).tap();
    await expect(uyg.toast).toHaveText("Mert Kaya hesabına geçildi.");
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    expect((await telefondakiler(page)).aktif).toBe(hesaplar[1].k);
  });

  test("on a short screen both views scroll inside it and “Devam et” stays in sight", async ({ page, uyg }) => {
    // A small phone, or a tall one with its keyboard up.
    await page.setViewportSize({ width: 320, height: 480 });
    await uyg.ac();
    const ekran = uyg.giris.ekran;
    // If the view had no box, the optional chaining would give undefined and the comparison would
    // fail, so a missing view cannot pass as a short one.
    expect((await ekran.boundingBox())?.height).toBeLessThanOrEqual(480);
    // The details with three accounts are used so that the choice is taller than the 480 px
    // screen; otherwise there would be nothing to scroll.
    await uyg.giris.gir(AILE);
    await expect(uyg.secim.secenekler).toHaveCount(3);
    expect((await ekran.boundingBox())?.height).toBeLessThanOrEqual(480);
    // Content taller than the element's own inner height means that the view itself scrolls and
    // does not stretch the page.
    expect(await ekran.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // A ratio of 1 asks for the whole button inside the viewport; one cut off at the edge would
    // fail.
    await expect(uyg.secim.devam).toBeInViewport({ ratio: 1 });
  });

  test("remember off: only the chosen account is stored", async ({ page, uyg }) => {
    await uyg.ac();
    await uyg.giris.gir(KARDES);
    // Remember starts switched on, so a single tap turns it off.
    await uyg.secim.hatirla.tap();
    await expect(uyg.secim.hatirla).toHaveAttribute("aria-checked", "false");
    const istek = page.waitForRequest((r) => r.url().endsWith("/api/v1/oturum/secim"));
    await uyg.secim.devam.tap();
    // No row was tapped, so the first one goes out as sira 1, and Mert is the account expected in
    // storage below.
    expect((await istek).postDataJSON()).toMatchObject({ sira: 1, hatirla: false });
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    expect((await telefondakiler(page)).hesaplar.map((h) => h.ad)).toEqual(["Mert"]);
  });
});

/** The on-screen controls of the view that the toast's box overlaps, described for the failure message. */
function toastunOrttukleri(page: Page): Promise<string[]> {
  // The callback runs inside the page, where nothing from this module's scope exists and elements
  // cannot be handed back. It therefore does all its measuring there and returns plain strings.
  return page.evaluate(() => {
    const t = document.getElementById("toast")?.getBoundingClientRect();
    // A missing toast, or one without height, is reported as an entry of the list. An empty result
    // can then only mean that a visible toast covers nothing.
    if (!t?.height) return ["toast yok"];
    return [...document.querySelectorAll("#app :is(button, input, a, label, [data-act])")].flatMap((el) => {
      const k = el.getBoundingClientRect();
      // Two boxes overlap when each starts before the other ends, on both axes. A toast at 500 to
      // 550 px from the top meets a button at 540 to 590, since 540 < 550 and 500 < 590; one
      // starting at exactly 550 only touches it and does not count. Controls without width or
      // height are left out.
      const ortusur = k.width && k.height && k.left < t.right && t.left < k.right && k.top < t.bottom && t.top < k.bottom;
      // A button that shows only an icon has no text, so its aria-label names it in the message.
      return ortusur ? [`${el.tagName.toLowerCase()} “${(el.textContent ?? "").trim() || el.getAttribute("aria-label")}”`] : [];
    });
  });
}

for (const [genislik, yukseklik] of [
  [320, 568],
  [390, 844],
]) {
  test(`at ${genislik} px a toast over the login and the account choice covers none of their controls`, async ({ page, uyg }) => {
    await page.setViewportSize({ width: genislik, height: yukseklik });
    await page.emulateMedia({ reducedMotion: "reduce" });
    // Installed before the app opens, so that the timers it sets, the toast's among them, belong
    // to this clock and stop when it is paused.
    await page.clock.install();
    await uyg.ac();
    await uyg.giris.gir(ELIF);
    await uyg.sekmeyeGec("profil");
    await uyg.profil.hesapEkle.tap();
    // The toast has to be up before the clock is stopped. The pause then aims 500 ms past the
    // page's own time, because the clock can only be moved forward.
    await expect(uyg.toast).toHaveText("Eklemek istediğiniz hesabın bilgileriyle giriş yapın.");
    // The toast stays while the clock stands: the account choice comes up beneath it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await expect(uyg.giris.dugme).toBeVisible();
    // Polled, since the view may still be settling when the button first becomes visible.
    await expect.poll(() => toastunOrttukleri(page)).toEqual([]);
    await uyg.giris.gir(AILE);
    await expect(uyg.secim.secenekler).toHaveCount(3);
    // The same text must still stand here; the second measurement would otherwise be of another
    // toast or of none.
    await expect(uyg.toast).toHaveText("Eklemek istediğiniz hesabın bilgileriyle giriş yapın.");
    await expect.poll(() => toastunOrttukleri(page)).toEqual([]);
  });
}

test.describe("adding and replacing", () => {
  test("an added account gets its toast; back from “Hesap ekle” returns to the Profile", async ({ page, uyg }) => {
    await uyg.ac();
    await uyg.giris.gir(KARDES);
    // With remember off only Mert is stored, so the list expected at the end holds just him and
    // the account added here.
    await uyg.secim.hatirla.tap();
    await uyg.secim.devam.tap();
    await uyg.sekmeyeGec("profil");

    await uyg.profil.hesapEkle.tap();
    await expect(uyg.toast).toHaveText("Eklemek istediğiniz hesabın bilgileriyle giriş yapın.");
    // Now there is a view to go back to, the Profile, so the button exists, unlike on the first
    // login.
    await expect(uyg.giris.geri).toHaveAttribute("aria-label", "Geri");
    await uyg.giris.geri.tap();
    await expect(uyg.kaydirma("profil")).toBeVisible();

    await uyg.profil.hesapEkle.tap();
    const istek = page.waitForRequest((r) => r.url().endsWith("/api/v1/oturum") && r.method() === "POST");
    await uyg.giris.gir(ELIF);
    // Adding an account sends the open account's key.
    expect((await istek).headers().authorization).toMatch(/^Bearer \S+/);
    await expect(uyg.toast).toHaveText("Elif Yıldız hesabı eklendi.");
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    const { hesaplar, aktif } = await telefondakiler(page);
    // An added account goes to the end of the list and still becomes the active one, so here the
    // open account is hesaplar[1]. After an account choice it is hesaplar[0].
    expect(hesaplar.map((h) => h.ad)).toEqual(["Mert", "Elif"]);
    expect(aktif).toBe(hesaplar[1].k);
  });

  test("signing in again as a stored student keeps one entry and closes the old key on the server", async ({
    page,
    uyg,
    request,
  }) => {
    await uyg.ac();
    await uyg.giris.gir(ELIF);
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    // Storage is read once Today is visible, as the account may not be stored before that. This
    // entry keeps the first key, which the second sign-in replaces in storage.
    const once = (await telefondakiler(page)).hesaplar[0];

    await uyg.sekmeyeGec("profil");
    await uyg.profil.hesapEkle.tap();
    const kapanis = page.waitForRequest((r) => r.url().endsWith("/api/v1/oturum") && r.method() === "DELETE");
    await uyg.giris.gir(ELIF);
    const silme = await kapanis;
    // The old session is closed with its own key, not with the new one.
    expect(silme.headers().authorization).toBe(`Bearer ${once.anahtar}`);
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    const sonra = (await telefondakiler(page)).hesaplar;
    expect(sonra).toHaveLength(1);
    // Same student, same k, but a new key: the entry is replaced in place and no second one is
    // added.
    expect(sonra[0].k).toBe(once.k);
    expect(sonra[0].anahtar).not.toBe(once.anahtar);
    // Only the sending of the DELETE has been seen so far, so the server may need a moment before
    // it answers 401 for the old key.
    await expect.poll(() => anahtarDurumu(request, once.anahtar)).toBe(401);
    expect(await anahtarDurumu(request, sonra[0].anahtar)).toBe(200);
  });
});

test.describe("a key the server rejects", () => {
  test("the open account's, with another on the phone: the next one opens with a toast", async ({ page, uyg, request }) => {
    await uyg.ac();
    await uyg.giris.gir(KARDES);
    await uyg.secim.devam.tap();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    const { hesaplar } = await telefondakiler(page);
    await uyg.sekmeyeGec("profil");
    // Mert's session is closed behind the app's back. His key is still in storage, so after the
    // reload the app opens with a key that no longer works.
    await anahtarKapat(request, hesaplar[0].anahtar);
    await page.reload();
    await expect(uyg.toast).toHaveText("Mert hesabının oturumu kapandı. Yeniden eklemek için Profil › Hesap ekle.");
    const sonra = await telefondakiler(page);
    expect(sonra.hesaplar.map((h) => h.ad)).toEqual(["Zeynep"]);
    // hesaplar was read before the reload, so its second entry is Zeynep, who must have taken over
    // as the active account.
    expect(sonra.aktif).toBe(hesaplar[1].k);
    await expect(uyg.kaydirma("bugun")).toBeVisible();
  });

  test("a background account's: it leaves the Profile list without a message", async ({ page, uyg, request }) => {
    await uyg.ac();
    await uyg.giris.gir(KARDES);
    await uyg.secim.devam.tap();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    const { hesaplar } = await telefondakiler(page);
    await uyg.sekmeyeGec("profil");
    // Seeing two rows first makes the later count of 1 a real removal and not a list that never
    // held both.
    await expect(uyg.profil.hesaplar).toHaveCount(2);
    await anahtarKapat(request, hesaplar[1].anahtar);
    // The next refresh asks for every stored account's program with that account's key.
    await page.reload();
    await uyg.sekmeyeGec("profil");
    // The count is retried until it fits, because the row can go only after the server has refused
    // that account's key.
    await expect(uyg.profil.hesaplar).toHaveCount(1);
    expect((await telefondakiler(page)).hesaplar.map((h) => h.ad)).toEqual(["Mert"]);
  });

  test("the only account's: the login view with the server's message in the warning tone", async ({ page, uyg, request }) => {
    await uyg.ac();
    await uyg.giris.gir(ELIF);
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    const { hesaplar } = await telefondakiler(page);
    await anahtarKapat(request, hesaplar[0].anahtar);
    await page.reload();
    const kutu = uyg.giris.mesaj;
    await expect(kutu).toHaveText("Oturumunuz kapandı, lütfen yeniden giriş yapın.");
    await expect(kutu).toHaveClass(/uyari/);
    await expect(uyg.giris.geri).toHaveCount(0);
    const d = await depoOku(page);
    // Of the app's entries, the keys starting with uyg_, only uyg_guncelle may outlive the last
    // account. Keys with another prefix are not looked at.
    expect(Object.keys(d).filter((a) => a.startsWith("uyg_") && a !== "uyg_guncelle")).toEqual([]);
  });
});

test.describe("password change, refused", () => {
  // Signs in and opens the password sheet for both tests here. Each ends in a refusal, so the
  // shared password of this student stays as it is and other tests can go on using it.
  async function sifreSayfasi(uyg: Uygulama): Promise<void> {
    await uyg.ac();
    await uyg.giris.gir(ELIF);
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    await uyg.sekmeyeGec("profil");
    await uyg.eylem("sheet", { tip: "sifre" }).tap();
    await expect(uyg.sifre.form).toBeVisible();
  }

  test("on the phone: empty fields, an empty repeat, a mismatch; no request", async ({ page, uyg }) => {
    await sifreSayfasi(uyg);
    let istek = 0;
    page.on("request", (r) => {
      if (r.url().endsWith("/api/v1/sifre")) istek++;
    });
    const kutu = uyg.sifre.mesaj;
    await uyg.sifre.gonder("", "Yeni.Sifre1", "Yeni.Sifre1");
    await expect(kutu).toHaveText("Mevcut şifrenizi ve yeni şifrenizi yazın.");
    await expect(kutu).toHaveClass(/hata/);
    // An empty repeat is treated as a mismatch and gets the same message as two different
    // passwords, not the one about missing fields.
    await uyg.sifre.gonder(ELIF.sifre, "Yeni.Sifre1", "");
    await expect(kutu).toHaveText("Yeni şifreler birbirini tutmuyor.");
    await uyg.sifre.gonder(ELIF.sifre, "Yeni.Sifre1", "Yeni.Sifre2");
    await expect(kutu).toHaveText("Yeni şifreler birbirini tutmuyor.");
    await expect(uyg.sifre.tekrar).toBeFocused();
    // "Yeni.Sifre2" has 11 characters, so 0 to 11 is the whole repeat. Only the two ends of the
    // selection are compared here.
    expect((await secim(uyg.sifre.tekrar)).slice(0, 2)).toEqual([0, 11]);
    expect(istek).toBe(0);
  });

  test("by the server: a wrong current password, that field selected, the button back", async ({ uyg }) => {
    await sifreSayfasi(uyg);
    await uyg.sifre.gonder("Yanlis.2026", "Yeni.Sifre1", "Yeni.Sifre1");
    await expect(uyg.sifre.mesaj).toHaveText("Mevcut şifreniz hatalı.");
    await expect(uyg.sifre.mevcut).toBeFocused();
    // The current password was the wrong one, so the focus and the selection go there and not to
    // the repeat as in a mismatch.
    expect((await secim(uyg.sifre.mevcut)).slice(0, 2)).toEqual([0, 11]);
    await expect(uyg.sifre.dugme).toHaveText("Şifreyi değiştir");
    await expect(uyg.sifre.dugme).toBeEnabled();
  });
});

// Everything that signs in with the parent's number runs here, one after another: the password
// change and the moved server clock must not meet another sign-in with the same details.
test.describe("one parent's phone number", () => {
  // Serial mode runs these tests in order in one worker, and if one fails the rest are skipped.
  test.describe.configure({ mode: "serial" });

  test("three accounts: “Hesapların hepsini”; back returns to an empty login", async ({ page, uyg }) => {
    await uyg.ac();
    await uyg.giris.gir(AILE);
    await expect(page.getByText("Bu bilgiler 3 öğrenci hesabına bağlı. Seçtiğiniz hesapla açılır.")).toBeVisible();
    await expect(uyg.secim.hatirla).toHaveText("Hesapların hepsini bu telefonda hatırla");
    // The list fixes the number and the order of the rows. Ece stands in it twice, and the next
    // test tells her two rows apart.
    await expect(uyg.secim.secenekler).toHaveText([/Can Demir/, /Ece Demir/, /Ece Demir/]);
    await uyg.giris.geri.tap();
    await expect(uyg.giris.form).toBeVisible();
    // The typed details must not survive the way back, so the field is empty and not filled with
    // the number used before.
    await expect(uyg.giris.kimlik).toHaveValue("");
    await expect(uyg.giris.dugme).toBeEnabled();
  });

  test("one student at two institutions shows the institution on both rows", async ({ uyg }) => {
    await uyg.ac();
    await uyg.giris.gir(AILE);
    await uyg.secim.devam.tap();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    await uyg.sekmeyeGec("profil");
    // The plain string has to match Can's whole line, so an institution shown there would fail.
    // The two patterns ask for at least one more character after the last dot on Ece's rows.
    await expect(uyg.profil.altYazilar()).toHaveText(["11. sınıf · YKS", /^8\. sınıf · LGS · \S/, /^8\. sınıf · LGS · \S/]);
    const [, ece1, ece2] = await uyg.profil.altYazilar().allTextContents();
    // The patterns would also accept the same institution twice, so the two lines are compared
    // with each other.
    expect(ece1).not.toBe(ece2);
  });

  test("a lapsed choice returns to the login with the server's message in the warning tone", async ({ page, uyg, request }) => {
    await uyg.ac();
    const giris = page.waitForResponse((r) => r.url().endsWith("/api/v1/oturum"));
    await uyg.giris.gir(AILE);
    // The choice token comes from the server's own answer to the sign-in. Inside this test the
    // name hides the imported secim helper.
    const { secim } = (await (await giris).json()).veri as { secim: string };
    await expect(uyg.secim.devam).toBeVisible();
    // Makes this one choice lapse at once through the server's test endpoint, so there is no need
    // to wait for its real time to run out.
    expect(await testUcu(request, "secim", { secim })).toEqual({ eskidi: true });
    const cevap = page.waitForResponse((r) => r.url().endsWith("/api/v1/oturum/secim"));
    await uyg.secim.devam.tap();
    await cevap;
    const kutu = uyg.giris.mesaj;
    await expect(kutu).toHaveText("Hesap seçiminin süresi doldu. Lütfen yeniden giriş yapın.");
    await expect(kutu).toHaveClass(/uyari/);
    expect((await telefondakiler(page)).hesaplar).toEqual([]);
    // The back stack was emptied: no way back to the lapsed choice.
    await expect(uyg.giris.geri).toHaveCount(0);
  });

  test("success: the sheet closes, the typed text is gone, and the toast comes 320 ms later", async ({ page, uyg, request }) => {
    const YENI = "Yeni.Aile2027";
    await page.clock.install();
    await uyg.ac();
    await uyg.giris.gir(AILE);
    // Only Can is stored, so the list read below has one entry, whose key both checks the session
    // and puts the password back.
    await uyg.secim.hatirla.tap();
    await uyg.secim.devam.tap();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    const [can] = (await telefondakiler(page)).hesaplar;
    await uyg.sekmeyeGec("profil");
    await uyg.eylem("sheet", { tip: "sifre" }).tap();
    await expect(uyg.sifre.form).toBeVisible();
    try {
      // Fills the three fields without sending. The clock has to be stopped first, and the Enter
      // further down sends the form.
      await uyg.sifre.doldur(AILE.sifre, YENI, YENI);
      // Paused before the form is sent, so the delay before the toast starts on a standing clock
      // and passes only as far as runFor moves it.
      await page.clock.pauseAt(Date.now() + 5000);
      const cevap = page.waitForResponse((r) => r.url().endsWith("/api/v1/sifre"));
      await uyg.sifre.tekrar.press("Enter");
      expect((await cevap).status()).toBe(200);
      await expect.poll(() => uyg.sayfaAcikMi()).toBe(false);
      const degerler = await uyg.sifre.alanlar.evaluateAll((l) => l.map((i) => (i as HTMLInputElement).value));
      // Passes if the fields are gone with the sheet or still there but blank; what counts is that
      // no typed password is left in the page.
      expect(degerler.filter((d) => d !== "")).toEqual([]);
      // 300 ms is short of the 320, so no toast yet. The next 40 bring the total to 340, just past
      // it.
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
