// The server's clock and its calendar arithmetic. Times are the wall-clock time of the service's
// zone (Europe/Istanbul unless set), held as milliseconds of a UTC date with the same fields, so
// that day arithmetic never meets a daylight-saving jump, the machine's own zone plays no part,
// and a fixed clock ("2026-11-11 10:00") means the same everywhere.

const SAAT_BICIMI = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const TARIH_BICIMI = /^(\d{4})-(\d{2})-(\d{2})$/;
const GUN_MS = 86_400_000;

/** Reads "YYYY-MM-DD HH:MM"; null when it is not a real date and time. */
export function saatOku(metin: unknown): number | null {
  if (typeof metin !== "string") return null;
  const m = SAAT_BICIMI.exec(metin.trim());
  if (!m) return null;
  const [y, a, g, s, d] = m.slice(1).map(Number);
  if (s > 23 || d > 59) return null;
  const ms = Date.UTC(y, a - 1, g, s, d);
  return tarihYaz(ms) === `${m[1]}-${m[2]}-${m[3]}` ? ms : null;
}

/** Reads "YYYY-MM-DD" as the start of that day; null when it is not a real date. */
export function tarihOku(metin: unknown): number | null {
  if (typeof metin !== "string") return null;
  const m = TARIH_BICIMI.exec(metin);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return tarihYaz(ms) === metin ? ms : null;
}

function iki(n: number): string {
  return String(n).padStart(2, "0");
}

export function tarihYaz(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${iki(d.getUTCMonth() + 1)}-${iki(d.getUTCDate())}`;
}

export function saatYaz(ms: number): string {
  const d = new Date(ms);
  return `${iki(d.getUTCHours())}:${iki(d.getUTCMinutes())}`;
}

/** "YYYY-MM-DD HH:MM:SS", the form entries are stored with. */
export function zamanYaz(ms: number): string {
  const d = new Date(ms);
  return `${tarihYaz(ms)} ${saatYaz(ms)}:${iki(d.getUTCSeconds())}`;
}

export function gunEkle(tarih: string, n: number): string {
  return tarihYaz((tarihOku(tarih) ?? 0) + n * GUN_MS);
}

/** Day of the week, Monday = 0. */
export function gunNo(tarih: string): number {
  return (new Date(tarihOku(tarih) ?? 0).getUTCDay() + 6) % 7;
}

/** The Monday of the week that holds the day. */
export function pazartesi(tarih: string): string {
  return gunEkle(tarih, -gunNo(tarih));
}

/** Minutes of the day of "HH:MM". */
export function dk(saat: string): number {
  const [s, d] = saat.split(":").map(Number);
  return s * 60 + d;
}

/** "HH:MM" of minutes of the day. */
export function dkYaz(dakika: number): string {
  return `${iki(Math.floor(dakika / 60))}:${iki(dakika % 60)}`;
}

/** The zone of the coaching service, whatever the machine's own. */
export const SAAT_DILIMI = "Europe/Istanbul";

/** Reads the wall clock of a zone; throws a RangeError for a name that is no time zone. */
function duvarSaati(dilim: string): (an: number) => number {
  const bicim = new Intl.DateTimeFormat("en-US", {
    timeZone: dilim,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  });
  return (an) => {
    const p: Record<string, number> = {};
    for (const x of bicim.formatToParts(an)) p[x.type] = Number(x.value);
    return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  };
}

/**
 * The server clock: the present wall-clock time of the service's zone, or a fixed moment that
 * stands still (set at start or by the test endpoint), so that block states do not drift while a
 * test runs.
 */
export class Saat {
  private sabit: number | null;
  readonly ayarli: number | null;
  private readonly duvar: (an: number) => number;

  constructor(ayarli: number | null, dilim = SAAT_DILIMI) {
    this.ayarli = ayarli;
    this.sabit = ayarli;
    this.duvar = duvarSaati(dilim);
  }

  simdi(): number {
    return this.sabit ?? this.duvar(Date.now());
  }

  ayarla(ms: number | null): void {
    this.sabit = ms;
  }

  /** Back to the clock the server was started with. */
  sifirla(): void {
    this.sabit = this.ayarli;
  }
}
