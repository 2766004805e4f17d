import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { durumSifirla, sayfaKur } from "./destek/sayfa";

const veri = vi.hoisted(() => ({
  hazir: false,
  tazele: (): Promise<void> => Promise.resolve(),
  cagri: 0,
  tazeGetir: (_ad: string, _yol: string): Promise<boolean> => Promise.resolve(false),
  yollar: [] as string[],
}));
// Builders the tests can steer: a Today tab that may throw, and a past week that shows its draw count.
const cizim = vi.hoisted(() => ({ bugunBozuk: false, hafta: 0 }));
const anahtar = vi.hoisted(() => ({ deger: "anahtar" as string | null }));

vi.mock("../../src/server/veri", async (asil) => ({
  ...(await asil<object>()),
  onbellektenYukle: () => {},
  anaVeriHazir: () => veri.hazir,
  anaVeriTazele: () => {
    veri.cagri++;
    return veri.tazele();
  },
  tazeGetir: (ad: string, yol: string) => {
    veri.yollar.push(yol);
    return veri.tazeGetir(ad, yol);
  },
}));
vi.mock("../../src/server/api", async (asil) => ({
  ...(await asil<object>()),
  apiHatasiMi: (e: unknown) => e instanceof Error && "kod" in e,
}));
vi.mock("../../src/server/depo", async (asil) => {
  const m = await asil<typeof import("../../src/server/depo")>();
  return { ...m, depo: { ...m.depo, anahtar: () => anahtar.deger } };
});

const { acilis, hesabiAc, tazele, tazeleKur } = await import("../../src/core/tazele");
const { haftaAc } = await import("../../src/core/sekmeler/hafta");
const { bellegiBosalt, D, EskiHesap, TAZE } = await import("../../src/server/veri");
const { YIGIN, ileri, kabukBagla } = await import("../../src/core/kabuk/kabuk");
const { S } = await import("../../src/screens/durum");
const { hataOrta, vGiris, yukleniyor } = await import("../../src/screens/ekranlar");
const { guvenli } = await import("../../src/screens/html");

kabukBagla({
  gorunumler: { yukleniyor, hata: (_d, s) => hataOrta(s.hataMesaj ?? ""), giris: (_d, s) => vGiris(s.girisMesaj) },
  sekmeler: {
    bugun: () => {
      if (cizim.bugunBozuk) throw new TypeError("bozuk cevap");
      return guvenli(`<div class="scroll" data-tab="bugun"><p>bugün</p></div>`);
    },
  },
  ustler: { hafta: () => guvenli(`<div class="scroll giris-anim"><p>hafta #${++cizim.hafta}</p></div>`) },
});

const app = () => document.getElementById("app")!;
const toastMetni = () => document.getElementById("toast")!.textContent;
const CEVRIMDISI = "İnternet yok. Son kaydedilen bilgiler gösteriliyor.";

function hata(kod: string, mesaj = "Sunucuya ulaşılamadı."): Error {
  return Object.assign(new Error(mesaj), { kod });
}

function bayatlat(ad: string): void {
  TAZE.delete(ad);
}

function basarisiz(e: Error): void {
  veri.tazele = () => Promise.reject(e);
}

async function bekle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** The frame that shows an opened account's first drawing; this DOM draws none, so the store's wait runs out. */
async function kareBekle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(300);
}

beforeEach(async () => {
  vi.useFakeTimers({ now: 10_000_000, toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "Date"] });
  sayfaKur();
  veri.tazele = () => Promise.resolve();
  anahtar.deger = "anahtar";
  cizim.bugunBozuk = false;
  // A successful refresh clears the offline notice flag between tests.
  await tazele();
  durumSifirla();
  YIGIN.length = 0;
  veri.hazir = false;
  veri.cagri = 0;
  veri.tazeGetir = () => Promise.resolve(false);
  veri.yollar = [];
  cizim.hafta = 0;
  bellegiBosalt();
});

