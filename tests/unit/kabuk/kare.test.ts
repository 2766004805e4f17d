/*
 * Checks when work handed to boyadanSonra starts: in a task after the resize observer's report, or
 * through a timer when no report can be counted on. SahteGozcu collects the callbacks in rapor,
 * and each test decides whether to call them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { boyadanSonra } from "../../../src/core/kabuk/kare";

// A resize observer the test reports through, as a frame's rendering would.
let rapor: (() => void)[] = [];
class SahteGozcu {
  constructor(private fn: () => void) {}
  observe() {
    rapor.push(this.fn);
  }
  disconnect() {
    rapor = rapor.filter((f) => f !== this.fn);
  }
}

beforeEach(() => {
  rapor = [];
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.stubGlobal("ResizeObserver", SahteGozcu);
});
afterEach(() => vi.useRealTimers());

/**
 * setImmediate is left out of the faked timers, so this really waits for a posted task while
 * setTimeout stands still.
 */
const gorevSonrasi = () => new Promise((r) => setImmediate(r));

describe("boyadanSonra", () => {
  it("runs once the frame has been produced, and only once", async () => {
    const fn = vi.fn();
    boyadanSonra(fn);
    await gorevSonrasi();
    expect(fn).not.toHaveBeenCalled();
    for (const f of [...rapor]) f();
    // The frame's rendering is over only after the observer's report: a task posted from it.
    expect(fn).not.toHaveBeenCalled();
    await gorevSonrasi();
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a hidden page, which draws no frame", () => vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden"), 0],
    ["no resize observer", () => vi.stubGlobal("ResizeObserver", undefined), 0],
    ["a frame that never comes", () => {}, 300],
  ])("%s: the work still starts", (_ad, kur, ms) => {
    kur();
    const fn = vi.fn();
    boyadanSonra(fn);
    // For 300 ms this stops at 299, so the single millisecond below must be what starts the work.
    if (ms) vi.advanceTimersByTime(ms - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
