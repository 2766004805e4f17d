/*
 * Exercises istek, the app's single request function, against a replaced fetch and the real
 * account store. Each test queues answers with sunucu, which also records what was sent in
 * gidenler; failures are unwrapped by hata, and sign-out events gather in olaylar. The tests
 * follow a request from its headers and body through the reading of the answer to time limits, the
 * one retry after cok_istek and the removal of an account whose key was rejected. Those shared
 * lists and the store are reset before each test, and tests about waiting move a fake clock
 * instead of real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AG_MESAJI,
  ApiHatasi,
  apiHatasiMi,
  CIKIS_SURESI_MS,
  ISTEK_SURESI_MS,
  istek,
  type OturumDustu,
} from "../../src/server/api";
import { API_TABAN } from "../../src/server/ayar";
import { depo } from "../../src/server/depo";
import type { Ben, SoruGovde } from "../../src/server/kayitlar";
import { digerSayfaTemizler } from "./destek/depolama";

/**
 * Just the two members the tests need from a Response. If istek began to read headers or json(),
 * these answers would no longer do.
 */
interface SahteYanit {
  status: number;
  text: () => Promise<string>;
}

/**
 * No body becomes empty text, a string goes out as it stands, and anything else is turned into
 * JSON. That is how a test can answer with "<html>" or plain text. The text can be read
 * repeatedly, so one answer may serve several requests.
 */
function yanit(status: number, govde?: unknown): SahteYanit {
  const metin = govde === undefined ? "" : typeof govde === "string" ? govde : JSON.stringify(govde);
  return { status, text: async () => metin };
}

type Cevapla = (url: string, init: RequestInit) => SahteYanit | Promise<SahteYanit>;

let gidenler: { url: string; init: RequestInit }[] = [];

/**
 * Answers are used up in order and the last one stays for all later calls, so a single answer also
 * covers a retry. An Error makes fetch reject, and a function decides from the request itself.
 */
function sunucu(...sira: (SahteYanit | Cevapla | Error)[]) {
  const f = vi.fn(async (url: string, init: RequestInit) => {
    // Recorded before the answer is chosen, so requests that fail or never finish are listed too.
    gidenler.push({ url, init });
    const s = sira.length > 1 ? sira.shift()! : sira[0];
    if (s instanceof Error) throw s;
    return typeof s === "function" ? s(url, init) : s;
  });
  vi.stubGlobal("fetch", f);
  return f;
}

function basliklar(i = 0): Record<string, string> {
  return gidenler[i].init.headers as Record<string, string>;
}

function ben(id: number, ad?: string): Ben {
  return { ogrenci: { id, ad, soyad: "Kaya" } as Ben["ogrenci"], kurum: { ad: "K" } };
}

/**
 * Waits for a failure and returns it. Both handlers go into one then call, so the error thrown on
 * success is not caught by the second handler and fails the test.
 */
async function hata(p: Promise<unknown>): Promise<ApiHatasi> {
  const e = await p.then(
    () => {
      throw new Error("başarılı oldu");
    },
    (x: unknown) => x,
  );
  expect(apiHatasiMi(e)).toBe(true);
  return e as ApiHatasi;
}

/**
 * The listener keeps adding to this one array, so it is emptied through its length and never
 * replaced.
 */
const olaylar: OturumDustu[] = [];
const dinle = (e: Event) => olaylar.push((e as CustomEvent<OturumDustu>).detail);

beforeEach(() => {
  digerSayfaTemizler();
  gidenler = [];
  olaylar.length = 0;
  window.addEventListener("uyg:oturum-dustu", dinle);
});
afterEach(() => {
  window.removeEventListener("uyg:oturum-dustu", dinle);
  vi.useRealTimers();
  digerSayfaTemizler();
});

