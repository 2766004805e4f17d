// @vitest-environment node
// What a newcomer meets first: the install's needs, told before the long compile; the printed
// demo sign-ins, in the README's words and as they now are; where the demo's data lives.
import { spawnSync } from "node:child_process";
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { DEMO_GIRISLER, girisTablosu } from "../../devserver/tohum";
import { anahtarAl, kur, veri } from "./destek";

/**
 * Paths resolve against this module's own URL, two directories up, so the files are found whatever
 * working directory the tests start in.
 */
const oku = (yol: string) => readFileSync(new URL(`../../${yol}`, import.meta.url), "utf8");
const GEREKLER =
  "npm ci compiles better-sqlite3 from source (3 to 4 minutes) and needs Python 3, make and a C++ compiler (on Debian: apt-get install python3 build-essential).";

describe("the demo sign-ins", () => {
  const s = kur();
  afterAll(() => s.kapat());

  it("devserver/README.md's table lists each with the printout's own description", () => {
    // Takes the text between this heading and the next second-level one. If the heading is
    // renamed, [1] is undefined and the test throws instead of comparing an empty list.
    const bolum = oku("devserver/README.md").split("## Demo sign-ins")[1].split("\n## ")[0];
    // Only rows with backticks around the first two cells match, which leaves out the table's
    // header and its dashes. toEqual then compares number and order of rows too.
    const satirlar = [...bolum.matchAll(/^\| `([^`]+)` \| `([^`]+)` \| (.+) \|$/gm)].map((m) => ({
      kimlik: m[1],
      sifre: m[2],
      acar: m[3],
    }));
    expect(satirlar).toEqual(DEMO_GIRISLER);
  });

  it("are printed in English, as they now are: a changed password says so, with the way back", async () => {
    const once = girisTablosu(s.vt);
    expect(once.split("\n")[0]).toMatch(/^ {2}identity +password +opens$/);
    // Runs of whitespace are folded to one blank, so padding or a line break inside the printed
    // description does not spoil the match.
    expect(once.replace(/\s+/g, " ")).toContain(DEMO_GIRISLER[2].acar);
    expect(once).not.toContain("(changed)");

    // The password is changed through the API, so the second printout can only show it by reading
    // the present state of s.vt, not the fixed DEMO_GIRISLER list.
    await veri(s, "POST", "v1/sifre", { anahtar: await anahtarAl(s), govde: { mevcut: "Deneme.2026", yeni: "Yeni.Sifre7" } });
    const sonra = girisTablosu(s.vt).split("\n");
    expect(sonra.find((l) => l.includes("elif@ornek.com.tr"))).toMatch(/elif@ornek\.com\.tr +\(changed\) +Elif Yıldız/);
    expect(sonra.find((l) => l.includes("pasif@ornek.com.tr"))).toContain("Deneme.2026");
    // The hint has to be the very last line: a printout ending in a newline would leave an empty
    // string here.
    expect(sonra.at(-1)).toContain("delete .data/velmora.db");
  });

  it("the main README says where the demo's data lives and how to start afresh", () => {
    const hizli = oku("README.md").split("## Quick start")[1].split("\n## ")[0];
    expect(hizli).toContain("npm ci && npm start");
    expect(hizli).toContain(".data/velmora.db");
    expect(hizli).toContain("rm -f .data/velmora.db*");
    // [\s\S]* also crosses line breaks, and the one pattern fixes the order of the three phrases.
    expect(hizli).toMatch(/3 to 4 minutes[\s\S]*Python 3, make and a C\+\+ compiler[\s\S]*build-essential/);
  });
});

