// The Profile tab and its three sheets: switching account, signing out, changing the
// password. The accounts on the phone, the open account's reminder switches and the last-known
// texts of the slots filled after drawing come in as arguments (the core reads and keeps
// them), so the builders stay pure.
import { denemeDerlemesiMi } from "../native/yerli";
import { SURUM } from "../server/ayar";
import type { Ben } from "../server/kayitlar";
import type { EkranDurumu } from "./durum";
import { act } from "./eylemler";
import { sifreAlani } from "./giris";
import { BOS, type Html, html } from "./html";
import { ic } from "./ikon";
import { avatar, kisalt } from "./yardim";

/** An account on the phone as screens see it: never its session key. */
export interface HesapSatiri {
  k: string;
  ben: Ben | null | undefined;
}

export interface BildirimSecimi {
  plan: boolean;
  kontrol: boolean;
}

export const BILDIRIMLER: ReadonlyArray<{ key: keyof BildirimSecimi; label: string }> = [
  { key: "plan", label: "Çalışma bloğu hatırlatması" },
  { key: "kontrol", label: "Kontrol görüşmesi hatırlatması" },
];

const VARSAYILAN_BILDIRIM: BildirimSecimi = { plan: true, kontrol: true };

/** The slots that the reminders and update modules fill after the tab is drawn. */
export interface ProfilYuvalari {
  /** The notice that the phone keeps the app's notifications back; "" for none. */
  izin: string;
  /** The test row's caption: the next reminder (test builds only). */
  siradaki: string;
  /** The version line at the foot. */
  surum: string;
}

/** What the slots read until their owners have filled them. */
export const ILK_YUVALAR: Readonly<ProfilYuvalari> = {
  izin: "",
  siradaki: "Sıradaki hatırlatma bakılıyor…",
  surum: `Sürüm ${SURUM}`,
};

/** The element id of each slot. */
export const YUVA_ID: Readonly<Record<keyof ProfilYuvalari, string>> = {
  izin: "bildirimIzin",
  siradaki: "bildirimSiradaki",
  surum: "surumYazi",
};

/** A slot's content for its text: the notice is a warning box announced as a status, the others plain text. */
export function yuvaIcerik(ad: keyof ProfilYuvalari, metin: string): Html {
  if (ad !== "izin") return html`${metin}`;
  return metin ? html`<div class="mesaj-kutu uyari" role="status">${metin}</div>` : BOS;
}

function metin(x: unknown): string {
  return kisalt(typeof x === "string" ? x : typeof x === "number" ? String(x) : "");
}

function tamAd(ben: Ben | null | undefined): string {
  return `${metin(ben?.ogrenci?.ad)} ${metin(ben?.ogrenci?.soyad)}`;
}

/** Class and exam code, the empty ones left out. */
function sinifKod(ben: Ben | null | undefined): string[] {
  return [metin(ben?.ogrenci?.sinif), metin(ben?.ogrenci?.sinav_kod)].filter((x) => x.trim() !== "");
}

/**
 * The second line of an account row. The institution joins in when another account
 * on the phone bears the same full name (one student at two institutions) or when there is
 * nothing else to show.
 */
export function hesapAlt(ben: Ben | null | undefined, hesaplar: readonly HesapSatiri[] = []): Html {
  const parcalar = sinifKod(ben);
  const ad = tamAd(ben);
  const kendiId = ben?.ogrenci?.id;
  const adas = hesaplar.some((h) => !!h.ben && h.ben.ogrenci?.id !== kendiId && tamAd(h.ben) === ad);
  if (adas || !parcalar.length) {
    const kurum = metin(ben?.kurum?.ad);
    if (kurum) parcalar.push(kurum);
  }
  return html`${parcalar.join(" · ")}`;
}

function hesapAvatari(ben: Ben | null | undefined, boy: number): Html {
  return avatar(ben?.ogrenci?.ad, ben?.ogrenci?.soyad, boy);
}

