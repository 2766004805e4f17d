// The question entry's markup: the screen, its picker rows, the picker sheets and their lists.
// Pure builders from the store and the entry record; the in-place updates that keep the page in
// line with them are `yerinde`.
import type { EkranDurumu, SoruKaydi } from "../screens/durum";
import { ic } from "../screens/ikon";
import { cip, nokta } from "../screens/ortak";
import { konuAd } from "../screens/takvim";
import { idYaz, kacis } from "../screens/yardim";
import type { VeriDeposu } from "../server/kayitlar";
import { alanYazisi, type SayiAlani, soruBilgi, soruBlogu } from "./kurallar";
import { bulunamadiYazi, type SecimTipi, secimAlani, secimBaslik, secimOgeleri } from "./secim";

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

const DONEN = `<span class="donen" role="status" aria-label="Yükleniyor"></span>`;

function sayiAlani(q: SoruKaydi, k: SayiAlani, ek: string): string {
  return (
    `<input id="${SORU_ID.alan[k]}" type="text" inputmode="numeric" autocomplete="off" enterkeyhint="done" ` +
    `data-inp="${k}" value="${alanYazisi(q, k)}" ${ek}>`
  );
}

function toplamKarti(q: SoruKaydi): string {
  // A tap anywhere on the card is a tap on its label, which focuses the field.
  return (
    `<label class="kart soru-toplam" data-eksik="toplam"><span class="etiket">Kaç soru çözdünüz?</span>` +
    sayiAlani(q, "t", `class="toplam-alan sayisal" placeholder="0" aria-label="Toplam soru"`) +
    `</label>`
  );
}

function sayiKarti(q: SoruKaydi, k: Exclude<SayiAlani, "t">, ad: string, kilitli: string): string {
  return (
    `<div class="kart sayi-kart sk-${k}" data-eksik="sayilar">` +
    `<label class="sayi-ad" for="${SORU_ID.alan[k]}">${ad}</label>` +
    sayiAlani(q, k, `class="sayi-alan sayisal"${kilitli}`) +
    `<div class="adimlar">` +
    `<button type="button" class="adim" data-act="adim" data-k="${k}" data-v="-1" aria-label="${ad} azalt"${kilitli}>−</button>` +
    `<button type="button" class="adim" data-act="adim" data-k="${k}" data-v="+1" aria-label="${ad} artır"${kilitli}>+</button>` +
    `</div></div>`
  );
}

function sayiKartlari(q: SoruKaydi): string {
  const kilitli = q.t === 0 ? " disabled" : "";
  return (
    `<div id="${SORU_ID.sayilar}" class="sayi-kartlar${q.t === 0 ? " kilitli" : ""}">` +
    SAYILAR.map(([k, ad]) => sayiKarti(q, k, ad, kilitli)).join("") +
    `</div>`
  );
}

function blokOzeti(d: VeriDeposu, q: SoruKaydi): string | null {
  const b = soruBlogu(d, q);
  if (!b) return null;
  const kaynak = String(b.kaynak ?? "").trim();
  const alt = `${kaynak ? `${kacis(kaynak)} · ` : ""}${kacis(b.baslangic)} – ${kacis(b.bitis)} bloğu`;
  return (
    `<p class="etiket soru-etiket">Hangi çalışma?</p>` +
    `<div class="kart blok-ozet">${nokta(b.ders_adi, b.ders_id)}` +
    `<div class="bo-metin"><b>${kacis(b.ders_adi)} · ${konuAd(b.konu_adi)}</b><small>${alt}</small></div>` +
    `<button type="button" class="bag" data-act="soruBlokKaldir">Değiştir</button></div>`
  );
}

function odevEtiketi(odev: boolean): string {
  return odev ? cip("Ödev", "birincil") : "";
}

/** The subject and topic picker rows. */
function secimAlan(d: VeriDeposu, q: SoruKaydi): string {
  const a = secimAlani(d, q);
  const ders = a.ders
    ? `${nokta(a.ders.ad, a.ders.id)}<b class="ss-ad">${kacis(a.ders.ad)}</b>${odevEtiketi(a.ders.odev)}`
    : `<span class="ss-yer">Ders seçin</span>`;
  const konu = a.konu
    ? `<b class="ss-ad">${kacis(a.konu.ad)}</b>${odevEtiketi(a.konu.odev)}`
    : `<span class="ss-yer">${a.konuYer}</span>`;
  const satir = (ad: string, tip: SecimTipi, eksik: string, icerik: string, acik: boolean) =>
    `<p class="etiket soru-etiket">${ad}</p>` +
    `<button type="button" class="kart secim-satir" data-act="sheet" data-tip="${tip}" data-eksik="${eksik}" ` +
    `aria-haspopup="dialog"${acik ? "" : " disabled"}>${icerik}${ic("ileri", "ic s ss-ok")}</button>`;
  return satir("Ders", "dersSec", "ders", ders, true) + satir("Konu", "konuSec", "konu", konu, a.konuAcik);
}

