// Helpers for the stand-in server's test endpoints (test mode only, VELMORA_TEST=1; their
// reference is devserver/README.md). The workers share one server: a test that writes takes a
// private student (`ozelOgrenci`) and arms its faults for that student only, and never resets
// the server under the others.
import type { APIRequestContext, APIResponse } from "@playwright/test";
import type { Ben } from "../../../src/server/kayitlar";
import { API_TABAN } from "../../../dev/ortam";

async function zarfAc(cevap: APIResponse, ad: string): Promise<unknown> {
  const metin = await cevap.text();
  if (!cevap.ok()) throw new Error(`/api/test/${ad}: ${cevap.status()} ${metin}`);
  const govde = metin ? JSON.parse(metin) : null;
  return govde && typeof govde === "object" && "veri" in govde ? govde.veri : govde;
}

/** POST to a test endpoint `/api/test/{ad}`; answers its `veri`, fails the test on a non-2xx answer. */
export async function testUcu(istek: APIRequestContext, ad: string, govde?: unknown): Promise<unknown> {
  return zarfAc(await istek.post(`${API_TABAN}/test/${ad}`, { data: govde ?? {} }), ad);
}

/** GET of a test endpoint with its query. */
export async function testOku(
  istek: APIRequestContext,
  ad: string,
  sorgu: Record<string, string | number> = {},
): Promise<unknown> {
  const q = new URLSearchParams(Object.entries(sorgu).map(([k, v]) => [k, String(v)]));
  return zarfAc(await istek.get(`${API_TABAN}/test/${ad}${q.size ? `?${q}` : ""}`), ad);
}

/** Back to the demo data with no fault armed; `simdi` ("YYYY-MM-DD HH:MM") also sets the server's clock. */
export function sunucuSifirla(istek: APIRequestContext, simdi?: string): Promise<unknown> {
  return testUcu(istek, "sifirla", simdi ? { simdi } : {});
}

/** Sets the server's clock ("YYYY-MM-DD HH:MM"), or lets it run with the real time again (null). */
export function sunucuSaati(istek: APIRequestContext, simdi: string | null): Promise<unknown> {
  return testUcu(istek, "saat", { simdi });
}

/** Revokes the open sessions of a sign-in or of one student, as a coach or an expiry would. */
export function anahtarIptal(istek: APIRequestContext, kim: { kimlik: string } | { ogrenci_id: number }): Promise<unknown> {
  return testUcu(istek, "anahtar", { islem: "iptal", ...kim });
}

export interface ArizaAyari {
  /** The resource, e.g. "v1/bugun" (the query is ignored). */
  yol: string;
  yontem?: string;
  /** Only requests whose key opens this student. */
  ogrenci_id?: number;
  /** Status of the failure; 503 by default. */
  http?: number;
  kod?: string;
  mesaj?: string;
  /** How many requests fail; 1 by default. */
  kez?: number;
  /** Drop the connection instead of answering. */
  kopar?: boolean;
  /** Serve the request first (a write is stored), then drop the connection or answer the fault. */
  sonra?: boolean;
  /** Hold the answer this many milliseconds (real time); alone, the held answer is the real one. */
  gecikme?: number;
}

/** Arms a fault for the next request(s) to a resource. */
export function ariza(istek: APIRequestContext, ayar: ArizaAyari): Promise<unknown> {
  return testUcu(istek, "ariza", ayar);
}

/** Open and closed sessions of a student. */
export function oturumlar(istek: APIRequestContext, ogrenciId: number): Promise<unknown> {
  return testOku(istek, "oturumlar", { ogrenci_id: ogrenciId });
}

/** The requests the server has seen since the last reset. */
export function sunucuIstekleri(istek: APIRequestContext): Promise<unknown> {
  return testOku(istek, "istekler");
}

/** A private copy of the full-week student, with its own sign-in and one session open. */
export interface OzelOgrenci {
  ogrenci_id: number;
  kimlik: string;
  sifre: string;
  /** The open session's key. */
  anahtar: string;
  ben: Ben;
}

/**
 * A student of the test's own: the full week around the server clock, apart from every other
 * worker. Sign in with `kimlik`/`sifre`, or put it on the phone directly:
 * `depoTohumla(page, { hesaplar: [{ anahtar: o.anahtar, ben: o.ben }] })`.
 */
export async function ozelOgrenci(istek: APIRequestContext): Promise<OzelOgrenci> {
  return (await testUcu(istek, "ogrenci")) as OzelOgrenci;
}

export interface SoruKaydiSatiri {
  id: number;
  istek_id: string;
  zaman: string;
  ders_id: number | null;
  konu_id: number | null;
  karisik: boolean;
  soru_sayisi: number;
  dogru: number;
  yanlis: number;
}

export interface SayacKaydiSatiri {
  id: number;
  istek_id: string;
  baslangic: string;
  sure_sn: number;
  blok_id: number | null;
  kayit_id: number | null;
  ders_id: number | null;
  konu_id: number | null;
  karisik: boolean | null;
}

/** What the server stored for a student: entries and timer records, oldest first, the seed's too. */
export async function kayitlar(
  istek: APIRequestContext,
  ogrenciId: number,
): Promise<{ soru: SoruKaydiSatiri[]; sayac: SayacKaydiSatiri[] }> {
  return (await testOku(istek, "kayitlar", { ogrenci_id: ogrenciId })) as { soru: SoruKaydiSatiri[]; sayac: SayacKaydiSatiri[] };
}

/** "YYYY-MM-DD HH:MM" of a moment on the server's clock, which runs in Istanbul time. */
export function sunucuZamani(an: Date): string {
  const p = Object.fromEntries(
    new Intl.DateTimeFormat("en-GB", {
      timeZone: "Europe/Istanbul",
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
    })
      .formatToParts(an)
      .map((x) => [x.type, x.value]),
  );
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}`;
}
