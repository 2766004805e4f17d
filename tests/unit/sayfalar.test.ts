/*
 * Checks the two read-only sheets, one for a block in the program and one for a homework row, as
 * drawn from a stored week. The builders blok and satir give full records with single fields
 * overridden, depo wraps them into the shape the sheets read, and ciz puts the markup on a page
 * for querying. The sheets find their record by an id that arrives as text. They are linked by
 * odev_satir_id, through which a row lists the blocks it was placed in.
 */
import { afterEach, describe, expect, it } from "vitest";
import { S } from "../../src/screens/durum";
import { blokSayfa, satirSayfa } from "../../src/screens/sayfalar";
import type { Blok, Satir, VeriDeposu } from "../../src/server/kayitlar";
import { haftaGunleri, odevHaftasi, TARIH } from "./destek/hafta";
import { yazi } from "./destek/metin";
import { sayfaKur } from "./destek/sayfa";
import type { Html } from "../../src/screens/html";

/**
 * sure_dk is 0 on purpose: the sheet then has to work the length out from the times, 09:00 to
 * 10:15 being 75 minutes.
 */
function blok(o: Partial<Blok> & { blok_id: number }): Blok {
  return {
    baslangic: "09:00",
    bitis: "10:15",
    sure_dk: 0,
    ders_id: 3,
    ders_adi: "Matematik",
    konu_adi: "Türev",
    kaynak: "Kitap A",
    hedef_soru: 40,
    dolu: 10,
    tamam: false,
    durum: "suruyor",
    ...o,
  };
}

/**
 * The topic is in capitals so that tests can see it recased by Turkish rules: İNTEGRAL must become
 * İntegral, with the dotted İ kept.
 */
function satir(o: Partial<Satir> = {}): Satir {
  return {
    satir_id: 7,
    konu_adi: "İNTEGRAL",
    kaynak: "Mavi Kitap",
    cozulen: 12,
    hedef: 30,
    durum: { kod: "suruyor", yazi: "Devam ediyor" },
    ...o,
  };
}

/**
 * The keys of bloklar are day indexes from Monday as 0, so 1 is Salı and 4 is Cuma. The homework
 * always holds one subject, Fizik, with the given rows.
 */
function depo(bloklar: Record<number, Blok[]>, satirlar: Satir[] = [satir()]): VeriDeposu {
  return {
    program: { bugun: TARIH(2), bas: TARIH(0), bit: TARIH(6), calisma_sayisi: 1, tamam_sayisi: 0, gunler: haftaGunleri(bloklar) },
    odevler: { bu_hafta: odevHaftasi([{ ders_id: 5, ders_adi: "Fizik", cozulen: 0, hedef: 0, satirlar }]) },
  };
}

/**
 * Returns the first .sayfa in the whole document, so a second call within a test relies on
 * sayfaKur replacing the earlier page.
 */
function ciz(html: string | Html): HTMLElement {
  sayfaKur("", `<div class="sayfa">${html}</div>`);
  return document.querySelector(".sayfa")!;
}

afterEach(() => {
  // The lookup in ciz covers the document, so a page left standing could be found by the next
  // test.
  document.body.innerHTML = "";
});

