// Tabs, upper screens and sheets whose screens are still to come: each draws a titled,
// empty scroll area (or an empty sheet) so that navigation works end to end.

function bosSekme(baslik: string, sekme: string): string {
  return `<div class="scroll bekleyen" data-tab="${sekme}"><h1 class="baslik">${baslik}</h1></div>`;
}

export function vProgram(): string {
  return bosSekme("Program", "program");
}

export function vOdevler(): string {
  return bosSekme("Ödevler", "odevler");
}

export function vGelisim(): string {
  return bosSekme("Gelişim", "gelisim");
}

export function vGecmis(): string {
  return `<div class="scroll bekleyen"><h1 class="baslik">Geçmiş haftalar</h1></div>`;
}

export function vHafta(): string {
  return `<div class="scroll bekleyen"><h1 class="baslik">Hafta</h1></div>`;
}

export function blokSayfa(_id?: string): string {
  return `<div class="sayfa-ic"><h2>Çalışma</h2></div>`;
}

export function satirSayfa(_id?: string): string {
  return `<div class="sayfa-ic"><h2>Ödev</h2></div>`;
}

export function secimSayfa(_tip: "dersSec" | "konuSec"): string {
  return `<div class="sayfa-ic"></div>`;
}
