// The demo data, laid out around the server's "now": the Monday-first week that holds today,
// three earlier weeks with the coach's notes, and a few weeks of entries before that. Only
// plans, rows, blocks, meetings, entries and timer records are written; every figure follows
// from them.
import { girisYap, type SifreKaydi, sifreTutar, sifreYeni } from "./oturum";
import { dkYaz, gunEkle, gunNo, pazartesi, tarihOku, tarihYaz, zamanYaz } from "./saat";
import { bosalt, metaYaz, type Vt } from "./veritabani";

export const KURUM_ANA = "Velmora Koçluk Merkezi";
export const KURUM_IKINCI = "Atlas Eğitim Kurumları";

const DERSLER: [string, string[]][] = [
  [
    "Matematik",
    [
      "TEMEL KAVRAMLAR",
      "SAYILAR VE İŞLEMLER",
      "ÜSLÜ İFADELER",
      "KÖKLÜ İFADELER",
      "ÇARPANLARA AYIRMA",
      "PROBLEMLER",
      "FONKSİYONLAR",
      "LİMİT VE SÜREKLİLİK",
      "TÜREV",
      "İNTEGRAL",
    ],
  ],
  ["Geometri", ["ÜÇGENLER", "DÖRTGENLER", "ÇEMBER VE DAİRE", "ANALİTİK GEOMETRİ", "KATI CİSİMLER"]],
  ["Fizik", ["KUVVET VE HAREKET", "ENERJİ", "ELEKTRİK VE MANYETİZMA", "DALGALAR", "OPTİK"]],
  [
    "Kimya",
    ["ATOM VE PERİYODİK SİSTEM", "KİMYASAL TÜRLER ARASI ETKİLEŞİMLER", "MOL KAVRAMI", "KİMYASAL TEPKİMELER", "ORGANİK KİMYA"],
  ],
  ["Biyoloji", ["HÜCRE", "CANLILARIN SINIFLANDIRILMASI", "KALITIM", "EKOSİSTEM EKOLOJİSİ", "SİNİR SİSTEMİ"]],
  ["Türkçe", ["SÖZCÜKTE ANLAM", "CÜMLEDE ANLAM", "PARAGRAF", "DİL BİLGİSİ", "YAZIM KURALLARI"]],
  ["Edebiyat", ["ŞİİR BİLGİSİ", "DİVAN EDEBİYATI", "CUMHURİYET DÖNEMİ EDEBİYATI", "EDEBİ AKIMLAR"]],
  ["Tarih", ["İLK TÜRK DEVLETLERİ", "OSMANLI KURULUŞ DÖNEMİ", "KURTULUŞ SAVAŞI", "ATATÜRK İLKELERİ"]],
  ["Coğrafya", ["HARİTA BİLGİSİ", "İKLİM BİLGİSİ", "NÜFUS VE YERLEŞME", "TÜRKİYE'NİN YER ŞEKİLLERİ"]],
  ["İngilizce", ["VOCABULARY", "GRAMMAR", "READING", "TRANSLATION"]],
  ["Fen Bilimleri", ["MEVSİMLER VE İKLİM", "DNA VE GENETİK KOD", "BASINÇ", "MADDE VE ENDÜSTRİ"]],
  ["İnkılap Tarihi", ["BİR KAHRAMAN DOĞUYOR", "MİLLİ UYANIŞ", "ATATÜRKÇÜLÜK"]],
];

const SINAVLAR: Record<string, string[]> = {
  YKS: ["Matematik", "Geometri", "Fizik", "Kimya", "Biyoloji", "Türkçe", "Edebiyat", "Tarih", "Coğrafya", "İngilizce"],
  LGS: ["Matematik", "Türkçe", "Fen Bilimleri", "İnkılap Tarihi", "İngilizce"],
};

/** The demo sign-ins, word for word as devserver/README.md's table and the start-up printout list them. */
export const DEMO_GIRISLER = [
  {
    kimlik: "elif@ornek.com.tr",
    sifre: "Deneme.2026",
    acar:
      "Elif Yıldız (12. sınıf, YKS, coach Ayşe Kaplan): a full week. Blocks Monday to Saturday in every status, " +
      "today's around the present time (one done, one under way, two to come, the last without a target), " +
      "a block without topic, two check-in meetings, rows in every status (Coğrafya 0/20; 20/20 on a Monday, before any block has ended), " +
      "three past weeks with stars 4, 5 and 3 and notes, entries without a subject",
  },
  {
    kimlik: "0532 111 22 33",
    sifre: "Aile.2026",
    acar:
      "account choice of three: Can Demir (last week has stars and no note); Ece Demir (a plan this week and none " +
      "the week before, so no homework difference; no past weeks); Ece Demir at Atlas Eğitim Kurumları (no coach, " +
      "no program, no homework; nothing in the week before, so no difference to compare)",
  },
  {
    kimlik: "0555 444 55 66",
    sifre: "Kardes.2026",
    acar:
      "account choice of two: Mert Kaya (Tuesday has a meeting and no block; last week has timer time and no " +
      "questions, so only the timer difference shows, and its past week's bars are all empty); Zeynep Kaya " +
      "(Thursday's meeting starts at the minute of a block; a row above its target, Edebiyat 30/25; a past week " +
      "with neither note nor stars)",
  },
  { kimlik: "pasif@ornek.com.tr", sifre: "Deneme.2026", acar: "refused with pasif (a deactivated student)" },
  { kimlik: "koc@ornek.com.tr", sifre: "Deneme.2026", acar: "refused with rol (a coach's login; the app is for students)" },
];

