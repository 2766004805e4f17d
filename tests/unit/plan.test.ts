/*
 * Checks the planning of local reminders: accounts with their stored programs and the current time
 * go in, a sorted list of notifications comes out. Around that list stand its parts and users:
 * stable numeric ids, the reading of a date and clock as a local moment, the test notification,
 * and the choice and caption of the next pending reminder. Expected moments come from `an`, which
 * does not use the tested code. Moments depend on the process's time zone, so blocks that need a
 * certain zone set it with `bolgede`, and there local times must be computed inside the cases,
 * after the hook has run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  DENEME_ID,
  denemeHatirlatmasi,
  type HesapPlani,
  type Hatirlatma,
  hatirlatmaListesi,
  KONTROL_ONCE_DK,
  kimlik,
  siradakiSec,
  siradakiYazi,
  zaman,
} from "../../src/reminders/plan";

/** Runs a block's cases in a zone of its own; Node applies a changed TZ to every later Date. */
function bolgede(zone: string): void {
  // Registers hooks, so it has to be called in the body of a `describe`, not inside a case.
  // Undefined here means that the variable was not set before.
  let onceki: string | undefined;
  beforeEach(() => {
    onceki = process.env.TZ;
    process.env.TZ = zone;
    // A zone that did not take would let the cases pass on a machine that happens to be in it.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be restored by deleting it.
    if (onceki === undefined) delete process.env.TZ;
    else process.env.TZ = onceki;
  });
}

/** A local moment from its parts, independent of `zaman`. */
function an(y: number, a: number, g: number, s: number, d = 0, sn = 0): number {
  // Months are given as 1 to 12 and shifted for `Date`. The result depends on the zone in force at
  // the moment of the call.
  return new Date(y, a - 1, g, s, d, sn).getTime();
}

const AYAR = { plan: true, kontrol: true };

/**
 * Left as they are, the defaults give the body "Optik · 45 dk · hedef 20 soru". The loose return
 * type lets a case put in values of the wrong type through `ek`.
 */
function blok(id: number, baslangic: string, ek: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    blok_id: id,
    baslangic,
    bitis: "",
    ders_id: 5,
    ders_adi: "Fizik",
    konu_adi: "Optik",
    sure_dk: 45,
    hedef_soru: 20,
    tamam: false,
    ...ek,
  };
}

/**
 * `gunler` is unknown because some cases pass damaged days. The `ayar` default has both kinds of
 * reminder switched on.
 */
function hesap(k: string, ad: string, gunler: unknown, ayar = AYAR): HesapPlani {
  return { k, ad, ayar, program: { bugun: "2026-11-11", gunler } };
}

/**
 * Reduces a reminder to title, body and milliseconds, which keeps the expected tables short; ids
 * and extras have cases of their own.
 */
const ozet = (l: Hatirlatma[]) => l.map((n) => [n.title, n.body, n.schedule.at.getTime()]);

describe("kimlik", () => {
  // The hash multiplies by 31 for each character: for "abc", 97 · 961 + 98 · 31 + 99 = 96354. Ids
  // identify notifications already set up on a device, so changing the formula would cut the link
  // to them.
  it.each([
    ["abc", 96354],
    ["deneme", 1335399024],
    ["", 1],
    // Its hash is −2^31, whose absolute value does not fit the service's signed 32-bit ids.
    ["polygenelubricants", 2147483647],
  ])("kimlik(%j) = %i", (metin, id) => {
    expect(kimlik(metin)).toBe(id);
  });

  it("the test notification's id is that of the text deneme", () => {
    expect(DENEME_ID).toBe(1335399024);
  });

  it("a block keeps its id across plannings; siblings' blocks at the same time get different ids", () => {
    // Only the clock differs between the two plannings. The id comes from the account and the
    // block id, so moving the block from 18:00 to 19:30 keeps it.
    const gun = (saat: string) => [{ tarih: "2026-11-12", calismalar: [blok(108, saat)] }];
    const once = hatirlatmaListesi([hesap("o1", "Mert", gun("18:00"))], an(2026, 11, 11, 10));
    const sonra = hatirlatmaListesi([hesap("o1", "Mert", gun("19:30"))], an(2026, 11, 12, 9));
    expect(sonra[0].id).toBe(once[0].id);
    // A current time of 0 lies before all the blocks, so none is left out as past. Both accounts
    // use block id 108; just the account key tells them apart.
    const kardesler = hatirlatmaListesi([hesap("o1", "Mert", gun("18:00")), hesap("o2", "Zeynep", gun("18:00"))], 0);
    expect(new Set(kardesler.map((n) => n.id)).size).toBe(2);
  });
});

