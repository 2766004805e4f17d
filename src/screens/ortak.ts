// Small markup pieces shared by several screens: the loading, error and empty states,
// status chips and the subject label.
import type { DersIstatistik } from "../server/kayitlar";
import { act } from "./eylemler";
import { BOS, birlestir, type Deger, guvenli, type Html, html } from "./html";
import { ic } from "./ikon";
import { fmt, kisalt, renk, sayi } from "./yardim";

/** A server text trimmed; "" when absent. */
export function metin(x: unknown): string {
  return x === null || x === undefined ? "" : String(x).trim();
}

/** A section heading with an optional piece at its right end. */
export function bolumBasi(yazi: Deger, sag: Deger = ""): Html {
  return html`<div class="bolum-bas"><h2 class="bolum-baslik">${yazi}</h2>${sag}</div>`;
}

export function yukleniyor(): Html {
  return html`<div class="orta"><span class="donen" role="status" aria-label="Yükleniyor"></span></div>`;
}

export function hataOrta(metin: unknown): Html {
  return html`<div class="orta hata-orta"><b class="orta-baslik">Bilgiler alınamadı</b><p class="orta-yazi">${String(metin ?? "")}</p><button type="button" class="dugme ikincil" ${act("yenidenDene")}>Tekrar dene</button></div>`;
}

/** The empty-state block. */
export function bosOrta(metin: string, odevVar: boolean): Html {
  const bag = odevVar ? html`<button type="button" class="bag" ${act("tab")} data-tab="odevler">Ödevlere git</button>` : BOS;
  return html`<div class="orta bos-orta"><b class="orta-baslik">${metin}</b>${bag}</div>`;
}

/** A small dot in the subject's colour. */
export function nokta(ad: unknown, id?: unknown): Html {
  return html`<i class="nokta" style="background:${renk(ad, id)}"></i>`;
}

/** The subject label of every screen: dot, then the name in small spaced capitals. */
export function dersEtiketi(ad: unknown, id?: unknown): Html {
  return html`<span class="ders-etiket">${nokta(ad, id)}${kisalt(ad)}</span>`;
}

export type Ton = "birincil" | "basari" | "uyari" | "hata" | "gri";

/** A status chip. */
export function cip(icerik: Deger, ton: Ton): Html {
  return html`<span class="cip ${ton}">${icerik}</span>`;
}

/** The head of an upper screen: the back button and the title. */
export function ustBas(baslik: Deger): Html {
  return html`<header class="ust-bas"><button type="button" class="geri-dugme" ${act("geri")} aria-label="Geri">${ic("geri")}</button><h1 class="ust-baslik">${baslik}</h1></header>`;
}

/**
 * A scroll area whose items enter one after another (45 ms apart), as a tab's do: the entry
 * state and the indices are set here, and a quiet redraw takes the state off again.
 */
export function kademeli(parcalar: readonly (Html | false | null | undefined)[]): Html {
  const ogeler = parcalar
    .filter((p): p is Html => !!p && p.metin !== "")
    // Only an attribute is added to the opening tag of markup that is already safe.
    .map((p, i) => guvenli(p.metin.replace(/^<([a-z0-9]+)/, `<$1 style="--i:${Math.min(i, 8)}"`)));
  // Focusable, so that a keyboard can scroll a past week, which holds no control of its own.
  return html`<div class="scroll giris-anim" tabindex="0">${ogeler}</div>`;
}

/**
 * A line per subject, most questions first (equal counts keep their order), bars scaled to the
 * largest. The questions entered without a subject read "Ders seçilmeden".
 */
export function dersTablosu(dersler: readonly DersIstatistik[]): Html {
  const sirali = [...dersler].sort((a, b) => sayi(b.soru) - sayi(a.soru));
  const enCok = Math.max(1, ...sirali.map((x) => sayi(x.soru)));
  return birlestir(
    sirali.map((x) => {
      const w = Math.max(0, Math.round((sayi(x.soru) * 100) / enCok));
      // The bar repeats the figure beside it, so screen readers skip it.
      const bar = html`<span class="cizgi" aria-hidden="true"><span class="cizgi-dolgu" data-w="${w}" style="background:${renk(x.ad, x.ders_id)}"></span></span>`;
      return html`<div class="ds"><div class="ds-ust"><span class="ds-ad">${nokta(x.ad, x.ders_id)}${x.dersiz ? "Ders seçilmeden" : kisalt(x.ad)}</span><span class="ds-sayi"><b>${fmt(x.soru)}</b> soru · %${fmt(x.dogruluk)} doğru</span></div>${bar}</div>`;
    }),
  );
}
