/*
 * Checks the account list, the cached answers and the settings that depo keeps in localStorage
 * under uyg_ keys, along with the copies it holds in memory for the run. Most tests share one
 * module instance, so clearing the storage is not enough between them: digerSayfaTemizler acts as
 * another page clearing all keys, which makes depo forget what it had read. The groups on failing
 * storage and on the move of the old layout load a fresh module instead, because values that could
 * not be written outlive such a clearing and the move happens during import. Expected storage
 * contents are read past depo, straight from the storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { depo } from "../../src/server/depo";
import type { Ben } from "../../src/server/kayitlar";
import { digerSayfaTemizler, digerSayfaYazar } from "./destek/depolama";

/**
 * The student id decides the account key: ben(1) is stored as "o1", ben(42) as "o42".
 */
function ben(id: number, ad = "Ada"): Ben {
  return { ogrenci: { id, ad, soyad: "Yıldız" }, kurum: { ad: "Kurum" } };
}

/**
 * Gives undefined for an absent key, so that it differs from a stored JSON null. Reading here
 * bypasses the copies depo keeps in memory.
 */
function ham(anahtar: string): unknown {
  const m = localStorage.getItem(anahtar);
  return m === null ? undefined : JSON.parse(m);
}

/**
 * Sorted because a storage promises no particular key order. This works on the real storage only;
 * for a BozukDepolama it would list the object's own fields, which is why those tests use
 * icerik().
 */
function anahtarlar(): string[] {
  return Object.keys(localStorage).sort();
}

/**
 * With "getter" the access to localStorage itself throws, before any method is reached. "yazma"
 * and "dolu" both fail in setItem, one with a plain error and one with the browser's quota error;
 * "liste" breaks only length and key().
 */
type Bozukluk = "getter" | "okuma" | "yazma" | "dolu" | "silme" | "liste";

// A storage that fails in one chosen way, the others working, over a real one.
class BozukDepolama implements Storage {
  private m = new Map<string, string>();
  constructor(
    readonly bozukluk: Bozukluk,
    ilk: Record<string, string> = {},
  ) {
    // Fills the map directly, since setItem would throw here for the kinds that refuse writes.
    for (const [a, d] of Object.entries(ilk)) this.m.set(a, d);
  }
  get length() {
    if (this.bozukluk === "liste") throw new Error("liste");
    return this.m.size;
  }
  key(i: number) {
    if (this.bozukluk === "liste") throw new Error("liste");
    return [...this.m.keys()][i] ?? null;
  }
  getItem(a: string) {
    if (this.bozukluk === "okuma") throw new Error("okuma");
    return this.m.get(a) ?? null;
  }
  setItem(a: string, d: string) {
    if (this.bozukluk === "yazma") throw new Error("kapalı");
    if (this.bozukluk === "dolu") throw new DOMException("dolu", "QuotaExceededError");
    this.m.set(a, d);
  }
  removeItem(a: string) {
    if (this.bozukluk === "silme") throw new Error("silme");
    this.m.delete(a);
  }
  /**
   * Works for every kind of failure, so a test can empty the storage the way another page would.
   */
  clear() {
    this.m.clear();
  }
  /**
   * Shows what is really stored, even when getItem or the listing throws.
   */
  icerik(): Record<string, string> {
    return Object.fromEntries(this.m);
  }
}

/**
 * Taken while the module loads, before any test swaps the property, so the afterEach can put the
 * real storage back.
 */
const asil = Object.getOwnPropertyDescriptor(globalThis, "localStorage")!;

function depolamaKoy(s: BozukDepolama): void {
  const get =
    s.bozukluk === "getter"
      ? () => {
          throw new DOMException("erişim yok", "SecurityError");
        }
      : () => s;
  // It must stay configurable: the afterEach defines the property again, and that would throw
  // otherwise.
  Object.defineProperty(globalThis, "localStorage", { get, configurable: true });
}

beforeEach(() => digerSayfaTemizler());
afterEach(() => {
  // The real storage has to be back before the clearing, which would otherwise act on the failing
  // one and leave real keys for the next test.
  Object.defineProperty(globalThis, "localStorage", asil);
  digerSayfaTemizler();
});

