// Hostile server text through every builder of the app: every screen, sheet, layer and slot is
// drawn from answers whose texts are markup with a handler (and, in the second set, whose dates
// and ids are markup too). Whatever a builder lets through unescaped turns up here as an element
// or a handler attribute. The tables are typed against the shell's seam, so a new screen or sheet
// does not compile until it is drawn here as well.
import { afterEach, describe, expect, it } from "vitest";
import type { KabukBaglari, SayfaCizici } from "../../src/core/kabuk/kabukBag";
import { secimListe, secimSayfaHtml, vSoru } from "../../src/entry/ekran";
import { onayMetni } from "../../src/entry/govde";
import { yeniSoru } from "../../src/entry/kurallar";
import type { EkranDurumu } from "../../src/screens/durum";
import {
  blokSayfa,
  cikisSayfa,
  type HesapSatiri,
  hataOrta,
  hesapSayfa,
  mesajKutusu,
  satirSayfa,
  sifreSayfa,
  vBugun,
  vGecmis,
  vGelisim,
  vGiris,
  vHafta,
  vHesapSec,
  vOdevler,
  vProfil,
  vProgram,
  yukleniyor,
} from "../../src/screens/ekranlar";
import type { Html } from "../../src/screens/html";
import { toast } from "../../src/core/kabuk/toast";
import type { Ben, VeriDeposu } from "../../src/server/kayitlar";
import { sayacKutu } from "../../src/timer/gosterge";
import { cevirHtml, sycHtml } from "../../src/timer/ekran";
import { yeniSayac } from "../../src/timer/zaman";
import { G } from "../../src/update/durum";
import { pencereSayfa, seritHtml } from "../../src/update/guncelleme";
import { anaCevaplar, fikstur } from "../../dev/fikstur";
import { KABUK_101 } from "./update/sahte";

const KOTU = `<img src=x onerror="window.__kotu=1"><b id="kotu">"'&amp;`;
const KOTU_SAYI = `"><img src=x onerror="window.__kotu=2">`;
/** Dates and clock times: kept in the first set, so that every day and block is drawn. */
const YAPI = new Set(["tarih", "bas", "bit", "bugun", "baslangic", "bitis", "saat"]);
const SAYI = new Set(["hedef_soru", "cozulen", "dolu", "hedef", "sure_dk", "yuzde", "soru", "rating", "boyut"]);

/** Every text made hostile; with `hepsi` the dates, figures and ids too. */
function zararli<T>(x: T, hepsi: boolean, anahtar = ""): T {
  if (Array.isArray(x)) return x.map((e) => zararli(e, hepsi)) as T;
  if (x && typeof x === "object") return Object.fromEntries(Object.entries(x).map(([k, v]) => [k, zararli(v, hepsi, k)])) as T;
  if (typeof x === "string" && (hepsi || !YAPI.has(anahtar))) return `${KOTU}${x}` as T;
  if (typeof x === "number" && hepsi && (SAYI.has(anahtar) || anahtar.endsWith("_id"))) return `${x}${KOTU_SAYI}` as T;
  return x;
}

interface Kurulum {
  d: VeriDeposu;
  s: EkranDurumu;
  hesaplar: HesapSatiri[];
  blokId: string;
  satirId: string;
}

function kur(hepsi: boolean): Kurulum {
  const f = zararli(fikstur(), hepsi);
  const d: VeriDeposu = { ben: f.ben as Ben, ...anaCevaplar(f) } as VeriDeposu;
  for (const [id, h] of Object.entries(f.hafta)) d[`hafta:${id}`] = h;
  for (const [id, k] of Object.entries(f.konular)) d[`konular:${id}`] = k;
  for (const [ad, g] of Object.entries(f.gelisim)) d[`gelisim:${ad}`] = g;
  const blok = f.program.gunler.flatMap((g) => g.calismalar).find((b) => b?.konu_adi && b.odev_satir_id != null)!;
  const hesaplar: HesapSatiri[] = [
    { k: "o1", ben: f.ben as Ben },
    { k: "o2", ben: zararli({ ogrenci: { id: 2, ad: "Can", soyad: "Demir" }, kurum: { ad: "Kurs" } }, hepsi) as Ben },
  ];
  const soru = yeniSoru(d, blok.blok_id, null);
  // A subject whose id the entry can hold, so the topic picker has a list to draw.
  soru.ders = Number.parseInt(String(f.secenekler.dersler[0]?.ders_id), 10);
  const s: EkranDurumu = {
    view: "app",
    tab: "bugun",
    ust: null,
    sheet: null,
    gun: 2,
    hafta: f.gecmis[0]?.plan_id ?? null,
    gelisim: "hafta",
    gelSec: null,
    soru,
    sayac: null,
    hataMesaj: KOTU,
    girisMesaj: { tur: "uyari", metin: KOTU },
    secim: {
      durum: "hesap_sec",
      hesaplar: [
        { sira: 0, ad: KOTU, kurum: KOTU },
        { sira: 1, ad: `${KOTU}Can`, kurum: KOTU },
      ],
      secim: null,
      secili: 0,
      hatirla: true,
    },
  } as EkranDurumu;
  return { d, s, hesaplar, blokId: String(blok.blok_id), satirId: String(blok.odev_satir_id) };
}

