// A fake native shell: the page finds `window.Capacitor` as it does inside the phone's web
// view, with the five plugins the app uses. Every plugin call is recorded, and the test fires
// the shell's events (the phone's back button, a tapped notification) from outside.
import type { Page } from "@playwright/test";
import { type SahteBildirimAyari, sahteBildirimBetigi } from "./sahteBildirim";

export type EklentiAdi = "App" | "ScreenOrientation" | "LocalNotifications" | "Guncelle" | "TamEkran";

export interface Cagri {
  eklenti: string;
  yontem: string;
  /** The call's argument as JSON would carry it; for `addListener` the event name. */
  arg: unknown;
}

/** The notification options (`bildirimIzni`, `izinCevabi`, …) are those of `sahteBildirim.ts`. */
export interface SahteKabukAyari extends SahteBildirimAyari {
  /** What `getPlatform()` answers; "android" by default. */
  platform?: "android" | "ios";
  /** `isNativePlatform()`; false gives a bridge that says it is not native. Default true. */
  yerli?: boolean;
  /** Plugins the shell lacks: not in the registry, and `registerPlugin` of them throws. */
  yok?: EklentiAdi[];
  /** Methods that reject, as "Eklenti.yontem" (e.g. "App.addListener", "Guncelle.ekranIndir"). */
  reddet?: string[];
  /** Error `code` of the rejections; "sahte_hata" by default (e.g. "bozuk_surum"). */
  hataKodu?: string;
  /** Answers that replace the defaults, by "Eklenti.yontem". */
  cevaplar?: Record<string, unknown>;
  /** The update plugin's phone: its first state and how `apkIndir` ends (see `GuncelleAyari`). */
  guncelle?: GuncelleAyari;
  /** A web view that cannot vibrate (iOS): `navigator.vibrate` is absent. */
  titresimYok?: boolean;
}

/** What the init script leaves on `window.__sahte` for the Node side. */
export interface SahteDurum {
  cagrilar: Cagri[];
  olay(eklenti: string, olayAdi: string, veri?: unknown): number;
  /** Notifications scheduled and not cancelled, as `getPending` answers them. */
  bekleyen: unknown[];
}

declare global {
  interface Window {
    __sahte: SahteDurum;
    __guncelle?: GuncelleTaklidi;
    // biome-ignore lint/suspicious/noExplicitAny: the bridge object is whatever the shell injects
    Capacitor?: any;
  }
}

