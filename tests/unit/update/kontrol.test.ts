/*
 * Runs the update check and its start-up hook against a fake plugin, a stubbed server and a
 * stubbed surum.json, then compares what was requested, downloaded, stored, drawn and raised. The
 * hoisted `ortam` object is the shared switchboard: the module mocks look into it, so a test
 * changes the platform, the replies or the plugin by writing to its fields. beforeEach puts every
 * stub and counter back and only then imports the modules, so each test starts with fresh module
 * state. A test then sets the manifest and the stored record, awaits `k.kontrol()` or
 * `k.guncelleBasla()`, and reads the outcome from `d`, localStorage and the counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SITE_TABAN } from "../../../src/server/ayar";
import { cagrilari, KABUK_101, OZET, paket, type SahteEklenti, yenidenBasla } from "./sahte";
import { digerSayfaYazar } from "../destek/depolama";
import { sayfaKur } from "../destek/sayfa";

/**
 * Vitest lifts the vi.mock calls above the imports, so their factories can run before an ordinary
 * const of this file is initialised. vi.hoisted lifts this object along with them.
 */
const ortam = vi.hoisted(() => ({
  P: { Guncelle: null as unknown },
  platform: "android",
  istek: (_y: string, _yol: string): Promise<unknown> => Promise.resolve({}),
  dosya: (_ad: string): Promise<unknown> => Promise.resolve({ ekran: "2026.11.10-4", kabuk_min: 100 }),
}));
// Only P and platformAdi are replaced; the rest of the real module stays. P is handed over as the
// object itself, so tests must change its Guncelle field: assigning a new object to ortam.P would
// not reach the module already built.
vi.mock("../../../src/native/yerli", async (asil) => ({
  ...(await asil<object>()),
  P: ortam.P,
  // Read at call time, so a test can still switch the platform after the import in beforeEach.
  platformAdi: () => ortam.platform,
}));
vi.mock("../../../src/server/api", async (asil) => ({
  ...(await asil<object>()),
  // The wrapper looks up ortam.istek on each call. Passing the function directly would fix the
  // first one, and later calls to manifest() would have no effect.
  istek: (y: string, yol: string) => ortam.istek(y, yol),
  ekranDosyasi: (ad: string) => ortam.dosya(ad),
}));

type Kontrol = typeof import("../../../src/update/kontrol");
type Durum = typeof import("../../../src/update/durum");

let s: SahteEklenti;
let k: Kontrol;
let d: Durum;
let istekler: string[];
let olaylar: number;
let cizimler: string[];
let dinleyiciler: [string, EventListenerOrEventListenerObject][];
/**
 * One function shared by all tests, because afterEach can only remove the listener if it passes
 * the same reference that was added.
 */
const say = () => olaylar++;

/**
 * Gives the stored JSON without the reader's defaults, so a test sees exactly which fields were
 * written. An absent key parses to null.
 */
const kayitHam = () => JSON.parse(localStorage.getItem("uyg_guncelle") ?? "null");
const kayitKur = (x: object) => digerSayfaYazar("uyg_guncelle", JSON.stringify(x));

/**
 * Sets the reply for the requests that follow: an Error rejects, any other value resolves. The
 * path is noted before the reply is made, so failed requests count in `istekler` too.
 */
function manifest(m: unknown): void {
  ortam.istek = (_y, yol) => {
    istekler.push(yol);
    return m instanceof Error ? Promise.reject(m) : Promise.resolve(m);
  };
}

// The stubs, the page and the listener spy must be in place before the imports at the end, since
// the modules could otherwise pick up an earlier test's state or register listeners unseen.
beforeEach(async () => {
  s = yenidenBasla(ortam.P);
  sayfaKur(`<div class="scroll"></div>`);
  ortam.platform = "android";
  ortam.dosya = () => Promise.resolve({ ekran: "2026.11.10-4", kabuk_min: 100 });
  istekler = [];
  olaylar = 0;
  cizimler = [];
  manifest({});
  window.addEventListener("uyg:guncelleme", say);
  // Each test loads the module anew; the listeners of the earlier loads must not answer.
  dinleyiciler = [];
  // Bound before the spy replaces the method; calling document.addEventListener from inside the
  // mock would call the mock again without end.
  const ekle = document.addEventListener.bind(document);
  vi.spyOn(document, "addEventListener").mockImplementation((tur: string, fn: EventListenerOrEventListenerObject) => {
    dinleyiciler.push([tur, fn]);
    // Options are not passed on, so each listener is registered for the bubbling phase, and the
    // removal in afterEach, which gives no options either, matches it.
    ekle(tur, fn);
  });
  // Both imports follow the same reset, so `d` is the very instance that `k` works on. Otherwise
  // reading `d.G` after a check would show untouched state.
  k = await import("../../../src/update/kontrol");
  d = await import("../../../src/update/durum");
  // The two drawing callbacks only log their names, which lets a test check both how often and in
  // which order they were called.
  d.cizimBagla({ serit: () => cizimler.push("serit"), surum: () => cizimler.push("surum") });
});

