/*
 * The entry screen and its picker sheets are drawn to markup, parsed into a document of their own
 * and read back as texts, attributes and locks. Records start from `yeniSoru` over the fixture
 * week, with the fields a case needs laid on top. No shell or handler runs, so a state such as a
 * running save is set on the record instead of being reached by a press.
 */
import { describe, expect, it } from "vitest";
import { secimListe, secimSayfaHtml, vSoru } from "../../src/entry/ekran";
import { yeniSoru } from "../../src/entry/kurallar";
import type { EkranDurumu, SoruKaydi } from "../../src/screens/durum";
import { S } from "../../src/screens/durum";
import type { VeriDeposu } from "../../src/server/veri";
import { BLOKLAR, blok, hafta } from "./destek/hafta";

/**
 * One week serves all the tests, so a case that needs other data builds a new week or spreads this
 * one and leaves `D` unchanged.
 */
const D = hafta();

/**
 * `o` goes on last and as given: `soru({ blok: 11 })` only sets the block's id, and what the
 * screen shows for it must come from `d` at drawing time.
 */
function soru(o: Partial<SoruKaydi> = {}, d: VeriDeposu = D): SoruKaydi {
  return { ...yeniSoru(d, null, null), ...o };
}

/**
 * The state is a copy of `S` with the record put in, so drawing one case leaves nothing behind for
 * the next. The parsed document is separate from the page, so lookups go through the returned
 * value and not through `document`.
 */
function ekran(q: SoruKaydi, d: VeriDeposu = D): Document {
  const s: EkranDurumu = { ...S, soru: q };
  return new DOMParser().parseFromString(`<body>${vSoru(d, s)}</body>`, "text/html");
}

/**
 * The `aria-label` wins over the text, much as a screen reader would name the control. A missing
 * element gives null, so a comparison with a name fails instead of throwing.
 */
const ad = (el: Element | null) => el?.getAttribute("aria-label") ?? el?.textContent?.trim() ?? null;

describe("the entry screen", () => {
  it("a fresh entry: its names and texts, the total empty at 0 and the counts locked", () => {
    const d = ekran(soru());
    expect(ad(d.querySelector('[data-act="geri"]'))).toBe("Kapat");
    expect(d.querySelector("h1")?.textContent).toBe("Soru gir");
    expect(d.querySelector(".soru-toplam")?.textContent).toBe("Kaç soru çözdünüz?");
    const toplam = d.querySelector<HTMLInputElement>('[data-inp="t"]');
    // The 0 is only the placeholder; the value is an empty string, so nothing has to be deleted
    // before typing.
    expect([toplam?.type, toplam?.inputMode, toplam?.placeholder, ad(toplam), toplam?.value, toplam?.disabled]).toEqual([
      "text",
      "numeric",
      "0",
      "Toplam soru",
      "",
      false,
    ]);
    // Each field is named by its card's label; fields and buttons stay locked while the total is 0.
    const kartlar = Array.from(d.querySelectorAll(".sayi-kart"), (k) => {
      const alan = k.querySelector("input")!;
      const dugmeler = Array.from(k.querySelectorAll("button"), (b) => `${ad(b)}${b.disabled ? " (kilitli)" : ""}`);
      // The label is looked up by the field's own id, so a `for` that doesn't match gives
      // undefined and fails the comparison.
      return [k.querySelector(`label[for="${alan.id}"]`)?.textContent, alan.disabled, ...dugmeler];
    });
    expect(kartlar).toEqual([
      ["Doğru", true, "Doğru azalt (kilitli)", "Doğru artır (kilitli)"],
      ["Yanlış", true, "Yanlış azalt (kilitli)", "Yanlış artır (kilitli)"],
      ["Boş", true, "Boş azalt (kilitli)", "Boş artır (kilitli)"],
    ]);
    const satirlar = Array.from(d.querySelectorAll(".secim-satir"), (b) => [b.textContent, (b as HTMLButtonElement).disabled]);
    expect(satirlar).toEqual([
      ["Ders seçin", false],
      ["Önce dersi seçin", true],
    ]);
    // The box has to exist even with nothing to say: a missing element would give undefined, not
    // an empty string.
    expect(d.getElementById("soruBilgi")?.innerHTML).toBe("");
    // "Kaydet" sits outside the scrolling body.
    expect(d.querySelector(".scroll #soruKaydet")).toBeNull();
    // The button can be pressed even though no total, subject or topic is chosen yet.
    expect(d.querySelector<HTMLButtonElement>(".soru-dip #soruKaydet")?.disabled).toBe(false);
  });

  // Block 11 stores its topic as "TÜREV" and is shown as "Türev", block 12 has an empty topic name
  // and is shown as "Karışık". Its null source leaves out that part along with the separator dot.
  it.each([
    ["a block with a source and a topic", 11, "Matematik · Türev", "Mavi Kitap · 09:00 – 09:30 bloğu"],
    ["a block without either", 12, "Fizik · Karışık", "10:00 – 10:45 bloğu"],
  ])("%s: the summary with Değiştir instead of the pickers", (_, blokId, baslik, alt) => {
    // A total of 5 is what unlocks the counts, the opposite of the fresh entry above.
    const d = ekran(soru({ blok: blokId, t: 5, d: 5 }));
    expect(d.querySelector(".soru-etiket")?.textContent).toBe("Hangi çalışma?");
    expect(d.querySelector(".bo-metin b")?.textContent).toBe(baslik);
    expect(d.querySelector(".bo-metin small")?.textContent).toBe(alt);
    expect(d.querySelector('[data-act="soruBlokKaldir"]')?.textContent).toBe("Değiştir");
    expect(d.querySelector(".secim-satir")).toBeNull();
    expect(d.querySelector<HTMLInputElement>('[data-inp="d"]')?.disabled).toBe(false);
  });

  it("server texts are escaped in the summary, the pickers and the information box", () => {
    const kotu = '<img src=x onerror="1">';
    // The replaced block keeps the default id 11, so the record below still finds it, and blocks
    // 12 and 13 stay as they were.
    const d = hafta({ bloklar: [blok({ ders_adi: kotu, konu_adi: kotu, kaynak: kotu }), ...BLOKLAR.slice(1)] });
    const b = ekran(soru({ blok: 11, sure: 3 }), d);
    expect(b.querySelector("img")).toBeNull();
    // The text has to come back character for character, which also shows that escaping happened
    // once and not twice.
    expect(b.querySelector(".bo-metin b")?.textContent).toBe(`${kotu} · ${kotu}`);
    const e: VeriDeposu = { ...D, secenekler: { dersler: [{ ders_id: 5, ad: kotu, odev: true, oneri_konular: [] }] } };
    const f = ekran(soru({ ders: 5, konu: 9, konuAd: kotu }), e);
    expect(f.querySelector("img")).toBeNull();
    // This reads the first picker row, the subject; the topic's name is covered by the check that
    // no `img` was made.
    expect(f.querySelector(".secim-satir .ss-ad")?.textContent).toBe(kotu);
  });

  it("the information box: a neutral timer line alone, or the row's box with the line below", () => {
    expect(ekran(soru({ sure: 26 })).querySelector(".bilgi-kutu")?.className).toBe("bilgi-kutu notr");
    // Block 11 names homework row 41, whose topic is Türev, so the row's sentence comes first and
    // the 26 minutes move below it. The number and its unit are joined by a no-break space, which
    // a plain space in the expectation would not match.
    const kutu = ekran(soru({ blok: 11, sure: 26 })).querySelector(".bilgi-kutu");
    expect(kutu?.className).toBe("bilgi-kutu birincil");
    expect(Array.from(kutu?.querySelectorAll("p") ?? [], (p) => p.textContent)).toEqual([
      "Bu haftaki Türev ödevinize sayılır.",
      "Sayaç tutuldu · 26\u00a0dk",
    ]);
  });

  it("a save running keeps Kaydet disabled with its spinner when the screen is drawn again", () => {
    const k = ekran(soru({ kaydediliyor: true })).getElementById("soruKaydet") as HTMLButtonElement;
    // The spinner takes the place of the word, leaving the text empty, so the name has to come
    // from `aria-label`.
    expect([k.disabled, k.getAttribute("aria-busy"), k.getAttribute("aria-label"), k.textContent]).toEqual([
      true,
      "true",
      "Kaydet",
      "",
    ]);
  });
});