describe("opening", () => {
  it("without an account shows the login view and asks nothing", () => {
    anahtar.deger = null;
    acilis();
    expect(S.view).toBe("giris");
    expect(app().querySelector("#girisForm")).not.toBeNull();
    expect(veri.cagri).toBe(0);
  });

  it("with stored main data shows Today at once and refreshes behind", async () => {
    veri.hazir = true;
    let bitir = () => {};
    veri.tazele = () => new Promise<void>((r) => (bitir = r));
    hesabiAc();
    expect(S).toMatchObject({ view: "app", tab: "bugun" });
    expect(app().querySelector('.scroll[data-tab="bugun"]')?.classList.contains("giris-anim")).toBe(true);
    // The refresh waits for the frame that shows the drawing.
    expect(veri.cagri).toBe(0);
    await kareBekle();
    expect(veri.cagri).toBe(1);
    bitir();
    await bekle();
    // The quiet redraw does not replay the entry.
    expect(app().querySelector('.scroll[data-tab="bugun"]')?.classList.contains("giris-anim")).toBe(false);
  });

  it("two openings before the first frame refresh once, and both answer when that refresh is done", async () => {
    veri.hazir = true;
    let bitir = () => {};
    veri.tazele = () => new Promise<void>((r) => (bitir = r));
    const bitenler: string[] = [];
    void hesabiAc().then(() => bitenler.push("ilk"));
    void hesabiAc().then(() => bitenler.push("ikinci"));
    await kareBekle();
    expect(veri.cagri).toBe(1);
    expect(bitenler).toEqual([]);
    bitir();
    await bekle();
    expect(bitenler.sort()).toEqual(["ikinci", "ilk"]);
  });

  it("with incomplete data shows the loading view, then Today once the refresh succeeds", async () => {
    let bitir = () => {};
    veri.tazele = () => new Promise<void>((r) => (bitir = r));
    hesabiAc();
    expect(S.view).toBe("yukleniyor");
    expect(app().querySelector(".scroll")).toBeNull();
    await kareBekle();
    veri.hazir = true;
    bitir();
    await bekle();
    expect(S).toMatchObject({ view: "app", tab: "bugun", ust: null, sheet: null });
  });

  it("a screen that fails to draw after the refresh leaves no unhandled rejection", async () => {
    hesabiAc();
    veri.hazir = true;
    cizim.bugunBozuk = true;
    // Vitest fails the run on an unhandled rejection; the loading view stays as it was.
    await kareBekle();
    expect(app().querySelector(".donen")).not.toBeNull();
  });
});

describe("refresh failures", () => {
  it("with no stored data shows the error view with the message", async () => {
    basarisiz(hata("sunucu", "Sunucu hatası <u>"));
    hesabiAc();
    await kareBekle();
    expect(S.view).toBe("hata");
    expect(app().textContent).toContain("Sunucu hatası <u>");
    expect(app().querySelector("u")).toBeNull();
    expect(app().querySelector('[data-act="yenidenDene"]')).not.toBeNull();
  });

  // The first load of a new sign-in: the main answers arrive, a side request fails.
  it.each([
    ["the loading view, a server error", "yukleniyor", hata("sunucu", "Sunucu hatası"), ""],
    ["the loading view, no network", "yukleniyor", hata("ag"), CEVRIMDISI],
    ["the error view, a server error", "hata", hata("sunucu", "Sunucu hatası"), ""],
    ["the error view, no network", "hata", hata("ag"), CEVRIMDISI],
  ] as const)("%s: Today comes when the main answers did and a side request failed", async (_ad, gorunum, e, metin) => {
    if (gorunum === "hata") {
      // Nothing came at first; the network's return then brings the main answers.
      basarisiz(hata("ag"));
      hesabiAc();
      await kareBekle();
      expect(S.view).toBe("hata");
    }
    veri.tazele = () => {
      veri.hazir = true;
      return Promise.reject(e);
    };
    if (gorunum === "hata") await tazele();
    else hesabiAc();
    await kareBekle();
    expect(S).toMatchObject({ view: "app", tab: "bugun", ust: null, sheet: null });
    expect(app().querySelector('.scroll[data-tab="bugun"]')?.classList.contains("giris-anim")).toBe(true);
    expect(app().querySelector(".donen")).toBeNull();
    expect(toastMetni()).toBe(metin);
  });

  it.each([
    ["an answer for an account no longer open", new EskiHesap()],
    ["a rejected key", hata("oturum_yok")],
  ])("%s is dropped silently", async (_ad, e) => {
    basarisiz(e);
    hesabiAc();
    await bekle();
    expect(S.view).toBe("yukleniyor");
    expect(toastMetni()).toBe("");
  });

  it("offline with data on screen says so once until a refresh succeeds", async () => {
    veri.hazir = true;
    basarisiz(hata("ag"));
    hesabiAc();
    await kareBekle();
    expect(toastMetni()).toBe(CEVRIMDISI);
    document.getElementById("toast")!.textContent = "";
    await tazele();
    await tazele();
    expect(toastMetni()).toBe("");
    expect(S.view).toBe("app");
    veri.tazele = () => Promise.resolve();
    await tazele();
    basarisiz(hata("ag"));
    await tazele();
    expect(toastMetni()).toBe(CEVRIMDISI);
  });

  it("another failure with data on screen changes nothing", async () => {
    veri.hazir = true;
    hesabiAc();
    await bekle();
    const once = app().innerHTML;
    basarisiz(hata("sunucu"));
    await tazele();
    expect(app().innerHTML).toBe(once);
    expect(toastMetni()).toBe("");
  });

  it("a success while the login view shows for adding an account leaves it as typed", async () => {
    veri.hazir = true;
    hesabiAc();
    await bekle();
    ileri({ view: "giris" }, { zorla: true });
    const form = app().querySelector("#girisForm")!;
    await tazele();
    expect(S.view).toBe("giris");
    expect(app().querySelector("#girisForm")).toBe(form);
  });
});

