/*
 * Checks the weekly progress screen from its data functions up to the whole drawing. `depo` builds
 * a store whose program sets the day to Wednesday and which holds one week record under `ANAHTAR`,
 * while `durum` builds the screen state. The functions under test take both; drawn markup goes
 * through `ciz` and is then queried as DOM. Cases replace single fields of the same fixture, so
 * its numbers return in the expectations and a change to it moves many of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type EkranDurumu, S } from "../../src/screens/durum";
import {
  farkSatiri,
  gelAnahtar,
  gelDersListe,
  gelFarklari,
  gelisimGrafik,
  gelSecili,
  gelSecimAnahtar,
  gelVeri,
  vGelisim,
} from "../../src/screens/gelisim";
import type { GelisimHafta, Program } from "../../src/server/kayitlar";
import type { VeriDeposu } from "../../src/server/veri";
import { ciz, yazi } from "./destek/metin";

/**
 * The date in the key is the `bas` of the program in `grafiksiz`. The two must change together, or
 * the record is no longer found under the current week.
 */
const ANAHTAR = "gelisim:hafta:2026-11-09";
/**
 * Written as an escape because it looks like an ordinary space, yet the exact comparisons below
 * tell the two apart.
 */
const NBSP = "\u00a0";

/**
 * Overrides are merged one level deep: passing `fark` or `onceki` replaces that whole object.
 * `soru` is not the sum of `gunler` (216 against 84), so an expected 216 cannot come from adding
 * up the days.
 */
function grafik(o: Partial<GelisimHafta> = {}): GelisimHafta {
  return {
    bas: "2026-11-09",
    bit: "2026-11-15",
    soru: 216,
    dogruluk: 78,
    sure_sn: 8100,
    onceki: { soru: 190, sure_sn: 7000 },
    fark: { soru: 26, dogruluk: -3.5, sure_sn: 1100 },
    odev: { yuzde: 46, fark: -8 },
    gunler: [70, 5, 0, 9, 0, 0, 0].map((soru, i) => ({ tarih: `2026-11-${String(9 + i).padStart(2, "0")}`, soru })),
    haftalar: [
      { bas: "2026-10-26", bit: "2026-11-01", soru: 356 },
      { bas: "2026-11-02", bit: "2026-11-08", soru: 412 },
      { bas: "2026-11-09", bit: "2026-11-15", soru: 216 },
    ],
    dersler: [],
    ...o,
  };
}

/** Wednesday 11 November 2026 is the server's today. */
function depo(g: unknown = grafik(), ek: VeriDeposu = {}): VeriDeposu {
  // The record is spread last and so wins over the same key in `ek`. An `undefined` argument would
  // bring back the full fixture through the default, so a broken answer has to be passed as `null`
  // or as an odd object.
  return { ...grafiksiz(ek), [ANAHTAR]: g };
}

/**
 * A store with the program but no week record, the situation before an answer has come. The cast
 * is needed because the program has just the fields filled in here.
 */
function grafiksiz(ek: VeriDeposu = {}): VeriDeposu {
  return { program: { bugun: "2026-11-11", bas: "2026-11-09", bit: "2026-11-15", gunler: [] } as unknown as Program, ...ek };
}

/**
 * The mode values are easy to misread: "hafta" draws the days of a week (Günlük) and "ay" draws
 * whole weeks (Haftalık). `gelSec: null` means that no bar was tapped. Spreading `S` keeps
 * overrides out of the shared state.
 */
const durum = (o: Partial<EkranDurumu> = {}): EkranDurumu => ({ ...S, gelisim: "hafta", gelSec: null, ...o });

