/*
 * Tests the Program screen, from single cards and day buttons up to the whole week and its
 * reaction to taps and swipes. The earlier suites build a data store with depo, pass it with a
 * chosen day to a drawing function and read the parsed result, without touching the shared state.
 * The last suite copies its store into the shared D, resets S, puts the screen on the page and
 * sends real DOM events. There S.gun shows which day was chosen, and the page shows what was
 * redrawn. Its handlers are registered once, while the stack and the swipe record are reset before
 * each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { dagitimKur, kaydirmaBildir } from "../../src/core/kabuk/dagitim";
import { YIGIN } from "../../src/core/kabuk/kabuk";
import { programKur } from "../../src/core/sekmeler/program";
import { type EkranDurumu, S } from "../../src/screens/durum";
import { gunBaslik, programGunler, programListe, vProgram } from "../../src/screens/program";
import type { Blok, Gorusme, Gun, Program, Satir, VeriDeposu } from "../../src/server/kayitlar";
import { D } from "../../src/server/veri";
import { odevHaftasi, TARIH } from "./destek/hafta";
import { ciz, yazi } from "./destek/metin";
import { durumSifirla, sayfaKur } from "./destek/sayfa";
import type { Html } from "../../src/screens/html";

/**
 * Overrides are spread last, so an explicit null or undefined replaces a default as well; the
 * bad-input rows use this to remove an end time. The defaults describe an untouched hour, 5 of 20
 * questions solved, with no source.
 */
function blok(o: Partial<Blok> & { blok_id: number }): Blok {
  return {
    baslangic: "09:00",
    bitis: "10:00",
    sure_dk: 0,
    ders_id: 3,
    ders_adi: "Matematik",
    konu_adi: "Türev",
    hedef_soru: 20,
    dolu: 5,
    tamam: false,
    durum: "bekliyor",
    ...o,
  };
}

const gorusme = (baslangic: string, koc?: string | null): Gorusme => ({ baslangic, sure_dk: 30, koc });

interface Kurulum {
  /** Day index of the server's today; the week runs Monday 9 to Sunday 15 November 2026. */
  bugun?: number;
  /**
   * Keyed by day index, 0 for Monday to 6 for Sunday. A day without an entry gets an undefined
   * list, not an empty one.
   */
  bloklar?: Record<number, Blok[]>;
  kontroller?: Record<number, Gorusme[]>;
  program?: Partial<Program>;
  satirlar?: Satir[];
}

/**
 * Builds a seven-day week plus one homework subject. Unless told otherwise, today is index 2,
 * Wednesday 11 November, and the program has a coach.
 */
function depo(k: Kurulum = {}): VeriDeposu {
  const gunler: Gun[] = Array.from({ length: 7 }, (_, i) => ({
    tarih: TARIH(i),
    calismalar: k.bloklar?.[i],
    kontrol: k.kontroller?.[i],
  }));
  // Counted from the blocks given, so the stored total agrees with the days unless a test
  // overrides it through program, whose fields are spread last.
  const sayi = Object.values(k.bloklar ?? {}).flat().length;
  return {
    program: {
      bugun: TARIH(k.bugun ?? 2),
      bas: TARIH(0),
      bit: TARIH(6),
      koc: "Ayşe Demir",
      calisma_sayisi: sayi,
      tamam_sayisi: 0,
      gunler,
      ...k.program,
    },
    odevler: { bu_hafta: odevHaftasi([{ ders_id: 3, ders_adi: "Matematik", cozulen: 0, hedef: 0, satirlar: k.satirlar ?? [] }]) },
  };
}

/**
 * Open homework: 5 of 20 solved. One row below raises the 5 to 20 to close it, which must take the
 * link away.
 */
const ACIK_ODEV: Satir[] = [
  { satir_id: 9, konu_adi: "Türev", cozulen: 5, hedef: 20, durum: { kod: "suruyor", yazi: "Devam ediyor" } },
];

