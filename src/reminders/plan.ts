// The reminder plan as rules: which reminders the stored programs give, with their ids, texts and
// moments, the test notification, and the next reminder's caption. No storage, no plugin, no DOM:
// the service module beside it reads the phone and talks to the notification service.
import type { LocalNotificationSchema } from "@capacitor/local-notifications";
import { GUN_TAM, fmt, iki, kisalt, konuYaz } from "../screens/yardim";
import type { BildirimAyari } from "../server/depo";
import { idMi, nesneMi } from "../server/kayitlar";

/** Minutes between a meeting's reminder and the meeting. */
export const KONTROL_ONCE_DK = 15;
/** Seconds from setting up the test notification to its firing. */
export const DENEME_SN = 60;

const KANAL = "calisma";
const EYLEM_TURU = "calisma";
const DAKIKA = 60_000;

/** The app's own record that comes back when a reminder is tapped. */
export interface BildirimVerisi {
  tur: "plan" | "kontrol";
  k: string;
  blok?: number | string;
  deneme?: true;
}

/** A reminder exactly as the notification service takes it. */
export interface Hatirlatma extends LocalNotificationSchema {
  schedule: { at: Date; allowWhileIdle: true };
  channelId: string;
  extra: BildirimVerisi;
}

/** What planning needs of one account on the phone. */
export interface HesapPlani {
  k: string;
  /** The student's first name, for the prefix when several accounts share the phone. */
  ad: string;
  ayar: BildirimAyari;
  /** The stored program answer as it was kept; anything, since storage may hold damage. */
  program: unknown;
}

/** The next pending real reminder: its moment and what it is about. */
export interface Siradaki {
  at: number;
  ad: string;
}

/**
 * A stable 32-bit id of a text: h = 31·h + c over its UTF-16 units, wrapped to signed 32 bits,
 * then its absolute value (1 for 0). The one hash whose absolute value does not fit, −2^31,
 * takes the largest id that does, 2^31 − 1.
 */
export function kimlik(metin: string): number {
  let h = 0;
  for (let i = 0; i < metin.length; i++) h = (Math.imul(31, h) + metin.charCodeAt(i)) | 0;
  if (h === -2147483648) return 2147483647;
  return Math.abs(h) || 1;
}

/** Id of the test notification; real reminders never use it. */
export const DENEME_ID = kimlik("deneme");

/**
 * The local moment of a "YYYY-MM-DD" date and an "HH:MM" clock, built from their parts so that
 * a daylight-saving day is not an hour off; NaN for a date that does not exist or a bad clock.
 */
export function zaman(tarih: unknown, saat: unknown): number {
  const g = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(tarih ?? ""));
  const s = /^(\d{1,2})(?::(\d{1,2})(?::\d{1,2})?)?$/.exec(String(saat ?? "").trim());
  if (!g || !s) return Number.NaN;
  const [y, a, d, sa, dk] = [+g[1], +g[2] - 1, +g[3], +s[1], +(s[2] ?? 0)];
  const gun = new Date(y, a, d, 12);
  if (gun.getFullYear() !== y || gun.getMonth() !== a || gun.getDate() !== d || sa > 23 || dk > 59) return Number.NaN;
  return new Date(y, a, d, sa, dk, 0, 0).getTime();
}

// ---- reading a stored program that may be damaged ----

function liste(x: unknown): unknown[] {
  return Array.isArray(x) ? x : [];
}

const ETIKET = /<[a-z!/?]/i;

/** A name the reminder may show: empty when absent, null when damaged (not text, or markup). */
function ad(x: unknown): string | null {
  if (x === null || x === undefined) return "";
  return typeof x === "string" && !ETIKET.test(x) ? x.trim() : null;
}

/** A count the reminder may show: null when absent, NaN when damaged (text, negative). */
function adet(x: unknown): number | null {
  if (x === null || x === undefined) return null;
  return typeof x === "number" && Number.isFinite(x) && x >= 0 ? x : Number.NaN;
}

/** A study block as planning reads it; only blocks with every shown part sound. */
export interface PlanBlogu {
  blok_id?: number | string;
  baslangic: string;
  ders_adi: string;
  konu_adi: string;
  sure_dk: number | null;
  hedef_soru: number | null;
  tamam: boolean;
}

