// @vitest-environment node
// Figures follow from what is stored: an entry moves its block, its row and today's count,
// repeats store nothing, the clock decides block states, and the demo week holds every state
// the screens show whatever the day.
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { Blok, Satir } from "../../src/server/kayitlar";
import { anahtarAl, denetle, GELISIM_HAFTA, hataBekle, iste, kur, ODEVLER, PROGRAM, sifirla, veri } from "./destek";

// The answers were checked against the app's record types by the contract tests; here they are
// read as those types, with the fields these figures need always present.
type BlokK = Blok & { hedef_soru: number; konu_id: number | null; odev_satir_id: number | null };
/**
 * A null `konu_id` marks a row for the subject as a whole, without a topic.
 */
type SatirK = Satir & { konu_id: number | null };

/**
 * One server serves the whole file. Tests may store entries, move the clock or delete rows,
 * because `beforeEach` resets it before the next one.
 */
const s = kur();
let anahtar = "";
afterAll(() => s.kapat());
// The reset comes before the sign-in, so the key belongs to the freshly seeded data. Both use the
// default moment, Wednesday 2026-11-11 at 10:00; a test that needs another one repeats the two
// steps in the same order.
beforeEach(async () => {
  await sifirla(s);
  anahtar = await anahtarAl(s);
});

/**
 * Takes a snapshot of the four answers that an entry can move, so a test can compare one from
 * before with one from after. It reads `anahtar` when called, so a new sign-in must be done first.
 * The progress week is fixed to the Monday 2026-11-09, which limits it to clocks within that week.
 */
async function durum() {
  const [bugun, program, odevler, gelisim] = await Promise.all([
    veri(s, "GET", "v1/bugun", { anahtar }),
    veri(s, "GET", "v1/program", { anahtar }),
    veri(s, "GET", "v1/odevler", { anahtar }),
    veri(s, "GET", "v1/gelisim?kip=hafta&tarih=2026-11-09", { anahtar }),
  ]);
  const bloklar: BlokK[] = program.gunler.flatMap((g: { calismalar: BlokK[] }) => g.calismalar);
  // Needs a student with a homework plan; with `bu_hafta` null this line would throw.
  const satirlar: SatirK[] = odevler.bu_hafta.dersler.flatMap((d: { satirlar: SatirK[] }) => d.satirlar);
  // Index 2 is Wednesday, counting from Monday. It is today only under the default clock, so tests
  // seeded on another day look their day up by date.
  const bugunBloklari: BlokK[] = program.gunler[2].calismalar;
  return { bugun, program, odevler, gelisim, bloklar, satirlar, bugunBloklari };
}

/**
 * Posts a question entry and returns the raw answer, so callers can check refusals too. Each call
 * gets a fresh `istek_id` and counts as a new entry, unless `govde` brings its own; an explicit
 * undefined there removes the field, because JSON leaves it out.
 */
function soru(govde: Record<string, unknown>) {
  return iste(s, "POST", "v1/soru", {
    anahtar,
    govde: { karisik: false, dogru: 0, yanlis: 0, istek_id: crypto.randomUUID(), ...govde },
  });
}

