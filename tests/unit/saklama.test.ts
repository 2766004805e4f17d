/*
 * Checks that what the timer leaves in storage can be read back after a restart, and that damaged
 * data is refused. The writers sayacSaklanan and sonucSaklanan build records for account K; most
 * pass through gidip, as real storage would do, and saklananOku turns them back into a timer, a
 * result or null. The current time is always passed in as an argument, so no clock is faked.
 * bekleyenlerOku is tested apart, since it filters a list entry by entry instead of refusing it
 * whole.
 */
import { describe, expect, it } from "vitest";
import type { SayacSonucu } from "../../src/screens/durum";
import { bekleyenlerOku, sayacSaklanan, sonucSaklanan } from "../../src/entry/saklama";
import { saklananOku } from "../../src/timer/geriYukleme";
import { calistir, duraklat, gecen, yeniSayac } from "../../src/timer/zaman";
import { hafta } from "./destek/hafta";

const D = hafta();
/**
 * Months count from 0, so 10 is November: 9 November 2026, 09:00 local time.
 */
const T0 = new Date(2026, 10, 9, 9, 0, 0).getTime();
const DK = 60_000;
const K = "o7";
/** What the store gives back of a value it kept: its JSON read again. */
const gidip = (x: unknown): unknown => JSON.parse(JSON.stringify(x) ?? "null");

/**
 * Makes a new record on each call, because tests change it with duraklat or by moving parcaBas.
 * Block 11 gives it a plan of 1800 s.
 */
function calisanKayit() {
  const z = yeniSayac(D, 11);
  calistir(z, T0);
  return z;
}

describe("an open timer kept across a restart", () => {
  it("opens again running, counting on from its stored start as through a locked phone", () => {
    const z = calisanKayit();
    const metin = gidip(sayacSaklanan(K, z));
    const okunan = saklananOku(metin, K, T0 + 12 * DK);
    expect(okunan?.tur).toBe("sayac");
    if (okunan?.tur !== "sayac") return;
    // The app did nothing for those 12 minutes, yet they count: 12 × 60 = 720 s from the stored
    // start.
    expect(gecen(okunan.kayit, T0 + 12 * DK)).toBe(720);
    expect(okunan.kayit).toMatchObject({
      blok: 11,
      plan: 1800,
      basMs: T0,
      istekId: z.istekId,
      gizli: false,
      cevir: true,
      geriSayiyor: false,
    });
  });

  it("opens again paused with the time it had", () => {
    const z = calisanKayit();
    // Pausing banks 42 s. Reading the record an hour after the start must still give 42, as a
    // paused timer takes nothing from the clock.
    duraklat(z, T0 + 42_000);
    const okunan = saklananOku(sayacSaklanan(K, z), K, T0 + 60 * DK);
    expect(okunan?.tur === "sayac" && gecen(okunan.kayit, T0 + 60 * DK)).toBe(42);
  });

  it("starts a stretch now whose stored start lies after now", () => {
    const z = calisanKayit();
    // A start 30 minutes ahead, as after the phone's clock was set back, would otherwise give
    // negative time.
    z.parcaBas = T0 + 30 * DK;
    const okunan = saklananOku(sayacSaklanan(K, z), K, T0);
    expect(okunan?.tur === "sayac" && okunan.kayit.parcaBas).toBe(T0);
  });

  // A function, so that each row spreads a fresh valid record and exactly one thing is wrong with
  // it. The cast lets rows overwrite fields with values of the wrong type.
  const tam = () => sayacSaklanan(K, calisanKayit()) as unknown as Record<string, unknown>;
  it.each([
    ["a text", () => "{sayac"],
    ["nothing", () => null],
    ["a list", () => [tam()]],
    ["another account's record", () => ({ ...tam(), k: "o8" })],
    ["an unknown kind", () => ({ ...tam(), tur: "saat" })],
    ...["blok", "plan", "birikmis", "parcaBas", "basMs", "calisiyor", "uyardi", "istekId"].map(
      (alan) => [`a record without ${alan}`, () => ({ ...tam(), [alan]: undefined })] as [string, () => unknown],
    ),
    ["a timer never started", () => ({ ...tam(), basMs: 0 })],
    ["a count that is not a number", () => ({ ...tam(), birikmis: "12" })],
    ["a negative count", () => ({ ...tam(), birikmis: -5 })],
  ])("drops %s", (_, kayit) => {
    // Built once and read in two forms. A field set to undefined is still a key in the raw object
    // but disappears in JSON, and both must be refused.
    const x = kayit();
    expect(saklananOku(x, K, T0)).toBeNull();
    expect(saklananOku(gidip(x), K, T0)).toBeNull();
  });
});

describe("a timer result kept while its entry is open", () => {
  // 1530 s is 25.5 minutes, carried here as 26.
  const sonuc: SayacSonucu = { blok: 11, basMs: T0, sn: 1530, dk: 26, istekId: "a-1" };
  const hedef = { ders_id: 5, konu_id: 3, karisik: false, satir: 41 };

  it.each([
    ["alone", sonucSaklanan(K, sonuc), { tur: "sonuc", sonuc, hedef: null }],
    ["with the stored entry's id and target", sonucSaklanan(K, sonuc, 91, hedef), { tur: "sonuc", sonuc, kayitId: 91, hedef }],
  ])("reads back %s", (_, kayit, beklenen) => {
    // toEqual ignores keys whose value is undefined, so the row without an entry id passes whether
    // kayitId is absent or undefined.
    expect(saklananOku(gidip(kayit), K, T0)).toEqual(beklenen);
  });

  it.each([
    ["a result without seconds", { ...sonucSaklanan(K, sonuc), sonuc: { ...sonuc, sn: undefined } }],
    ["a result never started", { ...sonucSaklanan(K, sonuc), sonuc: { ...sonuc, basMs: 0 } }],
    ["a target without its subject", { ...sonucSaklanan(K, sonuc), hedef: { ...hedef, ders_id: "5" } }],
  ])("drops %s", (_, kayit) => {
    expect(saklananOku(kayit, K, T0)).toBeNull();
  });
});

describe("failed saves waiting to be sent again", () => {
  const govde = { baslangic: "2026-11-09 09:00:00", sure_sn: 61, blok_id: null, istek_id: "b-1" };
  it("keeps whole bodies and drops the rest", () => {
    const bagli = { ...govde, istek_id: "b-2", blok_id: 11, kayit_id: 91, ders_id: 5, konu_id: null, karisik: true };
    // Two whole bodies come first, then one of 59 s, one whose start is no date, and entries that
    // are not objects. One bad entry must not cost the good ones their place.
    const liste = [govde, bagli, { ...govde, sure_sn: 59 }, { ...govde, baslangic: "dün" }, { ...govde, istek_id: "" }, null, 4];
    expect(bekleyenlerOku(gidip(liste))).toEqual([govde, bagli]);
  });

  it.each([["{"], [null], [{ govde }]])("reads %j as none", (x) => {
    // Broken text, null and an object that is not a list give an empty list, so callers can loop
    // without a check.
    expect(bekleyenlerOku(x)).toEqual([]);
  });
});
