// The screen state of the whole run. Only the core writes it, and the features their own
// records in it (the question entry `soru`, the timer `sayac`); screen builders read it.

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

/** What the study timer hands to the question entry when it finishes, or saves alone when it closes. */
export interface SayacSonucu {
  /** The block the timer was opened for. */
  blok: number | null;
  /** When the timer was first started (wall clock, ms). */
  basMs: number;
  /** Seconds counted, with fraction. */
  sn: number;
  /** `sn` in whole minutes, at least 1. */
  dk: number;
  /** Made once for this time and sent by every attempt to save it, so a retry stores no second record. */
  istekId?: string;
}

/** The open question entry. */
export interface SoruKaydi {
  /** The study block the entry belongs to, while it is in the program. */
  blok: number | null;
  /** Chosen subject (`ders_id` of the choices record). */
  ders: number | null;
  /** Chosen topic (`konu_id`). */
  konu: number | null;
  /** The chosen topic's name as the picker showed it. */
  konuAd?: string | null;
  /** "Karışık" was chosen instead of a topic. */
  karisik: boolean;
  /** Questions solved, 0..300; correct, wrong and blank always add up to it. */
  t: number;
  d: number;
  y: number;
  b: number;
  /** Timed minutes shown in the information box. */
  sure: number | null;
  /** Time carried over from the study timer, saved with the entry. */
  sayac: SayacSonucu | null;
  /** The entry's request id, made when its first request is sent. */
  istekId?: string;
  /** The server has stored the entry. */
  kaydedildi?: boolean;
  /** A save is running. Kept here, not only on the button, so a redraw of the screen keeps it. */
  kaydediliyor?: boolean;
}

/**
 * The open study timer. The elapsed time is never counted by ticks: it is computed from the
 * stamps below at every reading. The event-loop timers (rotate prompt, tick, countdown,
 * auto-hide) and the orientation lock are the timer module's own and are not kept here.
 */
export interface SayacKaydi {
  /** The block being studied, while it was in the program at opening. */
  blok: number | null;
  /** Planned length in seconds; 0 or null means no plan (null without a block). */
  plan: number | null;
  /** Seconds of all finished running stretches. */
  birikmis: number;
  /** When the current running stretch began (wall clock, ms). */
  parcaBas: number;
  /** When the timer was first started; 0 means never started. */
  basMs: number;
  calisiyor: boolean;
  /** The control bars are hidden. */
  gizli: boolean;
  /** The planned-time alert has been given. */
  uyardi: boolean;
  /** The rotate prompt is still due. */
  cevir: boolean;
  /** The 3-2-1 countdown is running. */
  geriSayiyor?: boolean;
  /** The countdown's number on show (3, 2, 1), so a redraw keeps it; 0 outside the countdown. */
  geriSayi: number;
  /** The last wall-clock reading (ms), to notice the clock being set back. */
  sonMs: number;
  /** The request id of this timer's time, kept from the start so every save of it sends the same one. */
  istekId: string;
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
  /** The open question entry; the entry module writes it. */
  soru: SoruKaydi | null;
  /** The open study timer; the timer module writes it. */
  sayac: SayacKaydi | null;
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
