/*
 * Checks how the subject and topic pickers of the question entry build their lists, search them
 * and name the choice. secimOgeleri takes the stored data, the current entry and a search text and
 * returns sections, which ozet shortens to one readable line each. The data may be partly loaded
 * or malformed, and the picker must then still give a list or a loading mark. A tap sends an id
 * back as text, so what is listed has to agree with what dersSecildi and konuSecildi accept.
 */
import { describe, expect, it } from "vitest";
import { dersSecildi, konuSecildi, yeniSoru } from "../../src/entry/kurallar";
import { bulunamadiYazi, eslesir, type SecimListesi, secimAlani, secimBaslik, secimOgeleri } from "../../src/entry/secim";
import type { SoruKaydi } from "../../src/screens/durum";
import { idYaz } from "../../src/screens/yardim";
import type { VeriDeposu } from "../../src/server/veri";
import { DERSLER, hafta } from "./destek/hafta";

const D = hafta();

/**
 * Starts from an entry with no subject or topic chosen, so each test names only the choices it
 * depends on.
 */
function soru(o: Partial<SoruKaydi> = {}): SoruKaydi {
  return { ...yeniSoru(D, null, null), ...o };
}

/** Sections as "heading: item, item (…)", the chosen item marked with *, a loading end with …. */
function ozet(l: SecimListesi): string[] {
  // filter(Boolean) removes an empty item list or a missing loading mark, so a section that is
  // only loading reads "Diğer konular: …" without a stray space.
  return l.bolumler.map(
    (b) =>
      `${b.baslik}: ${[b.ogeler.map((o) => `${o.ad}${o.odev ? " [Ödev]" : ""}${o.secili ? "*" : ""}`).join(", "), b.yukleniyor ? "…" : ""].filter(Boolean).join(" ")}`,
  );
}

describe("matching by the Turkish rules", () => {
  it.each([
    ["İngilizce", "ing", true],
    ["İngilizce", "İNG", true],
    ["KALITIM", "kalıt", true],
    ["Işık", "ış", true],
    ["Çarpanlar", "çar", true],
    ["Üslü İfadeler", "  ifade ", true],
    ["Türev", "", true],
    // Typed without the Turkish letters, as phone keyboards often leave them out, and the other way round.
    ["Coğrafya", "cografya", true],
    ["Türkçe", "turkce", true],
    ["İngilizce", "INGILIZCE", true],
    ["KALITIM", "kalit", true],
    ["Çarpanlar", "car", true],
    ["Şekiller", "SEKIL", true],
    ["Öykü", "oyku", true],
    ["Cografya", "coğ", true],
    ["Isı", "ışı", true],
    ["Turkce", "TÜRKÇE", true],
    ["Sosyal", "şoş", true],
    ["Türev", "turk", false],
    ["Coğrafya", "cogf", false],
  ])("%j contains %j: %s", (ad, ara, sonuc) => {
    // Both sides have to be folded, not just the search: "coğ" finds Cografya as "cografya" finds
    // Coğrafya. Spaces around the search text are ignored, and an empty search matches every name.
    expect(eslesir(ad, ara)).toBe(sonuc);
  });
});

describe("the subject picker", () => {
  it("puts this week's homework first, each section in the record's order", () => {
    // Subject 8 is chosen to show that the mark does not move an item: İngilizce keeps its place
    // in the second section.
    expect(ozet(secimOgeleri(D, soru({ ders: 8 }), "dersSec"))).toEqual([
      "Bu haftanın ödevi: Matematik [Ödev], Fizik [Ödev]",
      "Diğer dersler: İngilizce*, Biyoloji",
    ]);
  });

  it("finds İngilizce by ing and leaves out a section with nothing found", () => {
    expect(ozet(secimOgeleri(D, soru(), "dersSec", "ing"))).toEqual(["Diğer dersler: İngilizce"]);
  });

  it("is only a loading indicator while the choices record is missing", () => {
    expect(secimOgeleri({}, soru(), "dersSec")).toEqual({ yukleniyor: true, bolumler: [], bulunamadi: false });
  });

  it("tells a failed search, with the search text escaped", () => {
    // The picker searches with the text as typed; trimming and escaping happen in bulunamadiYazi,
    // when the text is put into markup.
    const l = secimOgeleri(D, soru(), "dersSec", "<b>x");
    expect(l).toEqual({ yukleniyor: false, bolumler: [], bulunamadi: true });
    expect(String(bulunamadiYazi(" <b>x "))).toBe("“&lt;b&gt;x” bulunamadı.");
  });

  it("finds İngilizce typed without its dotted capital, in the record's order", () => {
    expect(ozet(secimOgeleri(D, soru(), "dersSec", "INGILIZCE"))).toEqual(["Diğer dersler: İngilizce"]);
    expect(ozet(secimOgeleri(D, soru(), "dersSec", "i"))).toEqual([
      "Bu haftanın ödevi: Matematik [Ödev], Fizik [Ödev]",
      "Diğer dersler: İngilizce, Biyoloji",
    ]);
  });

  it("carries the ids the taps send", () => {
    const [odev] = secimOgeleri(D, soru(), "dersSec").bolumler;
    expect(odev.ogeler.map((o) => o.deger)).toEqual([5, 2]);
  });
});