function blokOku(x: unknown): PlanBlogu | null {
  if (!nesneMi(x)) return null;
  const id = x.blok_id;
  const ders = ad(x.ders_adi);
  const konu = ad(x.konu_adi);
  const sure = adet(x.sure_dk);
  const hedef = adet(x.hedef_soru);
  if (!idMi(id) || !ders || konu === null || Number.isNaN(sure) || Number.isNaN(hedef)) return null;
  if (Number.isNaN(zaman("2000-01-01", x.baslangic))) return null;
  return {
    blok_id: id,
    baslangic: String(x.baslangic),
    ders_adi: ders,
    konu_adi: konu,
    sure_dk: sure,
    hedef_soru: hedef,
    tamam: x.tamam === true,
  };
}

interface PlanGorusmesi {
  baslangic: string;
  koc: string;
  sure_dk: number | null;
}

function gorusmeOku(x: unknown): PlanGorusmesi | null {
  if (!nesneMi(x)) return null;
  const koc = ad(x.koc);
  const sure = adet(x.sure_dk);
  if (koc === null || Number.isNaN(sure) || Number.isNaN(zaman("2000-01-01", x.baslangic))) return null;
  return { baslangic: String(x.baslangic), koc, sure_dk: sure };
}

interface PlanGunu {
  tarih: string;
  bloklar: PlanBlogu[];
  gorusmeler: PlanGorusmesi[];
}

/** The program's days with a date that exists, each with its sound blocks and meetings. */
function gunler(program: unknown): PlanGunu[] {
  if (!nesneMi(program)) return [];
  const cikti: PlanGunu[] = [];
  for (const g of liste(program.gunler)) {
    if (!nesneMi(g) || Number.isNaN(zaman(g.tarih, "12:00"))) continue;
    cikti.push({
      tarih: String(g.tarih),
      bloklar: liste(g.calismalar)
        .map(blokOku)
        .filter((b): b is PlanBlogu => b !== null),
      gorusmeler: liste(g.kontrol)
        .map(gorusmeOku)
        .filter((m): m is PlanGorusmesi => m !== null),
    });
  }
  return cikti;
}

// ---- the reminders ----

function saatYaz(t: number): string {
  const d = new Date(t);
  return `${iki(d.getHours())}:${iki(d.getMinutes())}`;
}

function onEk(ad: string, cok: boolean): string {
  return cok && ad ? `${ad} · ` : "";
}

/** Titles and texts are plain text for the phone, never markup. A length or target of 0 is
 *  the server's "not given", so that part is left out rather than read "0 dk". */
export function calismaBildirimi(k: string, on: string, c: PlanBlogu, saat: string, t: number): Hatirlatma {
  const parcalar = [c.konu_adi ? konuYaz(c.konu_adi) : "Karışık"];
  if (c.sure_dk) parcalar.push(`${fmt(c.sure_dk)} dk`);
  if (c.hedef_soru) parcalar.push(`hedef ${fmt(c.hedef_soru)} soru`);
  const extra: BildirimVerisi = { tur: "plan", k };
  if (c.blok_id !== undefined) extra.blok = c.blok_id;
  return {
    id: kimlik(`p:${k}:${c.blok_id}`),
    title: `${on}${saat} · ${c.ders_adi} çalışması başlıyor`,
    body: parcalar.join(" · "),
    schedule: { at: new Date(t), allowWhileIdle: true },
    channelId: KANAL,
    actionTypeId: EYLEM_TURU,
    extra,
  };
}

function kontrolBildirimi(k: string, on: string, tarih: string, m: PlanGorusmesi, t: number): Hatirlatma {
  const parcalar = [m.koc ? `${m.koc} ile` : "Koçunuzla"];
  if (m.sure_dk) parcalar.push(`${fmt(m.sure_dk)} dk`);
  parcalar.push(`${KONTROL_ONCE_DK} dakika kaldı`);
  return {
    id: kimlik(`k:${k}:${tarih}:${m.baslangic}`),
    title: `${on}Kontrol görüşmesi ${m.baslangic}'de`,
    body: parcalar.join(" · "),
    schedule: { at: new Date(t), allowWhileIdle: true },
    channelId: KANAL,
    extra: { tur: "kontrol", k },
  };
}

