// The screen state of the whole run. Only the core writes it (and the Parts it names);
// screen builders read it.

export type Gorunum = "yukleniyor" | "hata" | "giris" | "hesapsec" | "app";
export type Sekme = "bugun" | "program" | "odevler" | "gelisim" | "profil";
export type Ust = "soru" | "gecmis" | "hafta" | "sayac";
export type SayfaTipi = "blok" | "satir" | "hesap" | "cikis" | "sifre" | "guncelle" | "dersSec" | "konuSec";

export interface SayfaKaydi {
  tip: SayfaTipi;
  id?: string;
}

export interface GirisMesaji {
  tur: "uyari" | "hata";
  metin: string;
}

/** The pending account choice: the server's choice answer plus what the student marked. */
export interface SecimDurumu {
  durum: "hesap_sec";
  hesaplar: { sira: number; ad: string; kurum: string }[];
  secim: unknown;
  secili: number;
  hatirla: boolean;
}

export interface EkranDurumu {
  view: Gorunum;
  tab: Sekme;
  ust: Ust | null;
  sheet: SayfaKaydi | null;
  gun: number;
  hafta: number | null;
  gelisim: "hafta" | "ay";
  gelSec: number | null;
  /** The open question entry; its fields belong to the entry module. */
  soru: Record<string, unknown> | null;
  /** The open study timer; its fields belong to the timer module. */
  sayac: Record<string, unknown> | null;
  secim?: SecimDurumu;
  girisMesaj?: GirisMesaji | null;
  hataMesaj?: string;
  _barGecis?: boolean;
}

export const S: EkranDurumu = {
  view: "yukleniyor",
  tab: "bugun",
  ust: null,
  sheet: null,
  gun: 0,
  hafta: null,
  gelisim: "hafta",
  gelSec: null,
  soru: null,
  sayac: null,
};

/** The six fields that take part in navigation. */
export type Anlik = Pick<EkranDurumu, "view" | "tab" | "ust" | "sheet" | "gun" | "hafta">;

export function anlik(): Anlik {
  return { view: S.view, tab: S.tab, ust: S.ust, sheet: S.sheet ? { ...S.sheet } : null, gun: S.gun, hafta: S.hafta };
}
