import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** Names under which Debian and other distributions install Chromium. */
const ADLAR = ["chromium", "chromium-browser"];

/**
 * The Chromium the tests drive: `CHROMIUM_PATH` when set, else the first Chromium on the PATH.
 * No test ever downloads a browser of its own, so without one this answers undefined and the
 * launch fails with Playwright's own message.
 */
export function chromiumYolu(): string | undefined {
  const ayar = process.env.CHROMIUM_PATH?.trim();
  if (ayar) return ayar;
  for (const klasor of (process.env.PATH ?? "").split(delimiter)) {
    if (!klasor) continue;
    for (const ad of ADLAR) {
      const yol = join(klasor, ad);
      try {
        accessSync(yol, constants.X_OK);
        return yol;
      } catch {
        // not here; look further along the PATH
      }
    }
  }
  return undefined;
}

/** Flags that keep the browser from talking to anything but the page under test. */
export const CHROMIUM_BAYRAKLARI = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];
