// The icon set: drawings on a 24-unit grid in the current text colour.
import { guvenli, type Html, html } from "./html";

const CIZGI = `fill="none" stroke="currentColor" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"`;
const DOLGU = `fill="currentColor" stroke="none"`;

/** The drawings below are this file's own fixed markup: nothing from outside reaches them. */
function svg(icerik: string, boya = CIZGI): Html {
  return guvenli(`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" ${boya}>${icerik}</svg>`);
}

const TAKVIM = `<rect x="3.5" y="5" width="17" height="15.5" rx="2.6"/><path d="M3.5 10h17M8 3v4M16 3v4"/>`;
const PANO = `<path d="M9 4.6H7.2a2.2 2.2 0 0 0-2.2 2.2v12a2.2 2.2 0 0 0 2.2 2.2h9.6a2.2 2.2 0 0 0 2.2-2.2v-12a2.2 2.2 0 0 0-2.2-2.2H15"/>`;
const MANDAL = `<rect x="9" y="3" width="6" height="3.4" rx="1.2"/>`;
const PANO_TIK = `<path d="M9 13.3l2.2 2.2 4-4.3"/>`;
const YILDIZ = `<path d="M12 2.6l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"/>`;

/** Every icon by name, as complete SVG markup. */
export const IKON: Readonly<Record<string, Html>> = {
  kapat: svg(`<path d="M6 6l12 12M18 6L6 18"/>`),
  geri: svg(`<path d="M15 5l-7 7 7 7"/>`),
  ileri: svg(`<path d="M9 5l7 7-7 7"/>`),
  oynat: svg(`<path d="M8 5.6v12.8a1.1 1.1 0 0 0 1.7.9l10-6.4a1.1 1.1 0 0 0 0-1.8l-10-6.4a1.1 1.1 0 0 0-1.7.9z"/>`, DOLGU),
  durak: svg(`<path d="M9 5.5v13M15 5.5v13"/>`, CIZGI.replace(`stroke-width="1.9"`, `stroke-width="3"`)),
  tik: svg(`<path d="M5 12.5l4.5 4.5L19 7.5"/>`),
  ara: svg(`<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>`),
  arti: svg(`<path d="M12 5v14M5 12h14"/>`),
  bilgi: svg(
    `<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5M12 7.7v.1"/>`,
    CIZGI.replace(`stroke-width="1.9"`, `stroke-width="2.2"`),
  ),
  saat: svg(`<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.3 2"/>`),
  goz: svg(`<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>`),
  cikis: svg(`<path d="M10 4H6.2a2.2 2.2 0 0 0-2.2 2.2v11.6a2.2 2.2 0 0 0 2.2 2.2H10M15 8l4 4-4 4M19 12H9.5"/>`),
  takvim: svg(TAKVIM),
  odev: svg(PANO + MANDAL + PANO_TIK),
  yildiz: svg(YILDIZ, DOLGU),
  yukselis: svg(`<path d="M3.5 17l6-6 4 4 7-7M15 8h5.5v5.5"/>`),
  dusus: svg(`<path d="M3.5 7l6 6 4-4 7 7M15 16h5.5v-5.5"/>`),
};

/** An icon by name, hidden from screen readers: class "ic" draws it 22 px, "ic s" 18 px. */
export function ic(ad: string, cls = "ic"): Html {
  const cizim = Object.hasOwn(IKON, ad) ? IKON[ad].metin : "";
  return guvenli(cizim.replace("<svg ", html`<svg class="${cls}" `.metin));
}

export interface SekmeIkonu {
  key: "bugun" | "program" | "odevler" | "gelisim" | "profil";
  label: string;
  /** Outline drawing, for a tab not shown. */
  bos: Html;
  /** Filled drawing, for the current tab. */
  dolu: Html;
}