describe("the demo week", () => {
  it("on a Wednesday holds every row status with its text and every block state", async () => {
    const d = await durum();
    // Collapses the rows to one pair per status code. The comparison then demands exactly these
    // five codes, so a sixth status would fail as well as a missing one.
    const kodlar = new Map(d.satirlar.map((x) => [x.durum.kod, x.durum.yazi]));
    expect(Object.fromEntries(kodlar)).toEqual({
      onaylandi: "Onaylandı",
      eksik: "Eksik",
      bitti: "Bitti",
      suruyor: "Sürüyor",
      baslanmadi: "Başlanmadı",
    });
    expect(new Set(d.bloklar.map((b) => b.durum))).toEqual(new Set(["tamam", "eksik", "yapilmadi", "suruyor", "bekliyor"]));
    // The timer test further down depends on a block without a target, and the mixed-topic test on
    // a row without a topic.
    expect(d.bloklar.some((b) => b.hedef_soru === 0)).toBe(true);
    expect(d.bloklar.some((b) => b.konu_id === null && b.konu_adi === null)).toBe(true);
    // Times are HH:MM with leading zeros, so text order is time order. The block from 09:20 to
    // 10:20 falls in neither list, as it has not ended and has already started.
    const once = d.bugunBloklari.filter((b) => b.bitis <= "10:00");
    const sonra = d.bugunBloklari.filter((b) => b.baslangic > "10:00");
    expect([once.length > 0, sonra.length > 0]).toEqual([true, true]);
    // Monday to Friday must each have a block; the weekend may be empty.
    expect(d.program.gunler.slice(0, 5).every((g: { calismalar: unknown[] }) => g.calismalar.length > 0)).toBe(true);
    expect(d.program.gunler.flatMap((g: { kontrol: unknown[] }) => g.kontrol).length).toBe(2);
    expect(d.bugun.odev.kontrol).toEqual({ tarih: "2026-11-12", saat: "17:30" });
    // From here on, totals are recomputed from the blocks they summarise, which catches a count
    // that is kept apart and falls behind.
    expect(d.program.tamam_sayisi).toBe(d.bloklar.filter((b) => b.tamam).length);
    // Today's target is the sum over today's blocks; the block without a target adds 0.
    expect(d.bugun.hedef.hedef_soru).toBe(d.bugunBloklari.reduce((t, b) => t + b.hedef_soru, 0));
    expect(d.gelisim.dersler.some((x: { dersiz: boolean; ad: string }) => x.dersiz && x.ad === "Ders seçilmeden")).toBe(true);
    const gecmis = await veri(s, "GET", "v1/odevler/gecmis", { anahtar });
    // The list runs from the newest week to the oldest, so the rating 4 belongs to the week
    // starting 2 November and 3 to the one starting 19 October.
    expect(gecmis.map((g: { rating: number }) => g.rating)).toEqual([4, 5, 3]);
    expect(gecmis.map((g: { bas: string }) => g.bas)).toEqual(["2026-11-02", "2026-10-26", "2026-10-19"]);
  });

  // The moments run from just after midnight on Monday to Sunday evening, all inside the week of 9
  // November that `durum` asks about.
  it.each(["2026-11-09 00:30", "2026-11-09 08:00", "2026-11-12 23:50", "2026-11-14 12:00", "2026-11-15 21:00"])(
    "seeded at %s the week is whole: blocks today, answers of the app's shapes",
    async (simdi) => {
      // Replaces the seed made by `beforeEach`, so the key is fetched again afterwards.
      await sifirla(s, simdi);
      anahtar = await anahtarAl(s);
      const d = await durum();
      denetle(PROGRAM, d.program);
      denetle(ODEVLER, d.odevler);
      const bugun = d.program.gunler.find((g: { tarih: string }) => g.tarih === simdi.slice(0, 10));
      expect(bugun.calismalar.length).toBeGreaterThanOrEqual(4);
      expect(d.bugun.hedef.hedef_soru).toBeGreaterThan(0);
      // Holds as a text comparison only while no block runs past midnight, which is itself part of
      // the rule.
      for (const b of d.bloklar) expect(b.bitis > b.baslangic).toBe(true);
      // Every row status shows, except a missed row before any block of the week has ended.
      const kodlar = new Set(d.satirlar.map((x) => x.durum.kod));
      // At 00:30 on Monday four codes are expected; at the other moments `eksik` makes five.
      const beklenen = ["onaylandi", "bitti", "suruyor", "baslanmadi", ...(simdi === "2026-11-09 00:30" ? [] : ["eksik"])];
      // `arrayContaining` proves only that the expected codes are present; the size check after it
      // rules out any further code.
      expect([...kodlar].sort()).toEqual(expect.arrayContaining(beklenen.sort()));
      expect(kodlar.size).toBe(beklenen.length);
    },
  );

  // The demo is opened on any day: what the seed stored must read as a week lived up to now.
  it.each(["2026-11-09 10:00", "2026-11-11 12:00", "2026-11-15 20:00"])(
    "seeded at %s every entry and timer lies before now, today holds only today's, and a row done with empty blocks was done on an earlier day",
    async (simdi) => {
      await sifirla(s, simdi);
      // Signs in by hand instead of through `anahtarAl`, because the student's id is needed as
      // well as the key.
      const girildi = await veri(s, "POST", "v1/oturum", {
        govde: { kimlik: "elif@ornek.com.tr", sifre: "Deneme.2026", cihaz: "x" },
      });
      anahtar = girildi.anahtar;
      // Reads the stored records through a test route, so the figures can be compared with their
      // source and not just with each other.
      const kayit = await veri(s, "GET", `/api/test/kayitlar?ogrenci_id=${girildi.ogrenci.id}`);
      const d = await durum();
      const bugun = simdi.slice(0, 10);
      // Cuts the seconds off, as `simdi` has none: 12:00:00 becomes 12:00 and passes at 12:00,
      // while 12:01:00 is later and fails.
      const sonraki = kayit.soru.filter((e: { zaman: string }) => e.zaman.slice(0, 16) > simdi);
      expect(sonraki).toEqual([]);
      // Both sides of the comparison are parsed as UTC. The result is not the real instant, but
      // the distance between two such times is right and does not depend on the machine's time
      // zone.
      const an = (t: string) => Date.parse(`${t.replace(" ", "T")}Z`);
      // A timer's end is its start plus `sure_sn`, turned into milliseconds. One that started
      // before now can still run past it; one ending exactly now is allowed.
      const biten = kayit.sayac.filter(
        (x: { baslangic: string; sure_sn: number }) => an(x.baslangic) + x.sure_sn * 1000 > an(`${simdi}:00`),
      );
      expect(biten).toEqual([]);
      const bugunun = kayit.soru.filter((e: { zaman: string }) => e.zaman.startsWith(bugun));
      // Today's solved count must equal the sum of the entries whose time begins with today's
      // date.
      expect(d.bugun.hedef.cozulen).toBe(bugunun.reduce((t: number, e: { soru_sayisi: number }) => t + e.soru_sayisi, 0));
      // Each day's bar of the week is that day's entries; the days to come are empty.
      for (const g of d.gelisim.gunler as { tarih: string; soru: number }[]) {
        // Dates in the form YYYY-MM-DD compare correctly as text. The date is passed as the
        // message, so a failure names the day.
        if (g.tarih > bugun) expect(g.soru, g.tarih).toBe(0);
      }
      const dersler = d.odevler.bu_hafta.dersler as { ders_id: number; satirlar: (SatirK & { satir_id: number })[] }[];
      for (const grup of dersler) {
        for (const satir of grup.satirlar) {
          const bloklari = d.bloklar.filter((b) => b.odev_satir_id === satir.satir_id);
          // Only finished rows that have linked blocks, all of them empty, go on to the check. The
          // length test is needed because a row without blocks would otherwise slip through:
          // `some` is false on an empty list.
          if (satir.durum.kod !== "bitti" || !bloklari.length || bloklari.some((b) => b.dolu > 0)) continue;
          // Finds the entries that count for the row by subject and topic, from the week's first
          // day on. `bas` is a bare date, and a time on that same day is a longer text with the
          // same beginning, so it compares as later.
          const girisleri = kayit.soru.filter(
            (e: { ders_id: number; konu_id: number | null; zaman: string }) =>
              e.ders_id === grup.ders_id && e.konu_id === satir.konu_id && e.zaman >= d.program.bas,
          );
          // An entry made today on a row whose blocks read empty would contradict the program
          // screen, so finished rows of this kind must have been filled on an earlier day.
          expect(
            girisleri.filter((e: { zaman: string }) => e.zaman.startsWith(bugun)),
            `${satir.konu_adi} reads done with its blocks empty`,
          ).toEqual([]);
        }
      }
    },
  );

  it("the siblings have lighter weeks; the second institution has none planned", async () => {
    // This login has several accounts, so it is answered with a `secim` value instead of a key.
    // The second request sends that value back with the chosen place in the list.
    const v = await veri(s, "POST", "v1/oturum", { govde: { kimlik: "05321112233", sifre: "Aile.2026", cihaz: "x" } });
    const k = await veri(s, "POST", "v1/oturum/secim", { govde: { secim: v.secim, sira: 1, cihaz: "x", hatirla: true } });
    // The chosen account's key stands at the top of the answer, and the remaining accounts bring
    // their own keys in `ekler`, in order.
    const [can, ece, atlas] = [k.anahtar, k.ekler[0].anahtar, k.ekler[1].anahtar];
    const say = async (a: string) => (await veri(s, "GET", "v1/program", { anahtar: a })).calisma_sayisi;
    expect(await say(can)).toBeGreaterThan(0);
    expect(await say(ece)).toBeGreaterThan(0);
    // No plan is an ordinary answer, not a failure: the program counts 0 blocks, and the homework
    // week is null.
    expect(await say(atlas)).toBe(0);
    expect((await veri(s, "GET", "v1/odevler", { anahtar: atlas })).bu_hafta).toBeNull();
    expect((await veri(s, "GET", "v1/ben", { anahtar: atlas })).ogrenci.koc).toBeNull();
    expect((await veri(s, "GET", "v1/soru/secenekler", { anahtar: ece })).dersler.map((x: { ad: string }) => x.ad)).toContain(
      "Fen Bilimleri",
    );
  });
});

