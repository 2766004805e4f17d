/*
 * Pins down the update rules as plain functions: comparing versions, writing sizes, judging a
 * manifest, choosing the update to show with its one-time window, and reading the stored record.
 * No mocks or shared state are needed, since every input is passed in. The valid entries defined
 * at the top serve twice: altered one field at a time they test `karar`, and unaltered they form
 * the state given to `sira`, `pencereGerekli` and `pencereAcildi`. Most refusal cases also check
 * that the other entry of the manifest is still taken.
 */
import { describe, expect, it } from "vitest";
import { type GuncelleKaydi, guncelleKaydiOku } from "../../../src/server/depo";
import {
  boyutYaz,
  type GuncelleDurumu,
  karar,
  type Kurulu,
  pencereAcildi,
  pencereGerekli,
  sira,
  surumKarsilastir,
} from "../../../src/update/kurallar";

/**
 * Sixteen characters repeated four times make 64 lowercase hex digits, the length of a SHA-256
 * digest.
 */
const OZET = "0123456789abcdef".repeat(4);
const KURULU: Kurulu = { kabuk: 100, kabukAdi: "0.1.0", ekran: "2026.11.10-4", platform: "android" };
/**
 * Valid against KURULU with little to spare: one step above the running -4, and a `kabuk_min`
 * equal to the installed 100, so the minimum is inclusive.
 */
const EKRAN = { surum: "2026.11.10-5", sha256: OZET, adres: "yayin/2026.11.10-5.zip", kabuk_min: 100, boyut: 289792 };
const KABUK = {
  surum_kodu: 101,
  surum_adi: "0.1.1",
  sha256: OZET,
  adres: "yayin/velmora-0.1.1.apk",
  boyut: 4508876,
  zorunlu: true,
};

describe("surumKarsilastir", () => {
  // Parts are compared as numbers from left to right: 10 beats 9, although as text "10" sorts
  // first. A missing or non-numeric part counts as 0, so "2026.11.10" equals "2026.11.10-0", while
  // a further "-1" makes a version higher than the same one without it.
  it.each([
    ["2026.11.10-10", "2026.11.10-9", 1],
    ["2026.11.10-9", "2026.11.10-10", -1],
    ["2026.11.10", "2026.11.10-0", 0],
    ["2026.11.10-4", "2026.11.10-4", 0],
    ["2027.01.01-1", "2026.12.31-9", 1],
    ["2026.11.10-x", "2026.11.10-0", 0],
    ["2026.11.10-4", "2026.11.10-4-1", -1],
  ])("(%s, %s) = %s", (a, b, beklenen) => {
    expect(surumKarsilastir(a, b)).toBe(beklenen);
  });
});

describe("boyutYaz", () => {
  // Sizes below 1048576 bytes are given in KB: 289792 / 1024 = 283. The unit is chosen before
  // rounding, so 1048575 reads 1024 KB, not 1 MB. 500 bytes would round to 0 and is raised to 1.
  // MB keeps one decimal with a comma, dropped when it is zero: 4508876 / 1048576 is about 4.3,
  // and 15728640 gives a plain 15. Anything but a positive whole number gives an empty text.
  it.each([
    [1, "1 KB"],
    [500, "1 KB"],
    [289792, "283 KB"],
    [1048575, "1024 KB"],
    [1048576, "1 MB"],
    [4508876, "4,3 MB"],
    [15728640, "15 MB"],
    [0, ""],
    [-2048, ""],
    [1536.5, ""],
    ["289792", ""],
    [null, ""],
    [undefined, ""],
  ])("%s gives %j", (b, beklenen) => {
    expect(boyutYaz(b)).toBe(beklenen);
  });
});

/**
 * `m` replaces the whole manifest; `ekran` and `kabuk` change single fields of the valid entries,
 * and `kurulu` changes the installed side.
 */
type Degisim = { m?: unknown; ekran?: Record<string, unknown>; kabuk?: Record<string, unknown>; kurulu?: Partial<Kurulu> };

function judge(d: Degisim): { ekran: boolean; kabuk: boolean } {
  // Tests for the key, not the value, so that `{ m: null }` really passes null. In the other
  // branch a field set to undefined overwrites the valid one, which is how the rows express a
  // missing field.
  const m = "m" in d ? d.m : { ekran: { ...EKRAN, ...d.ekran }, kabuk: { ...KABUK, ...d.kabuk } };
  const k = karar(m, { ...KURULU, ...d.kurulu });
  return { ekran: k.ekran !== null, kabuk: k.kabuk !== null };
}

