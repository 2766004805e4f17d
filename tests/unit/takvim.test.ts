/*
 * Checks the calendar helpers on small hand-built stores: which block comes next, which later day
 * serves a homework row, lookups by id, and the texts shown for blocks and rows. Nothing here
 * depends on the real clock, since the current time goes in as minutes after midnight and today
 * comes from the store's program. Days are indexes from Monday, 0 to 6.
 */
import { describe, expect, it } from "vitest";
import type { Blok, Satir } from "../../src/server/kayitlar";
import type { VeriDeposu } from "../../src/server/veri";
import {
  blokBul,
  blokDurum,
  bugunNo,
  gunBloklari,
  konuAd,
  kontrolYazi,
  odevKaldi,
  odevSatirlari,
  satirBul,
  satirCip,
  satirPlanGunu,
  siradaki,
  sonraYazi,
  sure,
} from "../../src/screens/takvim";
import { haftaGunleri, TARIH } from "./destek/hafta";

/**
 * An open 60-minute block from 09:00 to 10:00. Fields given in o win, but nothing is recalculated,
 * so a test that moves the times and cares about the length must set sure_dk itself.
 */
function blok(o: Partial<Blok>): Blok {
  return {
    blok_id: 1,
    baslangic: "09:00",
    bitis: "10:00",
    sure_dk: 60,
    ders_id: 1,
    ders_adi: "Matematik",
    dolu: 0,
    tamam: false,
    durum: "bekliyor",
    ...o,
  };
}

/** A week from Monday 9 November 2026; `bugun` is the day index of today. */
function depo(bugun: number, gunBloklar: Blok[][]): VeriDeposu {
  const gunler = haftaGunleri(gunBloklar);
  return {
    program: { bugun: TARIH(bugun), bas: TARIH(0), bit: TARIH(6), calisma_sayisi: 0, tamam_sayisi: 0, gunler },
  };
}

describe("the next block", () => {
  const d = depo(0, [
    [blok({ blok_id: 1, baslangic: "09:00", bitis: "10:00" }), blok({ blok_id: 2, baslangic: "11:00", bitis: "12:00" })],
  ]);

  // A block counts as next until its end minute, which no longer belongs to it: 9:59 still gives
  // block 1, 10:00 gives block 2, and 12:00 gives none.
  it.each([
    ["before the first block", 8 * 60, 1],
    ["at its start minute", 9 * 60, 1],
    ["started and not ended", 9 * 60 + 59, 1],
    ["at its end minute it is over", 10 * 60, 2],
    ["one minute before the last ends", 11 * 60 + 59, 2],
    ["after the last block", 12 * 60, null],
  ])("%s", (_ad, simdi, beklenen) => {
    expect(siradaki(simdi, d)?.blok_id ?? null).toBe(beklenen);
  });

  it("skips a done block even while it runs", () => {
    // At 10:00 block 5 would still be running until 12:00, but it is done, so block 6 at 13:00 is
    // the answer.
    const bitti = depo(0, [
      [blok({ blok_id: 5, tamam: true, bitis: "12:00" }), blok({ blok_id: 6, baslangic: "13:00", bitis: "14:00" })],
    ]);
    expect(siradaki(10 * 60, bitti)?.blok_id).toBe(6);
  });

  it("is looked for on the server's today, not the phone's", () => {
    // Only Friday, index 4, has a block, so it can be found only if the day is taken from the
    // program's own bugun.
    const cuma = depo(4, [[], [], [], [], [blok({ blok_id: 9 })]]);
    expect(bugunNo(cuma)).toBe(4);
    expect(siradaki(0, cuma)?.blok_id).toBe(9);
  });

  it("is none without a program", () => {
    expect(bugunNo({})).toBe(0);
    expect(siradaki(0, {})).toBeNull();
  });
});

