// Sign-in, account choice, session keys and password change. Passwords are kept as scrypt
// digests with a salt per login; session keys and choice references only as SHA-256 digests.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import type { Vt } from "./veritabani";
import { zamanYaz } from "./saat";

const SCRYPT_UZUNLUK = 64;
/** A pending account choice lapses after this long on the server clock. */
export const SECIM_OMRU_MS = 5 * 60_000;
const SIFRE_EN_UZUN = 128;

export const MESAJ = {
  girisHatali: "E-posta/telefon ya da şifre hatalı.",
  pasif: "Hesabınız pasif durumda. Ayrıntı için kurumunuzla görüşün.",
  rol: "Bu uygulama öğrenciler içindir. Koç hesabıyla giriş yapılamaz.",
  oturumYok: "Oturumunuz kapandı, lütfen yeniden giriş yapın.",
  secimGecersiz: "Hesap seçiminin süresi doldu. Lütfen yeniden giriş yapın.",
  mevcutHatali: "Mevcut şifreniz hatalı.",
  zayif: "Yeni şifre en az 8 karakter olmalı; büyük harf, küçük harf, rakam ve özel karakter içermeli.",
  uzun: `Şifre en fazla ${SIFRE_EN_UZUN} karakter olabilir.`,
};

export interface SifreKaydi {
  tuz: Buffer;
  ozet: Buffer;
}

export function sifreOzet(sifre: string, tuz: Buffer): Buffer {
  return scryptSync(sifre.normalize("NFC"), tuz, SCRYPT_UZUNLUK);
}

export function sifreYeni(sifre: string): SifreKaydi {
  const tuz = randomBytes(16);
  return { tuz, ozet: sifreOzet(sifre, tuz) };
}

function sifreDogru(sifre: string, k: SifreKaydi): boolean {
  if (sifre.length > SIFRE_EN_UZUN) return false;
  const o = sifreOzet(sifre, k.tuz);
  return o.length === k.ozet.length && timingSafeEqual(o, k.ozet);
}

/** SHA-256 of a key or reference; the only form in which the database holds them. */
export function anahtarOzet(anahtar: string): Buffer {
  return createHash("sha256").update(anahtar, "utf8").digest();
}

function yeniAnahtar(): string {
  return randomBytes(32).toString("base64url");
}

/**
 * The new-password rule: at least 8 characters with an upper-case and a lower-case letter, a
 * digit and a special character. Turkish letters (İ, ı, Ş, ğ …) count as letters of their case.
 */
export function sifreKuraliUyar(sifre: string): boolean {
  return (
    [...sifre].length >= 8 &&
    /\p{Lu}/u.test(sifre) &&
    /\p{Ll}/u.test(sifre) &&
    /\p{Nd}/u.test(sifre) &&
    /[^\p{L}\p{N}\s]/u.test(sifre)
  );
}

/** An e-mail (any case) or a Turkish mobile number in any usual spelling. */
export function kimlikCoz(kimlik: string): { eposta: string } | { telefon: string } | null {
  const t = kimlik.trim();
  if (!t) return null;
  // A Turkish keyboard writes a capital i as "İ", whose plain lower case carries a combining dot.
  if (t.includes("@")) return { eposta: t.replace(/İ/g, "i").toLowerCase() };
  if (!/^[\d\s()+.-]+$/.test(t)) return null;
  let r = t.replace(/\D/g, "");
  // Country code written with the international prefix (0090 …), and a trunk 0 kept after it.
  if (r.length === 14 && r.startsWith("0090")) r = r.slice(4);
  else if (r.length === 13 && r.startsWith("900")) r = r.slice(3);
  else if (r.length === 12 && r.startsWith("90")) r = r.slice(2);
  else if (r.length === 11 && r.startsWith("0")) r = r.slice(1);
  return r.length === 10 ? { telefon: r } : null;
}

