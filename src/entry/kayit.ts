// Saving: the entry (`soruKaydet`), timer time with it or alone (`sayacKaydet`), and the timer
// time of an entry screen closed unsaved (`soruKapandi`). A save belongs to the account and the
// entry it started for: it notes both, sends everything with that account's key, and steps
// back and confirms only while that same entry is still open.
import { geri, sayfaYenile } from "../core/kabuk/kabuk";
import { dugme, mesgul, serbest } from "../core/kabuk/yerinde";
import { S, type SayacSonucu, type SoruKaydi } from "../screens/durum";
import { kapanisToastu, toast } from "../core/kabuk/toast";
import { hataMesaji, istek } from "../server/api";
import { depo } from "../server/depo";
import { D, sessizHataMi, yazmaSonrasiTazele } from "../server/veri";
import { sayacGonder, sonucSakla } from "./kalici";
import { KAYDET_YAZI, SORU_ID } from "./ekran";
import { onayMetni, sayacGovdesi, sayacOnayMetni, soruGovdesi } from "./govde";
import { type Hedef, hedef, soruEksik } from "./kurallar";
import { eksigeGit, eksikYeriVar, secimAlaniTazele } from "./yerinde";

/** Entries the student closed while their save ran: the save then saves their timer time itself. */
const kapanan = new WeakSet<SoruKaydi>();

/** Timer time of the open account, with the entry's `kayit_id` and target when it came with one. */
export function sayacKaydet(sonuc: SayacSonucu | null, kayitId?: unknown, h?: Hedef | null): Promise<boolean> {
  return sayacGonder(sayacGovdesi(D, sonuc, kayitId, h), depo.aktifK(), () => false);
}

/** The refresh after a write, for account `k` only, while it is still the open one. */
async function tazeleHesap(k: string): Promise<void> {
  if (depo.aktifK() === k) await yazmaSonrasiTazele();
}

/** The tab that an entry screen closed onto was drawn before the refresh: it shows the new figures quietly. */
async function tazeleCiz(k: string): Promise<void> {
  await tazeleHesap(k);
  if (depo.aktifK() === k) sayfaYenile();
}

/**
 * Timer time saved on its own, as a closing screen leaves it: confirmed 320 ms after it was
 * stored, and the tab beneath refreshed with it.
 */
export function sayacAyriKaydet(z: SayacSonucu, dk: number): void {
  const k = depo.aktifK();
  void sayacKaydet(z).then((tamam) => {
    if (!tamam) return;
    kapanisToastu(sayacOnayMetni(dk));
    void tazeleCiz(k);
  });
}

export function soruKapandi(q: SoruKaydi | null): void {
  if (!q || q.kaydedildi) return;
  // The running save decides how the time goes: with the entry once stored, alone otherwise.
  if (q.kaydediliyor) {
    kapanan.add(q);
    return;
  }
  if (q.sayac) sayacAyriKaydet(q.sayac, q.sure ?? q.sayac.dk);
}

function kaydetDugmesi(): HTMLButtonElement | null {
  return dugme(SORU_ID.kaydet);
}

export async function soruKaydet(): Promise<void> {
  const q = S.soru;
  if (!q || q.kaydediliyor || q.kaydedildi) return;
  const eksik = soruEksik(D, q);
  if (eksik) {
    // A block that left the program while its summary showed: the pickers come first.
    if (!eksikYeriVar(eksik)) secimAlaniTazele();
    eksigeGit(eksik);
    return;
  }
  const h = hedef(D, q);
  if (!h || q.t === 0) return;

  // Everything the save says and sends is taken now, from the figures before it and for this
  // account: the student may type on, and the program may be refreshed behind.
  const k = depo.aktifK();
  const anahtar = depo.anahtar();
  const onay = onayMetni(D, q);
  const govde = soruGovdesi(q, h);
  const sayacIle = sayacGovdesi(D, q.sayac, undefined, h);
  const sayacYalniz = sayacGovdesi(D, q.sayac);
  const acik = () => S.soru === q;

  q.kaydediliyor = true;
  mesgul(kaydetDugmesi(), KAYDET_YAZI);

  let kayitId: unknown;
  try {
    kayitId = (await istek("POST", "v1/soru", govde, { anahtar })).kayit_id;
  } catch (e) {
    q.kaydediliyor = false;
    if (acik()) {
      serbest(kaydetDugmesi(), KAYDET_YAZI);
      if (!sessizHataMi(e)) toast(hataMesaji(e));
      return;
    }
    // Closed by the student meanwhile: the time goes alone, as a close without saving sends it.
    if (kapanan.has(q) && (await sayacGonder(sayacYalniz, k, () => true))) await tazeleCiz(k);
    return;
  }
  q.kaydedildi = true;
  if (sayacIle && q.sayac) {
    if (kayitId !== undefined && kayitId !== null) sayacIle.kayit_id = kayitId;
    // Killed before the time went, the next start sends it with the stored entry's id.
    sonucSakla(k, q.sayac, kayitId, h);
    await sayacGonder(sayacIle, k, () => !acik());
  }
  await tazeleHesap(k);
  if (!acik()) {
    if (depo.aktifK() === k) sayfaYenile();
    return;
  }
  S._barGecis = true;
  geri();
  kapanisToastu(onay);
}