afterEach(() => {
  window.removeEventListener("uyg:guncelleme", say);
  for (const [tur, fn] of dinleyiciler) document.removeEventListener(tur, fn);
  vi.useRealTimers();
});

/**
 * The starting point of one table row. What is left out keeps the beforeEach state: android, no
 * stored record, and shell 100 with bundle 2026.11.10-4 installed.
 */
interface Durumu {
  manifest: unknown;
  kayit?: object;
  platform?: string;
  hazirla?: (s: SahteEklenti) => void;
}

/**
 * `indirilen` at the top lists the downloads asked of the plugin, failed ones included, while
 * `kayit.indirilen` is the version stored after success. `ekran` is the accepted offer and `hazir`
 * the version ready to use, so an offer can stand while `hazir` is still empty.
 */
interface Sonuc {
  indirilen: string[];
  hazir: string;
  ekran: string | null;
  kabuk: number | null;
  kayit: { indirilen: string; bozuk: string };
}

const BUNDLE_5 = { ekran: paket("2026.11.10-5") };

describe("kontrol", () => {
  // The two failing downloads end differently. bozuk_surum stores 2026.11.10-5 in `bozuk` and
  // withdraws the offer, so that version is not fetched again; a digest mismatch stores nothing
  // and leaves the offer standing. A stored `bozuk` blocks only the exact version it names: with
  // -5 stored, -6 is still downloaded.
  it.each<[string, Durumu, Sonuc]>([
    [
      "a newer bundle: downloaded, recorded and ready",
      { manifest: BUNDLE_5 },
      {
        indirilen: ["2026.11.10-5"],
        hazir: "2026.11.10-5",
        ekran: "2026.11.10-5",
        kabuk: null,
        kayit: { indirilen: "2026.11.10-5", bozuk: "" },
      },
    ],
    [
      "kabuk_min 101 with a shell 101 on android: the shell offered, the bundle not downloaded",
      { manifest: { ekran: paket("2026.11.10-5", { kabuk_min: 101 }), kabuk: KABUK_101 } },
      { indirilen: [], hazir: "", ekran: null, kabuk: 101, kayit: { indirilen: "", bozuk: "" } },
    ],
    [
      "a shell 101 on ios: never offered",
      { manifest: { kabuk: KABUK_101 }, platform: "ios" },
      { indirilen: [], hazir: "", ekran: null, kabuk: null, kayit: { indirilen: "", bozuk: "" } },
    ],
    [
      "bozuk equal to the offered version: nothing downloaded, nothing ready",
      { manifest: BUNDLE_5, kayit: { bozuk: "2026.11.10-5" } },
      { indirilen: [], hazir: "", ekran: null, kabuk: null, kayit: { indirilen: "", bozuk: "2026.11.10-5" } },
    ],
    [
      "bozuk naming an earlier version: the next one is downloaded",
      { manifest: { ekran: paket("2026.11.10-6") }, kayit: { bozuk: "2026.11.10-5" } },
      {
        indirilen: ["2026.11.10-6"],
        hazir: "2026.11.10-6",
        ekran: "2026.11.10-6",
        kabuk: null,
        kayit: { indirilen: "2026.11.10-6", bozuk: "2026.11.10-5" },
      },
    ],
    [
      "indirilen equal to the offered version: ready at once, no download",
      { manifest: BUNDLE_5, kayit: { indirilen: "2026.11.10-5" } },
      {
        indirilen: [],
        hazir: "2026.11.10-5",
        ekran: "2026.11.10-5",
        kabuk: null,
        kayit: { indirilen: "2026.11.10-5", bozuk: "" },
      },
    ],
    [
      "indirilen naming another version: the offered one is downloaded",
      { manifest: { ekran: paket("2026.11.10-6") }, kayit: { indirilen: "2026.11.10-5" } },
      {
        indirilen: ["2026.11.10-6"],
        hazir: "2026.11.10-6",
        ekran: "2026.11.10-6",
        kabuk: null,
        kayit: { indirilen: "2026.11.10-6", bozuk: "" },
      },
    ],
    [
      "no bundle offered any more: indirilen cleared",
      { manifest: {}, kayit: { indirilen: "2026.11.10-5" } },
      { indirilen: [], hazir: "", ekran: null, kabuk: null, kayit: { indirilen: "", bozuk: "" } },
    ],
    [
      "the download meets bozuk_surum: the version recorded, nothing ready",
      { manifest: BUNDLE_5, hazirla: (x) => (x.hata.ekranIndir = "bozuk_surum") },
      { indirilen: ["2026.11.10-5"], hazir: "", ekran: null, kabuk: null, kayit: { indirilen: "", bozuk: "2026.11.10-5" } },
    ],
    [
      "the digest does not match: nothing recorded, nothing ready",
      { manifest: BUNDLE_5, hazirla: (x) => (x.hata.ekranIndir = "ozet_uyusmuyor") },
      { indirilen: ["2026.11.10-5"], hazir: "", ekran: "2026.11.10-5", kabuk: null, kayit: { indirilen: "", bozuk: "" } },
    ],
    [
      "the installed shell code unreadable: nothing offered at all",
      { manifest: { ...BUNDLE_5, kabuk: KABUK_101 }, hazirla: (x) => (x.hata.kabukSurumu = "yok") },
      { indirilen: [], hazir: "", ekran: null, kabuk: null, kayit: { indirilen: "", bozuk: "" } },
    ],
    [
      "the installed bundle unreadable from surum.json and the shell: no bundle, the shell still offered",
      {
        manifest: { ...BUNDLE_5, kabuk: KABUK_101 },
        // Both sources of the installed bundle version have to fail here, because either one alone
        // would supply it. The shell offer survives, as it depends on the shell code and the
        // platform only.
        hazirla: (x) => {
          ortam.dosya = () => Promise.resolve(null);
          x.hata.ekranDurumu = "yok";
        },
      },
      { indirilen: [], hazir: "", ekran: null, kabuk: 101, kayit: { indirilen: "", bozuk: "" } },
    ],
    [
      "surum.json unreadable: the shell's running version decides",
      {
        manifest: BUNDLE_5,
        // The plugin reports 2026.11.10-5 as running, equal to the offer, so nothing is newer.
        // With the usual -4 from surum.json the same manifest would cause a download.
        hazirla: (x) => {
          ortam.dosya = () => Promise.resolve(null);
          x.durum = { surum: "2026.11.10-5", kaynak: "indirilen" };
        },
      },
      { indirilen: [], hazir: "", ekran: null, kabuk: null, kayit: { indirilen: "", bozuk: "" } },
    ],
  ])("%s", async (_ad, durum, beklenen) => {
    manifest(durum.manifest);
    if (durum.kayit) kayitKur(durum.kayit);
    if (durum.platform) ortam.platform = durum.platform;
    // Runs after the other settings, so a row's own preparation has the last word over the stubs.
    durum.hazirla?.(s);
    await k.kontrol();
    expect(cagrilari(s, "ekranIndir").map((a) => (a as { surum: string }).surum)).toEqual(beklenen.indirilen);
    const { G } = d;
    // Missing entries are turned into null so that one comparison covers all three fields.
    expect({ hazir: G.hazir, ekran: G.ekran?.surum ?? null, kabuk: G.kabuk?.surum_kodu ?? null }).toEqual({
      hazir: beklenen.hazir,
      ekran: beklenen.ekran,
      kabuk: beklenen.kabuk,
    });
    // A partial match, since the record also holds fields this table does not describe, such as
    // `pencere`.
    expect(d.kayit()).toMatchObject(beklenen.kayit);
    expect(istekler).toEqual(["v1/surum"]);
    // Holds for each row, refused offers and failed downloads included: one check ends in one
    // event, with the banner drawn before the version line.
    expect({ olaylar, cizimler }).toEqual({ olaylar: 1, cizimler: ["serit", "surum"] });
  });

  it("downloads from the site base with the manifest's digest and version", async () => {
    manifest(BUNDLE_5);
    await k.kontrol();
    // The manifest's address is relative; the check joins it to the site base with a slash. Digest
    // and version are passed on unchanged.
    expect(cagrilari(s, "ekranIndir")).toEqual([
      { adres: `${SITE_TABAN}/yayin/2026.11.10-5.zip`, sha256: OZET, surum: "2026.11.10-5" },
    ]);
  });

  it("without network nothing changes, but the banner, the version line and the event are redrawn and raised", async () => {
    manifest(BUNDLE_5);
    await k.kontrol();
    // Kept as text, because holding on to the object would compare it with itself after the second
    // check.
    const once = JSON.stringify(d.G);
    manifest(Object.assign(new Error("ag"), { kod: "ag" }));
    await k.kontrol();
    expect(JSON.stringify(d.G)).toBe(once);
    expect(d.kayit()).toMatchObject({ indirilen: "2026.11.10-5" });
    expect({ olaylar, cizimler }).toEqual({ olaylar: 2, cizimler: ["serit", "surum", "serit", "surum"] });
  });

  it("a failed download is tried again at the next check", async () => {
    manifest(BUNDLE_5);
    // A list with one entry fails the first call only; the plain strings used elsewhere fail it
    // every time they are met.
    s.hata.ekranIndir = ["indirme_hatasi"];
    await k.kontrol();
    expect(d.G.hazir).toBe("");
    await k.kontrol();
    // The second call shows that this error is not stored in `bozuk`, which would have ruled the
    // version out.
    expect(cagrilari(s, "ekranIndir")).toHaveLength(2);
    expect(d.G.hazir).toBe("2026.11.10-5");
  });

  it("reads the installed versions once per run", async () => {
    await k.kontrol();
    await k.kontrol();
    // Two checks, one question to the plugin: the first answer is kept in `d.G.kurulu`.
    expect(cagrilari(s, "kabukSurumu")).toHaveLength(1);
    expect(d.G.kurulu).toEqual({ kabuk: 100, kabukAdi: "0.1.0", ekran: "2026.11.10-4", platform: "android" });
    expect(cagrilari(s, "ekranDurumu")).toHaveLength(0);
  });

  it("a check asked for while one runs is dropped, not queued", async () => {
    // Filled in by the promise executor once the request is made, hence the `!`. Calling it lets
    // the held request finish.
    let birak!: (m: unknown) => void;
    ortam.istek = (_y, yol) => {
      istekler.push(yol);
      return new Promise((coz) => (birak = coz));
    };
    const ilk = k.kontrol();
    // Before the request goes out `birak` is still unset, and the test could not be sure that the
    // first check is under way.
    await vi.waitFor(() => expect(istekler).toHaveLength(1));
    // This await returns although the first request is still held, so the second call does not
    // wait for the running check. If it did, the test would hang here.
    await k.kontrol();
    expect(olaylar).toBe(0);
    birak(BUNDLE_5);
    await ilk;
    expect({ istekler: istekler.length, olaylar }).toEqual({ istekler: 1, olaylar: 1 });
    // A third check goes through, which shows that the running mark is cleared once a check ends.
    manifest(BUNDLE_5);
    await k.kontrol();
    expect({ istekler: istekler.length, olaylar }).toEqual({ istekler: 2, olaylar: 2 });
  });

  it("each change re-reads the record, so fields written meanwhile and unknown ones stay", async () => {
    kayitKur({ indirilen: "", bozuk: "", pencere: {}, haber: { id: 3 } });
    manifest(BUNDLE_5);
    let birak!: () => void;
    // Holds the download open, leaving a gap in which the record can change under the running
    // check.
    s.tut = new Promise((coz) => (birak = coz));
    const kontrol = k.kontrol();
    await vi.waitFor(() => expect(cagrilari(s, "ekranIndir")).toHaveLength(1));
    // Stands for a write made during the download. If the check stored the copy it had read at its
    // start, `pencere` would fall back to {} here.
    kayitKur({ ...kayitHam(), pencere: { kabuk: 101 } });
    birak();
    await kontrol;
    expect(kayitHam()).toEqual({ indirilen: "2026.11.10-5", bozuk: "", pencere: { kabuk: 101 }, haber: { id: 3 } });
  });

  it("without the plugin nothing is asked, drawn or raised", async () => {
    ortam.P.Guncelle = null;
    await k.kontrol();
    // Not awaited on purpose: the return value itself must be undefined, so even a promise that
    // resolves to undefined would fail.
    expect(k.guncelleBasla()).toBeUndefined();
    expect({ istekler, olaylar, cizimler }).toEqual({ istekler: [], olaylar: 0, cizimler: [] });
  });
});

