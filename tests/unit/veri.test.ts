/*
 * Exercises the data layer between the server and the phone's store: the main refresh, on-demand
 * values, freshness marks and account switches. A stubbed `fetch` answers by path and key and logs
 * each request, while the real `depo` keeps the copies. Tests then compare three places that must
 * agree: `D` in memory, `TAZE` for what was fetched in this run, and the stored copies per
 * account. The rule behind many cases is that an answer belongs to the account that asked for it.
 * Memory is emptied and account o1 opened before each test.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { AG_MESAJI, type ApiHatasi, apiHatasiMi } from "../../src/server/api";
import { API_TABAN } from "../../src/server/ayar";
import { depo } from "../../src/server/depo";
import type { Ben } from "../../src/server/kayitlar";
import {
  ANA,
  anaVeriHazir,
  anaVeriTazele,
  bayatla,
  bellegiBosalt,
  D,
  type EskiHesap,
  ekGetir,
  eskiHesapMi,
  getir,
  onbellektenYukle,
  planlayiciBagla,
  sonHal,
  TAZE,
  tazeGetir,
  yazmaSonrasiTazele,
} from "../../src/server/veri";
import { digerSayfaTemizler } from "./destek/depolama";

function ben(id: number): Ben {
  return { ogrenci: { id, ad: "Ö" + id, soyad: "S" }, kurum: { ad: "K" } };
}

interface Giden {
  yol: string;
  anahtar: string;
}

type Cevap = { status: number; govde: unknown };
type Isleyici = (yol: string, anahtar: string) => Cevap | Error | Promise<Cevap | Error>;

/**
 * Requests in the order sent; the fake `fetch` fills it and each test starts with an empty one.
 */
let gidenler: Giden[] = [];

const tamam = (veri: unknown): Cevap => ({ status: 200, govde: { veri } });
const hatali = (status: number, kod: string, mesaj = kod): Cevap => ({ status, govde: { hata: { kod, mesaj } } });
const agYok = () => new TypeError("Failed to fetch");

// The fake server answers by path; the key tells which account asked.
function sunucu(isle: Isleyici): void {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      // Cuts the base and the slash after it, leaving paths such as `v1/bugun`.
      const yol = url.slice(API_TABAN.length + 1);
      const yetki = (init.headers as Record<string, string>).Authorization ?? "";
      const anahtar = yetki.replace(/^Bearer /, "");
      // Logged before the answer is worked out, so failed and still waiting requests count too.
      gidenler.push({ yol, anahtar });
      const c = await isle(yol, anahtar);
      // A returned Error becomes a rejected `fetch`, as with no network; an HTTP failure instead
      // resolves with its status, as the real `fetch` does.
      if (c instanceof Error) throw c;
      return { status: c.status, text: async () => JSON.stringify(c.govde) };
    }),
  );
}

/** Answers every main path of one account with a value naming the account and the path. */
function cevaplar(etiket: string, gecmis: unknown = [{ plan_id: 7 }]): (yol: string) => Cevap {
  // The record's id must fit the account: "o2" gets id 2, any other label id 1.
  return (yol) => {
    if (yol === "v1/ben") return tamam(ben(etiket === "o2" ? 2 : 1));
    if (yol === "v1/odevler/gecmis") return tamam(gecmis);
    return tamam({ etiket, yol });
  };
}

/**
 * Five timer turns let chained promises run as far as they can, for work the caller does not wait
 * for.
 */
async function bosalt(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((coz) => setTimeout(coz, 0));
}

/**
 * Turns an expected rejection into a value. The throw sits in the first handler of the same
 * `then`, so the second does not catch it and an unexpected success fails the test.
 */
async function hata(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      throw new Error("başarılı oldu");
    },
    (e: unknown) => e,
  );
}

/**
 * A deep copy through JSON, so later changes to `D` do not alter it; keys holding undefined drop
 * out.
 */
function bellek(): Record<string, unknown> {
  return JSON.parse(JSON.stringify(D));
}

let planla: Mock<() => Promise<void>>;

beforeEach(() => {
  digerSayfaTemizler();
  gidenler = [];
  // `D` and `TAZE` live in a module imported once for all these tests, so what one test leaves
  // there has to be emptied for the next.
  bellegiBosalt();
  planla = vi.fn(async () => {});
  planlayiciBagla(planla);
  // Account o1 with key k1 is the open one unless a test switches.
  depo.hesapEkle("k1", ben(1));
});
afterEach(() => {
  // Puts in an empty planner, so work that ends late does not call a finished test's mock.
  planlayiciBagla(() => {});
  digerSayfaTemizler();
});

