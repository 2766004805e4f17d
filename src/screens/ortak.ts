// TEMPORARY stand-in until the ekranlar branch lands.
import { kacis } from "./yardim";
export function yukleniyor(): string {
  return `<div class="orta"><div class="donen" role="status" aria-label="Yükleniyor"></div></div>`;
}
export function hataOrta(metin: string): string {
  return `<div class="orta"><p class="orta-baslik">Bilgiler alınamadı</p><p class="orta-metin">${kacis(metin)}</p><button type="button" class="dugme ikincil" data-act="yenidenDene">Tekrar dene</button></div>`;
}
