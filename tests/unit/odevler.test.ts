/*
 * Checks the markup of three homework views: the current week, the list of past weeks and one past
 * week. Each case builds server data with `satir`, `plan` or `hafta`, passes it with a screen
 * state to a view function, draws the result with `ciz` and reads back texts, attributes and
 * classes. The builders return fresh objects and let a case override single fields, so a case
 * states just what it depends on. Besides normal data, the cases feed missing, null and hostile
 * values, because the views take what the server sends. The drawn page is emptied after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type EkranDurumu, S } from "../../src/screens/durum";
import { vGecmis, vHafta, vOdevler } from "../../src/screens/odevler";
import type { BuHafta, GecmisHafta, HaftaKaydi, Satir } from "../../src/server/kayitlar";
import type { VeriDeposu } from "../../src/server/veri";
import { ciz, yazi } from "./destek/metin";

/**
 * `o` is spread last, so a case can replace any default, the three figures included. The default
 * topic is in Turkish capitals on purpose: the tile is expected to show it as "Türev".
 */
function satir(satir_id: number, cozulen: number, hedef: number, o: Partial<Satir> = {}): Satir {
  return {
    satir_id,
    konu_id: 1,
    konu_adi: "TÜREV",
    kaynak: "Mavi Kitap",
    cozulen,
    hedef,
    durum: { kod: "suruyor", yazi: "Devam ediyor" },
    ...o,
  };
}

/**
 * The subject figures are the sums of their rows: 30 + 40 = 70 solved and 25 + 80 = 105 wanted.
 * `yuzde` is not derived from them (70 of 125 would be 56), so an expected 64 shows that the view
 * takes the given percentage. Row 42 has neither source nor topic, and row 43 is not started, to
 * reach the tile's other forms.
 */
function plan(o: Partial<BuHafta> = {}): BuHafta {
  return {
    bas: "2026-11-09",
    bit: "2026-11-15",
    biten_satir: 1,
    satir_sayisi: 3,
    yuzde: 64,
    kontrol: { tarih: "2026-11-12", saat: "17:00" },
    dersler: [
      {
        ders_id: 3,
        ders_adi: "Matematik",
        cozulen: 70,
        hedef: 105,
        satirlar: [satir(41, 30, 25), satir(42, 40, 80, { kaynak: null, konu_adi: "" })],
      },
      {
        ders_id: 5,
        ders_adi: "Fizik",
        cozulen: 0,
        hedef: 20,
        satirlar: [satir(43, 0, 20, { durum: { kod: "baslanmadi", yazi: "Başlanmadı" } })],
      },
    ],
    ...o,
  };
}

/**
 * Copies `S` before overriding, so no case changes the state object that the other cases pass
 * directly.
 */
const durum = (o: Partial<EkranDurumu> = {}): EkranDurumu => ({ ...S, ...o });
/**
 * If a view put this into the page unescaped, the parser would create an `img` element, which is
 * what the markup cases look for.
 */
const YIKICI = `<img src=x onerror=alert(1)>`;

