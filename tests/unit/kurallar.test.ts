/*
 * Tests the entry's rules without a page or server: keeping the counts consistent, reading typed
 * numbers, finding the homework row an entry counts for, naming what is missing, and choosing a
 * subject and topic. Most functions take the week's data D and an entry; dagit, adim, the two
 * choosing functions and soruBlokKaldir change the entry in place, so tests build a fresh one with
 * soru. Expected counts are written as \"total/correct/wrong/blank\".
 */
import { describe, expect, it } from "vitest";
import {
  adim,
  alanYazisi,
  dagit,
  dersSecildi,
  eslesenSatir,
  girdiSayisi,
  hedef,
  konuSecildi,
  type SayiAlani,
  soruBilgi,
  soruBlokKaldir,
  soruEksik,
  yeniSoru,
} from "../../src/entry/kurallar";
import type { SayacSonucu, SoruKaydi } from "../../src/screens/durum";
import { hafta, satir } from "./destek/hafta";

const D = hafta();
/**
 * 1530 s is 25.5 minutes, rounded up to 26.
 */
const SONUC: SayacSonucu = { blok: 11, basMs: new Date(2026, 10, 9, 9, 0, 0).getTime(), sn: 1530, dk: 26 };

/**
 * Lays the given fields over an empty entry without adjusting them, so a test can also build
 * counts that do not add up.
 */
function soru(o: Partial<SoruKaydi> = {}): SoruKaydi {
  return { ...yeniSoru(D, null, null), ...o };
}

/** "20/14/4/2" as total/correct/wrong/blank. */
function sayilar(metin: string): Pick<SoruKaydi, "t" | "d" | "y" | "b"> {
  const [t, d, y, b] = metin.split("/").map(Number);
  return { t, d, y, b };
}

function yaz(q: SoruKaydi): string {
  return `${q.t}/${q.d}/${q.y}/${q.b}`;
}

describe("dagit keeps correct, wrong and blank adding up to the total", () => {
  // "k=v" sets a count as typed; "k+1" and "k-1" step it with −/+.
  it.each([
    ["0/0/0/0", "t=20", "20/20/0/0"],
    ["20/20/0/0", "y+1", "20/19/1/0"],
    ["20/14/4/2", "d=17", "20/17/3/0"],
    ["20/14/4/2", "b=5", "20/11/4/5"],
    ["20/0/12/8", "y=15", "20/0/15/5"],
    ["20/10/6/4", "t=8", "8/0/6/2"],
    ["20/10/9/1", "t=5", "5/0/5/0"],
    ["20/10/6/4", "t=30", "30/20/6/4"],
    // Correct already at the total: a step up changes nothing.
    ["20/20/0/0", "d+1", "20/20/0/0"],
    // Correct at 0: a step of wrong is taken from blank.
    ["20/0/12/8", "y+1", "20/0/13/7"],
    // A total below wrong + blank: correct 0, wrong kept up to the total, blank the rest.
    ["20/2/10/8", "t=12", "12/0/10/2"],
    ["20/0/3/17", "t=0", "0/0/0/0"],
    // Counts above the total are taken as the total, negative ones as 0.
    ["20/10/5/5", "b=99", "20/0/0/20"],
    ["20/10/5/5", "d=-3", "20/0/5/15"],
    ["20/14/4/2", "d-1", "20/13/4/3"],
  ])("%s, %s → %s", (onceki, eylem, sonraki) => {
    // Correct gives way first when wrong or blank grows: 20/14/4/2 with b=5 leaves 20 - 4 - 5 = 11
    // correct. When correct grows, blank is used up before wrong: d=17 leaves 3 places, all wrong,
    // and blank 0. A larger total goes to correct, so 20 to 30 turns 10 into 20.
    const q = soru(sayilar(onceki));
    const [, k, islem, sayi] = /^([tdyb])([=+-])(-?\d+)$/.exec(eylem)!;
    // A typed count goes in as a number, while a step goes in as signed text such as \"+1\", the
    // form adim takes.
    if (islem === "=") dagit(q, k as SayiAlani, Number(sayi));
    else adim(q, k, `${islem}${sayi}`);
    expect(yaz(q)).toBe(sonraki);
  });

  it("holds the invariant over a long run of typed and stepped changes", () => {
    const q = soru();
    // A fixed seed instead of Math.random makes every run use the same 2000 changes, so a failure
    // can be repeated. The first draw is 1282168116, and its remainder by 4 is 0, which picks
    // \"t\".
    let tohum = 7;
    const rastgele = (n: number) => {
      tohum = (tohum * 1103515245 + 12345) % 2 ** 31;
      return tohum % n;
    };
    const alanlar: SayiAlani[] = ["t", "d", "y", "b"];
    for (let i = 0; i < 2000; i++) {
      const k = alanlar[rastgele(4)];
      // Typed values run from -20 to 319, so they pass both limits, 0 and 300.
      if (rastgele(2)) dagit(q, k, rastgele(340) - 20);
      else adim(q, k, rastgele(2) ? "+1" : "-1");
      expect(q.d + q.y + q.b).toBe(q.t);
      for (const n of [q.d, q.y, q.b]) expect(n >= 0 && n <= q.t).toBe(true);
      expect(q.t >= 0 && q.t <= 300).toBe(true);
    }
  });

  it.each([
    ["a step while the total is 0", sayilar("0/0/0/0"), "d", "+1"],
    ["a step that is not a whole number", sayilar("20/14/4/2"), "d", "1.5"],
    ["a step of letters", sayilar("20/14/4/2"), "y", "abc"],
    ["a step of the total", sayilar("20/14/4/2"), "t", "+1"],
  ])("ignores %s", (_, once, k, v) => {
    const q = soru(once);
    // The false return tells the caller that nothing changed. The total is only typed, never
    // stepped.
    expect(adim(q, k, v)).toBe(false);
    expect(yaz(q)).toBe(yaz(soru(once)));
  });
});

