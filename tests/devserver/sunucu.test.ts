// @vitest-environment node
// The server's contract: every resource answers the app's record types inside the envelope,
// failures carry the right status and code, and the bundle, the reset page and the test
// endpoints behave as the browser tests rely on.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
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
  ODEVLER,
  PROGRAM,
  SECENEKLER,
  sifirla,
  veri,
} from "./destek";

const s = kur();
let anahtar = "";
afterAll(() => s.kapat());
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
    expect(Object.keys(c.json)).toEqual(["veri"]);
    denetle(sema, c.json.veri);
  });

  it("GET v1/odevler/hafta answers each past week of the list", async () => {
    const gecmis = await veri(s, "GET", "v1/odevler/gecmis", { anahtar });
    expect(gecmis.length).toBe(3);
    for (const g of gecmis) {
      const h = await veri(s, "GET", `v1/odevler/hafta?plan_id=${g.plan_id}`, { anahtar });
      denetle(HAFTA, h);
      expect([h.bas, h.bit, h.yuzde, h.soru]).toEqual([g.bas, g.bit, g.yuzde, g.soru]);
    }
  });

  it("every id the app compares is an integer, and a row's id matches its block's odev_satir_id", async () => {
    const program = await veri(s, "GET", "v1/program", { anahtar });
    const odevler = await veri(s, "GET", "v1/odevler", { anahtar });
    const satirlar = odevler.bu_hafta.dersler.flatMap((d: { satirlar: { satir_id: number }[] }) => d.satirlar.map((x) => x.satir_id));
    const bagli = program.gunler.flatMap((g: { calismalar: { odev_satir_id: number | null }[] }) =>
      g.calismalar.map((b) => b.odev_satir_id).filter((x) => x !== null),
    );
    expect(bagli.length).toBeGreaterThan(5);
    for (const id of bagli) expect(satirlar).toContain(id);
  });

  it("GET v1/surum answers a record without a key", async () => {
    expect(await veri(s, "GET", "v1/surum")).toEqual({});
  });

  it("DELETE v1/oturum closes the key it was sent with", async () => {
    await veri(s, "DELETE", "v1/oturum", { anahtar });
    hataBekle(await iste(s, "GET", "v1/ben", { anahtar }), 401, "oturum_yok");
  });
});

describe("failures", () => {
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
    const c = await iste(s, yontem, yol, { anahtar: baska ?? (anahtarli ? anahtar : undefined) });
    hataBekle(c, http, kod);
    expect(c.basliklar.get("cache-control")).toBe("no-store");
  });

  it("another student's past week is not found", async () => {
    const yabanci = s.vt.prepare("SELECT id FROM plan WHERE ogrenci_id <> 1").get() as { id: number };
    hataBekle(await iste(s, "GET", `v1/odevler/hafta?plan_id=${yabanci.id}`, { anahtar }), 404, "bulunamadi");
  });

  it.each([
    ["not JSON", "{kimlik:", 400],
    ["a list", "[1,2]", 400],
  ])("a body that is %s is refused with a message", async (_ad, ham, http) => {
    const c = await iste(s, "POST", "v1/oturum", { ham, basliklar: { "Content-Type": "application/json" } });
    hataBekle(c, http, "gecersiz");
  });
});

