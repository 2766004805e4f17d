// Helpers of the stand-in server's tests: an in-process server on a fixed clock, a request
// helper that reads the envelope, and shape checkers tied to the app's own record types (each
// checker must name every field of its type, so a new field in the types fails to compile here
// until it is checked).
import { expect } from "vitest";
import { cevapHatalari } from "../sozlesme";
import { type SunucuAyar, sunucuKur } from "../../devserver/sunucu";
import type {
  Ben,
  Blok,
  BuHafta,
  Bugun,
  DersGrubu,
  DersIstatistik,
  DersSecenek,
  EkHesap,
  GecmisHafta,
  GelisimGun,
  GelisimHafta,
  GirisKaydi,
  Gorusme,
  Gun,
  HaftaDers,
  HaftaKaydi,
  KonuSecenek,
  Odevler,
  Ogrenci,
  Program,
  Satir,
  SecimHesap,
  SecimKaydi,
  Secenekler,
} from "../../src/server/kayitlar";

/** A Wednesday morning: Elif's Fizik block (09:20–10:20) is under way. */
export const SAAT = "2026-11-11 10:00";

/**
 * Taken from the factory's return type, so the helpers below follow whatever `sunucuKur` hands
 * back.
 */
export type Sunucu = ReturnType<typeof sunucuKur>;

/**
 * The caller's settings are spread last and win over the defaults: `kur({ yayin: klasor })` keeps
 * the fixed clock and swaps only the bundle folder. The default folders are paths meant not to
 * exist, so a test that needs files must bring its own. The caller also closes the server with
 * `kapat`.
 */
export function kur(ayar: SunucuAyar = {}): Sunucu {
  return sunucuKur({ test: true, saat: SAAT, dist: "/nonexistent-velmora-dist", yayin: "/nonexistent-velmora-yayin", ...ayar });
}

/**
 * One answer, already read to its end. `json` is null when the body does not parse, while `metin`
 * keeps the raw text, which the helpers below pass to `expect` as the failure message.
 */
export interface Cevap {
  http: number;
  // biome-ignore lint/suspicious/noExplicitAny: answers are checked field by field in the tests
  json: any;
  metin: string;
  basliklar: Headers;
}

/**
 * Sends one request to the app in-process, without a port. A path without a leading slash is taken
 * under `/api/`, so `v1/bugun` becomes `/api/v1/bugun`, while `/yayin/x` is sent as it stands.
 * Failure statuses are returned to the caller, but an answer that breaks the contract fails the
 * test here.
 */
export async function iste(
  s: Sunucu,
  yontem: string,
  yol: string,
  ops: { govde?: unknown; anahtar?: string; basliklar?: Record<string, string>; ham?: string; adres?: string } = {},
): Promise<Cevap> {
  // The caller's headers come after `Accept` and can replace it; a given `anahtar` is written
  // afterwards and so wins over an `Authorization` passed in `basliklar`.
  const basliklar: Record<string, string> = { Accept: "application/json", ...ops.basliklar };
  if (ops.anahtar) basliklar.Authorization = `Bearer ${ops.anahtar}`;
  // `ham` goes out untouched and without a content type, which lets a test send a malformed body.
  // When `govde` is given too, it replaces `ham`; a `govde` of null is still sent, as the text
  // `null`, because only undefined means no body.
  let body: string | undefined = ops.ham;
  if (ops.govde !== undefined) {
    basliklar["Content-Type"] = "application/json";
    body = JSON.stringify(ops.govde);
  }
  // In-process requests have no socket; `adres` stands in for the client's address.
  const ortam = ops.adres ? { incoming: { socket: { remoteAddress: ops.adres } } } : undefined;
  const r = await s.app.request(
    yol.startsWith("/") ? yol : `/api/${yol}`,
    { method: yontem, headers: basliklar, body },
    ortam as never,
  );
  // The body can be read only once, so it is taken as text and parsed from there; that keeps the
  // text available even when parsing fails.
  const metin = await r.text();
  let json: unknown = null;
  try {
    json = JSON.parse(metin);
  } catch {
    json = null;
  }
  // Every answer on a path of the contract is held against it, whatever the test looks at.
  const yontemi = yol.startsWith("/") && !yol.startsWith("/api/") ? null : yontem;
  // A result of null or undefined from the contract check counts as no errors. Comparing the whole
  // list with an empty one prints each mismatch at once, labelled with method, path and status.
  if (yontemi) expect(cevapHatalari(yontemi, yol, r.status, json) ?? [], `${yontem} ${yol} ${r.status}`).toEqual([]);
  return { http: r.status, json, metin, basliklar: r.headers };
}