describe("the later day a homework row is planned on", () => {
  // Today is Tuesday (1); row 40 is served by blocks on the days given.
  const hizmet = (gunler: [number, boolean][]) => {
    // Built with a callback so that each day gets its own array; one shared array would put a
    // block on all seven days.
    const bloklar: Blok[][] = Array.from({ length: 7 }, () => []);
    for (const [gun, tamam] of gunler) bloklar[gun].push(blok({ blok_id: gun * 10, odev_satir_id: 40, tamam }));
    return depo(1, bloklar);
  };

  it.each([
    ["an earlier day only", [[0, false]], null],
    ["today only", [[1, false]], null],
    [
      "Thursday and Saturday",
      [
        [3, false],
        [5, false],
      ],
      3,
    ],
    [
      "Thursday done, Saturday not",
      [
        [3, true],
        [5, false],
      ],
      5,
    ],
    [
      "only done blocks",
      [
        [3, true],
        [6, true],
      ],
      null,
    ],
    ["Sunday", [[6, false]], 6],
  ] as [string, [number, boolean][], number | null][])("%s", (_ad, gunler, beklenen) => {
    // Only days after today count, and among them the earliest whose block is not done: Thursday
    // done and Saturday open gives 5.
    expect(satirPlanGunu(40, 1, hizmet(gunler))).toBe(beklenen);
  });

  it("matches the row id as text, and a row without an id never", () => {
    expect(satirPlanGunu("40", 1, hizmet([[3, false]]))).toBe(3);
    expect(satirPlanGunu(41, 1, hizmet([[3, false]]))).toBeNull();
    // The block's own row id is null here, so comparing ids as text alone would match null with
    // null.
    const d = depo(1, [[], [], [blok({ blok_id: 9, odev_satir_id: null })]]);
    expect(satirPlanGunu(null, 1, d)).toBeNull();
    expect(satirPlanGunu(undefined, 1, d)).toBeNull();
  });
});

describe("gunBloklari", () => {
  it("sorts by start minute and keeps the server's order for equal starts", () => {
    const d = depo(0, [
      [
        blok({ blok_id: 3, baslangic: "14:00" }),
        blok({ blok_id: 1, baslangic: "09:00" }),
        blok({ blok_id: 2, baslangic: "09:00" }),
        blok({ blok_id: 4, baslangic: "08:30" }),
      ],
    ]);
    // Blocks 1 and 2 both start at 09:00 and keep their given order, with 08:30 before them and
    // 14:00 after.
    expect(gunBloklari(0, d).map((b) => b.blok_id)).toEqual([4, 1, 2, 3]);
    // The list holds the stored block objects themselves, not copies, so changing one changes the
    // store.
    expect(gunBloklari(0, d)[0]).toBe(d.program!.gunler[0].calismalar![3]);
  });

  it("gives an empty list for an absent day or absent blocks", () => {
    const d = depo(0, []);
    // Day 2 exists without its block list, while index 9 lies outside the week; both must give an
    // empty list.
    delete d.program!.gunler[2].calismalar;
    expect(gunBloklari(2, d)).toEqual([]);
    expect(gunBloklari(9, d)).toEqual([]);
  });
});

describe("sonraYazi", () => {
  it.each([
    [90, "1\u00a0sa 30\u00a0dk sonra"],
    [60, "1\u00a0sa sonra"],
    [25, "25\u00a0dk sonra"],
    [120, "2\u00a0sa sonra"],
    [0, "Şimdi"],
    [-15, "Şimdi"],
  ])("%s minutes ahead: %s", (fark, yazi) => {
    // The current time is worked out backwards from 12:00: a difference of 90 means 10:30, and -15
    // means 12:15, when the block has already begun.
    expect(sonraYazi(blok({ baslangic: "12:00" }), 12 * 60 - fark)).toBe(yazi);
  });
});

