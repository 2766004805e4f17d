// What the student sees of an update: the banner, the window, the version line, the toasts of
// an update started from them, and the core's attempt to open the window.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { GuncelleDurumu } from "../../../src/update/kurallar";
import { KABUK_101, paket, type SahteEklenti, yenidenBasla } from "./sahte";
import { durumSifirla, sayfaKur } from "../destek/sayfa";
import type { Html } from "../../../src/screens/html";

/**
 * vi.mock is lifted above the imports, so the object its factory reads has to be created by
 * vi.hoisted. The tests keep this one P throughout, and beforeEach hands it to yenidenBasla.
 */
const ortam = vi.hoisted(() => ({ P: { Guncelle: null as unknown } }));
// Only P is replaced; the rest of the native module stays real.
vi.mock("../../../src/native/yerli", async (asil) => ({ ...(await asil<object>()), P: ortam.P }));

type Istem = typeof import("../../../src/update/guncelleme");
type Durum = typeof import("../../../src/update/durum");

/**
 * Set anew in beforeEach. The module types above are type-only imports, so naming them here loads
 * nothing early.
 */
let s: SahteEklenti;
let g: Istem;
let d: Durum;

const PAKET = paket("2026.11.10-5");
/**
 * Laid over d.G with Object.assign, which copies only the top level: d.G.ekran is then the very
 * object held here, so a test must not write into it.
 */
const HAZIR: Partial<GuncelleDurumu> = { hazir: PAKET.surum, ekran: { ...PAKET }, kabuk: null };
const KURULU = { kabuk: 100, kabukAdi: "0.1.0", ekran: "2026.11.10-4", platform: "android" };
/**
 * Null means no such element, while an empty element gives "", so the tables can tell a missing
 * part from a blank one.
 */
const metin = (sec: string) => document.querySelector(sec)?.textContent ?? null;
/**
 * With no record stored, the text "null" is parsed and gives null instead of throwing.
 */
const kayitHam = () => JSON.parse(localStorage.getItem("uyg_guncelle") ?? "null");

/** Draws markup into the page and gives the element the selector finds. */
function ciz(html: string | Html, sec: string): HTMLElement | null {
  // Replaces everything in #app, so an element kept from an earlier drawing is no longer in the
  // page.
  document.getElementById("app")!.innerHTML = String(html);
  return document.querySelector<HTMLElement>(sec);
}

beforeEach(async () => {
  // The fake and the page are set up before the two imports, so code that runs while those modules
  // load already finds them.
  s = yenidenBasla(ortam.P);
  sayfaKur();
  g = await import("../../../src/update/guncelleme");
  d = await import("../../../src/update/durum");
  // Fields are reset inside the existing G, because g's functions read that same object. A table
  // row then needs to name only the fields it changes.
  Object.assign(d.G, { kurulu: null, hazir: "", ekran: null, kabuk: null, mesgul: "" });
});

