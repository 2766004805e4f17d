// Reading the week's program and this week's homework out of the data store. Every function
// takes its own arguments first and the store it reads last: builders pass the store they
// were given, the core passes `D`.
import type { Blok, BuHafta, Gun, KontrolTarihi, Satir, VeriDeposu } from "../server/kayitlar";
import { BOS, type Deger, type Html, html } from "./html";
import { cip, type Ton } from "./ortak";
import { cizgi, dk, fmt, gunAdi, gunNo, kisalt, konuYaz, saatYaz, sayi, yuzde } from "./yardim";

export type BulunanBlok = Blok & { gun: number; tarih: string };
export type OdevSatiri = Satir & { ders_id: number; ders_adi: string };

// A list from the server or the phone; an absent one is empty and holes are skipped.
export function liste<T>(x: T[] | null | undefined): T[] {
  return Array.isArray(x) ? x.filter((v) => v !== null && typeof v === "object") : [];
}

export function gunler(d: VeriDeposu): Gun[] {
  // Not filtered: a day's position is its index.
  const g = d.program?.gunler;
  return Array.isArray(g) ? g : [];
}

/** Today's day index (Monday = 0) from the server's date; 0 without a program. */
export function bugunNo(d: VeriDeposu): number {
  const p = d.program;
  if (!p) return 0;
  const n = gunNo(p.bugun);
  return Number.isInteger(n) ? n : 0;
}

/** A day's blocks by start minute; equal starts keep the server's order. The records themselves, not copies. */
export function gunBloklari(i: number, d: VeriDeposu): Blok[] {
  return [...liste(gunler(d)[i]?.calismalar)].sort((a, b) => dk(a.baslangic) - dk(b.baslangic));
}

/** The first block with this id (compared as text), with its day index and date added; none for no id. */
export function blokBul(id: unknown, d: VeriDeposu): BulunanBlok | null {
  if (id === null || id === undefined || id === "") return null;
  const aranan = String(id);
  const g = gunler(d);
  for (let i = 0; i < g.length; i++) {
    for (const b of liste(g[i]?.calismalar)) {
      if (String(b.blok_id) === aranan) return { ...b, gun: i, tarih: g[i].tarih };
    }
  }
  return null;
}

/** Planned minutes; without them, end minus start. */
export function sure(b: Blok): number {
  return Number(b.sure_dk) || dk(b.bitis) - dk(b.baslangic);
}

export function hedefli(b: Blok): boolean {
  return (Number(b.hedef_soru) || 0) > 0;
}

export interface BlokDurumu {
  k: "tamam" | "eksik" | "suruyor" | "bekliyor";
  yazi: string;
  cls: Ton | "";
}

const BLOK_DURUM: Record<string, BlokDurumu> = {
  tamam: { k: "tamam", yazi: "Tamamlandı", cls: "basari" },
  eksik: { k: "eksik", yazi: "Eksik kaldı", cls: "uyari" },
  yapilmadi: { k: "eksik", yazi: "Yapılmadı", cls: "uyari" },
  suruyor: { k: "suruyor", yazi: "Devam ediyor", cls: "birincil" },
};

export function blokDurum(b: Blok): BlokDurumu {
  const kod = String(b.durum ?? "");
  return Object.hasOwn(BLOK_DURUM, kod) ? BLOK_DURUM[kod] : { k: "bekliyor", yazi: "", cls: "" };
}

/** A block's status chip, or nothing while it waits. */
export function blokCip(b: Blok): Html {
  const durum = blokDurum(b);
  return durum.yazi && durum.cls ? cip(durum.yazi, durum.cls) : BOS;
}

/** Tone of a homework row's chip by its status code; unknown codes are grey. */
export const SATIR_CLS: Readonly<Record<string, Ton>> = {
  onaylandi: "basari",
  eksik: "hata",
  bitti: "uyari",
  suruyor: "birincil",
  baslanmadi: "gri",
};

export function satirCip(s: Satir): Html {
  const kod = String(s.durum?.kod ?? "");
  return cip(String(s.durum?.yazi ?? ""), Object.hasOwn(SATIR_CLS, kod) ? SATIR_CLS[kod] : "gri");
}

