// TEMPORARY stand-in until the ekranlar branch lands.
const kare = (dolu: boolean) =>
  `<svg viewBox="0 0 24 24" aria-hidden="true" fill="${dolu ? "currentColor" : "none"}" stroke="currentColor" stroke-width="1.9"><rect x="4" y="4" width="16" height="16" rx="3"/></svg>`;
export const SEKME = [
  { key: "bugun", label: "Bugün", bos: kare(false), dolu: kare(true) },
  { key: "program", label: "Program", bos: kare(false), dolu: kare(true) },
  { key: "odevler", label: "Ödevler", bos: kare(false), dolu: kare(true) },
  { key: "gelisim", label: "Gelişim", bos: kare(false), dolu: kare(true) },
  { key: "profil", label: "Profil", bos: kare(false), dolu: kare(true) },
] as const;
