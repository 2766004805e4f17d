// The screen kept on while the timer's clock runs, through the web view's screen wake lock, and
// the Profile switch that allows it. The timer says whether its clock runs; this module is the
// one owner of the lock: it asks for it only while the clock runs, the page shows and the
// switch is on, and releases it as soon as one of those ends. A web view drops the lock by
// itself when the page hides, so each visible moment asks again.
import { eylemEkle } from "../core/kabuk/dagitim";
import { anahtarYaz } from "../core/kabuk/yerinde";
import { beklenen, beklenmeyenHata } from "../native/hata";
import { depo } from "../server/depo";

let saatIsliyor = false;
let kilit: WakeLockSentinel | null = null;
/** A request is on its way: no second one goes out meanwhile. */
let isteniyor = false;

function gerekli(): boolean {
  return saatIsliyor && document.visibilityState === "visible" && depo.ekranAcik();
}

function iste(): void {
  const wakeLock: WakeLock | undefined = navigator.wakeLock;
  if (typeof wakeLock?.request !== "function") return;
  isteniyor = true;
  wakeLock.request("screen").then(
    (k) => {
      isteniyor = false;
      kilit = k;
      // Released from outside (the page hid, a battery saver): the next visible moment asks again.
      k.addEventListener("release", () => {
        if (kilit === k) kilit = null;
      });
      // The clock may have stopped while the request travelled.
      esitle();
    },
    (e: unknown) => {
      isteniyor = false;
      // A refusal is expected: the timer runs as before with the screen's own timeout.
      beklenen(e, "ekranKilidi");
    },
  );
}

function esitle(): void {
  if (gerekli()) {
    if (!kilit && !isteniyor) iste();
  } else if (kilit) {
    const k = kilit;
    kilit = null;
    k.release().catch(beklenmeyenHata);
  }
}

/** The timer's word: its clock runs on the screen now (true) or does not (false). */
export function ekranAcikTut(isliyor: boolean): void {
  saatIsliyor = isliyor;
  esitle();
}

/** The Profile switch (action `ekranAcik`): the phone's setting flipped and the row in place. */
function ekranAcikAnahtar(satir: Element): void {
  const acik = !depo.ekranAcik();
  depo.ekranAcikYaz(acik);
  anahtarYaz(satir, acik);
  esitle();
}

/** The switch's action and the page's visibility, followed for the lock; once, at set-up. */
export function ekranAcikKur(): void {
  eylemEkle("ekranAcik", (el) => ekranAcikAnahtar(el));
  document.addEventListener("visibilitychange", esitle);
}
