// The update's rules: what of the server's manifest may be taken, which update to show, its
// window record and its size text. No DOM, no plugin, no storage: the callers hand in the state.
import type { GuncelleKaydi } from "../server/depo";
import { type EkranPaketi, type KabukPaketi, nesneMi, surumKoduMu } from "../server/kayitlar";

/** The installed versions, read once per run. */
export interface Kurulu {
  /** Shell version code, null when unreadable. */
  kabuk: number | null;
  kabukAdi: string;
  /** Running bundle version, "" when unreadable. */
  ekran: string;
  platform: string;
}

/** The entries of a manifest that may be taken. */
export interface Karar {
  ekran: EkranPaketi | null;
  kabuk: KabukPaketi | null;
}

/** The run's update state. */
export interface GuncelleDurumu extends Karar {
  kurulu: Kurulu | null;
  /** Version of a bundle on the phone, ready to apply; "" for none. */
  hazir: string;
  mesgul: "" | "kabuk" | "ekran";
}

export type GuncelleTuru = "kabuk" | "ekran";

/** The update to show: its kind, its size in bytes (if given) and the key of its window. */
export interface Gosterilecek {
  tur: GuncelleTuru;
  boyut: unknown;
  anahtar: string | number;
}

const SURUM_BICIMI = /^\d{4}\.\d{2}\.\d{2}-\d+$/;
const OZET = /^[0-9a-f]{64}$/;
// Letters, digits and . _ / - only, so no scheme, host, query or blank can appear; no root path
// and no parent folder, so the address stays under the site base.
const ADRES = /^(?!\/)(?!.*\.\.)[A-Za-z0-9._/-]+$/;

export function surumBicimiMi(x: unknown): x is string {
  return typeof x === "string" && SURUM_BICIMI.test(x);
}

/** Piece by piece at every "." and "-": 1, 0 or -1. A piece that is not a number counts as 0. */
export function surumKarsilastir(a: string, b: string): number {
  const pa = String(a).split(/[.-]/);
  const pb = String(b).split(/[.-]/);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number(pa[i]) || 0;
    const y = Number(pb[i]) || 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** The version text of a shell code: 10200 reads "1.2.0". */
export function kodAdi(kod: number): string {
  return `${Math.floor(kod / 10000)}.${Math.floor(kod / 100) % 100}.${kod % 100}`;
}

function paketGecerli(e: Record<string, unknown>): boolean {
  return typeof e.sha256 === "string" && OZET.test(e.sha256) && typeof e.adres === "string" && ADRES.test(e.adres);
}

function boyutu(x: unknown): number | null {
  return surumKoduMu(x) ? x : null;
}

function kabukKarari(e: unknown, kurulu: Kurulu, kk: number): KabukPaketi | null {
  if (!nesneMi(e) || kurulu.platform !== "android" || !surumKoduMu(e.surum_kodu) || e.surum_kodu <= kk) return null;
  if (!paketGecerli(e)) return null;
  const ad = typeof e.surum_adi === "string" && e.surum_adi.trim() ? e.surum_adi : kodAdi(e.surum_kodu);
  return {
    surum_kodu: e.surum_kodu,
    surum_adi: ad,
    sha256: e.sha256 as string,
    adres: e.adres as string,
    boyut: boyutu(e.boyut),
    zorunlu: e.zorunlu === true,
  };
}

function ekranKarari(e: unknown, kurulu: Kurulu, kk: number): EkranPaketi | null {
  if (!nesneMi(e) || !surumBicimiMi(e.surum) || !surumBicimiMi(kurulu.ekran) || !paketGecerli(e)) return null;
  if (!surumKoduMu(e.kabuk_min) || e.kabuk_min > kk || surumKarsilastir(e.surum, kurulu.ekran) !== 1) return null;
  return { surum: e.surum, sha256: e.sha256 as string, adres: e.adres as string, kabuk_min: e.kabuk_min, boyut: boyutu(e.boyut) };
}

/**
 * Judges the manifest as it arrived. Without a known shell code nothing is taken; a shell only
 * on Android and only newer; a bundle only strictly newer than the running one and only when
 * this shell can run it. The accepted entries are clean copies holding only checked fields.
 */
export function karar(m: unknown, kurulu: Kurulu | null | undefined): Karar {
  const k: Karar = { ekran: null, kabuk: null };
  if (!nesneMi(m) || !kurulu || !surumKoduMu(kurulu.kabuk)) return k;
  k.kabuk = kabukKarari(m.kabuk, kurulu, kurulu.kabuk);
  k.ekran = ekranKarari(m.ekran, kurulu, kurulu.kabuk);
  return k;
}

/** Size text of a package: "" unless a whole number of bytes above 0. */
export function boyutYaz(b: unknown): string {
  if (!surumKoduMu(b)) return "";
  if (b < 1048576) return `${Math.max(1, Math.round(b / 1024))} KB`;
  return `${String(Math.round(b / 104857.6) / 10).replace(".", ",")} MB`;
}

/** The shell comes first: a bundle that needs a newer shell waits for it anyway. */
export function sira(g: Pick<GuncelleDurumu, "kabuk" | "ekran" | "hazir">): Gosterilecek | null {
  if (g.kabuk) return { tur: "kabuk", boyut: g.kabuk.boyut, anahtar: g.kabuk.surum_kodu };
  if (g.hazir && g.ekran) return { tur: "ekran", boyut: g.ekran.boyut, anahtar: g.hazir };
  return null;
}

/** The kind of the update to show when its window has not been opened yet, else "". */
export function pencereGerekli(g: Pick<GuncelleDurumu, "kabuk" | "ekran" | "hazir">, d: GuncelleKaydi): GuncelleTuru | "" {
  const s = sira(g);
  return s && d.pencere[s.tur] !== s.anahtar ? s.tur : "";
}

/** The record with the window of the update now shown marked as opened; null with nothing to show. */
export function pencereAcildi(g: Pick<GuncelleDurumu, "kabuk" | "ekran" | "hazir">, d: GuncelleKaydi): GuncelleKaydi | null {
  const s = sira(g);
  return s ? { ...d, pencere: { ...d.pencere, [s.tur]: s.anahtar } } : null;
}