describe("seritHtml", () => {
  // Columns after the name: the state, the visible text, the visible size, the button's accessible
  // name, and whether it is busy.
  it.each([
    ["a ready bundle", HAZIR, "Şimdi güncelle", "283 KB", "Şimdi güncelle, 283 KB", false],
    ["a ready bundle being applied", { ...HAZIR, mesgul: "ekran" }, "Güncelleniyor…", "283 KB", "Güncelleniyor…, 283 KB", true],
    [
      "a shell, before the bundle",
      { ...HAZIR, kabuk: { ...KABUK_101 } },
      "Şimdi güncelle",
      "4,3 MB",
      "Şimdi güncelle, 4,3 MB",
      false,
    ],
    ["a shell downloading", { kabuk: { ...KABUK_101 }, mesgul: "kabuk" }, "İndiriliyor…", "4,3 MB", "İndiriliyor…, 4,3 MB", true],
    ["a shell without a size", { kabuk: { ...KABUK_101, boyut: null } }, "Şimdi güncelle", null, "Şimdi güncelle", false],
  ] as const)("%s", (_ad, durum, yazi, boyut, ad, mesgul) => {
    Object.assign(d.G, durum);
    const b = ciz(g.seritHtml(), "button");
    expect(b?.dataset).toMatchObject({ act: "guncelleSimdi", yer: "serit" });
    // The accessible name joins text and size, as in "Şimdi güncelle, 283 KB". With a null size,
    // both the size element and the comma are gone.
    expect([metin(".serit-yazi"), metin(".serit-boyut"), b?.getAttribute("aria-label")]).toEqual([yazi, boyut, ad]);
    // When idle the attribute is absent, not "false".
    expect(b?.getAttribute("aria-busy")).toBe(mesgul ? "true" : null);
  });

  // An ekran entry alone is not enough: without hazir or kabuk there is nothing to offer.
  it.each([
    ["nothing found", {}],
    ["a bundle entry not yet downloaded", { ekran: { ...PAKET } }],
  ])("is empty with %s", (_ad, durum) => {
    Object.assign(d.G, durum);
    expect(String(g.seritHtml())).toBe("");
  });
});

describe("seritCiz", () => {
  it("slides in only into an empty slot, and empties it when the update is gone", () => {
    // The slot element is kept across all three drawings, so seritCiz must change its content and
    // never replace the slot itself.
    const yuva = ciz(`<div id="gSerit"></div>`, "#gSerit")!;
    Object.assign(d.G, HAZIR);
    g.seritCiz();
    expect(yuva.querySelector(".serit")?.classList.contains("gir")).toBe(true);
    // The strip is already there, so this second drawing changes its text but must drop the "gir"
    // class, or the entry would replay.
    d.G.mesgul = "ekran";
    g.seritCiz();
    expect(yuva.querySelector(".serit")?.className).toBe("serit");
    expect(metin(".serit-yazi")).toBe("Güncelleniyor…");
    // ekran stays set here; clearing hazir is what empties the slot.
    Object.assign(d.G, { hazir: "", mesgul: "" });
    g.seritCiz();
    expect(yuva.innerHTML).toBe("");
  });

  it("does nothing without the slot on screen", () => {
    Object.assign(d.G, HAZIR);
    expect(() => g.seritCiz()).not.toThrow();
  });
});

