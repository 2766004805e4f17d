// The question entry as a student meets it, against routed fixtures: opening it from Today,
// typing and stepping the counts, being told what is missing, the two pickers, saving once
// (also through a lost network), the tab's figures gliding afterwards, data arriving behind the
// open entry, and closing it while the save still runs.
import type { Page } from "@playwright/test";
import { bugunuAc, expect, type SahteAg, test, toastlar, type Uygulama } from "./destek";
/**
 * The whole toast text: `toHaveText` with a string compares all of it, so a changed word fails the
 * test.
 */
const AG_MESAJI = "Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.";
/**
 * A version 4 UUID in lower case: the third group must start with 4 and the fourth with 8, 9, a or
 * b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Today at 14:30 from the stored answers (but `eksik`), its toasts recorded, the first refresh done unless the API holds, the clock paused. */
function bugunAc(page: Page, uyg: Uygulama, ag: SahteAg, eksik: string[] = [], tutuldu = false): Promise<void> {
  // With the API holding its answers a first refresh could not finish, so `tutuldu` turns the wait
  // for it off.
  return bugunuAc(page, uyg, ag, { saat: "14:30", toast: true, eksik, tazeleme: !tutuldu });
}

/** "Soru gir" tapped on Today, the screen risen. */
async function soruAc(page: Page, uyg: Uygulama, ag: SahteAg, eksik: string[] = [], tutuldu = false): Promise<void> {
  await bugunAc(page, uyg, ag, eksik, tutuldu);
  await uyg.dokun(uyg.soru.ac);
  await expect(uyg.soru.ekran).toBeVisible();
  // The page's timers stand still until `runFor` moves them; waiting in an `expect` passes real
  // time only. This lets what the opening has scheduled run before the test goes on.
  await page.clock.runFor(500);
}

/** Opens a picker row and waits for its sheet. */
async function secimAc(page: Page, uyg: Uygulama, satir: "ders" | "konu"): Promise<void> {
  await uyg.dokun(satir === "ders" ? uyg.soru.dersSatiri : uyg.soru.konuSatiri);
  await page.clock.runFor(100);
  // Visible is enough here because `sec` waits until the previous sheet has left the DOM, so an
  // old sheet cannot satisfy this check.
  await expect(uyg.panel).toBeVisible();
}

async function sec(page: Page, uyg: Uygulama, ad: string): Promise<void> {
  await uyg.dokun(uyg.secici.oge(ad));
  await page.clock.runFor(400);
  // A count of 0 means removed, not merely hidden. The next tap then lands on the entry and not on
  // a sheet still sliding away.
  await expect(uyg.panel).toHaveCount(0);
}

/** A complete free entry: 5 questions of Fizik, Newton's laws, one wrong. */
async function doldur(page: Page, uyg: Uygulama): Promise<void> {
  // The order matters: the counts are locked until a total stands, and the topic row until a
  // subject is picked. The total makes 5/5/0/0, and one step on wrong takes a question from
  // correct: 5/4/1/0.
  await uyg.soru.toplamYaz("5");
  await uyg.dokun(uyg.soru.adim("y", 1));
  await secimAc(page, uyg, "ders");
  await sec(page, uyg, "Fizik");
  await secimAc(page, uyg, "konu");
  await sec(page, uyg, "Newton'un Hareket Yasaları");
}

/**
 * The saves the routed API was sent, read anew at each call. A request leaves some time after the
 * tap, so callers that expect one poll the length instead of reading it once.
 */
function soruPostlari(ag: SahteAg) {
  return ag.istekleri("v1/soru", "POST");
}

