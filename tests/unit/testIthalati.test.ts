// The tests may use everything; nothing else may use the tests. The demo shell, the bench and the
// configs share their doubles through dev/, so a change inside tests/ never breaks `npm start`.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const KOK = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const TESTLER = join(KOK, "tests");
const KLASORLER = ["src", "dev", "devserver", "scripts"];
const UZANTI = /\.(ts|mts|js|mjs|cjs)$/;

function dosyalar(klasor: string): string[] {
  return readdirSync(klasor).flatMap((ad) => {
    const yol = join(klasor, ad);
    return statSync(yol).isDirectory() ? dosyalar(yol) : UZANTI.test(ad) ? [yol] : [];
  });
}

/** Every module a file names: static and dynamic imports, require, tsImport, and any literal path into tests/. */
function testYollari(dosya: string, metin: string): string[] {
  const bulunan: string[] = [];
  const belirtec = /(?:\bfrom|\bimport|\brequire\s*\(|\btsImport\s*\(|\bimport\s*\()\s*["'`]([^"'`]+)["'`]/g;
  for (const m of metin.matchAll(belirtec)) {
    if (!m[1].startsWith(".")) continue;
    const tam = resolve(dirname(dosya), m[1]);
    if (tam === TESTLER || tam.startsWith(TESTLER + sep)) bulunan.push(m[1]);
  }
  // A module path built at run time, as in tsImport(join(KOK, "tests/browser/…", ad)).
  for (const m of metin.matchAll(/\b(?:join|resolve)\([^)]*?["'`]((?:\.\.?\/)*tests\/[^"'`]*)["'`]/g)) bulunan.push(m[1]);
  return bulunan;
}

describe("nothing outside tests/ imports from tests/", () => {
  it("finds the kinds of import it looks for", () => {
    const d = join(KOK, "scripts/x.mjs");
    expect(
      testYollari(
        d,
        [
          'import { a } from "../tests/browser/destek/sahteKabuk";',
          'import type {} from "../tests/x";',
          'const m = await import("../tests/y.ts");',
          'tsImport(join(KOK, "tests/browser/destek", ad), import.meta.url);',
          'import { b } from "../dev/sahteKabuk";',
          'import { c } from "@playwright/test";',
          'export default defineConfig({ testDir: "tests/browser" });',
        ].join("\n"),
      ),
    ).toEqual(["../tests/browser/destek/sahteKabuk", "../tests/x", "../tests/y.ts", "tests/browser/destek"]);
  });

  it("holds for src, dev, devserver, scripts and the root configs", () => {
    const kokDosyalari = readdirSync(KOK)
      .filter((ad) => UZANTI.test(ad))
      .map((ad) => join(KOK, ad));
    const ihlaller = [...KLASORLER.flatMap((k) => dosyalar(join(KOK, k))), ...kokDosyalari].flatMap((d) =>
      testYollari(d, readFileSync(d, "utf8")).map((y) => `${relative(KOK, d)}: ${y}`),
    );
    expect(kokDosyalari.map((d) => relative(KOK, d))).toContain("playwright.config.ts");
    expect(ihlaller).toEqual([]);
  });
});
