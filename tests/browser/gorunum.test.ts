// Every landed screen and sheet on phones 320, 360 and 390 px wide, with realistic and with
// long server texts: nothing runs off sideways, no label breaks inside its button, the tabs'
// titles line up, and axe-core finds no serious or critical violation.
import type { Locator, Page } from "@playwright/test";
import {
  anaCevaplar,
  axeTara,
  axeTaraDurgun,
  BUGUN_SAAT,
  type BugunAcilisi,
  BugunEkrani,
  bugunuAc,
  bildirimIzniAyarla,
  depoTohumla,
  expect,
  type Fikstur,
  fikstur,
  hesapTohumla,
  hesapTohumu,
  kabukYayinla,
  kirilanEtiketler,
  type SahteAg,
  sahteKabukKur,
  SEC,
  type SekmeAdi,
  tamGorunur,
  test,
  type Uygulama,
  yatayTasmalar,
  yaziBaslangici,
} from "./destek";

// The page's CSP blocks axe's script tag; with reduced motion every motion ends at once, so
// axe measures text at its full colour, not halfway through a fade.
test.use({ bypassCSP: true, reducedMotion: "reduce" });

/** Server texts without a place to break, as long as real ones get. */
const UZUN = {
  ad: "Muhammedabdurrahmanşerefeddin",
  soyad: "Karamustafaoğullarıbüyükçekmeceli",
  sinif: "12.SınıfSayısalHazırlıkGrubuA1B2C3",
  kurum: "VelmoraEğitimKurumlarıAnadoluLisesiKampüsü",
  ders: "BiyolojiVeGenetikMühendisliğiTemelleri",
  konu: "TermodinamiğinBirinciVeİkinciYasalarınınUygulamaları",
  kaynak: "345AYTMatematikSoruBankasıYeniNesilSorular",
  koc: "Ayşegülnurhayatsultan Demirciöğlugillerinden",
  not: "Buhaftaçokçalıştınamafizikteeksiklerinvarbunlarıkapatalım",
  mesaj: "Sunucudageçicibirsorunvarlütfendahasonratekrardeneyiniz",
  surum: "1.2.0.YayınÖncesiDenemeSürümüKasımİkiBinYirmiAltı",
};

/**
 * uzunVeri puts this same object into f.ben, and the Profile state stores and serves it too, so it
 * is shared by reference. Writing to f.ben after uzunVeri would change the long names for the
 * states that follow in the same worker.
 */
const UZUN_BEN = {
  ogrenci: { id: 2048, ad: UZUN.ad, soyad: UZUN.soyad, sinif: UZUN.sinif, sinav_kod: "YKS", koc: UZUN.koc },
  kurum: { ad: UZUN.kurum },
};

/** Today as a student meets it: 145 of 300, a chip beside a realistic topic. */
function gercekci(f = fikstur()): Fikstur {
  f.bugun.hedef = { hedef_soru: 300, cozulen: 145 };
  // gunler[2] is the day that Today draws: plansiz empties it to get a day without a plan. Were
  // the list absent, b105 would be undefined and Object.assign below would throw, so the test
  // stops instead of passing without its chip.
  const [b105] = f.program.gunler[2].calismalar ?? [];
  // The topic goes in as capitals and the ring state expects "Üslü İfadeler" on the screen, so the
  // Turkish recasing with its dotted İ is exercised too.
  Object.assign(b105, { konu_adi: "ÜSLÜ İFADELER", tamam: false, durum: "eksik", dolu: 20 });
  return f;
}

/** Every text a long word, and two clock times the server wrote in another form. */
function uzunVeri(f = fikstur()): Fikstur {
  f.ben = UZUN_BEN;
  for (const b of f.program.gunler[2].calismalar ?? [])
    Object.assign(b, { ders_adi: UZUN.ders, konu_adi: UZUN.konu, kaynak: UZUN.kaynak });
  const b107 = f.program.gunler[2].calismalar?.[2];
  if (b107) b107.baslangic = "20:00:00";
  for (const d of f.odevler.bu_hafta?.dersler ?? []) {
    d.ders_adi = UZUN.ders;
    for (const s of d.satirlar) Object.assign(s, { konu_adi: UZUN.konu, durum: { kod: s.durum.kod, yazi: UZUN.konu } });
  }
  f.bugun.odev = { kontrol: { tarih: "2026-11-13", saat: "17:00:00" } };
  f.hafta[41].koc_notu = UZUN.not;
  return f;
}

/**
 * Changes f in place and returns it, so it can wrap another builder: plansiz(uzunVeri()) has the
 * long texts and no blocks today. Homework is left alone, which is why its remaining rows can
 * still show on such a day.
 */
