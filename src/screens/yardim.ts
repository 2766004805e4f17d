// The shared vocabulary of every screen: Turkish number, date and name formatting, escaping,
// and the components that fill with a motion. The shell plays those fills (`core/kabuk/canlandir`).
import { BOS, type Html, html, kacis } from "./html";

export { S } from "./durum";

export const GUN = ["Pzt", "Sal", "Çar", "Per", "Cum", "Cmt", "Paz"];
export const GUN_TAM = ["Pazartesi", "Salı", "Çarşamba", "Perşembe", "Cuma", "Cumartesi", "Pazar"];
export const AY = ["Ocak", "Şubat", "Mart", "Nisan", "Mayıs", "Haziran", "Temmuz", "Ağustos", "Eylül", "Ekim", "Kasım", "Aralık"];
/** Each month's first three letters. */
export const AY_KISA = AY.map((ay) => ay.slice(0, 3));

/** Subject colours by the subject's exact name. */
export const RENK: Readonly<Record<string, string>> = {
  Tarih: "#8A5CF6",
  Coğrafya: "#0E7490",
  Felsefe: "#7C6F64",
  Edebiyat: "#11905A",
  Matematik: "#2F6FED",
  Geometri: "#2F6FED",
  Fizik: "#D9822B",
  Kimya: "#C2417A",
  Biyoloji: "#0E9F8F",
  Türkçe: "#11905A",
  "Fen Bilimleri": "#0E9F8F",
  "İnkılap Tarihi": "#8A5CF6",
  İngilizce: "#C2417A",
  "Din Kültürü": "#B78A12",
};

export const YEDEK = ["#2F6FED", "#D9822B", "#C2417A", "#0E9F8F", "#8A5CF6", "#11905A", "#0E7490", "#B78A12"];

/** Connectives that stay lower-case inside a re-cased topic name. */
export const BAGLAC = ["ve", "ile", "veya", "ya", "da", "de", "ki"];

const TR = "tr-TR";

// ---- numbers and clock ----

/**
 * Turkish notation: 1.234.567 and 3,5. Absent, empty, zero, not a number, or a number outside
 * the safe integer range gives "0": no figure ever reads "Infinity", "NaN" or an exponent.
 */
export function fmt(n: unknown): string {
  if (n === null || n === undefined || n === "") return "0";
  const x = Number(n);
  const m = Math.abs(x);
  if (!(m <= Number.MAX_SAFE_INTEGER)) return "0";
  // Whole part and thousandths apart: scaling the whole number first would overflow.
  let tam = Math.trunc(m);
  let binde = Math.round((m - tam) * 1000);
  if (binde === 1000) {
    tam += 1;
    binde = 0;
  }
  if (tam === 0 && binde === 0) return "0";
  const gruplu = String(tam).replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  const ondalik = binde ? `,${String(binde).padStart(3, "0").replace(/0+$/, "")}` : "";
  return (x < 0 ? "-" : "") + gruplu + ondalik;
}

/** Minutes as "60 dk", joined by a no-break space: a duration never breaks from its unit. */
export function dakika(n: unknown): string {
  return `${fmt(n)}\u00a0dk`;
}

/** Whole percent of a over b, halves upward, at most 100; 0 when b is 0 or absent. */
export function yuzde(a: unknown, b: unknown): number {
  const bolen = Number(b);
  if (!bolen) return 0;
  const r = Math.round((Number(a) * 100) / bolen);
  return Number.isFinite(r) ? Math.min(100, r) : 0;
}

/** Minutes since midnight of an "HH:MM" text. */
export function dk(s: unknown): number {
  const [h, m] = String(s ?? "").split(":");
  return (Number(h) || 0) * 60 + (Number(m) || 0);
}

/** A clock time as the server writes it ("HH:MM", "24:00" for a day's end); anything else gives "". */
export function saatYaz(s: unknown): string {
  return typeof s === "string" && /^(?:[01]\d|2[0-3]):[0-5]\d$|^24:00$/.test(s) ? s : "";
}

export function simdiDk(): number {
  const t = new Date();
  return t.getHours() * 60 + t.getMinutes();
}

export { kacis };

/** How much of one server text a screen shows. */
const METIN_UST = 200;

/**
 * A server text cut to a sane length, with an ellipsis. A text of thousands of letters and no
 * space would take the browser seconds to break into lines, and no screen has room for it.
 */
export function kisalt(x: unknown, en = METIN_UST): string {
  const s = x === null || x === undefined ? "" : String(x);
  if (s.length <= en) return s;
  const harfler = Array.from(s);
  return harfler.length <= en ? s : `${harfler.slice(0, en).join("")}…`;
}

/** An id for markup attributes: its number as written, or nothing when it is not a number. */
export function idYaz(x: unknown): string {
  const n = typeof x === "number" || typeof x === "string" ? Number(x) : Number.NaN;
  return Number.isFinite(n) ? String(n) : "";
}

// ---- dates ----

/** A "YYYY-MM-DD" date as that day at noon local time, so a daylight-saving shift never moves it. */
export function tarihOku(t: unknown): Date {
  const [y, a, g] = String(t ?? "")
    .split("-")
    .map(Number);
  return new Date(y, a - 1, g, 12, 0, 0, 0);
}

function gecerli(t: Date): boolean {
  return !Number.isNaN(t.getTime());
}