describe("loading from the phone", () => {
  it("fills D with the open account's record and stored answers, without a request", () => {
    sunucu(() => agYok());
    for (const ad of ["bugun", "program", "odevler", "gecmis", "secenekler", "not", "gelisim:hafta:x"]) depo.veriYaz(ad, { ad });
    // A leftover value and a leftover mark, to show that loading replaces the memory instead of
    // adding to it.
    D.eski = 1;
    TAZE.add("bugun");
    onbellektenYukle();
    // `gelisim:hafta:x` is stored but absent here: on-demand keys stay on the phone until asked
    // for.
    expect(bellek()).toEqual({
      ben: ben(1),
      bugun: { ad: "bugun" },
      program: { ad: "program" },
      odevler: { ad: "odevler" },
      gecmis: { ad: "gecmis" },
      secenekler: { ad: "secenekler" },
      not: { ad: "not" },
    });
    // Stored copies are never counted as fresh, so a later refresh still asks the server.
    expect(TAZE.size).toBe(0);
    expect(anaVeriHazir()).toBe(true);
    expect(gidenler).toEqual([]);
  });

  it.each([
    ["nothing stored", [] as string[]],
    ["no homework", ["bugun", "program"]],
  ])("the main data is not ready with %s", (_ad, adlar) => {
    for (const ad of adlar) depo.veriYaz(ad, {});
    onbellektenYukle();
    expect(anaVeriHazir()).toBe(false);
  });

  it("a stored null answer does not count as ready", () => {
    for (const ad of ["bugun", "program"]) depo.veriYaz(ad, {});
    depo.veriYaz("odevler", null);
    onbellektenYukle();
    // The null is loaded as it is; readiness looks at the value, not just at whether the key
    // exists.
    expect(D.odevler).toBeNull();
    expect(anaVeriHazir()).toBe(false);
  });
});

