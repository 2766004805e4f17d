// The subject and topic pickers as data: which items show, in which section, and which one is
// chosen. The screen module turns this into markup; nothing here touches the page.
import type { DersSecenek, KonuSecenek } from "../server/kayitlar";
import type { VeriDeposu } from "../server/veri";
import type { SoruKaydi } from "../screens/durum";
import { type Html, html } from "../screens/html";
import { konuYaz } from "../screens/yardim";
import { ayniId, ders, secilebilirId } from "./kurallar";

export type SecimTipi = "dersSec" | "konuSec";

export function secimTipiMi(x: string): x is SecimTipi {
  return x === "dersSec" || x === "konuSec";
}

export interface SecimOgesi {
  /** What the tap carries: the subject's or topic's id, or "karisik". */
  deger: number | "karisik";
  /** The shown name, plain text. */
  ad: string;
  /** In the first section: this week's homework. */
  odev: boolean;
  secili: boolean;
}

export interface SecimBolumu {
  baslik: string;
  ogeler: SecimOgesi[];
  /** Ends with a loading indicator: the full topic list is not in the store yet. */
  yukleniyor: boolean;
}

export interface SecimListesi {
  /** The whole list is a loading indicator: the choices record is not in the store yet. */
  yukleniyor: boolean;
  /** The sections that have something to show, in order. */
  bolumler: SecimBolumu[];
  /** A search found nothing: the list shows `bulunamadiYazi`. */
  bulunamadi: boolean;
}

const TR = "tr-TR";
const KARISIK = "Karışık";
const KARISIK_ETIKET = "Karışık · birden çok konu";

/** The subjects with an id a tap can carry and a name; an absent list is empty. */
function dersler(d: VeriDeposu): DersSecenek[] {
  const x = d.secenekler?.dersler;
  if (!Array.isArray(x)) return [];
  return x.filter((s) => s && typeof s === "object" && secilebilirId(s.ders_id) && typeof s.ad === "string" && s.ad);
}

/** Topics with an id a tap can carry and a name; anything else in a list is skipped. */
function konular(x: unknown): KonuSecenek[] {
  if (!Array.isArray(x)) return [];
  return x.filter((k) => k && typeof k === "object" && secilebilirId(k.konu_id) && typeof k.ad === "string" && k.ad);
}

/** The store key of a subject's full topic list. */
export function konuAnahtari(dersId: unknown): string {
  return `konular:${dersId}`;
}

// Phone keyboards often leave the Turkish letters out, so each matches its plain Latin letter.
const SADE: Readonly<Record<string, string>> = { ç: "c", ğ: "g", ı: "i", ö: "o", ş: "s", ü: "u", "\u0307": "" };

/** Turkish lower-casing (İ → i, I → ı), then every Turkish letter as its plain Latin one. */
function sadelestir(metin: string): string {
  return metin.toLocaleLowerCase(TR).replace(/ç|ğ|ı|ö|ş|ü|\u0307/g, (h) => SADE[h]);
}

/** Whether `ad` contains `ara`, Turkish casing and the Latin letters of ç, ğ, ı, ö, ş, ü aside. */
export function eslesir(ad: string, ara: string): boolean {
  const aranan = sadelestir(ara.trim());
  return !aranan || sadelestir(ad).includes(aranan);
}

function bolum(baslik: string, ogeler: SecimOgesi[], ara: string, yukleniyor = false): SecimBolumu {
  return { baslik, ogeler: ogeler.filter((o) => eslesir(o.ad, ara)), yukleniyor };
}

function liste(bolumler: SecimBolumu[], ara: string): SecimListesi {
  const dolu = bolumler.filter((b) => b.ogeler.length || b.yukleniyor);
  return { yukleniyor: false, bolumler: dolu, bulunamadi: !dolu.length && ara.trim() !== "" };
}