describe("sending", () => {
  it("sends a GET to the API base with Accept only and bypasses every cache", async () => {
    sunucu(yanit(200, { veri: 1 }));
    await istek("GET", "v1/odevler/hafta?plan_id=5");
    expect(gidenler[0].url).toBe(API_TABAN + "/v1/odevler/hafta?plan_id=5");
    // The line above follows API_TABAN wherever it points; this one pins the address that the test
    // configuration must yield.
    expect(gidenler[0].url).toBe("http://127.0.0.1:8080/api/v1/odevler/hafta?plan_id=5");
    expect(gidenler[0].init).toMatchObject({ method: "GET", cache: "no-store", body: undefined });
    // No account is stored at this point, so a value for Authorization would fail here, and so
    // would a content type on a request without a body.
    expect(basliklar()).toEqual({ Accept: "application/json" });
  });

  it("sends a body as JSON with its content type and the open account's key", async () => {
    depo.hesapEkle("acik-anahtar", ben(1));
    sunucu(yanit(200, { veri: { kayit_id: 9 } }));
    // Any body goes out as it was given; the route's type only guards the app's own callers.
    expect(await istek("POST", "v1/soru", { soru_sayisi: 3, konu_id: null } as unknown as SoruGovde)).toEqual({ kayit_id: 9 });
    expect(gidenler[0].init.body).toBe('{"soru_sayisi":3,"konu_id":null}');
    expect(basliklar()).toEqual({
      Accept: "application/json",
      "Content-Type": "application/json",
      Authorization: "Bearer acik-anahtar",
    });
  });

  // An empty key is a choice of its own: it sends no Authorization even though an account is open.
  // Only a missing option falls back to the open account's key.
  it.each([
    ["another account's key", { anahtar: "diger" }, "Bearer diger"],
    ["an empty key", { anahtar: "" }, undefined],
    ["no option", {}, "Bearer acik"],
  ])("with %s sends the key given, unchanged", async (_ad, ops, yetki) => {
    depo.hesapEkle("acik", ben(1));
    sunucu(yanit(204));
    await istek("DELETE", "v1/oturum", undefined, ops);
    expect(basliklar().Authorization).toBe(yetki);
    expect(basliklar()["Content-Type"]).toBeUndefined();
  });
});

describe("receiving", () => {
  // A 204 gives undefined even when a body came along, while an explicit veri of null is a success
  // that gives null.
  it.each([
    ["204 with a body", yanit(204, { veri: 5 }), undefined],
    ["200 with veri null", yanit(200, { veri: null }), null],
    ["200 with a list", yanit(200, { veri: [1, 2] }), [1, 2]],
    ["201 with veri", yanit(201, { veri: "tamam" }), "tamam"],
  ])("%s completes with the value", async (_ad, y, deger) => {
    sunucu(y);
    expect(await istek("GET", "v1/x")).toEqual(deger);
  });

  // Code and message fall back separately. A 200 without veri or hata is "bozuk"; a failed status
  // without a usable code is "sunucu". The 400 row has an empty code but keeps its own message
  // "Olmadı.", and the record is passed on as it came.
  it.each([
    ["200 with an empty object", yanit(200, {}), 200, "bozuk", AG_MESAJI, {}],
    ["200 with a JSON list", yanit(200, [1]), 200, "bozuk", AG_MESAJI, {}],
    ["200 that is not JSON", yanit(200, "<html>"), 200, "bozuk", AG_MESAJI, {}],
    [
      "200 with a hata record",
      yanit(200, { hata: { kod: "pasif", mesaj: "Hesap pasif." } }),
      200,
      "pasif",
      "Hesap pasif.",
      { kod: "pasif", mesaj: "Hesap pasif." },
    ],
    ["503 with plain text", yanit(503, "Service Unavailable"), 503, "sunucu", AG_MESAJI, {}],
    [
      "400 with an empty code",
      yanit(400, { hata: { kod: "", mesaj: "Olmadı." } }),
      400,
      "sunucu",
      "Olmadı.",
      { kod: "", mesaj: "Olmadı." },
    ],
    ["500 with veri but no success", yanit(500, { veri: 1 }), 500, "sunucu", AG_MESAJI, {}],
    [
      "422 with a code and fields",
      yanit(422, { hata: { kod: "giris_hatali", mesaj: "Şifre yanlış.", alan: "sifre" } }),
      422,
      "giris_hatali",
      "Şifre yanlış.",
      { kod: "giris_hatali", mesaj: "Şifre yanlış.", alan: "sifre" },
    ],
  ])("%s fails with its status, code, message and record", async (_ad, y, http, kod, mesaj, ek) => {
    sunucu(y);
    const e = await hata(istek("GET", "v1/x"));
    expect(e).toBeInstanceOf(ApiHatasi);
    expect([e.http, e.kod, e.message, e.ek]).toEqual([http, kod, mesaj, ek]);
  });

  it("no answer at all fails with (0, ag) and is not retried", async () => {
    // A TypeError is what fetch rejects with when the network fails.
    const f = sunucu(new TypeError("Failed to fetch"));
    const e = await hata(istek("GET", "v1/bugun"));
    expect([e.http, e.kod, e.message, e.ek]).toEqual([0, "ag", AG_MESAJI, {}]);
    expect(f).toHaveBeenCalledOnce();
  });
});

