/*
 * Runs the shell's navigation against stub screens. ileri moves on and stores the position it
 * leaves in YIGIN, a popstate event returns to the newest one, uygula applies a change to S, and
 * sayfaYenile redraws quietly. The stubs are bound once and steered through cizim, and each test
 * starts on the bugun tab with faked timers, so delays can be checked to the millisecond. Many
 * checks compare node identity, because keeping elements preserves scroll offsets and running
 * motion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GORULEN, geri, ileri, kabukBagla, kabukKur, sayfaYenile, sifirdan, uygula, YIGIN } from "../../../src/core/kabuk/kabuk";
import { S, type SoruKaydi } from "../../../src/screens/durum";
import { durumSifirla, sayfaKur } from "../destek/sayfa";
import { guvenli } from "../../../src/screens/html";

// Builders the tests can steer: a tab with many children, and sheets that show their id.
const cizim = { bugunCocuk: 1, sayfaSayaci: 0, bugun: null as string | null };
/**
 * Bound once for the whole file, so its calls have to be cleared before each test.
 */
const soruKapandi = vi.fn();
// Later tests call kabukBagla again with only a few keys and still draw bugun and program, so a
// call must add to the earlier bindings, also inside a group such as sekmeler, and not replace
// them.
kabukBagla({
  sekmeler: {
    // A non-null cizim.bugun is used as the complete markup; otherwise the column gets bugunCocuk
    // numbered paragraphs.
    bugun: () =>
      guvenli(
        cizim.bugun ??
          `<div class="scroll" data-tab="bugun">${Array.from({ length: cizim.bugunCocuk }, (_, i) => `<p>${i}</p>`).join("")}</div>`,
      ),
    program: () => guvenli(`<div class="scroll" data-tab="program"><h1>Program</h1></div>`),
    profil: () => guvenli(`<div class="scroll" data-tab="profil"><h1>Profil</h1></div>`),
    odevler: () => guvenli(`<div class="scroll" data-tab="odevler"><h1>Ödevler</h1></div>`),
  },
  ustler: {
    soru: () => guvenli(""),
    gecmis: () => guvenli(`<div class="scroll"><p>gecmis</p></div>`),
    // Its own markup carries the entry class, so the tests can tell whether the shell lets it
    // through when the screen opens and removes it on a redraw.
    hafta: () => guvenli(`<div class="scroll giris-anim"><p>hafta</p></div>`),
  },
  sayfalar: {
    // The number after # grows with each sheet built, so the text reveals a rebuild: a panel that
    // was left alone still reads #1.
    blok: (_d, _s, id) => guvenli(`<div class="sayfa-ic">blok ${id} #${++cizim.sayfaSayaci}</div>`),
    sifre: () => guvenli(`<div class="sayfa-ic">sifre #${++cizim.sayfaSayaci}</div>`),
    hesap: () => guvenli(`<div class="sayfa-ic"><h2>Hesap değiştir</h2><p>Bu telefonda kayıtlı hesaplar</p></div>`),
    cikis: () => guvenli(`<div class="sayfa-ic"><h2>Çıkış yapılsın mı?</h2></div>`),
  },
  kapanis: { soru: (kayit) => soruKapandi(kayit) },
});

const app = () => document.getElementById("app")!;
const katman = () => document.getElementById("sheetRoot")!;
/**
 * Only direct children of the app count here and in alan; otherwise the scroll area inside an
 * upper screen could be mistaken for the tab's.
 */
const ustler = () => Array.from(app().querySelectorAll<HTMLElement>(":scope > .ust"));
const alan = () => app().querySelector<HTMLElement>(":scope > .scroll")!;

/** The history's back event, as the browser reports it after `history.back()`. */
function geriOlayi(): void {
  // Sent by hand, so that the tests need not wait for the browser's asynchronous history.
  window.dispatchEvent(new PopStateEvent("popstate"));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "Date"] });
  sayfaKur();
  // This array and GORULEN outlive a test: a leftover step would answer the next back event, and a
  // tab already seen would skip its entry animation.
  YIGIN.length = 0;
  GORULEN.clear();
  cizim.bugunCocuk = 1;
  cizim.sayfaSayaci = 0;
  cizim.bugun = null;
  soruKapandi.mockClear();
  durumSifirla();
  kabukKur();
  // Comes last, because it draws with the state and builder settings that were reset above.
  sifirdan({ view: "app", tab: "bugun" }, { zorla: true });
});

