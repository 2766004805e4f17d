// The demo shell, for test builds only: the page is served with a same-origin script that installs
// the browser tests' fake native shell (with its update and notification emulations, and a view of
// the phone's notifications) before the app, and a bundle the shell switched to is served from its
// published package. A desktop browser then sees an update offered, applied and rolled back, and
// reminders come and get tapped, as on a phone.
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Context, Env, Hono } from "hono";
import { getCookie } from "hono/cookie";
import { EKRAN_CEREZI, kabukBetigi } from "../dev/sahteKabuk";
import { bildirimGorunumuBetigi } from "./demoBildirim";
import { zipOku } from "./zip";

export type DemoPlatformu = "android" | "ios";

export interface DemoAyari {
  platform: DemoPlatformu;
  dist: string;
  yayin: string;
  /** The content type of a file name. */
  tur: (ad: string) => string;
}

/** Where the page finds the shell's script. */
export const DEMO_BETIGI = "/demo/kabuk.js";
const SURUM_BICIMI = /^\d{4}\.\d{2}\.\d{2}-\d+$/;
/**
 * A phone's shell gives a newly applied bundle this long to confirm its start; past it, the shell
 * goes back to the last good bundle and marks that version broken, so a bundle that leaves a blank
 * page (`npm run yayinla -- --bozuk`) is undone without the student's doing.
 */
export const BASLAMA_SURESI_MS = 8_000;

/** A test build lets its page talk to a plain-HTTP server; a release build is served untouched. */
function denemeSayfasi(html: string): boolean {
  return /connect-src 'self' http:\/\//.test(html);
}

function sayfa(html: string, surum: string): string {
  return html.replace(/<head>/i, `<head>\n    <script src="${DEMO_BETIGI}" data-ekran="${surum}"></script>`);
}

// Packages are read once and again only when their file changes.
const PAKETLER = new Map<string, { anahtar: string; dosyalar: Map<string, Buffer> | null }>();

/** The files of a published test-build bundle, or null (unknown version, damaged or a release build). */
function paket(yayin: string, surum: string): Map<string, Buffer> | null {
  if (!SURUM_BICIMI.test(surum)) return null;
  const yol = join(yayin, `${surum}.zip`);
  try {
    const b = statSync(yol);
    const anahtar = `${b.size}:${b.mtimeMs}`;
    let p = PAKETLER.get(yol);
    if (p?.anahtar !== anahtar) {
      let dosyalar: Map<string, Buffer> | null = zipOku(readFileSync(yol));
      if (!denemeSayfasi(dosyalar.get("index.html")?.toString("utf8") ?? "")) dosyalar = null;
      p = { anahtar, dosyalar };
      PAKETLER.set(yol, p);
    }
    return p.dosyalar;
  } catch {
    return null;
  }
}

export function demoKabukKur<E extends Env>(app: Hono<E>, ayar: DemoAyari): void {
  const betik = `${kabukBetigi({ platform: ayar.platform, guncelle: { baslamaSuresiMs: BASLAMA_SURESI_MS } })}\n${bildirimGorunumuBetigi()}`;
  const cevap = (c: Context<E>, ad: string, icerik: string | Buffer) => {
    c.header("Content-Type", ayar.tur(ad));
    c.header("Cache-Control", "no-cache");
    return c.body(typeof icerik === "string" ? icerik : new Uint8Array(icerik));
  };

  app.get(DEMO_BETIGI, (c) => cevap(c, "kabuk.js", betik));

  // The web view shows the bundle the shell runs: the cookie the emulation keeps names it.
  app.use("/*", async (c, next) => {
    let ad: string;
    try {
      ad = c.req.path === "/" ? "index.html" : decodeURIComponent(c.req.path.slice(1));
    } catch {
      return next();
    }
    const surum = getCookie(c, EKRAN_CEREZI) ?? "";
    const dosyalar = surum ? paket(ayar.yayin, surum) : null;
    if (dosyalar) {
      const icerik = dosyalar.get(ad);
      if (!icerik) return c.text("Bulunamadı.", 404);
      return cevap(c, ad, ad === "index.html" ? sayfa(icerik.toString("utf8"), surum) : icerik);
    }
    if (ad !== "index.html") return next();
    let html: string;
    try {
      html = readFileSync(join(ayar.dist, "index.html"), "utf8");
    } catch {
      return next();
    }
    return denemeSayfasi(html) ? cevap(c, ad, sayfa(html, "")) : next();
  });
}