const HICBIRI = { ekran: false, kabuk: false };
/**
 * Only the shell is taken: the expected result when the bundle entry alone breaks a rule.
 */
const KABUK_YALNIZ = { ekran: false, kabuk: true };
const EKRAN_YALNIZ = { ekran: true, kabuk: false };

// Both entries follow the same digest and address rules.
const paketKurallari = (tur: "ekran" | "kabuk"): [string, Degisim, object][] => {
  // The faulty entry is dropped and the other one must survive, so the expected result is the
  // opposite kind.
  const sonuc = tur === "ekran" ? KABUK_YALNIZ : EKRAN_YALNIZ;
  // The digests are missing, in capitals, 63 and 65 characters long, 64 characters that are not
  // hex, and a number. The addresses would leave the site or its folder, carry a query, or contain
  // characters that are not allowed. One such field is enough to refuse its entry.
  return [
    ...[undefined, OZET.toUpperCase(), OZET.slice(1), OZET + "0", "g".repeat(64), 64].map((sha256): [string, Degisim, object] => [
      `${tur}: sha256 ${JSON.stringify(sha256)}`,
      { [tur]: { sha256 } },
      sonuc,
    ]),
    ...[
      undefined,
      "",
      "/yayin/x.zip",
      "yayin/../x.zip",
      "..",
      "https://baska.example/x.zip",
      "//baska.example/x.zip",
      "yayin/x.zip?a=1",
      "yayin/x y.zip",
      "yayin:x.zip",
      "yayin\\x.zip",
      7,
    ].map((adres): [string, Degisim, object] => [`${tur}: adres ${JSON.stringify(adres)}`, { [tur]: { adres } }, sonuc]),
  ];
};

