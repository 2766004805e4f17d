// Temporary stand-in until the data layer lands: the shared store's shape only.
import type { VeriHaritasi } from "./kayitlar";

export type VeriDeposu = Partial<VeriHaritasi> & Record<string, unknown>;

export const D: VeriDeposu = {};