describe("girdiSayisi", () => {
  // The leading whole number counts and the rest is ignored, so \"3,5\" gives 3, while text that
  // starts with a letter gives 0. The result is then held between 0 and 300.
  it.each([
    ["", 0],
    ["abc", 0],
    ["-5", 0],
    ["-", 0],
    ["450", 300],
    ["300", 300],
    ["12abc", 12],
    [" 7", 7],
    ["007", 7],
    ["3,5", 3],
    ["a12", 0],
    ["99999999999999999999", 300],
  ])("%j → %i", (metin, beklenen) => {
    expect(girdiSayisi(metin)).toBe(beklenen);
  });
});

describe("count fields", () => {
  // The input routing reads the field; the entry receives the clamped number and shows it back.
  it.each([
    ["", 0],
    ["abc", 0],
    ["-5", 0],
    ["12abc", 12],
    ["12.5", 12],
    ["12,5", 12],
    ["350", 300],
    ["99999999999", 300],
  ])("%j reads %i", (metin, sayi) => {
    const q = soru();
    dagit(q, "t", girdiSayisi(metin));
    expect(q.t).toBe(sayi);
    // A total of 0 shows as an empty field, but the correct count beside it shows \"0\".
    expect(alanYazisi(q, "t")).toBe(sayi ? String(sayi) : "");
    expect(alanYazisi(q, "d")).toBe(String(sayi));
  });
});

describe("opening an entry", () => {
  it.each([
    ["a block in the program", 11, 11],
    ["a block id as text", "11", 11],
    ["a block not in the program", 77, null],
    ["an empty block id", "", null],
    ["no block", null, null],
  ])("%s gives blok %s", (_, id, blokId) => {
    // An id missing from the program becomes null, so the entry starts as a free one. Ids are
    // matched by number, which is why \"11\" finds block 11.
    expect(yeniSoru(D, id, null)).toEqual({
      blok: blokId,
      ders: null,
      konu: null,
      karisik: false,
      t: 0,
      d: 0,
      y: 0,
      b: 0,
      sure: null,
      sayac: null,
    });
  });

  it("carries the timer's result and shows its minutes", () => {
    const q = yeniSoru(D, 11, SONUC);
    // toBe asks for the same object, not an equal copy.
    expect(q.sayac).toBe(SONUC);
    expect(q.sure).toBe(26);
  });
});

