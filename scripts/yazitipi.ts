// The two Inter files the bundle ships, cut at build time to the characters the app and Turkish
// server text can show, with the weight axis kept over the weights the style sheet uses. Every
// other character falls back to the system font, which the faces' `unicode-range` (written from
// the same lists, and checked against the style sheet by a test) tells the browser before it
// asks for a file.
import { readFileSync } from "node:fs";
import subsetFont from "subset-font";

const aralik = (bas: number, son: number) => Array.from({ length: son - bas + 1 }, (_, i) => bas + i);
const harfler = (metin: string) => [...metin].map((c) => c.codePointAt(0) ?? 0);

/** The weights the style sheet uses, the ends of the axis kept in the files. */
export const AGIRLIK = { min: 400, max: 800 } as const;

export interface Kesit {
  /** The file's name, the same as the full file's: the shell and update packages address it by path. */
  dosya: string;
  kodlar: readonly number[];
}

export const KESITLER: readonly Kesit[] = [
  {
    dosya: "inter-latin-ext-wght-normal.woff2",
    // Turkish letters beyond Latin-1, and the lira sign.
    kodlar: harfler("ĞğİŞş₺"),
  },
  {
    dosya: "inter-latin-wght-normal.woff2",
    kodlar: [
      ...aralik(0x20, 0x7e),
      ...aralik(0xa0, 0xff),
      ...harfler("ı"),
      // Spaces, dashes, quotes, bullets and ellipsis of typeset text; the euro, trade mark, minus.
      ...aralik(0x2009, 0x200a),
      ...harfler("‐‑–—‘’‚“”„•…‹›€™−↑↓"),
    ],
  },
];

/** The `unicode-range` of a face holding these code points, in runs. */
export function unicodeAraligi(kodlar: readonly number[]): string {
  const s = [...new Set(kodlar)].sort((a, b) => a - b);
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, "0");
  const parcalar: string[] = [];
  for (let i = 0; i < s.length; i++) {
    let j = i;
    while (j + 1 < s.length && s[j + 1] === s[j] + 1) j++;
    parcalar.push(i === j ? `U+${hex(s[i])}` : `U+${hex(s[i])}-${hex(s[j])}`);
    i = j;
  }
  return parcalar.join(", ");
}

/** One file cut to its characters, as woff2. */
export function kes(kaynakKlasoru: string, k: Kesit): Promise<Buffer> {
  return subsetFont(readFileSync(`${kaynakKlasoru}/${k.dosya}`), String.fromCodePoint(...k.kodlar), {
    targetFormat: "woff2",
    variationAxes: { wght: AGIRLIK },
  });
}