/** The password of a private copy of the full-week student (POST /api/test/ogrenci). */
export const OZEL_SIFRE = "Deneme.2026";

function satirlaraBol(metin: string, genislik: number): string[] {
  const satirlar: string[] = [];
  let satir = "";
  for (const sozcuk of metin.split(" ")) {
    if (satir && satir.length + 1 + sozcuk.length > genislik) {
      satirlar.push(satir);
      satir = sozcuk;
    } else satir = satir ? `${satir} ${sozcuk}` : sozcuk;
  }
  satirlar.push(satir);
  return satirlar;
}

/**
 * The demo sign-ins as they now are: the database outlives restarts, so a password changed in
 * the demo is printed as changed, with the way back to the seed.
 */
export function girisTablosu(vt: Vt, vtYolu = ".data/velmora.db"): string {
  const kimlikG = Math.max(8, ...DEMO_GIRISLER.map((g) => g.kimlik.length));
  const satirlar = DEMO_GIRISLER.map((g) => ({ ...g, sifre: sifreTutar(vt, g.kimlik, g.sifre) ? g.sifre : "(changed)" }));
  const sifreG = Math.max(8, ...satirlar.map((g) => g.sifre.length));
  const girinti = " ".repeat(2 + kimlikG + 2 + sifreG + 2);
  const cikti = [`  ${"identity".padEnd(kimlikG)}  ${"password".padEnd(sifreG)}  opens`];
  for (const g of satirlar) {
    const [ilk, ...devam] = satirlaraBol(g.acar, Math.max(40, 110 - girinti.length));
    cikti.push(`  ${g.kimlik.padEnd(kimlikG)}  ${g.sifre.padEnd(sifreG)}  ${ilk}`, ...devam.map((d) => girinti + d));
  }
  if (satirlar.some((g) => g.sifre === "(changed)")) {
    cikti.push(
      "",
      `  A password was changed in this demo. To start afresh, stop the server and run npm run sifirla (or delete ${vtYolu}* and .data/yayin).`,
    );
  }
  return cikti.join("\n");
}

// Hashing is the slow part of a reset; each login keeps the salt and digest it got first in
// this process, so repeated resets in tests stay fast while every login has its own salt.
const SIFRE_BELLEK = new Map<string, SifreKaydi>();
function sifre(kimlik: string, metin: string): SifreKaydi {
  const a = `${kimlik}\u0000${metin}`;
  let k = SIFRE_BELLEK.get(a);
  if (!k) {
    k = sifreYeni(metin);
    SIFRE_BELLEK.set(a, k);
  }
  return k;
}

