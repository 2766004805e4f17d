/*
 * Checks how esitle turns an existing tree into new markup while keeping the old nodes that still
 * fit, matched by position. Each case compares the resulting markup and also the identity of the
 * elements, since a full redraw would produce the same markup. The kontrollu flag decides whether
 * form controls are replaced even when their markup is equal.
 */
import { describe, expect, it } from "vitest";
import { esitle } from "../../../src/core/kabuk/esitle";

/** Draws `once` into a fresh root, brings it in line with `sonra`, and tells which nodes are the old ones. */
function esitlenmis(once: string, sonra: string, kontrollu = false) {
  const kok = document.createElement("div");
  kok.innerHTML = once;
  // Remembers the elements by id before the call, because afterwards the tree no longer holds the
  // replaced ones.
  const eski = new Map(Array.from(kok.querySelectorAll("[id]"), (e) => [e.id, e]));
  const sablon = document.createElement("template");
  sablon.innerHTML = sonra;
  // Array.from takes a snapshot; childNodes is a live list and would shrink while nodes are moved
  // out of the template.
  esitle(kok, Array.from(sablon.content.childNodes), kontrollu);
  // An id that is gone yields null, which never equals a remembered element, so a removed node
  // counts as not kept.
  const ayni = (id: string) => kok.querySelector(`#${id}`) === eski.get(id);
  return { kok, ayni };
}

describe("esitle", () => {
  // before, after, ids that must still be the old nodes, ids that must be new ones
  it.each([
    ["equal markup keeps every node", `<p id="a">x</p><p id="b">y</p>`, `<p id="a">x</p><p id="b">y</p>`, ["a", "b"], []],
    ["a changed text keeps its element", `<p id="a">x</p><p id="b">y</p>`, `<p id="a">z</p><p id="b">y</p>`, ["a", "b"], []],
    ["a changed attribute draws the element anew", `<p id="a" class="x">x</p>`, `<p id="a" class="y">x</p>`, [], ["a"]],
    ["another tag at a position draws it anew", `<p id="a">x</p>`, `<div id="a">x</div>`, [], ["a"]],
    [
      "a change deep inside keeps the elements around it and its siblings",
      `<section id="s"><div id="d"><b id="b">1</b></div><i id="i">k</i></section>`,
      `<section id="s"><div id="d"><b id="b">2</b></div><i id="i">k</i></section>`,
      ["s", "d", "b", "i"],
      [],
    ],
    ["new children at the end are added", `<p id="a">x</p>`, `<p id="a">x</p><p id="b">y</p>`, ["a"], []],
    ["children beyond the new markup are removed", `<p id="a">x</p><p id="b">y</p>`, `<p id="a">x</p>`, ["a"], []],
    ["a text beside elements is compared by position too", `x<b id="b">y</b>`, `z<b id="b">y</b>`, ["b"], []],
    [
      "nodes are matched by position, not by identity: an insertion in front draws what follows anew",
      `<p id="a">a</p><p id="b">b</p>`,
      `<p id="n">n</p><p id="a">a</p><p id="b">b</p>`,
      [],
      ["a", "b"],
    ],
  ])("%s", (_ad, once, sonra, kalan, yeni) => {
    const { kok, ayni } = esitlenmis(once, sonra);
    expect(kok.innerHTML).toBe(sonra);
    for (const id of kalan) expect(ayni(id), id).toBe(true);
    for (const id of yeni) expect(ayni(id), id).toBe(false);
  });

  it.each([
    ["with controls: a control is drawn anew inside its kept form, so typed text goes", true, ""],
    ["without: the control is kept with what was typed", false, "yazılan"],
  ])("%s", (_ad, kontrollu, deger) => {
    const markup = `<form id="f"><input id="i" name="a"></form>`;
    const kok = document.createElement("div");
    kok.innerHTML = markup;
    // Sets only the property, not the value attribute, so the old and the new markup remain equal
    // and the flag alone decides the outcome.
    kok.querySelector("input")!.value = "yazılan";
    const form = kok.querySelector("form");
    const sablon = document.createElement("template");
    sablon.innerHTML = markup;
    esitle(kok, Array.from(sablon.content.childNodes), kontrollu);
    expect(kok.querySelector("form")).toBe(form);
    expect(kok.querySelector("input")!.value).toBe(deger);
    expect(kok.innerHTML).toBe(markup);
  });
});
