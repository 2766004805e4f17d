/*
 * Drives the event handling set up by dagitimKur through real DOM events: a page is built from
 * markup, a click, input or submit is dispatched on an element in it, and the test checks which
 * handler ran or how the shared state S and the step stack YIGIN changed. The beforeEach resets S,
 * YIGIN, the last swipe time and the two input hooks, but not the handlers registered by name. A
 * test that reuses a name such as "deneme" therefore registers its own mock again, and the later
 * registration is the one called.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  dagitimKur,
  eylemEkle,
  formEkle,
  girdiKancasiBagla,
  girdiSayisi,
  kaydirmaBildir,
  secimListeBagla,
} from "../../src/core/dagitim";
import { YIGIN } from "../../src/core/kabuk";
import { S } from "../../src/screens/durum";

/**
 * Replaces the whole body, so elements and anything bound to them are gone after each call. The
 * handling under test was set up before any of these pages existed and cannot depend on one of
 * their elements.
 */
function sayfa(html: string): void {
  document.body.innerHTML = `<div id="screen"><div id="app">${html}</div><div id="sheetRoot"></div><div id="sycRoot"></div><div id="toast"></div></div>`;
}

function dokun(secici: string): void {
  document.querySelector(secici)!.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

/**
 * Assigning value from script fires no event, so the input event is sent by hand, after the value
 * is in place for the handler to read.
 */
function yaz(secici: string, metin: string): void {
  const el = document.querySelector<HTMLInputElement>(secici)!;
  el.value = metin;
  el.dispatchEvent(new Event("input", { bubbles: true }));
}

beforeAll(() => dagitimKur());

beforeEach(() => {
  YIGIN.length = 0;
  // Changes S in place, because the code under test holds the same object; a fresh object would
  // reset nothing there.
  Object.assign(S, { view: "app", tab: "bugun", ust: null, sheet: null, gun: 0, soru: null });
  // Puts the last swipe infinitely far back, so no tap falls within its 300 ms, whichever clock a
  // test uses.
  kaydirmaBildir(Number.NEGATIVE_INFINITY);
  girdiKancasiBagla(null);
  secimListeBagla(null);
});

// Runs after a failed test too. Fake timers left on would keep the setTimeout wait in the
// rejection test from ever ending.
afterEach(() => vi.useRealTimers());

describe("girdiSayisi", () => {
  // The leading whole number counts and is held to 0 through 300: "12abc" stops at the letter and
  // gives 12, "3,5" gives 3, "a12" has no leading digits and gives 0, "450" is cut to 300.
  it.each([
    ["", 0],
    ["abc", 0],
    ["-5", 0],
    ["-", 0],
    ["450", 300],
    ["300", 300],
    ["12abc", 12],
    [" 7", 7],
    ["007", 7],
    ["3,5", 3],
    ["a12", 0],
    ["99999999999999999999", 300],
  ])("%j → %i", (metin, beklenen) => {
    expect(girdiSayisi(metin)).toBe(beklenen);
  });
});

describe("taps", () => {
  it("runs the nearest control's action with the control, also from an icon inside it", () => {
    const isleyici = vi.fn();
    eylemEkle("deneme", isleyici);
    sayfa(`<button data-act="deneme" data-k="x"><svg><path id="yol"/></svg></button>`);
    dokun("#yol");
    expect(isleyici).toHaveBeenCalledTimes(1);
    expect(isleyici.mock.calls[0][0].dataset.k).toBe("x");
  });

  // The search for a control ends at the nearest data-act, whether or not a handler is registered
  // under its name. Going on outwards would run "dis" for a tap that was meant for something else.
  it("an unknown action does nothing, not even the action of a control around it", () => {
    const dis = vi.fn();
    eylemEkle("dis", dis);
    sayfa(`<div data-act="dis"><button id="ic" data-act="boyleBirEylemYok">x</button></div>`);
    expect(() => dokun("#ic")).not.toThrow();
    expect(dis).not.toHaveBeenCalled();
    expect(YIGIN).toHaveLength(0);
  });

  it("a control inside the timer surface runs only its own action", () => {
    const yuzey = vi.fn();
    const durdur = vi.fn();
    eylemEkle("sycDokun", yuzey);
    eylemEkle("sayacDurdur", durdur);
    sayfa(`<div data-act="sycDokun"><div class="bar"><button id="dur" data-act="sayacDurdur">II</button></div></div>`);
    dokun("#dur");
    expect(durdur).toHaveBeenCalledTimes(1);
    expect(yuzey).not.toHaveBeenCalled();
    // The bar has no data-act of its own, so this tap belongs to the surface around it.
    dokun(".bar");
    expect(yuzey).toHaveBeenCalledTimes(1);
  });

  it("a handler's promise that its owner left unhandled does not surface as an unhandled rejection", async () => {
    // Vitest fails the run on an unhandled rejection.
    eylemEkle("istekli", () => Promise.reject(new Error("ag")));
    formEkle("sifreForm", () => Promise.reject(new Error("ag")));
    sayfa(`<button id="b" data-act="istekli">x</button><form id="sifreForm"></form>`);
    dokun("#b");
    document.getElementById("sifreForm")!.dispatchEvent(new Event("submit", { bubbles: true, cancelable: true }));
    // Waits one timer turn, so a rejection left without a handler is reported while the run is
    // still watching for it.
    await new Promise((r) => setTimeout(r, 0));
  });

  it("ignores a tap less than 300 ms after a day swipe", () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const isleyici = vi.fn();
    eylemEkle("deneme", isleyici);
    sayfa(`<button id="b" data-act="deneme">x</button>`);
    kaydirmaBildir(Date.now());
    // The limit is exact: at 299 ms the tap is dropped, and one millisecond later, at 300, it
    // counts.
    vi.advanceTimersByTime(299);
    dokun("#b");
    expect(isleyici).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    dokun("#b");
    expect(isleyici).toHaveBeenCalledTimes(1);
  });
});