describe("the other demo sign-ins show the smaller states, whatever the day", () => {
  /** The keys of a phone login's accounts, in its choice order. */
  async function hesaplar(kimlik: string, sifre: string): Promise<string[]> {
    const v = await veri(s, "POST", "v1/oturum", { govde: { kimlik, sifre } });
    // Picks the first account, so putting its key before those in `ekler` restores the order of
    // the choice list.
    const k = await veri(s, "POST", "v1/oturum/secim", { govde: { secim: v.secim, sira: 1, hatirla: true } });
    return [k.anahtar, ...k.ekler.map((e: { anahtar: string }) => e.anahtar)];
  }
  // Takes the key as an argument, because this test moves between five accounts and must not use
  // Elif's key from `beforeEach`.
  const al = (yol: string, a: string) => veri(s, "GET", yol, { anahtar: a });

  // The expectations are the same for the start, middle and end of the week, so these states may
  // not depend on the moment of seeding.
  it.each(["2026-11-09 00:30", "2026-11-11 10:00", "2026-11-15 21:00"])("seeded at %s", async (simdi) => {
    await sifirla(s, simdi);
    const [can, ece, atlas] = await hesaplar("05321112233", "Aile.2026");
    const [mert, zeynep] = await hesaplar("05554445566", "Kardes.2026");
    const bu = (a: string) => al("v1/gelisim?kip=hafta&tarih=2026-11-09", a);

    // Program: Mert's Tuesday holds a meeting and no block; Zeynep's Thursday meeting starts
    // at the minute of a block.
    const gun = async (a: string, i: number) => (await al("v1/program", a)).gunler[i];
    const sali = await gun(mert, 1);
    // The whole day is compared as one pair: no blocks, and a single meeting at 19:00.
    expect([sali.calismalar.length, sali.kontrol.map((g: { baslangic: string }) => g.baslangic)]).toEqual([0, ["19:00"]]);
    const persembe = await gun(zeynep, 3);
    expect(persembe.kontrol.map((g: { baslangic: string }) => g.baslangic)).toEqual(["18:00"]);
    expect(persembe.calismalar.map((b: { baslangic: string }) => b.baslangic)).toEqual(["18:00"]);

    // Homework: a row above its target.
    const satirlar: SatirK[] = (await al("v1/odevler", zeynep)).bu_hafta.dersler.flatMap(
      (d: { satirlar: SatirK[] }) => d.satirlar,
    );
    // Finished although it is over its target, 30 of 25: the solved count is not cut down to 25.
    // `toMatchObject` leaves the row's other fields out of the comparison.
    expect(satirlar.find((x) => x.konu_adi === "DİVAN EDEBİYATI")).toMatchObject({
      cozulen: 30,
      hedef: 25,
      durum: { kod: "bitti" },
    });

    // Progress against the week before: nothing at all; time only; no plan only.
    expect(await bu(atlas)).toMatchObject({
      onceki: { soru: 0, sure_sn: 0 },
      fark: { soru: null, dogruluk: null, sure_sn: null },
      odev: null,
    });
    const m = await bu(mert);
    // The week before holds 105 minutes of timed work, 6300 seconds, and no questions. With no
    // questions to compare against, the count and accuracy differences are null, not the full
    // amount of this week.
    expect([m.onceki.soru, m.onceki.sure_sn, m.fark.soru, m.fark.dogruluk]).toEqual([0, 105 * 60, null, null]);
    expect(m.fark.sure_sn).toBe(m.sure_sn - 105 * 60);
    const e = await bu(ece);
    // This week has a plan and the week before had none, so the completion is a number but its
    // difference is null.
    expect(e.odev).toEqual({ yuzde: expect.any(Number), fark: null });
    // The 20 are the questions of the week before; a week with 50 now would show a difference of
    // 30.
    expect(e.fark.soru).toBe(e.soru - 20);
    expect(await al("v1/odevler/gecmis", ece)).toEqual([]);

    // Past weeks: Mert's has only empty bars; Can's has stars and no note.
    const [mg] = await al("v1/odevler/gecmis", mert);
    const mh = await al(`v1/odevler/hafta?plan_id=${mg.plan_id}`, mert);
    // The length is checked as well because `every` is true on an empty list, and a week without
    // subjects would then pass as one with empty bars.
    expect([mg.soru, mh.dersler.length > 0, mh.dersler.every((d: { soru: number }) => d.soru === 0)]).toEqual([0, true, true]);
    const [cg] = await al("v1/odevler/gecmis", can);
    const ch = await al(`v1/odevler/hafta?plan_id=${cg.plan_id}`, can);
    // The list and the detail must give the same rating for one plan, and a missing note comes as
    // null.
    expect([cg.rating, ch.rating, ch.koc_notu]).toEqual([4, 4, null]);
  });
});

