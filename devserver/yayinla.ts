// npm run yayinla: builds the current sources for the stand-in server as a screen bundle of a
// newer version and publishes it into the server's folder as "{surum}.zip" with its sidecar, so
// that an app inside the (demo) shell is offered an update. Options in devserver/README.md.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { surumKarsilastir } from "./guncelleme";
import { type ZipDosyasi, zipYaz } from "./zip";

const KOK = fileURLToPath(new URL("..", import.meta.url));
const SURUM_BICIMI = /^(\d{4}\.\d{2}\.\d{2})-(\d+)$/;

export interface KabukYayini {
  surum_kodu: number;
  surum_adi?: string;
  zorunlu?: boolean;
}

export interface YayinAyari {
  /** The lowest shell code the bundle needs; 100 by default. */
  kabukMin?: number;
  /** A bundle whose scripts throw at once: it never confirms, and the shell rolls it back. */
  bozuk?: boolean;
}

/** The version the shell ships: newer packages only are offered. */
export function yerlesikSurum(): string {
  return JSON.parse(readFileSync(join(KOK, "public/surum.json"), "utf8")).ekran;
}

/**
 * Today's first version ("YYYY.MM.DD-1"), or, when that is not newer than the built-in bundle
 * and everything published, the newest of them with its last number raised.
 */
export function sonrakiSurum(yayinlanan: string[], yerlesik: string, bugun: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  const aday = `${bugun.getFullYear()}.${p(bugun.getMonth() + 1)}.${p(bugun.getDate())}-1`;
  const enYeni = [yerlesik, ...yayinlanan.filter((s) => SURUM_BICIMI.test(s))].sort(surumKarsilastir).at(-1)!;
  if (surumKarsilastir(aday, enYeni) > 0) return aday;
  const [, tarih, n] = SURUM_BICIMI.exec(enYeni)!;
  return `${tarih}-${Number(n) + 1}`;
}

function yayinlananlar(klasor: string): string[] {
  try {
    return readdirSync(klasor)
      .filter((f) => f.endsWith(".zip"))
      .map((f) => f.slice(0, -4));
  } catch {
    return [];
  }
}

function dosyalar(kok: string): ZipDosyasi[] {
  const liste: ZipDosyasi[] = [];
  const gez = (k: string) => {
    for (const ad of readdirSync(k).sort()) {
      const yol = join(k, ad);
      if (statSync(yol).isDirectory()) gez(yol);
      else liste.push({ ad: relative(kok, yol).split(sep).join("/"), icerik: readFileSync(yol) });
    }
  };
  gez(kok);
  return liste;
}

const BOZUK = 'throw new Error("velmora: this bundle is broken on purpose (npm run yayinla -- --bozuk)");\n';

/** The entry script named by the page: the broken bundle throws there before anything runs. */
function bozukYap(liste: ZipDosyasi[]): void {
  const sayfa = liste.find((d) => d.ad === "index.html");
  const giris = /<script type="module"[^>]*\ssrc="\.?\/?([^"]+)"/.exec(sayfa?.icerik.toString("utf8") ?? "")?.[1];
  const betik = liste.find((d) => d.ad === giris);
  if (!betik) throw new Error("the built page names no entry script");
  betik.icerik = Buffer.from(BOZUK + betik.icerik.toString("utf8"));
}

/**
 * Packs a built bundle folder as version `surum` into the published folder: "{surum}.zip" with
 * the page, every file and a `surum.json` naming that version, and the sidecar "{surum}.json".
 */
export function paketle(kaynak: string, klasor: string, surum: string, ayar: YayinAyari = {}): { dosya: string; boyut: number } {
  const kabuk_min = ayar.kabukMin ?? 100;
  const liste = dosyalar(kaynak).filter((d) => d.ad !== "surum.json");
  if (!liste.some((d) => d.ad === "index.html")) throw new Error(`${kaynak} holds no index.html`);
  liste.push({ ad: "surum.json", icerik: Buffer.from(JSON.stringify({ ekran: surum, kabuk_min }) + "\n") });
  if (ayar.bozuk) bozukYap(liste);
  const zip = zipYaz(liste);
  mkdirSync(klasor, { recursive: true });
  const dosya = join(klasor, `${surum}.zip`);
  writeFileSync(join(klasor, `${surum}.json`), JSON.stringify({ kabuk_min }) + "\n");
  writeFileSync(dosya, zip);
  return { dosya, boyut: zip.length };
}

