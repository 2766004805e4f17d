// A realistic set of server answers for one student in one week, and a routed fake API that
// serves it. The week runs Monday 9 to Sunday 15 November 2026; the server's today is
// Wednesday 11 November (day 2). Tests that depend on the phone's minute of the day set the
// fake clock, e.g. to BUGUN_SAAT("10:00").
import type { Page, Request, Route } from "@playwright/test";
import type {
  Blok,
  GecmisHafta,
  GelisimHafta,
  HaftaKaydi,
  KonuSecenek,
  Manifest,
  Odevler,
  Program,
  Secenekler,
  VeriHaritasi,
} from "../src/server/kayitlar";

/**
 * The program's `bugun` and its third day use this constant, but the week bounds, the other days
 * and the progress keys such as "gun:2026-11-11" are written out, so moving the date means
 * changing those by hand as well.
 */
export const BUGUN = "2026-11-11";
/** A moment of the fixture's today in Istanbul time, for `page.clock.install({ time })`. */
export function BUGUN_SAAT(saat: string): Date {
  // The fixed +03:00 offset makes the moment independent of the time zone of the machine running
  // the tests: "10:00" becomes 07:00 UTC. `saat` must have the form "HH:MM" with two-digit hours,
  // because it is pasted straight into an ISO date-time.
  return new Date(`${BUGUN}T${saat}:00+03:00`);
}

/** The fixture student's account on the phone. */
export const HESAP = { k: "o1024", anahtar: "oturum-elif-5b1f0c" } as const;

/** The main answers as the server sends them; the coach's note comes from `hafta`. */
export interface Fikstur extends Omit<VeriHaritasi, "not"> {
  /** Past weeks by `plan_id`. */
  hafta: Record<number, HaftaKaydi>;
  /** Topics by `ders_id`. */
  konular: Record<number, KonuSecenek[]>;
  /** Progress answers by "{kip}:{tarih}". */
  gelisim: Record<string, unknown>;
  surum: Manifest;
}

/**
 * The `Pick` forces a caller to give the identity, times and lesson of a block, while the rest
 * falls back to an untouched block with no topic, target or homework row. `...b` is spread last so
 * that given fields win over these defaults; placed first, it would lose every "tamam" and `dolu`
 * to them.
 */
function blok(b: Partial<Blok> & Pick<Blok, "blok_id" | "baslangic" | "bitis" | "ders_id" | "ders_adi">): Blok {
  return {
    sure_dk: 0,
    konu_id: null,
    konu_adi: null,
    kaynak: null,
    hedef_soru: 0,
    dolu: 0,
    tamam: false,
    durum: "bekliyor",
    odev_satir_id: null,
    ...b,
  };
}

/**
 * These pairs are spread into blocks and homework lessons. The picker's lessons name the field
 * `ad` instead, so `secenekler` repeats the ids by hand, and the keys of `konular` must follow the
 * same ids.
 */
const MAT = { ders_id: 3, ders_adi: "Matematik" };
const FIZ = { ders_id: 5, ders_adi: "Fizik" };
const TUR = { ders_id: 1, ders_adi: "Türkçe" };
const KIM = { ders_id: 6, ders_adi: "Kimya" };

