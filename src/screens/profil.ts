// Profile tab and account sheets; filled by the profile work.
import type { EkranDurumu } from "./durum";

export function vProfil(_d: unknown, _s: EkranDurumu): string {
  return `<div class="scroll" data-tab="profil"><h1 class="baslik">Profil</h1></div>`;
}

export function hesapSayfa(): string {
  return `<div class="sayfa-ic"><h2>Hesap değiştir</h2></div>`;
}

export function cikisSayfa(): string {
  return `<div class="sayfa-ic"><h2>Çıkış yapılsın mı?</h2></div>`;
}

export function sifreSayfa(): string {
  return `<div class="sayfa-ic"><h2>Şifre değiştir</h2></div>`;
}
