// The login and account-choice views. They stand in place of the tabs; the requests behind
// them, and the messages that fill their slot, belong to the sessions module of the core.
import type { GirisMesaji, SecimDurumu } from "./durum";
import { act } from "./eylemler";
import { BOS, type Html, html } from "./html";
import { ic } from "./ikon";
import { avatar, kisalt } from "./yardim";

export type MesajTonu = GirisMesaji["tur"];

/** One message box in the warning or error tone, read out at once by screen readers. */
export function mesajKutusu(tur: MesajTonu, metin: unknown): Html {
  const ton = tur === "uyari" ? "uyari" : "hata";
  return html`<div class="mesaj-kutu ${ton}" role="alert">${String(metin ?? "")}</div>`;
}

function geriDugmesi(): Html {
  return html`<button type="button" class="giris-geri" ${act("girisGeri")} aria-label="Geri">${ic("geri")}</button>`;
}

/**
 * A hidden-text field with its eye button at the right end. Its keyboard key submits the form
 * (`enterkeyhint`): without it a phone's keyboard offers "next" in every field but the last.
 */
export function sifreAlani(id: string, etiket: string, otomatik: "current-password" | "new-password"): Html {
  return html`<label class="alan-ad" for="${id}">${etiket}</label><div class="sifre-kutu"><input class="alan" id="${id}" name="${id}" type="password" enterkeyhint="go" autocomplete="${otomatik}" autocapitalize="off" spellcheck="false"><button type="button" class="goz" ${act("sifreGoster")} data-hedef="${id}" aria-label="Şifreyi göster">${ic("goz")}</button></div>`;
}

/**
 * The login screen. `geriVar`: an account is already stored on the phone, so the screen was
 * reached to add one (or after a failed choice) and offers a way back.
 */
export function vGiris(mesaj?: GirisMesaji | null, geriVar = false): Html {
  const kutu = mesaj?.metin ? mesajKutusu(mesaj.tur, mesaj.metin) : BOS;
  // The login field is a text field with the e-mail keyboard: an e-mail field hands back a
  // domain with Turkish letters in punycode ("örnek" as "xn--rnek-4qa"), and the server must
  // get what was typed. "Şifremi unuttum" opens a page outside the app, so it is announced as
  // the link it is.
  return html`<div class="giris-ekran${geriVar ? " geri-var" : ""}">${geriVar ? geriDugmesi() : BOS}<div class="giris-isaret">${ic("odev")}</div><h1 class="giris-baslik">Hoş geldiniz</h1><p class="giris-cumle">Velmora planınıza ulaşmak için giriş yapın.</p><form id="girisForm" class="giris-form" novalidate><label class="alan-ad" for="g1">E-posta veya telefon</label><input class="alan" id="g1" name="g1" type="text" inputmode="email" enterkeyhint="go" autocomplete="username" autocapitalize="off" spellcheck="false">${sifreAlani("g2", "Şifre", "current-password")}<div class="unuttum"><button type="button" class="bag" role="link" ${act("sifremiUnuttum")}>Şifremi unuttum</button></div><div id="girisHata" class="mesaj-yeri">${kutu}</div><button type="submit" id="girisBtn" class="dugme birincil tam">Giriş yap</button></form><p class="giris-dip">Hesabınızı kurumunuz oluşturur.<br>Giriş bilgilerinizi koçunuzdan alabilirsiniz.</p></div>`;
}

/** Initials of a full name given as one text: its first word and its last word. */
export function adParcalari(ad: unknown): [string, string] {
  const kelimeler = String(ad ?? "")
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (!kelimeler.length) return ["", ""];
  return [kelimeler[0], kelimeler.length > 1 ? kelimeler[kelimeler.length - 1] : ""];
}

function secenek(h: SecimDurumu["hesaplar"][number], secili: boolean): Html {
  const [ilk, son] = adParcalari(h.ad);
  return html`<button type="button" class="secenek${secili ? " secili" : ""}" role="radio" aria-checked="${String(secili)}" ${act("hesapSec")} data-sira="${String(Number(h.sira))}">${avatar(ilk, son, 48)}<span class="secenek-metin"><b>${kisalt(h.ad)}</b><small>${kisalt(h.kurum)}</small></span><span class="radyo" aria-hidden="true"></span></button>`;
}

/** The account choice after a sign-in whose details open several student accounts. */
export function vHesapSec(secim?: SecimDurumu): Html {
  const hesaplar = Array.isArray(secim?.hesaplar) ? secim.hesaplar : [];
  const n = hesaplar.length;
  const hatirla = secim?.hatirla !== false;
  const kimler = n === 2 ? "İki hesabı da" : "Hesapların hepsini";
  return html`<div class="giris-ekran hesap-sec geri-var">${geriDugmesi()}<h1 class="giris-baslik">Hangi hesapla devam edilsin?</h1><p class="giris-cumle">Bu bilgiler ${n} öğrenci hesabına bağlı. Seçtiğiniz hesapla açılır.</p><div class="secenekler" role="radiogroup" aria-label="Hesaplar">${hesaplar.map((h) => secenek(h, h.sira === secim?.secili))}</div><button type="button" class="hatirla${hatirla ? " acik" : ""}" role="checkbox" aria-checked="${String(hatirla)}" ${act("hatirla")}><span class="kutucuk" aria-hidden="true">${ic("tik", "ic s")}</span><span>${kimler} bu telefonda hatırla</span></button><p class="hatirla-alt">Hesaplar arasında yeniden şifre girmeden geçersiniz.</p><div id="girisHata" class="mesaj-yeri"></div><div class="hesap-sec-alt"><button type="button" id="hesapBtn" class="dugme birincil tam" ${act("hesapDevam")}>Devam et</button></div></div>`;
}
