// The forms in which a timer's unsaved time outlives the page: an open timer, a result that an
// entry screen carries, and a failed save's body waiting to be sent again. Reading is strict:
// a record that does not parse or lacks a field is dropped, never half restored.
import type { Hedef } from "../entry/kurallar";
import type { SayacGovde } from "../server/kayitlar";
import type { SayacKaydi, SayacSonucu } from "../screens/durum";
import { saatGeriAl } from "./zaman";

/** An open timer that has been started, as stored: its stamps and what it has said, with its account. */
export type SaklananSayac = { tur: "sayac"; k: string } & Pick<
  SayacKaydi,
  "blok" | "plan" | "birikmis" | "parcaBas" | "basMs" | "calisiyor" | "uyardi" | "istekId"
>;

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
  const { blok, plan, birikmis, parcaBas, basMs, calisiyor, uyardi, istekId } = z;
  return { tur: "sayac", k, blok, plan, birikmis, parcaBas, basMs, calisiyor, uyardi, istekId };
}

export function sonucSaklanan(k: string, sonuc: SayacSonucu, kayitId?: unknown, hedef?: Hedef | null): SaklananSonuc {
  const kayit: SaklananSonuc = { tur: "sonuc", k, sonuc };
  if (kayitId !== undefined && kayitId !== null) kayit.kayitId = kayitId;
  if (hedef) kayit.hedef = hedef;
  return kayit;
}

type Kayit = Record<string, unknown>;

function kayitMi(x: unknown): x is Kayit {
  return x !== null && typeof x === "object" && !Array.isArray(x);
}

function coz(x: unknown): unknown {
  if (typeof x !== "string") return x;
  try {
    return JSON.parse(x);
  } catch {
    return null;
  }
}

function sayiMi(x: unknown): x is number {
  return typeof x === "number" && Number.isFinite(x);
}

function tamMi(x: unknown): x is number {
  return Number.isInteger(x);
}

function tamYaDaBos(x: unknown): x is number | null {
  return x === null || tamMi(x);
}

function metinMi(x: unknown): x is string {
  return typeof x === "string" && x !== "";
}

function sonucMu(x: unknown): x is SayacSonucu {
  return (
    kayitMi(x) &&
    tamYaDaBos(x.blok) &&
    sayiMi(x.basMs) &&
    x.basMs > 0 &&
    sayiMi(x.sn) &&
    x.sn >= 0 &&
    sayiMi(x.dk) &&
    (x.istekId === undefined || metinMi(x.istekId))
  );
}

function hedefMi(x: unknown): x is Hedef {
  return kayitMi(x) && tamMi(x.ders_id) && tamYaDaBos(x.konu_id) && typeof x.karisik === "boolean" && tamYaDaBos(x.satir);
}

function sayacMi(x: Kayit): boolean {
  return (
    tamYaDaBos(x.blok) &&
    (x.plan === null || sayiMi(x.plan)) &&
    sayiMi(x.birikmis) &&
    x.birikmis >= 0 &&
    sayiMi(x.parcaBas) &&
    sayiMi(x.basMs) &&
    x.basMs > 0 &&
    typeof x.calisiyor === "boolean" &&
    typeof x.uyardi === "boolean" &&
    metinMi(x.istekId)
  );
}

/** The timer record to open again: as it was, the rotate prompt due again and the bars shown. */
function sayacKur(x: SaklananSayac, simdi: number): SayacKaydi {
  const z: SayacKaydi = {
    blok: x.blok,
    plan: x.plan,
    birikmis: x.birikmis,
    parcaBas: x.parcaBas,
    basMs: x.basMs,
    calisiyor: x.calisiyor,
    gizli: false,
    uyardi: x.uyardi,
    cevir: true,
    geriSayiyor: false,
    geriSayi: 0,
    sonMs: 0,
    istekId: x.istekId,
  };
  // A running stretch counts on from its stored start, as through a locked phone.
  saatGeriAl(z, simdi);
  return z;
}

export type OkunanSayac =
  | { tur: "sayac"; kayit: SayacKaydi }
  | { tur: "sonuc"; sonuc: SayacSonucu; kayitId?: unknown; hedef: Hedef | null };

/** A stored record of account `k` (text or parsed), or null when it is not a whole one of that account. */
export function saklananOku(x: unknown, k: string, simdi: number): OkunanSayac | null {
  const v = coz(x);
  if (!kayitMi(v) || v.k !== k) return null;
  if (v.tur === "sayac") {
    return sayacMi(v) ? { tur: "sayac", kayit: sayacKur(v as unknown as SaklananSayac, simdi) } : null;
  }
  if (v.tur !== "sonuc" || !sonucMu(v.sonuc) || (v.hedef !== undefined && v.hedef !== null && !hedefMi(v.hedef))) return null;
  const okunan: OkunanSayac = { tur: "sonuc", sonuc: { ...v.sonuc }, hedef: (v.hedef as Hedef | undefined) ?? null };
  if (v.kayitId !== undefined && v.kayitId !== null) okunan.kayitId = v.kayitId;
  return okunan;
}

const ZAMAN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function govdeMi(x: unknown): x is SayacGovde {
  return (
    kayitMi(x) &&
    typeof x.baslangic === "string" &&
    ZAMAN.test(x.baslangic) &&
    tamMi(x.sure_sn) &&
    x.sure_sn >= 60 &&
    tamYaDaBos(x.blok_id) &&
    metinMi(x.istek_id) &&
    (x.ders_id === undefined || tamMi(x.ders_id)) &&
    (x.konu_id === undefined || tamYaDaBos(x.konu_id)) &&
    (x.karisik === undefined || typeof x.karisik === "boolean")
  );
}

/** The failed saves waiting to be sent again; what is not a whole body is dropped. */
export function bekleyenlerOku(x: unknown): SayacGovde[] {
  const v = coz(x);
  return Array.isArray(v) ? v.filter(govdeMi) : [];
}