test.describe("opening and typing", () => {
  test("the total has the focus, the counts start locked, and a second tap during the rise pushes nothing", async ({
    page,
    uyg,
    ag,
  }) => {
    await bugunAc(page, uyg, ag);
    // Taken before the taps, so that the opening can be measured as exactly one history entry.
    const uzunluk = await uyg.tarihUzunlugu();
    // Two taps in one task: the second lands on the rebuilt Today while the entry rises.
    await page.evaluate(() => {
      // `click()` runs its handlers before it returns, and the selector is looked up again in each
      // round, so the second click meets whatever the first one left on the page. Two separate
      // taps from the test would leave time for the rise to end.
      for (let i = 0; i < 2; i++) document.querySelector<HTMLElement>('#app > .scroll [data-act="soruAc"]')?.click();
    });
    await expect(uyg.soru.ekran).toBeVisible();
    // Two clicks, one step: with a second entry pushed, the student would have to go back twice to
    // leave the screen.
    expect(await uyg.tarihUzunlugu()).toBe(uzunluk + 1);
    await expect(uyg.ust("soru")).toHaveCount(1);

    const s = uyg.soru;
    await expect(s.ekran.getByRole("heading", { name: "Soru gir" })).toBeVisible();
    await expect(s.kapat).toHaveAccessibleName("Kapat");
    await expect(s.toplam).toBeFocused();
    await expect(s.toplam).toHaveAccessibleName("Toplam soru");
    await expect(s.toplam).toHaveAttribute("placeholder", "0");
    await expect(s.toplam).toHaveValue("");
    await expect(s.ekran).toContainText("Kaç soru çözdünüz?");
    // `as const` keeps the keys as the literals "d", "y" and "b" instead of widening them to
    // string.
    for (const [k, ad] of [
      ["d", "Doğru"],
      ["y", "Yanlış"],
      ["b", "Boş"],
    ] as const) {
      await expect(s.sayi(k)).toHaveAccessibleName(ad);
      await expect(s.sayi(k)).toBeDisabled();
      await expect(s.adim(k, -1)).toHaveAccessibleName(`${ad} azalt`);
      await expect(s.adim(k, 1)).toHaveAccessibleName(`${ad} artır`);
      await expect(s.adim(k, 1)).toBeDisabled();
    }
    await expect(s.dersSatiri).toHaveText("Ders seçin");
    await expect(s.konuSatiri).toHaveText("Önce dersi seçin");
    await expect(s.konuSatiri).toBeDisabled();
    await expect(s.kaydet).toHaveText("Kaydet");
    // Kaydet is open even on an empty entry, because pressing it is how the student is told what
    // is missing.
    await expect(s.kaydet).toBeEnabled();

    await s.toplamYaz("20");
    await expect(s.sayi("d")).toBeEnabled();
    // `sayilar` reads total/correct/wrong/blank. A fresh total counts wholly as correct until
    // something is taken from it.
    expect(await s.sayilar()).toBe("20/20/0/0");
  });

  // Typed or pasted: the field's leading whole number, clamped to 0..300, shown back at once.
  for (const [metin, sonuc] of [
    ["350", "300/300/0/0"],
    ["99999999999", "300/300/0/0"],
    ["12abc", "12/12/0/0"],
    ["12.5", "12/12/0/0"],
    ["12,5", "12/12/0/0"],
    ["-5", "/0/0/0"],
    ["abc", "/0/0/0"],
  ]) {
    // One test for each pair, its text quoted in the name.
    test(`the total ${JSON.stringify(metin)} reads ${sonuc}`, async ({ page, uyg, ag }) => {
      await soruAc(page, uyg, ag);
      await uyg.soru.toplamYaz(metin);
      // Text with no usable number leaves the total empty rather than 0: "abc" gives "/0/0/0",
      // with nothing before the first slash. A clamped total carries correct along, so 350 gives
      // 300/300/0/0.
      expect(await uyg.soru.sayilar()).toBe(sonuc);
    });
  }

  test("counts follow the fixed total: a count above the total is corrected, steps take from correct", async ({
    page,
    uyg,
    ag,
  }) => {
    await soruAc(page, uyg, ag);
    const s = uyg.soru;
    await s.toplamYaz("20");
    // 25 wrong out of 20 is cut to 20, which leaves nothing for correct.
    await s.sayi("y").fill("25");
    expect(await s.sayilar()).toBe("20/0/20/0");
    // Wrong at 4 gives 20/16/4/0; the two steps on blank then take one each from correct, 16 to
    // 14.
    await s.sayi("y").fill("4");
    await uyg.dokun(s.adim("b", 1));
    await uyg.dokun(s.adim("b", 1));
    expect(await s.sayilar()).toBe("20/14/4/2");
    // Raising correct from 14 to 17 needs three questions: blank gives its 2 first, then wrong
    // gives 1, going from 4 to 3.
    await s.sayi("d").fill("17");
    expect(await s.sayilar()).toBe("20/17/3/0");
    // A smaller total is taken out of correct first: 17 falls to 0, and only then is wrong cut
    // from 3 to 2.
    await s.toplamYaz("2");
    expect(await s.sayilar()).toBe("2/0/2/0");
    // Clearing the total clears the counts with it and locks their steps again.
    await s.toplamYaz("");
    expect(await s.sayilar()).toBe("/0/0/0");
    await expect(s.adim("d", 1)).toBeDisabled();
  });
});