/** The script that runs in the page before any of the app's own scripts. */
function sahteKabukBetigi(ayar: SahteKabukAyari): void {
  type Dinleyici = (veri: unknown) => void;
  const cagrilar: Cagri[] = [];
  const dinleyiciler: { eklenti: string; olay: string; fn: Dinleyici }[] = [];
  const reddet = new Set(ayar.reddet ?? []);
  const yok = new Set<string>(ayar.yok ?? []);
  const cevaplar = ayar.cevaplar ?? {};

  const kopya = (x: unknown): unknown => {
    if (x === undefined) return undefined;
    try {
      return JSON.parse(JSON.stringify(x));
    } catch {
      return String(x);
    }
  };

  const yontem =
    (eklenti: string, ad: string, varsayilan: (arg: unknown) => unknown) =>
    (arg?: unknown): Promise<unknown> => {
      cagrilar.push({ eklenti, yontem: ad, arg: kopya(arg) });
      const anahtar = `${eklenti}.${ad}`;
      if (reddet.has(anahtar)) {
        const hata = Object.assign(new Error(`${anahtar} başarısız`), { code: ayar.hataKodu ?? "sahte_hata" });
        return Promise.reject(hata);
      }
      return Promise.resolve(anahtar in cevaplar ? kopya(cevaplar[anahtar]) : varsayilan(arg));
    };

  const dinle = (eklenti: string) => (olay: string, fn: Dinleyici) => {
    cagrilar.push({ eklenti, yontem: "addListener", arg: olay });
    if (reddet.has(`${eklenti}.addListener`)) {
      return Promise.reject(Object.assign(new Error("addListener başarısız"), { code: "sahte_hata" }));
    }
    const kayit = { eklenti, olay, fn };
    dinleyiciler.push(kayit);
    const tutamak = {
      remove: () => {
        const i = dinleyiciler.indexOf(kayit);
        if (i >= 0) dinleyiciler.splice(i, 1);
        return Promise.resolve();
      },
    };
    // Capacitor answers with a promise of the handle that still carries `remove` itself.
    return Object.assign(Promise.resolve(tutamak), tutamak);
  };

  const bos = () => undefined;
  const eklentiler: Record<string, Record<string, unknown>> = {
    App: {
      addListener: dinle("App"),
      removeAllListeners: yontem("App", "removeAllListeners", bos),
      minimizeApp: yontem("App", "minimizeApp", bos),
      exitApp: yontem("App", "exitApp", bos),
    },
    ScreenOrientation: {
      lock: yontem("ScreenOrientation", "lock", bos),
      unlock: yontem("ScreenOrientation", "unlock", bos),
      orientation: yontem("ScreenOrientation", "orientation", () => ({ type: "portrait-primary" })),
    },
    // The update plugin is the emulation that `guncelleTaklidi` installed just before.
    Guncelle: Object.fromEntries(
      Object.entries(window.__guncelle?.yontemler ?? {}).map(([ad, fn]) => [ad, yontem("Guncelle", ad, fn)]),
    ),
    TamEkran: {
      ac: yontem("TamEkran", "ac", bos),
      kapat: yontem("TamEkran", "kapat", bos),
    },
  };

  // The web view's vibration, recorded as a call of "navigator.vibrate" with its pattern.
  if (ayar.titresimYok) delete (Navigator.prototype as { vibrate?: unknown }).vibrate;
  else
    Object.defineProperty(Navigator.prototype, "vibrate", {
      configurable: true,
      value: (desen: unknown) => {
        cagrilar.push({ eklenti: "navigator", yontem: "vibrate", arg: kopya(desen) });
        return true;
      },
    });

  const Plugins: Record<string, unknown> = {};
  for (const [ad, eklenti] of Object.entries(eklentiler)) if (!yok.has(ad)) Plugins[ad] = eklenti;

  window.Capacitor = {
    isNativePlatform: () => ayar.yerli !== false,
    getPlatform: () => ayar.platform ?? "android",
    isPluginAvailable: (ad: string) => ad in Plugins,
    Plugins,
    registerPlugin: (ad: string) => {
      if (ad in Plugins) return Plugins[ad];
      throw new Error(`"${ad}" eklentisi bu kabukta yok`);
    },
  };

  window.__sahte = {
    cagrilar,
    bekleyen: [],
    olay(eklenti, olayAdi, veri) {
      const hedefler = dinleyiciler.filter((d) => d.eklenti === eklenti && d.olay === olayAdi);
      for (const d of hedefler) d.fn(veri);
      return hedefler.length;
    },
  };
}

/**
 * The whole fake shell as one script text: the update emulation first, then the bridge, then its
 * notification service. The stand-in server's demo shell serves this same text.
 */
export function kabukBetigi(ayar: SahteKabukAyari = {}): string {
  const guncelle: GuncelleBetikAyari = { ...ayar.guncelle, anahtar: GUNCELLE_ANAHTARI, cerez: EKRAN_CEREZI };
  // A loader that keeps function names (tsx) wraps them in `__name(...)`, which the page lacks.
  return [
    "var __name = globalThis.__name || function (f) { return f; };",
    `(${guncelleTaklidi.toString()})(${JSON.stringify(guncelle)});`,
    `(${sahteKabukBetigi.toString()})(${JSON.stringify(ayar)});`,
    `(${sahteBildirimBetigi.toString()})(${JSON.stringify(ayar)});`,
  ].join("\n");
}

