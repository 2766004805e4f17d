// @vitest-environment node
// Sign-in with one and several accounts, the single-use choice, wrong and refused sign-ins,
// the password rule with the sessions it closes, sign-out, the rate limit, and what the
// database keeps of keys and passwords.
import { createHash } from "node:crypto";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { sifreKuraliUyar } from "../../devserver/oturum";
import { GIRIS_SINIRI } from "../../devserver/sunucu";
import { anahtarAl, denetle, GIRIS, hataBekle, iste, kur, SAAT, SECIM, sifirla, veri } from "./destek";

/**
 * One server serves the file's tests, and the reset before each lets them change passwords, the
 * clock or rows without upsetting the next.
 */
const s = kur();
afterAll(() => s.kapat());
beforeEach(() => sifirla(s));

function giris(kimlik: string, sifre: string, adres?: string) {
  return iste(s, "POST", "v1/oturum", { govde: { kimlik, sifre, cihaz: "Tarayıcı" }, adres });
}

/**
 * A login with several accounts gets no key yet: it gets the reference secim and the numbered list
 * hesaplar, which sec then turns into sessions. The default is the parent with three accounts.
 */
async function secimAl(kimlik = "0532 111 22 33", sifre = "Aile.2026") {
  const c = await giris(kimlik, sifre);
  expect(c.http, c.metin).toBe(200);
  denetle(SECIM, c.json.veri);
  return c.json.veri;
}

/**
 * secim is typed unknown so that tests can also send a number or null. sira is the account's
 * number in hesaplar, counted from 1.
 */
function sec(secim: unknown, sira: number, hatirla: boolean) {
  return iste(s, "POST", "v1/oturum/secim", { govde: { secim, sira, cihaz: "iPhone", hatirla } });
}

function oturumlar(id: number) {
  return veri(s, "GET", `/api/test/oturumlar?ogrenci_id=${id}`);
}

