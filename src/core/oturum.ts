// Accounts and sessions: signing in (with the choice among several accounts behind one set of
// details), adding, switching, signing out of one account or of all, changing the password,
// and what happens when the server rejects an account's key.
import { S } from "../screens/durum";
import { type MesajTonu, mesajKutusu } from "../screens/giris";
import { kapanisToastu, toast } from "./kabuk/toast";
import { kisalt } from "../screens/yardim";
import { SITE_TABAN } from "../server/ayar";
import { AG_MESAJI, ApiHatasi, apiHatasiMi, hataMesaji, istek, type OturumDustu } from "../server/api";
import { depo } from "../server/depo";
import { type EkHesap, type GirisCevap, type GirisKaydi, idMi, type SecimKaydi, secimKaydiMi } from "../server/kayitlar";
import { bellegiBosalt, planIste } from "../server/veri";
import { eylemEkle, formEkle } from "./kabuk/dagitim";
import { GORULEN, geri, ileri, sayacKatmaniCiz, sayfaCiz, sayfaYenile, sifirdan, ustuKapatCizmeden } from "./kabuk/kabuk";
import { hesabiAc } from "./tazele";
import { alanOku, dugme, girdi, mesgul, sec, serbest } from "./kabuk/yerinde";
import { beklenenBirak } from "../native/hata";

const BOS_GIRIS = "E-posta/telefon ve şifrenizi yazın.";
const BOS_SIFRE = "Mevcut şifrenizi ve yeni şifrenizi yazın.";
const SIFRE_TUTMUYOR = "Yeni şifreler birbirini tutmuyor.";
const SIFRE_DEGISTI = "Şifreniz değişti. Öbür telefonlardaki oturumlar kapandı.";
const OTURUM_KAPANDI = "Oturumunuz kapandı, lütfen yeniden giriş yapın.";
const GIRIS_YAZI = "Giriş yap";
const SIFRE_YAZI = "Şifreyi değiştir";

/** Set while a full sign-out waits for the server: a key rejected meanwhile changes nothing. */
let tumCikisSuruyor = false;
let kuruldu = false;

// ---- small helpers ----

function hataKodu(e: unknown): string {
  return apiHatasiMi(e) ? e.kod : "";
}

function kisiAdi(ogrenci: { ad?: unknown; soyad?: unknown } | null | undefined): string {
  return `${kisalt(ogrenci?.ad)} ${kisalt(ogrenci?.soyad)}`;
}

/** A sign-in record the phone can store: a key and a student with an id. */
function hesapKaydiMi(x: unknown): x is EkHesap {
  const h = x as EkHesap | null;
  if (typeof h !== "object" || h === null) return false;
  if (typeof h.anahtar !== "string" || h.anahtar === "") return false;
  return idMi(h.ogrenci?.id);
}

function secimGecerliMi(c: SecimKaydi): boolean {
  return Array.isArray(c.hesaplar) && c.hesaplar.length > 0;
}

/** An answer that came but cannot be stored: shown like a failed request. */
function bozukCevap(): ApiHatasi {
  return new ApiHatasi(200, "bozuk", AG_MESAJI);
}

// ---- device name ----

export function cihazAdi(ua: string = typeof navigator === "undefined" ? "" : navigator.userAgent): string {
  const metin = String(ua ?? "");
  if (/iPhone|iPad/i.test(metin)) return "iPhone";
  if (/Android/i.test(metin)) return "Android";
  return "Tarayıcı";
}

// ---- message slots ----

export function girisHata(tur: MesajTonu, metin: string): void {
  const yer = document.getElementById("girisHata");
  if (!yer) return;
  yer.innerHTML = metin ? mesajKutusu(tur, metin).metin : "";
}

function sifreHata(metin: string): void {
  const yer = document.getElementById("sifreHata");
  if (!yer) return;
  yer.innerHTML = metin ? mesajKutusu("hata", metin).metin : "";
}

// ---- signing in ----

