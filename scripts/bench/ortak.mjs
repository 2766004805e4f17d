// What the benches share: the repository's root, the dev helpers loaded through tsx, the median.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { tsImport } from "tsx/esm/api";

export const KOK = fileURLToPath(new URL("../..", import.meta.url));

/** A module of dev/ (TypeScript), loaded as the benches run under plain Node. */
export function destek(ad) {
  return tsImport(join(KOK, "dev", ad), import.meta.url);
}

export function ortanca(liste) {
  const s = [...liste].sort((a, b) => a - b);
  const o = Math.floor(s.length / 2);
  return s.length % 2 ? s[o] : (s[o - 1] + s[o]) / 2;
}
