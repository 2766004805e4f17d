// The icons by name. Their drawings are symbols in the page (the build puts them there), so an
// icon here is a reference: class "ic" draws it 22 px, "ic s" 18 px, in the current text colour.
import { type Html, html } from "./html";

/** Every icon the screens draw; the page's icon sheet holds one drawing for each. */
export const IKON_ADLARI = [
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
  "bugun",
  "bugun-dolu",
  "program",
  "program-dolu",
  "odevler",
  "odevler-dolu",
  "gelisim",
  "gelisim-dolu",
  "profil",
  "profil-dolu",
  "cevir",
] as const;
export type IkonAdi = (typeof IKON_ADLARI)[number];

/** An icon, hidden from screen readers. */
export function ic(ad: IkonAdi, cls = "ic"): Html {
  return html`<svg class="${cls}" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><use href="#i-${ad}"/></svg>`;
}

export interface SekmeIkonu {
  key: "bugun" | "program" | "odevler" | "gelisim" | "profil";
  label: string;
}

/** The tab bar's tabs in order; each tab's icon has its name, and "-dolu" for the current tab. */
export const SEKME: readonly SekmeIkonu[] = [
  { key: "bugun", label: "Bugün" },
  { key: "program", label: "Program" },
  { key: "odevler", label: "Ödevler" },
  { key: "gelisim", label: "Gelişim" },
  { key: "profil", label: "Profil" },
];