describe("an entry's round trip", () => {
  it("moves the running block's dolu, the row's cozulen and status, today's and the week's counts", async () => {
    const once = await durum();
    // At 10:00 exactly the Fizik block is under way. Its homework row is reached through
    // `odev_satir_id`, so block and row are followed as a pair.
    const blok = once.bugunBloklari.find((b) => b.durum === "suruyor")!;
    const satir = once.satirlar.find((x) => x.satir_id === blok.odev_satir_id)!;
    // Pins the starting figures that the numbers below build on: 12 of 30 in the block and 20
    // solved in the row.
    expect([blok.ders_adi, blok.dolu, blok.hedef_soru, satir.cozulen, satir.durum.kod]).toEqual(["Fizik", 12, 30, 20, "suruyor"]);

    // Right and wrong answers add up to 17 of 18; the rest may stay blank, as only a sum above the
    // total is refused.
    const c = await soru({ ders_id: blok.ders_id, konu_id: blok.konu_id, soru_sayisi: 18, dogru: 15, yanlis: 2 });
    expect(c.http).toBe(200);
    expect(Number.isInteger(c.json.veri.kayit_id)).toBe(true);

    const sonra = await durum();
    const b2 = sonra.bloklar.find((b) => b.blok_id === blok.blok_id)!;
    const s2 = sonra.satirlar.find((x) => x.satir_id === satir.satir_id)!;
    // 12 + 18 = 30 reaches the block's target, so it is complete at once, although its time runs
    // until 10:20.
    expect([b2.dolu, b2.tamam, b2.durum]).toEqual([30, true, "tamam"]);
    // The row moves from 20 to 38 with the same entry but has its own, higher target, so it stays
    // in progress while its block is done.
    expect([s2.cozulen, s2.durum.kod]).toEqual([38, "suruyor"]);
    expect(sonra.bugun.hedef.cozulen).toBe(once.bugun.hedef.cozulen + 18);
    expect(sonra.program.tamam_sayisi).toBe(once.program.tamam_sayisi + 1);
    expect(sonra.gelisim.soru).toBe(once.gelisim.soru + 18);
    // Index 2 is Wednesday's bar: the entry has to land on its own day as well as in the week's
    // total.
    expect(sonra.gelisim.gunler[2].soru).toBe(once.gelisim.gunler[2].soru + 18);

    // The row reaches its target: finished, and the plan's completion moves.
    await soru({ ders_id: blok.ders_id, konu_id: blok.konu_id, soru_sayisi: 12 });
    const son = await durum();
    // 38 + 12 = 50 solved is enough to finish the row.
    expect(son.satirlar.find((x) => x.satir_id === satir.satir_id)!.durum).toEqual({ kod: "bitti", yazi: "Bitti" });
    expect(son.odevler.bu_hafta.biten_satir).toBe(once.odevler.bu_hafta.biten_satir + 1);
    expect(son.odevler.bu_hafta.yuzde).toBeGreaterThan(once.odevler.bu_hafta.yuzde);
    // Overflow stays on the block: 42 of 30.
    expect(son.bloklar.find((b) => b.blok_id === blok.blok_id)!.dolu).toBe(42);
  });

  it("a mixed-topic entry counts toward the subject's row without topic, a topic entry does not", async () => {
    const once = await durum();
    const geo = once.satirlar.find((x) => x.konu_id === null)!;
    // A row does not carry its subject's id; the group around it does, so the group is found by
    // looking for the row inside it.
    const dersId = once.odevler.bu_hafta.dersler.find((d: { satirlar: SatirK[] }) =>
      d.satirlar.some((x) => x.satir_id === geo.satir_id),
    ).ders_id;
    await soru({ ders_id: dersId, konu_id: null, karisik: true, soru_sayisi: 7 });
    // Same subject, but with a topic. The row without a topic must not pick it up, so it gains 7
    // and not 12, while today's count below takes both.
    await soru({ ders_id: dersId, konu_id: 11, soru_sayisi: 5 });
    const sonra = await durum();
    expect(sonra.satirlar.find((x) => x.satir_id === geo.satir_id)!.cozulen).toBe(geo.cozulen + 7);
    expect(sonra.bugun.hedef.cozulen).toBe(once.bugun.hedef.cozulen + 12);
  });

  it("an entry before a block has started does not fill it; the timer links an entry to its block", async () => {
    const once = await durum();
    const kimya = once.bugunBloklari.find((b) => b.ders_adi === "Kimya")!;
    // The clock stands at 10:00, an hour before this block starts.
    expect([kimya.baslangic, kimya.dolu, kimya.durum]).toEqual(["11:00", 0, "bekliyor"]);
    await soru({ ders_id: kimya.ders_id, konu_id: kimya.konu_id, soru_sayisi: 10 });
    // The subject and topic match the block, yet it stays empty: the entry was made before the
    // block's start.
    expect((await durum()).bloklar.find((b) => b.blok_id === kimya.blok_id)!.dolu).toBe(0);

    // At 11:40 the block has started, and the 2400 seconds timed from 11:00 end exactly now.
    await veri(s, "POST", "/api/test/saat", { govde: { simdi: "2026-11-11 11:40" } });
    // The entry is stored first, because the timer record names it by `kayit_id`.
    const c = await soru({ ders_id: kimya.ders_id, konu_id: kimya.konu_id, soru_sayisi: 25 });
    await veri(s, "POST", "v1/sayac", {
      anahtar,
      govde: {
        baslangic: "2026-11-11 11:00:00",
        sure_sn: 2400,
        blok_id: kimya.blok_id,
        istek_id: crypto.randomUUID(),
        kayit_id: c.json.veri.kayit_id,
        ders_id: kimya.ders_id,
        konu_id: kimya.konu_id,
        karisik: false,
      },
    });
    const sonra = await durum();
    // The block holds 25, not 35: the 10 questions entered before its start are still left out.
    expect(sonra.bloklar.find((b) => b.blok_id === kimya.blok_id)).toMatchObject({ dolu: 25, tamam: true, durum: "tamam" });
    expect(sonra.gelisim.sure_sn).toBe(once.gelisim.sure_sn + 2400);
  });

  it("a block without a target is complete once its planned time is timed", async () => {
    // With a target of 0 there are no questions to count, so completion has to come from timed
    // work.
    const zamanli = (await durum()).bugunBloklari.find((b) => b.hedef_soru === 0)!;
    const sayac = (sn: number) =>
      veri(s, "POST", "v1/sayac", {
        anahtar,
        govde: { baslangic: "2026-11-11 09:00:00", sure_sn: sn, blok_id: zamanli.blok_id, istek_id: crypto.randomUUID() },
      });
    // Each call has its own `istek_id`, so the times add up: 1200 seconds are not enough, 1200 +
    // 600 = 1800 are.
    await sayac(1200);
    expect((await durum()).bloklar.find((b) => b.blok_id === zamanli.blok_id)!.tamam).toBe(false);
    await sayac(600);
    expect((await durum()).bloklar.find((b) => b.blok_id === zamanli.blok_id)!.tamam).toBe(true);
  });

  it("the clock turns waiting blocks into missed ones", async () => {
    // Moves only the clock; nothing is entered. The states must therefore be worked out from the
    // time of asking, not fixed when the data was seeded.
    await veri(s, "POST", "/api/test/saat", { govde: { simdi: "2026-11-11 23:00" } });
    const d = await durum();
    // At 23:00 no block of the day may still be running or waiting; what was not completed reads
    // as one of the two missed states.
    expect(d.bugunBloklari.map((b) => b.durum)).toEqual(["tamam", "eksik", "yapilmadi", "yapilmadi"]);
  });
});

