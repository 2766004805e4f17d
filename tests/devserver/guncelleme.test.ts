// @vitest-environment node
// The update manifest is read from the published-bundles folder and its packages are served
// at the addresses it names, byte for byte.
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { kur, veri } from "./destek";

// The app's own validity rules for a manifest entry.
const ADRES = /^(?!\/)(?!.*\.\.)[A-Za-z0-9._/-]+$/;
/**
 * Lowercase only, which is the form Node's `digest("hex")` gives for SHA-256: 32 bytes as 64
 * digits.
 */
const OZET = /^[0-9a-f]{64}$/;

describe("GET v1/surum", () => {
  // The folder and the server are made while the suite is collected, but the files are written
  // later in `beforeAll`. The tests therefore pass only if the server looks into the folder after
  // its construction.
  const klasor = mkdtempSync(join(tmpdir(), "velmora-yayin-"));
  const paket = Buffer.from("yeni ekran paketi");
  const apk = Buffer.from("kabuk paketi");
  const s = kur({ yayin: klasor });
  beforeAll(() => {
    // The builds 4, 9 and 10 of one day tell number order from text order: compared as text, "-9"
    // would come after "-10" and the older bundle would win.
    writeFileSync(join(klasor, "2026.11.10-4.zip"), "eski");
    writeFileSync(join(klasor, "2026.11.10-9.zip"), "eski");
    writeFileSync(join(klasor, "2026.11.10-10.zip"), paket);
    // The sidecar shares the bundle's base name, and its `kabuk_min` is expected in the manifest
    // entry.
    writeFileSync(join(klasor, "2026.11.10-10.json"), '{"kabuk_min": 101}');
    // Carries the latest date in the folder, so it would win if the extra suffix were cut off
    // instead of ruling the name out.
    writeFileSync(join(klasor, "2027.01.01-1-taslak.zip"), "adı sürüm değil");
    writeFileSync(join(klasor, "velmora-1.2.0.apk"), apk);
    writeFileSync(
      join(klasor, "kabuk.json"),
      JSON.stringify({ surum_kodu: 10200, surum_adi: "1.2.0", dosya: "velmora-1.2.0.apk", zorunlu: true }),
    );
  });
  // The server is closed before its folder is removed from under it.
  afterAll(() => {
    s.kapat();
    rmSync(klasor, { recursive: true, force: true });
  });

  it("names the newest bundle by version order, with digest and size from the file", async () => {
    const m = await veri(s, "GET", "v1/surum");
    // `toEqual` on the whole record also fails on an extra field. Digest and size are computed
    // from the buffers written above, so they must come from the file's content.
    expect(m.ekran).toEqual({
      surum: "2026.11.10-10",
      sha256: createHash("sha256").update(paket).digest("hex"),
      boyut: paket.length,
      adres: "yayin/2026.11.10-10.zip",
      kabuk_min: 101,
    });
    expect(m.ekran.adres).toMatch(ADRES);
    expect(m.kabuk).toEqual({
      surum_kodu: 10200,
      surum_adi: "1.2.0",
      sha256: createHash("sha256").update(apk).digest("hex"),
      boyut: apk.length,
      adres: "yayin/velmora-1.2.0.apk",
      zorunlu: true,
    });
    expect(m.kabuk.sha256).toMatch(OZET);
  });

  it("serves the packages at their addresses", async () => {
    // The addresses come from the manifest itself, so the test fails if the manifest and the route
    // that serves the files drift apart.
    const m = await veri(s, "GET", "v1/surum");
    for (const [adres, icerik, tur] of [
      [m.ekran.adres, paket, "application/zip"],
      [m.kabuk.adres, apk, "application/vnd.android.package-archive"],
    ]) {
      // Asks the app directly, because `iste` reads the body as text and that would not preserve
      // arbitrary bytes. The manifest's address is relative, hence the added slash.
      const r = await s.app.request(`/${adres}`);
      expect(r.status).toBe(200);
      expect(r.headers.get("content-type")).toBe(tur);
      expect(Buffer.from(await r.arrayBuffer()).equals(icerik)).toBe(true);
    }
    expect((await s.app.request("/yayin/../package.json")).status).toBe(404);
  });

  it("without a sidecar the lowest shell code is 100; a missing folder gives an empty manifest", async () => {
    const tek = mkdtempSync(join(tmpdir(), "velmora-yayin-"));
    writeFileSync(join(tek, "2026.12.01-1.zip"), "x");
    const a = kur({ yayin: tek });
    // `yok` is not created inside the folder, so this server points at a path that does not exist.
    const b = kur({ yayin: join(tek, "yok") });
    try {
      expect((await veri(a, "GET", "v1/surum")).ekran.kabuk_min).toBe(100);
      expect(await veri(b, "GET", "v1/surum")).toEqual({});
    } finally {
      a.kapat();
      b.kapat();
      rmSync(tek, { recursive: true, force: true });
    }
  });

  // In the first row the bundle candidate is a folder and the shell entry is good; in the other
  // three the bundle is good and the shell entry names something that is not a file. The valid
  // half has to survive each time.
  it.each([
    ["a folder named like the newest bundle", { klasor: "2027.01.01-1.zip" }, { dosya: "velmora-1.2.0.apk" }],
    ["a shell entry naming the parent folder", {}, { dosya: ".." }],
    ["a shell entry naming the folder itself", {}, { dosya: "." }],
    ["a shell entry naming a sub-folder", { klasor: "apk" }, { dosya: "apk" }],
  ])("%s is no package: the manifest still answers without it", async (_ad, yapi: { klasor?: string }, kabuk) => {
    const k = mkdtempSync(join(tmpdir(), "velmora-yayin-"));
    // Older than the folder named 2027.01.01-1.zip, so that folder would be chosen if it were
    // counted as a bundle.
    writeFileSync(join(k, "2026.12.01-1.zip"), "x");
    writeFileSync(join(k, "velmora-1.2.0.apk"), "apk");
    if (yapi.klasor) mkdirSync(join(k, yapi.klasor));
    writeFileSync(join(k, "kabuk.json"), JSON.stringify({ surum_kodu: 10200, surum_adi: "1.2.0", zorunlu: false, ...kabuk }));
    const a = kur({ yayin: k });
    try {
      const m = await veri(a, "GET", "v1/surum");
      expect(m.ekran.surum).toBe("2026.12.01-1");
      // A left-out `kabuk` becomes null here, so a single comparison covers both outcomes.
      expect(m.kabuk?.adres ?? null).toBe(kabuk.dosya === "velmora-1.2.0.apk" ? "yayin/velmora-1.2.0.apk" : null);
    } finally {
      a.kapat();
      rmSync(k, { recursive: true, force: true });
    }
  });

  // The path exists, unlike in the missing-folder test, but it cannot be listed; the answer is the
  // same empty manifest.
  it("a path that is a file, not a folder, gives an empty manifest", async () => {
    const k = mkdtempSync(join(tmpdir(), "velmora-yayin-"));
    writeFileSync(join(k, "dosya"), "x");
    const a = kur({ yayin: join(k, "dosya") });
    try {
      expect(await veri(a, "GET", "v1/surum")).toEqual({});
    } finally {
      a.kapat();
      rmSync(k, { recursive: true, force: true });
    }
  });
});
