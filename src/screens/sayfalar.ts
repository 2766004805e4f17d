// The block and homework-row sheets: read-only explanations of one item of the week's plan,
// rebuilt from the data store at every drawing, so an item that has left the data shows why.
import type { Blok, VeriDeposu } from "../server/kayitlar";
import type { EkranDurumu } from "./durum";
import { act } from "./eylemler";
import { BOS, type Html, html } from "./html";
import { dersEtiketi, metin } from "./ortak";
import {
  blokBul,
  blokCip,
  hedefli,
  ilerlemeSatiri,
  konuAd,
  satirBul,
  satirCip,
  satirIlerleme,
  satirYerleri,
  sure,
} from "./takvim";
import { cizgi, dakika, fmt, GUN, GUN_TAM, idYaz, saatYaz, yuzde } from "./yardim";

/** The notice of an item that has left the data; as the sheet's only heading it names the sheet too. */
function yok(yazi: string): Html {
  return html`<div class="sayfa-ic"><h2 class="sayfa-alt yok-yazi">${yazi}</h2></div>`;
}

/** The block sheet: when it is, what it is about, its status and its progress against the target. */
export function blokSayfa(d: VeriDeposu, _s: EkranDurumu, id?: string): Html {
  const b = blokBul(id, d);
  if (!b) return yok("Bu çalışma artık programda yok.");
  const zaman = html`${GUN_TAM[b.gun] ?? ""} · ${saatYaz(b.baslangic)} – ${saatYaz(b.bitis)} (${dakika(sure(b))})${metin(b.kaynak) ? html` · ${b.kaynak}` : BOS}`;
  const ilerleme = hedefli(b)
    ? ilerlemeSatiri(yuzde(b.dolu, b.hedef_soru), b.tamam === true, html`<b>${fmt(b.dolu)}/${fmt(b.hedef_soru)}</b>`, true)
    : html`<p class="duz-yazi">Koçunuz bu çalışmaya soru hedefi koymadı.</p>`;
  return html`<div class="sayfa-ic plan-sayfa">${dersEtiketi(b.ders_adi, b.ders_id)}<h2 class="sayfa-baslik">${konuAd(b.konu_adi)}</h2><p class="sayfa-alt">${zaman}</p><div class="duz-kart"><div class="duz-ust"><span class="etiket">Bu çalışma</span>${blokCip(b)}</div>${ilerleme}</div><p class="sayfa-not">Soru girmek ve sayaç için Bugün ekranını kullanın.</p></div>`;
}

const SATIR_KUTU: Readonly<Record<string, [string, "hata" | "uyari"]>> = {
  eksik: ["Koçunuz bu ödevi eksik işaretledi. Kontrol görüşmesinde birlikte bakılacak.", "hata"],
  bitti: ["Hedefi tamamladınız. Koçunuz kontrol görüşmesinde onaylayacak.", "uyari"],
};

function yerSatiri(blok: Blok, gun: number): Html {
  const hedef = hedefli(blok);
  return html`<button type="button" class="yer-satir" ${act("sheet")} data-tip="blok" data-id="${idYaz(blok.blok_id)}"><span class="yer-zaman">${GUN[gun]} ${saatYaz(blok.baslangic)}</span>${cizgi(hedef ? yuzde(blok.dolu, blok.hedef_soru) : 0, blok.tamam === true)}${hedef ? html`<span class="ilerleme-sayi">${fmt(blok.dolu)}/${fmt(blok.hedef_soru)}</span>` : BOS}</button>`;
}

/** The homework-row sheet: its status and progress, the coach's remark, and its places in the week. */
export function satirSayfa(d: VeriDeposu, _s: EkranDurumu, id?: string): Html {
  const s = satirBul(id, d);
  if (!s) return yok("Bu ödev artık listede yok.");
  const kod = String(s.durum?.kod ?? "");
  const kutu = Object.hasOwn(SATIR_KUTU, kod) ? SATIR_KUTU[kod] : null;
  const konum = s.satir_id == null ? [] : satirYerleri(s.satir_id, d);
  const liste = konum.length
    ? konum.map((y) => yerSatiri(y.blok, y.gun))
    : html`<p class="duz-yazi">Koçunuz bu ödevi bir güne yerleştirmedi; istediğiniz gün yapabilirsiniz.</p>`;
  return html`<div class="sayfa-ic plan-sayfa"><div class="duz-ust">${dersEtiketi(s.ders_adi, s.ders_id)}${satirCip(s)}</div><h2 class="sayfa-baslik">${konuAd(s.konu_adi)}</h2><p class="sayfa-alt">${metin(s.kaynak) ? html`${s.kaynak} · ` : BOS}hedef ${fmt(s.hedef)} soru</p><div class="kalin">${satirIlerleme(s.cozulen, s.hedef, true)}</div>${kutu ? html`<p class="kutu ${kutu[1]}">${kutu[0]}</p>` : BOS}<p class="etiket yer-etiket">Programdaki yeri</p><div class="duz-kart yerler">${liste}</div></div>`;
}