// All cases share one document; what one of them left in the body could otherwise be found by the
// next.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("the Homework tab", () => {
  it("without a plan: the title, Geçmiş and the centred sentence without a link", () => {
    const app = ciz(vOdevler({ odevler: { bu_hafta: null } }, S));
    expect(app.querySelector('.scroll[data-tab="odevler"]')).not.toBeNull();
    expect(yazi(app.querySelector("h1"))).toBe("Ödevler");
    const gecmis = app.querySelector('[data-act="ust"][data-ust="gecmis"]')!;
    expect(yazi(gecmis)).toBe("Geçmiş");
    expect(gecmis.querySelector("svg")).not.toBeNull();
    expect(yazi(app.querySelector(".bos-orta"))).toBe("Koçunuz bu hafta için ödev vermedi");
    // The empty state is a plain sentence: no control that switches tabs, and no card left over
    // from the filled layout.
    expect(app.querySelector('[data-act="tab"]')).toBeNull();
    expect(app.querySelector(".kart")).toBeNull();
  });

  it("the summary card: range, rows done, completion, a primary bar and the meeting", () => {
    const kart = ciz(vOdevler({ odevler: { bu_hafta: plan() } }, S)).querySelector(".ozet-kart")!;
    // Both ends lie in November, so the month is written once, after the second day. The count is
    // `biten_satir` over `satir_sayisi`, which are rows, not questions.
    expect(yazi(kart.querySelector(".ozet-ust"))).toBe("Bu hafta · 9 – 15 Kasım 1/3 ödev bitti");
    expect(yazi(kart.querySelector(".ozet-yuzde"))).toBe("%64 tamamlandı");
    // `data-say` holds the bare number, while the visible text around it carries the percent sign.
    expect(kart.querySelector(".ozet-yuzde [data-say]")?.getAttribute("data-say")).toBe("64");
    const bar = kart.querySelector(".kalin [data-w]")!;
    expect(bar.getAttribute("data-w")).toBe("64");
    expect(bar.classList.contains("ok")).toBe(false);
    // The weekday is worked out from the date, since the plan holds just "2026-11-12" and "17:00".
    expect(yazi(kart.querySelector(".koc-kontrol"))).toBe("Kontrol görüşmesi Perşembe 12 Kasım, 17:00");
    expect(yazi(kart.querySelector(".koc-kontrol b"))).toBe("Perşembe 12 Kasım, 17:00");
  });

  it("a full plan stays primary; a plan without a meeting has no meeting line", () => {
    const kart = ciz(vOdevler({ odevler: { bu_hafta: plan({ yuzde: 100, kontrol: null }) } }, S)).querySelector(".ozet-kart")!;
    // Unlike a row's bar, which gets `ok` when its target is reached, the summary bar keeps its
    // colour even at 100.
    expect(kart.querySelector(".kalin [data-w]")?.classList.contains("ok")).toBe(false);
    expect(kart.querySelector(".koc-kontrol")).toBeNull();
    expect(kart.textContent).not.toContain("Kontrol");
  });

  it("one card per subject in the server's order, each row a tile that opens its sheet", () => {
    const app = ciz(vOdevler({ odevler: { bu_hafta: plan() } }, S));
    const kartlar = [...app.querySelectorAll(".ders-kart")];
    expect(kartlar.map((k) => yazi(k.querySelector(".dk-bas")))).toEqual(["Matematik 70/105 soru", "Fizik 0/20 soru"]);
    const karolar = [...app.querySelectorAll<HTMLElement>('[data-act="sheet"][data-tip="satir"]')];
    // The ids run through both cards: 41 and 42 belong to the first subject, 43 to the second.
    // `dataset` gives strings, hence the quotes.
    expect(karolar.map((k) => k.dataset.id)).toEqual(["41", "42", "43"]);
    // The text keeps the real count, 30 of 25, even though the bar beside it stops at full width.
    expect(yazi(karolar[0])).toBe("Türev Devam ediyor Mavi Kitap 30/25");
    // No source, no caption; no topic, "Karışık".
    expect(yazi(karolar[1])).toBe("Karışık Devam ediyor 40/80");
    expect(karolar[2].querySelector(".cip.gri")).not.toBeNull();
  });

  // The width is the share in percent, capped: 30 of 25 would be 120 and becomes 100, while 24 of
  // 25 gives 96. With 0 of 0 there is nothing to divide by, so the width is 0, yet the row counts
  // as reached because 0 is not below 0. The class therefore has to follow the two counts and not
  // the width.
  it.each([
    ["30 of 25", 30, 25, "100", true],
    ["25 of 25", 25, 25, "100", true],
    ["24 of 25", 24, 25, "96", false],
    ["0 of 0", 0, 0, "0", true],
  ])("a row with %s of its target", (_ad, cozulen, hedef, w, ok) => {
    const d = {
      odevler: {
        bu_hafta: plan({
          dersler: [{ ders_id: 3, ders_adi: "Matematik", cozulen, hedef, satirlar: [satir(41, cozulen, hedef)] }],
        }),
      },
    };
    const bar = ciz(vOdevler(d, S)).querySelector(".satir-karo [data-w]")!;
    expect(bar.getAttribute("data-w")).toBe(w);
    expect(bar.classList.contains("ok")).toBe(ok);
  });

  it("draws an odd plan without subjects, rows or figures and never shows NaN or undefined", () => {
    // The double cast gets past the type to build what a damaged answer could hold. The subject
    // without rows or figures still gets its card; the null entry is skipped, which is why one
    // card is expected from two entries.
    const bozuk = { bas: null, bit: undefined, dersler: [{ ders_adi: "Tarih" }, null] } as unknown as BuHafta;
    const app = ciz(vOdevler({ odevler: { bu_hafta: bozuk } }, S));
    expect(app.querySelectorAll(".ders-kart")).toHaveLength(1);
    // These words would appear if a missing value were put into the text or used in a sum without
    // a default.
    expect(app.textContent).not.toMatch(/NaN|undefined|null/);
  });
});

