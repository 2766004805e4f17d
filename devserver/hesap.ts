// One student's account: every figure the app shows, computed on each request from the stored
// plans, rows, blocks, meetings, entries and timer records (nothing computed is ever stored), and
// the two writes the app makes, entries and timer records, beside the reads that count them. The
// rules are written down in devserver/README.md ("How the figures are computed").
import { benKaydi, type OgrenciSatiri } from "./oturum";
import { dk, gunEkle, pazartesi, tarihOku, tarihYaz, zamanYaz } from "./saat";
import type { Vt } from "./veritabani";

/**
 * Moments here are milliseconds, while `dk` and the `sure_dk` columns give minutes; this factor
 * joins the two.
 */
const DAKIKA = 60_000;
/**
 * How many weeks `haftalar` in `gelisimHafta` holds, the asked week included.
 */
const GECMIS_HAFTA_SAYISI = 6;

/**
 * The keys are the codes `planHesap` gives a row; a new code there needs its text here, or
 * `odevler` sends a status without one.
 */
export const SATIR_YAZI: Record<string, string> = {
  onaylandi: "Onaylandı",
  eksik: "Eksik",
  bitti: "Bitti",
  suruyor: "Sürüyor",
  baslanmadi: "Başlanmadı",
};

export const DERSSIZ_AD = "Ders seçilmeden";

/**
 * `zaman` is read by position: characters 0 to 10 are the day, 11 to 16 the clock time. An entry
 * with a null `ders_id` counts in the totals but toward no block or row.
 */
interface SoruSatiri {
  id: number;
  zaman: string;
  ders_id: number | null;
  konu_id: number | null;
  soru_sayisi: number;
  dogru: number;
  yanlis: number;
}

interface BlokSatiri {
  id: number;
  tarih: string;
  baslangic: string;
  bitis: string;
  sure_dk: number;
  ders_id: number;
  ders_adi: string;
  konu_id: number | null;
  konu_adi: string | null;
  kaynak: string | null;
  hedef_soru: number;
  odev_satir_id: number | null;
}

interface SatirSatiri {
  id: number;
  plan_id: number;
  ders_id: number;
  ders_adi: string;
  ders_sira: number;
  konu_id: number | null;
  konu_adi: string | null;
  kaynak: string | null;
  hedef: number;
  onay: number;
}

interface PlanSatiri {
  id: number;
  bas: string;
  koc_notu: string | null;
  rating: number | null;
}

/**
 * `dolu` is the number of questions credited to the block, `tamam` whether it reached its goal,
 * and `durum` the code worked out from these and the clock.
 */
interface BlokDurumu {
  dolu: number;
  tamam: boolean;
  durum: string;
}

/**
 * Gives 0 when there is nothing to divide by and never more than 100, so 70 of 60 is 100. Rounding
 * is to the nearest whole: 199 of 200 is 99.5 and also shows as 100, so a 100 does not prove that
 * everything was done.
 */
export function yuzde(pay: number, payda: number): number {
  return payda > 0 ? Math.min(100, Math.round((100 * pay) / payda)) : 0;
}

function anOf(tarih: string, saat: string): number {
  return (tarihOku(tarih) ?? 0) + dk(saat) * DAKIKA;
}

/** A block that ends at or before its start runs past midnight by its planned minutes. */
function blokAraligi(b: BlokSatiri): [number, number] {
  const bas = anOf(b.tarih, b.baslangic);
  const bit = anOf(b.tarih, b.bitis);
  // For example, 23:30 to 00:15 with 45 planned minutes puts the end before the start on the same
  // date, so the end becomes 23:30 plus 45 minutes. The floor of one minute keeps the interval
  // from being empty when no duration is planned.
  return [bas, bit > bas ? bit : bas + Math.max(1, b.sure_dk) * DAKIKA];
}

function blokSuresi(b: BlokSatiri): number {
  // The planned minutes win; the clock times are used only when none are planned, and their
  // difference never goes below 0.
  return b.sure_dk > 0 ? b.sure_dk : Math.max(0, dk(b.bitis) - dk(b.baslangic));
}