describe("a server that never answers", () => {
  // Runs after the outer beforeEach; the outer afterEach puts the real clock back.
  beforeEach(() => vi.useFakeTimers());

  /** Takes the request and never answers; only an abort ends it, as in a browser. */
  function sessiz(init: RequestInit): Promise<SahteYanit> {
    // Without an abort signal this promise stays pending for good, so a request that forgot to
    // pass one would never end.
    return new Promise((_coz, reddet) =>
      init.signal?.addEventListener("abort", () => reddet(new DOMException("aborted", "AbortError"))),
    );
  }

  /** Answers the status at once and never finishes the body. */
  function yarim(_url: string, init: RequestInit): SahteYanit {
    // The status arrives at once, so this case fails only if the time limit also covers the
    // reading of the body.
    return { status: 200, text: () => sessiz(init).then(() => "") };
  }

  it.each([
    ["a GET", "GET", (_u: string, i: RequestInit) => sessiz(i), ISTEK_SURESI_MS],
    ["a POST whose body never ends", "POST", yarim, ISTEK_SURESI_MS],
    ["a sign-out", "DELETE", (_u: string, i: RequestInit) => sessiz(i), CIKIS_SURESI_MS],
  ] as const)("%s fails as ag with the network message at its time limit, not before", async (_ad, yontem, cevap, sure) => {
    sunucu(cevap);
    let sonuc: unknown;
    // The route's body type does not matter here: only the time limit of each method does.
    const herhangi = istek as (y: string, yol: string, g?: unknown) => Promise<unknown>;
    // The catch is attached before the clock moves, so the rejection is handled the moment it
    // happens. Until then sonuc stays undefined, which is how the test sees that the request is
    // still waiting.
    const p = herhangi(yontem, "v1/oturum", yontem === "POST" ? {} : undefined).catch((e: unknown) => {
      sonuc = e;
    });
    await vi.advanceTimersByTimeAsync(sure - 1);
    expect(sonuc).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await p;
    // If sonuc is not an ApiHatasi the left side is false, and the comparison with the list fails.
    expect(apiHatasiMi(sonuc) && [sonuc.http, sonuc.kod, sonuc.message]).toEqual([0, "ag", AG_MESAJI]);
  });

  it("an answer in time leaves no timer behind", async () => {
    sunucu(yanit(200, { veri: 1 }));
    await istek("GET", "v1/ben");
    // The timer for the time limit must be cleared on success, or it would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("slowing down on cok_istek", () => {
  beforeEach(() => vi.useFakeTimers());

  // JSON leaves out a property that is undefined, so calling this without an argument sends a
  // record with no bekle at all.
  const cokIstek = (bekle?: unknown) => yanit(429, { hata: { kod: "cok_istek", mesaj: "Yavaş.", bekle } });

  // Missing, zero, null and unreadable values give 5 seconds. Others are kept between 1 and 60:
  // 0.5 and -3 become 1, and 120 becomes 60. The text "7" counts as the number 7.
  it.each([
    [undefined, 5],
    [0, 5],
    [null, 5],
    ["abc", 5],
    [0.5, 1],
    [-3, 1],
    [120, 60],
    ["7", 7],
  ])("bekle %j waits %i s, then retries once with the retry's outcome", async (bekle, sn) => {
    const f = sunucu(cokIstek(bekle), yanit(200, { veri: "ikinci" }));
    const p = istek("POST", "v1/soru", { a: 1 } as unknown as SoruGovde);
    // One millisecond short of the wait there is still a single call; the next millisecond must
    // bring the second.
    await vi.advanceTimersByTimeAsync(sn * 1000 - 1);
    expect(f).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1);
    expect(f).toHaveBeenCalledTimes(2);
    expect(await p).toBe("ikinci");
    expect(gidenler[1].init).toMatchObject({ method: "POST", body: '{"a":1}' });
    expect(gidenler[1].url).toBe(gidenler[0].url);
  });

  it("the retry carries the first key after the open account changed", async () => {
    depo.hesapEkle("birinci", ben(1));
    // The false keeps the first account open; without it the account just added becomes the open
    // one.
    depo.hesapEkle("ikinci", ben(2), false);
    sunucu(cokIstek(2), yanit(200, { veri: 1 }));
    const p = istek("GET", "v1/program");
    // Moves no time, but lets the first request go out and its 429 be read before the account
    // changes.
    await vi.advanceTimersByTimeAsync(0);
    depo.aktifYap("o2");
    await vi.advanceTimersByTimeAsync(2000);
    await p;
    expect(gidenler.map((g) => (g.init.headers as Record<string, string>).Authorization)).toEqual([
      "Bearer birinci",
      "Bearer birinci",
    ]);
  });

  it("a second 429 is not retried", async () => {
    // The single answer repeats, so the retry meets a 429 as well.
    const f = sunucu(cokIstek(1));
    const p = hata(istek("GET", "v1/bugun"));
    // Twice the longest wait of 60 seconds, so a third request would have had time to show up in
    // the count.
    await vi.advanceTimersByTimeAsync(120_000);
    const e = await p;
    expect([e.http, e.kod, e.message]).toEqual([429, "cok_istek", "Yavaş."]);
    expect(f).toHaveBeenCalledTimes(2);
  });

  it("429 with another code is neither waited for nor retried", async () => {
    const f = sunucu(yanit(429, { hata: { kod: "kota", mesaj: "Kota." } }));
    const e = await hata(istek("GET", "v1/bugun"));
    expect(e.kod).toBe("kota");
    expect(f).toHaveBeenCalledOnce();
  });
});

describe("a rejected session key", () => {
  const oturumYok = yanit(401, { hata: { kod: "oturum_yok", mesaj: "Oturum kapandı." } });

  it("removes the open account and raises the event before the request fails", async () => {
    depo.hesapEkle("a1", ben(1, "Ali"));
    depo.hesapEkle("b2", ben(2, "Bora"));
    depo.hesapEkle("c3", ben(3, "Can"));
    // The account added last is open, so this is stored under o3 and must disappear together with
    // that account.
    depo.veriYaz("bugun", {});
    const sira: string[] = [];
    // Notes which account is open at the moment of the event. Reading o1 shows that o3 was already
    // removed and another account opened before listeners ran.
    window.addEventListener("uyg:oturum-dustu", () => sira.push("olay:" + depo.aktifK()), { once: true });
    sunucu(oturumYok);
    const e = await istek<never>("GET", "v1/bugun").catch((x: ApiHatasi) => {
      sira.push("hata");
      return x;
    });
    expect(sira).toEqual(["olay:o1", "hata"]);
    expect([e.http, e.kod, e.message]).toEqual([401, "oturum_yok", "Oturum kapandı."]);
    expect(olaylar).toEqual([{ mesaj: "Oturum kapandı.", aktifti: true, ad: "Can" }]);
    expect(depo.hesaplar().map((h) => h.k)).toEqual(["o1", "o2"]);
    expect(localStorage.getItem("uyg_v:o3:bugun")).toBeNull();
  });

  it("removes the holder of the sent key when the open account changed meanwhile", async () => {
    depo.hesapEkle("a1", ben(1, "Ali"));
    depo.hesapEkle("b2", ben(2, "Bora"), false);
    // Set when the fake fetch is called, which lets the test hold the answer back until the open
    // account has changed.
    let cevapla!: (y: SahteYanit) => void;
    sunucu(() => new Promise<SahteYanit>((coz) => (cevapla = coz)));
    const p = hata(istek("GET", "v1/bugun"));
    // Gives the request a turn to take its key and reach fetch before o2 is opened.
    await Promise.resolve();
    depo.aktifYap("o2");
    cevapla(oturumYok);
    await p;
    // The account is found by the key that was sent. It was no longer the open one when the answer
    // came, so aktifti is false and o2 stays open.
    expect(olaylar).toEqual([{ mesaj: "Oturum kapandı.", aktifti: false, ad: "Ali" }]);
    expect(depo.hesaplar().map((h) => h.k)).toEqual(["o2"]);
    expect(depo.aktifK()).toBe("o2");
  });

  it("two requests that meet it with the same key remove one account and raise one event", async () => {
    // Added first so that a1 ends up open and o2 is left to take over. The later of the two 401s
    // finds no holder for its key and changes nothing, yet its request still fails.
    depo.hesapEkle("b2", ben(2, "Bora"));
    depo.hesapEkle("a1", ben(1, "Ali"));
    sunucu(oturumYok);
    const [e1, e2] = await Promise.all([hata(istek("GET", "v1/bugun")), hata(istek("GET", "v1/program"))]);
    expect([e1.kod, e2.kod]).toEqual(["oturum_yok", "oturum_yok"]);
    expect(olaylar).toEqual([{ mesaj: "Oturum kapandı.", aktifti: true, ad: "Ali" }]);
    expect(depo.hesaplar().map((h) => h.k)).toEqual(["o2"]);
    expect(depo.aktifK()).toBe("o2");
  });

  it("an explicit key of another account removes that account, not the open one", async () => {
    depo.hesapEkle("a1", ben(1, "Ali"));
    depo.hesapEkle("b2", ben(2));
    // The record has no mesaj, and the event carries an empty text instead of undefined.
    sunucu(yanit(401, { hata: { kod: "oturum_yok" } }));
    await hata(istek("GET", "v1/program", undefined, { anahtar: "a1" }));
    expect(olaylar).toEqual([{ mesaj: "", aktifti: false, ad: "Ali" }]);
    expect(depo.hesaplar().map((h) => h.k)).toEqual(["o2"]);
  });

  it("a student record without a first name gives an empty name", async () => {
    depo.hesapEkle("a1", ben(1));
    sunucu(oturumYok);
    await hata(istek("GET", "v1/bugun"));
    expect(olaylar[0].ad).toBe("");
  });

  // Removal needs both the code oturum_yok and a key that a stored account holds. Each row lacks
  // one of the two, and the request still fails without a retry.
  it.each([
    ["sent without a key", yanit(401, { hata: { kod: "oturum_yok", mesaj: "x" } }), { anahtar: "" }],
    ["with a key no account holds", yanit(401, { hata: { kod: "oturum_yok", mesaj: "x" } }), { anahtar: "bilinmez" }],
    ["with another code", yanit(401, { hata: { kod: "yetki", mesaj: "x" } }), {}],
    ["without a code", yanit(401, "Unauthorized"), {}],
  ])("401 %s removes nothing and raises nothing", async (_ad, y, ops) => {
    depo.hesapEkle("a1", ben(1, "Ali"));
    const f = sunucu(y);
    await hata(istek("GET", "v1/bugun", undefined, ops));
    expect(olaylar).toEqual([]);
    expect(depo.hesaplar()).toHaveLength(1);
    expect(f).toHaveBeenCalledOnce();
  });
});