function plansiz(f: Fikstur): Fikstur {
  f.program.gunler[2].calismalar = [];
  return f;
}

/**
 * What a state gets to work with. The loop over GORUNUMLER and the timer test each supply their
 * own bak, so a state only brings the page into shape and names the moment; which checks run there
 * depends on the view.
 */
interface Ortam {
  page: Page;
  uyg: Uygulama;
  ag: SahteAg;
  genislik: number;
  /** Checks the page as it now shows. */
  bak(nerede: string): Promise<void>;
}

/** Today at 10:30 on a running clock, as soon as it greets. */
const ONU_OTUZ_GECE: BugunAcilisi = { saat: "10:30", tazeleme: false, durdur: false };

/** Stores `f` for the fixture student, serves it too, and opens Today at 10:30. */
function bugunAc(o: Ortam, f: Fikstur): Promise<void> {
  return bugunuAc(o.page, o.uyg, o.ag, { ...ONU_OTUZ_GECE, veri: f });
}

/** The upper screen on top has slid into place. */
async function ustYerinde(page: Page): Promise<void> {
  // The last .ust in the document is the one on top. With none there the poll reads undefined and
  // keeps waiting. While a second screen is only about to open, the first already stands at 0, so
  // callers wait for the new screen's own content before they call this.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll("#app > .ust")].pop()?.getBoundingClientRect().left))
    .toBe(0);
}

async function sayfaAcildi(uyg: Uygulama, baslik: string): Promise<void> {
  await expect.poll(() => uyg.sayfaAcikMi()).toBe(true);
  await expect(uyg.panel).toHaveAccessibleName(baslik);
}

/**
 * Closes by one step back in the history and waits until the sheet is gone, because a tap sent
 * earlier could land on the sheet instead of the page below.
 */
async function sayfaKapat(uyg: Uygulama): Promise<void> {
  await uyg.tarihteGeri();
  await expect.poll(() => uyg.sayfaAcikMi()).toBe(false);
}

/**
 * Each entry is a test title and the steps that reach its views. They run once per entry of
 * GORUNUMLER, 17 by 6 making 102 tests, and titles must differ, as Playwright refuses two equal
 * ones in a describe block. bak measures at once, so a step should first wait for something that
 * only the new view shows.
 */