describe("karar passes over every manifest that breaks a rule", () => {
  // The date outranks the last number: 2026.11.09-9 is older than 2026.11.10-4. An unreadable
  // shell code refuses both entries, because the bundle's `kabuk_min` is measured against it too,
  // whereas an unreadable bundle version refuses the bundle only. Numbers given as text are not
  // converted, so "100" and "101" fail.
  it.each<[string, Degisim, object]>([
    ["the manifest null", { m: null }, HICBIRI],
    ["the manifest a list", { m: [EKRAN] }, HICBIRI],
    ["the manifest a text", { m: "ekran" }, HICBIRI],
    ["the manifest a number", { m: 1 }, HICBIRI],
    ["an empty manifest", { m: {} }, HICBIRI],
    ["the bundle entry a text", { m: { ekran: "2026.11.10-5", kabuk: KABUK } }, KABUK_YALNIZ],
    ["the bundle entry a list", { m: { ekran: [EKRAN], kabuk: KABUK } }, KABUK_YALNIZ],
    ["the shell entry a list", { m: { ekran: EKRAN, kabuk: [KABUK] } }, EKRAN_YALNIZ],
    ["surum missing", { ekran: { surum: undefined } }, KABUK_YALNIZ],
    ["surum a number", { ekran: { surum: 2026.111 } }, KABUK_YALNIZ],
    ["surum off the form (one-digit month)", { ekran: { surum: "2026.1.10-4" } }, KABUK_YALNIZ],
    ["surum with a prefix", { ekran: { surum: "v2026.11.10-5" } }, KABUK_YALNIZ],
    ["surum with a trailing blank", { ekran: { surum: "2026.11.10-5 " } }, KABUK_YALNIZ],
    ["surum equal to the running one", { ekran: { surum: "2026.11.10-4" } }, KABUK_YALNIZ],
    ["surum older than the running one", { ekran: { surum: "2026.11.09-9" } }, KABUK_YALNIZ],
    ...paketKurallari("ekran"),
    ...paketKurallari("kabuk"),
    ["kabuk_min missing", { ekran: { kabuk_min: undefined } }, KABUK_YALNIZ],
    ["kabuk_min the text 100", { ekran: { kabuk_min: "100" } }, KABUK_YALNIZ],
    ["kabuk_min 0", { ekran: { kabuk_min: 0 } }, KABUK_YALNIZ],
    ["kabuk_min 1.5", { ekran: { kabuk_min: 1.5 } }, KABUK_YALNIZ],
    ["kabuk_min negative", { ekran: { kabuk_min: -100 } }, KABUK_YALNIZ],
    ["kabuk_min above the shell's code", { ekran: { kabuk_min: 101 } }, KABUK_YALNIZ],
    ["a shell on ios", { kurulu: { platform: "ios" } }, EKRAN_YALNIZ],
    ["a shell where the bridge names no platform", { kurulu: { platform: "" } }, EKRAN_YALNIZ],
    ["a shell code equal to the installed one", { kabuk: { surum_kodu: 100 } }, EKRAN_YALNIZ],
    ["a shell code below the installed one", { kabuk: { surum_kodu: 99 } }, EKRAN_YALNIZ],
    ["a shell code given as text", { kabuk: { surum_kodu: "101" } }, EKRAN_YALNIZ],
    ["a shell code of 101.5", { kabuk: { surum_kodu: 101.5 } }, EKRAN_YALNIZ],
    ["the installed shell code unreadable", { kurulu: { kabuk: null } }, HICBIRI],
    ["the installed bundle version unreadable", { kurulu: { ekran: "" } }, KABUK_YALNIZ],
    ["the installed bundle version off the form", { kurulu: { ekran: "yerlesik" } }, KABUK_YALNIZ],
  ])("%s", (_ad, d, beklenen) => {
    expect(judge(d)).toEqual(beklenen);
  });

  it("takes nothing without the installed versions", () => {
    expect(karar({ ekran: EKRAN, kabuk: KABUK }, null)).toEqual({ ekran: null, kabuk: null });
  });

  it("takes both valid entries as clean copies of their checked fields", () => {
    // The extra fields must not come through: the result holds only the fields that `karar` knows
    // and has checked.
    const k = karar({ ekran: { ...EKRAN, fazla: "<b>" }, kabuk: { ...KABUK, baska: 1 } }, KURULU);
    expect(k).toEqual({ ekran: EKRAN, kabuk: KABUK });
  });

  it.each([
    ["missing", undefined],
    ["negative", -1],
    ["fractional", 12.5],
    ["a text", "289792"],
  ])("a size that is %s is left out, the entries still taken", (_ad, boyut) => {
    // Size is the lenient field: a bad value becomes null and the entry is still taken, unlike a
    // bad digest or address, which refuses it. `boyutYaz` then turns that null into an empty text.
    const k = karar({ ekran: { ...EKRAN, boyut }, kabuk: { ...KABUK, boyut } }, KURULU);
    expect(k.ekran?.boyut).toBeNull();
    expect(k.kabuk?.boyut).toBeNull();
    expect(boyutYaz(k.ekran?.boyut)).toBe("");
  });

  // Without a usable name, one is built from the code as major * 10000 + minor * 100 + patch:
  // 20304 gives 2.3.4 and 101 gives 0.1.1. Blank texts and numbers count as no name; any other
  // text is kept as it is, even one like "1.2.0-beta".
  it.each([
    [undefined, 10200, "1.2.0"],
    ["", 10200, "1.2.0"],
    ["  ", 101, "0.1.1"],
    [12, 20304, "2.3.4"],
    ["1.2.0-beta", 10200, "1.2.0-beta"],
  ])("a shell named %j with code %s reads %s", (surum_adi, surum_kodu, beklenen) => {
    expect(karar({ kabuk: { ...KABUK, surum_adi, surum_kodu } }, KURULU).kabuk?.surum_adi).toBe(beklenen);
  });

  it("zorunlu is set only by true", () => {
    // "true" and 1 are truthy, yet they must not make an update compulsory.
    for (const [zorunlu, beklenen] of [
      [true, true],
      ["true", false],
      [1, false],
      [undefined, false],
    ] as const) {
      expect(karar({ kabuk: { ...KABUK, zorunlu } }, KURULU).kabuk?.zorunlu).toBe(beklenen);
    }
  });
});

/**
 * The record as it reads when nothing is stored, also used as the base for rows that vary only the
 * window marks.
 */
const BOS: GuncelleKaydi = { indirilen: "", bozuk: "", pencere: {} };
type Durum = Pick<GuncelleDurumu, "kabuk" | "ekran" | "hazir">;
/**
 * Holds a shell and a ready bundle together, so that the order between them can be seen.
 */
const kabukVar: Durum = { kabuk: KABUK, ekran: EKRAN, hazir: EKRAN.surum };
const ekranHazir: Durum = { kabuk: null, ekran: EKRAN, hazir: EKRAN.surum };

