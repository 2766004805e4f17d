// The study timer's elapsed time. Nothing is counted tick by tick: the time is computed from the
// stamps of the running stretches at every reading, so a late, throttled or skipped tick (a
// locked phone, a page in the background) loses nothing. No DOM and no plugin calls: the timer
// module owns the event-loop timers and calls these with `Date.now()`.
import type { Blok } from "../server/kayitlar";
import type { VeriDeposu } from "../server/veri";
import type { SayacKaydi, SayacSonucu } from "../screens/durum";
import { blokBul } from "../screens/ekranlar";
import { istekId } from "../server/istekId";

/** One step of the 3-2-1 countdown; the clock starts after the third. */
export const GERI_SAYIM_MS = 900;
const GERI_SAYIM_BAS = 3;

/** A new timer for a block (kept only while it is in the program), or a free one. */
export function yeniSayac(d: VeriDeposu, blokId: unknown): SayacKaydi {
  const b = blokBul(blokId, d);
  return {
    blok: b ? b.blok_id : null,
    // As sent: a block without planned minutes has a plan of 0, which never alerts.
    plan: b ? (Number(b.sure_dk) || 0) * 60 : null,
    birikmis: 0,
    parcaBas: 0,
    basMs: 0,
    calisiyor: false,
    gizli: false,
    uyardi: false,
    cevir: true,
    geriSayiyor: false,
    geriSayi: 0,
    sonMs: 0,
    istekId: istekId(),
  };
}

/** The timer's block while it is in the program; one that has left it makes a free timer. */
export function sayacBlogu(d: VeriDeposu, z: SayacKaydi): Blok | null {
  return blokBul(z.blok, d);
}

/** Elapsed seconds at `simdi`, with fraction; never negative. */
export function gecen(z: SayacKaydi, simdi: number): number {
  const parca = z.calisiyor ? Math.max(0, simdi - z.parcaBas) / 1000 : 0;
  return Math.max(0, z.birikmis) + parca;
}

/**
 * Keeps the shown time from running backwards when the wall clock is set back: a reading earlier
 * than the last one moves the running stretch's start back by the difference, so the time
 * stands still, and a stretch that would start after now starts now. A jump forward cannot be
 * told from a locked phone, so it counts. True when the stamps changed (store them again).
 */
export function saatGeriAl(z: SayacKaydi, simdi: number): boolean {
  const onceki = z.parcaBas;
  if (z.calisiyor) {
    if (z.sonMs > 0 && simdi < z.sonMs) z.parcaBas -= z.sonMs - simdi;
    if (z.parcaBas > simdi) z.parcaBas = simdi;
  }
  z.sonMs = simdi;
  return z.parcaBas !== onceki;
}

/** Starts a running stretch; the first one also stamps `basMs`, after the countdown, not at the tap. */
export function calistir(z: SayacKaydi, simdi: number): void {
  z.calisiyor = true;
  z.parcaBas = simdi;
  z.sonMs = simdi;
  if (z.basMs === 0) z.basMs = simdi;
}

/** Ends the running stretch: its time joins `birikmis`. */
export function duraklat(z: SayacKaydi, simdi: number): void {
  if (!z.calisiyor) return;
  saatGeriAl(z, simdi);
  z.birikmis = gecen(z, simdi);
  z.calisiyor = false;
}

export type DurdurAdimi = "duraklat" | "surdur" | "geriSay";

/** What the start/pause button does now; nothing during the countdown. */
export function durdurAdimi(z: SayacKaydi): DurdurAdimi | null {
  if (z.geriSayiyor) return null;
  if (z.calisiyor) return "duraklat";
  return z.basMs > 0 ? "surdur" : "geriSay";
}

/** The countdown shows 3 at once. */
export function geriSayimBaslat(z: SayacKaydi): void {
  z.geriSayiyor = true;
  z.geriSayi = GERI_SAYIM_BAS;
}

/** One countdown step: the number now on show, 0 when the clock is to start. */
export function geriSayimAdimi(z: SayacKaydi): number {
  z.geriSayi = Math.max(0, z.geriSayi - 1);
  if (z.geriSayi === 0) z.geriSayiyor = false;
  return z.geriSayi;
}

/** The plan in seconds while the timer's block is in the program; 0 means none. */
export function etkinPlan(d: VeriDeposu, z: SayacKaydi): number {
  const plan = Number(z.plan) || 0;
  return plan > 0 && sayacBlogu(d, z) ? plan : 0;
}

/**
 * True once per timer, at the first reading at or past the plan, also the first after a long
 * absence: it marks the alert given and shows the bars. Never for a free timer or a plan of 0.
 */
export function planUyarisi(d: VeriDeposu, z: SayacKaydi, simdi: number): boolean {
  if (z.uyardi || !((Number(z.plan) || 0) > 0) || gecen(z, simdi) < Number(z.plan)) return false;
  if (!etkinPlan(d, z)) return false;
  z.uyardi = true;
  z.gizli = false;
  return true;
}

/** Freezes the time and hands it over as the timer's result; at least a minute is shown. */
export function sayacSonucu(z: SayacKaydi, simdi: number): SayacSonucu {
  duraklat(z, simdi);
  const sn = z.birikmis;
  return { blok: z.blok, basMs: z.basMs, sn, dk: Math.max(1, Math.round(sn / 60)), istekId: z.istekId };
}
