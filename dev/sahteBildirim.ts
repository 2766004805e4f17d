// The fake shell's local-notification service, kept apart from the other plugins: the phone's
// permission (asked, answered, changed in the settings mid-run), the pending list as the phone
// keeps it (a notification whose moment has passed on the page's clock is delivered, no longer
// pending), taps on a notification or its button, a tap that launched the app, and methods held
// until the test releases them. Its state lives in the tab's sessionStorage, so a reload is a
// restart of the app on the same phone.
import type { Page } from "@playwright/test";

export type IzinDurumu = "prompt" | "granted" | "denied";

/** The notification options of `sahteKabukKur`. */
export interface SahteBildirimAyari {
  /** What `checkPermissions` answers until the student answers; "granted" by default. */
  bildirimIzni?: IzinDurumu;
  /** What the student answers when `requestPermissions` asks; "granted" by default. */
  izinCevabi?: "granted" | "denied";
  /** What `checkExactNotificationSetting` answers; "granted" by default. */
  kesinAlarm?: IzinDurumu;
  /** Notifications already pending on the phone when the app starts (kept from an earlier run). */
  bekleyenler?: unknown[];
  /** Methods held from the start, as `bildirimTut` holds them later (e.g. ["getPending"]). */
  bildirimTutulan?: string[];
  /** A tap that launched the app, handed over when the app registers its listener (once per tab). */
  acilisDokunusu?: { eylem?: "tap" | "baslat"; id?: number; extra?: unknown };
}

/** What the emulation leaves on `window.__sahteBildirim` for the Node side. */
interface SahteBildirimDurumu {
  izin(): IzinDurumu;
  izinYap(durum: IzinDurumu): void;
  dokun(id: number, eylem: string): number;
  tut(yontem: string): void;
  birak(yontem: string): void;
  teslim(): unknown[];
}

declare global {
  interface Window {
    __sahteBildirim: SahteBildirimDurumu;
  }
}

