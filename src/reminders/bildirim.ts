// Local reminders, as the shell reaches them today. The planning lives in `servis` (the phone's
// side) and `plan` (the rules); the two Profile steps below move into the core with the
// notification settings.
export { planla } from "./servis";

/** Fills the Profile's permission notice slot. */
export function bildirimIzinCiz(): void {}

/** Flips one reminder switch of the open account (action `bildirim`). */
export function bildirimAnahtar(_anahtar: string, _kontrol: Element | null): void {}
