// Cache first: `D` is filled from the phone for the open account so that screens draw at
// once, then refreshed from the server behind. Every fresh answer goes to memory and to
// the phone in one step, and only while the account that asked is still the open one.
import { apiHatasiMi, istek } from "./api";
import { depo } from "./depo";
import type { VeriDeposu, VeriHaritasi } from "./kayitlar";
import { beklenen, beklenmeyenHata } from "../native/hata";

export type { VeriDeposu } from "./kayitlar";

/** Data key → the server's answer as it came. Absent means not loaded in this run. */
export const D: VeriDeposu = {};

/** Keys fetched from the server in this run for the open account. */
export const TAZE = new Set<string>();

export type AnaAnahtar = "ben" | "bugun" | "program" | "odevler" | "gecmis" | "secenekler";

/** The main keys in the order that decides which failure a refresh reports. */
export const ANA: ReadonlyArray<readonly [AnaAnahtar, string]> = [
  ["ben", "v1/ben"],
  ["bugun", "v1/bugun"],
  ["program", "v1/program"],
  ["odevler", "v1/odevler"],
  ["gecmis", "v1/odevler/gecmis"],
  ["secenekler", "v1/soru/secenekler"],
];

/** An answer that arrived for an account that is no longer open. Callers drop it. */
export class EskiHesap extends Error {
  constructor() {
    super("hesap değişti");
    this.name = "EskiHesap";
  }
}

export function eskiHesapMi(e: unknown): e is EskiHesap {
  return e instanceof EskiHesap;
}

/**
 * A failure that every caller drops without a word: an answer for an account no longer open,
 * or a rejected key, which the sessions module has already dealt with centrally.
 */
export function sessizHataMi(e: unknown): boolean {
  return eskiHesapMi(e) || (apiHatasiMi(e) && e.kod === "oturum_yok");
}

// Server code knows nothing of reminders; the start module hands the planner in. Every
// module that wants the reminders planned anew asks here, so planning has one road.
let planlayici: () => unknown = () => {};

export function planlayiciBagla(fn: () => unknown): void {
  planlayici = fn;
}

/** Plans every account's reminders anew, in the background: the planner handles its own failures. */
export function planIste(): void {
  try {
    Promise.resolve(planlayici()).catch(beklenmeyenHata);
  } catch (e) {
    beklenmeyenHata(e);
  }
}

function bellekte(ad: string): boolean {
  return Object.hasOwn(D, ad);
}

export function bayatla(onek: string): void {
  for (const ad of [...TAZE]) if (ad.startsWith(onek)) TAZE.delete(ad);
}

export function bellegiBosalt(): void {
  for (const ad of Object.keys(D)) delete D[ad];
  TAZE.clear();
}

const ONBELLEK_ADLARI = ["bugun", "program", "odevler", "gecmis", "secenekler", "not"];

export function onbellektenYukle(): void {
  bellegiBosalt();
  // null, not absent: the account is open but its record is missing.
  (D as Record<string, unknown>).ben = depo.ben();
  for (const ad of ONBELLEK_ADLARI) {
    const kayit = depo.veri(ad);
    if (kayit) D[ad] = kayit.veri;
  }
}

export function anaVeriHazir(): boolean {
  return D.ben != null && D.bugun != null && D.program != null && D.odevler != null;
}

export async function getir<T = unknown>(ad: string, yol: string): Promise<T> {
  const k = depo.aktifK();
  const cevap = await istek<T>("GET", yol);
  // Read afresh: a switch while the request ran must keep this answer out of the new
  // account's memory and cache. An account left and reopened meanwhile passes.
  if (depo.aktifK() !== k) throw new EskiHesap();
  D[ad] = cevap;
  TAZE.add(ad);
  if (ad === "ben") depo.benYaz(cevap as VeriHaritasi["ben"]);
  else depo.veriYaz(ad, cevap);
  if (ad === "program") planIste();
  return cevap;
}

