/*
 * Draws the Today screen from hand-made records and checks what a student would read and press.
 * depo builds a whole data store from a few overrides, ciz passes it through vBugun into the page,
 * and the tests read elements, data attributes and visible text back. The clock is fixed at a
 * Monday morning, because the next block, its chip and the date line depend on the time of
 * drawing. Besides planned and unplanned days, the tests feed the screen markup, unreadable times
 * and missing fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Blok, Satir } from "../../src/server/kayitlar";
import type { VeriDeposu } from "../../src/server/veri";
import { vBugun } from "../../src/screens/bugun";
import { S } from "../../src/screens/durum";
import { simdiDk } from "../../src/screens/yardim";
import { haftaGunleri, odevHaftasi } from "./destek/hafta";
import { ciz as uygulamaya, yazi } from "./destek/metin";

/**
 * A waiting block from 09:00 to 10:00 with none of its 40 questions solved. The overrides are
 * spread last, so they win, and an explicit null such as kaynak: null replaces the default too.
 */
function blok(o: Partial<Blok>): Blok {
  return {
    blok_id: 1,
    baslangic: "09:00",
    bitis: "10:00",
    sure_dk: 60,
    ders_id: 5,
    ders_adi: "Matematik",
    konu_id: 3,
    konu_adi: "ÜSLÜ İFADELER",
    kaynak: "Mavi Kitap",
    hedef_soru: 40,
    dolu: 0,
    tamam: false,
    durum: "bekliyor",
    ...o,
  };
}

/**
 * The row's id serves as its topic id as well. The durum text stays "Devam ediyor" whatever the
 * figures are, so what the screen treats as finished follows from cozulen and hedef.
 */
function satir(satir_id: number, cozulen: number, hedef: number, konu_adi = "Türev"): Satir {
  return { satir_id, konu_id: satir_id, konu_adi, cozulen, hedef, durum: { kod: "suruyor", yazi: "Devam ediyor" } };
}

/** Today is Monday 9 November 2026; `bloklar[i]` are day i's blocks. */
function depo(
  o: { bloklar?: Blok[][]; hedef?: number; cozulen?: number; satirlar?: Satir[] | null; koc?: string } = {},
): VeriDeposu {
  // Days without an entry in bloklar have no blocks, so depo() alone gives an unplanned today.
  const gunler = haftaGunleri(o.bloklar);
  // Leaving satirlar out gives one row with 8 of 20 solved, an empty list gives a plan without
  // rows, and null gives no plan at all. The figures use ??, so a target of 0 is kept and does not
  // turn into 40.
  return {
    ben: { ogrenci: { id: 7, ad: "Ali", soyad: "Şahin", koc: o.koc ?? "Ayşe Bilge Can" }, kurum: { ad: "Velmora" } },
    bugun: {
      hedef: { hedef_soru: o.hedef ?? 40, cozulen: o.cozulen ?? 30 },
      odev: { kontrol: { tarih: "2026-11-12", saat: "17:00" } },
    },
    program: { bugun: "2026-11-09", bas: "2026-11-09", bit: "2026-11-15", calisma_sayisi: 1, tamam_sayisi: 0, gunler },
    odevler: {
      bu_hafta:
        o.satirlar === null
          ? null
          : odevHaftasi([{ ders_id: 2, ders_adi: "Fizik", cozulen: 0, hedef: 0, satirlar: o.satirlar ?? [satir(40, 8, 20)] }]),
    },
    not: { bas: "2026-11-02", bit: "2026-11-08", koc_notu: "Harika bir hafta!", yuzde: 80, soru: 100, dersler: [] },
  };
}

/**
 * The current minute is read here, at the moment of drawing. A test that needs another time has to
 * call vi.setSystemTime before ciz.
 */
function ciz(d: VeriDeposu): HTMLElement {
  return uygulamaya(vBugun(d, S, simdiDk()));
}

