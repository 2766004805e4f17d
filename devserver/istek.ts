// What every route shares: the error envelope, the checks of a query or body value, the client's
// key and address, and the body itself, limited in size and in the time it may take to arrive.
import type { IncomingMessage } from "node:http";
import type { Context, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { Sonuc } from "./oturum";

export type Ortam = { Bindings: { incoming?: IncomingMessage } };

/** Bytes a request body may hold. */
export const GOVDE_EN_BUYUK = 64 * 1024;
/** Milliseconds a request body may take to arrive whole. */
export const GOVDE_SURESI_MS = 5_000;

export class IstekHatasi extends Error {
  constructor(
    readonly kod: string,
    override readonly message: string,
    readonly http: number,
  ) {
    super(message);
  }
}

export function gecersiz(mesaj: string): never {
  throw new IstekHatasi("gecersiz", mesaj, 422);
}

const okunamadi = () => new IstekHatasi("gecersiz", "İstek okunamadı.", 400);
const zamanAsimi = () => new IstekHatasi("zaman_asimi", "İstek zamanında tamamlanmadı.", 408);

/** A positive whole-number id from the query, or a 422 with the message. */
export function sorguId(c: Context, ad: string, mesaj: string): number {
  const id = Number(c.req.query(ad));
  if (!Number.isInteger(id) || id <= 0) gecersiz(mesaj);
  return id;
}

export function tamSayiMi(x: unknown): x is number {
  return typeof x === "number" && Number.isInteger(x);
}

function kayitMi(x: unknown): x is Record<string, unknown> {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

export function hataGovde(kod: string, mesaj: string, ek: Record<string, unknown> = {}) {
  return { hata: { kod, mesaj, ...ek } };
}

export function sonucCevap(c: Context, s: Sonuc<unknown>) {
  if ("veri" in s) return c.json({ veri: s.veri });
  return c.json(hataGovde(s.kod, s.mesaj), s.http as 400);
}

export function veriCevap(c: Context, veri: unknown) {
  return c.json({ veri });
}

export function bearer(c: Context): string {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header("authorization") ?? "");
  return m ? m[1] : "";
}

/** The client's address; in-process requests have none. */
export function adres(c: Context<Ortam>): string {
  return c.env?.incoming?.socket?.remoteAddress ?? "yerel";
}

/**
 * The body as it arrives, failing with a 408 once `ms` have passed before its end: a client that
 * sends half a body holds no connection for longer. A failed read of the client's stream is a 400.
 */
function sureliGovde(govde: ReadableStream<Uint8Array>, ms: number) {
  const okuyucu = govde.getReader();
  let zamanlayici: ReturnType<typeof setTimeout> | undefined;
  let bitti = false;
  let asildi = false;
  const durdur = () => {
    bitti = true;
    clearTimeout(zamanlayici);
  };
  const sarili = new ReadableStream<Uint8Array>({
    start(k) {
      zamanlayici = setTimeout(() => {
        if (bitti) return;
        durdur();
        asildi = true;
        k.error(zamanAsimi());
        // The pending read ends with the cancel; what the client still sends is dropped.
        okuyucu.cancel().catch((e: unknown) => console.error(`velmora: a late body could not be dropped: ${String(e)}`));
      }, ms);
    },
    async pull(k) {
      let parca: ReadableStreamReadResult<Uint8Array>;
      try {
        parca = await okuyucu.read();
      } catch {
        if (bitti) return;
        durdur();
        k.error(okunamadi());
        return;
      }
      if (bitti) return;
      if (parca.done) {
        durdur();
        k.close();
      } else k.enqueue(parca.value);
    },
    cancel(neden) {
      durdur();
      return okuyucu.cancel(neden);
    },
  });
  return { govde: sarili, durdur, asildi: () => asildi };
}

/**
 * Bodies of the API: read within `sureMs` (408, and the connection closes) and no larger than
 * GOVDE_EN_BUYUK (413, refused as soon as the count passes it, announced or not).
 */
export function govdeSiniri(sureMs: number): MiddlewareHandler<Ortam> {
  const boyut = bodyLimit({
    maxSize: GOVDE_EN_BUYUK,
    onError: () => {
      throw new IstekHatasi("gecersiz", "İstek çok büyük.", 413);
    },
  });
  return async (c, next) => {
    const ham = c.req.raw;
    if (!ham.body) return next();
    const s = sureliGovde(ham.body, sureMs);
    c.req.raw = new Request(ham, { body: s.govde, duplex: "half" } as RequestInit);
    try {
      await boyut(c, next);
    } catch (e) {
      // Whoever read the body, and however its reader reports the failure, the time ran out.
      throw s.asildi() ? zamanAsimi() : e;
    } finally {
      s.durdur();
    }
  };
}

/** The body as a JSON object, or a 400. */
export async function govdeOku(c: Context): Promise<Record<string, unknown>> {
  let metin: string;
  try {
    metin = await c.req.text();
  } catch (e) {
    if (e instanceof IstekHatasi) throw e;
    throw okunamadi();
  }
  let v: unknown;
  try {
    v = metin ? JSON.parse(metin) : {};
  } catch {
    throw okunamadi();
  }
  if (!kayitMi(v)) throw okunamadi();
  return v;
}
