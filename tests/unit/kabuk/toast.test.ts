/*
 * Drives toast with fake timers against the page's toast element, checking what it shows, when it
 * hides, and that a page without the element is tolerated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "../../../src/core/kabuk/toast";
import { html } from "../../../src/screens/html";
import { sayfaKur } from "../destek/sayfa";

describe("toast", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    sayfaKur();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  it("a second toast replaces the first and stays 2600 ms from its own start", () => {
    const kutu = document.getElementById("toast")!;
    toast("Birinci");
    expect(kutu.classList.contains("gor")).toBe(true);
    vi.advanceTimersByTime(2000);
    toast(html`<b>12</b> soru kaydedildi`);
    expect(kutu.innerHTML).toBe("<b>12</b> soru kaydedildi");
    // The first toast's 2600 ms would end 600 ms after the second began, so a leftover timer would
    // hide the box here. The second ends at 1000 + 1599 + 1.
    vi.advanceTimersByTime(1000);
    expect(kutu.classList.contains("gor")).toBe(true);
    vi.advanceTimersByTime(1599);
    expect(kutu.classList.contains("gor")).toBe(true);
    vi.advanceTimersByTime(1);
    expect(kutu.classList.contains("gor")).toBe(false);
  });

  it("does nothing when the page has no toast layer", () => {
    document.body.innerHTML = "";
    expect(() => toast("x")).not.toThrow();
  });
});
