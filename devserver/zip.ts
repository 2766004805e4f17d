// The ZIP archives of the update packages: deflated entries with UTF-8 names, no encryption,
// no zip64. Enough to write a bundle's files and to read them back for the demo shell.
import { crc32, deflateRawSync, inflateRawSync } from "node:zlib";

const YEREL = 0x04034b50;
const MERKEZ = 0x02014b50;
const SON = 0x06054b50;
/**
 * General-purpose flag bit 11, which marks entry names as UTF-8; zipOku decodes names as UTF-8
 * without checking it.
 */
const UTF8 = 0x0800;
const DEFLATE = 8;
/** 1980-01-01 00:00, so that the same files always give the same package. */
const DOS_TARIH = (0 << 9) | (1 << 5) | 1;

export interface ZipDosyasi {
  ad: string;
  icerik: Buffer;
}

/**
 * Builds the archive in one pass: each file adds header, name and data to `parcalar` and a
 * directory record to `merkez`, which is appended after all the data.
 */
export function zipYaz(dosyalar: ZipDosyasi[]): Buffer {
  const parcalar: Buffer[] = [];
  const merkez: Buffer[] = [];
  let konum = 0;
  for (const { ad, icerik } of dosyalar) {
    const isim = Buffer.from(ad, "utf8");
    const sikisik = deflateRawSync(icerik, { level: 9 });
    // Taken over the uncompressed bytes, so zipOku can compare it only after inflating.
    const crc = crc32(icerik);
    const yerel = Buffer.alloc(30);
    yerel.writeUInt32LE(YEREL, 0);
    yerel.writeUInt16LE(20, 4);
    yerel.writeUInt16LE(UTF8, 6);
    yerel.writeUInt16LE(DEFLATE, 8);
    yerel.writeUInt16LE(0, 10);
    yerel.writeUInt16LE(DOS_TARIH, 12);
    yerel.writeUInt32LE(crc, 14);
    yerel.writeUInt32LE(sikisik.length, 18);
    yerel.writeUInt32LE(icerik.length, 22);
    yerel.writeUInt16LE(isim.length, 26);
    yerel.writeUInt16LE(0, 28);
    const kayit = Buffer.alloc(46);
    kayit.writeUInt32LE(MERKEZ, 0);
    kayit.writeUInt16LE(20, 4);
    // Bytes 4 to 29 of the local header have the same layout in the directory record, two bytes
    // further on: the CRC at 14 lands at 16.
    yerel.copy(kayit, 6, 4, 30);
    kayit.writeUInt16LE(0, 32); // comment
    kayit.writeUInt16LE(0, 34); // disk
    kayit.writeUInt16LE(0, 36); // internal attributes
    kayit.writeUInt32LE(0, 38); // external attributes
    // Must be written before `konum` advances, since it points at this entry's own local header.
    kayit.writeUInt32LE(konum, 42);
    parcalar.push(yerel, isim, sikisik);
    merkez.push(kayit, isim);
    // A 10-byte name with 100 deflated bytes moves the next entry 140 bytes on.
    konum += 30 + isim.length + sikisik.length;
  }
  const merkezBoyu = merkez.reduce((t, b) => t + b.length, 0);
  const son = Buffer.alloc(22);
  son.writeUInt32LE(SON, 0);
  // A 16-bit field: more than 65535 files make this write throw.
  son.writeUInt16LE(dosyalar.length, 8);
  son.writeUInt16LE(dosyalar.length, 10);
  son.writeUInt32LE(merkezBoyu, 12);
  son.writeUInt32LE(konum, 16);
  return Buffer.concat([...parcalar, ...merkez, son]);
}

/** The archive's files by name; throws on anything that is not a sound archive of this kind. */
export function zipOku(zip: Buffer): Map<string, Buffer> {
  // Searches backwards because a trailing archive comment may follow the 22-byte end record;
  // shorter input starts below zero and is rejected.
  let s = zip.length - 22;
  while (s >= 0 && zip.readUInt32LE(s) !== SON) s--;
  if (s < 0) throw new Error("not a ZIP archive");
  const adet = zip.readUInt16LE(s + 10);
  let m = zip.readUInt32LE(s + 16);
  const dosyalar = new Map<string, Buffer>();
  for (let i = 0; i < adet; i++) {
    if (zip.readUInt32LE(m) !== MERKEZ) throw new Error("damaged ZIP directory");
    const yontem = zip.readUInt16LE(m + 10);
    const crc = zip.readUInt32LE(m + 16);
    const sikisikBoy = zip.readUInt32LE(m + 20);
    const boy = zip.readUInt32LE(m + 24);
    const adBoy = zip.readUInt16LE(m + 28);
    const ekBoy = zip.readUInt16LE(m + 30);
    const notBoy = zip.readUInt16LE(m + 32);
    const yerel = zip.readUInt32LE(m + 42);
    const ad = zip.toString("utf8", m + 46, m + 46 + adBoy);
    if (zip.readUInt32LE(yerel) !== YEREL) throw new Error(`damaged ZIP entry ${ad}`);
    // The name and extra lengths come from the local header, whose extra field may differ in
    // length from the directory's.
    const bas = yerel + 30 + zip.readUInt16LE(yerel + 26) + zip.readUInt16LE(yerel + 28);
    const ham = zip.subarray(bas, bas + sikisikBoy);
    // Inflating stops with an error beyond the declared size; the floor of 1 is there because zlib
    // refuses a limit of 0.
    const icerik =
      yontem === 0 ? Buffer.from(ham) : yontem === DEFLATE ? inflateRawSync(ham, { maxOutputLength: Math.max(1, boy) }) : null;
    if (!icerik || icerik.length !== boy || crc32(icerik) !== crc) throw new Error(`damaged ZIP entry ${ad}`);
    if (!ad.endsWith("/")) dosyalar.set(ad, icerik);
    m += 46 + adBoy + ekBoy + notBoy;
  }
  return dosyalar;
}
