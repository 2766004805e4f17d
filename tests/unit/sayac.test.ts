import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Ben } from "../../src/server/kayitlar";
import { durumSifirla, sayfaKur, veriSifirla } from "./destek/sayfa";

// The server as the timer meets it: every request recorded, each answered when the test says.
const ag = vi.hoisted(() => {
  type Bekleyen = { yol: string; govde: Record<string, unknown>; coz: (v: unknown) => void; reddet: (e: unknown) => void };
  return { istekler: [] as Bekleyen[] };
});
// The plugins the timer calls, and the screen changes it asks the shell for.
const kabuk = vi.hoisted(() => ({ cagrilar: [] as string[], degisim: [] as unknown[] }));

vi.mock("../../src/server/api", async (asil) => ({
  ...(await asil<object>()),
  istek: (_yontem: string, yol: string, govde: Record<string, unknown>) =>
    new Promise((coz, reddet) => ag.istekler.push({ yol, govde, coz, reddet })),
}));
vi.mock("../../src/server/veri", async (asil) => ({ ...(await asil<object>()), yazmaSonrasiTazele: async () => {} }));
vi.mock("../../src/native/yerli", async (asil) => {
  const gercek = await asil<typeof import("../../src/native/yerli")>();
  const eklenti = (ad: string, yontemler: string[]) =>
    Object.fromEntries(
      yontemler.map((y) => [y, (arg?: unknown) => void kabuk.cagrilar.push(`${ad}.${y}${arg ? ` ${JSON.stringify(arg)}` : ""}`)]),
    );
  return {
    ...gercek,
    P: { ...gercek.P, TamEkran: eklenti("TamEkran", ["ac", "kapat"]), ScreenOrientation: eklenti("ScreenOrientation", ["lock"]) },
  };
});
vi.mock("../../src/core/kabuk/kabuk", async (asil) => {
  const { S } = await import("../../src/screens/durum");
  const degis = (d: object) => {
    kabuk.degisim.push(d);
    Object.assign(S, d);
  };
  return { ...(await asil<object>()), ileri: degis, degistir: degis, sayfaYenile: () => {} };
});

const { sayacAc, sayacBitir, sayacDurdur, sayacGeriYukle, sayacKapatTemizle, sycDokun } = await import("../../src/timer/sayac");
const { bekleyenleriGonder } = await import("../../src/entry/kalici");
const { sayacSaklanan, sonucSaklanan } = await import("../../src/entry/saklama");
const { calistir, yeniSayac } = await import("../../src/timer/zaman");
const { ApiHatasi } = await import("../../src/server/api");
const { D } = await import("../../src/server/veri");
const { depo } = await import("../../src/server/depo");
const { S } = await import("../../src/screens/durum");
const { hafta } = await import("./destek/hafta");

const T0 = new Date(2026, 10, 9, 9, 0, 0).getTime();
const K = "o1";
const ben = (id: number): Ben => ({ ogrenci: { id, ad: `Ö${id}`, soyad: "S" }, kurum: { ad: "K" } });

const istekler = (yol = "v1/sayac") => ag.istekler.filter((i) => i.yol === yol);
const metin = (sec: string) => document.querySelector(sec)?.textContent ?? null;
const toast = () => metin("#toast");
const saklanan = () => depo.hesapVeri(K, "_sayac")?.veri ?? null;
const bekleyen = () => depo.hesapVeri(K, "_sayacBekleyen")?.veri ?? null;

async function bekle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** A timer opened, started through its countdown and run `sn` seconds. */
async function calisan(blok: number | null, sn: number): Promise<void> {
  sayacAc(blok);
  sayacDurdur();
  await bekle(2700 + sn * 1000);
}

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  localStorage.clear();
  veriSifirla(D, hafta());
  depo.hesapEkle("anahtar-1", ben(1));
  sayfaKur();
  ag.istekler.length = 0;
  kabuk.cagrilar.length = 0;
  kabuk.degisim.length = 0;
  durumSifirla({ view: "app" });
});