/** What failed sign-ins are counted by: the identity as it is looked up, else as typed. */
export function kimlikAnahtari(kimlik: string): string {
  const k = kimlikCoz(kimlik);
  if (!k) return `?${kimlik.trim().toLowerCase().slice(0, 200)}`;
  return "eposta" in k ? `@${k.eposta}` : `#${k.telefon}`;
}

/** The same key for a login as `kimlikAnahtari` gives for its identity, by the login's id. */
export function girisAnahtari(vt: Vt, girisId: number): string {
  const g = vt.prepare("SELECT eposta, telefon FROM giris WHERE id = ?").get(girisId) as
    | { eposta: string | null; telefon: string | null }
    | undefined;
  return g?.eposta ? `@${g.eposta}` : g?.telefon ? `#${g.telefon}` : `!${girisId}`;
}

interface GirisSatiri {
  id: number;
  rol: string;
  tuz: Buffer;
  ozet: Buffer;
}

export function girisBul(vt: Vt, kimlik: string): GirisSatiri | null {
  const k = kimlikCoz(kimlik);
  if (!k) return null;
  const sql = "eposta" in k ? "SELECT * FROM giris WHERE eposta = ?" : "SELECT * FROM giris WHERE telefon = ?";
  return (vt.prepare(sql).get("eposta" in k ? k.eposta : k.telefon) as GirisSatiri | undefined) ?? null;
}

// A digest to compare against when the identity is unknown, so that an unknown identity takes
// as long as a wrong password.
const BOS_KAYIT = sifreYeni(randomBytes(12).toString("hex"));

/** Does this password still open the login? (The demo's printout tells a changed one.) */
export function sifreTutar(vt: Vt, kimlik: string, sifre: string): boolean {
  const g = girisBul(vt, kimlik);
  return !!g && sifreDogru(sifre, g);
}

export interface OgrenciSatiri {
  id: number;
  giris_id: number;
  ad: string;
  soyad: string;
  sinif: string | null;
  sinav_kod: string;
  kurum_id: number;
  koc_id: number | null;
  aktif: number;
  kurum_ad: string;
  koc_ad: string | null;
}

const OGRENCI_SQL = `SELECT o.*, k.ad AS kurum_ad, c.ad AS koc_ad FROM ogrenci o
  JOIN kurum k ON k.id = o.kurum_id LEFT JOIN koc c ON c.id = o.koc_id`;

export function ogrenciOku(vt: Vt, id: number): OgrenciSatiri | null {
  return (vt.prepare(`${OGRENCI_SQL} WHERE o.id = ?`).get(id) as OgrenciSatiri | undefined) ?? null;
}

/** The `ben` record, also carried by every sign-in record. */
export function benKaydi(o: OgrenciSatiri) {
  return {
    ogrenci: { id: o.id, ad: o.ad, soyad: o.soyad, sinif: o.sinif, sinav_kod: o.sinav_kod, koc: o.koc_ad },
    kurum: { ad: o.kurum_ad },
  };
}

/** The outcome of a sign-in step: an answer, or an error code with its message and status. */
export type Sonuc<T> = { veri: T } | { kod: string; mesaj: string; http: number };

function hata(kod: string, mesaj: string, http: number): { kod: string; mesaj: string; http: number } {
  return { kod, mesaj, http };
}

function oturumAc(vt: Vt, o: OgrenciSatiri, grup: string, cihaz: string, simdi: number) {
  const anahtar = yeniAnahtar();
  vt.prepare("INSERT INTO oturum (ogrenci_id, ozet, grup, cihaz, acildi) VALUES (?, ?, ?, ?, ?)").run(
    o.id,
    anahtarOzet(anahtar),
    grup,
    cihaz,
    zamanYaz(simdi),
  );
  return { anahtar, ...benKaydi(o) };
}

function cihazAdi(cihaz: unknown): string {
  return typeof cihaz === "string" && cihaz.trim() ? cihaz.trim().slice(0, 40) : "Bilinmeyen";
}

