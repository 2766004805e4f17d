// The contract checker itself: it must tell a record that the document describes from one that
// drifts, or the checks that lean on it prove nothing. And every resource the app's code names
// is a path of the document.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { parse } from "yaml";
import { describe, expect, it } from "vitest";
import { cevapHatalari, govdeHatalari } from "../sozlesme";

/**
 * Both docs/api.yaml and src are found from here, so the tests must be started in the project's
 * root folder.
 */
const KOK = process.cwd();
/**
 * Complete and valid as it stands. Each bad case copies it and changes one field, so an error can
 * only come from that change.
 */
const GOVDE = {
  ders_id: 3,
  konu_id: null,
  karisik: true,
  soru_sayisi: 20,
  dogru: 15,
  yanlis: 3,
  istek_id: "0f8fad5b-d9cb-469f-a165-70867728950e",
};

/**
 * Returns the contents of the .ts files, not their names, going down through all subfolders.
 */
function kaynaklar(klasor: string): string[] {
  return readdirSync(klasor, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? kaynaklar(join(klasor, e.name))
      : e.name.endsWith(".ts")
        ? [readFileSync(join(klasor, e.name), "utf8")]
        : [],
  );
}

describe("the contract checker", () => {
  it.each([
    ["the body as the app sends it", GOVDE, 0],
    ["a field the document does not name", { ...GOVDE, blok_id: 4 }, 1],
    ["a required field left out", { ...GOVDE, istek_id: undefined }, 1],
    ["a count of the wrong type", { ...GOVDE, soru_sayisi: "20" }, 1],
    ["more questions than an entry holds", { ...GOVDE, soru_sayisi: 301 }, 1],
  ])("POST v1/soru: %s", (_ad, govde, hata) => {
    // The JSON round trip drops fields set to undefined, so istek_id is truly absent, as it would
    // be when sent. The number of errors is reduced to none or some.
    expect(govdeHatalari("POST", "v1/soru", JSON.parse(JSON.stringify(govde)))?.length ? 1 : 0).toBe(hata);
  });

  it.each([
    ["an envelope with the record", 200, { veri: { kayit_id: 7 } }, 0],
    ["an error envelope", 400, { hata: { kod: "gecersiz", mesaj: "Soru sayısı 1 ile 300 arasında olmalı." } }, 0],
    ["a 429 with its wait", 429, { hata: { kod: "cok_istek", mesaj: "Bekleyin.", bekle: 5 } }, 0],
    ["an error without its message", 500, { hata: { kod: "sunucu" } }, 1],
    ["an answer with a field of its own", 200, { veri: { kayit_id: 7 }, sure: 1 }, 1],
  ])("an answer of POST v1/soru: %s", (_ad, http, govde, hata) => {
    expect(cevapHatalari("POST", "/api/v1/soru", http, govde)?.length ? 1 : 0).toBe(hata);
  });

  it("paths outside the document are not judged", () => {
    // Null means not judged, as distinct from an empty list for a record without errors.
    expect(cevapHatalari("POST", "/api/test/saat", 200, { veri: 1 })).toBeNull();
    expect(govdeHatalari("POST", "v1/yok", {})).toBeNull();
  });

  it("every resource the app's code names is a path of the document", () => {
    const belge = parse(readFileSync(join(KOK, "docs/api.yaml"), "utf8")) as { paths: Record<string, unknown> };
    // Picks names that start with v1/ right after a double quote or backtick. A match ends at the
    // first character that is neither a small letter nor a slash, so a query or an inserted value
    // is cut off.
    const adlar = new Set(
      kaynaklar(join(KOK, "src")).flatMap((t) => [...t.matchAll(/["`](v1\/[a-z/]+)/g)].map((m) => `/${m[1]}`)),
    );
    // If the pattern stopped matching, the next check would pass on an empty list; this one would
    // fail.
    expect(adlar.size).toBeGreaterThan(10);
    expect([...adlar].filter((a) => !(a in belge.paths))).toEqual([]);
  });
});