describe("guncelleBasla", () => {
  it("confirms the drawn start before it checks, once per run", async () => {
    await k.guncelleBasla();
    // The first plugin call of all must be the confirmation, ahead of the version questions that
    // the check asks.
    expect(s.cagrilar.map(([y]) => y)[0]).toBe("hazir");
    expect(cagrilari(s, "hazir")).toHaveLength(1);
    expect(istekler).toEqual(["v1/surum"]);
    expect(k.guncelleBasla()).toBeUndefined();
    expect(cagrilari(s, "hazir")).toHaveLength(1);
  });

  // Either condition alone holds the confirmation back: an empty container although the start is
  // reported as good, or a filled one with the start reported as failed.
  it.each([
    ["the main container is empty", "", true],
    ["the start failed", "<p>Uygulama başlatılamadı. Lütfen tekrar deneyin.</p>", false],
  ])("does not confirm when %s, yet checks", async (_ad, icerik, basladi) => {
    document.getElementById("app")!.innerHTML = icerik;
    await k.guncelleBasla(basladi);
    expect(cagrilari(s, "hazir")).toHaveLength(0);
    expect(istekler).toEqual(["v1/surum"]);
  });

  it("a failing confirmation stays silent", async () => {
    s.hata.hazir = "sahte_hata";
    // The rejection must not escape, and it must not stop the check that follows, which still
    // raises its event.
    await expect(k.guncelleBasla()).resolves.toBeUndefined();
    expect(olaylar).toBe(1);
  });

  // The expected number includes the check made at the start. Exactly 6 hours is not yet enough, 7
  // hours is, and a page that is still hidden does not check however long it was away.
  it.each([
    [5 * 3600_000, "visible", 1],
    [6 * 3600_000, "visible", 1],
    [7 * 3600_000, "visible", 2],
    [7 * 3600_000, "hidden", 1],
  ])("back after %s ms (%s): %s checks in all", async (sonra, gorunurluk, beklenen) => {
    // Only Date is faked, so the interval can jump by hours while the timers behind vi.waitFor
    // keep running.
    vi.useFakeTimers({ now: new Date(2026, 10, 11, 9), toFake: ["Date"] });
    await k.guncelleBasla();
    vi.setSystemTime(Date.now() + sonra);
    // The event carries no state of its own; the handler has to read this property, so it is set
    // before the event is sent.
    vi.spyOn(document, "visibilityState", "get").mockReturnValue(gorunurluk as DocumentVisibilityState);
    document.dispatchEvent(new Event("visibilitychange"));
    await vi.waitFor(() => expect(olaylar).toBe(beklenen));
    expect(istekler).toHaveLength(beklenen);
  });
});

