// The stand-in coaching server: the API under /api/v1 with its envelope, the built screen
// bundle, the password-reset page and the published update packages, all from one origin.
// `sunucuKur` builds the app without listening, so tests call it in-process. The routes live by
// job: v1.ts (the API), testUclari.ts (the test endpoints and faults), statik.ts (files).
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Context, Hono } from "hono";
import { cors } from "hono/cors";
import type { DemoPlatformu } from "./demo";
import { adres, bearer, GOVDE_SURESI_MS, govdeSiniri, hataGovde, IstekHatasi, type Ortam } from "./istek";
import { oturumBul } from "./oturum";
import { pazartesi, SAAT_DILIMI, Saat, saatOku, tarihOku, tarihYaz } from "./saat";
import { DenemeSiniri, IstekSiniri } from "./sinir";
import { statikKur } from "./statik";
import { TestUclari } from "./testUclari";
import { tohumla } from "./tohum";
import { v1Kur } from "./v1";
import { bosMu, haftaKaydir, metaOku, type Vt, vtAc } from "./veritabani";

/** docs/api.yaml, read at each request so that an edit shows at once. */
function apiBelgesi(): string {
  return readFileSync(fileURLToPath(new URL("../docs/api.yaml", import.meta.url)), "utf8");
}

export interface SunucuAyar {
  /** database file, or ":memory:" (the default here; the command line defaults to a file) */
  db?: string;
  /** fixed server clock "YYYY-MM-DD HH:MM"; absent: the present time of `dilim` */
  saat?: string | null;
  /** the service's time zone, "Europe/Istanbul" by default, whatever the machine's zone */
  dilim?: string;
  /** enables /api/test/* */
  test?: boolean;
  /** folder of the built bundle */
  dist?: string;
  /** folder of the published update packages */
  yayin?: string;
  /** further origins allowed to call the API (a dev server on another port) */
  kokenler?: string[];
  /** requests allowed per session (or per address without one) in one window */
  hizSiniri?: { adet: number; sureMs: number };
  /** the demo shell of that platform around a test build (devserver/demo.ts); off when absent */
  demoKabuk?: DemoPlatformu | null;
  /** monotonic milliseconds for the rate limits; performance.now by default */
  zaman?: () => number;
  /** milliseconds a request body may take to arrive (GOVDE_SURESI_MS by default) */
  govdeSuresiMs?: number;
}

export interface Sunucu {
  app: Hono<Ortam>;
  vt: Vt;
  saat: Saat;
  kapat(): void;
}

export interface Sunucu {
  app: Hono<Ortam>;
  vt: Vt;
  saat: Saat;
  kapat(): void;
}

/** Origins of the native shell, allowed to call the API; `npm run dev` adds Vite's. */
export const KOKENLER = ["capacitor://localhost", "https://localhost", "http://localhost"];

/** Failed sign-ins allowed in 15 minutes, per identity and per client address. */
export const GIRIS_SINIRI = { kimlik: 10, adres: 50, sureMs: 15 * 60_000 };

