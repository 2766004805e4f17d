// @vitest-environment node
// The server's contract: every resource answers the app's record types inside the envelope,
// failures carry the right status and code, and the bundle, the reset page and the test
// endpoints behave as the browser tests rely on.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type ServerType, serve } from "@hono/node-server";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  anahtarAl,
  BEN,
  BUGUN,
  denetle,
  GECMIS,
  GELISIM_GUN,
  GELISIM_HAFTA,
  HAFTA,
  hataBekle,
  iste,
  KONULAR,
  kur,
  type Sunucu,
  ODEVLER,
  PROGRAM,
  SECENEKLER,
  sifirla,
  veri,
} from "./destek";

/**
 * One server is shared by all tests that don't build their own, so the tests in this file must not
 * rely on what an earlier one stored. Tests that need other settings call kur with options and
 * close that instance themselves.
 */
const s = kur();
let anahtar = "";
afterAll(() => s.kapat());
// Runs before each test in the file. The reset comes first because it also drops the stored
// sessions: a key taken before it would be refused, and the tests that count open keys rely on
// starting with just this one. The key belongs to student 1.
beforeEach(async () => {
  await sifirla(s);
  anahtar = await anahtarAl(s);
});

describe("resources", () => {
  it.each([
    ["v1/ben", BEN],
    ["v1/bugun", BUGUN],
    ["v1/program", PROGRAM],
    ["v1/odevler", ODEVLER],
    ["v1/odevler/gecmis", GECMIS],
    ["v1/soru/secenekler", SECENEKLER],
    ["v1/soru/konular?ders_id=1", KONULAR],
    ["v1/gelisim?kip=hafta&tarih=2026-11-09", GELISIM_HAFTA],
    ["v1/gelisim?kip=gun&tarih=2026-11-11", GELISIM_GUN],
  ])("GET %s answers its record in the envelope, never cached", async (yol, sema) => {
    const c = await iste(s, "GET", yol, { anahtar });
    expect(c.http).toBe(200);
    expect(c.basliklar.get("cache-control")).toBe("no-store");
    expect(c.basliklar.get("content-type")).toMatch(/^application\/json/);
    // The exact key list matters here: an extra field beside veri in a successful answer fails the
    // test, even if the record itself is right.
    expect(Object.keys(c.json)).toEqual(["veri"]);
    denetle(sema, c.json.veri);
  });

  it("GET v1/odevler/hafta answers each past week of the list", async () => {
    const gecmis = await veri(s, "GET", "v1/odevler/gecmis", { anahtar });
    // The count is checked first because the loop below would pass without checking anything if
    // the list came back empty.
    expect(gecmis.length).toBe(3);
    for (const g of gecmis) {
      const h = await veri(s, "GET", `v1/odevler/hafta?plan_id=${g.plan_id}`, { anahtar });
      denetle(HAFTA, h);
      // The week's own answer must carry the same dates, percentage and question count as its row
      // in the list, so the two endpoints can't compute them differently.
      expect([h.bas, h.bit, h.yuzde, h.soru]).toEqual([g.bas, g.bit, g.yuzde, g.soru]);
    }
  });

  it("every id the app compares is an integer, and a row's id matches its block's odev_satir_id", async () => {
    const program = await veri(s, "GET", "v1/program", { anahtar });
    const odevler = await veri(s, "GET", "v1/odevler", { anahtar });
    const satirlar = odevler.bu_hafta.dersler.flatMap((d: { satirlar: { satir_id: number }[] }) =>
      d.satirlar.map((x) => x.satir_id),
    );
    // A block that isn't tied to a homework row has null in odev_satir_id, so those are dropped
    // before the comparison.
    const bagli = program.gunler.flatMap((g: { calismalar: { odev_satir_id: number | null }[] }) =>
      g.calismalar.map((b) => b.odev_satir_id).filter((x) => x !== null),
    );
    // Guards the loop below, which would pass on an empty list. toContain compares strictly, so an
    // id sent as the string "5" would not match the number 5; that is how the integer rule is
    // tested.
    expect(bagli.length).toBeGreaterThan(5);
    for (const id of bagli) expect(satirlar).toContain(id);
  });

  it("GET v1/surum answers a record without a key", async () => {
    expect(await veri(s, "GET", "v1/surum")).toEqual({});
  });

  it("DELETE v1/oturum closes the key it was sent with", async () => {
    await veri(s, "DELETE", "v1/oturum", { anahtar });
    // The same key is sent again after the sign-out. A 401 here shows that the server ended the
    // session and didn't merely answer the DELETE.
    hataBekle(await iste(s, "GET", "v1/ben", { anahtar }), 401, "oturum_yok");
  });
});

