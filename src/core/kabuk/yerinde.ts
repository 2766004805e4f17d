// In-place changes of controls already on the page: a button busy with its request, a busy
// mark, reading and selecting a field. The sign-in forms, the entry's "Kaydet", the timer and
// the update banner share them, so every busy button looks and reads out the same.
import { html } from "../../screens/html";

export function girdi(id: string): HTMLInputElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el : null;
}

export function dugme(id: string): HTMLButtonElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLButtonElement ? el : null;
}

/** A field's text as typed; "" when the field is not on the page. */
export function alanOku(id: string): string {
  return girdi(id)?.value ?? "";
}

/** Marks an element busy for screen readers, or takes the mark off. */
export function mesgulIsaretle(el: Element | null, mesgul: boolean): void {
  if (!el) return;
  if (mesgul) el.setAttribute("aria-busy", "true");
  else el.removeAttribute("aria-busy");
}

/** Disables a button while its request runs and shows a spinner in place of its text, which stays its name. */
export function mesgul(btn: HTMLButtonElement | null, yazi: string): void {
  if (!btn) return;
  btn.disabled = true;
  mesgulIsaretle(btn, true);
  btn.setAttribute("aria-label", yazi);
  btn.innerHTML = html`<span class="donen dugme-donen" aria-hidden="true"></span>`.metin;
}

/** The button enabled again with its text. */
export function serbest(btn: HTMLButtonElement | null, yazi: string): void {
  if (!btn) return;
  btn.disabled = false;
  mesgulIsaretle(btn, false);
  btn.removeAttribute("aria-label");
  btn.textContent = yazi;
}

/** Focuses a field and selects its whole text, so that typing replaces it. */
export function sec(alan: HTMLInputElement | null): void {
  if (!alan) return;
  alan.focus();
  alan.select();
}

/** A Profile switch row (`role="switch"`) shown on or off in place: its state and its knob. */
export function anahtarYaz(satir: Element | null, acik: boolean): void {
  satir?.setAttribute("aria-checked", String(acik));
  satir?.querySelector(".anahtar")?.classList.toggle("acik", acik);
}
