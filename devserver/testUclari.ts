// The test endpoints under /api/test, on only with the test flag: reset the seed and the clock,
// close or renew keys, read what was stored and what was asked, and arm faults that replace,
// delay or cut the answers of the v1 routes.
import type { Context, Hono } from "hono";
import { bearer, gecersiz, govdeOku, hataGovde, IstekHatasi, type Ortam, sorguId, tamSayiMi, veriCevap as v } from "./istek";
import { anahtarYenile, girisBul, ogrenciOku, oturumBul, secimEskit } from "./oturum";
import { type Saat, saatOku, zamanYaz } from "./saat";
import { ozelOgrenci, tohumla } from "./tohum";
import type { Vt } from "./veritabani";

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

export interface TestBaglami {
  vt: Vt;
  saat: Saat;
  /** counters emptied by a reset */
  sinirlar: { temizle(): void }[];
}

/** Path below /api without the query, as the test endpoints name it ("v1/bugun"). */
function apiYolu(c: Context): string {
  return c.req.path.replace(/^\/api\//, "");
}

function beklet(ms: number): Promise<void> {
  return new Promise((coz) => setTimeout(coz, ms));
}

/** The test endpoints' state: the armed faults and the requests recorded since the last reset. */
export class TestUclari {
  private arizalar: Ariza[] = [];
  private istekler: { yontem: string; yol: string; sorgu: string; yetki: boolean }[] = [];
  private saatDegisti = false;

  constructor(private readonly b: TestBaglami) {}

  /**
   * Before the v1 routes and their rate limit: records each request, then lets an armed fault
   * answer in its place (or after it, or hold it).
   */
  arizaKatmaniKur(app: Hono<Ortam>): void {
    const b = this.b;
    app.use("/api/v1/*", async (c, next) => {
      const yol = apiYolu(c);
      this.istekler.push({
        yontem: c.req.method,
        yol,
        sorgu: new URL(c.req.url).search.replace(/^\?/, ""),
        yetki: bearer(c) !== "",
      });
      const o = this.arizalar.length ? oturumBul(b.vt, bearer(c)) : null;
      const a = this.arizalar.find(
        (x) => x.yol === yol && (!x.yontem || x.yontem === c.req.method) && (x.ogrenci === null || x.ogrenci === o?.ogrenci_id),
      );
      if (!a) return next();
      // Served first when the fault comes after (sonra) or is only a delay; held; then replaced.
      a.kez -= 1;
      if (a.kez <= 0) this.arizalar = this.arizalar.filter((x) => x !== a);
      if (a.sonra || a.yalnizGecikme) await next();
      if (a.gecikme) await beklet(a.gecikme);
      if (a.yalnizGecikme) return;
      const cevap = arizaCevabi(c, a);
      if (!a.sonra) return cevap;
      c.res = cevap;
    });
  }

  uclariKur(app: Hono<Ortam>): void {
    const b = this.b;
    const { vt, saat } = b;

    app.post("/api/test/sifirla", async (c) => {
      const g = await govdeOku(c);
      if (g.simdi !== undefined) {
        const ms = saatOku(g.simdi);
        if (ms === null) gecersiz("simdi YYYY-MM-DD HH:MM biçiminde olmalı.");
        saat.ayarla(ms);
      } else if (!this.saatDegisti) saat.sifirla();
      this.saatDegisti = false;
      tohumla(vt, saat.simdi());
      this.arizalar = [];
      for (const s of b.sinirlar) s.temizle();
      this.istekler = [];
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
      this.saatDegisti = true;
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
      this.arizalar.push({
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
      return v(c, { bekleyen: this.arizalar.length });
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

    app.get("/api/test/istekler", (c) => v(c, this.istekler));
  }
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
