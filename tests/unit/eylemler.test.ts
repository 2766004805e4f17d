// Every control the app draws reaches a handler. The real start module sets the app up on a
// phone holding two accounts with the fixture week, then every view, tab, upper screen, sheet,
// the timer layer and the update window and banner are drawn through the shell; from each
// drawing the walk follows the controls that open more of the app (tabs, days, chart modes and
// bars, sheets, upper screens, past weeks). A drawn action, field or form that no handler
// receives fails the test: such a control would silently do nothing.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { eylemKayitli, formKayitli, girdiKayitli } from "../../src/core/kabuk/dagitim";
import { BAG, render, sayfaCiz } from "../../src/core/kabuk/kabuk";
import { yeniSoru } from "../../src/entry/kurallar";
import { type EkranDurumu, type SayacKaydi, S } from "../../src/screens/durum";
import { GIRDI_TURLERI } from "../../src/screens/eylemler";
import { D } from "../../src/server/veri";
import { G } from "../../src/update/durum";
import { depoAnahtarlari, hesapTohumu, kardesTohumu } from "../../dev/depolama";
import { BUGUN_SAAT, fikstur } from "../../dev/fikstur";

const f = fikstur();
const ILK_BLOK = f.program.gunler[2].calismalar?.[0]?.blok_id ?? null;
const DERS = f.secenekler.dersler[0].ders_id;
const SECIM: EkranDurumu["secim"] = {
  durum: "hesap_sec",
  hesaplar: [
    { sira: 1, ad: "Elif Yılmaz", kurum: "Merkez" },
    { sira: 2, ad: "Elif Yılmaz", kurum: "Kadıköy" },
  ],
  secim: null,
  secili: 1,
  hatirla: false,
};

function sayac(o: Partial<SayacKaydi>): SayacKaydi {
  const simdi = Date.now();
  return {
    blok: ILK_BLOK,
    plan: 3600,
    birikmis: 0,
    parcaBas: simdi,
    basMs: 0,
    calisiyor: false,
    gizli: false,
    uyardi: false,
    cevir: false,
    geriSayi: 0,
    sonMs: simdi,
    istekId: "sayac-1",
    ...o,
  };
}

/** A state to draw: a name for the failure message, the screen state, and what else it needs set. */
interface Durum {
  ad: string;
  s: Partial<EkranDurumu>;
  kur?: () => void;
}

const UYGULAMA: Partial<EkranDurumu> = { view: "app", tab: "bugun", ust: null, sheet: null, gun: 2, hafta: null };

/** Where the walk starts; the rest is reached through the drawn controls. */
const BASLANGIC: Durum[] = [
  { ad: "loading", s: { view: "yukleniyor" } },
  { ad: "error", s: { view: "hata", hataMesaj: "Bağlantı kurulamadı." } },
  { ad: "login", s: { view: "giris", girisMesaj: { tur: "hata", metin: "Şifre yanlış." } } },
  { ad: "account choice", s: { view: "hesapsec", secim: SECIM } },
  { ad: "account choice, remembered", s: { view: "hesapsec", secim: { ...SECIM, hatirla: true, secili: 2 } } },
  { ad: "tabs", s: UYGULAMA },
  { ad: "entry for a block", s: { ...UYGULAMA, ust: "soru" }, kur: () => (S.soru = yeniSoru(D, ILK_BLOK, null)) },
  {
    ad: "entry with counts",
    s: { ...UYGULAMA, ust: "soru" },
    kur: () => (S.soru = { ...yeniSoru(D, null, null), t: 20, d: 14, y: 4, b: 2 }),
  },
  ...(["dersSec", "konuSec"] as const).map((tip) => ({
    ad: `picker ${tip}`,
    s: { ...UYGULAMA, ust: "soru" as const, sheet: { tip } },
    kur: () => (S.soru = { ...yeniSoru(D, null, null), ders: DERS }),
  })),
  ...Object.entries({
    new: {},
    running: { basMs: 1, calisiyor: true },
    paused: { basMs: 1, birikmis: 90 },
    "controls hidden": { basMs: 1, gizli: true },
    "rotate prompt": { cevir: true },
  }).map(([ad, o]) => ({ ad: `timer ${ad}`, s: { ...UYGULAMA, ust: "sayac" as const }, kur: () => (S.sayac = sayac(o)) })),
  { ad: "update window, up to date", s: { ...UYGULAMA, sheet: { tip: "guncelle" } } },
  {
    ad: "update window and banner, bundle",
    s: { ...UYGULAMA, sheet: { tip: "guncelle" } },
    kur: () => Object.assign(G, { hazir: "2026.11.12-1", ekran: { surum: "2026.11.12-1", boyut: 420_000 } }),
  },
  {
    ad: "update window and banner, shell",
    s: { ...UYGULAMA, tab: "profil", sheet: { tip: "guncelle" } },
    kur: () => Object.assign(G, { kabuk: { surum_kodu: 42, surum_adi: "2.1", boyut: 9_000_000, zorunlu: true } }),
  },
  {
    ad: "update banner, downloading",
    s: UYGULAMA,
    kur: () => Object.assign(G, { mesgul: "kabuk", kabuk: { surum_kodu: 42, surum_adi: "2.1" } }),
  },
];