describe("failures", () => {
  // The columns are method, path, a key to send as is, whether to send the valid key, status and
  // code. A value that can't be read, such as plan_id=abc, the date 30 February or a missing
  // ders_id, gives 422; a readable id that finds nothing, such as plan_id=9999, gives 404.
  it.each([
    ["GET", "v1/bugun", undefined, false, 401, "oturum_yok"],
    ["GET", "v1/program", "bozuk-anahtar", false, 401, "oturum_yok"],
    ["POST", "v1/soru", undefined, false, 401, "oturum_yok"],
    ["GET", "v1/yok", undefined, true, 404, "yok"],
    ["GET", "v1/odevler/hafta?plan_id=abc", undefined, true, 422, "gecersiz"],
    ["GET", "v1/odevler/hafta?plan_id=9999", undefined, true, 404, "bulunamadi"],
    ["GET", "v1/gelisim?kip=ay&tarih=2026-11-09", undefined, true, 422, "gecersiz"],
    ["GET", "v1/gelisim?kip=hafta&tarih=2026-02-30", undefined, true, 422, "gecersiz"],
    ["GET", "v1/soru/konular?ders_id=11", undefined, true, 404, "bulunamadi"],
    ["GET", "v1/soru/konular", undefined, true, 422, "gecersiz"],
  ])("%s %s → %i %s", async (yontem, yol, baska, anahtarli, http, kod) => {
    // The table holds a flag instead of the key because it.each reads its rows while the tests are
    // collected, when anahtar is still the empty string. An explicit key wins over the flag; with
    // neither, no key is sent.
    const c = await iste(s, yontem, yol, { anahtar: baska ?? (anahtarli ? anahtar : undefined) });
    hataBekle(c, http, kod);
    expect(c.basliklar.get("cache-control")).toBe("no-store");
  });

  it("another student's past week is not found", async () => {
    // The id is taken from the database so that the plan really exists. The answer is the same 404
    // as for plan_id=9999, so a student can't tell another's plan from one that isn't there.
    const yabanci = s.vt.prepare("SELECT id FROM plan WHERE ogrenci_id <> 1").get() as { id: number };
    hataBekle(await iste(s, "GET", `v1/odevler/hafta?plan_id=${yabanci.id}`, { anahtar }), 404, "bulunamadi");
  });

  // ham is the body text sent unparsed. The second row is valid JSON but not an object, and it
  // gets the same 400 as broken JSON, unlike a bad query value, which gets 422.
  it.each([
    ["not JSON", "{kimlik:", 400],
    ["a list", "[1,2]", 400],
  ])("a body that is %s is refused with a message", async (_ad, ham, http) => {
    const c = await iste(s, "POST", "v1/oturum", { ham, basliklar: { "Content-Type": "application/json" } });
    hataBekle(c, http, "gecersiz");
  });
});