describe("kuruluOku", () => {
  // Each part fails on its own: a bad shell code or a failing shell leaves the bundle version
  // readable. The text "100" is not converted but becomes null, while the name beside it is kept.
  it.each<[string, () => void, object]>([
    ["everything readable", () => {}, { kabuk: 100, kabukAdi: "0.1.0", ekran: "2026.11.10-4" }],
    [
      "a shell code given as text keeps the name only",
      () => (s.kabuk = { surum_kodu: "100", surum_adi: "0.1.0" }),
      { kabuk: null, kabukAdi: "0.1.0", ekran: "2026.11.10-4" },
    ],
    ["a failing shell", () => (s.hata.kabukSurumu = "x"), { kabuk: null, kabukAdi: "", ekran: "2026.11.10-4" }],
    [
      "a surum.json without ekran falls back to the shell",
      () => {
        // The file is read but has no `ekran` field, which counts the same as an unreadable file:
        // the plugin's 2026.11.10-7 is used.
        ortam.dosya = () => Promise.resolve({ kabuk_min: 100 });
        s.durum = { surum: "2026.11.10-7" };
      },
      { ekran: "2026.11.10-7" },
    ],
    ["the shell's empty answer leaves the bundle unknown", () => (ortam.dosya = () => Promise.resolve(null)), { ekran: "" }],
  ])("%s", async (_ad, hazirla, beklenen) => {
    // The rows hold functions because the table is built before beforeEach has set `s`; their
    // changes must be made inside the test.
    hazirla();
    expect(await k.kuruluOku()).toMatchObject({ ...beklenen, platform: "android" });
  });

  it("asks the shell for the running bundle only when surum.json names none", async () => {
    const okunan: string[] = [];
    // Notes the file names asked for, to prove that one read of surum.json is enough and the
    // plugin's ekranDurumu is left alone.
    ortam.dosya = (ad) => {
      okunan.push(ad);
      return Promise.resolve({ ekran: "2026.11.10-4" });
    };
    await k.kuruluOku();
    expect(okunan).toEqual(["surum.json"]);
    expect(cagrilari(s, "ekranDurumu")).toEqual([]);
  });
});