describe("lookups by id", () => {
  const d = depo(0, [[blok({ blok_id: 11 })], [], [blok({ blok_id: 12, baslangic: "10:00" })]]);

  it("blokBul finds a block by id given as text, with its day and date", () => {
    expect(blokBul("12", d)).toMatchObject({ blok_id: 12, gun: 2, tarih: "2026-11-11" });
    expect(blokBul("13", d)).toBeNull();
  });

  it("blokBul returns a copy", () => {
    const b = blokBul(11, d)!;
    // Unlike the entries of gunBloklari, the found block is separate from the store, so writing to
    // it must leave dolu at 0 there.
    b.dolu = 99;
    expect(d.program!.gunler[0].calismalar![0].dolu).toBe(0);
  });

  it("satirBul and odevSatirlari flatten the homework with each row's subject", () => {
    const satir = (satir_id: number, cozulen: number, hedef: number): Satir => ({
      satir_id,
      cozulen,
      hedef,
      durum: { kod: "suruyor", yazi: "Devam" },
    });
    const odev: VeriDeposu = {
      odevler: {
        bu_hafta: {
          bas: "2026-11-09",
          bit: "2026-11-15",
          biten_satir: 0,
          satir_sayisi: 3,
          yuzde: 0,
          dersler: [
            { ders_id: 1, ders_adi: "Fizik", cozulen: 0, hedef: 0, satirlar: [satir(7, 10, 10), satir(8, 0, 5)] },
            { ders_id: 2, ders_adi: "Kimya", cozulen: 0, hedef: 0, satirlar: [satir(9, 3, 3)] },
          ],
        },
      },
    };
    expect(odevSatirlari(odev).map((s) => [s.satir_id, s.ders_adi])).toEqual([
      [7, "Fizik"],
      [8, "Fizik"],
      [9, "Kimya"],
    ]);
    expect(satirBul("9", odev)?.ders_id).toBe(2);
    // Rows 7 and 9 have reached their targets; row 8, at 0 of 5, is what keeps homework open.
    expect(odevKaldi(odev)).toBe(true);
    expect(odevSatirlari({ odevler: { bu_hafta: null } })).toEqual([]);
    expect(odevKaldi({ odevler: {} })).toBe(false);
  });
});

describe("block and row texts", () => {
  // A length of 0 counts as not given: 09:00 to 10:15 then makes 75. A given length wins even when
  // the times disagree, as 50 does here.
  it.each([
    ["sure_dk 0 uses end minus start", blok({ sure_dk: 0, baslangic: "09:00", bitis: "10:15" }), 75],
    ["absent sure_dk uses end minus start", blok({ sure_dk: undefined, baslangic: "13:30", bitis: "14:10" }), 40],
    ["sure_dk given", blok({ sure_dk: 50, baslangic: "09:00", bitis: "10:15" }), 50],
  ])("%s", (_ad, b, dakika) => {
    expect(sure(b)).toBe(dakika);
  });

  // The status "planlandi" has no text or colour of its own and shows as waiting.
  it.each([
    ["tamam", "tamam", "Tamamlandı", "basari"],
    ["eksik", "eksik", "Eksik kaldı", "uyari"],
    ["yapilmadi", "eksik", "Yapılmadı", "uyari"],
    ["suruyor", "suruyor", "Devam ediyor", "birincil"],
    ["planlandi", "bekliyor", "", ""],
  ])("blokDurum(%s)", (durum, k, yazi, cls) => {
    expect(blokDurum(blok({ durum }))).toEqual({ k, yazi, cls });
  });

  it.each([
    ["onaylandi", "basari"],
    ["eksik", "hata"],
    ["bitti", "uyari"],
    ["suruyor", "birincil"],
    ["baslanmadi", "gri"],
    ["yeni", "gri"],
  ])("satirCip tone of %s", (kod, ton) => {
    const kutu = document.createElement("div");
    // The status text carries markup on purpose. It must come back from textContent with its tags
    // intact, which shows it was escaped and not turned into elements.
    kutu.innerHTML = String(satirCip({ satir_id: 1, cozulen: 0, hedef: 1, durum: { kod, yazi: "<b>Durum</b>" } }));
    const cip = kutu.firstElementChild!;
    expect(cip.className).toBe(`cip ${ton}`);
    expect(cip.textContent).toBe("<b>Durum</b>");
  });

  it("konuAd re-cases and escapes, Karışık when empty", () => {
    // The conjunction "VE" becomes a small "ve" while the words around it keep a capital, and the
    // dotted İ survives the change of case.
    expect(String(konuAd("TÜREV VE İNTEGRAL"))).toBe("Türev ve İntegral");
    expect(String(konuAd("   "))).toBe("Karışık");
    expect(String(konuAd(null))).toBe("Karışık");
    expect(String(konuAd("a<b"))).toBe("a&lt;b");
  });

  it("kontrolYazi names the weekday and time", () => {
    // The weekday is derived from the date alone: 12 November 2026 is a Thursday.
    expect(kontrolYazi({ tarih: "2026-11-12", saat: "17:00" })).toBe("Perşembe 17:00");
  });
});