describe("sign-in", () => {
  it("one account answers a sign-in record whose key opens that student", async () => {
    const c = await giris("elif@ornek.com.tr", "Deneme.2026");
    expect(c.http).toBe(200);
    denetle(GIRIS, c.json.veri);
    const k = c.json.veri;
    // With a single account ekler may be missing or empty; both count as no further accounts.
    expect(k.ekler ?? []).toEqual([]);
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes give without padding: 256
    // bits at 6 a character is 42.7, rounded up.
    expect(k.anahtar).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect([k.ogrenci.ad, k.ogrenci.soyad, k.ogrenci.sinif, k.ogrenci.sinav_kod, k.kurum.ad]).toEqual([
      "Elif",
      "Yıldız",
      "12. sınıf",
      "YKS",
      "Velmora Koçluk Merkezi",
    ]);
    expect((await veri(s, "GET", "v1/ben", { anahtar: k.anahtar })).ogrenci.id).toBe(k.ogrenci.id);
  });

  it.each(["  ELIF@Ornek.COM.tr ", "elif@ornek.com.tr", "ELİF@ORNEK.COM.TR"])(
    "the e-mail %j is found in any case",
    async (kimlik) => {
      expect((await giris(kimlik, "Deneme.2026")).http).toBe(200);
    },
  );

  // All these spellings stand for the ten digits 5321112233. The last has both the country code
  // and the leading zero, so removing only one of them is not enough.
  it.each([
    "05321112233",
    "0532 111 22 33",
    "+90 532 111 22 33",
    "532-111-22-33",
    "(0532) 111 22 33",
    "905321112233",
    "0090 532 111 22 33",
    "+90 (0532) 111 22 33",
  ])("the phone %j opens the parent's three accounts", async (kimlik) => {
    const v = await secimAl(kimlik);
    // Two entries have the same name and differ only in kurum, so the name alone could not tell
    // them apart.
    expect(v.hesaplar).toEqual([
      { sira: 1, ad: "Can Demir", kurum: "Velmora Koçluk Merkezi" },
      { sira: 2, ad: "Ece Demir", kurum: "Velmora Koçluk Merkezi" },
      { sira: 3, ad: "Ece Demir", kurum: "Atlas Eğitim Kurumları" },
    ]);
  });

  it("the siblings' phone lists exactly two accounts", async () => {
    const v = await secimAl("0555 444 55 66", "Kardes.2026");
    expect(v.hesaplar.map((h: { ad: string }) => h.ad)).toEqual(["Mert Kaya", "Zeynep Kaya"]);
  });

  it("choosing with remember on returns the others in ekler, each with a working key", async () => {
    const v = await secimAl();
    const c = await sec(v.secim, 3, true);
    expect(c.http).toBe(200);
    denetle(GIRIS, c.json.veri);
    const k = c.json.veri;
    expect([k.ogrenci.ad, k.kurum.ad]).toEqual(["Ece", "Atlas Eğitim Kurumları"]);
    // The accounts not chosen come in list order: choosing 3 leaves 1 and 2.
    expect(k.ekler.map((e: { ogrenci: { ad: string }; kurum: { ad: string } }) => `${e.ogrenci.ad}/${e.kurum.ad}`)).toEqual([
      "Can/Velmora Koçluk Merkezi",
      "Ece/Velmora Koçluk Merkezi",
    ]);
    const anahtarlar = [k.anahtar, ...k.ekler.map((e: { anahtar: string }) => e.anahtar)];
    expect(new Set(anahtarlar).size).toBe(3);
    for (const [i, a] of anahtarlar.entries()) {
      // Index 0 is the chosen account and the rest are shifted by one, so anahtarlar[2] is checked
      // against ekler[1].
      expect((await veri(s, "GET", "v1/ben", { anahtar: a })).ogrenci.id).toBe(
        i === 0 ? k.ogrenci.id : k.ekler[i - 1].ogrenci.id,
      );
    }
  });

  it("choosing with remember off opens only the chosen account", async () => {
    const v = await secimAl();
    const k = (await sec(v.secim, 1, false)).json.veri;
    expect(k.ogrenci.ad).toBe("Can");
    expect(k.ekler ?? []).toEqual([]);
    // The next id is read as a sibling's. Zero closed as well as zero open means that no session
    // was made there, rather than one made and closed again.
    expect(await oturumlar(k.ogrenci.id + 1)).toEqual({ acik: 0, kapali: 0 });
  });

  it("the choice reference is single use", async () => {
    const v = await secimAl();
    expect((await sec(v.secim, 1, true)).http).toBe(200);
    // The second try names another valid number, so the refusal comes from the used reference and
    // not from sira.
    hataBekle(await sec(v.secim, 2, true), 400, "secim_gecersiz");
  });

  it("an account number outside the list is refused and leaves the reference usable", async () => {
    const v = await secimAl();
    // The number has to be checked before the reference is used up; otherwise this slip would
    // force a new sign-in.
    hataBekle(await sec(v.secim, 4, true), 422, "gecersiz");
    expect((await sec(v.secim, 2, true)).http).toBe(200);
  });

  // The two times lie on either side of the limit: 4 minutes is accepted, 6 is not.
  it.each([
    ["2026-11-11 10:04", 200],
    ["2026-11-11 10:06", 400],
  ])("a reference made at 10:00 used at %s → %i", async (simdi, http) => {
    const v = await secimAl();
    // The clock moves only after the reference exists, so that its age, and not its starting time,
    // changes.
    await veri(s, "POST", "/api/test/saat", { govde: { simdi } });
    const c = await sec(v.secim, 1, true);
    expect(c.http).toBe(http);
    if (http !== 200) hataBekle(c, 400, "secim_gecersiz");
  });

  // Values of the wrong type get the same answer as an unknown string, not a validation error.
  it.each(["uydurma", 42, null])("an unknown reference %j is refused", async (secim) => {
    hataBekle(await sec(secim, 1, true), 400, "secim_gecersiz");
  });

  it.each([
    ["elif@ornek.com.tr", "deneme.2026", 400, "giris_hatali"],
    ["yok@ornek.com.tr", "Deneme.2026", 400, "giris_hatali"],
    ["0532 111 22 34", "Aile.2026", 400, "giris_hatali"],
    ["pasif@ornek.com.tr", "yanlis", 400, "giris_hatali"],
    ["pasif@ornek.com.tr", "Deneme.2026", 403, "pasif"],
    ["koc@ornek.com.tr", "Deneme.2026", 403, "rol"],
  ])("%s / %s → %i %s", async (kimlik, sifre, http, kod) => {
    const c = await giris(kimlik, sifre);
    hataBekle(c, http, kod);
    if (kod === "giris_hatali") expect(c.json.hata.mesaj).toBe("E-posta/telefon ya da şifre hatalı.");
  });

  it("an empty identity or password is refused before any lookup", async () => {
    hataBekle(await giris("", "x"), 422, "gecersiz");
    hataBekle(await giris("elif@ornek.com.tr", ""), 422, "gecersiz");
  });

  it("a deactivated student's open key stops working", async () => {
    const a = await anahtarAl(s);
    // The row is changed directly in the database and no session is closed, so the 401 must come
    // from looking at the student when the request arrives.
    s.vt.prepare("UPDATE ogrenci SET aktif = 0 WHERE id = 1").run();
    hataBekle(await iste(s, "GET", "v1/bugun", { anahtar: a }), 401, "oturum_yok");
  });
});