/** Runs in the page after the fake shell's own script: it installs the LocalNotifications plugin. */
export function sahteBildirimBetigi(
  ayar: SahteBildirimAyari & { yok?: string[]; reddet?: string[]; hataKodu?: string; cevaplar?: Record<string, unknown> },
): void {
  const Capacitor = window.Capacitor;
  const sahte = window.__sahte;
  if (!Capacitor || !sahte || (ayar.yok ?? []).includes("LocalNotifications")) return;
  type Bildirim = { id: number; schedule?: { at?: unknown }; extra?: unknown; [alan: string]: unknown };
  type Kayit = { n: Bildirim; at: number };
  type Dokunus = { actionId: string; notification: Bildirim };
  const EKLENTI = "LocalNotifications";
  const SAKLA = "__sahteBildirim";
  const kopya = <T>(x: T): T => (x === undefined ? x : JSON.parse(JSON.stringify(x)));
  const an = (n: Bildirim): number => {
    const at = n.schedule?.at;
    return at === undefined ? Date.now() : Date.parse(String(at instanceof Date ? at.toISOString() : at));
  };

  // The phone's state; a reload finds it as the app left it.
  let durum: { izin: IzinDurumu; zamanlanan: Kayit[]; teslim: Bildirim[]; acilisVerildi: boolean };
  try {
    durum = JSON.parse(sessionStorage.getItem(SAKLA) ?? "null");
  } catch {
    durum = null as unknown as typeof durum;
  }
  durum ??= {
    izin: ayar.bildirimIzni ?? "granted",
    zamanlanan: (kopya(ayar.bekleyenler ?? []) as Bildirim[]).map((n) => ({ n, at: an(n) })),
    teslim: [],
    acilisVerildi: false,
  };
  const sakla = () => {
    try {
      sessionStorage.setItem(SAKLA, JSON.stringify(durum));
    } catch {
      // a frame without storage keeps the state for this load only
    }
  };
  /** Moves what is due on the page's clock from pending to delivered. */
  const teslimEt = () => {
    const simdi = Date.now();
    const gelen = durum.zamanlanan.filter((k) => !(k.at > simdi));
    if (!gelen.length) return;
    durum.zamanlanan = durum.zamanlanan.filter((k) => k.at > simdi);
    durum.teslim.push(...gelen.map((k) => k.n));
    sakla();
  };
  const bekleyen = () => {
    teslimEt();
    return durum.zamanlanan.map((k) => kopya(k.n));
  };

  const dinleyiciler: ((olay: Dokunus) => void)[] = [];
  const bekleyenDokunus: Dokunus[] = [];
  if (ayar.acilisDokunusu && !durum.acilisVerildi) {
    const a = ayar.acilisDokunusu;
    durum.acilisVerildi = true;
    sakla();
    bekleyenDokunus.push({
      actionId: a.eylem ?? "tap",
      notification: { id: a.id ?? 1, title: "", body: "", extra: kopya(a.extra) },
    });
  }
  const dagit = (olay: Dokunus): number => {
    if (!dinleyiciler.length) {
      // The phone keeps an action until the app listens, as when a tap launches it.
      bekleyenDokunus.push(olay);
      return 0;
    }
    for (const fn of [...dinleyiciler]) fn(kopya(olay));
    return dinleyiciler.length;
  };

  const tutulan = new Map<string, (() => void)[]>((ayar.bildirimTutulan ?? []).map((y) => [y, []]));
  const reddet = new Set(ayar.reddet ?? []);
  const cevaplar = ayar.cevaplar ?? {};
  const hata = (mesaj: string, code = ayar.hataKodu ?? "sahte_hata") => Object.assign(new Error(mesaj), { code });

  const yontem =
    (ad: string, is: (arg: never) => unknown) =>
    async (arg?: unknown): Promise<unknown> => {
      sahte.cagrilar.push({ eklenti: EKLENTI, yontem: ad, arg: kopya(arg) });
      const bekle = tutulan.get(ad);
      if (bekle) await new Promise<void>((coz) => bekle.push(coz));
      if (reddet.has(`${EKLENTI}.${ad}`)) throw hata(`${EKLENTI}.${ad} başarısız`);
      if (`${EKLENTI}.${ad}` in cevaplar) return kopya(cevaplar[`${EKLENTI}.${ad}`]);
      return is(arg as never);
    };

  const gecerliMi = (n: Bildirim) => Number.isInteger(n?.id) && Math.abs(n.id) <= 2147483647 && Number.isFinite(an(n));

  const eklenti: Record<string, unknown> = {
    checkPermissions: yontem("checkPermissions", () => ({ display: durum.izin })),
    requestPermissions: yontem("requestPermissions", () => {
      // Asked once: a phone never shows the question again after an answer.
      if (durum.izin !== "granted" && durum.izin !== "denied") durum.izin = ayar.izinCevabi ?? "granted";
      sakla();
      return { display: durum.izin };
    }),
    checkExactNotificationSetting: yontem("checkExactNotificationSetting", () => ({ exact_alarm: ayar.kesinAlarm ?? "granted" })),
    changeExactNotificationSetting: yontem("changeExactNotificationSetting", () => ({
      exact_alarm: ayar.kesinAlarm ?? "granted",
    })),
    getPending: yontem("getPending", () => ({ notifications: bekleyen() })),
    getDeliveredNotifications: yontem("getDeliveredNotifications", () => {
      teslimEt();
      return { notifications: kopya(durum.teslim) };
    }),
    cancel: yontem("cancel", (a: { notifications?: { id: number }[] }) => {
      const idler = new Set((a?.notifications ?? []).map((n) => Number(n.id)));
      durum.zamanlanan = durum.zamanlanan.filter((k) => !idler.has(k.n.id));
      durum.teslim = durum.teslim.filter((n) => !idler.has(n.id));
      sakla();
    }),
    schedule: yontem("schedule", (a: { notifications?: Bildirim[] }) => {
      if (durum.izin !== "granted") throw hata("Bildirim izni yok", "izin_yok");
      const yeni = kopya(a?.notifications ?? []);
      // A moment that is not a date fails the whole call, as on the phone.
      if (!yeni.every(gecerliMi)) throw hata("Geçersiz bildirim", "gecersiz");
      for (const n of yeni) {
        durum.zamanlanan = durum.zamanlanan.filter((k) => k.n.id !== n.id);
        durum.zamanlanan.push({ n, at: an(n) });
      }
      sakla();
      teslimEt();
      return { notifications: yeni.map((n) => ({ id: n.id })) };
    }),
    createChannel: yontem("createChannel", () => undefined),
    registerActionTypes: yontem("registerActionTypes", () => undefined),
    removeAllListeners: yontem("removeAllListeners", () => {
      dinleyiciler.splice(0);
    }),
    addListener: (olay: string, fn: (olay: Dokunus) => void) => {
      sahte.cagrilar.push({ eklenti: EKLENTI, yontem: "addListener", arg: olay });
      if (reddet.has(`${EKLENTI}.addListener`)) return Promise.reject(hata("addListener başarısız"));
      const tutamak = {
        remove: () => {
          const i = dinleyiciler.indexOf(fn);
          if (i >= 0) dinleyiciler.splice(i, 1);
          return Promise.resolve();
        },
      };
      if (olay === "localNotificationActionPerformed") {
        dinleyiciler.push(fn);
        queueMicrotask(() => {
          for (const d of bekleyenDokunus.splice(0)) dagit(d);
        });
      }
      return Object.assign(Promise.resolve(tutamak), tutamak);
    },
  };
  Capacitor.Plugins.LocalNotifications = eklenti;

  // The shell's raw event helper reaches this plugin's listeners too.
  const olay = sahte.olay;
  sahte.olay = (e, o, v) => {
    if (e !== EKLENTI || o !== "localNotificationActionPerformed") return olay(e, o, v);
    return dagit(v as Dokunus);
  };
  Object.defineProperty(sahte, "bekleyen", { get: bekleyen, configurable: true });

  window.__sahteBildirim = {
    izin: () => durum.izin,
    izinYap(d) {
      durum.izin = d;
      sakla();
    },
    dokun(id, eylem) {
      teslimEt();
      const n = durum.teslim.find((x) => x.id === id) ?? durum.zamanlanan.find((k) => k.n.id === id)?.n;
      if (!n) throw new Error(`${id} numaralı bildirim yok`);
      // A tapped notification leaves the phone's list.
      durum.teslim = durum.teslim.filter((x) => x !== n);
      durum.zamanlanan = durum.zamanlanan.filter((k) => k.n !== n);
      sakla();
      return dagit({ actionId: eylem, notification: kopya(n) });
    },
    tut(y) {
      if (!tutulan.has(y)) tutulan.set(y, []);
    },
    birak(y) {
      const bekleyenler = tutulan.get(y) ?? [];
      tutulan.delete(y);
      for (const coz of bekleyenler) coz();
    },
    teslim() {
      teslimEt();
      return kopya(durum.teslim);
    },
  };
}