/** Does an entry belong to a block? A block with a topic takes that topic; one without, any of its subject. */
function blogaUyar(b: BlokSatiri, e: SoruSatiri): boolean {
  return b.ders_id === e.ders_id && (b.konu_id === null || b.konu_id === e.konu_id);
}

/** Does an entry belong to a row? A row without topic takes the subject's mixed-topic entries. */
function satiraUyar(s: SatirSatiri, e: SoruSatiri): boolean {
  // Null equals null here, so a row without topic counts only entries without topic. This is
  // narrower than `blogaUyar`, where a block without topic takes every entry of its subject.
  return s.ders_id === e.ders_id && s.konu_id === e.konu_id;
}

function toplam<T>(liste: T[], f: (x: T) => number): number {
  return liste.reduce((t, x) => t + f(x), 0);
}

/**
 * One student at one moment. `simdi` is fixed when the instance is made, and today and this week
 * follow from it, so all figures of one answer agree with each other. An instance kept for later
 * requests would stay on its old day and save entries with its old time.
 */
export class Hesap {
  private readonly bugunT: string;
  private readonly bas: string;

  constructor(
    private readonly vt: Vt,
    private readonly o: OgrenciSatiri,
    private readonly simdi: number,
  ) {
    this.bugunT = tarihYaz(simdi);
    this.bas = pazartesi(this.bugunT);
  }

  /** The entry an earlier request with this id stored, or null. */
  oncekiSoru(istekId: string): number | null {
    // The search includes the student, so the same request id sent by another student is not
    // found. A caller looks here before `soruEkle`, which inserts without looking for an earlier
    // entry itself.
    const r = this.vt.prepare("SELECT id FROM soru_kaydi WHERE ogrenci_id = ? AND istek_id = ?").get(this.o.id, istekId) as
      | { id: number }
      | undefined;
    return r?.id ?? null;
  }

  /** The timer record an earlier request with this id stored, or null. */
  oncekiSayac(istekId: string): number | null {
    const r = this.vt.prepare("SELECT id FROM sayac_kaydi WHERE ogrenci_id = ? AND istek_id = ?").get(this.o.id, istekId) as
      | { id: number }
      | undefined;
    return r?.id ?? null;
  }

  dersinKonusuMu(dersId: number, konuId: number): boolean {
    // Tests only that the topic belongs to the subject; whether the student takes that subject is
    // a question for `dersler`.
    return !!this.vt.prepare("SELECT 1 FROM konu WHERE id = ? AND ders_id = ?").get(konuId, dersId);
  }

  blokVarMi(blokId: number): boolean {
    // A block of another student and one that does not exist give the same false.
    return !!this.vt.prepare("SELECT 1 FROM blok WHERE id = ? AND ogrenci_id = ?").get(blokId, this.o.id);
  }

  soruVarMi(kayitId: number): boolean {
    return !!this.vt.prepare("SELECT 1 FROM soru_kaydi WHERE id = ? AND ogrenci_id = ?").get(kayitId, this.o.id);
  }

  /** Stores an entry at the present moment; answers its id. */
  soruEkle(e: {
    istekId: string;
    ders: number;
    konu: number | null;
    karisik: boolean;
    soru: number;
    dogru: number;
    yanlis: number;
  }): number {
    // The time is this instance's `simdi`, not one sent by the phone, and it decides which day,
    // week and block the entry counts for. The counts are stored as given, so the caller must have
    // checked them.
    const r = this.vt
      .prepare(
        `INSERT INTO soru_kaydi (ogrenci_id, istek_id, zaman, ders_id, konu_id, karisik, soru_sayisi, dogru, yanlis)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(this.o.id, e.istekId, zamanYaz(this.simdi), e.ders, e.konu, e.karisik ? 1 : 0, e.soru, e.dogru, e.yanlis);
    // SQLite drivers may type a row id as a bigint, which `JSON.stringify` refuses, hence the
    // conversion.
    return Number(r.lastInsertRowid);
  }

  /** Stores a timer record as the phone ran it; answers its id. */
  sayacEkle(s: {
    istekId: string;
    baslangic: string;
    sureSn: number;
    blok: number | null;
    kayit: number | null;
    dersKonu: { ders: number; konu: number | null; karisik: boolean } | null;
  }): number {
    // Within this method `dk` is the chosen subject and topic and hides the imported time
    // function. Without a choice all three columns are null, so a null `karisik` means no subject
    // was given, while 0 means one was given and it is not mixed.
    const dk = s.dersKonu;
    const r = this.vt
      .prepare(
        `INSERT INTO sayac_kaydi (ogrenci_id, istek_id, baslangic, sure_sn, blok_id, kayit_id, ders_id, konu_id, karisik)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        this.o.id,
        s.istekId,
        s.baslangic,
        s.sureSn,
        s.blok,
        s.kayit,
        dk?.ders ?? null,
        dk?.konu ?? null,
        dk ? (dk.karisik ? 1 : 0) : null,
      );
    return Number(r.lastInsertRowid);
  }

