// The Program tab: the coach's week as a strip of seven days, and the chosen day's study blocks
// and check-in meetings in time order. The day header and the list are drawn again alone when
// the day changes (`gunSec` in the core), so each has a builder of its own.
import type { Blok, Gorusme, Gun, VeriDeposu } from "../server/kayitlar";
import type { EkranDurumu } from "./durum";
import { act } from "./eylemler";
import { BOS, birlestir, type Html, html } from "./html";
import { ic } from "./ikon";
import { bosOrta, cip, dersEtiketi, metin } from "./ortak";
import { blokDurum, bugunNo, gunBloklari, gunler, ilerleme, konuAd, liste, odevKaldi, siradaki, sure } from "./takvim";
import { aralikYaz, dakika, dk, fmt, GUN, GUN_TAM, idYaz, kisalt, saatYaz, sayi, tarihYaz } from "./yardim";

const GUN_SAYISI = 7;

type Oge = { blok: Blok; dk: number } | { gorusme: Gorusme; dk: number };

/** The day record at index i, or null for a hole, an odd value or a day past the list. */
function gunKaydi(i: number, d: VeriDeposu): Gun | null {
  const g = gunler(d)[i];
  return g !== null && typeof g === "object" ? g : null;
}

/** The week is empty only when nothing at all is planned: a stored count of 0 beside planned days still shows them. */
function bosHafta(d: VeriDeposu): boolean {
  if (sayi(d.program?.calisma_sayisi) > 0) return false;
  for (let i = 0; i < GUN_SAYISI; i++) {
    if (gunBloklari(i, d).length || liste(gunKaydi(i, d)?.kontrol).length) return false;
  }
  return true;
}

/** The day of the month from the last two characters of the date ("09" → 9); empty when the date is not of its form. */
function ayinGunu(tarih: unknown): string {
  const m = /^\d{4}-\d\d-(\d\d)$/.exec(metin(tarih));
  return m ? String(Number(m[1])) : "";
}

// The label names the day in full. The short name it shows is drawn by the style sheet from
// `data-ad`: as text it would not be part of that name ("Pzt" is no word of "Pazartesi 9 Kasım"),
// which speech input cannot match, while the day's number is.
function gunDugmesi(i: number, bugun: number, secili: number, d: VeriDeposu): Html {
  const g = gunKaydi(i, d);
  const n = gunBloklari(i, d).length;
  const etiket = [GUN_TAM[i], tarihYaz(g?.tarih)].filter(Boolean).join(" ") + (n > 0 ? `, ${n} çalışma` : "");
  const sinif = i === bugun ? "gun-dugme bugun" : "gun-dugme";
  return html`<button type="button" class="${sinif}" ${act("gunSec")} data-gun="${i}" aria-pressed="${String(i === secili)}" aria-label="${etiket}"><span class="gun-ad" data-ad="${GUN[i]}"></span><span class="gun-no">${ayinGunu(g?.tarih)}</span></button>`;
}

/** The seven day buttons; today framed, the chosen one filled and pressed. */
export function programGunler(d: VeriDeposu, s: EkranDurumu): Html {
  const bugun = bugunNo(d);
  const dugmeler: Html[] = [];
  for (let i = 0; i < GUN_SAYISI; i++) dugmeler.push(gunDugmesi(i, bugun, s.gun, d));
  return html`<div class="gunler">${dugmeler}</div>`;
}

/** The chosen day's header ("Çarşamba, 11 Kasım" with "Bugün", "{n} çalışma" or "plan yok"); empty without that day. */
export function gunBaslik(d: VeriDeposu, _s: EkranDurumu, i: number): Html {
  const g = Number.isInteger(i) && i >= 0 && i < GUN_SAYISI ? gunKaydi(i, d) : null;
  if (!g) return html`<div class="bolum-bas gun-bas" id="gunBas"></div>`;
  const n = gunBloklari(i, d).length;
  const sag =
    i === bugunNo(d) ? cip("Bugün", "birincil") : html`<span class="etiket">${n > 0 ? `${n} çalışma` : "plan yok"}</span>`;
  const baslik = [GUN_TAM[i], tarihYaz(g.tarih)].filter(Boolean).join(", ");
  return html`<div class="bolum-bas gun-bas" id="gunBas"><h2 class="bolum-baslik">${baslik}</h2>${sag}</div>`;
}

function gorusmeKarti(k: Gorusme, koc: unknown): Html {
  const ad = metin(k.koc) || metin(koc) || "Koçunuz";
  return html`<div class="kart pk-kontrol"><span class="pk-saat">${saatYaz(k.baslangic)}</span><span class="ders-etiket">Kontrol görüşmesi</span><b class="pk-konu">${ad} ile haftalık değerlendirme</b><span class="pk-alt">Bu haftanın ödevlerine birlikte bakılır.</span></div>`;
}