describe("accounts", () => {
  it("signing in again keeps one entry, moved last, with the new key and the old cache", () => {
    depo.hesapEkle("a1", ben(1));
    depo.hesapEkle("b1", ben(2));
    // Written while o2 is open. The different value under o1 below shows which account's cache is
    // read after the second sign-in.
    depo.veriYaz("bugun", { x: 2 });
    depo.aktifYap("o1");
    depo.veriYaz("bugun", { x: 1 });

    expect(depo.hesapEkle("a2", ben(1, "Ada2"))).toBe("o1");

    expect(ham("uyg_hesaplar")).toEqual([
      { k: "o2", anahtar: "b1", ben: ben(2) },
      { k: "o1", anahtar: "a2", ben: ben(1, "Ada2") },
    ]);
    expect(depo.anahtar()).toBe("a2");
    expect(depo.veri("bugun")?.veri).toEqual({ x: 1 });
    // The replaced session key must no longer lead to the account.
    expect(depo.anahtarK("a1")).toBe("");
  });

  // The third argument only spares an account that is already open. With none open, the first
  // account opens despite false; the third call leaves the flag out and switches to o3.
  it("adding with the make-open flag off opens the account only when none is open", () => {
    depo.hesapEkle("a", ben(1), false);
    expect(depo.aktifK()).toBe("o1");
    depo.hesapEkle("b", ben(2), false);
    expect(depo.aktifK()).toBe("o1");
    depo.hesapEkle("c", ben(3));
    expect(depo.aktifK()).toBe("o3");
  });

  it("removing the open account opens the earliest remaining; the last leaves no account keys", () => {
    depo.hesapEkle("a", ben(1));
    depo.hesapEkle("b", ben(2));
    depo.hesapEkle("c", ben(3));
    depo.veriYaz("program", { p: 3 });
    depo.bildirimAyarYaz({ plan: false, kontrol: true });
    // Shares the beginning "uyg_v:o3" with the account being removed. The deletion has to match up
    // to the colon after the id, or account 33 would lose its cache.
    localStorage.setItem("uyg_v:o33:program", "{}");

    // The result is the number of accounts left, here 2, then 1 and 0 below. The cache and the
    // reminder switches of o3 go with it, while o1 opens because it stands first in the list.
    expect(depo.hesapCikar("o3")).toBe(2);
    expect(depo.aktifK()).toBe("o1");
    expect(anahtarlar()).toEqual(["uyg_aktif", "uyg_hesaplar", "uyg_v:o33:program"]);

    expect(depo.hesapCikar("o2")).toBe(1);
    expect(depo.aktifK()).toBe("o1");
    expect(depo.hesapCikar("o1")).toBe(0);
    expect(localStorage.getItem("uyg_hesaplar")).toBeNull();
    expect(localStorage.getItem("uyg_aktif")).toBeNull();
    expect(depo.anahtar()).toBe("");
    expect(depo.ben()).toBeNull();
  });

  it("hands out accounts without their session keys, and finds keys both ways", () => {
    depo.hesapEkle("gizli1", ben(1));
    depo.hesapEkle("gizli2", ben(2));
    expect(depo.hesaplar()).toEqual([
      { k: "o1", ben: ben(1) },
      { k: "o2", ben: ben(2) },
    ]);
    // Searches the whole serialized result, so a session key nested anywhere in it would be
    // noticed as well.
    expect(JSON.stringify(depo.hesaplar())).not.toContain("gizli");
    expect(depo.anahtarOf("o1")).toBe("gizli1");
    expect(depo.anahtarOf("o9")).toBe("");
    expect(depo.anahtarK("gizli2")).toBe("o2");
    // An empty session key matches no account, so a caller without one gets the same empty answer
    // as for an unknown key.
    expect(depo.anahtarK("")).toBe("");
  });

  it("opens only accounts on the list and rewrites only the open account's record", () => {
    depo.hesapEkle("a", ben(1));
    depo.hesapEkle("b", ben(2));
    // o7 is not on the list, so the call changes nothing and o2, opened by the last sign-in, stays
    // open.
    depo.aktifYap("o7");
    expect(depo.aktifK()).toBe("o2");
    depo.benYaz(ben(2, "Yeni"));
    expect(depo.hesaplar().map((h) => h.ben.ogrenci.ad)).toEqual(["Ada", "Yeni"]);
  });

  it("writes a late answer for a removed account nowhere", () => {
    depo.hesapEkle("a", ben(1));
    depo.hesapEkle("b", ben(2));
    depo.hesapCikar("o1");
    // The account was removed while its request was still running. Storing the answer would leave
    // a cache key that belongs to no listed account.
    depo.hesapVeriYaz("o1", "program", { p: 1 });
    depo.hesapVeriYaz("o2", "program", { p: 2 });
    expect(anahtarlar()).toEqual(["uyg_aktif", "uyg_hesaplar", "uyg_v:o2:program"]);
    expect(depo.hesapVeri("o2", "program")).toMatchObject({ veri: { p: 2 } });
  });

  it("reads again what another page wrote, once the storage event tells it", () => {
    depo.hesapEkle("a", ben(1));
    // The two keys arrive one after the other. In between, the open account o5 is not yet on the
    // list, so there is no session key to give until the list follows.
    digerSayfaYazar("uyg_aktif", JSON.stringify("o5"));
    expect(depo.anahtar()).toBe("");
    digerSayfaYazar("uyg_hesaplar", JSON.stringify([{ k: "o5", anahtar: "dış", ben: ben(5) }]));
    expect(depo.anahtar()).toBe("dış");
  });
});

