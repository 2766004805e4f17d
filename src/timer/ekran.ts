// The timer layer's markup: the rotate prompt, and the clock layer with its bars, info box and
// countdown. Pure: everything comes in as arguments (the record, the data, the measured box and
// the moment of the drawing).
import type { SayacKaydi } from "../screens/durum";
import { act, type EylemAdi } from "../screens/eylemler";
import { BOS, type Html, html } from "../screens/html";
import { CEVIR_IKON, ic } from "../screens/ikon";
import { fmt } from "../screens/yardim";
import type { VeriDeposu } from "../server/veri";
import { dugmeHali, planSatiri, type SayacKutusu, sayacBaslik, sureYazi, sycDurum } from "./gosterge";
import { gecen } from "./zaman";

export const SYC = {
  saat: "syc-saat",
  sure: "syc-sure",
  durum: "syc-durum",
  alt: "syc-alt",
  bilgi: "syc-bilgi",
  geri: "syc-geri",
} as const;

const KATMAN = html`role="dialog" aria-modal="true" aria-label="Sayaç"`;

/** The rotate prompt: only the turning symbol; it takes no action. */
export function cevirHtml(): Html {
  return html`<div class="syc-cevir" ${KATMAN}><span role="img" aria-label="Telefonu yan çevirin">${CEVIR_IKON}</span></div>`;
}

function hap(eylem: EylemAdi, yazi: string, ikon: Html = BOS): Html {
  return html`<button type="button" class="syc-hap" ${act(eylem)}>${ikon}${yazi}</button>`;
}

/** The bottom bar: nothing during the countdown, the first "Başlat", or pause or play with "Bitir". */
export function sycDugmeler(z: SayacKaydi): Html {
  const hal = dugmeHali(z);
  if (hal === "yok") return BOS;
  if (hal === "baslat") return hap("sayacDurdur", "Başlat", ic("oynat"));
  const durdur = hal === "durdur";
  return html`<button type="button" class="syc-yuvarlak" ${act("sayacDurdur")} aria-label="${durdur ? "Durdur" : "Başlat"}">${ic(durdur ? "durak" : "oynat")}</button>${hap("sayacBitir", "Bitir")}`;
}

/** The info box's content; a block's plan line only while the block is in the program. */
export function sycBilgiIcerik(d: VeriDeposu, z: SayacKaydi): Html {
  const plan = planSatiri(d, z);
  return html`<p><strong>Sayaç nasıl çalışır?</strong></p><p>Sayaç sıfırdan ileri sayar. Bitirdiğinizde geçen süre soru kaydınıza yazılır.</p>${plan.metin ? html`<p>${plan}</p>` : BOS}`;
}

/** The countdown's number, drawn anew at every step so that its entry plays again. */
export function geriSayiHtml(n: number): Html {
  return html`<span class="syc-geri-sayi">${fmt(n)}</span>`;
}

/** The countdown's layer over the clock, with its number. */
export function geriKatmanHtml(n: number): Html {
  return html`<div class="${SYC.geri}">${geriSayiHtml(n)}</div>`;
}

function boyut(k: SayacKutusu): string {
  // Upright, the landscape box H wide and W high turns a quarter clockwise about its top-left
  // corner and moves right by the screen's width: it then covers the screen, 1 px past each edge.
  const turn = k.dik ? `width:${k.H + 2}px;height:${k.W + 2}px;transform:translate(${k.W + 1}px,-1px) rotate(90deg);` : "";
  return `${turn}--fs:${k.fs}px`;
}

/** The clock layer as it stands at `simdi`. */
export function sycHtml(d: VeriDeposu, z: SayacKaydi, k: SayacKutusu, simdi: number): Html {
  const b = sayacBaslik(d, z);
  const sinif = [SYC.saat, k.dik ? "dik" : "", z.gizli ? "syc-gizli" : ""].filter(Boolean).join(" ");
  const geri = z.geriSayiyor ? geriKatmanHtml(z.geriSayi) : BOS;
  return html`<div class="${sinif}" ${act("sycDokun")} style="${boyut(k)}" ${KATMAN}><p class="${SYC.sure}" role="timer">${sureYazi(gecen(z, simdi))}</p><div class="syc-ust"><button type="button" class="syc-ikon" ${act("geri")} aria-label="Kapat">${ic("kapat")}</button><div class="syc-baslik"><p class="syc-ders">${b.ust}</p><p class="syc-konu">${b.alt}</p></div><span class="${SYC.durum}">${sycDurum(d, z, simdi)}</span><button type="button" class="syc-ikon" ${act("sycBilgi")} aria-label="Sayaç hakkında" aria-expanded="false">${ic("bilgi")}</button></div><div class="${SYC.alt}">${sycDugmeler(z)}</div><div class="${SYC.bilgi}">${sycBilgiIcerik(d, z)}</div>${geri}</div>`;
}