function durum(gun: number): EkranDurumu {
  // Works on a copy, so choosing a day here leaves the shared S as it was.
  return { ...S, gun };
}

/** The list's items in order: "blok:{id}" or "kontrol:{time}", then "bos:{sentence}" for the empty state. */
function ogeler(html: string | Html): string[] {
  const kok = ciz(html);
  // Takes direct children in document order, so the resulting array checks sorting as well as
  // content.
  return Array.from(kok.querySelectorAll("#liste > *")).map((el) => {
    if (el.matches(".pk-blok")) return `blok:${(el as HTMLElement).dataset.id}`;
    if (el.matches(".pk-kontrol")) return `kontrol:${yazi(el.querySelector(".pk-saat"))}`;
    // Whatever is neither a block nor a meeting is read as the empty state, and " +link" is added
    // when it holds a button to the homework tab.
    return `bos:${yazi(el.querySelector(".orta-baslik"))}${el.querySelector('[data-act="tab"][data-tab="odevler"]') ? " +link" : ""}`;
  });
}

// The last suite draws into the real document, so its page must not carry over into the next test.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("the day list", () => {
  // Each row gives a name, the setup, the chosen day and the expected items. Meetings are merged
  // by time when the day has blocks: 08:30, then the blocks at 16:00 and 17:00, then the 17:00
  // meeting. Without blocks they keep the given order, so 18:00 stays ahead of 09:00. The homework
  // link needs open homework and a day that is not past.
  it.each<[string, Kurulum, number, string[]]>([
    [
      "a block and a meeting at the same minute: the block first",
      {
        bloklar: {
          4: [blok({ blok_id: 2, baslangic: "17:00", bitis: "18:00" }), blok({ blok_id: 1, baslangic: "16:00", bitis: "17:00" })],
        },
        kontroller: { 4: [gorusme("17:00"), gorusme("08:30")] },
      },
      4,
      ["kontrol:08:30", "blok:1", "blok:2", "kontrol:17:00"],
    ],
    [
      "blocks at the same minute keep the server's order",
      { bloklar: { 1: [blok({ blok_id: 7, baslangic: "10:00" }), blok({ blok_id: 5, baslangic: "10:00" })] } },
      1,
      ["blok:7", "blok:5"],
    ],
    [
      "a meetings-only day: the meetings in the server's order, then the sentence",
      { kontroller: { 3: [gorusme("18:00"), gorusme("09:00")] } },
      3,
      ["kontrol:18:00", "kontrol:09:00", "bos:Koçunuz bu günü planlamadı"],
    ],
    ["today's empty day, homework open", { satirlar: ACIK_ODEV }, 2, ["bos:Koçunuz bugünü planlamadı +link"]],
    ["a later empty day, homework open", { satirlar: ACIK_ODEV }, 5, ["bos:Koçunuz bu günü planlamadı +link"]],
    ["a past empty day, homework open: no link", { satirlar: ACIK_ODEV }, 1, ["bos:Koçunuz bu günü planlamadı"]],
    [
      "today's empty day, homework all solved: no link",
      { satirlar: [{ ...ACIK_ODEV[0], cozulen: 20 }] },
      2,
      ["bos:Koçunuz bugünü planlamadı"],
    ],
    ["a later empty day without homework: no link", {}, 6, ["bos:Koçunuz bu günü planlamadı"]],
  ])("%s", (_ad, k, gun, beklenen) => {
    expect(ogeler(programListe(depo(k), durum(gun), 0, 8 * 60))).toEqual(beklenen);
  });

  it("marks the next block only in today's list, even when another day's block is not done", () => {
    // Blocks 2 and 3 have the same times and neither is done, so the day they lie on is all that
    // can decide which one is marked.
    const d = depo({
      bloklar: {
        2: [
          blok({ blok_id: 1, baslangic: "08:00", bitis: "09:00", tamam: true, durum: "tamam" }),
          blok({ blok_id: 2, baslangic: "11:00", bitis: "12:00" }),
        ],
        4: [blok({ blok_id: 3, baslangic: "11:00", bitis: "12:00" })],
      },
    });
    // At 10 * 60, ten o'clock in minutes, block 1 is done and block 2 starts an hour later, which
    // makes it the next one.
    const bugun = ciz(programListe(d, durum(2), 0, 10 * 60));
    expect(bugun.querySelectorAll(".pk-blok.sirada")).toHaveLength(1);
    const sirada = bugun.querySelector('.pk-blok[data-id="2"]')!;
    expect(sirada.classList.contains("sirada")).toBe(true);
    expect(yazi(sirada.querySelector(".cip"))).toBe("Sıradaki");
    // The done block keeps its chip with the tick, and its times in the faint ink.
    const biten = bugun.querySelector('.pk-blok[data-id="1"]')!;
    expect(biten.classList.contains("soluk")).toBe(true);
    expect(biten.querySelector(".cip.basari svg")).not.toBeNull();
    expect(yazi(biten.querySelector(".cip"))).toBe("Tamamlandı");

    const baska = ciz(programListe(d, durum(4), 0, 10 * 60));
    expect(baska.querySelector(".sirada")).toBeNull();
    expect(baska.textContent).not.toContain("Sıradaki");
  });

  it("draws a block card: times with the length, subject, topic, source, progress, and the sheet it opens", () => {
    // The fixture's sure_dk stays 0, so the 75 minutes can only come from 09:00 to 10:15. The
    // topic is given in capitals to check the recasing, where the dotted İ has to survive at the
    // start of its word.
    const d = depo({
      bloklar: {
        0: [
          blok({
            blok_id: 12,
            baslangic: "09:00",
            bitis: "10:15",
            konu_adi: "ÜSLÜ İFADELER",
            kaynak: "Kitap A",
            durum: "eksik",
            dolu: 8,
          }),
        ],
      },
    });
    const kart = ciz(programListe(d, durum(0), 0, 0)).querySelector<HTMLElement>(".pk-blok")!;
    expect(kart.dataset).toMatchObject({ act: "sheet", tip: "blok", id: "12" });
    expect(yazi(kart.querySelector(".pk-saat"))).toBe("09:00 – 10:15 · 75 dk");
    expect(yazi(kart.querySelector(".pk-sure"))).toBe("· 75 dk");
    expect(yazi(kart.querySelector(".cip.uyari"))).toBe("Eksik kaldı");
    expect(yazi(kart.querySelector(".ders-etiket"))).toBe("Matematik");
    expect(yazi(kart.querySelector(".pk-konu"))).toBe("Üslü İfadeler");
    expect(yazi(kart.querySelector(".pk-alt"))).toBe("Kitap A");
    // 8 of 20 questions is 40 percent.
    expect(kart.querySelector(".ilerleme.buyuk [data-w]")?.getAttribute("data-w")).toBe("40");
    expect(yazi(kart.querySelector(".ilerleme-sayi"))).toBe("8/20");
  });

  it("a block without target, source or status has no progress, caption or chip", () => {
    // A target of 0 removes the progress bar, and a null topic falls back to "Karışık". Day 0 is
    // not today, so the waiting block does not get the "Sıradaki" chip either.
    const d = depo({ bloklar: { 0: [blok({ blok_id: 1, hedef_soru: 0, konu_adi: null })] } });
    const kart = ciz(programListe(d, durum(0), 0, 0)).querySelector(".pk-blok")!;
    expect(kart.querySelector(".ilerleme, .pk-alt, .cip")).toBeNull();
    expect(yazi(kart.querySelector(".pk-konu"))).toBe("Karışık");
  });

  it.each<[string, string | null | undefined, string | null | undefined, string]>([
    ["the meeting's own coach", "Murat Can", "Ayşe Demir", "Murat Can ile haftalık değerlendirme"],
    ["else the program's coach", null, "Ayşe Demir", "Ayşe Demir ile haftalık değerlendirme"],
    ["else the word", "  ", undefined, "Koçunuz ile haftalık değerlendirme"],
  ])("meeting card names %s", (_ad, kendi, program, beklenen) => {
    // The undefined coach in the third row overrides the default one from depo, and the blank name
    // in the same row counts as missing. With both gone, the general word is left.
    const d = depo({ kontroller: { 0: [gorusme("17:00", kendi)] }, program: { koc: program } });
    const kart = ciz(programListe(d, durum(0), 0, 0)).querySelector(".pk-kontrol")!;
    // Unlike a block card, a meeting card opens nothing, so it must not carry an action.
    expect(kart.tagName).toBe("DIV");
    expect(kart.hasAttribute("data-act")).toBe(false);
    expect(yazi(kart)).toBe(`17:00 Kontrol görüşmesi ${beklenen} Bu haftanın ödevlerine birlikte bakılır.`);
  });

  // The sign is the direction of the day change: 1 towards a later day, -1 towards an earlier one,
  // and 0 for a drawing without movement.
  it.each([
    [1, "gun-liste kay-sag"],
    [-1, "gun-liste kay-sol"],
    [0, "gun-liste"],
  ])("direction %i draws the list with classes %s", (yon, sinif) => {
    expect(ciz(programListe(depo(), durum(0), yon, 0)).querySelector("#liste")?.className).toBe(sinif);
  });
});

