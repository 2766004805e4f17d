/*
 * Types into plain input fields and checks how the entry screen reacts through its shared state
 * and the drawn picker list. The event handling is set up once for all tests, while the open
 * entry, the subject list and the page's fields are renewed before each one. Number fields must
 * change the open entry's counts, and search fields must only hide or show rows.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { dagitimKur } from "../../src/core/kabuk/dagitim";
import { yeniSoru } from "../../src/entry/kurallar";
import { soruKur } from "../../src/entry/soru";
import { S } from "../../src/screens/durum";
import { D } from "../../src/server/veri";

/**
 * Setting value from code fires no event, so the input event is sent by hand. It bubbles, so
 * handlers placed on an ancestor receive it too.
 */
function yaz(secici: string, metin: string): void {
  const el = document.querySelector<HTMLInputElement>(secici)!;
  el.value = metin;
  el.dispatchEvent(new Event("input", { bubbles: true }));
}

/** The picker list's text as shown: what a search hides is left out. */
const liste = () =>
  [...document.getElementById("secListe")!.children]
    .filter((c) => !(c as HTMLElement).hidden)
    .map((c) => c.textContent)
    .join("");

beforeAll(() => {
  dagitimKur();
  soruKur();
});

beforeEach(() => {
  S.soru = null;
  D.secenekler = {
    dersler: [
      { ders_id: 3, ad: "Matematik", odev: false, oneri_konular: [] },
      { ders_id: 5, ad: "Fizik", odev: false, oneri_konular: [] },
    ],
  };
  document.body.innerHTML = `<input id="t" data-inp="t"><input id="x" data-inp="x"><input id="ara" data-ara="dersSec"><input id="baska" data-ara="baska"><div id="secListe"></div>`;
});

describe("typed input of the entry", () => {
  it("takes a count field's leading number, clamped to 300, only while an entry is open", () => {
    // With no entry open the text must be dropped, not open a new one.
    yaz("#t", "450");
    expect(S.soru).toBeNull();
    S.soru = yeniSoru(D, null, null);
    yaz("#t", "450");
    expect(S.soru.t).toBe(300);
    yaz("#t", "12abc");
    expect(S.soru).toMatchObject({ t: 12, d: 12 });
    yaz("#x", "5");
    expect(S.soru).toMatchObject({ t: 12, d: 12 });
  });

  it("shows the picker items that match the trimmed search text, and only for a picker's own field", () => {
    S.soru = yeniSoru(D, null, null);
    yaz("#ara", "  fiz ");
    expect(liste()).toContain("Fizik");
    expect(liste()).not.toContain("Matematik");
    yaz("#baska", "mat");
    // Subjects would match "mat" in a picker's own field. Matematik stays hidden by the earlier
    // "fiz", so this field left the list alone.
    expect(liste()).not.toContain("Matematik");
  });

  it("filters the drawn rows in place: the same elements in the same order, and the not-found line only while nothing matches", () => {
    S.soru = yeniSoru(D, null, null);
    yaz("#ara", "");
    const satirlar = () => [...document.querySelectorAll<HTMLElement>("#secListe [data-v]")];
    const ilk = satirlar();
    expect(ilk.map((s) => s.dataset.v)).toEqual(["3", "5"]);
    yaz("#ara", "zzz");
    expect(liste()).toBe("“zzz” bulunamadı.");
    yaz("#ara", "fiz");
    expect(liste()).toBe("Diğer derslerFizik");
    yaz("#ara", "");
    expect(satirlar()).toEqual(ilk);
    expect(liste()).toBe("Diğer derslerMatematikFizik");
  });
});
