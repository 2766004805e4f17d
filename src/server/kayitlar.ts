// Records the server sends and receives, field by field. Answers loaded back from the
// device store may come from an older server, so screens treat optional fields as absent.

/** "YYYY-MM-DD" */
export type Tarih = string;
/** "HH:MM" */
export type Saat = string;

export interface Ogrenci {
  id: number;
  ad: string;
  soyad: string;
  sinif?: string | null;
  sinav_kod?: string | null;
  koc?: string | null;
}

export interface Kurum {
  ad: string;
}

/** GET v1/ben; also the `ben` of an account stored on the phone. */
export interface Ben {
  ogrenci: Ogrenci;
  kurum: Kurum;
}

export interface KontrolTarihi {
  tarih: Tarih;
  saat: Saat;
}

/** GET v1/bugun */
export interface Bugun {
  hedef: { hedef_soru: number; cozulen: number };
  odev?: { kontrol?: KontrolTarihi | null } | null;
}

export type BlokDurumKodu = "tamam" | "eksik" | "yapilmadi" | "suruyor" | (string & {});

export interface Blok {
  blok_id: number;
  baslangic: Saat;
  bitis: Saat;
  sure_dk?: number | null;
  ders_id: number;
  ders_adi: string;
  konu_id?: number | null;
  konu_adi?: string | null;
  kaynak?: string | null;
  hedef_soru?: number | null;
  dolu: number;
  tamam: boolean;
  durum: BlokDurumKodu;
  odev_satir_id?: number | null;
}

export interface Gorusme {
  baslangic: Saat;
  sure_dk: number;
  koc?: string | null;
}

export interface Gun {
  tarih: Tarih;
  calismalar?: Blok[] | null;
  kontrol?: Gorusme[] | null;
}

/** GET v1/program */
export interface Program {
  bugun: Tarih;
  bas: Tarih;
  bit: Tarih;
  koc?: string | null;
  calisma_sayisi: number;
  tamam_sayisi: number;
  gunler: Gun[];
}

export type SatirDurumKodu = "onaylandi" | "eksik" | "bitti" | "suruyor" | "baslanmadi" | (string & {});

export interface Satir {
  satir_id: number;
  konu_id?: number | null;
  konu_adi?: string | null;
  kaynak?: string | null;
  cozulen: number;
  hedef: number;
  durum: { kod: SatirDurumKodu; yazi: string };
}

export interface DersGrubu {
  ders_id: number;
  ders_adi: string;
  cozulen: number;
  hedef: number;
  satirlar: Satir[];
}

export interface BuHafta {
  bas: Tarih;
  bit: Tarih;
  biten_satir: number;
  satir_sayisi: number;
  yuzde: number;
  kontrol?: KontrolTarihi | null;
  dersler: DersGrubu[];
}

/** GET v1/odevler */
export interface Odevler {
  bu_hafta?: BuHafta | null;
}

/** Item of GET v1/odevler/gecmis, newest first. */
export interface GecmisHafta {
  plan_id: number;
  bas: Tarih;
  bit: Tarih;
  rating?: number | null;
  yuzde: number;
  soru: number;
}

export interface HaftaDers {
  ders_id: number;
  ders_adi: string;
  soru: number;
  dogruluk: number;
  satirlar: { konu_adi: string; cozulen: number; hedef: number }[];
}

/** GET v1/odevler/hafta?plan_id=…; stored as `not` for the newest past week. */
export interface HaftaKaydi {
  bas: Tarih;
  bit: Tarih;
  koc_notu?: string | null;
  rating?: number | null;
  koc?: string | null;
  yuzde: number;
  soru: number;
  dersler: HaftaDers[];
}

export interface KonuSecenek {
  konu_id: number;
  ad: string;
}

export interface DersSecenek {
  ders_id: number;
  ad: string;
  odev: boolean;
  oneri_konular: KonuSecenek[];
}

/** GET v1/soru/secenekler */
export interface Secenekler {
  dersler: DersSecenek[];
}

/** GET v1/soru/konular?ders_id=… */
export type Konular = KonuSecenek[];

export interface DersIstatistik {
  ad: string;
  ders_id: number;
  soru: number;
  dogruluk: number;
  dersiz?: boolean;
}

/** The week before in a progress record: what decides which differences are shown. */
interface GelisimOnceki {
  soru: number;
  sure_sn: number;
}

