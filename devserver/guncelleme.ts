// The update manifest, read from the published-bundles folder: the newest "{surum}.zip" is the
// screen bundle (its digest and size taken from the file itself), "{surum}.json" beside it may
// name its lowest shell code, and "kabuk.json" describes an Android shell package.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

/** The address prefix, relative to the site base, under which the folder is served. */
export const YAYIN_YOLU = "yayin";
const SURUM_BICIMI = /^\d{4}\.\d{2}\.\d{2}-\d+$/;
/** A plain file name of the folder: no path, and no "." or ".." (which name folders). */
const DOSYA_ADI = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
const VARSAYILAN_KABUK_MIN = 100;

export function surumKarsilastir(a: string, b: string): number {
  const pa = a.split(/[.-]/).map(Number);
  const pb = b.split(/[.-]/).map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] || 0) - (pb[i] || 0);
    if (d) return Math.sign(d);
  }
  return 0;
}

function tamSayi(x: unknown): x is number {
  return typeof x === "number" && Number.isInteger(x) && x > 0;
}

// Digests are kept per file and recomputed only when the file changes.
const OZET_BELLEK = new Map<string, { anahtar: string; sha256: string }>();
function dosyaOzet(yol: string): { sha256: string; boyut: number } {
  const b = statSync(yol);
  const anahtar = `${b.size}:${b.mtimeMs}`;
  let o = OZET_BELLEK.get(yol);
  if (o?.anahtar !== anahtar) {
    o = { anahtar, sha256: createHash("sha256").update(readFileSync(yol)).digest("hex") };
    OZET_BELLEK.set(yol, o);
  }
  return { sha256: o.sha256, boyut: b.size };
}

/** Only regular files are packages: a folder or a broken link under a package's name is skipped. */
function dosyaMi(yol: string): boolean {
  try {
    return statSync(yol).isFile();
  } catch {
    return false;
  }
}

function jsonOku(yol: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(readFileSync(yol, "utf8"));
    return v && typeof v === "object" && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/** GET v1/surum: `{ekran?, kabuk?}`; an absent or empty folder gives an empty record. */
export function manifest(klasor: string): Record<string, unknown> {
  const m: Record<string, unknown> = {};
  let adlar: string[];
  try {
    adlar = readdirSync(klasor);
  } catch {
    return m;
  }
  const surumler = adlar
    .filter((f) => f.endsWith(".zip") && SURUM_BICIMI.test(f.slice(0, -4)) && dosyaMi(join(klasor, f)))
    .map((f) => f.slice(0, -4))
    .sort(surumKarsilastir);
  const son = surumler[surumler.length - 1];
  if (son) {
    const yan = jsonOku(join(klasor, `${son}.json`));
    m.ekran = {
      surum: son,
      ...dosyaOzet(join(klasor, `${son}.zip`)),
      adres: `${YAYIN_YOLU}/${son}.zip`,
      kabuk_min: tamSayi(yan?.kabuk_min) ? yan.kabuk_min : VARSAYILAN_KABUK_MIN,
    };
  }
  const k = jsonOku(join(klasor, "kabuk.json"));
  const dosya = k?.dosya;
  if (k && typeof dosya === "string" && DOSYA_ADI.test(dosya) && tamSayi(k.surum_kodu) && dosyaMi(join(klasor, dosya))) {
    m.kabuk = {
      surum_kodu: k.surum_kodu,
      surum_adi: typeof k.surum_adi === "string" ? k.surum_adi : String(k.surum_kodu),
      ...dosyaOzet(join(klasor, dosya)),
      adres: `${YAYIN_YOLU}/${dosya}`,
      zorunlu: k.zorunlu === true,
    };
  }
  return m;
}