export function sunucuKur(ayar: SunucuAyar = {}): Sunucu {
  const ayarliSaat = ayar.saat ? saatOku(ayar.saat) : null;
  if (ayar.saat && ayarliSaat === null) throw new Error(`VELMORA_SAAT "${ayar.saat}" is not of the form YYYY-MM-DD HH:MM`);
  let saat: Saat;
  try {
    saat = new Saat(ayarliSaat, ayar.dilim || SAAT_DILIMI);
  } catch {
    throw new Error(`VELMORA_SAAT_DILIMI "${ayar.dilim}" is not a time zone (for example Europe/Istanbul)`);
  }
  const vt = vtAc(ayar.db ?? ":memory:");
  const dist = resolve(ayar.dist ?? "dist");
  const yayin = resolve(ayar.yayin ?? ".data/yayin");
  const hiz = ayar.hizSiniri ?? { adet: 120, sureMs: 10_000 };
  const zaman = ayar.zaman ?? (() => performance.now());
  const istekSiniri = new IstekSiniri(hiz.adet, hiz.sureMs, zaman);
  const kimlikSiniri = new DenemeSiniri(GIRIS_SINIRI.kimlik, GIRIS_SINIRI.sureMs, zaman);
  const adresSiniri = new DenemeSiniri(GIRIS_SINIRI.adres, GIRIS_SINIRI.sureMs, zaman);
  const kokenler = [...KOKENLER, ...(ayar.kokenler ?? [])];

  if (bosMu(vt)) tohumla(vt, saat.simdi());
  else {
    // A demo database from an earlier week moves with the calendar, entries and all.
    const eski = metaOku(vt, "tohum_pazartesi");
    const simdiki = pazartesi(tarihYaz(saat.simdi()));
    if (eski && eski !== simdiki) {
      const hafta = Math.round(((tarihOku(simdiki) ?? 0) - (tarihOku(eski) ?? 0)) / (7 * 86_400_000));
      haftaKaydir(vt, hafta);
      vt.prepare("UPDATE meta SET deger = ? WHERE ad = 'tohum_pazartesi'").run(simdiki);
    }
  }

  const app = new Hono<Ortam>();

  app.onError((e, c) => {
    if (e instanceof IstekHatasi) {
      // A body that did not arrive in time leaves nothing worth keeping the connection for.
      if (e.http === 408) c.header("Connection", "close");
      return c.json(hataGovde(e.kod, e.message), e.http as 400);
    }
    console.error(`velmora: ${c.req.method} ${c.req.path}: ${e instanceof Error ? e.message : String(e)}`);
    return c.json(hataGovde("sunucu", "Sunucuda bir hata oluştu. Biraz sonra tekrar deneyin."), 500);
  });

  // Outermost, so that the preflight answers of CORS carry it too.
  app.use("/api/*", async (c, next) => {
    await next();
    c.header("Cache-Control", "no-store");
  });
  app.use(
    "/api/*",
    cors({
      origin: (o) => (kokenler.includes(o) ? o : null),
      allowMethods: ["GET", "POST", "DELETE", "OPTIONS"],
      allowHeaders: ["Authorization", "Content-Type", "Accept"],
      maxAge: 600,
    }),
  );

  // Record (only for the test endpoints, which empty the list), then armed faults, then the
  // rate limit, then the body.
  const test = ayar.test ? new TestUclari({ vt, saat, sinirlar: [istekSiniri, kimlikSiniri, adresSiniri] }) : null;
  test?.arizaKatmaniKur(app);

  // A key counts as its own client only once it belongs to a session: made-up keys share the
  // counter of their address, so they buy no extra requests.
  app.use("/api/v1/*", async (c, next) => {
    const o = oturumBul(vt, bearer(c));
    const sn = istekSiniri.say(o ? `o:${o.id}` : `i:${adres(c)}`);
    if (sn) return c.json(hataGovde("cok_istek", "Çok sık istek gönderildi. Biraz bekleyip tekrar deneyin.", { bekle: sn }), 429);
    await next();
  });
  app.use("/api/*", govdeSiniri(ayar.govdeSuresiMs ?? GOVDE_SURESI_MS));

  v1Kur(app, { vt, saat, yayin, kimlikSiniri, adresSiniri });

  // The contract the app is written against, for the team that runs the real server. The
  // stand-in only ever runs in development, so it always serves it; the real server does not.
  app.get("/api/docs", (c: Context) => c.body(apiBelgesi(), 200, { "Content-Type": "application/yaml; charset=utf-8" }));

  // Test endpoints: only with the test flag; without it they do not exist.
  if (test) test.uclariKur(app);
  app.all("/api/*", (c: Context) => c.json(hataGovde("yok", "Bu adres yok."), 404));

  statikKur(app, { dist, yayin, demoKabuk: ayar.demoKabuk });

  return {
    app,
    vt,
    saat,
    kapat: () => vt.close(),
  };
}
