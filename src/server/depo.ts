// Everything the app keeps on the phone between runs. No other module touches the
// storage. Each stored value is parsed once per run and kept; a write updates memory and
// the phone in one step, so a request that checks on arrival which account is open sees a
// switch made meanwhile. Another page of the same origin (a second tab) announces its
// writes with the `storage` event, and what it wrote is read again.
import { type Ben, metin, nesneMi, surumKoduMu } from "./kayitlar";
import { beklenen } from "../native/hata";

/** An account on this phone; `k` is "o" + the student's id. */
export interface HesapKaydi {
  k: string;
  anahtar: string;
  ben: Ben;
}

/** What other modules may see of an account: no session key. */
export interface HesapOzeti {
  k: string;
  ben: Ben;
}

/** The last answer of one endpoint for one account. */
export interface OnbellekKaydi {
  zaman: number;
  veri: unknown;
}

/** Per-account reminder switches. */
export interface BildirimAyari {
  plan: boolean;
  kontrol: boolean;
}

/** The phone's update record. Fields this version does not read (such as "haber")
 *  survive, because writers copy the whole record. */
export interface GuncelleKaydi {
  indirilen: string;
  bozuk: string;
  pencere: { ekran?: string; kabuk?: number };
  [alan: string]: unknown;
}

const HESAPLAR = "uyg_hesaplar";
const AKTIF = "uyg_aktif";
const GUNCELLE = "uyg_guncelle";
/** One switch for the phone, whoever is signed in: signing out leaves it. */
const EKRAN_ACIK = "uyg_ekranAcik";
const VERI_ON = "uyg_v:";
const ESKI_ANAHTARLAR = ["uyg_anahtar", "uyg_ben", "uyg_bugun", "uyg_soru", "uyg_logo", "uyg_kurum", "uyg_tema"];
/** A cache key of the per-account layout: "uyg_v:o{id}:…". */
const HESAP_VERISI = /^uyg_v:o\d+:/;

// The one place that reaches the storage. Even the getter may throw (storage
// disabled by the web view), so it is asked on every use and inside a guard.
function depolama(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch (e) {
    beklenen(e, "depo");
    return null;
  }
}

// The parsed value of every key this run has read or written (undefined: no value). Values
// come out as they are kept: callers read them and write changes through the store. A key
// in `yalnizBellekte` could not be written (storage full, closed or missing): the run goes
// on with it, and the next start without storage asks to sign in again.
const bellek = new Map<string, unknown>();
const yalnizBellekte = new Set<string>();

function coz(metin: string | null): unknown {
  if (!metin) return undefined;
  try {
    return JSON.parse(metin) ?? undefined;
  } catch (e) {
    beklenen(e, "bozuk");
    return undefined;
  }
}

function oku(anahtar: string): unknown {
  if (bellek.has(anahtar)) return bellek.get(anahtar);
  const s = depolama();
  if (!s) return undefined;
  let metin: string | null;
  try {
    metin = s.getItem(anahtar);
  } catch (e) {
    // Unreadable now; a later read may succeed.
    beklenen(e, "depo");
    return undefined;
  }
  const deger = coz(metin);
  bellek.set(anahtar, deger);
  return deger;
}

function yaz(anahtar: string, deger: unknown): void {
  const yeni = deger === null ? undefined : deger;
  const metin = yeni === undefined ? null : JSON.stringify(yeni);
  let kalici = false;
  const s = depolama();
  if (s) {
    try {
      if (metin === null) s.removeItem(anahtar);
      else s.setItem(anahtar, metin);
      kalici = true;
    } catch (e) {
      // Storage full or closed: memory serves the run.
      beklenen(e, "depo");
    }
  }
  bellek.set(anahtar, yeni);
  if (kalici) yalnizBellekte.delete(anahtar);
  else yalnizBellekte.add(anahtar);
}

function sil(anahtar: string): void {
  yaz(anahtar, undefined);
}

// Another page wrote a key (or cleared them all, key null): what it wrote is read again.
// A value the storage never took was not on the phone for that page to change.
function digerSayfaYazdi(e: StorageEvent): void {
  if (e.storageArea !== depolama()) return;
  if (e.key !== null) {
    bellek.delete(e.key);
    yalnizBellekte.delete(e.key);
    return;
  }
  for (const a of bellek.keys()) if (!yalnizBellekte.has(a)) bellek.delete(a);
}

/** Removes every key that `sec` picks; a storage that cannot list its keys keeps its own. */
function secerekSil(sec: (anahtar: string) => boolean): void {
  const adaylar = new Set<string>();
  for (const [a, d] of bellek) if (d !== undefined) adaylar.add(a);
  const s = depolama();
  try {
    for (let i = 0; s && i < s.length; i++) {
      const a = s.key(i);
      if (a !== null) adaylar.add(a);
    }
  } catch (e) {
    // Only the keys this run wrote are known.
    beklenen(e, "depo");
  }
  // Collected first: removing while walking the indexes would skip keys.
  for (const a of adaylar) if (sec(a)) sil(a);
}

function onekSil(onek: string): void {
  secerekSil((a) => a.startsWith(onek));
}

function liste(): HesapKaydi[] {
  const l = oku(HESAPLAR);
  if (!Array.isArray(l)) return [];
  return l.filter((h): h is HesapKaydi => nesneMi(h) && typeof h.k === "string" && h.k !== "");
}

function listeYaz(l: HesapKaydi[]): void {
  yaz(HESAPLAR, l.length ? l : null);
}

function aktifK(): string {
  return metin(oku(AKTIF));
}

function acikHesap(): HesapKaydi | null {
  const k = aktifK();
  if (!k) return null;
  return liste().find((h) => h.k === k) ?? null;
}