/** A fresh copy of the whole set; tests change their copy freely. */
export function fikstur(): Fikstur {
  // The two counters are typed in, not computed: 11 is the number of blocks 101 to 111, and 4
  // counts those with `tamam: true` (101, 102, 104 and 105). Adding or finishing a block means
  // updating them. The days also differ in shape on purpose of coverage: `kontrol` is absent,
  // empty or filled, and Sunday has no `calismalar` key at all.
  const program: Program = {
    bugun: BUGUN,
    bas: "2026-11-09",
    bit: "2026-11-15",
    koc: "Ayşe Demir",
    calisma_sayisi: 11,
    tamam_sayisi: 4,
    gunler: [
      {
        tarih: "2026-11-09",
        calismalar: [
          blok({
            blok_id: 101,
            baslangic: "17:00",
            bitis: "18:00",
            ...MAT,
            konu_id: 31,
            konu_adi: "Türev",
            kaynak: "Karekök AYT",
            hedef_soru: 40,
            dolu: 40,
            tamam: true,
            durum: "tamam",
            odev_satir_id: 201,
          }),
          blok({
            blok_id: 102,
            baslangic: "19:00",
            bitis: "19:45",
            ...TUR,
            konu_id: 11,
            konu_adi: "Paragraf",
            hedef_soru: 30,
            dolu: 30,
            tamam: true,
            durum: "tamam",
            odev_satir_id: 204,
          }),
        ],
      },
      {
        tarih: "2026-11-10",
        calismalar: [
          blok({
            blok_id: 103,
            baslangic: "17:30",
            bitis: "18:30",
            ...FIZ,
            konu_id: 52,
            konu_adi: "Newton'un Hareket Yasaları",
            hedef_soru: 25,
            dolu: 18,
            durum: "eksik",
            odev_satir_id: 202,
          }),
          blok({
            blok_id: 104,
            baslangic: "20:00",
            bitis: "20:40",
            ...KIM,
            konu_id: 61,
            konu_adi: "MOL KAVRAMI",
            sure_dk: 40,
            durum: "tamam",
            tamam: true,
          }),
        ],
        kontrol: [],
      },
      {
        tarih: BUGUN,
        calismalar: [
          blok({
            blok_id: 105,
            baslangic: "09:00",
            bitis: "10:15",
            ...MAT,
            konu_id: 32,
            konu_adi: "İntegral",
            kaynak: "345 AYT Matematik",
            hedef_soru: 40,
            dolu: 40,
            tamam: true,
            durum: "tamam",
            odev_satir_id: 203,
          }),
          blok({
            blok_id: 106,
            baslangic: "14:00",
            bitis: "15:15",
            ...FIZ,
            konu_id: 52,
            konu_adi: "Newton'un Hareket Yasaları",
            kaynak: "Palme Fizik",
            hedef_soru: 30,
            dolu: 12,
            durum: "bekliyor",
            odev_satir_id: 202,
          }),
          blok({
            blok_id: 107,
            baslangic: "20:00",
            bitis: "21:00",
            ...TUR,
            konu_id: null,
            konu_adi: null,
            sure_dk: 60,
            durum: "bekliyor",
          }),
        ],
      },
      {
        tarih: "2026-11-12",
        calismalar: [
          blok({
            blok_id: 108,
            baslangic: "18:00",
            bitis: "19:00",
            ...MAT,
            konu_id: 31,
            konu_adi: "Türev",
            hedef_soru: 35,
            durum: "bekliyor",
            odev_satir_id: 201,
          }),
        ],
      },
      {
        tarih: "2026-11-13",
        calismalar: [
          blok({
            blok_id: 109,
            baslangic: "16:00",
            bitis: "17:00",
            ...KIM,
            konu_id: 62,
            konu_adi: "Kimyasal Tepkimeler",
            hedef_soru: 20,
            durum: "bekliyor",
            odev_satir_id: 205,
          }),
        ],
        kontrol: [{ baslangic: "17:00", sure_dk: 30, koc: "Ayşe Demir" }],
      },
      {
        tarih: "2026-11-14",
        calismalar: [
          blok({
            blok_id: 110,
            baslangic: "10:00",
            bitis: "11:30",
            ...FIZ,
            konu_id: 53,
            konu_adi: "İş, Güç ve Enerji",
            kaynak: "Palme Fizik",
            hedef_soru: 30,
            durum: "bekliyor",
          }),
          blok({
            blok_id: 111,
            baslangic: "13:00",
            bitis: "14:00",
            ...TUR,
            konu_id: 12,
            konu_adi: "Dil Bilgisi",
            hedef_soru: 25,
            durum: "bekliyor",
            odev_satir_id: 204,
          }),
        ],
      },
      { tarih: "2026-11-15" },
    ],
  };

  // `satir_id` is what a block's `odev_satir_id` points at; row 201, for example, has the target
  // 75 that blocks 101 (40) and 108 (35) share. `biten_satir` is 2 because row 203 is "bitti" and
  // row 204 "onaylandi", so an approved row counts as finished too. The check on 13 November at
  // 17:00 is repeated in `program` and `bugun` and has to agree there.
  const odevler: Odevler = {
    bu_hafta: {
      bas: "2026-11-09",
      bit: "2026-11-15",
      biten_satir: 2,
      satir_sayisi: 5,
      yuzde: 46,
      kontrol: { tarih: "2026-11-13", saat: "17:00" },
      dersler: [
        {
          ...MAT,
          cozulen: 80,
          hedef: 140,
          satirlar: [
            {
              satir_id: 201,
              konu_id: 31,
              konu_adi: "Türev",
              kaynak: "Karekök AYT",
              cozulen: 40,
              hedef: 75,
              durum: { kod: "suruyor", yazi: "Devam ediyor" },
            },
            {
              satir_id: 203,
              konu_id: 32,
              konu_adi: "İntegral",
              kaynak: "345 AYT Matematik",
              cozulen: 40,
              hedef: 40,
              durum: { kod: "bitti", yazi: "Bitti" },
            },
          ],
        },
        {
          ...FIZ,
          cozulen: 30,
          hedef: 60,
          satirlar: [
            {
              satir_id: 202,
              konu_id: 52,
              konu_adi: "Newton'un Hareket Yasaları",
              kaynak: "Palme Fizik",
              cozulen: 30,
              hedef: 60,
              durum: { kod: "suruyor", yazi: "Devam ediyor" },
            },
          ],
        },
        {
          ...TUR,
          cozulen: 55,
          hedef: 55,
          satirlar: [
            {
              satir_id: 204,
              konu_id: 11,
              konu_adi: "Paragraf",
              cozulen: 55,
              hedef: 55,
              durum: { kod: "onaylandi", yazi: "Onaylandı" },
            },
          ],
        },
        {
          ...KIM,
          cozulen: 0,
          hedef: 20,
          satirlar: [
            {
              satir_id: 205,
              konu_id: 62,
              konu_adi: "Kimyasal Tepkimeler",
              cozulen: 0,
              hedef: 20,
              durum: { kod: "baslanmadi", yazi: "Başlanmadı" },
            },
          ],
        },
      ],
    },
  };

  // Newest week first: `anaCevaplar` takes the first entry as the source of the coach's note. Each
  // `plan_id` needs a record in `hafta`, with the same `yuzde` and `soru`, or the list and the
  // opened week would disagree.
  const gecmis: GecmisHafta[] = [
    { plan_id: 41, bas: "2026-11-02", bit: "2026-11-08", rating: 4, yuzde: 88, soru: 412 },
    { plan_id: 40, bas: "2026-10-26", bit: "2026-11-01", rating: 3, yuzde: 71, soru: 356 },
    { plan_id: 39, bas: "2026-10-19", bit: "2026-10-25", rating: null, yuzde: 64, soru: 298 },
  ];

  // The three weeks cover different record shapes: 41 has a note and full lessons (220 + 112 + 80
  // = 412 questions), 40 has an empty note, and 39 has a null note, a null rating and no lessons.
  const hafta: Record<number, HaftaKaydi> = {
    41: {
      bas: "2026-11-02",
      bit: "2026-11-08",
      koc_notu: "Türevde çok iyi ilerledin. Bu hafta fizikte soru sayısını biraz artıralım.",
      rating: 4,
      koc: "Ayşe Demir",
      yuzde: 88,
      soru: 412,
      dersler: [
        {
          ders_id: 3,
          ders_adi: "Matematik",
          soru: 220,
          dogruluk: 81,
          satirlar: [
            { konu_adi: "Türev", cozulen: 120, hedef: 120 },
            { konu_adi: "Limit", cozulen: 100, hedef: 110 },
          ],
        },
        {
          ders_id: 5,
          ders_adi: "Fizik",
          soru: 112,
          dogruluk: 68,
          satirlar: [{ konu_adi: "Vektörler", cozulen: 112, hedef: 130 }],
        },
        { ders_id: 1, ders_adi: "Türkçe", soru: 80, dogruluk: 90, satirlar: [{ konu_adi: "Paragraf", cozulen: 80, hedef: 80 }] },
      ],
    },
    40: {
      bas: "2026-10-26",
      bit: "2026-11-01",
      koc_notu: "",
      rating: 3,
      koc: "Ayşe Demir",
      yuzde: 71,
      soru: 356,
      dersler: [
        {
          ders_id: 3,
          ders_adi: "Matematik",
          soru: 200,
          dogruluk: 75,
          satirlar: [{ konu_adi: "Limit", cozulen: 150, hedef: 200 }],
        },
      ],
    },
    39: { bas: "2026-10-19", bit: "2026-10-25", koc_notu: null, rating: null, yuzde: 64, soru: 298, dersler: [] },
  };

  // Suggested topics are a subset of the lesson's list in `konular`, with the same ids. Biyoloji
  // is the lesson without homework: it suggests nothing, yet its topic list still holds one entry.
  const secenekler: Secenekler = {
    dersler: [
      {
        ders_id: 3,
        ad: "Matematik",
        odev: true,
        oneri_konular: [
          { konu_id: 31, ad: "Türev" },
          { konu_id: 32, ad: "İntegral" },
        ],
      },
      { ders_id: 5, ad: "Fizik", odev: true, oneri_konular: [{ konu_id: 52, ad: "Newton'un Hareket Yasaları" }] },
      { ders_id: 1, ad: "Türkçe", odev: true, oneri_konular: [{ konu_id: 11, ad: "Paragraf" }] },
      { ders_id: 6, ad: "Kimya", odev: true, oneri_konular: [{ konu_id: 62, ad: "Kimyasal Tepkimeler" }] },
      { ders_id: 8, ad: "Biyoloji", odev: false, oneri_konular: [] },
    ],
  };

  // Topic 61 is spelled "Mol Kavramı" here and "MOL KAVRAMI" in block 104, so the two can be
  // matched by `konu_id` but not by comparing the text.
  const konular: Record<number, KonuSecenek[]> = {
    3: [
      { konu_id: 30, ad: "Limit" },
      { konu_id: 31, ad: "Türev" },
      { konu_id: 32, ad: "İntegral" },
      { konu_id: 33, ad: "TRİGONOMETRİ" },
    ],
    5: [
      { konu_id: 51, ad: "Vektörler" },
      { konu_id: 52, ad: "Newton'un Hareket Yasaları" },
      { konu_id: 53, ad: "İş, Güç ve Enerji" },
    ],
    1: [
      { konu_id: 11, ad: "Paragraf" },
      { konu_id: 12, ad: "Dil Bilgisi" },
    ],
    6: [
      { konu_id: 61, ad: "Mol Kavramı" },
      { konu_id: 62, ad: "Kimyasal Tepkimeler" },
    ],
    8: [{ konu_id: 81, ad: "Hücre" }],
  };

  // The figures are tied together by hand. The days add up to the week (70 + 94 + 52 = 216), as do
  // the lessons (120 + 54 + 42), and `fark` is this week less `onceki`: 216 - 190 = 26 questions,
  // 24,300 - 21,000 = 3,300 seconds. `haftalar` runs oldest first, the reverse of `gecmis`, and
  // must end with the current week, because `boyFikstur` keeps the last entry and replaces the
  // ones before it.
  const gelisimHafta: GelisimHafta = {
    bas: "2026-11-09",
    bit: "2026-11-15",
    soru: 216,
    dogruluk: 78,
    sure_sn: 24_300,
    onceki: { soru: 190, sure_sn: 21_000 },
    fark: { soru: 26, dogruluk: 4, sure_sn: 3300 },
    odev: { yuzde: 46, fark: -8 },
    gunler: [
      { tarih: "2026-11-09", soru: 70 },
      { tarih: "2026-11-10", soru: 94 },
      { tarih: "2026-11-11", soru: 52 },
      { tarih: "2026-11-12", soru: 0 },
      { tarih: "2026-11-13", soru: 0 },
      { tarih: "2026-11-14", soru: 0 },
      { tarih: "2026-11-15", soru: 0 },
    ],
    haftalar: [
      { bas: "2026-10-19", bit: "2026-10-25", soru: 298 },
      { bas: "2026-10-26", bit: "2026-11-01", soru: 356 },
      { bas: "2026-11-02", bit: "2026-11-08", soru: 412 },
      { bas: "2026-11-09", bit: "2026-11-15", soru: 216 },
    ],
    dersler: [
      { ad: "Matematik", ders_id: 3, soru: 120, dogruluk: 82 },
      { ad: "Fizik", ders_id: 5, soru: 54, dogruluk: 70 },
      { ad: "Türkçe", ders_id: 1, soru: 42, dogruluk: 88 },
    ],
  };

  // The id 1024 matches `HESAP.k`, "o1024". Today's 52 solved questions are the `dolu` of blocks
  // 105 and 106 (40 + 12) and the same day's figure in the weekly progress. `slice` copies the
  // array but not its items, so the day answer shares its two lesson objects with the week answer,
  // and changing one in place changes both.
  return {
    ben: {
      ogrenci: { id: 1024, ad: "Elif", soyad: "Yıldız", sinif: "12. Sınıf", sinav_kod: "YKS", koc: "Ayşe Demir" },
      kurum: { ad: "Velmora Eğitim" },
    },
    bugun: { hedef: { hedef_soru: 100, cozulen: 52 }, odev: { kontrol: { tarih: "2026-11-13", saat: "17:00" } } },
    program,
    odevler,
    gecmis,
    secenekler,
    hafta,
    konular,
    gelisim: {
      "hafta:2026-11-09": gelisimHafta,
      "gun:2026-11-11": { dersler: gelisimHafta.dersler.slice(0, 2) },
    },
    surum: { ekran: null, kabuk: null },
  };
}

