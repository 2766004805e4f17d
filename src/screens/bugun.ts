// The Today tab: today's target, the next study block (or the open homework on a day the
// coach did not plan) and the coach's last word.
import type { Blok, Bugun, KontrolTarihi, VeriDeposu } from "../server/kayitlar";
import type { EkranDurumu } from "./durum";
import { act } from "./eylemler";
import { BOS, type Html, html } from "./html";
import { type IkonAdi, ic } from "./ikon";
import { bolumBasi, cip, dersEtiketi, metin } from "./ortak";
import {
  blokCip,
  blokDurum,
  bugunNo,
  gunBloklari,
  hedefli,
  ilerlemeSatiri,
  konuAd,
  kontrolYazi,
  type OdevSatiri,
  odevSatirlari,
  satirPlanGunu,
  siradaki,
  sonraYazi,
  sure,
} from "./takvim";
import { aralikYaz, avatar, dakika, fmt, GUN_TAM, gunAdi, idYaz, kisalt, saatYaz, say, sayi, tarihYaz, yuzde } from "./yardim";

const HALKA_R = 38;
/**
 * Circumference of the ring in viewBox units, 2π · 38 ≈ 238.76. The dash pattern and both offsets
 * in `halka` are measured against it, so the radius may change here alone as long as the circle
 * still fits the 88 × 88 box around its centre at 44.
 */
const HALKA_CEVRE = 2 * Math.PI * HALKA_R;

/**
 * The day comes from the program answer, not from the phone's clock, and the name from the account
 * record. Either record may be absent, in which case the helpers are handed undefined.
 */
function baslik(d: VeriDeposu): Html {
  const o = d.ben?.ogrenci;
  const gun = d.program?.bugun;
  return html`<header class="bugun-bas"><div class="bugun-bas-yazi"><p class="ust-yazi">${gunAdi(gun)}, ${tarihYaz(gun)}</p><h1 class="baslik">Merhaba, ${kisalt(o?.ad)}</h1></div><button type="button" class="avatar-dugme" ${act("sheet")} data-tip="hesap" aria-label="Hesap değiştir">${avatar(o?.ad, o?.soyad, 42, true)}</button></header>`;
}

/**
 * Needs a target above 0, since it divides by it; `hedefUst` checks that before calling.
 */
function halka(cozulen: number, hedef: number): Html {
  // Clamped so that work beyond the target cannot push the arc past a full circle: 30 of 20 gives
  // 1.5, cut to 1, and an offset of 0.
  const oran = Math.max(0, Math.min(1, cozulen / hedef));
  const cevre = HALKA_CEVRE.toFixed(2);
  // The arc starts empty, its dash offset being the whole circumference, while `data-ofs` only
  // carries the offset it should end at. For 15 of 20 the ratio is 0.75, so `data-ofs` is 238.76 ·
  // 0.25 ≈ 59.69. The rotation by −90° makes the arc begin at the top instead of at the right.
  return html`<div class="halka" role="img" aria-label="Bugün ${fmt(hedef)} sorudan ${fmt(cozulen)} çözüldü"><svg viewBox="0 0 88 88" width="88" height="88" aria-hidden="true" focusable="false"><circle class="halka-iz" cx="44" cy="44" r="${HALKA_R}"/><circle class="halka-yay" cx="44" cy="44" r="${HALKA_R}" transform="rotate(-90 44 44)" stroke-dasharray="${cevre}" stroke-dashoffset="${cevre}" data-ofs="${(HALKA_CEVRE * (1 - oran)).toFixed(2)}"/></svg><span class="halka-orta">${say(yuzde(cozulen, hedef), "%")}</span></div>`;
}

function hedefUst(bugun: Bugun | undefined, planli: boolean): Html {
  const hedef = sayi(bugun?.hedef?.hedef_soru);
  const cozulen = sayi(bugun?.hedef?.cozulen);
  // The ring needs both a planned day and a positive target. Otherwise only the count of solved
  // questions is shown, even when the answer does hold a target for an unplanned day.
  if (planli && hedef > 0) {
    return html`<div class="hedef-ust">${halka(cozulen, hedef)}<div class="hedef-yazi"><p class="etiket">Bugünkü hedef</p><p class="hedef-sayi">${say(cozulen)} <span class="hedef-bolu">/ ${fmt(hedef)} soru</span></p></div></div>`;
  }
  return html`<div class="hedef-ust sayim"><p class="etiket">Bugün çözdüğünüz</p><p class="sayi-dev">${say(cozulen)} <span class="sayi-dev-birim">soru</span></p></div>`;
}

