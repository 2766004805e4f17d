// Local reminders: the module the rest of the app reaches. The rules live in `plan` (no storage,
// no plugin), the phone's side in `servis`, the routing of a tapped reminder in `dokunus`. Here:
// the Profile's reminder card (the switches, the permission notice, the test row and its
// caption) and the set-up that registers its actions and the tap handler.
import { eylemEkle } from "../core/kabuk/dagitim";
import { profilYuvaYaz } from "../core/sekmeler/profil";
import { DENEME_DERLEMESI } from "../native/yerli";
import { YUVA_ID } from "../screens/profil";
import { toast } from "../core/kabuk/toast";
import { anahtarYaz } from "../core/kabuk/yerinde";
import { depo } from "../server/depo";
import { hatirlatmaDokunusu } from "./dokunus";
import { siradakiYazi } from "./plan";
import { type DenemeSonucu, denemeKur, eylemDinle, izinDurumu, izinGoruldu, planla, siradakiHatirlatma } from "./servis";
import { beklenen } from "../native/hata";

export { calismaBildirimi, DENEME_ID, DENEME_SN, KONTROL_ONCE_DK, kimlik, siradakiYazi, zaman } from "./plan";
export { denemeKur, eylemDinle, hatirlatmalar, izinDurumu, izinGoruldu, planla, siradakiHatirlatma } from "./servis";

const IZIN_NOTU =
  "Telefonunuzda bu uygulamanın bildirimleri kapalı. Ayarlar › Uygulamalar › Velmora › Bildirimler bölümünden açabilirsiniz.";

const DENEME_TOASTU: Record<DenemeSonucu, string> = {
  kuruldu: "1 dakika içinde bildirim gelecek. Uygulamayı kapatabilirsiniz.",
  izin: "Bildirim izni verilmedi. Telefonunuzun ayarlarından açabilirsiniz.",
  yok: "Bildirim bu cihazda denenemez; telefondaki uygulamada deneyin.",
};

// Each slot takes only the answer of its latest asking, so a slow answer never overwrites a newer one.
let izinSorusu = 0;
let siradakiSorusu = 0;

const yuvaVar = (ad: keyof typeof YUVA_ID) => document.getElementById(YUVA_ID[ad]) !== null;

/** Flips one reminder switch of the open account (action `bildirim`): the row in place, then a planning. */
export async function bildirimAnahtar(anahtar: string, satir: Element | null): Promise<void> {
  if (anahtar !== "plan" && anahtar !== "kontrol") return;
  const ayar = depo.bildirimAyar();
  ayar[anahtar] = !ayar[anahtar];
  depo.bildirimAyarYaz(ayar);
  anahtarYaz(satir, ayar[anahtar]);
  await planla();
  await bildirimIzinCiz();
}

/**
 * The permission notice under the reminder card: shown only while the phone keeps the app's
 * notifications back, whatever the switches say. Then the test row's caption.
 */
export async function bildirimIzinCiz(): Promise<void> {
  if (!yuvaVar("izin")) return;
  const n = ++izinSorusu;
  const izin = await izinDurumu();
  if (n !== izinSorusu) return;
  profilYuvaYaz("izin", izin === "denied" ? IZIN_NOTU : "");
  // Allowed again in the phone's settings: the planning that stopped for it runs now.
  await izinGoruldu(izin);
  await siradakiCiz();
}

/** The test row's caption: when the next real reminder comes. */
export async function siradakiCiz(): Promise<void> {
  if (!DENEME_DERLEMESI || !yuvaVar("siradaki")) return;
  const n = ++siradakiSorusu;
  const siradaki = await siradakiHatirlatma();
  if (n === siradakiSorusu) profilYuvaYaz("siradaki", siradakiYazi(siradaki, Date.now()));
}

/** "Deneme bildirimi gönder": a test notification in a minute. A failing service shows nothing. */
export async function denemeBildirim(): Promise<void> {
  let sonuc: DenemeSonucu;
  try {
    sonuc = await denemeKur();
  } catch (e) {
    beklenen(e, "eklenti");
    return;
  }
  toast(DENEME_TOASTU[sonuc]);
  await bildirimIzinCiz();
}

/** The Profile's reminder actions and the handler of tapped reminders; once, before the first view. */
export function bildirimKur(): void {
  eylemEkle("bildirim", (el) => bildirimAnahtar(el.dataset.k ?? "", el));
  if (DENEME_DERLEMESI) eylemEkle("denemeBildirim", () => denemeBildirim());
  eylemDinle(hatirlatmaDokunusu);
  // Back from the phone's settings, the Profile on screen shows the permission as it now stands.
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") void bildirimIzinCiz();
  });
}
