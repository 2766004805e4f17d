// The stand-in coaching server: the API under /api/v1 with its envelope, the built screen
// bundle, the password-reset page and the published update packages, all from one origin.
// `sunucuKur` builds the app without listening, so tests call it in-process.
import { existsSync, readFileSync, statSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { type Context, Hono } from "hono";
import { cors } from "hono/cors";
import { type DemoPlatformu, demoKabukKur } from "./demo";
import { manifest, YAYIN_YOLU } from "./guncelleme";
import { Hesap } from "./hesap";
import {
  type AcikOturum,
  anahtarYenile,
  girisBul,
  girisYap,
  kimlikAnahtari,
  MESAJ,
  ogrenciOku,
  oturumBul,
  oturumKapat,
  type Sonuc,
  secimEskit,
  secimYap,
  sifreDegistir,
} from "./oturum";
import { pazartesi, SAAT_DILIMI, Saat, saatOku, tarihOku, tarihYaz, zamanYaz } from "./saat";
import { DenemeSiniri, IstekSiniri } from "./sinir";
import { ozelOgrenci, tohumla } from "./tohum";
import { bosMu, haftaKaydir, metaOku, type Vt, vtAc } from "./veritabani";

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
}

export interface Sunucu {
  app: Hono<Ortam>;
  vt: Vt;
  saat: Saat;
  kapat(): void;
}

type Ortam = { Bindings: { incoming?: IncomingMessage } };

/** Origins of the native shell, allowed to call the API; `npm run dev` adds Vite's. */
export const KOKENLER = ["capacitor://localhost", "https://localhost", "http://localhost"];

/** Failed sign-ins allowed in 15 minutes, per identity and per client address. */
export const GIRIS_SINIRI = { kimlik: 10, adres: 50, sureMs: 15 * 60_000 };

const TURLER: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".zip": "application/zip",
  ".apk": "application/vnd.android.package-archive",
};

const GOVDE_EN_BUYUK = 64 * 1024;
const ISTEK_ID_EN_UZUN = 100;
const GECIKME_EN_COK = 120_000;

interface Ariza {
  yol: string;
  yontem: string | null;
  /** only requests with a key of this student */
  ogrenci: number | null;
  http: number;
  kod: string | null;
  mesaj: string;
  kez: number;
  kopar: boolean;
  /** the request is served (a write stored) before the fault replaces its answer */
  sonra: boolean;
  /** milliseconds the answer is held */
  gecikme: number;
  /** no fault named: the real answer, held */
  yalnizGecikme: boolean;
}

class IstekHatasi extends Error {
  constructor(
    readonly kod: string,
    override readonly message: string,
    readonly http: number,
  ) {
    super(message);
  }
}

function gecersiz(mesaj: string): never {
  throw new IstekHatasi("gecersiz", mesaj, 422);
}

/** A positive whole-number id from the query, or a 422 with the message. */
function sorguId(c: Context, ad: string, mesaj: string): number {
  const id = Number(c.req.query(ad));
  if (!Number.isInteger(id) || id <= 0) gecersiz(mesaj);
  return id;
}

function tamSayiMi(x: unknown): x is number {
  return typeof x === "number" && Number.isInteger(x);
}