/** The `veri` of a successful envelope; fails the test on anything else. */
// biome-ignore lint/suspicious/noExplicitAny: see Cevap
export async function veri(s: Sunucu, yontem: string, yol: string, ops: Parameters<typeof iste>[3] = {}): Promise<any> {
  // Runs through `iste`, so the contract check has already passed when the status is looked at.
  // Only 200 is accepted, and the raw body is shown when it differs.
  const c = await iste(s, yontem, yol, ops);
  expect(c.http, c.metin).toBe(200);
  // The envelope must hold `veri` and nothing beside it, so an answer carrying both data and an
  // error fails.
  expect(Object.keys(c.json)).toEqual(["veri"]);
  return c.json.veri;
}

/**
 * Posts the wanted moment to the server's test route, `SAAT` unless another is given. Going
 * through `veri` makes a failed reset stop the test before it reads old data.
 */
export function sifirla(s: Sunucu, simdi = SAAT): Promise<unknown> {
  return veri(s, "POST", "/api/test/sifirla", { govde: { simdi } });
}

/**
 * Works for a login that is answered with a key straight away. A login answered with a choice of
 * accounts has no `anahtar` and fails at the type check; such tests call `v1/oturum/secim`
 * themselves.
 */
export async function anahtarAl(s: Sunucu, kimlik = "elif@ornek.com.tr", sifre = "Deneme.2026"): Promise<string> {
  const k = await veri(s, "POST", "v1/oturum", { govde: { kimlik, sifre, cihaz: "Tarayıcı" } });
  expect(typeof k.anahtar).toBe("string");
  return k.anahtar;
}

/** A failure envelope with this status and code, and a non-empty Turkish message. */
export function hataBekle(c: Cevap, http: number, kod: string): void {
  expect(c.http, c.metin).toBe(http);
  // The optional chaining turns a body that is not JSON into a plain mismatch that shows the text,
  // instead of a TypeError.
  expect(c.json?.hata?.kod, c.metin).toBe(kod);
  expect(typeof c.json.hata.mesaj).toBe("string");
  expect(c.json.hata.mesaj.length).toBeGreaterThan(3);
  expect(c.json).not.toHaveProperty("veri");
}

// ---- shape checkers -------------------------------------------------------------------

type Denetci = (v: unknown, yol: string, hatalar: string[]) => void;

/**
 * Builds a leaf checker from a test on one value. It adds a message instead of throwing, so one
 * run collects the mismatches of a whole answer: `tam` on the text "10" at `veri.soru` adds
 * `veri.soru: tam sayı bekleniyordu, "10" geldi`.
 */
function kosul(ad: string, f: (v: unknown) => boolean): Denetci {
  return (v, yol, hatalar) => {
    if (!f(v)) hatalar.push(`${yol}: ${ad} bekleniyordu, ${JSON.stringify(v)} geldi`);
  };
}

/**
 * Accepts negative whole numbers too; text such as "3" is refused because nothing is converted.
 */
export const tam = kosul("tam sayı", (v) => Number.isInteger(v));
export const sayi = kosul("sayı", (v) => typeof v === "number" && Number.isFinite(v));
export const metin = kosul("metin", (v) => typeof v === "string");
export const mantik = kosul("mantıksal", (v) => typeof v === "boolean");
export const tarih = kosul("YYYY-MM-DD", (v) => typeof v === "string" && /^\d{4}-\d{2}-\d{2}$/.test(v));
/**
 * Two digits are required on both sides: 09:05 passes, while 9:05 and 24:00 do not. The fixed
 * width is what lets tests compare times as plain text.
 */