describe("site", () => {
  // The directory is made while the tests are collected, since kur needs its path at once, but its
  // files are written only in beforeAll. The tests therefore depend on the server looking into
  // dist after it has been created, not while kur runs.
  const dist = mkdtempSync(join(tmpdir(), "velmora-dist-"));
  const site = kur({ dist });
  beforeAll(() => {
    mkdirSync(join(dist, "assets/font"), { recursive: true });
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>Velmora</title>");
    writeFileSync(join(dist, "assets/font/inter.woff2"), "w");
    writeFileSync(join(dist, "surum.json"), '{"ekran":"2026.11.10-4"}');
    writeFileSync(join(dist, "a.css"), "a{}");
    writeFileSync(join(dist, "a.js"), "1");
    writeFileSync(join(dist, "a.png"), "p");
    writeFileSync(join(dist, "a.svg"), "<svg/>");
  });
  afterAll(() => {
    site.kapat();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ["/", "text/html"],
    ["/assets/font/inter.woff2", "font/woff2"],
    ["/surum.json", "application/json"],
    ["/a.css", "text/css"],
    ["/a.js", "text/javascript"],
    ["/a.png", "image/png"],
    ["/a.svg", "image/svg+xml"],
  ])("%s is served as %s", async (yol, tur) => {
    // toContain leaves room for a charset after the media type, so "text/html; charset=utf-8"
    // would match "text/html".
    const c = await iste(site, "GET", yol);
    expect(c.http).toBe(200);
    expect(c.basliklar.get("content-type")).toContain(tur);
  });

  it.each(["/../package.json", "/%2e%2e/package.json", "/assets/../../package.json", "/yok.js"])(
    "%s is not found",
    async (yol) => {
      expect((await iste(site, "GET", yol)).http).toBe(404);
    },
  );

  it("without a built bundle the page says how to build it", async () => {
    // s was created without a dist option, so there is no bundle to serve. The answer is 503,
    // which keeps a missing build apart from a missing file, which gets 404.
    const c = await iste(s, "GET", "/");
    expect(c.http).toBe(503);
    expect(c.metin).toContain("npm run build");
  });

  it("the password-reset page is Turkish, tells the way through the coach and runs no script", async () => {
    const c = await iste(s, "GET", "/sifremi-unuttum");
    expect(c.http).toBe(200);
    expect(c.basliklar.get("content-type")).toContain("text/html");
    expect(c.metin).toContain('lang="tr"');
    expect(c.metin).toContain("koçunuz");
    // The pattern catches a script tag and also inline handlers: whitespace, "on", letters and an
    // equals sign, as in " onclick=". The policy checked below makes the browser block whatever it
    // doesn't allow by name.
    expect(c.metin).not.toMatch(/<script|\son\w+=/i);
    expect(c.basliklar.get("content-security-policy")).toContain("default-src 'none'");
  });

  // Sends the OPTIONS request a browser makes before a cross-origin POST with a key and a JSON
  // body. It calls the app directly so that the Origin header is exactly the one given.
  const onUcus = (sunucu: Sunucu, koken: string) =>
    sunucu.app.request("/api/v1/oturum", {
      method: "OPTIONS",
      headers: {
        Origin: koken,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });

  // These are the usual origins of a Capacitor app: the capacitor scheme on iOS, and localhost
  // without a port on Android.
  it.each(["capacitor://localhost", "https://localhost", "http://localhost"])(
    "the API answers the preflight of %s, never cached",
    async (koken) => {
      const r = await onUcus(s, koken);
      expect(r.status).toBe(204);
      // The server has to repeat the asking origin exactly. A header name has no fixed case, hence
      // the lower-casing in the next check.
      expect(r.headers.get("access-control-allow-origin")).toBe(koken);
      expect(r.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("authorization");
      expect(r.headers.get("cache-control")).toBe("no-store");
    },
  );

  it("the dev server's origins are admitted only when named (npm run dev names them)", async () => {
    const gelistirme = kur({ kokenler: ["http://127.0.0.1:5173"] });
    try {
      for (const koken of ["http://127.0.0.1:5173", "http://localhost:5173"]) {
        expect((await onUcus(s, koken)).headers.get("access-control-allow-origin")).toBeNull();
      }
      expect((await onUcus(gelistirme, "http://127.0.0.1:5173")).headers.get("access-control-allow-origin")).toBe(
        "http://127.0.0.1:5173",
      );
    } finally {
      gelistirme.kapat();
    }
  });

  it("another origin gets no CORS permission", async () => {
    // Only the header is checked, not the status. CORS is enforced by the browser, which keeps the
    // answer from the calling page when this header is absent.
    const r = await s.app.request("/api/v1/surum", { headers: { Origin: "https://baska.example" } });
    expect(r.headers.get("access-control-allow-origin")).toBeNull();
  });

  it.each([
    ["announced by its length", true],
    ["sent in pieces that never end", false],
  ])("a body over 64 KB %s is refused while it is read", async (_ad, uzunluklu) => {
    // Each piece is 11 bytes of JSON opening plus 16,384 letters, 16,395 bytes in all. Three
    // pieces make 49,185 and stay under 65,536; four make 65,580 and go over it.
    const parca = new TextEncoder().encode(`{"kimlik":"${"a".repeat(16 * 1024)}`);
    // Five pieces pass the limit, then the stream stays open: a server that waits for its end
    // never answers.
    let verilen = 0;
    // The sixth pull returns a promise that never settles. The stream then neither ends nor asks
    // for more, so the refusal can only come from what was declared or from bytes already counted.
    const govde = new ReadableStream<Uint8Array>({
      pull(k) {
        if (verilen++ < 5) k.enqueue(parca);
        else return new Promise(() => {});
      },
    });
    const basliklar: Record<string, string> = { "Content-Type": "application/json" };
    // The declared 71,680 bytes are already over the limit, so this case can be refused from the
    // header alone. Without the header the server has to count the bytes as they arrive.
    if (uzunluklu) basliklar["Content-Length"] = String(70 * 1024);
    // Node requires duplex "half" for a request whose body is a stream. The promise isn't awaited
    // here, because it may never settle if the server waits for the end of the body.
    const cevap = s.app.request("/api/v1/oturum", {
      method: "POST",
      headers: basliklar,
      body: govde,
      duplex: "half",
    } as RequestInit);
    // If no answer comes within two seconds, r is null and the status check below fails with a
    // plain mismatch instead of the whole test running into its time limit.
    const r = await Promise.race([cevap, new Promise<null>((coz) => setTimeout(() => coz(null), 2000))]);
    expect(r?.status).toBe(413);
    expect(await r?.json()).toMatchObject({ hata: { kod: "gecersiz" } });
  });
});

describe("the contract", () => {
  it("GET /api/docs answers docs/api.yaml as it stands, for the server team's browser", async () => {
    // This instance hides the shared s inside the test. It is closed before the checks, so a
    // failed expectation doesn't leave it open.
    const s = kur();
    const r = await iste(s, "GET", "/api/docs");
    s.kapat();
    expect(r.http).toBe(200);
    expect(r.basliklar.get("content-type")).toMatch(/^application\/yaml/);
    // The path starts at the working directory, so the tests must be run from the project root.
    // The text must match exactly, so the document can't be reformatted on its way out.
    expect(r.metin).toBe(readFileSync(join(process.cwd(), "docs/api.yaml"), "utf8"));
  });
});

describe("the clock", () => {
  const tz = process.env.TZ;
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = tz;
  });

  // 22:30 UTC on Tuesday 10 November is 01:30 on Wednesday in Istanbul.
  it.each([
    [undefined, "2026-11-11", 2],
    ["Europe/Istanbul", "2026-11-11", 2],
    ["UTC", "2026-11-10", 1],
  ])("in zone %s the day is %s whatever the machine's zone", async (dilim, bugun, gun) => {
    // In New York the instant below is 17:30 on 10 November. If the server used the machine's
    // zone, the two rows that expect 11 November would fail.
    process.env.TZ = "America/New_York";
    // Only Date is replaced. Real timers keep running, so requests and anything waiting on a
    // timeout still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-11-10T22:30:00Z"));
    // saat null takes away the fixed clock the other tests run on, so the server reads the faked
    // Date. With dilim undefined the expected day is the same as for Europe/Istanbul.
    const yerel = kur({ saat: null, dilim });
    try {
      const a = await anahtarAl(yerel);
      const p = await veri(yerel, "GET", "v1/program", { anahtar: a });
      // The day list starts on Monday, 9 November, so Tuesday is index 1 and Wednesday index 2.
      // Each row's gun has to agree with its bugun.
      expect(p.bugun).toBe(bugun);
      // The seed lays today's blocks around the zone's present minute.
      expect(p.gunler[gun].calismalar.length).toBeGreaterThanOrEqual(4);
    } finally {
      yerel.kapat();
    }
  });

  it("a name that is no time zone stops the start with the setting's name", () => {
    expect(() => kur({ saat: null, dilim: "Europe/Nowhere" })).toThrow(/VELMORA_SAAT_DILIMI "Europe\/Nowhere"/);
  });
});

