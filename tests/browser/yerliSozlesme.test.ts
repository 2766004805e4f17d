// The fake shell and the written contract of the shell's own plugins agree: every method that
// docs/native.md lists is one the fake shell answers, so the tests never lean on a method the
// native builders were not told about, nor miss one they were.
import { readFileSync } from "node:fs";
import { expect, SITE, sahteKabukKur, test } from "./destek";

/** The method names of a plugin's table in docs/native.md (the rows under its "## name" heading). */
function yontemler(eklenti: string): string[] {
  const metin = readFileSync(new URL("../../docs/native.md", import.meta.url), "utf8");
  const bolum = metin.split(`\n## \`${eklenti}\``)[1]?.split("\n## ")[0] ?? "";
  const tablo = bolum.split("\n\n").find((p) => p.startsWith("| method |")) ?? "";
  return [...tablo.matchAll(/^\| `([a-zA-Z]+)` \|/gm)].map((m) => m[1]);
}

test.describe("the shell's own plugins", () => {
  for (const eklenti of ["Guncelle", "TamEkran"]) {
    test(`${eklenti}: every method of docs/native.md is one the fake shell answers`, async ({ page }) => {
      const beklenen = yontemler(eklenti);
      expect(beklenen.length).toBeGreaterThan(1);
      await sahteKabukKur(page);
      await page.goto(`${SITE}/`);
      const sahte = await page.evaluate((ad) => Object.keys(window.Capacitor?.Plugins?.[ad] ?? {}).sort(), eklenti);
      expect(sahte).toEqual([...beklenen].sort());
    });
  }
});