  /**
   * Both end days are included, and the text comparison relies on dates whose alphabetical order
   * is their calendar order. The order by time matters to `blokDurumlari`, which fills blocks
   * entry by entry.
   */
  private sorular(bas: string, bit: string): SoruSatiri[] {
    return this.vt
      .prepare(
        `SELECT id, zaman, ders_id, konu_id, soru_sayisi, dogru, yanlis FROM soru_kaydi
         WHERE ogrenci_id = ? AND substr(zaman, 1, 10) BETWEEN ? AND ? ORDER BY zaman, id`,
      )
      .all(this.o.id, bas, bit) as SoruSatiri[];
  }

  private sayacSn(bas: string, bit: string): number {
    // The sum over no rows is NULL in SQL, so it is turned into 0. A record counts whole on the
    // day it started, even if it ran past midnight.
    const r = this.vt
      .prepare(
        "SELECT COALESCE(SUM(sure_sn), 0) AS s FROM sayac_kaydi WHERE ogrenci_id = ? AND substr(baslangic, 1, 10) BETWEEN ? AND ?",
      )
      .get(this.o.id, bas, bit) as { s: number };
    return r.s;
  }

  private bloklar(bas: string, bit: string): BlokSatiri[] {
    // The left join keeps blocks without a topic, with a null `konu_adi`. `blokDurumlari` takes
    // its date range from the first and last block, so the order by date must stay.
    return this.vt
      .prepare(
        `SELECT b.*, d.ad AS ders_adi, k.ad AS konu_adi FROM blok b JOIN ders d ON d.id = b.ders_id
         LEFT JOIN konu k ON k.id = b.konu_id WHERE b.ogrenci_id = ? AND b.tarih BETWEEN ? AND ?
         ORDER BY b.tarih, b.baslangic, b.id`,
      )
      .all(this.o.id, bas, bit) as BlokSatiri[];
  }

  /**
   * Finds a plan only by its exact first day, so callers pass a Monday; null means the week has no
   * plan.
   */
  private plan(bas: string): PlanSatiri | null {
    return (
      (this.vt.prepare("SELECT * FROM plan WHERE ogrenci_id = ? AND bas = ?").get(this.o.id, bas) as PlanSatiri | undefined) ??
      null
    );
  }

  /**
   * The student is not checked here: callers pass the id of a plan they already read for this
   * student. The row order also sets the order of subjects in `odevler` and `secenekler`.
   */
  private satirlar(planId: number): SatirSatiri[] {
    return this.vt
      .prepare(
        `SELECT s.*, d.ad AS ders_adi, d.sira AS ders_sira, k.ad AS konu_adi FROM odev_satir s
         JOIN ders d ON d.id = s.ders_id LEFT JOIN konu k ON k.id = s.konu_id WHERE s.plan_id = ? ORDER BY s.sira, s.id`,
      )
      .all(planId) as SatirSatiri[];
  }