/** POST v1/oturum */
export function girisYap(vt: Vt, kimlik: string, sifre: string, cihaz: unknown, simdi: number): Sonuc<unknown> {
  const g = girisBul(vt, kimlik);
  const dogru = sifreDogru(sifre, g ?? BOS_KAYIT);
  if (!g || !dogru) return hata("giris_hatali", MESAJ.girisHatali, 400);
  if (g.rol === "koc") return hata("rol", MESAJ.rol, 403);
  const hepsi = vt.prepare(`${OGRENCI_SQL} WHERE o.giris_id = ? ORDER BY o.sira, o.id`).all(g.id) as OgrenciSatiri[];
  const aktifler = hepsi.filter((o) => o.aktif === 1);
  if (aktifler.length === 0)
    return hata(
      hepsi.length ? "pasif" : "giris_hatali",
      hepsi.length ? MESAJ.pasif : MESAJ.girisHatali,
      hepsi.length ? 403 : 400,
    );
  const grup = randomBytes(9).toString("base64url");
  if (aktifler.length === 1) return { veri: oturumAc(vt, aktifler[0], grup, cihazAdi(cihaz), simdi) };
  const secim = yeniAnahtar();
  vt.prepare("INSERT INTO secim (ozet, giris_id, ogrenciler, olusturma_ms) VALUES (?, ?, ?, ?)").run(
    anahtarOzet(secim),
    g.id,
    JSON.stringify(aktifler.map((o) => o.id)),
    simdi,
  );
  return {
    veri: {
      durum: "hesap_sec",
      hesaplar: aktifler.map((o, i) => ({ sira: i + 1, ad: `${o.ad} ${o.soyad}`, kurum: o.kurum_ad })),
      secim,
    },
  };
}

/** Test endpoint: one choice reference grows older than its lifetime; answers whether it existed. */
export function secimEskit(vt: Vt, secim: string): boolean {
  return (
    vt.prepare("UPDATE secim SET olusturma_ms = olusturma_ms - ? WHERE ozet = ?").run(SECIM_OMRU_MS + 60_000, anahtarOzet(secim))
      .changes > 0
  );
}

/** POST v1/oturum/secim: the reference is used up by the first attempt that names a listed account. */
export function secimYap(vt: Vt, secim: string, sira: number, cihaz: unknown, hatirla: boolean, simdi: number): Sonuc<unknown> {
  const s = vt.prepare("SELECT * FROM secim WHERE ozet = ?").get(anahtarOzet(secim)) as
    | { id: number; ozet: Buffer; ogrenciler: string; olusturma_ms: number; kullanildi: number }
    | undefined;
  if (!s || s.kullanildi || simdi - s.olusturma_ms > SECIM_OMRU_MS || simdi < s.olusturma_ms) {
    return hata("secim_gecersiz", MESAJ.secimGecersiz, 400);
  }
  const idler = JSON.parse(s.ogrenciler) as number[];
  if (sira < 1 || sira > idler.length) return hata("gecersiz", "Seçilen hesap listede yok.", 422);
  vt.prepare("UPDATE secim SET kullanildi = 1 WHERE id = ?").run(s.id);
  const ogrenciler = idler.map((id) => ogrenciOku(vt, id)).filter((o): o is OgrenciSatiri => !!o && o.aktif === 1);
  const secilen = ogrenciler.find((o) => o.id === idler[sira - 1]);
  if (!secilen) return hata("pasif", MESAJ.pasif, 403);
  const grup = randomBytes(9).toString("base64url");
  const ad = cihazAdi(cihaz);
  return vt.transaction(() => {
    const kayit = oturumAc(vt, secilen, grup, ad, simdi);
    const ekler = hatirla ? ogrenciler.filter((o) => o !== secilen).map((o) => oturumAc(vt, o, grup, ad, simdi)) : [];
    return { veri: { ...kayit, ekler } };
  })();
}