describe("the main refresh", () => {
  it("stores every answer in D and on the phone, then the newest past week as the note", async () => {
    sunucu(cevaplar("o1"));
    // Three marks from earlier fetches: a successful refresh drops those for progress and weeks
    // but keeps the one for topics.
    TAZE.add("gelisim:hafta:2026-01-05");
    TAZE.add("hafta:3");
    TAZE.add("konular:4");
    await anaVeriTazele();
    expect(gidenler.slice(0, 6).map((g) => g.yol)).toEqual(ANA.map(([, yol]) => yol));
    // The note comes seventh, because its `plan_id` is taken from the past-weeks answer: `[{
    // plan_id: 7 }]` gives `plan_id=7`.
    expect(gidenler[6]).toEqual({ yol: "v1/odevler/hafta?plan_id=7", anahtar: "k1" });
    expect(D.bugun).toEqual({ etiket: "o1", yol: "v1/bugun" });
    expect(D.not).toEqual({ etiket: "o1", yol: "v1/odevler/hafta?plan_id=7" });
    expect(depo.veri("program")?.veri).toEqual({ etiket: "o1", yol: "v1/program" });
    expect(depo.veri("not")?.veri).toEqual(D.not);
    // The account record is kept with the account itself and not among the stored answers.
    expect(depo.veri("ben")).toBeNull();
    expect(depo.ben()).toEqual(ben(1));
    expect([...TAZE].sort()).toEqual(["ben", "bugun", "gecmis", "konular:4", "not", "odevler", "program", "secenekler"]);
  });

  it("an empty past-weeks list makes the note null in memory only, without a request", async () => {
    depo.veriYaz("not", { koc_notu: "eski" });
    onbellektenYukle();
    sunucu(cevaplar("o1", []));
    await anaVeriTazele();
    expect(D.not).toBeNull();
    expect(gidenler.map((g) => g.yol)).not.toContain("v1/odevler/hafta?plan_id=7");
    expect(gidenler).toHaveLength(6);
    // The older note stays on the phone, so memory and store differ here on purpose.
    expect(depo.veri("not")?.veri).toEqual({ koc_notu: "eski" });
  });

  it("with every main request failing for want of network still tries the note and fails with ben's error", async () => {
    // The list runs newest first, so the note is asked for week 31 and not 30.
    depo.veriYaz("gecmis", [{ plan_id: 31 }, { plan_id: 30 }]);
    depo.veriYaz("bugun", { eski: true });
    onbellektenYukle();
    sunucu(() => agYok());
    const e = (await hata(anaVeriTazele())) as ApiHatasi;
    expect(apiHatasiMi(e) && [e.http, e.kod, e.message]).toEqual([0, "ag", AG_MESAJI]);
    // The past-weeks request failed as well, so the 31 can only come from the copy loaded into
    // memory.
    expect(gidenler.map((g) => g.yol)).toEqual([...ANA.map(([, yol]) => yol), "v1/odevler/hafta?plan_id=31"]);
    expect(D.bugun).toEqual({ eski: true });
    expect(TAZE.size).toBe(0);
  });

  it("fails with the first failure in the main order and keeps every answer that arrived", async () => {
    // Several requests fail at once; the error reported follows the order of `ANA` and not the
    // order of arrival.
    sunucu((yol) => {
      if (yol === "v1/secenekler" || yol === "v1/soru/secenekler") return hatali(500, "ilk_degil");
      if (yol === "v1/bugun") return hatali(503, "bugun_hatasi");
      return cevaplar("o1")(yol);
    });
    const e = (await hata(anaVeriTazele())) as ApiHatasi;
    expect(e.kod).toBe("bugun_hatasi");
    expect(D.program).toEqual({ etiket: "o1", yol: "v1/program" });
    expect(depo.veri("odevler")).not.toBeNull();
    // The note step runs even though part of the main refresh failed.
    expect(D.not).toBeDefined();
  });

  it.each([
    ["EskiHesap when nothing failed before the switch", null, "EskiHesap"],
    ["the earlier failure of ben", "ben", "sunucu_ben"],
  ])("an account switch while it runs keeps the old answers out and fails with %s", async (_ad, hataYolu, beklenen) => {
    // The last argument keeps o1 open while k2 is added.
    depo.hesapEkle("k2", ben(2), false);
    depo.hesapVeriYaz("o2", "bugun", { etiket: "o2-kayitli" });
    depo.hesapVeriYaz("o1", "bugun", { etiket: "o1-kayitli" });
    let ac!: () => void;
    const kapi = new Promise<void>((coz) => (ac = coz));
    // Answers for k1 wait at the gate until `ac()`, so they arrive after the switch; only the
    // failure of `ben` in the second row comes before it.
    sunucu(async (yol, anahtar) => {
      if (anahtar === "k1" && hataYolu === "ben" && yol === "v1/ben") return hatali(500, "sunucu_ben");
      if (anahtar === "k1") await kapi;
      return cevaplar(anahtar === "k1" ? "o1" : "o2")(yol);
    });
    const p = hata(anaVeriTazele());
    // Lets the requests go out and reach the gate before the account changes.
    await bosalt();
    // The core's account switch: empty memory, load the new account's copies.
    depo.aktifYap("o2");
    onbellektenYukle();
    // Taken after o2 is loaded and before the gate opens, so any late answer from o1 would show up
    // as a difference.
    const once = bellek();
    ac();
    const e = await p;

    if (beklenen === "EskiHesap") expect(eskiHesapMi(e) && (e as EskiHesap).message).toBe("hesap değişti");
    else expect((e as ApiHatasi).kod).toBe(beklenen);
    // Late answers must touch neither the memory, the freshness marks nor either account's stored
    // copies.
    expect(bellek()).toEqual(once);
    expect(TAZE.size).toBe(0);
    expect(depo.hesapVeri("o2", "bugun")?.veri).toEqual({ etiket: "o2-kayitli" });
    expect(depo.hesapVeri("o2", "program")).toBeNull();
    expect(depo.hesapVeri("o1", "bugun")?.veri).toEqual({ etiket: "o1-kayitli" });
    // No note request for the old account; its program is then fetched as another account's.
    expect(gidenler.filter((g) => g.anahtar === "k1").map((g) => g.yol)).toEqual([...ANA.map(([, yol]) => yol), "v1/program"]);
  });

  it("an account left and opened again while its request ran keeps the answer", async () => {
    depo.hesapEkle("k2", ben(2), false);
    let ac!: () => void;
    const kapi = new Promise<void>((coz) => (ac = coz));
    sunucu(async (yol) => {
      await kapi;
      return tamam({ yol });
    });
    const p = getir("program", "v1/program");
    await bosalt();
    // Away and back before the answer arrives. What counts is which account is open at that time,
    // and it is again the one that asked.
    depo.aktifYap("o2");
    depo.aktifYap("o1");
    ac();
    expect(await p).toEqual({ yol: "v1/program" });
    expect(depo.veri("program")?.veri).toEqual({ yol: "v1/program" });
  });
});

