// The question entry's rules: what an entry starts with, the fixed total, its target, the
// homework row it is expected to count toward, what is still missing, and the information
// box. No DOM and no requests: the screen module calls these with the store and `S.soru`.
import type { Blok, DersSecenek } from "../server/kayitlar";
import type { VeriDeposu } from "../server/veri";
import type { SayacSonucu, SoruKaydi } from "../screens/durum";
import { blokBul, type OdevSatiri, odevSatirlari, satirBul } from "../screens/ekranlar";
import { BOS, type Html, html } from "../screens/html";
import { dakika, konuYaz } from "../screens/yardim";

/** The most questions one entry counts: a typed total above it is taken as this. */
const SORU_UST = 300;

export type SayiAlani = "t" | "d" | "y" | "b";

const SAYI_ALANLARI: readonly string[] = ["t", "d", "y", "b"] satisfies SayiAlani[];

export function sayiAlaniMi(x: string): x is SayiAlani {
  return SAYI_ALANLARI.includes(x);
}

/** The leading whole number of a count field's text, clamped to 0..300; anything else is 0. */
export function girdiSayisi(metin: string): number {
  const m = /^\s*([+-]?)(\d+)/.exec(metin ?? "");
  if (!m || m[1] === "-") return 0;
  return Math.min(SORU_UST, Number(m[2]));
}

/** Where an entry will count: subject, topic, mixed topics, and the homework row a block names. */
export interface Hedef {
  ders_id: number;
  konu_id: number | null;
  karisik: boolean;
  satir: number | null;
}

/** The place a missing item is shown at: the total card, a picker row, or the three count cards. */
export type EksikYer = "toplam" | "ders" | "konu" | "sayilar";

export interface Eksik {
  mesaj: string;
  alan: EksikYer;
  /** The field to focus, for the total only. */
  odak: "t" | null;
}

/** The information box's two lines as markup, each empty when there is nothing to say. */
export interface SoruBilgisi {
  satir: Html;
  sayac: Html;
}

/** Ids arrive as text from taps and as numbers from the server; they are compared as text. */
export function ayniId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * An id that a picker may list: a safe whole number is written in plain digits and read back
 * as itself, so the tap on it (`tamSayi`) carries exactly the listed id.
 */
export function secilebilirId(x: unknown): x is number {
  return Number.isSafeInteger(x);
}

/** A tapped value as a whole number, or null when it is not one a picker can list. */
function tamSayi(v: unknown): number | null {
  const metin = typeof v === "number" ? String(v) : typeof v === "string" ? v.trim() : "";
  if (!/^[+-]?\d+$/.test(metin)) return null;
  const n = Number(metin);
  return secilebilirId(n) ? n : null;
}

function sinirla(v: number, ust: number): number {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? Math.max(0, Math.min(ust, n)) : 0;
}

/** The block the entry is for; one that has left the program counts as none. */
export function soruBlogu(d: VeriDeposu, q: SoruKaydi): Blok | null {
  return blokBul(q.blok, d);
}

/** A fresh entry for a block (kept only while it is in the program) and the timer's result. */
export function yeniSoru(d: VeriDeposu, blokId: unknown, sonuc: SayacSonucu | null): SoruKaydi {
  const bulunan = blokBul(blokId, d);
  return {
    blok: bulunan ? bulunan.blok_id : null,
    ders: null,
    konu: null,
    karisik: false,
    t: 0,
    d: 0,
    y: 0,
    b: 0,
    sure: sonuc ? sonuc.dk : null,
    sayac: sonuc ?? null,
  };
}

/**
 * The fixed-total rule: correct, wrong and blank always add up to the total. A new total is
 * taken by correct while it can; a change of correct is taken from blank, then wrong; a change
 * of wrong or blank is taken from correct, then from the other one.
 */
export function dagit(q: SoruKaydi, k: SayiAlani, v: number): void {
  if (k === "t") {
    const t = sinirla(v, SORU_UST);
    q.t = t;
    if (q.y + q.b <= t) {
      q.d = t - q.y - q.b;
      return;
    }
    q.b = Math.max(0, t - q.y);
    q.y = Math.min(q.y, t);
    q.d = 0;
    return;
  }
  const deger = sinirla(v, q.t);
  const kalan = q.t - deger;
  if (k === "d") {
    q.d = deger;
    q.y = Math.min(q.y, kalan);
    q.b = kalan - q.y;
    return;
  }
  const oteki = k === "y" ? "b" : "y";
  q[k] = deger;
  q[oteki] = Math.min(q[oteki], kalan);
  q.d = kalan - q[oteki];
}

/** A −/+ press on a count; nothing while the total is 0 or when the step is not a whole number. */
export function adim(q: SoruKaydi, k: unknown, v: unknown): boolean {
  const adimi = tamSayi(v);
  if (q.t === 0 || adimi === null || (k !== "d" && k !== "y" && k !== "b")) return false;
  dagit(q, k, q[k] + adimi);
  return true;
}