describe("triggers", () => {
  it("back in the foreground refreshes only more than 60 s after the last refresh started", async () => {
    veri.hazir = true;
    tazeleKur();
    hesabiAc();
    await kareBekle();
    veri.cagri = 0;
    const gorunur = vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
    vi.advanceTimersByTime(60_000);
    document.dispatchEvent(new Event("visibilitychange"));
    expect(veri.cagri).toBe(0);
    vi.advanceTimersByTime(1);
    document.dispatchEvent(new Event("visibilitychange"));
    expect(veri.cagri).toBe(1);
    gorunur.mockReturnValue("hidden");
    vi.advanceTimersByTime(120_000);
    document.dispatchEvent(new Event("visibilitychange"));
    expect(veri.cagri).toBe(1);
  });

  it("the network coming back refreshes on the app and error views only", async () => {
    tazeleKur();
    S.view = "giris";
    window.dispatchEvent(new Event("online"));
    expect(veri.cagri).toBe(0);
    S.view = "hata";
    window.dispatchEvent(new Event("online"));
    expect(veri.cagri).toBe(1);
    anahtar.deger = null;
    S.view = "app";
    window.dispatchEvent(new Event("online"));
    expect(veri.cagri).toBe(1);
  });
});

describe("one past week", () => {
  const ustHafta = () => app().querySelector<HTMLElement>(':scope > .ust[data-ust="hafta"]');

  beforeEach(() => {
    veri.hazir = true;
    hesabiAc();
  });

  it("with a stored answer draws at once and redraws quietly when the server's answer differs", async () => {
    D["hafta:7"] = { plan_id: 7 };
    let cevap = (_: boolean) => {};
    veri.tazeGetir = () => new Promise<boolean>((r) => (cevap = r));
    void haftaAc(7);
    expect(S).toMatchObject({ ust: "hafta", hafta: 7 });
    expect(YIGIN).toHaveLength(1);
    expect(ustHafta()?.textContent).toBe("hafta #1");
    expect(veri.yollar).toEqual(["v1/odevler/hafta?plan_id=7"]);
    cevap(true);
    await bekle();
    expect(ustHafta()?.textContent).toBe("hafta #2");
    expect(ustHafta()?.querySelector(".scroll")?.classList.contains("giris-anim")).toBe(false);
  });

  it("without one the content enters with its animation; an equal answer draws nothing", async () => {
    veri.tazeGetir = () => Promise.resolve(true);
    await haftaAc(8);
    expect(ustHafta()?.textContent).toBe("hafta #2");
    expect(ustHafta()?.querySelector(".scroll")?.classList.contains("giris-anim")).toBe(true);
    veri.tazeGetir = () => Promise.resolve(false);
    S.ust = null;
    await haftaAc(9);
    // Drawn once on opening, not again.
    expect(cizim.hafta).toBe(3);
  });

  it("draws nothing when the student left the week before the answer came", async () => {
    let cevap = (_: boolean) => {};
    veri.tazeGetir = () => new Promise<boolean>((r) => (cevap = r));
    void haftaAc(7);
    S.ust = null;
    cevap(true);
    await bekle();
    expect(cizim.hafta).toBe(1);
  });

  it.each([
    ["nothing stored: the message, escaped", false, hata("sunucu", "Hafta <b>yok</b>"), "Hafta <b>yok</b>"],
    ["a rejected key: silent", false, hata("oturum_yok"), ""],
    ["an account no longer open: silent", false, new EskiHesap(), ""],
  ])("a failure with %s", async (_ad, _vardi, e, metin) => {
    veri.tazeGetir = () => Promise.reject(e);
    await haftaAc(7);
    expect(toastMetni()).toBe(metin);
    expect(document.querySelector("#toast b")).toBeNull();
  });
});