test.describe("what is missing", () => {
  test("told in the screen's order, scrolled to and highlighted for 1.6 s; a repeat restarts the highlight", async ({
    page,
    uyg,
    ag,
  }) => {
    await soruAc(page, uyg, ag);
    const s = uyg.soru;
    // Nothing is filled in yet, so the first gap in the screen's order, the total, is the one
    // told.
    await uyg.dokun(s.kaydet);
    await expect(uyg.toast).toHaveText("Kaç soru çözdüğünüzü yazın");
    await expect(s.toplamKarti).toHaveClass(/vurgu/);
    await expect(s.toplam).toBeFocused();
    await page.clock.runFor(1000);
    await uyg.dokun(s.kaydet);
    await page.clock.runFor(1000);
    // 2000 ms after the first highlight, 1000 ms after the second: the mark is still there.
    await expect(s.toplamKarti).toHaveClass(/vurgu/);
    // 1000 + 600 ms after the second press is exactly the 1.6 s of the highlight. Had the repeat
    // started no new period, the mark would have been gone 400 ms before the check above.
    await page.clock.runFor(600);
    await expect(s.toplamKarti).not.toHaveClass(/vurgu/);

    await s.toplamYaz("5");
    await uyg.dokun(s.kaydet);
    await expect(uyg.toast).toHaveText("Önce ders seçin");
    await expect(s.dersSatiri).toHaveClass(/vurgu/);
    // Typing left the focus in the total; being sent to the subject row must take it away, or the
    // student would stand in a field that is already done.
    await expect(s.toplam).not.toBeFocused();

    await secimAc(page, uyg, "ders");
    await sec(page, uyg, "Fizik");
    await uyg.dokun(s.kaydet);
    await expect(uyg.toast).toHaveText("Konu seçin");
    await expect(s.konuSatiri).toHaveClass(/vurgu/);
    // The pick ran the clock by only 100 + 400 ms, less than the 1.6 s of the subject's highlight,
    // so the mark has to go by more than its own timeout: one place at a time is marked.
    await expect(s.dersSatiri).not.toHaveClass(/vurgu/);
    // Four presses on an incomplete entry, and not one of them reached the API.
    expect(soruPostlari(ag)).toHaveLength(0);
  });

  test("the highlighted place is brought to the middle of a short screen", async ({ page, uyg, ag }) => {
    // Set before the app opens, so the entry is laid out for a screen too short to show it whole.
    await page.setViewportSize({ width: 320, height: 400 });
    await soruAc(page, uyg, ag);
    const s = uyg.soru;
    await s.toplamYaz("5");
    await uyg.dokun(s.kaydet);
    await expect(s.dersSatiri).toHaveClass(/vurgu/);
    // Polled, since the scroll may still be moving when the highlight appears.
    await expect
      .poll(async () => {
        const kutu = await s.dersSatiri.boundingBox();
        const govde = await s.ekran.locator(".scroll").boundingBox();
        // `boundingBox` gives null for an element that is not visible; infinity fails the limit,
        // so the poll tries again instead of throwing.
        if (!kutu || !govde) return Number.POSITIVE_INFINITY;
        // The distance between the two vertical centres. A row at y 190 and 44 high has its centre
        // at 212, a scroll area at y 50 and 326 high at 213: 1 px apart, within the limit of 4.
        return Math.abs(kutu.y + kutu.height / 2 - (govde.y + govde.height / 2));
      })
      .toBeLessThan(4);
  });
});

