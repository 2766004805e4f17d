// The icon set's drawings, on a 24-unit grid in the current text colour. They travel once, as
// symbols in the page itself, and the screens draw an icon by reference: the script carries
// names, not path data, and a screen's markup stays short.
import type { SembolAdi } from "../src/screens/ikon.ts";

const CIZGI = `fill="none" stroke="currentColor" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"`;
const DOLGU = `fill="currentColor" stroke="none"`;
// A filled shape keeps the outline's rounded corners.
const DOLU_CIZGI = `fill="currentColor" stroke="currentColor" stroke-width="1.9" stroke-linejoin="round"`;

const TAKVIM = `<rect x="3.5" y="5" width="17" height="15.5" rx="2.6"/><path d="M3.5 10h17M8 3v4M16 3v4"/>`;
const PANO = `<path d="M9 4.6H7.2a2.2 2.2 0 0 0-2.2 2.2v12a2.2 2.2 0 0 0 2.2 2.2h9.6a2.2 2.2 0 0 0 2.2-2.2v-12a2.2 2.2 0 0 0-2.2-2.2H15"/>`;
const MANDAL = `<rect x="9" y="3" width="6" height="3.4" rx="1.2"/>`;
const PANO_TIK = `<path d="M9 13.3l2.2 2.2 4-4.3"/>`;

/** Each icon's drawing and the paint it is drawn with. */
export const CIZIMLER: Readonly<Record<SembolAdi, readonly [string, string?]>> = {
  kapat: [`<path d="M6 6l12 12M18 6L6 18"/>`],
  geri: [`<path d="M15 5l-7 7 7 7"/>`],
  ileri: [`<path d="M9 5l7 7-7 7"/>`],
  oynat: [`<path d="M8 5.6v12.8a1.1 1.1 0 0 0 1.7.9l10-6.4a1.1 1.1 0 0 0 0-1.8l-10-6.4a1.1 1.1 0 0 0-1.7.9z"/>`, DOLGU],
  durak: [`<path d="M9 5.5v13M15 5.5v13"/>`, CIZGI.replace(`stroke-width="1.9"`, `stroke-width="3"`)],
  tik: [`<path d="M5 12.5l4.5 4.5L19 7.5"/>`],
  ara: [`<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>`],
  arti: [`<path d="M12 5v14M5 12h14"/>`],
  bilgi: [
    `<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5M12 7.7v.1"/>`,
    CIZGI.replace(`stroke-width="1.9"`, `stroke-width="2.2"`),
  ],
  saat: [`<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.3 2"/>`],
  goz: [`<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>`],
  cikis: [`<path d="M10 4H6.2a2.2 2.2 0 0 0-2.2 2.2v11.6a2.2 2.2 0 0 0 2.2 2.2H10M15 8l4 4-4 4M19 12H9.5"/>`],
  takvim: [TAKVIM],
  odev: [PANO + MANDAL + PANO_TIK],
  yildiz: [`<path d="M12 2.6l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"/>`, DOLGU],
  yukselis: [`<path d="M3.5 17l6-6 4 4 7-7M15 8h5.5v5.5"/>`],
  dusus: [`<path d="M3.5 7l6 6 4-4 7 7M15 16h5.5v-5.5"/>`],

  // The tab bar: an outline for a tab not shown, filled for the current one.
  bugun: [
    `<path d="M3.5 10.4L12 3.8l8.5 6.6V19a1.6 1.6 0 0 1-1.6 1.6H5.1a1.6 1.6 0 0 1-1.6-1.6z"/>` +
      `<path d="M9.6 20.6v-5.2a1 1 0 0 1 1-1h2.8a1 1 0 0 1 1 1v5.2"/>`,
  ],
  // The door stays open: a notch cut out of the filled house.
  "bugun-dolu": [
    `<path d="M3.5 10.4L12 3.8l8.5 6.6V19a1.6 1.6 0 0 1-1.6 1.6h-4.3v-5.3a1.1 1.1 0 0 0-1.1-1.1H9.5a1.1 1.1 0 0 0-1.1 1.1v5.3H5.1a1.6 1.6 0 0 1-1.6-1.6z"/>`,
    DOLU_CIZGI,
  ],
  program: [TAKVIM],
  "program-dolu": [
    `<rect x="3.5" y="5" width="17" height="15.5" rx="2.6" fill="currentColor"/>` +
      `<path d="M5.6 10h12.8" stroke="#fff"/><path d="M8 3v4M16 3v4"/>`,
  ],
  odevler: [PANO + MANDAL + PANO_TIK],
  "odevler-dolu": [
    `<rect x="5" y="4.6" width="14" height="16.4" rx="2.2" fill="currentColor"/>` +
      `<rect x="9" y="3" width="6" height="3.4" rx="1.2" fill="currentColor"/>` +
      `<path d="M9 13.3l2.2 2.2 4-4.3" stroke="#fff" stroke-width="2.1"/>`,
  ],
  gelisim: [
    `<path d="M3.5 20.5h17"/><rect x="5.5" y="13" width="3" height="7.5" rx="1"/>` +
      `<rect x="10.5" y="4.5" width="3" height="16" rx="1"/><rect x="15.5" y="9.5" width="3" height="11" rx="1"/>`,
  ],
  "gelisim-dolu": [
    `<rect x="4.5" y="12.5" width="4.2" height="8.5" rx="1.3"/><rect x="9.9" y="3.5" width="4.2" height="17.5" rx="1.3"/>` +
      `<rect x="15.3" y="8.5" width="4.2" height="12.5" rx="1.3"/>`,
    DOLGU,
  ],
  profil: [`<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4 3.4-6.6 7.5-6.6s7.5 2.6 7.5 6.6"/>`],
  "profil-dolu": [`<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4 3.4-6.6 7.5-6.6s7.5 2.6 7.5 6.6z"/>`, DOLU_CIZGI],

  // The rotate prompt: a phone held sideways inside two circling arrows.
  cevir: [
    `<g transform="rotate(45 12 12)"><path fill-rule="evenodd" d="M9.6 4.5h4.8a1.6 1.6 0 0 1 1.6 1.6v11.8a1.6 1.6 0 0 1-1.6 1.6h-4.8a1.6 1.6 0 0 1-1.6-1.6V6.1a1.6 1.6 0 0 1 1.6-1.6zM9.5 6.7v10.6h5V6.7z"/></g>` +
      `<path d="M2.15 10.26a10 10 0 0 1 7.26-7.92M21.85 13.74a10 10 0 0 1-7.26 7.92" fill="none" stroke="currentColor" stroke-width="1.7" stroke-linecap="round"/>` +
      `<path d="M8.9 .8l2.5 1-2 2.2zM15.1 23.2l-2.5-1 2-2.2z"/>`,
    DOLGU,
  ],
};

/**
 * The page's icon sheet: one symbol per icon, named `i-<name>`, in a hidden box outside the
 * screen (a symbol draws wherever it is referenced; the box itself takes no room and no focus).
 */
export function ikonSayfasi(): string {
  const semboller = Object.entries(CIZIMLER).map(
    ([ad, [cizim, boya = CIZGI]]) => `<symbol id="i-${ad}" viewBox="0 0 24 24" ${boya}>${cizim}</symbol>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" class="ikonlar" aria-hidden="true" focusable="false">${semboller.join("")}</svg>`;
}