describe("day buttons and header", () => {
  it("one button per day: short name over the day of the month, today framed, the chosen one pressed", () => {
    const d = depo({ bloklar: { 0: [blok({ blok_id: 1 }), blok({ blok_id: 2 }), blok({ blok_id: 3 })] } });
    const dugmeler = Array.from(ciz(programGunler(d, durum(4))).querySelectorAll<HTMLElement>('[data-act="gunSec"]'));
    // The short name is read from data-ad because the button's own text holds just the day number;
    // "Pzt 9" is the two joined.
    const gorunen = (b: HTMLElement) => `${b.querySelector<HTMLElement>(".gun-ad")?.dataset.ad} ${yazi(b)}`;
    expect(dugmeler.map(gorunen)).toEqual(["Pzt 9", "Sal 10", "Çar 11", "Per 12", "Cum 13", "Cmt 14", "Paz 15"]);
    expect(dugmeler.map((b) => b.dataset.gun)).toEqual(["0", "1", "2", "3", "4", "5", "6"]);
    // Friday is pressed while Wednesday carries the today class below, so the two marks are shown
    // to be independent.
    expect(dugmeler.map((b) => b.getAttribute("aria-pressed"))).toEqual([
      "false",
      "false",
      "false",
      "false",
      "true",
      "false",
      "false",
    ]);
    expect(dugmeler.map((b) => b.classList.contains("bugun"))).toEqual([false, false, true, false, false, false, false]);
    // The spoken label includes the number of blocks, and leaves that part out when the day has
    // none.
    expect(dugmeler[0].getAttribute("aria-label")).toBe("Pazartesi 9 Kasım, 3 çalışma");
    expect(dugmeler[1].getAttribute("aria-label")).toBe("Salı 10 Kasım");
  });

  // Today's header says "Bugün" in place of a count, even with a block that day. Meetings do not
  // count as a plan, and index 9, beyond the week, gives an empty text.
  it.each<[string, Kurulum, number, string]>([
    ["today", { bloklar: { 2: [blok({ blok_id: 1 })] } }, 2, "Çarşamba, 11 Kasım Bugün"],
    ["another day with blocks", { bloklar: { 4: [blok({ blok_id: 1 }), blok({ blok_id: 2 })] } }, 4, "Cuma, 13 Kasım 2 çalışma"],
    ["a meetings-only day", { kontroller: { 3: [gorusme("17:00")] } }, 3, "Perşembe, 12 Kasım plan yok"],
    ["a day that does not exist", {}, 9, ""],
  ])("header of %s", (_ad, k, gun, beklenen) => {
    const bas = ciz(gunBaslik(depo(k), durum(gun), gun)).querySelector("#gunBas");
    expect(yazi(bas)).toBe(beklenen);
  });
});