function hedefKarti(bugun: Bugun | undefined, planli: boolean): Html {
  // Both buttons carry an empty `data-blok`, so they start an entry or a timer tied to no block;
  // the button in `siradakiKart` passes its block's id instead.
  return html`<section class="kart hedef-kart">${hedefUst(bugun, planli)}<div class="hedef-dugmeler"><button type="button" class="dugme birincil genis" ${act("soruAc")} data-blok="">${ic("arti")}Soru gir</button><button type="button" class="dugme ikincil" ${act("sayacAc")} data-blok="" aria-label="Serbest sayaç">${ic("saat")}Sayaç</button></div></section>`;
}

function bag(yazi: string, tab: string): Html {
  return html`<button type="button" class="bag" ${act("tab")} data-tab="${tab}">${yazi}</button>`;
}

function siradakiKart(b: Blok, simdi: number): Html {
  // Missing parts are filtered out before joining, so the separator appears only between a source
  // and a target that are both there.
  const detay = [metin(b.kaynak) ? b.kaynak : "", hedefli(b) ? `hedef ${fmt(b.hedef_soru)} soru` : ""]
    .filter(Boolean)
    .join(" · ");
  // This bar only shows what is under way, so it never turns green.
  const bar =
    hedefli(b) && sayi(b.dolu) !== 0
      ? ilerlemeSatiri(yuzde(b.dolu, b.hedef_soru), false, `${fmt(b.dolu)}/${fmt(b.hedef_soru)}`, true)
      : BOS;
  return html`${bolumBasi("Sıradaki çalışma", cip(sonraYazi(b, simdi), "birincil"))}<section class="kart siradaki-kart"><p class="blok-saat">${ic("saat", "ic s")}<span>${saatYaz(b.baslangic)} – ${saatYaz(b.bitis)} · ${dakika(sure(b))}</span></p>${dersEtiketi(b.ders_adi, b.ders_id)}<h3 class="konu-baslik">${konuAd(b.konu_adi)}</h3>${detay ? html`<p class="detay">${detay}</p>` : BOS}${bar}<button type="button" class="dugme birincil tam" ${act("sayacAc")} data-blok="${idYaz(b.blok_id)}">${ic("oynat")}Sayacı başlat</button></section>`;
}

function kutlamaKarti(yazi: string, alt = ""): Html {
  return html`<section class="kart kutlama-kart"><i class="emoji kutlama" aria-hidden="true"></i><h3 class="kutlama-baslik">${yazi}</h3>${alt ? html`<p class="kutlama-yazi">${alt}</p>` : BOS}</section>`;
}

function blokSatiri(b: Blok): Html {
  // A block with a target shows its progress, such as 5/20 soru; one without shows its planned
  // length, as there is nothing to count against.
  const alt = hedefli(b) ? `${fmt(b.dolu)}/${fmt(b.hedef_soru)} soru` : `${dakika(sure(b))} çalışma`;
  const soluk = blokDurum(b).k === "tamam" ? " soluk" : "";
  return html`<button type="button" class="blok-satir${soluk}" ${act("sheet")} data-tip="blok" data-id="${idYaz(b.blok_id)}"><span class="bs-saat"><b>${saatYaz(b.baslangic)}</b><small>${dakika(sure(b))}</small></span><span class="bs-orta"><span class="bs-baslik">${kisalt(b.ders_adi)} · ${konuAd(b.konu_adi)}</span><small class="bs-alt">${alt}</small></span>${blokCip(b)}</button>`;
}

function planliGun(bloklar: Blok[], simdi: number, d: VeriDeposu): Html {
  const sonraki = siradaki(simdi, d);
  // Compared by identity, so `siradaki` has to return the very object that is in `bloklar`. A copy
  // would show the next block twice, once in its card and once in the list. With no next block the
  // list keeps the whole day.
  const digerleri = bloklar.filter((b) => b !== sonraki);
  const ust = sonraki
    ? siradakiKart(sonraki, simdi)
    : kutlamaKarti("Bugünün planı bitti", "Ekstra çalışırsanız yukarıdan soru girebilirsiniz.");
  // When the next block is the day's only one, the heading and an empty list card are left out.
  if (!digerleri.length) return ust;
  return html`${ust}${bolumBasi("Bugünün diğer çalışmaları", bag("Program", "program"))}<section class="kart liste">${digerleri.map(blokSatiri)}</section>`;
}

function bildiri(ikon: IkonAdi, kalin: string, yazi: string): Html {
  return html`<section class="kart bildiri">${ic(ikon)}<div><b>${kalin}</b><p>${yazi}</p></div></section>`;
}