// Empties the page, so that elements left by one test are not found by the next.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("the chart's data", () => {
  it("Günlük on a Wednesday: Thursday to Sunday have no value, Wednesday is the default", () => {
    const v = gelVeri(depo(), durum());
    // Wednesday's 0 stays a value because that day has come; Thursday's 9 turns into `null`.
    expect(v.degerler).toEqual([70, 5, 0, null, null, null, null]);
    expect(v.etiketler).toEqual(["Pzt", "Sal", "Çar", "Per", "Cum", "Cmt", "Paz"]);
    expect(v.varsayilan).toBe(2);
  });

  it("Haftalık: every week's questions, ranges with non-breaking spaces, the last one this week", () => {
    const v = gelVeri(depo(), durum({ gelisim: "ay" }));
    expect(v.degerler).toEqual([356, 412, 216]);
    // A range across two months names both, a range inside one month names it once.
    expect(v.etiketler).toEqual([`26${NBSP}Eki–1${NBSP}Kas`, `2–8${NBSP}Kas`, "Bu hafta"]);
    // Here 2 is the last of three weeks. In the daily mode the same number stood for Wednesday.
    expect(v.varsayilan).toBe(2);
  });

  // A choice that cannot be used falls back to the default and is not moved to the nearest bar: 9
  // gives 2, not 6. Index 4 is Friday, which has no value yet.
  it.each([
    ["nothing chosen", null, 2],
    ["an earlier day", 0, 0],
    ["a day still to come", 4, 2],
    ["an index beyond the week", 9, 2],
    ["a negative index", -1, 2],
  ])("the chosen bar with %s", (_ad, gelSec, secili) => {
    expect(gelSecili(depo(), durum({ gelSec }))).toBe(secili);
  });

  // The chosen bar decides the key: a day gives its own date, a week its first day. For this week
  // the result equals `ANAHTAR`, so its list is read from the record that is already in the store.
  it.each([
    ["Günlük, the default", durum(), "gelisim:gun:2026-11-11", "v1/gelisim?kip=gun&tarih=2026-11-11"],
    ["Günlük, Monday", durum({ gelSec: 0 }), "gelisim:gun:2026-11-09", "v1/gelisim?kip=gun&tarih=2026-11-09"],
    [
      "Haftalık, an earlier week",
      durum({ gelisim: "ay", gelSec: 0 }),
      "gelisim:hafta:2026-10-26",
      "v1/gelisim?kip=hafta&tarih=2026-10-26",
    ],
    ["Haftalık, this week", durum({ gelisim: "ay" }), ANAHTAR, "v1/gelisim?kip=hafta&tarih=2026-11-09"],
  ])("the list's key and path in %s", (_ad, s, ad, yol) => {
    expect(gelSecimAnahtar(depo(), s)).toEqual({ ad, yol });
  });

  // The last row chooses index 0 on purpose, so that the entry without a date is the one the key
  // would be built from.
  it.each([
    ["no days", grafik({ gunler: undefined as unknown as [] }), durum()],
    ["no weeks", grafik({ haftalar: [] }), durum({ gelisim: "ay" })],
    ["a day without a date", grafik({ gunler: [null as unknown as { tarih: string; soru: number }] }), durum({ gelSec: 0 })],
  ])("%s gives no bar and no key built from nothing", (_ad, g, s) => {
    const d = depo(g);
    expect(gelSecimAnahtar(d, s)).toBeNull();
    const app = ciz(`${gelisimGrafik(d, s)}${gelDersListe(d, s)}`);
    expect(app.querySelectorAll("[data-h]")).toHaveLength(0);
    // Without a key there is no list to wait for, so a spinner here would have no end.
    expect(app.querySelector(".donen")).toBeNull();
    expect(app.textContent).not.toMatch(/NaN|undefined/);
  });

  it("this week's key needs a readable first day", () => {
    expect(gelAnahtar(depo())).toBe(ANAHTAR);
    // A missing first day must give `null` and not a key that ends in the word "undefined".
    expect(gelAnahtar({ program: { bas: undefined } as unknown as Program })).toBeNull();
    expect(gelAnahtar({})).toBeNull();
  });
});

