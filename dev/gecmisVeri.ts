// Long histories for the bench and the browser tests: the fixture student after one week, a
// school year and three years of coaching. Everything beyond the fixture is generated from the
// size alone, so every run sees the same data.
import type { GecmisHafta, HaftaKaydi, KonuSecenek, Satir } from "../src/server/kayitlar";
import { type Fikstur, fikstur } from "./fikstur";

export type Boy = "hafta" | "yil" | "uc";

export interface BoyOlcusu {
  /** Past weeks before this one. */
  haftalar: number;
  /** Homework rows in this week, and in each past week. */
  satirlar: number;
  /** Topics of Matematik in the picker. */
  konular: number;
}

/** One week is the fixture as it is; the others are about one and about three years. */
export const BOYLAR: Readonly<Record<Boy, BoyOlcusu | null>> = {
  hafta: null,
  yil: { haftalar: 30, satirlar: 40, konular: 100 },
  uc: { haftalar: 150, satirlar: 200, konular: 500 },
};

const DERSLER = [
  { ders_id: 3, ders_adi: "Matematik" },
  { ders_id: 5, ders_adi: "Fizik" },
  { ders_id: 1, ders_adi: "Türkçe" },
  { ders_id: 6, ders_adi: "Kimya" },
];

const GUN_MS = 86_400_000;

/** The ISO date `gun` days after `tarih`. */
function gunSonra(tarih: string, gun: number): string {
  return new Date(Date.parse(`${tarih}T00:00:00Z`) + gun * GUN_MS).toISOString().slice(0, 10);
}

function satirlar(n: number, tohum: number): { ders: (typeof DERSLER)[number]; satir: Satir }[] {
  return Array.from({ length: n }, (_, i) => {
    const hedef = 20 + ((i * 7 + tohum) % 9) * 10;
    const cozulen = Math.min(hedef, ((i * 13 + tohum) % 12) * 10);
    const bitti = cozulen >= hedef;
    return {
      ders: DERSLER[i % DERSLER.length],
      satir: {
        satir_id: 1000 + i,
        konu_id: 3000 + i,
        konu_adi: `Konu ${i + 1}: Fonksiyonlar ve Grafikler`,
        kaynak: i % 3 ? "Karekök AYT" : null,
        cozulen,
        hedef,
        durum: bitti ? { kod: "bitti", yazi: "Bitti" } : { kod: "suruyor", yazi: "Devam ediyor" },
      },
    };
  });
}

/** The fixture with a history of the given size; a fresh copy each call. */
export function boyFikstur(boy: Boy): Fikstur {
  const f = fikstur();
  const o = BOYLAR[boy];
  if (!o) return f;
  const buHafta = f.program.bas as string;

  const odev = satirlar(o.satirlar, 0);
  const bh = f.odevler.bu_hafta;
  if (bh) {
    bh.dersler = DERSLER.map((d) => {
      const s = odev.filter((x) => x.ders.ders_id === d.ders_id).map((x) => x.satir);
      return { ...d, cozulen: s.reduce((t, x) => t + x.cozulen, 0), hedef: s.reduce((t, x) => t + x.hedef, 0), satirlar: s };
    });
    bh.satir_sayisi = o.satirlar;
    bh.biten_satir = odev.filter((x) => x.satir.durum.kod === "bitti").length;
  }

  const gecmis: GecmisHafta[] = [];
  const hafta: Record<number, HaftaKaydi> = {};
  for (let i = 1; i <= o.haftalar; i++) {
    const bas = gunSonra(buHafta, -7 * i);
    const bit = gunSonra(bas, 6);
    const plan_id = 10_000 - i;
    const rating = i % 7 === 0 ? null : 1 + (i % 5);
    const yuzde = 40 + ((i * 17) % 60);
    const soru = 150 + ((i * 37) % 300);
    gecmis.push({ plan_id, bas, bit, rating, yuzde, soru });
    const s = satirlar(o.satirlar, i);
    hafta[plan_id] = {
      bas,
      bit,
      koc_notu: "Düzenli çalıştın; bu hafta deneme sınavına ağırlık verelim.",
      rating,
      koc: "Ayşe Demir",
      yuzde,
      soru,
      dersler: DERSLER.map((d, j) => ({
        ...d,
        soru: Math.round(soru / 4),
        dogruluk: 60 + ((i + j * 11) % 35),
        satirlar: s
          .filter((x) => x.ders.ders_id === d.ders_id)
          .map((x) => ({ konu_adi: String(x.satir.konu_adi), cozulen: x.satir.cozulen, hedef: x.satir.hedef })),
      })),
    };
  }
  f.gecmis = gecmis;
  f.hafta = hafta;

  const konular: KonuSecenek[] = Array.from({ length: o.konular }, (_, i) => ({
    konu_id: 30_000 + i,
    ad: `${["Limit", "Türev", "İntegral", "Trigonometri", "Olasılık"][i % 5]} ${Math.floor(i / 5) + 1}`,
  }));
  f.konular[3] = [...(f.konular[3] ?? []), ...konular];

  const g = f.gelisim[`hafta:${buHafta}`] as { haftalar: { bas: string; bit: string; soru: number }[] };
  g.haftalar = [
    ...gecmis
      .slice()
      .reverse()
      .map((w) => ({ bas: w.bas, bit: w.bit, soru: w.soru })),
    g.haftalar[g.haftalar.length - 1],
  ];
  return f;
}