/** The main answers as the device store keeps them: data key → answer ("ben" lives in the account). */
export function anaCevaplar(f: Fikstur): Record<"bugun" | "program" | "odevler" | "gecmis" | "secenekler" | "not", unknown> {
  // `not` is looked up through the newest past week: `gecmis[0]` has `plan_id` 41, so the whole
  // record `hafta[41]` is stored. With an empty history, or no record for that id, it is null
  // rather than undefined, so the key survives `JSON.stringify`.
  return {
    bugun: f.bugun,
    program: f.program,
    odevler: f.odevler,
    gecmis: f.gecmis,
    secenekler: f.secenekler,
    not: f.gecmis[0] ? (f.hafta[f.gecmis[0].plan_id] ?? null) : null,
  };
}

/** A server error answer for a path: status, code and message, or a raw body. */
export interface AgHatasi {
  /** The HTTP status; 0 drops the connection without an answer. */
  http: number;
  /**
   * Falls back to "sunucu". This and `mesaj` are ignored when `govde` is given.
   */
  kod?: string;
  mesaj?: string;
  /** A raw body instead of the envelope (e.g. a plain-text error page). */
  govde?: string;
}

/**
 * One entry per request that reaches the fake API, logged on arrival, so held, aborted and failed
 * requests are included.
 */