/** The phone's settings: the student allows or forbids the app's notifications mid-run. */
export async function bildirimIzniAyarla(page: Page, durum: IzinDurumu): Promise<void> {
  await page.evaluate((d) => window.__sahteBildirim.izinYap(d), durum);
}

/**
 * A tap on a pending or delivered notification ("tap") or on its "Sayacı başlat" button
 * ("baslat"), carrying the notification's own extra data. Answers how many listeners got it;
 * 0 means the phone keeps it until the app listens.
 */
export function bildirimDokun(page: Page, id: number, eylem: "tap" | "baslat" = "tap"): Promise<number> {
  return page.evaluate(([i, e]) => window.__sahteBildirim.dokun(i, e), [id, eylem] as const);
}

/** Holds every call of one method (e.g. "schedule") until `bildirimBirak`; calls are recorded at once. */
export async function bildirimTut(page: Page, yontem: string): Promise<void> {
  await page.evaluate((y) => window.__sahteBildirim.tut(y), yontem);
}

/** Lets the held calls of a method go, in order, and stops holding it. */
export async function bildirimBirak(page: Page, yontem: string): Promise<void> {
  await page.evaluate((y) => window.__sahteBildirim.birak(y), yontem);
}

/** Notifications whose moment has come on the page's clock and that are still on the phone's list. */
export function teslimEdilenler(page: Page): Promise<unknown[]> {
  return page.evaluate(() => window.__sahteBildirim.teslim());
}