describe("hedef and eslesenSatir", () => {
  // The first expected value is the target, whose satir is the row the block itself names; the
  // last is the row actually found. Block 13 names row 99, which is not in the homework, so the
  // result is null. Block 12 names no row and is matched by subject and topic to 51. A null target
  // means the subject or topic is still undecided.
  it.each([
    ["a block whose row is in the homework", soru({ blok: 11 }), { ders_id: 5, konu_id: 3, karisik: false, satir: 41 }, 41],
    // No fallback by subject and topic, though row 41 would match them.
    ["a block whose row is not in the homework", soru({ blok: 13 }), { ders_id: 5, konu_id: 3, karisik: false, satir: 99 }, null],
    ["a block without a topic", soru({ blok: 12 }), { ders_id: 2, konu_id: null, karisik: true, satir: null }, 51],
    [
      "a free entry with a topic: the first row in homework order",
      soru({ ders: 5, konu: 3 }),
      { ders_id: 5, konu_id: 3, karisik: false, satir: null },
      41,
    ],
    [
      "a free mixed entry: the subject's row without topic",
      soru({ ders: 5, karisik: true }),
      { ders_id: 5, konu_id: null, karisik: true, satir: null },
      42,
    ],
    [
      "a free entry outside the homework",
      soru({ ders: 8, konu: 1 }),
      { ders_id: 8, konu_id: 1, karisik: false, satir: null },
      null,
    ],
    ["a free entry without a topic choice", soru({ ders: 5 }), null, null],
    ["an entry without a subject", soru({ konu: 3 }), null, null],
    // The program was refreshed and the block is gone: the entry is a free one.
    ["a block that left the program", soru({ blok: 77 }), null, null],
    [
      "a block that left the program, with a subject chosen",
      soru({ blok: 77, ders: 2, karisik: true }),
      { ders_id: 2, konu_id: null, karisik: true, satir: null },
      51,
    ],
  ])("%s", (_, q, beklenen, satirId) => {
    expect(hedef(D, q)).toEqual(beklenen);
    expect(eslesenSatir(D, q)?.satir_id ?? null).toBe(satirId);
  });

  it("reads the homework anew each time", () => {
    const q = soru({ blok: 13 });
    // This week contains row 99, so the same block that found nothing in D now finds it.
    const d = hafta({ satirlar: { 5: [satir(99, 3, "TÜREV", 0, 5)] } });
    expect(eslesenSatir(d, q)?.satir_id).toBe(99);
  });
});

describe("soruEksik", () => {
  const toplam = { mesaj: "Kaç soru çözdüğünüzü yazın", alan: "toplam", odak: "t" };
  const ders = { mesaj: "Önce ders seçin", alan: "ders", odak: null };
  const konu = { mesaj: "Konu seçin", alan: "konu", odak: null };
  const sayi = { mesaj: "Doğru, yanlış ve boş toplamı çözdüğünüz soru sayısına eşit olmalı", alan: "sayilar", odak: null };
  // The checks run in the order total, subject, topic, sum, and the first failure is returned
  // alone. An empty entry fails several but reports the total. In 5/3/1/0 the parts make 4, not 5,
  // which is reached only because subject and topic are settled.
  it.each([
    ["nothing filled: the total first", soru(), toplam],
    ["a block entry without a total", soru({ blok: 11 }), toplam],
    ["a total but no subject", soru(sayilar("5/5/0/0")), ders],
    ["a subject but no topic", soru({ ...sayilar("5/5/0/0"), ders: 5 }), konu],
    ["counts that do not add up", soru({ ...sayilar("5/3/1/0"), ders: 5, karisik: true }), sayi],
    ["a complete free entry", soru({ ...sayilar("5/3/1/1"), ders: 5, konu: 3 }), null],
    ["a complete block entry", soru({ ...sayilar("5/5/0/0"), blok: 11 }), null],
    ["a block that left the program asks for the subject", soru({ ...sayilar("5/5/0/0"), blok: 77 }), ders],
  ])("%s", (_, q, beklenen) => {
    expect(soruEksik(D, q)).toEqual(beklenen);
  });
});