export interface AgIstegi {
  yontem: string;
  /** The path below the API base with its query, e.g. "v1/odevler/hafta?plan_id=41". */
  yol: string;
  /** The bearer key sent, or "" without one. */
  anahtar: string;
  /**
   * The parsed JSON body, the raw text if it does not parse, or null when nothing was sent.
   */
  govde: unknown;
}

/**
 * These are starting values. The error table is copied, so later changes to `hatalar` here have no
 * effect and go through `hata(…)`; `veri` is kept by reference, so edits to the fixture do show up
 * in later answers. `gecikme` cannot be changed after construction.
 */
export interface AgAyari {
  /** The answers served; a fresh `fikstur()` by default. */
  veri?: Fikstur;
  /** Hold every answer until `birak()`. */
  tut?: boolean;
  /** Abort every request as a lost network would. */
  kes?: boolean;
  /** Errors by path, with or without its query ("v1/bugun", "v1/odevler/hafta?plan_id=41"). */
  hatalar?: Record<string, AgHatasi>;
  /** Real delay of every answer in milliseconds (Node side; the page's fake clock does not see it). */
  gecikme?: number;
}

type Bekleyen = () => Promise<void>;

/**
 * The API under `{site}/api/v1/` answered from a fixture through `page.route`. Everything can be
 * changed between requests: `veri`, `kes(…)`, `hata(…)`, `tut()` / `birak()`.
 */
