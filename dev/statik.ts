// A static server for the bench: it serves the built files on loopback and answers the API
// from the bench's own answers (a 404 envelope for any other path), so a page that asks for
// something unplanned sees a clear failure instead of a hanging one.
import { createReadStream, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve } from "node:path";

const TURLER: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
};

/** An answer of the API: the status and the JSON body. */
export interface ApiCevabi {
  status: number;
  govde: unknown;
}

export interface StatikSecenek {
  /** Answers `/api/…` requests (the path below "/api/" with its query); 404 without it. */
  api?: (yontem: string, yol: string) => ApiCevabi;
  /** Further folders served under an address prefix, e.g. { "/__taban/": "scripts/bench" }. */
  klasorler?: Record<string, string>;
}

/** Serves `kok` on 127.0.0.1:`port`; resolves once it listens. */
export function statikSunucu(kok: string, port: number, ops: StatikSecenek = {}): Promise<Server> {
  const klasorler = Object.entries(ops.klasorler ?? {}).map(([on, k]) => [on, resolve(k)] as const);
  const sunucu = createServer((istek, cevap) => {
    const adres = new URL(istek.url ?? "/", "http://x");
    let yol = decodeURIComponent(adres.pathname);
    if (yol.startsWith("/api/")) {
      const c = ops.api?.(istek.method ?? "GET", yol.slice("/api/".length) + adres.search) ?? {
        status: 404,
        govde: { hata: { kod: "yok", mesaj: "Bu adres yok." } },
      };
      cevap.writeHead(c.status, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" });
      cevap.end(JSON.stringify(c.govde));
      return;
    }
    let tam = resolve(kok);
    for (const [on, k] of klasorler) {
      if (yol.startsWith(on)) {
        tam = k;
        yol = `/${yol.slice(on.length)}`;
        break;
      }
    }
    const dosya = normalize(join(tam, yol.endsWith("/") ? `${yol}index.html` : yol));
    if (!dosya.startsWith(tam)) {
      cevap.writeHead(403).end();
      return;
    }
    let boyut: number;
    try {
      const bilgi = statSync(dosya);
      if (!bilgi.isFile()) throw new Error("klasör");
      boyut = bilgi.size;
    } catch {
      cevap.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("yok");
      return;
    }
    cevap.writeHead(200, {
      "Content-Type": TURLER[extname(dosya)] ?? "application/octet-stream",
      "Content-Length": boyut,
      "Cache-Control": "no-store",
    });
    createReadStream(dosya).pipe(cevap);
  });
  return new Promise((tamam, hata) => {
    sunucu.once("error", hata);
    sunucu.listen(port, "127.0.0.1", () => tamam(sunucu));
  });
}
