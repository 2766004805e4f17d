// What the timer screen shows, as text and measures: the clock text, the status label, the
// buttons' state, the header and the plan line, and the clock's size for the screen.
import type { VeriDeposu } from "../server/veri";
import type { SayacKaydi } from "../screens/durum";
import { konuAd, sure } from "../screens/ekranlar";
import { BOS, type Html, html } from "../screens/html";
import { dakika, iki } from "../screens/yardim";
import { etkinPlan, gecen, sayacBlogu } from "./zaman";

export interface SayacKutusu {
  W: number;
  H: number;
  /** The phone stands upright: the landscape clock is drawn turned a quarter. */
  dik: boolean;
  /** The clock's font size in px. */
  fs: number;
}

/** The screen area's measure; the clock fills the short side without crowding the long one. */
export function sayacKutu(W: number, H: number): SayacKutusu {
  const kisa = Math.min(W, H);
  const uzun = Math.max(W, H);
  return { W, H, dik: H > W, fs: Math.round(Math.min(kisa / 2, 0.29 * uzun)) };
}

/** "00:00", "01:05", "59:59", then "1:00:00": whole seconds, hours only from the first hour. */
export function sureYazi(sn: number): string {
  const s = Math.max(0, Math.floor(Number(sn) || 0));
  const sa = Math.floor(s / 3600);
  const dkk = `${iki(Math.floor((s % 3600) / 60))}:${iki(s % 60)}`;
  return sa ? `${sa}:${dkk}` : dkk;
}

function baslamadi(z: SayacKaydi): boolean {
  return !z.calisiyor && z.basMs === 0;
}

/** The status label: "Plan {n} dk" before the start, "Planlanan süre doldu", "Duraklatıldı", or nothing. */
export function sycDurum(d: VeriDeposu, z: SayacKaydi, simdi: number): string {
  const plan = etkinPlan(d, z);
  if (baslamadi(z)) return plan ? `Plan ${dakika(Math.round(plan / 60))}` : "";
  if (plan && gecen(z, simdi) >= plan) return "Planlanan süre doldu";
  return z.calisiyor ? "" : "Duraklatıldı";
}

/** The bottom bar's state: nothing, the first "Başlat", or the pause or play button with "Bitir". */
export type DugmeHali = "yok" | "baslat" | "durdur" | "surdur";

export function dugmeHali(z: SayacKaydi): DugmeHali {
  if (z.geriSayiyor) return "yok";
  if (baslamadi(z)) return "baslat";
  return z.calisiyor ? "durdur" : "surdur";
}

/** The header's two lines as markup: the subject and the topic, or the free timer's words. */
export function sayacBaslik(d: VeriDeposu, z: SayacKaydi): { ust: Html; alt: Html } {
  const b = sayacBlogu(d, z);
  if (!b) return { ust: html`Serbest çalışma`, alt: html`Dersi bitirince seçersiniz` };
  return { ust: html`${b.ders_adi}`, alt: html`${konuAd(b.konu_adi)}` };
}

/**
 * "Planlanan: {baslangic} – {bitis} · {n} dk" with the times in bold, for a block in the
 * program; empty otherwise. A block without planned minutes shows its length, never "0 dk".
 */
export function planSatiri(d: VeriDeposu, z: SayacKaydi): Html {
  const b = sayacBlogu(d, z);
  if (!b) return BOS;
  return html`Planlanan: <b>${b.baslangic}</b> – <b>${b.bitis}</b> · ${dakika(sure(b))}`;
}