test.describe("the pickers", () => {
  test.beforeEach(({ ag }) => {
    ag.veri.secenekler.dersler.push({ ders_id: 9, ad: "İngilizce", odev: false, oneri_konular: [] });
    ag.veri.konular[8] = [
      { konu_id: 81, ad: "Hücre" },
      { konu_id: 82, ad: "KALITIM" },
    ];
  });

  test("subjects: homework first, Turkish matching, a failed search told escaped, a pick closes the sheet", async ({
    page,
    uyg,
    ag,
  }) => {
    await soruAc(page, uyg, ag);
    await secimAc(page, uyg, "ders");
    const p = uyg.secici;
    await expect(p.baslik).toHaveText("Ders seçin");
    await expect(p.ara).toHaveAttribute("placeholder", "Ders ara");
    // Opening the sheet leaves the search alone, unlike the entry itself, which opens with the
    // total focused.
    await expect(p.ara).not.toBeFocused();
    await expect(uyg.panel).toHaveClass(/uzun/);
    const { height } = page.viewportSize()!;
    // The tall sheet takes 86% of the viewport; precision 0 allows a difference of less than half
    // a pixel.
    expect((await uyg.panel.boundingBox())?.height).toBeCloseTo(height * 0.86, 0);
    expect(await p.ozet()).toEqual(["Bu haftanın ödevi: Matematik, Fizik, Türkçe, Kimya", "Diğer dersler: Biyoloji, İngilizce"]);

    // Plain `toLowerCase` turns İ into an i followed by a combining dot, in which "ing" is not
    // found. The homework group has no match and leaves the list together with its heading.
    await p.ara.fill("ing");
    expect(await p.ozet()).toEqual(["Diğer dersler: İngilizce"]);
    // The search is trimmed and shown as typed. Were it put in as markup, <b> would vanish from
    // the text and only x would remain between the quotes.
    await p.ara.fill("  <b>x ");
    await expect(p.bulunamadi).toHaveText("“<b>x” bulunamadı.");
    // The list has to be unfiltered again before Matematik can be picked from it.
    await p.ara.fill("");

    await sec(page, uyg, "Matematik");
    // The homework badge follows the name with no space between them in the element's text.
    await expect(uyg.soru.dersSatiri).toHaveText("MatematikÖdev");
    await expect(uyg.soru.konuSatiri).toHaveText("Konu seçin");
    await expect(uyg.soru.konuSatiri).toBeEnabled();
    await secimAc(page, uyg, "ders");
    // Opened again, the picker marks the subject the entry holds.
    await expect(p.secili).toContainText("Matematik");
  });

  test("topics: a list arriving while its picker is open is shown with the search text kept, and asked once a run", async ({
    page,
    uyg,
    ag,
  }) => {
    await soruAc(page, uyg, ag);
    await secimAc(page, uyg, "ders");
    await sec(page, uyg, "Matematik");
    // The hold starts before the topic sheet opens, so the list asked for it stays out while the
    // sheet is already usable.
    ag.tut();
    await secimAc(page, uyg, "konu");
    const p = uyg.secici;
    await expect(p.baslik).toHaveText("Matematik · konu");
    await expect(p.ara).toHaveAttribute("placeholder", "Konu ara");
    // The homework topics and Karışık do not wait for the list; they can be picked while it loads.
    expect(await p.ozet()).toEqual(["Bu haftanın ödevi: Türev, İntegral", "Diğer konular: Karışık · birden çok konu"]);
    await expect(p.yukleniyor).toBeVisible();
    await p.ara.fill("t");
    // Karışık has no t and drops out, but its heading stays while the list is still on its way.
    expect(await p.ozet()).toEqual(["Bu haftanın ödevi: Türev, İntegral", "Diğer konular:"]);

    ag.birak();
    await expect(p.yukleniyor).toHaveCount(0);
    // The new topics go through the search already typed: both contain a t, while Karışık stays
    // out.
    expect(await p.ozet()).toEqual(["Bu haftanın ödevi: Türev, İntegral", "Diğer konular: Limit, Trigonometri"]);
    await expect(p.ara).toHaveValue("t");
    await p.ara.fill("");
    expect(await p.ozet()).toEqual([
      "Bu haftanın ödevi: Türev, İntegral",
      "Diğer konular: Karışık · birden çok konu, Limit, Trigonometri",
    ]);

    await sec(page, uyg, "Türev");
    await expect(uyg.soru.konuSatiri).toHaveText("TürevÖdev");
    await expect(uyg.soru.bilgi).toHaveText("Bu haftaki Türev ödevinize sayılır.");
    await secimAc(page, uyg, "konu");
    await expect(p.secili).toContainText("Türev");
    // The topic picker was opened twice for Matematik; the second opening used the list already
    // fetched.
    expect(ag.istekleri("v1/soru/konular")).toHaveLength(1);
  });

  test("topics: matching keeps ç, ş, ğ, ö, ü and ı as written; Karışık stays when no topic matches", async ({
    page,
    uyg,
    ag,
  }) => {
    await soruAc(page, uyg, ag);
    await secimAc(page, uyg, "ders");
    await sec(page, uyg, "Biyoloji");
    await secimAc(page, uyg, "konu");
    const p = uyg.secici;
    // The topics must be in before the searches, or an empty result could just mean that the list
    // had not arrived.
    await expect(p.yukleniyor).toHaveCount(0);
    await p.ara.fill("kalıt");
    expect(await p.ozet()).toEqual(["Diğer konular: Kalıtım"]);
    // A dotted i typed in place of ı finds the same topic, so a student without a Turkish keyboard
    // is not left with an empty list.
    await p.ara.fill("kalit");
    expect(await p.ozet()).toEqual(["Diğer konular: Kalıtım"]);
    await p.ara.fill("kalip");
    await expect(p.bulunamadi).toHaveText("“kalip” bulunamadı.");
    // Karışık is searched by its own label like the topics, which is why "kalip" above left
    // nothing at all.
    await p.ara.fill("karış");
    expect(await p.ozet()).toEqual(["Diğer konular: Karışık · birden çok konu"]);
    await sec(page, uyg, "Karışık · birden çok konu");
    // The row shows the short name, not the longer label of the picker.
    await expect(uyg.soru.konuSatiri).toHaveText("Karışık");

    // Another subject clears the topic; the same one again keeps it.
    await secimAc(page, uyg, "ders");
    await sec(page, uyg, "Biyoloji");
    await expect(uyg.soru.konuSatiri).toHaveText("Karışık");
    await secimAc(page, uyg, "ders");
    // A topic belongs to its subject, so keeping it here would pair Kimya with a choice made for
    // Biyoloji.
    await sec(page, uyg, "Kimya");
    await expect(uyg.soru.konuSatiri).toHaveText("Konu seçin");
  });

  test("a subject picker spinning for want of the choices is filled when they arrive", async ({ page, uyg, ag }) => {
    // Held before the app opens and with no stored choices, so the picker has nothing to show
    // until the release.
    ag.tut();
    await soruAc(page, uyg, ag, ["secenekler"], true);
    await secimAc(page, uyg, "ders");
    await expect(uyg.secici.yukleniyor).toBeVisible();
    ag.birak();
    await expect(uyg.secici.yukleniyor).toHaveCount(0);
    expect(await uyg.secici.ozet()).toEqual([
      "Bu haftanın ödevi: Matematik, Fizik, Türkçe, Kimya",
      "Diğer dersler: Biyoloji, İngilizce",
    ]);
  });
});

