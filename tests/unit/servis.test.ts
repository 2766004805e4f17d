/*
 * Runs the reminder service against a hand-made notification plugin and checks which plugin calls
 * it makes, in what order and with what arguments. A test stores accounts through the real storage
 * module, installs a fake plugin with kur, calls the service, then reads the fake's call log,
 * pending map or mocks. Service and storage are imported again before each test, so once-per-run
 * state starts empty. Both must come from the same module reset, or the service would not see the
 * accounts the test stored. The clock stands at 11 November 2026, 10:00 local time, unless a test
 * passes its own time.
 */
import type { LocalNotificationSchema } from "@capacitor/local-notifications";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DENEME_ID, kimlik } from "../../src/reminders/plan";
import type { Ben } from "../../src/server/kayitlar";

// The plugin table is built from the bridge at load; the tests hand in a fake service instead.
const yerli = vi.hoisted(() => ({ P: { LocalNotifications: null as unknown }, platform: "android" }));
// The factory hands out the hoisted P object itself, so a plugin put into it later by kur reaches
// the service without a new mock. The platform goes through a function for the same reason: a test
// can change it after the import.
vi.mock("../../src/native/yerli", () => ({ P: yerli.P, platformAdi: () => yerli.platform }));

/**
 * A type-only import loads nothing at run time; the module itself arrives through the dynamic
 * import in beforeEach.
 */
type Servis = typeof import("../../src/reminders/servis");

interface SahteAyar {
  /**
   * Permission at the start, "granted" when left out. The fake changes it later through
   * requestPermissions or izinYap.
   */
  izin?: string;
  /**
   * What the permission becomes once requestPermissions is called; it has no effect in a test that
   * never asks.
   */
  cevap?: string;
  kesin?: string;
  /**
   * Names of plugin methods that reject. Such a call still shows up in the call log and in the
   * mock's count.
   */
  reddet?: string[];
  bekleyen?: Partial<LocalNotificationSchema>[];
}

/** A local-notification service as the phone keeps it: permission, pending list, every call in order. */
function sahteServis(ayar: SahteAyar = {}) {
  // Names are added when a call begins, so a held or rejected call is listed too.
  const kayit: string[] = [];
  // Keyed by id, so scheduling an id that is already pending replaces the old entry, which the
  // test-notification case relies on.
  const bekleyen = new Map<number, Partial<LocalNotificationSchema>>((ayar.bekleyen ?? []).map((n) => [n.id as number, n]));
  // Looked up on each call, so a test can clear the set and let the next planning succeed on the
  // same fake.
  const reddet = new Set(ayar.reddet ?? []);
  const tutulan = new Map<string, Promise<void>>();
  const dinleyiciler: ((olay: unknown) => void)[] = [];
  let izin = ayar.izin ?? "granted";
  // Wraps one plugin method: log the name, wait if the method is held, reject if it is listed in
  // reddet, and only then run the body. A rejected method therefore changes neither the permission
  // nor the pending map.
  const yontem = <A extends unknown[], R>(ad: string, fn: (...arg: A) => R) =>
    vi.fn(async (...arg: A) => {
      kayit.push(ad);
      // For a method that is not held this awaits undefined, which still gives up one microtask,
      // so no body runs synchronously with its call.
      await tutulan.get(ad);
      if (reddet.has(ad)) throw new Error(`${ad} başarısız`);
      return fn(...arg);
    });
  const servis = {
    checkPermissions: yontem("checkPermissions", () => ({ display: izin })),
    requestPermissions: yontem("requestPermissions", () => {
      // The answer is kept, so a later checkPermissions reports it. Without this a second planning
      // would find "prompt" again and the asked-once case could not hold.
      izin = ayar.cevap ?? "granted";
      return { display: izin };
    }),
    getPending: yontem("getPending", () => ({ notifications: [...bekleyen.values()] })),
    cancel: yontem("cancel", (a: { notifications: { id: number }[] }) => {
      for (const n of a.notifications) bekleyen.delete(n.id);
    }),
    schedule: yontem("schedule", (a: { notifications: LocalNotificationSchema[] }) => {
      // Throws before the map is touched, so scheduling without permission leaves the pending list
      // as it was.
      if (izin !== "granted") throw new Error("izin yok");
      for (const n of a.notifications) bekleyen.set(n.id, n);
      return { notifications: a.notifications.map((n) => ({ id: n.id })) };
    }),
    createChannel: yontem("createChannel", () => undefined),
    registerActionTypes: yontem("registerActionTypes", () => undefined),
    checkExactNotificationSetting: yontem("checkExactNotificationSetting", () => ({ exact_alarm: ayar.kesin ?? "granted" })),
    changeExactNotificationSetting: yontem("changeExactNotificationSetting", () => ({ exact_alarm: "granted" })),
    addListener: yontem("addListener", (_olay: string, fn: (olay: unknown) => void) => {
      // Handlers stay in the list for the life of the fake, since the returned remove does
      // nothing.
      dinleyiciler.push(fn);
      return { remove: async () => {} };
    }),
  };
  return {
    servis,
    kayit,
    bekleyen,
    reddet,
    // Changes the permission with no plugin call, as when the student switches it in the phone's
    // settings; the log stays untouched.
    izinYap(s: string) {
      izin = s;
    },
    /** Holds a method's calls until the answer is released. */
    tut(ad: string): () => void {
      // The promise executor runs at once, so birak is already the real resolver when tut returns.
      let birak = () => {};
      tutulan.set(ad, new Promise<void>((coz) => (birak = coz)));
      return () => {
        // Affects later calls only. Those already waiting hold the promise itself and go on when
        // birak resolves it.
        tutulan.delete(ad);
        birak();
      };
    },
    dokun(olay: unknown) {
      // Calls the handlers synchronously, so an error that escapes one reaches the test that
      // tapped.
      for (const fn of dinleyiciler) fn(olay);
    },
  };
}