describe("the lifecycle", () => {
  it("opens in landscape with the bars hidden on time, counts down 3, 2, 1 and stamps basMs after it", async () => {
    sayacAc(11);
    expect(kabuk.cagrilar).toEqual(["TamEkran.ac"]);
    expect(kabuk.degisim).toEqual([{ ust: "sayac", sheet: null }]);
    expect(metin(".syc-durum")).toBe("Plan 30\u00a0dk");
    sayacDurdur();
    expect(metin(".syc-geri-sayi")).toBe("3");
    expect(document.querySelector(".syc-alt")?.innerHTML).toBe("");
    sycDokun();
    expect(document.querySelector(".syc-saat")?.classList.contains("syc-gizli")).toBe(false);
    await bekle(900);
    expect(metin(".syc-geri-sayi")).toBe("2");
    await bekle(900);
    expect(metin(".syc-geri-sayi")).toBe("1");
    await bekle(900);
    expect(metin(".syc-geri-sayi")).toBeNull();
    expect(S.sayac).toMatchObject({ calisiyor: true, basMs: T0 + 2700 });
    expect(metin(".syc-sure")).toBe("00:00");
    await bekle(2799);
    expect(document.querySelector(".syc-saat")?.classList.contains("syc-gizli")).toBe(false);
    await bekle(1);
    expect(document.querySelector(".syc-saat")?.classList.contains("syc-gizli")).toBe(true);
    expect(metin(".syc-sure")).toBe("00:02");
  });

  it.each([
    [59, 0, ""],
    [61, 1, "Sayaç süresi kaydedildi · 1\u00a0dk"],
  ])("closing at %i s sends %i request(s) and confirms %j 320 ms after the answer", async (sn, n, onay) => {
    await calisan(null, sn);
    sayacKapatTemizle();
    expect(kabuk.cagrilar.slice(-2)).toEqual(["TamEkran.kapat", 'ScreenOrientation.lock {"orientation":"portrait"}']);
    expect(document.getElementById("sycRoot")?.innerHTML).toBe("");
    expect(istekler()).toHaveLength(n);
    if (n) {
      expect(istekler()[0].govde).toMatchObject({ baslangic: "2026-11-09 09:00:02", sure_sn: 61, blok_id: null });
      istekler()[0].coz(null);
    }
    await bekle(319);
    expect(toast()).toBe("");
    await bekle(1);
    expect(toast()).toBe(onay);
    expect(saklanan()).toBeNull();
  });

  it("Bitir at 20 s: the entry carries 1\u00a0dk, nothing is sent or kept, and its closing sends nothing", async () => {
    await calisan(11, 20);
    sayacBitir();
    expect(S.sayac).toBeNull();
    expect(S.soru).toMatchObject({ blok: 11, sure: 1, sayac: { blok: 11, basMs: T0 + 2700, sn: 20, dk: 1 } });
    expect(kabuk.degisim.at(-1)).toEqual({ ust: "soru" });
    expect(saklanan()).toBeNull();
    sayacKapatTemizle();
    await bekle(5000);
    expect(ag.istekler.filter((i) => i.yol === "v1/sayac")).toEqual([]);
  });

  it("given up by an account change, closing only stops the clocks and releases the lock, twice over", async () => {
    await calisan(null, 120);
    S.sayac = null;
    sayacKapatTemizle();
    sayacKapatTemizle();
    await bekle(10_000);
    expect(istekler()).toEqual([]);
    expect(kabuk.cagrilar.filter((c) => c.startsWith("TamEkran"))).toEqual(["TamEkran.ac", "TamEkran.kapat", "TamEkran.kapat"]);
    expect(document.getElementById("sycRoot")?.innerHTML).toBe("");
  });
});

