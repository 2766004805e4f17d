// @vitest-environment node
// Publishing an update for the stand-in server and the demo shell around it: a published package
// is what its manifest entry says, holds a page and its own surum.json, and the app takes it.
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Script } from "node:vm";
import { afterAll, describe, expect, it } from "vitest";
import { BASLAMA_SURESI_MS } from "../../devserver/demo";
import { kabukYayinla, paketle, sonrakiSurum, yerlesikSurum } from "../../devserver/yayinla";
import { zipOku, zipYaz } from "../../devserver/zip";
import { karar } from "../../src/update/kurallar";
import { kur, veri } from "./destek";

/**
 * The installed state that karar compares a manifest with. Shell 100 exactly meets a kabuk_min of
 * 100 and falls short of 101, and the installed bundle is older than the 2026.12.24-1 the tests
 * publish.
 */
const KURULU = { kabuk: 100, kabukAdi: "0.1.0", ekran: "2026.11.10-4", platform: "android" };
const gecici: string[] = [];
/**
 * Makes a fresh folder per call and records it in gecici, so that afterAll can delete it. A folder
 * made some other way would stay behind in the system's temp directory.
 */
function klasor(): string {
  const k = mkdtempSync(join(tmpdir(), "velmora-yayinla-"));
  gecici.push(k);
  return k;
}
afterAll(() => {
  for (const k of gecici) rmSync(k, { recursive: true, force: true });
});

/** A built bundle as Vite leaves it, for a test build or a release build. */
function derleme(taban = "http://127.0.0.1:8080"): string {
  // Lays out two folders and four files. The address in taban goes into the page's connect-src and
  // nowhere else, so that one string is the whole difference between a test build and a release
  // build.
  const k = klasor();
  mkdirSync(join(k, "js"));
  mkdirSync(join(k, "css"));
  writeFileSync(
    join(k, "index.html"),
    `<!doctype html>\n<html lang="tr">\n  <head>\n    <meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; connect-src 'self' ${taban}">\n    <script type="module" crossorigin src="./js/index-abc.js"></script>\n  </head>\n  <body><div id="app"></div></body>\n</html>\n`,
  );
  // The leading comment line matters to the broken-package test, which expects the throw statement
  // directly above it.
  writeFileSync(join(k, "js/index-abc.js"), '//# allFunctionsCalledOnLoad\nconsole.log("velmora");\n');
  writeFileSync(join(k, "css/uygulama.css"), "body{margin:0}\n");
  // Carries the built-in version on purpose. A package published from this folder must not keep
  // it, and a page served without a package is recognised by it.
  writeFileSync(join(k, "surum.json"), '{ "ekran": "2026.11.10-4", "kabuk_min": 100 }\n');
  return k;
}

describe("the next version", () => {
  // Months count from zero in Date, so 11 is December and this is 24 December 2026.
  const gun = new Date(2026, 11, 24, 9);
  it.each<[string, string[], Date, string]>([
    ["nothing published: today's first", [], gun, "2026.12.24-1"],
    ["today's first published: the second", ["2026.12.24-1"], gun, "2026.12.24-2"],
    ["numbers compared as numbers", ["2026.12.24-9", "2026.12.24-10"], gun, "2026.12.24-11"],
    ["a clock before the built-in bundle: after it", [], new Date(2025, 0, 1), "2026.11.10-5"],
    ["a later date published: after it", ["2027.01.01-3", "taslak"], gun, "2027.01.01-4"],
  ])("%s", (_ad, yayinlanan, bugun, beklenen) => {
    // The result must come after both the published versions and the built-in one. With the clock
    // at 1 January 2025 the built-in 2026.11.10-4 wins and gives 2026.11.10-5; an entry such as
    // "taslak", which is no version, does not disturb the count.
    expect(sonrakiSurum(yayinlanan, yerlesikSurum(), bugun)).toBe(beklenen);
  });
});

