// Helpers for the stand-in server's test endpoints (test mode only, VELMORA_TEST=1). Tests
// that run against the server itself instead of routed fixtures reset it first.
import type { APIRequestContext } from "@playwright/test";
import { API_TABAN } from "./ortam";

/** POST to a test endpoint `/api/test/{ad}`; fails the test on a non-2xx answer. */
export async function testUcu(istek: APIRequestContext, ad: string, govde?: unknown): Promise<unknown> {
  const cevap = await istek.post(`${API_TABAN}/test/${ad}`, { data: govde ?? {} });
  if (!cevap.ok()) throw new Error(`/api/test/${ad}: ${cevap.status()} ${await cevap.text()}`);
  const metin = await cevap.text();
  return metin ? JSON.parse(metin) : null;
}

/** Back to the demo data, with no fault armed. */
export function sunucuSifirla(istek: APIRequestContext): Promise<unknown> {
  return testUcu(istek, "sifirla");
}

/** Arms a fault on the server (what it takes is the server's README). */
export function ariza(istek: APIRequestContext, ayar: Record<string, unknown>): Promise<unknown> {
  return testUcu(istek, "ariza", ayar);
}