describe("zaman", () => {
  // Columns are zone, date, clock and the expected UTC moment. Berlin is at UTC+2 from 29 March
  // 2026 and back at UTC+1 on 25 October, so 18:00 becomes 16:00 and 17:00. On the March day 01:30
  // is still before the change and uses UTC+1. Istanbul stays at UTC+3 on both dates.
  const durumlar: [string, string, string, string][] = [
    ["Europe/Berlin", "2026-03-29", "18:00", "2026-03-29T16:00:00.000Z"],
    ["Europe/Berlin", "2026-10-25", "18:00", "2026-10-25T17:00:00.000Z"],
    ["Europe/Berlin", "2026-03-29", "01:30", "2026-03-29T00:30:00.000Z"],
    ["Europe/Istanbul", "2026-03-29", "18:00", "2026-03-29T15:00:00.000Z"],
    ["Europe/Istanbul", "2026-10-25", "18:00", "2026-10-25T15:00:00.000Z"],
  ];
  // One `describe` for each zone, because the zone is set by hooks that apply to a whole block.
  for (const zone of ["Europe/Berlin", "Europe/Istanbul"]) {
    describe(zone, () => {
      bolgede(zone);
      it.each(durumlar.filter((d) => d[0] === zone))("%s %s %s is %s", (_z, tarih, saat, utc) => {
        expect(new Date(zaman(tarih, saat)).toISOString()).toBe(utc);
      });
    });
  }

  it("a clock without minutes is on the hour; seconds are always zero", () => {
    expect(zaman("2026-11-12", "18")).toBe(an(2026, 11, 12, 18));
    // The seconds of the clock are dropped, not rounded: 07:05:41 is 07:05.
    expect(zaman("2026-11-12", "07:05:41")).toBe(an(2026, 11, 12, 7, 5));
  });

  // `Date` would accept some of these and roll over, turning 30 February into 2 March, so the
  // parts must be checked. The answer is NaN and not an exception, which lets the caller leave out
  // one entry and go on.
  it.each([
    ["2026-02-30", "10:00"],
    ["2026-13-01", "10:00"],
    ["12.11.2026", "10:00"],
    [undefined, "10:00"],
    ["2026-11-12", "25:99"],
    ["2026-11-12", "10:60"],
    ["2026-11-12", ""],
    ["2026-11-12", null],
    ["2026-11-12", "on"],
  ])("%j %j is not a moment", (tarih, saat) => {
    expect(zaman(tarih, saat)).toBeNaN();
  });
});