  /**
   * Each block's progress. An entry counts toward at most one block of its own day, of its
   * subject and topic, that had started when it was saved: the block its timer was run for, else
   * the first such block still short of its target, else the last such block.
   */
  private blokDurumlari(bloklar: BlokSatiri[]): Map<number, BlokDurumu> {
    const sonuc = new Map<number, BlokDurumu>();
    // The code below reads the first block's date, so an empty list must leave here.
    if (!bloklar.length) return sonuc;
    const idler = bloklar.map((b) => b.id);
    // One placeholder for each block id, so the ids are bound as values and not written into the
    // SQL.
    const yer = idler.map(() => "?").join(",");
    const sureler = new Map<number, number>();
    const baglar = new Map<number, number>();
    for (const s of this.vt
      .prepare(`SELECT blok_id, kayit_id, sure_sn FROM sayac_kaydi WHERE ogrenci_id = ? AND blok_id IN (${yer})`)
      .all(this.o.id, ...idler) as { blok_id: number; kayit_id: number | null; sure_sn: number }[]) {
      // A block's timer seconds add up over all its records, and a record that names an entry ties
      // that entry to the block.
      sureler.set(s.blok_id, (sureler.get(s.blok_id) ?? 0) + s.sure_sn);
      if (s.kayit_id !== null) baglar.set(s.kayit_id, s.blok_id);
    }
    const dolu = new Map<number, number>(idler.map((id) => [id, 0]));
    const gunler = new Map<string, BlokSatiri[]>();
    for (const b of bloklar) gunler.set(b.tarih, [...(gunler.get(b.tarih) ?? []), b]);
    // The search below takes the first fitting block, so the day must be in order of start.
    // Comparing minutes puts 9:00 before 10:00, which a text comparison would not; blocks starting
    // together go by id.
    for (const gun of gunler.values()) gun.sort((a, b) => dk(a.baslangic) - dk(b.baslangic) || a.id - b.id);
    for (const e of this.sorular(bloklar[0].tarih, bloklar[bloklar.length - 1].tarih)) {
      if (e.ders_id === null) continue;
      const gun = gunler.get(e.zaman.slice(0, 10)) ?? [];
      // The tie holds only for a block of the entry's own day and matching subject and topic;
      // otherwise the entry is placed like any other.
      const bagli = gun.find((b) => b.id === baglar.get(e.id) && blogaUyar(b, e));
      const dakika = dk(e.zaman.slice(11, 16));
      const adaylar = gun.filter((b) => blogaUyar(b, e) && dk(b.baslangic) <= dakika);
      // Take two started blocks with targets 20 and 30, and entries of 15, 10, 30 and 5 questions.
      // The first block takes 15 and, still short, 10 more, giving 25; the second takes 30; with
      // both full, the 5 go to the last one, giving 35. An entry is never split, so a block can
      // pass its target.
      const hedef =
        bagli ?? adaylar.find((b) => b.hedef_soru > 0 && (dolu.get(b.id) ?? 0) < b.hedef_soru) ?? adaylar[adaylar.length - 1];
      if (hedef) dolu.set(hedef.id, (dolu.get(hedef.id) ?? 0) + e.soru_sayisi);
    }
    for (const b of bloklar) {
      const d = dolu.get(b.id) ?? 0;
      const sn = sureler.get(b.id) ?? 0;
      // A block with a question target is finished by questions alone. One without is finished by
      // timer time: 40 planned minutes need 2400 seconds.
      const tamam = b.hedef_soru > 0 ? d >= b.hedef_soru : sn >= blokSuresi(b) * 60;
      const [bas, bit] = blokAraligi(b);
      let durum = "bekliyor";
      // Completion is tested first, so a finished block stays "tamam" before, during and after its
      // hours. A past block is "eksik" if any question or timer second counts for it, otherwise
      // "yapilmadi".
      if (tamam) durum = "tamam";
      else if (this.simdi >= bit) durum = d > 0 || sn > 0 ? "eksik" : "yapilmadi";
      else if (this.simdi >= bas) durum = "suruyor";
      sonuc.set(b.id, { dolu: d, tamam, durum });
    }
    return sonuc;
  }

