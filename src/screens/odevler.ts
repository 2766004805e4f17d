// The Homework tab, the past-weeks list over it and one past week over that list.
import type { DersGrubu, GecmisHafta, HaftaDers, HaftaKaydi, KontrolTarihi, VeriDeposu } from "../server/kayitlar";
import type { EkranDurumu } from "./durum";
import { act } from "./eylemler";
import { BOS, type Html, html } from "./html";
import { ic } from "./ikon";
import { bolumBasi, bosOrta, dersEtiketi, dersTablosu, kademeli, nokta, ustBas, yukleniyor } from "./ortak";
import { buHafta, konuAd, liste, satirCip, satirIlerleme } from "./takvim";
import { aralikYaz, cizgi, fmt, gunAdi, idYaz, kisalt, saatYaz, say, sayi, tarihYaz, yildizlar } from "./yardim";

/**
 * Guards optional texts: a value that is not a string, or holds only spaces, counts as absent, so
 * callers leave out the whole element instead of drawing an empty one.
 */
function dolu(x: unknown): boolean {
  return typeof x === "string" && x.trim() !== "";
}

// ---- the Homework tab ----

function kontrolSatiri(k: KontrolTarihi | null | undefined): Html {
  if (!k) return BOS;
  // Day name and date are joined first, then the time is added after a comma. Each
  // `filter(Boolean)` drops an empty part, so a missing time leaves no trailing comma, and with no
  // part left the row is not drawn.
  const gun = [gunAdi(k.tarih), tarihYaz(k.tarih)].filter(Boolean).join(" ");
  const ne = [gun, saatYaz(k.saat)].filter(Boolean).join(", ");
  return ne ? html`<p class="koc-kontrol">${ic("takvim", "ic s")}<span>Kontrol görüşmesi <b>${ne}</b></span></p>` : BOS;
}

function dersKarti(g: DersGrubu): Html {
  // Each row is a button carrying its `satir_id`, which the `sheet` action can use to tell which
  // row was tapped. The source line appears only when `dolu` finds text in it.
  const satirlar = liste(g.satirlar).map(
    (s) =>
      html`<button type="button" class="satir-karo" ${act("sheet")} data-tip="satir" data-id="${idYaz(s.satir_id)}"><span class="sk-ust"><b class="sk-konu">${konuAd(s.konu_adi)}</b>${satirCip(s)}</span>${dolu(s.kaynak) ? html`<small class="sk-kaynak">${kisalt(s.kaynak)}</small>` : BOS}${satirIlerleme(s.cozulen, s.hedef)}</button>`,
  );
  // The heading's figures come from the group record, not from a sum over the rows: `cozulen` 12
  // and `hedef` 40 give "12/40 soru" whatever the rows hold.
  return html`<section class="kart ders-kart"><div class="dk-bas"><b class="dk-ad">${nokta(g.ders_adi, g.ders_id)}${kisalt(g.ders_adi)}</b><span class="etiket">${fmt(g.cozulen)}/${fmt(g.hedef)} soru</span></div>${satirlar}</section>`;
}

export function vOdevler(d: VeriDeposu, _s: EkranDurumu): Html {
  const h = buHafta(d);
  // Built before the week is checked because both results use it: without homework this week, the
  // button to the past weeks must still be there.
  const bas = html`<header class="sekme-bas"><h1 class="baslik">Ödevler</h1><button type="button" class="dugme ikincil kucuk" ${act("ust")} data-ust="gecmis">${ic("saat", "ic s")}Geçmiş</button></header>`;
  if (!h)
    return html`<div class="scroll ekran kolon" data-tab="odevler">${bas}${bosOrta("Koçunuz bu hafta için ödev vermedi", false)}</div>`;
  const ozet = html`<section class="kart ozet-kart"><div class="ozet-ust"><span class="etiket">Bu hafta · ${aralikYaz(h.bas, h.bit)}</span><span class="etiket">${fmt(h.biten_satir)}/${fmt(h.satir_sayisi)} ödev bitti</span></div><p class="ozet-yuzde">${say(h.yuzde, "%")} <span>tamamlandı</span></p><span class="kalin">${cizgi(h.yuzde)}</span>${kontrolSatiri(h.kontrol)}</section>`;
  return html`<div class="scroll ekran" data-tab="odevler">${bas}${ozet}${liste(h.dersler).map(dersKarti)}</div>`;
}

