// Small markup pieces shared by several screens: the loading, error and empty states,
// status chips and the subject label.
import { kacis, renk } from "./yardim";

export function yukleniyor(): string {
  return `<div class="orta"><span class="donen" role="status" aria-label="Yükleniyor"></span></div>`;
}

export function hataOrta(metin: unknown): string {
  return (
    `<div class="orta hata-orta"><b class="orta-baslik">Bilgiler alınamadı</b>` +
    `<p class="orta-yazi">${kacis(metin)}</p>` +
    `<button type="button" class="dugme ikincil" data-act="yenidenDene">Tekrar dene</button></div>`
  );
}

/** The empty-state block; callers pass fixed sentences only. */
export function bosOrta(metin: string, odevVar: boolean): string {
  const bag = odevVar ? `<button type="button" class="bag" data-act="tab" data-tab="odevler">Ödevlere git</button>` : "";
  return `<div class="orta bos-orta"><b class="orta-baslik">${kacis(metin)}</b>${bag}</div>`;
}

/** A small dot in the subject's colour. */
export function nokta(ad: unknown, id?: unknown): string {
  return `<i class="nokta" style="background:${renk(ad, id)}"></i>`;
}

/** The subject label of every screen: dot, then the name in small spaced capitals. */
export function dersEtiketi(ad: unknown, id?: unknown): string {
  return `<span class="ders-etiket">${nokta(ad, id)}${kacis(ad)}</span>`;
}

export type Ton = "birincil" | "basari" | "uyari" | "hata" | "gri";

/** A status chip; `html` is markup the caller has already escaped. */
export function cip(html: string, ton: Ton): string {
  return `<span class="cip ${ton}">${html}</span>`;
}
