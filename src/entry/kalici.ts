// Unsaved timer time on the phone, in its account's store, so that neither a killed app nor a
// failed request loses it: the open timer (or the result an entry screen carries) under one key,
// and the bodies of failed saves under another, sent again after the account's next successful
// refresh with their own request ids. Both leave with the account.
import type { Hedef } from "./kurallar";
import type { SayacKaydi, SayacSonucu } from "../screens/durum";
import { toast } from "../core/kabuk/toast";
import { apiHatasiMi, hataMesaji, istek } from "../server/api";
import { depo } from "../server/depo";
import type { SayacGovde } from "../server/kayitlar";
import { bayatla, sessizHataMi } from "../server/veri";
import { bekleyenlerOku, type SayacSaklama, sayacSaklanan, sonucSaklanan } from "./saklama";

/** The open timer or the result an entry carries: "uyg_v:{k}:_sayac". */
export const SAYAC_AD = "_sayac";
/** Failed saves waiting for the next refresh: "uyg_v:{k}:_sayacBekleyen". */
const BEKLEYEN_AD = "_sayacBekleyen";

/** Request ids on their way: a retry or a restore never sends the same time twice at once. */
const yolda = new Set<string>();

export function yoldaMi(istekId: string): boolean {
  return yolda.has(istekId);
}

function yaz(k: string, kayit: SayacSaklama): void {
  depo.hesapVeriYaz(k, SAYAC_AD, kayit);
}

/** The open timer of account `k`, once started; written at each start, pause, resume and alert. */
export function sayacSakla(k: string, z: SayacKaydi): void {
  if (z.basMs > 0) yaz(k, sayacSaklanan(k, z));
}

/** The finished timer's result while its entry is open; with the entry's id and target once stored. */
export function sonucSakla(k: string, sonuc: SayacSonucu, kayitId?: unknown, hedef?: Hedef | null): void {
  yaz(k, sonucSaklanan(k, sonuc, kayitId, hedef));
}

function saklananId(x: unknown): unknown {
  const v = x as { tur?: unknown; istekId?: unknown; sonuc?: { istekId?: unknown } } | null;
  return v?.tur === "sonuc" ? v.sonuc?.istekId : v?.istekId;
}

/** Removes account `k`'s stored timer, only when it is the one of `istekId`. */
export function saklananSil(k: string, istekId: string): void {
  const kayit = depo.hesapVeri(k, SAYAC_AD);
  if (kayit && saklananId(kayit.veri) === istekId) depo.hesapVeriSil(k, SAYAC_AD);
}

function bekleyenler(k: string): SayacGovde[] {
  return bekleyenlerOku(depo.hesapVeri(k, BEKLEYEN_AD)?.veri);
}

function bekleyenYaz(k: string, liste: SayacGovde[]): void {
  if (liste.length) depo.hesapVeriYaz(k, BEKLEYEN_AD, liste);
  else depo.hesapVeriSil(k, BEKLEYEN_AD);
}

/** A refusal that the same request cannot turn into a success: any 4xx but a rejected key and "slow down". */
function kaliciRet(e: unknown): boolean {
  return apiHatasiMi(e) && e.http >= 400 && e.http < 500 && e.http !== 401 && e.http !== 429;
}

async function gonder(govde: SayacGovde, anahtar: string): Promise<void> {
  yolda.add(govde.istek_id);
  try {
    await istek("POST", "v1/sayac", govde, { anahtar });
  } finally {
    yolda.delete(govde.istek_id);
  }
}

/**
 * Sends timer time with the key of account `k`, or nothing once that account has left the phone.
 * Its stored timer goes either way: on success or a lasting refusal it is done with, otherwise
 * its body waits for the next refresh. A failure is told unless `sessiz` says the student has
 * moved on or the failure is handled centrally.
 */
export async function sayacGonder(govde: SayacGovde | null, k: string, sessiz: () => boolean): Promise<boolean> {
  const anahtar = depo.anahtarOf(k);
  if (!govde || !anahtar) return false;
  try {
    await gonder(govde, anahtar);
    return true;
  } catch (e) {
    if (!kaliciRet(e)) bekleyenYaz(k, [...bekleyenler(k).filter((g) => g.istek_id !== govde.istek_id), govde]);
    if (!sessizHataMi(e) && !sessiz()) toast(hataMesaji(e));
    return false;
  } finally {
    saklananSil(k, govde.istek_id);
  }
}

/** The open account's failed saves, sent again one by one, silently; what still fails waits on. */
export async function bekleyenleriGonder(): Promise<void> {
  const k = depo.aktifK();
  const anahtar = depo.anahtarOf(k);
  if (!anahtar) return;
  let gitti = false;
  for (const govde of bekleyenler(k)) {
    if (yolda.has(govde.istek_id)) continue;
    try {
      await gonder(govde, anahtar);
      gitti = true;
    } catch (e) {
      // No network or a server in trouble: the rest waits for the next refresh too.
      if (!kaliciRet(e)) break;
    }
    bekleyenYaz(
      k,
      bekleyenler(k).filter((g) => g.istek_id !== govde.istek_id),
    );
  }
  // The Progress chart counts timer time.
  if (gitti) bayatla("gelisim:");
}