describe("entries and timer time are checked and stored once", () => {
  // A valid entry with 6 + 2 = 8 answers marked out of 10. The refusal cases below each change a
  // small part of it, so the refusal can be laid to that change.
  const GECERLI = { ders_id: 1, konu_id: 3, karisik: false, soru_sayisi: 10, dogru: 6, yanlis: 2 };

  it("the same istek_id twice stores one entry and answers the first kayit_id", async () => {
    const istek_id = crypto.randomUUID();
    const a = await soru({ ...GECERLI, istek_id });
    // Repeats the id with a different count. The second request must be answered like the first,
    // and its 99 must not be stored.
    const b = await soru({ ...GECERLI, soru_sayisi: 99, istek_id });
    expect(b.json).toEqual(a.json);
    // Counts rows in the database itself, because the answers alone would not show a duplicate.
    expect((s.vt.prepare("SELECT COUNT(*) AS n FROM soru_kaydi WHERE istek_id = ?").get(istek_id) as { n: number }).n).toBe(1);
    // 40 and 12 are the seeded questions of the day, and 10 come from the first request; the total
    // of 62 leaves no room for the 99.
    expect((await veri(s, "GET", "v1/bugun", { anahtar })).hedef.cozulen).toBe(40 + 12 + 10);
  });

  it("the same timer istek_id twice stores one record", async () => {
    const govde = { baslangic: "2026-11-11 09:00:00", sure_sn: 600, blok_id: null, istek_id: crypto.randomUUID() };
    // A client that got no answer may send the same timer record again; the time must not be
    // counted twice.
    const a = await veri(s, "POST", "v1/sayac", { anahtar, govde });
    const b = await veri(s, "POST", "v1/sayac", { anahtar, govde });
    expect(b).toEqual(a);
    expect(
      (s.vt.prepare("SELECT COUNT(*) AS n FROM sayac_kaydi WHERE istek_id = ?").get(govde.istek_id) as { n: number }).n,
    ).toBe(1);
  });

  // The cases stand just past the limits: 0 and 301 for the count, and 8 + 3 = 11 marked answers
  // out of 10. The undefined `istek_id` is left out of the JSON, so the server sees no field at
  // all.
  it.each([
    ["soru_sayisi 0", { soru_sayisi: 0 }],
    ["soru_sayisi 301", { soru_sayisi: 301 }],
    ["soru_sayisi 2.5", { soru_sayisi: 2.5 }],
    ["soru_sayisi as text", { soru_sayisi: "10" }],
    ["negative dogru", { dogru: -1 }],
    ["dogru + yanlis above the total", { dogru: 8, yanlis: 3 }],
    ["an unknown subject", { ders_id: 999 }],
    ["a subject outside the exam", { ders_id: 11, konu_id: 51 }],
    ["a topic of another subject", { konu_id: 20 }],
    ["karisik with a topic", { karisik: true }],
    ["a topic missing without karisik", { konu_id: null }],
    ["no istek_id", { istek_id: undefined }],
  ])("an entry with %s is refused and nothing is stored", async (_ad, degis) => {
    // The seed already holds entries, so the count is taken before the request and compared after
    // it, not with zero.
    const once = (s.vt.prepare("SELECT COUNT(*) AS n FROM soru_kaydi").get() as { n: number }).n;
    const c = await soru({ ...GECERLI, ...degis });
    hataBekle(c, 422, "gecersiz");
    expect((s.vt.prepare("SELECT COUNT(*) AS n FROM soru_kaydi").get() as { n: number }).n).toBe(once);
  });

  it.each([
    ["59 seconds", { sure_sn: 59 }],
    ["a fraction of a second", { sure_sn: 60.5 }],
    ["a start time without seconds", { baslangic: "2026-11-11 09:00" }],
    ["a start time with 60 seconds", { baslangic: "2026-11-11 09:00:60" }],
    ["a start time on a day that does not exist", { baslangic: "2026-11-31 09:00:00" }],
    ["another student's block", { blok_id: 99_999 }],
    ["an unknown entry", { kayit_id: 99_999 }],
    ["karisik with a topic", { ders_id: 1, konu_id: 3, karisik: true }],
  ])("timer time with %s is refused", async (_ad, degis) => {
    // Uses `iste`, since `veri` would fail the test on the expected 422.
    const c = await iste(s, "POST", "v1/sayac", {
      anahtar,
      govde: { baslangic: "2026-11-11 09:00:00", sure_sn: 60, blok_id: null, istek_id: crypto.randomUUID(), ...degis },
    });
    hataBekle(c, 422, "gecersiz");
  });

  it("60 seconds is enough", async () => {
    // The lower limit itself is allowed, one second above the refused 59. The check is inside
    // `veri`, which accepts only status 200.
    await veri(s, "POST", "v1/sayac", {
      anahtar,
      govde: { baslangic: "2026-11-11 09:00:00", sure_sn: 60, blok_id: null, istek_id: crypto.randomUUID() },
    });
  });
});

