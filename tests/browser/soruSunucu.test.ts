// The question entry against the stand-in server, each test with a private student: the
// figures the server computes after an entry, an answer lost after the entry was stored, and a
// key closed while the entry is open.
import type { APIRequestContext } from "@playwright/test";
import { konuYaz } from "../../src/screens/yardim";
import type { Odevler, Secenekler } from "../../src/server/kayitlar";
import {
  API_TABAN,
  ariza,
  expect,
  kayitlar,
  type OzelOgrenci,
  ozelleAc,
  ozelOgrenci,
  test,
  testUcu,
  type Uygulama,
} from "./destek";

/**
 * Compared in full by `toHaveText`, so it must match the app's text exactly.
 */
const AG_MESAJI = "Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.";

/**
 * Reads the API with the student's own key, past the page, so a test can compare the screen with
 * what the server holds. `T` is the caller's word: the answer is cast, not checked.
 */
async function oku<T>(istek: APIRequestContext, o: OzelOgrenci, yol: string): Promise<T> {
  const c = await istek.get(`${API_TABAN}/${yol}`, { headers: { Authorization: `Bearer ${o.anahtar}` } });
  expect(c.status()).toBe(200);
  return (await c.json()).veri as T;
}

/** A homework subject with a suggested topic, and the row of that topic, as the server has them. */
async function odevKonusu(istek: APIRequestContext, o: OzelOgrenci) {
  const secenekler = await oku<Secenekler>(istek, o, "v1/soru/secenekler");
  // The first subject that is homework and has a suggestion; if the student has none, the next
  // line throws and the test ends there.
  const ders = secenekler.dersler.find((d) => d.odev && d.oneri_konular.length)!;
  const konu = ders.oneri_konular[0];
  const odevler = await oku<Odevler>(istek, o, "v1/odevler");
  const satir = odevler
    .bu_hafta!.dersler.find((g) => g.ders_id === ders.ders_id)!
    .satirlar.find((s) => s.konu_id === konu.konu_id)!;
  // `satir` is the row as it stood at this call; to see the effect of an entry, call again and
  // compare the two.
  return { ders, konu, satir };
}

/** "Soru gir", a total, then the subject and topic by their shown names. */
async function gir(uyg: Uygulama, t: number, ders: string, konu: string): Promise<void> {
  await uyg.dokun(uyg.soru.ac);
  await uyg.soru.toplamYaz(String(t));
  await uyg.dokun(uyg.soru.dersSatiri);
  await uyg.dokun(uyg.secici.oge(ders));
  // No clock is paused here, so the sheet closes in real time and has to be gone before the next
  // row is tapped.
  await expect(uyg.panel).toHaveCount(0);
  await uyg.dokun(uyg.soru.konuSatiri);
  // Topic names come in capitals; the picker shows them re-cased.
  await uyg.dokun(uyg.secici.oge(konuYaz(konu)));
  await expect(uyg.panel).toHaveCount(0);
}

/**
 * A student comes with records whose ids start with "tohum-"; what is left was made by the test.
 */
function yeniKayitlar(k: { istek_id: string }[]) {
  return k.filter((x) => !x.istek_id.startsWith("tohum-"));
}

test("an entry raises Today's count and the row's figure as the server computes them", async ({ page, uyg, request }) => {
  const o = await ozelOgrenci(request);
  const { ders, konu, satir } = await odevKonusu(request, o);
  const once = await oku<{ hedef: { cozulen: number } }>(request, o, "v1/bugun");
  await ozelleAc(page, uyg, o);
  // Either of two places can show the count, depending on how Today is drawn.
  const sayi = uyg.kaydirma("bugun").locator(".hedef-sayi .say, .sayi-dev .say");
  await expect(sayi).toHaveText(String(once.hedef.cozulen));

  await gir(uyg, 7, ders.ad, konu.ad);
  await expect(uyg.soru.bilgi).toContainText("ödevinize sayılır.");
  await uyg.dokun(uyg.soru.kaydet);
  await expect(uyg.soru.ekran).toHaveCount(0);

  const sonra = await oku<{ hedef: { cozulen: number } }>(request, o, "v1/bugun");
  // The rise is checked on the server first, then the page is held to the server's number and not
  // to a sum of its own.
  expect(sonra.hedef.cozulen).toBe(once.hedef.cozulen + 7);
  await expect(sayi).toHaveText(String(sonra.hedef.cozulen));
  const yeniSatir = (await odevKonusu(request, o)).satir;
  expect(yeniSatir.cozulen).toBe(satir.cozulen + 7);
  // The confirmation reports the row as it will stand: what it had plus the questions sent.
  await expect(uyg.toast).toContainText(`${Math.min(yeniSatir.cozulen, satir.hedef)}/${satir.hedef}`);
  const { soru } = await kayitlar(request, o.ogrenci_id);
  // Only the total was typed, so all 7 count as correct. The array must match in length too, which
  // makes this exactly one record.
  expect(yeniKayitlar(soru)).toMatchObject([
    { ders_id: ders.ders_id, konu_id: konu.konu_id, karisik: false, soru_sayisi: 7, dogru: 7, yanlis: 0 },
  ]);
});