/** The block summary while the entry has its block, else the picker rows. */
export function secimYeri(d: VeriDeposu, q: SoruKaydi): string {
  return blokOzeti(d, q) ?? secimAlan(d, q);
}

/** The information box; empty when there is nothing to say. */
export function bilgiKutusu(d: VeriDeposu, q: SoruKaydi): string {
  const { satir, sayac } = soruBilgi(d, q);
  const sayacSatiri = sayac ? `<p class="bk-sayac">${ic("saat", "ic s")}<span>${sayac}</span></p>` : "";
  if (satir) return `<div class="bilgi-kutu birincil"><p>${satir}</p>${sayacSatiri}</div>`;
  return sayacSatiri ? `<div class="bilgi-kutu notr">${sayacSatiri}</div>` : "";
}

/** "Kaydet", or its spinner while a save runs: a redraw of the screen keeps the state. */
export function kaydetDugmesi(q: SoruKaydi): string {
  const icerik = q.kaydediliyor
    ? ` disabled aria-busy="true" aria-label="${KAYDET_YAZI}"><span class="donen dugme-donen" aria-hidden="true"></span>`
    : `>${KAYDET_YAZI}`;
  return `<button type="button" id="${SORU_ID.kaydet}" class="dugme birincil tam" data-act="soruKaydet"${icerik}</button>`;
}

/** The question entry upper screen: header, the scrolling body, and "Kaydet" fixed below it. */
export function vSoru(d: VeriDeposu, s: EkranDurumu): string {
  const q = s.soru;
  if (!q) return "";
  return (
    `<header class="soru-bas"><button type="button" class="kapat-dugme" data-act="geri" aria-label="Kapat">${ic("kapat")}</button>` +
    `<h1 class="soru-baslik">Soru gir</h1></header>` +
    `<div class="scroll soru-govde">${toplamKarti(q)}${sayiKartlari(q)}` +
    `<div id="${SORU_ID.secim}">${secimYeri(d, q)}</div>` +
    `<div id="${SORU_ID.bilgi}">${bilgiKutusu(d, q)}</div></div>` +
    `<div class="soru-dip">${kaydetDugmesi(q)}</div>`
  );
}

/** A picker's item list for its type and search text. */
export function secimListe(d: VeriDeposu, q: SoruKaydi | null, tip: SecimTipi, ara = ""): string {
  const l = secimOgeleri(d, q, tip, ara);
  if (l.yukleniyor) return `<div class="secim-donen" data-yukleniyor>${DONEN}</div>`;
  if (l.bulunamadi) return `<p class="secim-bos">${bulunamadiYazi(ara)}</p>`;
  const eylem = tip === "dersSec" ? "dersSecildi" : "konuSecildi";
  return l.bolumler
    .map((b) => {
      const ogeler = b.ogeler.map((o) => {
        const renk = tip === "dersSec" ? nokta(o.ad, o.deger) : "";
        const secili = o.secili ? ` secili" aria-current="true` : "";
        return (
          `<button type="button" class="secim-oge${secili}" data-act="${eylem}" data-v="${o.deger === "karisik" ? o.deger : idYaz(o.deger)}">` +
          `${renk}<span class="so-ad">${kacis(o.ad)}</span>${odevEtiketi(o.odev)}${o.secili ? ic("tik", "ic s so-tik") : ""}</button>`
        );
      });
      const donen = b.yukleniyor ? `<div class="secim-donen" data-yukleniyor>${DONEN}</div>` : "";
      return `<p class="secim-bolum">${b.baslik}</p>${ogeler.join("")}${donen}`;
    })
    .join("");
}

/** A picker sheet: title and search stay in place while the list scrolls. Nothing is focused. */
export function secimSayfaHtml(d: VeriDeposu, q: SoruKaydi | null, tip: SecimTipi): string {
  const ara = tip === "dersSec" ? "Ders ara" : "Konu ara";
  return (
    `<div class="sayfa-ic secim-sayfa"><div class="secim-ust">` +
    `<h2 class="sayfa-baslik">${kacis(secimBaslik(d, q, tip))}</h2>` +
    `<div class="arama">${ic("ara", "ic s")}<input id="${SORU_ID.ara}" type="search" data-ara="${tip}" placeholder="${ara}" ` +
    `aria-label="${ara}" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" enterkeyhint="search"></div></div>` +
    `<div id="${SORU_ID.liste}" class="secim-liste">${secimListe(d, q, tip)}</div></div>`
  );
}
