// A small week for the entry and timer rules: blocks that name a homework row, one that names a
// row outside the homework, one without a topic, and subject choices with Turkish capitals.
import type { Blok, BuHafta, DersGrubu, DersSecenek, Gun, Satir } from "../../../src/server/kayitlar";
import type { VeriDeposu } from "../../../src/server/veri";

/** Day `i` of the week of Monday 9 November 2026 (0 is the Monday), as the server writes it. */
export const TARIH = (i: number): string => `2026-11-${String(9 + i).padStart(2, "0")}`;

/** That week's seven days; day i holds `bloklar[i]`, an empty list where none is given. */
export function haftaGunleri(bloklar: Record<number, Blok[]> = {}): Gun[] {
  return Array.from({ length: 7 }, (_, i) => ({ tarih: TARIH(i), calismalar: bloklar[i] ?? [] }));
}

/** That week's homework as the server sends it, no row finished yet. */
export function odevHaftasi(dersler: DersGrubu[], satir_sayisi = 1): BuHafta {
  return { bas: TARIH(0), bit: TARIH(6), biten_satir: 0, satir_sayisi, yuzde: 0, dersler };
}

export function blok(o: Partial<Blok>): Blok {
  return {
    blok_id: 11,
    baslangic: "09:00",
    bitis: "09:30",
    sure_dk: 30,
    ders_id: 5,
    ders_adi: "Matematik",
    konu_id: 3,
    konu_adi: "TÜREV",
    kaynak: "Mavi Kitap",
    hedef_soru: 4,
    dolu: 2,
    tamam: false,
    durum: "bekliyor",
    odev_satir_id: 41,
    ...o,
  };
}

export function satir(satir_id: number, konu_id: number | null, konu_adi: string, cozulen: number, hedef: number): Satir {
  return { satir_id, konu_id, konu_adi, cozulen, hedef, durum: { kod: "suruyor", yazi: "Devam ediyor" } };
}

/** Monday's blocks: 11 serves row 41, 12 has no topic and no row, 13 names a row not in the homework. */
export const BLOKLAR: Blok[] = [
  blok({}),
  blok({
    blok_id: 12,
    baslangic: "10:00",
    bitis: "10:45",
    sure_dk: 0,
    ders_id: 2,
    ders_adi: "Fizik",
    konu_id: null,
    konu_adi: "",
    kaynak: null,
    hedef_soru: 0,
    dolu: 0,
    odev_satir_id: null,
  }),
  blok({ blok_id: 13, baslangic: "11:00", bitis: "11:40", sure_dk: 40, odev_satir_id: 99 }),
];

export const DERSLER: DersSecenek[] = [
  { ders_id: 5, ad: "Matematik", odev: true, oneri_konular: [{ konu_id: 3, ad: "TÜREV" }] },
  { ders_id: 2, ad: "Fizik", odev: true, oneri_konular: [] },
  { ders_id: 8, ad: "İngilizce", odev: false, oneri_konular: [] },
  { ders_id: 9, ad: "Biyoloji", odev: false, oneri_konular: [{ konu_id: 20, ad: "KALITIM" }] },
];

/** The week of Monday 9 November 2026 with its homework, choices and Matematik's topic list. */
export function hafta(o: { bloklar?: Blok[]; satirlar?: Record<number, Satir[]> } = {}): VeriDeposu {
  const gunler = haftaGunleri({ 0: o.bloklar ?? BLOKLAR });
  const satirlar = o.satirlar ?? {
    5: [satir(41, 3, "TÜREV", 18, 20), satir(42, null, "", 5, 10), satir(43, 3, "TÜREV", 0, 10)],
    2: [satir(50, 7, "KUVVET", 0, 10), satir(51, null, "", 2, 8)],
  };
  return {
    program: { bugun: TARIH(0), bas: TARIH(0), bit: TARIH(6), calisma_sayisi: 3, tamam_sayisi: 0, gunler },
    odevler: {
      bu_hafta: odevHaftasi(
        [
          { ders_id: 5, ders_adi: "Matematik", cozulen: 23, hedef: 40, satirlar: satirlar[5] ?? [] },
          { ders_id: 2, ders_adi: "Fizik", cozulen: 2, hedef: 18, satirlar: satirlar[2] ?? [] },
        ],
        5,
      ),
    },
    secenekler: { dersler: DERSLER },
    "konular:5": [
      { konu_id: 3, ad: "TÜREV" },
      { konu_id: 4, ad: "İNTEGRAL" },
      { konu_id: 6, ad: "LİMİT" },
    ],
  };
}
