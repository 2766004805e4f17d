/*
 * Checks the timer's rules on a fake clock, from a new record through countdown, running, pausing
 * and the plan alert to the result the entry screen uses. The functions change one shared record,
 * and the tests pass the current time in milliseconds to those that measure it, while elapsed time
 * comes back in seconds. A stretch runs from parcaBas, and a pause stores what has been counted in
 * birikmis. The last suite carries the result on into the request body and the message texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sayacGovdesi, sayacOnayMetni } from "../../src/entry/govde";
import { soruBilgi, yeniSoru } from "../../src/entry/kurallar";
import type { SayacKaydi } from "../../src/screens/durum";
import {
  calistir,
  durdurAdimi,
  duraklat,
  GERI_SAYIM_MS,
  gecen,
  geriSayimAdimi,
  geriSayimBaslat,
  planUyarisi,
  saatGeriAl,
  sayacSonucu,
  yeniSayac,
} from "../../src/timer/zaman";
import { hafta } from "./destek/hafta";

/**
 * One week shared by the whole file. Its block 11 has 30 planned minutes, block 12 has 0 and block
 * 13 has 40.
 */
const D = hafta();
/**
 * Months count from zero, so this is 9 November 2026, 09:00 local time. Expectations use offsets
 * from it, which keeps them independent of the time zone.
 */
const T0 = new Date(2026, 10, 9, 9, 0, 0).getTime();
const DK = 60_000;

beforeEach(() => {
  // Replaces Date as well as the timers. After this, setSystemTime moves the clock without firing
  // a timer, while advanceTimersByTime moves the clock and fires what falls due.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
});

function simdi(): number {
  return Date.now();
}

/** A timer started now (no countdown), as after the third countdown step. */
function calisan(blokId: unknown = 11): SayacKaydi {
  const z = yeniSayac(D, blokId);
  calistir(z, simdi());
  return z;
}

/** What the tick does with a reading: the clock set back is noticed first. */
function oku(z: SayacKaydi): number {
  saatGeriAl(z, simdi());
  return gecen(z, simdi());
}

describe("a new timer", () => {
  // The plan is held in seconds: 30 minutes become 1800. A plan of 0 belongs to a known block
  // without minutes, while null marks a free timer.
  it.each([
    ["a block with planned minutes", 11, { blok: 11, plan: 1800 }],
    ["a block whose sure_dk is 0", 12, { blok: 12, plan: 0 }],
    ["a block id as text", "13", { blok: 13, plan: 2400 }],
    ["an unknown block: a free timer", 77, { blok: null, plan: null }],
    ["no block", "", { blok: null, plan: null }],
  ])("%s", (_, id, beklenen) => {
    expect(yeniSayac(D, id)).toMatchObject({
      ...beklenen,
      birikmis: 0,
      parcaBas: 0,
      basMs: 0,
      calisiyor: false,
      gizli: false,
      uyardi: false,
      cevir: true,
      geriSayiyor: false,
    });
  });
});

