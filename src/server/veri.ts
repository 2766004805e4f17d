// TEMPORARY stand-in until the platform branch lands.
import type { VeriHaritasi } from "./kayitlar";
export type VeriDeposu = Partial<VeriHaritasi> & Record<string, unknown>;
export const D: VeriDeposu = {};
export class EskiHesap extends Error {
  constructor() {
    super("hesap değişti");
  }
}
export function eskiHesapMi(e: unknown): e is EskiHesap {
  return e instanceof EskiHesap;
}
export function onbellektenYukle(): void {}
export function anaVeriHazir(): boolean {
  return ["ben", "bugun", "program", "odevler"].every((k) => D[k] != null);
}
export async function anaVeriTazele(): Promise<void> {}
export function planlayiciBagla(_fn: () => unknown): void {}
