// The only door to the phone. Outside the native shell (a desktop browser) every
// handle is empty and every call passes quietly, so all screens still work.
// The plugin packages are imported for their types only: the shell provides the code.
import type { AppPlugin } from "@capacitor/app";
import type { LocalNotificationsPlugin } from "@capacitor/local-notifications";
import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import { beklenen, beklenenBirak } from "./hata";
export { denemeTabaniMi } from "./deneme";

/** Own plugin: hides and shows the phone's system bars around the timer. */
export interface TamEkranPlugin {
  ac(): Promise<void>;
  kapat(): Promise<void>;
}

export interface KabukSurumu {
  /** major × 10000 + minor × 100 + patch, above 0 */
  surum_kodu: number;
  surum_adi: string;
}

/** What the shell tells of the screen bundles it holds (not the app's screen state `S`). */
export interface PaketDurumu {
  /** Version of the downloaded bundle that runs; empty while the built-in one runs. */
  surum?: string | null;
  kaynak?: unknown;
  bekleyen?: unknown;
}

/** Own plugin: in-app update. Failures reject with `code` and `message`. */
export interface GuncellePlugin {
  kabukSurumu(): Promise<KabukSurumu>;
  ekranDurumu(): Promise<PaketDurumu>;
  /** Downloads and verifies a bundle without switching to it. */
  ekranIndir(arg: { adres: string; sha256: string; surum: string }): Promise<{ tamam?: boolean }>;
  /** Switches to a downloaded bundle and reloads the web view. */
  ekranUygula(arg: { surum: string }): Promise<void>;
  /** Confirms that the running bundle started well; without it the shell rolls back. */
  hazir(): Promise<void>;
  ekranSifirla(): Promise<void>;
  apkIndir(arg: { adres: string; sha256: string }): Promise<{ durum: "yukleyici_acildi" | "izin_gerekli" }>;
}

export interface EklentiTablosu {
  App: AppPlugin | null;
  ScreenOrientation: ScreenOrientationPlugin | null;
  TamEkran: TamEkranPlugin | null;
  LocalNotifications: LocalNotificationsPlugin | null;
  Guncelle: GuncellePlugin | null;
}

/** What the app needs of the shell's bridge (`window.Capacitor`). */
export interface Kopru {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
  Plugins?: Record<string, unknown>;
  registerPlugin?: (ad: string) => unknown;
}

const ADLAR = ["App", "ScreenOrientation", "TamEkran", "LocalNotifications", "Guncelle"] as const;

function kopruBul(): Kopru | null {
  try {
    const k = (globalThis as { Capacitor?: unknown }).Capacitor;
    return typeof k === "object" && k !== null ? (k as Kopru) : null;
  } catch (e) {
    beklenen(e, "eklenti");
    return null;
  }
}

/** True only when the bridge says so; a missing or failing bridge means a browser. */
export function yerliMi(kopru: Kopru | null): boolean {
  try {
    return typeof kopru?.isNativePlatform === "function" && kopru.isNativePlatform() === true;
  } catch (e) {
    beklenen(e, "eklenti");
    return false;
  }
}

function eklentiAl(kopru: Kopru, ad: string): object | null {
  try {
    const kayitli = kopru.Plugins?.[ad];
    if (kayitli) return kayitli as object;
    const yeni = typeof kopru.registerPlugin === "function" ? kopru.registerPlugin(ad) : null;
    return typeof yeni === "object" && yeni !== null ? yeni : null;
  } catch (e) {
    beklenen(e, "eklenti");
    return null;
  }
}

/** Builds the plugin table from a bridge; not native gives every entry empty. */
export function tabloKur(kopru: Kopru | null): Readonly<EklentiTablosu> {
  const yerli = yerliMi(kopru);
  const tablo: Record<string, object | null> = {};
  for (const ad of ADLAR) tablo[ad] = yerli && kopru ? eklentiAl(kopru, ad) : null;
  return tablo as unknown as EklentiTablosu;
}

const KOPRU = kopruBul();

/** The app runs inside the native shell; fixed for the run. */
export const YERLI: boolean = yerliMi(KOPRU);

/** The plugin handles, each a handle or null; fixed for the run. */
export const P: Readonly<EklentiTablosu> = tabloKur(KOPRU);

/** "android", "ios", or "web" outside the shell. */
export function platformAdi(): string {
  if (!YERLI) return "web";
  try {
    return KOPRU?.getPlatform?.() || "web";
  } catch (e) {
    beklenen(e, "eklenti");
    return "web";
  }
}

/**
 * Fire-and-forget call of one plugin method. Answers whether the call went out;
 * never fails and never waits: a later rejection is swallowed.
 */
export function cagir<T extends object>(tutamak: T | null | undefined, yontem: keyof T & string, arg?: unknown): boolean {
  if (!tutamak) return false;
  let sonuc: unknown;
  try {
    const fn = (tutamak as Record<string, unknown>)[yontem];
    if (typeof fn !== "function") return false;
    sonuc = arg === undefined ? fn.call(tutamak) : fn.call(tutamak, arg);
  } catch (e) {
    beklenen(e, "eklenti");
    return false;
  }
  try {
    const then = (sonuc as { then?: unknown } | null)?.then;
    if (typeof then === "function") then.call(sonuc, undefined, beklenenBirak("eklenti"));
  } catch (e) {
    // The call went out; what its result does afterwards is not this caller's concern.
    beklenen(e, "eklenti");
  }
  return true;
}

/** `denemeTabaniMi` of the build's base address, written in by the build. */
declare const __DENEME_DERLEMESI__: boolean;

/**
 * Fixed at build time, so in a release bundle every branch behind it, and what only such a
 * branch reaches (the test tools), is dropped.
 */
export const DENEME_DERLEMESI: boolean = __DENEME_DERLEMESI__;

/**
 * Test builds show the notification test tools on the Profile screen. New code branches on
 * `DENEME_DERLEMESI`: the minifier folds a call of this function only where it inlines it.
 */
export function denemeDerlemesiMi(): boolean {
  return DENEME_DERLEMESI;
}