describe("reminder planning after program answers", () => {
  it("plans after the open account's program arrives and after the other accounts' programs", async () => {
    depo.hesapEkle("k2", ben(2), false);
    depo.hesapEkle("k3", ben(3), false);
    sunucu((yol, anahtar) => {
      if (anahtar === "k3") return hatali(403, "kapali");
      return anahtar === "k2" ? tamam({ kimin: "o2" }) : cevaplar("o1")(yol);
    });
    await anaVeriTazele();
    // Only the open account's program has led to planning so far; the refresh does not wait for
    // the other accounts.
    expect(planla).toHaveBeenCalledTimes(1);
    await bosalt();
    // Two other accounts were asked but planning ran just once more: it follows the whole round,
    // and one success among them is enough.
    expect(planla).toHaveBeenCalledTimes(2);
    expect(gidenler.filter((g) => g.anahtar !== "k1")).toEqual([
      { yol: "v1/program", anahtar: "k2" },
      { yol: "v1/program", anahtar: "k3" },
    ]);
    expect(depo.hesapVeri("o2", "program")?.veri).toEqual({ kimin: "o2" });
    expect(depo.hesapVeri("o3", "program")).toBeNull();
    expect(D.program).toEqual({ etiket: "o1", yol: "v1/program" });
  });

  it("does not plan when every other account's program failed; a rejected key removes that account quietly", async () => {
    depo.hesapEkle("k2", ben(2), false);
    const olay = vi.fn();
    window.addEventListener("uyg:oturum-dustu", olay);
    // The open account's own program fails too, so neither source of planning is left.
    sunucu((yol, anahtar) =>
      anahtar === "k2" ? hatali(401, "oturum_yok") : yol === "v1/program" ? hatali(500, "x") : cevaplar("o1")(yol),
    );
    await hata(anaVeriTazele());
    await bosalt();
    window.removeEventListener("uyg:oturum-dustu", olay);
    expect(planla).not.toHaveBeenCalled();
    expect(depo.hesaplar().map((h) => h.k)).toEqual(["o1"]);
    // `aktifti: false` tells listeners that the dropped account was not the open one.
    expect((olay.mock.calls[0][0] as CustomEvent).detail).toMatchObject({ aktifti: false });
  });

  it("a failing planner reaches no caller", async () => {
    // The planner fails in both possible ways, first by a rejected promise and then by a direct
    // throw; the fetched answer must come through either time.
    planlayiciBagla(() => Promise.reject(new Error("planlanamadı")));
    sunucu(() => tamam({}));
    await expect(getir("program", "v1/program")).resolves.toEqual({});
    planlayiciBagla(() => {
      throw new Error("planlanamadı");
    });
    await expect(getir("program", "v1/program")).resolves.toEqual({});
  });

  it("other answers do not plan", async () => {
    sunucu(() => tamam({}));
    await getir("bugun", "v1/bugun");
    expect(planla).not.toHaveBeenCalled();
  });
});

describe("after a write", () => {
  it("marks progress stale, asks the four written keys and never fails", async () => {
    TAZE.add("gelisim:gun:2026-01-05");
    TAZE.add("hafta:2");
    // One of the four requests fails, to show that the error is swallowed and the others still
    // count.
    sunucu((yol) => (yol === "v1/program" ? agYok() : tamam({ yol })));
    await expect(yazmaSonrasiTazele()).resolves.toBeUndefined();
    expect(gidenler.map((g) => g.yol)).toEqual(["v1/bugun", "v1/program", "v1/odevler", "v1/soru/secenekler"]);
    // The progress mark is gone and `hafta:2` stays. `program` is missing because its request
    // failed, so it will be asked again.
    expect([...TAZE].sort()).toEqual(["bugun", "hafta:2", "odevler", "secenekler"]);
  });
});