export async function girisYap(): Promise<void> {
  const kimlik = alanOku("g1").trim();
  const sifre = alanOku("g2");
  if (!kimlik || !sifre) {
    girisHata("hata", BOS_GIRIS);
    girdi(kimlik ? "g2" : "g1")?.focus();
    return;
  }
  const btn = dugme("girisBtn");
  // The enter key may submit again while the first request runs.
  if (btn?.disabled) return;
  mesgul(btn, GIRIS_YAZI);

  let cevap: GirisCevap;
  try {
    cevap = await istek("POST", "v1/oturum", { kimlik, sifre, cihaz: cihazAdi() });
    if (!cevap || typeof cevap !== "object") throw bozukCevap();
    if (secimKaydiMi(cevap) ? !secimGecerliMi(cevap) : !hesapKaydiMi(cevap)) throw bozukCevap();
  } catch (e) {
    serbest(btn, GIRIS_YAZI);
    const kod = hataKodu(e);
    girisHata(kod === "pasif" || kod === "rol" ? "uyari" : "hata", hataMesaji(e));
    if (kod === "giris_hatali") sec(girdi("g2"));
    return;
  }

  if (secimKaydiMi(cevap)) {
    S.secim = { ...cevap, secili: cevap.hesaplar[0].sira, hatirla: true };
    // The button stays disabled: the view is replaced.
    ileri({ view: "hesapsec", ust: null, sheet: null }, { zorla: true });
    return;
  }
  girisTamam(cevap);
}

// ---- the account choice ----

export function hesapSec(sira: number): void {
  const secim = S.secim;
  if (!secim?.hesaplar.some((h) => h.sira === sira)) return;
  secim.secili = sira;
  for (const b of document.querySelectorAll<HTMLElement>('#app [data-act="hesapSec"]')) {
    const secili = Number(b.dataset.sira) === sira;
    b.classList.toggle("secili", secili);
    b.setAttribute("aria-checked", String(secili));
  }
}

export function hatirla(): void {
  const secim = S.secim;
  if (!secim) return;
  secim.hatirla = !secim.hatirla;
  const kutu = document.querySelector<HTMLElement>('#app [data-act="hatirla"]');
  if (!kutu) return;
  kutu.classList.toggle("acik", secim.hatirla);
  kutu.setAttribute("aria-checked", String(secim.hatirla));
}

export async function hesapDevam(): Promise<void> {
  const secim = S.secim;
  if (!secim) return;
  const btn = dugme("hesapBtn");
  if (btn?.disabled) return;
  mesgul(btn, "Devam et");
  let cevap: GirisKaydi;
  try {
    cevap = await istek("POST", "v1/oturum/secim", {
      secim: secim.secim,
      sira: secim.secili,
      cihaz: cihazAdi(),
      hatirla: !!secim.hatirla,
    });
    if (!hesapKaydiMi(cevap)) throw bozukCevap();
  } catch (e) {
    // The reference is single-use: a lapsed or refused choice starts again at the login.
    S.girisMesaj = { tur: "uyari", metin: hataMesaji(e) };
    sifirdan({ view: "giris", ust: null, sheet: null }, { zorla: true });
    return;
  }
  girisTamam(cevap);
}

// ---- storing a sign-in ----

export function girisTamam(kayit: GirisKaydi): void {
  const ilk = depo.hesaplar().length === 0;
  hesapKaydet(kayit, true);
  const ekler = Array.isArray(kayit.ekler) ? kayit.ekler : [];
  for (const ek of ekler) if (hesapKaydiMi(ek)) hesapKaydet(ek, false);
  hesabiAc();
  if (!ilk) toast(`${kisiAdi(kayit.ogrenci)} hesabı eklendi.`);
}