function ogrenciKarti(ben: Ben | null | undefined): Html {
  const satir = sinifKod(ben).join(" · ");
  return html`<div class="kart profil-kart">${hesapAvatari(ben, 56)}<div class="profil-kim"><b class="profil-ad">${tamAd(ben).trim()}</b>${satir ? html`<span class="profil-sinif">${satir}</span>` : BOS}<small class="profil-kurum">${metin(ben?.kurum?.ad)}</small></div></div>`;
}

function hesapSatiri(h: HesapSatiri, acik: boolean, hesaplar: readonly HesapSatiri[]): Html {
  const sag = acik
    ? html`<span class="hesap-durum acik">${ic("tik", "ic s")}Açık</span>`
    : html`<span class="hesap-durum">Geç${ic("ileri", "ic s")}</span>`;
  return html`<button type="button" class="satir hesap-satir" ${act("hesapGec")} data-k="${h.k}"${acik ? html` aria-current="true"` : BOS}>${hesapAvatari(h.ben, 36)}<span class="satir-metin"><b>${tamAd(h.ben).trim()}</b><small>${hesapAlt(h.ben, hesaplar)}</small></span>${sag}</button>`;
}

function hesapEkleSatiri(): Html {
  return html`<button type="button" class="satir hesap-ekle" ${act("hesapEkle")}><span class="arti-daire" aria-hidden="true">${ic("arti", "ic s")}</span><span class="satir-metin"><b>Hesap ekle</b></span></button>`;
}

function anahtarSatiri(key: string, label: string, acik: boolean): Html {
  return html`<button type="button" class="satir anahtar-satir" role="switch" aria-checked="${String(acik)}" ${act("bildirim")} data-k="${key}"><span class="satir-metin"><span>${label}</span></span><span class="anahtar${acik ? " acik" : ""}" aria-hidden="true"><span class="topuz"></span></span></button>`;
}

/** The phone's switch that keeps the screen on while the timer's clock runs. */
function ekranAcikSatiri(acik: boolean): Html {
  const yazi = html`<span class="satir-metin"><span>Sayaç çalışırken ekran açık kalsın</span></span>`;
  const gorunum = html`<span class="anahtar${acik ? " acik" : ""}" aria-hidden="true"><span class="topuz"></span></span>`;
  return html`<button type="button" class="satir anahtar-satir" role="switch" aria-checked="${String(acik)}" ${act("ekranAcik")}>${yazi}${gorunum}</button>`;
}

function denemeSatiri(siradaki: string): Html {
  return html`<button type="button" class="satir" id="denemeBildirim" ${act("denemeBildirim")}><span class="satir-metin"><span>Deneme bildirimi gönder</span><small id="${YUVA_ID.siradaki}">${yuvaIcerik("siradaki", siradaki)}</small></span>${ic("ileri", "ic s")}</button>`;
}

export function vProfil(
  d: { ben?: Ben | null } | null | undefined,
  _s: EkranDurumu | null | undefined,
  hesaplar: readonly HesapSatiri[] = [],
  aktifK = "",
  bildirim: BildirimSecimi = VARSAYILAN_BILDIRIM,
  yuvalar: Readonly<ProfilYuvalari> = ILK_YUVALAR,
  ekranAcik = true,
): Html {
  const ben = d?.ben ?? hesaplar.find((h) => h.k === aktifK)?.ben ?? null;
  const ayar = { ...VARSAYILAN_BILDIRIM, ...bildirim };
  const hesapListesi = hesaplar.map((h) => hesapSatiri(h, h.k === aktifK, hesaplar));
  const anahtarlar = BILDIRIMLER.map((b) => anahtarSatiri(b.key, b.label, ayar[b.key] !== false));
  return html`<div class="scroll profil" data-tab="profil"><h1 class="baslik">Profil</h1>${ogrenciKarti(ben)}<h2 class="bolum-baslik">Bu telefondaki hesaplar</h2><div class="kart grup">${hesapListesi}${hesapEkleSatiri()}</div><h2 class="bolum-baslik">Bildirimler</h2><div class="kart grup">${anahtarlar}${ekranAcikSatiri(ekranAcik)}${denemeDerlemesiMi() ? denemeSatiri(yuvalar.siradaki) : BOS}</div><div id="${YUVA_ID.izin}">${yuvaIcerik("izin", yuvalar.izin)}</div><div class="kart grup"><button type="button" class="satir" ${act("sheet")} data-tip="sifre"><span class="satir-metin"><span>Şifre değiştir</span></span>${ic("ileri", "ic s")}</button><button type="button" class="satir cikis-satir" ${act("sheet")} data-tip="cikis">${ic("cikis", "ic s")}<span class="satir-metin"><span>Çıkış yap</span></span></button></div><p class="surum-yazi" id="${YUVA_ID.surum}">${yuvaIcerik("surum", yuvalar.surum)}</p></div>`;
}