  /** A plan's rows with their solved counts and status, and the plan's completion. */
  private planHesap(p: PlanSatiri) {
    const bit = gunEkle(p.bas, 6);
    const satirlar = this.satirlar(p.id);
    const sorular = this.sorular(p.bas, bit);
    const bloklar = this.bloklar(p.bas, bit);
    // The week ends at the first moment of the eighth day, so the whole of its last day still
    // counts.
    const haftaBitti = this.simdi >= (tarihOku(gunEkle(p.bas, 7)) ?? 0);
    // Unlike blocks, rows do not share entries out: each row counts every matching entry of the
    // week, whatever the time of day or the block.
    const hesaplar = satirlar.map((s) => {
      const cozulen = toplam(
        sorular.filter((e) => satiraUyar(s, e)),
        (e) => e.soru_sayisi,
      );
      const kendi = bloklar.filter((b) => b.odev_satir_id === s.id);
      // A row's time is up with the week, or sooner once all blocks tied to it have ended. The
      // length test is needed because `every` is true for an empty list, which would mark a row
      // without blocks as out of time at once.
      const suresiDoldu = haftaBitti || (kendi.length > 0 && kendi.every((b) => this.simdi >= blokAraligi(b)[1]));
      let kod = "baslanmadi";
      // The order decides: approval beats the count, and a reached target beats the clock. With 30
      // of 50 solved, a row is "suruyor" until its time is up and "eksik" afterwards.
      if (s.onay) kod = "onaylandi";
      else if (cozulen >= s.hedef) kod = "bitti";
      else if (suresiDoldu) kod = "eksik";
      else if (cozulen > 0) kod = "suruyor";
      return { s, cozulen, kod };
    });
    const bitenler = hesaplar.filter((h) => h.kod === "onaylandi" || h.kod === "bitti");
    // Completion by questions: an approved row counts whole, others up to their target.
    const yapilan = toplam(hesaplar, (h) => (h.kod === "onaylandi" ? h.s.hedef : Math.min(h.cozulen, h.s.hedef)));
    // For example, an approved row with target 40, a row at 90 of 60 and one at 20 of 100 give 40
    // + 60 + 20 = 120 of 200, so 60 percent; a surplus in one row cannot cover another. `soru`
    // instead sums all entries of the week, also those that match no row.
    return {
      bas: p.bas,
      bit,
      hesaplar,
      sorular,
      biten: bitenler.length,
      yuzde: yuzde(
        yapilan,
        toplam(satirlar, (s) => s.hedef),
      ),
      soru: toplam(sorular, (e) => e.soru_sayisi),
    };
  }

  /** The week's check-in: the first meeting not yet over, else the week's last one. */
  private kontrol(bas: string) {
    const g = this.vt
      .prepare(
        "SELECT tarih, baslangic, sure_dk FROM gorusme WHERE ogrenci_id = ? AND tarih BETWEEN ? AND ? ORDER BY tarih, baslangic",
      )
      .all(this.o.id, bas, gunEkle(bas, 6)) as { tarih: string; baslangic: string; sure_dk: number }[];
    // A meeting under way is not yet over: one at 16:00 lasting 30 minutes stays chosen until
    // 16:30. With no meeting in the week the choice is undefined and the answer null.
    const secilen = g.find((x) => anOf(x.tarih, x.baslangic) + x.sure_dk * DAKIKA > this.simdi) ?? g[g.length - 1];
    return secilen ? { tarih: secilen.tarih, saat: secilen.baslangic } : null;
  }

  ben() {
    return benKaydi(this.o);
  }

  bugun() {
    // The target comes from today's blocks, while the solved count takes all of today's entries,
    // including those without a subject or a matching block. `odev` is null when this week has no
    // plan.
    const bloklar = this.bloklar(this.bugunT, this.bugunT);
    const cozulen = toplam(this.sorular(this.bugunT, this.bugunT), (e) => e.soru_sayisi);
    const plan = this.plan(this.bas);
    return {
      hedef: { hedef_soru: toplam(bloklar, (b) => b.hedef_soru), cozulen },
      odev: plan ? { kontrol: this.kontrol(this.bas) } : null,
    };
  }

