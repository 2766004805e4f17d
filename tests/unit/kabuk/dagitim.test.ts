/*
 * Fires DOM events at a small page and checks which handler the dispatcher picks: by data-act for
 * taps, by data-inp or data-ara for typed text, by id for forms. The listeners are installed once
 * for the whole file, while each test registers the handlers it watches; nothing here removes a
 * registration afterwards. The navigation tests register nothing and look at the effect on S and
 * YIGIN instead.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { dagitimKur, eylemEkle, eylemKayitli, formEkle, girdiEkle, kaydirmaBildir } from "../../../src/core/kabuk/dagitim";
import { YIGIN } from "../../../src/core/kabuk/kabuk";
import { ApiHatasi } from "../../../src/server/api";
import { EskiHesap } from "../../../src/server/veri";
import { S } from "../../../src/screens/durum";
import { durumSifirla, sayfaKur } from "../destek/sayfa";

/**
 * The click bubbles up from the exact node chosen, as a tap on an icon inside a button does. A
 * selector that matches nothing makes the test throw.
 */
function dokun(secici: string): void {
  document.querySelector(secici)!.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

function yaz(secici: string, metin: string): void {
  const el = document.querySelector<HTMLInputElement>(secici)!;
  el.value = metin;
  // Assigning value from a script fires no event, so input has to be sent by hand.
  el.dispatchEvent(new Event("input", { bubbles: true }));
}

beforeAll(() => dagitimKur());

beforeEach(() => {
  // Emptied in place, because the shell and the tests share this one array.
  YIGIN.length = 0;
  durumSifirla({ view: "app" });
  // Moves the last reported swipe infinitely far back, so the 300 ms guard cannot swallow the taps
  // of the next test.
  kaydirmaBildir(Number.NEGATIVE_INFINITY);
});

afterEach(() => vi.useRealTimers());

describe("taps", () => {
  it("runs the nearest control's action with the control, also from an icon inside it", () => {
    const isleyici = vi.fn();
    eylemEkle("hesapGec", isleyici);
    sayfaKur(`<button data-act="hesapGec" data-k="x"><svg><path id="yol"/></svg></button>`);
    dokun("#yol");
    expect(isleyici).toHaveBeenCalledTimes(1);
    // The handler receives the button that carries data-act, not the path that was hit.
    expect(isleyici.mock.calls[0][0].dataset.k).toBe("x");
  });

  it("an unknown action does nothing, not even the action of a control around it", () => {
    const dis = vi.fn();
    eylemEkle("hesapEkle", dis);
    sayfaKur(`<div data-act="hesapEkle"><button id="ic" data-act="boyleBirEylemYok">x</button></div>`);
    expect(() => dokun("#ic")).not.toThrow();
    // The search stops at the nearest data-act even when its name is unknown; climbing further
    // would run hesapEkle for a tap that was not meant for it.
    expect(dis).not.toHaveBeenCalled();
    expect(YIGIN).toHaveLength(0);
  });

  it("a misspelt name fails the type check, and never acts even when registered around it", () => {
    const isleyici = vi.fn();
    // @ts-expect-error "soruKaydt" is not an action name
    eylemEkle("soruKaydt", isleyici);
    sayfaKur(`<button id="b" data-act="soruKaydt">x</button>`);
    dokun("#b");
    expect(isleyici).not.toHaveBeenCalled();
    // Still false after eylemEkle was called with the name, so the list of names also holds at run
    // time, where the type check no longer helps.
    expect(eylemKayitli("soruKaydt")).toBe(false);
  });

  it("a control inside the timer surface runs only its own action", () => {
    const yuzey = vi.fn();
    const durdur = vi.fn();
    eylemEkle("sycDokun", yuzey);
    eylemEkle("sayacDurdur", durdur);
    sayfaKur(`<div data-act="sycDokun"><div class="bar"><button id="dur" data-act="sayacDurdur">II</button></div></div>`);
    dokun("#dur");
    expect(durdur).toHaveBeenCalledTimes(1);
    expect(yuzey).not.toHaveBeenCalled();
    // The bar has no action of its own, so this tap climbs to the surface around it.
    dokun(".bar");
    expect(yuzey).toHaveBeenCalledTimes(1);
  });

  it("a handler's failure, thrown or rejected, reaches the sink and never surfaces as unhandled; a silent one is dropped", async () => {
    // Vitest fails the run on an unhandled rejection or an uncaught error.
    const sink = vi.spyOn(console, "error").mockImplementation(() => {});
    const hata = new Error("bozuk");
    eylemEkle("gunSec", () => {
      throw hata;
    });
    eylemEkle("soruKaydet", () => Promise.reject(hata));
    eylemEkle("hesapGec", () => Promise.reject(new EskiHesap()));
    eylemEkle("hesapEkle", () => {
      throw new ApiHatasi(401, "oturum_yok", "Oturum kapandı.");
    });
    formEkle("sifreForm", () => Promise.reject(hata));
    sayfaKur(
      ["gunSec", "soruKaydet", "hesapGec", "hesapEkle"].map((a) => `<button id="${a}" data-act="${a}">x</button>`).join("") +
        `<form id="sifreForm"></form>`,
    );
    for (const a of ["gunSec", "soruKaydet", "hesapGec", "hesapEkle"]) dokun(`#${a}`);
    document.getElementById("sifreForm")!.dispatchEvent(new Event("submit", { bubbles: true, cancelable: true }));
    // Rejections are handled in microtasks; one real timer turn lets them all settle before the
    // sink is read.
    await new Promise((r) => setTimeout(r, 0));
    // Five handlers fail but three errors are reported: the throw of gunSec and the rejections of
    // soruKaydet and the form. EskiHesap and the 401 ApiHatasi are the silent ones. The error is
    // the second argument of console.error.
    expect(sink.mock.calls.map((c) => c[1])).toEqual([hata, hata, hata]);
  });

  it("ignores a tap less than 300 ms after a day swipe", () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const isleyici = vi.fn();
    eylemEkle("gunSec", isleyici);
    sayfaKur(`<button id="b" data-act="gunSec">x</button>`);
    kaydirmaBildir(Date.now());
    // The bound is exclusive: at 299 ms the tap is dropped, at 300 ms it counts.
    vi.advanceTimersByTime(299);
    dokun("#b");
    expect(isleyici).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    dokun("#b");
    expect(isleyici).toHaveBeenCalledTimes(1);
  });
});