describe("password change", () => {
  // Each password breaks a single rule, so a refusal points at that rule: "Ka.1aaa" has all four
  // kinds of character but is 7 long.
  it.each([
    ["Ka.1aaa", "shorter than 8"],
    ["kucuk.harf1", "no upper case"],
    ["BUYUK.HARF1", "no lower case"],
    ["Rakamsiz.Sifre", "no digit"],
    ["Ozelsiz12345", "no special character"],
    ["ŞİFRE.ÇOK.1", "Turkish capitals only"],
    ["Boşluk lu 12", "a blank is not special"],
  ])("%j is refused (%s)", async (yeni) => {
    const a = await anahtarAl(s);
    hataBekle(await iste(s, "POST", "v1/sifre", { anahtar: a, govde: { mevcut: "Deneme.2026", yeni } }), 422, "zayif_sifre");
    // The old password still signs in, so a refused change has stored nothing.
    expect((await giris("elif@ornek.com.tr", "Deneme.2026")).http).toBe(200);
  });

  // In the first, İ is the only capital and no small letter is plain ASCII, so a check by A-Z and
  // a-z would refuse it.
  it.each(["ığüşöçİ1!", "Yeni.Sifre7", "çalışkanÖğrenci#9"])("%j passes the rule (Turkish letters count)", (sifre) => {
    expect(sifreKuraliUyar(sifre)).toBe(true);
  });

  it("a wrong current password is refused with mevcut_hatali", async () => {
    const a = await anahtarAl(s);
    // The new password meets the rule, which leaves the wrong current one as the only ground for
    // refusal.
    hataBekle(
      await iste(s, "POST", "v1/sifre", { anahtar: a, govde: { mevcut: "Deneme.2025", yeni: "Yeni.Sifre7" } }),
      400,
      "mevcut_hatali",
    );
  });

  it("a change closes the login's other sessions, keeps this one and takes the new password", async () => {
    // Two sign-ins of the same identity give two independent sessions; the change is sent with the
    // first.
    const bu = await anahtarAl(s);
    const oburu = await anahtarAl(s);
    await veri(s, "POST", "v1/sifre", { anahtar: bu, govde: { mevcut: "Deneme.2026", yeni: "Yeni.Sifre7" } });
    hataBekle(await iste(s, "GET", "v1/ben", { anahtar: oburu }), 401, "oturum_yok");
    expect((await iste(s, "GET", "v1/ben", { anahtar: bu })).http).toBe(200);
    // The closed session is still counted, under kapali, and does not vanish from the figures.
    expect(await oturumlar(1)).toEqual({ acik: 1, kapali: 1 });
    hataBekle(await giris("elif@ornek.com.tr", "Deneme.2026"), 400, "giris_hatali");
    expect((await giris("elif@ornek.com.tr", "Yeni.Sifre7")).http).toBe(200);
  });

  it("a change lapses the login's pending account choices", async () => {
    // The order matters: this session is opened first, then a second reference is left waiting
    // while the password changes. Without the lapse, a choice granted under the old password could
    // still open an account afterwards.
    const bu = (await sec((await secimAl()).secim, 1, false)).json.veri;
    const bekleyen = await secimAl();
    await veri(s, "POST", "v1/sifre", { anahtar: bu.anahtar, govde: { mevcut: "Aile.2026", yeni: "Aile.Yeni.2027" } });
    hataBekle(await sec(bekleyen.secim, 2, true), 400, "secim_gecersiz");
    expect(await oturumlar(bu.ogrenci.id + 1)).toEqual({ acik: 0, kapali: 0 });
  });

  it("on a shared phone number the keys handed out with this one stay, another phone's go", async () => {
    // bu and its ekler come from one choice, baska from a separate sign-in with the same number.
    // Account 2 thus has two sessions, one in each group, and the change must keep the first and
    // close the second: the choice a key came from decides, not the student.
    const v = await secimAl();
    const bu = (await sec(v.secim, 1, true)).json.veri;
    const baska = (await sec((await secimAl()).secim, 2, false)).json.veri;
    await veri(s, "POST", "v1/sifre", { anahtar: bu.anahtar, govde: { mevcut: "Aile.2026", yeni: "Aile.Yeni.2027" } });
    for (const e of bu.ekler) expect((await iste(s, "GET", "v1/ben", { anahtar: e.anahtar })).http).toBe(200);
    hataBekle(await iste(s, "GET", "v1/ben", { anahtar: baska.anahtar }), 401, "oturum_yok");
  });
});

