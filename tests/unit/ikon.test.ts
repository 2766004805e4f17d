// The icons are references into the page's icon sheet: each named icon, tab drawing and the
// rotate prompt must point at a drawing the sheet holds, and the sheet must hold nothing else.
import { describe, expect, it } from "vitest";
import { CIZIMLER, ikonSayfasi } from "../../scripts/ikonlar";
import { CEVIR_IKON, IKON, ic, SEKME } from "../../src/screens/ikon";

const ref = (markup: string) => /<use href="#i-([a-z-]+)"\/>/.exec(markup)?.[1];

describe("icons", () => {
  it("every icon of IKON, both drawings of each tab and the rotate prompt name a drawing of the sheet", () => {
    const sayfa = ikonSayfasi();
    const adlar = [...sayfa.matchAll(/<symbol id="i-([a-z-]+)"/g)].map((m) => m[1]);
    const cizilen = [
      ...Object.values(IKON).map((h) => h.metin),
      ...SEKME.flatMap((s) => [s.bos.metin, s.dolu.metin]),
      CEVIR_IKON.metin,
    ].map(ref);
    expect(cizilen).not.toContain(undefined);
    expect(new Set(cizilen)).toEqual(new Set(adlar));
    expect(adlar.sort()).toEqual(Object.keys(CIZIMLER).sort());
    expect(SEKME.map((s) => [s.key, s.label])).toEqual([
      ["bugun", "Bugün"],
      ["program", "Program"],
      ["odevler", "Ödevler"],
      ["gelisim", "Gelişim"],
      ["profil", "Profil"],
    ]);
  });

  it.each([
    ["kapat", undefined, '<svg class="ic" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><use href="#i-kapat"/></svg>'],
    ["saat", "ic s", '<svg class="ic s" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><use href="#i-saat"/></svg>'],
    ["yok", undefined, ""],
    ["toString", undefined, ""],
  ])("ic(%s, %s)", (ad, cls, beklenen) => {
    expect(ic(ad, cls).metin).toBe(beklenen);
  });
});
