// The icon set. The drawings are symbols in the page (the build puts them there from
// scripts/ikonlar.ts), so an icon here is a reference to its drawing: the script carries names,
// not path data. Every icon is drawn on a 24-unit grid in the current text colour.
import { BOS, type Html, html } from "./html";

/** The icons of `IKON`, by name. */
const ADLAR = [
  "kapat",
  "geri",
  "ileri",
  "oynat",
  "durak",
  "tik",
  "ara",
  "arti",
  "bilgi",
  "saat",
  "goz",
  "cikis",
  "takvim",
  "odev",
  "yildiz",
  "yukselis",
  "dusus",
] as const;
export type IkonAdi = (typeof ADLAR)[number];

export interface SekmeIkonu {
  key: "bugun" | "program" | "odevler" | "gelisim" | "profil";
  label: string;
  /** Outline drawing, for a tab not shown. */
  bos: Html;
  /** Filled drawing, for the current tab. */
  dolu: Html;
}

/** Every drawing the page's icon sheet holds: the icons, each tab's two drawings, the rotate prompt's. */
export type SembolAdi = IkonAdi | SekmeIkonu["key"] | `${SekmeIkonu["key"]}-dolu` | "cevir";

/** A drawing by reference, hidden from screen readers. */
function sembol(ad: SembolAdi, cls?: string): Html {
  return html`<svg${cls === undefined ? BOS : html` class="${cls}"`} viewBox="0 0 24 24" aria-hidden="true" focusable="false"><use href="#i-${ad}"/></svg>`;
}

/** Every icon by name, as complete SVG markup. */
export const IKON: Readonly<Record<string, Html>> = Object.fromEntries(ADLAR.map((ad) => [ad, sembol(ad)]));

/** An icon by name, hidden from screen readers: class "ic" draws it 22 px, "ic s" 18 px; nothing for an unknown name. */
export function ic(ad: string, cls = "ic"): Html {
  return Object.hasOwn(IKON, ad) ? sembol(ad as IkonAdi, cls) : BOS;
}

const sekme = (key: SekmeIkonu["key"], label: string): SekmeIkonu => ({
  key,
  label,
  bos: sembol(key),
  dolu: sembol(`${key}-dolu`),
});

/** The tab bar's tabs in order. */
export const SEKME: readonly SekmeIkonu[] = [
  sekme("bugun", "Bugün"),
  sekme("program", "Program"),
  sekme("odevler", "Ödevler"),
  sekme("gelisim", "Gelişim"),
  sekme("profil", "Profil"),
];

/** The rotate prompt's symbol: a phone held sideways inside two circling arrows, filled. */
export const CEVIR_IKON = sembol("cevir");
