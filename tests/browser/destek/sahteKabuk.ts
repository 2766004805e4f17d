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
    Guncelle: {
      kabukSurumu: yontem("Guncelle", "kabukSurumu", () => ({ surum_kodu: 100, surum_adi: "0.1.0" })),
      ekranDurumu: yontem("Guncelle", "ekranDurumu", () => ({ surum: "", kaynak: "yerlesik", bekleyen: "" })),
      ekranIndir: yontem("Guncelle", "ekranIndir", () => ({ tamam: true })),
      ekranUygula: yontem("Guncelle", "ekranUygula", bos),
      hazir: yontem("Guncelle", "hazir", bos),
      ekranSifirla: yontem("Guncelle", "ekranSifirla", bos),
      apkIndir: yontem("Guncelle", "apkIndir", () => ({ durum: "yukleyici_acildi" })),
    },
    TamEkran: {
      ac: yontem("TamEkran", "ac", bos),
      kapat: yontem("TamEkran", "kapat", bos),
    },
  };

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

/** Installs the fake shell; call it before the page's first `goto`. */
export async function sahteKabukKur(page: Page, ayar: SahteKabukAyari = {}): Promise<void> {
  await page.addInitScript(sahteKabukBetigi, ayar);
  await page.addInitScript(sahteBildirimBetigi, ayar);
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