/** The account sheet: every account on the phone as a radio button, the open one chosen. */
export function hesapSayfa(hesaplar: readonly HesapSatiri[] = [], aktifK = ""): Html {
  const secenekler = hesaplar.map((h) => {
    const acik = h.k === aktifK;
    return html`<button type="button" class="secenek${acik ? " secili" : ""}" role="radio" aria-checked="${String(acik)}" ${act("hesapGec")} data-k="${h.k}">${hesapAvatari(h.ben, 44)}<span class="secenek-metin"><b>${tamAd(h.ben).trim()}</b><small>${hesapAlt(h.ben, hesaplar)}</small></span><span class="radyo" aria-hidden="true"></span></button>`;
  });
  return html`<div class="sayfa-ic hesap-sayfa"><h2 class="sayfa-baslik">Hesap değiştir</h2><p class="sayfa-alt">Bu telefonda kayıtlı hesaplar</p><div class="secenekler" role="radiogroup" aria-label="Hesaplar">${secenekler}</div><button type="button" class="dugme cerceve tam" ${act("hesapEkle")}>${ic("arti", "ic s")}Hesap ekle</button></div>`;
}

/** The sign-out sheet: one account leaves, or all of them. */
export function cikisSayfa(hesaplar: readonly HesapSatiri[] = [], aktifK = ""): Html {
  const n = hesaplar.length;
  const ad = metin(hesaplar.find((h) => h.k === aktifK)?.ben?.ogrenci?.ad);
  const cok = n > 1;
  const cumle = cok
    ? html`Bu telefonda ${n} hesap kayıtlı. Yalnız <b>${ad}</b> hesabından çıkabilir ya da tüm hesapları kaldırabilirsiniz.`
    : "Tekrar girmek için e-posta ya da telefon numaranız ve şifreniz gerekir.";
  const yalniz = cok
    ? html`<button type="button" class="dugme cerceve tam" ${act("cikis")} data-tum="0"><span class="dugme-yazi">Yalnız <span class="kisalt">${ad}</span> hesabından çık</span></button>`
    : BOS;
  return html`<div class="sayfa-ic cikis-sayfa"><h2 class="sayfa-baslik">Çıkış yapılsın mı?</h2><p class="sayfa-alt">${cumle}</p><div class="dugme-yigin">${yalniz}<button type="button" class="dugme hata tam" ${act("cikis")} data-tum="1">${cok ? "Tüm hesaplardan çık" : "Çıkış yap"}</button><button type="button" class="dugme duz tam" ${act("geri")}>Vazgeç</button></div></div>`;
}

/** The password sheet. Its fields are never filled in advance. */
export function sifreSayfa(): Html {
  return html`<div class="sayfa-ic sifre-sayfa"><h2 class="sayfa-baslik">Şifre değiştir</h2><p class="sayfa-alt">En az 8 karakter; büyük harf, küçük harf, rakam ve özel karakter içermeli. Değişince öbür telefonlardaki oturumlar kapanır.</p><form id="sifreForm" class="sifre-form" novalidate>${sifreAlani("s1", "Mevcut şifreniz", "current-password")}${sifreAlani("s2", "Yeni şifre", "new-password")}${sifreAlani("s3", "Yeni şifre (tekrar)", "new-password")}<div id="sifreHata" class="mesaj-yeri"></div><button type="submit" id="sifreBtn" class="dugme birincil tam">Şifreyi değiştir</button></form></div>`;
}
