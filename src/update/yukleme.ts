// Applying a ready bundle and handing a newer shell to the installer. Each answers its outcome
// so that the prompt can say it; `mesgul` lets only one of them run at a time.
import { P } from "../native/yerli";
import type { EkranPaketi } from "../server/kayitlar";
import { G, hataKodu, kayitYaz, seritTazele, tamAdres } from "./durum";
import { beklenen } from "../native/hata";

export type UygulamaSonucu = "yok" | "uygulandi" | "yuklenemedi";
export type KabukSonucu = "yok" | "yukleyici_acildi" | "izin_gerekli" | "indirilemedi";

type Eklenti = NonNullable<typeof P.Guncelle>;

/** A shell that answered the switch yet did not reload is given this long before the banner frees. */
const YENIDEN_ACILIS_MS = 10_000;

// `indirilen` goes first: should the shell roll this start back, the next check must not take
// the bundle as ready but download it again, meet "bozuk_surum" and keep it for good.
function uygula(eklenti: Eklenti, surum: string): Promise<void> {
  kayitYaz("indirilen", "");
  return eklenti.ekranUygula({ surum });
}

// The reload is on its way: the banner stays busy so that a second tap cannot apply again,
// unless the page is still here long after.
function uygulandi(): UygulamaSonucu {
  setTimeout(() => {
    if (G.mesgul !== "ekran") return;
    G.mesgul = "";
    seritTazele();
  }, YENIDEN_ACILIS_MS);
  return "uygulandi";
}

/**
 * Switches to the ready bundle; on success the shell reloads the page and the run ends. One more
 * try downloads it again first. The target is this call's own copy of the entry, so a check
 * running beside it that empties `G.ekran` does not change what is retried.
 */
export async function ekranUygula(): Promise<UygulamaSonucu> {
  const eklenti = P.Guncelle;
  const surum = G.hazir;
  const giris: EkranPaketi | null = G.ekran ? { ...G.ekran } : null;
  if (!eklenti || !surum || !giris || G.mesgul) return "yok";
  G.mesgul = "ekran";
  seritTazele();
  try {
    await uygula(eklenti, surum);
    return uygulandi();
  } catch (e) {
    // Gone from the phone, perhaps: once more, downloaded anew.
    beklenen(e, "eklenti");
  }
  let kod = "";
  try {
    await eklenti.ekranIndir({ adres: tamAdres(giris.adres), sha256: giris.sha256, surum: giris.surum });
    await uygula(eklenti, giris.surum);
    return uygulandi();
  } catch (h) {
    kod = hataKodu(h);
  }
  kayitYaz("indirilen", "");
  if (kod === "bozuk_surum") kayitYaz("bozuk", giris.surum);
  G.hazir = "";
  G.mesgul = "";
  seritTazele();
  return "yuklenemedi";
}

/** Downloads the offered shell and opens the phone's installer; the offer stays until it is installed. */
export async function kabukIndir(): Promise<KabukSonucu> {
  const eklenti = P.Guncelle;
  const k = G.kabuk;
  if (!eklenti || !k || G.mesgul) return "yok";
  G.mesgul = "kabuk";
  seritTazele();
  try {
    const c = await eklenti.apkIndir({ adres: tamAdres(k.adres), sha256: k.sha256 });
    return c?.durum === "izin_gerekli" ? "izin_gerekli" : "yukleyici_acildi";
  } catch (e) {
    beklenen(e, "eklenti");
    return "indirilemedi";
  } finally {
    G.mesgul = "";
    seritTazele();
  }
}