test.describe("saving", () => {
  test("one POST with the entry body, Kaydet disabled until the close, a slow refresh included", async ({ page, uyg, ag }) => {
    await soruAc(page, uyg, ag);
    await doldur(page, uyg);
    // Held only now, so that the filling ran normally and the save is what waits.
    ag.tut();
    await uyg.dokun(uyg.soru.kaydet);
    await expect.poll(() => soruPostlari(ag).length).toBe(1);
    await expect(uyg.soru.kaydet).toBeDisabled();
    // `force` skips the wait for an enabled button, which would never end here. That this tap
    // sends nothing is settled by the count of POSTs further down.
    await uyg.soru.kaydet.tap({ force: true });
    // The entry answered, its refresh held.
    const onceki = ag.istekleri("v1/bugun").length;
    // Releasing and holding again at once lets the save's answer through and catches the refresh
    // that follows it. The entry must stay locked through both.
    ag.birak();
    ag.tut();
    await expect.poll(() => ag.istekleri("v1/bugun").length).toBe(onceki + 1);
    await expect(uyg.soru.kaydet).toBeDisabled();
    await expect(uyg.soru.ekran).toBeVisible();
    ag.birak();
    await expect(uyg.soru.ekran).toHaveClass(/kapan-asagi/);
    await page.clock.runFor(300);
    await expect(uyg.soru.ekran).toHaveCount(0);

    const [post] = soruPostlari(ag);
    // The blank count is not sent: it is what the total leaves, 5 - 4 - 1 = 0. `toEqual` would
    // also fail on an extra field.
    expect(post.govde).toEqual({
      ders_id: 5,
      konu_id: 52,
      karisik: false,
      soru_sayisi: 5,
      dogru: 4,
      yanlis: 1,
      istek_id: expect.stringMatching(UUID),
    });
    expect(soruPostlari(ag)).toHaveLength(1);
    // No timer came with this entry; the refresh after a write asked its four answers.
    expect(ag.istekleri("v1/sayac")).toHaveLength(0);
    // At least two each: one from the refresh at the opening, which `bugunAc` waited for, and one
    // after the save.
    for (const yol of ["v1/bugun", "v1/program", "v1/odevler", "v1/soru/secenekler"]) {
      expect(ag.istekleri(yol).length).toBeGreaterThanOrEqual(2);
    }
  });

  test("a cut network keeps the values; the next press sends the same istek_id", async ({ page, uyg, ag }) => {
    await soruAc(page, uyg, ag);
    await doldur(page, uyg);
    ag.kes(true);
    await uyg.dokun(uyg.soru.kaydet);
    await expect(uyg.toast).toHaveText(AG_MESAJI);
    await expect(uyg.soru.kaydet).toBeEnabled();
    await expect(uyg.soru.kaydet).toHaveText("Kaydet");
    expect(await uyg.soru.sayilar()).toBe("5/4/1/0");
    await expect(uyg.soru.konuSatiri).toContainText("Newton'un Hareket Yasaları");

    ag.kes(false);
    await uyg.dokun(uyg.soru.kaydet);
    await expect.poll(() => soruPostlari(ag).length).toBe(2);
    const [ilk, ikinci] = soruPostlari(ag);
    // Equal down to `istek_id`. The page cannot know whether the first try was stored, and a new
    // id would make the second look like another entry.
    expect(ikinci.govde).toEqual(ilk.govde);
    await expect(uyg.soru.ekran).toHaveClass(/kapan-asagi/);
    await page.clock.runFor(300);
    await expect(uyg.soru.ekran).toHaveCount(0);
  });

  test("a refusal shows the server's message, escaped, and the values stay", async ({ page, uyg, ag }) => {
    await soruAc(page, uyg, ag);
    await doldur(page, uyg);
    ag.hata("v1/soru", { http: 422, kod: "gecersiz", mesaj: "<i>Konu</i> bu derse ait değil." });
    await uyg.dokun(uyg.soru.kaydet);
    await expect(uyg.toast).toHaveText("<i>Konu</i> bu derse ait değil.");
    // The message is shown as text; a real i element would mean the server's string had been
    // parsed as HTML.
    await expect(uyg.toast.locator("i")).toHaveCount(0);
    expect(await uyg.soru.sayilar()).toBe("5/4/1/0");
    await expect(uyg.soru.kaydet).toBeEnabled();
  });

  test("after the save the ring and bar glide from their old values, and the toast comes 320 ms after the close", async ({
    page,
    uyg,
    ag,
  }) => {
    await soruAc(page, uyg, ag);
    // Locators look the element up at each use, so these two also find the ring and bar drawn anew
    // after the save.
    const halka = uyg.kaydirma("bugun").locator(".halka-yay");
    const bar = uyg.kaydirma("bugun").locator(".siradaki-kart [data-w]");
    await doldur(page, uyg);
    // The fills as they stand under the entry, long after their own motion.
    const eski = {
      ofs: await halka.getAttribute("data-ofs"),
      halka: await halka.evaluate((el) => getComputedStyle(el).strokeDashoffset),
      bar: await bar.evaluate((el) => getComputedStyle(el).width),
    };
    // What the server computes for the five questions.
    ag.veri.bugun.hedef.cozulen = 57;
    // Both figures must be in place before Kaydet, because the refresh after the save brings them.
    ag.veri.program.gunler[2].calismalar![1].dolu = 17;

    await uyg.dokun(uyg.soru.kaydet);
    await expect(uyg.soru.ekran).toHaveClass(/kapan-asagi/);
    // The page's own clock, which stands still between the `runFor` calls; the toast's time can
    // therefore be compared to the millisecond.
    const kapanis = await page.evaluate(() => Date.now());
    await page.clock.runFor(240);
    await expect(uyg.soru.ekran).toHaveCount(0);
    // Drawn with the old values standing, the new ones as targets, transitions on.
    expect(await halka.evaluate((el) => (el as SVGElement).style.strokeDashoffset)).toBe(eski.halka);
    expect(await bar.evaluate((el) => (el as HTMLElement).style.width)).toBe(eski.bar);
    await expect(halka).not.toHaveAttribute("data-ofs", eski.ofs!);
    await expect(uyg.kaydirma("bugun").locator(".hedef-sayi .say")).toHaveText("57");
    await page.clock.runFor(40);
    const yeni = await halka.getAttribute("data-ofs");
    // `Number` drops trailing zeros, as the browser does when it writes the style back: "12.50"
    // and "12.5" compare equal.
    expect(await halka.evaluate((el) => (el as SVGElement).style.strokeDashoffset)).toBe(String(Number(yeni)));
    expect(await bar.evaluate((el) => (el as HTMLElement).style.width)).toBe("57%");
    await expect(halka).not.toHaveClass(/gecissiz/);

    // 240 + 40 + 39 = 319 ms since the close: one short of the toast. The next single millisecond
    // brings it.
    await page.clock.runFor(39);
    expect((await toastlar(page)).filter((t) => t.metin.startsWith("Kaydedildi"))).toHaveLength(0);
    await page.clock.runFor(1);
    const onay = (await toastlar(page)).filter((t) => t.metin.startsWith("Kaydedildi"));
    expect(onay).toEqual([{ zaman: kapanis + 320, metin: "Kaydedildi · Newton'un Hareket Yasaları 35/60" }]);
    await expect(uyg.toast.locator("b")).toHaveText("35/60");
  });
});