function kayitMi(x: unknown): x is Record<string, unknown> {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

const COK_BUYUK = () => new IstekHatasi("gecersiz", "İstek çok büyük.", 413);

/** The body as text, refused as soon as it passes the limit: no client makes the server hold more. */
async function govdeMetni(istek: Request): Promise<string> {
  if (Number(istek.headers.get("content-length")) > GOVDE_EN_BUYUK) throw COK_BUYUK();
  if (!istek.body) return "";
  const okuyucu = istek.body.getReader();
  const parcalar: Uint8Array[] = [];
  let boy = 0;
  for (;;) {
    let parca: ReadableStreamReadResult<Uint8Array>;
    try {
      parca = await okuyucu.read();
    } catch {
      throw new IstekHatasi("gecersiz", "İstek okunamadı.", 400);
    }
    if (parca.done) break;
    boy += parca.value.byteLength;
    if (boy > GOVDE_EN_BUYUK) {
      // The body is refused whatever the cancel does; a cancel that fails is the server's own fault.
      okuyucu.cancel().catch((e: unknown) => console.error("velmora: a refused body could not be cancelled:", e));
      throw COK_BUYUK();
    }
    parcalar.push(parca.value);
  }
  return new TextDecoder().decode(Buffer.concat(parcalar));
}

async function govdeOku(c: Context): Promise<Record<string, unknown>> {
  const metin = await govdeMetni(c.req.raw);
  let v: unknown;
  try {
    v = metin ? JSON.parse(metin) : {};
  } catch {
    throw new IstekHatasi("gecersiz", "İstek okunamadı.", 400);
  }
  if (!kayitMi(v)) throw new IstekHatasi("gecersiz", "İstek okunamadı.", 400);
  return v;
}

function hataGovde(kod: string, mesaj: string, ek: Record<string, unknown> = {}) {
  return { hata: { kod, mesaj, ...ek } };
}

function sonucCevap(c: Context, s: Sonuc<unknown>) {
  if ("veri" in s) return c.json({ veri: s.veri });
  return c.json(hataGovde(s.kod, s.mesaj), s.http as 400);
}

/** Path below /api without the query, as the test endpoints name it ("v1/bugun"). */
function apiYolu(c: Context): string {
  return c.req.path.replace(/^\/api\//, "");
}

function bearer(c: Context): string {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header("authorization") ?? "");
  return m ? m[1] : "";
}

/** The client's address; in-process requests have none. */
function adres(c: Context<Ortam>): string {
  return c.env?.incoming?.socket?.remoteAddress ?? "yerel";
}

function beklet(ms: number): Promise<void> {
  return new Promise((coz) => setTimeout(coz, ms));
}

/** Where the page for a missing bundle says what to do. */
const DERLENMEMIS = `<!doctype html><html lang="tr"><meta charset="utf-8"><title>Velmora</title>
<p>Uygulama henüz derlenmedi. <code>npm run build</code> ile derleyip sunucuyu yeniden başlatın.</p></html>`;

const SIFREMI_UNUTTUM = `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Şifremi unuttum · Velmora</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 32px 20px; color: #1d2330; background: #f5f6fa; }
main { max-width: 480px; margin: 0 auto; background: #fff; border-radius: 16px; padding: 24px; }
h1 { font-size: 22px; margin: 0 0 12px; }
p, li { line-height: 1.5; }
</style>
</head>
<body>
<main>
<h1>Şifrenizi mi unuttunuz?</h1>
<p>Velmora şifrenizi koçunuz ya da kurumunuz yeniler:</p>
<ol>
<li>Koçunuza ya da kurumunuzun sekreterliğine ulaşın.</li>
<li>Giriş yaptığınız e-posta adresini ya da telefon numarasını söyleyin.</li>
<li>Size verilen geçici şifreyle giriş yapın, ardından uygulamada Profil sekmesinden kendi şifrenizi belirleyin.</li>
</ol>
<p>Veli telefonuyla giriş yapıyorsanız şifre o numaraya bağlıdır; numaradaki bütün öğrenci hesapları yeni şifreyle açılır.</p>
</main>
</body>
</html>
`;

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

  let arizalar: Ariza[] = [];
  let istekler: { yontem: string; yol: string; sorgu: string; yetki: boolean }[] = [];
  let saatDegisti = false;

  const app = new Hono<Ortam>();

  app.onError((e, c) => {
    if (e instanceof IstekHatasi) return c.json(hataGovde(e.kod, e.message), e.http as 400);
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
  // rate limit.
  app.use("/api/v1/*", async (c, next) => {
    const yol = apiYolu(c);
    if (ayar.test)
      istekler.push({ yontem: c.req.method, yol, sorgu: new URL(c.req.url).search.replace(/^\?/, ""), yetki: bearer(c) !== "" });
    const o = oturumBul(vt, bearer(c));
    const a = arizalar.find(
      (x) => x.yol === yol && (!x.yontem || x.yontem === c.req.method) && (x.ogrenci === null || x.ogrenci === o?.ogrenci_id),
    );
    if (!a) return hizla(c, next, o);
    // Served first when the fault comes after (sonra) or is only a delay; held; then replaced.
    a.kez -= 1;
    if (a.kez <= 0) arizalar = arizalar.filter((x) => x !== a);
    if (a.sonra || a.yalnizGecikme) await hizla(c, next, o);
    if (a.gecikme) await beklet(a.gecikme);
    if (a.yalnizGecikme) return;
    const cevap = arizaCevabi(c, a);
    if (!a.sonra) return cevap;
    c.res = cevap;
  });

  // A key counts as its own client only once it belongs to a session: made-up keys share the
  // counter of their address, so they buy no extra requests.
  async function hizla(c: Context<Ortam>, next: () => Promise<void>, o: AcikOturum | null) {
    const sn = istekSiniri.say(o ? `o:${o.id}` : `i:${adres(c)}`);
    if (sn) {
      c.res = c.json(hataGovde("cok_istek", "Çok sık istek gönderildi. Biraz bekleyip tekrar deneyin.", { bekle: sn }), 429);
      return;
    }
    await next();
  }

  /** The session behind the bearer key, or a 401 answer. */
  function oturum(c: Context): AcikOturum {
    const o = oturumBul(vt, bearer(c));
    if (!o) throw new IstekHatasi("oturum_yok", MESAJ.oturumYok, 401);
    return o;
  }

  /** The student of the bearer key with the figures at the server's present moment. */
  function kim(c: Context): { o: AcikOturum; h: Hesap } {
    const o = oturum(c);
    const ogr = ogrenciOku(vt, o.ogrenci_id);
    if (!ogr) throw new IstekHatasi("oturum_yok", MESAJ.oturumYok, 401);
    return { o, h: new Hesap(vt, ogr, saat.simdi()) };
  }

  function hesap(c: Context): Hesap {
    return kim(c).h;
  }

  const v = (c: Context, veri: unknown) => c.json({ veri });

  app.get("/api/v1/ben", (c) => v(c, hesap(c).ben()));
  app.get("/api/v1/bugun", (c) => v(c, hesap(c).bugun()));
  app.get("/api/v1/program", (c) => v(c, hesap(c).program()));
  app.get("/api/v1/odevler", (c) => v(c, hesap(c).odevler()));
  app.get("/api/v1/odevler/gecmis", (c) => v(c, hesap(c).gecmis()));
  app.get("/api/v1/odevler/hafta", (c) => {
    const h = hesap(c);
    const kayit = h.hafta(sorguId(c, "plan_id", "Hafta belirtilmedi."));
    if (!kayit) throw new IstekHatasi("bulunamadi", "Bu hafta bulunamadı.", 404);
    return v(c, kayit);
  });
  app.get("/api/v1/soru/secenekler", (c) => v(c, hesap(c).secenekler()));
  app.get("/api/v1/soru/konular", (c) => {
    const h = hesap(c);
    const k = h.konular(sorguId(c, "ders_id", "Ders belirtilmedi."));
    if (!k) throw new IstekHatasi("bulunamadi", "Bu ders bulunamadı.", 404);
    return v(c, k);
  });
  app.get("/api/v1/gelisim", (c) => {
    const h = hesap(c);
    const kip = c.req.query("kip");
    const tarih = c.req.query("tarih") ?? "";
    if (kip !== "hafta" && kip !== "gun") gecersiz("Görünüm “hafta” ya da “gun” olmalı.");
    if (tarihOku(tarih) === null) gecersiz("Tarih YYYY-AA-GG biçiminde olmalı.");
    return v(c, kip === "hafta" ? h.gelisimHafta(tarih) : h.gelisimGun(tarih));
  });

  function istekId(g: Record<string, unknown>): string {
    const id = g.istek_id;
    if (typeof id !== "string" || !id.trim() || id.length > ISTEK_ID_EN_UZUN) gecersiz("İstek kimliği eksik.");
    return id;
  }

  /** Subject and topic of a body, checked against the student's subjects. */
  function dersKonu(h: Hesap, g: Record<string, unknown>): { ders: number; konu: number | null; karisik: boolean } {
    const { ders_id, konu_id, karisik } = g;
    if (!tamSayiMi(ders_id) || !h.dersler().some((d) => d.id === ders_id)) gecersiz("Ders bulunamadı.");
    if (typeof karisik !== "boolean") gecersiz("Konu seçin ya da “Karışık” işaretleyin.");
    if (konu_id !== null && !tamSayiMi(konu_id)) gecersiz("Konu geçersiz.");
    if (karisik !== (konu_id === null)) gecersiz("Karışık bir kayıtta konu seçilmez; konulu bir kayıtta konu gerekir.");
    if (konu_id !== null && !vt.prepare("SELECT 1 FROM konu WHERE id = ? AND ders_id = ?").get(konu_id, ders_id)) {
      gecersiz("Seçilen konu bu derse ait değil.");
    }
    return { ders: ders_id, konu: konu_id, karisik };
  }

  app.post("/api/v1/soru", async (c) => {
    const { o, h } = kim(c);
    const g = await govdeOku(c);
    const id = istekId(g);
    const onceki = vt.prepare("SELECT id FROM soru_kaydi WHERE ogrenci_id = ? AND istek_id = ?").get(o.ogrenci_id, id) as
      | { id: number }
      | undefined;
    if (onceki) return v(c, { kayit_id: onceki.id });
    const dk = dersKonu(h, g);
    const { soru_sayisi: n, dogru, yanlis } = g;
    if (!tamSayiMi(n) || n < 1 || n > 300) gecersiz("Soru sayısı 1 ile 300 arasında olmalı.");
    if (!tamSayiMi(dogru) || !tamSayiMi(yanlis) || dogru < 0 || yanlis < 0)
      gecersiz("Doğru ve yanlış sayıları sıfır ya da daha büyük tam sayı olmalı.");
    if (dogru + yanlis > n) gecersiz("Doğru ve yanlış toplamı soru sayısını geçemez.");
    const r = vt
      .prepare(
        `INSERT INTO soru_kaydi (ogrenci_id, istek_id, zaman, ders_id, konu_id, karisik, soru_sayisi, dogru, yanlis)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(o.ogrenci_id, id, zamanYaz(saat.simdi()), dk.ders, dk.konu, dk.karisik ? 1 : 0, n, dogru, yanlis);
    return v(c, { kayit_id: Number(r.lastInsertRowid) });
  });

  app.post("/api/v1/sayac", async (c) => {
    const { o, h } = kim(c);
    const g = await govdeOku(c);
    const id = istekId(g);
    const onceki = vt.prepare("SELECT id FROM sayac_kaydi WHERE ogrenci_id = ? AND istek_id = ?").get(o.ogrenci_id, id) as
      | { id: number }
      | undefined;
    if (onceki) return v(c, { kayit_id: onceki.id });
    const { baslangic, sure_sn, blok_id, kayit_id } = g;
    if (
      typeof baslangic !== "string" ||
      !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:[0-5]\d$/.test(baslangic) ||
      saatOku(baslangic.slice(0, 16)) === null
    ) {
      gecersiz("Başlangıç zamanı YYYY-AA-GG SS:DD:ss biçiminde olmalı.");
    }
    if (!tamSayiMi(sure_sn) || sure_sn < 60) gecersiz("Sayaç süresi en az 60 saniye olmalı.");
    if (sure_sn > 86_400) gecersiz("Sayaç süresi bir günü geçemez.");
    if (blok_id !== null && blok_id !== undefined) {
      if (!tamSayiMi(blok_id) || !vt.prepare("SELECT 1 FROM blok WHERE id = ? AND ogrenci_id = ?").get(blok_id, o.ogrenci_id)) {
        gecersiz("Çalışma bloğu bulunamadı.");
      }
    }
    if (kayit_id !== undefined && kayit_id !== null) {
      if (
        !tamSayiMi(kayit_id) ||
        !vt.prepare("SELECT 1 FROM soru_kaydi WHERE id = ? AND ogrenci_id = ?").get(kayit_id, o.ogrenci_id)
      ) {
        gecersiz("Soru kaydı bulunamadı.");
      }
    }
    const dk = g.ders_id === undefined ? null : dersKonu(h, g);
    const r = vt
      .prepare(
        `INSERT INTO sayac_kaydi (ogrenci_id, istek_id, baslangic, sure_sn, blok_id, kayit_id, ders_id, konu_id, karisik)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        o.ogrenci_id,
        id,
        baslangic,
        sure_sn,
        blok_id ?? null,
        kayit_id ?? null,
        dk?.ders ?? null,
        dk?.konu ?? null,
        dk ? (dk.karisik ? 1 : 0) : null,
      );
    return v(c, { kayit_id: Number(r.lastInsertRowid) });
  });

  // Failed sign-ins are limited per identity and per address; while either is over its limit no
  // password is even compared. A successful sign-in clears its identity's count.
  app.post("/api/v1/oturum", async (c) => {
    const g = await govdeOku(c);
    if (typeof g.kimlik !== "string" || typeof g.sifre !== "string" || !g.kimlik.trim() || !g.sifre) {
      gecersiz("E-posta/telefon ve şifre girin.");
    }
    const kim = kimlikAnahtari(g.kimlik);
    const nereden = adres(c);
    const sn = Math.max(kimlikSiniri.bekle(kim), adresSiniri.bekle(nereden));
    if (sn) {
      const mesaj = `Çok fazla hatalı giriş denemesi yapıldı. ${Math.ceil(sn / 60)} dakika sonra tekrar deneyin.`;
      return c.json(hataGovde("cok_istek", mesaj, { bekle: sn }), 429);
    }
    const sonuc = girisYap(vt, g.kimlik, g.sifre, g.cihaz, saat.simdi());
    if ("kod" in sonuc && sonuc.kod === "giris_hatali") {
      kimlikSiniri.hata(kim);
      adresSiniri.hata(nereden);
    } else kimlikSiniri.unut(kim);
    return sonucCevap(c, sonuc);
  });

  app.post("/api/v1/oturum/secim", async (c) => {
    const g = await govdeOku(c);
    if (typeof g.secim !== "string" || !g.secim) return c.json(hataGovde("secim_gecersiz", MESAJ.secimGecersiz), 400);
    if (!tamSayiMi(g.sira)) gecersiz("Bir hesap seçin.");
    return sonucCevap(c, secimYap(vt, g.secim, g.sira, g.cihaz, g.hatirla === true, saat.simdi()));
  });

  app.delete("/api/v1/oturum", (c) => {
    oturumKapat(vt, oturum(c).id, saat.simdi());
    return v(c, null);
  });

  app.post("/api/v1/sifre", async (c) => {
    const o = oturum(c);
    const g = await govdeOku(c);
    if (typeof g.mevcut !== "string" || typeof g.yeni !== "string" || !g.mevcut || !g.yeni)
      gecersiz("Mevcut ve yeni şifreyi girin.");
    return sonucCevap(c, sifreDegistir(vt, o, g.mevcut, g.yeni, saat.simdi()));
  });

  app.get("/api/v1/surum", (c) => v(c, manifest(yayin)));

  // Test endpoints: only with the test flag; without it they do not exist.
  app.use("/api/test/*", async (c, next) => {
    if (!ayar.test) return c.json(hataGovde("yok", "Bu adres yok."), 404);
    await next();
  });

  app.post("/api/test/sifirla", async (c) => {
    const g = await govdeOku(c);
    if (g.simdi !== undefined) {
      const ms = saatOku(g.simdi);
      if (ms === null) gecersiz("simdi YYYY-MM-DD HH:MM biçiminde olmalı.");
      saat.ayarla(ms);
    } else if (!saatDegisti) saat.sifirla();
    saatDegisti = false;
    tohumla(vt, saat.simdi());
    arizalar = [];
    for (const s of [istekSiniri, kimlikSiniri, adresSiniri]) s.temizle();
    istekler = [];
    return v(c, { simdi: zamanYaz(saat.simdi()) });
  });

  app.post("/api/test/saat", async (c) => {
    const g = await govdeOku(c);
    if (g.simdi === null) saat.sifirla();
    else {
      const ms = saatOku(g.simdi);
      if (ms === null) gecersiz("simdi YYYY-MM-DD HH:MM biçiminde olmalı.");
      saat.ayarla(ms);
    }
    saatDegisti = true;
    return v(c, { simdi: zamanYaz(saat.simdi()) });
  });

  // A lapsed choice for one reference only: moving the shared clock would lapse the choices of
  // every other test running beside it.
  app.post("/api/test/secim", async (c) => {
    const g = await govdeOku(c);
    if (typeof g.secim !== "string" || !g.secim) gecersiz("secim bir seçim başvurusu olmalı.");
    return v(c, { eskidi: secimEskit(vt, g.secim as string) });
  });

  app.post("/api/test/anahtar", async (c) => {
    const g = await govdeOku(c);
    if (g.islem !== "iptal" && g.islem !== "yenile") gecersiz("islem “iptal” ya da “yenile” olmalı.");
    let ogrenciler: number[];
    if (typeof g.kimlik === "string") {
      const gr = girisBul(vt, g.kimlik);
      if (!gr) throw new IstekHatasi("bulunamadi", "Bu kimlik yok.", 404);
      ogrenciler = (vt.prepare("SELECT id FROM ogrenci WHERE giris_id = ?").all(gr.id) as { id: number }[]).map((r) => r.id);
    } else if (tamSayiMi(g.ogrenci_id) && ogrenciOku(vt, g.ogrenci_id)) ogrenciler = [g.ogrenci_id];
    else throw new IstekHatasi("bulunamadi", "Bu öğrenci yok.", 404);
    if (g.islem === "yenile") {
      // Every open key gets a successor on the same phone; the old ones stop working.
      const acik = vt.prepare("SELECT id FROM oturum WHERE ogrenci_id = ? AND kapandi IS NULL ORDER BY id");
      const anahtarlar: { ogrenci_id: number; anahtar: string }[] = [];
      for (const id of ogrenciler) {
        for (const o of acik.all(id) as { id: number }[]) {
          const yeni = anahtarYenile(vt, o.id, saat.simdi());
          if (yeni) anahtarlar.push(yeni);
        }
      }
      return v(c, { kapanan: anahtarlar.length, anahtarlar });
    }
    const kapat = vt.prepare("UPDATE oturum SET kapandi = ? WHERE ogrenci_id = ? AND kapandi IS NULL");
    let kapanan = 0;
    for (const id of ogrenciler) kapanan += kapat.run(zamanYaz(saat.simdi()), id).changes;
    return v(c, { kapanan });
  });

  app.post("/api/test/ariza", async (c) => {
    const g = await govdeOku(c);
    if (typeof g.yol !== "string" || !g.yol) gecersiz("yol gerekli (ör. “v1/bugun”).");
    const kez = g.kez === undefined ? 1 : g.kez;
    if (!tamSayiMi(kez) || kez < 1) gecersiz("kez 1 ya da daha büyük olmalı.");
    const http = g.http === undefined ? 503 : g.http;
    if (!tamSayiMi(http) || http < 200 || http > 599) gecersiz("http 200 ile 599 arasında olmalı.");
    const gecikme = g.gecikme === undefined ? 0 : g.gecikme;
    if (!tamSayiMi(gecikme) || gecikme < 0 || gecikme > GECIKME_EN_COK)
      gecersiz(`gecikme 0 ile ${GECIKME_EN_COK} ms arasında olmalı.`);
    if (g.ogrenci_id !== undefined && !(tamSayiMi(g.ogrenci_id) && ogrenciOku(vt, g.ogrenci_id))) {
      throw new IstekHatasi("bulunamadi", "Bu öğrenci yok.", 404);
    }
    arizalar.push({
      yol: g.yol.replace(/^\/?(api\/)?/, "").split("?")[0],
      yontem: typeof g.yontem === "string" && g.yontem ? g.yontem.toUpperCase() : null,
      ogrenci: tamSayiMi(g.ogrenci_id) ? g.ogrenci_id : null,
      http,
      kod: typeof g.kod === "string" ? g.kod : null,
      mesaj: typeof g.mesaj === "string" ? g.mesaj : "",
      kez,
      kopar: g.kopar === true,
      sonra: g.sonra === true,
      gecikme,
      yalnizGecikme: gecikme > 0 && g.http === undefined && g.kod === undefined && g.kopar === undefined,
    });
    return v(c, { bekleyen: arizalar.length });
  });

  app.get("/api/test/kayitlar", (c) => {
    const id = sorguId(c, "ogrenci_id", "ogrenci_id gerekli.");
    const soru = vt
      .prepare(
        `SELECT id, istek_id, zaman, ders_id, konu_id, karisik, soru_sayisi, dogru, yanlis FROM soru_kaydi
         WHERE ogrenci_id = ? ORDER BY id`,
      )
      .all(id) as { karisik: number }[];
    const sayac = vt
      .prepare(
        `SELECT id, istek_id, baslangic, sure_sn, blok_id, kayit_id, ders_id, konu_id, karisik FROM sayac_kaydi
         WHERE ogrenci_id = ? ORDER BY id`,
      )
      .all(id) as { karisik: number | null }[];
    const mantik = <T extends { karisik: number | null }>(r: T) => ({
      ...r,
      karisik: r.karisik === null ? null : r.karisik === 1,
    });
    return v(c, { soru: soru.map(mantik), sayac: sayac.map(mantik) });
  });

  app.post("/api/test/ogrenci", (c) => v(c, ozelOgrenci(vt, saat.simdi())));

  app.get("/api/test/oturumlar", (c) => {
    const id = Number(c.req.query("ogrenci_id"));
    if (!Number.isInteger(id)) gecersiz("ogrenci_id gerekli.");
    const r = vt
      .prepare("SELECT SUM(kapandi IS NULL) AS acik, SUM(kapandi IS NOT NULL) AS kapali FROM oturum WHERE ogrenci_id = ?")
      .get(id) as { acik: number | null; kapali: number | null };
    return v(c, { acik: r.acik ?? 0, kapali: r.kapali ?? 0 });
  });

  app.get("/api/test/istekler", (c) => v(c, istekler));

  app.all("/api/*", (c) => c.json(hataGovde("yok", "Bu adres yok."), 404));

  app.get("/sifremi-unuttum", (c) => {
    c.header(
      "Content-Security-Policy",
      "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
    );
    c.header("Cache-Control", "no-cache");
    return c.html(SIFREMI_UNUTTUM);
  });

  app.get(`/${YAYIN_YOLU}/*`, (c) => dosyaCevap(c, yayin, c.req.path.slice(YAYIN_YOLU.length + 1)));
  if (ayar.demoKabuk) demoKabukKur(app, { platform: ayar.demoKabuk, dist, yayin, turler: TURLER });
  app.get("/*", (c) => {
    if ((c.req.path === "/" || c.req.path === "/index.html") && !existsSync(join(dist, "index.html"))) {
      return c.html(DERLENMEMIS, 503);
    }
    return dosyaCevap(c, dist, c.req.path === "/" ? "/index.html" : c.req.path);
  });

  return {
    app,
    vt,
    saat,
    kapat: () => vt.close(),
  };
}

/** A file of `kok`, never one outside it. */
function dosyaCevap(c: Context, kok: string, yol: string) {
  let ad: string;
  try {
    ad = decodeURIComponent(yol);
  } catch {
    return c.text("Bulunamadı.", 404);
  }
  const tam = resolve(kok, `.${ad}`);
  if (ad.includes("\0") || (tam !== kok && !tam.startsWith(kok + sep))) return c.text("Bulunamadı.", 404);
  let icerik: Buffer;
  try {
    if (!statSync(tam).isFile()) return c.text("Bulunamadı.", 404);
    icerik = readFileSync(tam);
  } catch {
    return c.text("Bulunamadı.", 404);
  }
  c.header("Content-Type", TURLER[extname(tam).toLowerCase()] ?? "application/octet-stream");
  c.header("Cache-Control", "no-cache");
  return c.body(new Uint8Array(icerik));
}

function arizaCevabi(c: Context<Ortam>, a: Ariza): Response {
  if (a.kopar) return kopar(c);
  if (a.kod === null) return c.text(a.mesaj || "Service Unavailable", a.http as 503);
  return c.json(hataGovde(a.kod, a.mesaj), a.http as 503);
}

/** Drops the connection without an answer: the client sees a network failure. */
function kopar(c: Context<Ortam>) {
  const soket = c.env?.incoming?.socket;
  if (soket) {
    // A browser sends a request again by itself when a kept-alive connection closes before the
    // first byte of its answer, so a bare close would never reach the app. A first line cut
    // short is an answer lost on its way, which it does not send again.
    soket.end("HTTP/1.1 5");
    return new Response(null, { status: 500 });
  }
  // In-process there is no socket: an answer whose body fails to read stands in for it.
  return new Response(
    new ReadableStream({
      start(k) {
        k.error(new TypeError("bağlantı koptu"));
      },
    }),
    { status: 200, headers: { "Content-Type": "application/json" } },
  );
}
