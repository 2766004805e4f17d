/*
 * Compares the nodes ayristir returns with what the browser's own parser makes of the same markup,
 * then checks that a second call reuses cards from the first. The link between the calls is
 * cocuklar, which the first returns and the second takes; it is null for markup that cannot be
 * handled card by card.
 */
import { describe, expect, it } from "vitest";
import { ayristir } from "../../../src/core/kabuk/ayristir";

const html = (dugumler: Node[]) => dugumler.map((d) => (d instanceof Element ? d.outerHTML : d.textContent)).join("");

/**
 * One trip through the parser normalises the markup, so self-closing or single-quoted sources
 * still compare equal.
 */
function sablon(markup: string): string {
  const t = document.createElement("template");
  t.innerHTML = markup;
  return t.innerHTML;
}

const KART = (n: number | string) => `<section class="kart"><p>${n}</p></section>`;
const SUTUN = (...kartlar: string[]) => `<div class="scroll" data-tab="bugun">${kartlar.join("")}</div>`;

describe("ayristir", () => {
  it.each([
    ["a column of cards", SUTUN(KART(1), KART(2)), true],
    [
      "void elements, self-closing drawings and quoted attributes with >",
      SUTUN(`<p>a<br>b</p>`, `<input value="x>y">`, `<svg viewBox="0 0 8 8"><circle r="3"/></svg>`, `<b title='1>0'>k</b>`),
      true,
    ],
    ["an empty column", SUTUN(), true],
    ["text between the cards", `<div class="scroll">${KART(1)}metin${KART(2)}</div>`, false],
    ["two roots", `${SUTUN(KART(1))}<div></div>`, false],
    ["a comment", SUTUN("<!-- x -->", KART(1)), false],
    ["a text area's content", SUTUN(`<textarea><b></textarea>`), false],
    ["markup the parser nests otherwise", SUTUN(`<p><div>x</div></p>`), false],
  ])("%s: the nodes are those of parsing it whole", (_ad, markup, sutun) => {
    const a = ayristir(markup, null);
    expect(html(a.dugumler)).toBe(sablon(markup));
    // A null cocuklar rules out reuse only; the nodes checked above must be right either way.
    expect(a.cocuklar !== null).toBe(sutun);
  });

  it("takes over the cards whose markup did not change, duplicates included, and parses the rest", () => {
    const ilk = ayristir(SUTUN(KART(1), KART(2), KART(2), KART(3)), null);
    const [b1, b2, b2b, b3] = Array.from((ilk.dugumler[0] as Element).children);
    const ikinci = ayristir(SUTUN(KART(1), KART(2), KART(9), KART(2)), ilk.cocuklar);
    const sonra = Array.from((ikinci.dugumler[0] as Element).children);
    expect(html(ikinci.dugumler)).toBe(SUTUN(KART(1), KART(2), KART(9), KART(2)));
    expect(sonra[0]).toBe(b1);
    // The two cards showing 2 have equal markup, so either may fill either place; the set demands
    // that both old nodes are used.
    expect(new Set([sonra[1], sonra[3]])).toEqual(new Set([b2, b2b]));
    expect(sonra).not.toContain(b3);
    expect((ikinci.dugumler[0] as Element).getAttribute("data-tab")).toBe("bugun");
  });
});