describe("keys, passwords and the rate limit", () => {
  it("sign-out closes only the key it was sent with", async () => {
    const a = await anahtarAl(s);
    const b = await anahtarAl(s);
    await veri(s, "DELETE", "v1/oturum", { anahtar: a });
    // A second sign-out with the same key is a 401, since the closed key no longer identifies a
    // session.
    hataBekle(await iste(s, "DELETE", "v1/oturum", { anahtar: a }), 401, "oturum_yok");
    expect((await iste(s, "GET", "v1/ben", { anahtar: b })).http).toBe(200);
    expect(await oturumlar(1)).toEqual({ acik: 1, kapali: 1 });
  });

  it("the database holds keys only as SHA-256 digests and passwords only as salted scrypt digests", async () => {
    const a = await anahtarAl(s);
    const dokum = JSON.stringify(s.vt.prepare("SELECT * FROM oturum").all());
    expect(dokum).not.toContain(a);
    const ozetler = (s.vt.prepare("SELECT ozet FROM oturum").all() as { ozet: Buffer }[]).map((r) => r.ozet.toString("hex"));
    // The digest is taken over the key's text as the client sends it, not over bytes decoded from
    // it.
    expect(ozetler).toContain(createHash("sha256").update(a).digest("hex"));
    const girisler = s.vt.prepare("SELECT tuz, ozet FROM giris").all() as { tuz: Buffer; ozet: Buffer }[];
    // As many different salts as rows means that no two logins share one, so even logins with the
    // same demo password do not get digests made with the same salt.
    expect(new Set(girisler.map((g) => g.tuz.toString("hex"))).size).toBe(girisler.length);
    // latin1 turns every byte into one character, so a password stored as plain bytes would show
    // up here.
    expect(girisler.map((g) => g.ozet.toString("latin1")).join()).not.toContain("Deneme.2026");
  });

  it("made-up keys share their address's counter: 125 of them meet 429, a real session is not slowed", async () => {
    const a = await anahtarAl(s);
    const kodlar: number[] = [];
    // Each request brings a new random key, so a counter per key would never pass 1; only a
    // counter shared by the address can fill up.
    for (let i = 0; i < 125; i++)
      kodlar.push((await iste(s, "GET", "v1/ben", { anahtar: crypto.randomUUID(), adres: "10.0.0.7" })).http);
    // Index 120 is the 121st request: the 120 before it are answered 401, as any unknown key is.
    expect(kodlar.indexOf(429)).toBe(120);
    expect(kodlar.slice(0, 120).every((k) => k === 401)).toBe(true);
    // A request with no key falls under the same full address counter, while the real key from
    // that address is counted on its own.
    hataBekle(await iste(s, "GET", "v1/ben", { adres: "10.0.0.7" }), 429, "cok_istek");
    expect((await iste(s, "GET", "v1/ben", { anahtar: a, adres: "10.0.0.7" })).http).toBe(200);
  });

  it("120 requests per 10 s per key pass, the next is 429 with bekle, another key is not slowed", async () => {
    const a = await anahtarAl(s);
    const b = await anahtarAl(s);
    for (let i = 0; i < 120; i++) expect((await iste(s, "GET", "v1/ben", { anahtar: a })).http).toBe(200);
    const c = await iste(s, "GET", "v1/ben", { anahtar: a });
    hataBekle(c, 429, "cok_istek");
    // Only a range can be expected, because the wait depends on how much of the 10 seconds has
    // already passed.
    expect(c.json.hata.bekle).toBeGreaterThanOrEqual(1);
    expect(c.json.hata.bekle).toBeLessThanOrEqual(10);
    expect((await iste(s, "GET", "v1/ben", { anahtar: b })).http).toBe(200);
    // A reset clears the counters.
    await sifirla(s, SAAT);
    expect((await iste(s, "GET", "v1/surum", { anahtar: a })).http).toBe(200);
  });
});