/** Installs the fake shell; call it before the page's first `goto`. */
export async function sahteKabukKur(page: Page, ayar: SahteKabukAyari = {}): Promise<void> {
  await page.addInitScript({ content: kabukBetigi(ayar) });
  await calisanEkraniSun(page);
}

/** Every plugin call of this page load, oldest first; optionally of one plugin or one method. */
export function cagrilar(page: Page, eklenti?: string, yontem?: string): Promise<Cagri[]> {
  return page.evaluate(
    ([e, y]) => (window.__sahte?.cagrilar ?? []).filter((c) => (!e || c.eklenti === e) && (!y || c.yontem === y)),
    [eklenti, yontem] as const,
  );
}

/** Forgets the calls recorded so far (e.g. those of the start), so a test sees only its own. */
export async function cagrilariTemizle(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__sahte?.cagrilar.splice(0);
  });
}

/** Fires a shell event; answers how many of the app's listeners received it. */
export function kabukOlayi(page: Page, eklenti: EklentiAdi, olayAdi: string, veri?: unknown): Promise<number> {
  return page.evaluate(([e, o, v]) => window.__sahte.olay(e, o, v), [eklenti, olayAdi, veri] as const);
}

/** The phone's back button, as the shell reports it. */
export function geriTusu(page: Page): Promise<number> {
  return kabukOlayi(page, "App", "backButton", { canGoBack: true });
}

/** A tap on a local notification or on one of its actions. */
export function bildirimEylemi(page: Page, veri: unknown): Promise<number> {
  return kabukOlayi(page, "LocalNotifications", "localNotificationActionPerformed", veri);
}

/** Notifications scheduled and not cancelled at this moment. */
export function bekleyenBildirimler(page: Page): Promise<unknown[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__sahte?.bekleyen ?? [])));
}

// ───── Guncelle: an emulation of the update plugin ─────────────────────────────────────────────
// Runs in the page before the app, and is the demo shell of the stand-in server as well. The
// phone's state lives in the page's storage under its own key, so it survives the reloads of a
// switch and a rollback; the bundle the web view runs is named by a cookie, which the test
// route below (and the demo server) read to answer the running version's files.

/** Storage key of the emulated phone's update state. */
export const GUNCELLE_ANAHTARI = "velmora_kabuk_guncelle";
/** Cookie naming the downloaded bundle the web view runs; absent for the built-in one. */
export const EKRAN_CEREZI = "velmora_ekran";

/** What the emulated shell keeps on the phone. */
export interface GuncelleTelefonu {
  kabuk: { surum_kodu: number; surum_adi: string };
  /** Bundles on the phone: version → the SHA-256 digest they matched. */
  indirilen: Record<string, string>;
  /** The downloaded bundle the web view runs; "" for the one built into the shell. */
  calisan: string;
  /** False from a switch until `hazir` arrives. */
  onayli: boolean;
  /** The unconfirmed bundle has had its one start; the next load rolls it back. */
  denendi: boolean;
  /** Where a rollback returns: the last confirmed bundle, "" for the built-in one. */
  sonOnayli: string;
  /** Rolled-back versions: `ekranIndir` and `ekranUygula` of them fail with "bozuk_surum". */
  bozuk: string[];
}

export interface GuncelleAyari {
  /** The phone's state at the first load, over the defaults (shell 100 "0.1.0", nothing downloaded). */
  tohum?: Partial<GuncelleTelefonu>;
  /**
   * How `apkIndir` ends once its package downloaded and matched: "yukleyici_acildi" (default),
   * "izin_gerekli", a failure code beginning "apk_", or "tut" (held until `apkBirak`).
   */
  apk?: string;
  /**
   * The shell's start time in ms: a switched-to bundle that has not confirmed (`hazir`) by then is
   * rolled back at once, and the page loads the last confirmed one. Absent: the rollback waits for
   * the next load (a fake clock cannot then hold it).
   */
  baslamaSuresiMs?: number;
}

interface GuncelleBetikAyari extends GuncelleAyari {
  anahtar: string;
  cerez: string;
}

