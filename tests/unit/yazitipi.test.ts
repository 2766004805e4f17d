// The faces of the style sheet say exactly what their cut files hold: a character listed in a
// face but not in its file would be drawn as a missing glyph, one in the file but not the face
// would never be drawn in Inter.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AGIRLIK, KESITLER, unicodeAraligi } from "../../scripts/yazitipi";

const CSS = readFileSync(join(process.cwd(), "public/css/uygulama.css"), "utf8");
const yuzler = [...CSS.matchAll(/@font-face \{([^}]*)\}/g)].map((m) => m[1]);

describe("the Inter faces", () => {
  it.each(KESITLER.map((k) => [k.dosya, k]))("%s: its unicode-range and weights are those of its cut", (dosya, k) => {
    const yuz = yuzler.find((y) => y.includes(`/${dosya}"`));
    expect(yuz).toBeDefined();
    expect(/unicode-range: ([^;]+);/.exec(yuz ?? "")?.[1]).toBe(unicodeAraligi(k.kodlar));
    expect(/font-weight: ([^;]+);/.exec(yuz ?? "")?.[1]).toBe(`${AGIRLIK.min} ${AGIRLIK.max}`);
  });

  it("every Turkish letter and the app's own signs are in a cut", () => {
    const hepsi = new Set(KESITLER.flatMap((k) => k.kodlar));
    const turkce = "ABCÇDEFGĞHIİJKLMNOÖPRSŞTUÜVYZabcçdefgğhıijklmnoöprsştuüvyz";
    const isaretler = "–—‘’“”·…›€₺%0123456789.,:;!?()/+-×";
    const eksik = [...(turkce + isaretler)].filter((c) => !hepsi.has(c.codePointAt(0) ?? 0));
    expect(eksik).toEqual([]);
  });

  it.each([
    [[0x41], "U+0041"],
    [[0x41, 0x42, 0x43], "U+0041-0043"],
    [[0x43, 0x41, 0x42, 0x45, 0x45], "U+0041-0043, U+0045"],
  ])("unicodeAraligi(%j) = %s", (kodlar, beklenen) => {
    expect(unicodeAraligi(kodlar)).toBe(beklenen);
  });
});
