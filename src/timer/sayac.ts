// Study timer: opening it, the rotate prompt and the orientation lock, the countdown, running
// and pausing, the plan alert, the bars' auto-hide, finishing into the entry and closing with
// its time saved. The time itself is `zaman`'s (never counted by ticks), the markup `ekran`'s,
// the stored forms `kalici`'s. The layer is drawn whole only at opening, at the prompt's end and
// on a resize; between those only the clock text, the bottom bar, the status label and two
// classes change in place.
import { eylemEkle } from "../core/kabuk/dagitim";
import { degistir, ileri, katmanEsitle, odagiKoru } from "../core/kabuk/kabuk";
import { SAYAC_EN_AZ_SN, sayacGovdesi } from "../entry/govde";
import { sayacAyriKaydet, soruAc, toplamOdakla } from "../entry/soru";
import { cagir, P } from "../native/yerli";
import { S, type SayacKaydi } from "../screens/durum";
import { depo } from "../server/depo";
import { D } from "../server/veri";
import { ekranAcikKur, ekranAcikTut } from "./ekranAcik";
import { cevirHtml, geriKatmanHtml, geriSayiHtml, SYC, sycDugmeler, sycHtml } from "./ekran";
import { sayacKutu, sureYazi, sycDurum } from "./gosterge";
import { SAYAC_AD, saklananSil, sayacGonder, sayacSakla, sonucSakla, yoldaMi } from "../entry/kalici";
import { saklananOku } from "./geriYukleme";
import {
  calistir,
  duraklat,
  durdurAdimi,
  GERI_SAYIM_MS,
  gecen,
  geriSayimAdimi,
  geriSayimBaslat,
  planUyarisi,
  saatGeriAl,
  sayacSonucu,
  yeniSayac,
} from "./zaman";
import { beklenen, beklenenBirak } from "../native/hata";

const CEVIR_MS = 1500;
const TIK_MS = 250;
const GIZLE_MS = 2800;
const TITRESIM = [200, 100, 200];
const KOYU = "syc-koyu";

let cevirZamani: ReturnType<typeof setTimeout> | undefined;
let tikZamani: ReturnType<typeof setInterval> | undefined;
let geriZamani: ReturnType<typeof setInterval> | undefined;
let gizleZamani: ReturnType<typeof setTimeout> | undefined;

/** The drawn clock layer's parts; null while the prompt or nothing shows. */
let saatEl: HTMLElement | null = null;
let sureDugumu: Text | null = null;

function parca(sinif: string): HTMLElement | null {
  return saatEl?.querySelector<HTMLElement>(`.${sinif}`) ?? null;
}

function saatleriDurdur(): void {
  clearTimeout(cevirZamani);
  clearInterval(tikZamani);
  clearInterval(geriZamani);
  clearTimeout(gizleZamani);
}

// ---- the orientation and the system bars ----

type TamEkranli = HTMLElement & { requestFullscreen?: () => Promise<void> };
type Yonlu = { lock?: (yon: string) => Promise<void> };

/** Outside the shell: full screen and a landscape lock, asked only of a phone-sized view. */
function tarayiciKilidi(yatay: boolean): void {
  try {
    if (!yatay) {
      if (document.fullscreenElement) document.exitFullscreen().catch(beklenenBirak("tarayici"));
      return;
    }
    const kok = document.documentElement as TamEkranli;
    const yon = screen.orientation as unknown as Yonlu | undefined;
    if (typeof kok.requestFullscreen !== "function" || typeof yon?.lock !== "function" || innerWidth > 520) return;
    kok
      .requestFullscreen()
      .then(() => yon.lock?.("landscape"))
      .catch(beklenenBirak("tarayici"));
  } catch (e) {
    // A refused or missing service changes nothing: the timer counts and draws the same.
    beklenen(e, "tarayici");
  }
}

export function yonKilitle(yatay: boolean): void {
  cagir(P.TamEkran, yatay ? "ac" : "kapat");
  if (P.ScreenOrientation) cagir(P.ScreenOrientation, "lock", { orientation: yatay ? "landscape" : "portrait" });
  else tarayiciKilidi(yatay);
}

// ---- drawing ----

function ekranEl(): HTMLElement | null {
  return document.getElementById("screen");
}

/** Brings the timer layer in line with `S.sayac`: the prompt, the clock, or nothing. */
export function sycCiz(): void {
  odagiKoru(document.getElementById("sycRoot"), katmaniCiz);
  katmanEsitle();
}

