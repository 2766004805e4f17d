// The layering of src/, checked over the import statements (npm test runs it; `npm run
// layers` alone). Every folder of src/ is a layer, and the table `KATMANLAR` below says what
// each one holds and which folders its files may import: read from the bottom up, it is the
// map of the tree. It prints every import that breaks the table, every file outside a layer
// and every import cycle, and exits non-zero when there is one. These rules are the one source;
// docs/architecture.md points here.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

export interface Ithal {
  /** The importing file and the imported one, relative to the root, with "/" separators. */
  kimden: string;
  hedef: string;
  satir: number;
  /** The names taken; "*" for a namespace or default import, none for a bare or dynamic import. */
  adlar: string[];
  /** Only types: nothing of it exists at run time. */
  tur: boolean;
}

interface Katman {
  /** A folder ("src/core/kabuk/") or a single file; a file follows the longest one that holds it. */
  yer: string;
  /** What the layer holds, as a message names it. */
  ad: string;
  /** The folders and files its files may import besides their own folder. */
  izin: readonly string[];
  /** One more import allowed by what it takes, not by where it points. */
  ayrica?: { ne: string; izin: (i: Ithal) => boolean };
  /** Why the rule holds. */
  neden: string;
}

const ALT = ["src/screens/", "src/server/", "src/native/"];
/** The core below the features: the shell, the tabs' steps, the account's opening and refresh (not the start module). */
const CEKIRDEK = "src/core/";
/** What a screen may take from the native layer: build-time constants and rules over them. */
const YERLI_SABITLERI = new Set(["YERLI", "denemeDerlemesiMi", "denemeTabaniMi"]);
const BASLANGIC = "src/core/uygulama.ts";

const KATMANLAR: readonly Katman[] = [
  {
    yer: "src/native/",
    ad: "the native layer",
    izin: [],
    neden: "it wraps the platform and knows nothing of the app above it",
  },
  {
    yer: "src/server/",
    ad: "the server connection",
    izin: ["src/native/"],
    neden: "the data layer knows nothing of the app above it; a fresh program re-plans reminders through its one seam",
  },
  {
    yer: "src/screens/",
    ad: "a screen",
    izin: ["src/server/kayitlar.ts", "src/server/ayar.ts"],
    ayrica: {
      ne: "the constants of src/native/yerli.ts",
      izin: (i) => i.hedef === "src/native/yerli.ts" && (i.tur || i.adlar.every((a) => YERLI_SABITLERI.has(a))),
    },
    neden: "builders are pure: no storage, no request, no plugin call, no shell",
  },
  {
    yer: "src/core/kabuk/",
    ad: "the shell",
    izin: ALT,
    neden: "the shell imports no feature, no tab step and no core module above it: they come through the seam",
  },
  {
    yer: "src/core/sekmeler/",
    ad: "a tab's core steps",
    izin: ["src/core/kabuk/", ...ALT],
    neden: "the tabs' loading and in-place steps use the shell; the refresh and the session use them",
  },
  {
    yer: CEKIRDEK,
    ad: "the core",
    izin: ["src/core/kabuk/", "src/core/sekmeler/", ...ALT],
    neden: "only the start module src/core/uygulama imports a feature; the core reaches features through the seam",
  },
  {
    yer: BASLANGIC,
    ad: "the start module",
    izin: ["src/"],
    neden: "it wires everything",
  },
  {
    yer: "src/entry/",
    ad: "the entry and the saving of study time",
    izin: [CEKIRDEK, ...ALT],
    neden: "the saving code never imports the timer: the timer hands its time to it",
  },
  {
    yer: "src/timer/",
    ad: "the timer",
    izin: [CEKIRDEK, "src/entry/", ...ALT],
    neden: "a feature imports the core and the features below it, never one above",
  },
  {
    yer: "src/reminders/",
    ad: "the reminders",
    izin: [CEKIRDEK, "src/timer/", ...ALT],
    neden: "a feature imports the core and the features below it, never one above",
  },
  {
    yer: "src/update/",
    ad: "the update",
    izin: [CEKIRDEK, ...ALT],
    neden: "a feature imports the core, never another feature",
  },
];

/** The layer of a file: the longest folder (or the file itself) that holds it. */
function katmani(yol: string): Katman | undefined {
  let bulunan: Katman | undefined;
  for (const k of KATMANLAR) {
    const tutar = k.yer.endsWith("/") ? yol.startsWith(k.yer) : yol === k.yer;
    if (tutar && (!bulunan || k.yer.length > bulunan.yer.length)) bulunan = k;
  }
  return bulunan;
}

function izinli(k: Katman, i: Ithal): boolean {
  const yerler = [k.yer.endsWith("/") ? k.yer : k.yer.replace(/[^/]+$/, ""), ...k.izin];
  return yerler.some((y) => (y.endsWith("/") ? i.hedef.startsWith(y) : i.hedef === y)) || !!k.ayrica?.izin(i);
}

function kuraliYaz(k: Katman): string {
  const yerler = [k.yer, ...k.izin, ...(k.ayrica ? [k.ayrica.ne] : [])];
  return `${k.ad} (${k.yer}) imports only ${yerler.join(", ")}: ${k.neden}`;
}

