/*
 * Runs katmanDenetle over small source trees written to the temporary folder and compares the
 * messages it returns. One table holds a breach per row, a single larger tree holds imports that
 * must pass, and the last test checks the real source tree. Each tree gets its own root, which is
 * removed after the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { katmanDenetle } from "../../scripts/katman";

/**
 * Roots made by agac and not yet deleted. The cleanup depends on every root being listed here.
 */
const kokler: string[] = [];

/** A small tree of modules under a fresh root; every named target exists as an empty module. */
function agac(dosyalar: Record<string, string>): string {
  const kok = mkdtempSync(join(tmpdir(), "katman-"));
  // Registered before any file is written, so the folder is still removed if building the tree
  // fails halfway.
  kokler.push(kok);
  // The case's files are spread last, so a path listed here takes the case's text in place of the
  // empty module. The empty ones give imports a file to resolve to.
  const hepsi = {
    "src/server/depo.ts": "",
    "src/server/kayitlar.ts": "",
    "src/native/yerli.ts": "",
    "src/entry/soru.ts": "",
    "src/timer/sayac.ts": "",
    "src/core/tazele.ts": "",
    "src/core/uygulama.ts": "",
    "src/core/kabuk/kabuk.ts": "",
    "src/core/sekmeler/gelisim.ts": "",
    "src/timer/zaman.ts": "",
    ...dosyalar,
  };
  for (const [yol, metin] of Object.entries(hepsi)) {
    mkdirSync(dirname(join(kok, yol)), { recursive: true });
    writeFileSync(join(kok, yol), metin);
  }
  return kok;
}

afterEach(() => {
  // splice(0) empties the list while handing over its roots, so a later test does not try to
  // delete them again.
  for (const kok of kokler.splice(0)) rmSync(kok, { recursive: true, force: true });
});

describe("the layering check", () => {
  // Each row gives a name, the files to add and a part of the expected message. The number after
  // the path is the line where the statement starts: two leading line breaks give 3, while an
  // import spread over three lines is still reported at 1. Type-only, side-effect and dynamic
  // imports and re-exports all appear, since each of them must count as an import.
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
      { "src/screens/a.ts": `\n\nexport { render } from "../core/kabuk/kabuk";` },
      "src/screens/a.ts:3 imports src/core/kabuk/kabuk.ts: a screen",
    ],
    [
      "the shell importing a feature",
      { "src/core/kabuk/kabuk.ts": `import {\n  vSoru,\n} from "../../entry/soru";` },
      "src/core/kabuk/kabuk.ts:1 imports src/entry/soru.ts: the shell",
    ],
    [
      "the shell importing the refresh module",
      { "src/core/kabuk/cizim.ts": `import type { X } from "../tazele";` },
      "src/core/kabuk/cizim.ts:1 imports src/core/tazele.ts: the shell",
    ],
    [
      "the shell importing a tab's steps",
      { "src/core/kabuk/cizim.ts": `import { gelOnbellek } from "../sekmeler/gelisim";` },
      "src/core/kabuk/cizim.ts:1 imports src/core/sekmeler/gelisim.ts: the shell",
    ],
    [
      "a tab's steps importing the refresh module",
      { "src/core/sekmeler/hafta.ts": `import { tazele } from "../tazele";` },
      "src/core/sekmeler/hafta.ts:1 imports src/core/tazele.ts: a tab's core steps",
    ],
    [
      "a core module importing a feature",
      { "src/core/oturum.ts": `const t = await import("../timer/sayac");` },
      "src/core/oturum.ts:1 imports src/timer/sayac.ts: the core (src/core/) imports only",
    ],
    [
      "the saving code importing the timer",
      { "src/entry/kalici.ts": `import type { SayacKaydi } from "../timer/zaman";` },
      "src/entry/kalici.ts:1 imports src/timer/zaman.ts: the entry and the saving of study time",
    ],
    [
      "the update importing another feature",
      { "src/update/pencere.ts": `import { sayacAc } from "../timer/sayac";` },
      "src/update/pencere.ts:1 imports src/timer/sayac.ts: the update",
    ],
    [
      "the start module imported",
      { "src/timer/sayac.ts": `import "../core/uygulama";` },
      "src/timer/sayac.ts:1 imports src/core/uygulama.ts: nothing imports the start module",
    ],
    [
      "the data layer reaching up",
      { "src/server/veri.ts": `import "../core/tazele";` },
      "src/server/veri.ts:1 imports src/core/tazele.ts: the server connection",
    ],
    [
      "the native layer reaching up",
      { "src/native/yerli.ts": `import { depo } from "../server/depo";` },
      "src/native/yerli.ts:1 imports src/server/depo.ts: the native layer",
    ],
    ["a folder that is no layer", { "src/yeni/a.ts": "" }, "src/yeni/a.ts lies in no layer"],
    [
      "two features importing each other",
      { "src/entry/soru.ts": `import { a } from "../timer/sayac";`, "src/timer/sayac.ts": `import { b } from "../entry/soru";` },
      "import cycle: src/entry/soru.ts → src/timer/sayac.ts → src/entry/soru.ts",
    ],
  ])("finds %s", (_ad, dosyalar, beklenen) => {
    const hatalar = katmanDenetle(agac(dosyalar));
    // The messages are joined and searched for a substring, so a row may stop at the part that
    // identifies its rule, and further messages about the same tree do not fail it.
    expect(hatalar.join("\n")).toContain(beklenen);
  });

  it("lets through what the rules allow", () => {
    // These are the near neighbours of the breaches above. A screen may take YERLI and types from
    // the native module, though taking cagir as well is reported. The timer may import the entry
    // as long as the entry does not import it back, which would close a cycle. The last line of
    // kabuk.ts is a commented-out import of a feature and must not be counted.
    const kok = agac({
      "src/screens/a.ts": `import { denemeDerlemesiMi, YERLI } from "../native/yerli";\nimport type { P } from "../native/yerli";\nimport { b } from "./b";`,
      "src/screens/b.ts": `import type { Blok } from "../server/kayitlar";`,
      "src/core/uygulama.ts": `import { vSoru } from "../entry/soru";\nimport { sayacAc } from "../timer/sayac";\nimport "./tazele";`,
      "src/entry/soru.ts": `import { ileri } from "../core/kabuk/kabuk";\nimport { depo } from "../server/depo";`,
      "src/timer/sayac.ts": `import { vSoru } from "../entry/soru";\nimport { saatGeriAl } from "./zaman";`,
      "src/reminders/dokunus.ts": `import { hesabiAc } from "../core/tazele";\nimport { sayacAc } from "../timer/sayac";`,
      "src/update/pencere.ts": `import { profilYuvaYaz } from "../core/sekmeler/profil";`,
      "src/core/sekmeler/profil.ts": `import { ileri } from "../kabuk/kabuk";\nimport { depo } from "../../server/depo";`,
      "src/core/tazele.ts": `import { gelOnbellek } from "./sekmeler/gelisim";\nimport { ileri } from "./kabuk/kabuk";`,
      "src/core/kabuk/kabuk.ts": `import { S } from "../../screens/durum";\nimport { cagir } from "../../native/yerli";\n// import { vSoru } from "../../entry/soru";`,
      "src/screens/durum.ts": "",
    });
    expect(katmanDenetle(kok)).toEqual([]);
  });

  it("finds nothing in this repository", () => {
    // Vitest runs from the repository root.
    expect(katmanDenetle(process.cwd())).toEqual([]);
  });
});