function katmaniCiz(): void {
  const kok = document.getElementById("sycRoot");
  const ekran = ekranEl();
  const z = S.sayac;
  saatEl = null;
  sureDugumu = null;
  // Every opening, closing and account change draws the layer: the lock follows the clock here.
  ekranAcikTut(!!z?.calisiyor);
  if (!z) {
    if (kok) kok.innerHTML = "";
    ekran?.classList.remove("syc-acik");
    document.documentElement.classList.remove(KOYU);
    return;
  }
  // The whole display first, so that the box measured is the display's.
  ekran?.classList.add("syc-acik");
  document.documentElement.classList.add(KOYU);
  if (!kok || !ekran) return;
  const kutu = sayacKutu(ekran.clientWidth, ekran.clientHeight);
  clearTimeout(cevirZamani);
  if (z.cevir && kutu.dik) {
    kok.innerHTML = cevirHtml().metin;
    cevirZamani = setTimeout(() => cevirBitti(z), CEVIR_MS);
    return;
  }
  z.cevir = false;
  const simdi = Date.now();
  // Read as the tick reads: a clock set back since the last reading shows no earlier time.
  if (saatGeriAl(z, simdi)) sakla(z);
  kok.innerHTML = sycHtml(D, z, kutu, simdi).metin;
  saatEl = kok.firstElementChild as HTMLElement | null;
  const sure = parca(SYC.sure)?.firstChild;
  sureDugumu = sure instanceof Text ? sure : null;
}

/** A resize (also a turn of the phone) draws the open timer for the new shape. */
export function sycBoyut(): void {
  if (S.sayac) sycCiz();
}

function cevirBitti(z: SayacKaydi): void {
  if (S.sayac !== z || !z.cevir) return;
  z.cevir = false;
  yonKilitle(true);
  sycCiz();
}

/** The bottom bar and the status label, in place; nothing while the clock is not drawn. */
function sycTazele(): void {
  const z = S.sayac;
  const alt = parca(SYC.alt);
  const durum = parca(SYC.durum);
  if (!z || !alt || !durum) return;
  odagiKoru(alt, () => {
    alt.innerHTML = sycDugmeler(z).metin;
  });
  durum.textContent = sycDurum(D, z, Date.now());
}

function barlariCiz(z: SayacKaydi): void {
  saatEl?.classList.toggle("syc-gizli", z.gizli);
  if (z.gizli) bilgiAc(false);
}

function bilgiAc(acik: boolean): void {
  parca(SYC.bilgi)?.classList.toggle("acik", acik);
  saatEl?.querySelector('[data-act="sycBilgi"]')?.setAttribute("aria-expanded", String(acik));
}

function bilgiAcikMi(): boolean {
  return !!parca(SYC.bilgi)?.classList.contains("acik");
}

// ---- the clocks ----

function sakla(z: SayacKaydi): void {
  sayacSakla(depo.aktifK(), z);
}

function titret(): void {
  try {
    navigator.vibrate?.(TITRESIM);
  } catch (e) {
    // A web view that cannot vibrate (iOS) only shows the alert.
    beklenen(e, "tarayici");
  }
}

/** Only the clock's text node, and only when its text changed. */
function tik(z: SayacKaydi): void {
  if (S.sayac !== z) {
    clearInterval(tikZamani);
    return;
  }
  const simdi = Date.now();
  if (saatGeriAl(z, simdi)) sakla(z);
  const metin = sureYazi(gecen(z, simdi));
  if (sureDugumu && sureDugumu.data !== metin) sureDugumu.data = metin;
  if (!planUyarisi(D, z, simdi)) return;
  // The bars show without a new hide: one already pending still comes.
  sakla(z);
  barlariCiz(z);
  sycTazele();
  titret();
}

function tikBaslat(z: SayacKaydi): void {
  clearInterval(tikZamani);
  tikZamani = setInterval(() => tik(z), TIK_MS);
}

function gizleZamanla(): void {
  clearTimeout(gizleZamani);
  const z = S.sayac;
  if (!z?.calisiyor) return;
  gizleZamani = setTimeout(() => {
    if (S.sayac !== z || !z.calisiyor) return;
    z.gizli = true;
    barlariCiz(z);
  }, GIZLE_MS);
}

function sayacCalistir(z: SayacKaydi): void {
  calistir(z, Date.now());
  ekranAcikTut(true);
  sakla(z);
  tikBaslat(z);
  tik(z);
  sycTazele();
  gizleZamanla();
}

function geriSay(z: SayacKaydi): void {
  geriSayimBaslat(z);
  sycTazele();
  saatEl?.insertAdjacentHTML("beforeend", geriKatmanHtml(z.geriSayi).metin);
  clearInterval(geriZamani);
  geriZamani = setInterval(() => {
    const n = geriSayimAdimi(z);
    // A redraw meanwhile drew its own layer: the number goes into whichever is on the page.
    const simdiki = parca(SYC.geri);
    if (n > 0) {
      if (simdiki) simdiki.innerHTML = geriSayiHtml(n).metin;
      return;
    }
    clearInterval(geriZamani);
    simdiki?.remove();
    if (S.sayac === z) sayacCalistir(z);
  }, GERI_SAYIM_MS);
}

// ---- opening, finishing, closing ----

function ac(z: SayacKaydi): void {
  S.sayac = z;
  cagir(P.TamEkran, "ac");
  ileri({ ust: "sayac", sheet: null });
  sycCiz();
  if (z.calisiyor) {
    tikBaslat(z);
    gizleZamanla();
  }
}

/** Opens the timer for a block of the current program, or a free one for null. */
export function sayacAc(blok: number | null): void {
  if (S.sayac || S.view !== "app") return;
  ac(yeniSayac(D, blok));
}