type Sahte = ReturnType<typeof sahteServis>;

/**
 * Months count from zero, so 10 is November. The time is local, matching the clock times written
 * in the programs.
 */
const SIMDI = new Date(2026, 10, 11, 10, 0).getTime();

/**
 * Accounts differ by id and first name only. The id also gives the storage key the tests use: id 1
 * is "o1".
 */
function ben(id: number, ad: string): Ben {
  return { ogrenci: { id, ad, soyad: "Kaya" }, kurum: { ad: "Kurum" } };
}

/**
 * One day, today, with the given blocks and a fixed meeting at 18:00. A program of one block
 * therefore yields two reminders: program([1, "14:00"]) under account o1 gives the keys p:o1:1 and
 * k:o1:2026-11-11:18:00.
 */
function program(...bloklar: [number, string][]) {
  return {
    bugun: "2026-11-11",
    gunler: [
      {
        tarih: "2026-11-11",
        calismalar: bloklar.map(([blok_id, baslangic]) => ({
          blok_id,
          baslangic,
          ders_adi: "Fizik",
          konu_adi: "Optik",
          sure_dk: 30,
          hedef_soru: 0,
          tamam: false,
        })),
        kontrol: [{ baslangic: "18:00", sure_dk: 30, koc: "Ayşe" }],
      },
    ],
  };
}

/**
 * Filled again before each test, so it must be read inside a test and not while the describe
 * blocks are being collected.
 */
let s: Servis;
let depo: typeof import("../../src/server/depo").depo;

/** Accounts on the phone, each with a stored program (or none), the first one open. */
function hesaplar(...liste: [Ben, unknown][]) {
  for (const [b, p] of liste) {
    const k = depo.hesapEkle(`anahtar-${b.ogrenci.id}`, b, false);
    // A null program is not written at all, which leaves an account without a stored program
    // rather than with an empty one.
    if (p) depo.hesapVeriYaz(k, "program", p);
  }
}

/**
 * Must run before the service call under test. Calling it again in the same test swaps in a new
 * fake with its own log and pending list, while the stored accounts and the service's state stay.
 */
function kur(ayar: SahteAyar = {}): Sahte {
  const f = sahteServis(ayar);
  yerli.P.LocalNotifications = f.servis;
  return f;
}

/**
 * One inner list per schedule call, with the ids in the order they were handed over, so it shows
 * both how often and what was scheduled.
 */
const planlanan = (f: Sahte) => f.servis.schedule.mock.calls.map((c) => c[0].notifications.map((n) => n.id));

