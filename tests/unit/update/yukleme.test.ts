/*
 * Drives the two update actions, switching to a downloaded screen version and fetching a new
 * shell, against the fake plugin instead of a real device. A test sets the shared state `d.G` and
 * the plugin's failures, runs one action, then compares its answer, the plugin calls, the stored
 * record and the banner draws. The busy mark in `d.G.mesgul` is what keeps the two actions apart,
 * so many checks turn on when it is set and cleared. The modules are imported anew before each
 * test, after the plugin is in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SITE_TABAN } from "../../../src/server/ayar";
import { cagrilari, KABUK_101, OZET, paket, type SahteEklenti, yenidenBasla } from "./sahte";

/**
 * `vi.mock` is moved above the imports, so the object its factory reads has to be hoisted as well.
 */
const ortam = vi.hoisted(() => ({ P: { Guncelle: null as unknown } }));
// Only `P` is replaced; the other exports stay real. The mock hands out the same `ortam.P` object
// each time, so a plugin assigned to its `Guncelle` field reaches modules imported later.
vi.mock("../../../src/native/yerli", async (asil) => ({ ...(await asil<object>()), P: ortam.P }));

type Yukleme = typeof import("../../../src/update/yukleme");
type Durum = typeof import("../../../src/update/durum");

let s: SahteEklenti;
let y: Yukleme;
let d: Durum;
let seritler: string[];

const kayitHam = () => JSON.parse(localStorage.getItem("uyg_guncelle") ?? "null");
const PAKET = paket("2026.11.10-5");