export const saat = kosul("HH:MM", (v) => typeof v === "string" && /^([01]\d|2[0-3]):[0-5]\d$/.test(v));
export const yuzde = kosul("0..100 tam sayı", (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 100);
/**
 * Reports nothing, not even for a missing value. It lets a record name a field, as `kayit`
 * requires, without judging its content.
 */
const herhangi: Denetci = () => {};

/**
 * Compares without conversion, so the text "4" does not match 4. The allowed values joined by bars
 * become the expectation in the message.
 */
export function sabit(...degerler: unknown[]): Denetci {
  return kosul(degerler.map((d) => JSON.stringify(d)).join(" | "), (v) => degerler.includes(v));
}

/** Optional: absent or null, otherwise as `d`. */
export function bos(d: Denetci): Denetci {
  return (v, yol, h) => {
    if (v !== undefined && v !== null) d(v, yol, h);
  };
}

/**
 * A value that is no array gives one message and stops. A list that is too short is reported, and
 * its elements are still checked, each under its index, such as `veri.gunler[2]`.
 */
export function liste(d: Denetci, enAz = 0): Denetci {
  return (v, yol, h) => {
    if (!Array.isArray(v)) return void h.push(`${yol}: liste bekleniyordu`);
    if (v.length < enAz) h.push(`${yol}: en az ${enAz} öğe bekleniyordu`);
    v.forEach((x, i) => {
      d(x, `${yol}[${i}]`, h);
    });
  };
}

/** A record: every field of `T` is named, optional ones with `bos`. */
export function kayit<T>(alanlar: { [K in keyof Required<T>]: Denetci }): Denetci {
  return (v, yol, h) => {
    // Null and arrays also have the type "object" in JavaScript, so both are ruled out by name
    // before any field is read.
    if (typeof v !== "object" || v === null || Array.isArray(v)) return void h.push(`${yol}: kayıt bekleniyordu`);
    // Walks the named fields, not the value's own: a missing field reaches its checker as
    // undefined and is reported unless wrapped in `bos`, while an extra field in the answer goes
    // unreported.
    for (const [ad, d] of Object.entries(alanlar) as [string, Denetci][])
      d((v as Record<string, unknown>)[ad], `${yol}.${ad}`, h);
  };
}

/**
 * Entry point for tests: starts the path at `veri`, lets the checker fill one shared list, and
 * fails with that whole list.
 */
export function denetle(d: Denetci, v: unknown): void {
  const hatalar: string[] = [];
  d(v, "veri", hatalar);
  expect(hatalar).toEqual([]);
}

const kontrolTarihi = kayit<{ tarih: string; saat: string }>({ tarih, saat });

/**
 * These checkers are built when the module loads, so one that is used inside another must stand
 * above it.
 */
export const OGRENCI = kayit<Ogrenci>({
  id: tam,
  ad: metin,
  soyad: metin,
  sinif: bos(metin),
  sinav_kod: bos(metin),
  koc: bos(metin),
});
export const BEN = kayit<Ben>({ ogrenci: OGRENCI, kurum: kayit<{ ad: string }>({ ad: metin }) });
/**
 * `NonNullable` takes null and undefined off the nested type first; with them in the union, the
 * mapped type would see no fields to demand.
 */
export const BUGUN = kayit<Bugun>({
  hedef: kayit<Bugun["hedef"]>({ hedef_soru: tam, cozulen: tam }),
  odev: bos(kayit<NonNullable<Bugun["odev"]>>({ kontrol: bos(kontrolTarihi) })),
});
/**
 * `dolu` has no upper bound against `hedef_soru`, since a block can hold more than its target,
 * such as 42 of 30.
 */
export const BLOK = kayit<Blok>({
  blok_id: tam,
  baslangic: saat,
  bitis: saat,
  sure_dk: bos(tam),
  ders_id: tam,
  ders_adi: metin,
  konu_id: bos(tam),
  konu_adi: bos(metin),
  kaynak: bos(metin),
  hedef_soru: bos(tam),
  dolu: tam,
  tamam: mantik,
  durum: metin,
  odev_satir_id: bos(tam),
});
const GORUSME = kayit<Gorusme>({ baslangic: saat, sure_dk: tam, koc: bos(metin) });
const GUN = kayit<Gun>({ tarih, calismalar: bos(liste(BLOK)), kontrol: bos(liste(GORUSME)) });
export const PROGRAM = kayit<Program>({
  bugun: tarih,
  bas: tarih,
  bit: tarih,
  koc: bos(metin),
  calisma_sayisi: tam,
  tamam_sayisi: tam,
  // `liste` sets only a lower bound, so the exact length is checked here as well. Eight days give
  // one message; six give two, one from each check.
  gunler: (v, yol, h) => {
    liste(GUN, 7)(v, yol, h);
    if (Array.isArray(v) && v.length !== 7) h.push(`${yol}: 7 gün bekleniyordu`);
  },
});
const SATIR = kayit<Satir>({
  satir_id: tam,
  konu_id: bos(tam),
  konu_adi: bos(metin),
  kaynak: bos(metin),
  cozulen: tam,
  hedef: tam,
  durum: kayit<Satir["durum"]>({ kod: metin, yazi: metin }),
});
const DERS_GRUBU = kayit<DersGrubu>({ ders_id: tam, ders_adi: metin, cozulen: tam, hedef: tam, satirlar: liste(SATIR) });
/**
 * `bu_hafta` is null for a student with no homework plan, and the inner record is then not looked
 * at.
 */
export const ODEVLER = kayit<Odevler>({
  bu_hafta: bos(
    kayit<BuHafta>({
      bas: tarih,
      bit: tarih,
      biten_satir: tam,
      satir_sayisi: tam,
      yuzde,
      kontrol: bos(kontrolTarihi),
      dersler: liste(DERS_GRUBU),
    }),
  ),
});
/**
 * An unrated week may leave `rating` null or out; a given one must be a whole number from 0 to 5.
 */
export const GECMIS = liste(
  kayit<GecmisHafta>({ plan_id: tam, bas: tarih, bit: tarih, rating: bos(sabit(0, 1, 2, 3, 4, 5)), yuzde, soru: tam }),
);
export const HAFTA = kayit<HaftaKaydi>({
  bas: tarih,
  bit: tarih,
  koc_notu: bos(metin),
  rating: bos(sabit(0, 1, 2, 3, 4, 5)),
  koc: bos(metin),
  yuzde,
  soru: tam,
  dersler: liste(
    kayit<HaftaDers>({
      ders_id: tam,
      ders_adi: metin,
      soru: tam,
      dogruluk: yuzde,
      satirlar: liste(kayit<HaftaDers["satirlar"][number]>({ konu_adi: metin, cozulen: tam, hedef: tam })),
    }),
  ),
});
const KONU = kayit<KonuSecenek>({ konu_id: tam, ad: metin });
export const SECENEKLER = kayit<Secenekler>({
  dersler: liste(kayit<DersSecenek>({ ders_id: tam, ad: metin, odev: mantik, oneri_konular: liste(KONU) }), 1),
});
export const KONULAR = liste(KONU, 1);
const DERS_ISTATISTIK = kayit<DersIstatistik>({ ad: metin, ders_id: tam, soru: tam, dogruluk: yuzde, dersiz: bos(mantik) });
/**
 * `fark` can be missing at two levels: the whole record may be null, or the record is there and
 * single figures in it are null because the week before has nothing to compare with.
 */
export const GELISIM_HAFTA = kayit<GelisimHafta>({
  bas: tarih,
  bit: tarih,
  soru: tam,
  dogruluk: yuzde,
  sure_sn: tam,
  onceki: kayit<GelisimHafta["onceki"]>({ soru: tam, sure_sn: tam }),
  fark: bos(kayit<NonNullable<GelisimHafta["fark"]>>({ soru: bos(sayi), dogruluk: bos(sayi), sure_sn: bos(sayi) })),
  odev: bos(kayit<NonNullable<GelisimHafta["odev"]>>({ yuzde, fark: bos(sayi) })),
  gunler: liste(kayit<GelisimHafta["gunler"][number]>({ tarih, soru: tam }), 7),
  haftalar: liste(kayit<GelisimHafta["haftalar"][number]>({ bas: tarih, bit: tarih, soru: tam }), 1),
  dersler: liste(DERS_ISTATISTIK),
});
export const GELISIM_GUN = kayit<GelisimGun>({ dersler: liste(DERS_ISTATISTIK) });
const EK_HESAP = kayit<EkHesap>({ anahtar: metin, ogrenci: OGRENCI, kurum: kayit<{ ad: string }>({ ad: metin }) });
export const GIRIS = kayit<GirisKaydi>({
  anahtar: metin,
  ogrenci: OGRENCI,
  kurum: kayit<{ ad: string }>({ ad: metin }),
  ekler: bos(liste(EK_HESAP)),
});
/**
 * A choice needs at least two accounts. `secim` is the value the client sends back with its pick,
 * and its form is left open.
 */
export const SECIM = kayit<SecimKaydi>({
  durum: sabit("hesap_sec"),
  hesaplar: liste(kayit<SecimHesap>({ sira: tam, ad: metin, kurum: metin }), 2),
  secim: herhangi,
});
