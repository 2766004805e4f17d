// The one road to the server. Every failure comes out as ApiHatasi, whose code (never
// its message) drives the callers; a rejected session key and the server's request to
// slow down are dealt with here, once, before the caller hears of them.
import { API_TABAN } from "./ayar";
import { depo } from "./depo";
import {
  type GirisCevap,
  type GirisGovde,
  type GirisKaydi,
  type HataKaydi,
  metin,
  nesneMi,
  type SayacGovde,
  type SecimGovde,
  type SifreGovde,
  type SoruCevap,
  type SoruGovde,
} from "./kayitlar";
import { beklenen } from "../native/hata";

export const AG_MESAJI = "Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.";

/** Time limit of one request, from sending to the last byte of its answer. */
export const ISTEK_SURESI_MS = 15_000;
/** A sign-out's answer is never read, and signing out of every account waits for it. */
export const CIKIS_SURESI_MS = 4_000;

export class ApiHatasi extends Error {
  // Declared, not defined: the constructor sets them, so the bundle needs no class-field helper.
  /** HTTP status, 0 when no answer arrived. */
  declare readonly http: number;
  declare readonly kod: string;
  /** The server's whole `hata` record, empty when there was none. */
  declare readonly ek: HataKaydi;

  constructor(http: number, kod: string, mesaj: string, ek: HataKaydi = {}) {
    super(mesaj);
    this.name = "ApiHatasi";
    this.http = http;
    this.kod = kod;
    this.ek = ek;
  }
}

export function apiHatasiMi(e: unknown): e is ApiHatasi {
  return e instanceof ApiHatasi;
}

/** The message to show for a failure: its own, else the network message. */
export function hataMesaji(e: unknown): string {
  return e instanceof Error && e.message ? e.message : AG_MESAJI;
}

export type Yontem = "GET" | "POST" | "DELETE";

export interface IstekAyari {
  /** Session key to send instead of the open account's; "" sends none. */
  anahtar?: string;
  /** Set on the single retry after "cok_istek". */
  tekrar?: boolean;
}

export interface OturumDustu {
  mesaj: string;
  aktifti: boolean;
  ad: string;
}

function govdeOku(metin: string): Record<string, unknown> {
  let deger: unknown;
  try {
    deger = JSON.parse(metin);
  } catch (e) {
    beklenen(e, "bozuk");
    return {};
  }
  return nesneMi(deger) ? deger : {};
}

/** Seconds to wait before the retry: the server's `bekle` within 1..60, 5 when it gives none. */
function bekleSn(bekle: unknown): number {
  const b = Number(bekle);
  return Math.min(60, Math.max(1, b || 5));
}

function bekle(ms: number): Promise<void> {
  return new Promise((coz) => setTimeout(coz, ms));
}

// The account is found by the key that went out, not by the open account: the user may
// have switched while the request was on its way. A second request that met the same
// rejection finds no holder and does nothing.
function oturumDustu(anahtar: string, mesaj: string): void {
  const k = depo.anahtarK(anahtar);
  if (!k) return;
  const aktifti = depo.aktifK() === k;
  const ad = depo.hesaplar().find((h) => h.k === k)?.ben?.ogrenci?.ad;
  depo.hesapCikar(k);
  const detail: OturumDustu = { mesaj, aktifti, ad: metin(ad) };
  window.dispatchEvent(new CustomEvent<OturumDustu>("uyg:oturum-dustu", { detail }));
}

/** The body each POST route takes and the answer it gives. */
export interface Gonderimler {
  "v1/oturum": { govde: GirisGovde; cevap: GirisCevap };
  "v1/oturum/secim": { govde: SecimGovde; cevap: GirisKaydi };
  "v1/sifre": { govde: SifreGovde; cevap: unknown };
  "v1/soru": { govde: SoruGovde; cevap: SoruCevap };
  "v1/sayac": { govde: SayacGovde; cevap: unknown };
}

/** GET and DELETE send no body; the caller names the answer's type. */
export function istek<T = unknown>(yontem: "GET" | "DELETE", yol: string, govde?: undefined, ops?: IstekAyari): Promise<T>;
/** POST sends the body of its route. */
export function istek<Y extends keyof Gonderimler>(
  yontem: "POST",
  yol: Y,
  govde: Gonderimler[Y]["govde"],
  ops?: IstekAyari,
): Promise<Gonderimler[Y]["cevap"]>;
export async function istek(yontem: Yontem, yol: string, govde?: unknown, ops: IstekAyari = {}): Promise<unknown> {
  const anahtar = ops.anahtar !== undefined ? ops.anahtar : depo.anahtar();
  const basliklar: Record<string, string> = { Accept: "application/json" };
  if (govde !== undefined) basliklar["Content-Type"] = "application/json";
  if (anahtar) basliklar.Authorization = "Bearer " + anahtar;

  // A server that takes the connection and never answers would hold the caller for good: past
  // the limit the request is aborted and fails as if no answer had come.
  const iptal = new AbortController();
  const sure = setTimeout(() => iptal.abort(), yontem === "DELETE" ? CIKIS_SURESI_MS : ISTEK_SURESI_MS);
  let yanit: Response;
  let metin = "";
  try {
    try {
      yanit = await fetch(API_TABAN + "/" + yol, {
        method: yontem,
        headers: basliklar,
        body: govde !== undefined ? JSON.stringify(govde) : undefined,
        cache: "no-store",
        signal: iptal.signal,
      });
    } catch (e) {
      beklenen(e, "ag");
      throw new ApiHatasi(0, "ag", AG_MESAJI);
    }
    if (yanit.status === 204) return undefined;
    try {
      metin = await yanit.text();
    } catch (e) {
      if (iptal.signal.aborted) throw new ApiHatasi(0, "ag", AG_MESAJI);
      // A body cut off on the way counts as no body.
      beklenen(e, "ag");
    }
  } finally {
    clearTimeout(sure);
  }
  const cevap = govdeOku(metin);
  const basarili = yanit.status >= 200 && yanit.status < 300;
  if (basarili && "veri" in cevap) return cevap.veri;

  const hata: HataKaydi = nesneMi(cevap.hata) ? (cevap.hata as HataKaydi) : {};
  const kod = typeof hata.kod === "string" && hata.kod !== "" ? hata.kod : basarili ? "bozuk" : "sunucu";
  const mesaj = typeof hata.mesaj === "string" ? hata.mesaj : "";

  if (yanit.status === 429 && kod === "cok_istek" && !ops.tekrar) {
    await bekle(bekleSn(hata.bekle) * 1000);
    // Same key as this attempt, even if another account was opened during the wait.
    return istek(yontem as "GET", yol, govde as undefined, { anahtar, tekrar: true });
  }
  if (yanit.status === 401 && kod === "oturum_yok" && anahtar) oturumDustu(anahtar, mesaj);

  throw new ApiHatasi(yanit.status, kod, mesaj || AG_MESAJI, hata);
}

/** A JSON file of the running screen bundle, read relative to the page past every cache; null when unreadable. */
export async function ekranDosyasi(ad: string): Promise<unknown> {
  try {
    const yanit = await fetch(ad, { cache: "no-store" });
    return yanit.ok ? await yanit.json() : null;
  } catch (e) {
    beklenen(e, "ag", "bozuk");
    return null;
  }
}
