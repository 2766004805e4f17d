// The update check: the installed versions, the server's manifest, the decision and the bundle
// downloaded behind. Background work: every failure is silent, and only "bozuk_surum" is kept.
import { cagir, P, platformAdi } from "../native/yerli";
import { ekranDosyasi, istek } from "../server/api";
import { metin, surumKoduMu } from "../server/kayitlar";
import { G, hataKodu, kayit, kayitYaz, seritTazele, surumTazele, tamAdres } from "./durum";
import { type Kurulu, karar } from "./kurallar";
import { beklenen } from "../native/hata";

/** Back in the foreground, the manifest is asked again only this long after the last check began. */
export const SEYREK = 6 * 60 * 60 * 1000;

let sonSorgu = 0;
let suruyor = false;
let baslatildi = false;

/** The installed shell and bundle versions; whatever cannot be read stays empty. */
export async function kuruluOku(): Promise<Kurulu> {
  const k: Kurulu = { kabuk: null, kabukAdi: "", ekran: "", platform: "" };
  const eklenti = P.Guncelle;
  try {
    const c = await eklenti?.kabukSurumu();
    if (surumKoduMu(c?.surum_kodu)) k.kabuk = c.surum_kodu;
    k.kabukAdi = metin(c?.surum_adi);
  } catch (e) {
    // Without a known shell code nothing is offered in this run.
    beklenen(e, "eklenti");
  }
  const dosya = await ekranDosyasi("surum.json");
  k.ekran = metin((dosya as { ekran?: unknown } | null)?.ekran);
  if (!k.ekran) {
    try {
      k.ekran = metin((await eklenti?.ekranDurumu())?.surum);
    } catch (e) {
      // Without the running version no bundle is downloaded in this run.
      beklenen(e, "eklenti");
    }
  }
  k.platform = platformAdi();
  return k;
}

/** One check at a time: a check asked for while one runs is dropped, not queued. */
export async function kontrol(): Promise<void> {
  const eklenti = P.Guncelle;
  if (!eklenti || suruyor) return;
  suruyor = true;
  sonSorgu = Date.now();
  try {
    if (!G.kurulu) G.kurulu = await kuruluOku();
    let m: unknown;
    try {
      m = await istek("GET", "v1/surum");
    } catch (e) {
      beklenen(e, "istek");
      return;
    }
    const k = karar(m, G.kurulu);
    const d = kayit();
    // Rolled back on this phone: never again, while a newer version still is taken.
    if (k.ekran && k.ekran.surum === d.bozuk) k.ekran = null;
    G.kabuk = k.kabuk;
    G.ekran = k.ekran;
    const e = k.ekran;
    if (e && G.hazir !== e.surum) {
      G.hazir = "";
      if (d.indirilen !== e.surum) {
        try {
          await eklenti.ekranIndir({ adres: tamAdres(e.adres), sha256: e.sha256, surum: e.surum });
        } catch (h) {
          if (hataKodu(h) === "bozuk_surum") {
            kayitYaz("bozuk", e.surum);
            G.ekran = null;
          }
          return;
        }
        kayitYaz("indirilen", e.surum);
      }
      G.hazir = e.surum;
    } else if (!e) {
      G.hazir = "";
      if (d.indirilen) kayitYaz("indirilen", "");
    }
  } catch (e) {
    // A failing plugin or store ends the check like a failed request.
    beklenen(e, "eklenti", "depo");
  } finally {
    suruyor = false;
    seritTazele();
    surumTazele();
    window.dispatchEvent(new Event("uyg:guncelleme"));
  }
}

function gorununce(): void {
  if (document.visibilityState === "visible" && Date.now() - sonSorgu > SEYREK) void kontrol();
}

/**
 * Last step of the start: confirms the running bundle when the start drew its view, then
 * checks, and checks again whenever the app comes back long after the last check.
 * A start that failed must not confirm, so that the shell rolls a new bundle back.
 */
export function guncelleBasla(basladi = true): Promise<void> | undefined {
  const eklenti = P.Guncelle;
  if (!eklenti || baslatildi) return;
  baslatildi = true;
  const app = document.getElementById("app");
  if (basladi && app && app.innerHTML.trim() !== "") cagir(eklenti, "hazir");
  document.addEventListener("visibilitychange", gorununce);
  return kontrol();
}
