// The Progress tab: this week against the last in four figures, a bar chart of questions per
// day (Günlük) or per week (Haftalık) and the subjects of the chosen bar. The keys and paths of
// its answers are here too, so the core asks for exactly what these builders read.
import type { GelisimGun, GelisimHafta, VeriDeposu } from "../server/kayitlar";
import type { EkranDurumu } from "./durum";
import { act } from "./eylemler";
import { birlestir, type Deger, type Html, html } from "./html";
import { ic } from "./ikon";
import { bolumBasi, dersTablosu, hataOrta, yukleniyor } from "./ortak";
import { bugunNo, liste } from "./takvim";
import { aralikKisa, aralikYaz, fmt, GUN, GUN_TAM, say, sayi } from "./yardim";

const TARIH = /^\d{4}-\d{2}-\d{2}$/;
const NBSP = "\u00a0";
/** More bars than a week's seven: they keep a width that holds their words, and the chart scrolls. */
const COK_CUBUK = 7;
/** Bars a chart box shows at most when it opens at its newest one (9 × 48 px in a 480 px screen). */
const ILK_GORUNUM = 9;

function tarihMi(x: unknown): x is string {
  return typeof x === "string" && TARIH.test(x);
}

function anahtar(kip: "hafta" | "gun", tarih: unknown): string | null {
  return tarihMi(tarih) ? `gelisim:${kip}:${tarih}` : null;
}

/** This week's key, from the program's first day; none without a readable one. */
export function gelAnahtar(d: VeriDeposu): string | null {
  return anahtar("hafta", d.program?.bas);
}

/** The request path of a Progress key ("gelisim:{kip}:{tarih}"). */
export function gelYol(ad: string): string {
  const [, kip, tarih] = ad.split(":");
  return `v1/gelisim?kip=${kip}&tarih=${tarih}`;
}

/** This week's answer, when it is a record. */
function gelGrafik(d: VeriDeposu): GelisimHafta | null {
  const ad = gelAnahtar(d);
  const g = ad ? d[ad] : null;
  return g && typeof g === "object" ? (g as GelisimHafta) : null;
}

export interface GelVerisi {
  /** A number per bar, or null for a day that has not come yet. */
  degerler: (number | null)[];
  /** Under the bars. */
  etiketler: string[];
  /** For screen readers and the list's caption: the full day or the week's range. */
  adlar: string[];
  /** The bar chosen when none is; -1 without bars. */
  varsayilan: number;
  /** The date each bar's list is asked for. */
  tarihler: unknown[];
}

/** The chart of the current mode from this week's answer. */
export function gelVeri(d: VeriDeposu, s: EkranDurumu): GelVerisi {
  const g = gelGrafik(d);
  if (s.gelisim === "ay") {
    const h = Array.isArray(g?.haftalar) ? g.haftalar : [];
    const son = h.length - 1;
    return {
      degerler: h.map((w) => sayi(w?.soru)),
      // A range breaks only after its dash, so every space in it is a non-breaking one.
      etiketler: h.map((w, i) => (i === son ? "Bu hafta" : aralikKisa(w?.bas, w?.bit).replace(/ /g, NBSP))),
      adlar: h.map((w, i) => (i === son ? "Bu hafta" : aralikYaz(w?.bas, w?.bit))),
      varsayilan: son,
      tarihler: h.map((w) => w?.bas),
    };
  }
  const gunler = Array.isArray(g?.gunler) ? g.gunler : [];
  // Dates compared as text: a day later than the server's today has no value yet.
  const bugun = String(d.program?.bugun ?? "");
  return {
    degerler: gunler.map((x) => (tarihMi(x?.tarih) && x.tarih <= bugun ? sayi(x.soru) : null)),
    etiketler: gunler.map((_, i) => GUN[i] ?? ""),
    adlar: gunler.map((_, i) => GUN_TAM[i] ?? ""),
    varsayilan: Math.min(bugunNo(d), gunler.length - 1),
    tarihler: gunler.map((x) => x?.tarih),
  };
}

/**
 * The chosen bar: `gelSec` while it points at a bar with a value, else the default. A choice
 * left over from another account or an earlier week falls back to the default bar.
 */
export function gelSecili(d: VeriDeposu, s: EkranDurumu, v: GelVerisi = gelVeri(d, s)): number {
  const i = s.gelSec;
  return i !== null && Number.isInteger(i) && i >= 0 && i < v.degerler.length && v.degerler[i] !== null ? i : v.varsayilan;
}