const DURUMLAR: [string, (o: Ortam) => Promise<void>][] = [
  [
    "giriş ve hesap seçimi",
    async ({ uyg, ag, bak }) => {
      await uyg.ac();
      await expect(uyg.giris.form).toBeVisible();
      await bak("giriş");
      // The error stays set for this route until null clears it below. Without the clearing, the
      // second tap on the button would meet the same 400 and the account choice would never come.
      ag.hata("v1/oturum", { http: 400, kod: "giris_hatali", mesaj: UZUN.mesaj });
      await uyg.giris.gir({ kimlik: "elif@ornek.com.tr", sifre: "yanlis" });
      await expect(uyg.giris.mesaj).toHaveText(UZUN.mesaj);
      await bak("giriş, sunucunun mesajıyla");
      ag.hata("v1/oturum", null);
      ag.giris = {
        durum: "hesap_sec",
        secim: "tek-seferlik",
        hesaplar: [
          { sira: 1, ad: "Elif Yıldız", kurum: "Velmora Eğitim" },
          { sira: 2, ad: `${UZUN.ad} ${UZUN.soyad}`, kurum: UZUN.kurum },
        ],
      };
      await uyg.giris.dugme.tap();
      await expect(uyg.secim.secenekler).toHaveCount(2);
      await bak("hesap seçimi");
    },
  ],
  [
    "Bugün, halka biçimi",
    async (o) => {
      await bugunAc(o, gercekci());
      await expect(o.uyg.bugun.blokSatirlari.first()).toContainText("Matematik · Üslü İfadeler");
      await o.bak("Bugün");
      // The chip leaves the topic its room: on 360 px and wider nothing of it is cut.
      if (o.genislik >= 360) expect(await tamGorunur(o.page, BugunEkrani.SECICI.blokBasligi)).toEqual([true, true]);
    },
  ],
  [
    "Bugün, büyük sayılarla",
    async (o) => {
      const f = gercekci();
      f.bugun.hedef = { hedef_soru: 20_000, cozulen: 12_345 };
      await bugunAc(o, f);
      await o.bak("Bugün, 12.345 / 20.000");
    },
  ],
  [
    "Bugün, uzun metinlerle",
    async (o) => {
      await bugunAc(o, uzunVeri());
      await o.bak("Bugün, uzun metinler");
      // The greeting wraps a long first name rather than cutting it.
      expect(await tamGorunur(o.page, BugunEkrani.SECICI.selam)).toEqual([true]);
      await expect(o.uyg.bugun.selam).toHaveText(`Merhaba, ${UZUN.ad}`);
    },
  ],
  [
    "Bugün, plansız gün ve kalan ödevler",
    async (o) => {
      await bugunAc(o, plansiz(uzunVeri()));
      await expect(o.uyg.kaydirma("bugun")).toContainText("Bugün çözdüğünüz");
      await o.bak("plansız gün");
    },
  ],
  [
    "Bugün, ödevsiz hafta",
    async (o) => {
      const f = plansiz(gercekci());
      f.odevler.bu_hafta = null;
      await bugunAc(o, f);
      await expect(o.uyg.kaydirma("bugun")).toContainText("Koçunuz bu hafta için ödev vermedi");
      await o.bak("ödevsiz hafta");
    },
  ],
  [
    "Bugün, plan bitti",
    async (o) => {
      const f = gercekci();
      // gercekci left the first block unfinished, with both tamam and durum saying so. Every block
      // gets both fields here, so that none of them contradicts the finished day.
      for (const b of f.program.gunler[2].calismalar ?? []) Object.assign(b, { tamam: true, durum: "tamam" });
      await bugunAc(o, f);
      await expect(o.uyg.kaydirma("bugun")).toContainText("Bugünün planı bitti");
      await o.bak("plan bitti");
    },
  ],
  [
    "Profil ve üç sayfası",
    async ({ page, uyg, ag, bak }) => {
      const f = gercekci();
      ag.veri = f;
      const uzun = { k: "o2048", anahtar: "oturum-uzun-77", ben: UZUN_BEN, veriler: anaCevaplar(f) };
      // bugunAc stores the fixture student alone, so this state seeds both accounts itself and
      // does the rest by hand: accounts and clock first, then the opening, since the app meets
      // both as it starts.
      await depoTohumla(page, { hesaplar: [hesapTohumu({ veri: f }), uzun] });
      await page.clock.install({ time: BUGUN_SAAT("10:30") });
      await uyg.ac();

      await uyg.dokun(uyg.bugun.hesapDugmesi);
      await sayfaAcildi(uyg, "Hesap değiştir");
      await bak("hesap sayfası");
      await sayfaKapat(uyg);

      await uyg.sekmeyeGec("profil");
      await expect(uyg.profil.hesaplar).toHaveCount(2);
      await bak("Profil");
      await uyg.dokun(uyg.eylem("sheet", { tip: "cikis" }));
      await sayfaAcildi(uyg, "Çıkış yapılsın mı?");
      await bak("çıkış sayfası");
      await sayfaKapat(uyg);
      await uyg.dokun(uyg.eylem("sheet", { tip: "sifre" }));
      await sayfaAcildi(uyg, "Şifre değiştir");
      await bak("şifre sayfası");
      await sayfaKapat(uyg);

      // The routed server answers for whichever account asks.
      ag.veri.ben = UZUN_BEN;
      await uyg.dokun(uyg.profil.hesap(uzun.k));
      await expect(uyg.toast).toHaveText(`${UZUN.ad} ${UZUN.soyad} hesabına geçildi.`);
      await bak("hesap değişiminin bildirimi");
      await uyg.sekmeyeGec("profil");
      await expect(uyg.profil.ad).toHaveText(`${UZUN.ad} ${UZUN.soyad}`);
      await bak("Profil, uzun adlı hesap");
      await uyg.dokun(uyg.eylem("sheet", { tip: "cikis" }));
      await sayfaAcildi(uyg, "Çıkış yapılsın mı?");
      await expect(uyg.eylem("cikis", { tum: "0" })).toHaveAccessibleName(`Yalnız ${UZUN.ad} hesabından çık`);
      await bak("çıkış sayfası, uzun ad");
      await sayfaKapat(uyg);

      await uyg.dokun(uyg.profil.hesapEkle);
      await expect(uyg.giris.geri).toBeVisible();
      await bak("giriş, hesap eklerken");
    },
  ],
  [
    "Soru gir ve seçicileri",
    async (o) => {
      const { uyg } = o;
      const f = gercekci();
      // Subject 9 has to agree in three places: here it can be picked, with topic 91 as a
      // suggestion; konular[9] below fills the topic list; and the homework row for subject 9 and
      // topic 91 lets the sentence about homework appear once both are chosen.
      f.secenekler.dersler.push({ ders_id: 9, ad: UZUN.ders, odev: true, oneri_konular: [{ konu_id: 91, ad: UZUN.konu }] });
      f.konular[9] = [{ konu_id: 92, ad: UZUN.kaynak }];
      f.odevler.bu_hafta?.dersler.push({
        ders_id: 9,
        ders_adi: UZUN.ders,
        cozulen: 0,
        hedef: 10,
        satirlar: [
          {
            satir_id: 299,
            konu_id: 91,
            konu_adi: UZUN.konu,
            cozulen: 0,
            hedef: 10,
            durum: { kod: "baslanmadi", yazi: "Başlanmadı" },
          },
        ],
      });
      await bugunAc(o, f);
      await uyg.dokun(uyg.soru.ac);
      await expect(uyg.soru.toplam).toBeFocused();
      await o.bak("Soru gir");
      await uyg.soru.toplamYaz("145");
      await uyg.dokun(uyg.soru.kaydet);
      await expect(uyg.toast).toHaveText("Önce ders seçin");
      await o.bak("Soru gir, eksik ders");
      await uyg.dokun(uyg.soru.dersSatiri);
      await sayfaAcildi(uyg, "Ders seçin");
      await o.bak("ders seçici");
      await uyg.dokun(uyg.secici.oge(UZUN.ders));
      // Picking an item closes the sheet by itself, so there is no sayfaKapat here; a step back in
      // the history would now go one step too far.
      await expect.poll(() => uyg.sayfaAcikMi()).toBe(false);
      await uyg.dokun(uyg.soru.konuSatiri);
      await sayfaAcildi(uyg, `${UZUN.ders} · konu`);
      await expect(uyg.secici.yukleniyor).toHaveCount(0);
      await o.bak("konu seçici");
      // The coach's note is part of no subject or topic, so the search comes up empty with an
      // unbroken word in its field. Clearing it afterwards brings the topics back, which the pick
      // below needs.
      await uyg.secici.ara.fill(UZUN.not);
      await expect(uyg.secici.bulunamadi).toBeVisible();
      await o.bak("konu seçici, bulunamadı");
      await uyg.secici.ara.fill("");
      await uyg.dokun(uyg.secici.oge(UZUN.konu));
      await expect.poll(() => uyg.sayfaAcikMi()).toBe(false);
      await expect(uyg.soru.bilgi).toContainText("ödevinize sayılır.");
      await o.bak("Soru gir, seçilmiş uzun ders ve konu");
    },
  ],
  [
    "Profil, bildirimler",
    async (o) => {
      // The fake shell is put in place before the first load, so the app starts inside it; set up
      // later, it would come after the app had already started in a plain browser.
      await sahteKabukKur(o.page);
      await bugunAc(o, uzunVeri());
      await o.uyg.sekmeyeGec("profil");
      // The next reminder's caption carries the subject's name as the server wrote it.
      await expect(o.uyg.profil.siradaki).toHaveText(`Sıradaki hatırlatma: bugün 14:00 · ${UZUN.ders}`);
      await o.bak("Profil, sıradaki hatırlatma");
      await bildirimIzniAyarla(o.page, "denied");
      // Changing the permission alone does not tell the open page about it. The event stands for
      // the student coming back to the app, which then looks at the permission again.
      await o.page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
      await expect(o.uyg.profil.izinNotu).toContainText("Telefonunuzda bu uygulamanın bildirimleri kapalı.");
      await o.bak("Profil, bildirim izni kapalı");
    },
  ],
  [
    "Ödevler, geçmiş haftalar ve bir hafta",
    async (o) => {
      await bugunAc(o, gercekci());
      await o.uyg.sekmeyeGec("odevler");
      await expect(o.uyg.odevler.satirlar).toHaveCount(5);
      await o.bak("Ödevler");
      await o.uyg.dokun(o.uyg.odevler.gecmis);
      await expect(o.uyg.gecmis.haftalar).toHaveCount(3);
      await ustYerinde(o.page);
      await o.bak("geçmiş haftalar");
      await o.uyg.dokun(o.uyg.gecmis.hafta(41));
      await expect(o.uyg.hafta.degerlendirme).toBeVisible();
      await ustYerinde(o.page);
      await o.bak("bir hafta");
    },
  ],
  [
    "Ödevler ve bir hafta, uzun metinlerle",
    async (o) => {
      const f = uzunVeri();
      f.gecmis[0].soru = 12_345;
      Object.assign(f.hafta[41], { koc: UZUN.koc, soru: 12_345 });
      for (const d of f.hafta[41].dersler) Object.assign(d, { ders_adi: UZUN.ders, soru: 1234 });
      await bugunAc(o, f);
      await o.uyg.sekmeyeGec("odevler");
      await o.bak("Ödevler, uzun metinler");
      await o.uyg.dokun(o.uyg.odevler.gecmis);
      await o.uyg.dokun(o.uyg.gecmis.hafta(41));
      await expect(o.uyg.hafta.degerlendirme).toContainText(UZUN.not);
      await ustYerinde(o.page);
      await o.bak("bir hafta, uzun metinler");
    },
  ],
  [
    "Gelişim, günlük ve haftalık",
    async (o) => {
      const f = gercekci();
      const g = f.gelisim["hafta:2026-11-09"] as { dersler: { ad: string }[]; soru: number; sure_sn: number };
      // 3,600,000 seconds are 1,000 hours, so the duration gets four digits, more than the 168
      // hours of a week can ever fill.
      Object.assign(g, { soru: 12_345, sure_sn: 3_600_000 });
      g.dersler[0].ad = UZUN.ders;
      // The same g is stored on the phone and, through f, served by the route. Whichever of the
      // two the app draws first, the measured figures are the same.
      await depoTohumla(o.page, { hesaplar: [hesapTohumu({ veri: f, ek: { "gelisim:hafta:2026-11-09": g } })] });
      o.ag.veri = f;
      await o.page.clock.install({ time: BUGUN_SAAT("10:30") });
      await o.uyg.ac();
      await o.uyg.sekmeyeGec("gelisim");
      await expect(o.uyg.gelisim.cubuklar).toHaveCount(7);
      await o.bak("Gelişim, günlük");
      // "ay" is the mode whose view this state calls weekly. Its list reads the subjects of the
      // week record changed above, so the long name proves that this record is on the screen.
      await o.uyg.dokun(o.uyg.gelisim.kip("ay"));
      await expect(o.uyg.gelisim.listeSatirlari.first()).toContainText(UZUN.ders);
      await o.bak("Gelişim, haftalık");
    },
  ],
  [
    "Profil, hesap sayfası ve Ödevler, 5.000 harflik boşluksuz metinlerle",
    async ({ page, uyg, ag, bak }) => {
      // As a faulty server may send them: each is cut to what a screen can show, ellipsis last.
      const DEV = `Ş${"ğ".repeat(4999)}`;
      const f = gercekci();
      Object.assign(f.ben.ogrenci, { ad: DEV, soyad: DEV, sinif: DEV, koc: DEV });
      f.ben.kurum.ad = DEV;
      for (const d of f.odevler.bu_hafta?.dersler ?? []) {
        d.ders_adi = DEV;
        for (const r of d.satirlar) Object.assign(r, { konu_adi: DEV, kaynak: DEV });
      }
      ag.veri = f;
      await hesapTohumla(page, { veri: f });
      await page.clock.install({ time: BUGUN_SAAT("10:30") });
      await uyg.ac();
      // No run of letters longer than what a screen shows, and the cut told by an ellipsis.
      const kesik = (el: Locator) =>
        el.evaluate((e) => {
          // Splitting at white space counts a name and a surname apart, and Array.from counts
          // whole characters, not UTF-16 units. A run of 200 letters with its ellipsis is 201 and
          // passes; the raw 5,000 would not. The second value keeps a text that was never cut from
          // passing.
          const yazi = e.textContent ?? "";
          return [Math.max(...yazi.split(/\s/).map((p) => Array.from(p).length)) <= 201, yazi.includes("…")];
        });

      await uyg.dokun(uyg.bugun.hesapDugmesi);
      await sayfaAcildi(uyg, "Hesap değiştir");
      // evaluate on a locator needs exactly one match, so this works only while the sheet lists a
      // single account. The homework texts further down repeat and therefore take first().
      expect(await kesik(uyg.panel.locator(".secenek-metin b"))).toEqual([true, true]);
      await bak("hesap sayfası");
      await sayfaKapat(uyg);

      await uyg.sekmeyeGec("profil");
      for (const el of [uyg.profil.ad, uyg.app.locator(".profil-sinif"), uyg.app.locator(".profil-kurum")])
        expect(await kesik(el)).toEqual([true, true]);
      await bak("Profil");
      await uyg.dokun(uyg.eylem("sheet", { tip: "cikis" }));
      await sayfaAcildi(uyg, "Çıkış yapılsın mı?");
      await bak("çıkış sayfası");
      await sayfaKapat(uyg);

      await uyg.sekmeyeGec("odevler");
      await expect(uyg.odevler.satirlar).toHaveCount(5);
      for (const el of [
        uyg.app.locator(".dk-ad").first(),
        uyg.app.locator(".sk-konu").first(),
        uyg.app.locator(".sk-kaynak").first(),
      ])
        expect(await kesik(el)).toEqual([true, true]);
      await bak("Ödevler");
    },
  ],
  [
    "Gelişim ve bir hafta, dev sayılarla",
    async (o) => {
      // Figures far beyond any real week, as a faulty server may send them.
      const DEV = -(10 ** 15);
      // 10 to the 15th is below 2 to the 53rd, so the number is still exact and prints as 1 with
      // fifteen zeros. The minus sign widens it further, while the text checks below look for the
      // digits only.
      const f = gercekci();
      const g = f.gelisim["hafta:2026-11-09"] as {
        dersler: { soru: number; dogruluk: number }[];
        soru: number;
        dogruluk: number;
        sure_sn: number;
        odev: { yuzde: number; fark: number } | null;
        fark: Record<string, number> | null;
      };
      Object.assign(g, { soru: DEV, dogruluk: DEV, sure_sn: DEV, odev: { yuzde: DEV, fark: DEV } });
      // fark may be null in the record, so it is replaced as a whole; Object.assign on null would
      // throw.
      g.fark = { soru: DEV, dogruluk: DEV, sure_sn: DEV };
      for (const d of g.dersler) Object.assign(d, { soru: DEV, dogruluk: DEV });
      Object.assign(f.hafta[41], { yuzde: DEV, soru: DEV });
      for (const d of f.hafta[41].dersler) Object.assign(d, { soru: DEV, dogruluk: DEV });
      await depoTohumla(o.page, { hesaplar: [hesapTohumu({ veri: f, ek: { "gelisim:hafta:2026-11-09": g } })] });
      o.ag.veri = f;
      await o.page.clock.install({ time: BUGUN_SAAT("10:30") });
      await o.uyg.ac();
      await o.uyg.sekmeyeGec("gelisim");
      await o.uyg.dokun(o.uyg.gelisim.kip("ay"));
      await expect(o.uyg.gelisim.listeSatirlari.first()).toContainText("1.000.000.000.000.000");
      await o.bak("Gelişim, dev sayılar");
      await o.uyg.sekmeyeGec("odevler");
      await o.uyg.dokun(o.uyg.odevler.gecmis);
      await expect(o.uyg.gecmis.haftalar).toHaveCount(3);
      await ustYerinde(o.page);
      await o.uyg.dokun(o.uyg.gecmis.hafta(41));
      await expect(o.uyg.hafta.figurler.last()).toContainText("1.000.000.000.000.000");
      await ustYerinde(o.page);
      await o.bak("bir hafta, dev sayılar");
    },
  ],
  [
    "güncelleme penceresi ve şeridi",
    async (o) => {
      // "tut" keeps the package download pending, so the banner stays busy long enough to be
      // measured at the end of this state.
      await sahteKabukKur(o.page, { guncelle: { apk: "tut" } });
      const f = gercekci();
      // 4,508,876 bytes divided by 1,048,576 are just under 4.3, which is where the "4,3 MB" of
      // the banner comes from. The manifest is set before the app opens, so the first check
      // already finds it.
      f.surum = {
        kabuk: await kabukYayinla(o.page, 10200, { surum_adi: UZUN.surum, zorunlu: true, icerik: Buffer.alloc(4_508_876) }),
      };
      await bugunAc(o, f);
      await sayfaAcildi(o.uyg, "Yeni sürüm hazır");
      await expect(o.uyg.guncelle.metin).toContainText(UZUN.surum);
      await o.bak("güncelleme penceresi, uzun sürüm adı");
      await sayfaKapat(o.uyg);
      await expect(o.uyg.guncelle.serit).toHaveAccessibleName("Şimdi güncelle, 4,3 MB");
      await o.bak("güncelleme şeridi");
      await o.uyg.dokun(o.uyg.guncelle.serit);
      await expect(o.uyg.guncelle.serit).toHaveAttribute("aria-busy", "true");
      await o.bak("güncelleme şeridi, indiriliyor");
    },
  ],
  [
    "yükleniyor ve hata görünümleri",
    async ({ page, uyg, ag, bak }) => {
      // Six answers are left out of the stored account, so Today has nothing of its own to draw
      // and must wait for the server.
      await hesapTohumla(page, { eksik: ["bugun", "program", "odevler", "gecmis", "secenekler", "not"] });
      // Replies are held from here, which makes the loading view last. The 500 is set before birak
      // lets them go, so the held request for Today gets the error and not an ordinary answer.
      ag.tut();
      ag.hata("v1/bugun", { http: 500, kod: "sunucu", mesaj: UZUN.mesaj });
      await uyg.ac();
      await expect(uyg.app.getByRole("status", { name: "Yükleniyor" })).toBeVisible();
      await bak("yükleniyor");
      ag.birak();
      await expect(uyg.app).toContainText(UZUN.mesaj);
      await bak("hata");
    },
  ],
];

