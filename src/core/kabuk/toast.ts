// The short message over every screen, one at a time.
import { type Deger, html } from "../../screens/html";

const TOAST_MS = 2600;
let toastSaati: ReturnType<typeof setTimeout> | undefined;

/** One short message at a time; a new one replaces the text and gets its own time. A plain text is written as text. */
export function toast(icerik: Deger): void {
  const el = document.getElementById("toast");
  if (!el) return;
  el.innerHTML = html`${icerik}`.metin;
  el.classList.add("gor");
  clearTimeout(toastSaati);
  toastSaati = setTimeout(() => {
    toastSaati = undefined;
    el.classList.remove("gor");
  }, TOAST_MS);
}

/** A toast that follows a closing screen (a sheet, the entry, the timer) comes this long after the step back. */
export const KAPANIS_TOAST_MS = 320;
let kapanisZamani: ReturnType<typeof setTimeout> | undefined;

/** The toast after a closing screen, once that screen has moved out of the way; a newer one replaces it. */
export function kapanisToastu(icerik: Deger): void {
  clearTimeout(kapanisZamani);
  kapanisZamani = setTimeout(() => toast(icerik), KAPANIS_TOAST_MS);
}

/** Said to screen readers only, politely: what a drawing changed that the eye sees at once (a tab's title). */
export function duyur(metin: string): void {
  const el = document.getElementById("duyuru");
  if (el) el.textContent = metin;
}
