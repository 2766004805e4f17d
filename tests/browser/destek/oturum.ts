// Signing in against the stand-in server: its demo sign-ins, the login form, and what the phone
// and the server then hold.
import type { APIRequestContext, Page } from "@playwright/test";
import { depoOku } from "../../../dev/depolama";
import { type Giris, GirisEkrani } from "./giris";
import { API_TABAN } from "../../../dev/ortam";

/** The seed's sign-ins (devserver/README.md). */
export const ELIF: Giris = { kimlik: "elif@ornek.com.tr", sifre: "Deneme.2026" };
export const AILE: Giris = { kimlik: "0532 111 22 33", sifre: "Aile.2026" };
export const KARDES: Giris = { kimlik: "0555 444 55 66", sifre: "Kardes.2026" };
export const PASIF: Giris = { kimlik: "pasif@ornek.com.tr", sifre: "Deneme.2026" };
export const KOC: Giris = { kimlik: "koc@ornek.com.tr", sifre: "Deneme.2026" };

/** Types the details into the login form and taps "Giriş yap". */
export async function girisYap(page: Page, g: Giris): Promise<void> {
  await new GirisEkrani(page).gir(g);
}

export interface Kayitli {
  k: string;
  anahtar: string;
  ad: string;
}

/** The accounts the phone stores, in order, and the open one. */
export async function telefondakiler(page: Page): Promise<{ hesaplar: Kayitli[]; aktif: string }> {
  const d = await depoOku(page);
  const liste = JSON.parse(d.uyg_hesaplar ?? "[]") as { k: string; anahtar: string; ben: { ogrenci: { ad: string } } }[];
  return {
    hesaplar: liste.map((h) => ({ k: h.k, anahtar: h.anahtar, ad: h.ben.ogrenci.ad })),
    aktif: d.uyg_aktif ? (JSON.parse(d.uyg_aktif) as string) : "",
  };
}

/** The HTTP status the server answers for a key: 200 while its session is open, 401 once closed. */
export async function anahtarDurumu(istek: APIRequestContext, anahtar: string): Promise<number> {
  const c = await istek.get(`${API_TABAN}/v1/ben`, { headers: { Authorization: `Bearer ${anahtar}` } });
  return c.status();
}