describe("kept on the phone", () => {
  it("is written at the start, pause, resume and alert, never per tick; a finished one is kept as the entry's result", async () => {
    const yaz = vi.spyOn(localStorage, "setItem");
    const sayacYazimi = () => yaz.mock.calls.filter(([a]) => a === "uyg_v:o1:_sayac").length;
    sayacAc(11);
    sayacDurdur();
    await bekle(2700);
    expect(sayacYazimi()).toBe(1);
    await bekle(60_000);
    sayacDurdur();
    sayacDurdur();
    expect(sayacYazimi()).toBe(3);
    await bekle(29 * 60_000);
    expect(sayacYazimi()).toBe(4);
    expect(saklanan()).toMatchObject({ tur: "sayac", k: K, uyardi: true, calisiyor: true, basMs: T0 + 2700 });
    sayacBitir();
    expect(saklanan()).toMatchObject({ tur: "sonuc", k: K, sonuc: { sn: 1800, dk: 30 } });
  });

  it("a stored running timer opens again counting on; a damaged one is dropped", async () => {
    const z = yeniSayac(D, 11);
    calistir(z, T0 - 10 * 60_000);
    depo.hesapVeriYaz(K, "_sayac", sayacSaklanan(K, z));
    sayacGeriYukle();
    expect(S.sayac).toMatchObject({ blok: 11, calisiyor: true, istekId: z.istekId });
    expect(metin(".syc-sure")).toBe("10:00");

    S.sayac = null;
    depo.hesapVeriYaz(K, "_sayac", { ...sayacSaklanan(K, z), birikmis: "çok" });
    sayacGeriYukle();
    expect([S.sayac, saklanan()]).toEqual([null, null]);
  });

  it("a stored result whose entry is gone is sent as it stands, with the entry's id and target", async () => {
    const sonuc = { blok: 11, basMs: T0, sn: 1500, dk: 25, istekId: "i-1" };
    depo.hesapVeriYaz(K, "_sayac", sonucSaklanan(K, sonuc, 77, { ders_id: 5, konu_id: null, karisik: true, satir: null }));
    sayacGeriYukle();
    expect(S.sayac).toBeNull();
    expect(istekler().map((i) => i.govde)).toEqual([
      {
        baslangic: "2026-11-09 09:00:00",
        sure_sn: 1500,
        blok_id: 11,
        istek_id: "i-1",
        kayit_id: 77,
        ders_id: 5,
        konu_id: null,
        karisik: true,
      },
    ]);
    istekler()[0].coz(null);
    await bekle();
    expect(saklanan()).toBeNull();
  });
});

describe("a failed save", () => {
  it.each([
    ["no network", true, new ApiHatasi(0, "ag", "Ağ yok.")],
    ["a server in trouble", true, new ApiHatasi(503, "sunucu", "Meşgul.")],
    ["slow down", true, new ApiHatasi(429, "cok_istek", "Yavaş.")],
    ["a refusal a repeat cannot change", false, new ApiHatasi(400, "gecersiz", "Geçersiz.")],
  ])("%s: told once; its body kept for the next refresh: %s", async (_, kalir, hata) => {
    await calisan(null, 61);
    sayacKapatTemizle();
    const [ilk] = istekler();
    ilk.reddet(hata);
    await bekle();
    expect(toast()).toBe(hata.message);
    expect(saklanan()).toBeNull();
    expect(bekleyen()).toEqual(kalir ? [ilk.govde] : null);

    const tekrar = bekleyenleriGonder();
    expect(istekler()).toHaveLength(kalir ? 2 : 1);
    if (!kalir) return;
    expect(istekler()[1].govde).toEqual(ilk.govde);
    istekler()[1].coz(null);
    await tekrar;
    expect(bekleyen()).toBeNull();
    await bekleyenleriGonder();
    expect(istekler()).toHaveLength(2);
  });

  it("a retry that fails again keeps the body, silently", async () => {
    await calisan(null, 61);
    sayacKapatTemizle();
    istekler()[0].reddet(new ApiHatasi(0, "ag", "Ağ yok."));
    await bekle(3000);
    document.getElementById("toast")!.textContent = "";
    const tekrar = bekleyenleriGonder();
    istekler()[1].reddet(new ApiHatasi(0, "ag", "Ağ yok."));
    await tekrar;
    await bekle(3000);
    expect([toast(), (bekleyen() as unknown[]).length]).toEqual(["", 1]);
  });
});
