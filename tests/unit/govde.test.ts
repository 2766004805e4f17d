/*
 * Checks the bodies sent when questions or timer time are saved, and the sentence that confirms
 * it. `soru` fills an empty entry, `hedef` resolves it against the program to a subject and topic,
 * and `soruGovdesi` turns both into a body. `sayacGovdesi` starts from a timer result and may also
 * take the id and target of an entry saved before it. Both bodies carry a request id that must
 * stay the same for the same entry or result.
 */
import { describe, expect, it } from "vitest";
import { onayMetni, sayacGovdesi, sayacOnayMetni, soruGovdesi } from "../../src/entry/govde";
import { type Hedef, hedef, yeniSoru } from "../../src/entry/kurallar";
import type { SayacSonucu, SoruKaydi } from "../../src/screens/durum";
import { BLOKLAR, blok, hafta, satir } from "./destek/hafta";

const D = hafta();
/**
 * The month index 10 is November. Single-digit hour, minute and second make missing zero padding
 * show up, as the body must read 09:05:07 in local time.
 */
const BAS = new Date(2026, 10, 9, 9, 5, 7).getTime();
/**
 * Version 4 form: the third group begins with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function soru(o: Partial<SoruKaydi> = {}): SoruKaydi {
  return { ...yeniSoru(D, null, null), ...o };
}

function sonuc(blokId: number | null, sn: number): SayacSonucu {
  // `sn` keeps its fraction for the limit of 60 seconds, while `dk` is at least 1: 20 s round to 0
  // and are lifted to 1. No request id is set here.
  return { blok: blokId, basMs: BAS, sn, dk: Math.max(1, Math.round(sn / 60)) };
}

describe("the entry body", () => {
  it.each([
    ["a block entry", soru({ blok: 11, t: 20, d: 14, y: 4, b: 2 }), { ders_id: 5, konu_id: 3, karisik: false }],
    ["a mixed entry", soru({ ders: 2, karisik: true, t: 5, d: 1, y: 1, b: 3 }), { ders_id: 2, konu_id: null, karisik: true }],
  ])("%s sends the counts but never the blank count or a block", (_, q, konu) => {
    const g = soruGovdesi(q, hedef(D, q)!);
    expect(g).toEqual({ ...konu, soru_sayisi: q.t, dogru: q.d, yanlis: q.y, istek_id: q.istekId });
    // `toEqual` passes over keys whose value is `undefined`, so the key names are compared
    // separately to catch an extra field.
    expect(Object.keys(g).sort()).toEqual(["dogru", "istek_id", "karisik", "konu_id", "ders_id", "soru_sayisi", "yanlis"].sort());
  });

  it("keeps one request id for the entry across attempts", () => {
    const q = soru({ blok: 11, t: 5, d: 5 });
    const ilk = soruGovdesi(q, hedef(D, q)!).istek_id;
    expect(ilk).toMatch(UUID);
    expect(soruGovdesi(q, hedef(D, q)!).istek_id).toBe(ilk);
    // The counts are the same, but it is another entry, so the id must not be derived from the
    // contents.
    expect(soruGovdesi(soru({ blok: 11, t: 5, d: 5 }), hedef(D, q)!).istek_id).not.toBe(ilk);
  });
});

describe("the timer body", () => {
  const girisHedefi: Hedef = { ders_id: 5, konu_id: 3, karisik: false, satir: 41 };
  // The limit is tested on the raw seconds: 59.6 sends nothing although it would round to 60,
  // while 119.5 is sent as 120. A given target wins over the block; without one the block supplies
  // subject and topic. A block that is not in the program is sent as `null`, and no subject goes
  // with it.
  it.each([
    ["59 s", sonuc(11, 59), undefined, undefined, null],
    ["59.6 s: compared before rounding", sonuc(11, 59.6), undefined, undefined, null],
    [
      "60 s with an entry",
      sonuc(11, 60),
      "k-7",
      girisHedefi,
      { sure_sn: 60, blok_id: 11, kayit_id: "k-7", ders_id: 5, konu_id: 3, karisik: false },
    ],
    [
      "a mixed entry: no topic whatever the target holds",
      sonuc(null, 90),
      7,
      { ders_id: 2, konu_id: 9, karisik: true, satir: null },
      { sure_sn: 90, blok_id: null, kayit_id: 7, ders_id: 2, konu_id: null, karisik: true },
    ],
    [
      "a block without a topic",
      sonuc(12, 119.5),
      undefined,
      undefined,
      { sure_sn: 120, blok_id: 12, ders_id: 2, konu_id: null, karisik: true },
    ],
    [
      "a block with a topic, alone",
      sonuc(11, 61),
      undefined,
      null,
      { sure_sn: 61, blok_id: 11, ders_id: 5, konu_id: 3, karisik: false },
    ],
    ["a free timer", sonuc(null, 61), undefined, undefined, { sure_sn: 61, blok_id: null }],
    ["a block that left the program", sonuc(77, 61), undefined, undefined, { sure_sn: 61, blok_id: null }],
  ])("%s", (_, z, kayitId, h, beklenen) => {
    const g = sayacGovdesi(D, z, kayitId, h);
    // `z.istekId` is read after the call on purpose. `sonuc` sets none, so `sayacGovdesi` has to
    // store the id on the result, which is how a later attempt finds it again.
    expect(g).toEqual(beklenen && { baslangic: "2026-11-09 09:05:07", istek_id: z.istekId, ...beklenen });
  });

  it("sends nothing without a result", () => {
    expect(sayacGovdesi(D, null)).toBeNull();
  });

  it("sends the same request id for a result at every attempt, a new one for another result", () => {
    const z = sonuc(11, 61);
    const ilk = sayacGovdesi(D, z)!.istek_id;
    expect(ilk).toMatch(UUID);
    // Adding the id of a saved entry changes the body but not the request id, since it is still
    // the same result.
    expect(sayacGovdesi(D, z, "k-1")!.istek_id).toBe(ilk);
    expect(sayacGovdesi(D, sonuc(11, 61))!.istek_id).not.toBe(ilk);
  });
});

describe("the confirmation", () => {
  // In the fixture week row 41 had 18 of 20 and block 11 had 2 of 4; 5 questions were saved.
  it.each([
    ["the block reaches its target", hafta(), soru({ blok: 11, t: 5, d: 5 }), "Blok tamamlandı · Türev <b>23/20</b>"],
    [
      "the block stays short",
      hafta({ bloklar: [blok({ hedef_soru: 10 }), ...BLOKLAR.slice(1)] }),
      soru({ blok: 11, t: 5, d: 5 }),
      "Kaydedildi · Türev <b>20/20</b>",
    ],
    [
      "the block had reached it before",
      hafta({ bloklar: [blok({ hedef_soru: 4, dolu: 4 }), ...BLOKLAR.slice(1)] }),
      soru({ blok: 11, t: 5, d: 5 }),
      "Kaydedildi · Türev <b>20/20</b>",
    ],
    [
      "a free entry with a row",
      hafta(),
      soru({ ders: 5, konu: 3, konuAd: "TÜREV", t: 1, d: 1 }),
      "Kaydedildi · Türev <b>19/20</b>",
    ],
    [
      "a row without a topic names its subject",
      hafta(),
      soru({ ders: 2, karisik: true, t: 3, d: 3 }),
      "Kaydedildi · Fizik <b>5/8</b>",
    ],
    ["a mixed entry without a row", hafta(), soru({ ders: 9, karisik: true, t: 5, d: 5 }), "Kaydedildi · Biyoloji <b>5 soru</b>"],
    [
      "a topic entry without a row",
      hafta(),
      soru({ ders: 9, konu: 20, konuAd: "KALITIM", t: 12, d: 12 }),
      "Kaydedildi · Biyoloji, Kalıtım <b>12 soru</b>",
    ],
    [
      "a block whose subject is missing from the choices",
      { ...hafta(), secenekler: { dersler: [] } },
      soru({ blok: 13, t: 5, d: 5 }),
      "Kaydedildi · Matematik <b>5 soru</b>",
    ],
    [
      "a free subject missing from the choices",
      hafta(),
      soru({ ders: 77, karisik: true, t: 5, d: 5 }),
      "Kaydedildi · <b>5 soru</b>",
    ],
  ])("%s", (_, d, q, metin) => {
    // A block is announced as completed when this entry carries it over its target: 2 + 5 = 7
    // passes 4 but not 10, and a block already at 4 of 4 is not announced again. Without a row the
    // saved count is shown alone. "KALITIM" must become "Kalıtım" with the dotless ı, which plain
    // lower-casing would lose.
    expect(String(onayMetni(d, q))).toBe(metin);
  });

  it("escapes the server's names", () => {
    const d = hafta({ satirlar: { 5: [satir(41, 3, "A<b>&", 1, 5)] } });
    // The name is escaped while the bold tags around the count stay markup; one question on top of
    // one gives 2 of 5.
    expect(String(onayMetni(d, soru({ blok: 11, t: 1, d: 1 })))).toBe("Kaydedildi · A&lt;b&gt;&amp; <b>2/5</b>");
    const e = { ...hafta(), secenekler: { dersler: [{ ders_id: 9, ad: "<i>", odev: false, oneri_konular: [] }] } };
    expect(String(onayMetni(e, soru({ ders: 9, konu: 1, konuAd: '"x"', t: 2, d: 2 })))).toBe(
      "Kaydedildi · &lt;i&gt;, &quot;x&quot; <b>2 soru</b>",
    );
  });

  it("tells timer time saved on its own", () => {
    expect(String(sayacOnayMetni(1))).toBe("Sayaç süresi kaydedildi · <b>1\u00a0dk</b>");
  });
});
