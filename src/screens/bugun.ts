// The Today tab: today's target, the next study block (or the open homework on a day the
// coach did not plan) and the coach's last word.
import type { Blok, Bugun, KontrolTarihi, VeriDeposu } from "../server/kayitlar";
import type { EkranDurumu } from "./durum";
import { ic } from "./ikon";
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
import {
  aralikYaz,
  avatar,
  dakika,
  fmt,
  GUN_TAM,
  gunAdi,
  idYaz,
  kacis,
  kisalt,
  saatYaz,
  say,
  sayi,
  tarihYaz,
  yuzde,
} from "./yardim";

const HALKA_R = 38;
const HALKA_CEVRE = 2 * Math.PI * HALKA_R;

function baslik(d: VeriDeposu): string {
  const o = d.ben?.ogrenci;
  const gun = d.program?.bugun;
  return (
    `<header class="bugun-bas"><div class="bugun-bas-yazi">` +
    `<p class="ust-yazi">${kacis(gunAdi(gun))}, ${kacis(tarihYaz(gun))}</p>` +
    `<h1 class="baslik">Merhaba, ${kacis(kisalt(o?.ad))}</h1></div>` +
    `<button type="button" class="avatar-dugme" data-act="sheet" data-tip="hesap" aria-label="Hesap değiştir">` +
    `${avatar(o?.ad, o?.soyad, 42, true)}</button></header>`
  );
}

function halka(cozulen: number, hedef: number): string {
  const oran = Math.max(0, Math.min(1, cozulen / hedef));
  const cevre = HALKA_CEVRE.toFixed(2);
  return (
    `<div class="halka" role="img" aria-label="Bugün ${fmt(hedef)} sorudan ${fmt(cozulen)} çözüldü"><svg viewBox="0 0 88 88" width="88" height="88" aria-hidden="true" focusable="false">` +
    `<circle class="halka-iz" cx="44" cy="44" r="${HALKA_R}"/>` +
    `<circle class="halka-yay" cx="44" cy="44" r="${HALKA_R}" transform="rotate(-90 44 44)" ` +
    `stroke-dasharray="${cevre}" stroke-dashoffset="${cevre}" data-ofs="${(HALKA_CEVRE * (1 - oran)).toFixed(2)}"/></svg>` +
    `<span class="halka-orta">${say(yuzde(cozulen, hedef), "%")}</span></div>`
  );
}

function hedefUst(bugun: Bugun | undefined, planli: boolean): string {
  const hedef = sayi(bugun?.hedef?.hedef_soru);
  const cozulen = sayi(bugun?.hedef?.cozulen);
  if (planli && hedef > 0) {
    return (
      `<div class="hedef-ust">${halka(cozulen, hedef)}<div class="hedef-yazi">` +
      `<p class="etiket">Bugünkü hedef</p>` +
      `<p class="hedef-sayi">${say(cozulen)} <span class="hedef-bolu">/ ${fmt(hedef)} soru</span></p></div></div>`
    );
  }
  return (
    `<div class="hedef-ust sayim"><p class="etiket">Bugün çözdüğünüz</p>` +
    `<p class="sayi-dev">${say(cozulen)} <span class="sayi-dev-birim">soru</span></p></div>`
  );
}

function hedefKarti(bugun: Bugun | undefined, planli: boolean): string {
  return (
    `<section class="kart hedef-kart">${hedefUst(bugun, planli)}<div class="hedef-dugmeler">` +
    `<button type="button" class="dugme birincil genis" data-act="soruAc" data-blok="">${ic("arti")}Soru gir</button>` +
    `<button type="button" class="dugme ikincil" data-act="sayacAc" data-blok="" aria-label="Serbest sayaç">${ic("saat")}Sayaç</button>` +
    `</div></section>`
  );
}

function bag(yazi: string, tab: string): string {
  return `<button type="button" class="bag" data-act="tab" data-tab="${tab}">${yazi}</button>`;
}

function siradakiKart(b: Blok, simdi: number): string {
  const detay = [metin(b.kaynak) ? kacis(b.kaynak) : "", hedefli(b) ? `hedef ${fmt(b.hedef_soru)} soru` : ""]
    .filter(Boolean)
    .join(" · ");
  // This bar only shows what is under way, so it never turns green.
  const bar =
    hedefli(b) && sayi(b.dolu) !== 0
      ? ilerlemeSatiri(yuzde(b.dolu, b.hedef_soru), false, `${fmt(b.dolu)}/${fmt(b.hedef_soru)}`, true)
      : "";
  return (
    bolumBasi("Sıradaki çalışma", cip(kacis(sonraYazi(b, simdi)), "birincil")) +
    `<section class="kart siradaki-kart">` +
    `<p class="blok-saat">${ic("saat", "ic s")}<span>${kacis(saatYaz(b.baslangic))} – ${kacis(saatYaz(b.bitis))} · ${dakika(sure(b))}</span></p>` +
    dersEtiketi(b.ders_adi, b.ders_id) +
    `<h3 class="konu-baslik">${konuAd(b.konu_adi)}</h3>` +
    (detay ? `<p class="detay">${detay}</p>` : "") +
    bar +
    `<button type="button" class="dugme birincil tam" data-act="sayacAc" data-blok="${idYaz(b.blok_id)}">${ic("oynat")}Sayacı başlat</button>` +
    `</section>`
  );
}

function kutlamaKarti(yazi: string, alt = ""): string {
  return (
    `<section class="kart kutlama-kart"><i class="emoji kutlama" aria-hidden="true"></i>` +
    `<h3 class="kutlama-baslik">${yazi}</h3>${alt ? `<p class="kutlama-yazi">${alt}</p>` : ""}</section>`
  );
}

