// Update packages published for one page: each is routed at its address under the site base,
// and the entry answered for it carries the digest and size of the bytes served.
import { createHash } from "node:crypto";
import type { Page } from "@playwright/test";
import type { EkranPaketi, KabukPaketi } from "../../../src/server/kayitlar";
import { API_TABAN, SITE } from "../../../dev/ortam";

export interface PaketAyari {
  /** The bytes served; a text naming the package by default. */
  icerik?: string | Buffer;
  /** The digest the entry names, instead of the served bytes' (a package that does not match). */
  sha256?: string;
}

async function yayinla(page: Page, adres: string, ayar: PaketAyari): Promise<{ sha256: string; boyut: number }> {
  const icerik = Buffer.from(ayar.icerik ?? `velmora paketi ${adres}`);
  await page.route(`${SITE}/${adres}`, (route) => route.fulfill({ status: 200, contentType: "application/zip", body: icerik }));
  return { sha256: ayar.sha256 ?? createHash("sha256").update(icerik).digest("hex"), boyut: icerik.length };
}

/** A screen bundle package of that version; `kabuk_min` 100 unless given. */
export async function ekranYayinla(
  page: Page,
  surum: string,
  ayar: PaketAyari & { kabuk_min?: number } = {},
): Promise<EkranPaketi> {
  const adres = `yayin/${surum}.zip`;
  return { surum, adres, kabuk_min: ayar.kabuk_min ?? 100, ...(await yayinla(page, adres, ayar)) };
}

/** An Android shell package of that version code, named from it unless given. */
export async function kabukYayinla(
  page: Page,
  surum_kodu: number,
  ayar: PaketAyari & { surum_adi?: string; zorunlu?: boolean } = {},
): Promise<KabukPaketi> {
  const adres = `yayin/velmora-${surum_kodu}.apk`;
  const surum_adi =
    ayar.surum_adi ?? `${Math.floor(surum_kodu / 10000)}.${Math.floor(surum_kodu / 100) % 100}.${surum_kodu % 100}`;
  return { surum_kodu, surum_adi, adres, zorunlu: ayar.zorunlu ?? false, ...(await yayinla(page, adres, ayar)) };
}

/**
 * Answers GET v1/surum with this manifest (any value, also a broken one), over the routed API
 * and the stand-in server alike; call again to publish another. Answers the requests seen and,
 * with `tut`, holds every answer until `birak()` (an update found while the student is elsewhere).
 */
export async function manifestYayinla(
  page: Page,
  manifest: unknown,
  ayar: { tut?: boolean } = {},
): Promise<{ sayi: number; birak: () => void }> {
  let birak = () => {};
  const bekle = ayar.tut ? new Promise<void>((coz) => (birak = coz)) : null;
  const sayac = { sayi: 0, birak: () => birak() };
  await page.unroute(`${API_TABAN}/v1/surum`);
  await page.route(`${API_TABAN}/v1/surum`, async (route) => {
    sayac.sayi++;
    await bekle;
    return route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ veri: manifest }) });
  });
  return sayac;
}

/** Counts the app's finished update checks ("uyg:guncelleme") of every page load; call before `goto`. */
export async function kontrolSayaciKur(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __kontroller: number };
    w.__kontroller = 0;
    addEventListener("uyg:guncelleme", () => w.__kontroller++);
  });
}

/** Update checks finished in this page load. */
export function kontroller(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __kontroller?: number }).__kontroller ?? 0);
}
