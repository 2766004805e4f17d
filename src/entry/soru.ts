// Question entry. Filled by the entry work.
import type { EkranDurumu, SoruKaydi } from "../screens/durum";
import type { VeriDeposu } from "../server/kayitlar";

/** Called once when the entry screen closes, with the entry record it had. */
export function soruKapandi(_kayit: SoruKaydi | null): void {}

/** The question entry upper screen. */
export function vSoru(_d: VeriDeposu, _s: EkranDurumu): string {
  return "";
}
