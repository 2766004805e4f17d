/*
 * Drives canlandir, which brings freshly drawn markup to its final look: numbers count up, and
 * widths, ring offsets and bar heights held in data attributes become inline styles. The second
 * argument turns motion on, the third leaves the numbers alone. Faked frames and a faked
 * performance clock advance together, so each test decides how much of an animation has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { canlandir } from "../../../src/core/kabuk/canlandir";
import type { Html } from "../../../src/screens/html";
import { cizgi, say } from "../../../src/screens/yardim";

describe("canlandir", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  // Attaches the element to the document, because canlandir treats a detached one differently, as
  // the test outside the page shows.
  function kok(html: string | Html): HTMLElement {
    document.body.innerHTML = `<div id="kok">${html}</div>`;
    return document.getElementById("kok")!;
  }

  it("counts a number up and ends on the exact target, grouped", () => {
    const el = kok(say(1234567, "", " soru"));
    canlandir(el, true);
    const sayi = el.querySelector(".say")!;
    expect(sayi.textContent).toBe("0 soru");
    vi.advanceTimersByTime(450);
    // Dropping all non-digits removes the grouping dots as well as the suffix, leaving a plain
    // number to compare.
    const ara = Number(sayi.textContent!.replace(/\D/g, ""));
    expect(ara).toBeGreaterThan(0);
    expect(ara).toBeLessThan(1234567);
    vi.advanceTimersByTime(600);
    expect(sayi.textContent).toBe("1.234.567 soru");
  });

  it("counts for 900 ms from the moment it shows 0, not from the first frame", () => {
    const el = kok(say(1e12));
    canlandir(el, true);
    // Faked frames come every 16 ms, so the first one past 900 ms is at 912. A count started at
    // the frame at 16 ms would run until 916 and still fall short at 920. The huge target makes
    // even a tiny remainder visible.
    vi.advanceTimersByTime(880);
    expect(el.textContent).not.toBe("1.000.000.000.000");
    vi.advanceTimersByTime(40);
    expect(el.textContent).toBe("1.000.000.000.000");
  });

  it("writes each figure of the count once, and nothing in frames that would show the same", async () => {
    const el = kok(`${say(3, "%")}${say(2)}`);
    canlandir(el, true);
    const yazilanlar: string[] = [];
    const gozcu = new MutationObserver(() => yazilanlar.push(el.textContent ?? ""));
    gozcu.observe(el, { childList: true, subtree: true, characterData: true });
    for (let t = 0; t < 1000; t += 16) {
      vi.advanceTimersByTime(16);
      // Observer callbacks run as microtasks; without this pause the writes of many frames would
      // be reported as one.
      await Promise.resolve();
    }
    gozcu.disconnect();
    expect(el.textContent).toBe("%32");
    // From "%00": 3 steps of the percentage and 2 of the other, each written once.
    expect(yazilanlar.length).toBeLessThanOrEqual(5);
    expect(new Set(yazilanlar).size).toBe(yazilanlar.length);
  });

  it("puts the percent sign first while counting", () => {
    const el = kok(say(75, "%"));
    canlandir(el, true);
    expect(el.textContent).toBe("%0");
    vi.advanceTimersByTime(1000);
    expect(el.textContent).toBe("%75");
  });

  it("without count-up the number keeps its final text", () => {
    const el = kok(say(40, "%"));
    canlandir(el, true, true);
    vi.advanceTimersByTime(1000);
    expect(el.textContent).toBe("%40");
  });

  it("with motion applies the targets two frames later, chart columns staggered", () => {
    const el = kok(
      `${cizgi(60, false)}<svg><circle data-ofs="12.5"></circle></svg>` +
        `<div class="cubuk"><i data-h="0.5"></i></div><div class="cubuk"><i data-h="1"></i></div>`,
    );
    canlandir(el, true);
    const bar = el.querySelector<HTMLElement>("[data-w]")!;
    // No width yet: the bar has to be laid out empty first, or the transition would have no start
    // to move from.
    expect(bar.style.width).toBe("");
    // Long enough for two frames, at 16 and 32 ms.
    vi.advanceTimersByTime(40);
    expect(bar.style.width).toBe("60%");
    expect(el.querySelector<SVGElement>("[data-ofs]")!.style.strokeDashoffset).toBe("12.5");
    const sutunlar = el.querySelectorAll<HTMLElement>("[data-h]");
    expect(sutunlar[0].style.transform).toBe("scaleY(0.5)");
    expect(sutunlar[1].style.transitionDelay).toBe("55ms");
    expect(el.querySelectorAll(".cubuk.goster")).toHaveLength(2);
  });

  it("without motion applies the targets at once with transitions off until the next frame", () => {
    const el = kok(
      `${cizgi(30, true)}<div class="cubuk"><i data-h="0.2"></i></div><div class="cubuk"><i data-h="0.4"></i></div>`,
    );
    canlandir(el, false);
    const bar = el.querySelector<HTMLElement>("[data-w]")!;
    expect(bar.style.width).toBe("30%");
    expect(bar.classList.contains("gecissiz")).toBe(true);
    // The same second column waits 55 ms when there is motion; here the stagger must be gone.
    expect(el.querySelectorAll<HTMLElement>("[data-h]")[1].style.transitionDelay).toBe("0ms");
    vi.advanceTimersByTime(20);
    expect(el.querySelectorAll(".gecissiz")).toHaveLength(0);
  });

  it("outside the page sets the targets directly, with nothing to switch back on later", () => {
    const el = document.createElement("div");
    el.innerHTML = `${cizgi(45)}<svg><circle data-ofs="7"></circle></svg>`;
    canlandir(el, false);
    expect(el.querySelector<HTMLElement>("[data-w]")!.style.width).toBe("45%");
    expect(el.querySelector<SVGElement>("[data-ofs]")!.style.strokeDashoffset).toBe("7");
    expect(el.querySelectorAll(".gecissiz")).toHaveLength(0);
    // Faked animation frames count as timers too, so zero means that no frame was requested
    // either.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("does nothing without an element", () => {
    expect(() => canlandir(null, true)).not.toThrow();
  });
});