  program() {
    const bit = gunEkle(this.bas, 6);
    const bloklar = this.bloklar(this.bas, bit);
    const durumlar = this.blokDurumlari(bloklar);
    // The left join keeps a meeting whose coach is not found; the name then falls back to the
    // student's own coach.
    const gorusmeler = this.vt
      .prepare(
        `SELECT g.tarih, g.baslangic, g.sure_dk, c.ad AS koc FROM gorusme g LEFT JOIN koc c ON c.id = g.koc_id
         WHERE g.ogrenci_id = ? AND g.tarih BETWEEN ? AND ? ORDER BY g.tarih, g.baslangic`,
      )
      .all(this.o.id, this.bas, bit) as { tarih: string; baslangic: string; sure_dk: number; koc: string | null }[];
    // All seven days are listed, with empty lists where nothing is planned.
    const gunler = [0, 1, 2, 3, 4, 5, 6].map((i) => {
      const tarih = gunEkle(this.bas, i);
      return {
        tarih,
        calismalar: bloklar
          .filter((b) => b.tarih === tarih)
          .map((b) => {
            // The cast holds because `blokDurumlari` sets a status for every block it is given,
            // and these are the same blocks.
            const d = durumlar.get(b.id) as BlokDurumu;
            return {
              blok_id: b.id,
              baslangic: b.baslangic,
              bitis: b.bitis,
              sure_dk: b.sure_dk,
              ders_id: b.ders_id,
              ders_adi: b.ders_adi,
              konu_id: b.konu_id,
              konu_adi: b.konu_adi,
              kaynak: b.kaynak,
              hedef_soru: b.hedef_soru,
              dolu: d.dolu,
              tamam: d.tamam,
              durum: d.durum,
              odev_satir_id: b.odev_satir_id,
            };
          }),
        kontrol: gorusmeler
          .filter((g) => g.tarih === tarih)
          .map((g) => ({ baslangic: g.baslangic, sure_dk: g.sure_dk, koc: g.koc ?? this.o.koc_ad })),
      };
    });
    return {
      bugun: this.bugunT,
      bas: this.bas,
      bit,
      koc: this.o.koc_ad,
      calisma_sayisi: bloklar.length,
      tamam_sayisi: [...durumlar.values()].filter((d) => d.tamam).length,
      gunler,
    };
  }

  odevler() {
    const p = this.plan(this.bas);
    if (!p) return { bu_hafta: null };
    const h = this.planHesap(p);
    const dersler: {
      ders_id: number;
      ders_adi: string;
      cozulen: number;
      hedef: number;
      satirlar: unknown[];
    }[] = [];
    // Groups appear in the order their first row does. Their sums are not capped, unlike the
    // week's percentage: rows at 60 of 40 and 0 of 40 show 60 of 80 for the subject but count 40
    // of 80, or 50 percent.
    for (const { s, cozulen, kod } of h.hesaplar) {
      let grup = dersler.find((d) => d.ders_id === s.ders_id);
      if (!grup) {
        grup = { ders_id: s.ders_id, ders_adi: s.ders_adi, cozulen: 0, hedef: 0, satirlar: [] };
        dersler.push(grup);
      }
      grup.cozulen += cozulen;
      grup.hedef += s.hedef;
      grup.satirlar.push({
        satir_id: s.id,
        konu_id: s.konu_id,
        konu_adi: s.konu_adi,
        kaynak: s.kaynak,
        cozulen,
        hedef: s.hedef,
        durum: { kod, yazi: SATIR_YAZI[kod] },
      });
    }
    return {
      bu_hafta: {
        bas: h.bas,
        bit: h.bit,
        biten_satir: h.biten,
        satir_sayisi: h.hesaplar.length,
        yuzde: h.yuzde,
        kontrol: this.kontrol(this.bas),
        dersler,
      },
    };
  }

  gecmis() {
    // Only weeks before the current one, newest first. `planHesap` reads the database anew for
    // each plan, so the work grows with the number of past weeks.
    const planlar = this.vt
      .prepare("SELECT * FROM plan WHERE ogrenci_id = ? AND bas < ? ORDER BY bas DESC")
      .all(this.o.id, this.bas) as PlanSatiri[];
    return planlar.map((p) => {
      const h = this.planHesap(p);
      return { plan_id: p.id, bas: h.bas, bit: h.bit, rating: p.rating, yuzde: h.yuzde, soru: h.soru };
    });
  }

