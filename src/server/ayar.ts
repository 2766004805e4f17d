// The three build settings. SITE_TABAN is written into the bundle at build time
// (vite.config.ts reads it from the environment); nothing else is configured.
declare const __SITE_TABAN__: string;

export const SITE_TABAN: string = __SITE_TABAN__;
export const API_TABAN: string = `${SITE_TABAN}/api`;
export const SURUM = "0.1.0";