type Cizim = (k: Kurulum) => Html;
type Tablolar = Pick<KabukBaglari, "gorunumler" | "sekmeler" | "ustler">;
type Tablo<T> = { [A in keyof T]: { [B in keyof T[A]]: Cizim } };

/** The shell's tables, each entry as the start module fills it. */
const SEAM: Tablo<Tablolar> & { sayfalar: Record<keyof KabukBaglari["sayfalar"], Cizim> } = {
  gorunumler: {
    yukleniyor: () => yukleniyor(),
    hata: ({ s }) => hataOrta(s.hataMesaj ?? ""),
    giris: ({ s }) => vGiris(s.girisMesaj, true),
    hesapsec: ({ s }) => vHesapSec(s.secim),
  },
  sekmeler: {
    bugun: ({ d, s }) => vBugun(d, s, 9 * 60),
    program: ({ d, s }) => vProgram(d, s, 9 * 60),
    odevler: ({ d, s }) => vOdevler(d, s),
    gelisim: ({ d, s }) => vGelisim(d, s),
    profil: ({ d, s, hesaplar }) => vProfil(d, s, hesaplar, "o1", undefined, { izin: KOTU, siradaki: KOTU, surum: KOTU }),
  },
  ustler: {
    soru: ({ d, s }) => vSoru(d, s),
    gecmis: ({ d, s }) => vGecmis(d, s),
    hafta: ({ d, s }) => vHafta(d, s),
  },
  sayfalar: {
    blok: ({ d, s, blokId }) => (blokSayfa as SayfaCizici)(d, s, blokId),
    satir: ({ d, s, satirId }) => (satirSayfa as SayfaCizici)(d, s, satirId),
    hesap: ({ hesaplar }) => hesapSayfa(hesaplar, "o1"),
    cikis: ({ hesaplar }) => cikisSayfa(hesaplar, "o1"),
    sifre: () => sifreSayfa(),
    guncelle: ({ d, s }) => pencereSayfa(d, s),
    // The pickers' markup without the loads that the seam's entry starts for a missing list.
    dersSec: ({ d, s }) => secimSayfaHtml(d, s.soru, "dersSec"),
    konuSec: ({ d, s }) => secimSayfaHtml(d, s.soru, "konuSec"),
  },
};

/** What the features draw outside the tables: the timer layer, the banner, the lists, the messages. */
const DIGER: Record<string, Cizim> = {
  "the timer layer": ({ d, blokId }) => sycHtml(d, yeniSayac(d, blokId), sayacKutu(844, 390), Date.now()),
  "the rotate prompt": () => cevirHtml(),
  "the update banner": () => seritHtml(),
  "a picker list searched for a hostile text": ({ d, s }) => secimListe(d, s.soru, "dersSec", KOTU),
  "the confirmation toast": ({ d, s }) => (s.soru ? onayMetni(d, { ...s.soru, t: 3, d: 3 }) : yukleniyor()),
  "the login message box": () => mesajKutusu("hata", KOTU),
};

/** Builders that show no server text: there is nothing hostile for them to show. */
const METINSIZ = new Set(["gorunumler.yukleniyor", "ustler.gecmis", "sayfalar.sifre", "the rotate prompt", "the update banner"]);

const DURUMLAR = [
  ["hostile texts", false],
  ["hostile texts, dates, figures and ids", true],
] as const;

const hepsi: [string, Cizim][] = [
  ...Object.entries(SEAM).flatMap(([tablo, ic]) =>
    Object.entries(ic as Record<string, Cizim>).map(([ad, f]): [string, Cizim] => [`${tablo}.${ad}`, f]),
  ),
  ...Object.entries(DIGER),
];

function cozumle(m: Html): Document {
  return new DOMParser().parseFromString(`<body>${m}</body>`, "text/html");
}

/** Elements and handler attributes that the hostile texts would make, were they written as markup. */
function sizanlar(belge: Document): string[] {
  const hepsi = Array.from(belge.body.querySelectorAll("*"));
  return [
    ...Array.from(belge.querySelectorAll("img, #kotu"), (e) => e.outerHTML),
    ...hepsi.flatMap((e) => Array.from(e.attributes, (a) => a.name).filter((a) => a.startsWith("on"))),
  ];
}

// The update window shows the shell's version name, which comes from the server.
Object.assign(G, { kabuk: zararli({ ...KABUK_101 }, false), hazir: "", ekran: null, mesgul: "" });

describe.each(DURUMLAR)("every builder with %s", (_ad, tumu) => {
  const k = kur(tumu);

  it.each(hepsi)("%s writes them as text", (ad, ciz) => {
    const belge = cozumle(ciz(k));
    expect(sizanlar(belge)).toEqual([]);
    expect(belge.body.textContent).not.toMatch(/NaN|undefined|\[object/);
    if (!tumu && !METINSIZ.has(ad)) expect(belge.body.textContent).toContain(KOTU);
  });
});

describe("the toast", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("writes a server message as text", () => {
    document.body.innerHTML = `<div id="toast"></div>`;
    toast(KOTU);
    const el = document.getElementById("toast")!;
    expect(el.textContent).toBe(KOTU);
    expect(el.children).toHaveLength(0);
  });
});