describe("the picker sheets", () => {
  const belge = (html: unknown) => new DOMParser().parseFromString(`<body>${html}</body>`, "text/html");

  it("title, an unfocused search field without autocompletion, and the list in its place", () => {
    const d = belge(secimSayfaHtml(D, soru({ ders: 5 }), "konuSec"));
    // The title takes the subject's name from the choices in `D`: id 5 gives "Matematik".
    expect(d.querySelector("h2")?.textContent).toBe("Matematik · konu");
    const ara = d.querySelector("input");
    expect([
      ara?.dataset.ara,
      ara?.placeholder,
      ara?.getAttribute("autocomplete"),
      ara?.getAttribute("enterkeyhint"),
      ara?.autofocus,
    ]).toEqual(["konuSec", "Konu ara", "off", "search", false]);
    expect(d.querySelector("#secListe")?.children.length).toBeGreaterThan(0);
  });

  it("items carry their ids and names escaped; the current one is marked", () => {
    // Subject 7 is the only choice and also the record's own, so the first item found must be the
    // marked one.
    const kotu = { ...D, secenekler: { dersler: [{ ders_id: 7, ad: "<b>x</b>", odev: false, oneri_konular: [] }] } };
    const d = belge(secimListe(kotu, soru({ ders: 7 }), "dersSec"));
    const oge = d.querySelector('[data-act="dersSecildi"]');
    expect([oge?.getAttribute("data-v"), oge?.querySelector(".so-ad")?.textContent, oge?.getAttribute("aria-current")]).toEqual([
      "7",
      "<b>x</b>",
      "true",
    ]);
    expect(d.querySelector("b")).toBeNull();
    expect(d.querySelector(".so-tik")).not.toBeNull();
  });

  it("a list still loading is a status the screen reader names", () => {
    // An empty store has no `secenekler` at all, which counts as still loading and not as an empty
    // list.
    const d = belge(secimListe({}, soru(), "dersSec"));
    expect(d.querySelector('[role="status"]')?.getAttribute("aria-label")).toBe("Yükleniyor");
  });
});