describe("the chart", () => {
  const cubuklar = (d: VeriDeposu, s: EkranDurumu) => [
    ...ciz(gelisimGrafik(d, s)).querySelectorAll<HTMLButtonElement>('[data-act="gelSec"]'),
  ];

  it("scales to at least 10: 5 fills half, 0 a 3 per cent sliver; days to come are disabled stubs", () => {
    // The three dates run from 7 to 9 November, all before today, so each bar has a value. The
    // largest count is 9, below the minimum scale of 10, which gives 5 / 10 = 0.5 and 9 / 10 =
    // 0.9.
    const b = cubuklar(depo(grafik({ gunler: [0, 5, 9].map((soru, i) => ({ tarih: `2026-11-0${7 + i}`, soru })) })), durum());
    expect(b.map((x) => x.querySelector("[data-h]")?.getAttribute("data-h"))).toEqual(["0.03", "0.5", "0.9"]);
    const hepsi = cubuklar(depo(), durum());
    expect(hepsi[0].querySelector("[data-h]")?.getAttribute("data-h")).toBe("1");
    // With 70 as the largest count the scale is 70: 5 / 70 = 0.0714, written with three decimals.
    expect(hepsi[1].querySelector("[data-h]")?.getAttribute("data-h")).toBe("0.071");
    expect(hepsi.slice(3).every((x) => x.disabled && !x.querySelector("[data-h]") && !x.querySelector(".cubuk-deger"))).toBe(
      true,
    );
    // The short label followed directly by the full day name; a day to come adds no count.
    expect(hepsi[3].textContent).toBe("PerPerşembe");
  });

  it("the chosen bar is pressed; the bars are a named group, each named by its full day and count", () => {
    const app = ciz(gelisimGrafik(depo(), durum()));
    const grup = app.querySelector('[role="group"]')!;
    expect(grup.getAttribute("aria-label")).toBe("Soru sayısı, günlük");
    const b = [...grup.querySelectorAll<HTMLElement>('[data-act="gelSec"]')];
    // The four days to come have no `aria-pressed` at all. A "false" would present them as bars
    // that can be chosen.
    expect(b.map((x) => x.getAttribute("aria-pressed"))).toEqual(["false", "false", "true", null, null, null, null]);
    expect(b.map((x) => x.dataset.i)).toEqual(["0", "1", "2", "3", "4", "5", "6"]);
    expect(yazi(b[0].querySelector(".gizli"))).toBe("Pazartesi, 70 soru");
    // The visible column and label are hidden from screen readers because the full name in
    // `.gizli` already says the same.
    expect(b[0].querySelector(".cubuk-alan")?.getAttribute("aria-hidden")).toBe("true");
    expect(b[0].querySelector(".cubuk-etiket")?.getAttribute("aria-hidden")).toBe("true");
    expect(b[0].querySelector(".cubuk-deger")?.textContent).toBe("70");
    // The image role makes everything inside it presentational, which would take the buttons away
    // from screen readers.
    expect(app.querySelector('[role="img"]')).toBeNull();
  });

  it("the mode switch marks the current mode; Haftalık labels break only after the dash", () => {
    const app = ciz(gelisimGrafik(depo(), durum({ gelisim: "ay" })));
    const kip = [...app.querySelectorAll<HTMLElement>('[data-act="gelisim"]')];
    expect(kip.map((k) => [k.dataset.m, yazi(k), k.getAttribute("aria-pressed")])).toEqual([
      ["hafta", "Günlük", "false"],
      ["ay", "Haftalık", "true"],
    ]);
    expect(app.querySelector('[role="group"]')?.getAttribute("aria-label")).toBe("Soru sayısı, haftalık");
    const etiket = app.querySelector(".cubuk-etiket")!;
    expect(etiket.textContent).toBe(`26${NBSP}Eki–1${NBSP}Kas`);
    // `textContent` cannot show a break opportunity, so the markup itself is checked. The
    // non-breaking spaces hold the rest of the label together.
    expect(etiket.innerHTML).toMatch(/–<wbr>1/);
    expect(yazi(app.querySelectorAll(".gizli")[0])).toBe("26 Ekim – 1 Kasım, 356 soru");
    expect(yazi(app.querySelectorAll(".gizli")[2])).toBe("Bu hafta, 216 soru");
  });
});

