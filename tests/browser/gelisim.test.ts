// The Progress tab against routed fixtures: the stored chart first, the server behind, the
// in-place mode switch and bar choice, and what a student with a screen reader meets.
import type { Page } from "@playwright/test";
import {
  axeTara,
  BUGUN_SAAT,
  depoTohumla,
  expect,
  type Fikstur,
  fikstur,
  hesapTohumu,
  type SahteAg,
  test,
  type Uygulama,
  YIKICI,
  yikiciEtkisiz,
} from "./destek";

/**
 * The stored key of the week that begins on Monday 2026-11-09. The tests' today is Wednesday the
 * 11th of that week.
 */
const HAFTA = "gelisim:hafta:2026-11-09";
const HAFTA_YOL = "v1/gelisim?kip=hafta&tarih=2026-11-09";

/** The chart and today's list as the server sends them. */
function kayitli(f: Fikstur = fikstur()): Record<string, unknown> {
  // The fixture names its answers without the "gelisim:" prefix that the phone's store puts before
  // them. Both entries are needed, as the chart comes from the week and the list below it from the
  // day.
  return { [HAFTA]: f.gelisim["hafta:2026-11-09"], "gelisim:gun:2026-11-11": f.gelisim["gun:2026-11-11"] };
}

/**
 * Opens the app on Today with the given stored answers, and waits until the first refresh of
 * all main data is over (its last write, the coach's note, replaces the seeded entry). The
 * routed API `ag` must be set up: without it the stand-in server refuses the fixture's key.
 */
async function ac(page: Page, uyg: Uygulama, _ag: SahteAg, ek: Record<string, unknown> = {}, veri?: Fikstur): Promise<void> {
  // All entries are seeded with the time 1, so the wait below can tell a fresh write from the
  // seed.
  await depoTohumla(page, { hesaplar: [hesapTohumu({ ek, veri })], zaman: 1 });
  await page.clock.install({ time: BUGUN_SAAT("10:00") });
  await uyg.ac();
  await expect(uyg.kaydirma("bugun")).toContainText("Merhaba, Elif");
  // Waiting here keeps the opening refresh out of the way of the answers a test then holds,
  // changes or counts.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("uyg_v:o1024:not") ?? "{}").zaman)).not.toBe(1);
}

async function gelisimeGec(uyg: Uygulama): Promise<void> {
  // Waits for the tab and not for its chart, so the loading and error tests can use it too.
  await uyg.sekmeyeGec("gelisim");
  await expect(uyg.gelisim.sekme).toBeVisible();
}

/** Marks every column node and reads its transform, to see later whether any was touched. */
function sutunlariIsaretle(page: Page): Promise<string[]> {
  // The mark is a property set on the node itself. A redraw that builds new nodes loses it, even
  // when the new columns look the same.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("#grafik [data-h]")].map((el) => {
      (el as unknown as { __iz: boolean }).__iz = true;
      return el.style.transform;
    }),
  );
}

/**
 * Reads the columns in the same document order as sutunlariIsaretle, so the two lists can be
 * compared place by place.
 */
function sutunlar(page: Page): Promise<{ iz: boolean; transform: string }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("#grafik [data-h]")].map((el) => ({
      iz: (el as unknown as { __iz?: boolean }).__iz === true,
      transform: el.style.transform,
    })),
  );
}