describe("soruBilgi", () => {
  const sayac = "Sayaç tutuldu · <b>26\u00a0dk</b>";
  it.each([
    ["a row and timed minutes", soru({ blok: 11, sure: 26 }), "Bu haftaki <b>Türev</b> ödevinize sayılır.", sayac],
    [
      "a row without a topic names its subject",
      soru({ ders: 2, karisik: true }),
      "Bu haftaki <b>Fizik</b> ödevinize sayılır.",
      "",
    ],
    ["timed minutes without a row", soru({ blok: 13, sure: 26 }), "", sayac],
    ["a timer of a few seconds still shows a minute", soru({ sure: 1 }), "", "Sayaç tutuldu · <b>1\u00a0dk</b>"],
    ["nothing to say", soru({ ders: 8, konu: 1 }), "", ""],
  ])("%s", (_, q, satirMetni, sayacMetni) => {
    // The two parts are turned into strings so that the markup itself is compared, including the
    // no-break space before \"dk\".
    const b = soruBilgi(D, q);
    expect({ satir: String(b.satir), sayac: String(b.sayac) }).toEqual({ satir: satirMetni, sayac: sayacMetni });
  });

  it("escapes the row's name and never shows its counts", () => {
    // The name is data and goes into markup, so its angle brackets must come out as text.
    const d = hafta({ satirlar: { 5: [satir(41, 3, "<img src=x>", 18, 20)] } });
    const metin = String(soruBilgi(d, soru({ blok: 11 })).satir);
    expect(metin).toBe("Bu haftaki <b>&lt;img src=x&gt;</b> ödevinize sayılır.");
    expect(metin).not.toMatch(/18|20/);
  });
});

describe("choosing a subject and a topic", () => {
  it("keeps the topic when the same subject is chosen again and clears it for another", () => {
    const q = soru({ ders: 5, konu: 3, konuAd: "TÜREV" });
    expect(dersSecildi(q, "5")).toBe(true);
    expect(q).toMatchObject({ ders: 5, konu: 3, konuAd: "TÜREV" });
    dersSecildi(q, "2");
    expect(q).toMatchObject({ ders: 2, konu: null, konuAd: null, karisik: false });
    // The copy gets a total of 5 so that the check for the total passes and the missing topic is
    // what gets reported.
    expect(soruEksik(D, { ...q, t: 5, d: 5 })?.mesaj).toBe("Konu seçin");
  });

  it.each([["abc"], ["5.5"], [""], [undefined]])("a tapped value %j changes nothing", (v) => {
    const q = soru({ ders: 5, konu: 3, konuAd: "TÜREV" });
    // Copied beforehand, because comparing q with itself would hide a change made in place.
    const once = { ...q };
    expect(dersSecildi(q, v)).toBe(false);
    expect(konuSecildi(q, v, "X")).toBe(false);
    expect(q).toEqual(once);
  });

  it("takes a topic with its shown name, or the mixed choice without one", () => {
    const q = soru({ ders: 5 });
    konuSecildi(q, "4", "İntegral");
    expect(q).toMatchObject({ konu: 4, konuAd: "İntegral", karisik: false });
    // The label passed along is not kept: the mixed choice sets karisik and clears both the topic
    // and its name.
    konuSecildi(q, "karisik", "Karışık · birden çok konu");
    expect(q).toMatchObject({ konu: null, konuAd: null, karisik: true });
  });

  it.each([
    ["a block with a topic", 11, { ders: 5, konu: 3, konuAd: "TÜREV", karisik: false }],
    ["a block without a topic: its subject with Karışık", 12, { ders: 2, konu: null, konuAd: null, karisik: true }],
    ["a block that left the program: the choices stay empty", 77, { ders: null, konu: null, karisik: false }],
  ])("Değiştir on %s", (_, blokId, beklenen) => {
    const q = soru({ blok: blokId, sayac: SONUC, sure: 26 });
    // Removing the block turns its subject and topic into the entry's own choices, so the student
    // edits from there. Block 77 is not in the program and has nothing to copy. The timer result
    // and minutes must survive in each case.
    soruBlokKaldir(D, q);
    expect(q).toMatchObject({ ...beklenen, blok: null, sayac: SONUC, sure: 26 });
  });
});
