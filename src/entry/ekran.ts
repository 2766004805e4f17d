// The question entry's markup: the screen, its picker rows, the picker sheets and their lists.
// Pure builders from the store and the entry record; the in-place updates that keep the page in
// line with them are `yerinde`.
import type { EkranDurumu, SoruKaydi } from "../screens/durum";
import { act, type EylemAdi } from "../screens/eylemler";
import { BOS, birlestir, type Html, html } from "../screens/html";
import { ic } from "../screens/ikon";
import { cip, nokta } from "../screens/ortak";
import { konuAd } from "../screens/takvim";
import { idYaz } from "../screens/yardim";
import type { VeriDeposu } from "../server/kayitlar";
import { alanYazisi, type SayiAlani, soruBilgi, soruBlogu } from "./kurallar";
import { bulunamadiYazi, type SecimOgesi, type SecimTipi, secimAlani, secimBaslik, secimOgeleri } from "./secim";

/** Element ids the in-place updates and the save look up. */
export const SORU_ID = {
  alan: { t: "soruT", d: "soruD", y: "soruY", b: "soruB" } as Record<SayiAlani, string>,
  sayilar: "soruSayilar",
  secim: "soruSecim",
  bilgi: "soruBilgi",
  kaydet: "soruKaydet",
  ara: "secAra",
  liste: "secListe",
} as const;

export const KAYDET_YAZI = "Kaydet";

const SAYILAR: [Exclude<SayiAlani, "t">, string][] = [
  ["d", "Doğru"],
  ["y", "Yanlış"],
  ["b", "Boş"],
];

const DONEN = html`<span class="donen" role="status" aria-label="Yükleniyor"></span>`;

function sayiAlani(q: SoruKaydi, k: SayiAlani, ek: Html): Html {
  return html`<input id="${SORU_ID.alan[k]}" type="text" inputmode="numeric" autocomplete="off" enterkeyhint="done" data-inp="${k}" value="${alanYazisi(q, k)}" ${ek}>`;
}

function toplamKarti(q: SoruKaydi): Html {
  // A tap anywhere on the card is a tap on its label, which focuses the field.
  return html`<label class="kart soru-toplam" data-eksik="toplam"><span class="etiket">Kaç soru çözdünüz?</span>${sayiAlani(q, "t", html`class="toplam-alan sayisal" placeholder="0" aria-label="Toplam soru"`)}</label>`;
}

function sayiKarti(q: SoruKaydi, k: Exclude<SayiAlani, "t">, ad: string, kilitli: Html): Html {
  return html`<div class="kart sayi-kart sk-${k}" data-eksik="sayilar"><label class="sayi-ad" for="${SORU_ID.alan[k]}">${ad}</label>${sayiAlani(q, k, html`class="sayi-alan sayisal"${kilitli}`)}<div class="adimlar"><button type="button" class="adim" ${act("adim")} data-k="${k}" data-v="-1" aria-label="${ad} azalt"${kilitli}>−</button><button type="button" class="adim" ${act("adim")} data-k="${k}" data-v="+1" aria-label="${ad} artır"${kilitli}>+</button></div></div>`;
}

function sayiKartlari(q: SoruKaydi): Html {
  const kilitli = q.t === 0 ? html` disabled` : BOS;
  return html`<div id="${SORU_ID.sayilar}" class="sayi-kartlar${q.t === 0 ? " kilitli" : ""}">${SAYILAR.map(([k, ad]) => sayiKarti(q, k, ad, kilitli))}</div>`;
}

function blokOzeti(d: VeriDeposu, q: SoruKaydi): Html | null {
  const b = soruBlogu(d, q);
  if (!b) return null;
  const kaynak = String(b.kaynak ?? "").trim();
  const alt = html`${kaynak ? `${kaynak} · ` : ""}${b.baslangic} – ${b.bitis} bloğu`;
  return html`<p class="etiket soru-etiket">Hangi çalışma?</p><div class="kart blok-ozet">${nokta(b.ders_adi, b.ders_id)}<div class="bo-metin"><b>${b.ders_adi} · ${konuAd(b.konu_adi)}</b><small>${alt}</small></div><button type="button" class="bag" ${act("soruBlokKaldir")}>Değiştir</button></div>`;
}

function odevEtiketi(odev: boolean): Html {
  return odev ? cip("Ödev", "birincil") : BOS;
}

/** The subject and topic picker rows. */
function secimAlan(d: VeriDeposu, q: SoruKaydi): Html {
  const a = secimAlani(d, q);
  const ders = a.ders
    ? html`${nokta(a.ders.ad, a.ders.id)}<b class="ss-ad">${a.ders.ad}</b>${odevEtiketi(a.ders.odev)}`
    : html`<span class="ss-yer">Ders seçin</span>`;
  const konu = a.konu
    ? html`<b class="ss-ad">${a.konu.ad}</b>${odevEtiketi(a.konu.odev)}`
    : html`<span class="ss-yer">${a.konuYer}</span>`;
  const satir = (ad: string, tip: SecimTipi, eksik: string, icerik: Html, acik: boolean) =>
    html`<p class="etiket soru-etiket">${ad}</p><button type="button" class="kart secim-satir" ${act("sheet")} data-tip="${tip}" data-eksik="${eksik}" aria-haspopup="dialog"${acik ? BOS : html` disabled`}>${icerik}${ic("ileri", "ic s ss-ok")}</button>`;
  return html`${satir("Ders", "dersSec", "ders", ders, true)}${satir("Konu", "konuSec", "konu", konu, a.konuAcik)}`;
}

