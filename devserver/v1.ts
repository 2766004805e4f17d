// The app's API under /api/v1: each route checks its query or body, then asks the student's
// `Hesap` for the figures or for the write, and answers in the envelope.
import type { Context, Hono } from "hono";
import { manifest } from "./guncelleme";
import { Hesap } from "./hesap";
import {
  adres,
  bearer,
  gecersiz,
  govdeOku,
  IstekHatasi,
  type Ortam,
  hataGovde,
  sonucCevap,
  sorguId,
  tamSayiMi,
  veriCevap as v,
} from "./istek";
import {
  type AcikOturum,
  girisAnahtari,
  girisYap,
  kimlikAnahtari,
  MESAJ,
  ogrenciOku,
  oturumBul,
  oturumKapat,
  secimYap,
  sifreDegistir,
} from "./oturum";
import { type Saat, saatOku, tarihOku } from "./saat";
import type { DenemeSiniri } from "./sinir";
import type { Vt } from "./veritabani";

/**
 * An id of exactly 100 characters is accepted and one of 101 is refused; spaces around it count
 * towards the length.
 */
const ISTEK_ID_EN_UZUN = 100;

/**
 * Shared by all the routes for as long as the app runs, so the two limiters keep their counts from
 * one request to the next.
 */
export interface V1Baglami {
  vt: Vt;
  saat: Saat;
  yayin: string;
  /** failed sign-ins and wrong current passwords, per identity */
  kimlikSiniri: DenemeSiniri;
  /** failed sign-ins per client address */
  adresSiniri: DenemeSiniri;
}

/**
 * The sentence rounds the wait up to whole minutes, so 61 seconds reads as 2 minutes, while
 * `bekle` carries the exact seconds for the client.
 */
function cokDeneme(c: Context, sn: number) {
  const mesaj = `Çok fazla hatalı giriş denemesi yapıldı. ${Math.ceil(sn / 60)} dakika sonra tekrar deneyin.`;
  return c.json(hataGovde("cok_istek", mesaj, { bekle: sn }), 429);
}