function blokSatiri(b: Blok): string {
  const alt = hedefli(b) ? `${fmt(b.dolu)}/${fmt(b.hedef_soru)} soru` : `${dakika(sure(b))} çalışma`;
  const soluk = blokDurum(b).k === "tamam" ? " soluk" : "";
  return (
    `<button type="button" class="blok-satir${soluk}" data-act="sheet" data-tip="blok" data-id="${idYaz(b.blok_id)}">` +
    `<span class="bs-saat"><b>${kacis(saatYaz(b.baslangic))}</b><small>${dakika(sure(b))}</small></span>` +
    `<span class="bs-orta"><span class="bs-baslik">${kacis(kisalt(b.ders_adi))} · ${konuAd(b.konu_adi)}</span>` +
    `<small class="bs-alt">${alt}</small></span>${blokCip(b)}</button>`
  );
}

function planliGun(bloklar: Blok[], simdi: number, d: VeriDeposu): string {
  const sonraki = siradaki(simdi, d);
  const digerleri = bloklar.filter((b) => b !== sonraki);
  const ust = sonraki
    ? siradakiKart(sonraki, simdi)
    : kutlamaKarti("Bugünün planı bitti", "Ekstra çalışırsanız yukarıdan soru girebilirsiniz.");
  if (!digerleri.length) return ust;
  return (
    ust +
    bolumBasi("Bugünün diğer çalışmaları", bag("Program", "program")) +
    `<section class="kart liste">${digerleri.map(blokSatiri).join("")}</section>`
  );
}

function bildiri(ikon: string, kalin: string, yazi: string): string {
  return `<section class="kart bildiri">${ic(ikon)}<div><b>${kalin}</b><p>${yazi}</p></div></section>`;
}

function kalanSatir(s: OdevSatiri, bugun: number, d: VeriDeposu): string {
  const kalan = sayi(s.hedef) - sayi(s.cozulen);
  const gun = satirPlanGunu(s.satir_id, bugun, d);
  const plan = gun === null ? "" : `<span class="os-plan">${ic("takvim", "ic s")}${GUN_TAM[gun]} planında</span>`;
  return (
    `<button type="button" class="odev-satir" data-act="sheet" data-tip="satir" data-id="${idYaz(s.satir_id)}">` +
    dersEtiketi(s.ders_adi, s.ders_id) +
    `<b class="os-konu">${konuAd(s.konu_adi)}</b>` +
    ilerlemeSatiri(yuzde(s.cozulen, s.hedef), false, `${fmt(kalan)} soru kaldı`) +
    plan +
    `</button>`
  );
}

function plansizGun(d: VeriDeposu): string {
  const satirlar = odevSatirlari(d);
  if (!satirlar.length) {
    return bildiri(
      "odev",
      "Koçunuz bu hafta için ödev vermedi",
      "Koçunuz ödev verince burada görünür. Çalıştıklarınızı yukarıdan girebilirsiniz.",
    );
  }
  const uyari = bildiri("takvim", "Koçunuz bugünü planlamadı", "Çalıştıklarınızı yukarıdan girebilirsiniz.");
  const kalanlar = satirlar.filter((s) => Number(s.cozulen) < Number(s.hedef));
  if (!kalanlar.length) return uyari + kutlamaKarti("Bu haftanın ödevi bitti");
  const bugun = bugunNo(d);
  return (
    uyari +
    bolumBasi("Bu haftanın ödevinden kalanlar", bag("Tümü", "odevler")) +
    `<section class="kart liste">${kalanlar.map((s) => kalanSatir(s, bugun, d)).join("")}</section>`
  );
}

/** Initials of the coach: the first character of each word, the first two of them, case untouched. */
function kocHarfleri(ad: string): string {
  return [
    ...ad
      .split(/\s+/)
      .map((p) => [...p][0] ?? "")
      .join(""),
  ]
    .slice(0, 2)
    .join("");
}

function kocKarti(d: VeriDeposu): string {
  const koc = metin(d.ben?.ogrenci?.koc);
  if (!koc) return "";
  const kontrol: KontrolTarihi | null | undefined = d.bugun?.odev?.kontrol;
  const gorusme = kontrol
    ? `<p class="koc-kontrol">${ic("takvim", "ic s")}<span>Kontrol görüşmesi · <b>${kacis(kontrolYazi(kontrol))}</b></span></p>`
    : "";
  const not = d.not;
  const degerlendirme =
    not && metin(not.koc_notu)
      ? `<p class="etiket koc-aralik">${kacis(aralikYaz(not.bas, not.bit))} haftasının değerlendirmesi</p>` +
        `<blockquote class="koc-not">“${kacis(kisalt(not.koc_notu, 1000))}”</blockquote>`
      : "";
  return (
    `<section class="kart koc-kart"><div class="koc-ust"><span class="koc-rozet">${kacis(kocHarfleri(koc))}</span>` +
    `<div><p class="etiket">Koçunuz</p><b class="koc-ad">${kacis(kisalt(koc))}</b></div></div>${gorusme}${degerlendirme}</section>`
  );
}

/** The Today tab from the data store at the minute of the day `simdi` (the phone's clock, read once by the caller). */
export function vBugun(d: VeriDeposu, _s: EkranDurumu, simdi: number): string {
  const bloklar = gunBloklari(bugunNo(d), d);
  const planli = bloklar.length > 0;
  return (
    `<div class="scroll" data-tab="bugun">` +
    baslik(d) +
    hedefKarti(d.bugun, planli) +
    (planli ? planliGun(bloklar, simdi, d) : plansizGun(d)) +
    kocKarti(d) +
    `</div>`
  );
}
