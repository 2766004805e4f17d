// Control dispatch: the one tap, input and submit handler of the page and the tables from
// action name, field kind and form id to handler. Every control carries `data-act` and its
// parameters as `data-*`. The navigation actions are registered here; every other module adds
// its own actions with `eylemEkle`, its fields with `girdiEkle` and its forms with `formEkle`
// when it is set up. The names are the typed tables of `eylemler`, so a misspelt one fails the build.
import { S, type Sekme, type SayfaTipi, type Ust } from "../../screens/durum";
import { EYLEM_ADLARI, type EylemAdi, type FormAdi, GIRDI_TURLERI, type GirdiTuru } from "../../screens/eylemler";
import { bugunNo } from "../../screens/takvim";
import { D, sessizHataMi } from "../../server/veri";
import { dokunulanKatman, geri, ileri, sayfaAciliyor } from "./kabuk";
import { beklenmeyenHata } from "../../native/hata";

export type EylemIsleyici = (el: HTMLElement, olay: Event) => void;
export type FormIsleyici = (form: HTMLFormElement) => void;
/** A field's text as typed, with the value of the parameter that routed it (`data-inp="t"` gives "t"). */
export type GirdiIsleyici = (parametre: string, metin: string) => void;

const EYLEMLER = new Map<EylemAdi, EylemIsleyici>();
const GIRDILER = new Map<GirdiTuru, GirdiIsleyici>();
const FORMLAR = new Map<FormAdi, FormIsleyici>();
const ADLAR: ReadonlySet<string> = new Set(EYLEM_ADLARI);

/** The lifted finger that ends a day swipe is reported as a tap too; that tap must not act. */
const KAYDIRMA_SONRASI_MS = 300;

const SEKMELER: readonly Sekme[] = ["bugun", "program", "odevler", "gelisim", "profil"];
// The entry and the timer open only through their own actions (`soruAc`, `sayacAc`), which make
// their records first: `ust` opens the screens that need none.
const USTLER: readonly Ust[] = ["gecmis", "hafta"];
const SAYFALAR: readonly SayfaTipi[] = ["blok", "satir", "hesap", "cikis", "sifre", "guncelle", "dersSec", "konuSec"];

let sonKaydirma = Number.NEGATIVE_INFINITY;
let kuruldu = false;

export function eylemEkle(ad: EylemAdi, isleyici: EylemIsleyici): void {
  EYLEMLER.set(ad, isleyici);
}

/** The handler of the fields that carry the parameter `tur`. */
export function girdiEkle(tur: GirdiTuru, isleyici: GirdiIsleyici): void {
  GIRDILER.set(tur, isleyici);
}

export function formEkle(formId: FormAdi, isleyici: FormIsleyici): void {
  FORMLAR.set(formId, isleyici);
}

/** The handler a drawn action name reaches; none for a name the table does not hold. */
function eylemIsleyicisi(ad: string | undefined): EylemIsleyici | undefined {
  // A name outside the union never acts, even one that reached `eylemEkle` around the type check.
  return ad !== undefined && ADLAR.has(ad) ? EYLEMLER.get(ad as EylemAdi) : undefined;
}

/** Whether a tap on a control drawn with this action name reaches a handler. */
export function eylemKayitli(ad: string): boolean {
  return eylemIsleyicisi(ad) !== undefined;
}

/** Whether typed text in a field with this parameter reaches a handler. */
export function girdiKayitli(tur: GirdiTuru): boolean {
  return GIRDILER.has(tur);
}

/** Whether a submission of the form with this id reaches a handler. */
export function formKayitli(formId: string): boolean {
  return FORMLAR.has(formId as FormAdi);
}

/** Records the time (`Date.now()` milliseconds) of the last day swipe. */
export function kaydirmaBildir(ms: number = Date.now()): void {
  sonKaydirma = ms;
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
  const isleyici = eylemIsleyicisi(el.dataset.act);
  if (isleyici) sonucuBirak(() => isleyici(el, olay));
}

// Handlers that start a request may hand back its promise; the dispatcher does not wait. A
// handler's work that fails, at once or later, and that its owner did not handle reaches the
// sink, unless it is an answer for an account no longer open or a rejected key, which the
// sessions module deals with.
function sonucuBirak(is: () => unknown): void {
  let sonuc: unknown;
  try {
    sonuc = is();
  } catch (e) {
    sessizDegilse(e);
    return;
  }
  if (sonuc instanceof Promise) sonuc.catch(sessizDegilse);
}

function sessizDegilse(e: unknown): void {
  if (!sessizHataMi(e)) beklenmeyenHata(e);
}

function yaz(olay: Event): void {
  const el = olay.target;
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return;
  // A field carries one routing parameter; the first one found is the only one that acts.
  const tur = GIRDI_TURLERI.find((t) => el.dataset[t] !== undefined);
  if (tur === undefined) return;
  GIRDILER.get(tur)?.(el.dataset[tur] ?? "", el.value);
}

function gonder(olay: Event): void {
  olay.preventDefault();
  const form = olay.target;
  if (!(form instanceof HTMLFormElement)) return;
  const isleyici = FORMLAR.get(form.id as FormAdi);
  if (isleyici) sonucuBirak(() => isleyici(form));
}

/** Controls of a row that the arrow keys move through, choosing as they go. */
const OK_SIRALARI = '[data-act="gunSec"], [data-act="gelSec"]';
const OKLAR: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };

function tus(olay: KeyboardEvent): void {
  if (olay.altKey || olay.ctrlKey) return;
  // Escape is the back step of whatever lies on top; with nothing on top it does nothing.
  if (olay.key === "Escape") {
    if (!S.sheet && !S.ust) return;
    olay.preventDefault();
    geri();
    return;
  }
  const yon = OKLAR[olay.key];
  const el = olay.target instanceof HTMLElement ? olay.target.closest<HTMLElement>(OK_SIRALARI) : null;
  if (!yon || !el?.parentElement) return;
  const sira = [...el.parentElement.querySelectorAll<HTMLElement>(`[data-act="${el.dataset.act}"]:not(:disabled)`)];
  const yeni = sira[sira.indexOf(el) + yon];
  olay.preventDefault();
  if (!yeni) return;
  yeni.focus();
  yeni.click();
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

/** Registers the page's one tap, key, input and submit handler and the navigation actions. */
export function dagitimKur(): void {
  if (kuruldu) return;
  kuruldu = true;
  gezinmeEylemleri();
  document.addEventListener("click", dokun);
  document.addEventListener("input", yaz);
  document.addEventListener("submit", gonder);
  document.addEventListener("keydown", tus);
}