/** The subject record of this id in the choices record, or none. */
export function ders(d: VeriDeposu, id: unknown): DersSecenek | null {
  const dersler = d.secenekler?.dersler;
  if (!Array.isArray(dersler)) return null;
  return dersler.find((x) => x && typeof x === "object" && ayniId(x.ders_id, id)) ?? null;
}

function blokHedefi(b: Blok): Hedef {
  const konu = b.konu_id ?? null;
  return { ders_id: b.ders_id, konu_id: konu, karisik: konu === null, satir: b.odev_satir_id ?? null };
}

/** The entry's target, or null while the subject or the topic is not chosen. */
export function hedef(d: VeriDeposu, q: SoruKaydi): Hedef | null {
  const b = soruBlogu(d, q);
  if (b) return blokHedefi(b);
  if (q.ders === null || (q.konu === null && !q.karisik)) return null;
  return { ders_id: q.ders, konu_id: q.karisik ? null : q.konu, karisik: q.karisik, satir: null };
}

/** The target's subject and topic as a block would give them, for a timer saved without an entry. */
export function blokKonusu(b: Blok | null): Hedef | null {
  return b ? blokHedefi(b) : null;
}

/**
 * This week's homework row the entry is expected to count toward. A row the block names counts,
 * or nothing does: the server decides, and a guess by subject could name the wrong row.
 */
export function eslesenSatir(d: VeriDeposu, q: SoruKaydi): OdevSatiri | null {
  const h = hedef(d, q);
  if (!h) return null;
  if (h.satir !== null) return satirBul(h.satir, d);
  return (
    odevSatirlari(d).find(
      (s) => ayniId(s.ders_id, h.ders_id) && (h.karisik ? (s.konu_id ?? null) === null : ayniId(s.konu_id, h.konu_id)),
    ) ?? null
  );
}

/** The first missing item, in the order of the screen from top to bottom; null when complete. */
export function soruEksik(d: VeriDeposu, q: SoruKaydi): Eksik | null {
  const blokVar = soruBlogu(d, q) !== null;
  if (!(q.t > 0)) return { mesaj: "Kaç soru çözdüğünüzü yazın", alan: "toplam", odak: "t" };
  if (!blokVar && q.ders === null) return { mesaj: "Önce ders seçin", alan: "ders", odak: null };
  if (!blokVar && q.konu === null && !q.karisik) return { mesaj: "Konu seçin", alan: "konu", odak: null };
  if (q.d + q.y + q.b !== q.t) {
    return { mesaj: "Doğru, yanlış ve boş toplamı çözdüğünüz soru sayısına eşit olmalı", alan: "sayilar", odak: null };
  }
  return null;
}

/** A homework row's name: its topic re-cased, or its subject when it has no topic. Plain text. */
export function satirAdi(s: OdevSatiri): string {
  return konuYaz(s.konu_adi) || konuYaz(s.ders_adi);
}

/** "Sayaç tutuldu · 25 dk" with the minutes in bold; empty without timed minutes. */
function sayacSatiri(sure: number | null): Html {
  return sure === null ? BOS : html`Sayaç tutuldu · <b>${dakika(sure)}</b>`;
}

/** What the information box says. It names the row, never its counts: the server decides those. */
export function soruBilgi(d: VeriDeposu, q: SoruKaydi): SoruBilgisi {
  const s = eslesenSatir(d, q);
  return {
    satir: s ? html`Bu haftaki <b>${satirAdi(s)}</b> ödevinize sayılır.` : BOS,
    sayac: sayacSatiri(q.sure),
  };
}

/** A subject tapped in the picker; another subject clears the topic choice. */
export function dersSecildi(q: SoruKaydi, v: unknown): boolean {
  const id = tamSayi(v);
  if (id === null) return false;
  if (id !== q.ders) {
    q.konu = null;
    q.konuAd = null;
    q.karisik = false;
  }
  q.ders = id;
  return true;
}

/** A topic tapped in the picker ("karisik" or a topic id) with its shown name. */
export function konuSecildi(q: SoruKaydi, v: unknown, ad: unknown): boolean {
  if (v === "karisik") {
    q.karisik = true;
    q.konu = null;
    q.konuAd = null;
    return true;
  }
  const id = tamSayi(v);
  if (id === null) return false;
  q.karisik = false;
  q.konu = id;
  q.konuAd = typeof ad === "string" ? ad : null;
  return true;
}

/** "Değiştir": the entry leaves its block and starts from the block's subject and topic. */
export function soruBlokKaldir(d: VeriDeposu, q: SoruKaydi): void {
  const b = soruBlogu(d, q);
  q.blok = null;
  if (!b) return;
  const h = blokHedefi(b);
  q.ders = h.ders_id;
  q.konu = h.konu_id;
  // A mixed choice carries no topic name, as a "Karışık" pick in the picker does.
  q.konuAd = h.karisik ? null : (b.konu_adi ?? null);
  q.karisik = h.karisik;
}

/** A count field's text: the total field is empty at 0, so its placeholder shows. */
export function alanYazisi(q: SoruKaydi, k: SayiAlani): string {
  return k === "t" && q.t === 0 ? "" : String(q[k]);
}