describe("hatirlatmaListesi", () => {
  // Computed while the cases are collected. That works here because this block sets no zone, so
  // the cases run in the same one.
  const SIMDI = an(2026, 11, 11, 9, 0);

  it("gives each reminder in the service's form: blocks with the button, meetings without", () => {
    const l = hatirlatmaListesi(
      [
        hesap("o7", "Elif", [
          {
            tarih: "2026-11-11",
            calismalar: [blok(106, "14:00", { konu_adi: "NEWTON YASALARI" })],
            kontrol: [{ baslangic: "17:00", sure_dk: 30, koc: "Ayşe Demir" }],
          },
        ]),
      ],
      SIMDI,
    );
    // A block's id text holds the account and block id. A meeting has no id of its own, so its
    // date and clock stand in, and a moved meeting gets another id. The meeting at 17:00 fires at
    // 16:45, while its title keeps 17:00.
    expect(l).toEqual([
      {
        id: kimlik("p:o7:106"),
        title: "14:00 · Fizik çalışması başlıyor",
        body: "Newton Yasaları · 45 dk · hedef 20 soru",
        schedule: { at: new Date(an(2026, 11, 11, 14)), allowWhileIdle: true },
        channelId: "calisma",
        actionTypeId: "calisma",
        extra: { tur: "plan", k: "o7", blok: 106 },
      },
      {
        id: kimlik("k:o7:2026-11-11:17:00"),
        title: "Kontrol görüşmesi 17:00'de",
        body: "Ayşe Demir ile · 30 dk · 15 dakika kaldı",
        schedule: { at: new Date(an(2026, 11, 11, 16, 45)), allowWhileIdle: true },
        channelId: "calisma",
        extra: { tur: "kontrol", k: "o7" },
      },
    ]);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // a check of its own.
    expect(l[1]).not.toHaveProperty("actionTypeId");
  });

  // Builds a program of one day, the same day as `SIMDI`, so that the clock alone decides what is
  // past.
  const gun = (calismalar: unknown[], kontrol: unknown[] = []) => [{ tarih: "2026-11-11", calismalar, kontrol }];
  // Each entry holds a name, the accounts, the current time and the expected summaries in order. A
  // reminder must lie strictly after now: at 09:00 the 09:00 block is dropped and the 09:01 block
  // stays. For meetings the earlier moment counts: at 09:50 the 10:04 meeting, due at 09:49, is
  // dropped, while the 10:06 one, due at 09:51, stays. The name prefix depends on the number of
  // accounts, not on how many have a program. A target of 0 or a null length just drops its part
  // of the body.
  const durumlar: [string, HesapPlani[], number, (string | number)[][]][] = [
    [
      "one account: no prefix",
      [hesap("o1", "Elif", gun([blok(1, "14:00")]))],
      SIMDI,
      [["14:00 · Fizik çalışması başlıyor", "Optik · 45 dk · hedef 20 soru", an(2026, 11, 11, 14)]],
    ],
    [
      "two accounts: each title starts with the first name",
      [hesap("o1", "Elif", gun([blok(1, "14:00")])), hesap("o2", "Mert", gun([blok(2, "15:00")]))],
      SIMDI,
      [
        ["Elif · 14:00 · Fizik çalışması başlıyor", "Optik · 45 dk · hedef 20 soru", an(2026, 11, 11, 14)],
        ["Mert · 15:00 · Fizik çalışması başlıyor", "Optik · 45 dk · hedef 20 soru", an(2026, 11, 11, 15)],
      ],
    ],
    [
      "two accounts, one without a program: the prefix still shows",
      [hesap("o1", "Elif", gun([blok(1, "14:00")])), { k: "o2", ad: "Mert", ayar: AYAR, program: null }],
      SIMDI,
      [["Elif · 14:00 · Fizik çalışması başlıyor", "Optik · 45 dk · hedef 20 soru", an(2026, 11, 11, 14)]],
    ],
    [
      "a done block, one that started and one starting now get none",
      [hesap("o1", "Elif", gun([blok(1, "14:00", { tamam: true }), blok(2, "08:30"), blok(3, "09:00"), blok(4, "09:01")]))],
      SIMDI,
      [["09:01 · Fizik çalışması başlıyor", "Optik · 45 dk · hedef 20 soru", an(2026, 11, 11, 9, 1)]],
    ],
    [
      "a 10:00 meeting fires at 09:45",
      [hesap("o1", "Elif", gun([], [{ baslangic: "10:00", sure_dk: 30, koc: "Ayşe" }]))],
      SIMDI,
      [["Kontrol görüşmesi 10:00'de", "Ayşe ile · 30 dk · 15 dakika kaldı", an(2026, 11, 11, 9, 45)]],
    ],
    [
      "at 09:50 a 10:04 meeting has passed its moment",
      [
        hesap(
          "o1",
          "Elif",
          gun(
            [],
            [
              { baslangic: "10:04", sure_dk: 30, koc: "Ayşe" },
              { baslangic: "10:06", sure_dk: 20, koc: "Ayşe" },
            ],
          ),
        ),
      ],
      an(2026, 11, 11, 9, 50),
      [["Kontrol görüşmesi 10:06'de", "Ayşe ile · 20 dk · 15 dakika kaldı", an(2026, 11, 11, 9, 51)]],
    ],
    [
      "no topic, 40 minutes, target 0: Karışık · 40 dk",
      [hesap("o1", "Elif", gun([blok(1, "14:00", { konu_adi: null, sure_dk: 40, hedef_soru: 0 })]))],
      SIMDI,
      [["14:00 · Fizik çalışması başlıyor", "Karışık · 40 dk", an(2026, 11, 11, 14)]],
    ],
    [
      "no length given: the part is left out",
      [hesap("o1", "Elif", gun([blok(1, "14:00", { konu_adi: "", sure_dk: null, hedef_soru: 12 })]))],
      SIMDI,
      [["14:00 · Fizik çalışması başlıyor", "Karışık · hedef 12 soru", an(2026, 11, 11, 14)]],
    ],
    [
      "a meeting without a coach: Koçunuzla · 30 dk · 15 dakika kaldı",
      [hesap("o1", "Elif", gun([], [{ baslangic: "18:00", sure_dk: 30, koc: null }]))],
      SIMDI,
      [["Kontrol görüşmesi 18:00'de", "Koçunuzla · 30 dk · 15 dakika kaldı", an(2026, 11, 11, 17, 45)]],
    ],
    [
      "plan off for one account: only its blocks go",
      [
        hesap("o1", "Elif", gun([blok(1, "14:00")], [{ baslangic: "18:00", sure_dk: 30, koc: "Ayşe" }]), {
          plan: false,
          kontrol: true,
        }),
        hesap("o2", "Mert", gun([blok(2, "14:00")])),
      ],
      SIMDI,
      [
        ["Mert · 14:00 · Fizik çalışması başlıyor", "Optik · 45 dk · hedef 20 soru", an(2026, 11, 11, 14)],
        ["Elif · Kontrol görüşmesi 18:00'de", "Ayşe ile · 30 dk · 15 dakika kaldı", an(2026, 11, 11, 17, 45)],
      ],
    ],
    [
      "kontrol off: only the meetings go",
      [hesap("o1", "Elif", gun([blok(1, "14:00")], [{ baslangic: "18:00", sure_dk: 30 }]), { plan: true, kontrol: false })],
      SIMDI,
      [["14:00 · Fizik çalışması başlıyor", "Optik · 45 dk · hedef 20 soru", an(2026, 11, 11, 14)]],
    ],
    [
      "equal moments keep account order, a day's blocks before its meetings",
      [
        hesap("o1", "Elif", gun([blok(1, "16:00")], [{ baslangic: "16:15", sure_dk: 20 }])),
        hesap("o2", "Mert", gun([blok(2, "16:00")], [{ baslangic: "16:15", sure_dk: 20 }])),
      ],
      SIMDI,
      [
        ["Elif · 16:00 · Fizik çalışması başlıyor", "Optik · 45 dk · hedef 20 soru", an(2026, 11, 11, 16)],
        ["Elif · Kontrol görüşmesi 16:15'de", "Koçunuzla · 20 dk · 15 dakika kaldı", an(2026, 11, 11, 16)],
        ["Mert · 16:00 · Fizik çalışması başlıyor", "Optik · 45 dk · hedef 20 soru", an(2026, 11, 11, 16)],
        ["Mert · Kontrol görüşmesi 16:15'de", "Koçunuzla · 20 dk · 15 dakika kaldı", an(2026, 11, 11, 16)],
      ],
    ],
    [
      "sorted by moment across days",
      [
        hesap("o1", "Elif", [
          { tarih: "2026-11-12", calismalar: [blok(2, "08:00")] },
          { tarih: "2026-11-11", calismalar: [blok(1, "20:00")] },
        ]),
      ],
      SIMDI,
      [
        ["20:00 · Fizik çalışması başlıyor", "Optik · 45 dk · hedef 20 soru", an(2026, 11, 11, 20)],
        ["08:00 · Fizik çalışması başlıyor", "Optik · 45 dk · hedef 20 soru", an(2026, 11, 12, 8)],
      ],
    ],
  ];
  it.each(durumlar)("%s", (_ad, hesaplar, simdi, beklenen) => {
    // Compares the lists with their order, so the sorting is checked too. On equal moments the
    // accounts keep their given order: a 16:00 block and a 16:15 meeting both fire at 16:00, and
    // the first account's pair comes before the second's.
    expect(ozet(hatirlatmaListesi(hesaplar, simdi))).toEqual(beklenen);
  });

  it.each([
    ["a program that is not a record", "bozuk"],
    ["no gunler", { bugun: "2026-11-11" }],
    ["gunler not a list", { gunler: { tarih: "2026-11-11" } }],
  ])("an account with %s gives nothing and takes nothing from the others", (_ad, program) => {
    // The damaged account comes first, so a planner that gave up on it would also lose the second
    // one.
    const l = hatirlatmaListesi(
      [{ k: "o1", ad: "Elif", ayar: AYAR, program }, hesap("o2", "Mert", gun([blok(2, "14:00")]))],
      SIMDI,
    );
    expect(l.map((n) => n.extra.k)).toEqual(["o2"]);
  });

  // Missing and wrong are different things here. A null length or topic is accepted and shortens
  // the body or becomes "Karışık", but a number given as text, a negative number or a topic of
  // another type removes the whole block. Names holding markup are also refused, not escaped.
  const bozuklar: [string, unknown][] = [
    ["not a record", null],
    ["a number", 7],
    ["no clock", blok(9, "14:30", { baslangic: undefined })],
    ["clock 25:99", blok(9, "25:99")],
    ["sure_dk as text", blok(9, "14:30", { sure_dk: "40" })],
    ["sure_dk negative", blok(9, "14:30", { sure_dk: -5 })],
    ["hedef_soru as text", blok(9, "14:30", { hedef_soru: "10" })],
    ["hedef_soru negative", blok(9, "14:30", { hedef_soru: -1 })],
    ["hedef_soru NaN-like", blok(9, "14:30", { hedef_soru: Number.NaN })],
    ["no subject name", blok(9, "14:30", { ders_adi: undefined })],
    ["a subject name holding markup", blok(9, "14:30", { ders_adi: `<img src=x onerror="alert(1)">` })],
    ["a topic holding markup", blok(9, "14:30", { konu_adi: "<b>Optik</b>" })],
    ["a topic that is not text", blok(9, "14:30", { konu_adi: 12 })],
    ["no block id", blok(9, "14:30", { blok_id: undefined })],
  ];
  it.each(bozuklar)("a block with %s is left out, every other reminder stays", (_ad, bozuk) => {
    // The damaged block stands between two good ones and before a meeting, so stopping at it would
    // show as a missing 2 or a missing meeting.
    const l = hatirlatmaListesi(
      [
        hesap("o1", "Elif", [
          {
            tarih: "2026-11-11",
            calismalar: [blok(1, "14:00"), bozuk, blok(2, "15:00")],
            kontrol: [{ baslangic: "18:00", sure_dk: 30 }],
          },
        ]),
      ],
      SIMDI,
    );
    // A meeting's `extra` has no `blok`, so its kind is shown in that place.
    expect(l.map((n) => n.extra.blok ?? n.extra.tur)).toEqual([1, 2, "kontrol"]);
    // A date made from NaN is still a `Date` object; only its time value shows that it is
    // unusable.
    for (const n of l) expect(Number.isFinite(n.schedule.at.getTime())).toBe(true);
  });

  it.each([
    ["no clock", { sure_dk: 30 }],
    ["a clock such as 25:99", { baslangic: "25:99", sure_dk: 30 }],
    ["sure_dk as text", { baslangic: "18:00", sure_dk: "30" }],
    ["a coach name holding markup", { baslangic: "18:00", sure_dk: 30, koc: "<script>x</script>" }],
  ])("a meeting with %s is left out", (_ad, bozuk) => {
    // The damaged meeting comes before a good one, so the good one also proves that the loop goes
    // on.
    const l = hatirlatmaListesi(
      [hesap("o1", "Elif", gun([blok(1, "14:00")], [bozuk, { baslangic: "19:00", sure_dk: 20 }]))],
      SIMDI,
    );
    expect(l.map((n) => n.title)).toEqual(["14:00 · Fizik çalışması başlıyor", "Kontrol görüşmesi 19:00'de"]);
  });

  // 31 November would roll over to 1 December and give a reminder on a wrong day if the date were
  // not checked. A damaged day is left out with all it holds, and the next day is still planned.
  it.each([
    ["no date", { calismalar: [blok(9, "14:30")] }],
    ["a date that does not exist", { tarih: "2026-11-31", calismalar: [blok(9, "14:30")] }],
    ["not a record", "2026-11-11"],
  ])("a day with %s is left out", (_ad, bozukGun) => {
    const l = hatirlatmaListesi(
      [hesap("o1", "Elif", [bozukGun, { tarih: "2026-11-12", calismalar: [blok(2, "10:00")] }])],
      SIMDI,
    );
    expect(l.map((n) => n.extra.blok)).toEqual([2]);
  });

  it("the meeting reminder comes KONTROL_ONCE_DK minutes before", () => {
    // The bodies and moments expected above have the 15 minutes written out, so a change of this
    // constant means changing them as well.
    expect(KONTROL_ONCE_DK).toBe(15);
  });
});

