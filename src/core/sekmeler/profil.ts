// The Profile tab's side in the core: it reads what the device holds (the accounts, the
// reminder switches) for the builder, and keeps the last-known texts of the slots that the
// reminders and update modules fill after drawing, so that every drawing (a quiet one too)
// shows them at once instead of flashing back to the first markup.
import type { EkranDurumu } from "../../screens/durum";
import { ILK_YUVALAR, type ProfilYuvalari, vProfil, YUVA_ID, yuvaIcerik } from "../../screens/profil";
import { depo } from "../../server/depo";
import type { VeriDeposu } from "../../server/kayitlar";
import type { Html } from "../../screens/html";

const YUVALAR: ProfilYuvalari = { ...ILK_YUVALAR };

/** The Profile tab's builder for the shell's table. */
export function profilSekmesi(d: VeriDeposu, s: EkranDurumu): Html {
  return vProfil(d, s, depo.hesaplar(), depo.aktifK(), depo.bildirimAyar(), YUVALAR, depo.ekranAcik());
}

/**
 * Writes one slot of the Profile (`izin` the permission notice, `siradaki` the next reminder,
 * `surum` the version line): kept for the next drawing, and put in place when the tab shows.
 */
export function profilYuvaYaz(ad: keyof ProfilYuvalari, metin: string): void {
  YUVALAR[ad] = metin;
  const el = document.getElementById(YUVA_ID[ad]);
  if (el) el.innerHTML = yuvaIcerik(ad, metin).metin;
}