export async function anaVeriTazele(): Promise<void> {
  const k = depo.aktifK();
  const sonuclar = await Promise.allSettled(ANA.map(([ad, yol]) => getir(ad, yol)));

  // The coach's note belongs to the account this refresh was for; after a switch the
  // new account's memory is not touched, not even to clear its stored note.
  if (depo.aktifK() === k) {
    const ilk = Array.isArray(D.gecmis) ? D.gecmis[0] : undefined;
    if (ilk) {
      try {
        await getir("not", "v1/odevler/hafta?plan_id=" + encodeURIComponent(String(ilk.plan_id)));
      } catch (e) {
        // The note is an extra; its failure leaves the stored one.
        beklenen(e, "istek");
      }
    } else {
      D.not = null;
    }
  }

  bayatla("gelisim:");
  bayatla("hafta:");
  void arkaHesaplarProgram();

  const hata = sonuclar.find((s) => s.status === "rejected");
  if (hata) throw (hata as PromiseRejectedResult).reason;
}

/** The other accounts' programs, each with its own key, for their reminders. Silent. */
export async function arkaHesaplarProgram(): Promise<void> {
  try {
    const acik = depo.aktifK();
    const digerleri = depo.hesaplar().filter((h) => h.k !== acik);
    if (!digerleri.length) return;
    const sonuclar = await Promise.allSettled(
      digerleri.map(async (h) => {
        const anahtar = depo.anahtarOf(h.k);
        if (!anahtar) throw new Error("anahtar yok");
        const program = await istek("GET", "v1/program", undefined, { anahtar });
        depo.hesapVeriYaz(h.k, "program", program);
      }),
    );
    if (sonuclar.some((s) => s.status === "fulfilled")) planIste();
  } catch (e) {
    // Each account's request settles on its own; what is left is no failure of the network.
    beklenmeyenHata(e);
  }
}

/** After a question entry or timer time was saved. Never fails. */
export async function yazmaSonrasiTazele(): Promise<void> {
  bayatla("gelisim:");
  const sonuclar = await Promise.allSettled([
    getir("bugun", "v1/bugun"),
    getir("program", "v1/program"),
    getir("odevler", "v1/odevler"),
    getir("secenekler", "v1/soru/secenekler"),
  ]);
  for (const s of sonuclar) if (s.status === "rejected") beklenen(s.reason, "istek");
}

/** An on-demand value; without network the stored copy serves. */
export async function ekGetir<T = unknown>(ad: string, yol: string): Promise<T> {
  if (bellekte(ad)) return D[ad] as T;
  const k = depo.aktifK();
  try {
    return await getir<T>(ad, yol);
  } catch (e) {
    if (!apiHatasiMi(e) || e.kod !== "ag") throw e;
    // The stored copy must be the asking account's own.
    if (depo.aktifK() !== k) throw new EskiHesap();
    const kayit = depo.veri(ad);
    if (!kayit) throw e;
    D[ad] = kayit.veri;
    return kayit.veri as T;
  }
}

/** An on-demand value from memory or the phone; never asks the server. */
export function sonHal(ad: string): unknown {
  if (!bellekte(ad)) {
    const kayit = depo.veri(ad);
    if (kayit) D[ad] = kayit.veri;
  }
  return D[ad];
}

/**
 * Stored copy first, then the server; answers whether what the screen shows changed.
 * The server is asked once per run per key unless the key was marked stale.
 */
export async function tazeGetir(ad: string, yol: string): Promise<boolean> {
  sonHal(ad);
  const vardi = bellekte(ad);
  if (vardi && TAZE.has(ad)) return false;
  // Compared as text in the server's field order: reordered fields count as a change.
  const once = vardi ? JSON.stringify(D[ad]) : undefined;
  try {
    const yeni = await getir(ad, yol);
    return !vardi || JSON.stringify(yeni) !== once;
  } catch (e) {
    if (vardi && !eskiHesapMi(e)) return false;
    throw e;
  }
}