describe("test endpoints", () => {
  it("do not exist without the test flag", async () => {
    const kapali = kur({ test: false });
    try {
      // The code is "yok", the same as for any unknown path such as v1/yok, so the answer doesn't
      // hint that these endpoints could be switched on.
      for (const ad of ["sifirla", "saat", "anahtar", "ariza", "ogrenci"])
        hataBekle(await iste(kapali, "POST", `/api/test/${ad}`, { govde: {} }), 404, "yok");
      for (const ad of ["istekler", "kayitlar?ogrenci_id=1"]) hataBekle(await iste(kapali, "GET", `/api/test/${ad}`), 404, "yok");
    } finally {
      kapali.kapat();
    }
  });

  it("ariza fails the next `kez` requests of that path and method with the envelope", async () => {
    await veri(s, "POST", "/api/test/ariza", {
      govde: { yol: "v1/bugun", yontem: "GET", http: 503, kod: "sunucu", mesaj: "Bakımdayız.", kez: 2 },
    });
    for (let i = 0; i < 2; i++) {
      // The fault was set for v1/bugun without a query and still applies with ?x=1, so matching
      // ignores the query. Both requests use up one of the two failures, and the third gets the
      // real answer.
      const c = await iste(s, "GET", "v1/bugun?x=1", { anahtar });
      expect(c.http).toBe(503);
      expect(c.json).toEqual({ hata: { kod: "sunucu", mesaj: "Bakımdayız." } });
    }
    expect((await iste(s, "GET", "v1/bugun", { anahtar })).http).toBe(200);
  });

  it("ariza with another method leaves GET alone; kod null gives a plain-text body", async () => {
    await veri(s, "POST", "/api/test/ariza", {
      govde: { yol: "v1/soru", yontem: "POST", http: 500, kod: null, mesaj: "Internal Server Error" },
    });
    // This request differs from the fault in path and method, so it passes and doesn't use the
    // fault up: the POST after it still fails.
    expect((await iste(s, "GET", "v1/soru/secenekler", { anahtar })).http).toBe(200);
    const c = await iste(s, "POST", "v1/soru", { anahtar, govde: {} });
    expect(c.http).toBe(500);
    // With kod null there is no envelope at all. The body isn't JSON, so json is null and the
    // message stands alone as text.
    expect(c.json).toBeNull();
    expect(c.metin).toBe("Internal Server Error");
  });

  it("ariza with kopar gives no readable answer", async () => {
    // Neither yontem nor kez is given. The fault still hits a GET, and it hits once: the second
    // request succeeds.
    await veri(s, "POST", "/api/test/ariza", { govde: { yol: "v1/program", kopar: true } });
    await expect(iste(s, "GET", "v1/program", { anahtar })).rejects.toThrow();
    expect((await iste(s, "GET", "v1/program", { anahtar })).http).toBe(200);
  });

  const ariza = (govde: Record<string, unknown>) => veri(s, "POST", "/api/test/ariza", { govde });
  // A valid entry: 6 right and 2 wrong out of 10 leave 2 unanswered. Tests spread it and add their
  // own istek_id.
  const SORU = { ders_id: 1, konu_id: 3, karisik: false, soru_sayisi: 10, dogru: 6, yanlis: 2 };

  it("ariza with ogrenci_id fails only that student's requests", async () => {
    // This login belongs to more than one student, so signing in returns a secim instead of a key.
    // The second call exchanges it for the key of the student picked by sira.
    const mert = (
      await veri(s, "POST", "v1/oturum/secim", {
        govde: {
          secim: (await veri(s, "POST", "v1/oturum", { govde: { kimlik: "05554445566", sifre: "Kardes.2026" } })).secim,
          sira: 1,
        },
      })
    ).anahtar;
    await ariza({ yol: "v1/bugun", ogrenci_id: 1, http: 500, kod: "sunucu", kez: 2 });
    expect((await iste(s, "GET", "v1/bugun", { anahtar: mert })).http).toBe(200);
    // Without a key there is no student to match, so the request gets its ordinary 401 and the
    // fault stays armed for student 1.
    expect((await iste(s, "GET", "v1/bugun")).http).toBe(401);
    expect((await iste(s, "GET", "v1/bugun", { anahtar })).http).toBe(500);
    hataBekle(await iste(s, "POST", "/api/test/ariza", { govde: { yol: "v1/bugun", ogrenci_id: 999 } }), 404, "bulunamadi");
  });

  it.each([
    ["drops the connection", { kopar: true }],
    ["answers the fault", { http: 503, kod: "sunucu", mesaj: "Bakımdayız." }],
  ])("ariza with sonra stores the write, then %s; the repeat finds the stored record", async (_ad, hata) => {
    // sonra lets the request do its work first and spoils only the answer. This is the case where
    // the app can't know whether its entry was saved and has to send it again.
    await ariza({ yol: "v1/soru", yontem: "POST", sonra: true, ...hata });
    const istek_id = crypto.randomUUID();
    // Left unawaited because the two rows need different checks: a dropped connection makes the
    // promise reject, while a fault answer resolves.
    const ilk = iste(s, "POST", "v1/soru", { anahtar, govde: { ...SORU, istek_id } });
    if ("kopar" in hata) await expect(ilk).rejects.toThrow();
    else hataBekle(await ilk, 503, "sunucu");
    // Repeating the same istek_id must not add a second entry. The list below has to hold exactly
    // one row with it, and its id must be the kayit_id returned to the repeat.
    const tekrar = await veri(s, "POST", "v1/soru", { anahtar, govde: { ...SORU, istek_id } });
    const { soru } = await veri(s, "GET", "/api/test/kayitlar?ogrenci_id=1");
    expect(soru.filter((k: { istek_id: string }) => k.istek_id === istek_id)).toEqual([
      {
        id: tekrar.kayit_id,
        istek_id,
        zaman: "2026-11-11 10:00:00",
        ders_id: 1,
        konu_id: 3,
        karisik: false,
        soru_sayisi: 10,
        dogru: 6,
        yanlis: 2,
      },
    ]);
  });

  it("ariza without sonra stores nothing", async () => {
    await ariza({ yol: "v1/soru", yontem: "POST", kopar: true });
    const istek_id = crypto.randomUUID();
    // Here the connection is cut before the write, the opposite of the sonra case, so the app's
    // repeat would be the first to store anything.
    await expect(iste(s, "POST", "v1/soru", { anahtar, govde: { ...SORU, istek_id } })).rejects.toThrow();
    const { soru } = await veri(s, "GET", "/api/test/kayitlar?ogrenci_id=1");
    expect(soru.some((k: { istek_id: string }) => k.istek_id === istek_id)).toBe(false);
  });

  it.each([
    ["alone holds the real answer", {}, 200],
    ["with a fault holds the fault", { http: 502, kod: "sunucu" }, 502],
  ])("gecikme %s", async (_ad, hata, http) => {
    await ariza({ yol: "v1/bugun", gecikme: 150, ...hata });
    const bas = performance.now();
    const c = await iste(s, "GET", "v1/bugun", { anahtar });
    // The limit is 140 instead of 150 to allow for timers and clock readings that differ by a few
    // milliseconds.
    expect(performance.now() - bas).toBeGreaterThanOrEqual(140);
    expect(c.http).toBe(http);
    if (http === 200) denetle(BUGUN, c.json.veri);
  });

  // Each row adds one bad field to an otherwise valid fault: a negative delay, a fraction, a delay
  // that is too long, and an id sent as a string. The test accepts 404 as well as 422.
  it.each([{ gecikme: -1 }, { gecikme: 1.5 }, { gecikme: 120_001 }, { ogrenci_id: "1" }])("ariza refuses %j", async (yanlis) => {
    const c = await iste(s, "POST", "/api/test/ariza", { govde: { yol: "v1/bugun", ...yanlis } });
    expect([404, 422]).toContain(c.http);
  });

  it("kayitlar lists a student's stored entries and timer records with their istek_id", async () => {
    const soruId = crypto.randomUUID();
    const sayacId = crypto.randomUUID();
    // The entry is stored first because the timer record below refers to it by kayit_id. A mixed
    // entry has karisik true and no konu_id.
    const { kayit_id } = await veri(s, "POST", "v1/soru", {
      anahtar,
      govde: { ...SORU, konu_id: null, karisik: true, istek_id: soruId },
    });
    await veri(s, "POST", "v1/sayac", {
      anahtar,
      govde: {
        baslangic: "2026-11-11 09:00:00",
        sure_sn: 600,
        blok_id: null,
        kayit_id,
        ders_id: 1,
        konu_id: null,
        karisik: true,
        istek_id: sayacId,
      },
    });
    const k = await veri(s, "GET", "/api/test/kayitlar?ogrenci_id=1");
    // New records come last in the list, so at(-1) finds the one just stored after the seed's own.
    expect(k.soru.at(-1)).toMatchObject({ id: kayit_id, istek_id: soruId, karisik: true, konu_id: null, soru_sayisi: 10 });
    expect(k.sayac.at(-1)).toMatchObject({
      istek_id: sayacId,
      baslangic: "2026-11-11 09:00:00",
      sure_sn: 600,
      blok_id: null,
      kayit_id,
      karisik: true,
    });
    // The seed's own records are there too, each with an id of its own.
    expect(new Set(k.soru.map((x: { istek_id: string }) => x.istek_id)).size).toBe(k.soru.length);
    // An unknown student gives empty lists, not 404; only leaving the parameter out is an error.
    expect(await veri(s, "GET", "/api/test/kayitlar?ogrenci_id=999")).toEqual({ soru: [], sayac: [] });
    hataBekle(await iste(s, "GET", "/api/test/kayitlar"), 422, "gecersiz");
  });

  it("ogrenci gives a private copy of the full-week student: its own sign-in, the same figures, apart", async () => {
    const ozel = await veri(s, "POST", "/api/test/ogrenci");
    expect(ozel).toMatchObject({
      kimlik: expect.stringMatching(/^ozel\d+@ornek\.com\.tr$/),
      sifre: "Deneme.2026",
      ben: { ogrenci: { ad: "Elif" } },
    });
    expect(ozel.ben.ogrenci.id).toBe(ozel.ogrenci_id);
    const ikinci = await veri(s, "POST", "/api/test/ogrenci");
    expect(ikinci.kimlik).not.toBe(ozel.kimlik);
    expect((await veri(s, "POST", "v1/oturum", { govde: { kimlik: ozel.kimlik, sifre: ozel.sifre } })).ogrenci.id).toBe(
      ozel.ogrenci_id,
    );

    // Every figure as Elif's; only the ids differ.
    const idsiz = (x: unknown) => JSON.stringify(x, (k, v) => (/(^|_)id$/.test(k) ? undefined : v));
    for (const yol of ["v1/bugun", "v1/program", "v1/odevler", "v1/odevler/gecmis", "v1/gelisim?kip=hafta&tarih=2026-11-09"]) {
      expect(idsiz(await veri(s, "GET", yol, { anahtar: ozel.anahtar })), yol).toBe(
        idsiz(await veri(s, "GET", yol, { anahtar })),
      );
    }
    await veri(s, "POST", "v1/soru", { anahtar: ozel.anahtar, govde: { ...SORU, istek_id: crypto.randomUUID() } });
    const [elif, kopya] = [
      await veri(s, "GET", "v1/bugun", { anahtar }),
      await veri(s, "GET", "v1/bugun", { anahtar: ozel.anahtar }),
    ];
    // Both students had equal figures in the loop above, so a gap of exactly the 10 questions
    // stored for the copy shows that the write didn't reach the original.
    expect(kopya.hedef.cozulen).toBe(elif.hedef.cozulen + 10);
  });

  it("anahtar revokes every key of a login, oturumlar counts them", async () => {
    const ikinci = await anahtarAl(s);
    expect(await veri(s, "GET", "/api/test/oturumlar?ogrenci_id=1")).toEqual({ acik: 2, kapali: 0 });
    // The login is sent with capitals on purpose: it must match the account whatever the case. The
    // two keys counted before are the one from beforeEach and ikinci.
    await veri(s, "POST", "/api/test/anahtar", { govde: { kimlik: "ELIF@ornek.com.tr", islem: "iptal" } });
    hataBekle(await iste(s, "GET", "v1/ben", { anahtar }), 401, "oturum_yok");
    hataBekle(await iste(s, "GET", "v1/ben", { anahtar: ikinci }), 401, "oturum_yok");
    expect(await veri(s, "GET", "/api/test/oturumlar?ogrenci_id=1")).toEqual({ acik: 0, kapali: 2 });
  });

  it("anahtar with ogrenci_id revokes that student only", async () => {
    const secim = await veri(s, "POST", "v1/oturum", {
      govde: { kimlik: "05554445566", sifre: "Kardes.2026", cihaz: "Android" },
    });
    // With hatirla the answer holds the chosen student's key and, in ekler, keys for others on the
    // same login. The test closes the first and expects the key in ekler to go on working.
    const k = await veri(s, "POST", "v1/oturum/secim", {
      govde: { secim: secim.secim, sira: 1, cihaz: "Android", hatirla: true },
    });
    await veri(s, "POST", "/api/test/anahtar", { govde: { ogrenci_id: k.ogrenci.id, islem: "iptal" } });
    hataBekle(await iste(s, "GET", "v1/ben", { anahtar: k.anahtar }), 401, "oturum_yok");
    expect((await veri(s, "GET", "v1/ben", { anahtar: k.ekler[0].anahtar })).ogrenci.ad).toBe("Zeynep");
  });

  it("anahtar yenile replaces every open key of a student: the old ones get 401, the new ones open that student", async () => {
    const ikinci = await anahtarAl(s);
    const r = await veri(s, "POST", "/api/test/anahtar", { govde: { ogrenci_id: 1, islem: "yenile" } });
    expect(r.kapanan).toBe(2);
    expect(r.anahtarlar.map((a: { ogrenci_id: number }) => a.ogrenci_id)).toEqual([1, 1]);
    for (const eski of [anahtar, ikinci]) hataBekle(await iste(s, "GET", "v1/ben", { anahtar: eski }), 401, "oturum_yok");
    for (const a of r.anahtarlar) {
      expect(a.anahtar).not.toBe(anahtar);
      expect((await veri(s, "GET", "v1/ben", { anahtar: a.anahtar })).ogrenci.id).toBe(1);
    }
    // Replaced keys stay on record as closed, so the count is two open and two closed, not just
    // the two new ones.
    expect(await veri(s, "GET", "/api/test/oturumlar?ogrenci_id=1")).toEqual({ acik: 2, kapali: 2 });
  });

  it("istekler lists the API requests since the reset, in order, without keys or bodies", async () => {
    // Clears the sign-in that beforeEach made, which would otherwise be first in the list. The key
    // from that sign-in is still sent below: yetki says that a request carried a key, not that the
    // key was accepted.
    await sifirla(s);
    await iste(s, "POST", "v1/oturum", { govde: { kimlik: "elif@ornek.com.tr", sifre: "Deneme.2026", cihaz: "x" } });
    await iste(s, "GET", "v1/odevler/hafta?plan_id=2", { anahtar });
    await iste(s, "DELETE", "v1/oturum", { anahtar });
    const liste = await veri(s, "GET", "/api/test/istekler");
    // The paths are listed without their query, so plan_id=2 doesn't appear. The exact list also
    // shows that calls to the test endpoints aren't recorded.
    expect(liste.map((x: { yontem: string; yol: string; yetki: boolean }) => [x.yontem, x.yol, x.yetki])).toEqual([
      ["POST", "v1/oturum", false],
      ["GET", "v1/odevler/hafta", true],
      ["DELETE", "v1/oturum", true],
    ]);
    expect(JSON.stringify(liste)).not.toContain(anahtar);
    expect(JSON.stringify(liste)).not.toContain("Deneme");
  });

  it("saat then sifirla seeds the week of the set clock; a plain sifirla returns to the configured clock", async () => {
    // Moving the clock alone changes which week is shown: 4 March 2027 is a Thursday, so the week
    // starts on Monday, 1 March. The reset after it seeds that week, and a second reset drops the
    // set clock.
    await veri(s, "POST", "/api/test/saat", { govde: { simdi: "2027-03-04 15:00" } });
    // The clock moved, the data not yet.
    expect((await veri(s, "GET", "v1/program", { anahtar })).bas).toBe("2027-03-01");
    await veri(s, "POST", "/api/test/sifirla", { govde: {} });
    const k = await anahtarAl(s);
    const p = await veri(s, "GET", "v1/program", { anahtar: k });
    expect([p.bugun, p.calisma_sayisi > 0]).toEqual(["2027-03-04", true]);
    await veri(s, "POST", "/api/test/sifirla", { govde: {} });
    expect((await veri(s, "GET", "v1/program", { anahtar: await anahtarAl(s) })).bugun).toBe("2026-11-11");
  });

  it.each([{ simdi: "2026-13-01 10:00" }, { simdi: "yarın" }, {}])("saat refuses %j", async (govde) => {
    hataBekle(await iste(s, "POST", "/api/test/saat", { govde }), 422, "gecersiz");
  });
});