describe("progress", () => {
  it("compares with the week before", async () => {
    const g = await veri(s, "GET", "v1/gelisim?kip=hafta&tarih=2026-11-09", { anahtar });
    const o = await veri(s, "GET", "v1/gelisim?kip=hafta&tarih=2026-11-02", { anahtar });
    // The comparison record must match what the same route says when asked about that earlier week
    // directly.
    expect(g.onceki).toEqual({ soru: o.soru, sure_sn: o.sure_sn });
    expect(g.fark).toEqual({ soru: g.soru - o.soru, dogruluk: g.dogruluk - o.dogruluk, sure_sn: g.sure_sn - o.sure_sn });
    expect(g.odev.fark).toBe(g.odev.yuzde - o.odev.yuzde);
    // The list of weeks ends with the chosen one, and the entry before it is the week it is
    // compared with.
    expect(g.haftalar.at(-1)).toEqual({ bas: "2026-11-09", bit: "2026-11-15", soru: g.soru });
    expect(g.haftalar.at(-2).soru).toBe(o.soru);
    expect(g.gunler.reduce((t: number, x: { soru: number }) => t + x.soru, 0)).toBe(g.soru);
    // The bars by day and by subject each add up to the week's total, so questions entered without
    // a subject must also have a group here.
    expect(g.dersler.reduce((t: number, x: { soru: number }) => t + x.soru, 0)).toBe(g.soru);
  });

  it("a week with nothing before it has a comparison record of nulls and no homework", async () => {
    // 7 January is a Wednesday; the answer starts on Monday 5 January, so any day of a week may be
    // sent as `tarih`.
    const g = await veri(s, "GET", "v1/gelisim?kip=hafta&tarih=2026-01-07", { anahtar });
    denetle(GELISIM_HAFTA, g);
    // `fark` is a record whose figures are null, not null itself, whereas `odev` is null as a
    // whole.
    expect([g.bas, g.soru, g.onceki, g.fark, g.odev]).toEqual([
      "2026-01-05",
      0,
      { soru: 0, sure_sn: 0 },
      { soru: null, dogruluk: null, sure_sn: null },
      null,
    ]);
  });

  it("a week before with timed time only compares the time", async () => {
    // Elif's first week of entries (five weeks back) has one timer record and entries; the week
    // before it has nothing. Move that week's entries away to leave only the timed time.
    const bas = "2026-10-05";
    // Deletes straight from the database; the next test's reset brings the rows back. The first
    // ten characters of `zaman` are the date, and `BETWEEN` includes both ends, so the week from 5
    // to 11 October is emptied of entries.
    s.vt.prepare("DELETE FROM soru_kaydi WHERE ogrenci_id = 1 AND substr(zaman, 1, 10) BETWEEN ? AND ?").run(bas, "2026-10-11");
    // Asks for the week after the emptied one, which makes the emptied week the one compared with.
    const g = await veri(s, "GET", "v1/gelisim?kip=hafta&tarih=2026-10-12", { anahtar });
    expect(g.onceki.soru).toBe(0);
    expect(g.onceki.sure_sn).toBeGreaterThan(0);
    // One side without questions makes the count and accuracy differences null, while the time
    // difference is still worked out.
    expect(g.fark).toEqual({ soru: null, dogruluk: null, sure_sn: g.sure_sn - g.onceki.sure_sn });
  });

  it("a day's list holds that day's subjects only", async () => {
    const g = await veri(s, "GET", "v1/gelisim?kip=gun&tarih=2026-11-11", { anahtar });
    // 40 + 12 are the 52 questions seeded for this day, with the larger subject first.
    expect(g.dersler.map((x: { ad: string; soru: number }) => [x.ad, x.soru])).toEqual([
      ["Matematik", 40],
      ["Fizik", 12],
    ]);
  });
});