  /** One week's record; null when the plan is not this student's. */
  hafta(planId: number) {
    const p = this.vt.prepare("SELECT * FROM plan WHERE id = ? AND ogrenci_id = ?").get(planId, this.o.id) as
      | PlanSatiri
      | undefined;
    if (!p) return null;
    const h = this.planHesap(p);
    // Subjects come from the rows and from the entries, so questions solved in a subject without
    // homework show too. Entries without a subject are left out of this list but stay in the
    // week's `soru`, which can therefore exceed the sum of the subjects.
    const dersIdler = new Set<number>();
    for (const x of h.hesaplar) dersIdler.add(x.s.ders_id);
    for (const e of h.sorular) if (e.ders_id !== null) dersIdler.add(e.ders_id);
    const adlar = this.dersAdlari();
    const dersler = [...dersIdler]
      .sort((a, b) => (adlar.get(a)?.sira ?? 0) - (adlar.get(b)?.sira ?? 0))
      .map((id) => {
        const es = h.sorular.filter((e) => e.ders_id === id);
        const soru = toplam(es, (e) => e.soru_sayisi);
        return {
          ders_id: id,
          ders_adi: adlar.get(id)?.ad ?? "",
          soru,
          dogruluk: yuzde(
            toplam(es, (e) => e.dogru),
            soru,
          ),
          satirlar: h.hesaplar
            .filter((x) => x.s.ders_id === id)
            .map((x) => ({ konu_adi: x.s.konu_adi ?? "", cozulen: x.cozulen, hedef: x.s.hedef })),
        };
      });
    return {
      bas: h.bas,
      bit: h.bit,
      koc_notu: p.koc_notu,
      rating: p.rating,
      koc: this.o.koc_ad,
      yuzde: h.yuzde,
      soru: h.soru,
      dersler,
    };
  }

  private dersAdlari(): Map<number, { ad: string; sira: number }> {
    // Reads all subjects, not just those of the student's exam, so entries and rows in other
    // subjects still get a name.
    const r = this.vt.prepare("SELECT id, ad, sira FROM ders").all() as { id: number; ad: string; sira: number }[];
    return new Map(r.map((d) => [d.id, d]));
  }

  /** The subjects of the student's exam; those with homework this week first, in row order. */
  dersler(): { id: number; ad: string; sira: number }[] {
    return this.vt
      .prepare(
        "SELECT d.id, d.ad, d.sira FROM ders d JOIN sinav_ders s ON s.ders_id = d.id WHERE s.sinav_kod = ? ORDER BY d.sira",
      )
      .all(this.o.sinav_kod) as { id: number; ad: string; sira: number }[];
  }

  secenekler() {
    const p = this.plan(this.bas);
    const satirlar = p ? this.satirlar(p.id) : [];
    const hepsi = this.dersler();
    // The set keeps each subject once, in order of its first row. Dropping subjects outside the
    // exam is what lets the lookup on the next line assert that it finds one.
    const odevli = [...new Set(satirlar.map((s) => s.ders_id))].filter((id) => hepsi.some((d) => d.id === id));
    // With exam subjects 1, 2, 3, 4 and rows for 3, 1 and 3 again, the order becomes 3, 1, 2, 4.
    const sirali = [...odevli.map((id) => hepsi.find((d) => d.id === id)!), ...hepsi.filter((d) => !odevli.includes(d.id))];
    return {
      dersler: sirali.map((d) => ({
        ders_id: d.id,
        ad: d.ad,
        odev: odevli.includes(d.id),
        oneri_konular: satirlar
          .filter((s) => s.ders_id === d.id && s.konu_id !== null)
          .map((s) => ({ konu_id: s.konu_id as number, ad: s.konu_adi ?? "" })),
      })),
    };
  }

  /** All topics of one of the student's subjects; null for a subject the student does not take. */
  konular(dersId: number) {
    // Null is kept apart from an empty list, which means a subject the student takes that has no
    // topics.
    if (!this.dersler().some((d) => d.id === dersId)) return null;
    return this.vt.prepare("SELECT id AS konu_id, ad FROM konu WHERE ders_id = ? ORDER BY sira, id").all(dersId) as {
      konu_id: number;
      ad: string;
    }[];
  }