test("the answer lost after the entry was stored, then Kaydet again: one record", async ({ page, uyg, request }) => {
  const o = await ozelOgrenci(request);
  const { ders, konu } = await odevKonusu(request, o);
  await ozelleAc(page, uyg, o);
  await gir(uyg, 9, ders.ad, konu.ad);
  // Set after the filling and only for this student's POST to this path, so the steps before it
  // and other tests' students are not touched.
  await ariza(request, { yol: "v1/soru", yontem: "POST", ogrenci_id: o.ogrenci_id, kopar: true, sonra: true });

  await uyg.dokun(uyg.soru.kaydet);
  await expect(uyg.toast).toHaveText(AG_MESAJI);
  await expect(uyg.soru.kaydet).toBeEnabled();
  expect(await uyg.soru.sayilar()).toBe("9/9/0/0");
  // The page was told of a failure, yet the record is there: the case in which a careless retry
  // would store the entry twice.
  const ilk = yeniKayitlar((await kayitlar(request, o.ogrenci_id)).soru);
  expect(ilk).toHaveLength(1);

  await uyg.dokun(uyg.soru.kaydet);
  await expect(uyg.soru.ekran).toHaveCount(0);
  // The whole record is compared, so the second press neither added one nor changed the first.
  expect(yeniKayitlar((await kayitlar(request, o.ogrenci_id)).soru)).toEqual(ilk);
});

// Both ways of closing a key must end alike for the open entry.
for (const islem of ["iptal", "yenile"] as const) {
  test(`a key closed on the server (${islem}) while the entry is open: Kaydet closes it, nothing is stored`, async ({
    page,
    uyg,
    request,
  }) => {
    const o = await ozelOgrenci(request);
    const { ders, konu } = await odevKonusu(request, o);
    await ozelleAc(page, uyg, o);
    await gir(uyg, 4, ders.ad, konu.ad);
    await testUcu(request, "anahtar", { islem, ogrenci_id: o.ogrenci_id });
    const istekler: string[] = [];
    // Listening starts after the key is closed, so only what the page sends from then on is
    // collected. A request without a key ends in a blank and is caught by the filter below.
    page.on("request", (r) => {
      if (r.url().startsWith(API_TABAN))
        istekler.push(`${r.method()} ${r.url().slice(API_TABAN.length)} ${r.headers().authorization ?? ""}`);
    });

    await uyg.dokun(uyg.soru.kaydet);
    await expect(uyg.giris.form).toBeVisible();
    await expect(uyg.giris.mesaj).toBeVisible();
    await expect(uyg.soru.ekran).toHaveCount(0);
    expect(yeniKayitlar((await kayitlar(request, o.ogrenci_id)).soru)).toEqual([]);
    // Nothing went out under any other key, and no timer time at all.
    expect(istekler.filter((i) => !i.endsWith(`Bearer ${o.anahtar}`) && !i.startsWith("GET /v1/surum"))).toEqual([]);
    expect(istekler.filter((i) => i.includes("/v1/sayac"))).toEqual([]);
  });
}

test("a key closed while the entry is open is met by the next background refresh: the entry closes unsaved", async ({
  page,
  uyg,
  request,
}) => {
  const o = await ozelOgrenci(request);
  const { ders, konu } = await odevKonusu(request, o);
  await ozelleAc(page, uyg, o);
  await gir(uyg, 4, ders.ad, konu.ad);
  await testUcu(request, "anahtar", { islem: "iptal", ogrenci_id: o.ogrenci_id });
  // Kaydet is never pressed here; the refused refresh alone has to close the entry and show the
  // login form.
  await page.evaluate(() => window.dispatchEvent(new Event("online")));
  await expect(uyg.giris.form).toBeVisible();
  await expect(uyg.soru.ekran).toHaveCount(0);
  expect(yeniKayitlar((await kayitlar(request, o.ogrenci_id)).soru)).toEqual([]);
});
