// Helpers for the stand-in server's test endpoints (test mode only, VELMORA_TEST=1; their
// reference is devserver/README.md). Tests that run against the server itself instead of
// routed fixtures reset it first, since the workers share one server.
import type { APIRequestContext, APIResponse } from "@playwright/test";
import { API_TABAN } from "./ortam";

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
export async function testOku(istek: APIRequestContext, ad: string, sorgu: Record<string, string | number> = {}): Promise<unknown> {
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
  /** Status of the failure; 503 by default. */
  http?: number;
  kod?: string;
  mesaj?: string;
  /** How many requests fail; 1 by default. */
  kez?: number;
  /** Drop the connection instead of answering. */
  kopar?: boolean;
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