  private dersIstatistik(sorular: SoruSatiri[]) {
    const adlar = this.dersAdlari();
    // Entries without a subject form a group of their own under the null key.
    const gruplar = new Map<number | null, SoruSatiri[]>();
    for (const e of sorular) gruplar.set(e.ders_id, [...(gruplar.get(e.ders_id) ?? []), e]);
    // Most questions first, ties by subject order; the large `sira` puts the group without subject
    // last among equals. `sira` serves only this sort and is removed at the end. That group goes
    // out with `ders_id` 0, and `dersiz` marks it.
    return [...gruplar.entries()]
      .map(([id, es]) => {
        const soru = toplam(es, (e) => e.soru_sayisi);
        return {
          ad: id === null ? DERSSIZ_AD : (adlar.get(id)?.ad ?? ""),
          ders_id: id ?? 0,
          soru,
          dogruluk: yuzde(
            toplam(es, (e) => e.dogru),
            soru,
          ),
          dersiz: id === null,
          sira: id === null ? 1e9 : (adlar.get(id)?.sira ?? 0),
        };
      })
      .sort((a, b) => b.soru - a.soru || a.sira - b.sira)
      .map(({ sira: _s, ...d }) => d);
  }

  private haftaOzet(bas: string) {
    const sorular = this.sorular(bas, gunEkle(bas, 6));
    const soru = toplam(sorular, (e) => e.soru_sayisi);
    const p = this.plan(bas);
    // `odev` is null for a week without a plan, which is not the same as a plan at 0 percent.
    return {
      sorular,
      soru,
      dogruluk: yuzde(
        toplam(sorular, (e) => e.dogru),
        soru,
      ),
      sure_sn: this.sayacSn(bas, gunEkle(bas, 6)),
      odev: p ? this.planHesap(p).yuzde : null,
    };
  }

  /** Progress of the week that holds `tarih`, against the week before. */
  gelisimHafta(tarih: string) {
    // Any day of the week may be passed; the figures cover its Monday to Sunday.
    const bas = pazartesi(tarih);
    const bu = this.haftaOzet(bas);
    const once = this.haftaOzet(gunEkle(bas, -7));
    // Each member is null where the week before gives nothing to compare with ("geçen hafta
    // kayıt yok"); the record itself is always there.
    const kayitVar = once.soru > 0 || once.sure_sn > 0;
    // If the week before has 1800 timer seconds but no questions, the time difference is given
    // while those for questions and accuracy are null. Accuracy needs questions in both weeks and
    // differs in percentage points: 70 to 75 gives 5.
    return {
      bas,
      bit: gunEkle(bas, 6),
      soru: bu.soru,
      dogruluk: bu.dogruluk,
      sure_sn: bu.sure_sn,
      onceki: { soru: once.soru, sure_sn: once.sure_sn },
      fark: {
        soru: once.soru > 0 ? bu.soru - once.soru : null,
        dogruluk: once.soru > 0 && bu.soru > 0 ? bu.dogruluk - once.dogruluk : null,
        sure_sn: kayitVar ? bu.sure_sn - once.sure_sn : null,
      },
      odev: bu.odev === null ? null : { yuzde: bu.odev, fark: once.odev === null ? null : bu.odev - once.odev },
      gunler: [0, 1, 2, 3, 4, 5, 6].map((i) => {
        // `zaman` starts with its date, so a prefix test picks the day's entries from the week
        // already read.
        const t = gunEkle(bas, i);
        return {
          tarih: t,
          soru: toplam(
            bu.sorular.filter((e) => e.zaman.startsWith(t)),
            (e) => e.soru_sayisi,
          ),
        };
      }),
      haftalar: Array.from({ length: GECMIS_HAFTA_SAYISI }, (_, i) => {
        // Oldest first: index 0 lies 35 days back and index 5 is the asked week itself.
        const b = gunEkle(bas, -7 * (GECMIS_HAFTA_SAYISI - 1 - i));
        return {
          bas: b,
          bit: gunEkle(b, 6),
          soru: toplam(this.sorular(b, gunEkle(b, 6)), (e) => e.soru_sayisi),
        };
      }),
      dersler: this.dersIstatistik(bu.sorular),
    };
  }

  gelisimGun(tarih: string) {
    // The same subject figures as in the weekly view, over a range that starts and ends on one
    // day; a day without entries gives an empty list.
    return { tarih, dersler: this.dersIstatistik(this.sorular(tarih, tarih)) };
  }
}