describe("the screen", () => {
  it("an empty week: the title and the sentence, with the link only while homework is open, and no day strip", () => {
    // Both passes have no blocks and no meetings; just the homework differs, so it alone decides
    // whether the link appears.
    for (const [satirlar, link] of [
      [ACIK_ODEV, true],
      [[], false],
    ] as const) {
      const ekran = ciz(vProgram(depo({ satirlar: [...satirlar] }), durum(2), 0));
      expect(yazi(ekran.querySelector(".baslik"))).toBe("Program");
      expect(yazi(ekran.querySelector(".orta-baslik"))).toBe("Koçunuz haftanızı planlamadı");
      expect(ekran.querySelector('[data-act="tab"][data-tab="odevler"]') !== null).toBe(link);
      expect(ekran.querySelector('[data-act="gunSec"], #liste, #gunBas')).toBeNull();
    }
  });

  it("a week with only a Wednesday meeting shows the full screen with 0 çalışma · 0 tamam", () => {
    // One meeting is enough for the full screen although the block count is 0. The list still adds
    // the empty-day sentence after the meeting.
    const ekran = ciz(vProgram(depo({ kontroller: { 2: [gorusme("17:00")] } }), durum(2), 0));
    expect(yazi(ekran.querySelector(".program-bas"))).toBe("Program 0 çalışma · 0 tamam");
    expect(ekran.querySelectorAll('[data-act="gunSec"]')).toHaveLength(7);
    expect(yazi(ekran.querySelector("#gunBas"))).toBe("Çarşamba, 11 Kasım Bugün");
    expect(ogeler(ekran.innerHTML)).toEqual(["kontrol:17:00", "bos:Koçunuz bugünü planlamadı"]);
  });

  it("a stored count of 0 beside days that hold blocks still shows the week", () => {
    // The override contradicts the days on purpose: the block on Tuesday, not the stored 0, must
    // decide that the week is not empty.
    const d = depo({ bloklar: { 1: [blok({ blok_id: 1 })] }, program: { calisma_sayisi: 0 } });
    const ekran = ciz(vProgram(d, durum(1), 0));
    expect(ekran.querySelector(".hafta-kart")).not.toBeNull();
    expect(ogeler(ekran.innerHTML)).toEqual(["blok:1"]);
  });

  it("the week card: the range in bold, the coach, and the chosen day's header and list", () => {
    const d = depo({ bloklar: { 4: [blok({ blok_id: 1 })] } });
    const ekran = ciz(vProgram(d, durum(4), 0));
    expect(yazi(ekran.querySelector(".hafta-ust"))).toBe("9 – 15 Kasım Koçunuz Ayşe Demir");
    expect(ekran.querySelector(".hafta-ust b")?.textContent).toBe("9 – 15 Kasım");
    expect(yazi(ekran.querySelector("#gunBas"))).toBe("Cuma, 13 Kasım 1 çalışma");
    expect(ekran.querySelector("#liste")?.className).toBe("gun-liste");
    // Without a coach the card drops that part entirely, whereas a meeting card falls back to
    // "Koçunuz".
    const kocsuz = ciz(vProgram(depo({ bloklar: { 4: [blok({ blok_id: 1 })] }, program: { koc: null } }), durum(4), 0));
    expect(yazi(kocsuz.querySelector(".hafta-ust"))).toBe("9 – 15 Kasım");
  });

  // The casts let through shapes the types forbid: missing or null days, unreadable dates and
  // times, a string where a list belongs, and list entries that are null or a number.
  it.each<[string, Partial<Program>]>([
    ["no days", { gunler: undefined as unknown as Gun[] }],
    [
      "three days and a hole",
      {
        gunler: [
          { tarih: "2026-11-09" },
          null as unknown as Gun,
          {
            tarih: "11.11.2026",
            calismalar: [blok({ blok_id: 1, baslangic: "yarın" as string, bitis: undefined as unknown as string })],
          },
        ],
      },
    ],
    [
      "days without lists",
      { gunler: Array.from({ length: 7 }, () => ({ tarih: "bozuk" })) as Gun[], bas: "x", bit: undefined as unknown as string },
    ],
    [
      "a day with lists of the wrong kind",
      {
        gunler: [
          {
            tarih: "2026-11-09",
            calismalar: "x" as unknown as Blok[],
            kontrol: [null as unknown as Gorusme, 3 as unknown as Gorusme],
          },
        ],
      },
    ],
  ])("bad input (%s) shows no NaN, undefined or Invalid, and throws nothing", (_ad, program) => {
    // The stored count of 2 keeps the full screen up even in rows whose days hold no usable block;
    // an empty week would draw no day buttons.
    const d = depo({ program: { calisma_sayisi: 2, tamam_sayisi: undefined as unknown as number, ...program } });
    for (let gun = 0; gun < 7; gun++) {
      const ekran = ciz(vProgram(d, durum(gun), 600));
      // Seven buttons are expected even where the data has three days, one or none.
      expect(ekran.querySelectorAll('[data-act="gunSec"]')).toHaveLength(7);
      const html = ekran.innerHTML;
      // Searches the whole markup, so a bad value inside an attribute is caught as well as one in
      // the text.
      expect(html).not.toMatch(/NaN|undefined|Invalid|null/);
    }
  });
});