describe("ids a tap can carry", () => {
  // Server ids as they may come: the picker lists only what its tap takes back as the same id.
  const IDLER: unknown[] = [3, -4, 0, 1.79e308, 2 ** 53, 1e21, 1.5, "7", Number.NaN, null];
  // The same ids serve as subjects and as topics of subject 3, so one list tests both pickers.
  const d: VeriDeposu = {
    secenekler: {
      dersler: IDLER.map((id, i) => ({ ders_id: id, ad: `Ders ${i}`, odev: false, oneri_konular: [] })),
    },
    "konular:3": IDLER.map((id, i) => ({ konu_id: id, ad: `Konu ${i}` })),
  } as unknown as VeriDeposu;

  it.each([
    ["dersSec", (q: SoruKaydi, v: string) => dersSecildi(q, v) && q.ders],
    ["konuSec", (q: SoruKaydi, v: string) => konuSecildi(q, v, "x") && q.konu],
  ] as const)("%s lists the ids its tap accepts, and each tap picks the listed id", (tip, dokun) => {
    const degerler = secimOgeleri(d, soru({ ders: 3 }), tip)
      .bolumler.flatMap((b) => b.ogeler.map((o) => o.deger))
      .filter((v) => v !== "karisik");
    // Only safe integers remain, including negative ones and 0. 2 ** 53 is just past the safe
    // range, and 1e21 is written with an exponent.
    expect(degerler).toEqual([3, -4, 0]);
    // Each tap gets a new entry because accepting changes it. The callback returns the stored id
    // after &&, so an accepted 0 comes back as 0 and cannot be confused with the refusal false.
    for (const v of degerler) expect(dokun(soru({ ders: 3 }), idYaz(v))).toBe(v);
    for (const yazi of ["1.7976931348623157e+308", "9007199254740992", "1e+21", "1.5"])
      expect(dokun(soru({ ders: 3 }), yazi)).toBe(false);
  });
});