/** The states a drawn control opens, from the page as drawn for `d`. */
function acilanlar(d: Durum): Durum[] {
  const kontroller = Array.from(document.querySelectorAll<HTMLElement>("[data-act]"));
  return kontroller.flatMap((el): Durum[] => {
    const v = el.dataset;
    if (S.view !== "app") return [];
    switch (v.act) {
      case "tab":
        // Another tab is walked from the plain tab view: what a start state set up is shown by its own screen.
        return [{ ad: "tabs", s: { ...UYGULAMA, tab: v.tab as EkranDurumu["tab"] } }];
      case "gunSec":
        return [{ ...d, s: { ...d.s, gun: Number(v.gun) } }];
      case "gelisim":
        return [{ ...d, s: { ...d.s, gelisim: v.m as EkranDurumu["gelisim"], gelSec: null } }];
      case "gelSec":
        return [{ ...d, s: { ...d.s, gelSec: Number(v.i) } }];
      case "sheet":
        return [{ ...d, s: { ...d.s, sheet: v.id === undefined ? { tip: v.tip as never } : { tip: v.tip as never, id: v.id } } }];
      case "ust":
        return [{ ...d, s: { ...d.s, ust: v.ust as EkranDurumu["ust"], sheet: null } }];
      case "hafta":
        return [{ ...d, s: { ...d.s, ust: "hafta", hafta: Number(v.id), sheet: null } }];
      default:
        return [];
    }
  });
}

function sifirla(): void {
  Object.assign(S, { gelisim: "hafta", gelSec: null, soru: null, sayac: null, secim: undefined, girisMesaj: null });
  Object.assign(G, { hazir: "", ekran: null, kabuk: null, mesgul: "" });
}

/** Draws the state through the shell: the main view, the sheet layer and the timer layer. */
function ciz(d: Durum): void {
  sifirla();
  Object.assign(S, d.s);
  d.kur?.();
  render({});
  sayfaCiz();
  BAG.sayacCiz();
}

/** What is drawn on the page now and reaches no handler. */
function sahipsizler(): string[] {
  const eksik: string[] = [];
  for (const el of document.querySelectorAll<HTMLElement>("[data-act]")) {
    const ad = el.dataset.act ?? "";
    if (!eylemKayitli(ad)) eksik.push(`data-act="${ad}"`);
  }
  for (const tur of GIRDI_TURLERI) {
    if (document.querySelector(`[data-${tur}]`) && !girdiKayitli(tur)) eksik.push(`data-${tur}`);
  }
  for (const form of document.querySelectorAll("form")) {
    if (!formKayitli(form.id)) eksik.push(`form#${form.id}`);
  }
  return [...new Set(eksik)];
}

interface Cizilen {
  anahtar: string;
  /** The main view drew something. */
  dolu: boolean;
  eksik: string[];
}

/** Every state reachable from the start states, each drawn once, with what it left unhandled. */
function gez(): Cizilen[] {
  const sonuc: Cizilen[] = [];
  const gorulen = new Set<string>();
  const sira = [...BASLANGIC];
  while (sira.length) {
    const d = sira.shift() as Durum;
    const anahtar = `${d.ad} ${JSON.stringify(d.s)}`;
    if (gorulen.has(anahtar)) continue;
    gorulen.add(anahtar);
    ciz(d);
    sonuc.push({ anahtar, dolu: !!document.getElementById("app")?.firstElementChild, eksik: sahipsizler() });
    sira.push(...acilanlar(d));
  }
  return sonuc;
}

beforeAll(async () => {
  vi.useFakeTimers({ now: BUGUN_SAAT("10:00") });
  // The refresh the start sends never answers: the walk draws the stored week.
  globalThis.fetch = () => new Promise<Response>(() => {});
  const ek = {
    ...Object.fromEntries(Object.entries(f.hafta).map(([id, h]) => [`hafta:${id}`, h])),
    ...Object.fromEntries(Object.entries(f.konular).map(([id, k]) => [`konular:${id}`, k])),
    ...Object.fromEntries(Object.entries(f.gelisim).map(([ad, g]) => [`gelisim:${ad}`, g])),
  };
  const hesaplar = [hesapTohumu({ veri: f, ek }), kardesTohumu({ veri: f, ek })];
  for (const [a, m] of Object.entries(depoAnahtarlari({ hesaplar }))) localStorage.setItem(a, m);
  document.body.innerHTML = `<div id="screen"><div id="app"></div><div id="sheetRoot"></div><div id="sycRoot"></div><div id="toast"></div></div>`;
  await import("../../src/core/uygulama");
  // The start opened the stored account: the handlers checked below are the ones it registered.
  expect(S.view).toBe("app");
  Object.assign(D, ek);
});

afterAll(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe("drawn controls", () => {
  // Some 330 drawings: about 2 s on a quiet machine, several times that beside a busy test run.
  it("every action, field and form drawn on any screen reaches a handler", { timeout: 60_000 }, () => {
    const durumlar = gez();
    expect(durumlar.filter((d) => !d.dolu).map((d) => d.anahtar)).toEqual([]);
    expect(durumlar.filter((d) => d.eksik.length).map((d) => `${d.anahtar}: ${d.eksik.join(", ")}`)).toEqual([]);
  });
});
