// The page and the state a unit test starts from: one skeleton, the layers of public/index.html,
// and one reset of the screen state and the data store, so that no test file keeps a copy that
// drifts from the page the app really runs in.
import { type EkranDurumu, S } from "../../../src/screens/durum";
import type { VeriDeposu } from "../../../src/server/kayitlar";

/** The screen state as a run starts (taken before any test changed it). */
const BASLANGIC: EkranDurumu = structuredClone(S);

/** The page's layers, with `app` drawn into the main view and `sayfa` into the sheet layer. */
export function sayfaKur(app = "", sayfa = ""): HTMLElement {
  document.body.innerHTML =
    `<div id="screen"><div id="app">${app}</div><div id="sheetRoot">${sayfa}</div>` +
    `<div id="sycRoot"></div><div id="toast" role="status" aria-live="polite"></div></div>`;
  return document.getElementById("app")!;
}

/**
 * The screen state as a run starts, with `degis` on top; fields a test added are gone. A test
 * that imports fresh modules (`vi.resetModules`) passes its own instance of the state as `s`.
 */
export function durumSifirla(degis: Partial<EkranDurumu> = {}, s: EkranDurumu = S): void {
  for (const ad of Object.keys(s) as (keyof EkranDurumu)[]) if (!Object.hasOwn(BASLANGIC, ad)) delete s[ad];
  Object.assign(s, structuredClone(BASLANGIC), degis);
}

/** The data store emptied, then filled with `veri`. */
export function veriSifirla(d: VeriDeposu, veri: VeriDeposu = {}): void {
  for (const ad of Object.keys(d)) delete d[ad];
  Object.assign(d, veri);
}
