// Bringing a live element's children in line with new markup while keeping every node that
// did not change: a kept node is neither parsed, styled nor laid out again. It knows nothing
// of the app; the shell's quiet drawing uses it.

/** Controls whose state (typed text, a tick) lives outside their markup: never kept as they are. */
export const DURUMLU = "input, select, textarea";

/** Same tag and the same attributes; children not compared. */
function ozellikleriEsit(a: Element, b: Element): boolean {
  if (a.tagName !== b.tagName || a.attributes.length !== b.attributes.length) return false;
  for (const at of b.attributes) if (a.getAttribute(at.name) !== at.value) return false;
  return true;
}

/**
 * Brings the children of `kok` in line with `yeni`, position by position: a present node equal
 * to its replacement stays where it is, one whose own attributes are equal is brought in line
 * further down, the rest is replaced by a copy of the new node. The result is the new markup
 * node for node; only unchanged nodes are older. With `kontrollu` (the new markup holds a form
 * control) a control and whatever holds one is drawn anew even when its markup is equal, so
 * that no typed text outlives a drawing.
 */
export function esitle(kok: Element, yeni: Iterable<Node>, kontrollu: boolean): void {
  let e = kok.firstChild;
  for (const y of yeni) {
    if (!e) {
      kok.append(y.cloneNode(true));
      continue;
    }
    const sonraki: ChildNode | null = e.nextSibling;
    const oge = e.nodeType === Node.ELEMENT_NODE && y.nodeType === Node.ELEMENT_NODE;
    const ee = e as Element;
    if (!e.isEqualNode(y) || (kontrollu && oge && (ee.matches(DURUMLU) || ee.querySelector(DURUMLU)))) {
      if (oge && !(kontrollu && ee.matches(DURUMLU)) && ozellikleriEsit(ee, y as Element)) esitle(ee, y.childNodes, kontrollu);
      else e.replaceWith(y.cloneNode(true));
    }
    e = sonraki;
  }
  while (e) {
    const sonraki: ChildNode | null = e.nextSibling;
    e.remove();
    e = sonraki;
  }
}
