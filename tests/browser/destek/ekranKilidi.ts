// The web view's screen wake lock as a recording fake, and the page's visibility under the
// test's hand: installed before the app loads, so the app meets them as its own.
import type { Page } from "@playwright/test";

/** "kabul" grants every request, "ret" refuses as a battery saver does, "yok" has no `navigator.wakeLock`. */
export type EkranKilidiTuru = "kabul" | "ret" | "yok";

/** What the fake has seen: every request with its type, every release, and the locks held now. */
export interface EkranKilidiKaydi {
  olaylar: string[];
  tutulan: number;
}

declare global {
  interface Window {
    __ekranKilidi: EkranKilidiKaydi & { disaridanBirak(): void; gorunurluk(g: DocumentVisibilityState): void };
  }
}

function ekranKilidiBetigi(tur: EkranKilidiTuru): void {
  type Kilit = EventTarget & { type: string; released: boolean; release(): Promise<void> };
  const acik = new Set<Kilit>();
  let gorunurluk: DocumentVisibilityState = "visible";
  const kayit = {
    olaylar: [] as string[],
    get tutulan() {
      return acik.size;
    },
    /** The system takes the lock back (a battery saver, the page hidden). */
    disaridanBirak() {
      for (const k of [...acik]) birak(k, "disaridan");
    },
    gorunurluk(g: DocumentVisibilityState) {
      gorunurluk = g;
      document.dispatchEvent(new Event("visibilitychange"));
    },
  };
  function birak(k: Kilit, neden: string): void {
    if (k.released) return;
    k.released = true;
    acik.delete(k);
    kayit.olaylar.push(neden);
    k.dispatchEvent(new Event("release"));
  }
  Object.defineProperty(window, "__ekranKilidi", { value: kayit });
  Object.defineProperty(document, "visibilityState", { get: () => gorunurluk, configurable: true });
  Object.defineProperty(document, "hidden", { get: () => gorunurluk === "hidden", configurable: true });
  if (tur === "yok") {
    delete (Navigator.prototype as { wakeLock?: unknown }).wakeLock;
    return;
  }
  const wakeLock = {
    request(tip: string): Promise<Kilit> {
      kayit.olaylar.push(`iste:${tip}`);
      if (tur === "ret") return Promise.reject(new DOMException("Pil tasarrufu", "NotAllowedError"));
      const k = Object.assign(new EventTarget(), {
        type: tip,
        released: false,
        release(): Promise<void> {
          birak(k, "birak");
          return Promise.resolve();
        },
      });
      acik.add(k);
      return Promise.resolve(k);
    },
  };
  Object.defineProperty(navigator, "wakeLock", { value: wakeLock, configurable: true });
}

/** Installs the fake lock and the visibility switch; call it before the page's first `goto`. */
export async function ekranKilidiKur(page: Page, tur: EkranKilidiTuru = "kabul"): Promise<void> {
  await page.addInitScript(ekranKilidiBetigi, tur);
}

/** The lock's record of this page load. */
export function ekranKilidi(page: Page): Promise<EkranKilidiKaydi> {
  return page.evaluate(() => ({ olaylar: [...window.__ekranKilidi.olaylar], tutulan: window.__ekranKilidi.tutulan }));
}

/** The page hidden (the phone locked, another app in front) or shown again, as the web view reports it. */
export async function gorunurlukYap(page: Page, g: DocumentVisibilityState): Promise<void> {
  await page.evaluate((x) => window.__ekranKilidi.gorunurluk(x), g);
}

/** The system takes the lock back while the page shows. */
export async function kilidiDisaridanBirak(page: Page): Promise<void> {
  await page.evaluate(() => window.__ekranKilidi.disaridanBirak());
}