function dersListesi(d: VeriDeposu, q: SoruKaydi | null, ara: string): SecimListesi {
  if (!d.secenekler) return { yukleniyor: true, bolumler: [], bulunamadi: false };
  const oge = (s: DersSecenek, odev: boolean): SecimOgesi => ({
    deger: s.ders_id,
    ad: s.ad,
    odev,
    secili: ayniId(s.ders_id, q?.ders),
  });
  const hepsi = dersler(d);
  return liste(
    [
      bolum(
        "Bu haftanın ödevi",
        hepsi.filter((s) => s.odev === true).map((s) => oge(s, true)),
        ara,
      ),
      bolum(
        "Diğer dersler",
        hepsi.filter((s) => s.odev !== true).map((s) => oge(s, false)),
        ara,
      ),
    ],
    ara,
  );
}

function konuListesi(d: VeriDeposu, q: SoruKaydi | null, ara: string): SecimListesi {
  const dersId = q?.ders ?? null;
  const oneri = konular(ders(d, dersId)?.oneri_konular);
  const tamListe = dersId === null ? undefined : d[konuAnahtari(dersId)];
  const oge = (k: KonuSecenek, odev: boolean): SecimOgesi => ({
    deger: k.konu_id,
    ad: konuYaz(k.ad),
    odev,
    secili: !q?.karisik && ayniId(k.konu_id, q?.konu),
  });
  const karisik: SecimOgesi = { deger: "karisik", ad: KARISIK_ETIKET, odev: false, secili: q?.karisik === true };
  const digerleri = konular(tamListe).filter((k) => !oneri.some((o) => ayniId(o.konu_id, k.konu_id)));
  const diger = bolum(
    "Diğer konular",
    digerleri.map((k) => oge(k, false)),
    ara,
    dersId !== null && tamListe === undefined,
  );
  // The mixed item is matched by its word alone, not by its explanation.
  if (eslesir(KARISIK, ara)) diger.ogeler.unshift(karisik);
  return liste(
    [
      bolum(
        "Bu haftanın ödevi",
        oneri.map((k) => oge(k, true)),
        ara,
      ),
      diger,
    ],
    ara,
  );
}

/** A picker's items for its type and a search text (trimmed here too). */
export function secimOgeleri(d: VeriDeposu, q: SoruKaydi | null, tip: SecimTipi, ara = ""): SecimListesi {
  return tip === "dersSec" ? dersListesi(d, q, ara) : konuListesi(d, q, ara);
}

/** "“{ara}” bulunamadı." */
export function bulunamadiYazi(ara: string): Html {
  return html`“${ara.trim()}” bulunamadı.`;
}

/** The picker sheet's title, plain text: "Ders seçin", or "{ad} · konu" with the chosen subject. */
export function secimBaslik(d: VeriDeposu, q: SoruKaydi | null, tip: SecimTipi): string {
  if (tip === "dersSec") return "Ders seçin";
  return `${String(ders(d, q?.ders)?.ad ?? "")} · konu`;
}

/** The picker rows' content: the chosen subject and topic as found, with their "Ödev" tags. */
export interface SecimAlani {
  ders: { id: number; ad: string; odev: boolean } | null;
  /** The topic row takes taps once a subject is chosen, also one missing from the choices. */
  konuAcik: boolean;
  konu: { ad: string; odev: boolean } | null;
  /** The topic row's grey placeholder. */
  konuYer: "Konu seçin" | "Önce dersi seçin";
}

export function secimAlani(d: VeriDeposu, q: SoruKaydi): SecimAlani {
  const s = ders(d, q.ders);
  const oneri = konular(s?.oneri_konular);
  let konu: SecimAlani["konu"] = null;
  if (q.karisik) konu = { ad: KARISIK, odev: false };
  else if (q.konu !== null) konu = { ad: konuYaz(q.konuAd), odev: oneri.some((k) => ayniId(k.konu_id, q.konu)) };
  return {
    ders: s ? { id: s.ders_id, ad: String(s.ad ?? ""), odev: s.odev === true } : null,
    konuAcik: q.ders !== null,
    konu,
    konuYer: q.ders === null ? "Önce dersi seçin" : "Konu seçin",
  };
}
