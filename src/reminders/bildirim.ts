// Local reminders: the module the rest of the app reaches. The rules live in `plan` (no storage,
// no plugin), the phone's side in `servis`; the two Profile steps below move into the core with
// the notification settings.
export { calismaBildirimi, DENEME_ID, DENEME_SN, KONTROL_ONCE_DK, kimlik, siradakiYazi, zaman } from "./plan";
export { denemeKur, eylemDinle, hatirlatmalar, izinDurumu, izinGoruldu, planla, siradakiHatirlatma } from "./servis";

/** Fills the Profile's permission notice slot. */
export function bildirimIzinCiz(): void {}

/** Flips one reminder switch of the open account (action `bildirim`). */
export function bildirimAnahtar(_anahtar: string, _kontrol: Element | null): void {}