export class SahteAg {
  /**
   * Read at the moment of answering, not on arrival, so replacing it while a request is held
   * changes what that request receives.
   */
  veri: Fikstur;
  readonly istekler: AgIstegi[] = [];
  private tutuluyor: boolean;
  /**
   * Checked when a request is about to be answered. One that was held and is released while this
   * is true is therefore aborted.
   */
  private kesik: boolean;
  private readonly hatalar: Map<string, AgHatasi>;
  private readonly gecikme: number;
  /**
   * Continuations of the held requests in order of arrival; calling one answers its request.
   */
  private readonly sirada: Bekleyen[] = [];
  /** The answer of POST v1/oturum when set (an account choice, say); the fixture student's sign-in otherwise. */
  giris: unknown = null;
  /**
   * Raised before use, so the first saved question entry gets 9001. The count belongs to the
   * instance and starts again with each new `SahteAg`.
   */
  private kayitNo = 9000;
  /**
   * Kept in a field because `unroute` finds a handler by its function reference: `kur` and
   * `kaldir` must pass the very same function. The arrow also keeps `this` when Playwright calls
   * it.
   */
  private readonly isleyici = (route: Route, istek: Request) => this.karsila(route, istek);

  constructor(
    readonly page: Page,
    ayar: AgAyari = {},
  ) {
    this.veri = ayar.veri ?? fikstur();
    this.tutuluyor = ayar.tut ?? false;
    this.kesik = ayar.kes ?? false;
    this.hatalar = new Map(Object.entries(ayar.hatalar ?? {}));
    this.gecikme = ayar.gecikme ?? 0;
  }