describe("a body that stops halfway", () => {
  // Over a real socket: the in-process app has no connection to close.
  let sunucu: Sunucu;
  let http: ServerType;
  let port = 0;
  beforeAll(async () => {
    sunucu = kur({ govdeSuresiMs: 300 });
    // Port 0 lets the system pick a free port. The real number is known only once the server is
    // listening, so the address is read after that event.
    http = serve({ fetch: sunucu.app.fetch, port: 0, hostname: "127.0.0.1" });
    await new Promise<void>((coz) => http.once("listening", () => coz()));
    port = (http.address() as AddressInfo).port;
  });
  afterAll(() => {
    http.close();
    sunucu.kapat();
  });

  it.each([
    ["announced by its length", "Content-Length: 200"],
    ["sent in chunks", "Transfer-Encoding: chunked"],
  ])("%s: 408 once the read time has passed, and the connection closes", async (_ad, boy) => {
    const soket = connect(port, "127.0.0.1");
    let gelen = "";
    soket.on("data", (p) => {
      gelen += p.toString("utf8");
    });
    // The listener is attached before anything is written, so a connection that closes early can't
    // be missed.
    const kapandi = new Promise<number>((coz) => soket.once("close", () => coz(performance.now())));
    const bas = performance.now();
    const yarim = '{"kimlik":"elif@ornek.com.tr",';
    // The fragment is 30 ASCII characters, so its chunk size is written as 1e in hexadecimal. The
    // closing zero-length chunk is left out, just as the other row declares 200 bytes and sends
    // only 30; in both cases the server is left waiting.
    const govde = boy.startsWith("Transfer") ? `${yarim.length.toString(16)}\r\n${yarim}\r\n` : yarim;
    soket.write(`POST /api/v1/oturum HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${boy}\r\n\r\n${govde}`);
    const bitti = await Promise.race([kapandi, new Promise<null>((coz) => setTimeout(() => coz(null), 3000))]);
    soket.destroy();
    expect(bitti, "the connection is still open after 3 s").not.toBeNull();
    expect(gelen).toMatch(/^HTTP\/1\.1 408 /);
    // The connection can't be reused after this: bytes of the unfinished body arriving later would
    // be read as the start of a new request.
    expect(gelen.toLowerCase()).toContain("connection: close");
    expect(gelen).toContain('"kod":"zaman_asimi"');
    // The server's read time is 300 ms. The lower limit of 250 allows for timer differences but
    // still catches a refusal that comes at once.
    expect((bitti as number) - bas).toBeGreaterThanOrEqual(250);
  });

  it("a whole body sent slowly but within the time is read", async () => {
    const soket = connect(port, "127.0.0.1");
    let gelen = "";
    soket.on("data", (p) => {
      gelen += p.toString("utf8");
    });
    const govde = JSON.stringify({ kimlik: "elif@ornek.com.tr", sifre: "Deneme.2026", cihaz: "Tarayıcı" });
    // Content-Length counts bytes, not characters. Each ı in the device name takes two bytes in
    // UTF-8, so govde.length would be two short and the server would stop reading too early.
    const bayt = Buffer.byteLength(govde);
    soket.write(
      `POST /api/v1/oturum HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${bayt}\r\n\r\n`,
    );
    const b = Buffer.from(govde);
    soket.write(b.subarray(0, 10));
    // The pause of 100 ms is well inside the 300 ms read time, so a body that arrives in two parts
    // must still be accepted.
    await new Promise((coz) => setTimeout(coz, 100));
    soket.write(b.subarray(10));
    // Polls for the key because a successful answer needn't close the connection, so there is no
    // close event to wait for as in the test above.
    await vi.waitFor(() => expect(gelen).toMatch(/"anahtar"/), { timeout: 2000 });
    soket.destroy();
    expect(gelen).toMatch(/^HTTP\/1\.1 200 /);
  });
});