/** What the emulation leaves on `window.__guncelle`. */
export interface GuncelleTaklidi {
  yontemler: Record<string, (arg?: unknown) => Promise<unknown>>;
  telefon(): GuncelleTelefonu;
  degistir(degis: Partial<GuncelleTelefonu>): void;
  /** Ends every held `apkIndir` with that answer (or "apk_" failure); answers how many. */
  apkBirak(durum?: string): number;
}

function guncelleTaklidi(ayar: GuncelleBetikAyari): void {
  if (!/^https?:$/.test(location.protocol)) return;
  const ilk: GuncelleTelefonu = {
    kabuk: { surum_kodu: 100, surum_adi: "0.1.0" },
    indirilen: {},
    calisan: "",
    onayli: true,
    denendi: false,
    sonOnayli: "",
    bozuk: [],
    ...ayar.tohum,
  };
  const oku = (): GuncelleTelefonu => {
    try {
      const ham = localStorage.getItem(ayar.anahtar);
      if (ham) return { ...ilk, ...JSON.parse(ham) };
    } catch {
      // a damaged state reads as the first one
    }
    return JSON.parse(JSON.stringify(ilk));
  };
  const yaz = (t: GuncelleTelefonu): void => {
    try {
      localStorage.setItem(ayar.anahtar, JSON.stringify(t));
    } catch {
      // storage closed: the state lasts for this load only
    }
    // biome-ignore lint/suspicious/noDocumentCookie: it must be set before the reload that follows, which the async Cookie Store cannot promise
    document.cookie = t.calisan
      ? `${ayar.cerez}=${t.calisan}; path=/; SameSite=Strict; max-age=31536000`
      : `${ayar.cerez}=; path=/; SameSite=Strict; max-age=0`;
  };
  const hata = (code: string): Error => Object.assign(new Error(`Guncelle: ${code}`), { code });
  // Right after the method's answer, and on no timer, so that a paused fake clock cannot hold it.
  const yeniden = (): void => {
    queueMicrotask(() => location.reload());
  };

  // Downloads through the page, as the shell fetches the full address, and checks the digest.
  const indir = async (adres: unknown, sha256: unknown, onek: string): Promise<string> => {
    let ozet = "";
    try {
      const yanit = await fetch(String(adres), { cache: "no-store" });
      if (!yanit.ok) throw new Error(String(yanit.status));
      const h = await crypto.subtle.digest("SHA-256", await yanit.arrayBuffer());
      ozet = Array.from(new Uint8Array(h), (b) => b.toString(16).padStart(2, "0")).join("");
    } catch {
      throw hata(`${onek}indirme_hatasi`);
    }
    if (ozet !== sha256) throw hata(`${onek}ozet_uyusmuyor`);
    return ozet;
  };

  const bekleyenApk: { coz: (v: unknown) => void; red: (e: unknown) => void }[] = [];
  const apkSonu = (durum: string) => (durum.startsWith("apk_") ? Promise.reject(hata(durum)) : Promise.resolve({ durum }));

  const yontemler: GuncelleTaklidi["yontemler"] = {
    kabukSurumu: async () => ({ ...oku().kabuk }),
    ekranDurumu: async () => {
      const t = oku();
      return { surum: t.calisan, kaynak: t.calisan ? "indirilen" : "yerlesik", bekleyen: "" };
    },
    ekranIndir: async (arg) => {
      const { adres, sha256, surum } = (arg ?? {}) as Record<string, unknown>;
      if (oku().bozuk.includes(String(surum))) throw hata("bozuk_surum");
      const ozet = await indir(adres, sha256, "");
      const t = oku();
      t.indirilen[String(surum)] = ozet;
      yaz(t);
      return { tamam: true };
    },
    ekranUygula: async (arg) => {
      const surum = String((arg as { surum?: unknown } | undefined)?.surum ?? "");
      const t = oku();
      if (t.bozuk.includes(surum)) throw hata("bozuk_surum");
      if (!t.indirilen[surum]) throw hata("surum_yok");
      Object.assign(t, { calisan: surum, onayli: false, denendi: false });
      yaz(t);
      yeniden();
    },
    hazir: async () => {
      const t = oku();
      if (t.onayli) return;
      Object.assign(t, { onayli: true, denendi: false, sonOnayli: t.calisan });
      yaz(t);
    },
    ekranSifirla: async () => {
      yaz({ ...oku(), calisan: "", onayli: true, denendi: false, sonOnayli: "" });
      yeniden();
    },
    apkIndir: async (arg) => {
      const { adres, sha256 } = (arg ?? {}) as Record<string, unknown>;
      await indir(adres, sha256, "apk_");
      const durum = ayar.apk ?? "yukleyici_acildi";
      if (durum !== "tut") return apkSonu(durum);
      return new Promise((coz, red) => bekleyenApk.push({ coz, red }));
    },
  };

  // The start: a switched-to bundle gets one start to confirm itself; when its start time runs
  // out, or at the next load, it is rolled back to the last confirmed bundle and never taken again.
  const geriAl = (x: GuncelleTelefonu): GuncelleTelefonu =>
    Object.assign(x, { bozuk: [...x.bozuk, x.calisan], calisan: x.sonOnayli, onayli: true, denendi: false });
  const t = oku();
  if (t.calisan && !t.onayli) {
    if (t.denendi) geriAl(t);
    else t.denendi = true;
  }
  yaz(t);
  if (ayar.baslamaSuresiMs && t.calisan && !t.onayli) {
    const denenen = t.calisan;
    setTimeout(() => {
      const simdi = oku();
      if (simdi.onayli || simdi.calisan !== denenen) return;
      yaz(geriAl(simdi));
      location.reload();
    }, ayar.baslamaSuresiMs);
  }
  // The demo server marks which bundle it served; a page of another one is loaded again, once.
  const sunulan = document.currentScript?.dataset.ekran;
  if (sunulan !== undefined && sunulan !== t.calisan && !sessionStorage.getItem(ayar.cerez)) {
    sessionStorage.setItem(ayar.cerez, "1");
    window.stop();
    location.reload();
  } else {
    sessionStorage.removeItem(ayar.cerez);
  }

  window.__guncelle = {
    yontemler,
    telefon: oku,
    degistir: (degis) => yaz({ ...oku(), ...degis }),
    apkBirak: (durum = "yukleyici_acildi") => {
      const hepsi = bekleyenApk.splice(0);
      for (const b of hepsi) apkSonu(durum).then(b.coz, b.red);
      return hepsi.length;
    },
  };
}

// Inside the shell the page's own surum.json is that of the bundle the web view runs.
async function calisanEkraniSun(page: Page): Promise<void> {
  await page.route("**/surum.json", async (route) => {
    const cerez = (await route.request().allHeaders()).cookie ?? "";
    const surum = new RegExp(`(?:^|;\\s*)${EKRAN_CEREZI}=([^;]+)`).exec(cerez)?.[1];
    if (!surum) return route.fallback();
    return route.fulfill({ json: { ekran: decodeURIComponent(surum), kabuk_min: 100 } });
  });
}

/** The emulated phone's update state now. */
export function guncelleTelefonu(page: Page): Promise<GuncelleTelefonu> {
  return page.evaluate(() => window.__guncelle!.telefon());
}

/** Changes the emulated phone's update state (e.g. a bundle gone from the phone). */
export async function guncelleTelefonuDegistir(page: Page, degis: Partial<GuncelleTelefonu>): Promise<void> {
  await page.evaluate((d) => window.__guncelle!.degistir(d), degis);
}

/** Ends the held `apkIndir` calls with an answer or an "apk_" failure; answers how many. */
export function apkBirak(page: Page, durum?: string): Promise<number> {
  return page.evaluate((d) => window.__guncelle!.apkBirak(d), durum);
}