describe("the Progress tab's lazy loads", () => {
  const HAFTA = "gelisim:hafta:2026-11-09";
  const HAFTA_YOL = "v1/gelisim?kip=hafta&tarih=2026-11-09";
  const GUN = "gelisim:gun:2026-11-11";
  const GUN_YOL = "v1/gelisim?kip=gun&tarih=2026-11-11";
  const grafik = (soru = 52) => ({
    bas: "2026-11-09",
    bit: "2026-11-15",
    soru,
    dogruluk: 80,
    sure_sn: 600,
    onceki: { soru: 1, sure_sn: 1 },
    fark: { soru: 1, dogruluk: 1, sure_sn: 60 },
    odev: null,
    gunler: [10, 20, soru, 0, 0, 0, 0].map((s, i) => ({ tarih: `2026-11-${String(9 + i).padStart(2, "0")}`, soru: s })),
    haftalar: [{ bas: "2026-11-09", bit: "2026-11-15", soru }],
    dersler: [],
  });
  const liste = (ad: string) => ({ dersler: [{ ad, ders_id: 3, soru: 5, dogruluk: 60 }] });

  // What the server answers by path (an Error fails), and the requests held until `birak`.
  const cevaplar = new Map<string, unknown>();
  let tutulan: (() => void)[] | null = null;
  let gelCizim = 0;

  function birak(): void {
    for (const git of (tutulan ?? []).splice(0)) git();
    tutulan = null;
  }

  // The requests wait for the frame that shows the drawing.
  // The frame that shows the tab; this DOM draws none, so the wait for it runs out.
  const kare = () => vi.advanceTimersByTimeAsync(300);
  const sekme = () => app().querySelector<HTMLElement>('#app > .scroll[data-tab="gelisim"]');
  const listeYazi = () => document.getElementById("dersListe")?.textContent ?? null;

  beforeAll(async () => {
    const { gelisimHazirla, gelOnbellek } = await import("../../src/core/sekmeler/gelisimYukleme");
    const { gelisimKur } = await import("../../src/core/sekmeler/gelisim");
    const { dagitimKur } = await import("../../src/core/kabuk/dagitim");
    const { vGelisim } = await import("../../src/screens/gelisim");
    kabukBagla({
      sekmeler: {
        gelisim: (d, s) => {
          gelCizim++;
          return vGelisim(d, s);
        },
      },
      sekmeyeGiris: { gelisim: { once: gelOnbellek, sonra: gelisimHazirla } },
    });
    gelisimKur();
    dagitimKur();
  });

  beforeEach(async () => {
    veri.hazir = true;
    hesabiAc();
    await kare();
    D.program = { bugun: "2026-11-11", bas: "2026-11-09", bit: "2026-11-15", gunler: [] } as never;
    cevaplar.clear();
    tutulan = null;
    gelCizim = 0;
    veri.yollar = [];
    veri.tazeGetir = (ad, yol) =>
      new Promise<boolean>((ok, red) => {
        const git = () => {
          const c = cevaplar.get(yol);
          if (c instanceof Error) return red(c);
          if (c === undefined) return ok(false);
          const once = Object.hasOwn(D, ad) ? JSON.stringify(D[ad]) : undefined;
          D[ad] = c;
          ok(once !== JSON.stringify(c));
        };
        if (tutulan) tutulan.push(git);
        else git();
      });
  });

  it("a first visit with nothing stored shows the loading view, then the chart enters and the list is asked for", async () => {
    tutulan = [];
    cevaplar.set(HAFTA_YOL, grafik());
    cevaplar.set(GUN_YOL, liste("Kimya"));
    ileri({ tab: "gelisim" });
    expect(sekme()?.querySelector(".donen")).not.toBeNull();
    expect(veri.yollar).toEqual([]);
    await kare();
    expect(veri.yollar).toEqual([HAFTA_YOL]);
    birak();
    await kare();
    expect(sekme()?.classList.contains("giris-anim")).toBe(true);
    expect(document.getElementById("grafik")).not.toBeNull();
    expect(veri.yollar).toEqual([HAFTA_YOL, GUN_YOL]);
    expect(listeYazi()).toContain("Kimya");
  });

  it("a stored chart the server repeats draws once and asks for the list at once", async () => {
    D[HAFTA] = grafik();
    D[GUN] = liste("Kimya");
    cevaplar.set(HAFTA_YOL, grafik());
    cevaplar.set(GUN_YOL, liste("Kimya"));
    ileri({ tab: "gelisim" });
    await kare();
    expect(veri.yollar).toEqual([GUN_YOL, HAFTA_YOL]);
    expect(gelCizim).toBe(1);
  });

  it("a changed chart is redrawn quietly, then its list is asked for", async () => {
    D[HAFTA] = grafik();
    cevaplar.set(HAFTA_YOL, grafik(77));
    ileri({ tab: "gelisim" });
    await kare();
    await kare();
    expect(gelCizim).toBe(2);
    expect(sekme()?.classList.contains("giris-anim")).toBe(false);
    expect(sekme()?.querySelector(".gk [data-say]")?.textContent).toBe("77");
    expect(veri.yollar.filter((y) => y === GUN_YOL)).toHaveLength(2);
  });

  it("a list already on its way is not asked for a second time when the chart changes", async () => {
    D[HAFTA] = grafik();
    cevaplar.set(HAFTA_YOL, grafik(77));
    tutulan = [];
    ileri({ tab: "gelisim" });
    await kare();
    expect(veri.yollar).toEqual([GUN_YOL, HAFTA_YOL]);
    // The chart's answer comes first; the list's is still on its way.
    tutulan.pop()?.();
    await kare();
    await kare();
    expect(gelCizim).toBe(2);
    expect(veri.yollar).toEqual([GUN_YOL, HAFTA_YOL]);
    birak();
  });

  it("a failed first load shows the error view with its message", async () => {
    cevaplar.set(HAFTA_YOL, hata("sunucu", "Sunucu <b>hatası</b>"));
    ileri({ tab: "gelisim" });
    await kare();
    expect(sekme()?.querySelector(".orta-yazi")?.textContent).toBe("Sunucu <b>hatası</b>");
    expect(sekme()?.querySelector('[data-act="yenidenDene"]')).not.toBeNull();
    // Back on the tab while a new request runs: the loading view, not the old error.
    ileri({ tab: "bugun" });
    tutulan = [];
    ileri({ tab: "gelisim" });
    await kare();
    expect(sekme()?.querySelector(".donen")).not.toBeNull();
  });

  it("the tab left before the answer: nothing is drawn, the answer is kept", async () => {
    tutulan = [];
    cevaplar.set(HAFTA_YOL, grafik());
    ileri({ tab: "gelisim" });
    await kare();
    ileri({ tab: "bugun" });
    const cizim = gelCizim;
    birak();
    await kare();
    expect(gelCizim).toBe(cizim);
    expect(app().querySelector('.scroll[data-tab="bugun"]')).not.toBeNull();
    expect(D[HAFTA]).toEqual(grafik());
  });

  it("a list that fails with nothing stored: a toast, and the spinner stays", async () => {
    D[HAFTA] = grafik();
    cevaplar.set(GUN_YOL, hata("ag", "İnternet <i>yok</i>"));
    ileri({ tab: "gelisim" });
    await kare();
    expect(toastMetni()).toBe("İnternet <i>yok</i>");
    expect(document.querySelector("#toast i")).toBeNull();
    expect(document.querySelector('#dersListe .donen[aria-label="Yükleniyor"]')).not.toBeNull();
  });

  it.each([
    ["redraws while the same bar is chosen", false, "Fizik"],
    ["stays as drawn once another bar is chosen", true, null],
  ])("a changed list %s", async (_ad, baskaCubuk, gorunen) => {
    D[HAFTA] = grafik();
    D[GUN] = liste("Kimya");
    D["gelisim:gun:2026-11-09"] = liste("Tarih");
    ileri({ tab: "gelisim" });
    await kare();
    tutulan = [];
    cevaplar.set(GUN_YOL, liste("Fizik"));
    bayatlat(GUN);
    const { dersListeGetir } = await import("../../src/core/sekmeler/gelisimYukleme");
    void dersListeGetir();
    await kare();
    if (baskaCubuk) app().querySelector<HTMLElement>('[data-act="gelSec"][data-i="0"]')!.click();
    const kart = document.querySelector("#dersListe .kart");
    birak();
    await kare();
    expect(D[GUN]).toEqual(liste("Fizik"));
    if (gorunen) expect(listeYazi()).toContain(gorunen);
    else expect(document.querySelector("#dersListe .kart")).toBe(kart);
  });

  it.each([
    ["a mode outside its range", '[data-act="gelisim"]', { m: "gun" }],
    ["a bar outside the chart", '[data-act="gelSec"]', { i: "12" }],
    ["a bar with no number", '[data-act="gelSec"]', { i: "" }],
  ])("%s does nothing", async (_ad, secici, veriler) => {
    D[HAFTA] = grafik();
    ileri({ tab: "gelisim" });
    await kare();
    const el = app().querySelector<HTMLElement>(secici)!;
    Object.assign(el.dataset, veriler);
    el.removeAttribute("disabled");
    const once = app().innerHTML;
    el.click();
    expect(S).toMatchObject({ gelisim: "hafta", gelSec: null });
    expect(app().innerHTML).toBe(once);
  });

  it("a new week arriving while the first chart was asked for starts the tab over with that week", async () => {
    tutulan = [];
    cevaplar.set(HAFTA_YOL, grafik());
    cevaplar.set("v1/gelisim?kip=hafta&tarih=2026-11-16", { ...grafik(), bas: "2026-11-16", bit: "2026-11-22" });
    ileri({ tab: "gelisim" });
    await kare();
    D.program = { bugun: "2026-11-16", bas: "2026-11-16", bit: "2026-11-22", gunler: [] } as never;
    birak();
    await kare();
    expect(veri.yollar.slice(0, 2)).toEqual([HAFTA_YOL, "v1/gelisim?kip=hafta&tarih=2026-11-16"]);
    expect(sekme()?.textContent).toContain("16 – 22 Kasım");
  });

  it("a main refresh that brings a new week while Progress shows asks for that week's chart", async () => {
    D[HAFTA] = grafik();
    ileri({ tab: "gelisim" });
    await kare();
    veri.yollar = [];
    const yeni = { ...grafik(), bas: "2026-11-16", bit: "2026-11-22" };
    cevaplar.set("v1/gelisim?kip=hafta&tarih=2026-11-16", yeni);
    veri.tazele = async () => {
      D.program = { bugun: "2026-11-16", bas: "2026-11-16", bit: "2026-11-22", gunler: [] } as never;
    };
    await tazele();
    await kare();
    expect(veri.yollar[0]).toBe("v1/gelisim?kip=hafta&tarih=2026-11-16");
    expect(sekme()?.querySelector("#grafik")).not.toBeNull();
    expect(sekme()?.textContent).toContain("16 – 22 Kasım");
  });
});
