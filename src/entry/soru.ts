// Question entry. Filled by the entry work.
import type { SoruKaydi } from "../screens/durum";

/** Called once when the entry screen closes, with the entry record it had. */
export function soruKapandi(_kayit: SoruKaydi | null): void {}

/** The question entry upper screen. */
export function vSoru(): string {
  return "";
}
