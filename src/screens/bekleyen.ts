// Tabs, upper screens and sheets whose screens are still to come: each draws a titled,
// empty scroll area (or an empty sheet) so that navigation works end to end. Each builder
// already has the signature of its table; it leaves this file when its screen lands.
import type { VeriDeposu } from "../server/kayitlar";
import type { EkranDurumu } from "./durum";

function bosSekme(baslik: string, sekme: string): string {
  return `<div class="scroll bekleyen" data-tab="${sekme}"><h1 class="baslik">${baslik}</h1></div>`;
}

export function vOdevler(_d: VeriDeposu, _s: EkranDurumu): string {
  return bosSekme("Ödevler", "odevler");
}

export function vGelisim(_d: VeriDeposu, _s: EkranDurumu): string {
  return bosSekme("Gelişim", "gelisim");
}

export function vGecmis(_d: VeriDeposu, _s: EkranDurumu): string {
  return `<div class="scroll bekleyen"><h1 class="baslik">Geçmiş haftalar</h1></div>`;
}

export function vHafta(_d: VeriDeposu, _s: EkranDurumu): string {
  return `<div class="scroll bekleyen"><h1 class="baslik">Hafta</h1></div>`;
}