describe("the subject list", () => {
  const liste = (d: VeriDeposu, s = durum()) => ciz(gelDersListe(d, s));

  it("spins while the chosen bar's list is not there", () => {
    // Nothing is chosen, so the list belongs to Wednesday, and `depo()` has no entry under that
    // day's key.
    const app = liste(depo());
    expect(yazi(app.querySelector(".bolum-bas"))).toBe("Ders bazında Bugün");
    expect(app.querySelector('.donen[aria-label="Yükleniyor"]')).not.toBeNull();
  });

  // A list that has arrived empty differs from one that is absent: it gets a sentence instead of
  // the spinner. The entry is stored under the key of the chosen bar, so index 1 needs the week of
  // 2 November.
  it.each([
    ["Günlük", durum({ gelSec: 0 }), "gelisim:gun:2026-11-09", "Ders bazında Pazartesi", "Bu gün soru girilmedi."],
    [
      "Haftalık",
      durum({ gelisim: "ay", gelSec: 1 }),
      "gelisim:hafta:2026-11-02",
      "Ders bazında 2 – 8 Kasım",
      "Bu hafta soru girilmedi.",
    ],
  ])("an empty list in %s says so", (_ad, s, ad, baslik, metin) => {
    const app = liste(depo(grafik(), { [ad]: { dersler: [] } }), s);
    expect(yazi(app.querySelector(".bolum-bas"))).toBe(baslik);
    expect(yazi(app.querySelector(".kart"))).toBe(metin);
  });

  it("most questions first, equal counts as sent, entries without a subject named so, bars against the largest", () => {
    const dersler = [
      { ad: "Fizik", ders_id: 5, soru: 10, dogruluk: 70 },
      { ad: "Diğer", ders_id: 0, soru: 40, dogruluk: 50, dersiz: true },
      { ad: "Kimya", ders_id: 6, soru: 10, dogruluk: 88 },
    ];
    // The weekly default is this week, so `dersler` comes from the week record and no further key
    // is needed.
    const app = liste(depo(grafik({ dersler }), {}), durum({ gelisim: "ay" }));
    expect(yazi(app.querySelector(".bolum-bas"))).toBe("Ders bazında Bu hafta");
    const satirlar = [...app.querySelectorAll(".ds")];
    expect(satirlar.map(yazi)).toEqual([
      "Ders seçilmeden 40 soru · %50 doğru",
      "Fizik 10 soru · %70 doğru",
      "Kimya 10 soru · %88 doğru",
    ]);
    // Widths are percentages of the largest count, 40: 10 / 40 = 25.
    expect(satirlar.map((s) => s.querySelector("[data-w]")?.getAttribute("data-w"))).toEqual(["100", "25", "25"]);
    expect(satirlar[1].querySelector<HTMLElement>("[data-w]")?.style.background).toContain("#D9822B");
  });
});

describe("the difference line", () => {
  // `null` and 0 are different cases: nothing to compare with, against no change. Numbers follow
  // Turkish writing, with a dot for thousands, a comma for decimals and a true minus sign instead
  // of a hyphen.
  it.each([
    ["none", null, "", "geçen hafta kayıt yok", null],
    ["no change", 0, " puan", "geçen haftayla aynı", null],
    ["a rise", 1234, "", "+1.234 geçen haftaya göre", "artis"],
    ["a fall in points", -3.5, " puan", "−3,5 puan geçen haftaya göre", "azalis"],
    ["a fall in minutes", -1, " dk", "−1 dk geçen haftaya göre", "azalis"],
  ])("%s", (_ad, fark, birim, metin, ton) => {
    const p = ciz(farkSatiri(fark, birim)).firstElementChild!;
    expect(yazi(p)).toBe(metin);
    // Without an arrow the optional chain ends in `null`, which is what the rows without a tone
    // expect.
    expect(p.querySelector("svg")?.classList.contains(ton ?? "") ?? null).toBe(ton ? true : null);
  });

  // Halves round upwards as `Math.round` does: −1.5 minutes become −1 and 1.5 become 2. `toBe`
  // tells −0 from 0, so −20 s must come out as a plain 0.
  it.each([
    ["a fall of 90 s", -90, -1],
    ["a rise of 90 s", 90, 2],
    ["20 s", 20, 0],
    ["−20 s", -20, 0],
  ])("the timer difference of %s in minutes", (_ad, sure_sn, dk) => {
    expect(gelFarklari(grafik({ fark: { soru: 1, dogruluk: 1, sure_sn } })).sure).toBe(dk);
  });

  const yok = { soru: null, dogruluk: null, sure: null };
  // Each figure has its own condition. Questions and accuracy need questions in the week before,
  // timer time needs time in it, and accuracy also needs questions this week. 1100 s are 18.3
  // minutes, hence 18.
  it.each([
    ["a week before with 0 questions and 0 time", { onceki: { soru: 0, sure_sn: 0 } }, yok],
    [
      "a week before with 0 questions and some time",
      { onceki: { soru: 0, sure_sn: 600 } },
      { soru: null, dogruluk: null, sure: 18 },
    ],
    ["no week before", { onceki: undefined }, yok],
    ["no differences", { fark: null }, yok],
    ["one difference missing", { fark: { soru: 26, dogruluk: null, sure_sn: 1100 } }, { soru: 26, dogruluk: null, sure: 18 }],
    ["no questions this week", { soru: 0 }, { soru: 26, dogruluk: null, sure: 18 }],
    ["all there", {}, { soru: 26, dogruluk: -3.5, sure: 18 }],
  ])("with %s", (_ad, o, beklenen) => {
    expect(gelFarklari(grafik(o as Partial<GelisimHafta>))).toMatchObject(beklenen);
  });
});