beforeEach(async () => {
  // Resetting modules does not empty localStorage, so it is cleared separately to keep one test's
  // accounts out of the next.
  localStorage.clear();
  yerli.P.LocalNotifications = null;
  yerli.platform = "android";
  // Only Date is faked. setTimeout stays real, because the listener test below waits on a real
  // zero delay.
  vi.useFakeTimers({ toFake: ["Date"], now: SIMDI });
  // A fresh module per test: preparing the channel happens once per run.
  vi.resetModules();
  // Both imports follow the same reset, so the service and the test share one storage instance.
  s = await import("../../src/reminders/servis");
  depo = (await import("../../src/server/depo")).depo;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("hatirlatmalar", () => {
  it("reads every account's stored program and its own switches, in stored order", () => {
    hesaplar([ben(1, "Mert"), program([1, "14:00"])], [ben(2, "Zeynep"), program([2, "14:00"])], [ben(3, "Can"), null]);
    // The switches are written to the open account, so o2 has to be opened first. Only its plan
    // reminder disappears; Mert keeps both of his, and Can has no program to read.
    depo.aktifYap("o2");
    depo.bildirimAyarYaz({ plan: false, kontrol: true });
    expect(s.hatirlatmalar().map((n) => n.title)).toEqual([
      "Mert · 14:00 · Fizik çalışması başlıyor",
      "Mert · Kontrol görüşmesi 18:00'de",
      "Zeynep · Kontrol görüşmesi 18:00'de",
    ]);
    // At 17:50 the 18:00 meeting is already missing from the list, so its reminder falls due
    // before the meeting starts, and one whose moment has passed is left out.
    expect(s.hatirlatmalar(new Date(2026, 10, 11, 17, 50).getTime())).toEqual([]);
  });
});

describe("planla", () => {
  it("cancels what is pending in one call and schedules the whole list in one", async () => {
    hesaplar([ben(1, "Mert"), program([1, "14:00"], [2, "16:00"])]);
    // Ids 5 and 6 match no stored reminder: the pending list is replaced as a whole, not compared
    // with the new one.
    const f = kur({ bekleyen: [{ id: 5 }, { id: 6 }] });
    await s.planla();
    // The exact order counts: permission is settled before anything is touched, old reminders go
    // before new ones come, and the channel, action type and exact-alarm answer are ready before
    // schedule.
    expect(f.kayit).toEqual([
      "checkPermissions",
      "getPending",
      "cancel",
      "createChannel",
      "registerActionTypes",
      "checkExactNotificationSetting",
      "schedule",
    ]);
    expect(f.servis.cancel).toHaveBeenCalledWith({ notifications: [{ id: 5 }, { id: 6 }] });
    // Ids are derived from a text key: p, account and block for a study block; k, account, date
    // and time for a meeting. The same reminder thus gets the same id in each planning.
    expect(planlanan(f)).toEqual([[kimlik("p:o1:1"), kimlik("p:o1:2"), kimlik("k:o1:2026-11-11:18:00")]]);
    expect(f.servis.requestPermissions).not.toHaveBeenCalled();
  });

  it("prepares the channel and the Sayacı başlat action once per run", async () => {
    hesaplar([ben(1, "Mert"), program([1, "14:00"])]);
    const f = kur();
    await s.planla();
    await s.planla();
    expect(f.servis.createChannel.mock.calls).toEqual([
      [
        {
          id: "calisma",
          name: "Çalışma hatırlatmaları",
          description: "Sıradaki çalışma ve kontrol görüşmesi",
          importance: 4,
          visibility: 1,
        },
      ],
    ]);
    expect(f.servis.registerActionTypes.mock.calls).toEqual([
      [{ types: [{ id: "calisma", actions: [{ id: "baslat", title: "Sayacı başlat", foreground: true }] }] }],
    ]);
    // Shows that the second planning ran to its end, so the single channel call is not due to an
    // early return.
    expect(f.servis.schedule).toHaveBeenCalledTimes(2);
  });

  it("iOS has no channels: only the action type", async () => {
    yerli.platform = "ios";
    hesaplar([ben(1, "Mert"), program([1, "14:00"])]);
    const f = kur();
    await s.planla();
    expect(f.servis.createChannel).not.toHaveBeenCalled();
    expect(f.servis.registerActionTypes).toHaveBeenCalledOnce();
  });

  it("two calls never interleave: the second starts when the first has finished", async () => {
    hesaplar([ben(1, "Mert"), program([1, "14:00"])]);
    const f = kur({ bekleyen: [{ id: 5 }] });
    // Stops the first planning in mid-run, after its getPending call is logged but before it is
    // answered.
    const birak = f.tut("getPending");
    const bir = s.planla();
    const iki = s.planla();
    await vi.waitFor(() => expect(f.kayit).toEqual(["checkPermissions", "getPending"]));
    // Gives queued promise work a turn, so a second planning that did not wait would have a chance
    // to show itself in the log.
    await Promise.resolve();
    expect(f.kayit).toEqual(["checkPermissions", "getPending"]);
    birak();
    await Promise.all([bir, iki]);
    const tek = [
      "checkPermissions",
      "getPending",
      "cancel",
      "createChannel",
      "registerActionTypes",
      "checkExactNotificationSetting",
      "schedule",
    ];
    // The second run skips the two once-per-run steps but does cancel: it finds the reminders that
    // the first run has just scheduled.
    expect(f.kayit).toEqual([...tek, ...tek.filter((a) => a !== "createChannel" && a !== "registerActionTypes")]);
  });

  it("a planning queued behind another reads the newest stored programs", async () => {
    hesaplar([ben(1, "Mert"), program([1, "14:00"])]);
    const f = kur();
    const birak = f.tut("checkPermissions");
    const bir = s.planla();
    const iki = s.planla();
    // Written while the first planning is held and the second is queued. Only the second list is
    // checked, and it must hold block 9 in place of block 1.
    depo.hesapVeriYaz("o1", "program", program([9, "15:00"]));
    birak();
    await Promise.all([bir, iki]);
    expect(planlanan(f)[1]).toEqual([kimlik("p:o1:9"), kimlik("k:o1:2026-11-11:18:00")]);
  });

  it("never asked and nothing to plan: the student is not asked", async () => {
    hesaplar([ben(1, "Mert"), { gunler: [] }]);
    const f = kur({ izin: "prompt" });
    await s.planla();
    expect(f.servis.requestPermissions).not.toHaveBeenCalled();
    expect(f.servis.schedule).not.toHaveBeenCalled();
  });

  it.each([
    ["granted", 1],
    ["denied", 0],
  ])("never asked with reminders: asked once; answered %s, scheduled %i times", async (cevap, kez) => {
    hesaplar([ben(1, "Mert"), program([1, "14:00"])]);
    const f = kur({ izin: "prompt", cevap });
    await s.planla();
    await s.planla();
    expect(f.servis.requestPermissions).toHaveBeenCalledOnce();
    // Two plannings each schedule once when allowed, giving 2, and not at all when refused, giving
    // 0.
    expect(f.servis.schedule).toHaveBeenCalledTimes(kez * 2);
  });

  it("denied: what is pending is cancelled and nothing is scheduled", async () => {
    hesaplar([ben(1, "Mert"), program([1, "14:00"])]);
    // One pending id is a reminder the stored program still calls for, the other is unknown; a
    // refused permission clears both.
    const f = kur({ izin: "denied", bekleyen: [{ id: kimlik("p:o1:1") }, { id: 44 }] });
    await s.planla();
    expect(f.servis.requestPermissions).not.toHaveBeenCalled();
    expect(f.servis.cancel).toHaveBeenCalledWith({ notifications: [{ id: kimlik("p:o1:1") }, { id: 44 }] });
    expect(f.servis.schedule).not.toHaveBeenCalled();
    expect(f.bekleyen.size).toBe(0);
  });

  it("the test notification stays while accounts remain and goes with the last one", async () => {
    hesaplar([ben(1, "Mert"), program([1, "14:00"])]);
    const f = kur({ bekleyen: [{ id: DENEME_ID }, { id: 44 }] });
    await s.planla();
    expect(f.servis.cancel).toHaveBeenCalledWith({ notifications: [{ id: 44 }] });
    expect(f.bekleyen.has(DENEME_ID)).toBe(true);
    depo.hepsiniTemizle();
    // Clears the recorded calls, not the pending map, so the next count covers only the planning
    // after the accounts are gone.
    f.servis.cancel.mockClear();
    await s.planla();
    expect(f.servis.cancel).toHaveBeenCalledOnce();
    // The first planning's own reminders are cancelled in the same call, hence a check for
    // containing the id instead of an exact list.
    expect(f.servis.cancel.mock.calls[0][0].notifications).toContainEqual({ id: DENEME_ID });
    expect(f.bekleyen.size).toBe(0);
  });

  it("nothing pending: no cancel call", async () => {
    hesaplar([ben(1, "Mert"), program([1, "14:00"])]);
    const f = kur();
    await s.planla();
    expect(f.servis.cancel).not.toHaveBeenCalled();
  });

  it.each(["checkPermissions", "requestPermissions", "getPending", "cancel", "schedule"])(
    "%s rejecting ends that planning quietly, and the next one still runs",
    async (adim) => {
      hesaplar([ben(1, "Mert"), program([1, "14:00"])]);
      // Each step has to be reached to fail: requestPermissions needs a permission not yet asked
      // for, and cancel needs something pending.
      const f = kur({ izin: adim === "requestPermissions" ? "prompt" : "granted", bekleyen: [{ id: 44 }], reddet: [adim] });
      await expect(s.planla()).resolves.toBeUndefined();
      // The mock counts a rejected call as well, so this is 1 when schedule itself fails and 0 for
      // the other steps. Comparing with sonra + 1 fits both.
      const sonra = f.servis.schedule.mock.calls.length;
      f.reddet.clear();
      await s.planla();
      expect(f.servis.schedule.mock.calls.length).toBe(sonra + 1);
    },
  );

  it.each(["createChannel", "registerActionTypes", "checkExactNotificationSetting"])(
    "%s rejecting still schedules",
    async (adim) => {
      hesaplar([ben(1, "Mert"), program([1, "14:00"])]);
      // These three steps are extras: a failure in one must not cost the student the reminders,
      // unlike the steps in the table above.
      const f = kur({ reddet: [adim] });
      await s.planla();
      expect(planlanan(f)).toEqual([[kimlik("p:o1:1"), kimlik("k:o1:2026-11-11:18:00")]]);
    },
  );

  it.each([
    ["granted", undefined],
    ["denied", false],
    ["prompt", false],
  ])("exact alarms %s: isExactNotification %s, and the settings screen is never opened", async (kesin, beklenen) => {
    hesaplar([ben(1, "Mert"), program([1, "14:00"])]);
    const f = kur({ kesin });
    await s.planla();
    // With exact alarms granted the field stays unset; with any other answer in the table it is an
    // explicit false.
    for (const n of f.servis.schedule.mock.calls[0][0].notifications) expect(n.isExactNotification).toBe(beklenen);
    expect(f.servis.changeExactNotificationSetting).not.toHaveBeenCalled();
  });

  it("outside the native shell nothing happens and nothing fails", async () => {
    hesaplar([ben(1, "Mert"), program([1, "14:00"])]);
    // No kur here, so the plugin is still the null set in beforeEach. Each entry point has its own
    // empty answer: "", "yok", null or nothing.
    await expect(s.planla()).resolves.toBeUndefined();
    expect(await s.izinDurumu()).toBe("");
    expect(await s.denemeKur()).toBe("yok");
    expect(await s.siradakiHatirlatma()).toBeNull();
    expect(() => s.eylemDinle(() => {})).not.toThrow();
  });
});

describe("izinDurumu and notifications allowed again", () => {
  it.each([
    ["granted", {}, "granted"],
    ["denied", { izin: "denied" }, "denied"],
    ["not asked yet", { izin: "prompt" }, "prompt"],
    ["a failed question", { reddet: ["checkPermissions"] }, ""],
  ])("%s", async (_ad, ayar, beklenen) => {
    kur(ayar);
    expect(await s.izinDurumu()).toBe(beklenen);
  });

  it("the permission seen granted after a planning that stopped for want of it plans at once", async () => {
    hesaplar([ben(1, "Mert"), program([1, "14:00"])]);
    const f = kur({ izin: "denied" });
    // No planning has stopped yet, so this "granted" must start nothing. The planning that follows
    // meets "denied" and is the one to be made up for.
    s.izinGoruldu("granted");
    await s.planla();
    expect(f.servis.schedule).not.toHaveBeenCalled();
    // Seeing "denied" again must not use up the planning that is still owed.
    s.izinGoruldu("denied");
    f.izinYap("granted");
    s.izinGoruldu("granted");
    await vi.waitFor(() => expect(f.servis.schedule).toHaveBeenCalledOnce());
    s.izinGoruldu("granted");
    // Exactly one more schedule call is expected here, 2 in all. Had the repeated "granted" above
    // planned as well, there would be 3.
    await s.planla();
    expect(f.servis.schedule).toHaveBeenCalledTimes(2);
  });
});

describe("eylemDinle", () => {
  // Each expected pair is what the handler receives: the notification's extra, and whether the
  // button was used. Only actionId "baslat" gives true. An extra that is missing, a text or a list
  // arrives as an empty record, so the handler can read fields from it without checking first.
  it.each([
    [
      "a plain tap",
      { actionId: "tap", notification: { id: 1, extra: { tur: "plan", k: "o1", blok: 7 } } },
      [{ tur: "plan", k: "o1", blok: 7 }, false],
    ],
    [
      "the button",
      { actionId: "baslat", notification: { id: 1, extra: { tur: "plan", k: "o1", blok: 7 } } },
      [{ tur: "plan", k: "o1", blok: 7 }, true],
    ],
    ["no extra", { actionId: "baslat", notification: { id: 1 } }, [{}, true]],
    ["extra not a record", { actionId: "tap", notification: { id: 1, extra: "o1" } }, [{}, false]],
    ["extra a list", { actionId: "tap", notification: { id: 1, extra: ["o1"] } }, [{}, false]],
    ["no notification", { actionId: "tap" }, [{}, false]],
  ])("%s", async (_ad, olay, beklenen) => {
    const f = kur();
    const fn = vi.fn();
    s.eylemDinle(fn);
    // The tap reaches only handlers already registered, so the test waits for the registration
    // before it taps.
    await vi.waitFor(() =>
      expect(f.servis.addListener).toHaveBeenCalledWith("localNotificationActionPerformed", expect.any(Function)),
    );
    f.dokun(olay);
    expect(fn.mock.calls).toEqual([beklenen]);
  });

  it("a listener that cannot be registered, or a handler that throws, ends quietly", async () => {
    const yakalanmadi = vi.fn();
    // A rejection nobody catches would not fail an expect by itself, so it is collected at the
    // process level.
    process.on("unhandledRejection", yakalanmadi);
    try {
      const f = kur({ reddet: ["addListener"] });
      s.eylemDinle(() => {});
      // A second fake is needed because the first refuses addListener and so never gets a handler
      // to tap.
      const g = kur();
      s.eylemDinle(() => {
        throw new Error("yönlendirilemedi");
      });
      await vi.waitFor(() => expect(g.servis.addListener).toHaveBeenCalled());
      expect(() => g.dokun({ actionId: "tap", notification: { id: 1, extra: {} } })).not.toThrow();
      expect(f.servis.addListener).toHaveBeenCalled();
      // Node reports an unhandled rejection only after pending promise work has run, so one real
      // timer turn must pass before the check.
      await new Promise((coz) => setTimeout(coz, 0));
      expect(yakalanmadi).not.toHaveBeenCalled();
    } finally {
      // The process outlives the test, so the handler is taken off even when an expect fails.
      process.off("unhandledRejection", yakalanmadi);
    }
  });
});

describe("denemeKur", () => {
  // Half past a minute on purpose: one minute later is 14:08:30, which the title shows as 14:08.
  const KURULUS = new Date(2026, 10, 11, 14, 7, 30).getTime();

  it("granted: one pending test notification for the open account, a second test replacing the first", async () => {
    hesaplar([ben(1, "Mert"), program([1, "20:00"])], [ben(2, "Zeynep"), null]);
    const f = kur({ bekleyen: [{ id: 44 }] });
    expect(await s.denemeKur(KURULUS)).toBe("kuruldu");
    expect(await s.denemeKur(KURULUS + 20_000)).toBe("kuruldu");
    // The test id is cancelled each time, even when none is pending yet, and the unrelated id 44
    // is left alone.
    expect(f.servis.cancel.mock.calls).toEqual([
      [{ notifications: [{ id: DENEME_ID }] }],
      [{ notifications: [{ id: DENEME_ID }] }],
    ]);
    // The default sort compares as text, which does no harm here because both sides are sorted the
    // same way.
    expect([...f.bekleyen.keys()].sort()).toEqual([44, DENEME_ID].sort());
    const n = f.bekleyen.get(DENEME_ID) as LocalNotificationSchema;
    expect(n.title).toBe("Mert · 14:08 · Fizik çalışması başlıyor");
    // The second test was set up at 14:07:50, so its notification is due one minute later, at
    // 14:08:50. The title takes the time of that moment, not the block's own 20:00.
    expect(n.schedule?.at?.getTime()).toBe(new Date(2026, 10, 11, 14, 8, 50).getTime());
    expect(n.extra).toEqual({ tur: "plan", k: "o1", blok: 1, deneme: true });
  });

  it("one account without a stored program: no prefix, the made-up Deneme block", async () => {
    hesaplar([ben(1, "Mert"), null]);
    const f = kur();
    await s.denemeKur(KURULUS);
    const n = f.bekleyen.get(DENEME_ID) as LocalNotificationSchema;
    expect([n.title, n.body, n.extra]).toEqual([
      "14:08 · Deneme çalışması başlıyor",
      "Karışık · 1 dk",
      { tur: "plan", k: "o1", deneme: true },
    ]);
  });

  // The last column is how often the system question may appear: once when the permission is still
  // open, never after a refusal or a failed check.
  it.each([
    ["not asked, then allowed", { izin: "prompt", cevap: "granted" }, "kuruldu", 1],
    ["not asked, then refused", { izin: "prompt", cevap: "denied" }, "izin", 1],
    ["denied in the phone's settings", { izin: "denied" }, "izin", 0],
    ["the permission question failing", { reddet: ["checkPermissions"] }, "izin", 0],
  ])("%s: %s", async (_ad, ayar, sonuc, soru) => {
    hesaplar([ben(1, "Mert"), null]);
    const f = kur(ayar);
    expect(await s.denemeKur(KURULUS)).toBe(sonuc);
    expect(f.servis.requestPermissions).toHaveBeenCalledTimes(soru);
    expect(f.bekleyen.has(DENEME_ID)).toBe(sonuc === "kuruldu");
  });

  it("a failure on the way rejects, so the caller shows no toast; a failed cancel is ignored", async () => {
    hesaplar([ben(1, "Mert"), null]);
    kur({ reddet: ["schedule"] });
    await expect(s.denemeKur(KURULUS)).rejects.toThrow();
    // Same stored account, new fake: a failing schedule must reach the caller, while a failing
    // cancel must not stop the new notification.
    const f = kur({ reddet: ["cancel"] });
    expect(await s.denemeKur(KURULUS)).toBe("kuruldu");
    expect(f.bekleyen.has(DENEME_ID)).toBe(true);
  });
});

describe("siradakiHatirlatma", () => {
  it("the earliest pending real reminder; never the test notification", async () => {
    hesaplar([ben(1, "Mert"), program([1, "14:00"], [2, "16:00"])]);
    kur({ bekleyen: [{ id: DENEME_ID }, { id: kimlik("p:o1:2") }] });
    // Block 1 at 14:00 is earlier and in the stored program but not pending, so the answer is
    // block 2. The phone's pending ids decide, and the stored program supplies time and name.
    expect(await s.siradakiHatirlatma()).toEqual({ at: new Date(2026, 10, 11, 16).getTime(), ad: "Fizik" });
    kur({ bekleyen: [{ id: DENEME_ID }] });
    expect(await s.siradakiHatirlatma()).toBeNull();
  });

  it("a failed pending query gives none", async () => {
    hesaplar([ben(1, "Mert"), program([1, "14:00"])]);
    kur({ bekleyen: [{ id: kimlik("p:o1:1") }], reddet: ["getPending"] });
    expect(await s.siradakiHatirlatma()).toBeNull();
  });

  it("asked during a planning, it answers from what that planning leaves pending", async () => {
    hesaplar([ben(1, "Mert"), program([1, "14:00"])]);
    const f = kur();
    const birak = f.tut("schedule");
    const planlama = s.planla();
    // Nothing is pending while schedule is held, so an answer given at once would be null. Getting
    // 14:00 shows that the question waits for the running planning.
    const siradaki = s.siradakiHatirlatma();
    await vi.waitFor(() => expect(f.kayit).toContain("schedule"));
    birak();
    expect(await siradaki).toEqual({ at: new Date(2026, 10, 11, 14).getTime(), ad: "Fizik" });
    await planlama;
  });
});