  /** Starts answering; called by `sahteAgKur`. */
  async kur(): Promise<this> {
    await this.page.route(SahteAg.eslesir, this.isleyici);
    return this;
  }

  /**
   * Held requests are released first; otherwise their handlers would go on waiting for a `birak()`
   * after the route is gone. The released answers are not awaited, so some may still be under way
   * when this resolves.
   */
  async kaldir(): Promise<void> {
    this.birak();
    await this.page.unroute(SahteAg.eslesir, this.isleyici);
  }

  /**
   * Only the path is compared, whatever the host, and other requests such as the page's own
   * scripts pass through untouched. It uses no `this`, so it can be handed to Playwright as a bare
   * function.
   */
  static eslesir(adres: URL): boolean {
    return adres.pathname.startsWith("/api/v1/");
  }

  /** From now on, answers wait until `birak()`. */
  tut(): void {
    this.tutuluyor = true;
  }

  /** Lets every held answer go and stops holding. */
  birak(): void {
    this.tutuluyor = false;
    // `splice(0)` empties the queue and returns its content in one step, so `tutulan` is 0 at once
    // and no request can be released twice. The answers run without being awaited; a test should
    // wait for their effect on the page.
    for (const git of this.sirada.splice(0)) void git();
  }

  /** Number of requests held right now. */
  get tutulan(): number {
    return this.sirada.length;
  }

  /** Network lost (true) or back (false). Held requests are not affected. */
  kes(kesik = true): void {
    this.kesik = kesik;
  }

  /** Makes a path fail, or succeed again with null. */
  hata(yol: string, hata: AgHatasi | null): void {
    // The key is compared as text. Clearing "v1/odevler/hafta?plan_id=41" leaves an error set for
    // the bare "v1/odevler/hafta" in force.
    if (hata) this.hatalar.set(yol, hata);
    else this.hatalar.delete(yol);
  }

  /** Requests seen so far to a path (query compared when the given path has one). */
  istekleri(yol: string, yontem?: string): AgIstegi[] {
    // "v1/odevler/hafta" finds the requests for every `plan_id`, while
    // "v1/odevler/hafta?plan_id=41" needs the identical query text, parameter order included.
    // Without `yontem`, all methods match.
    return this.istekler.filter((i) => (i.yol === yol || i.yol.split("?")[0] === yol) && (!yontem || i.yontem === yontem));
  }

  private async karsila(route: Route, istek: Request): Promise<void> {
    const adres = new URL(istek.url());
    // Cuts "/api/" but keeps the version: "/api/v1/odevler/hafta?plan_id=41" becomes
    // "v1/odevler/hafta?plan_id=41", the form used by the log and the error table.
    const yol = adres.pathname.slice("/api/".length) + adres.search;
    const yetki = (await istek.headerValue("authorization")) ?? "";
    let govde: unknown = null;
    const ham = istek.postData();
    if (ham) {
      try {
        govde = JSON.parse(ham);
      } catch {
        govde = ham;
      }
    }
    // Logged before holding, delay or failure, so a test can see that a request was sent even
    // while its answer is still held.
    this.istekler.push({ yontem: istek.method(), yol, anahtar: yetki.replace(/^Bearer /, ""), govde });

    const git = async () => {
      if (this.gecikme) await new Promise((t) => setTimeout(t, this.gecikme));
      try {
        // The `await` matters: without it, a rejected abort would leave this `try` before the
        // catch could take it.
        if (this.kesik) return await route.abort("internetdisconnected");
        await this.cevapla(route, istek.method(), yol, yetki !== "");
      } catch {
        // the page went away while the answer was on its way; nothing is left to answer
      }
    };
    if (this.tutuluyor) {
      // The handler stays pending until `birak()` runs the queued function, which answers the
      // request and then resolves this promise. The delay therefore starts at release, not at
      // arrival.
      await new Promise<void>((birak) => this.sirada.push(() => git().then(birak)));
      return;
    }
    await git();
  }

