/*
 * Checks the `html` template tag and its helpers. A value put into a template is escaped unless it
 * is an `Html` object, which the tag itself, `guvenli` and `act` supply. Arrays are joined piece
 * by piece under the same rule, and `birlestir` does so with a separator.
 */
import { describe, expect, it } from "vitest";
import { act } from "../../src/screens/eylemler";
import { BOS, birlestir, type Deger, guvenli, Html, html, kacis } from "../../src/screens/html";

const b = html`<b>x</b>`;

describe("html", () => {
  // `false`, `null` and `undefined` write nothing, so a condition can stand directly in a
  // template; 0 is a real value and must appear.
  it.each<[string, Deger, string]>([
    ["a text is escaped", `<img src=x onerror="a('1')"> & co`, "&lt;img src=x onerror=&quot;a(&#39;1&#39;)&quot;&gt; &amp; co"],
    ["markup of the tag passes through", b, "<b>x</b>"],
    ["trusted markup passes through", guvenli("<i></i>"), "<i></i>"],
    ["an array is joined, each piece on its own", [b, "<", guvenli("<br>"), 3], "<b>x</b>&lt;<br>3"],
    ["nested arrays too", [[b, [">"]], []], "<b>x</b>&gt;"],
    ["false writes nothing", false, ""],
    ["null writes nothing", null, ""],
    ["undefined writes nothing", undefined, ""],
    ["the empty markup writes nothing", BOS, ""],
    ["0 is written", 0, "0"],
    ["a number as JavaScript writes it", -1.5, "-1.5"],
    ["a bigint", 12n, "12"],
    ["an action attribute", act("geri"), `data-act="geri"`],
  ])("%s", (_ad, deger, beklenen) => {
    // The brackets make an empty result visible and would reveal any added space.
    expect(html`[${deger}]`.metin).toBe(`[${beklenen}]`);
  });

  it("nested templates escape at every level and keep the fixed parts as written", () => {
    // The name contains quotes because it also goes into an attribute, where an unescaped one
    // would end the value early.
    const ad = `"<Ece>"`;
    const satir = (x: string) => html`<li title="${x}">${x}</li>`;
    const liste = html`<ul ${act("tab")}>${[ad, "&"].map(satir)}</ul>`;
    // Each name is escaped once, although its markup passes through two templates.
    expect(liste.metin).toBe(
      `<ul data-act="tab"><li title="&quot;&lt;Ece&gt;&quot;">&quot;&lt;Ece&gt;&quot;</li><li title="&amp;">&amp;</li></ul>`,
    );
    expect(liste).toBeInstanceOf(Html);
    expect(`${liste}`).toBe(liste.metin);
  });

  it("a value that only looks like markup is text: no object from outside becomes Html", () => {
    // The class decides, not the shape: parsed JSON can have a `metin` field but is no instance of
    // `Html`.
    const sahte = JSON.parse(`{"metin":"<img src=x>"}`);
    expect(html`${sahte}`.metin).toBe("[object Object]");
  });
});

describe("birlestir", () => {
  // Separators go by the number of pieces, not by what they write: three pieces with two empty
  // ones still get two commas.
  it.each<[string, Deger[], Html | string | undefined, string]>([
    ["no pieces", [], undefined, ""],
    ["pieces without a separator", [b, "<"], undefined, "<b>x</b>&lt;"],
    ["a text separator is escaped", ["a", "b"], " & ", "a &amp; b"],
    ["a markup separator is kept", ["9", "15"], guvenli("–<wbr>"), "9–<wbr>15"],
    ["empty pieces keep their place", [null, "a", false], ",", ",a,"],
  ])("%s", (_ad, parcalar, ayrac, beklenen) => {
    expect(birlestir(parcalar, ayrac).metin).toBe(beklenen);
  });
});

describe("kacis", () => {
  it.each([
    [`<>&"'`, "&lt;&gt;&amp;&quot;&#39;"],
    [null, ""],
    [undefined, ""],
    [0, "0"],
  ])("kacis(%j) = %j", (x, beklenen) => {
    // Both kinds of quote are escaped, so the result also fits inside attributes.
    expect(kacis(x)).toBe(beklenen);
  });
});
