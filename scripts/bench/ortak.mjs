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

/**
 * In the page: records each quiet redraw into `window[dizi]`, from the last write into the phone's
 * store to the end of the script that changed the main view, with a forced style and layout pass
 * (`toplam`, of it `betik` and `yerlesim`); with `onek`, only writes of keys that hold it count.
 */
export function yenidenGozcusu({ dizi = "__yeniden", onek = "" } = {}) {
  const w = window;
  w[dizi] = [];
  // Set by each write into the store; the first change of the view after it is the redraw.
  let sonYazma = null;
  const yaz = Storage.prototype.setItem;
  Storage.prototype.setItem = function (a, d) {
    const r = yaz.call(this, a, d);
    if (a.includes(onek)) sonYazma = performance.now();
    return r;
  };
  const app = document.getElementById("app");
  // Delivered as a microtask after the drawing script, which itself runs in one.
  new MutationObserver(() => {
    if (sonYazma === null) return;
    const bas = sonYazma;
    sonYazma = null;
    const betik = performance.now();
    void app.offsetHeight;
    const t1 = performance.now();
    w[dizi].push({ toplam: t1 - bas, betik: betik - bas, yerlesim: t1 - betik });
  }).observe(app, { childList: true, subtree: true, attributes: true, characterData: true });
}

export function ortanca(liste) {
  const s = [...liste].sort((a, b) => a - b);
  const o = Math.floor(s.length / 2);
  return s.length % 2 ? s[o] : (s[o - 1] + s[o]) / 2;
}
