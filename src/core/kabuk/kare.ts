// Work that must not hold up the frame showing what was just drawn: it starts once that
// frame is on the screen.

/** When no frame comes (no observer, or a page that draws none), the work starts this late at most. */
const YEDEK_MS = 300;

function gorevle(fn: () => void): void {
  const k = new MessageChannel();
  k.port1.onmessage = () => fn();
  k.port2.postMessage(null);
}

/**
 * Runs `fn` once, after the next frame has been produced. A resize observer reports during a
 * frame's rendering, after its layout and before its paint, and a task posted from there runs
 * once the frame is out; neither depends on the clock, so a paused test clock cannot hold the
 * work. A hidden page draws no frame: there it starts at once.
 */
export function boyadanSonra(fn: () => void): void {
  let bekliyor = true;
  const calis = () => {
    if (!bekliyor) return;
    bekliyor = false;
    gozcu?.disconnect();
    clearTimeout(yedek);
    fn();
  };
  const gozcu = typeof ResizeObserver === "function" ? new ResizeObserver(() => gorevle(calis)) : null;
  gozcu?.observe(document.documentElement);
  const yedek = setTimeout(calis, gozcu && document.visibilityState !== "hidden" ? YEDEK_MS : 0);
}

/**
 * Resolves once the frame that shows the present drawing has been produced. Requests wait for
 * it: setting them up takes longer than drawing a tab on a slow phone, and the tap that opened
 * the screen must paint first.
 */
export function cizimdenSonra(): Promise<void> {
  return new Promise((bitti) => boyadanSonra(bitti));
}