describe("changing the day in place", () => {
  // Blocks lie on Wednesday, Thursday and Sunday, each with its own id, so a list can be
  // recognised by the block it shows.
  const d = depo({ bloklar: { 2: [blok({ blok_id: 21 })], 3: [blok({ blok_id: 31 })], 6: [blok({ blok_id: 61 })] } });

  function programCiz(gun: number): void {
    // Fills the existing D instead of replacing it, since other modules hold a reference to that
    // same object.
    Object.assign(D, d);
    durumSifirla({ view: "app", tab: "program", gun });
    sayfaKur(String(vProgram(D, S, 0)));
  }

  // Queried on every use, because a day change puts a new list element on the page.
  const liste = () => document.getElementById("liste")!;
  const basilan = () => Array.from(document.querySelectorAll('[aria-pressed="true"]')).map((b) => (b as HTMLElement).dataset.gun);

  function dokun(el: Element): void {
    el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
  }

  // Sends a press at (200, 300) and a release moved by dx and dy. No click follows, so a test that
  // needs one sends it separately.
  function kaydir(el: Element, dx: number, dy: number): void {
    el.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, clientX: 200, clientY: 300 }));
    el.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, clientX: 200 + dx, clientY: 300 + dy }));
  }

  beforeAll(() => {
    programKur();
    dagitimKur();
  });
  beforeEach(() => {
    YIGIN.length = 0;
    // Sets the last swipe infinitely far back. Otherwise a swipe from the test before could still
    // cause this test's first tap to be ignored.
    kaydirmaBildir(Number.NEGATIVE_INFINITY);
  });

  it("a tap on a day replaces the header and the list, presses that day alone and pushes nothing", () => {
    programCiz(2);
    const kart = document.querySelector(".hafta-kart");
    dokun(document.querySelector('[data-gun="6"]')!);
    expect(S.gun).toBe(6);
    expect(basilan()).toEqual(["6"]);
    expect(yazi(document.getElementById("gunBas"))).toBe("Pazar, 15 Kasım 1 çalışma");
    expect(liste().className).toBe("gun-liste kay-sag");
    expect(liste().querySelector('[data-id="61"]')).not.toBeNull();
    // Compares the element itself, not its text: the week card must remain the same node while the
    // header and list are replaced.
    expect(document.querySelector(".hafta-kart")).toBe(kart);
    expect(YIGIN).toHaveLength(0);

    // Starts from the page the first tap left behind, so going from Sunday to Thursday is a step
    // back and slides the other way.
    dokun(document.querySelector('[data-gun="3"]')!);
    expect(liste().className).toBe("gun-liste kay-sol");
    expect(basilan()).toEqual(["3"]);
  });

  // Covers both ends of the range, the day already chosen, a non-number and a fraction. The empty
  // string matters because Number("") is 0, which would pass for Monday.
  it.each([["7"], ["-1"], [""], ["2"], ["abc"], ["1.5"]])("data-gun %j does nothing", (gun) => {
    programCiz(2);
    const once = document.getElementById("app")!.innerHTML;
    const b = document.createElement("button");
    b.dataset.act = "gunSec";
    b.dataset.gun = gun;
    // Added to the body, outside the app element, so the button itself cannot change the markup
    // compared below.
    document.body.append(b);
    dokun(b);
    expect(S.gun).toBe(2);
    expect(document.getElementById("app")!.innerHTML).toBe(once);
  });

  it("does nothing while the list is not on the page", () => {
    programCiz(2);
    // Without a list to replace, the chosen day must stay put too, or S and the page would
    // disagree.
    liste().remove();
    dokun(document.querySelector('[data-gun="4"]')!);
    expect(S.gun).toBe(2);
  });

  // A swipe has to cover more than 60 sideways: 61 counts and 60 does not. The first row covers
  // 70, so it is the 50 downwards that rules it out.
  it.each<[string, number, number, number, number]>([
    ["70 sideways and 50 down is no swipe", 3, -70, 50, 3],
    ["61 to the left on Thursday chooses Friday", 3, -61, 0, 4],
    ["61 to the right on Thursday chooses Wednesday", 3, 61, 0, 2],
    ["60 is not above the threshold", 3, -60, 0, 3],
  ])("%s", (_ad, gun, dx, dy, beklenen) => {
    programCiz(gun);
    // Thursday has a block, so the press starts on a card inside the list and has to be recognised
    // from there.
    kaydir(liste().querySelector(".pk-blok") ?? liste(), dx, dy);
    expect(S.gun).toBe(beklenen);
  });

  it("a swipe on Wednesday: Thursday to the left, Tuesday to the right", () => {
    programCiz(2);
    kaydir(liste(), -61, 0);
    expect(S.gun).toBe(3);
    // Drawn again because the first swipe has already moved to Thursday.
    programCiz(2);
    kaydir(liste(), 61, 0);
    expect(S.gun).toBe(1);
  });

  it("left on Sunday changes nothing but is recorded: a tap right after it is ignored", () => {
    programCiz(6);
    const once = document.getElementById("app")!.innerHTML;
    kaydir(liste(), -120, 10);
    expect(S.gun).toBe(6);
    expect(document.getElementById("app")!.innerHTML).toBe(once);
    // Sunday has no next day, yet the swipe still counts as one. A click arriving with the same
    // gesture must not choose whatever day lies under the finger.
    dokun(document.querySelector('[data-gun="2"]')!);
    expect(S.gun).toBe(6);
  });

  it("a press that begins outside the list is no swipe, and forgets one begun inside", () => {
    programCiz(2);
    kaydir(document.querySelector(".hafta-kart")!, -120, 0);
    expect(S.gun).toBe(2);
    // The first press begins inside the list, and the second, on the card outside it, must erase
    // that start. The release at x 20 is 180 to the left, so a start still remembered would have
    // chosen Thursday.
    liste().dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, clientX: 200, clientY: 300 }));
    document
      .querySelector(".hafta-kart")!
      .dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, clientX: 200, clientY: 300 }));
    document.body.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, clientX: 20, clientY: 300 }));
    expect(S.gun).toBe(2);
    // A press the page took over for its vertical pan is forgotten too.
    liste().dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, clientX: 200, clientY: 300 }));
    liste().dispatchEvent(new PointerEvent("pointercancel", { bubbles: true }));
    document.body.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, clientX: 20, clientY: 300 }));
    expect(S.gun).toBe(2);
  });
});