afterEach(() => {
  // Lets pending work finish on the faked clock, such as the removal of a closing screen, before
  // real timers return.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe("back stack", () => {
  it("every forward step is undone by one back event, newest first; an empty stack ignores it", () => {
    ileri({ tab: "program", gun: 3 });
    ileri({ sheet: { tip: "blok", id: "7" } });
    expect(YIGIN).toHaveLength(2);
    // The first back closes only the sheet and leaves day 3 of Program, the second restores the
    // tab together with day 0, and the third finds the stack empty and changes nothing.
    geriOlayi();
    expect(S).toMatchObject({ tab: "program", gun: 3, sheet: null });
    geriOlayi();
    expect(S).toMatchObject({ tab: "bugun", gun: 0 });
    geriOlayi();
    expect(S).toMatchObject({ view: "app", tab: "bugun" });
    expect(YIGIN).toHaveLength(0);
  });

  it("a step to the screen already shown adds no step back", () => {
    ileri({ ust: "gecmis" });
    ileri({ ust: "gecmis" });
    ileri({ sheet: { tip: "blok", id: "7" } });
    ileri({ sheet: { tip: "blok", id: "7" } });
    // Four calls but two steps: sheets are compared by tip and id, since each call passes a new
    // object.
    expect(YIGIN).toHaveLength(2);
    geriOlayi();
    geriOlayi();
    expect(S).toMatchObject({ ust: null, sheet: null });
  });

  it("back from the login view to a step taken over the entry, which the login closed, draws the tab whole", () => {
    S.soru = { blok: null, ders: null, konu: null, karisik: false, t: 0, d: 0, y: 0, b: 0, sure: null, sayac: null } as SoruKaydi;
    ileri({ ust: "soru" });
    ileri({ sheet: { tip: "hesap" } });
    // Cleared directly in S, not through the shell, so the step pushed next stores the question
    // entry without a sheet.
    S.sheet = null;
    ileri({ view: "giris", ust: null, sheet: null }, { zorla: true });
    // Leaving for the login view closed the entry and dropped its record, but stored steps still
    // name the soru screen.
    expect(S.soru).toBeNull();
    geriOlayi();
    // Runs past the closing delays, so an upper screen found now would be really there and not
    // just on its way out.
    vi.advanceTimersByTime(1000);
    expect(S).toMatchObject({ view: "app", ust: null });
    expect(ustler()).toHaveLength(0);
    expect(alan().dataset.tab).toBe("bugun");
    geriOlayi();
    expect(S).toMatchObject({ view: "app", ust: null });
    expect(ustler()).toHaveLength(0);
  });

  it("geri asks the history only while the stack holds a step", () => {
    // The mock keeps a real popstate from following, so only the request itself is counted.
    const back = vi.spyOn(history, "back").mockImplementation(() => {});
    geri();
    expect(back).not.toHaveBeenCalled();
    ileri({ tab: "profil" });
    geri();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe("drawing the tabs", () => {
  it("plays the entry once per tab; the ninth child and later share the last delay", () => {
    cizim.bugunCocuk = 11;
    // The drawing before each test already marked bugun as seen; clearing makes the next visit a
    // first one again.
    GORULEN.clear();
    ileri({ tab: "program" });
    ileri({ tab: "bugun" });
    expect(alan().classList.contains("giris-anim")).toBe(true);
    const sira = Array.from(alan().children).map((c) => (c as HTMLElement).style.getPropertyValue("--i"));
    // The index is capped at 8: of the eleven children, the last three, at positions 8, 9 and 10,
    // share one delay, so a long column does not stretch the entry.
    expect(sira).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "8", "8"]);
    ileri({ tab: "program" });
    ileri({ tab: "bugun" });
    expect(alan().classList.contains("giris-anim")).toBe(false);
  });

  it("back to a seen tab keeps the scroll offset the other tab had", () => {
    cizim.bugunCocuk = 3;
    ileri({ tab: "program" });
    // Set on Program's area, while bugun never had an offset of its own; finding 120 there after
    // going back shows that it is carried over.
    alan().scrollTop = 120;
    geriOlayi();
    expect(alan().dataset.tab).toBe("bugun");
    expect(alan().classList.contains("giris-anim")).toBe(false);
    expect(alan().scrollTop).toBe(120);
  });

  it("draws one tab button per tab, the current one marked, no text labels", () => {
    ileri({ tab: "odevler" });
    const dugmeler = Array.from(app().querySelectorAll<HTMLElement>('.sekmeler [data-act="tab"]'));
    expect(dugmeler.map((d) => d.dataset.tab)).toEqual(["bugun", "program", "odevler", "gelisim", "profil"]);
    expect(dugmeler.map((d) => d.getAttribute("aria-label"))).toEqual(["Bugün", "Program", "Ödevler", "Gelişim", "Profil"]);
    expect(dugmeler.filter((d) => d.getAttribute("aria-current") === "page").map((d) => d.dataset.tab)).toEqual(["odevler"]);
    // The visible buttons hold only drawings, so aria-label is their only name for a screen
    // reader.
    expect(dugmeler.every((d) => d.textContent?.trim() === "")).toBe(true);
  });

  // The last value is the tab whose button carries pop after the step. Changing the tab sets it,
  // on a first visit or a later one; an upper screen leaves the tab as it is, so no button has it.
  it.each([
    ["a first visit, with its entry", () => ileri({ tab: "program" }), "program"],
    ["a seen tab, drawn quietly", () => [ileri({ tab: "program" }), ileri({ tab: "bugun" })], "bugun"],
    ["an upper screen over the same tab", () => ileri({ ust: "gecmis" }), null],
  ])("%s marks the tab bar in place, as drawing it anew would", (_ad, git, pop) => {
    const bar = app().querySelector(".sekmeler");
    git();
    expect(app().querySelector(".sekmeler")).toBe(bar);
    expect(bar?.querySelector(".pop")?.getAttribute("data-tab") ?? null).toBe(pop);
    // The pop class belongs to the motion of this one step, so it is taken out before the bar is
    // compared with a freshly drawn one.
    const yerinde = bar?.outerHTML.replace(" pop", "");
    // Drawn anew by a quiet redraw, which never pops.
    app().innerHTML = "";
    sayfaYenile();
    expect(app().querySelector(".sekmeler")?.outerHTML).toBe(yerinde);
  });
});

describe("upper screens", () => {
  it("one opens over the tab with its motion and entry, and the tab beneath stays as it was", () => {
    cizim.bugunCocuk = 3;
    // Draws the three children and ends the entry state first, so the nodes remembered below are
    // settled ones.
    sayfaYenile();
    const tab = alan();
    const cocuklar = Array.from(tab.children);
    tab.scrollTop = 80;
    ileri({ ust: "hafta", hafta: 5 });
    expect(alan()).toBe(tab);
    expect(Array.from(alan().children)).toEqual(cocuklar);
    expect(alan().scrollTop).toBe(80);
    // Comparing the whole class name also rules out leftovers of a closing motion.
    expect(ustler().map((u) => u.className)).toEqual(["ust ac-yan"]);
    expect(ustler()[0].querySelector(".giris-anim")).not.toBeNull();
  });

  it("a closing screen stays while it moves; the tab is rebuilt 240 ms later", () => {
    ileri({ ust: "gecmis" });
    expect(ustler().map((u) => u.className)).toEqual(["ust ac-yan"]);
    geriOlayi();
    expect(ustler().map((u) => u.className)).toEqual(["ust kapan-yan"]);
    // Checked on both sides of the limit: still present at 239 ms, gone at 240.
    vi.advanceTimersByTime(239);
    expect(ustler()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(ustler()).toHaveLength(0);
    expect(alan().dataset.tab).toBe("bugun");
  });

  it("a week slides in over the list and out again without the list being rebuilt", () => {
    ileri({ ust: "gecmis" });
    const liste = ustler()[0];
    ileri({ ust: "hafta", hafta: 5 });
    expect(ustler()).toHaveLength(2);
    expect(ustler()[0]).toBe(liste);
    expect(ustler()[1].classList.contains("ac-yan")).toBe(true);
    geriOlayi();
    expect(S.ust).toBe("gecmis");
    const hafta = ustler()[1];
    expect(hafta.className).toBe("ust kapan-yan");
    // A week closing onto the list goes at 270 ms, later than the 240 ms of a screen that closes
    // onto the tab.
    vi.advanceTimersByTime(269);
    expect(hafta.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(hafta.isConnected).toBe(false);
    // The very node from before the week was opened, so the list was never drawn again.
    expect(ustler()).toEqual([liste]);
  });

  it("a redrawn upper screen does not replay its entry", () => {
    ileri({ ust: "gecmis" });
    ileri({ ust: "hafta", hafta: 5 });
    sayfaYenile();
    const ust = ustler();
    // Before the redraw the list lay beneath the week; a redraw builds only the current upper
    // screen, so one of the two remains.
    expect(ust).toHaveLength(1);
    expect(ust[0].className).toBe("ust");
    // The builder writes the entry class every time, so its absence means the shell removed it.
    expect(ust[0].querySelector(".giris-anim")).toBeNull();
  });

  it("closing the question entry hands its record over once and clears it", async () => {
    const kapandi = soruKapandi;
    const kayit: SoruKaydi = {
      blok: null,
      ders: null,
      konu: null,
      karisik: false,
      t: 3,
      d: 3,
      y: 0,
      b: 0,
      sure: null,
      sayac: null,
    };
    S.soru = kayit;
    ileri({ ust: "soru" });
    // Quiet redraws never rebuild the entry.
    const once = app().innerHTML;
    sayfaYenile();
    expect(app().innerHTML).toBe(once);
    geriOlayi();
    // The record arrives as an argument; once the step is done, S no longer holds it.
    expect(kapandi).toHaveBeenCalledExactlyOnceWith(kayit);
    expect(S.soru).toBeNull();
    // The entry leaves with its own class, while gecmis and hafta use kapan-yan.
    expect(ustler()[0].classList.contains("kapan-asagi")).toBe(true);
  });
});

describe("quiet redraw", () => {
  // One column with a part for each case: a heading that never changes, a card that depends on
  // both arguments, and a form with constant markup around a control.
  const bugun = (dolu: number, yazi: string) =>
    `<div class="scroll" data-tab="bugun"><h1>Merhaba</h1>` +
    `<section class="kart"><span class="cizgi"><span class="cizgi-dolgu" data-w="${dolu}"></span></span><p>${yazi}</p></section>` +
    `<form id="f"><input name="a" value=""></form></div>`;

  it("after the entry animation keeps every child, without the entry state", () => {
    const once = Array.from(alan().children);
    expect(alan().classList.contains("giris-anim")).toBe(true);
    sayfaYenile();
    expect(Array.from(alan().children)).toEqual(once);
    expect(alan().classList.contains("giris-anim")).toBe(false);
    // The delay index of the entry sits in the style attribute, so the whole attribute has to go
    // with the class.
    expect(once.every((c) => !c.hasAttribute("style"))).toBe(true);
  });

  it("replaces only what changed and leaves the view as a drawing from scratch would", () => {
    cizim.bugun = bugun(40, "12 soru");
    sayfaYenile();
    const [baslik, kart] = Array.from(alan().children);
    const ustBar = app().querySelector(".sekmeler");
    // The offset and the text typed below are not part of the markup; the redraw must keep the
    // first and drop the second.
    alan().scrollTop = 120;
    app().querySelector<HTMLInputElement>("input")!.value = "yazılan";

    cizim.bugun = bugun(70, "20 soru");
    sayfaYenile();
    expect(alan().children[0]).toBe(baslik);
    expect(app().querySelector(".sekmeler")).toBe(ustBar);
    // The card keeps its element although both its fill and its text changed; the replacement
    // happens further inside.
    expect(alan().children[1]).toBe(kart);
    expect(kart.textContent).toBe("20 soru");
    // The changed fill stands at its target at once: a node that was never styled cannot glide.
    expect(kart.querySelector<HTMLElement>("[data-w]")!.style.width).toBe("70%");
    // A control's typed state is not markup: it is drawn anew like everything that changed.
    expect(app().querySelector<HTMLInputElement>("input")!.value).toBe("");
    expect(alan().scrollTop).toBe(120);

    // Emptying the app forces a full drawing as the reference. The strings must match completely,
    // including classes and inline styles that the step by step update left behind.
    const yerinde = app().innerHTML;
    app().innerHTML = "";
    sayfaYenile();
    expect(app().innerHTML).toBe(yerinde);
  });
});

describe("sheets", () => {
  it("opens two frames after drawing, as a modal dialog over an overlay that goes back", () => {
    ileri({ sheet: { tip: "blok", id: "1" } });
    expect(katman().querySelector('.sayfa-perde[data-act="geri"]')).not.toBeNull();
    expect(katman().querySelector('.sayfa[role="dialog"][aria-modal="true"] > .tutamac')).not.toBeNull();
    // Drawn closed at first: with acik set at once, the panel would have no starting place to rise
    // from.
    expect(katman().classList.contains("acik")).toBe(false);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(katman().classList.contains("acik")).toBe(true);
  });

  it("is named by its heading, also when another sheet takes the open panel; one without a heading has no name", () => {
    // Gives null when the panel has no aria-labelledby, but undefined when the id points at
    // nothing, so the last check also fails on a stale reference.
    const ad = () => {
      const id = katman().querySelector(".sayfa")!.getAttribute("aria-labelledby");
      return id === null ? null : document.getElementById(id)?.textContent;
    };
    ileri({ sheet: { tip: "hesap" } });
    expect(ad()).toBe("Hesap değiştir");
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    // Changes the content of the panel that is already open, so its name has to follow the new
    // heading.
    uygula({ sheet: { tip: "cikis" } });
    expect(ad()).toBe("Çıkış yapılsın mı?");
    uygula({ sheet: { tip: "blok", id: "1" } });
    expect(ad()).toBeNull();
  });

  it("is drawn again only when its record changes, never by drawing the main view", () => {
    ileri({ sheet: { tip: "blok", id: "1" } });
    const panel = katman().querySelector(".sayfa")!;
    // A new object with the same tip and id counts as unchanged. Only gun differs, which redraws
    // the main view, and the panel still reads #1.
    uygula({ sheet: { tip: "blok", id: "1" }, gun: 4 });
    expect(katman().querySelector(".sayfa")).toBe(panel);
    expect(panel.textContent).toBe("blok 1 #1");
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    uygula({ sheet: { tip: "blok", id: "2" } });
    // An open panel keeps its element and only changes its content.
    expect(katman().querySelector(".sayfa")).toBe(panel);
    expect(panel.textContent).toBe("blok 2 #2");
    // The first child is the handle, so the second is the new content; yumusak gives it the fade.
    expect(panel.children[1].classList.contains("yumusak")).toBe(true);
  });

  it("a panel drawn again before it rose waits its own two frames", () => {
    ileri({ sheet: { tip: "blok", id: "1" } });
    vi.advanceTimersToNextFrame();
    // Data arriving now rebuilds the still hidden panel; the first panel's frames must not
    // open the new one before it was laid out in its hidden place.
    sayfaYenile();
    // The second frame since the first panel was drawn, but only the first for its replacement, so
    // it has to stay closed.
    vi.advanceTimersToNextFrame();
    expect(katman().classList.contains("acik")).toBe(false);
    vi.advanceTimersToNextFrame();
    expect(katman().classList.contains("acik")).toBe(true);
  });

  it("empties 280 ms after closing, unless another sheet opened meanwhile", () => {
    ileri({ sheet: { tip: "blok", id: "1" } });
    // Covers both opening frames, at 16 and 32 ms, so the sheet is fully open when it is closed.
    vi.advanceTimersByTime(50);
    geriOlayi();
    expect(katman().classList.contains("kapaniyor")).toBe(true);
    vi.advanceTimersByTime(280);
    expect(katman().innerHTML).toBe("");
    expect(katman().className).toBe("");

    ileri({ sheet: { tip: "blok", id: "1" } });
    vi.advanceTimersByTime(50);
    geriOlayi();
    vi.advanceTimersByTime(100);
    ileri({ sheet: { tip: "blok", id: "3" } });
    // The first sheet would have been cleared 280 ms after its closing, which falls within this
    // wait; a cleanup still pending would empty the new sheet.
    vi.advanceTimersByTime(400);
    expect(katman().classList.contains("kapaniyor")).toBe(false);
    expect(katman().classList.contains("acik")).toBe(true);
    expect(katman().querySelector(".sayfa")?.textContent).toContain("blok 3");
  });

  it("a quiet refresh redraws a block sheet without a fade and leaves the password sheet alone", () => {
    ileri({ sheet: { tip: "blok", id: "1" } });
    vi.advanceTimersByTime(50);
    sayfaYenile();
    const panel = katman().querySelector(".sayfa")!;
    // The count of 2 proves a rebuild, and the missing yumusak below shows that it came without a
    // fade.
    expect(panel.textContent).toBe("blok 1 #2");
    expect(panel.querySelector(".yumusak")).toBeNull();
    geriOlayi();
    vi.advanceTimersByTime(300);
    ileri({ sheet: { tip: "sifre" } });
    vi.advanceTimersByTime(50);
    const sifre = katman().querySelector(".sayfa")!.innerHTML;
    sayfaYenile();
    // This builder counts as well, so a rebuilt password sheet would show a higher number.
    expect(katman().querySelector(".sayfa")!.innerHTML).toBe(sifre);
  });
});

describe("the seam", () => {
  // Names the tab on screen at the moment of the call, which lets a hook record whether it ran
  // before or after the drawing.
  const cizilen = () => alan()?.dataset.tab ?? "";
  // Bindings stay in force between tests, so the hooks set here are replaced by empty ones.
  afterEach(() =>
    kabukBagla({
      sekmeyeGiris: { gelisim: {} },
      sekmeCizildi: { gelisim: undefined },
      pencereDene: () => {},
      kapanis: { sayac: () => {} },
    }),
  );

  it("entering a tab from another runs its hooks around the drawing; a change within the tab runs none", () => {
    const sira: string[] = [];
    kabukBagla({
      sekmeler: { gelisim: () => guvenli(`<div class="scroll" data-tab="gelisim"></div>`) },
      sekmeyeGiris: { gelisim: { once: () => sira.push(`once:${cizilen()}`), sonra: () => sira.push(`sonra:${cizilen()}`) } },
      sekmeCizildi: { gelisim: () => sira.push("cizildi") },
    });
    ileri({ tab: "gelisim" });
    uygula({ gun: 3 });
    sayfaYenile();
    // The step calls once while bugun is still shown, then cizildi for the drawing, then sonra
    // with gelisim in place. The new day and the quiet refresh each draw once more, adding a
    // cizildi but no entry hook.
    expect(sira).toEqual(["once:bugun", "cizildi", "sonra:gelisim", "cizildi", "cizildi"]);
  });

  it("the update window is tried 450 ms after the last change of screen", () => {
    const dene = vi.fn();
    kabukBagla({ pencereDene: dene });
    ileri({ tab: "program" });
    vi.advanceTimersByTime(300);
    ileri({ sheet: { tip: "blok", id: "1" } });
    // The sheet opened at 300 ms restarts the wait. Counted from the tab change, the attempt would
    // come only 150 ms after the sheet, well inside this span.
    vi.advanceTimersByTime(449);
    expect(dene).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dene).toHaveBeenCalledOnce();
  });

  it("closing the timer runs its step once, before anything is drawn", () => {
    // The check sits inside the handler and so looks at the page at the moment of closing, when
    // the program tab must not be there yet.
    const sayac = vi.fn(() => expect(app().querySelector(".scroll[data-tab='program']")).toBeNull());
    kabukBagla({ kapanis: { sayac } });
    ileri({ ust: "sayac" });
    expect(sayac).not.toHaveBeenCalled();
    // Closes the timer and changes the tab in a single step, which still must run the closing
    // handler only once.
    ileri({ tab: "program", ust: null });
    expect(sayac).toHaveBeenCalledOnce();
  });
});