function kalanSatir(s: OdevSatiri, bugun: number, d: VeriDeposu): Html {
  // Stays above 0 because `plansizGun` passes only rows whose solved count is below the target: 15
  // of 20 leaves 5.
  const kalan = sayi(s.hedef) - sayi(s.cozulen);
  const gun = satirPlanGunu(s.satir_id, bugun, d);
  // Tested against null, not for truthiness, because 0 is a valid day index (Monday) and would
  // otherwise lose its label.
  const plan = gun === null ? BOS : html`<span class="os-plan">${ic("takvim", "ic s")}${GUN_TAM[gun]} planında</span>`;
  return html`<button type="button" class="odev-satir" ${act("sheet")} data-tip="satir" data-id="${idYaz(s.satir_id)}">${dersEtiketi(s.ders_adi, s.ders_id)}<b class="os-konu">${konuAd(s.konu_adi)}</b>${ilerlemeSatiri(yuzde(s.cozulen, s.hedef), false, `${fmt(kalan)} soru kaldı`)}${plan}</button>`;
}

function plansizGun(d: VeriDeposu): Html {
  const satirlar = odevSatirlari(d);
  if (!satirlar.length) {
    return bildiri(
      "odev",
      "Koçunuz bu hafta için ödev vermedi",
      "Koçunuz ödev verince burada görünür. Çalıştıklarınızı yukarıdan girebilirsiniz.",
    );
  }
  const uyari = bildiri("takvim", "Koçunuz bugünü planlamadı", "Çalıştıklarınızı yukarıdan girebilirsiniz.");
  // Converted to numbers first, since as text "9" < "10" is false. A row whose count or target is
  // not a number compares false and is left out as well.
  const kalanlar = satirlar.filter((s) => Number(s.cozulen) < Number(s.hedef));
  if (!kalanlar.length) return html`${uyari}${kutlamaKarti("Bu haftanın ödevi bitti")}`;
  const bugun = bugunNo(d);
  return html`${uyari}${bolumBasi("Bu haftanın ödevinden kalanlar", bag("Tümü", "odevler"))}<section class="kart liste">${kalanlar.map((s) => kalanSatir(s, bugun, d))}</section>`;
}

/** Initials of the coach: the first character of each word, the first two of them, case untouched. */
function kocHarfleri(ad: string): string {
  // Spreading walks whole code points, so a character made of two UTF-16 units is not cut in half.
  // Spaces at either end yield empty pieces that add nothing. "ders koçu adı" gives "dka", then
  // "dk".
  return [
    ...ad
      .split(/\s+/)
      .map((p) => [...p][0] ?? "")
      .join(""),
  ]
    .slice(0, 2)
    .join("");
}

function kocKarti(d: VeriDeposu): Html {
  const koc = metin(d.ben?.ogrenci?.koc);
  // Without a coach's name the whole card goes, the meeting date and the evaluation included.
  if (!koc) return BOS;
  const kontrol: KontrolTarihi | null | undefined = d.bugun?.odev?.kontrol;
  const gorusme = kontrol
    ? html`<p class="koc-kontrol">${ic("takvim", "ic s")}<span>Kontrol görüşmesi · <b>${kontrolYazi(kontrol)}</b></span></p>`
    : BOS;
  const not = d.not;
  // The evaluation needs a note with text in it; a record that has only its date range shows
  // nothing.
  const degerlendirme =
    not && metin(not.koc_notu)
      ? html`<p class="etiket koc-aralik">${aralikYaz(not.bas, not.bit)} haftasının değerlendirmesi</p><blockquote class="koc-not">“${kisalt(not.koc_notu, 1000)}”</blockquote>`
      : BOS;
  return html`<section class="kart koc-kart"><div class="koc-ust"><span class="koc-rozet">${kocHarfleri(koc)}</span><div><p class="etiket">Koçunuz</p><b class="koc-ad">${kisalt(koc)}</b></div></div>${gorusme}${degerlendirme}</section>`;
}

/** The Today tab from the data store at the minute of the day `simdi` (the phone's clock, read once by the caller). */
export function vBugun(d: VeriDeposu, _s: EkranDurumu, simdi: number): Html {
  const bloklar = gunBloklari(bugunNo(d), d);
  // One flag steers both the target card and the body below it, so the two cannot disagree on
  // whether the day is planned.
  const planli = bloklar.length > 0;
  return html`<div class="scroll" data-tab="bugun">${baslik(d)}${hedefKarti(d.bugun, planli)}${planli ? planliGun(bloklar, simdi, d) : plansizGun(d)}${kocKarti(d)}</div>`;
}