describe("the install's needs", () => {
  // One directory serves the whole block as working directory, HOME, root of the copied scripts
  // and place of the npm marker.
  const kok = mkdtempSync(join(tmpdir(), "velmora-ci-"));
  afterAll(() => rmSync(kok, { recursive: true, force: true }));

  /** A PATH with only the named tools of this machine, and an `npm` that notes being run. */
  function yol(araclar: string[]): string {
    // Each tool list gets its own folder, so sets do not mix: ["python3", "make"] gives
    // bin-python3-make, an empty list bin-bos.
    const bin = join(kok, `bin-${araclar.join("-") || "bos"}`);
    mkdirSync(bin, { recursive: true });
    for (const a of ["bash", "dirname", ...araclar]) {
      // The lookup still runs with the full PATH of the test process. A tool this machine lacks
      // gives an empty string and gets no link; the existsSync check keeps a repeated set from
      // failing on an existing link.
      const nerede = spawnSync("bash", ["-c", `command -v ${a}`], { encoding: "utf8" }).stdout.trim();
      if (nerede && !existsSync(join(bin, a))) symlinkSync(nerede, join(bin, a));
    }
    writeFileSync(join(bin, "npm"), `#!/bin/sh\necho npm "$@" >> "${kok}/npm-cagrildi"\n`);
    // A newly written file has no execute bit, and without one the shell could not run this npm.
    chmodSync(join(bin, "npm"), 0o755);
    return bin;
  }

  function calistir(betik: string, araclar: string[]) {
    // bash is started by its absolute path, and env replaces the whole environment, so the script
    // sees no other variables of the test process.
    return spawnSync("/bin/bash", [betik], { cwd: kok, encoding: "utf8", env: { PATH: yol(araclar), HOME: kok } });
  }

  mkdirSync(join(kok, ".ci"));
  mkdirSync(join(kok, "scripts"));
  copyFileSync(new URL("../../.ci/run", import.meta.url), join(kok, ".ci/run"));
  copyFileSync(new URL("../../scripts/derleyici.sh", import.meta.url), join(kok, "scripts/derleyici.sh"));

  it.each([
    ["nothing", []],
    ["no make", ["python3", "g++"]],
    ["no Python", ["make", "g++"]],
    ["no C++ compiler", ["python3", "make"]],
  ])(".ci/run with %s stops with the one sentence before npm ci", (_ad, araclar) => {
    const r = calistir(".ci/run", araclar);
    expect(r.status).toBe(1);
    // filter(Boolean) drops the empty piece after the last newline; exactly these two lines may
    // remain.
    expect(r.stdout.split("\n").filter(Boolean)).toEqual([GEREKLER, "0 passed, 1 failed"]);
    expect(existsSync(join(kok, "npm-cagrildi"))).toBe(false);
  });

  it("with Python 3, make and a C++ compiler the check passes", () => {
    // yol links only what it finds, so this case needs all three tools on the machine itself.
    // Success must print nothing.
    const r = calistir("scripts/derleyici.sh", ["python3", "make", "g++"]);
    expect([r.status, r.stdout]).toEqual([0, ""]);
  });
});

describe("npm run sifirla", () => {
  it("deletes the database with its side files and the published packages, and nothing else", () => {
    const kok = mkdtempSync(join(tmpdir(), "velmora-sifirla-"));
    try {
      mkdirSync(join(kok, "scripts"));
      copyFileSync(new URL("../../scripts/sifirla.mjs", import.meta.url), join(kok, "scripts/sifirla.mjs"));
      const veri = join(kok, ".data");
      // yayin-test begins with the same letters as yayin, so a deletion by name prefix would be
      // caught below.
      for (const k of ["yayin", "yayin-test"]) mkdirSync(join(veri, k), { recursive: true });
      for (const d of [
        "velmora.db",
        "velmora.db-wal",
        "velmora.db-shm",
        "yayin/2026.12.24-1.zip",
        "yayin/kabuk.json",
        "yayin-test/x.zip",
        "baska.txt",
      ]) {
        writeFileSync(join(veri, d), "x");
      }
      // No cwd is given, so the script must find .data from its own location and not from where it
      // is started.
      const r = spawnSync(process.execPath, [join(kok, "scripts/sifirla.mjs")], { encoding: "utf8" });
      expect(r.status, r.stderr).toBe(0);
      expect(readdirSync(veri).sort()).toEqual(["baska.txt", "yayin-test"]);
      expect(readdirSync(join(veri, "yayin-test"))).toEqual(["x.zip"]);
      // Once more on nothing: no failure.
      expect(spawnSync(process.execPath, [join(kok, "scripts/sifirla.mjs")]).status).toBe(0);
    } finally {
      rmSync(kok, { recursive: true, force: true });
    }
  });

  it("is the reset that devserver/README.md gives", () => {
    const paket = JSON.parse(oku("package.json"));
    expect(paket.scripts.sifirla).toBe("node scripts/sifirla.mjs");
    expect(oku("devserver/README.md")).toContain("npm run sifirla");
  });
});