/** The key and path of the chosen bar's subject list; none without bars (so none without a chart). */
export function gelSecimAnahtar(d: VeriDeposu, s: EkranDurumu, v: GelVerisi = gelVeri(d, s)): { ad: string; yol: string } | null {
  const ad = anahtar(s.gelisim === "ay" ? "hafta" : "gun", v.tarihler[gelSecili(d, s, v)]);
  return ad ? { ad, yol: gelYol(ad) } : null;
}

// ---- the chart ----

function kipDugmesi(s: EkranDurumu, m: "hafta" | "ay", yazi: string): Html {
  return html`<button type="button" class="kip-dugme" ${act("gelisim")} data-m="${m}" aria-pressed="${String(s.gelisim === m)}">${yazi}</button>`;
}

function cubuk(v: GelVerisi, i: number, tepe: number, secili: boolean, haftalik: boolean, ertele: boolean): Html {
  const deger = v.degerler[i];
  const etiket = v.etiketler[i];
  // The visible number and label are hidden from screen readers; the button is named by its full text.
  const yazi = html`<span class="cubuk-etiket" aria-hidden="true">${haftalik ? birlestir(etiket.split("–"), html`–<wbr>`) : etiket}</span>`;
  if (deger === null) {
    return html`<button type="button" class="cubuk yok" ${act("gelSec")} data-i="${i}" disabled><span class="cubuk-alan" aria-hidden="true"><span class="cubuk-kut"></span></span>${yazi}<span class="gizli">${v.adlar[i]}</span></button>`;
  }
  const h = Math.round(Math.max(0.03, deger / tepe) * 1000) / 1000;
  return html`<button type="button" class="cubuk${secili ? " secili" : ""}${ertele ? " ertele" : ""}" ${act("gelSec")} data-i="${i}" aria-pressed="${String(secili)}"><span class="cubuk-alan" aria-hidden="true"><span class="cubuk-deger" style="bottom:${Math.round(h * 1000) / 10}%">${Math.round(deger)}</span><span class="cubuk-dolgu" data-h="${h}"></span></span>${yazi}<span class="gizli">${v.adlar[i]}, ${fmt(deger)} soru</span></button>`;
}

/** The chart card's content: the mode switch and one bar button per value. */
export function gelisimGrafik(d: VeriDeposu, s: EkranDurumu): Html {
  const v = gelVeri(d, s);
  const secili = gelSecili(d, s, v);
  const haftalik = s.gelisim === "ay";
  const tepe = Math.max(10, ...v.degerler.map((x) => x ?? 0));
  // The bars left of where the box opens (at the chosen bar, or the newest ones) come after its first frames.
  const ilk = Math.min(secili, v.degerler.length - ILK_GORUNUM);
  const cubuklar = v.degerler.map((_, i) => cubuk(v, i, tepe, i === secili, haftalik, i < ilk));
  return html`<div class="grafik-bas"><b class="grafik-baslik">Soru sayısı</b><div class="kip">${kipDugmesi(s, "hafta", "Günlük")}${kipDugmesi(s, "ay", "Haftalık")}</div></div><div class="cubuklar${haftalik ? " haftalik" : ""}${v.degerler.length > COK_CUBUK ? " cok" : ""}" role="group" aria-label="Soru sayısı, ${haftalik ? "haftalık" : "günlük"}">${cubuklar}</div>`;
}

// ---- the subject list ----

/** The list's heading with the chosen bar's name and its subjects, or a spinner until they come. */
export function gelDersListe(d: VeriDeposu, s: EkranDurumu): Html {
  const v = gelVeri(d, s);
  const i = gelSecili(d, s, v);
  const haftalik = s.gelisim === "ay";
  const ad = i === v.varsayilan ? (haftalik ? "Bu hafta" : "Bugün") : v.adlar[i];
  const sec = gelSecimAnahtar(d, s, v);
  let govde: Html;
  if (sec && !Object.hasOwn(d, sec.ad)) {
    govde = html`<div class="tablo-donen"><span class="donen kucuk" role="status" aria-label="Yükleniyor"></span></div>`;
  } else {
    const dersler = sec ? liste((d[sec.ad] as GelisimGun | null)?.dersler) : [];
    govde = dersler.length
      ? dersTablosu(dersler)
      : html`<p class="tablo-bos">Bu ${haftalik ? "hafta" : "gün"} soru girilmedi.</p>`;
  }
  return html`${bolumBasi("Ders bazında", html`<span class="etiket">${ad ?? ""}</span>`)}<section class="kart tablo">${govde}</section>`;
}