describe("a published package", () => {
  it("matches its manifest entry, holds the page and its new surum.json, and the app takes it", async () => {
    const kaynak = derleme();
    const yayin = klasor();
    paketle(kaynak, yayin, "2026.12.24-1", { kabukMin: 100 });
    const s = kur({ yayin });
    try {
      const m = await veri(s, "GET", "v1/surum");
      const zip = readFileSync(join(yayin, "2026.12.24-1.zip"));
      // An exact comparison: a further field with a value in the entry fails here as well. Hash
      // and size are taken from the file on disk, not from anything paketle returns.
      expect(m.ekran).toEqual({
        surum: "2026.12.24-1",
        sha256: createHash("sha256").update(zip).digest("hex"),
        boyut: zip.length,
        adres: "yayin/2026.12.24-1.zip",
        kabuk_min: 100,
      });
      // The manifest's address has no leading slash, so one is added for the request. The hash is
      // then taken again over the downloaded bytes, which shows that the route sends the archive
      // unchanged.
      const r = await s.app.request(`/${m.ekran.adres}`);
      const indirilen = Buffer.from(await r.arrayBuffer());
      expect(createHash("sha256").update(indirilen).digest("hex")).toBe(m.ekran.sha256);
      const dosyalar = zipOku(indirilen);
      expect([...dosyalar.keys()].sort()).toEqual(["css/uygulama.css", "index.html", "js/index-abc.js", "surum.json"]);
      expect(dosyalar.get("index.html")).toEqual(readFileSync(join(kaynak, "index.html")));
      // The source folder says 2026.11.10-4, so this value can only have been written while
      // packaging.
      expect(JSON.parse(dosyalar.get("surum.json")!.toString())).toEqual({ ekran: "2026.12.24-1", kabuk_min: 100 });
      // Shell 100 against kabuk_min 100: equality is enough for the bundle to be offered.
      expect(karar(m, KURULU).ekran?.surum).toBe("2026.12.24-1");
    } finally {
      s.kapat();
    }
  });

  it("with kabuk_min above the shell waits for a newer shell, which is offered with its wording flag", async () => {
    const yayin = klasor();
    paketle(derleme(), yayin, "2026.12.24-1", { kabukMin: 101 });
    // Only the code is passed in. The manifest must answer with the name 1.2.0 for 10200 and use
    // that name in the APK's address.
    kabukYayinla(yayin, { surum_kodu: 10200, zorunlu: true });
    const s = kur({ yayin });
    try {
      const m = await veri(s, "GET", "v1/surum");
      expect(m.ekran.kabuk_min).toBe(101);
      expect(m.kabuk).toMatchObject({ surum_kodu: 10200, surum_adi: "1.2.0", adres: "yayin/velmora-1.2.0.apk", zorunlu: true });
      const k = karar(m, KURULU);
      // Bundle and shell are decided separately: the bundle needs 101 and the phone has 100, so it
      // is held back as null while shell 10200 is still offered.
      expect({ ekran: k.ekran, kabuk: k.kabuk?.surum_kodu }).toEqual({ ekran: null, kabuk: 10200 });
      expect((await s.app.request(`/${m.kabuk.adres}`)).status).toBe(200);
    } finally {
      s.kapat();
    }
  });

  it("broken on purpose throws in its entry script before anything runs; every other file stays", () => {
    const kaynak = derleme();
    const yayin = klasor();
    paketle(kaynak, yayin, "2026.12.24-1", { bozuk: true });
    const dosyalar = zipOku(readFileSync(join(yayin, "2026.12.24-1.zip")));
    // The throw must be the first statement, with the original script following from its own first
    // line, so that nothing of the bundle runs before the failure.
    expect(dosyalar.get("js/index-abc.js")!.toString()).toMatch(/^throw new Error\(.*\);\n\/\/# allFunctionsCalledOnLoad\n/);
    expect(dosyalar.get("css/uygulama.css")).toEqual(readFileSync(join(kaynak, "css/uygulama.css")));
  });

  it("a folder without a page is refused", () => {
    const k = klasor();
    // Some file is present, so the refusal is about the missing page and not about an empty
    // folder.
    writeFileSync(join(k, "a.js"), "");
    expect(() => paketle(k, klasor(), "2026.12.24-1")).toThrow(/index\.html/);
  });
});

describe("zip", () => {
  it("reads back what it wrote, names and empty files included, and refuses a damaged archive", () => {
    const dosyalar = [
      { ad: "index.html", icerik: Buffer.from("<p>Güncelleme hazır</p>") },
      { ad: "js/boş.js", icerik: Buffer.alloc(0) },
    ];
    const zip = zipYaz(dosyalar);
    // Spreading the Map yields name and content pairs in entry order, so order is compared along
    // with names and bytes.
    expect([...zipOku(zip)]).toEqual(dosyalar.map((d) => [d.ad, d.icerik]));
    const bozuk = Buffer.from(zip);
    // A local header has 30 fixed bytes and "index.html" adds 10, so offset 40 lies just past the
    // first name. XOR with 0xff changes the byte whatever it was; bozuk is a copy, so zip itself
    // stays intact.
    bozuk[40] ^= 0xff;
    expect(() => zipOku(bozuk)).toThrow();
    expect(() => zipOku(Buffer.from("PK"))).toThrow();
  });
});

describe("the demo shell", () => {
  // This setup runs once, while the tests are collected, and the block's tests share the server.
  // The built-in bundle and the package come from two equal builds, so a page is told apart by its
  // data-ekran and its surum.json.
  const yayin = klasor();
  const dist = derleme();
  paketle(derleme(), yayin, "2026.12.24-1");
  const s = kur({ dist, yayin, demoKabuk: "android" });
  afterAll(() => s.kapat());
  const cerez = (surum: string) => ({ headers: { cookie: `velmora_ekran=${surum}` } });
  const metin = async (yol: string, init?: RequestInit) => {
    const r = await s.app.request(yol, init);
    return { status: r.status, tur: r.headers.get("content-type"), govde: await r.text() };
  };

  it("serves the built page with the shell's script before everything else", async () => {
    const r = await metin("/");
    // The script has to be the first element in the head, ahead of even the charset tag. An empty
    // data-ekran stands for the built-in bundle.
    expect(r.govde).toMatch(
      /^<!doctype html>\n<html lang="tr">\n {2}<head>\n {4}<script src="\/demo\/kabuk\.js" data-ekran=""><\/script>\n/,
    );
    expect(r.govde).toContain('<script type="module" crossorigin src="./js/index-abc.js">');
    const betik = await metin("/demo/kabuk.js");
    expect(betik.tur).toBe("text/javascript; charset=utf-8");
    // Constructing a Script compiles the text without running it, so this checks the syntax of
    // what is served and needs no browser.
    expect(() => new Script(betik.govde)).not.toThrow();
    expect(betik.govde).toContain("guncelleTaklidi");
    expect(betik.govde).toContain("bildirimGorunumu");
    expect(betik.govde).toContain('"platform":"android"');
    // A bundle that never confirms its start is rolled back when the shell's start time runs out.
    expect(betik.govde).toContain(`"baslamaSuresiMs":${BASLAMA_SURESI_MS}`);
  });

  it("serves the bundle the shell switched to from its package", async () => {
    const sayfa = await metin("/", cerez("2026.12.24-1"));
    expect(sayfa.govde).toContain('data-ekran="2026.12.24-1"');
    expect(JSON.parse((await metin("/surum.json", cerez("2026.12.24-1"))).govde)).toEqual({
      ekran: "2026.12.24-1",
      kabuk_min: 100,
    });
    expect((await metin("/js/index-abc.js", cerez("2026.12.24-1"))).tur).toBe("text/javascript; charset=utf-8");
    // A file the package lacks is a 404; neither the page nor a file of the built-in bundle takes
    // its place.
    expect((await metin("/yok.js", cerez("2026.12.24-1"))).status).toBe(404);
    // The cookie changes where the page's files come from, but package downloads and the API keep
    // answering beside it.
    expect((await metin("/yayin/2026.12.24-1.zip", cerez("2026.12.24-1"))).status).toBe(200);
    expect((await metin("/api/v1/surum", cerez("2026.12.24-1"))).status).toBe(200);
  });

  it.each([
    ["a version not published", "2026.12.24-9"],
    ["a name that is no version", "../dist"],
  ])("a cookie naming %s gets the built-in bundle", async (_ad, surum) => {
    expect((await metin("/", cerez(surum))).govde).toContain('data-ekran=""');
    expect(JSON.parse((await metin("/surum.json", cerez(surum))).govde).ekran).toBe("2026.11.10-4");
  });

  it("leaves a release build untouched, and is off unless set", async () => {
    const acik = kur({ dist: derleme("https://uygulama.velmora.com.tr"), yayin, demoKabuk: "android" });
    const kapali = kur({ dist, yayin });
    try {
      expect((await acik.app.request("/")).status).toBe(200);
      expect(await (await acik.app.request("/")).text()).not.toContain("kabuk.js");
      expect(await (await kapali.app.request("/")).text()).not.toContain("kabuk.js");
      expect((await kapali.app.request("/demo/kabuk.js")).status).toBe(404);
      // The same cookie and the same published package, but no demoKabuk: the cookie is ignored
      // and the built-in version answers.
      expect(JSON.parse(await (await kapali.app.request("/surum.json", cerez("2026.12.24-1"))).text()).ekran).toBe(
        "2026.11.10-4",
      );
    } finally {
      acik.kapat();
      kapali.kapat();
    }
  });
});
