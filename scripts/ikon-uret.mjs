// Draws the app icons (public/assets/ikon/ikon-192.png and ikon-180.png): the clipboard
// with a check on an indigo rounded tile. Run with `node scripts/ikon-uret.mjs`; the PNG
// files are committed, so the build does not need this script.
import { mkdirSync, writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

const INDIGO = [0x4f, 0x46, 0xe5];
const BEYAZ = [0xff, 0xff, 0xff];
const MANDAL = [0xc7, 0xcc, 0xfb];

/** Signed distance to a rounded rectangle given by centre, half sizes and corner radius. */
function yuvarlakDikdortgen(x, y, cx, cy, yw, yh, r) {
  // At the tile's corner (0, 0), with half sizes 0.5 and radius 0.225, both offsets are 0.225, so
  // the result is about 0.318 - 0.225 = 0.093: outside.
  const qx = Math.abs(x - cx) - yw + r;
  const qy = Math.abs(y - cy) - yh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/**
 * Distance from (x, y) to the segment a-b: t is the projection onto the line, clamped to 0..1 so
 * that points past an end measure to that end. The two ends must differ, or the division is 0/0.
 */
function dogruParcasi(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** Colour and coverage of the unit-square picture at (u, v), front layer last. */
function renkAl(u, v) {
  if (yuvarlakDikdortgen(u, v, 0.5, 0.5, 0.5, 0.5, 0.225) > 0) return null;
  let renk = INDIGO;
  if (yuvarlakDikdortgen(u, v, 0.5, 0.54, 0.2, 0.25, 0.05) <= 0) renk = BEYAZ;
  if (yuvarlakDikdortgen(u, v, 0.5, 0.29, 0.085, 0.045, 0.03) <= 0) renk = MANDAL;
  // The nearer of the two strokes counts, which joins them at (0.47, 0.63); 0.034 is half the
  // line's thickness.
  const tik = Math.min(dogruParcasi(u, v, 0.405, 0.565, 0.47, 0.63), dogruParcasi(u, v, 0.47, 0.63, 0.6, 0.48));
  if (tik <= 0.034) renk = INDIGO;
  return renk;
}

function ciz(boy) {
  const ornek = 4;
  // Each row is one filter byte plus four bytes per pixel: 769 bytes at 192 pixels.
  const veri = Buffer.alloc(boy * (boy * 4 + 1));
  for (let y = 0; y < boy; y++) {
    const satir = y * (boy * 4 + 1);
    veri[satir] = 0;
    for (let x = 0; x < boy; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < ornek; sy++) {
        for (let sx = 0; sx < ornek; sx++) {
          const c = renkAl((x + (sx + 0.5) / ornek) / boy, (y + (sy + 0.5) / ornek) / boy);
          if (!c) continue;
          r += c[0];
          g += c[1];
          b += c[2];
          a += 1;
        }
      }
      const i = satir + 1 + x * 4;
      // Colour is averaged over the covered samples only, so edges don't darken; coverage goes
      // into alpha. With 4 of 16 samples inside, alpha is 64.
      if (a) {
        veri[i] = Math.round(r / a);
        veri[i + 1] = Math.round(g / a);
        veri[i + 2] = Math.round(b / a);
      }
      veri[i + 3] = Math.round((a / (ornek * ornek)) * 255);
    }
  }
  return png(boy, boy, veri);
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const bayt of buf) c = CRC[(c ^ bayt) & 0xff] ^ (c >>> 8);
  // The XOR yields a signed number; `>>> 0` makes it unsigned, as writeUInt32BE throws on
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the content alone, while the checksum covers the type as well.
 */
function parca(tur, icerik) {
  const uzunluk = Buffer.alloc(4);
  uzunluk.writeUInt32BE(icerik.length);
  const govde = Buffer.concat([Buffer.from(tur, "ascii"), icerik]);
  const kontrol = Buffer.alloc(4);
  kontrol.writeUInt32BE(crc32(govde));
  return Buffer.concat([uzunluk, govde, kontrol]);
}

function png(en, boy, satirlar) {
  // Bytes 10 to 12 stay zero: standard compression and filtering, no interlacing.
  const baslik = Buffer.alloc(13);
  baslik.writeUInt32BE(en, 0);
  baslik.writeUInt32BE(boy, 4);
  baslik[8] = 8; // bit depth
  baslik[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    parca("IHDR", baslik),
    parca("IDAT", deflateSync(satirlar, { level: 9 })),
    parca("IEND", Buffer.alloc(0)),
  ]);
}

const hedef = new URL("../public/assets/ikon/", import.meta.url);
mkdirSync(hedef, { recursive: true });
// Must run after `CRC` is initialised, since drawing ends in `png`, which reads it.
for (const boy of [192, 180]) writeFileSync(new URL(`ikon-${boy}.png`, hedef), ciz(boy));