// ---- the figures ----

function sayiMi(x: unknown): number | null {
  return typeof x === "number" && Number.isFinite(x) ? x : null;
}

/** The difference line: none, no change, or a coloured trend with the signed figure. */
export function farkSatiri(fark: number | null, birim = ""): Html {
  if (fark === null) return html`<p class="fark">geçen hafta kayıt yok</p>`;
  if (fark === 0) return html`<p class="fark">geçen haftayla aynı</p>`;
  const artis = fark > 0;
  return html`<p class="fark">${ic(artis ? "yukselis" : "dusus", artis ? "ic s artis" : "ic s azalis")}<span>${artis ? "+" : "−"}${fmt(Math.abs(fark))}${birim}</span> <small>geçen haftaya göre</small></p>`;
}

export interface GelFarklari {
  soru: number | null;
  dogruluk: number | null;
  /** Whole minutes. */
  sure: number | null;
  odev: number | null;
}

/** The differences that are shown: each only when the week before gives something to compare. */
export function gelFarklari(g: GelisimHafta): GelFarklari {
  const o = g.onceki && typeof g.onceki === "object" ? g.onceki : null;
  const f = g.fark && typeof g.fark === "object" ? g.fark : null;
  const onceSoru = sayi(o?.soru) > 0;
  const sn = sayiMi(f?.sure_sn);
  return {
    soru: onceSoru ? sayiMi(f?.soru) : null,
    dogruluk: onceSoru && sayi(g.soru) > 0 ? sayiMi(f?.dogruluk) : null,
    // Halves upward: −90 s is −1 min, 90 s is 2.
    sure: o && (onceSoru || sayi(o.sure_sn) > 0) && sn !== null ? Math.floor(sn / 60 + 0.5) : null,
    odev: sayiMi(g.odev?.fark),
  };
}

function figurKarti(baslik: string, figur: Deger, alt: Html): Html {
  return html`<div class="kart gk"><p class="etiket">${baslik}</p><p class="gk-sayi">${figur}</p>${alt}</div>`;
}

function kartlar(g: GelisimHafta): Html {
  const f = gelFarklari(g);
  const dk = Math.round(sayi(g.sure_sn) / 60);
  const odev = g.odev && typeof g.odev === "object" ? g.odev : null;
  return html`${figurKarti("Çözülen soru", say(g.soru), farkSatiri(f.soru))}${figurKarti("Doğruluk", say(g.dogruluk, "%"), farkSatiri(f.dogruluk, " puan"))}${figurKarti(
    "Sayaçlı çalışma",
    html`${say(Math.floor(dk / 60))}<small>sa</small> ${say(dk % 60)}<small>dk</small>`,
    farkSatiri(f.sure, "\u00a0dk"),
  )}${figurKarti(
    "Ödev tamamlama",
    odev ? say(odev.yuzde, "%") : "—",
    odev ? farkSatiri(f.odev, " puan") : html`<p class="fark">bu hafta ödev yok</p>`,
  )}`;
}

export function vGelisim(d: VeriDeposu, s: EkranDurumu): Html {
  const ad = gelAnahtar(d);
  const g = gelGrafik(d);
  if (!g) {
    const hata = d._gelHata;
    // No readable week, or an answer that is no record, would otherwise spin for ever.
    const sorun = !ad || Object.hasOwn(d, ad) ? "" : typeof hata === "string" ? hata : null;
    return html`<div class="scroll ekran kolon" data-tab="gelisim"><h1 class="baslik">Gelişim</h1>${sorun === null ? yukleniyor() : hataOrta(sorun)}</div>`;
  }
  return html`<div class="scroll ekran" data-tab="gelisim"><h1 class="baslik">Gelişim</h1><p class="etiket gel-aralik">Bu hafta · ${aralikYaz(g.bas, g.bit)}</p><div class="gel-kartlar">${kartlar(g)}</div><section class="kart grafik" id="grafik">${gelisimGrafik(d, s)}</section><div class="ders-liste" id="dersListe">${gelDersListe(d, s)}</div></div>`;
}