/** The start, pause and resume button; nothing during the countdown. */
export function sayacDurdur(): void {
  const z = S.sayac;
  if (!z) return;
  const adim = durdurAdimi(z);
  if (adim === "geriSay") geriSay(z);
  else if (adim === "surdur") sayacCalistir(z);
  else if (adim === "duraklat") {
    duraklat(z, Date.now());
    ekranAcikTut(false);
    clearInterval(tikZamani);
    clearTimeout(gizleZamani);
    sakla(z);
    sycTazele();
  }
}

/** A tap on the timer's surface: closes the info box, or shows and hides the bars. */
export function sycDokun(olay?: Event): void {
  const z = S.sayac;
  if (!z || z.geriSayiyor || !saatEl) return;
  const hedef = olay?.target;
  if (hedef instanceof Element && hedef.closest(`.${SYC.bilgi}`)) return;
  if (bilgiAcikMi()) {
    bilgiAc(false);
    return;
  }
  z.gizli = !z.gizli;
  barlariCiz(z);
  if (!z.gizli) gizleZamanla();
}

/** The info button: the box opens or closes, and the bars stay while it is read. */
export function sycBilgi(): void {
  if (!S.sayac) return;
  bilgiAc(!bilgiAcikMi());
  clearTimeout(gizleZamani);
}

/** The clocks stopped, the layer gone and the lock released; the timer that was open. */
function birak(): SayacKaydi | null {
  const z = S.sayac;
  saatleriDurdur();
  S.sayac = null;
  sycCiz();
  yonKilitle(false);
  return z;
}

/** "Bitir": the time goes to the question entry, which saves it (or saves it alone when closed). */
export function sayacBitir(): void {
  const z = S.sayac;
  if (!z || z.basMs === 0 || z.geriSayiyor) return;
  const k = depo.aktifK();
  const sonuc = sayacSonucu(z, Date.now());
  birak();
  if (sonuc.sn >= SAYAC_EN_AZ_SN) sonucSakla(k, sonuc);
  else saklananSil(k, z.istekId);
  // An entry already open (it cannot be, the timer covers its way in) keeps its own; this time goes alone.
  if (!soruAc(sonuc.blok, sonuc)) sayacAyriKaydet(sonuc, sonuc.dk);
  degistir({ ust: "soru" });
  toplamOdakla();
}

/**
 * The shell's closing step of "sayac", whatever the route. A timer that an account change has
 * already given up (`S.sayac` null) only has its clocks stopped and the lock released.
 */
export function sayacKapatTemizle(): void {
  const z = birak();
  if (!z || z.basMs === 0) return;
  const k = depo.aktifK();
  const sonuc = sayacSonucu(z, Date.now());
  if (sonuc.sn < SAYAC_EN_AZ_SN) saklananSil(k, z.istekId);
  else sayacAyriKaydet(sonuc, sonuc.dk);
}

// ---- a timer kept across a restart ----

/** What the account's store holds now; a damaged record is dropped. True when nothing is left to do. */
function geriYukle(k: string): boolean {
  const ham = depo.hesapVeri(k, SAYAC_AD);
  if (!ham) return true;
  const kayit = saklananOku(ham.veri, k, Date.now());
  if (!kayit) {
    depo.hesapVeriSil(k, SAYAC_AD);
    return true;
  }
  const id = kayit.tur === "sayac" ? kayit.kayit.istekId : kayit.sonuc.istekId;
  // Its save is on its way, or it is this run's own timer or entry.
  if (id && (yoldaMi(id) || S.sayac?.istekId === id || S.soru?.sayac?.istekId === id)) return true;
  if (kayit.tur === "sonuc") {
    // Its entry screen is gone: the time goes as it stands, in silence, with the entry's id and
    // target once the entry was stored; a failure waits for the next refresh like any other.
    const govde = sayacGovdesi(D, kayit.sonuc, kayit.kayitId, kayit.hedef);
    if (govde) void sayacGonder(govde, k, () => true);
    else depo.hesapVeriSil(k, SAYAC_AD);
    return true;
  }
  if (S.view !== "app" || S.ust || S.sayac) return false;
  ac(kayit.kayit);
  // A stretch that would have started after now starts now, and is stored so.
  sakla(kayit.kayit);
  return true;
}

/**
 * An account opened: a timer it left open comes back as it was, once its tabs show (after the
 * refresh when the account opened on the loading view), and a result it left is sent.
 */
export function sayacGeriYukle(tazelendi?: Promise<void>): void {
  const k = depo.aktifK();
  if (!k || geriYukle(k)) return;
  void tazelendi?.then(() => {
    if (depo.aktifK() === k) geriYukle(k);
  });
}

/** The timer's actions. */
export function sayacKur(): void {
  eylemEkle("sayacAc", (el) => {
    const id = Number(el.dataset.blok);
    sayacAc(el.dataset.blok && Number.isFinite(id) ? id : null);
  });
  eylemEkle("sayacDurdur", () => sayacDurdur());
  eylemEkle("sycDokun", (_el, olay) => sycDokun(olay));
  eylemEkle("sycBilgi", () => sycBilgi());
  eylemEkle("sayacBitir", () => sayacBitir());
  ekranAcikKur();
}
