/*
 * Tests saving and closing a question entry together with its timer time, from the page down to
 * the requests. The request function is replaced by one that parks each call in ag.istekler, so a
 * test can close the entry or switch accounts before it answers. The usual path is girisAc,
 * soruKaydet, an answer through son, then bekle to let the code go on. The entry, page state and
 * accounts are the real modules, and beforeEach resets them because all tests share them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Ben } from "../../src/server/kayitlar";
import { sayfaKur, veriSifirla } from "./destek/sayfa";

// The server as the save meets it: every request recorded, each answered when the test says.
const ag = vi.hoisted(() => {
  // coz and reddet settle the promise the saving code is waiting on, so a request stays open until
  // a test calls one of them.
  type Bekleyen = {
    yol: string;
    govde: unknown;
    anahtar: string | undefined;
    coz: (v: unknown) => void;
    reddet: (e: unknown) => void;
  };
  return { istekler: [] as Bekleyen[], tazele: 0 };
});
/**
 * Created through vi.hoisted because vi.mock factories are moved above ordinary declarations and
 * could not reach a plain constant.
 */
const kabuk = vi.hoisted(() => ({ geri: 0, yenile: 0 }));

// The real module is spread first and only istek is replaced, so ApiHatasi is the same class in
// the tests and in the code that receives it.
vi.mock("../../src/server/api", async (asil) => ({
  ...(await asil<object>()),
  istek: (_yontem: string, yol: string, govde: unknown, ops?: { anahtar?: string }) =>
    new Promise((coz, reddet) => ag.istekler.push({ yol, govde, anahtar: ops?.anahtar, coz, reddet })),
}));
vi.mock("../../src/server/veri", async (asil) => ({
  ...(await asil<object>()),
  // Only counts the call, so a refresh adds no requests of its own to the list that yollar checks.
  yazmaSonrasiTazele: async () => {
    ag.tazele++;
  },
}));
vi.mock("../../src/core/kabuk/kabuk", async (asil) => ({
  ...(await asil<object>()),
  geri: () => {
    kabuk.geri++;
  },
  sayfaYenile: () => {
    kabuk.yenile++;
  },
}));

/**
 * Imported after the mocks are set up, so these modules receive the replaced functions.
 */
const { soruKaydet, soruKapandi, sayacKaydet } = await import("../../src/entry/kayit");
const { vSoru } = await import("../../src/entry/ekran");
const { yeniSoru, dagit, dersSecildi, konuSecildi } = await import("../../src/entry/kurallar");
const { ApiHatasi } = await import("../../src/server/api");
const { D } = await import("../../src/server/veri");
const { depo } = await import("../../src/server/depo");
const { S } = await import("../../src/screens/durum");
const { hafta, BLOKLAR } = await import("./destek/hafta");

/**
 * Months count from 0, so 10 is November, and the parts are local time. It is the \"2026-11-09
 * 09:00:00\" expected as baslangic.
 */
const BAS = new Date(2026, 10, 9, 9, 0, 0).getTime();
const ben = (id: number): Ben => ({ ogrenci: { id, ad: `Ö${id}`, soyad: "S" }, kurum: { ad: "K" } });

function yollar(): string[] {
  return ag.istekler.map((i) => i.yol);
}

/**
 * Takes the latest request to the path and throws if there is none, so a request that was not sent
 * fails by name and not as an undefined property.
 */
function son(yol: string) {
  const i = ag.istekler.filter((x) => x.yol === yol).at(-1);
  if (!i) throw new Error(`no request to ${yol}`);
  return i;
}

/**
 * Even with 0 ms this lets pending promise callbacks run, which is how the code gets from an
 * answered entry request to sending the time.
 */
async function bekle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** An entry open on the page, for block 11 with 5 questions, carrying `sn` seconds of timer time. */
function girisAc(sn: number | null, blok: number | null = 11): void {
  // Minutes are rounded but at least 1: 90 s gives 2, 61 s and 59 s give 1. A null sn means an
  // entry without a timer result.
  const sonuc = sn === null ? null : { blok, basMs: BAS, sn, dk: Math.max(1, Math.round(sn / 60)) };
  S.soru = yeniSoru(D, blok, sonuc);
  S.ust = "soru";
  dagit(S.soru, "t", 5);
  sayfaKur(`<div class="ust" data-ust="soru">${vSoru(D, S)}</div>`);
}

function toastMetni(): string {
  return document.getElementById("toast")?.textContent ?? "";
}

/** The student closes the entry (back or "Kapat"): the shell's closing step, then the record goes. */
function kapat(): void {
  // The entry is held in q and S.soru is cleared last, so soruKapandi runs while the entry is
  // still in the state but the page is already marked closed.
  const q = S.soru;
  S.ust = null;
  soruKapandi(q);
  S.soru = null;
}

beforeEach(() => {
  // The clock starts an hour after BAS. Promises are not faked, so awaiting works as usual while
  // the toast delays move only through bekle.
  vi.useFakeTimers({ now: BAS + 3_600_000, toFake: ["setTimeout", "clearTimeout", "Date"] });
  localStorage.clear();
  veriSifirla(D, hafta());
  depo.hesapEkle("anahtar-1", ben(1));
  ag.istekler.length = 0;
  ag.tazele = 0;
  kabuk.geri = 0;
  kabuk.yenile = 0;
  S._barGecis = false;
});

