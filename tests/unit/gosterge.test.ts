/*
 * Checks what the timer screen shows: the elapsed time, the size of its box, the status line, the
 * button, the header and the plan line. `durumda` puts a timer record of the fixture program into
 * one of four states, and the function under test gets that record. Where the moment matters it is
 * passed in as a number counted from `T0`, so those results do not hang on the real clock.
 */
import { describe, expect, it } from "vitest";
import type { SayacKaydi } from "../../src/screens/durum";
import { dugmeHali, planSatiri, sayacBaslik, sayacKutu, sureYazi, sycDurum } from "../../src/timer/gosterge";
import { yeniSayac } from "../../src/timer/zaman";
import { BLOKLAR, blok, hafta } from "./destek/hafta";

const D = hafta();
const T0 = new Date(2026, 10, 9, 9, 0, 0).getTime();

/** A timer of block `id` in a state: "hazir", "geri" (countdown), "calisiyor" or "durdu", with `sn` counted. */
function durumda(id: number | null, hal: string, sn = 0): SayacKaydi {
  // The new record is already the "hazir" state. A misspelt `hal` matches no branch and quietly
  // gives that state too.
  const z = yeniSayac(D, id);
  if (hal === "geri") Object.assign(z, { geriSayiyor: true, geriSayi: 2 });
  // `sn` is not used while running: the count is the distance from `parcaBas` to the moment passed
  // in, so the caller must pair this state with `simdiFor(sn)`.
  if (hal === "calisiyor") Object.assign(z, { calisiyor: true, basMs: T0, parcaBas: T0 });
  // A paused timer carries its count in `birikmis`, so the moment of drawing no longer adds to it.
  if (hal === "durdu") Object.assign(z, { basMs: T0, birikmis: sn });
  return z;
}

const simdiFor = (sn: number) => T0 + sn * 1000;

describe("sureYazi", () => {
  // Seconds are cut off, not rounded: 3599.9 stays 59:59. Hours appear from 3600 on, and negative
  // or unreadable input reads as zero.
  it.each([
    [0, "00:00"],
    [0.999, "00:00"],
    [65, "01:05"],
    [3599.9, "59:59"],
    [3600, "1:00:00"],
    [3725, "1:02:05"],
    [36000, "10:00:00"],
    [-3, "00:00"],
    [Number.NaN, "00:00"],
  ])("%s s read %s", (sn, metin) => {
    expect(sureYazi(sn)).toBe(metin);
  });
});

describe("sayacKutu", () => {
  // These rows fit the smaller of half the short side and 0.29 of the long side, rounded. For
  // 1024×768 that is 296.96 against 384, so 297; for 844×390 half of 390 wins with 195. A square
  // is not turned.
  it.each([
    [844, 390, false, 195],
    [390, 844, true, 195],
    [640, 360, false, 180],
    [915, 412, false, 206],
    [1024, 768, false, 297],
    [400, 400, false, 116],
  ])("%i×%i: turned %s, fs %i", (W, H, dik, fs) => {
    expect(sayacKutu(W, H)).toEqual({ W, H, dik, fs });
  });
});

describe("sycDurum", () => {
  // Block 11 plans 30 minutes; block 12 has sure_dk 0; null is a free timer.
  it.each([
    ["a block before the start", 11, "hazir", 0, "Plan 30\u00a0dk"],
    ["a block during the countdown", 11, "geri", 0, "Plan 30\u00a0dk"],
    ["a free timer before the start", null, "hazir", 0, ""],
    ["a block of sure_dk 0 before the start", 12, "hazir", 0, ""],
    ["a block running", 11, "calisiyor", 600, ""],
    ["a block paused", 11, "durdu", 600, "Duraklatıldı"],
    ["a block running at its plan", 11, "calisiyor", 1800, "Planlanan süre doldu"],
    ["a block paused past its plan", 11, "durdu", 1900, "Planlanan süre doldu"],
    ["a free timer paused", null, "durdu", 1900, "Duraklatıldı"],
  ])("%s: %j", (_, id, hal, sn, metin) => {
    // Passing `sn` both ways covers running and paused timers. The plan of 30 minutes counts as
    // reached at exactly 1800 s, and from then on its message takes precedence over the paused
    // one.
    expect(sycDurum(D, durumda(id, hal, sn), simdiFor(sn))).toBe(metin);
  });

  it("draws a block that has left the program as a free timer", () => {
    // The record is built while block 11 exists and drawn with a program that has no blocks, so
    // the missing block must be tolerated.
    expect(sycDurum(hafta({ bloklar: [] }), durumda(11, "hazir"), T0)).toBe("");
  });
});

describe("dugmeHali", () => {
  it.each([
    ["hazir", "baslat"],
    ["geri", "yok"],
    ["calisiyor", "durdur"],
    ["durdu", "surdur"],
  ])("%s: %s", (hal, beklenen) => {
    // The 42 seconds matter just for "durdu". During the countdown there is nothing to start or
    // stop, hence "yok".
    expect(dugmeHali(durumda(11, hal, 42))).toBe(beklenen);
  });
});

describe("the header and the plan line", () => {
  it.each([
    ["a block with a topic", D, 11, { ust: "Matematik", alt: "Türev" }, "Planlanan: <b>09:00</b> – <b>09:30</b> · 30\u00a0dk"],
    // sure_dk 0: the line shows the block's length, never "0 dk".
    ["a block without a topic", D, 12, { ust: "Fizik", alt: "Karışık" }, "Planlanan: <b>10:00</b> – <b>10:45</b> · 45\u00a0dk"],
    ["a free timer", D, null, { ust: "Serbest çalışma", alt: "Dersi bitirince seçersiniz" }, ""],
    [
      "a block that has left the program",
      hafta({ bloklar: BLOKLAR.slice(1) }),
      11,
      { ust: "Serbest çalışma", alt: "Dersi bitirince seçersiniz" },
      "",
    ],
    [
      "server texts",
      hafta({ bloklar: [blok({ ders_adi: "<i>", konu_adi: "Ab & c", baslangic: "<b>" })] }),
      11,
      { ust: "&lt;i&gt;", alt: "Ab &amp; c" },
      "Planlanan: <b>&lt;b&gt;</b> – <b>09:30</b> · 30\u00a0dk",
    ],
  ])("%s", (_, d, id, baslik, plan) => {
    const z = yeniSayac(d, id);
    // The block may leave after opening: the drawing reads the program of the moment.
    z.blok = id;
    const b = sayacBaslik(d, z);
    // `String` turns texts and markup objects into the same form. In the row with server texts the
    // names arrive escaped, while the bold tags of the plan line itself stay.
    expect({ ust: String(b.ust), alt: String(b.alt) }).toEqual(baslik);
    expect(String(planSatiri(d, z))).toBe(plan);
  });
});