describe("pencereSayfa", () => {
  const KABUK_METNI = "Uygulamanın 1.2.0 sürümü çıktı. İndirip yükledikten sonra kaldığınız yerden devam edebilirsiniz.";
  const ZORUNLU =
    "Uygulamanın 1.2.0 sürümü çıktı. Uygulamayı sorunsuz kullanmaya devam etmek için bu sürümü yüklemeniz gerekiyor. İndirip yükledikten sonra kaldığınız yerden devam edebilirsiniz.";
  // ek is spread last, so a case can override any field, such as boyut: null for a shell without a
  // size.
  const kabuk = (ek: object) => ({ kabuk: { ...KABUK_101, surum_kodu: 10200, surum_adi: "1.2.0", ...ek } });

  // In the last row the shell has no size while the bundle has one; the button shows none, so the
  // bundle's 283 KB is not borrowed.
  it.each([
    [
      "a ready bundle",
      HAZIR,
      "Güncelleme hazır",
      "Uygulamanın yeni hâli telefonunuza indi. Güncellediğinizde uygulama birkaç saniye içinde yeniden açılır.",
      "Şimdi güncelle · 283 KB",
    ],
    ["a shell", kabuk({}), "Yeni sürüm hazır", KABUK_METNI, "Şimdi güncelle · 4,3 MB"],
    ["a shell that is needed", kabuk({ zorunlu: true }), "Yeni sürüm hazır", ZORUNLU, "Şimdi güncelle · 4,3 MB"],
    [
      "a shell and a bundle: the shell",
      { ...HAZIR, ...kabuk({ boyut: null }) },
      "Yeni sürüm hazır",
      KABUK_METNI,
      "Şimdi güncelle",
    ],
  ])("%s", (_ad, durum, baslik, yazi, dugme) => {
    Object.assign(d.G, durum);
    ciz(g.pencereSayfa({}, {} as never), ".sayfa-ic");
    const dugmeler = Array.from(document.querySelectorAll<HTMLElement>("button"));
    expect([metin("h2"), metin("p"), dugmeler.map((b) => b.textContent)]).toEqual([baslik, yazi, [dugme, "Sonra"]]);
    // The whole dataset is compared, so an extra data attribute on either button fails too.
    // "Sonra" is a plain "geri".
    expect(dugmeler.map((b) => ({ ...b.dataset }))).toEqual([{ act: "guncelleSimdi", yer: "pencere" }, { act: "geri" }]);
  });

  it("escapes the shell's version text", () => {
    Object.assign(d.G, kabuk({ surum_adi: `<img src=x onerror="alert(1)">` }));
    ciz(g.pencereSayfa({}, {} as never), ".sayfa-ic");
    expect(document.querySelector("img")).toBeNull();
    // textContent gives the markup back as literal characters, which together with the missing img
    // shows it was drawn as text.
    expect(metin("p")).toContain(`Uygulamanın <img src=x onerror="alert(1)"> sürümü çıktı.`);
  });

  it("says the app is up to date, with Kapat, once the update went away", () => {
    ciz(g.pencereSayfa({}, {} as never), ".sayfa-ic");
    expect([metin("h2"), metin("p"), metin("button"), document.querySelector("button")?.dataset.act]).toEqual([
      "Uygulamanız güncel",
      null,
      "Kapat",
      "geri",
    ]);
  });
});

describe("surumYaz", () => {
  // An empty kabukAdi still gives 0.1.0, the number the tab is first drawn with. An empty ekran
  // drops the " · " along with the bundle.
  it.each([
    ["the shell's text and the bundle", KURULU, "Sürüm 0.1.0 · 2026.11.10-4"],
    ["a shell without a text", { ...KURULU, kabukAdi: "" }, "Sürüm 0.1.0 · 2026.11.10-4"],
    ["a newer shell, the bundle unknown", { ...KURULU, kabukAdi: "1.2.0", ekran: "" }, "Sürüm 1.2.0"],
  ])("%s", async (_ad, kurulu, beklenen) => {
    const { profilSekmesi } = await import("../../../src/core/sekmeler/profil");
    ciz(profilSekmesi({}, {} as never), "#surumYazi");
    d.G.kurulu = kurulu;
    g.surumYaz();
    expect(metin("#surumYazi")).toBe(beklenen);
    // Kept for every later drawing, so a quiet redraw never shows the first text again.
    ciz(profilSekmesi({}, {} as never), "#surumYazi");
    expect(metin("#surumYazi")).toBe(beklenen);
  });

  it("leaves the first text until the versions were read", async () => {
    const { profilSekmesi } = await import("../../../src/core/sekmeler/profil");
    ciz(profilSekmesi({}, {} as never), "#surumYazi");
    // kurulu is still null from beforeEach, so the text must not be touched.
    g.surumYaz();
    expect(metin("#surumYazi")).toBe("Sürüm 0.1.0");
  });
});