describe("the update to show and its one-time window", () => {
  // The shell goes first. A bundle counts only when its entry is present and its version is the
  // ready one; either half alone shows nothing. `anahtar` is the value later kept as the window
  // mark: the number 101 for a shell, the version text for a bundle.
  it.each<[string, Durum, object | null]>([
    ["a shell before a ready bundle", kabukVar, { tur: "kabuk", boyut: 4508876, anahtar: 101 }],
    ["a ready bundle", ekranHazir, { tur: "ekran", boyut: 289792, anahtar: "2026.11.10-5" }],
    ["a bundle accepted but not on the phone yet", { kabuk: null, ekran: EKRAN, hazir: "" }, null],
    ["a version ready but its entry gone", { kabuk: null, ekran: null, hazir: EKRAN.surum }, null],
    ["nothing", { kabuk: null, ekran: null, hazir: "" }, null],
  ])("sira: %s", (_ad, g, beklenen) => {
    expect(sira(g)).toEqual(beklenen);
  });

  // Only the update that comes first in line is compared with the mark of its own kind. With shell
  // 101 already shown, the bundle waiting behind it gets no window, so the answer is empty. A mark
  // of the other kind has no influence.
  it.each<[string, Durum, GuncelleKaydi["pencere"], string]>([
    ["a bundle never shown", ekranHazir, {}, "ekran"],
    ["the same bundle shown before", ekranHazir, { ekran: "2026.11.10-5" }, ""],
    ["a newer bundle than the one shown", ekranHazir, { ekran: "2026.11.10-4", kabuk: 101 }, "ekran"],
    ["a shell shown before, a bundle waiting behind it", kabukVar, { kabuk: 101 }, ""],
    ["a higher shell code than the one shown", kabukVar, { kabuk: 100, ekran: "2026.11.10-5" }, "kabuk"],
    ["nothing to show", { kabuk: null, ekran: null, hazir: "" }, {}, ""],
  ])("pencereGerekli: %s", (_ad, g, pencere, beklenen) => {
    expect(pencereGerekli(g, { ...BOS, pencere })).toBe(beklenen);
  });

  it("pencereAcildi marks the kind shown and keeps the other kind and fields it does not know", () => {
    // `haber` stands for a field the rules do not know; it must be carried over untouched.
    const d = { indirilen: "2026.11.10-5", bozuk: "2026.11.10-3", pencere: { kabuk: 100 }, haber: { id: 7 } };
    expect(pencereAcildi(ekranHazir, d)).toEqual({ ...d, pencere: { kabuk: 100, ekran: "2026.11.10-5" } });
    expect(pencereAcildi(kabukVar, d)).toEqual({ ...d, pencere: { kabuk: 101 } });
    // With nothing to show there is nothing to mark, and null tells the caller so.
    expect(pencereAcildi({ kabuk: null, ekran: null, hazir: "" }, d)).toBeNull();
    // The input must stay as it was. Copying only the outer record would share the inner `pencere`
    // object and change it here.
    expect(d.pencere).toEqual({ kabuk: 100 });
  });
});

describe("guncelleKaydiOku", () => {
  // Repair goes field by field: a shell mark of 0 is dropped while the bundle mark beside it
  // stays. A value that is not a plain object gives the full defaults. Unknown fields such as
  // `haber` pass through, so storing the record again does not lose them.
  it.each<[string, unknown, object]>([
    ["nothing stored", null, BOS],
    ["a list", [1], BOS],
    ["a text", "bozuk", BOS],
    ["fields of the wrong kind", { indirilen: 5, bozuk: ["x"], pencere: "ekran" }, BOS],
    ["window keys of the wrong kind", { pencere: { ekran: 5, kabuk: "101" } }, BOS],
    [
      "a window shell code of 0",
      { pencere: { kabuk: 0, ekran: "2026.11.10-5" } },
      { ...BOS, pencere: { ekran: "2026.11.10-5" } },
    ],
    [
      "a sound record with fields of an earlier version",
      { indirilen: "2026.11.10-5", bozuk: "", pencere: { kabuk: 101 }, haber: 3 },
      { indirilen: "2026.11.10-5", bozuk: "", pencere: { kabuk: 101 }, haber: 3 },
    ],
  ])("%s reads as its defaults where damaged", (_ad, ham, beklenen) => {
    expect(guncelleKaydiOku(ham)).toEqual(beklenen);
  });
});