describe("values", () => {
  it("stores a cache entry with the writing time and the answer as it came, null too", () => {
    vi.spyOn(Date, "now").mockReturnValue(1234);
    depo.hesapEkle("a", ben(1));
    depo.veriYaz("not", null);
    // A null answer is wrapped with its time like any other, which keeps "the answer was null"
    // apart from "nothing cached", where veri() itself returns null.
    expect(localStorage.getItem("uyg_v:o1:not")).toBe('{"zaman":1234,"veri":null}');
    expect(depo.veri("not")).toEqual({ zaman: 1234, veri: null });
  });

  it.each([
    ["absent", null],
    ["empty text", ""],
    ["text that is not JSON", "{bozuk"],
    ["JSON null", "null"],
  ])("a stored value that is %s reads as empty", (_ad, deger) => {
    depo.hesapEkle("a", ben(1));
    if (deger !== null) {
      // Set directly, before depo has read these keys; after a first read it would answer from
      // memory and not see them.
      localStorage.setItem("uyg_v:o1:bugun", deger);
      localStorage.setItem("uyg_v:o1:_bildirim", deger);
      localStorage.setItem("uyg_guncelle", deger);
    }
    expect(depo.veri("bugun")).toBeNull();
    expect(depo.bildirimAyar()).toEqual({ plan: true, kontrol: true });
    expect(depo.guncelle()).toEqual({ indirilen: "", bozuk: "", pencere: {} });
  });

  it("an unreadable account list means no account", () => {
    localStorage.setItem("uyg_hesaplar", "[{");
    // An open account without a readable list is worth nothing: no session key is found, and the
    // next sign-in starts a new list.
    localStorage.setItem("uyg_aktif", '"o1"');
    expect(depo.hesaplar()).toEqual([]);
    expect(depo.anahtar()).toBe("");
    expect(depo.hesapEkle("a", ben(1))).toBe("o1");
    expect(depo.hesaplar()).toHaveLength(1);
  });

  // A missing switch counts as on, so {plan: false} reads as plan off and kontrol on.
  it.each([
    [undefined, { plan: true, kontrol: true }],
    [{ plan: false }, { plan: false, kontrol: true }],
    [{ kontrol: false }, { plan: true, kontrol: false }],
    [
      { plan: false, kontrol: false },
      { plan: false, kontrol: false },
    ],
  ])("reminder switches %j read as %j", (kayit, beklenen) => {
    depo.hesapEkle("a", ben(1));
    depo.hesapEkle("b", ben(2));
    if (kayit) localStorage.setItem("uyg_v:o1:_bildirim", JSON.stringify(kayit));
    expect(depo.bildirimAyar("o1")).toEqual(beklenen);
    // Without an argument the open account o2 is meant. It has nothing stored, so o1's switches
    // must not show through.
    expect(depo.bildirimAyar()).toEqual({ plan: true, kontrol: true });
  });

  it("writes the switches for the open account", () => {
    depo.hesapEkle("a", ben(1));
    depo.hesapEkle("b", ben(2));
    depo.bildirimAyarYaz({ plan: false, kontrol: true });
    expect(ham("uyg_v:o2:_bildirim")).toEqual({ plan: false, kontrol: true });
    expect(depo.bildirimAyar("o2").plan).toBe(false);
  });

  // Just a stored boolean counts. '"aus"' is valid JSON but a string, so it falls back to on, as
  // damaged text does.
  it.each([
    ["nothing stored", null, true],
    ["stored off", "false", false],
    ["stored on", "true", true],
    ["damaged", "{nein", true],
    ["not a switch", '"aus"', true],
  ])("the phone's screen switch with %s reads %s", (_ad, kayit, beklenen) => {
    if (kayit !== null) localStorage.setItem("uyg_ekranAcik", kayit);
    expect(depo.ekranAcik()).toBe(beklenen);
  });

  it("the screen switch is the phone's: one key for every account, kept when they all sign out", () => {
    depo.hesapEkle("a", ben(1));
    // Stored under a key with no account part, which is why the second account sees the same value
    // and hepsiniTemizle leaves it alone.
    depo.ekranAcikYaz(false);
    expect(ham("uyg_ekranAcik")).toBe(false);
    depo.hesapEkle("b", ben(2));
    expect(depo.ekranAcik()).toBe(false);
    depo.hepsiniTemizle();
    expect([anahtarlar(), depo.ekranAcik()]).toEqual([["uyg_ekranAcik"], false]);
    depo.ekranAcikYaz(true);
    expect(depo.ekranAcik()).toBe(true);
  });

  it("keeps fields it does not read in the update record", () => {
    localStorage.setItem("uyg_guncelle", JSON.stringify({ bozuk: "1.2.0", haber: 3 }));
    const g = depo.guncelle();
    expect(g).toEqual({ indirilen: "", bozuk: "1.2.0", pencere: {}, haber: 3 });
    // The unread field survives because guncelle() passes it on and the caller spreads the whole
    // record back; a caller that builds a new object would drop it.
    depo.guncelleYaz({ ...g, indirilen: "1.3.0" });
    expect(ham("uyg_guncelle")).toEqual({ indirilen: "1.3.0", bozuk: "1.2.0", pencere: {}, haber: 3 });
  });

  it("writing nothing removes the key", () => {
    localStorage.setItem("uyg_guncelle", "{}");
    // Removing the key, not storing the text "null", is the rule here; the cast gets null past the
    // parameter type.
    depo.guncelleYaz(null as never);
    expect(localStorage.getItem("uyg_guncelle")).toBeNull();
  });

  it("signing out of all accounts keeps the update record and other keys", () => {
    depo.hesapEkle("a", ben(1));
    depo.hesapEkle("b", ben(2));
    depo.veriYaz("bugun", {});
    depo.hesapVeriYaz("o1", "program", {});
    depo.guncelleYaz({ indirilen: "", bozuk: "", pencere: { ekran: "1.0.0", kabuk: 100 } });
    // A key without the uyg_ prefix does not belong to depo and has to outlast the sign-out.
    localStorage.setItem("baska", "1");
    depo.hepsiniTemizle();
    expect(anahtarlar()).toEqual(["baska", "uyg_guncelle"]);
  });
});

