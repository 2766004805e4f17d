// What a save sends and what it says afterwards. The confirmation is built from the figures
// before the save, so it must be taken before the refresh that follows it.
import type { SayacGovde, SoruGovde } from "../server/kayitlar";
import type { VeriDeposu } from "../server/veri";
import type { SayacSonucu, SoruKaydi } from "../screens/durum";
import { blokBul } from "../screens/ekranlar";
import { dakika, fmt, konuYaz, zamanYaz } from "../screens/yardim";
import { istekId } from "../server/istekId";
import { type Html, html } from "../screens/html";
import { blokKonusu, ders, eslesenSatir, type Hedef, hedef, satirAdi, soruBlogu } from "./kurallar";

/** Below a minute the server takes no timer time. */
export const SAYAC_EN_AZ_SN = 60;

/**
 * The entry body. The blank count is never sent (the server takes it as the rest) and neither is
 * a block: the server decides what the entry counts toward. The request id is made at the first
 * send and kept on the entry, so a retry after a failure is the same request.
 */
export function soruGovdesi(q: SoruKaydi, h: Hedef): SoruGovde {
  q.istekId ??= istekId();
  return {
    ders_id: h.ders_id,
    konu_id: h.karisik ? null : h.konu_id,
    karisik: h.karisik,
    soru_sayisi: q.t,
    dogru: q.d,
    yanlis: q.y,
    istek_id: q.istekId,
  };
}

/**
 * The timer body, or null when there is nothing to send (no result, or under a minute counted:
 * compared before rounding). The subject is the entry's when given, else the block's while it
 * is in the program, else none.
 */
export function sayacGovdesi(
  d: VeriDeposu,
  z: SayacSonucu | null | undefined,
  kayitId?: unknown,
  h?: Hedef | null,
): SayacGovde | null {
  if (!z || !(z.sn >= SAYAC_EN_AZ_SN)) return null;
  const b = blokBul(z.blok, d);
  z.istekId ??= istekId();
  const govde: SayacGovde = {
    baslangic: zamanYaz(z.basMs),
    sure_sn: Math.round(z.sn),
    blok_id: b ? b.blok_id : null,
    istek_id: z.istekId,
  };
  if (kayitId !== undefined && kayitId !== null) govde.kayit_id = kayitId;
  const konu = h ?? blokKonusu(b);
  if (konu) {
    govde.ders_id = konu.ders_id;
    govde.konu_id = konu.karisik ? null : konu.konu_id;
    govde.karisik = konu.karisik;
  }
  return govde;
}

/** The subject's name for the confirmation: from the choices, else the block's own. */
function dersAdi(d: VeriDeposu, q: SoruKaydi): string {
  return String(ders(d, hedef(d, q)?.ders_id)?.ad ?? "") || String(soruBlogu(d, q)?.ders_adi ?? "");
}

/**
 * The toast after a saved entry, as markup with the figure in bold. Take it before the save's
 * refresh: it reports the row and the block as they were, plus what was sent.
 */
export function onayMetni(d: VeriDeposu, q: SoruKaydi): Html {
  const satir = eslesenSatir(d, q);
  if (!satir) {
    const konu = !q.karisik && q.konuAd ? `, ${konuYaz(q.konuAd)}` : "";
    const ad = `${dersAdi(d, q)}${konu}`;
    return html`Kaydedildi · ${ad ? `${ad} ` : ""}<b>${fmt(q.t)} soru</b>`;
  }
  const n = Number(satir.cozulen) + q.t;
  const hedefi = Number(satir.hedef);
  const ad = satirAdi(satir);
  const b = soruBlogu(d, q);
  const blokHedef = Number(b?.hedef_soru) || 0;
  const dolu = Number(b?.dolu) || 0;
  if (blokHedef > dolu && dolu + q.t >= blokHedef) return html`Blok tamamlandı · ${ad} <b>${fmt(n)}/${fmt(hedefi)}</b>`;
  return html`Kaydedildi · ${ad} <b>${fmt(Math.min(n, hedefi))}/${fmt(hedefi)}</b>`;
}

/** The toast after timer time was saved on its own. */
export function sayacOnayMetni(dk: number): Html {
  return html`Sayaç süresi kaydedildi · <b>${dakika(dk)}</b>`;
}