describe("the topic picker", () => {
  it("lists a suggested topic once, in the first section, then Karışık and the rest of the full list", () => {
    // Türev is both suggested and in the full list, but appears only under homework. Topic 4 is
    // İntegral, which carries the mark.
    expect(ozet(secimOgeleri(D, soru({ ders: 5, konu: 4 }), "konuSec"))).toEqual([
      "Bu haftanın ödevi: Türev [Ödev]",
      "Diğer konular: Karışık · birden çok konu, İntegral*, Limit",
    ]);
  });

  it("marks the mixed choice", () => {
    // The first section is skipped; Karışık opens the second one.
    const [, diger] = secimOgeleri(D, soru({ ders: 5, karisik: true }), "konuSec").bolumler;
    expect(diger.ogeler[0]).toEqual({ deger: "karisik", ad: "Karışık · birden çok konu", odev: false, secili: true });
  });

  it.each([
    ["kalıt", ["Bu haftanın ödevi: Kalıtım [Ödev]", "Diğer konular: …"]],
    ["kalit", ["Bu haftanın ödevi: Kalıtım [Ödev]", "Diğer konular: …"]],
    ["kalip", ["Diğer konular: …"]],
    // Karışık stays when no topic matches.
    ["karış", ["Diğer konular: Karışık · birden çok konu …"]],
  ])("searching %j in Biyoloji, whose full list is still loading", (ara, beklenen) => {
    // While the full list is loading, a search without a match cannot be called failed, so the
    // second section stays with its loading mark. Karışık is searched like a topic: "karış" keeps
    // it, the other searches drop it.
    expect(ozet(secimOgeleri(D, soru({ ders: 9 }), "konuSec", ara))).toEqual(beklenen);
  });

  it("tells a failed search once the full list is in", () => {
    // Kalıtım belongs to Biyoloji, so in Matematik the same search finds nothing, and with the
    // full list loaded that is final.
    const l = secimOgeleri(D, soru({ ders: 5 }), "konuSec", "kalit");
    expect(l.bulunamadi).toBe(true);
    expect(l.bolumler).toEqual([]);
  });

  it("ends the second section with a loading indicator until the full list arrives", () => {
    // A shallow copy is enough, as only a top-level key is deleted; deleting it from D itself
    // would change the tests that follow.
    const d: VeriDeposu = { ...D };
    delete d["konular:5"];
    expect(ozet(secimOgeleri(d, soru({ ders: 5 }), "konuSec"))).toEqual([
      "Bu haftanın ödevi: Türev [Ödev]",
      "Diğer konular: Karışık · birden çok konu …",
    ]);
  });

  it.each([
    ["a choices record without dersler", { secenekler: {} }, 5],
    ["a subject without oneri_konular", { secenekler: { dersler: [{ ders_id: 5, ad: "Matematik", odev: true }] } }, 5],
    [
      "topics without a name or an id",
      { secenekler: { dersler: DERSLER }, "konular:2": [{ konu_id: 4 }, { ad: "LİMİT" }, null] },
      2,
    ],
    ["a full list that is not a list", { secenekler: { dersler: DERSLER }, "konular:2": { hata: 1 } }, 2],
  ])("%s draws empty sections and throws nothing", (_, d, ders) => {
    const l = secimOgeleri(d as unknown as VeriDeposu, soru({ ders }), "konuSec");
    // A topic needs both a name and an id to be listed, so all three broken entries fall out and
    // only the mixed choice is left.
    expect(l.bolumler.flatMap((b) => b.ogeler.map((o) => o.deger))).toEqual(["karisik"]);
    // The subject picker reads the same damaged data; a missing name must not appear as the word
    // undefined.
    expect(ozet(secimOgeleri(d as unknown as VeriDeposu, soru(), "dersSec")).join()).not.toMatch(/undefined/);
  });
});

describe("the picker's title and rows", () => {
  it.each([
    ["dersSec", soru({ ders: 5 }), "Ders seçin"],
    ["konuSec", soru({ ders: 5 }), "Matematik · konu"],
    ["konuSec", soru({ ders: 77 }), " · konu"],
  ] as const)("%s title for %j", (tip, q, baslik) => {
    // Subject 77 is not in the choices, so its name is empty but the rest of the title stays.
    expect(secimBaslik(D, q, tip)).toBe(baslik);
  });

  it.each([
    ["nothing chosen", soru(), { ders: null, konuAcik: false, konu: null, konuYer: "Önce dersi seçin" }],
    [
      "a homework subject and its suggested topic",
      soru({ ders: 5, konu: 3, konuAd: "TÜREV" }),
      { ders: { id: 5, ad: "Matematik", odev: true }, konuAcik: true, konu: { ad: "Türev", odev: true }, konuYer: "Konu seçin" },
    ],
    [
      "another topic, and the mixed choice",
      soru({ ders: 8, karisik: true }),
      {
        ders: { id: 8, ad: "İngilizce", odev: false },
        konuAcik: true,
        konu: { ad: "Karışık", odev: false },
        konuYer: "Konu seçin",
      },
    ],
    // The subject row shows its placeholder while the topic row stays open.
    ["a subject missing from the choices", soru({ ders: 77 }), { ders: null, konuAcik: true, konu: null, konuYer: "Konu seçin" }],
  ])("%s", (_, q, beklenen) => {
    // The topic row opens as soon as the entry has a subject id, even one the choices do not know.
    // The homework mark comes from the suggestions: topic 3 has it, the mixed choice does not.
    expect(secimAlani(D, q)).toEqual(beklenen);
  });
});