describe("kept for the run", () => {
  // Takes the student id from the account key, "o5" giving 5, so that record and key agree as they
  // do after a real sign-in.
  const hesap = (k: string, anahtar: string) => JSON.stringify([{ k, anahtar, ben: ben(Number(k.slice(1))) }]);

  it("reads each stored value once, and its own writes never from the storage", () => {
    localStorage.setItem("uyg_hesaplar", hesap("o1", "a"));
    localStorage.setItem("uyg_aktif", '"o1"');
    localStorage.setItem("uyg_v:o1:bugun", '{"zaman":1,"veri":{"x":1}}');
    const okuma = vi.spyOn(localStorage, "getItem");
    for (let i = 0; i < 5; i++) [depo.anahtar(), depo.ben(), depo.aktifK(), depo.hesaplar(), depo.veri("bugun")];
    // Twenty-five calls lead to three reads, one for each key. The count is still three after the
    // write and the second sign-in below, so both are answered from memory.
    expect(okuma.mock.calls.map(([a]) => a).sort()).toEqual(["uyg_aktif", "uyg_hesaplar", "uyg_v:o1:bugun"]);
    depo.veriYaz("bugun", { x: 2 });
    expect(depo.veri("bugun")?.veri).toEqual({ x: 2 });
    depo.hesapEkle("b", ben(2));
    expect([depo.aktifK(), depo.anahtar()]).toEqual(["o2", "b"]);
    expect(okuma).toHaveBeenCalledTimes(3);
    // Has to follow the count, because ham() goes through the same spied getItem.
    expect(ham("uyg_v:o1:bugun")).toMatchObject({ veri: { x: 2 } });
  });

  // In the removal case the list still holds both accounts, yet with no open account there is no
  // session key either. The second account is added with the flag off, so o1 is open before the
  // other page acts.
  it.each([
    ["a write of one key", () => digerSayfaYazar("uyg_aktif", '"o2"'), "o2", "b"],
    ["a removal", () => digerSayfaYazar("uyg_aktif", null), "", ""],
    ["a clearing of all keys", () => digerSayfaTemizler(), "", ""],
  ])("another page's %s is read again", (_ad, digerSayfa, aktif, anahtar) => {
    depo.hesapEkle("a", ben(1));
    depo.hesapEkle("b", ben(2), false);
    expect(depo.aktifK()).toBe("o1");
    digerSayfa();
    expect([depo.aktifK(), depo.anahtar()]).toEqual([aktif, anahtar]);
  });

  it("an event of another storage area changes nothing", () => {
    depo.hesapEkle("a", ben(1));
    // A direct write in the same page sends no storage event, so depo still remembers o1. The
    // event that follows names sessionStorage and must not make it read "o9".
    localStorage.setItem("uyg_aktif", '"o9"');
    window.dispatchEvent(new StorageEvent("storage", { key: "uyg_aktif", newValue: '"o9"', storageArea: sessionStorage }));
    expect(depo.aktifK()).toBe("o1");
  });
});

