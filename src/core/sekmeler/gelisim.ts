// The Progress tab's in-place steps: a mode switch redraws the chart and the list, a bar
// choice moves the chosen mark and redraws the list; the columns of the chart stay put.
import { S } from "../../screens/durum";
import { gelDersListe, gelisimGrafik, gelSecili, gelVeri } from "../../screens/gelisim";
import { D } from "../../server/veri";
import { canlandir } from "../kabuk/canlandir";
import { eylemEkle } from "../kabuk/dagitim";
import { dersListeGetir, gelOnbellek } from "./gelisimYukleme";
import type { Html } from "../../screens/html";

function yeniden(id: string, icerik: Html): void {
  const el = document.getElementById(id);
  if (!el) return;
  el.innerHTML = icerik.metin;
  canlandir(el, true);
}

/**
 * Scrolls the chart's own box, when its bars do not fit, just so far that the chosen bar shows
 * whole: a chart is drawn with the newest bar chosen, so it opens at its end. Nothing is read
 * from the layout while the bars fit.
 */
export function grafigiHizala(): void {
  const kutu = document.querySelector<HTMLElement>("#grafik .cubuklar");
  const secili = kutu?.querySelector<HTMLElement>('[aria-pressed="true"]');
  if (!kutu || !secili || kutu.scrollWidth <= kutu.clientWidth) return;
  const k = kutu.getBoundingClientRect();
  const b = secili.getBoundingClientRect();
  if (b.left < k.left) kutu.scrollLeft -= k.left - b.left;
  else if (b.right > k.right) kutu.scrollLeft += b.right - k.right;
}

function kipSec(m: string | undefined): void {
  if ((m !== "hafta" && m !== "ay") || m === S.gelisim) return;
  S.gelisim = m;
  S.gelSec = null;
  gelOnbellek();
  yeniden("grafik", gelisimGrafik(D, S));
  yeniden("dersListe", gelDersListe(D, S));
  void dersListeGetir();
}

function cubukSec(i: number): void {
  const v = gelVeri(D, S);
  if (i >= v.degerler.length || v.degerler[i] === null || i === gelSecili(D, S, v)) return;
  S.gelSec = i;
  for (const b of document.querySelectorAll<HTMLElement>('#grafik [data-act="gelSec"]:not(:disabled)')) {
    const secili = b.dataset.i === String(i);
    b.classList.toggle("secili", secili);
    b.setAttribute("aria-pressed", String(secili));
  }
  grafigiHizala();
  gelOnbellek();
  yeniden("dersListe", gelDersListe(D, S));
  void dersListeGetir();
}

/** Registers the chart's two actions. */
export function gelisimKur(): void {
  eylemEkle("gelisim", (el) => kipSec(el.dataset.m));
  eylemEkle("gelSec", (el) => {
    const i = el.dataset.i ?? "";
    if (/^\d+$/.test(i)) cubukSec(Number(i));
  });
}