beforeEach(() => {
  // Replaces Date alone; timers keep running for real.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Month 10 is November. At 08:30 the default block of 09:00 has not started yet.
  vi.setSystemTime(new Date(2026, 10, 9, 8, 30));
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("header and target card", () => {
  it("greets the student under today's date with the account button", () => {
    const app = ciz(depo({ bloklar: [[blok({})]] }));
    const scroll = app.firstElementChild!;
    expect(scroll.matches('.scroll[data-tab="bugun"]')).toBe(true);
    expect(yazi(app.querySelector(".ust-yazi"))).toBe("Pazartesi, 9 Kasım");
    expect(yazi(app.querySelector("h1"))).toBe("Merhaba, Ali");
    const hesap = app.querySelector('[data-act="sheet"][data-tip="hesap"]')!;
    expect(hesap.getAttribute("aria-label")).toBe("Hesap değiştir");
    // The initials are a picture: no text that the label would have to contain.
    expect(yazi(hesap)).toBe("");
    // First letters of Ali and Şahin; the Turkish Ş is kept and not reduced to S.
    expect(hesap.querySelector(".avatar")?.getAttribute("data-harf")).toBe("AŞ");
  });

  it("a planned day with a target shows the ring", () => {
    const app = ciz(depo({ bloklar: [[blok({})]], hedef: 40, cozulen: 30 }));
    const kart = app.querySelector(".hedef-kart")!;
    expect(yazi(kart.querySelector(".halka-orta"))).toBe("%75");
    expect(yazi(kart.querySelector(".hedef-yazi"))).toBe("Bugünkü hedef 30 / 40 soru");
    const yay = kart.querySelector("[data-ofs]")!;
    // The offset is the part of the ring left undrawn. 30 of 40 is 75%, so a quarter of the
    // circumference 2π·38 ≈ 238.8 remains, about 59.7. The attribute may be rounded, hence the
    // comparison to one decimal.
    expect(Number(yay.getAttribute("data-ofs"))).toBeCloseTo(2 * Math.PI * 38 * 0.25, 1);
    expect(kart.querySelector("circle")!.getAttribute("r")).toBe("38");
    // A picture for screen readers, named by its figures.
    expect(kart.querySelector('.halka[role="img"]')?.getAttribute("aria-label")).toBe("Bugün 40 sorudan 30 çözüldü");
    expect(kart.textContent).not.toContain("Bugün çözdüğünüz");
  });

  it("45 of 40 fills the ring and reads %100, / 40 soru", () => {
    // 45 / 40 would be 112.5%. The ring and its percentage stop at 100, which leaves an offset of
    // 0, while the count keeps the real 45.
    const kart = ciz(depo({ bloklar: [[blok({})]], hedef: 40, cozulen: 45 })).querySelector(".hedef-kart")!;
    expect(yazi(kart.querySelector(".halka-orta"))).toBe("%100");
    expect(Number(kart.querySelector("[data-ofs]")!.getAttribute("data-ofs"))).toBe(0);
    expect(yazi(kart.querySelector(".hedef-sayi"))).toBe("45 / 40 soru");
  });

  // The ring needs both a plan for today and a target above zero. Each row has just one of them,
  // so the card falls back to a plain count.
  it.each([
    ["a planned day with target 0", depo({ bloklar: [[blok({})]], hedef: 0, cozulen: 1234 })],
    ["an unplanned day with a target", depo({ hedef: 40, cozulen: 1234 })],
  ])("%s shows the count form", (_ad, d) => {
    const kart = ciz(d).querySelector(".hedef-kart")!;
    expect(kart.querySelector("[data-ofs]")).toBeNull();
    expect(kart.textContent).toContain("Bugün çözdüğünüz");
    // 1234 is written the Turkish way, with a dot between the thousands.
    expect(yazi(kart.querySelector(".sayi-dev"))).toBe("1.234 soru");
  });

  it("offers question entry and the free timer without a block", () => {
    const kart = ciz(depo()).querySelector(".hedef-kart")!;
    const soru = kart.querySelector('[data-act="soruAc"]')!;
    expect(yazi(soru)).toBe("Soru gir");
    // An empty data-blok means the entry belongs to no block; a block's own button carries its id
    // instead.
    expect(soru.getAttribute("data-blok")).toBe("");
    const sayac = kart.querySelector('[data-act="sayacAc"]')!;
    expect(yazi(sayac)).toBe("Sayaç");
    expect(sayac.getAttribute("data-blok")).toBe("");
    expect(sayac.getAttribute("aria-label")).toBe("Serbest sayaç");
  });
});

describe("a planned day", () => {
  it("shows the next block with its chip, times and timer button", () => {
    // 07:30 is 90 minutes before the block's start, which the chip reads as 1 sa 30 dk.
    vi.setSystemTime(new Date(2026, 10, 9, 7, 30));
    // With sure_dk at 0 the length has to come from the clock times: 09:00 to 10:15 is 75 minutes.
    const app = ciz(depo({ bloklar: [[blok({ blok_id: 12, sure_dk: 0, bitis: "10:15", dolu: 10 })]] }));
    expect(yazi(app.querySelector(".bolum-bas"))).toBe("Sıradaki çalışma 1 sa 30 dk sonra");
    const kart = app.querySelector(".siradaki-kart")!;
    expect(yazi(kart.querySelector(".blok-saat"))).toBe("09:00 – 10:15 · 75 dk");
    expect(yazi(kart.querySelector(".ders-etiket"))).toBe("Matematik");
    // The record holds "ÜSLÜ İFADELER" in capitals. Lowering it by Turkish rules turns the dotted
    // İ into a plain i, where default rules would leave a stray combining dot.
    expect(yazi(kart.querySelector("h3"))).toBe("Üslü İfadeler");
    expect(yazi(kart.querySelector(".detay"))).toBe("Mavi Kitap · hedef 40 soru");
    // 10 of 40 questions is 25%. The bar gets the class ok only when finished, so it must be
    // missing here.
    expect(kart.querySelector<HTMLElement>("[data-w]")!.dataset.w).toBe("25");
    expect(kart.querySelector("[data-w].ok")).toBeNull();
    expect(yazi(kart.querySelector(".ilerleme-sayi"))).toBe("10/40");
    const dugme = kart.querySelector('[data-act="sayacAc"]')!;
    expect(yazi(dugme)).toBe("Sayacı başlat");
    expect(dugme.getAttribute("data-blok")).toBe("12");
    // The single block is already on the card, so the heading for the others must not stand above
    // an empty list.
    expect(app.textContent).not.toContain("Bugünün diğer çalışmaları");
  });

  it("a started block is next with the chip Şimdi; an ended one is listed with the server's chip", () => {
    // At 11:00 the first block is over and the second, 10:30 to 12:00, is running. The ended one
    // is not done, yet it must not be picked as the next.
    vi.setSystemTime(new Date(2026, 10, 9, 11, 0));
    const app = ciz(
      depo({
        bloklar: [
          [
            blok({ blok_id: 1, baslangic: "09:00", bitis: "10:00", durum: "yapilmadi", hedef_soru: 0 }),
            blok({ blok_id: 2, baslangic: "10:30", bitis: "12:00", dolu: 0, kaynak: null, hedef_soru: 0 }),
          ],
        ],
      }),
    );
    expect(yazi(app.querySelector(".bolum-bas .cip"))).toBe("Şimdi");
    const kart = app.querySelector(".siradaki-kart")!;
    expect(kart.querySelector('[data-act="sayacAc"]')!.getAttribute("data-blok")).toBe("2");
    // With neither a source nor a target there is nothing to say, so the detail line and the
    // progress bar are left out instead of being drawn empty.
    expect(kart.querySelector(".detay")).toBeNull();
    expect(kart.querySelector("[data-w]")).toBeNull();
    const satirlar = app.querySelectorAll('.liste [data-act="sheet"][data-tip="blok"]');
    expect([...satirlar].map((s) => s.getAttribute("data-id"))).toEqual(["1"]);
    // Without a question target the row shows its length, "60 dk çalışma", where a count such as
    // 40/40 would stand.
    expect(yazi(satirlar[0])).toBe("09:00 60 dk Matematik · Üslü İfadeler 60 dk çalışma Yapılmadı");
    expect(app.querySelector('[data-act="tab"][data-tab="program"]')!.textContent).toBe("Program");
  });

  it("a day whose blocks are all done shows the end card and lists every block dimmed", () => {
    // 09:15 falls inside block 1. Since that block is done, the running time alone must not make
    // it the next one.
    vi.setSystemTime(new Date(2026, 10, 9, 9, 15));
    const app = ciz(
      depo({
        bloklar: [
          [
            blok({ blok_id: 2, baslangic: "14:00", bitis: "15:00", tamam: true, durum: "tamam", dolu: 40, konu_adi: "" }),
            blok({ blok_id: 1, baslangic: "09:00", bitis: "10:00", tamam: true, durum: "tamam", dolu: 40 }),
          ],
        ],
      }),
    );
    expect(app.querySelector(".siradaki-kart")).toBeNull();
    expect(app.textContent).not.toContain("Sıradaki çalışma");
    expect(yazi(app.querySelector(".kutlama-kart"))).toBe(
      "Bugünün planı bitti Ekstra çalışırsanız yukarıdan soru girebilirsiniz.",
    );
    expect(app.querySelector(".kutlama-kart .emoji.kutlama")).not.toBeNull();
    const satirlar = [...app.querySelectorAll(".blok-satir")];
    // The blocks were given with 14:00 first, so this order shows that the list is sorted by start
    // time.
    expect(satirlar.map((s) => s.getAttribute("data-id"))).toEqual(["1", "2"]);
    expect(satirlar.every((s) => s.classList.contains("soluk"))).toBe(true);
    // An empty topic name is shown as "Karışık".
    expect(yazi(satirlar[1])).toBe("14:00 60 dk Matematik · Karışık 40/40 soru Tamamlandı");
  });
});

describe("an unplanned day", () => {
  it("lists the remaining homework with the later day it is planned on", () => {
    // Index 3 is Thursday and index 5 Saturday. Row 40 is planned on both, but the Thursday block
    // is done, so Saturday is the day to name. Row 41 is solved 20 of 20 and has to drop out of
    // the list.
    const app = ciz(
      depo({
        satirlar: [satir(40, 8, 20), satir(41, 20, 20), satir(42, 0, 10, "")],
        bloklar: [[], [], [], [blok({ odev_satir_id: 40, tamam: true })], [], [blok({ odev_satir_id: 40 })]],
      }),
    );
    // Monday is today and unplanned; the Thursday block is done, the Saturday one is not.
    app.querySelector(".hedef-kart")!.remove();
    expect(yazi(app.querySelector(".bildiri"))).toBe("Koçunuz bugünü planlamadı Çalıştıklarınızı yukarıdan girebilirsiniz.");
    expect(yazi(app.querySelector(".bolum-bas"))).toBe("Bu haftanın ödevinden kalanlar Tümü");
    expect(app.querySelector('[data-act="tab"][data-tab="odevler"]')).not.toBeNull();
    const satirlar = [...app.querySelectorAll('[data-act="sheet"][data-tip="satir"]')];
    expect(satirlar.map((s) => s.getAttribute("data-id"))).toEqual(["40", "42"]);
    // 20 - 8 leaves 12 questions, and 8 of 20 fills the bar to the 40 checked below.
    expect(yazi(satirlar[0])).toBe("Fizik Türev 12 soru kaldı Cumartesi planında");
    expect(satirlar[0].querySelector<HTMLElement>("[data-w]")!.dataset.w).toBe("40");
    // No block refers to row 42, so no day follows the count.
    expect(yazi(satirlar[1])).toBe("Fizik Karışık 10 soru kaldı");
  });

  it("with every row solved shows the homework-done card", () => {
    // 25 of 20 counts as solved just like 20 of 20; neither leaves a remainder to list.
    const app = ciz(depo({ satirlar: [satir(40, 20, 20), satir(41, 25, 20)] }));
    expect(app.textContent).toContain("Koçunuz bugünü planlamadı");
    expect(yazi(app.querySelector(".kutlama-kart"))).toBe("Bu haftanın ödevi bitti");
    expect(app.querySelector('[data-tip="satir"]')).toBeNull();
  });

  // A missing plan and a plan with no rows must read the same. An empty list must not pass for
  // finished homework, which has a card of its own.
  it.each([
    ["no homework plan", depo({ satirlar: null })],
    ["a plan without rows", depo({ satirlar: [] })],
  ])("with %s says the coach gave none", (_ad, d) => {
    const app = ciz(d);
    expect(yazi(app.querySelector(".bildiri"))).toBe(
      "Koçunuz bu hafta için ödev vermedi Koçunuz ödev verince burada görünür. Çalıştıklarınızı yukarıdan girebilirsiniz.",
    );
    expect(app.textContent).not.toContain("Koçunuz bugünü planlamadı");
  });
});

describe("coach card", () => {
  it("shows the initials of the first two words, the meeting and last week's note", () => {
    const kart = ciz(depo()).querySelector(".koc-kart")!;
    // The badge takes the first two words, so "Ayşe Bilge Can" gives AB and not AC, unlike the
    // account button, which combines first name and surname.
    expect(yazi(kart.querySelector(".koc-rozet"))).toBe("AB");
    expect(yazi(kart.querySelector(".koc-ust"))).toBe("AB Koçunuz Ayşe Bilge Can");
    // 2026-11-12 is the Thursday of the current week; the card names the weekday in place of the
    // date.
    expect(yazi(kart.querySelector(".koc-kontrol"))).toBe("Kontrol görüşmesi · Perşembe 17:00");
    expect(yazi(kart.querySelector(".koc-kontrol b"))).toBe("Perşembe 17:00");
    // Both ends of the range lie in November, so the month is written once.
    expect(yazi(kart.querySelector(".koc-aralik"))).toBe("2 – 8 Kasım haftasının değerlendirmesi");
    // The quotation marks come from the screen; the stored note has none.
    expect(yazi(kart.querySelector(".koc-not"))).toBe("“Harika bir hafta!”");
  });

  it("keeps the case of the initials", () => {
    // Blanks before, between and after the words are skipped and do not count as empty words. The
    // letters stay as typed, where capitals would give EY.
    expect(yazi(ciz(depo({ koc: "  ece  yıldız " })).querySelector(".koc-rozet"))).toBe("ey");
  });

  it("is absent with an empty coach name, even with a meeting and a note", () => {
    // The default records still hold a meeting and a note. Both belong to the coach card, so they
    // must go away with it.
    const app = ciz(depo({ koc: "" }));
    expect(app.querySelector(".koc-kart")).toBeNull();
    expect(app.textContent).not.toContain("Kontrol görüşmesi");
    expect(app.textContent).not.toContain("Harika");
  });

  it("leaves out the meeting and an empty note", () => {
    const d = depo();
    d.bugun!.odev = null;
    // An empty note hides the quotation, while the name keeps the card itself in place.
    d.not = { ...d.not!, koc_notu: "" };
    const kart = ciz(d).querySelector(".koc-kart")!;
    expect(kart.querySelector(".koc-kontrol")).toBeNull();
    expect(kart.querySelector(".koc-not")).toBeNull();
    expect(kart.textContent).toContain("Ayşe Bilge Can");
  });
});

describe("data it cannot trust", () => {
  // Holds tags, an event handler, both kinds of quotes and an ampersand, so it would show up
  // whether a value is put unescaped into text or into a quoted attribute.
  const KOTU = `<img src=x onerror="alert(1)"><script>alert(2)</script>'"&`;

  function dusmanca(): VeriDeposu {
    // The types promise numbers in these fields. The cast lets text through, as a server's JSON
    // could, because types are not checked at run time.
    const kotu = KOTU as unknown as number;
    // Overrides come last here too, so the second block keeps usable figures beside its bad texts
    // and the screen has an ordinary row to draw.
    const b = (o: Partial<Blok>) =>
      blok({ ders_adi: KOTU, konu_adi: KOTU, kaynak: KOTU, baslangic: KOTU, bitis: KOTU, durum: KOTU, ...o });
    const d = depo({
      koc: KOTU,
      hedef: kotu,
      cozulen: kotu,
      bloklar: [
        [
          b({ blok_id: kotu, sure_dk: kotu, hedef_soru: kotu, dolu: kotu, ders_id: kotu }),
          b({ blok_id: 3, hedef_soru: 5, dolu: 2 }),
        ],
      ],
    });
    d.ben!.ogrenci.ad = KOTU;
    d.ben!.ogrenci.soyad = KOTU;
    d.bugun!.odev = { kontrol: { tarih: KOTU, saat: KOTU } };
    d.not = { ...d.not!, koc_notu: KOTU, bas: KOTU, bit: KOTU };
    return d;
  }

  function dusmancaPlansiz(): VeriDeposu {
    const d = dusmanca();
    // Emptying today's list is what switches the screen to its unplanned form; the other bad
    // fields stay as dusmanca set them.
    d.program!.gunler[0].calismalar = [];
    const kotu = KOTU as unknown as number;
    // The one row has 1 of 5 solved. With no questions left it would be hidden, and its bad texts
    // would never be drawn.
    d.odevler!.bu_hafta!.dersler = [
      {
        ders_id: kotu,
        ders_adi: KOTU,
        cozulen: kotu,
        hedef: kotu,
        satirlar: [{ satir_id: kotu, konu_adi: KOTU, kaynak: KOTU, cozulen: 1, hedef: 5, durum: { kod: KOTU, yazi: KOTU } }],
      },
    ];
    return d;
  }

  it.each([
    ["planned day", dusmanca],
    ["unplanned day", dusmancaPlansiz],
  ])("markup and quotes in every field inject nothing on a %s", (_ad, kur) => {
    const app = ciz(kur());
    expect(app.querySelector("img, script")).toBeNull();
    // Collects attributes whose names begin with "on". A quote that ended an attribute early would
    // let onerror through as an attribute of its own, even if no new element appeared.
    const olaylar = [...app.querySelectorAll("*")].flatMap((e) => e.getAttributeNames().filter((a) => a.startsWith("on")));
    expect(olaylar).toEqual([]);
    // The text must still be readable in full, so the value has to be escaped and not dropped.
    expect(app.textContent).toContain(KOTU);
    for (const el of app.querySelectorAll("[data-id], [data-blok]")) {
      // Ids are handed on to the actions, so only digits or nothing may stand there; text in place
      // of a number must not reach the attribute.
      expect(el.getAttribute("data-id") ?? el.getAttribute("data-blok")).toMatch(/^\d*$/);
    }
    // Text in the numeric fields must not end up on the page as a failed calculation.
    expect(app.textContent).not.toContain("NaN");
  });

  it("a time that does not read as a clock time shows nothing in its place", () => {
    vi.setSystemTime(new Date(2026, 10, 9, 7, 30));
    // One start time has seconds with a fraction and the other is a full date with an offset;
    // neither is a plain HH:MM. Block 2 gives its length, so 60 dk can be shown without a readable
    // start.
    const d = depo({
      bloklar: [
        [
          blok({ blok_id: 1, baslangic: "09:00:00.000000", bitis: "10:00" }),
          blok({ blok_id: 2, baslangic: "2026-11-09T11:00:00+03:00", bitis: "12:00", sure_dk: 60 }),
        ],
      ],
    });
    d.bugun!.odev = { kontrol: { tarih: "2026-11-12", saat: "17:00:00" } };
    const app = ciz(d);
    // The unreadable start counts as midnight, so that block comes first and is the next one.
    expect(yazi(app.querySelector(".blok-saat"))).toBe("– 12:00 · 60 dk");
    const satir = app.querySelector('.blok-satir[data-id="1"]')!;
    // The time cell is still drawn, but empty, which leaves the rest of the row as it is.
    expect(satir.querySelector(".bs-saat b")!.textContent).toBe("");
    expect(yazi(satir)).toBe("60 dk Matematik · Üslü İfadeler 0/40 soru");
    // "17:00:00" is not accepted either, so the weekday stands alone without a time.
    expect(yazi(app.querySelector(".koc-kontrol"))).toBe("Kontrol görüşmesi · Perşembe");
  });

  it("draws a record that lacks every optional field", () => {
    // Left out here are the block's length, topic, source and target, the second day's block list,
    // the week's homework, the coach and last week's note. The screen must supply a fallback for
    // each.
    const d: VeriDeposu = {
      ben: { ogrenci: { id: 1, ad: "Ali", soyad: "Kaya" }, kurum: { ad: "K" } },
      bugun: { hedef: { hedef_soru: 10, cozulen: 2 } },
      program: {
        bugun: "2026-11-09",
        bas: "2026-11-09",
        bit: "2026-11-15",
        calisma_sayisi: 1,
        tamam_sayisi: 0,
        gunler: [
          {
            tarih: "2026-11-09",
            calismalar: [
              {
                blok_id: 4,
                baslangic: "09:00",
                bitis: "09:45",
                ders_id: 1,
                ders_adi: "Kimya",
                dolu: 0,
                tamam: false,
                durum: "x",
              },
            ],
          },
          { tarih: "2026-11-10" },
        ],
      },
      odevler: {},
    };
    const app = ciz(d);
    // The length is worked out from the two times, as the record has no sure_dk.
    expect(yazi(app.querySelector(".blok-saat"))).toBe("09:00 – 09:45 · 45 dk");
    expect(yazi(app.querySelector(".siradaki-kart h3"))).toBe("Karışık");
    expect(app.querySelector(".koc-kart")).toBeNull();
    // Goes one step further: the records are empty objects or null, so even the student, today's
    // figures and the list of days are missing. Drawing must still not throw.
    expect(() => ciz({ ben: {} as never, bugun: {} as never, program: {} as never, odevler: null as never })).not.toThrow();
  });
});