describe("in a zone with daylight saving", () => {
  // Sets the zone before each case; the current time below is then read in Berlin too.
  bolgede("Europe/Berlin");

  it("the 18:00 block of the day the clocks go forward fires at 18:00 local", () => {
    const l = hatirlatmaListesi(
      [
        hesap("o1", "Elif", [
          { tarih: "2026-03-29", calismalar: [blok(1, "18:00")], kontrol: [{ baslangic: "10:00", sure_dk: 30 }] },
        ]),
      ],
      an(2026, 3, 28, 12),
    );
    // On this day Berlin is already at UTC+2 by the morning. The 10:00 meeting fires at 09:45
    // local, which is 07:45 UTC, and the 18:00 block at 16:00 UTC. With the offset of the day
    // before, both would come an hour late.
    expect(l.map((n) => n.schedule.at.toISOString())).toEqual(["2026-03-29T07:45:00.000Z", "2026-03-29T16:00:00.000Z"]);
  });
});

describe("denemeHatirlatmasi", () => {
  // The day lies before the current time used in the cases, so a past date must not rule a block
  // out. The first block is done, which makes 103 the expected choice.
  const PROGRAM = {
    gunler: [
      {
        tarih: "2026-11-09",
        calismalar: [
          blok(101, "09:00", { tamam: true, ders_adi: "Kimya" }),
          blok(103, "17:30", { ders_adi: "Matematik", konu_adi: null, sure_dk: 50, hedef_soru: 0 }),
        ],
      },
    ],
  };

  it("set up at 14:07:30, fires at 14:08:30 with 14:08 in the title, like the first block not done", () => {
    // One minute is added with its seconds: 14:07:30 becomes 14:08:30. The title shows the time of
    // firing, cut to minutes, and not the chosen block's own 17:30. The fixed id and `deneme:
    // true` set the notification apart from a planned one.
    const n = denemeHatirlatmasi("o7", "", PROGRAM, an(2026, 11, 11, 14, 7, 30));
    expect(n).toEqual({
      id: DENEME_ID,
      title: "14:08 · Matematik çalışması başlıyor",
      body: "Karışık · 50 dk",
      schedule: { at: new Date(an(2026, 11, 11, 14, 8, 30)), allowWhileIdle: true },
      channelId: "calisma",
      actionTypeId: "calisma",
      extra: { tur: "plan", k: "o7", blok: 103, deneme: true },
    });
  });

  it("every block done: the first block", () => {
    // With nothing left to do, the done block serves as the model. The second argument is put
    // before the title as it is, separator included.
    const hepsi = { gunler: [{ tarih: "2026-11-09", calismalar: [blok(101, "09:00", { tamam: true, ders_adi: "Kimya" })] }] };
    expect(denemeHatirlatmasi("o7", "Elif · ", hepsi, an(2026, 11, 11, 14)).title).toBe(
      "Elif · 14:01 · Kimya çalışması başlıyor",
    );
  });

  it.each([
    ["no stored program", null],
    ["a program without blocks", { gunler: [{ tarih: "2026-11-09" }] }],
    ["only damaged blocks", { gunler: [{ tarih: "2026-11-09", calismalar: [blok(5, "99:99")] }] }],
  ])("%s: the made-up Deneme block, Karışık · 1 dk, no block id", (_ad, program) => {
    // 23:59:30 plus one minute passes midnight, so the title must show 00:00 and not 24:00.
    const n = denemeHatirlatmasi("o7", "", program, an(2026, 11, 11, 23, 59, 30));
    expect([n.title, n.body, n.extra]).toEqual([
      "00:00 · Deneme çalışması başlıyor",
      "Karışık · 1 dk",
      { tur: "plan", k: "o7", deneme: true },
    ]);
    // `toEqual` above would also accept `blok: undefined`; here the key itself must be absent.
    expect(n.extra).not.toHaveProperty("blok");
  });
});

