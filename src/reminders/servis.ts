// The phone's side of the reminders: reads the stored programs and switches, and talks to the
// local-notification service. Every failure of the service ends quietly: planning is background
// work and reports nothing. Outside the native shell there is no service and nothing happens.
import type { LocalNotificationSchema, LocalNotificationsPlugin } from "@capacitor/local-notifications";
import { P, platformAdi } from "../native/yerli";
import { depo } from "../server/depo";
import { type Ben, metin, nesneMi } from "../server/kayitlar";
import {
  DENEME_ID,
  denemeHatirlatmasi,
  type HesapPlani,
  type Hatirlatma,
  hatirlatmaListesi,
  type Siradaki,
  siradakiSec,
} from "./plan";
import { beklenen, beklenmeyenHata, beklenenBirak } from "../native/hata";

type Servis = LocalNotificationsPlugin;

/** The student's first name of a stored account record, or "". */
function ilkAd(ben: Ben | null | undefined): string {
  const ad: unknown = ben?.ogrenci?.ad;
  return typeof ad === "string" ? ad.trim() : "";
}

/** Every account on the phone, in stored order, with what planning reads of it. */
function hesapPlanlari(): HesapPlani[] {
  return depo.hesaplar().map((h) => ({
    k: h.k,
    ad: ilkAd(h.ben),
    ayar: depo.bildirimAyar(h.k),
    program: depo.hesapVeri(h.k, "program")?.veri ?? null,
  }));
}

/** Every account's reminders later than `simdi`, from the programs stored on the phone. */
export function hatirlatmalar(simdi: number = Date.now()): Hatirlatma[] {
  return hatirlatmaListesi(hesapPlanlari(), simdi);
}

/** The permission to show notifications; "" outside the shell or when the question failed. */
export async function izinDurumu(): Promise<string> {
  const ln = P.LocalNotifications;
  if (!ln) return "";
  try {
    return metin((await ln.checkPermissions())?.display);
  } catch (e) {
    beklenen(e, "eklenti");
    return "";
  }
}

function sorulmadi(izin: string): boolean {
  return izin !== "" && izin !== "granted" && izin !== "denied";
}

async function izinIste(ln: Servis): Promise<string> {
  return metin((await ln.requestPermissions())?.display);
}

let hazirlik: Promise<void> | null = null;

/** The channel and the "Sayacı başlat" action, once per run; the first outcome serves every call. */
function hazirla(ln: Servis): Promise<void> {
  hazirlik ??= Promise.allSettled([
    platformAdi() === "android"
      ? dene(() =>
          ln.createChannel({
            id: "calisma",
            name: "Çalışma hatırlatmaları",
            description: "Sıradaki çalışma ve kontrol görüşmesi",
            importance: 4,
            visibility: 1,
          }),
        )
      : null,
    dene(() =>
      ln.registerActionTypes({
        types: [{ id: "calisma", actions: [{ id: "baslat", title: "Sayacı başlat", foreground: true }] }],
      }),
    ),
  ]).then(() => {});
  return hazirlik;
}

/** A plugin call as a promise, also when the call throws at once. */
async function dene<T>(fn: () => Promise<T>): Promise<T> {
  return fn();
}

/**
 * The service's own `schedule` asks for exact alarms and, on Android 12 and later without that
 * right, opens the "Alarms & reminders" settings screen. Planning runs in the background, so
 * reminders ask for an exact alarm only where it is granted already and are inexact otherwise.
 */
async function kesinlik<T extends LocalNotificationSchema>(ln: Servis, liste: T[]): Promise<T[]> {
  let kesin = false;
  try {
    kesin = (await ln.checkExactNotificationSetting())?.exact_alarm === "granted";
  } catch (e) {
    // No such setting (iOS) or no answer: inexact reminders still come, minutes late at worst.
    beklenen(e, "eklenti");
  }
  return kesin ? liste : liste.map((n) => ({ ...n, isExactNotification: false }));
}

// A planning stopped because the phone kept notifications back; the Profile's permission check
// plans again once it sees them allowed.
let izinBekleniyor = false;