/** Stores one account; a key it replaces is closed on the server in the background. */
export function hesapKaydet(kayit: EkHesap, aktif: boolean): string {
  const eski = depo.anahtarOf("o" + String(kayit.ogrenci.id));
  const k = depo.hesapEkle(kayit.anahtar, { ogrenci: kayit.ogrenci, kurum: kayit.kurum }, aktif);
  // Sent after the replacement, so a rejection of the old key finds no account to remove.
  if (eski && eski !== kayit.anahtar) istek("DELETE", "v1/oturum", undefined, { anahtar: eski }).catch(beklenenBirak("istek"));
  return k;
}

// ---- switching and adding ----

export function hesapGec(k: string): void {
  if (!k) return;
  if (k === depo.aktifK()) {
    if (S.sheet) geri();
    return;
  }
  if (!depo.hesaplar().some((h) => h.k === k)) return;
  depo.aktifYap(k);
  S.sheet = null;
  sayfaCiz();
  hesabiAc();
  toast(`${kisiAdi(depo.ben()?.ogrenci)} hesabına geçildi.`);
}

export function hesapEkle(): void {
  S.sheet = null;
  sayfaCiz();
  ileri({ view: "giris", ust: null, sheet: null }, { zorla: true });
  toast("Eklemek istediğiniz hesabın bilgileriyle giriş yapın.");
}

// ---- signing out ----

export async function cikisYap(tum: boolean): Promise<void> {
  S.sheet = null;
  sayfaCiz();
  const hesaplar = depo.hesaplar();
  if (tum || hesaplar.length <= 1) {
    await hepsindenCik(hesaplar.map((h) => depo.anahtarOf(h.k)).filter((a) => a !== ""));
    return;
  }
  const k = depo.aktifK();
  const anahtar = depo.anahtar();
  if (anahtar) istek("DELETE", "v1/oturum", undefined, { anahtar }).catch(beklenenBirak("istek"));
  depo.hesapCikar(k);
  planIste();
  hesabiAc();
  toast(`Çıkış yapıldı. ${depo.ben()?.ogrenci?.ad ?? ""} hesabı açık.`);
}

// The server hears of the sign-out before anything leaves the phone; whatever it answers,
// the accounts leave.
async function hepsindenCik(anahtarlar: string[]): Promise<void> {
  tumCikisSuruyor = true;
  try {
    await Promise.allSettled(anahtarlar.map((anahtar) => istek("DELETE", "v1/oturum", undefined, { anahtar })));
  } finally {
    tumCikisSuruyor = false;
  }
  depo.hepsiniTemizle();
  bellegiBosalt();
  GORULEN.clear();
  planIste();
  sifirdan({ view: "giris", tab: "bugun", ust: null, sheet: null }, { zorla: true });
  toast("Çıkış yapıldı.");
}

// ---- password ----

export async function sifreDegistir(): Promise<void> {
  const mevcut = alanOku("s1");
  const yeni = alanOku("s2");
  const tekrar = alanOku("s3");
  if (!mevcut || !yeni) {
    sifreHata(BOS_SIFRE);
    return;
  }
  if (yeni !== tekrar) {
    sifreHata(SIFRE_TUTMUYOR);
    sec(girdi("s3"));
    return;
  }
  const btn = dugme("sifreBtn");
  if (btn?.disabled) return;
  mesgul(btn, SIFRE_YAZI);
  const sayfa = S.sheet;
  try {
    await istek("POST", "v1/sifre", { mevcut, yeni });
  } catch (e) {
    serbest(btn, SIFRE_YAZI);
    sifreHata(hataMesaji(e));
    if (hataKodu(e) === "mevcut_hatali") sec(girdi("s1"));
    return;
  }
  sifreAlanlariniBosalt();
  // Closed meanwhile (back, or another account opened): a step back now would leave the wrong screen.
  if (S.sheet === sayfa && S.sheet?.tip === "sifre") geri();
  kapanisToastu(SIFRE_DEGISTI);
}

/** Typed passwords do not outlive their sheet, also during its closing motion. */
function sifreAlanlariniBosalt(): void {
  for (const id of ["s1", "s2", "s3"]) {
    const alan = girdi(id);
    if (alan) alan.value = "";
  }
}