describe("the screen", () => {
  // Returns the card texts in drawing order; the tests below pick cards by index, 2 for timer time
  // and 3 for homework.
  const kartlar = (g: unknown) => [...ciz(vGelisim(depo(g), durum())).querySelectorAll(".gk")].map(yazi);

  it("four figure cards that count up, then the chart and the list", () => {
    const app = ciz(vGelisim(depo(), durum()));
    expect(yazi(app.querySelector("h1"))).toBe("Gelişim");
    expect(yazi(app.querySelector(".gel-aralik"))).toBe("Bu hafta · 9 – 15 Kasım");
    expect(kartlar(grafik())).toEqual([
      "Çözülen soru 216 +26 geçen haftaya göre",
      "Doğruluk %78 −3,5 puan geçen haftaya göre",
      "Sayaçlı çalışma 2 sa 15 dk +18 dk geçen haftaya göre",
      "Ödev tamamlama %46 −8 puan geçen haftaya göre",
    ]);
    // Four cards hold five counting numbers, because the timer card has hours and minutes apart.
    expect(app.querySelectorAll(".gk [data-say]")).toHaveLength(5);
    expect(app.querySelector("#grafik")?.textContent).toContain("Soru sayısı");
    expect(app.querySelector("#dersListe")?.textContent).toContain("Ders bazında");
  });

  it.each([
    ["45 minutes", 2700, "0 sa 45 dk"],
    ["135 minutes", 8100, "2 sa 15 dk"],
  ])("%s of timer time", (_ad, sure_sn, metin) => {
    expect(kartlar(grafik({ sure_sn }))[2]).toContain(metin);
  });

  it("last week with nothing to compare: three times geçen hafta kayıt yok; no homework: a dash", () => {
    // `fark` is still filled here, so the empty week before must win over it. Homework does not
    // depend on `onceki`: it has its own difference, and without `odev` its own sentence.
    expect(kartlar(grafik({ onceki: { soru: 0, sure_sn: 0 }, odev: null }))).toEqual([
      "Çözülen soru 216 geçen hafta kayıt yok",
      "Doğruluk %78 geçen hafta kayıt yok",
      "Sayaçlı çalışma 2 sa 15 dk geçen hafta kayıt yok",
      "Ödev tamamlama — bu hafta ödev yok",
    ]);
    expect(kartlar(grafik({ odev: { yuzde: 40, fark: null } }))[3]).toBe("Ödev tamamlama %40 geçen hafta kayıt yok");
  });

  it.each([
    ["the loading view", {}, ".donen", null],
    [
      "the error view with its message",
      { _gelHata: "Sunucuya <b>ulaşılamadı</b>." },
      ".hata-orta",
      "Sunucuya <b>ulaşılamadı</b>.",
    ],
  ])("without the chart: the title over %s", (_ad, ek, secici, mesaj) => {
    const app = ciz(vGelisim(grafiksiz(ek as VeriDeposu), durum()));
    expect(app.querySelector('.scroll.kolon[data-tab="gelisim"] > h1')?.textContent).toBe("Gelişim");
    expect(app.querySelector(secici)).not.toBeNull();
    // Equal text including the tags means that the message was escaped. A `b` nested in another
    // would show that it had been read as markup.
    if (mesaj) expect(app.querySelector(".orta-yazi")?.textContent).toBe(mesaj);
    expect(app.querySelector(".hata-orta b b")).toBeNull();
  });

  it("an answer that is no record shows the error view, not a spinner for ever", () => {
    // The key exists but holds `null`. An absent key means that the answer is still awaited; this
    // one has come and is unusable.
    const app = ciz(vGelisim(depo(null), durum()));
    expect(app.querySelector(".hata-orta")).not.toBeNull();
    expect(app.querySelector(".donen")).toBeNull();
  });

  it("an odd record draws without NaN, undefined or markup from its texts", () => {
    // Each field is wrong in its own way. The week before does have questions, but the difference
    // is the text "1", not a number, so the card reports no record; the unreadable total is drawn
    // as 0.
    const g = {
      bas: "<i>x</i>",
      bit: null,
      soru: "çok",
      fark: { soru: "1" },
      onceki: { soru: 3 },
      gunler: [{ tarih: "<b>", soru: 1 }],
      dersler: null,
    };
    const app = ciz(vGelisim(depo(g), durum()));
    expect(app.textContent).not.toMatch(/NaN|undefined/);
    expect(app.querySelector("i, b b")).toBeNull();
    expect(kartlar(g)[0]).toBe("Çözülen soru 0 geçen hafta kayıt yok");
  });
});