/**
 * Newest first, as the list shows them. The ratings cover a real value, 0 and null, the last two
 * both meaning that no stars are drawn. The second week crosses a month's end, and 1234 needs a
 * thousands separator.
 */
const GECMIS: GecmisHafta[] = [
  { plan_id: 41, bas: "2026-11-02", bit: "2026-11-08", rating: 4, yuzde: 88, soru: 1234 },
  { plan_id: 40, bas: "2026-10-26", bit: "2026-11-01", rating: 0, yuzde: 71, soru: 356 },
  { plan_id: 39, bas: "2026-10-19", bit: "2026-10-25", rating: null, yuzde: 64, soru: 298 },
];

describe("the past weeks", () => {
  it.each([
    ["an empty list", []],
    ["no list", undefined],
  ])("%s shows the centred sentence without a link", (_ad, gecmis) => {
    // The cast allows `gecmis` to be undefined, which must look the same as an empty list.
    const app = ciz(vGecmis({ gecmis } as VeriDeposu, S));
    expect(app.querySelector('[data-act="geri"]')?.getAttribute("aria-label")).toBe("Geri");
    expect(yazi(app.querySelector("h1"))).toBe("Geçmiş haftalar");
    expect(yazi(app.querySelector(".bos-orta"))).toBe("Önceki haftanız yok");
    expect(app.querySelector('[data-act="tab"], [data-act="hafta"]')).toBeNull();
  });

  it("one row per week, newest first: range, stars only when rated, completion and questions", () => {
    const app = ciz(vGecmis({ gecmis: GECMIS }, S));
    const satirlar = [...app.querySelectorAll<HTMLElement>('[data-act="hafta"]')];
    expect(satirlar.map((s) => s.dataset.id)).toEqual(["41", "40", "39"]);
    // Turkish number format: a point separates the thousands, and the percent sign stands before
    // the figure.
    expect(yazi(satirlar[0])).toBe("2 – 8 Kasım %88 tamamlandı · 1.234 soru");
    expect(satirlar[0].querySelector(".yildizlar")?.getAttribute("aria-label")).toBe("4 / 5");
    // The custom property carries the rating to the style sheet, and `aria-label` says the same to
    // a screen reader; both must come from the same value.
    expect(satirlar[0].querySelector<HTMLElement>(".yildizlar")?.style.getPropertyValue("--dolu")).toBe("4");
    expect(satirlar[1].querySelector(".yildizlar")).toBeNull();
    expect(satirlar[2].querySelector(".yildizlar")).toBeNull();
    // A range that crosses into another month names both, unlike the single month of the first
    // row.
    expect(yazi(satirlar[1])).toBe("26 Ekim – 1 Kasım %71 tamamlandı · 356 soru");
    // The content enters with the fade and rise.
    expect(app.querySelector(".scroll.giris-anim > .kart")).not.toBeNull();
  });

  it("a week id that is no number enters no attribute", () => {
    // The quote in this id would close the `data-id` attribute and start a second `data-act`. The
    // row is still drawn, but with an empty id, so no element with the smuggled action may exist.
    const app = ciz(vGecmis({ gecmis: [{ ...GECMIS[0], plan_id: `1" data-act="x` as unknown as number }] }, S));
    expect(app.querySelector('[data-act="hafta"]')?.getAttribute("data-id")).toBe("");
    expect(app.querySelector('[data-act="x"]')).toBeNull();
  });
});

/**
 * The order of the subjects is deliberate: 10, 40 and 10 questions, so sorting by count moves
 * Matematik to the front and leaves a tie between the others. Türkçe has no rows and can appear in
 * the table but not among the homework rows.
 */
