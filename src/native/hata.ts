// The one sink for errors nobody expected. The app writes no log and shows nothing for
// background work, so in a release build the sink is silent; a test build reports to
// `console.error`, which the browser tests fail on. A failure a caller does expect is dropped
// by the name of what may fail (`beklenen(e, "depo")`), so a reviewer can grep every drop.
// It imports nothing, so every module may report through it; the server's errors are known
// by their `name`.

/** `denemeTabaniMi` of the build's base address, written in by the build (as in `yerli`). */
declare const __DENEME_DERLEMESI__: boolean;

function adi(e: unknown): string {
  const ad = (e as { name?: unknown } | null)?.name;
  return typeof ad === "string" ? ad : "";
}

const AG_HATALARI = new Set(["TypeError", "AbortError", "TimeoutError", "NetworkError"]);

/** What may fail, and which failures of it are expected. */
const BEKLENENLER = {
  /** The phone's storage: full, closed, disabled by the web view or missing (private mode). */
  depo: () => true,
  /** A plugin of the native shell: missing outside it, refused, or failing on the phone. */
  eklenti: () => true,
  /** A browser service the web view may lack or refuse: focus, full screen, orientation, vibration. */
  tarayici: () => true,
  /** A fetch or a body read that did not complete: no network, cut off, cancelled or timed out. */
  ag: (e: unknown) => AG_HATALARI.has(adi(e)),
  /** Text that is not JSON. */
  bozuk: (e: unknown) => adi(e) === "SyntaxError",
  /** The screen wake lock refused: a battery saver, or a web view that does not allow it. */
  ekranKilidi: (e: unknown) => adi(e) === "NotAllowedError",
  /** A request the caller may lose: a failure the server connection reports, or a stale answer. */
  istek: (e: unknown) => adi(e) === "ApiHatasi" || adi(e) === "EskiHesap",
} satisfies Record<string, (e: unknown) => boolean>;

export type Beklenen = keyof typeof BEKLENENLER;

/** The sink: reported in a test build, nothing in a release build. */
export function beklenmeyenHata(e: unknown): void {
  if (__DENEME_DERLEMESI__) console.error("Beklenmeyen hata:", e);
}

/**
 * Drops `e` when it is a failure one of `nedenler` names; anything else reaches the sink. The
 * flag comes first so that a release build, whose sink is silent, carries no table to sort by.
 */
export function beklenen(e: unknown, ...nedenler: Beklenen[]): void {
  if (__DENEME_DERLEMESI__ && !nedenler.some((n) => BEKLENENLER[n](e))) beklenmeyenHata(e);
}

/** `beklenen` as a rejection handler: `.catch(beklenenBirak("eklenti"))`. */
export function beklenenBirak(...nedenler: Beklenen[]): (e: unknown) => void {
  if (!__DENEME_DERLEMESI__) return beklenmeyenHata;
  return function birakilan(e: unknown): void {
    beklenen(e, ...nedenler);
  };
}

/** An error thrown or rejected with nobody to catch it reaches the sink too. */
export function hataDinle(hedef: Window): void {
  // Nothing to report to in a release build.
  if (!__DENEME_DERLEMESI__) return;
  hedef.addEventListener("error", (o) => beklenmeyenHata(o.error ?? o.message));
  hedef.addEventListener("unhandledrejection", (o) => beklenmeyenHata(o.reason));
}