describe("gecen", () => {
  it("follows the wall clock with no tick fired", () => {
    const z = calisan();
    vi.setSystemTime(T0 + 10 * DK + 500);
    // Ten minutes and 500 ms give 600.5, so fractions of a second are kept.
    expect(gecen(z, simdi())).toBe(600.5);
  });

  it("pauses at 00:42 and resumes from there without a countdown", () => {
    const z = calisan();
    vi.advanceTimersByTime(42_000);
    expect(durdurAdimi(z)).toBe("duraklat");
    duraklat(z, simdi());
    vi.advanceTimersByTime(5 * DK);
    expect(gecen(z, simdi())).toBe(42);
    expect(durdurAdimi(z)).toBe("surdur");
    calistir(z, simdi());
    vi.advanceTimersByTime(3000);
    expect(gecen(z, simdi())).toBe(45);
    // basMs stays at the first start after a resume; the five paused minutes are left out of the
    // count, which goes from 42 to 45.
    expect(z.basMs).toBe(T0);
  });

  it("stands still when the clock is set back 5 minutes while running, then counts on", () => {
    const z = calisan();
    vi.setSystemTime(T0 + 10 * DK);
    // This reading matters: it leaves 600 s on record, which the check after the clock goes back
    // needs in order to hold the count there.
    expect(oku(z)).toBe(600);
    vi.setSystemTime(T0 + 5 * DK);
    expect(saatGeriAl(z, simdi())).toBe(true);
    expect(gecen(z, simdi())).toBe(600);
    vi.setSystemTime(T0 + 6 * DK);
    // One minute after the set-back adds 60 to the held 600. The later jump of 60 minutes then
    // adds 3600, giving 4260.
    expect(oku(z)).toBe(660);
    // A jump forward cannot be told from a locked phone: it counts.
    vi.setSystemTime(T0 + 66 * DK);
    expect(oku(z)).toBe(4260);
  });

  it("keeps the time across a pause taken right after the clock went back", () => {
    const z = calisan();
    vi.setSystemTime(T0 + 10 * DK);
    oku(z);
    vi.setSystemTime(T0 - 20 * DK);
    // No reading comes between the set-back and the pause, so duraklat has to deal with the
    // earlier clock itself to keep the 600 s.
    duraklat(z, simdi());
    expect(z.birikmis).toBe(600);
  });

  it("is never negative when the stretch's start lies after now", () => {
    const z = calisan();
    z.parcaBas = T0 + DK;
    // Clears the last reading, so the future start is the only sign of trouble. gecen stops at 0,
    // and saatGeriAl then moves the start to the current time.
    z.sonMs = 0;
    expect(gecen(z, simdi())).toBe(0);
    expect(saatGeriAl(z, simdi())).toBe(true);
    expect(z.parcaBas).toBe(T0);
  });
});

describe("the countdown", () => {
  it("shows 3 at once, 2 and 1 at 900 ms steps, and starts the clock at 2700 ms", () => {
    const z = yeniSayac(D, 11);
    expect(durdurAdimi(z)).toBe("geriSay");
    const gosterilen: [number, number][] = [];
    geriSayimBaslat(z);
    gosterilen.push([simdi() - T0, z.geriSayi]);
    // The timer module's countdown loop, reduced to its rule.
    const saat = setInterval(() => {
      // Each step returns the number to show; 0 means the countdown is over, and the clock starts
      // in that same step.
      const n = geriSayimAdimi(z);
      gosterilen.push([simdi() - T0, n]);
      if (n === 0) {
        clearInterval(saat);
        calistir(z, simdi());
      }
    }, GERI_SAYIM_MS);
    vi.advanceTimersByTime(1000);
    // Null means the button has no step to take during the countdown, and basMs stays 0 until the
    // timer really runs.
    expect(durdurAdimi(z)).toBeNull();
    expect(z.basMs).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(gosterilen).toEqual([
      [0, 3],
      [900, 2],
      [1800, 1],
      [2700, 0],
    ]);
    expect(z).toMatchObject({ geriSayiyor: false, calisiyor: true, basMs: T0 + 2700, parcaBas: T0 + 2700 });
    // 6000 ms have passed since T0 and the clock started at 2700 ms, which leaves 3.3 s.
    expect(gecen(z, simdi())).toBeCloseTo(3.3);
  });
});

