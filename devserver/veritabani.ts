// Opening the database, its schema, and emptying it for a fresh seed.
import { mkdirSync, readFileSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";

export type Vt = Database.Database;

const SEMA = readFileSync(new URL("./sema.sql", import.meta.url), "utf8");

// Children before parents, so that emptying never trips a reference.
const TABLOLAR = [
  "sayac_kaydi",
  "soru_kaydi",
  "gorusme",
  "blok",
  "odev_satir",
  "plan",
  "secim",
  "oturum",
  "ogrenci",
  "giris",
  "koc",
  "kurum",
  "konu",
  "sinav_ders",
  "ders",
  "meta",
];

/** Opens (and creates) the database file, or an in-memory one for ":memory:". */
export function vtAc(yol: string): Vt {
  if (yol !== ":memory:") mkdirSync(dirname(yol), { recursive: true });
  const vt = new Database(yol);
  vt.pragma("journal_mode = WAL");
  vt.pragma("foreign_keys = ON");
  vt.exec(SEMA);
  return vt;
}

export function bosMu(vt: Vt): boolean {
  return (vt.prepare("SELECT COUNT(*) AS n FROM ogrenci").get() as { n: number }).n === 0;
}

/** Deletes every row; ids start from 1 again. */
export function bosalt(vt: Vt): void {
  vt.transaction(() => {
    for (const t of TABLOLAR) vt.prepare(`DELETE FROM ${t}`).run();
  })();
}

export function metaOku(vt: Vt, ad: string): string | null {
  const r = vt.prepare("SELECT deger FROM meta WHERE ad = ?").get(ad) as { deger: string } | undefined;
  return r?.deger ?? null;
}

export function metaYaz(vt: Vt, ad: string, deger: string): void {
  vt.prepare("INSERT INTO meta (ad, deger) VALUES (?, ?) ON CONFLICT(ad) DO UPDATE SET deger = excluded.deger").run(ad, deger);
}

/**
 * Moves every stored date forward by whole weeks, so that a demo database made in an earlier
 * week shows the current week again with all that was entered in it.
 */
export function haftaKaydir(vt: Vt, hafta: number): void {
  const g = `${hafta * 7 >= 0 ? "+" : ""}${hafta * 7} days`;
  vt.transaction(() => {
    // Through a marked value first: plans are unique per week, checked row by row.
    vt.prepare("UPDATE plan SET bas = '~' || bas").run();
    vt.prepare("UPDATE plan SET bas = date(substr(bas, 2), ?)").run(g);
    vt.prepare("UPDATE blok SET tarih = date(tarih, ?)").run(g);
    vt.prepare("UPDATE gorusme SET tarih = date(tarih, ?)").run(g);
    vt.prepare("UPDATE soru_kaydi SET zaman = datetime(zaman, ?)").run(g);
    vt.prepare("UPDATE sayac_kaydi SET baslangic = datetime(baslangic, ?)").run(g);
  })();
}