describe("typed input", () => {
  it("hands a count field's clamped value on only while an entry is open", () => {
    const kanca = vi.fn();
    girdiKancasiBagla(kanca);
    sayfa(`<input id="t" data-inp="t">`);
    yaz("#t", "450");
    // S.soru is still null from the beforeEach, so nothing is handed on. Once it is set, the hook
    // gets the data-inp name and the number, not the typed text.
    expect(kanca).not.toHaveBeenCalled();
    S.soru = { blok: null, ders: null, konu: null, karisik: false, t: 0, d: 0, y: 0, b: 0, sure: null, sayac: null };
    yaz("#t", "450");
    yaz("#t", "12abc");
    expect(kanca.mock.calls).toEqual([
      ["t", 300],
      ["t", 12],
    ]);
  });

  it("rebuilds the picker list from the trimmed search text", () => {
    secimListeBagla((tip, ara) => `<li>${tip}:${ara}</li>`);
    sayfa(`<input id="ara" data-ara="konuSec"><ul id="secListe"></ul><input id="baska">`);
    yaz("#ara", "  üslü ");
    expect(document.getElementById("secListe")!.innerHTML).toBe("<li>konuSec:üslü</li>");
    // The second field has no data-ara, so typing in it must leave the list as it was.
    yaz("#baska", "x");
    expect(document.getElementById("secListe")!.innerHTML).toBe("<li>konuSec:üslü</li>");
  });
});

describe("forms", () => {
  it("prevents every submission and routes it by the form's id", () => {
    const giris = vi.fn();
    formEkle("girisForm", giris);
    sayfa(`<form id="girisForm"><input name="a"></form><form id="baskaForm"></form>`);
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false even
    // with correct handling.
    const olay = new Event("submit", { bubbles: true, cancelable: true });
    document.getElementById("girisForm")!.dispatchEvent(olay);
    expect(olay.defaultPrevented).toBe(true);
    expect(giris).toHaveBeenCalledWith(document.getElementById("girisForm"));
    const baska = new Event("submit", { bubbles: true, cancelable: true });
    document.getElementById("baskaForm")!.dispatchEvent(baska);
    expect(baska.defaultPrevented).toBe(true);
    expect(giris).toHaveBeenCalledTimes(1);
  });
});

describe("navigation actions", () => {
  it("the current tab's button scrolls it to the top and pushes nothing", () => {
    sayfa(`<div class="scroll" data-tab="bugun"></div><button id="t" data-act="tab" data-tab="bugun"></button>`);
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
    sayfa(`<button id="p" data-act="tab" data-tab="program"></button>`);
    S.gun = 4;
    dokun("#p");
    expect(S.tab).toBe("program");
    expect(S.gun).toBe(0);
    // The stacked step holds the state from before the tap, day 4 included, so it has to be
    // recorded before S.gun goes back to 0.
    expect(YIGIN).toEqual([{ view: "app", tab: "bugun", ust: null, sheet: null, gun: 4, hafta: null }]);
    expect(document.querySelector('[data-act="tab"][aria-current="page"]')?.getAttribute("data-tab")).toBe("program");
  });

  it("opens a sheet with its type and id, and an upper screen with no sheet", () => {
    sayfa(`<button id="s" data-act="sheet" data-tip="blok" data-id="42"></button>`);
    dokun("#s");
    expect(S.sheet).toEqual({ tip: "blok", id: "42" });
    expect(document.querySelector('#sheetRoot [role="dialog"][aria-modal="true"]')).not.toBeNull();
    // Only the sheet on top takes taps: the step to an upper screen is a control in it.
    document
      .querySelector("#sheetRoot .sayfa")!
      .insertAdjacentHTML("beforeend", `<button id="u" data-act="ust" data-ust="gecmis"></button>`);
    dokun("#u");
    expect(S).toMatchObject({ ust: "gecmis", sheet: null });
    // Two steps: one for opening the sheet, one for leaving it for the upper screen.
    expect(YIGIN).toHaveLength(2);
  });
});
