// Markup by construction: every value put into an `html` template is escaped unless it is
// markup that this module made itself (another `html` template, or text a caller has named
// trusted with `guvenli`). The safe way is the only short way, and "guvenli" is what a
// reviewer greps for.

/** Markup known to be safe: built by `html` or named trusted by `guvenli`. */
export class Html {
  // Declared, not a class field: a field would bring the build a define-property helper that
  // costs more than the whole template.
  declare readonly metin: string;
  constructor(metin: string) {
    this.metin = metin;
  }
  toString(): string {
    return this.metin;
  }
}

/** What a template takes: markup, or a value that is written as escaped text. `false`, null and undefined write nothing. */
export type Deger = Html | string | number | bigint | false | null | undefined | readonly Deger[];

const VARLIK: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** Escapes a text for markup (element content and quoted attributes alike). */
export function kacis(x: unknown): string {
  if (x === null || x === undefined) return "";
  return String(x).replace(/[&<>"']/g, (c) => VARLIK[c]);
}

function yerlestir(d: Deger): string {
  if (d instanceof Html) return d.metin;
  if (d === null || d === undefined || d === false) return "";
  if (Array.isArray(d)) {
    let s = "";
    for (const x of d) s += yerlestir(x);
    return s;
  }
  return kacis(d);
}

export function html(parcalar: TemplateStringsArray, ...degerler: readonly Deger[]): Html {
  let s = parcalar[0];
  for (let i = 0; i < degerler.length; i++) s += yerlestir(degerler[i]) + parcalar[i + 1];
  return new Html(s);
}

/** Trusted: markup that the app itself wrote (icons, fixed pictures), never text from outside. */
export function guvenli(metin: string): Html {
  return new Html(metin);
}

/** Markup pieces joined into one, each escaped unless it is markup already. */
export function birlestir(parcalar: readonly Deger[], ayrac: Html | string = ""): Html {
  const ara = yerlestir(ayrac);
  let s = "";
  for (let i = 0; i < parcalar.length; i++) s += (i ? ara : "") + yerlestir(parcalar[i]);
  return new Html(s);
}

export const BOS = new Html("");
