// A fake `Guncelle` plugin and the environment the update module reads, steered per test, and
// the fresh start each test makes with them.
import { vi } from "vitest";
import type { GuncellePlugin } from "../../../src/native/yerli";

export const OZET = "0123456789abcdef".repeat(4);

export function paket(surum: string, ek: Record<string, unknown> = {}) {
  return { surum, sha256: OZET, adres: `yayin/${surum}.zip`, kabuk_min: 100, boyut: 289792, ...ek };
}

export const KABUK_101 = {
  surum_kodu: 101,
  surum_adi: "0.1.1",
  sha256: OZET,
  adres: "yayin/velmora-0.1.1.apk",
  boyut: 4508876,
  zorunlu: false,
};

function reddet(code: string): Promise<never> {
  return Promise.reject(Object.assign(new Error(code), { code }));
}

export interface SahteEklenti {
  cagrilar: [string, unknown][];
  /** Failure code per method: a text fails every call, a list fails once per code, in order. */
  hata: Partial<Record<keyof GuncellePlugin, string | string[]>>;
  kabuk: unknown;
  durum: unknown;
  apk: unknown;
  /** While set, downloads, applies and shell downloads wait for it. */
  tut?: Promise<void>;
  tutamak: GuncellePlugin;
}

function sahteEklenti(): SahteEklenti {
  const s: SahteEklenti = {
    cagrilar: [],
    hata: {},
    kabuk: { surum_kodu: 100, surum_adi: "0.1.0" },
    durum: { surum: "", kaynak: "yerlesik" },
    apk: { durum: "yukleyici_acildi" },
    tutamak: null as unknown as GuncellePlugin,
  };
  const yontem =
    (ad: keyof GuncellePlugin, cevap: () => unknown) =>
    async (arg?: unknown): Promise<never> => {
      s.cagrilar.push([ad, arg]);
      if (s.tut && (ad === "ekranIndir" || ad === "apkIndir" || ad === "ekranUygula")) await s.tut;
      const h = s.hata[ad];
      // A list of codes fails once per code, then the method succeeds.
      const kod = Array.isArray(h) ? h.shift() : h;
      if (kod) return reddet(kod);
      return cevap() as never;
    };
  s.tutamak = {
    kabukSurumu: yontem("kabukSurumu", () => s.kabuk),
    ekranDurumu: yontem("ekranDurumu", () => s.durum),
    ekranIndir: yontem("ekranIndir", () => ({ tamam: true })),
    ekranUygula: yontem("ekranUygula", () => undefined),
    hazir: yontem("hazir", () => undefined),
    ekranSifirla: yontem("ekranSifirla", () => undefined),
    apkIndir: yontem("apkIndir", () => s.apk),
  } as GuncellePlugin;
  return s;
}

/**
 * A fresh start for a test: the store emptied, the modules to be imported anew, and a new fake
 * plugin handed to the mocked `P`.
 */
export function yenidenBasla(P: { Guncelle: unknown }): SahteEklenti {
  vi.resetModules();
  localStorage.clear();
  const s = sahteEklenti();
  P.Guncelle = s.tutamak;
  return s;
}

/** The calls of one method, their arguments in order. */
export function cagrilari(s: SahteEklenti, ad: string): unknown[] {
  return s.cagrilar.filter(([y]) => y === ad).map(([, a]) => a);
}