/** The block summary while the entry has its block, else the picker rows. */
export function secimYeri(d: VeriDeposu, q: SoruKaydi): Html {
  return blokOzeti(d, q) ?? secimAlan(d, q);
}

/** The information box; empty when there is nothing to say. */
export function bilgiKutusu(d: VeriDeposu, q: SoruKaydi): Html {
  const { satir, sayac } = soruBilgi(d, q);
  const sayacSatiri = sayac.metin ? html`<p class="bk-sayac">${ic("saat", "ic s")}<span>${sayac}</span></p>` : BOS;
  if (satir.metin) return html`<div class="bilgi-kutu birincil"><p>${satir}</p>${sayacSatiri}</div>`;
  return sayacSatiri.metin ? html`<div class="bilgi-kutu notr">${sayacSatiri}</div>` : BOS;
}

/** "Kaydet", or its spinner while a save runs: a redraw of the screen keeps the state. */
export function kaydetDugmesi(q: SoruKaydi): Html {
  const icerik = q.kaydediliyor
    ? html` disabled aria-busy="true" aria-label="${KAYDET_YAZI}"><span class="donen dugme-donen" aria-hidden="true"></span>`
    : html`>${KAYDET_YAZI}`;
  return html`<button type="button" id="${SORU_ID.kaydet}" class="dugme birincil tam" ${act("soruKaydet")}${icerik}</button>`;
}

/** The question entry upper screen: header, the scrolling body, and "Kaydet" fixed below it. */
export function vSoru(d: VeriDeposu, s: EkranDurumu): Html {
  const q = s.soru;
  if (!q) return BOS;
  return html`<header class="soru-bas"><button type="button" class="kapat-dugme" ${act("geri")} aria-label="Kapat">${ic("kapat")}</button><h1 class="soru-baslik">Soru gir</h1></header><div class="scroll soru-govde">${toplamKarti(q)}${sayiKartlari(q)}<div id="${SORU_ID.secim}">${secimYeri(d, q)}</div><div id="${SORU_ID.bilgi}">${bilgiKutusu(d, q)}</div></div><div class="soru-dip">${kaydetDugmesi(q)}</div>`;
}

/** The `data-v` of a picker item. */
export function ogeDegeri(o: SecimOgesi): string {
  return o.deger === "karisik" ? o.deger : idYaz(o.deger);
}

/** A picker's item list for its type and search text. */
export function secimListe(d: VeriDeposu, q: SoruKaydi | null, tip: SecimTipi, ara = ""): Html {
  const l = secimOgeleri(d, q, tip, ara);
  if (l.yukleniyor) return html`<div class="secim-donen" data-yukleniyor>${DONEN}</div>`;
  if (l.bulunamadi) return html`<p class="secim-bos">${bulunamadiYazi(ara)}</p>`;
  const eylem: EylemAdi = tip === "dersSec" ? "dersSecildi" : "konuSecildi";
  return birlestir(
    l.bolumler.map((b) => {
      const ogeler = b.ogeler.map((o) => {
        const renk = tip === "dersSec" ? nokta(o.ad, o.deger) : BOS;
        const secili = o.secili ? html` secili" aria-current="true` : BOS;
        return html`<button type="button" class="secim-oge${secili}" ${act(eylem)} data-v="${ogeDegeri(o)}">${renk}<span class="so-ad">${o.ad}</span>${odevEtiketi(o.odev)}${o.secili ? ic("tik", "ic s so-tik") : BOS}</button>`;
      });
      const donen = b.yukleniyor ? html`<div class="secim-donen" data-yukleniyor>${DONEN}</div>` : BOS;
      return html`<p class="secim-bolum">${b.baslik}</p>${ogeler}${donen}`;
    }),
  );
}

/** A picker sheet: title and search stay in place while the list scrolls. Nothing is focused. */
export function secimSayfaHtml(d: VeriDeposu, q: SoruKaydi | null, tip: SecimTipi): Html {
  const ara = tip === "dersSec" ? "Ders ara" : "Konu ara";
  return html`<div class="sayfa-ic secim-sayfa"><div class="secim-ust"><h2 class="sayfa-baslik">${secimBaslik(d, q, tip)}</h2><div class="arama">${ic("ara", "ic s")}<input id="${SORU_ID.ara}" type="search" data-ara="${tip}" placeholder="${ara}" aria-label="${ara}" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" enterkeyhint="search"></div></div><div id="${SORU_ID.liste}" class="secim-liste">${secimListe(d, q, tip)}</div></div>`;
}