describe("the plan alert", () => {
  it("comes once at 30:00 of a 30-minute block, and not again after a pause and resume", () => {
    const z = calisan(11);
    // This is 1799.75 s, a quarter of a second short of the planned 1800, so the alert must not be
    // rounded forward.
    vi.setSystemTime(T0 + 29 * DK + 59_750);
    expect(planUyarisi(D, z, simdi())).toBe(false);
    // Hidden on purpose: the alert has to bring the timer back into view, which the check of gizli
    // below confirms.
    z.gizli = true;
    vi.setSystemTime(T0 + 30 * DK);
    expect(planUyarisi(D, z, simdi())).toBe(true);
    expect(z).toMatchObject({ uyardi: true, gizli: false });
    expect(planUyarisi(D, z, simdi())).toBe(false);
    duraklat(z, simdi());
    calistir(z, simdi());
    vi.setSystemTime(T0 + 40 * DK);
    expect(planUyarisi(D, z, simdi())).toBe(false);
  });

  it("comes at the first reading after a long absence", () => {
    const z = calisan(11);
    vi.setSystemTime(T0 + 45 * DK);
    expect(planUyarisi(D, z, simdi())).toBe(true);
  });

  it.each([
    ["a free timer", null],
    ["a block whose sure_dk is 0", 12],
  ])("never comes for %s", (_, id) => {
    // A null id reaches yeniSayac as it is, since the default of 11 replaces only undefined.
    const z = calisan(id);
    vi.setSystemTime(T0 + 600 * DK);
    expect(planUyarisi(D, z, simdi())).toBe(false);
  });

  it("never comes for a block that has left the program", () => {
    const z = calisan(11);
    vi.setSystemTime(T0 + 45 * DK);
    // The timer was made with a plan of 1800 s and is past it, yet the alert also depends on the
    // block still being in the week passed in.
    expect(planUyarisi(hafta({ bloklar: [] }), z, simdi())).toBe(false);
  });
});

describe("the timer's result", () => {
  it("freezes the time and shows at least a minute", () => {
    const z = calisan(11);
    vi.advanceTimersByTime(20_000);
    const r = sayacSonucu(z, simdi());
    // 20 s would round to 0 minutes, so dk is raised to 1 while sn keeps the true count. Taking
    // the result also stops the timer, so a second call a minute later still gives 20.
    expect(r).toEqual({ blok: 11, basMs: T0, sn: 20, dk: 1, istekId: z.istekId });
    expect(z.calisiyor).toBe(false);
    vi.advanceTimersByTime(DK);
    expect(sayacSonucu(z, simdi()).sn).toBe(20);
  });

  // Halves round up: 90 s is 1.5 and gives 2, 150 s is 2.5 and gives 3, while 89 s stays at 1.
  it.each([
    [89, 1],
    [90, 2],
    [150, 3],
  ])("%i s round to %i minutes", (sn, dk) => {
    const z = calisan(null);
    vi.advanceTimersByTime(sn * 1000);
    expect(sayacSonucu(z, simdi()).dk).toBe(dk);
  });

  it("Bitir at 20 s: the entry shows 1 dk and no timer request is made", () => {
    const z = calisan(11);
    vi.advanceTimersByTime(20_000);
    const r = sayacSonucu(z, simdi());
    const q = yeniSoru(D, r.blok, r);
    expect(String(soruBilgi(D, q).sayac)).toBe("Sayaç tutuldu · <b>1\u00a0dk</b>");
    // The request goes by the seconds and not by the displayed minute, so 20 s yields no body.
    expect(sayacGovdesi(D, q.sayac)).toBeNull();
  });

  it.each([
    [59, null],
    [61, 61],
  ])("closing at %i s sends %s s", (sn, sure) => {
    const z = calisan(null);
    vi.advanceTimersByTime(sn * 1000);
    const r = sayacSonucu(z, simdi());
    // A missing body gives undefined through the optional chain, turned into null to match the
    // table. At 61 s the body carries the exact seconds, though the message says 1 dk.
    expect(sayacGovdesi(D, r)?.sure_sn ?? null).toBe(sure);
    if (sure) expect(String(sayacOnayMetni(r.dk))).toBe("Sayaç süresi kaydedildi · <b>1\u00a0dk</b>");
  });

  it("keeps the timer's request id on its result", () => {
    const z = calisan(null);
    vi.advanceTimersByTime(61_000);
    expect(sayacGovdesi(D, sayacSonucu(z, simdi()))!.istek_id).toBe(z.istekId);
  });
});