function hesapVeri(k: string, ad: string): OnbellekKaydi | null {
  if (!k) return null;
  const kayit = oku(VERI_ON + k + ":" + ad);
  return nesneMi(kayit) && "veri" in kayit ? (kayit as unknown as OnbellekKaydi) : null;
}

function hesapVeriYaz(k: string, ad: string, veri: unknown): void {
  // An account removed while its answer travelled must not get its keys back.
  if (!k || !liste().some((h) => h.k === k)) return;
  yaz(VERI_ON + k + ":" + ad, { zaman: Date.now(), veri });
}

function bildirimAyar(k: string = aktifK()): BildirimAyari {
  const ayar: BildirimAyari = { plan: true, kontrol: true };
  const kayit = k ? oku(VERI_ON + k + ":_bildirim") : undefined;
  if (nesneMi(kayit)) {
    if (typeof kayit.plan === "boolean") ayar.plan = kayit.plan;
    if (typeof kayit.kontrol === "boolean") ayar.kontrol = kayit.kontrol;
  }
  return ayar;
}

function hesapEkle(anahtar: string, ben: Ben, ac = true): string {
  const k = "o" + String(ben.ogrenci.id);
  const l = liste().filter((h) => h.k !== k);
  l.push({ k, anahtar, ben });
  listeYaz(l);
  if (ac || !acikHesap()) yaz(AKTIF, k);
  return k;
}

function hesapCikar(k: string): number {
  const acikti = aktifK() === k;
  const l = liste().filter((h) => h.k !== k);
  listeYaz(l);
  onekSil(VERI_ON + k + ":");
  if (acikti) yaz(AKTIF, l.length ? l[0].k : null);
  return l.length;
}

/**
 * The stored update record with its defaults: a damaged field reads as its default, while
 * fields this version does not know stay, so that a rewrite keeps them.
 */
export function guncelleKaydiOku(ham: unknown): GuncelleKaydi {
  const h = nesneMi(ham) ? ham : {};
  const p = nesneMi(h.pencere) ? h.pencere : {};
  const pencere: Record<string, unknown> = { ...p };
  if (typeof p.ekran !== "string") delete pencere.ekran;
  if (!surumKoduMu(p.kabuk)) delete pencere.kabuk;
  return { ...h, indirilen: metin(h.indirilen), bozuk: metin(h.bozuk), pencere: pencere as GuncelleKaydi["pencere"] };
}

function guncelle(): GuncelleKaydi {
  return guncelleKaydiOku(oku(GUNCELLE));
}

export const depo = {
  /** Session key of the open account, or "". */
  anahtar(): string {
    return metin(acikHesap()?.anahtar);
  },
  /** Student record of the open account, or null. */
  ben(): Ben | null {
    return acikHesap()?.ben ?? null;
  },
  /** The stored key of the open account, or "". */
  aktifK,
  benYaz(ben: Ben): void {
    const k = aktifK();
    const l = liste();
    const h = l.find((x) => x.k === k);
    if (!k || !h) return;
    h.ben = ben;
    listeYaz(l);
  },
  veri(ad: string): OnbellekKaydi | null {
    return hesapVeri(aktifK(), ad);
  },
  veriYaz(ad: string, veri: unknown): void {
    hesapVeriYaz(aktifK(), ad, veri);
  },
  hesapVeri,
  hesapVeriYaz,
  hesapVeriSil(k: string, ad: string): void {
    if (k) sil(VERI_ON + k + ":" + ad);
  },
  bildirimAyar,
  bildirimAyarYaz(ayar: BildirimAyari): void {
    const k = aktifK();
    if (k) yaz(VERI_ON + k + ":_bildirim", ayar);
  },
  hesaplar(): HesapOzeti[] {
    return liste().map((h) => ({ k: h.k, ben: h.ben }));
  },
  hesapEkle,
  aktifYap(k: string): void {
    if (liste().some((h) => h.k === k)) yaz(AKTIF, k);
  },
  hesapCikar,
  anahtarOf(k: string): string {
    return metin(liste().find((h) => h.k === k)?.anahtar);
  },
  anahtarK(anahtar: string): string {
    if (!anahtar) return "";
    return liste().find((h) => h.anahtar === anahtar)?.k ?? "";
  },
  guncelle,
  guncelleYaz(kayit: GuncelleKaydi): void {
    yaz(GUNCELLE, kayit);
  },
  /** Whether the screen stays on while the timer's clock runs; on unless switched off. */
  ekranAcik(): boolean {
    return oku(EKRAN_ACIK) !== false;
  },
  ekranAcikYaz(acik: boolean): void {
    yaz(EKRAN_ACIK, acik);
  },
  hepsiniTemizle(): void {
    sil(HESAPLAR);
    sil(AKTIF);
    onekSil(VERI_ON);
  },
};

// Earlier versions kept a single account under bare keys. Its session moves into the
// account list; its cache is dropped, and the first refresh fills the new one.
function eskiDuzeniTasi(): void {
  const anahtar = oku("uyg_anahtar");
  const ben = oku("uyg_ben");
  if (anahtar === undefined && ben === undefined) return;
  const ogrenci = nesneMi(ben) ? ben.ogrenci : undefined;
  if (typeof anahtar === "string" && anahtar !== "" && nesneMi(ogrenci) && ogrenci.id != null && oku(HESAPLAR) === undefined) {
    const k = "o" + String(ogrenci.id);
    yaz(HESAPLAR, [{ k, anahtar, ben }]);
    yaz(AKTIF, k);
  }
  for (const a of ESKI_ANAHTARLAR) sil(a);
  secerekSil((a) => a.startsWith(VERI_ON) && !HESAP_VERISI.test(a));
}

eskiDuzeniTasi();
globalThis.addEventListener?.("storage", digerSayfaYazdi);