/** `tekSatir`: labels stay on one line; with the largest text they wrap instead, as reflow asks. */
async function denetle(page: Page, nerede: string, axeIle: boolean, tekSatir = true): Promise<void> {
  // Text measured in a fallback font has other widths, so the fonts come first. The promise is
  // mapped to undefined because its own value, a FontFaceSet, is nothing to hand from the page to
  // the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Soft expectations record a failure and go on, so one run lists what is wrong in each view of a
  // state instead of ending at the first.
  expect.soft(await yatayTasmalar(page), `${nerede}: yana taşan bir şey yok`).toEqual([]);
  if (tekSatir) expect.soft(await kirilanEtiketler(page), `${nerede}: hiçbir etiket bölünmüyor`).toEqual([]);
  if (axeIle) expect.soft(await axeTara(page), `${nerede}: axe`).toEqual([]);
}

/**
 * The phone's largest text: the browser's default text size doubled (16 to 32 px), which every
 * size of the style sheet follows, as the text size setting of a phone or a desktop browser does.
 */
async function yaziIkiKat(page: Page): Promise<void> {
  // The session speaks the DevTools protocol, so this works in Chromium alone. The fixed size is
  // doubled likewise, from the usual 13 px of monospace text to 26.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32, fixed: 26 } });
}

