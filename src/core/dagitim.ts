// Control dispatch: the one tap, input and submit handler of the page and the table from
// action name to handler. Every control carries `data-act` and its parameters as `data-*`.
// The navigation actions are registered here; every other module adds its own actions with
// `eylemEkle` (and its forms with `formEkle`) when it is set up.
import { S, type Sekme, type SayfaTipi, type Ust } from "../screens/durum";
import { bugunNo } from "../screens/takvim";
import { D } from "../server/veri";
import { dokunulanKatman, geri, ileri, sayfaAciliyor } from "./kabuk";

export type EylemIsleyici = (el: HTMLElement, olay: Event) => void;
export type FormIsleyici = (form: HTMLFormElement) => void;
/** Hands a count field's clamped value to the question entry (`dagit`, then `soruTazele`). */
export type GirdiKancasi = (alan: SayiAlani, deger: number) => void;
/** Builds a picker's item list for its sheet type and the trimmed search text. */
export type SecimListeKancasi = (tip: SecimTipi, ara: string) => string;

export type SayiAlani = "t" | "d" | "y" | "b";
type SecimTipi = "dersSec" | "konuSec";

const EYLEMLER = new Map<string, EylemIsleyici>();
const FORMLAR = new Map<string, FormIsleyici>();

/** The lifted finger that ends a day swipe is reported as a tap too; that tap must not act. */
const KAYDIRMA_SONRASI_MS = 300;
export const SAYI_UST = 300;

const SEKMELER: readonly Sekme[] = ["bugun", "program", "odevler", "gelisim", "profil"];
// The entry and the timer open only through their own actions (`soruAc`, `sayacAc`), which make
// their records first: `ust` opens the screens that need none.
const USTLER: readonly Ust[] = ["gecmis", "hafta"];
const SAYFALAR: readonly SayfaTipi[] = ["blok", "satir", "hesap", "cikis", "sifre", "guncelle", "dersSec", "konuSec"];
const SAYI_ALANLARI: readonly SayiAlani[] = ["t", "d", "y", "b"];

let sonKaydirma = Number.NEGATIVE_INFINITY;
let girdiKancasi: GirdiKancasi | null = null;
let secimListeKancasi: SecimListeKancasi | null = null;
let kuruldu = false;

export function eylemEkle(ad: string, isleyici: EylemIsleyici): void {
  EYLEMLER.set(ad, isleyici);
}

export function formEkle(formId: string, isleyici: FormIsleyici): void {
  FORMLAR.set(formId, isleyici);
}

/** Records the time (`Date.now()` milliseconds) of the last day swipe. */
export function kaydirmaBildir(ms: number = Date.now()): void {
  sonKaydirma = ms;
}

export function girdiKancasiBagla(fn: GirdiKancasi | null): void {
  girdiKancasi = fn;
}

export function secimListeBagla(fn: SecimListeKancasi | null): void {
  secimListeKancasi = fn;
}

/** The leading whole number of a count field's text, clamped to 0..300; anything else is 0. */
export function girdiSayisi(metin: string): number {
  const m = /^\s*([+-]?)(\d+)/.exec(metin ?? "");
  if (!m || m[1] === "-") return 0;
  return Math.min(SAYI_UST, Number(m[2]));
}

function dokun(olay: Event): void {
  if (Date.now() - sonKaydirma < KAYDIRMA_SONRASI_MS) return;
  const hedef = olay.target;
  if (!(hedef instanceof Element)) return;
  // The nearest control wins alone: a button inside the timer never also counts as a tap
  // on the timer surface around it.
  const el = hedef.closest<HTMLElement>("[data-act]");
  if (!el) return;
  // Only the layer on top takes taps, and a sheet's overlay none until the sheet has risen.
  const katman = dokunulanKatman();
  if (katman && !katman.contains(el)) return;
  if (el.classList.contains("sayfa-perde") && sayfaAciliyor()) return;
  const isleyici = EYLEMLER.get(el.dataset.act ?? "");
  if (isleyici) sonucuBirak(isleyici(el, olay));
}

// Handlers that start a request may hand back its promise; the dispatcher does not wait,
// and what the owner did not handle must not surface as an unhandled rejection.
function sonucuBirak(sonuc: unknown): void {
  if (sonuc instanceof Promise) sonuc.catch(() => {});
}

function yaz(olay: Event): void {
  const el = olay.target;
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return;
  const ara = el.dataset.ara;
  if (ara !== undefined) {
    if (ara !== "dersSec" && ara !== "konuSec") return;
    const liste = document.getElementById("secListe");
    if (liste && secimListeKancasi) liste.innerHTML = secimListeKancasi(ara, el.value.trim());
    return;
  }
  const alan = el.dataset.inp as SayiAlani | undefined;
  if (alan === undefined || !SAYI_ALANLARI.includes(alan) || !S.soru) return;
  girdiKancasi?.(alan, girdiSayisi(el.value));
}

function gonder(olay: Event): void {
  olay.preventDefault();
  const form = olay.target;
  if (!(form instanceof HTMLFormElement)) return;
  const isleyici = FORMLAR.get(form.id);
  if (isleyici) sonucuBirak(isleyici(form));
}

function gezinmeEylemleri(): void {
  eylemEkle("geri", () => geri());
  eylemEkle("tab", (el) => {
    const tab = el.dataset.tab as Sekme | undefined;
    if (!tab || !SEKMELER.includes(tab)) return;
    if (tab === S.tab && !S.ust && S.view === "app") {
      document.querySelector<HTMLElement>("#app > .scroll")?.scrollTo({ top: 0, behavior: "smooth" });
      return;
    }
    ileri(tab === "program" ? { tab, ust: null, sheet: null, gun: bugunNo(D) } : { tab, ust: null, sheet: null });
  });
  eylemEkle("sheet", (el) => {
    const tip = el.dataset.tip as SayfaTipi | undefined;
    if (!tip || !SAYFALAR.includes(tip)) return;
    const id = el.dataset.id;
    ileri({ sheet: id === undefined ? { tip } : { tip, id } });
  });
  eylemEkle("ust", (el) => {
    const ust = el.dataset.ust as Ust | undefined;
    if (!ust || !USTLER.includes(ust)) return;
    ileri({ ust, sheet: null });
  });
}

/** Registers the page's one tap, input and submit handler and the navigation actions. */
export function dagitimKur(): void {
  if (kuruldu) return;
  kuruldu = true;
  gezinmeEylemleri();
  document.addEventListener("click", dokun);
  document.addEventListener("input", yaz);
  document.addEventListener("submit", gonder);
}