describe("block sheet", () => {
  it("shows subject, topic, the day and times with the source, its status and progress, and sends to Today", () => {
    // The id is the text "12" while the record holds the number 12, as ids in data attributes are
    // text.
    const s = ciz(blokSayfa(depo({ 1: [blok({ blok_id: 12 })] }), S, "12"));
    expect(yazi(s.querySelector(".ders-etiket"))).toBe("Matematik");
    expect(yazi(s.querySelector("h2"))).toBe("Türev");
    expect(yazi(s.querySelector(".sayfa-alt"))).toBe("Salı · 09:00 – 10:15 (75 dk) · Kitap A");
    expect(yazi(s.querySelector(".duz-ust"))).toBe("Bu çalışma Devam ediyor");
    expect(yazi(s.querySelector(".ilerleme-sayi b"))).toBe("10/40");
    expect(yazi(s.querySelector(".sayfa-not"))).toBe("Soru girmek ve sayaç için Bugün ekranını kullanın.");
    // Read-only: no timer or entry of its own.
    expect(s.querySelector('[data-act="sayacAc"], [data-act="soruAc"], [data-act]')).toBeNull();
  });

  it.each<[string, Partial<Blok>, string | null, boolean]>([
    ["with a target under way: a primary bar", { dolu: 10 }, "25", false],
    ["above its target but not done: a full primary bar", { dolu: 55, tamam: false }, "100", false],
    ["done: a success bar", { dolu: 40, tamam: true, durum: "tamam" }, "100", true],
  ])("%s", (_ad, o, genislik, ok) => {
    const s = ciz(blokSayfa(depo({ 0: [blok({ blok_id: 1, ...o })] }), S, "1"));
    const dolgu = s.querySelector(".cizgi-dolgu")!;
    // Widths are whole percentages capped at 100: 10 of 40 is 25, and 55 of 40 would be 137.5. The
    // success colour comes with the done state, not with a full bar, so the second row is full
    // without it.
    expect(dolgu.getAttribute("data-w")).toBe(genislik);
    expect(dolgu.classList.contains("ok")).toBe(ok);
    expect(s.textContent).not.toContain("hedefi koymadı");
  });

  it("without a target: the sentence instead of a bar, the status chip still shown, the source part left out without a source", () => {
    const s = ciz(
      blokSayfa(depo({ 4: [blok({ blok_id: 3, hedef_soru: 0, durum: "yapilmadi", kaynak: null, sure_dk: 50 })] }), S, "3"),
    );
    expect(s.querySelector(".cizgi")).toBeNull();
    expect(yazi(s.querySelector(".duz-kart"))).toBe("Bu çalışma Yapılmadı Koçunuz bu çalışmaya soru hedefi koymadı.");
    // A stored length wins over the times: 50 minutes is shown although 09:00 to 10:15 is 75.
    expect(yazi(s.querySelector(".sayfa-alt"))).toBe("Cuma · 09:00 – 10:15 (50 dk)");
  });

  it.each([["99"], [undefined], ["<b>"]])("an id not in the program (%j) shows only the caption", (id) => {
    const s = ciz(blokSayfa(depo({ 0: [blok({ blok_id: 1 })] }), S, id));
    expect(yazi(s)).toBe("Bu çalışma artık programda yok.");
    // The count shows that nothing else is drawn, and the "<b>" row that the unknown id is not put
    // into the page.
    expect(s.querySelectorAll("*")).toHaveLength(2);
  });
});

