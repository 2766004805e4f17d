import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { katmanDenetle } from "../../scripts/katman";

const kokler: string[] = [];

/** A small tree of modules under a fresh root; every named target exists as an empty module. */
function agac(dosyalar: Record<string, string>): string {
  const kok = mkdtempSync(join(tmpdir(), "katman-"));
  kokler.push(kok);
  const hepsi = {
    "src/server/depo.ts": "",
    "src/server/kayitlar.ts": "",
    "src/native/yerli.ts": "",
    "src/entry/soru.ts": "",
    "src/timer/sayac.ts": "",
    "src/core/tazele.ts": "",
    "src/core/uygulama.ts": "",
    ...dosyalar,
  };
  for (const [yol, metin] of Object.entries(hepsi)) {
    mkdirSync(dirname(join(kok, yol)), { recursive: true });
    writeFileSync(join(kok, yol), metin);
  }
  return kok;
}

afterEach(() => {
  for (const kok of kokler.splice(0)) rmSync(kok, { recursive: true, force: true });
});

describe("the layering check", () => {
  it.each([
    [
      "a screen reading the device store",
      { "src/screens/a.ts": `import { depo } from "../server/depo";` },
      "src/screens/a.ts:1 imports src/server/depo.ts",
    ],
    [
      "a screen taking a plugin call",
      { "src/screens/a.ts": `import { YERLI, cagir } from "../native/yerli";` },
      "src/screens/a.ts:1 imports src/native/yerli.ts",
    ],
    [
      "a screen taking the shell",
      { "src/screens/a.ts": `\n\nexport { render } from "../core/kabuk";`, "src/core/kabuk.ts": "" },
      "src/screens/a.ts:3",
    ],
    [
      "the shell importing a feature",
      { "src/core/kabuk.ts": `import {\n  vSoru,\n} from "../entry/soru";` },
      "src/core/kabuk.ts:1 imports src/entry/soru.ts: the shell",
    ],
    [
      "the shell importing the refresh module",
      { "src/core/cizim.ts": `import type { X } from "./tazele";` },
      "src/core/cizim.ts:1 imports src/core/tazele.ts",
    ],
    [
      "a core module importing a feature",
      { "src/core/oturum.ts": `const t = await import("../timer/sayac");` },
      "only the start module",
    ],
    [
      "the data layer reaching up",
      { "src/server/veri.ts": `import "../core/tazele";` },
      "src/server/veri.ts:1 imports src/core/tazele.ts",
    ],
    [
      "two features importing each other",
      { "src/entry/soru.ts": `import { a } from "../timer/sayac";`, "src/timer/sayac.ts": `import { b } from "../entry/soru";` },
      "import cycle: src/entry/soru.ts → src/timer/sayac.ts → src/entry/soru.ts",
    ],
  ])("finds %s", (_ad, dosyalar, beklenen) => {
    const hatalar = katmanDenetle(agac(dosyalar));
    expect(hatalar.join("\n")).toContain(beklenen);
  });

  it("lets through what the rules allow", () => {
    const kok = agac({
      "src/screens/a.ts": `import { denemeDerlemesiMi, YERLI } from "../native/yerli";\nimport type { P } from "../native/yerli";\nimport { b } from "./b";`,
      "src/screens/b.ts": `import type { Blok } from "../server/kayitlar";`,
      "src/core/uygulama.ts": `import { vSoru } from "../entry/soru";\nimport { sayacAc } from "../timer/sayac";`,
      "src/entry/soru.ts": `import { ileri } from "../core/kabuk";\nimport { depo } from "../server/depo";`,
      "src/core/kabuk.ts": `import { S } from "../screens/durum";\n// import { vSoru } from "../entry/soru";`,
      "src/screens/durum.ts": "",
    });
    expect(katmanDenetle(kok)).toEqual([]);
  });

  it("finds nothing in this repository", () => {
    // Vitest runs from the repository root.
    expect(katmanDenetle(process.cwd())).toEqual([]);
  });
});