function dosyalar(klasor: string): string[] {
  if (!existsSync(klasor)) return [];
  return readdirSync(klasor).flatMap((ad) => {
    const yol = join(klasor, ad);
    if (statSync(yol).isDirectory()) return dosyalar(yol);
    return ad.endsWith(".ts") ? [yol] : [];
  });
}

function bul(kok: string, kimden: string, ne: string): string | null {
  if (!ne.startsWith(".")) return null;
  const taban = resolve(dirname(join(kok, kimden)), ne);
  for (const aday of [taban, taban + ".ts", join(taban, "index.ts")]) {
    if (existsSync(aday) && statSync(aday).isFile()) return relative(kok, aday).split(sep).join("/");
  }
  return null;
}

function adlariOku(yan: string): string[] {
  const ac = yan.indexOf("{");
  const adlar: string[] = [];
  const bas = (ac < 0 ? yan : yan.slice(0, ac))
    .replace(/^type\s+/, "")
    .trim()
    .replace(/,$/, "")
    .trim();
  if (bas) adlar.push("*");
  if (ac >= 0) {
    for (const parca of yan.slice(ac + 1, yan.indexOf("}")).split(",")) {
      const ad = parca.trim();
      if (ad && !ad.startsWith("type ")) adlar.push(ad.split(/\s+as\s+/)[0].trim());
    }
  }
  return adlar;
}

const SATIR_SONU = /\n/g;

/** Every import of one file: static, re-exports, bare and dynamic ones. Relative ones only. */
export function ithalleri(kok: string, kimden: string): Ithal[] {
  const metin = readFileSync(join(kok, kimden), "utf8");
  const satirNo = (yer: number) => (metin.slice(0, yer).match(SATIR_SONU)?.length ?? 0) + 1;
  const sonuc: Ithal[] = [];
  const ekle = (ne: string, yer: number, adlar: string[], tur: boolean) => {
    const hedef = bul(kok, kimden, ne);
    if (hedef) sonuc.push({ kimden, hedef, satir: satirNo(yer), adlar, tur });
  };
  for (const m of metin.matchAll(/^[ \t]*(import|export)[ \t]+(type[ \t]+)?([^;"']*?)[ \t]*from[ \t]*["']([^"']+)["']/gm)) {
    const tur = !!m[2];
    const adlar = m[1] === "export" && m[3].trim() === "*" ? ["*"] : adlariOku(m[3]);
    ekle(m[4], m.index, tur ? [] : adlar, tur || (adlar.length === 0 && m[3].includes("{")));
  }
  for (const m of metin.matchAll(/^[ \t]*import[ \t]*["']([^"']+)["']/gm)) ekle(m[1], m.index, [], false);
  for (const m of metin.matchAll(/\bimport\(\s*["']([^"']+)["']\s*\)/g)) ekle(m[1], m.index, ["*"], false);
  return sonuc;
}

/** Each import cycle once, as the list of files around it. */
export function donguler(kenarlar: Map<string, Set<string>>): string[][] {
  const bulunan: string[][] = [];
  const gorulen = new Set<string>();
  const yol: string[] = [];
  const yolda = new Set<string>();
  const imzalar = new Set<string>();
  const gez = (d: string) => {
    yol.push(d);
    yolda.add(d);
    for (const h of kenarlar.get(d) ?? []) {
      if (yolda.has(h)) {
        const dongu = yol.slice(yol.indexOf(h));
        const imza = [...dongu].sort().join(" ");
        if (!imzalar.has(imza)) {
          imzalar.add(imza);
          bulunan.push([...dongu, h]);
        }
      } else if (!gorulen.has(h)) {
        gez(h);
      }
    }
    yol.pop();
    yolda.delete(d);
    gorulen.add(d);
  };
  for (const d of [...kenarlar.keys()].sort()) if (!gorulen.has(d)) gez(d);
  return bulunan;
}

/** Every broken rule and every cycle under `kok`/src, as lines to print. */
export function katmanDenetle(kok: string): string[] {
  const hatalar: string[] = [];
  const kenarlar = new Map<string, Set<string>>();
  for (const tam of dosyalar(join(kok, "src")).sort()) {
    const kimden = relative(kok, tam).split(sep).join("/");
    const kume = new Set<string>();
    kenarlar.set(kimden, kume);
    const katman = katmani(kimden);
    if (!katman) hatalar.push(`${kimden} lies in no layer: give its folder a row in KATMANLAR`);
    for (const i of ithalleri(kok, kimden)) {
      kume.add(i.hedef);
      const yer = `${kimden}:${i.satir} imports ${i.hedef}`;
      if (katman && !izinli(katman, i)) hatalar.push(`${yer}: ${kuraliYaz(katman)}`);
      if (i.hedef === BASLANGIC) hatalar.push(`${yer}: nothing imports the start module`);
    }
  }
  for (const d of donguler(kenarlar)) hatalar.push(`import cycle: ${d.join(" → ")}`);
  return hatalar;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const hatalar = katmanDenetle(fileURLToPath(new URL("..", import.meta.url)));
  for (const h of hatalar) console.error(h);
  console.log(hatalar.length ? `layering: ${hatalar.length} problem(s)` : "layering: ok");
  process.exit(hatalar.length ? 1 : 0);
}