test.describe("behind the open entry", () => {
  test("fresh data redraws neither the entry nor an open picker; the tab beneath shows it after the close", async ({
    page,
    uyg,
    ag,
  }) => {
    await soruAc(page, uyg, ag);
    const s = uyg.soru;
    await s.toplamYaz("12");
    // A mark on the live element itself. A redraw could put the typed 12 back into a new field,
    // but the new field would not carry the mark.
    await s.toplam.evaluate((el) => {
      el.dataset.iz = "ayni";
    });
    ag.veri.bugun.hedef.cozulen = 80;
    ag.veri.secenekler.dersler[1].ad = "Fizik II";
    const tazele = async () => {
      const n = ag.istekleri("v1/odevler/hafta").length;
      await page.evaluate(() => window.dispatchEvent(new Event("online")));
      // Counting the request proves that the event really started a refresh; without that, an
      // unchanged screen would prove nothing.
      await expect.poll(() => ag.istekleri("v1/odevler/hafta").length).toBe(n + 1);
      await page.clock.runFor(100);
    };
    await tazele();
    await expect(s.toplam).toHaveAttribute("data-iz", "ayni");
    await expect(s.toplam).toHaveValue("12");
    await expect(s.toplam).toBeFocused();

    await secimAc(page, uyg, "ders");
    await uyg.secici.ara.fill("fiz");
    ag.veri.secenekler.dersler[1].ad = "Fizik III";
    await tazele();
    // The open sheet keeps the name it was opened with, Fizik II, although Fizik III has arrived
    // behind it.
    expect(await uyg.secici.ozet()).toEqual(["Bu haftanın ödevi: Fizik II"]);
    await expect(uyg.secici.ara).toHaveValue("fiz");

    // One step back closes the sheet only; the entry is still there to be closed with its own
    // button.
    await uyg.tarihteGeri();
    await page.clock.runFor(400);
    await uyg.dokun(s.kapat);
    await page.clock.runFor(400);
    await expect(s.ekran).toHaveCount(0);
    await expect(uyg.kaydirma("bugun").locator(".hedef-sayi .say")).toHaveText("80");
  });
});

