// The layering of src/, checked over the import statements (npm test runs it; `npm run
// layers` alone). It prints every import that breaks a rule and every import cycle, and exits
// non-zero when there is one. The rules are the README's folder table.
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

interface Kural {
  kimden: (yol: string) => boolean;
  /** Whether the import is allowed. */
  izin: (i: Ithal) => boolean;
  mesaj: string;
}

const OZELLIKLER = ["src/entry/", "src/timer/", "src/reminders/", "src/update/"];
/** The shell: navigation, drawing, the seam, the reconciler, dispatch and the in-place helpers. */
const KABUK = ["kabuk", "cizim", "kabukBag", "esitle", "ayristir", "dagitim", "yerinde"].map((m) => `src/core/${m}.ts`);
/** What a screen may take from the native layer: build-time constants and rules over them. */
const YERLI_SABITLERI = new Set(["YERLI", "denemeDerlemesiMi", "denemeTabaniMi"]);

const altinda = (klasor: string) => (yol: string) => yol.startsWith(klasor);
const ozellikMi = (yol: string) => OZELLIKLER.some((k) => yol.startsWith(k));

export const KURALLAR: readonly Kural[] = [
  {
    kimden: altinda("src/screens/"),
    izin: (i) =>
      i.hedef.startsWith("src/screens/") ||
      i.hedef === "src/server/kayitlar.ts" ||
      i.hedef === "src/server/ayar.ts" ||
      (i.hedef === "src/native/yerli.ts" && (i.tur || i.adlar.every((a) => YERLI_SABITLERI.has(a)))),
    mesaj: "a screen imports only screens, src/server/kayitlar, src/server/ayar and the constants of src/native/yerli",
  },
  {
    kimden: (yol) => KABUK.includes(yol),
    izin: (i) =>
      KABUK.includes(i.hedef) ||
      ["durum", "eylemler", "html", "ikon", "yardim", "takvim"].some((m) => i.hedef === `src/screens/${m}.ts`) ||
      ["veri", "api", "kayitlar", "ayar"].some((m) => i.hedef === `src/server/${m}.ts`) ||
      i.hedef === "src/native/yerli.ts",
    mesaj:
      "the shell imports no feature, no screen builder, no device store and no core module above it: they come through the seam",
  },
  {
    kimden: (yol) => yol.startsWith("src/core/") && yol !== "src/core/uygulama.ts",
    izin: (i) => !ozellikMi(i.hedef),
    mesaj: "only the start module src/core/uygulama imports a feature; the core reaches features through the seam",
  },
  {
    kimden: (yol) => yol.startsWith("src/server/") || yol.startsWith("src/native/"),
    izin: (i) => i.hedef.startsWith("src/server/") || i.hedef.startsWith("src/native/"),
    mesaj: "the server connection and the native layer know nothing of the app above them",
  },
  {
    kimden: () => true,
    izin: (i) => i.hedef !== "src/core/uygulama.ts",
    mesaj: "nothing imports the start module",
  },
];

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
    for (const i of ithalleri(kok, kimden)) {
      kume.add(i.hedef);
      for (const k of KURALLAR) {
        if (k.kimden(kimden) && !k.izin(i)) hatalar.push(`${kimden}:${i.satir} imports ${i.hedef}: ${k.mesaj}`);
      }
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