/** The sheet layer takes the state `kapaniyor` whenever a sheet closes, however it closes. */
function sayfaKapanisiniIzle(): void {
  const kok = document.getElementById("sheetRoot");
  if (!kok || typeof MutationObserver === "undefined") return;
  new MutationObserver(() => {
    if (kok.classList.contains("kapaniyor")) sifreAlanlariniBosalt();
  }).observe(kok, { attributes: true, attributeFilter: ["class"] });
}

// ---- small actions ----

export function sifreGoster(hedef: string, kontrol: Element | null = null): void {
  const alan = girdi(hedef);
  if (!alan || !/password/.test(alan.autocomplete)) return;
  const goster = alan.type === "password";
  alan.type = goster ? "text" : "password";
  const btn = kontrol ?? document.querySelector(`[data-act="sifreGoster"][data-hedef="${CSS.escape(hedef)}"]`);
  btn?.setAttribute("aria-label", goster ? "Şifreyi gizle" : "Şifreyi göster");
}

export function sifremiUnuttum(): void {
  window.open(SITE_TABAN + "/sifremi-unuttum", "_blank", "noopener");
}

export function girisGeri(): void {
  geri();
}

// ---- leaving the open account's screens ----

/**
 * Before another account opens: the sheet closes, and the timer and the question entry leave.
 * With `kaydet` they close through their own steps while their account is still the open one,
 * so a minute or more of timer time is saved under it, with its key. Without it (a rejected
 * key) they are given up unsaved: the time belongs to an account that is no longer open; the
 * closing steps of the reset that follows then only stop the timer's clocks.
 */
export function ekranlariBirak(kaydet: boolean): void {
  S.sheet = null;
  sayfaCiz();
  if (kaydet) ustuKapatCizmeden();
  S.sayac = null;
  sayacKatmaniCiz();
  S.soru = null;
}

// ---- a rejected key ----

/** The API client has already removed the account (and opened the next one when it was open). */
export function oturumDustu(d: Partial<OturumDustu> | null | undefined): void {
  if (tumCikisSuruyor) return;
  // The removed account's reminders must not stay pending.
  planIste();
  if (!d?.aktifti) {
    if (S.view === "app") sayfaYenile();
    return;
  }
  ekranlariBirak(false);
  if (depo.anahtar()) {
    hesabiAc();
    toast(`${d.ad ? `${d.ad} hesabının` : "Bir hesabın"} oturumu kapandı. Yeniden eklemek için Profil › Hesap ekle.`);
    return;
  }
  bellegiBosalt();
  S.girisMesaj = { tur: "uyari", metin: d.mesaj || OTURUM_KAPANDI };
  sifirdan({ view: "giris", ust: null, sheet: null }, { zorla: true });
}

// ---- wiring ----

export function oturumKur(): void {
  if (kuruldu) return;
  kuruldu = true;
  eylemEkle("hesapSec", (el) => hesapSec(Number(el.dataset.sira)));
  eylemEkle("hatirla", () => hatirla());
  eylemEkle("hesapDevam", () => void hesapDevam());
  eylemEkle("hesapGec", (el) => hesapGec(el.dataset.k ?? ""));
  eylemEkle("hesapEkle", () => hesapEkle());
  eylemEkle("cikis", (el) => void cikisYap(el.dataset.tum === "1"));
  eylemEkle("sifreGoster", (el) => sifreGoster(el.dataset.hedef ?? "", el));
  eylemEkle("sifremiUnuttum", () => sifremiUnuttum());
  eylemEkle("girisGeri", () => girisGeri());
  formEkle("girisForm", () => void girisYap());
  formEkle("sifreForm", () => void sifreDegistir());
  window.addEventListener("uyg:oturum-dustu", (olay) => oturumDustu((olay as CustomEvent<OturumDustu>).detail));
  sayfaKapanisiniIzle();
}