describe("a save with timer time", () => {
  it("sends the entry, then the time with its kayit_id and the entry's target, refreshes, steps back once and confirms", async () => {
    girisAc(90);
    const kaydet = soruKaydet();
    // Only the entry has gone out: the time needs the kayit_id that comes with the answer.
    expect(yollar()).toEqual(["v1/soru"]);
    expect(document.getElementById("soruKaydet")?.hasAttribute("disabled")).toBe(true);
    son("v1/soru").coz({ kayit_id: 77 });
    await bekle();
    expect(son("v1/sayac")).toMatchObject({
      anahtar: "anahtar-1",
      govde: { baslangic: "2026-11-09 09:00:00", sure_sn: 90, blok_id: 11, kayit_id: 77, ders_id: 5, konu_id: 3, karisik: false },
    });
    son("v1/sayac").coz(null);
    await kaydet;
    expect([ag.tazele, kabuk.geri, S._barGecis]).toEqual([1, 1, true]);
    // Closing now finds the entry saved and sends nothing more.
    kapat();
    await bekle(320);
    expect(yollar()).toEqual(["v1/soru", "v1/sayac"]);
    expect(toastMetni()).toBe("Blok tamamlandı · Türev 23/20");
  });

  it("a failed timer request tells its message and the save still closes and confirms", async () => {
    girisAc(90);
    const kaydet = soruKaydet();
    son("v1/soru").coz({ kayit_id: 77 });
    await bekle();
    son("v1/sayac").reddet(new ApiHatasi(503, "sunucu", "Sunucu meşgul."));
    await kaydet;
    // The error shows at once, and the confirmation replaces it 320 ms later, because the entry
    // itself was stored.
    expect(toastMetni()).toBe("Sunucu meşgul.");
    expect(kabuk.geri).toBe(1);
    await bekle(320);
    expect(toastMetni()).toBe("Blok tamamlandı · Türev 23/20");
  });

  it("59 s of timer time sends only the entry", async () => {
    girisAc(59);
    const kaydet = soruKaydet();
    son("v1/soru").coz({ kayit_id: 5 });
    await kaydet;
    // 59 s is under a minute and is dropped, while the 61 s and 90 s cases are sent.
    expect(yollar()).toEqual(["v1/soru"]);
    expect(kabuk.geri).toBe(1);
  });
});

describe("closing the entry while its save runs", () => {
  it("stored after the close: the time goes once with the kayit_id, the tab is redrawn, no step back, no toast", async () => {
    girisAc(90);
    const kaydet = soruKaydet();
    kapat();
    // Closing must not send the time by itself while the save is open, or the same 90 s would be
    // sent twice once the answer arrives.
    expect(yollar()).toEqual(["v1/soru"]);
    son("v1/soru").coz({ kayit_id: 77 });
    await bekle();
    expect(son("v1/sayac").govde).toMatchObject({ kayit_id: 77, sure_sn: 90 });
    son("v1/sayac").reddet(new ApiHatasi(0, "ag", "Sunucuya ulaşılamadı."));
    await kaydet;
    await bekle(1000);
    expect(yollar()).toEqual(["v1/soru", "v1/sayac"]);
    // The numbers are steps back, refreshes and redraws. The failed time request stays silent
    // because the student has already left the entry.
    expect([kabuk.geri, ag.tazele, kabuk.yenile, toastMetni()]).toEqual([0, 1, 1, ""]);
  });

  it("refused after the close: the time goes alone once, with the block's subject", async () => {
    girisAc(90);
    const kaydet = soruKaydet();
    kapat();
    son("v1/soru").reddet(new ApiHatasi(0, "ag", "Sunucuya ulaşılamadı."));
    await bekle();
    const sayac = son("v1/sayac").govde as Record<string, unknown>;
    expect(sayac).toMatchObject({ sure_sn: 90, blok_id: 11, ders_id: 5, konu_id: 3, karisik: false });
    // No entry was stored, so there is no id to attach, and the subject and topic come from the
    // block.
    expect(sayac).not.toHaveProperty("kayit_id");
    son("v1/sayac").coz(null);
    await kaydet;
    await bekle(1000);
    expect(yollar()).toEqual(["v1/soru", "v1/sayac"]);
    expect([kabuk.geri, ag.tazele, toastMetni()]).toEqual([0, 1, ""]);
  });

  it("a new entry opened meanwhile gets neither the step back nor the toast", async () => {
    girisAc(null);
    const kaydet = soruKaydet();
    kapat();
    // The page again shows an open entry, but a different one. A check for \"some entry is open\"
    // would wrongly step back out of it.
    girisAc(null, null);
    son("v1/soru").coz({ kayit_id: 1 });
    await kaydet;
    await bekle(320);
    expect([kabuk.geri, toastMetni(), S._barGecis]).toEqual([0, "", false]);
  });
});

