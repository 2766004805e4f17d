// Merges the style-rule coverage of a browser test run (VELMORA_CSS_KAPSAM=<folder>, see
// tests/browser/destek/cssKapsam.ts) and prints every rule of public/css/uygulama.css that no
// test's page ever matched, with its line. Usage: npx tsx scripts/cssKapsam.ts <folder>
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const KOK = fileURLToPath(new URL("..", import.meta.url));
const klasor = process.argv[2];
if (!klasor) throw new Error("usage: npx tsx scripts/cssKapsam.ts <folder of coverage files>");
const metin = readFileSync(join(KOK, "public/css/uygulama.css"), "utf8");
const kullanilan = new Uint8Array(metin.length);
let dosya = 0;
for (const ad of readdirSync(klasor)) {
  for (const g of JSON.parse(readFileSync(join(klasor, ad), "utf8"))) {
    if (g.url !== "/css/uygulama.css") continue;
    if (g.uzunluk !== metin.length) throw new Error(`${ad} was recorded over another version of the style sheet`);
    for (const a of g.araliklar) kullanilan.fill(1, a.start, a.end);
  }
  dosya++;
}

// Every rule with a declaration block: the selector's start to its closing brace.
const satir = (i: number) => metin.slice(0, i).split("\n").length;
let bos = 0;
const re = /([^{}]+)\{([^{}]*)\}/g;
for (let m = re.exec(metin); m; m = re.exec(metin)) {
  const secici = m[1].replace(/\/\*[\s\S]*?\*\//g, "").trim();
  if (!secici || secici.startsWith("@")) continue;
  const bas = m.index + m[0].indexOf(m[1]) + m[1].indexOf(secici);
  const govde = m.index + m[0].indexOf("{");
  if (kullanilan.subarray(bas, govde + 1).some((x) => x)) continue;
  bos += m[0].length;
  console.log(`${satir(bas)}\t${secici.replace(/\s+/g, " ")}`);
}
console.error(`${dosya} coverage files; ${bos} bytes in rules no page matched (of ${metin.length})`);
