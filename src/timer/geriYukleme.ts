// A timer record that outlived the page, made ready to open again: the saving code reads and
// checks what the phone kept; the timer's clock rule decides how its running stretch goes on.
import type { Hedef } from "../entry/kurallar";
import { type SaklananSayac, saklamaOku } from "../entry/saklama";
import type { SayacKaydi, SayacSonucu } from "../screens/durum";
import { saatGeriAl } from "./zaman";

/** The timer record to open again: as it was, the rotate prompt due again and the bars shown. */
function sayacKur(x: SaklananSayac, simdi: number): SayacKaydi {
  const { tur: _tur, k: _k, ...alanlar } = x;
  const z = { ...alanlar, gizli: false, cevir: true, geriSayiyor: false, geriSayi: 0, sonMs: 0 };
  // A running stretch counts on from its stored start, as through a locked phone.
  saatGeriAl(z, simdi);
  return z;
}

export type OkunanSayac =
  { tur: "sayac"; kayit: SayacKaydi } | { tur: "sonuc"; sonuc: SayacSonucu; kayitId?: unknown; hedef: Hedef | null };

/** A stored record of account `k` as the store parsed it, or null when it is not a whole one of that account. */
export function saklananOku(v: unknown, k: string, simdi: number): OkunanSayac | null {
  const kayit = saklamaOku(v, k);
  if (!kayit) return null;
  if (kayit.tur === "sayac") return { tur: "sayac", kayit: sayacKur(kayit, simdi) };
  const okunan: OkunanSayac = { tur: "sonuc", sonuc: { ...kayit.sonuc }, hedef: kayit.hedef ?? null };
  if (kayit.kayitId != null) okunan.kayitId = kayit.kayitId;
  return okunan;
}