interface Gorunum {
  genislik: number;
  tema: "light" | "dark";
  /** The phone's largest text. */
  buyukYazi?: boolean;
  /** Contrast and names do not change with the width: one width of each theme is scanned. */
  axe?: boolean;
}

/**
 * Double text is tried at 320 px, the narrowest width, where it has the least room. The axe scans
 * sit at 390 px, once per theme, and the views with large text get none.
 */
const GORUNUMLER: Gorunum[] = [
  { genislik: 320, tema: "light" },
  { genislik: 360, tema: "light" },
  { genislik: 390, tema: "light", axe: true },
  { genislik: 390, tema: "dark", axe: true },
  { genislik: 320, tema: "light", buyukYazi: true },
  { genislik: 320, tema: "dark", buyukYazi: true },
];

/**
 * Serves as the describe title, so each view needs its own: without the last part, 320 px in the
 * light theme would appear twice. With 320, "dark" and buyukYazi it reads "320 px genişlikte, koyu
 * tema, iki kat yazı".
 */
function gorunumAdi({ genislik, tema, buyukYazi }: Gorunum): string {
  return `${genislik} px genişlikte${tema === "dark" ? ", koyu tema" : ""}${buyukYazi ? ", iki kat yazı" : ""}`;
}

for (const g of GORUNUMLER) {
  test.describe(gorunumAdi(g), () => {
    test.use({ viewport: { width: g.genislik, height: 740 }, colorScheme: g.tema });
    for (const [ad, kur] of DURUMLAR) {
      test(ad, async ({ page, uyg, ag }) => {
        // Comes before kur, which opens the app, so the first layout already has the large text.
        if (g.buyukYazi) await yaziIkiKat(page);
        const bak = async (nerede: string) => {
          // The emulation itself must hold, or the checks would pass on ordinary text.
          if (g.buyukYazi) expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe("32px");
          await denetle(page, `${gorunumAdi(g)}, ${nerede}`, g.axe === true, !g.buyukYazi);
        };
        await kur({ page, uyg, ag, genislik: g.genislik, bak });
      });
    }
  });
}

