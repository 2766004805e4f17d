// Tap to next paint, shared by every tap the benchmark measures.
//
// The moment of the tap is the touch event's own time stamp; the moment of the next paint is
// read in a task posted from the first animation frame after the tap's click has been
// handled: frame callbacks run before that frame's style, layout and paint, and a task posted
// from one runs after the frame has been produced. So the figure holds the input's delivery,
// every handler, and the frame's rendering work. A tap that steps back (its handler asks the
// history to go back) changes the screen only when the history's back event arrives, in a
// later task: its paint is the first one after that event. Long tasks (over 50 ms) are counted
// over the whole page's life, so a scripted session can report how many it met.

/** Init script (runs in the page before its own scripts). */
export function dokunusGozcusu() {
  const w = window;
  w.__dokunus = [];
  w.__uzunGorev = 0;
  let bas = null;
  // A back step asked for during the tap, and whether its event has come yet.
  let geriIstendi = false;
  let geriBekleyen = null;
  const geriAsil = history.back.bind(history);
  history.back = () => {
    geriIstendi = true;
    geriAsil();
  };
  const boyaninArdindan = (b) => {
    const k = new MessageChannel();
    k.port1.onmessage = () => w.__dokunus.push(performance.now() - b);
    k.port2.postMessage(0);
  };
  addEventListener("popstate", () => {
    geriIstendi = false;
    if (geriBekleyen === null) return;
    const b = geriBekleyen;
    geriBekleyen = null;
    requestAnimationFrame(() => boyaninArdindan(b));
  });
  addEventListener("touchstart", (e) => (bas = e.timeStamp), { capture: true, passive: true });
  addEventListener(
    "click",
    () => {
      if (bas === null) return;
      const b = bas;
      bas = null;
      geriIstendi = false;
      // By the frame every handler of the click has run: a back step still on its way waits.
      requestAnimationFrame(() => {
        if (geriIstendi) geriBekleyen = b;
        else boyaninArdindan(b);
      });
    },
    { capture: true },
  );
  try {
    new PerformanceObserver((l) => (w.__uzunGorev += l.getEntries().length)).observe({ type: "longtask", buffered: true });
  } catch {
    // Without the long-task entry type the count stays 0.
  }
}

/**
 * Taps `hedef` (a Playwright locator) like a finger and gives the time to the next paint in ms.
 * `yer` is the point to tap inside it (its centre by default), as Playwright's tap takes it.
 */
export async function dokunusOlc(page, hedef, yer) {
  const n = await page.evaluate(() => window.__dokunus.length);
  await hedef.tap(yer ? { position: yer } : undefined);
  await page.waitForFunction((i) => window.__dokunus.length > i, n, { timeout: 30_000, polling: 20 });
  return page.evaluate((i) => window.__dokunus[i], n);
}

/** Long tasks the page has met since it loaded. */
export function uzunGorevler(page) {
  return page.evaluate(() => window.__uzunGorev);
}