test.describe("loading", () => {
  test("with nothing stored: Yükleniyor, then the chart enters", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    // Without held answers the loading view could be gone before it is checked.
    ag.tut();
    await gelisimeGec(uyg);
    await expect(uyg.gelisim.yukleniyor).toBeVisible();
    await expect(uyg.gelisim.sekme.locator("h1")).toHaveText("Gelişim");
    ag.birak();
    await expect(uyg.gelisim.grafik).toBeVisible();
    await expect(uyg.gelisim.sekme).toHaveClass(/giris-anim/);
    await expect(uyg.gelisim.kartlar.first()).toContainText("Çözülen soru216+26 geçen haftaya göre");
    await expect(uyg.gelisim.listeSatirlari).toHaveCount(2);
    // One visit makes one request, although the tab was drawn twice, first as loading and then
    // with the chart.
    expect(ag.istekleri(HAFTA_YOL)).toHaveLength(1);
  });

  test("with a stored chart: drawn at once, asked for behind, not drawn again for the same answer", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag, kayitli());
    ag.tut();
    await gelisimeGec(uyg);
    // The answers are still held, so a chart visible now can come from nowhere but the phone's
    // store.
    await expect(uyg.gelisim.grafik).toBeVisible();
    await expect.poll(() => ag.istekleri(HAFTA_YOL).length).toBe(1);
    // The assignment gives back true, which confirms below that the mark was set. If the same
    // answer caused a redraw, the new chart node would lack it.
    const isaret = await uyg.gelisim.grafik.evaluate((el) => ((el as unknown as { __iz: boolean }).__iz = true));
    ag.birak();
    await page.clock.runFor(500);
    expect(isaret).toBe(true);
    expect(await uyg.gelisim.grafik.evaluate((el) => (el as unknown as { __iz?: boolean }).__iz)).toBe(true);
  });

  test("a changed answer is drawn again without the entry animation", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag, kayitli());
    // Changes a copy and then puts it in place as the server's answer. slice(8) cuts the
    // "gelisim:" prefix, leaving the fixture's own key "hafta:2026-11-09".
    const yeni = structuredClone(ag.veri.gelisim[HAFTA.slice(8)] as { soru: number });
    yeni.soru = 300;
    ag.veri.gelisim["hafta:2026-11-09"] = yeni;
    await gelisimeGec(uyg);
    await expect(uyg.gelisim.kartlar.first()).toContainText("300");
    await expect(uyg.gelisim.sekme).not.toHaveClass(/giris-anim/);
  });

  test("a failed first load shows the error view; its Tekrar dene reloads and lands on Today", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    // The failure is set for the week's path, and nothing is stored for it, so the tab has no
    // older chart to fall back on.
    ag.hata(HAFTA_YOL, { http: 500, kod: "sunucu", mesaj: "Gelişim şu an alınamıyor." });
    await gelisimeGec(uyg);
    await expect(uyg.gelisim.hata).toContainText("Bilgiler alınamadı");
    await expect(uyg.gelisim.hata).toContainText("Gelişim şu an alınamıyor.");
    await uyg.dokun(uyg.gelisim.hata.getByRole("button", { name: "Tekrar dene" }));
    await expect(uyg.kaydirma("bugun")).toBeVisible();
  });
});

test.describe("choosing", () => {
  test("Günlük, Haftalık, Günlük: today is chosen again", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag, kayitli());
    await gelisimeGec(uyg);
    // Bars count from 0 on Monday, so Wednesday, today, is 2.
    expect(await uyg.gelisim.secili()).toBe(2);
    await expect(uyg.gelisim.listeBasligi).toHaveText("Bugün");
    await uyg.dokun(uyg.gelisim.cubuk(0));
    await expect(uyg.gelisim.listeBasligi).toHaveText("Pazartesi");

    // The mode's keys name the span shown, not the button: "ay" is Haftalık with four week bars,
    // "hafta" is Günlük with seven day bars.
    await uyg.dokun(uyg.gelisim.kip("ay"));
    await expect(uyg.gelisim.kip("ay")).toHaveAttribute("aria-pressed", "true");
    await expect(uyg.gelisim.cubuklar).toHaveCount(4);
    expect(await uyg.gelisim.secili()).toBe(3);
    await expect(uyg.gelisim.cubuk(3)).toContainText("Bu hafta");
    await expect(uyg.gelisim.listeBasligi).toHaveText("Bu hafta");

    await uyg.dokun(uyg.gelisim.kip("hafta"));
    await expect(uyg.gelisim.cubuklar).toHaveCount(7);
    // Monday was chosen before the modes changed. Coming back must select today and not bring that
    // choice back.
    expect(await uyg.gelisim.secili()).toBe(2);
    await expect(uyg.gelisim.listeBasligi).toHaveText("Bugün");
  });

  test("a bar choice leaves the columns untouched and asks for that day; days to come are disabled", async ({
    page,
    uyg,
    ag,
  }) => {
    await ac(page, uyg, ag, kayitli());
    await gelisimeGec(uyg);
    // Lets the entry motion finish first, so the transforms read below are the columns' resting
    // values.
    await page.clock.runFor(1000);
    // Today is bar 2, so Thursday to Sunday are still to come.
    for (const i of [3, 4, 5, 6]) await expect(uyg.gelisim.cubuk(i)).toBeDisabled();
    const once = await sutunlariIsaretle(page);
    // Seven bars but three columns: Monday, Tuesday and Wednesday have one, the days to come have
    // none.
    expect(once).toHaveLength(3);
    expect(once.every((t) => t.startsWith("scaleY("))).toBe(true);

    await uyg.dokun(uyg.gelisim.cubuk(0));
    await expect(uyg.gelisim.cubuk(0)).toHaveAttribute("aria-pressed", "true");
    await expect(uyg.gelisim.cubuk(2)).toHaveAttribute("aria-pressed", "false");
    // Monday's list was not seeded, as the store holds the day list of the 11th alone, so the
    // choice has to ask the server.
    await expect.poll(() => ag.istekleri("v1/gelisim?kip=gun&tarih=2026-11-09").length).toBe(1);
    await expect(uyg.gelisim.liste).toContainText("Bu gün soru girilmedi.");
    // Both the mark and the transform must match: the mark shows that the nodes are the same ones,
    // the transform that their heights were not set anew.
    expect(await sutunlar(page)).toEqual(once.map((transform) => ({ iz: true, transform })));

    // Haftalık: an earlier week asks for that week's answer and names its range.
    await uyg.dokun(uyg.gelisim.kip("ay"));
    // The last of the four bars is the week of 9 November, so bar 0 lies three weeks earlier, on
    // 19 October.
    await uyg.dokun(uyg.gelisim.cubuk(0));
    await expect(uyg.gelisim.listeBasligi).toHaveText("19 – 25 Ekim");
    await expect.poll(() => ag.istekleri("v1/gelisim?kip=hafta&tarih=2026-10-19").length).toBe(1);
  });
});

