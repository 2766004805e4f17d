// Login and account-choice views; filled by the login work.
import type { GirisMesaji, SecimDurumu } from "./durum";

export function vGiris(_mesaj?: GirisMesaji | null): string {
  return `<div class="giris"><form id="girisForm"></form></div>`;
}

export function vHesapSec(_secim?: SecimDurumu): string {
  return `<div class="giris"></div>`;
}
