// Files from disk: the built screen bundle, the published update packages and the page on a
// forgotten password. Every file is revalidated on each use (no-cache), so a new build or a new
// package shows at the next load; content types come from Hono's table.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Context, Hono, MiddlewareHandler } from "hono";
import { getMimeType, mimes } from "hono/utils/mime";
import { type DemoPlatformu, demoKabukKur } from "./demo";
import { YAYIN_YOLU } from "./guncelleme";
import type { Ortam } from "./istek";

/** Content types by extension: Hono's table and the shell's installer package. */
const TURLER: Record<string, string> = { ...mimes, apk: "application/vnd.android.package-archive" };

function dosyaTuru(ad: string): string {
  return getMimeType(ad, TURLER) ?? "application/octet-stream";
}

const SIFREMI_UNUTTUM = fileURLToPath(new URL("sifremi-unuttum.html", import.meta.url));

/** Where the page for a missing bundle says what to do. */
const DERLENMEMIS = `<!doctype html><html lang="tr"><meta charset="utf-8"><title>Velmora</title>
<p>Uygulama henüz derlenmedi. <code>npm run build</code> ile derleyip sunucuyu yeniden başlatın.</p></html>`;

function bulunamadi(c: Context) {
  return c.text("Bulunamadı.", 404);
}

function bulunan(yol: string, c: Context) {
  c.header("Content-Type", dosyaTuru(yol));
  c.header("Cache-Control", "no-cache");
}

/**
 * Files of `kok` under the address prefix `on`; a folder made after the server started (the
 * first package published) is served from then on.
 */
function klasor(kok: string, on = ""): MiddlewareHandler<Ortam> {
  let sunan: MiddlewareHandler<Ortam> | null = null;
  return (c, next) => {
    if (!sunan) {
      if (!existsSync(kok)) return next();
      sunan = serveStatic<Ortam>({ root: kok, rewriteRequestPath: (yol) => yol.slice(on.length), onFound: bulunan });
    }
    return sunan(c, next);
  };
}

export interface StatikAyari {
  dist: string;
  yayin: string;
  demoKabuk?: DemoPlatformu | null;
}

export function statikKur(app: Hono<Ortam>, { dist, yayin, demoKabuk }: StatikAyari): void {
  app.get(
    "/sifremi-unuttum",
    serveStatic<Ortam>({
      path: SIFREMI_UNUTTUM,
      onFound: (yol, c) => {
        bulunan(yol, c);
        c.header(
          "Content-Security-Policy",
          "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
        );
      },
    }),
  );

  app.get(`/${YAYIN_YOLU}/*`, klasor(yayin, `/${YAYIN_YOLU}`), bulunamadi);
  if (demoKabuk) demoKabukKur(app, { platform: demoKabuk, dist, yayin, tur: dosyaTuru });
  app.get("/*", (c, next) => {
    if ((c.req.path === "/" || c.req.path === "/index.html") && !existsSync(join(dist, "index.html"))) {
      return c.html(DERLENMEMIS, 503);
    }
    return next();
  });
  app.get("/*", klasor(dist), bulunamadi);
}