test.describe("closing while the save runs", () => {
  test("one back step, one entry, no toast on the tab the student went back to", async ({ page, uyg, ag }) => {
    await soruAc(page, uyg, ag);
    await doldur(page, uyg);
    ag.veri.bugun.hedef.cozulen = 57;
    ag.tut();
    await uyg.dokun(uyg.soru.kaydet);
    // The save must be on its way before the close, or the test would be closing an unsent entry.
    await expect.poll(() => soruPostlari(ag).length).toBe(1);
    const uzunluk = await uyg.tarihUzunlugu();
    await uyg.dokun(uyg.soru.kapat);
    await page.clock.runFor(400);
    await expect(uyg.soru.ekran).toHaveCount(0);
    const toastSayisi = (await toastlar(page)).length;

    ag.birak();
    // The save ends behind: its refresh is drawn quietly on the tab, with no step and no toast.
    await expect(uyg.kaydirma("bugun").locator(".hedef-sayi .say")).toHaveText("57");
    await page.clock.runFor(1000);
    // Going back does not shorten the history, so an equal length shows that nothing was pushed. A
    // second step back would not change it either; that is what the visible tab below rules out.
    expect(await uyg.tarihUzunlugu()).toBe(uzunluk);
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    // The 1000 ms run is well past the 320 ms after which a confirmation would have come.
    expect(await toastlar(page)).toHaveLength(toastSayisi);
    expect(soruPostlari(ag)).toHaveLength(1);
  });
});
