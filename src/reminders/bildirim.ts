// Local reminders. Filled by the reminders work.

/** Plans every account's reminders anew from the stored programs. */
export async function planla(): Promise<void> {}

/** Fills the Profile's permission notice slot. */
export function bildirimIzinCiz(): void {}

/** Flips one reminder switch of the open account (action `bildirim`). */
export function bildirimAnahtar(_anahtar: string, _kontrol: Element | null): void {}