describe("typed input", () => {
  it("hands each field's parameter and text to the handler of its kind, and nothing for another field", () => {
    const inp = vi.fn();
    const ara = vi.fn();
    girdiEkle("inp", inp);
    girdiEkle("ara", ara);
    sayfaKur(`<input id="t" data-inp="t"><input id="ara" data-ara="konuSec"><textarea id="baska"></textarea>`);
    yaz("#t", "450");
    yaz("#ara", "  üslü ");
    yaz("#baska", "x");
    // The handler gets the value of data-inp or data-ara, not the field's id, and the text
    // untrimmed. Comparing the whole call lists also shows that the text area reached neither.
    expect(inp.mock.calls).toEqual([["t", "450"]]);
    expect(ara.mock.calls).toEqual([["konuSec", "  üslü "]]);
  });
});

describe("forms", () => {
  it("prevents every submission and routes it by the form's id", () => {
    const giris = vi.fn();
    formEkle("girisForm", giris);
    sayfaKur(`<form id="girisForm"><input name="a"></form><form id="baskaForm"></form>`);
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const olay = new Event("submit", { bubbles: true, cancelable: true });
    document.getElementById("girisForm")!.dispatchEvent(olay);
    expect(olay.defaultPrevented).toBe(true);
    expect(giris).toHaveBeenCalledWith(document.getElementById("girisForm"));
    const baska = new Event("submit", { bubbles: true, cancelable: true });
    document.getElementById("baskaForm")!.dispatchEvent(baska);
    // A form without a handler is stopped as well; otherwise the browser would submit it and leave
    // the page.
    expect(baska.defaultPrevented).toBe(true);
    expect(giris).toHaveBeenCalledTimes(1);
  });
});

describe("navigation actions", () => {
  it("the current tab's button scrolls it to the top and pushes nothing", () => {
    sayfaKur(`<div class="scroll" data-tab="bugun"></div><button id="t" data-act="tab" data-tab="bugun"></button>`);
    const alan = document.querySelector<HTMLElement>(".scroll")!;
    const kaydir = vi.fn();
    alan.scrollTo = kaydir as typeof alan.scrollTo;
    const gecmis = history.length;
    dokun("#t");
    expect(kaydir).toHaveBeenCalledWith({ top: 0, behavior: "smooth" });
    expect(YIGIN).toHaveLength(0);
    expect(history.length).toBe(gecmis);
  });

  it("another tab is a step back can undo; the Program tab opens on today's day", () => {
    sayfaKur(`<button id="p" data-act="tab" data-tab="program"></button>`);
    S.gun = 4;
    dokun("#p");
    expect(S.tab).toBe("program");
    expect(S.gun).toBe(0);
    // The step stores the whole position before the move, with gun still 4, so going back restores
    // the old day although Program itself opens on 0.
    expect(YIGIN).toEqual([{ view: "app", tab: "bugun", ust: null, sheet: null, gun: 4, hafta: null }]);
    expect(document.querySelector('[data-act="tab"][aria-current="page"]')?.getAttribute("data-tab")).toBe("program");
  });

  it("opens a sheet with its type and id, and an upper screen with no sheet", () => {
    sayfaKur(`<button id="s" data-act="sheet" data-tip="blok" data-id="42"></button>`);
    dokun("#s");
    expect(S.sheet).toEqual({ tip: "blok", id: "42" });
    expect(document.querySelector('#sheetRoot [role="dialog"][aria-modal="true"]')).not.toBeNull();
    // Only the sheet on top takes taps: the step to an upper screen is a control in it.
    document
      .querySelector("#sheetRoot .sayfa")!
      .insertAdjacentHTML("beforeend", `<button id="u" data-act="ust" data-ust="gecmis"></button>`);
    dokun("#u");
    expect(S).toMatchObject({ ust: "gecmis", sheet: null });
    // Two steps: one for opening the sheet, one for leaving it. The second sets ust and clears
    // sheet together, so a single back returns to the open sheet.
    expect(YIGIN).toHaveLength(2);
  });
});
