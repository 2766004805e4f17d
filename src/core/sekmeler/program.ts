// The Program tab's side in the core: a change of day redraws only the day header and the list
// in place, by a tap on a day or a sideways swipe over the list. Neither goes into the
// navigation history: back leaves the tab, not the day.
import { S } from "../../screens/durum";
import { gunBaslik, programListe } from "../../screens/program";
import { simdiDk } from "../../screens/yardim";
import { canlandir } from "../kabuk/canlandir";
import { D } from "../../server/veri";
import { eylemEkle, kaydirmaBildir } from "../kabuk/dagitim";

/** A swipe moves more than this many points sideways, and more than 1.5 times as far as it moves up or down. */
const KAYDIRMA_ESIGI = 60;
const KAYDIRMA_ORANI = 1.5;

let basilan: { x: number; y: number } | null = null;
let kuruldu = false;

/** Chooses day `i` (0..6) in place; nothing when it is out of range, already chosen or the list is not drawn. */
export function gunSec(i: number): void {
  if (!Number.isInteger(i) || i < 0 || i > 6 || i === S.gun) return;
  const liste = document.getElementById("liste");
  if (!liste) return;
  const yon = Math.sign(i - S.gun);
  S.gun = i;
  for (const b of document.querySelectorAll<HTMLElement>('#app [data-act="gunSec"]')) {
    const basili = String(b.dataset.gun === String(i));
    if (b.getAttribute("aria-pressed") !== basili) b.setAttribute("aria-pressed", basili);
  }
  // The tab's entry motion is over: the new header must not rise into place again.
  liste.parentElement?.classList.remove("giris-anim");
  const bas = document.getElementById("gunBas");
  if (bas) bas.outerHTML = gunBaslik(D, S, i).metin;
  liste.outerHTML = programListe(D, S, yon, simdiDk()).metin;
  canlandir(document.getElementById("liste"), true);
}

/** The day a sideways move chooses: one later for a move to the left, one earlier to the right; null for no swipe. */
function kaydirmaGunu(gun: number, dx: number, dy: number): number | null {
  if (Math.abs(dx) <= KAYDIRMA_ESIGI || Math.abs(dx) <= KAYDIRMA_ORANI * Math.abs(dy)) return null;
  return dx < 0 ? gun + 1 : gun - 1;
}

function bastir(olay: PointerEvent): void {
  const hedef = olay.target;
  basilan = hedef instanceof Element && hedef.closest("#liste") ? { x: olay.clientX, y: olay.clientY } : null;
}

function birak(olay: PointerEvent): void {
  if (!basilan) return;
  const gun = kaydirmaGunu(S.gun, olay.clientX - basilan.x, olay.clientY - basilan.y);
  basilan = null;
  if (gun === null) return;
  gunSec(gun);
  // Also past Monday or Sunday: the lifted finger must not open the block under it.
  kaydirmaBildir();
}

/** A day index from a control's parameter: a whole number written as one, else none. */
function gunParametresi(yazi: string | undefined): number {
  return yazi !== undefined && /^\s*\d+\s*$/.test(yazi) ? Number(yazi) : Number.NaN;
}

/** Registers the day buttons' action and the swipe over the day list (once). */
export function programKur(): void {
  if (kuruldu) return;
  kuruldu = true;
  eylemEkle("gunSec", (el) => gunSec(gunParametresi(el.dataset.gun)));
  document.addEventListener("pointerdown", bastir, { passive: true });
  document.addEventListener("pointerup", birak, { passive: true });
  // The page took the press over for its own vertical pan: that press ends without a release.
  document.addEventListener("pointercancel", () => {
    basilan = null;
  });
}