describe("a save belongs to its account", () => {
  it("the account left the phone while the entry was sent (its key rejected): no timer request, no toast", async () => {
    girisAc(90);
    const kaydet = soruKaydet();
    // The central handler: the account goes, the entry is dropped without its closing step.
    depo.hesapEkle("anahtar-2", ben(2), false);
    depo.hesapCikar("o1");
    S.soru = null;
    S.ust = null;
    son("v1/soru").reddet(new ApiHatasi(401, "oturum_yok", "Oturumunuz kapandı."));
    await kaydet;
    await bekle(1000);
    expect(yollar()).toEqual(["v1/soru"]);
    // The order here is toast, steps back, refreshes: with the account gone there is nobody to
    // send the time for or to tell.
    expect([toastMetni(), kabuk.geri, ag.tazele]).toEqual(["", 0, 0]);
  });

  it("another account opened while the entry was sent: the time goes with the first account's key, nothing else", async () => {
    girisAc(90);
    const kaydet = soruKaydet();
    depo.hesapEkle("anahtar-2", ben(2), true);
    S.soru = null;
    S.ust = null;
    son("v1/soru").coz({ kayit_id: 9 });
    await bekle();
    // anahtar-1 is expected although the second account is now open, so the key has to belong to
    // the account that started the save. The refresh and redraw stay at 0 because the page now
    // shows the other account.
    expect(son("v1/sayac")).toMatchObject({ anahtar: "anahtar-1", govde: { kayit_id: 9, blok_id: 11 } });
    son("v1/sayac").coz(null);
    await kaydet;
    expect([ag.tazele, kabuk.geri, kabuk.yenile, toastMetni()]).toEqual([0, 0, 0, ""]);
  });

  it("a rejected key on the entry request adds no toast of its own", async () => {
    girisAc(null);
    const kaydet = soruKaydet();
    son("v1/soru").reddet(new ApiHatasi(401, "oturum_yok", "Oturumunuz kapandı."));
    await kaydet;
    expect(toastMetni()).toBe("");
    // The button works again after the refusal, so the student can retry from the same entry.
    expect(document.getElementById("soruKaydet")?.hasAttribute("disabled")).toBe(false);
  });
});

describe("closing an unsaved entry", () => {
  it.each([
    ["61 s: the time alone with the block's subject, then the toast 320 ms later", 61, 1],
    ["59 s: nothing", 59, 0],
  ])("%s", async (_, sn, istekSayisi) => {
    girisAc(sn);
    kapat();
    expect(yollar()).toHaveLength(istekSayisi);
    if (!istekSayisi) return;
    expect(son("v1/sayac").govde).toEqual({
      baslangic: "2026-11-09 09:00:00",
      sure_sn: 61,
      blok_id: 11,
      istek_id: expect.any(String),
      ders_id: 5,
      konu_id: 3,
      karisik: false,
    });
    son("v1/sayac").coz(null);
    // 319 ms and then 1 ms pin the toast's delay to exactly 320.
    await bekle(319);
    expect(toastMetni()).toBe("");
    await bekle(1);
    expect(toastMetni()).toBe("Sayaç süresi kaydedildi · 1\u00a0dk");
    expect(document.querySelector("#toast b")?.textContent).toBe("1\u00a0dk");
    expect([ag.tazele, kabuk.yenile]).toEqual([1, 1]);
  });

  it("the same timer result keeps its request id at every attempt", async () => {
    // Both calls get the same object. The request id must stay with the result, so that a retry
    // after a lost answer carries the id of the first attempt.
    const z = { blok: null, basMs: BAS, sn: 120, dk: 2 };
    const ilk = sayacKaydet(z);
    son("v1/sayac").reddet(new ApiHatasi(0, "ag", "x"));
    expect(await ilk).toBe(false);
    const ikinci = sayacKaydet(z);
    son("v1/sayac").coz(null);
    expect(await ikinci).toBe(true);
    const [a, b] = ag.istekler.map((i) => (i.govde as { istek_id: string }).istek_id);
    expect(a).toBe(b);
  });
});

describe("validation on the page", () => {
  it("a block that left the program while its summary showed: the pickers come before the subject is asked for", async () => {
    girisAc(null);
    expect(document.querySelector(".blok-ozet")).not.toBeNull();
    // Only the data changes here. The page still shows the old summary, so the save itself has to
    // notice that the block is gone and redraw.
    D.program = hafta({ bloklar: BLOKLAR.slice(1) }).program;
    await soruKaydet();
    expect(toastMetni()).toBe("Önce ders seçin");
    expect(document.querySelector(".blok-ozet")).toBeNull();
    expect(document.querySelector('[data-tip="dersSec"]')?.classList.contains("vurgu")).toBe(true);
    expect(yollar()).toEqual([]);
    // Then chosen in the pickers, it is saved as a free entry.
    dersSecildi(S.soru!, "5");
    konuSecildi(S.soru!, "3", "Türev");
    const kaydet = soruKaydet();
    expect(son("v1/soru").govde).toMatchObject({ ders_id: 5, konu_id: 3, karisik: false, soru_sayisi: 5 });
    son("v1/soru").coz({ kayit_id: 1 });
    await kaydet;
  });
});