function hafta(o: Partial<HaftaKaydi> = {}): HaftaKaydi {
  return {
    bas: "2026-11-02",
    bit: "2026-11-08",
    koc_notu: "Türevde çok iyi ilerledin.",
    rating: 4,
    koc: "Ayşe Demir",
    yuzde: 88,
    soru: 1412,
    dersler: [
      { ders_id: 5, ders_adi: "Fizik", soru: 10, dogruluk: 68, satirlar: [{ konu_adi: "VEKTÖRLER", cozulen: 10, hedef: 30 }] },
      {
        ders_id: 3,
        ders_adi: "Matematik",
        soru: 40,
        dogruluk: 81,
        satirlar: [
          { konu_adi: "Türev", cozulen: 40, hedef: 40 },
          { konu_adi: "", cozulen: 0, hedef: 10 },
        ],
      },
      { ders_id: 1, ders_adi: "Türkçe", soru: 10, dogruluk: 90, satirlar: [] },
    ],
    ...o,
  };
}

/**
 * The week is looked up under "hafta:" plus the id in the screen state, so both places must say
 * 41. `h` is unknown so that cases can pass undefined or null as the stored answer.
 */
const haftaCiz = (h: unknown) => ciz(vHafta({ "hafta:41": h } as VeriDeposu, durum({ hafta: 41 })));

describe("one past week", () => {
  it.each([
    ["no answer", undefined],
    ["a null answer", null],
  ])("with %s: the header without a title over the loading view", (_ad, h) => {
    const app = haftaCiz(h);
    expect(app.querySelector('[data-act="geri"]')?.getAttribute("aria-label")).toBe("Geri");
    expect(yazi(app.querySelector("h1"))).toBe("");
    expect(app.querySelector('.donen[aria-label="Yükleniyor"]')).not.toBeNull();
  });

  it("draws its parts in order, each with its entry index", () => {
    const app = haftaCiz(hafta());
    expect(yazi(app.querySelector("h1"))).toBe("2 – 8 Kasım");
    const alan = app.querySelector(".scroll.giris-anim")!;
    const ogeler = [...alan.children] as HTMLElement[];
    // The index goes up by one for each direct child of the scrolling area, headings included. The
    // table at 3 and the rows at 5 are checked here by their index alone; their content has cases
    // of its own.
    expect(ogeler.map((o) => o.style.getPropertyValue("--i"))).toEqual(["0", "1", "2", "3", "4", "5"]);
    expect(yazi(ogeler[0])).toBe("Koçunuzun değerlendirmesi “Türevde çok iyi ilerledin.” — Ayşe Demir");
    expect(ogeler[0].querySelector<HTMLElement>(".yildizlar")?.style.getPropertyValue("--dolu")).toBe("4");
    expect(yazi(ogeler[1])).toBe("Tamamlama %88 Çözülen soru 1.412");
    expect(ogeler[1].querySelector("[data-say]")).toBeNull();
    expect(yazi(ogeler[2])).toBe("Ders bazında");
    expect(yazi(ogeler[4])).toBe("Ödevler");
  });

  it("the table: most questions first, equal counts in the server's order, bars against the largest", () => {
    const tablo = haftaCiz(hafta()).querySelector(".kart.tablo")!;
    const satirlar = [...tablo.querySelectorAll(".ds")];
    expect(satirlar.map(yazi)).toEqual([
      "Matematik 40 soru · %81 doğru",
      "Fizik 10 soru · %68 doğru",
      "Türkçe 10 soru · %90 doğru",
    ]);
    // Widths are relative to the busiest subject, not to a total: 40 of 40 is 100 and 10 of 40 is
    // 25.
    expect(satirlar.map((s) => s.querySelector("[data-w]")?.getAttribute("data-w"))).toEqual(["100", "25", "25"]);
    expect(satirlar[0].querySelector(".ds-sayi b")?.textContent).toBe("40");
    // In the subject's colour, and hidden from screen readers beside its figure.
    expect(satirlar[0].querySelector<HTMLElement>("[data-w]")?.style.background).toContain("#2F6FED");
    expect(satirlar[0].querySelector(".cizgi")?.getAttribute("aria-hidden")).toBe("true");
  });

  it("subjects with no questions give empty bars", () => {
    // The largest count is then 0, and a plain division by it would give NaN instead of the
    // expected 0.
    const dersler = hafta().dersler.map((g) => ({ ...g, soru: 0 }));
    const bars = [...haftaCiz(hafta({ dersler })).querySelectorAll(".kart.tablo [data-w]")];
    expect(bars.map((b) => b.getAttribute("data-w"))).toEqual(["0", "0", "0"]);
  });

  it("every row in the server's order, none tappable, success once the target is reached", () => {
    const app = haftaCiz(hafta());
    const satirlar = [...app.querySelectorAll(".hafta-odev")];
    // This list keeps Fizik first although the table puts Matematik on top, so sorting the table
    // must not reorder the subjects used here. An empty topic becomes "Karışık".
    expect(satirlar.map(yazi)).toEqual(["Fizik Vektörler 10/30", "Matematik Türev 40/40", "Matematik Karışık 0/10"]);
    expect(satirlar.map((s) => s.querySelector("[data-w]")?.classList.contains("ok"))).toEqual([false, true, false]);
    expect(app.querySelector(".hafta-odev [data-act], .hafta-odev button")).toBeNull();
  });

  // The card appears when there is a note with visible characters or a rating above 0. A name
  // alone is not enough: in the first two cases the coach is still set, yet no card is expected.
  it.each([
    ["neither note nor stars", { koc_notu: null, rating: 0 }, null],
    ["a blank note and no rating", { koc_notu: "  ", rating: null }, null],
    ["only stars", { koc_notu: "", rating: 3 }, "Koçunuzun değerlendirmesi — Ayşe Demir"],
    ["a note without a coach", { koc: null, rating: 0 }, "Koçunuzun değerlendirmesi “Türevde çok iyi ilerledin.”"],
  ])("the evaluation card with %s", (_ad, o, metin) => {
    const app = haftaCiz(hafta(o));
    const kart = app.querySelector(".degerlendirme");
    expect(kart ? yazi(kart) : null).toBe(metin);
    // Without the card the figures move up to first place, leaving no empty element before them.
    if (!kart) expect(app.querySelector(".scroll > :first-child")?.classList.contains("figurler")).toBe(true);
    expect(app.textContent).not.toContain("“”");
  });

  it("a week without subjects says so and has no rows section", () => {
    // The type promises a list; the cast stands for an answer in which the field is absent.
    const app = haftaCiz(hafta({ dersler: undefined as unknown as [] }));
    expect(yazi(app.querySelector(".kart.tablo"))).toBe("Bu hafta soru girilmedi.");
    expect(app.querySelector(".hafta-odev")).toBeNull();
    expect(app.textContent).not.toMatch(/NaN|undefined/);
  });
});

