// The forms in which a timer's unsaved time outlives the page: an open timer, a result that an
// entry screen carries, and a failed save's body waiting to be sent again. Reading is strict:
// a record that does not parse or lacks a field is dropped, never half restored. Turning a
// stored open timer back into a running one is the timer's own step (`timer/geriYukleme`).
import type { SayacKaydi, SayacSonucu } from "../screens/durum";
import { nesneMi, type SayacGovde } from "../server/kayitlar";
import type { Hedef } from "./kurallar";

/** An open timer that has been started, as stored: the record with its account. */
export type SaklananSayac = { tur: "sayac"; k: string } & SayacKaydi;

/** A finished timer's result held by an entry screen; with the entry's id and target once it was stored. */
export interface SaklananSonuc {
  tur: "sonuc";
  k: string;
  sonuc: SayacSonucu;
  kayitId?: unknown;
  hedef?: Hedef | null;
}

export type SayacSaklama = SaklananSayac | SaklananSonuc;

export function sayacSaklanan(k: string, z: SayacKaydi): SaklananSayac {
  return { tur: "sayac", k, ...z };
}

export function sonucSaklanan(k: string, sonuc: SayacSonucu, kayitId?: unknown, hedef?: Hedef | null): SaklananSonuc {
  const kayit: SaklananSonuc = { tur: "sonuc", k, sonuc };
  if (kayitId != null) kayit.kayitId = kayitId;
  if (hedef) kayit.hedef = hedef;
  return kayit;
}

type Kayit = Record<string, unknown>;
type Denetim = (x: unknown) => boolean;

const sayi: Denetim = (x) => typeof x === "number" && Number.isFinite(x);
const arti: Denetim = (x) => sayi(x) && (x as number) >= 0;
const pozitif: Denetim = (x) => sayi(x) && (x as number) > 0;
const tam: Denetim = (x) => Number.isInteger(x);
const metin: Denetim = (x) => typeof x === "string" && x !== "";
const mantik: Denetim = (x) => typeof x === "boolean";
const bosYaDa =
  (d: Denetim): Denetim =>
  (x) =>
    x === null || d(x);
const yokYaDa =
  (d: Denetim): Denetim =>
  (x) =>
    x === undefined || d(x);

/** Every named field passes its check. */
function uyar(x: unknown, alanlar: Record<string, Denetim>): x is Kayit {
  return nesneMi(x) && Object.entries(alanlar).every(([ad, d]) => d(x[ad]));
}

const SAYAC: Record<string, Denetim> = {
  blok: bosYaDa(tam),
  plan: bosYaDa(sayi),
  birikmis: arti,
  parcaBas: sayi,
  basMs: pozitif,
  calisiyor: mantik,
  uyardi: mantik,
  istekId: metin,
};
const SONUC: Record<string, Denetim> = { blok: bosYaDa(tam), basMs: pozitif, sn: arti, dk: sayi, istekId: yokYaDa(metin) };
const HEDEF: Record<string, Denetim> = { ders_id: tam, konu_id: bosYaDa(tam), karisik: mantik, satir: bosYaDa(tam) };
const ZAMAN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const GOVDE: Record<string, Denetim> = {
  baslangic: (x) => typeof x === "string" && ZAMAN.test(x),
  sure_sn: (x) => tam(x) && (x as number) >= 60,
  blok_id: bosYaDa(tam),
  istek_id: metin,
  ders_id: yokYaDa(tam),
  konu_id: yokYaDa(bosYaDa(tam)),
  karisik: yokYaDa(mantik),
};

/** A stored record of account `k` with every field checked, or null when it is not a whole one of that account. */
export function saklamaOku(v: unknown, k: string): SayacSaklama | null {
  if (!nesneMi(v) || v.k !== k) return null;
  if (v.tur === "sayac") return uyar(v, SAYAC) ? (v as unknown as SaklananSayac) : null;
  if (v.tur !== "sonuc" || !uyar(v.sonuc, SONUC) || !bosYaDa((h) => uyar(h, HEDEF))(v.hedef ?? null)) return null;
  return v as unknown as SaklananSonuc;
}

/** The failed saves waiting to be sent again; what is not a whole body is dropped. */
export function bekleyenlerOku(v: unknown): SayacGovde[] {
  return Array.isArray(v) ? (v.filter((g) => uyar(g, GOVDE)) as unknown as SayacGovde[]) : [];
}