describe("row sheet", () => {
  it("shows subject with its chip, topic, source with target, and a thick bar with the figure", () => {
    const s = ciz(satirSayfa(depo({}), S, "7"));
    expect(yazi(s.querySelector(".duz-ust"))).toBe("Fizik Devam ediyor");
    expect(s.querySelector(".duz-ust .cip.birincil")).not.toBeNull();
    expect(yazi(s.querySelector("h2"))).toBe("İntegral");
    expect(yazi(s.querySelector(".sayfa-alt"))).toBe("Mavi Kitap · hedef 30 soru");
    // 12 of 30 is 40 percent.
    expect(s.querySelector(".kalin .cizgi-dolgu")?.getAttribute("data-w")).toBe("40");
    expect(s.querySelector(".kalin .cizgi-dolgu.ok")).toBeNull();
    expect(yazi(s.querySelector(".kalin .ilerleme-sayi b"))).toBe("12/30");
  });

  it("without a source the line holds only the target; a solved row has a success bar", () => {
    // Solved equals the target of 30 while the status stays "suruyor", so here the success bar
    // follows from the count, not from the status code.
    const s = ciz(satirSayfa(depo({}, [satir({ kaynak: "", cozulen: 30 })]), S, "7"));
    expect(yazi(s.querySelector(".sayfa-alt"))).toBe("hedef 30 soru");
    expect(s.querySelector(".kalin .cizgi-dolgu.ok")).not.toBeNull();
  });

  it.each<[string, string, string | null]>([
    ["eksik", "hata", "Koçunuz bu ödevi eksik işaretledi. Kontrol görüşmesinde birlikte bakılacak."],
    ["bitti", "uyari", "Hedefi tamamladınız. Koçunuz kontrol görüşmesinde onaylayacak."],
    ["onaylandi", "", null],
    ["suruyor", "", null],
    ["baslanmadi", "", null],
    ["toString", "", null],
  ])("status %s: box %s", (kod, ton, metin) => {
    // The code "toString" is a name that plain objects inherit. A lookup that did not check for
    // own keys would find a function there and draw a box.
    const s = ciz(satirSayfa(depo({}, [satir({ durum: { kod, yazi: "X" } })]), S, "7"));
    const kutu = s.querySelector(".kutu");
    expect(kutu ? yazi(kutu) : null).toBe(metin);
    if (metin) expect(kutu?.classList.contains(ton)).toBe(true);
  });

  it("lists the row's placements by day and then start minute, each opening its block sheet", () => {
    // Block 3 is the latest by the clock but on the earliest day, so sorting by time alone would
    // put it last. Block 9 belongs to row 8 and must stay out. Block 2 carries its row id as text
    // and must still match the number 7.
    const d = depo({
      0: [blok({ blok_id: 3, baslangic: "20:00", odev_satir_id: 7, dolu: 10, hedef_soru: 40, tamam: true, durum: "tamam" })],
      1: [
        blok({ blok_id: 1, baslangic: "18:00", odev_satir_id: 7, hedef_soru: 0 }),
        blok({ blok_id: 9, baslangic: "12:00", odev_satir_id: 8 }),
        blok({ blok_id: 2, baslangic: "09:00", odev_satir_id: "7" as unknown as number, dolu: 30, hedef_soru: 20 }),
      ],
    });
    const s = ciz(satirSayfa(d, S, "7"));
    expect(yazi(s.querySelector(".yer-etiket"))).toBe("Programdaki yeri");
    const satirlar = Array.from(s.querySelectorAll<HTMLElement>(".yerler .yer-satir"));
    // Day comes first, then start: Monday 20:00, Tuesday 09:00, Tuesday 18:00. The last has a
    // target of 0, so it shows no figure.
    expect(satirlar.map((r) => yazi(r))).toEqual(["Pzt 20:00 10/40", "Sal 09:00 30/20", "Sal 18:00"]);
    expect(satirlar.map((r) => [r.dataset.act, r.dataset.tip, r.dataset.id])).toEqual([
      ["sheet", "blok", "3"],
      ["sheet", "blok", "2"],
      ["sheet", "blok", "1"],
    ]);
    const barlar = satirlar.map((r) => r.querySelector(".cizgi-dolgu")!);
    // The colour follows tamam, not the width: 10 of 40 is marked done and gets the success colour
    // at 25, while 30 of 20 is capped at 100 without it. A target of 0 gives width 0 and no
    // division by zero.
    expect(barlar.map((b) => [b.getAttribute("data-w"), b.classList.contains("ok")])).toEqual([
      ["25", true],
      ["100", false],
      ["0", false],
    ]);
  });

  it("without a placement the card holds the sentence", () => {
    // Row id 70 begins with 7, so comparing ids by their first characters would wrongly match it.
    const d = depo({ 2: [blok({ blok_id: 1, odev_satir_id: null }), blok({ blok_id: 2, odev_satir_id: 70 })] });
    const s = ciz(satirSayfa(d, S, "7"));
    expect(s.querySelector(".yer-satir")).toBeNull();
    expect(yazi(s.querySelector(".yerler"))).toBe("Koçunuz bu ödevi bir güne yerleştirmedi; istediğiniz gün yapabilirsiniz.");
  });

  it("a row no longer in the homework shows only the caption", () => {
    const s = ciz(satirSayfa(depo({}), S, "8"));
    expect(yazi(s)).toBe("Bu ödev artık listede yok.");
  });
});

describe("server texts", () => {
  it("markup and quotes in every text field enter as text", () => {
    // Holds a tag, both kinds of quote and an ampersand, to break out of element text as well as
    // attribute values. It also stands in for the start and end times, so the sheets must cope
    // with times they cannot parse.
    const kotu = `<img src=x onerror="alert(1)">"'&`;
    const d = depo(
      { 0: [blok({ blok_id: 1, ders_adi: kotu, konu_adi: kotu, kaynak: kotu, baslangic: kotu, bitis: kotu, odev_satir_id: 7 })] },
      [satir({ konu_adi: kotu, kaynak: kotu, durum: { kod: "eksik", yazi: kotu } })],
    );
    for (const html of [blokSayfa(d, S, "1"), satirSayfa(d, S, "7")]) {
      const s = ciz(html);
      expect(s.querySelector("img")).toBeNull();
      // The absence of an img alone would also pass if the text had been dropped; finding the
      // whole string proves it was escaped and kept.
      expect(s.textContent).toContain(kotu);
    }
  });
});