  private async cevapla(route: Route, yontem: string, yol: string, anahtarli: boolean): Promise<void> {
    const yalin = yol.split("?")[0];
    // An error for the exact path with its query wins over one for the bare path. Errors come
    // before the key check, so they also hit requests sent without a key.
    const hata = this.hatalar.get(yol) ?? this.hatalar.get(yalin);
    if (hata?.http === 0) return route.abort("connectionreset");
    if (hata) {
      const metin = hata.govde ?? JSON.stringify({ hata: { kod: hata.kod ?? "sunucu", mesaj: hata.mesaj ?? "" } });
      return route.fulfill({ status: hata.http, contentType: hata.govde ? "text/plain" : "application/json", body: metin });
    }
    const sorgu = new URLSearchParams(yol.split("?")[1] ?? "");
    const anahtarsiz = ["v1/oturum", "v1/oturum/secim", "v1/surum"];
    // Only the presence of an authorization header counts, not its value, so the sibling account
    // from `kardesTohumu` is answered as well, with the same fixture data.
    if (!anahtarli && !anahtarsiz.includes(yalin)) {
      return SahteAg.zarf(route, 401, {
        hata: { kod: "oturum_yok", mesaj: "Oturumunuzun süresi doldu. Lütfen yeniden giriş yapın." },
      });
    }
    const f = this.veri;
    const g = (veri: unknown) => SahteAg.zarf(route, 200, { veri });
    const yok = (mesaj: string) => SahteAg.zarf(route, 404, { hata: { kod: "yok", mesaj } });
    // The switch has no default: an unknown GET path matches nothing below either and ends in the
    // closing 404.
    if (yontem === "GET") {
      switch (yalin) {
        case "v1/ben":
          return g(f.ben);
        case "v1/bugun":
          return g(f.bugun);
        case "v1/program":
          return g(f.program);
        case "v1/odevler":
          return g(f.odevler);
        case "v1/odevler/gecmis":
          return g(f.gecmis);
        case "v1/soru/secenekler":
          return g(f.secenekler);
        case "v1/surum":
          return g(f.surum);
        case "v1/odevler/hafta": {
          // A missing `plan_id` turns into `Number(null)`, which is 0; the fixture has no such
          // week, so the answer is 404. Unknown lessons and progress dates below get an empty
          // result with status 200 instead.
          const h = f.hafta[Number(sorgu.get("plan_id"))];
          return h ? g(h) : yok("Bu hafta bulunamadı.");
        }
        case "v1/soru/konular":
          return g(f.konular[Number(sorgu.get("ders_id"))] ?? []);
        case "v1/gelisim": {
          const c = f.gelisim[`${sorgu.get("kip")}:${sorgu.get("tarih")}`];
          return c === undefined ? g({ dersler: [] }) : g(c);
        }
      }
    }
    if (yontem === "POST" && yalin === "v1/soru") return g({ kayit_id: ++this.kayitNo });
    if (yontem === "POST" && (yalin === "v1/sayac" || yalin === "v1/sifre")) return g(null);
    // Must stand before the ordinary sign-in, which would otherwise answer first. It covers
    // "v1/oturum" only, so after an account choice the "v1/oturum/secim" request still signs in
    // the fixture student.
    if (yontem === "POST" && yalin === "v1/oturum" && this.giris !== null) return g(this.giris);
    if (yontem === "POST" && (yalin === "v1/oturum" || yalin === "v1/oturum/secim")) {
      return g({ anahtar: HESAP.anahtar, ogrenci: f.ben.ogrenci, kurum: f.ben.kurum, ekler: [] });
    }
    // A 204 carries no body, so this answer bypasses the JSON envelope of `zarf`.
    if (yontem === "DELETE" && yalin === "v1/oturum") return route.fulfill({ status: 204, body: "" });
    return yok("Bu adres yok.");
  }

  /**
   * "no-store" keeps the browser from reusing an earlier answer after a test has changed the
   * fixture.
   */
  private static zarf(route: Route, status: number, govde: unknown): Promise<void> {
    return route.fulfill({
      status,
      contentType: "application/json; charset=utf-8",
      headers: { "Cache-Control": "no-store" },
      body: JSON.stringify(govde),
    });
  }
}

/** Routes the page's API requests to a fixture; call before `goto`. */
export function sahteAgKur(page: Page, ayar: AgAyari = {}): Promise<SahteAg> {
  // The returned promise must be awaited: it yields the `SahteAg` once the route is registered,
  // and requests made before that would miss it.
  return new SahteAg(page, ayar).kur();
}
