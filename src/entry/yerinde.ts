// The question entry kept in line with `S.soru` in place: the numbers, the locked counts, the
// information box and the picker rows are rewritten without redrawing the screen, so the field
// being typed in keeps its focus and its cursor.
import { girdi } from "../core/kabuk/yerinde";
import { S } from "../screens/durum";
import { duyur, toast } from "../core/kabuk/toast";
import { type Html, html } from "../screens/html";
import { D } from "../server/veri";
import { bilgiKutusu, ogeDegeri, SORU_ID, secimListe, secimYeri } from "./ekran";
import { alanYazisi, type Eksik, type SayiAlani } from "./kurallar";
import { bulunamadiYazi, type SecimListesi, type SecimTipi, secimOgeleri } from "./secim";
import { beklenen } from "../native/hata";

const ALANLAR: SayiAlani[] = ["t", "d", "y", "b"];
const VURGU_MS = 1600;
const NABIZ_MS = 220;

/** Highlight removals by element, so a repeat cancels the pending one first. */
const vurguZamani = new WeakMap<Element, ReturnType<typeof setTimeout>>();

function azHareket(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** The open entry screen's element, while an entry is open and drawn (not during its closing motion). */
export function soruEkrani(): HTMLElement | null {
  if (!S.soru) return null;
  const ustler = document.querySelectorAll<HTMLElement>('#app > .ust[data-ust="soru"]');
  const el = ustler[ustler.length - 1];
  return el && !el.classList.contains("kapan-asagi") ? el : null;
}

function yeniden(el: HTMLElement | null, icerik: Html): void {
  if (el && el.innerHTML !== icerik.metin) el.innerHTML = icerik.metin;
}

function nabiz(el: HTMLElement): void {
  if (azHareket() || typeof el.animate !== "function") return;
  el.animate([{ transform: "scale(1.12)" }, { transform: "scale(1)" }], { duration: NABIZ_MS, easing: "ease-out" });
}

/** Numbers, locked state and information box from `S.soru`; `degisen` names the count that just changed. */
export function soruTazele(degisen?: SayiAlani): void {
  const q = S.soru;
  if (!q || !soruEkrani()) return;
  yeniden(document.getElementById(SORU_ID.bilgi), bilgiKutusu(D, q));

  const kilitli = q.t === 0;
  const sayilar = document.getElementById(SORU_ID.sayilar);
  sayilar?.classList.toggle("kilitli", kilitli);
  for (const b of sayilar?.querySelectorAll<HTMLButtonElement>("button") ?? []) b.disabled = kilitli;

  for (const k of ALANLAR) {
    const alan = girdi(SORU_ID.alan[k]);
    if (!alan) continue;
    if (k !== "t") alan.disabled = kilitli;
    const yazi = alanYazisi(q, k);
    // The field being typed in keeps its text (and cursor) while it already shows its number.
    const yaziliyor = k === degisen && document.activeElement === alan;
    if (alan.value !== yazi && !(yaziliyor && alan.value === String(q[k]))) alan.value = yazi;
  }
  if (degisen && degisen !== "t") {
    const alan = girdi(SORU_ID.alan[degisen]);
    if (alan) nabiz(alan);
  }
}

/** The picker rows (or the block summary, while the block is in the program) drawn again, then the numbers. */
export function secimAlaniTazele(): void {
  const q = S.soru;
  if (!q || !soruEkrani()) return;
  yeniden(document.getElementById(SORU_ID.secim), secimYeri(D, q));
  soruTazele();
}

/** The total field gets the focus, without scrolling; a failure to focus is ignored. */
export function toplamOdakla(): void {
  try {
    girdi(SORU_ID.alan.t)?.focus({ preventScroll: true });
  } catch (e) {
    // Focus is a convenience; the field is still there to tap.
    beklenen(e, "tarayici");
  }
}

/** Whether the page shows the place a missing item names (a picker row is not there while the block summary shows). */
export function eksikYeriVar(e: Eksik): boolean {
  return !!soruEkrani()?.querySelector(`[data-eksik="${e.alan}"]`);
}

/** Tells a missing item, scrolls it to the middle of the view and highlights it for a moment. */
export function eksigeGit(e: Eksik): void {
  toast(e.mesaj);
  const secici = `[data-eksik="${e.alan}"]`;
  const ekran = soruEkrani();
  let yerler = Array.from(ekran?.querySelectorAll<HTMLElement>(secici) ?? []);
  if (!yerler.length) yerler = Array.from(document.querySelectorAll<HTMLElement>(secici));
  if (!yerler.length) return;
  yerler[0].scrollIntoView({ block: "center", behavior: azHareket() ? "instant" : "smooth" });
  for (const el of yerler) {
    clearTimeout(vurguZamani.get(el));
    el.classList.remove("vurgu");
    // Restarts the highlight's animation from its start.
    void el.offsetWidth;
    el.classList.add("vurgu");
    vurguZamani.set(
      el,
      setTimeout(() => {
        vurguZamani.delete(el);
        el.classList.remove("vurgu");
      }, VURGU_MS),
    );
  }
  if (e.odak) {
    try {
      girdi(SORU_ID.alan[e.odak])?.focus({ preventScroll: true });
    } catch (e) {
      // The message and the highlight have already said where.
      beklenen(e, "tarayici");
    }
  }
}

/** Rebuilds the open picker's list of this type with the text now in its search field. */
export function secimListesiniTazele(tip: SecimTipi): void {
  if (S.sheet?.tip !== tip) return;
  const ara = document.querySelector<HTMLInputElement>(`#sheetRoot [data-ara="${tip}"]`);
  if (ara) secimSuz(tip, ara.value.trim(), true);
}

/** The section headings and item values of a list, in order. */
function siralama(l: SecimListesi): string[] {
  return l.bolumler.flatMap((b) => [`§${b.baslik}`, ...b.ogeler.map(ogeDegeri)]);
}

function ciziliSiralama(liste: HTMLElement): string[] {
  const s: string[] = [];
  for (const c of Array.from(liste.children) as HTMLElement[]) {
    if (c.classList.contains("secim-bolum")) s.push(`§${c.textContent ?? ""}`);
    else if (c.dataset.v !== undefined) s.push(c.dataset.v);
  }
  return s;
}

/**
 * The open picker's list for a search text. The whole list stays drawn and the items that do
 * not match are hidden, so a keystroke in a subject of hundreds of topics neither builds nor
 * parses a row; the list is drawn again only when it is not the whole list of the data now
 * (or when `yeniden` asks, as when the data changed). A list still loading is drawn as it is.
 */
export function secimSuz(tip: SecimTipi, ara: string, yeniden = false): void {
  const liste = document.getElementById(SORU_ID.liste);
  if (!liste) return;
  const tum = secimOgeleri(D, S.soru, tip);
  if (tum.yukleniyor || tum.bolumler.some((b) => b.yukleniyor)) {
    liste.innerHTML = secimListe(D, S.soru, tip, ara).metin;
    duyur("");
    return;
  }
  const sira = siralama(tum);
  const cizili = ciziliSiralama(liste);
  if (
    yeniden ||
    liste.querySelector("[data-yukleniyor]") ||
    sira.length !== cizili.length ||
    sira.some((x, i) => x !== cizili[i])
  )
    liste.innerHTML = secimListe(D, S.soru, tip).metin;
  const suzulen = secimOgeleri(D, S.soru, tip, ara);
  const gorunen = new Map(suzulen.bolumler.map((b) => [`§${b.baslik}`, new Set(b.ogeler.map(ogeDegeri))]));
  let bolum: Set<string> | undefined;
  for (const c of Array.from(liste.children) as HTMLElement[]) {
    if (c.classList.contains("secim-bolum")) {
      bolum = gorunen.get(`§${c.textContent ?? ""}`);
      c.hidden = !bolum;
    } else if (c.dataset.v !== undefined) c.hidden = !bolum?.has(c.dataset.v);
  }
  liste.querySelector(":scope > .secim-bos")?.remove();
  if (suzulen.bulunamadi) liste.insertAdjacentHTML("afterbegin", html`<p class="secim-bos">${bulunamadiYazi(ara)}</p>`.metin);
  // The list is no live region (every keystroke would read it out); only its "not found" line is said.
  duyur(liste.querySelector(".secim-bos")?.textContent ?? "");
}