/** "9 Kasım" */
export function tarihYaz(t: unknown): string {
  const d = tarihOku(t);
  return gecerli(d) ? `${d.getDate()} ${AY[d.getMonth()]}` : "";
}

/** Weekday, Monday = 0 … Sunday = 6. */
export function gunNo(t: unknown): number {
  return (tarihOku(t).getDay() + 6) % 7;
}

export function gunAdi(t: unknown): string {
  return GUN_TAM[gunNo(t)] ?? "";
}

/** A week's range with the given month names and dash; months compared without the year. */
function aralik(bas: unknown, bit: unknown, aylar: readonly string[], tire: string): string {
  const a = tarihOku(bas);
  const b = tarihOku(bit);
  if (!gecerli(a) || !gecerli(b)) return "";
  if (a.getMonth() === b.getMonth()) return `${a.getDate()}${tire}${b.getDate()} ${aylar[b.getMonth()]}`;
  return `${a.getDate()} ${aylar[a.getMonth()]}${tire}${b.getDate()} ${aylar[b.getMonth()]}`;
}

/** "9 – 15 Kasım" within a month, "26 Ekim – 1 Kasım" across two. */
export function aralikYaz(bas: unknown, bit: unknown): string {
  return aralik(bas, bit, AY, " – ");
}

/** "9–15 Kas" within a month, "26 Eki–1 Kas" across two (under chart columns). */
export function aralikKisa(bas: unknown, bit: unknown): string {
  return aralik(bas, bit, AY_KISA, "–");
}

/** Two digits: 7 reads "07". */
export function iki(n: number): string {
  return String(n).padStart(2, "0");
}

/** Local wall-clock time "YYYY-MM-DD HH:MM:SS", the form the server takes. */
export function zamanYaz(ms: number): string {
  const t = new Date(ms);
  return (
    `${String(t.getFullYear()).padStart(4, "0")}-${iki(t.getMonth() + 1)}-${iki(t.getDate())} ` +
    `${iki(t.getHours())}:${iki(t.getMinutes())}:${iki(t.getSeconds())}`
  );
}

// ---- subjects and topics ----

/** A subject keeps one colour everywhere: by name from the table, else by id, else by the name's length. */
export function renk(ad: unknown, id?: unknown): string {
  const metin = String(ad ?? "");
  if (Object.hasOwn(RENK, metin)) return RENK[metin];
  let v = Math.floor(Math.abs(Number(id)));
  if (!v) v = [...metin].length;
  return YEDEK[v % 8];
}

/** Re-cases a topic name that arrived in capitals ("SAYILAR VE İŞLEMLER" → "Sayılar ve İşlemler"). */
export function konuYaz(ad: unknown): string {
  const t = String(ad ?? "").trim();
  if (!t || t.toLocaleUpperCase(TR) !== t || !/[A-ZÇĞİÖŞÜ]/.test(t)) return t;
  return t
    .toLocaleLowerCase(TR)
    .replace(/[^\s()–-]+/g, (kelime: string, yer: number) =>
      yer > 0 && BAGLAC.includes(kelime) ? kelime : kelime.charAt(0).toLocaleUpperCase(TR) + kelime.slice(1),
    );
}

/** Initials: first letter of the given name ("?" without one) and of the surname, upper-cased the Turkish way. */
export function basHarf(ad: unknown, soyad: unknown): string {
  const a = [...String(ad ?? "").trim()][0] ?? "?";
  const s = [...String(soyad ?? "").trim()][0] ?? "";
  return (a + s).toLocaleUpperCase(TR);
}

// ---- components ----

/** A number within the safe integer range, else 0. */
export function sayi(x: unknown): number {
  const n = Number(x);
  return Math.abs(n) <= Number.MAX_SAFE_INTEGER ? n : 0;
}

/** A thin progress bar; its fill carries the target width for `canlandir`. */
export function cizgi(y: unknown, ok = false): Html {
  const w = Math.max(0, Math.min(100, sayi(y)));
  return html`<span class="cizgi"><span class="cizgi-dolgu${ok ? " ok" : ""}" data-w="${w}"></span></span>`;
}

/** A number that counts up when filled with motion; shows its final text until then. */
export function say(n: unknown, on = "", son = ""): Html {
  const deger = sayi(n);
  return html`<span class="say" data-say="${deger}" data-on="${on}" data-son="${son}">${on}${fmt(deger)}${son}</span>`;
}

export function yildizlar(r: unknown): Html {
  const n = Math.max(0, Math.min(5, Math.round(sayi(r))));
  // One element, the five stars its mask and the filled ones its colour: a list of rated weeks
  // would otherwise hold ten elements a week for its stars alone.
  return html`<span class="yildizlar" role="img" aria-label="${n} / 5" style="--dolu:${n}"></span>`;
}

/**
 * The initials badge, hidden from screen readers: the name beside it is read instead. As a
 * `resim` (on a button with its own label) the initials are drawn by the style sheet, so they
 * are a picture and not text that the button's label would have to contain.
 */
export function avatar(ad: unknown, soyad: unknown, boy = 42, resim = false): Html {
  const b = sayi(boy) || 42;
  const harf = basHarf(ad, soyad);
  return html`<span class="avatar" aria-hidden="true"${resim ? html` data-harf="${harf}"` : BOS} style="width:${b}px;height:${b}px;font-size:${Math.round(b * 0.36)}px">${resim ? "" : harf}</span>`;
}
