/*
 * Taps on a reminder are played through the real shell, store and session modules, with only the
 * data refresh and the timer's opening replaced. `kapanan` notes which closing step ran under
 * which account, and `sayac.acilan` notes the blocks handed to the timer. Each test begins with
 * accounts o1 and o2 stored and o1 open, so a tap for o2 has to switch accounts. The checks then
 * compare the active account, the screen state and both records.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SayacKaydi, SoruKaydi } from "../../src/screens/durum";
import { durumSifirla, sayfaKur } from "./destek/sayfa";

// The refresh behind an account opening answers at once; the timer's opening is recorded.
vi.mock("../../src/server/veri", async (asil) => ({
  ...(await asil<object>()),
  anaVeriTazele: () => Promise.resolve(),
}));
/**
 * `vi.mock` calls are moved above the ordinary declarations of the module, so the array a
 * replacement writes to is made through `vi.hoisted`.
 */
const sayac = vi.hoisted(() => ({ acilan: [] as unknown[] }));
vi.mock("../../src/timer/sayac", async (asil) => ({
  ...(await asil<object>()),
  // Nothing is written to `S` here, so `S.sayac` stays null even after a block was "opened"; the
  // checks below count on that.
  sayacAc: (blok: unknown) => sayac.acilan.push(blok),
}));

const { hatirlatmaDokunusu } = await import("../../src/reminders/dokunus");
const { ileri, kabukBagla, YIGIN } = await import("../../src/core/kabuk/kabuk");
const { oturumDustu } = await import("../../src/core/oturum");
const { S } = await import("../../src/screens/durum");
const { guvenli } = await import("../../src/screens/html");
const { depo } = await import("../../src/server/depo");

// Each closing step records the account open when it ran and what it was handed.
const kapanan: [string, string, unknown][] = [];
kabukBagla({
  sekmeler: {
    bugun: () => guvenli(`<div class="scroll" data-tab="bugun"></div>`),
    odevler: () => guvenli(`<div class="scroll" data-tab="odevler"></div>`),
  },
  kapanis: {
    // The timer's step is handed nothing and reads `S.sayac` when it runs, so a timer cleared
    // beforehand shows up as null. The entry's step gets its record as an argument.
    sayac: () => kapanan.push(["sayac", depo.aktifK(), S.sayac]),
    soru: (kayit) => kapanan.push(["soru", depo.aktifK(), kayit]),
  },
});

const SAYAC = { blok: 106, basMs: 1, birikmis: 600 } as SayacKaydi;
const SORU = { blok: 106, t: 12, sayac: { blok: 106, basMs: 1, sn: 600, dk: 10 } } as SoruKaydi;
/**
 * Both accounts store this same program, so block 106 is found under either one and 999 under
 * neither.
 */
const PROGRAM = { gunler: [{ tarih: "2026-11-11", calismalar: [{ blok_id: 106, baslangic: "14:00", ders_adi: "Fizik" }] }] };

/**
 * Only id 1 passes true as the last argument, and o1 is the account the tests find open. The
 * returned key, such as "o1", is what a tap names in `k`.
 */
function hesap(id: number): string {
  const k = depo.hesapEkle(`anahtar-${id}`, { ogrenci: { id, ad: `Ad${id}`, soyad: "Kaya" }, kurum: { ad: "K" } }, id === 1);
  for (const ad of ["bugun", "odevler"]) depo.hesapVeriYaz(k, ad, {});
  depo.hesapVeriYaz(k, "program", PROGRAM);
  return k;
}

beforeEach(() => {
  localStorage.clear();
  sayfaKur();
  // The arrays are emptied in place because the closing steps and the mocked opening keep pushing
  // to these same objects.
  kapanan.length = 0;
  sayac.acilan.length = 0;
  hesap(1);
  hesap(2);
  durumSifirla({ view: "app" });
  YIGIN.length = 0;
});

describe("another account's reminder over an open timer or entry", () => {
  it.each<[string, Partial<typeof S>, [string, string, unknown]]>([
    ["the timer", { ust: "sayac", sayac: SAYAC }, ["sayac", "o1", SAYAC]],
    ["the question entry carrying timer time", { ust: "soru", soru: SORU }, ["soru", "o1", SORU]],
  ])("%s closes through its own step while its account is still open, once, before the other opens", (_ad, acik, beklenen) => {
    Object.assign(S, acik);
    hatirlatmaDokunusu({ tur: "plan", k: "o2", blok: "106" }, true);
    // The step recorded "o1" although o2 is active after the tap, which proves it ran before the
    // switch; the single entry proves it ran once.
    expect(kapanan).toEqual([beklenen]);
    expect([depo.aktifK(), S.ust, S.sayac, S.soru]).toEqual(["o2", null, null, null]);
    // Block ids compare as text: the program's own id reaches the timer.
    expect(sayac.acilan).toEqual([106]);
  });

  it("a rejected key gives the timer up instead: its step runs with no timer left to save", () => {
    Object.assign(S, { ust: "sayac", sayac: SAYAC });
    // With o1 removed, the step runs while o2 is active. Null in the record shows that no time of
    // o1 is left for it to store under o2.
    depo.hesapCikar("o1");
    oturumDustu({ aktifti: true, ad: "Ad1", mesaj: "" });
    expect(kapanan).toEqual([["sayac", "o2", null]]);
  });
});

describe("what a tap names", () => {
  it.each<[string, Record<string, unknown>, boolean, string, unknown[]]>([
    ["a plain tap brings up the account only", { tur: "plan", k: "o2", blok: 106 }, false, "o2", []],
    ["a meeting's reminder never opens a timer", { tur: "kontrol", k: "o2", blok: 106 }, true, "o2", []],
    ["a block no longer in the program", { tur: "plan", k: "o2", blok: 999 }, true, "o2", []],
    ["an account no longer on the phone", { tur: "plan", k: "o9", blok: 106 }, true, "o1", []],
    ["an unknown kind", { tur: "odev", k: "o2", blok: 106 }, true, "o1", []],
    ["no account key", { tur: "plan", blok: 106 }, true, "o1", []],
    ["the open account's button", { tur: "plan", k: "o1", blok: 106 }, true, "o1", [106]],
  ])("%s", (_ad, veri, baslat, aktif, acilan) => {
    hatirlatmaDokunusu(veri, baslat);
    expect([depo.aktifK(), sayac.acilan]).toEqual([aktif, acilan]);
  });

  it("the open account's reminder over an upper screen: Today with an empty back stack, then the block", () => {
    // Two moves forward give the back stack something to lose; the tap has to bring its length to
    // 0.
    ileri({ tab: "odevler" });
    ileri({ ust: "gecmis" });
    hatirlatmaDokunusu({ tur: "plan", k: "o1", blok: 106 }, true);
    expect([S.tab, S.ust, YIGIN.length, sayac.acilan]).toEqual(["bugun", null, 0, [106]]);
  });

  it("the open account on the loading view: nothing more", () => {
    S.view = "yukleniyor";
    // The same tap opens block 106 in the table above, so the empty list here comes from the view
    // alone.
    hatirlatmaDokunusu({ tur: "plan", k: "o1", blok: 106 }, true);
    expect([S.view, sayac.acilan]).toEqual(["yukleniyor", []]);
  });
});