/** A small fixed-seed generator, so the demo data is the same for the same clock. */
function rastgele(tohum: number): () => number {
  let t = tohum >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let r = Math.imul(t ^ (t >>> 15), 1 | t);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

type Sonuc = "tamam" | "eksik" | "yapilmadi";

interface BlokTarifi {
  gun: number;
  bas: number;
  bit: number;
  ders: string;
  konu: string | null;
  hedef: number;
  satir?: number;
  kaynak?: string;
  /** what the student did, applied only once the block has ended */
  sonuc?: Sonuc;
}

interface SatirTarifi {
  ders: string;
  konu: string | null;
  hedef: number;
  kaynak?: string;
  onay?: boolean;
  /** questions solved outside the blocks on earlier days of the week, up to this total for the row */
  ekTopla?: number;
  /** on a Monday, the questions of a row no block serves solved in the night's first minutes */
  pazartesi?: number;
  /** the total holds on every day, a Monday too, blocks or not (a row above its target) */
  herGun?: boolean;
}

interface HaftaTarifi {
  satirlar: SatirTarifi[];
  bloklar: BlokTarifi[];
  gorusmeler: { gun: number; saat: string; sure: number }[];
  /** entries outside every row: subject (null = without subject), topic, count */
  serbest?: [string | null, string | null, number][];
}

/** A row of an earlier week: subject, topic, target, and the share of it that was solved. */
type GecmisSatiri = [ders: string, konu: string | null, hedef: number, oran: number];

interface GecmisTarifi {
  rating: number;
  not: string | null;
  satirlar: GecmisSatiri[];
  serbest?: [string | null, string | null, number][];
  /** minutes of timed study per day, Monday first */
  sure: number[];
}

class Tohum {
  private readonly ders = new Map<string, number>();
  private readonly konu = new Map<string, number>();
  private readonly dogruluk = new Map<string, number>();
  private istek = 0;
  private readonly r = rastgele(20261110);
  readonly bugun: string;
  readonly bas: string;
  readonly ti: number;
  readonly dakika: number;

  constructor(
    private readonly vt: Vt,
    private readonly simdi: number,
  ) {
    this.bugun = tarihYaz(simdi);
    this.bas = pazartesi(this.bugun);
    this.ti = gunNo(this.bugun);
    this.dakika = Math.floor((simdi - (tarihOku(this.bugun) ?? 0)) / 60_000);
  }

  /** The catalogue of a database seeded earlier, for students added later. */
  katalogOku(): void {
    const dersler = this.vt.prepare("SELECT id, ad FROM ders").all() as { id: number; ad: string }[];
    const konular = this.vt.prepare("SELECT k.id, k.ad, d.ad AS ders FROM konu k JOIN ders d ON d.id = k.ders_id").all() as {
      id: number;
      ad: string;
      ders: string;
    }[];
    for (const d of dersler) this.ders.set(d.ad, d.id);
    for (const k of konular) this.konu.set(`${k.ders}/${k.ad}`, k.id);
    DERSLER.forEach(([ad], i) => {
      this.dogruluk.set(ad, Tohum.dogrulukOf(i));
    });
  }

  /** A subject's usual share of correct answers. */
  private static dogrulukOf(sira: number): number {
    return 0.62 + ((sira * 7) % 5) * 0.05;
  }

  katalog(): void {
    const dersEkle = this.vt.prepare("INSERT INTO ders (ad, sira) VALUES (?, ?)");
    const konuEkle = this.vt.prepare("INSERT INTO konu (ders_id, ad, sira) VALUES (?, ?, ?)");
    DERSLER.forEach(([ad, konular], i) => {
      const id = Number(dersEkle.run(ad, i + 1).lastInsertRowid);
      this.ders.set(ad, id);
      this.dogruluk.set(ad, Tohum.dogrulukOf(i));
      konular.forEach((k, j) => {
        this.konu.set(`${ad}/${k}`, Number(konuEkle.run(id, k, j + 1).lastInsertRowid));
      });
    });
    const sd = this.vt.prepare("INSERT INTO sinav_ders (sinav_kod, ders_id) VALUES (?, ?)");
    for (const [sinav, dersler] of Object.entries(SINAVLAR)) for (const d of dersler) sd.run(sinav, this.dersId(d));
  }

  dersId(ad: string): number {
    const id = this.ders.get(ad);
    if (id === undefined) throw new Error(`tohum: ders yok: ${ad}`);
    return id;
  }

  konuId(ders: string, konu: string | null): number | null {
    if (konu === null) return null;
    const id = this.konu.get(`${ders}/${konu}`);
    if (id === undefined) throw new Error(`tohum: konu yok: ${ders}/${konu}`);
    return id;
  }

  kurum(ad: string): number {
    return Number(this.vt.prepare("INSERT INTO kurum (ad) VALUES (?)").run(ad).lastInsertRowid);
  }

  koc(kurum: number, ad: string): number {
    return Number(this.vt.prepare("INSERT INTO koc (kurum_id, ad) VALUES (?, ?)").run(kurum, ad).lastInsertRowid);
  }

  giris(k: { eposta?: string; telefon?: string; rol: string; sifre: string; koc?: number }): number {
    const s = sifre(k.eposta ?? k.telefon ?? "", k.sifre);
    return Number(
      this.vt
        .prepare("INSERT INTO giris (eposta, telefon, rol, tuz, ozet, koc_id) VALUES (?, ?, ?, ?, ?, ?)")
        .run(k.eposta ?? null, k.telefon ?? null, k.rol, s.tuz, s.ozet, k.koc ?? null).lastInsertRowid,
    );
  }

  ogrenci(o: {
    giris: number;
    sira: number;
    ad: string;
    soyad: string;
    sinif: string;
    sinav: string;
    kurum: number;
    koc: number | null;
    aktif?: boolean;
  }): number {
    return Number(
      this.vt
        .prepare(
          "INSERT INTO ogrenci (giris_id, sira, ad, soyad, sinif, sinav_kod, kurum_id, koc_id, aktif) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
        )
        .run(o.giris, o.sira, o.ad, o.soyad, o.sinif, o.sinav, o.kurum, o.koc, o.aktif === false ? 0 : 1).lastInsertRowid,
    );
  }

  /** One entry; its correct and wrong counts follow the subject's usual accuracy. */
  soru(ogr: number, zaman: number, ders: string | null, konu: string | null, n: number): number {
    const oran = Math.min(0.95, Math.max(0.3, (ders ? (this.dogruluk.get(ders) ?? 0.7) : 0.7) + (this.r() - 0.5) * 0.16));
    const dogru = Math.round(n * oran);
    const yanlis = Math.round((n - dogru) * 0.7);
    this.istek += 1;
    return Number(
      this.vt
        .prepare(
          `INSERT INTO soru_kaydi (ogrenci_id, istek_id, zaman, ders_id, konu_id, karisik, soru_sayisi, dogru, yanlis)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          ogr,
          `tohum-${this.istek}`,
          zamanYaz(zaman),
          ders ? this.dersId(ders) : null,
          ders ? this.konuId(ders, konu) : null,
          konu === null ? 1 : 0,
          n,
          dogru,
          yanlis,
        ).lastInsertRowid,
    );
  }

  sayac(
    ogr: number,
    bas: number,
    sn: number,
    blok: number | null,
    kayit: number | null,
    ders: string | null,
    konu: string | null,
  ): void {
    this.istek += 1;
    this.vt
      .prepare(
        `INSERT INTO sayac_kaydi (ogrenci_id, istek_id, baslangic, sure_sn, blok_id, kayit_id, ders_id, konu_id, karisik)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        ogr,
        `tohum-${this.istek}`,
        zamanYaz(bas),
        sn,
        blok,
        kayit,
        ders ? this.dersId(ders) : null,
        ders ? this.konuId(ders, konu) : null,
        ders ? (konu === null ? 1 : 0) : null,
      );
  }

  an(tarih: string, dakika: number): number {
    return (tarihOku(tarih) ?? 0) + dakika * 60_000;
  }

  plan(ogr: number, bas: string, not: string | null, rating: number | null): number {
    return Number(
      this.vt.prepare("INSERT INTO plan (ogrenci_id, bas, koc_notu, rating) VALUES (?, ?, ?, ?)").run(ogr, bas, not, rating)
        .lastInsertRowid,
    );
  }

  satir(plan: number, s: SatirTarifi, sira: number): number {
    return Number(
      this.vt
        .prepare("INSERT INTO odev_satir (plan_id, ders_id, konu_id, kaynak, hedef, sira, onay) VALUES (?, ?, ?, ?, ?, ?, ?)")
        .run(plan, this.dersId(s.ders), this.konuId(s.ders, s.konu), s.kaynak ?? null, s.hedef, sira, s.onay ? 1 : 0)
        .lastInsertRowid,
    );
  }

  /** The current week of a student: plan, rows, blocks, meetings and what was done so far. */
  buHafta(ogr: number, koc: number | null, h: HaftaTarifi): void {
    const plan = h.satirlar.length ? this.plan(ogr, this.bas, null, null) : null;
    const satirIdler = plan ? h.satirlar.map((s, i) => this.satir(plan, s, i + 1)) : [];
    const cozulen = h.satirlar.map(() => 0);
    const blokEkle = this.vt.prepare(
      `INSERT INTO blok (ogrenci_id, tarih, baslangic, bitis, sure_dk, ders_id, konu_id, kaynak, hedef_soru, odev_satir_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const b of h.bloklar) {
      const tarih = gunEkle(this.bas, b.gun);
      const id = Number(
        blokEkle.run(
          ogr,
          tarih,
          dkYaz(b.bas),
          dkYaz(b.bit),
          b.bit - b.bas,
          this.dersId(b.ders),
          this.konuId(b.ders, b.konu),
          b.kaynak ?? null,
          b.hedef,
          b.satir === undefined ? null : satirIdler[b.satir],
        ).lastInsertRowid,
      );
      const basAn = this.an(tarih, b.bas);
      const bitAn = this.an(tarih, b.bit);
      const n = (m: number) => {
        if (b.satir !== undefined) cozulen[b.satir] += m;
      };
      if (bitAn <= this.simdi && b.sonuc && b.sonuc !== "yapilmadi") {
        // Done or half done: an entry inside the block and the timer that measured it.
        const miktar = b.sonuc === "tamam" ? b.hedef : Math.max(1, Math.round(b.hedef * 0.4));
        const sure = (b.bit - b.bas) * 60;
        let kayit: number | null = null;
        if (miktar > 0) {
          kayit = this.soru(ogr, basAn + 25 * 60_000, b.ders, b.konu, miktar);
          n(miktar);
        }
        this.sayac(ogr, basAn, b.sonuc === "tamam" ? sure : Math.round(sure / 2), id, kayit, b.ders, b.konu);
      } else if (basAn <= this.simdi && this.simdi < bitAn && b.hedef > 0) {
        // The block under way: some questions are in already.
        const miktar = Math.round(b.hedef * 0.4);
        this.soru(ogr, Math.max(basAn, this.simdi - 5 * 60_000), b.ders, b.konu, miktar);
        n(miktar);
      }
    }
    // Work outside the blocks lies early on the day before, before any block of that day had
    // started, so that it counts toward rows and not toward blocks. A Monday has no day before in
    // its week: only rows no block serves hold work by then, done in the minutes since midnight,
    // and the rows with blocks hold what their blocks hold.
    const ekAn = this.ti > 0 ? this.an(gunEkle(this.bugun, -1), 7 * 60 + 30) : this.an(this.bugun, Math.min(5, this.dakika));
    const serbestAn = Math.min(ekAn + 60_000, this.simdi);
    const bloklu = new Set(h.bloklar.map((b) => b.satir).filter((i) => i !== undefined));
    h.satirlar.forEach((s, i) => {
      let toplam = s.ekTopla ?? 0;
      if (this.ti === 0 && !s.herGun) toplam = bloklu.has(i) ? 0 : (s.pazartesi ?? toplam);
      const ek = toplam - cozulen[i];
      if (ek > 0) this.soru(ogr, ekAn, s.ders, s.konu, ek);
    });
    for (const [ders, konu, n] of h.serbest ?? []) this.soru(ogr, serbestAn, ders, konu, n);
    const gEkle = this.vt.prepare("INSERT INTO gorusme (ogrenci_id, tarih, baslangic, sure_dk, koc_id) VALUES (?, ?, ?, ?, ?)");
    for (const g of h.gorusmeler) gEkle.run(ogr, gunEkle(this.bas, g.gun), g.saat, g.sure, koc);
  }

  /** An earlier week: plan with the coach's note and stars, rows solved to a share, timers. */
  gecmis(ogr: number, hafta: number, g: GecmisTarifi): void {
    const bas = gunEkle(this.bas, -7 * hafta);
    const plan = this.plan(ogr, bas, g.not, g.rating);
    g.satirlar.forEach(([ders, konu, hedef, oran], i) => {
      this.satir(plan, { ders, konu, hedef, onay: oran >= 1 }, i + 1);
      const toplam = Math.round(hedef * oran);
      // Spread over the first days of the week, in two or three sittings.
      const parca = toplam > 30 ? 3 : toplam > 0 ? 2 : 0;
      for (let p = 0; p < parca; p++) {
        const n = p === parca - 1 ? toplam - Math.floor(toplam / parca) * (parca - 1) : Math.floor(toplam / parca);
        if (n > 0) this.soru(ogr, this.an(gunEkle(bas, (i + p * 2) % 6), 17 * 60 + p * 40), ders, konu, n);
      }
    });
    (g.serbest ?? []).forEach(([ders, konu, n], i) => {
      this.soru(ogr, this.an(gunEkle(bas, (i * 3 + 1) % 7), 11 * 60), ders, konu, n);
    });
    g.sure.forEach((d, i) => {
      if (d >= 1) this.sayac(ogr, this.an(gunEkle(bas, i), 16 * 60 + 30), d * 60, null, null, null, null);
    });
  }

  /** Entries of a week without a plan (the weeks before coaching began). */
  plansiz(ogr: number, hafta: number, dersler: [string, string | null, number][]): void {
    const bas = gunEkle(this.bas, -7 * hafta);
    dersler.forEach(([d, k, n], i) => {
      this.soru(ogr, this.an(gunEkle(bas, (i * 2) % 7), 18 * 60), d, k, n);
    });
    this.sayac(ogr, this.an(gunEkle(bas, 2), 17 * 60), 50 * 60, null, null, null, null);
  }
}

/** Elif's week: every weekday planned, today around the present minute. */
function elifHaftasi(t: Tohum): HaftaTarifi {
  const satirlar: SatirTarifi[] = [
    { ders: "Matematik", konu: "ÜSLÜ İFADELER", hedef: 60, kaynak: "345 TYT Matematik", onay: true, ekTopla: 60 },
    { ders: "Matematik", konu: "PROBLEMLER", hedef: 80, kaynak: "Acil Problemler", ekTopla: 35 },
    { ders: "Geometri", konu: null, hedef: 40, kaynak: "Karekök Geometri", ekTopla: 40 },
    { ders: "Fizik", konu: "KUVVET VE HAREKET", hedef: 50, ekTopla: 20 },
    { ders: "Kimya", konu: "MOL KAVRAMI", hedef: 40, kaynak: "Palme Kimya" },
    { ders: "Biyoloji", konu: "HÜCRE", hedef: 30 },
    { ders: "Türkçe", konu: "PARAGRAF", hedef: 100, kaynak: "Paragraf Kampı", ekTopla: 60 },
    { ders: "Tarih", konu: "KURTULUŞ SAVAŞI", hedef: 30 },
    { ders: "İngilizce", konu: "VOCABULARY", hedef: 40, kaynak: "YDS Kelime", ekTopla: 40 },
    // Two rows no block serves: one begun and one not, whatever the day of the week; on a Monday,
    // when no block has ended yet, the second is the week's one row done.
    { ders: "Edebiyat", konu: "EDEBİ AKIMLAR", hedef: 30, ekTopla: 12 },
    { ders: "Coğrafya", konu: "NÜFUS VE YERLEŞME", hedef: 20, pazartesi: 20 },
  ];
  const sablon: BlokTarifi[] = [
    { gun: 0, bas: 990, bit: 1050, ders: "Biyoloji", konu: "HÜCRE", hedef: 30, satir: 5, sonuc: "eksik" },
    {
      gun: 0,
      bas: 1080,
      bit: 1155,
      ders: "Matematik",
      konu: "PROBLEMLER",
      hedef: 40,
      satir: 1,
      kaynak: "Acil Problemler",
      sonuc: "tamam",
    },
    { gun: 0, bas: 1215, bit: 1260, ders: "Coğrafya", konu: "HARİTA BİLGİSİ", hedef: 15, sonuc: "yapilmadi" },
    {
      gun: 1,
      bas: 990,
      bit: 1050,
      ders: "Geometri",
      konu: null,
      hedef: 40,
      satir: 2,
      kaynak: "Karekök Geometri",
      sonuc: "tamam",
    },
    { gun: 1, bas: 1080, bit: 1140, ders: "Türkçe", konu: "PARAGRAF", hedef: 30, satir: 6, sonuc: "tamam" },
    { gun: 2, bas: 990, bit: 1050, ders: "Fizik", konu: "KUVVET VE HAREKET", hedef: 25, satir: 3, sonuc: "yapilmadi" },
    {
      gun: 2,
      bas: 1080,
      bit: 1140,
      ders: "İngilizce",
      konu: "VOCABULARY",
      hedef: 40,
      satir: 8,
      kaynak: "YDS Kelime",
      sonuc: "tamam",
    },
    { gun: 3, bas: 960, bit: 1020, ders: "Matematik", konu: "PROBLEMLER", hedef: 40, satir: 1, sonuc: "eksik" },
    { gun: 3, bas: 1140, bit: 1200, ders: "Tarih", konu: "KURTULUŞ SAVAŞI", hedef: 30, satir: 7, sonuc: "yapilmadi" },
    {
      gun: 4,
      bas: 990,
      bit: 1050,
      ders: "Kimya",
      konu: "MOL KAVRAMI",
      hedef: 15,
      satir: 4,
      kaynak: "Palme Kimya",
      sonuc: "tamam",
    },
    { gun: 4, bas: 1080, bit: 1140, ders: "Türkçe", konu: "PARAGRAF", hedef: 30, satir: 6, sonuc: "eksik" },
    { gun: 5, bas: 600, bit: 720, ders: "Matematik", konu: null, hedef: 0, kaynak: "TYT Deneme Sınavı", sonuc: "tamam" },
    { gun: 5, bas: 840, bit: 900, ders: "Edebiyat", konu: "ŞİİR BİLGİSİ", hedef: 20, sonuc: "tamam" },
  ];
  // Today: one block done, one under way, two to come (the last without a target). The anchor
  // keeps them inside the day when the server starts late at night or early in the morning.
  const a = Math.round(Math.min(1230, Math.max(300, t.dakika)) / 5) * 5;
  const bugun: BlokTarifi[] = [
    {
      gun: t.ti,
      bas: a - 180,
      bit: a - 120,
      ders: "Matematik",
      konu: "ÜSLÜ İFADELER",
      hedef: 40,
      satir: 0,
      kaynak: "345 TYT Matematik",
      sonuc: "tamam",
    },
    { gun: t.ti, bas: a - 40, bit: a + 20, ders: "Fizik", konu: "KUVVET VE HAREKET", hedef: 30, satir: 3 },
    { gun: t.ti, bas: a + 60, bit: a + 120, ders: "Kimya", konu: "MOL KAVRAMI", hedef: 25, satir: 4, kaynak: "Palme Kimya" },
    { gun: t.ti, bas: a + 150, bit: a + 180, ders: "Türkçe", konu: "PARAGRAF", hedef: 0, kaynak: "Paragraf Kampı" },
  ];
  // On a Monday the Biology block, the week's first, moves before today's others.
  if (t.ti === 0) bugun.unshift({ ...sablon[0], gun: 0, bas: a - 300, bit: a - 250 });
  return {
    satirlar,
    bloklar: [...sablon.filter((b) => b.gun !== t.ti), ...bugun],
    gorusmeler: [
      { gun: 0, saat: "19:40", sure: 15 },
      { gun: 3, saat: "17:30", sure: 45 },
    ],
    serbest: [
      [null, null, 20],
      ["Coğrafya", "İKLİM BİLGİSİ", 15],
    ],
  };
}

/** Elif's three weeks with the coach, latest first. */
const ELIF_GECMISI: GecmisTarifi[] = [
  {
    rating: 4,
    not: "Üslü ifadelerde çok iyi ilerledin, problemlerde de hızlandın. Fizikte hız-zaman grafiklerine bu hafta biraz daha zaman ayıralım; paragrafı her gün 20 soru olarak sürdür.",
    satirlar: [
      ["Matematik", "ÜSLÜ İFADELER", 50, 1],
      ["Matematik", "SAYILAR VE İŞLEMLER", 40, 1.1],
      ["Fizik", "KUVVET VE HAREKET", 40, 0.6],
      ["Türkçe", "PARAGRAF", 80, 0.9],
      ["Kimya", "ATOM VE PERİYODİK SİSTEM", 30, 1],
    ],
    serbest: [
      [null, null, 25],
      ["Tarih", "İLK TÜRK DEVLETLERİ", 20],
    ],
    sure: [70, 95, 40, 110, 60, 150, 0],
  },
  {
    rating: 5,
    not: "Harika bir hafta! Bütün ödevlerini zamanında bitirdin, deneme netlerin de yükseliyor. Aynı tempoyla devam.",
    satirlar: [
      ["Matematik", "TEMEL KAVRAMLAR", 60, 1],
      ["Geometri", "ÜÇGENLER", 40, 1],
      ["Biyoloji", "HÜCRE", 30, 1.2],
      ["Türkçe", "SÖZCÜKTE ANLAM", 60, 1],
    ],
    sure: [80, 60, 90, 75, 100, 120, 30],
  },
  {
    rating: 3,
    not: "Ödevlerin yarısı eksik kaldı. Programı sana göre hafiflettik; her akşam en az bir blok tamamlamayı hedefleyelim.",
    satirlar: [
      ["Matematik", "TEMEL KAVRAMLAR", 50, 0.5],
      ["Fizik", "KUVVET VE HAREKET", 30, 0.3],
      ["Türkçe", "SÖZCÜKTE ANLAM", 40, 0.8],
      ["Coğrafya", "HARİTA BİLGİSİ", 20, 0],
    ],
    sure: [45, 0, 60, 30, 0, 90, 0],
  },
];

/** Elif's whole record: this week, three past weeks with notes, two weeks before coaching. */
function elifHaftalari(t: Tohum, ogr: number, koc: number): void {
  t.buHafta(ogr, koc, elifHaftasi(t));
  ELIF_GECMISI.forEach((g, i) => {
    t.gecmis(ogr, i + 1, g);
  });
  t.plansiz(ogr, 4, [
    ["Matematik", "TEMEL KAVRAMLAR", 30],
    ["Türkçe", "SÖZCÜKTE ANLAM", 25],
  ]);
  t.plansiz(ogr, 5, [["Matematik", "TEMEL KAVRAMLAR", 20]]);
}

/** A row of a lighter week: subject, topic, target, and what was solved outside the blocks. */
type HafifSatir = [ders: string, konu: string, hedef: number, ekTopla?: number, herGun?: boolean];

/** A lighter week: one block on each of the given days at 18:00, cycling through the rows. */
function hafifHafta(
  t: Tohum,
  ogr: number,
  koc: number,
  satirlar: HafifSatir[],
  gunler: number[],
  gorusme?: { gun: number; saat: string; sure: number },
): void {
  const sonuclar: Sonuc[] = ["tamam", "eksik", "tamam", "yapilmadi", "tamam"];
  const bloklar = gunler.map((g, i) => {
    const [ders, konu, hedef] = satirlar[i % satirlar.length];
    return {
      gun: g,
      bas: 1080,
      bit: 1140,
      ders,
      konu,
      hedef: Math.min(hedef, 20),
      satir: i % satirlar.length,
      sonuc: sonuclar[i % sonuclar.length],
    };
  });
  t.buHafta(ogr, koc, {
    satirlar: satirlar.map(([ders, konu, hedef, ekTopla, herGun]) => ({ ders, konu, hedef, ekTopla, herGun })),
    bloklar,
    gorusmeler: gorusme ? [gorusme] : [],
    serbest: t.ti > 0 ? [["Türkçe", "PARAGRAF", 10]] : [],
  });
}

/** Empties the database and lays out the demo data around `simdi`. */
export function tohumla(vt: Vt, simdi: number): void {
  bosalt(vt);
  vt.transaction(() => {
    const t = new Tohum(vt, simdi);
    t.katalog();
    const ana = t.kurum(KURUM_ANA);
    const atlas = t.kurum(KURUM_IKINCI);
    const ayse = t.koc(ana, "Ayşe Kaplan");
    const murat = t.koc(ana, "Murat Şahin");

    const elifG = t.giris({ eposta: "elif@ornek.com.tr", rol: "ogrenci", sifre: "Deneme.2026" });
    const aile = t.giris({ telefon: "5321112233", rol: "veli", sifre: "Aile.2026" });
    const kardes = t.giris({ telefon: "5554445566", rol: "veli", sifre: "Kardes.2026" });
    const pasifG = t.giris({ eposta: "pasif@ornek.com.tr", rol: "ogrenci", sifre: "Deneme.2026" });
    t.giris({ eposta: "koc@ornek.com.tr", rol: "koc", sifre: "Deneme.2026", koc: ayse });

    const elif = t.ogrenci({
      giris: elifG,
      sira: 1,
      ad: "Elif",
      soyad: "Yıldız",
      sinif: "12. sınıf",
      sinav: "YKS",
      kurum: ana,
      koc: ayse,
    });
    const can = t.ogrenci({
      giris: aile,
      sira: 1,
      ad: "Can",
      soyad: "Demir",
      sinif: "11. sınıf",
      sinav: "YKS",
      kurum: ana,
      koc: murat,
    });
    const ece = t.ogrenci({
      giris: aile,
      sira: 2,
      ad: "Ece",
      soyad: "Demir",
      sinif: "8. sınıf",
      sinav: "LGS",
      kurum: ana,
      koc: murat,
    });
    const eceAtlas = t.ogrenci({
      giris: aile,
      sira: 3,
      ad: "Ece",
      soyad: "Demir",
      sinif: "8. sınıf",
      sinav: "LGS",
      kurum: atlas,
      koc: null,
    });
    const mert = t.ogrenci({
      giris: kardes,
      sira: 1,
      ad: "Mert",
      soyad: "Kaya",
      sinif: "10. sınıf",
      sinav: "YKS",
      kurum: ana,
      koc: ayse,
    });
    const zeynep = t.ogrenci({
      giris: kardes,
      sira: 2,
      ad: "Zeynep",
      soyad: "Kaya",
      sinif: "12. sınıf",
      sinav: "YKS",
      kurum: ana,
      koc: ayse,
    });
    t.ogrenci({
      giris: pasifG,
      sira: 1,
      ad: "Deniz",
      soyad: "Arslan",
      sinif: "12. sınıf",
      sinav: "YKS",
      kurum: ana,
      koc: ayse,
      aktif: false,
    });

    elifHaftalari(t, elif, ayse);

    hafifHafta(
      t,
      can,
      murat,
      [
        ["Matematik", "FONKSİYONLAR", 40, 10],
        ["Fizik", "ENERJİ", 30],
        ["Türkçe", "CÜMLEDE ANLAM", 30],
      ],
      [0, 1, 2, 3, 4],
      { gun: 4, saat: "19:30", sure: 30 },
    );
    // Stars without a note.
    t.gecmis(can, 1, {
      rating: 4,
      not: null,
      satirlar: [
        ["Matematik", "FONKSİYONLAR", 30, 1],
        ["Fizik", "ENERJİ", 20, 0.5],
      ],
      sure: [40, 0, 55, 0, 30, 60, 0],
    });
    hafifHafta(
      t,
      ece,
      murat,
      [
        ["Matematik", "ÜSLÜ İFADELER", 30],
        ["Fen Bilimleri", "BASINÇ", 20],
      ],
      [1, 3],
    );
    // Work last week but no plan: every comparison but the homework one.
    t.plansiz(ece, 1, [["Fen Bilimleri", "MEVSİMLER VE İKLİM", 20]]);
    // The second institution gives no homework and no program: an unplanned week. Its earlier
    // work lies two weeks back, so the week before leaves nothing to compare with.
    t.plansiz(eceAtlas, 2, [["Matematik", "ÜSLÜ İFADELER", 12]]);
    t.buHafta(eceAtlas, null, {
      satirlar: [],
      bloklar: [],
      gorusmeler: [],
      serbest: t.ti > 0 ? [["Türkçe", "PARAGRAF", 8]] : [],
    });

    hafifHafta(
      t,
      mert,
      ayse,
      [
        ["Matematik", "SAYILAR VE İŞLEMLER", 30],
        ["Kimya", "ATOM VE PERİYODİK SİSTEM", 20, 5],
      ],
      [0, 2, 4],
      // Tuesday holds the meeting and no block.
      { gun: 1, saat: "19:00", sure: 20 },
    );
    // Timed study and not one question: only the timer difference compares, every bar is empty.
    t.gecmis(mert, 1, {
      rating: 3,
      not: "Kimyada eksikler var; bu hafta atom konusunu bitirelim.",
      satirlar: [["Kimya", "ATOM VE PERİYODİK SİSTEM", 20, 0]],
      sure: [30, 0, 30, 0, 0, 45, 0],
    });
    hafifHafta(
      t,
      zeynep,
      ayse,
      [
        ["Matematik", "TÜREV", 40],
        // Above its target whatever the day: 30 of 25.
        ["Edebiyat", "DİVAN EDEBİYATI", 25, 30, true],
        ["Biyoloji", "KALITIM", 30],
      ],
      [0, 1, 2, 3],
      // The same minute as Thursday's block.
      { gun: 3, saat: "18:00", sure: 30 },
    );
    t.gecmis(zeynep, 1, {
      rating: 4,
      not: "Türevde güzel bir tempo yakaladın.",
      satirlar: [
        ["Matematik", "TÜREV", 30, 1],
        ["Biyoloji", "KALITIM", 20, 0.7],
      ],
      sure: [60, 45, 0, 60, 0, 90, 0],
    });
    t.gecmis(zeynep, 2, {
      rating: 0,
      not: null,
      satirlar: [["Matematik", "LİMİT VE SÜREKLİLİK", 30, 0.8]],
      sure: [30, 0, 30, 0, 30, 0, 0],
    });

    metaYaz(vt, "tohum_pazartesi", t.bas);
  })();
}

/**
 * A private copy of the full-week student (POST /api/test/ogrenci): a login of its own and the
 * same weeks around the server clock, with one session open, so that parallel tests never move
 * each other's figures.
 */
export function ozelOgrenci(vt: Vt, simdi: number) {
  return vt.transaction(() => {
    const t = new Tohum(vt, simdi);
    t.katalogOku();
    const bul = (sql: string, ad: string) => (vt.prepare(sql).get(ad) as { id: number } | undefined)?.id ?? 0;
    const kurum = bul("SELECT id FROM kurum WHERE ad = ?", KURUM_ANA);
    const koc = bul("SELECT id FROM koc WHERE ad = ?", "Ayşe Kaplan");
    const n = (vt.prepare("SELECT COUNT(*) AS n FROM giris").get() as { n: number }).n + 1;
    const kimlik = `ozel${n}@ornek.com.tr`;
    const giris = t.giris({ eposta: kimlik, rol: "ogrenci", sifre: OZEL_SIFRE });
    const id = t.ogrenci({ giris, sira: 1, ad: "Elif", soyad: "Yıldız", sinif: "12. sınıf", sinav: "YKS", kurum, koc });
    elifHaftalari(t, id, koc);
    const acilan = girisYap(vt, kimlik, OZEL_SIFRE, "Test", simdi);
    if (!("veri" in acilan)) throw new Error(`tohum: ${acilan.kod}`);
    const { anahtar, ogrenci, kurum: k } = acilan.veri as { anahtar: string; ogrenci: unknown; kurum: unknown };
    return { ogrenci_id: id, kimlik, sifre: OZEL_SIFRE, anahtar, ben: { ogrenci, kurum: k } };
  })();
}