// The timer fills the display in landscape and stands turned on an upright phone: every state of
// it, with the longest subject and topic, at both shapes.
for (const [w, h] of [
  [844, 390],
  [390, 844],
]) {
  test.describe(`sayaç, ${w}×${h}`, () => {
    test.use({ viewport: { width: w, height: h } });
    test("istem, geri sayım, çalışırken, duraklatılmış ve bilgi kutusu", async ({ page, uyg, ag }) => {
      // The countdown and the bars' hiding follow the page clock, which stays paused while axe scans.
      const bak = async (nerede: string) => {
        await denetle(page, `sayaç ${w}×${h}, ${nerede}`, false);
        expect.soft(await axeTaraDurgun(page), `sayaç ${w}×${h}, ${nerede}: axe`).toEqual([]);
      };
      const o: Ortam = { page, uyg, ag, genislik: w, bak };
      await bugunAc(o, uzunVeri());
      // From here page time moves only by runFor. On a running clock the countdown would pass
      // during the scans, and whether "3" and "00:02" are met would depend on the speed of the
      // machine.
      await page.clock.pauseAt(BUGUN_SAAT("10:31"));
      const s = uyg.sayac;
      await uyg.dokun(s.blokla);
      // Only the upright shape asks for the phone to be turned. With the clock paused the prompt
      // would stay for good; 1,500 ms of page time take it away and bring the ready view.
      if (h > w) {
        await expect(s.cevir).toBeVisible();
        await o.bak("istem");
        await page.clock.runFor(1500);
      }
      await expect(s.konuSatiri).toBeVisible();
      await o.bak("hazır");
      await uyg.dokun(s.durdur);
      await expect(s.geriSayi).toHaveText("3");
      await o.bak("geri sayım");
      // Before the bars hide: hidden, they stand outside the display on purpose.
      await page.clock.runFor(2700 + 2000);
      // 2,700 of the 4,700 ms go to the countdown, and the remaining 2,000 are the two seconds
      // shown.
      await expect(s.sure).toHaveText("00:02");
      await o.bak("çalışırken");
      await uyg.dokun(s.durdur);
      await uyg.dokun(s.bilgiDugmesi);
      await expect(s.durum).toHaveText("Duraklatıldı");
      await expect(s.bilgi).toBeVisible();
      await o.bak("duraklatılmış, bilgi kutusu açık");
    });
  });
}