describe("a failing storage", () => {
  // A module of its own per test: what a run wrote stays in its memory.
  let depo: typeof import("../../src/server/depo").depo;
  // This depo hides the imported one. It is loaded while the real storage is in place and the
  // failing one is put in afterwards, so depo has to look localStorage up when it uses it, not
  // keep a reference from load time.
  beforeEach(async () => {
    vi.resetModules();
    depo = (await import("../../src/server/depo")).depo;
  });

  // Goes through the writing calls first and the reading calls after them, so one run meets the
  // failure on both paths. The returned values are not compared; the caller checks only that
  // nothing throws.
  const hepsi = () => {
    depo.hesapEkle("a", ben(1));
    depo.hesapEkle("b", ben(2), false);
    depo.aktifYap("o2");
    depo.benYaz(ben(1));
    depo.veriYaz("bugun", {});
    depo.hesapVeriYaz("o2", "program", {});
    depo.bildirimAyarYaz({ plan: false, kontrol: false });
    depo.guncelleYaz({ indirilen: "x", bozuk: "", pencere: {} });
    depo.hesapCikar("o1");
    depo.hepsiniTemizle();
    return [
      depo.anahtar(),
      depo.ben(),
      depo.aktifK(),
      depo.veri("bugun"),
      depo.hesapVeri("o1", "program"),
      depo.bildirimAyar(),
      depo.hesaplar(),
      depo.anahtarOf("o1"),
      depo.anahtarK("a"),
      depo.guncelle(),
    ];
  };

  it.each<Bozukluk>(["getter", "okuma", "yazma", "dolu", "silme", "liste"])(
    "never lets a storage failure (%s) reach the caller",
    (bozukluk) => {
      depolamaKoy(new BozukDepolama(bozukluk));
      expect(hepsi).not.toThrow();
    },
  );

  it.each<Bozukluk>(["getter", "okuma"])("gives no value when reading fails (%s)", (bozukluk) => {
    // The storage does hold a valid account, so the empty answers come from the failed reading and
    // not from missing data.
    const hesap = JSON.stringify([{ k: "o1", anahtar: "a", ben: ben(1) }]);
    depolamaKoy(new BozukDepolama(bozukluk, { uyg_hesaplar: hesap, uyg_aktif: '"o1"' }));
    expect(depo.anahtar()).toBe("");
    expect(depo.hesaplar()).toEqual([]);
    expect(depo.guncelle()).toEqual({ indirilen: "", bozuk: "", pencere: {} });
  });

  it("a full storage keeps its old value while the run goes on with the new one", () => {
    const s = new BozukDepolama("dolu", { uyg_guncelle: '{"indirilen":"1.0.0"}' });
    depolamaKoy(s);
    depo.guncelleYaz({ indirilen: "2.0.0", bozuk: "", pencere: {} });
    // Reading still works and would return 1.0.0. The value from memory has to win over the older
    // stored one.
    expect(depo.guncelle().indirilen).toBe("2.0.0");
    expect(depo.hesapEkle("a", ben(1))).toBe("o1");
    expect(depo.hesaplar()).toEqual([{ k: "o1", ben: ben(1) }]);
    expect(s.icerik()).toEqual({ uyg_guncelle: '{"indirilen":"1.0.0"}' });
  });

  // The same session is played through for each failure: whatever the storage refuses, memory must
  // answer consistently until the module is loaded again.
  it.each<Bozukluk>(["yazma", "dolu", "okuma", "getter"])(
    "a storage that fails (%s) still serves the run: sign-in, answers, another account, sign-out; the next start asks again",
    async (bozukluk) => {
      depolamaKoy(new BozukDepolama(bozukluk));
      depo.hesapEkle("a", ben(1));
      expect([depo.anahtar(), depo.aktifK(), depo.ben(), depo.anahtarK("a")]).toEqual(["a", "o1", ben(1), "o1"]);
      depo.veriYaz("bugun", { x: 1 });
      depo.benYaz(ben(1, "Ayşe"));
      depo.bildirimAyarYaz({ plan: false, kontrol: true });
      expect([depo.veri("bugun")?.veri, depo.ben()?.ogrenci.ad, depo.bildirimAyar().plan]).toEqual([{ x: 1 }, "Ayşe", false]);
      depo.hesapEkle("b", ben(2), false);
      expect(depo.hesaplar().map((h) => h.k)).toEqual(["o1", "o2"]);
      expect(depo.hesapCikar("o1")).toBe(1);
      // With o1 gone, o2 opens and the answer cached for o1 is gone from memory too, not just from
      // the storage.
      expect([depo.aktifK(), depo.anahtar(), depo.hesapVeri("o1", "bugun")]).toEqual(["o2", "b", null]);
      depo.hepsiniTemizle();
      expect([depo.hesaplar(), depo.aktifK()]).toEqual([[], ""]);

      depo.hesapEkle("c", ben(3));
      // Loading the module anew stands for the next start with empty memory. For "okuma" the
      // writes did reach the map, but they cannot be read back, so the list is empty there as
      // well.
      vi.resetModules();
      const sonraki = (await import("../../src/server/depo")).depo;
      expect(sonraki.hesaplar()).toEqual([]);
    },
  );

  it("another page's clearing keeps what this run could not write, and the rest is read again", () => {
    const s = new BozukDepolama("dolu", {
      uyg_hesaplar: JSON.stringify([{ k: "o1", anahtar: "a", ben: ben(1) }]),
      uyg_aktif: '"o1"',
    });
    depolamaKoy(s);
    depo.guncelleYaz({ indirilen: "2.0.0", bozuk: "", pencere: {} });
    expect(depo.anahtar()).toBe("a");
    s.clear();
    // A null key is how the browser reports clear(). The account, read from storage, is forgotten
    // and found missing; the update record exists only in memory, because its write failed, and
    // must not be lost.
    window.dispatchEvent(new StorageEvent("storage", { key: null, storageArea: s }));
    expect([depo.anahtar(), depo.guncelle().indirilen]).toEqual(["", "2.0.0"]);
  });

  it("a storage that cannot list its keys keeps them on a prefix deletion", () => {
    const ilk = {
      uyg_hesaplar: JSON.stringify([{ k: "o1", anahtar: "a", ben: ben(1) }]),
      uyg_aktif: '"o1"',
      "uyg_v:o1:bugun": '{"zaman":1,"veri":1}',
    };
    const s = new BozukDepolama("liste", ilk);
    depolamaKoy(s);
    expect(depo.hesapCikar("o1")).toBe(0);
    // The list and the open account are removed by their known names. The cache keys have to be
    // found by listing the storage first, so this one stays, and the removal still returns its
    // count.
    expect(Object.keys(s.icerik())).toEqual(["uyg_v:o1:bugun"]);
  });
});