/**
 * Every account's reminders later than `simdi`, earliest first; equal moments keep the order of
 * accounts, days, and a day's blocks before its meetings. A damaged block or meeting is left out
 * alone, so it can never take the others with it.
 */
export function hatirlatmaListesi(hesaplar: readonly HesapPlani[], simdi: number): Hatirlatma[] {
  const cok = hesaplar.length > 1;
  const cikti: Hatirlatma[] = [];
  for (const h of hesaplar) {
    const on = onEk(h.ad, cok);
    for (const g of gunler(h.program)) {
      if (h.ayar.plan) {
        for (const c of g.bloklar) {
          const t = zaman(g.tarih, c.baslangic);
          if (!c.tamam && t > simdi) cikti.push(calismaBildirimi(h.k, on, c, c.baslangic, t));
        }
      }
      if (h.ayar.kontrol) {
        for (const m of g.gorusmeler) {
          const t = zaman(g.tarih, m.baslangic) - KONTROL_ONCE_DK * DAKIKA;
          if (t > simdi) cikti.push(kontrolBildirimi(h.k, on, g.tarih, m, t));
        }
      }
    }
  }
  // Array sort is stable, so equal moments keep the order in which they were added.
  return cikti.sort((a, b) => a.schedule.at.getTime() - b.schedule.at.getTime());
}

/**
 * The test notification: it looks like the reminder of the first block not done (else the first
 * block, else a made-up "Deneme" block without an id, whose tap only brings up the account) and
 * fires `DENEME_SN` seconds after `simdi`.
 */
export function denemeHatirlatmasi(k: string, on: string, program: unknown, simdi: number): Hatirlatma {
  const bloklar = gunler(program).flatMap((g) => g.bloklar);
  const ornek = bloklar.find((b) => !b.tamam) ??
    bloklar[0] ?? { baslangic: "", ders_adi: "Deneme", konu_adi: "", sure_dk: 1, hedef_soru: 0, tamam: false };
  const t = simdi + DENEME_SN * 1000;
  const n = calismaBildirimi(k, on, ornek, saatYaz(t), t);
  return { ...n, id: DENEME_ID, extra: { ...n.extra, deneme: true } };
}

/**
 * The earliest reminder whose id is pending and whose moment is after `simdi`, matched against
 * the reminders the stored programs give, so its time and subject are known even when the
 * service reports no details. The test notification never counts.
 */
export function siradakiSec(hesaplar: readonly HesapPlani[], bekleyen: ReadonlySet<number>, simdi: number): Siradaki | null {
  const n = hatirlatmaListesi(hesaplar, 0).find(
    (x) => x.id !== DENEME_ID && bekleyen.has(x.id) && x.schedule.at.getTime() > simdi,
  );
  if (!n) return null;
  const at = n.schedule.at.getTime();
  if (n.extra.tur === "kontrol") return { at, ad: "Kontrol görüşmesi" };
  const program = hesaplar.find((h) => h.k === n.extra.k)?.program;
  const blok = gunler(program)
    .flatMap((g) => g.bloklar)
    .find((b) => String(b.blok_id) === String(n.extra.blok));
  return { at, ad: blok?.ders_adi ?? "Çalışma" };
}

function geceYarisi(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * The caption of the next reminder, as text (its slot escapes it, the subject included). Days
 * are counted between local midnights and rounded, so a 23- or 25-hour day cannot move a
 * reminder to another day word.
 */
export function siradakiYazi(n: Siradaki | null, simdi: number): string {
  if (!n) return "Kurulu hatırlatma yok";
  const fark = Math.round((geceYarisi(n.at) - geceYarisi(simdi)) / 86_400_000);
  const gun = fark === 0 ? "bugün" : fark === 1 ? "yarın" : GUN_TAM[(new Date(n.at).getDay() + 6) % 7];
  return `Sıradaki hatırlatma: ${gun} ${saatYaz(n.at)} · ${kisalt(n.ad)}`;
}