test("every tab's title and section headings start 20 px from the edge, as Today's greeting does", async ({ page, uyg, ag }) => {
  await bugunuAc(page, uyg, ag, { ...ONU_OTUZ_GECE, veri: gercekci() });
  const baslik = (tab: SekmeAdi) => `${SEC.kaydirma}[data-tab="${tab}"] h1`;
  const bolumler = `${SEC.kaydirma} .bolum-baslik`;
  expect(await yaziBaslangici(page, baslik("bugun"))).toEqual([20]);
  // The selector names no tab. It is read on Today here and again after the loop, whose last tab
  // is profil; two headings are expected each time, so a third or a missing one fails just as a
  // shifted one does.
  expect(await yaziBaslangici(page, bolumler)).toEqual([20, 20]);
  for (const tab of ["program", "odevler", "gelisim", "profil"] satisfies SekmeAdi[]) {
    await uyg.sekmeyeGec(tab);
    await expect(uyg.kaydirma(tab)).toBeVisible();
    expect(await yaziBaslangici(page, baslik(tab)), tab).toEqual([20]);
  }
  expect(await yaziBaslangici(page, bolumler)).toEqual([20, 20]);
});

// The phone decides the theme: the page, a card and the status bar follow it, while the timer,
// drawn on its own indigo, looks the same in both.
for (const [tema, zemin, kart, durumCubugu] of [
  ["light", "rgb(246, 247, 251)", "rgb(255, 255, 255)", "#F6F7FB"],
  ["dark", "rgb(15, 17, 34)", "rgb(26, 28, 51)", "#0F1122"],
] as const) {
  test.describe(`${tema} renk düzeni`, () => {
    test.use({ colorScheme: tema });
    test("the page, its cards and the status bar follow the phone; the timer keeps its look", async ({ page, uyg, ag }) => {
      await bugunuAc(page, uyg, ag, { ...ONU_OTUZ_GECE, veri: gercekci() });
      const renkler = () =>
        page.evaluate(() => ({
          zemin: getComputedStyle(document.body).backgroundColor,
          kart: getComputedStyle(document.querySelector("#app .kart") as Element).backgroundColor,
          durumCubugu: [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')]
            .filter((m) => !m.media || matchMedia(m.media).matches)
            .map((m) => m.content),
        }));
      // The filter keeps theme-color tags without a media query or with one that matches now, and
      // the array of one demands that exactly one remains. #F6F7FB is rgb(246, 247, 251), so the
      // status bar has the page's own colour, as it has in the dark row.
      expect(await renkler()).toEqual({ zemin, kart, durumCubugu: [durumCubugu] });
      await uyg.dokun(uyg.sayac.blokla);
      await expect(uyg.sayac.saat).toBeVisible();
      // The expected gradient stands outside the table of themes, so both runs compare with the
      // same colours; that is what holds the timer to one look.
      expect(await uyg.sayac.saat.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(
        "radial-gradient(at 50% 0%, rgb(79, 70, 229) 0%, rgb(55, 48, 163) 75%)",
      );
    });
  });
}