/** Differences to the week before; null, as a whole or member by member, means nothing to compare. */
interface GelisimFark {
  soru?: number | null;
  dogruluk?: number | null;
  sure_sn?: number | null;
}

/** GET v1/gelisim?kip=hafta&tarih=… */
export interface GelisimHafta {
  bas: Tarih;
  bit: Tarih;
  soru: number;
  dogruluk: number;
  sure_sn: number;
  onceki?: GelisimOnceki | null;
  fark?: GelisimFark | null;
  odev?: { yuzde: number; fark?: number | null } | null;
  gunler: { tarih: Tarih; soru: number }[];
  haftalar: { bas: Tarih; bit: Tarih; soru: number }[];
  dersler: DersIstatistik[];
}

/** GET v1/gelisim?kip=gun&tarih=…: only `dersler` is read. */
export interface GelisimGun {
  dersler: DersIstatistik[];
}

/** POST v1/soru */
export interface SoruGovde {
  ders_id: number;
  konu_id: number | null;
  karisik: boolean;
  soru_sayisi: number;
  dogru: number;
  yanlis: number;
  istek_id: string;
}

export interface SoruCevap {
  kayit_id: unknown;
}

/** POST v1/sayac */
export interface SayacGovde {
  baslangic: string;
  sure_sn: number;
  blok_id: number | null;
  istek_id: string;
  kayit_id?: unknown;
  ders_id?: number;
  konu_id?: number | null;
  karisik?: boolean;
}

/** POST v1/oturum */
export interface GirisGovde {
  kimlik: string;
  sifre: string;
  cihaz: string;
}

export interface EkHesap {
  anahtar: string;
  ogrenci: Ogrenci;
  kurum: Kurum;
}

/** Successful answer of POST v1/oturum and POST v1/oturum/secim. */
export interface GirisKaydi extends EkHesap {
  ekler?: EkHesap[] | null;
}

export interface SecimHesap {
  sira: number;
  ad: string;
  kurum: string;
}

/** Answer of POST v1/oturum when the credentials open several students. */
export interface SecimKaydi {
  durum: "hesap_sec";
  hesaplar: SecimHesap[];
  secim: unknown;
}

export type GirisCevap = GirisKaydi | SecimKaydi;

/** A JSON object: not null, not a list. */
export function nesneMi(x: unknown): x is Record<string, unknown> {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

/** A text field as it came, or "" for anything else. */
export function metin(x: unknown): string {
  return typeof x === "string" ? x : "";
}

/** A JSON number that is a whole number above 0; a text such as "100" is not. */
export function surumKoduMu(x: unknown): x is number {
  return typeof x === "number" && Number.isInteger(x) && x > 0;
}

/** A record id as the server writes it: a finite number or a text that is not empty. */
export function idMi(x: unknown): x is number | string {
  return (typeof x === "number" && Number.isFinite(x)) || (typeof x === "string" && x !== "");
}

export function secimKaydiMi(c: GirisCevap): c is SecimKaydi {
  return (c as SecimKaydi).durum === "hesap_sec";
}

/** POST v1/oturum/secim */
export interface SecimGovde {
  secim: unknown;
  sira: number;
  cihaz: string;
  hatirla: boolean;
}

/** POST v1/sifre */
export interface SifreGovde {
  mevcut: string;
  yeni: string;
}

export interface EkranPaketi {
  surum: string;
  sha256: string;
  adres: string;
  kabuk_min: number;
  boyut?: number | null;
}

export interface KabukPaketi {
  surum_kodu: number;
  surum_adi: string;
  sha256: string;
  adres: string;
  boyut?: number | null;
  zorunlu: boolean;
}

/** GET v1/surum */
export interface Manifest {
  ekran?: EkranPaketi | null;
  kabuk?: KabukPaketi | null;
}

/** The server's error record inside `hata`. */
export interface HataKaydi {
  kod?: string;
  mesaj?: string;
  bekle?: number | string;
  [alan: string]: unknown;
}

/** The answer of each data key kept in memory and on the phone. */
export interface VeriHaritasi {
  ben: Ben;
  bugun: Bugun;
  program: Program;
  odevler: Odevler;
  gecmis: GecmisHafta[];
  secenekler: Secenekler;
  not: HaftaKaydi | null;
}

/** The in-memory data store `D`: data key → the server's answer as it came (the data layer owns it). */
export type VeriDeposu = Partial<VeriHaritasi> & Record<string, unknown>;