describe("site", () => {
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
    const c = await iste(site, "GET", yol);
    expect(c.http).toBe(200);
    expect(c.basliklar.get("content-type")).toContain(tur);
  });

  it.each(["/../package.json", "/%2e%2e/package.json", "/assets/../../package.json", "/yok.js"])("%s is not found", async (yol) => {
    expect((await iste(site, "GET", yol)).http).toBe(404);
  });

  it("without a built bundle the page says how to build it", async () => {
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
    expect(c.metin).not.toMatch(/<script|\son\w+=/i);
    expect(c.basliklar.get("content-security-policy")).toContain("default-src 'none'");
  });

  it.each(["capacitor://localhost", "https://localhost", "http://localhost", "http://127.0.0.1:5173", "http://localhost:5173"])(
    "the API answers the preflight of %s",
    async (koken) => {
      const r = await s.app.request("/api/v1/oturum", {
        method: "OPTIONS",
        headers: { Origin: koken, "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "authorization,content-type" },
      });
      expect(r.status).toBe(204);
      expect(r.headers.get("access-control-allow-origin")).toBe(koken);
      expect(r.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("authorization");
    },
  );

  it("another origin gets no CORS permission", async () => {
    const r = await s.app.request("/api/v1/surum", { headers: { Origin: "https://baska.example" } });
    expect(r.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("test endpoints", () => {
  it("do not exist without the test flag", async () => {
    const kapali = kur({ test: false });
    try {
      for (const ad of ["sifirla", "saat", "anahtar", "ariza"]) hataBekle(await iste(kapali, "POST", `/api/test/${ad}`, { govde: {} }), 404, "yok");
      hataBekle(await iste(kapali, "GET", "/api/test/istekler"), 404, "yok");
    } finally {
      kapali.kapat();
    }
  });

  it("ariza fails the next `kez` requests of that path and method with the envelope", async () => {
    await veri(s, "POST", "/api/test/ariza", { govde: { yol: "v1/bugun", yontem: "GET", http: 503, kod: "sunucu", mesaj: "Bakımdayız.", kez: 2 } });
    for (let i = 0; i < 2; i++) {
      const c = await iste(s, "GET", "v1/bugun?x=1", { anahtar });
      expect(c.http).toBe(503);
      expect(c.json).toEqual({ hata: { kod: "sunucu", mesaj: "Bakımdayız." } });
    }
    expect((await iste(s, "GET", "v1/bugun", { anahtar })).http).toBe(200);
  });

  it("ariza with another method leaves GET alone; kod null gives a plain-text body", async () => {
    await veri(s, "POST", "/api/test/ariza", { govde: { yol: "v1/soru", yontem: "POST", http: 500, kod: null, mesaj: "Internal Server Error" } });
    expect((await iste(s, "GET", "v1/soru/secenekler", { anahtar })).http).toBe(200);
    const c = await iste(s, "POST", "v1/soru", { anahtar, govde: {} });
    expect(c.http).toBe(500);
    expect(c.json).toBeNull();
    expect(c.metin).toBe("Internal Server Error");
  });

  it("ariza with kopar gives no readable answer", async () => {
    await veri(s, "POST", "/api/test/ariza", { govde: { yol: "v1/program", kopar: true } });
    await expect(iste(s, "GET", "v1/program", { anahtar })).rejects.toThrow();
    expect((await iste(s, "GET", "v1/program", { anahtar })).http).toBe(200);
  });

  it("anahtar revokes every key of a login, oturumlar counts them", async () => {
    const ikinci = await anahtarAl(s);
    expect(await veri(s, "GET", "/api/test/oturumlar?ogrenci_id=1")).toEqual({ acik: 2, kapali: 0 });
    await veri(s, "POST", "/api/test/anahtar", { govde: { kimlik: "ELIF@ornek.com.tr", islem: "iptal" } });
    hataBekle(await iste(s, "GET", "v1/ben", { anahtar }), 401, "oturum_yok");
    hataBekle(await iste(s, "GET", "v1/ben", { anahtar: ikinci }), 401, "oturum_yok");
    expect(await veri(s, "GET", "/api/test/oturumlar?ogrenci_id=1")).toEqual({ acik: 0, kapali: 2 });
  });

  it("anahtar with ogrenci_id revokes that student only", async () => {
    const secim = await veri(s, "POST", "v1/oturum", { govde: { kimlik: "05554445566", sifre: "Kardes.2026", cihaz: "Android" } });
    const k = await veri(s, "POST", "v1/oturum/secim", { govde: { secim: secim.secim, sira: 1, cihaz: "Android", hatirla: true } });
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
    expect(await veri(s, "GET", "/api/test/oturumlar?ogrenci_id=1")).toEqual({ acik: 2, kapali: 2 });
  });

  it("istekler lists the API requests since the reset, in order, without keys or bodies", async () => {
    await sifirla(s);
    await iste(s, "POST", "v1/oturum", { govde: { kimlik: "elif@ornek.com.tr", sifre: "Deneme.2026", cihaz: "x" } });
    await iste(s, "GET", "v1/odevler/hafta?plan_id=2", { anahtar });
    await iste(s, "DELETE", "v1/oturum", { anahtar });
    const liste = await veri(s, "GET", "/api/test/istekler");
    expect(liste.map((x: { yontem: string; yol: string; yetki: boolean }) => [x.yontem, x.yol, x.yetki])).toEqual([
      ["POST", "v1/oturum", false],
      ["GET", "v1/odevler/hafta", true],
      ["DELETE", "v1/oturum", true],
    ]);
    expect(JSON.stringify(liste)).not.toContain(anahtar);
    expect(JSON.stringify(liste)).not.toContain("Deneme");
  });

  it("saat then sifirla seeds the week of the set clock; a plain sifirla returns to the configured clock", async () => {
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