describe("simdiGuncelle", () => {
  const toast = () => document.getElementById("toast")!.textContent;

  it.each([
    ["the installer opened", { apk: { durum: "yukleyici_acildi" } }, ""],
    [
      "the permission asked for",
      { apk: { durum: "izin_gerekli" } },
      `Telefonunuz yükleme izni istiyor, ayarlar açıldı. İzni verdikten sonra "Şimdi güncelle"ye yeniden dokunun.`,
    ],
    [
      "the download failing",
      { hata: { apkIndir: "apk_indirme_hatasi" } },
      "Yeni sürüm indirilemedi. İnternet bağlantınızı kontrol edip yeniden deneyin.",
    ],
  ])("a shell offered, before a ready bundle: %s", async (_ad, eklenti, beklenen) => {
    Object.assign(s, eklenti);
    // Both updates are on offer; the single apkIndir call below shows that the shell goes first
    // and the bundle is not applied in the same tap.
    Object.assign(d.G, { ...HAZIR, kabuk: { ...KABUK_101 } });
    await g.simdiGuncelle();
    expect(s.cagrilar.map(([y]) => y)).toEqual(["apkIndir"]);
    expect(toast()).toBe(beklenen);
  });

  it("a bundle whose apply fails twice: the toast", async () => {
    // One error for each of the two failing applies; a single toast is expected after them.
    s.hata = { ekranUygula: ["surum_yok", "surum_yok"] };
    Object.assign(d.G, HAZIR);
    await g.simdiGuncelle();
    expect(toast()).toBe("Güncelleme yüklenemedi. İnternet bağlantınızı kontrol edip biraz sonra yeniden deneyin.");
  });

  // A non-empty mesgul blocks a new start even with a bundle ready. The second row has no hazir,
  // so there is nothing to apply.
  it.each([
    ["while busy", { ...HAZIR, mesgul: "kabuk" }],
    ["with nothing to do", { ekran: { ...PAKET } }],
  ])("does nothing %s", async (_ad, durum) => {
    Object.assign(d.G, durum);
    await g.simdiGuncelle();
    expect([s.cagrilar, toast()]).toEqual([[], ""]);
  });
});

describe("guncellePencereDene", () => {
  // Name, changes to the screen state, what the window record already holds besides kabuk, and
  // whether the window opens.
  type Durumu = [string, Record<string, unknown>, object | null, boolean];
  const cases: Durumu[] = [
    ["on a tab with a window due", {}, null, true],
    ["on the login view", { view: "giris" }, null, false],
    ["over an upper screen", { ust: "soru" }, null, false],
    ["over the timer", { ust: "sayac" }, null, false],
    ["over a sheet", { sheet: { tip: "cikis" } }, null, false],
    ["once opened for this version", {}, { ekran: PAKET.surum }, false],
  ];

  it.each(cases)("%s", async (_ad, ekran, pencere, acilir) => {
    const { S } = await import("../../../src/screens/durum");
    const { guncellePencereDene } = await import("../../../src/update/pencere");
    // S is passed in so that the state reset here is the one the assertion below reads.
    durumSifirla({ view: "app", ...ekran }, S);
    localStorage.setItem(
      "uyg_guncelle",
      JSON.stringify({ indirilen: PAKET.surum, pencere: { kabuk: 101, ...pencere }, haber: 1 }),
    );
    Object.assign(d.G, HAZIR);
    guncellePencereDene(g.guncellePenceresi);
    expect(S.sheet?.tip === "guncelle").toBe(acilir);
    // Opening adds the bundle's version beside the shell's 101, which stops a second window for
    // that version. When it stays closed the record must be unchanged, so the window can still
    // come later.
    expect(kayitHam().pencere).toEqual({ kabuk: 101, ...(acilir ? { ekran: PAKET.surum } : pencere) });
    // The unrelated haber field must survive the rewrite of the record.
    expect(kayitHam().haber).toBe(1);
  });

  it("reads nothing from the phone while no update is to show", async () => {
    const { guncellePencereDene } = await import("../../../src/update/pencere");
    // The spy sits on the prototype, where getItem is defined, and starts after the import so that
    // reads made while loading are not counted.
    const oku = vi.spyOn(Storage.prototype, "getItem");
    guncellePencereDene(g.guncellePenceresi);
    // Filtered by key, since reads of other keys are no concern of this test.
    expect(oku.mock.calls.filter(([k]) => k === "uyg_guncelle")).toEqual([]);
  });
});