describe("the move of the old single-account layout at load", () => {
  // The move runs during import, so each test fills the storage first and then loads a fresh
  // module; an instance loaded earlier would not do it again.
  async function yukle(): Promise<typeof depo> {
    vi.resetModules();
    return (await import("../../src/server/depo")).depo;
  }

  function eskiDuzen(): void {
    localStorage.setItem("uyg_anahtar", JSON.stringify("eski"));
    localStorage.setItem("uyg_ben", JSON.stringify(ben(42)));
    for (const a of ["uyg_bugun", "uyg_soru", "uyg_logo", "uyg_kurum", "uyg_tema"]) localStorage.setItem(a, "1");
    localStorage.setItem("uyg_v:bugun", "{}");
    localStorage.setItem("uyg_v:program", "{}");
    // This key and the next two come close to the new layout but do not fit "uyg_v:o", digits,
    // colon, name: one has no digits, one has a letter after them, one lacks the second colon.
    // They are expected to go with the old cache, while the two proper o7 keys stay.
    localStorage.setItem("uyg_v:o:x", "{}");
    localStorage.setItem("uyg_v:o12x:bugun", "{}");
    localStorage.setItem("uyg_v:o7", "{}");
    localStorage.setItem("uyg_v:o7:bugun", "{}");
    localStorage.setItem("uyg_v:o7:_bildirim", "{}");
    localStorage.setItem("uyg_guncelle", "{}");
  }

  // The keys from eskiDuzen() that must survive in both tests below, whichever account list
  // results.
  const kalanlar = ["uyg_guncelle", "uyg_v:o7:_bildirim", "uyg_v:o7:bugun"];

  it("moves the old account into the list and drops the old cache, new-layout keys untouched", async () => {
    eskiDuzen();
    const d = await yukle();
    expect(d.hesaplar()).toEqual([{ k: "o42", ben: ben(42) }]);
    expect(d.aktifK()).toBe("o42");
    expect(d.anahtar()).toBe("eski");
    expect(anahtarlar()).toEqual(["uyg_aktif", "uyg_hesaplar", ...kalanlar].sort());
  });

  // The existing list wins: the old session key "eski" and student 42 are dropped, not merged into
  // it.
  it("with an account list already present adds nothing but still removes the old keys", async () => {
    eskiDuzen();
    localStorage.setItem("uyg_hesaplar", JSON.stringify([{ k: "o7", anahtar: "yeni", ben: ben(7) }]));
    localStorage.setItem("uyg_aktif", '"o7"');
    const d = await yukle();
    expect(d.hesaplar()).toEqual([{ k: "o7", ben: ben(7) }]);
    expect(d.anahtar()).toBe("yeni");
    expect(anahtarlar()).toEqual(["uyg_aktif", "uyg_hesaplar", ...kalanlar].sort());
  });

  // An account needs both the session key and a student id, since the id forms its key. Half a
  // record is discarded, and the old cache is cleared along with it.
  it.each([
    ["only the session key", { uyg_anahtar: '"eski"' }],
    ["only a student record", { uyg_ben: JSON.stringify(ben(42)) }],
    ["a student record without a student", { uyg_anahtar: '"eski"', uyg_ben: '{"kurum":{}}' }],
  ])("with %s moves no account but removes the old keys", async (_ad, eski) => {
    for (const [a, d] of Object.entries(eski)) localStorage.setItem(a, d);
    localStorage.setItem("uyg_v:bugun", "{}");
    const d = await yukle();
    expect(d.hesaplar()).toEqual([]);
    expect(anahtarlar()).toEqual([]);
  });

  // The clean-up starts on uyg_anahtar or uyg_ben, as the cases above show. Other old names alone
  // do not set it off, so both keys stay.
  it("does nothing without old keys", async () => {
    localStorage.setItem("uyg_v:bugun", "{}");
    localStorage.setItem("uyg_tema", "1");
    await yukle();
    expect(anahtarlar()).toEqual(["uyg_tema", "uyg_v:bugun"]);
  });

  // An error escaping during the move would reject the import itself, leaving the caller without
  // any depo.
  it("loads over a storage that cannot be reached", async () => {
    depolamaKoy(new BozukDepolama("getter"));
    const d = await yukle();
    expect(d.hesaplar()).toEqual([]);
  });
});
