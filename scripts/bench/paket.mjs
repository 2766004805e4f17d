// The bytes of an update package and the first paint of a cold load, for the bench.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * Packs a built bundle exactly as `npm run yayinla` publishes it (devserver/yayinla.ts's
 * `paketle`) into a scratch folder, and gives the zip's bytes. Its entries are already
 * deflated, so the zip itself is what travels to the phone; the gzip of it is shown beside
 * to make that plain.
 */
export function paketBaytlari(paketle, kaynak) {
  const klasor = mkdtempSync(join(tmpdir(), "velmora-bench-paket-"));
  try {
    const { dosya, boyut } = paketle(kaynak, klasor, "2026.01.01-1");
    return { ham: boyut, gz: gzipSync(readFileSync(dosya)).length };
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}

/** In the page: the first-contentful-paint entry's time, once the browser has reported it. */
export function ilkBoyamaZamani() {
  return performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null;
}