// ---- past weeks ----

function haftaSatiri(g: GecmisHafta): Html {
  // A rating that `sayi` does not read as above zero draws no stars, so an unrated week shows just
  // its date range.
  return html`<button type="button" class="hafta-satir" ${act("hafta")} data-id="${idYaz(g.plan_id)}"><span class="hs-ust"><b>${aralikYaz(g.bas, g.bit)}</b>${sayi(g.rating) > 0 ? yildizlar(g.rating) : BOS}</span><span class="hs-alt"><small>%${fmt(g.yuzde)} tamamlandı · ${fmt(g.soru)} soru</small>${ic("ileri", "ic s")}</span></button>`;
}

export function vGecmis(d: VeriDeposu, _s: EkranDurumu): Html {
  const haftalar = liste(d.gecmis);
  const bas = ustBas("Geçmiş haftalar");
  if (!haftalar.length) return html`${bas}<div class="scroll kolon">${bosOrta("Önceki haftanız yok", false)}</div>`;
  return html`${bas}${kademeli([html`<section class="kart liste">${haftalar.map(haftaSatiri)}</section>`])}`;
}

// ---- one past week ----

function degerlendirme(h: HaftaKaydi): Html {
  const not = dolu(h.koc_notu) ? String(h.koc_notu).trim() : "";
  // Either a note or a rating is enough for the card. The coach's name alone is not, since it
  // would sign an empty assessment.
  const puan = sayi(h.rating) > 0;
  if (!not && !puan) return BOS;
  return html`<section class="kart degerlendirme"><div class="dg-ust"><span class="etiket">Koçunuzun değerlendirmesi</span>${puan ? yildizlar(h.rating) : BOS}</div>${not ? html`<blockquote class="koc-not">“${kisalt(not, 1000)}”</blockquote>` : BOS}${dolu(h.koc) ? html`<p class="etiket dg-koc">— ${kisalt(h.koc)}</p>` : BOS}</section>`;
}

function figur(baslik: string, deger: string): Html {
  return html`<div class="kart figur"><p class="etiket">${baslik}</p><b class="figur-sayi">${deger}</b></div>`;
}

function haftaSatirlari(dersler: HaftaDers[]): Html[] {
  // Flattening keeps the order of subjects but loses their grouping, so every row carries its own
  // subject label.
  const satirlar = dersler.flatMap((g) =>
    liste(g.satirlar).map(
      (s) =>
        html`<div class="hafta-odev">${dersEtiketi(g.ders_adi, g.ders_id)}<b class="os-konu">${konuAd(s.konu_adi)}</b>${satirIlerleme(s.cozulen, s.hedef)}</div>`,
    ),
  );
  // An empty array, spread into the caller's list, adds neither heading nor card.
  return satirlar.length ? [bolumBasi("Ödevler"), html`<section class="kart liste">${satirlar}</section>`] : [];
}

export function vHafta(d: VeriDeposu, s: EkranDurumu): Html {
  // The week is read from the store under its own key, so `s.hafta` 12 reads `hafta:12`. With no
  // week chosen, or no record under the key, the spinner stands under an empty title, as the
  // title's dates come from the record.
  const h = s.hafta === null ? undefined : (d[`hafta:${s.hafta}`] as HaftaKaydi | null | undefined);
  if (!h || typeof h !== "object") return html`${ustBas("")}<div class="scroll kolon">${yukleniyor()}</div>`;
  const dersler = liste(h.dersler);
  const tablo = dersTablosu(dersler.map((g) => ({ ad: g.ders_adi, ders_id: g.ders_id, soru: g.soru, dogruluk: g.dogruluk })));
  // The table is tested by its `metin` because an `Html` object is truthy even when its markup is
  // empty; testing the object itself would never show the "no questions" line.
  return html`${ustBas(aralikYaz(h.bas, h.bit))}${kademeli([
    degerlendirme(h),
    html`<div class="figurler">${figur("Tamamlama", `%${fmt(h.yuzde)}`)}${figur("Çözülen soru", fmt(h.soru))}</div>`,
    bolumBasi("Ders bazında"),
    html`<section class="kart tablo">${tablo.metin ? tablo : html`<p class="tablo-bos">Bu hafta soru girilmedi.</p>`}</section>`,
    ...haftaSatirlari(dersler),
  ])}`;
}