describe("markup in the server's texts", () => {
  it("shows as text on all three screens", () => {
    // Every text field of the row is hostile, even the status code, which could end up in a class
    // name, and the meeting's clock.
    const odev = plan({
      dersler: [
        {
          ders_id: 3,
          ders_adi: YIKICI,
          cozulen: 1,
          hedef: 2,
          satirlar: [satir(41, 1, 2, { konu_adi: YIKICI, kaynak: YIKICI, durum: { kod: YIKICI, yazi: YIKICI } })],
        },
      ],
      kontrol: { tarih: "2026-11-12", saat: YIKICI },
    });
    // The past week gets the text as its start date, so a date that cannot be parsed has to come
    // out harmless as well.
    const ekranlar = [
      vOdevler({ odevler: { bu_hafta: odev } }, S),
      vGecmis({ gecmis: [{ ...GECMIS[0], bas: YIKICI }] }, S),
      vHafta(
        {
          "hafta:41": hafta({
            koc_notu: YIKICI,
            koc: YIKICI,
            dersler: [
              { ders_id: 1, ders_adi: YIKICI, soru: 1, dogruluk: 1, satirlar: [{ konu_adi: YIKICI, cozulen: 1, hedef: 1 }] },
            ],
          }),
        },
        durum({ hafta: 41 }),
      ),
    ];
    for (const html of ekranlar) {
      const app = ciz(html);
      expect(app.querySelector("img")).toBeNull();
    }
    // Finding no `img` would also hold if the text had been dropped; this shows that it is still
    // there as characters.
    expect(ciz(ekranlar[0]).textContent).toContain(YIKICI);
  });
});