export function v1Kur(app: Hono<Ortam>, { vt, saat, yayin, kimlikSiniri, adresSiniri }: V1Baglami): void {
  /** The session behind the bearer key, or a 401 answer. */
  function oturum(c: Context): AcikOturum {
    // Throwing here lets callers use the result without a null check, and no handler that calls
    // this goes on without a session.
    const o = oturumBul(vt, bearer(c));
    if (!o) throw new IstekHatasi("oturum_yok", MESAJ.oturumYok, 401);
    return o;
  }

  /** The student of the bearer key with the figures at the server's present moment. */
  function hesap(c: Context): Hesap {
    // A session whose student can't be read gets the same 401 as a missing session. The clock is
    // read once per request, so the figures in one answer share one moment.
    const ogr = ogrenciOku(vt, oturum(c).ogrenci_id);
    if (!ogr) throw new IstekHatasi("oturum_yok", MESAJ.oturumYok, 401);
    return new Hesap(vt, ogr, saat.simdi());
  }

  app.get("/api/v1/ben", (c) => v(c, hesap(c).ben()));
  app.get("/api/v1/bugun", (c) => v(c, hesap(c).bugun()));
  app.get("/api/v1/program", (c) => v(c, hesap(c).program()));
  app.get("/api/v1/odevler", (c) => v(c, hesap(c).odevler()));
  app.get("/api/v1/odevler/gecmis", (c) => v(c, hesap(c).gecmis()));
  app.get("/api/v1/odevler/hafta", (c) => {
    // The session is checked before the query, so a caller without one gets the 401 rather than a
    // message about `plan_id`.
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
    // Past this check `kip` is one of two values, which is why the choice below can treat anything
    // but “hafta” as “gun”.
    if (kip !== "hafta" && kip !== "gun") gecersiz("Görünüm “hafta” ya da “gun” olmalı.");
    if (tarihOku(tarih) === null) gecersiz("Tarih YYYY-AA-GG biçiminde olmalı.");
    return v(c, kip === "hafta" ? h.gelisimHafta(tarih) : h.gelisimGun(tarih));
  });

  function istekId(g: Record<string, unknown>): string {
    const id = g.istek_id;
    // Blank ids are refused, but the id is returned untrimmed, so the same text with an extra
    // space is a different request.
    if (typeof id !== "string" || !id.trim() || id.length > ISTEK_ID_EN_UZUN) gecersiz("İstek kimliği eksik.");
    return id;
  }

  /** Subject and topic of a body, checked against the student's subjects. */
  function dersKonu(h: Hesap, g: Record<string, unknown>): { ders: number; konu: number | null; karisik: boolean } {
    const { ders_id, konu_id, karisik } = g;
    // The subject is settled first because the topic check further down looks the topic up within
    // it.
    if (!tamSayiMi(ders_id) || !h.dersler().some((d) => d.id === ders_id)) gecersiz("Ders bulunamadı.");
    if (typeof karisik !== "boolean") gecersiz("Konu seçin ya da “Karışık” işaretleyin.");
    if (konu_id !== null && !tamSayiMi(konu_id)) gecersiz("Konu geçersiz.");
    // Exactly one of the two must hold: `karisik` true with topic 5 is refused, and so is false
    // with a null topic. A mixed record has to send `konu_id` as an explicit null, since a
    // left-out one fails the check above.
    if (karisik !== (konu_id === null)) gecersiz("Karışık bir kayıtta konu seçilmez; konulu bir kayıtta konu gerekir.");
    if (konu_id !== null && !h.dersinKonusuMu(ders_id, konu_id)) gecersiz("Seçilen konu bu derse ait değil.");
    return { ders: ders_id, konu: konu_id, karisik };
  }

  // A request id seen before answers the record it made: a retried save is stored once.
  app.post("/api/v1/soru", async (c) => {
    const h = hesap(c);
    const g = await govdeOku(c);
    const id = istekId(g);
    // The lookup comes before the other checks, so a retry gets its record's id back without the
    // rest of the body being judged again.
    const onceki = h.oncekiSoru(id);
    if (onceki !== null) return v(c, { kayit_id: onceki });
    const dk = dersKonu(h, g);
    const { soru_sayisi: n, dogru, yanlis } = g;
    if (!tamSayiMi(n) || n < 1 || n > 300) gecersiz("Soru sayısı 1 ile 300 arasında olmalı.");
    if (!tamSayiMi(dogru) || !tamSayiMi(yanlis) || dogru < 0 || yanlis < 0)
      gecersiz("Doğru ve yanlış sayıları sıfır ya da daha büyük tam sayı olmalı.");
    // Blank answers make up the rest: of 40 questions, 30 right and 8 wrong leave 2 blank, while
    // 30 and 11 make 41 and are refused. The sum means something only because negatives were ruled
    // out above.
    if (dogru + yanlis > n) gecersiz("Doğru ve yanlış toplamı soru sayısını geçemez.");
    return v(c, { kayit_id: h.soruEkle({ istekId: id, ...dk, soru: n, dogru, yanlis }) });
  });

  app.post("/api/v1/sayac", async (c) => {
    const h = hesap(c);
    const g = await govdeOku(c);
    const id = istekId(g);
    const onceki = h.oncekiSayac(id);
    if (onceki !== null) return v(c, { kayit_id: onceki });
    const { baslangic, sure_sn, blok_id, kayit_id } = g;
    // The pattern fixes the layout and keeps seconds within 00–59, but would let hour 99 through.
    // `saatOku` therefore judges the first 16 characters: “2024-05-01 14:30:45” is handed over as
    // “2024-05-01 14:30”.
    if (
      typeof baslangic !== "string" ||
      !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:[0-5]\d$/.test(baslangic) ||
      saatOku(baslangic.slice(0, 16)) === null
    ) {
      gecersiz("Başlangıç zamanı YYYY-AA-GG SS:DD:ss biçiminde olmalı.");
    }
    if (!tamSayiMi(sure_sn) || sure_sn < 60) gecersiz("Sayaç süresi en az 60 saniye olmalı.");
    if (sure_sn > 86_400) gecersiz("Sayaç süresi bir günü geçemez.");
    // Null and a left-out field both mean no block; a given id must be a whole number that
    // `blokVarMi` finds for this student.
    if (blok_id !== null && blok_id !== undefined && !(tamSayiMi(blok_id) && h.blokVarMi(blok_id))) {
      gecersiz("Çalışma bloğu bulunamadı.");
    }
    if (kayit_id !== undefined && kayit_id !== null && !(tamSayiMi(kayit_id) && h.soruVarMi(kayit_id))) {
      gecersiz("Soru kaydı bulunamadı.");
    }
    // Only a left-out `ders_id` means a timer without a subject; a null one goes into `dersKonu`
    // and is refused.
    const dk = g.ders_id === undefined ? null : dersKonu(h, g);
    return v(c, {
      kayit_id: h.sayacEkle({
        istekId: id,
        baslangic,
        sureSn: sure_sn,
        blok: (blok_id as number | null | undefined) ?? null,
        kayit: (kayit_id as number | null | undefined) ?? null,
        dersKonu: dk,
      }),
    });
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
    // The longer wait wins: 40 seconds for the identity and 300 for the address answer 300, shown
    // as 5 minutes. Nothing is awaited from here to the counting below, so no other request can
    // slip in between.
    const sn = Math.max(kimlikSiniri.bekle(kim), adresSiniri.bekle(nereden));
    if (sn) return cokDeneme(c, sn);
    const sonuc = girisYap(vt, g.kimlik, g.sifre, g.cihaz, saat.simdi());
    // Only `giris_hatali` adds to the counts. The address keeps its count after a good sign-in, so
    // one working account doesn't wipe out failures made on others from the same place.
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
    // `hatirla` counts only as a real boolean true; the text “true” or a 1 is taken as false.
    return sonucCevap(c, secimYap(vt, g.secim, g.sira, g.cihaz, g.hatirla === true, saat.simdi()));
  });

  app.delete("/api/v1/oturum", (c) => {
    // Closes the session the request itself was made with; the body and query have no say in which
    // one.
    oturumKapat(vt, oturum(c).id, saat.simdi());
    return v(c, null);
  });

  // A wrong current password is a failed sign-in of its identity: one count per identity over
  // both routes, so a phone holding a session key guesses no faster than the sign-in allows.
  app.post("/api/v1/sifre", async (c) => {
    const o = oturum(c);
    const g = await govdeOku(c);
    if (typeof g.mevcut !== "string" || typeof g.yeni !== "string" || !g.mevcut || !g.yeni)
      gecersiz("Mevcut ve yeni şifreyi girin.");
    // The identity comes from the session, not the body. This key must match the one
    // `kimlikAnahtari` makes at sign-in, or the two routes would count separately.
    const kim = girisAnahtari(vt, o.giris_id);
    const sn = kimlikSiniri.bekle(kim);
    if (sn) return cokDeneme(c, sn);
    const sonuc = sifreDegistir(vt, o, g.mevcut, g.yeni, saat.simdi());
    // Every result other than `mevcut_hatali` clears the count, so a new `kod` from
    // `sifreDegistir` would clear it too unless it is added here.
    if ("kod" in sonuc && sonuc.kod === "mevcut_hatali") kimlikSiniri.hata(kim);
    else kimlikSiniri.unut(kim);
    return sonucCevap(c, sonuc);
  });

  // Answers without a session, so a signed-out client can ask as well.
  app.get("/api/v1/surum", (c) => v(c, manifest(yayin)));
}
