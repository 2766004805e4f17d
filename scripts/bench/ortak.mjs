// What the benches share: the repository's root, the dev helpers loaded through tsx, the bench's
// own address, the median.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { tsImport } from "tsx/esm/api";

export const KOK = fileURLToPath(new URL("../..", import.meta.url));

/** A module of dev/ (TypeScript), loaded as the benches run under plain Node. */
export function destek(ad) {
  return tsImport(join(KOK, "dev", ad), import.meta.url);
}

/** The port and address the benches serve their build on (the build is made for that address). */
export const PORT = Number(process.env.VELMORA_BENCH_PORT ?? 8093);
export const SITE = `http://127.0.0.1:${PORT}`;

/** What every bench needs to start a page: the phone, the browser, the store's seeds, the static server. */
export async function sayfaDestegi() {
  const [telefon, tarayici, depolama, statik] = await Promise.all(
    ["telefon.ts", "tarayici.ts", "depolama.ts", "statik.ts"].map((ad) => destek(ad)),
  );
  return { ...telefon, ...tarayici, ...depolama, ...statik };
}

/**
 * A new phone page of the bench's origin whose store holds just these keys: seeded on the
 * origin before the measured load, not inside it.
 */
export async function tohumluSayfa(tarayici, TELEFON, anahtarlar) {
  const baglam = await tarayici.newContext({ ...TELEFON, baseURL: SITE, serviceWorkers: "block" });
  const page = await baglam.newPage();
  await page.goto("/__tohum");
  await page.evaluate((a) => {
    localStorage.clear();
    for (const [ad, deger] of Object.entries(a)) localStorage.setItem(ad, deger);
  }, anahtarlar);
  return { baglam, page };
}

export function ortanca(liste) {
  const s = [...liste].sort((a, b) => a - b);
  const o = Math.floor(s.length / 2);
  return s.length % 2 ? s[o] : (s[o - 1] + s[o]) / 2;
}