test.describe("hostile answers", () => {
  test("markup in every text and number field shows as text", async ({ page, uyg, ag }) => {
    const f = fikstur();
    // This is the object inside f, not a copy, so the edits below reach both the server's answer
    // and the entry seeded on the phone.
    const g = f.gelisim["hafta:2026-11-09"] as Record<string, unknown>;
    Object.assign(g, { soru: YIKICI, dogruluk: YIKICI, sure_sn: YIKICI, bit: YIKICI });
    g.fark = { soru: YIKICI, dogruluk: 1, sure_sn: YIKICI };
    // The hostile week goes in front and the good ones stay behind it, so the weekly bars are
    // drawn from a mix of both.
    g.haftalar = [{ bas: YIKICI, bit: YIKICI, soru: YIKICI }, ...(g.haftalar as unknown[])];
    g.dersler = [{ ad: YIKICI, ders_id: YIKICI, soru: YIKICI, dogruluk: YIKICI, dersiz: false }];
    ag.veri = f;
    await ac(page, uyg, ag, { [HAFTA]: g }, f);
    await gelisimeGec(uyg);
    // The weekly mode draws from haftalar, which the daily bars do not show, so the test changes
    // to it before looking.
    await uyg.dokun(uyg.gelisim.kip("ay"));
    await expect(uyg.gelisim.listeSatirlari.first()).toContainText(YIKICI);
    await yikiciEtkisiz(page, uyg.gelisim.sekme);
  });
});

test.describe("accessibility", () => {
  // Motions end at once, so that nothing is scanned halfway through its fade.
  test.use({ bypassCSP: true, reducedMotion: "reduce" });

  // Runs the page's clock on first, so the view has settled before the scan. The text in ne names
  // the view in the message when the scan finds something.
  async function tara(page: Page, ne: string): Promise<void> {
    await page.clock.runFor(1500);
    expect(await axeTara(page), ne).toEqual([]);
  }

  test("Günlük, Haftalık and an empty list", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag, kayitli());
    await gelisimeGec(uyg);
    await tara(page, "Günlük");
    await uyg.dokun(uyg.gelisim.cubuk(0));
    await expect(uyg.gelisim.liste).toContainText("Bu gün soru girilmedi.");
    await tara(page, "an empty list");
    await uyg.dokun(uyg.gelisim.kip("ay"));
    await tara(page, "Haftalık");
  });

  test("the loading and the error view", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag);
    ag.tut();
    await gelisimeGec(uyg);
    await expect(uyg.gelisim.yukleniyor).toBeVisible();
    await tara(page, "loading");
    // The week's request is already waiting when the failure is set, and the held answer takes it
    // on release. One visit thus shows both views.
    ag.hata(HAFTA_YOL, { http: 500, kod: "sunucu", mesaj: "Gelişim şu an alınamıyor." });
    ag.birak();
    await expect(uyg.gelisim.hata).toBeVisible();
    await tara(page, "error");
  });

  test("the chart's bars: a named group of buttons named by their full text", async ({ page, uyg, ag }) => {
    await ac(page, uyg, ag, kayitli());
    await gelisimeGec(uyg);
    const grup = page.getByRole("group", { name: "Soru sayısı, günlük" });
    // The name carries the day and its count together, so a screen reader hears the value without
    // the drawn column.
    await expect(grup.getByRole("button", { name: "Çarşamba, 52 soru" })).toHaveAttribute("aria-pressed", "true");
    // A name given as a string matches part of the full one, so the day alone is enough here.
    await expect(grup.getByRole("button", { name: "Perşembe" })).toBeDisabled();
    // An element with the img role hides its children from screen readers, and the bars inside
    // could not be reached as buttons.
    await expect(page.getByRole("img", { name: /Soru sayısı/ })).toHaveCount(0);
  });
});