export interface AcikOturum {
  id: number;
  ogrenci_id: number;
  grup: string;
  giris_id: number;
}

/** The open session of a bearer key, with an active student behind it; null otherwise. */
export function oturumBul(vt: Vt, anahtar: string): AcikOturum | null {
  if (!anahtar) return null;
  const ozet = anahtarOzet(anahtar);
  const r = vt
    .prepare(
      `SELECT s.id, s.ogrenci_id, s.grup, s.ozet, o.giris_id FROM oturum s JOIN ogrenci o ON o.id = s.ogrenci_id
       WHERE s.ozet = ? AND s.kapandi IS NULL AND o.aktif = 1`,
    )
    .get(ozet) as (AcikOturum & { ozet: Buffer }) | undefined;
  if (!r || !timingSafeEqual(r.ozet, ozet)) return null;
  return { id: r.id, ogrenci_id: r.ogrenci_id, grup: r.grup, giris_id: r.giris_id };
}

export function oturumKapat(vt: Vt, id: number, simdi: number): void {
  vt.prepare("UPDATE oturum SET kapandi = ? WHERE id = ? AND kapandi IS NULL").run(zamanYaz(simdi), id);
}

/**
 * Gives an open session a new key on the same phone (same group and device) and closes the old
 * one, as a server that rotates keys would; null when the session is not open.
 */
export function anahtarYenile(vt: Vt, id: number, simdi: number): { ogrenci_id: number; anahtar: string } | null {
  const s = vt.prepare("SELECT ogrenci_id, grup, cihaz FROM oturum WHERE id = ? AND kapandi IS NULL").get(id) as
    | { ogrenci_id: number; grup: string; cihaz: string }
    | undefined;
  if (!s) return null;
  const anahtar = yeniAnahtar();
  vt.transaction(() => {
    oturumKapat(vt, id, simdi);
    vt.prepare("INSERT INTO oturum (ogrenci_id, ozet, grup, cihaz, acildi) VALUES (?, ?, ?, ?, ?)").run(
      s.ogrenci_id,
      anahtarOzet(anahtar),
      s.grup,
      s.cihaz,
      zamanYaz(simdi),
    );
  })();
  return { ogrenci_id: s.ogrenci_id, anahtar };
}

/**
 * POST v1/sifre. The password belongs to the login, so a change closes every other session of
 * every student of that login, except those handed out with the current one (the same phone),
 * and every account choice still pending: it was opened with the old password.
 */
export function sifreDegistir(vt: Vt, o: AcikOturum, mevcut: string, yeni: string, simdi: number): Sonuc<null> {
  const g = vt.prepare("SELECT * FROM giris WHERE id = ?").get(o.giris_id) as GirisSatiri;
  if (!sifreDogru(mevcut, g)) return hata("mevcut_hatali", MESAJ.mevcutHatali, 400);
  if ([...yeni].length > SIFRE_EN_UZUN) return hata("zayif_sifre", MESAJ.uzun, 422);
  if (!sifreKuraliUyar(yeni)) return hata("zayif_sifre", MESAJ.zayif, 422);
  const k = sifreYeni(yeni);
  vt.transaction(() => {
    vt.prepare("UPDATE giris SET tuz = ?, ozet = ? WHERE id = ?").run(k.tuz, k.ozet, g.id);
    vt.prepare(
      `UPDATE oturum SET kapandi = ? WHERE kapandi IS NULL AND grup <> ?
       AND ogrenci_id IN (SELECT id FROM ogrenci WHERE giris_id = ?)`,
    ).run(zamanYaz(simdi), o.grup, g.id);
    vt.prepare("UPDATE secim SET kullanildi = 1 WHERE giris_id = ? AND kullanildi = 0").run(g.id);
  })();
  return { veri: null };
}