function kodAdi(kod: number): string {
  return `${Math.floor(kod / 10000)}.${Math.floor(kod / 100) % 100}.${kod % 100}`;
}

/** `kabuk.json` and a placeholder Android package: the demo shell downloads and checks it, nothing installs it. */
export function kabukYayinla(klasor: string, k: KabukYayini): string {
  const surum_adi = k.surum_adi ?? kodAdi(k.surum_kodu);
  const dosya = `velmora-${surum_adi.replace(/[^A-Za-z0-9._-]/g, "_")}.apk`;
  mkdirSync(klasor, { recursive: true });
  writeFileSync(join(klasor, dosya), `Velmora ${surum_adi}: a placeholder shell package of the stand-in server.\n`);
  writeFileSync(
    join(klasor, "kabuk.json"),
    JSON.stringify({ surum_kodu: k.surum_kodu, surum_adi, dosya, zorunlu: k.zorunlu === true }, null, 2) + "\n",
  );
  return dosya;
}

/** A path as the user would type it: relative inside the repository, whole outside it. */
function goster(yol: string): string {
  const r = relative(KOK, yol);
  return r.startsWith("..") ? yol : r;
}

function tamSayi(ad: string, deger: string | undefined): number {
  const n = Number(deger);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${ad} needs a whole number above 0, not "${deger ?? ""}"`);
  return n;
}

function komut(argv: string[]): void {
  const klasor = resolve(KOK, process.env.VELMORA_YAYIN ?? ".data/yayin");
  const ayar: YayinAyari = {};
  let kabukKodu = 0;
  let kabukAdi: string | undefined;
  let zorunlu = false;
  let yalnizKabuk = false;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === "--kabuk-min") ayar.kabukMin = tamSayi(a, argv[++i]);
    else if (a === "--bozuk") ayar.bozuk = true;
    else if (a === "--kabuk") kabukKodu = tamSayi(a, argv[++i]);
    else if (a === "--kabuk-adi") kabukAdi = argv[++i];
    else if (a === "--zorunlu") zorunlu = true;
    else if (a === "--yalniz-kabuk") yalnizKabuk = true;
    else throw new Error(`unknown option ${a}; see devserver/README.md, "Publishing an update"`);
  }
  if (!kabukKodu && (kabukAdi !== undefined || zorunlu || yalnizKabuk))
    throw new Error("--kabuk-adi, --zorunlu and --yalniz-kabuk go with --kabuk CODE");
  const kabuk: KabukYayini | null = kabukKodu ? { surum_kodu: kabukKodu, surum_adi: kabukAdi, zorunlu } : null;

  if (!yalnizKabuk) {
    const port = process.env.PORT ?? "8080";
    const host = process.env.HOST && !["0.0.0.0", "::"].includes(process.env.HOST) ? process.env.HOST : "127.0.0.1";
    const taban = process.env.SITE_TABAN ?? `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
    const surum = sonrakiSurum(yayinlananlar(klasor), yerlesikSurum(), new Date());
    const gecici = mkdtempSync(join(tmpdir(), "velmora-yayin-"));
    try {
      console.log(`Building ${surum} for ${taban} …`);
      const derleme = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
        cwd: KOK,
        stdio: "inherit",
        env: { ...process.env, SITE_TABAN: taban, VELMORA_CIKTI: gecici },
      });
      if (derleme.status !== 0) throw new Error("the build failed; see the messages above");
      const { dosya, boyut } = paketle(gecici, klasor, surum, ayar);
      const notlar = [ayar.kabukMin ? `kabuk_min ${ayar.kabukMin}` : "", ayar.bozuk ? "broken on purpose" : ""].filter(Boolean);
      console.log(`Published ${surum} (${boyut} bytes${notlar.length ? `, ${notlar.join(", ")}` : ""}): ${goster(dosya)}`);
    } finally {
      rmSync(gecici, { recursive: true, force: true });
    }
  }
  if (kabuk) {
    const dosya = kabukYayinla(klasor, kabuk);
    console.log(`Published the shell ${kabuk.surum_kodu}${kabuk.zorunlu ? " (zorunlu)" : ""}: ${goster(join(klasor, dosya))}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    komut(process.argv.slice(2));
  } catch (e) {
    console.error(`yayinla: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
}