function durumCipi(b: Blok, sirada: boolean): Html {
  if (sirada) return cip("Sıradaki", "birincil");
  const durum = blokDurum(b);
  if (!durum.yazi || !durum.cls) return BOS;
  return cip(durum.k === "tamam" ? html`${ic("tik", "ic s")}${durum.yazi}` : durum.yazi, durum.cls);
}

function blokKarti(b: Blok, sirada: boolean): Html {
  const sinif = sirada ? " sirada" : blokDurum(b).k === "tamam" ? " soluk" : "";
  const kaynak = metin(b.kaynak) ? html`<span class="pk-alt">${kisalt(b.kaynak)}</span>` : BOS;
  return html`<button type="button" class="kart pk-blok${sinif}" ${act("sheet")} data-tip="blok" data-id="${idYaz(b.blok_id)}"><span class="pk-ust"><span class="pk-saat">${saatYaz(b.baslangic)} – ${saatYaz(b.bitis)}<span class="pk-sure"> · ${dakika(sure(b))}</span></span>${durumCipi(b, sirada)}</span>${dersEtiketi(b.ders_adi, b.ders_id)}<b class="pk-konu">${konuAd(b.konu_adi)}</b>${kaynak}${ilerleme(b, true)}</button>`;
}

function bosGunCumlesi(i: number, bugun: number): string {
  return i === bugun ? "Koçunuz bugünü planlamadı" : "Koçunuz bu günü planlamadı";
}

/**
 * The chosen day's blocks and meetings by start minute, blocks first at the same minute. `yon`
 * +1 slides it in from the right, -1 from the left, 0 draws it in place; `simdi` is the minute
 * of the day that marks today's next block.
 */
export function programListe(d: VeriDeposu, s: EkranDurumu, yon: number, simdi: number): Html {
  const i = s.gun;
  const bugun = bugunNo(d);
  const bloklar = gunBloklari(i, d);
  const kontroller = liste(gunKaydi(i, d)?.kontrol);
  const koc = d.program?.koc;
  const sinif = yon > 0 ? "gun-liste kay-sag" : yon < 0 ? "gun-liste kay-sol" : "gun-liste";
  let icerik: Html;
  if (!bloklar.length) {
    icerik = html`${kontroller.map((k) => gorusmeKarti(k, koc))}${bosOrta(bosGunCumlesi(i, bugun), i >= bugun && odevKaldi(d))}`;
  } else {
    // The records themselves: today's next block is one of this very list, or none on another day.
    const sirada = i === bugun ? siradaki(simdi, d) : null;
    const ogeler: Oge[] = [
      ...bloklar.map((blok) => ({ blok, dk: dk(blok.baslangic) })),
      ...kontroller.map((gorusme) => ({ gorusme, dk: dk(gorusme.baslangic) })),
    ];
    // A stable sort on the minute keeps blocks (listed first) ahead of meetings at the same minute.
    ogeler.sort((a, b) => a.dk - b.dk);
    icerik = birlestir(ogeler.map((o) => ("blok" in o ? blokKarti(o.blok, o.blok === sirada) : gorusmeKarti(o.gorusme, koc))));
  }
  return html`<div class="${sinif}" id="liste">${icerik}</div>`;
}

function haftaKarti(d: VeriDeposu, s: EkranDurumu): Html {
  const p = d.program;
  const koc = metin(p?.koc);
  return html`<section class="kart hafta-kart"><div class="hafta-ust"><b class="hafta-aralik">${aralikYaz(p?.bas, p?.bit)}</b>${koc ? html`<span class="etiket">Koçunuz ${kisalt(koc)}</span>` : BOS}</div>${programGunler(d, s)}</section>`;
}

/** The Program tab at the minute of the day `simdi` (the phone's clock, read once by the caller). */
export function vProgram(d: VeriDeposu, s: EkranDurumu, simdi: number): Html {
  if (bosHafta(d)) {
    return html`<div class="scroll" data-tab="program"><header class="program-bas"><h1 class="baslik">Program</h1></header>${bosOrta("Koçunuz haftanızı planlamadı", odevKaldi(d))}</div>`;
  }
  const p = d.program;
  return html`<div class="scroll" data-tab="program"><header class="program-bas"><h1 class="baslik">Program</h1><span class="etiket">${fmt(p?.calisma_sayisi)} çalışma · ${fmt(p?.tamam_sayisi)} tamam</span></header>${haftaKarti(d, s)}${gunBaslik(d, s, s.gun)}${programListe(d, s, 0, simdi)}</div>`;
}