describe("the next reminder", () => {
  // At 10:00 the first block below is past, the meeting is due at 11:45 and the second block at
  // 14:00.
  const SIMDI = an(2026, 11, 11, 10);
  const hesaplar = [
    hesap("o1", "Elif", [
      {
        tarih: "2026-11-11",
        calismalar: [blok(1, "09:00"), blok(2, "14:00", { ders_adi: "Kimya" })],
        kontrol: [{ baslangic: "12:00", sure_dk: 30 }],
      },
    ]),
  ];
  const id = (metin: string) => kimlik(metin);

  // Two sources have to agree: the set holds the ids that are pending, and the programs give their
  // moments and names. An id counts when it belongs to a reminder still ahead, so the past block
  // 1, the test notification and the unknown 424242 all give null. With two left, 11:45 wins over
  // 14:00. A meeting is named by its kind, a block by its subject.
  it.each([
    [
      "the earliest pending after now",
      [id("p:o1:2"), id("k:o1:2026-11-11:12:00")],
      { at: an(2026, 11, 11, 11, 45), ad: "Kontrol görüşmesi" },
    ],
    ["a block names its subject", [id("p:o1:2")], { at: an(2026, 11, 11, 14), ad: "Kimya" }],
    ["a pending reminder whose moment passed does not count", [id("p:o1:1")], null],
    ["never the test notification", [DENEME_ID], null],
    ["nothing pending", [], null],
    ["a pending id the programs do not give", [424242], null],
  ])("%s", (_ad, bekleyen, beklenen) => {
    // The programs do give future reminders in the "nothing pending" case, but none is in the set,
    // so none may be named.
    expect(siradakiSec(hesaplar, new Set(bekleyen), SIMDI)).toEqual(beklenen);
  });

  describe("its caption in Europe/Berlin", () => {
    bolgede("Europe/Berlin");
    // Moments as parts: they must be read in the zone, after it is set.
    type Parcalar = [number, number, number, number, number];
    // Day words must come from calendar dates, not from elapsed hours. From 23:30 on 24 October to
    // 00:30 is one hour, yet it is tomorrow; from 00:10 to 23:50 on 25 October is 24 hours and 40
    // minutes, yet it is today. From Friday 23:00 to Monday 00:15 in March is just 48 hours and 15
    // minutes, because an hour is skipped, and still the weekday is named.
    it.each<[string, Parcalar, Parcalar, string]>([
      ["later today", [2026, 11, 11, 10, 0], [2026, 11, 11, 18, 30], "Sıradaki hatırlatma: bugün 18:30 · Kimya"],
      ["tomorrow across the 23-hour day", [2026, 3, 29, 20, 0], [2026, 3, 30, 8, 5], "Sıradaki hatırlatma: yarın 08:05 · Kimya"],
      [
        "tomorrow just after midnight of the 25-hour day",
        [2026, 10, 24, 23, 30],
        [2026, 10, 25, 0, 30],
        "Sıradaki hatırlatma: yarın 00:30 · Kimya",
      ],
      [
        "today after the 25-hour day's extra hour",
        [2026, 10, 25, 0, 10],
        [2026, 10, 25, 23, 50],
        "Sıradaki hatırlatma: bugün 23:50 · Kimya",
      ],
      [
        "three days ahead names the weekday",
        [2026, 11, 11, 10, 0],
        [2026, 11, 14, 9, 0],
        "Sıradaki hatırlatma: Cumartesi 09:00 · Kimya",
      ],
      [
        "a weekday across the clock change",
        [2026, 3, 27, 23, 0],
        [2026, 3, 30, 0, 15],
        "Sıradaki hatırlatma: Pazartesi 00:15 · Kimya",
      ],
    ])("%s", (_ad, simdi, at, yazi) => {
      // The parts become moments only here, after the hook has set the zone; in the table above
      // they would be read in the machine's own.
      expect(siradakiYazi({ at: an(...at), ad: "Kimya" }, an(...simdi))).toBe(yazi);
    });
  });

  it("none: Kurulu hatırlatma yok; the subject stays text, escaped once by the slot that shows it", () => {
    expect(siradakiYazi(null, SIMDI)).toBe("Kurulu hatırlatma yok");
    // The caption is plain text. If it were escaped here too, the reader would see the escape
    // codes instead of the characters.
    expect(siradakiYazi({ at: an(2026, 11, 11, 18), ad: "Fen & <b>Fizik</b>" }, SIMDI)).toBe(
      "Sıradaki hatırlatma: bugün 18:00 · Fen & <b>Fizik</b>",
    );
  });
});