beforeEach(async () => {
  // This must come before the imports: it resets the module registry, so both imports below get
  // new state and share one `durum` module.
  s = yenidenBasla(ortam.P);
  y = await import("../../../src/update/yukleme");
  d = await import("../../../src/update/durum");
  seritler = [];
  // Each banner draw notes the busy mark at that moment, with "bos" for an empty one, so
  // `seritler` shows the order of changes and not just the last state.
  d.cizimBagla({ serit: () => seritler.push(d.G.mesgul || "bos"), surum: () => {} });
  // The entry is copied so that a change to its fields cannot leak into `PAKET`, which all tests
  // share.
  Object.assign(d.G, { hazir: PAKET.surum, ekran: { ...PAKET }, kabuk: null, mesgul: "" });
  localStorage.setItem(
    "uyg_guncelle",
    JSON.stringify({ indirilen: PAKET.surum, bozuk: "", pencere: { ekran: PAKET.surum }, haber: 1 }),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ekranUygula", () => {
  it("switches to the ready version, clearing indirilen first, and stays busy while the page reloads", async () => {
    let kayitUygulamada: unknown;
    // Replaces the stock method to read the stored record at the moment of the call; reading it
    // afterwards could not prove that the clearing came first.
    s.tutamak.ekranUygula = async (arg) => {
      s.cagrilar.push(["ekranUygula", arg]);
      kayitUygulamada = kayitHam();
    };
    expect(await y.ekranUygula()).toBe("uygulandi");
    expect(cagrilari(s, "ekranUygula")).toEqual([{ surum: "2026.11.10-5" }]);
    // Only `indirilen` changes; the other fields of the record must survive the rewrite.
    expect(kayitUygulamada).toEqual({ indirilen: "", bozuk: "", pencere: { ekran: "2026.11.10-5" }, haber: 1 });
    expect(d.G.mesgul).toBe("ekran");
    expect(seritler).toEqual(["ekran"]);
  });

  it("frees the banner when the shell answered but the page is still here 10 s later", async () => {
    vi.useFakeTimers();
    await y.ekranUygula();
    // 9,999 ms is the last moment still busy; one more millisecond reaches the 10,000 ms limit.
    vi.advanceTimersByTime(9_999);
    expect(d.G.mesgul).toBe("ekran");
    vi.advanceTimersByTime(1);
    expect(d.G.mesgul).toBe("");
    expect(seritler).toEqual(["ekran", "bos"]);
  });

  it("one apply for two quick taps", async () => {
    let birak!: () => void;
    s.tut = new Promise((coz) => (birak = coz));
    const ilk = y.ekranUygula();
    // The first call is still held by `s.tut`, so the busy mark alone must turn the second away.
    expect(await y.ekranUygula()).toBe("yok");
    birak();
    expect(await ilk).toBe("uygulandi");
    expect(cagrilari(s, "ekranUygula")).toHaveLength(1);
  });

  it("failing once: downloads its own copy of the entry again and applies, even if a check emptied G.ekran", async () => {
    // A list fails once per code: the first apply is refused and the second succeeds.
    s.hata.ekranUygula = ["surum_yok"];
    s.tutamak.ekranIndir = async (arg) => {
      s.cagrilar.push(["ekranIndir", arg]);
      // Imitates a check finishing during the download. The retry needs the address, hash and
      // version it took beforehand, since `G.ekran` is now null.
      d.G.ekran = null;
      return { tamam: true };
    };
    expect(await y.ekranUygula()).toBe("uygulandi");
    expect(s.cagrilar.map(([ad]) => ad)).toEqual(["ekranUygula", "ekranIndir", "ekranUygula"]);
    expect(cagrilari(s, "ekranIndir")).toEqual([
      { adres: `${SITE_TABAN}/yayin/2026.11.10-5.zip`, sha256: OZET, surum: "2026.11.10-5" },
    ]);
    expect(cagrilari(s, "ekranUygula")).toEqual([{ surum: "2026.11.10-5" }, { surum: "2026.11.10-5" }]);
  });

  it.each([
    ["the download fails", { ekranUygula: ["surum_yok"], ekranIndir: ["indirme_hatasi"] }, ""],
    ["the second apply fails", { ekranUygula: ["surum_yok", "surum_yok"] }, ""],
    ["the shell rolled it back", { ekranUygula: ["bozuk_surum"], ekranIndir: ["bozuk_surum"] }, "2026.11.10-5"],
  ])("failing twice (%s): indirilen cleared, nothing ready, the banner freed", async (_ad, hata, bozuk) => {
    // The fake shifts codes off these lists, so a row's lists are used up by its single run.
    s.hata = hata;
    expect(await y.ekranUygula()).toBe("yuklenemedi");
    // `bozuk` names the version only in the row where the shell answers `bozuk_surum`; an ordinary
    // failure leaves it empty.
    expect(kayitHam()).toEqual({ indirilen: "", bozuk, pencere: { ekran: "2026.11.10-5" }, haber: 1 });
    expect({ hazir: d.G.hazir, mesgul: d.G.mesgul }).toEqual({ hazir: "", mesgul: "" });
    expect(seritler).toEqual(["ekran", "bos"]);
  });

  it.each([
    ["nothing ready", { hazir: "" }],
    ["no entry", { ekran: null }],
    ["a shell download under way", { mesgul: "kabuk" }],
  ])("does nothing with %s", async (_ad, g) => {
    Object.assign(d.G, g);
    expect(await y.ekranUygula()).toBe("yok");
    expect(s.cagrilar).toEqual([]);
    expect(seritler).toEqual([]);
  });
});

describe("kabukIndir", () => {
  beforeEach(() => {
    d.G.kabuk = { ...KABUK_101 };
  });

  it.each([
    ["the installer opened", { durum: "yukleyici_acildi" }, "yukleyici_acildi"],
    ["the permission asked for", { durum: "izin_gerekli" }, "izin_gerekli"],
    ["an answer it does not know", {}, "yukleyici_acildi"],
  ])("%s", async (_ad, cevap, beklenen) => {
    s.apk = cevap;
    expect(await y.kabukIndir()).toBe(beklenen);
    expect(cagrilari(s, "apkIndir")).toEqual([{ adres: `${SITE_TABAN}/yayin/velmora-0.1.1.apk`, sha256: OZET }]);
    expect(seritler).toEqual(["kabuk", "bos"]);
    // The offer stays after the installer opens, since opening it does not prove that the user
    // installed anything.
    expect(d.G.kabuk?.surum_kodu).toBe(101);
  });

  it("a failure answers indirilemedi and keeps the offer", async () => {
    // A plain text, unlike a list, fails every call.
    s.hata.apkIndir = "apk_indirme_hatasi";
    expect(await y.kabukIndir()).toBe("indirilemedi");
    expect({ mesgul: d.G.mesgul, kabuk: d.G.kabuk?.surum_kodu }).toEqual({ mesgul: "", kabuk: 101 });
  });

  it("one download for two quick taps, and no bundle apply beside it", async () => {
    let birak!: () => void;
    s.tut = new Promise((coz) => (birak = coz));
    const ilk = y.kabukIndir();
    expect(await y.kabukIndir()).toBe("yok");
    // Both actions share one busy mark, so a held shell download blocks the apply too.
    expect(await y.ekranUygula()).toBe("yok");
    birak();
    await ilk;
    expect(s.cagrilar.map(([ad]) => ad)).toEqual(["apkIndir"]);
  });

  it("does nothing without an offer", async () => {
    d.G.kabuk = null;
    expect(await y.kabukIndir()).toBe("yok");
    expect(s.cagrilar).toEqual([]);
  });
});