describe("on-demand values", () => {
  it("ekGetir answers a key held as null without a request", async () => {
    sunucu(() => tamam(1));
    // Null is a real answer here; only a missing key leads to a request.
    D["konular:3"] = null;
    expect(await ekGetir("konular:3", "v1/soru/konular?ders_id=3")).toBeNull();
    expect(gidenler).toEqual([]);
  });

  it("ekGetir asks the server for a key not in memory and stores it", async () => {
    sunucu(() => tamam([{ konu_id: 1, ad: "A" }]));
    expect(await ekGetir("konular:3", "v1/soru/konular?ders_id=3")).toEqual([{ konu_id: 1, ad: "A" }]);
    expect(depo.veri("konular:3")?.veri).toEqual([{ konu_id: 1, ad: "A" }]);
  });

  // Only a missing network falls back to the stored copy; an error the server itself sent is
  // passed on even when a copy exists.
  it.each([
    ["no network with a stored copy", agYok, true, "kayitli"],
    ["no network without a stored copy", agYok, false, "ag"],
    ["a server failure with a stored copy", () => hatali(500, "sunucu"), true, "sunucu"],
  ])("ekGetir on %s", async (_ad, cevap, kayitli, beklenen) => {
    if (kayitli) depo.veriYaz("konular:3", "kayitli");
    sunucu(cevap);
    const p = ekGetir("konular:3", "v1/soru/konular?ders_id=3");
    if (beklenen === "kayitli") {
      expect(await p).toBe("kayitli");
      expect(D["konular:3"]).toBe("kayitli");
    } else {
      expect(((await hata(p)) as ApiHatasi).kod).toBe(beklenen);
      // A failed fetch must not leave the key behind, or the next call would take it for a held
      // answer.
      expect("konular:3" in D).toBe(false);
    }
  });

  it("sonHal takes the stored copy into memory and never asks", () => {
    sunucu(() => tamam(1));
    expect(sonHal("hafta:4")).toBeUndefined();
    expect("hafta:4" in D).toBe(false);
    depo.veriYaz("hafta:4", { soru: 5 });
    expect(sonHal("hafta:4")).toEqual({ soru: 5 });
    // Changes the store behind the memory's back: once a value is in `D`, `sonHal` answers from
    // there and still gives 5.
    depo.veriYaz("hafta:4", { soru: 6 });
    expect(sonHal("hafta:4")).toEqual({ soru: 5 });
    expect(gidenler).toEqual([]);
  });

  it("tazeGetir asks once per run: the second call answers false without a request", async () => {
    sunucu(() => tamam({ soru: 1 }));
    // True means that the value changed; with no earlier copy, the first answer counts as a
    // change.
    expect(await tazeGetir("hafta:4", "v1/odevler/hafta?plan_id=4")).toBe(true);
    expect(await tazeGetir("hafta:4", "v1/odevler/hafta?plan_id=4")).toBe(false);
    expect(gidenler).toHaveLength(1);
    // Removes the freshness marks by prefix but keeps the value. The next call therefore asks
    // again and, getting the same answer, still says false.
    bayatla("hafta:");
    expect(await tazeGetir("hafta:4", "v1/odevler/hafta?plan_id=4")).toBe(false);
    expect(gidenler).toHaveLength(2);
  });

  // The comparison depends on field order, so equal fields in another order count as a change; the
  // cost is one needless redraw, not a missed one.
  it.each([
    ["the same answer", { a: 1, b: 2 }, false],
    ["another answer", { a: 1, b: 3 }, true],
    ["the same fields in another order", { b: 2, a: 1 }, true],
  ])("tazeGetir after a stored copy reports %s as changed: %s", async (_ad, yeni, degisti) => {
    depo.veriYaz("gelisim:hafta:2026-01-05", { a: 1, b: 2 });
    sunucu(() => tamam(yeni));
    expect(await tazeGetir("gelisim:hafta:2026-01-05", "v1/gelisim?kip=hafta&tarih=2026-01-05")).toBe(degisti);
    expect(D["gelisim:hafta:2026-01-05"]).toEqual(yeni);
  });

  it("tazeGetir with a stored copy and a failing server answers false and keeps the copy", async () => {
    depo.veriYaz("hafta:4", { soru: 5 });
    sunucu(() => hatali(500, "sunucu"));
    // False here means that nothing new arrived. The failure stays hidden because there is a copy
    // to show.
    expect(await tazeGetir("hafta:4", "v1/odevler/hafta?plan_id=4")).toBe(false);
    expect(D["hafta:4"]).toEqual({ soru: 5 });
  });

  it("tazeGetir without a stored copy fails with the server's error", async () => {
    sunucu(() => agYok());
    expect(((await hata(tazeGetir("hafta:4", "v1/odevler/hafta?plan_id=4"))) as ApiHatasi).kod).toBe("ag");
  });

  it("tazeGetir fails with EskiHesap even with a stored copy when the account changed", async () => {
    depo.hesapEkle("k2", ben(2), false);
    depo.veriYaz("hafta:4", { soru: 5 });
    // Switches accounts inside the server's answer, after the request left and before its result
    // is handled.
    sunucu(async () => {
      depo.aktifYap("o2");
      return tamam({ soru: 6 });
    });
    expect(eskiHesapMi(await hata(tazeGetir("hafta:4", "v1/odevler/hafta?plan_id=4")))).toBe(true);
    // The answer with 6 is thrown away, so o1 keeps its own 5.
    expect(depo.hesapVeri("o1", "hafta:4")?.veri).toEqual({ soru: 5 });
  });
});
