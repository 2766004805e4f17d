// The study timer against the stand-in server, each test with a private student and its own
// faults: a save whose answer was lost is sent again after the next refresh and the server keeps
// one record; a key closed while the timer runs gives the timer up and stores nothing.
import type { Page } from "@playwright/test";
import {
  anahtarIptal,
  ariza,
  cagrilar,
  depoOku,
  expect,
  kayitlar,
  type OzelOgrenci,
  ozelleAc,
  ozelOgrenci,
  sahteKabukKur,
  test,
  type Uygulama,
} from "./destek";

const AG_MESAJI = "Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.";

/** The private student on the phone, Today drawn, the page's clock paused at the real time. */
async function ac(page: Page, uyg: Uygulama, o: OzelOgrenci): Promise<void> {
  await sahteKabukKur(page);
  await page.clock.install();
  await ozelleAc(page, uyg, o);
  await page.clock.pauseAt(Date.now() + 60_000);
}

/** A free timer opened and run for `sn` seconds, its bars shown. */
async function calistir(page: Page, uyg: Uygulama, sn: number): Promise<void> {
  const s = uyg.sayac;
  await uyg.dokun(s.serbest);
  await page.clock.runFor(1500);
  await uyg.dokun(s.durdur);
  await page.clock.runFor(2700 + sn * 1000);
  if (await s.gizliMi()) await s.yuzeyeDokun();
}

function yeniler<T extends { istek_id: string }>(k: T[]): T[] {
  return k.filter((x) => !x.istek_id.startsWith("tohum-"));
}

/** The bodies of the page's POST v1/sayac, as sent. */
function sayacGovdeleri(page: Page): { istek_id: string; sure_sn: number }[] {
  const liste: { istek_id: string; sure_sn: number }[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().endsWith("/v1/sayac")) liste.push(r.postDataJSON());
  });
  return liste;
}

test("a save whose answer was lost is told once, sent again after the next refresh, and stored once", async ({
  page,
  uyg,
  request,
}) => {
  const o = await ozelOgrenci(request);
  const govdeler = sayacGovdeleri(page);
  await ac(page, uyg, o);
  await calistir(page, uyg, 95);
  await ariza(request, { yol: "v1/sayac", yontem: "POST", ogrenci_id: o.ogrenci_id, kopar: true, sonra: true });
  await uyg.dokun(uyg.sayac.kapat);
  await expect(uyg.toast).toHaveText(AG_MESAJI);
  expect(govdeler).toHaveLength(1);

  await page.evaluate(() => window.dispatchEvent(new Event("online")));
  await expect.poll(() => govdeler.length).toBe(2);
  expect(govdeler[1]).toEqual(govdeler[0]);
  await expect.poll(async () => Object.keys(await depoOku(page)).filter((a) => a.includes(":_sayac"))).toEqual([]);
  const { sayac } = await kayitlar(request, o.ogrenci_id);
  expect(yeniler(sayac)).toMatchObject([{ istek_id: govdeler[0].istek_id, sure_sn: 95, blok_id: null, kayit_id: null }]);

  // Nothing is left to send at the refresh after that.
  await page.evaluate(() => window.dispatchEvent(new Event("online")));
  await page.clock.runFor(2000);
  expect(govdeler).toHaveLength(2);
});

test("a key closed while the timer runs: the timer is given up, nothing is stored, the login view shows", async ({
  page,
  uyg,
  request,
}) => {
  const o = await ozelOgrenci(request);
  const govdeler = sayacGovdeleri(page);
  await ac(page, uyg, o);
  await calistir(page, uyg, 120);
  await anahtarIptal(request, { ogrenci_id: o.ogrenci_id });
  await page.evaluate(() => window.dispatchEvent(new Event("online")));
  await expect(uyg.giris.ekran).toBeVisible();
  await expect(uyg.sayac.katman).toBeEmpty();
  await page.clock.runFor(5000);
  expect(govdeler).toEqual([]);
  expect(yeniler((await kayitlar(request, o.ogrenci_id)).sayac)).toEqual([]);
  expect(Object.keys(await depoOku(page)).filter((a) => a.startsWith("uyg_v:"))).toEqual([]);
  // The screen is no longer held in landscape.
  expect((await cagrilar(page, "ScreenOrientation", "lock")).at(-1)?.arg).toEqual({ orientation: "portrait" });
  expect((await cagrilar(page, "TamEkran")).at(-1)?.yontem).toBe("kapat");
});