describe("failed sign-ins", () => {
  // A clock of its own, so that the window can pass.
  let simdi = 0;
  const z = kur({ zaman: () => simdi });
  afterAll(() => z.kapat());
  beforeEach(async () => {
    simdi = 0;
    await sifirla(z);
  });
  const dene = (kimlik: string, sifre: string, adres = "10.0.0.1") =>
    iste(z, "POST", "v1/oturum", { govde: { kimlik, sifre, cihaz: "Tarayıcı" }, adres });

  it(`${GIRIS_SINIRI.kimlik} wrong passwords for one identity: then 429 cok_istek with bekle, also for the right one, until 15 minutes pass`, async () => {
    // The limits are pinned first because the steps below use them as plain numbers: 10 tries,
    // then 14 of 15 minutes left.
    expect([GIRIS_SINIRI.kimlik, GIRIS_SINIRI.sureMs]).toEqual([10, 15 * 60_000]);
    // Every try comes from a different address, so no address gathers more than one failure and
    // the identity's count alone can cause the 429.
    for (let i = 0; i < 10; i++) hataBekle(await dene("elif@ornek.com.tr", `Yanlis.${i}`, `10.0.1.${i}`), 400, "giris_hatali");
    simdi = 60_000;
    // The identity is counted as it is looked up, whatever its spelling or its address.
    for (const kimlik of ["elif@ornek.com.tr", " ELİF@ornek.com.tr"]) {
      const c = await dene(kimlik, "Deneme.2026", "10.0.9.9");
      hataBekle(c, 429, "cok_istek");
      // The failures were at 0 and it is now 60,000 ms: of 900 seconds 840 are left, which the
      // message gives as 14 minutes.
      expect(c.json.hata.bekle).toBe(14 * 60);
      expect(c.json.hata.mesaj).toBe("Çok fazla hatalı giriş denemesi yapıldı. 14 dakika sonra tekrar deneyin.");
    }
    expect((await dene("0555 444 55 66", "Kardes.2026")).http).toBe(200);
    // Exactly 15 minutes is already enough; the last millisecond of the window need not be passed.
    simdi = 15 * 60_000;
    expect((await dene("elif@ornek.com.tr", "Deneme.2026")).http).toBe(200);
  });

  it("a successful sign-in clears its identity's count", async () => {
    for (let i = 0; i < 9; i++) await dene("elif@ornek.com.tr", "Yanlis.1");
    expect((await dene("elif@ornek.com.tr", "Deneme.2026")).http).toBe(200);
    // Had the success not cleared the count, the first of these failures would be the tenth and
    // the right password below would meet 429.
    for (let i = 0; i < 9; i++) await dene("elif@ornek.com.tr", "Yanlis.1");
    expect((await dene("elif@ornek.com.tr", "Deneme.2026")).http).toBe(200);
  });

  it(`${GIRIS_SINIRI.adres} failures from one address, over any identities, stop that address only`, async () => {
    // A new identity each time keeps every identity at one failure, so only the address's count
    // reaches its limit.
    for (let i = 0; i < GIRIS_SINIRI.adres; i++) hataBekle(await dene(`yok${i}@ornek.com.tr`, "x"), 400, "giris_hatali");
    hataBekle(await dene("elif@ornek.com.tr", "Deneme.2026"), 429, "cok_istek");
    // The same login works from another address, so the refusal above left nothing against the
    // identity.
    expect((await dene("elif@ornek.com.tr", "Deneme.2026", "10.0.0.2")).http).toBe(200);
  });

  // A phone holding a session key must not turn the password change into a faster way to guess.
  it("wrong current passwords count against the identity's limit: the 11th guess is 429 with bekle, even the right one", async () => {
    const a = await anahtarAl(z);
    // The new password meets the rule, so the outcome depends only on mevcut and the count. The
    // key stays open throughout, as wrong guesses do not close the session.
    const degistir = (mevcut: string) =>
      iste(z, "POST", "v1/sifre", { anahtar: a, govde: { mevcut, yeni: "Yeni.Sifre7" }, adres: "10.0.3.3" });
    for (let i = 0; i < GIRIS_SINIRI.kimlik; i++) hataBekle(await degistir(`Yanlis.${i}`), 400, "mevcut_hatali");
    simdi = 60_000;
    const c = await degistir("Deneme.2026");
    hataBekle(c, 429, "cok_istek");
    expect(c.json.hata.bekle).toBe(14 * 60);
    // The same identity signs in no more either, under any spelling; another identity is not slowed.
    hataBekle(await dene(" ELİF@ornek.com.tr", "Deneme.2026"), 429, "cok_istek");
    expect((await dene("0555 444 55 66", "Kardes.2026")).http).toBe(200);
    simdi = 15 * 60_000;
    expect((await degistir("Deneme.2026")).http).toBe(200);
  });

  it("failed sign-ins and wrong current passwords share one count per identity", async () => {
    const a = await anahtarAl(z);
    for (let i = 0; i < 5; i++) hataBekle(await dene("elif@ornek.com.tr", `Yanlis.${i}`), 400, "giris_hatali");
    const degistir = (mevcut: string) => iste(z, "POST", "v1/sifre", { anahtar: a, govde: { mevcut, yeni: "Yeni.Sifre7" } });
    // Five failed sign-ins and five wrong current passwords make 10 together. Neither route
    // reaches the limit alone, so the 429 below needs a common count.
    for (let i = 0; i < 5; i++) hataBekle(await degistir(`Yanlis.${i}`), 400, "mevcut_hatali");
    hataBekle(await degistir("Deneme.2026"), 429, "cok_istek");
  });

  it("refusals that had the right password (pasif, rol) are not failures", async () => {
    // 12 tries exceed the identity's limit of 10: were these refusals counted, the 11th would be
    // 429 instead of 403.
    for (let i = 0; i < 12; i++) hataBekle(await dene("pasif@ornek.com.tr", "Deneme.2026"), 403, "pasif");
  });
});
