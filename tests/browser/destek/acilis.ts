// How most flows begin: the fixture student stored, the routed API behind, the app opened on
// Today on the fake clock; or a private student of the stand-in server on the phone.
import { expect, type Page } from "@playwright/test";
import { depoTohumla, hesapTohumla } from "../../../dev/depolama";
import { BUGUN_SAAT, type Fikstur, type SahteAg } from "../../../dev/fikstur";
import { type SahteKabukAyari, sahteKabukKur } from "../../../dev/sahteKabuk";
import { toastIzle, type Uygulama } from "./sayfa";
import type { OzelOgrenci } from "./sunucu";

export interface BugunAcilisi {
  /** "HH:MM" on the fixture Wednesday; "10:00" by default. */
  saat?: string;
  /** The fake shell's options; left out (or null) the app opens as a desktop browser does. */
  kabuk?: SahteKabukAyari | null;
  /** What the API serves and the phone has stored; `ag.veri` as it stands by default. */
  veri?: Fikstur;
  /** Stored answers left out, by name. */
  eksik?: string[];
  /** Records the toasts for `toastlar`. */
  toast?: boolean;
  /** false: the first refresh is not awaited (the API holds its answers, say). */
  tazeleme?: boolean;
  /** false: the fake clock keeps running. */
  durdur?: boolean;
}

/**
 * Today drawn from the stored answers and greeting the student; then, unless told otherwise,
 * the first refresh over (its last request is the week's homework) and the fake clock paused
 * 5 s after the start, once the quiet redraw after it is done.
 */
export async function bugunuAc(page: Page, uyg: Uygulama, ag: SahteAg, o: BugunAcilisi = {}): Promise<void> {
  if (o.toast) await toastIzle(page);
  if (o.kabuk) await sahteKabukKur(page, o.kabuk);
  if (o.veri) ag.veri = o.veri;
  await hesapTohumla(page, { veri: ag.veri, eksik: o.eksik });
  const baslangic = BUGUN_SAAT(o.saat ?? "10:00");
  await page.clock.install({ time: baslangic });
  await uyg.ac();
  await expect(uyg.bugun.selam).toContainText(`Merhaba, ${ag.veri.ben.ogrenci.ad}`);
  if (o.tazeleme !== false) await expect.poll(() => ag.istekleri("v1/odevler/hafta").length).toBe(1);
  if (o.durdur !== false) await page.clock.pauseAt(new Date(baslangic.getTime() + 5000));
}

/** A private student of the stand-in server (`ozelOgrenci`) as the phone's one account, Today drawn and greeting. */
export async function ozelleAc(page: Page, uyg: Uygulama, o: OzelOgrenci): Promise<void> {
  await depoTohumla(page, { hesaplar: [{ anahtar: o.anahtar, ben: o.ben }] });
  await uyg.ac();
  await expect(uyg.bugun.selam).toContainText(`Merhaba, ${o.ben.ogrenci.ad}`);
}