async function planlaBir(): Promise<void> {
  const ln = P.LocalNotifications;
  if (!ln) return;
  try {
    const liste = hatirlatmalar();
    let izin = await izinDurumu();
    if (sorulmadi(izin) && liste.length) izin = await izinIste(ln);
    izinBekleniyor = izin !== "granted" && liste.length > 0;
    // The test notification stays while an account remains to tap it open.
    const hesapVar = depo.hesaplar().length > 0;
    const bekleyen = (await ln.getPending())?.notifications ?? [];
    const iptal = bekleyen.filter((n) => !(hesapVar && n.id === DENEME_ID)).map((n) => ({ id: n.id }));
    if (iptal.length) await ln.cancel({ notifications: iptal });
    if (izin !== "granted" || !liste.length) return;
    await hazirla(ln);
    await ln.schedule({ notifications: await kesinlik(ln, liste) });
  } catch (e) {
    // Silent: the next fresh program plans again.
    beklenen(e, "eklenti");
  }
}

let kuyruk: Promise<void> = Promise.resolve();

/**
 * Cancels every pending reminder and plans them anew. Plannings run one after another, so the
 * cancel of one never meets the scheduling of another, and each reads the newest programs.
 */
export function planla(): Promise<void> {
  kuyruk = kuyruk.then(planlaBir);
  return kuyruk;
}

/** The Profile saw this permission state; notifications allowed again plan at once. */
export function izinGoruldu(izin: string): Promise<void> {
  if (izin !== "granted" || !izinBekleniyor) return Promise.resolve();
  izinBekleniyor = false;
  return planla();
}

/** Registers `fn` for taps on a reminder or its button; `baslat` only for "Sayacı başlat". */
export function eylemDinle(fn: (veri: Record<string, unknown>, baslat: boolean) => void): void {
  const ln = P.LocalNotifications;
  if (!ln) return;
  // Without the listener a tap still opens the app, only not on its account.
  dene(() =>
    ln.addListener("localNotificationActionPerformed", (olay) => {
      const extra: unknown = olay?.notification?.extra;
      try {
        fn(nesneMi(extra) ? extra : {}, olay?.actionId === "baslat");
      } catch (e) {
        // A tap that cannot be routed leaves the app where it is; the router itself must not throw.
        beklenmeyenHata(e);
      }
    }),
  ).catch(beklenenBirak("eklenti"));
}

export type DenemeSonucu = "kuruldu" | "izin" | "yok";

/**
 * Sets up the test notification for the open account `DENEME_SN` seconds after `simdi`,
 * replacing a pending one. Rejects when the service fails on the way, so no toast is shown.
 */
export async function denemeKur(simdi: number = Date.now()): Promise<DenemeSonucu> {
  const ln = P.LocalNotifications;
  if (!ln) return "yok";
  let izin = await izinDurumu();
  if (sorulmadi(izin)) izin = await izinIste(ln);
  if (izin !== "granted") return "izin";
  const ad = ilkAd(depo.ben());
  const on = depo.hesaplar().length > 1 && ad ? `${ad} · ` : "";
  const n = denemeHatirlatmasi(depo.aktifK(), on, depo.veri("program")?.veri ?? null, simdi);
  await hazirla(ln);
  try {
    await ln.cancel({ notifications: [{ id: DENEME_ID }] });
  } catch (e) {
    // Nothing pending to replace, or the service would not say; the new one replaces it anyway.
    beklenen(e, "eklenti");
  }
  await ln.schedule({ notifications: await kesinlik(ln, [n]) });
  return "kuruldu";
}

/** The next pending real reminder, or null (no service, nothing pending, the query failed). */
export async function siradakiHatirlatma(simdi: number = Date.now()): Promise<Siradaki | null> {
  const ln = P.LocalNotifications;
  if (!ln) return null;
  // Asked behind the plannings under way, so it sees what they leave pending.
  await kuyruk;
  let idler: number[];
  try {
    idler = ((await ln.getPending())?.notifications ?? []).map((n) => n.id);
  } catch (e) {
    beklenen(e, "eklenti");
    return null;
  }
  return siradakiSec(hesapPlanlari(), new Set(idler), simdi);
}
