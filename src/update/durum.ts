// The run's update state `G` and the phone's update record, shared by the check and the apply.
import { SITE_TABAN } from "../server/ayar";
import { depo, type GuncelleKaydi } from "../server/depo";
import { metin } from "../server/kayitlar";
import type { GuncelleDurumu } from "./kurallar";
import { beklenmeyenHata } from "../native/hata";

export const G: GuncelleDurumu = { kurulu: null, hazir: "", ekran: null, kabuk: null, mesgul: "" };

/** The phone's update record with its defaults. */
export function kayit(): GuncelleKaydi {
  return depo.guncelle();
}

/** Re-reads the record and replaces one field, so fields written meanwhile (or unknown here) stay. */
export function kayitYaz<A extends "indirilen" | "bozuk" | "pencere">(alan: A, deger: GuncelleKaydi[A]): void {
  depo.guncelleYaz({ ...kayit(), [alan]: deger });
}

/** A package address of the manifest, already checked to lie under the site base. */
export function tamAdres(adres: string): string {
  return SITE_TABAN + "/" + adres;
}

export interface Cizimler {
  /** Redraws the update banner in place. */
  serit(): void;
  /** Writes the installed versions into the Profile's version line. */
  surum(): void;
}

const CIZIM: Cizimler = { serit() {}, surum() {} };

/** The prompt hands in its redraws at start; until then a redraw does nothing. */
export function cizimBagla(c: Cizimler): void {
  Object.assign(CIZIM, c);
}

// A redraw that fails must not break the check or the apply that asked for it.
export function seritTazele(): void {
  try {
    CIZIM.serit();
  } catch (e) {
    // The banner keeps its last content.
    beklenmeyenHata(e);
  }
}

export function surumTazele(): void {
  try {
    CIZIM.surum();
  } catch (e) {
    // The version line keeps its last text.
    beklenmeyenHata(e);
  }
}

/** The failure code of a rejected plugin call, "" when it carries none. */
export function hataKodu(e: unknown): string {
  return metin((e as { code?: unknown } | null)?.code);
}