/** The tab bar's tabs in order. */
export const SEKME: readonly SekmeIkonu[] = [
  {
    key: "bugun",
    label: "Bugün",
    bos: svg(
      `<path d="M3.5 10.4L12 3.8l8.5 6.6V19a1.6 1.6 0 0 1-1.6 1.6H5.1a1.6 1.6 0 0 1-1.6-1.6z"/>` +
        `<path d="M9.6 20.6v-5.2a1 1 0 0 1 1-1h2.8a1 1 0 0 1 1 1v5.2"/>`,
    ),
    // The door stays open: a notch cut out of the filled house.
    dolu: svg(
      `<path d="M3.5 10.4L12 3.8l8.5 6.6V19a1.6 1.6 0 0 1-1.6 1.6h-4.3v-5.3a1.1 1.1 0 0 0-1.1-1.1H9.5a1.1 1.1 0 0 0-1.1 1.1v5.3H5.1a1.6 1.6 0 0 1-1.6-1.6z"/>`,
      `fill="currentColor" stroke="currentColor" stroke-width="1.9" stroke-linejoin="round"`,
    ),
  },
  {
    key: "program",
    label: "Program",
    bos: svg(TAKVIM),
    dolu: svg(
      `<rect x="3.5" y="5" width="17" height="15.5" rx="2.6" fill="currentColor"/>` +
        `<path d="M5.6 10h12.8" stroke="#fff"/><path d="M8 3v4M16 3v4"/>`,
    ),
  },
  {
    key: "odevler",
    label: "Ödevler",
    bos: svg(PANO + MANDAL + PANO_TIK),
    dolu: svg(
      `<rect x="5" y="4.6" width="14" height="16.4" rx="2.2" fill="currentColor"/>` +
        `<rect x="9" y="3" width="6" height="3.4" rx="1.2" fill="currentColor"/>` +
        `<path d="M9 13.3l2.2 2.2 4-4.3" stroke="#fff" stroke-width="2.1"/>`,
    ),
  },
  {
    key: "gelisim",
    label: "Gelişim",
    bos: svg(
      `<path d="M3.5 20.5h17"/><rect x="5.5" y="13" width="3" height="7.5" rx="1"/>` +
        `<rect x="10.5" y="4.5" width="3" height="16" rx="1"/><rect x="15.5" y="9.5" width="3" height="11" rx="1"/>`,
    ),
    dolu: svg(
      `<rect x="4.5" y="12.5" width="4.2" height="8.5" rx="1.3"/><rect x="9.9" y="3.5" width="4.2" height="17.5" rx="1.3"/>` +
        `<rect x="15.3" y="8.5" width="4.2" height="12.5" rx="1.3"/>`,
      DOLGU,
    ),
  },
  {
    key: "profil",
    label: "Profil",
    bos: svg(`<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4 3.4-6.6 7.5-6.6s7.5 2.6 7.5 6.6"/>`),
    dolu: svg(
      `<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4 3.4-6.6 7.5-6.6s7.5 2.6 7.5 6.6z"/>`,
      `fill="currentColor" stroke="currentColor" stroke-width="1.9" stroke-linejoin="round"`,
    ),
  },
];

/** The rotate prompt's symbol: a phone held sideways inside two circling arrows, filled. */
export const CEVIR_IKON = svg(
  `<g transform="rotate(45 12 12)"><path fill-rule="evenodd" d="M9.6 4.5h4.8a1.6 1.6 0 0 1 1.6 1.6v11.8a1.6 1.6 0 0 1-1.6 1.6h-4.8a1.6 1.6 0 0 1-1.6-1.6V6.1a1.6 1.6 0 0 1 1.6-1.6zM9.5 6.7v10.6h5V6.7z"/></g>` +
    `<path d="M2.15 10.26a10 10 0 0 1 7.26-7.92M21.85 13.74a10 10 0 0 1-7.26 7.92" fill="none" stroke="currentColor" stroke-width="1.7" stroke-linecap="round"/>` +
    `<path d="M8.9 .8l2.5 1-2 2.2zM15.1 23.2l-2.5-1 2-2.2z"/>`,
  DOLGU,
);