/** Today's next block: the first one not done whose end is still ahead; a started one still counts. */
export function siradaki(simdi: number, d: VeriDeposu): Blok | null {
  return gunBloklari(bugunNo(d), d).find((b) => !b.tamam && dk(b.bitis) > simdi) ?? null;
}

/** "Şimdi", "25 dk sonra", "1 sa sonra", "1 sa 30 dk sonra". */
export function sonraYazi(b: Blok, simdi: number): string {
  const f = dk(b.baslangic) - simdi;
  if (f <= 0) return "Şimdi";
  const h = Math.floor(f / 60);
  const m = f % 60;
  return [h ? `${h}\u00a0sa` : "", m ? `${m}\u00a0dk` : "", "sonra"].filter(Boolean).join(" ");
}

/** A bar with its figure; `buyuk` gives it the larger gap above. */
export function ilerlemeSatiri(y: number, ok: boolean, figur: Deger, buyuk = false): Html {
  return html`<span class="ilerleme${buyuk ? " buyuk" : ""}">${cizgi(y, ok)}<span class="ilerleme-sayi">${figur}</span></span>`;
}

/** A block's question progress; nothing for a block without a target. */
export function ilerleme(b: Blok, buyuk = false): Html {
  if (!hedefli(b)) return BOS;
  return ilerlemeSatiri(yuzde(b.dolu, b.hedef_soru), b.tamam === true, `${fmt(b.dolu)}/${fmt(b.hedef_soru)}`, buyuk);
}

/** A homework row's bar and figure, a success once the target is reached; `kalin` (the row's sheet) bolds the figure, with the larger gap. */
export function satirIlerleme(cozulen: unknown, hedef: unknown, kalin = false): Html {
  const figur = `${fmt(cozulen)}/${fmt(hedef)}`;
  return ilerlemeSatiri(yuzde(cozulen, hedef), sayi(cozulen) >= sayi(hedef), kalin ? html`<b>${figur}</b>` : figur, kalin);
}

export function buHafta(d: VeriDeposu): BuHafta | null {
  return d.odevler?.bu_hafta ?? null;
}

/** This week's rows in homework order, each a copy carrying its subject. */
export function odevSatirlari(d: VeriDeposu): OdevSatiri[] {
  const satirlar: OdevSatiri[] = [];
  for (const ders of liste(buHafta(d)?.dersler)) {
    for (const s of liste(ders.satirlar)) satirlar.push({ ...s, ders_id: ders.ders_id, ders_adi: ders.ders_adi });
  }
  return satirlar;
}

/** Every block of the week that serves the row, by day and then by start minute. Ids compare as text. */
export function satirYerleri(satirId: unknown, d: VeriDeposu): { blok: Blok; gun: number }[] {
  const aranan = String(satirId);
  const bulunan: { blok: Blok; gun: number }[] = [];
  for (let gun = 0; gun < 7; gun++) {
    for (const blok of gunBloklari(gun, d)) {
      if (blok.odev_satir_id != null && String(blok.odev_satir_id) === aranan) bulunan.push({ blok, gun });
    }
  }
  return bulunan;
}

/** The first day after `bugun` on which a block not yet done serves this row, or null. Ids compare as text. */
export function satirPlanGunu(satirId: unknown, bugun: number, d: VeriDeposu): number | null {
  if (satirId === null || satirId === undefined) return null;
  return satirYerleri(satirId, d).find((y) => y.gun > bugun && !y.blok.tamam)?.gun ?? null;
}

export function satirBul(id: unknown, d: VeriDeposu): OdevSatiri | null {
  const aranan = String(id);
  return odevSatirlari(d).find((s) => String(s.satir_id) === aranan) ?? null;
}

/** "Perşembe 17:00" as plain text. */
export function kontrolYazi(k: KontrolTarihi): string {
  return `${gunAdi(k.tarih)} ${saatYaz(k.saat)}`.trim();
}

/** The topic's name re-cased, "Karışık" when there is none. */
export function konuAd(ad: unknown): Html {
  return html`${kisalt(konuYaz(ad)) || "Karışık"}`;
}

export function odevKaldi(d: VeriDeposu): boolean {
  return odevSatirlari(d).some((s) => Number(s.cozulen) < Number(s.hedef));
}
