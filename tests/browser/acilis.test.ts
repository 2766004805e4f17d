// Start-up against a routed server: the first view from what the phone stored, the refresh
// behind it and its failures, hostile answers, and what the built page may load.
import type { Page } from "@playwright/test";
import {
  type AgHatasi,
  BUGUN_SAAT,
  depoTohumla,
  expect,
  type Fikstur,
  fikstur,
  HESAP,
  hesapTohumla,
  hesapTohumu,
  SITE,
  test,
  toastIzle,
  toastlar,
} from "./destek";

const CEVRIMDISI = "İnternet yok. Son kaydedilen bilgiler gösteriliyor.";
const AG_MESAJI = "Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.";

/** Every request the page makes to the API, whoever answers it. */
function apiIstekleri(page: Page): string[] {
  const liste: string[] = [];
  // The listener hears only requests made after this call, so a test calls the function before it
  // opens the app. The returned array is live and goes on filling while the test runs.
  page.on("request", (r) => {
    // The path alone decides the match, so "/api/" inside a query string doesn't count. The entry
    // keeps the full address, which makes a failed comparison readable.
    if (new URL(r.url()).pathname.startsWith("/api/")) liste.push(`${r.method()} ${r.url()}`);
  });
  return liste;
}

test.describe("hesapsız açılış", () => {
  test("giriş görünümü gelir ve hiçbir istek gitmez", async ({ page, uyg, ag }) => {
    const istekler = apiIstekleri(page);
    // Installed before the app opens, so timers the page sets land on the fake clock and `runFor`
    // below can fire them without a real ten-second wait.
    await page.clock.install();
    await uyg.ac();
    await expect(uyg.giris.form).toBeAttached();
    await expect(uyg.sekme("bugun")).toHaveCount(0);
    // Whatever waits on a timer (the update check among it) has had its time.
    await page.clock.runFor(10_000);
    // Checked from both sides: what the browser sent, whoever answered it, and what the routed
    // server recorded.
    expect(istekler).toEqual([]);
    expect(ag.istekler).toEqual([]);
  });
});

test.describe("kayıtlı cevaplarla açılış", () => {
  test("Bugün cevap gelmeden çizilir, sonra sunucunun cevabıyla sessizce yenilenir", async ({ page, uyg, ag }) => {
    await hesapTohumla(page);
    // A morning of the fixture's day: later in the day fewer blocks are left and Today would be
    // too short to keep the 300 px the test scrolls.
    await page.clock.install({ time: BUGUN_SAAT("08:00") });
    // Held before the app opens, so whatever is drawn up to `birak` can only come from the stored
    // answers.
    ag.tut();
    await uyg.ac();

    const bugun = uyg.kaydirma("bugun");
    await expect(bugun).toContainText("Merhaba, Elif");
    await expect(bugun).toContainText("52 / 100 soru");
    await expect(bugun).toHaveClass(/giris-anim/);
    // The six main requests went out together and none has been answered.
    await expect.poll(() => ag.tutulan).toBe(6);
    // Both lists are sorted because the requests have no promised order; only which paths were
    // asked for matters.
    expect(ag.istekler.map((i) => i.yol).sort()).toEqual(
      ["v1/ben", "v1/bugun", "v1/odevler", "v1/odevler/gecmis", "v1/program", "v1/soru/secenekler"].sort(),
    );
    // A set of one value shows that none of the six requests went out without the stored account's
    // key or with another one.
    expect(new Set(ag.istekler.map((i) => i.anahtar))).toEqual(new Set([HESAP.anahtar]));

    // Scrolled while the answers are still held, so the redraw they cause has a position to
    // preserve. The solved count then goes from 52 to 64 of 100, which is why both "64 / 100 soru"
    // and "%64" are expected afterwards.
    await uyg.kaydir(300);
    ag.veri.bugun.hedef.cozulen = 64;
    ag.birak();

    await expect(bugun).toContainText("64 / 100 soru");
    await expect(bugun).toContainText("%64");
    // The entrance class belongs to the first drawing, checked above. If it were still there after
    // the refresh, the view would animate in a second time under the reader.
    await expect(bugun).not.toHaveClass(/giris-anim/);
    expect(await uyg.kaydirmaOfseti()).toBe(300);
    // Nothing moves on a quiet redraw: two frames later the redrawn ring has no transition.
    const hareket = await bugun.evaluate(
      (el) =>
        new Promise<number>((coz) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => coz(el.querySelector(".halka-yay")?.getAnimations().length ?? -1)),
          ),
        ),
    );
    // A missing ring gives -1, not 0, so this also proves that the ring was found after the
    // redraw.
    expect(hareket).toBe(0);
  });

  // Naming `ag` in the parameters makes Playwright set that fixture up, although the body never
  // uses it.
  test("ilk kare Bugün'ü gösterir; yenileme istekleri ancak o ekrana çıktıktan sonra başlar", async ({ page, uyg, ag: _ag }) => {
    // An init script runs before the page's own scripts, so the observer and the wrapped `fetch`
    // are in place before the app can draw or ask for anything.
    await page.addInitScript(() => {
      const w = window as unknown as { __ciz?: number; __boya?: number; __istek?: number };
      // Observer callbacks run as microtasks after the DOM change, ahead of the next paint.
      // `__ciz` is therefore the moment Today entered the document, not the moment it became
      // visible.
      new MutationObserver((_l, g) => {
        if (!document.querySelector('#app > .scroll[data-tab="bugun"]')) return;
        // Disconnecting keeps the time of the first drawing; later redraws would otherwise
        // overwrite it.
        g.disconnect();
        w.__ciz = performance.now();
        // A task posted from the next frame runs once that frame is out.
        requestAnimationFrame(() => {
          const k = new MessageChannel();
          k.port1.onmessage = () => (w.__boya = performance.now());
          k.port2.postMessage(0);
        });
      }).observe(document, { childList: true, subtree: true });
      const asil = window.fetch;
      window.fetch = (...a) => {
        // `fetch` may be given a Request, a URL or a string, and all three are reduced to an
        // address here. `??=` keeps the time of the first API call only.
        if (String(a[0] instanceof Request ? a[0].url : a[0]).includes("/api/")) w.__istek ??= performance.now();
        return asil(...a);
      };
    });
    await hesapTohumla(page);
    await uyg.ac();
    await expect(uyg.kaydirma("bugun")).toContainText("Merhaba, Elif");
    // Null makes Playwright try again, so this waits until both the frame and the first request
    // have been timed, whichever comes first.
    const anlar = await page.waitForFunction(() => {
      const w = window as unknown as { __boya?: number; __istek?: number };
      return w.__boya && w.__istek ? { boya: w.__boya, istek: w.__istek } : null;
    });
    const { boya, istek } = (await anlar.jsonValue()) as { boya: number; istek: number };
    expect(istek).toBeGreaterThan(boya);
    // No frame of an empty page comes first: the page's first paint already holds Today.
    const [ilkBoya, ciz] = await page.evaluate(() => [
      performance.getEntriesByName("first-paint")[0]?.startTime,
      (window as unknown as { __ciz: number }).__ciz,
    ]);
    // Both times count from the page's time origin, so they can be compared directly. Without a
    // first-paint entry the value is undefined and the assertion fails instead of passing
    // unnoticed.
    expect(ilkBoya).toBeGreaterThanOrEqual(ciz);
  });

  test("eksik kayıtla önce yükleniyor görünümü, sonra Bugün gelir", async ({ page, uyg, ag }) => {
    // One missing answer is enough: the other stored ones are present, yet Today must not be drawn
    // from an incomplete set.
    await hesapTohumla(page, { eksik: ["odevler"] });
    ag.tut();
    await uyg.ac();

    await expect(uyg.app.getByRole("status", { name: "Yükleniyor" })).toBeVisible();
    await expect(uyg.kaydirma()).toHaveCount(0);
    await expect.poll(() => ag.tutulan).toBe(6);

    ag.birak();
    await expect(uyg.kaydirma("bugun")).toContainText("Merhaba, Elif");
    await expect(uyg.app.getByRole("status", { name: "Yükleniyor" })).toHaveCount(0);
    // Here the server's answers bring the first drawing of Today, so it does animate in, unlike
    // the quiet redraw over a view already shown.
    await expect(uyg.kaydirma("bugun")).toHaveClass(/giris-anim/);
  });
});

test.describe("ilk yükleme başarısız", () => {
  // Each row holds the case's name, the function that breaks the server, and the message the
  // student must see. The function's parameter type lists just the two methods the rows call.
  const durumlar: [string, (f: { hata(yol: string, h: AgHatasi | null): void; kes(k?: boolean): void }) => void, string][] = [
    [
      "sunucu hatası",
      (ag) => ag.hata("v1/bugun", { http: 500, kod: "sunucu", mesaj: "Sunucuda geçici bir sorun var." }),
      "Sunucuda geçici bir sorun var.",
    ],
    ["ağ yok", (ag) => ag.kes(), AG_MESAJI],
  ];
  for (const [ad, boz, mesaj] of durumlar) {
    test(`${ad}: "Bilgiler alınamadı" ve "Tekrar dene" ile toparlanır`, async ({ page, uyg, ag }) => {
      await hesapTohumla(page, { eksik: ["bugun", "program", "odevler", "gecmis", "secenekler", "not"] });
      boz(ag);
      await uyg.ac();

      await expect(uyg.app).toContainText("Bilgiler alınamadı");
      await expect(uyg.app).toContainText(mesaj);
      const tekrar = uyg.eylem("yenidenDene");
      await expect(tekrar).toHaveText("Tekrar dene");

      // Both faults are lifted whichever row is running, so the retry can succeed in either case.
      ag.hata("v1/bugun", null);
      ag.kes(false);
      // Holding the retry's answers keeps the loading view on screen until it has been checked; a
      // quick answer could replace it before the assertion looked.
      ag.tut();
      await uyg.dokun(tekrar);
      await expect(uyg.app.getByRole("status", { name: "Yükleniyor" })).toBeVisible();
      ag.birak();
      await expect(uyg.kaydirma("bugun")).toContainText("Merhaba, Elif");
      await expect(uyg.app).not.toContainText("Bilgiler alınamadı");
    });
  }
});

test.describe("ilk yükleme kısmen başarısız", () => {
  // As after a first sign-in: nothing stored; the four main answers come, a side request fails.
  const durumlar: [string, string, AgHatasi, string][] = [
    ["ders seçenekleri 500", "v1/soru/secenekler", { http: 500, kod: "sunucu", mesaj: "Sunucuda geçici bir sorun var." }, ""],
    ["geçmiş haftalarda bağlantı kopar", "v1/odevler/gecmis", { http: 0 }, CEVRIMDISI],
  ];
  for (const [ad, yol, hata, bildirim] of durumlar) {
    test(`${ad}: yükleniyor görünümü Bugün'e yer bırakır`, async ({ page, uyg, ag }) => {
      // Recording starts before the app opens, because the row without a notice has to prove that
      // no toast appeared at any point, not just that none is showing at the end.
      await toastIzle(page);
      await hesapTohumla(page, { eksik: ["bugun", "program", "odevler", "gecmis", "secenekler", "not"] });
      ag.hata(yol, hata);
      await uyg.ac();

      await expect(uyg.kaydirma("bugun")).toContainText("Merhaba, Elif");
      await expect(uyg.app.getByRole("status", { name: "Yükleniyor" })).toHaveCount(0);
      await expect(uyg.app).not.toContainText("Bilgiler alınamadı");
      await expect(uyg.kaydirma("bugun")).toHaveClass(/giris-anim/);
      // An empty `bildirim` means that no toast is expected, so the whole record must be empty.
      // Otherwise the visible toast must carry exactly that text.
      if (bildirim) await expect(uyg.toast).toHaveText(bildirim);
      else expect((await toastlar(page)).map((t) => t.metin)).toEqual([]);
    });
  }
});

test.describe("çevrimdışı", () => {
  test("kayıtlı bilgiyle birçok başarısız yenilemede bildirim bir kez çıkar", async ({ page, uyg, ag }) => {
    await toastIzle(page);
    await hesapTohumla(page);
    // Cut before the app opens, so the very first refresh already fails and shows the one notice
    // that the later failures must not repeat.
    ag.kes();
    await page.clock.install();
    await uyg.ac();
    await expect(uyg.kaydirma("bugun")).toContainText("Merhaba, Elif");
    await expect(uyg.toast).toHaveText(CEVRIMDISI);

    // The network "returns" twice without working, and the app comes back to the foreground
    // after more than a minute: three more refreshes, all failing.
    for (let i = 0; i < 2; i++) {
      // Counted just before the event, so the wait below looks for exactly one more refresh caused
      // by it, however many came earlier.
      const n = ag.istekleri("v1/ben").length;
      await page.evaluate(() => window.dispatchEvent(new Event("online")));
      await expect.poll(() => ag.istekleri("v1/ben").length).toBe(n + 1);
      // The refresh ends with the coach's note; a minute run on before it was asked for would
      // abort it by its time limit before the network saw it.
      await expect.poll(() => ag.istekleri("v1/odevler/hafta").length).toBe(i + 2);
    }
    // Carries the fake clock past the minute, so that the visibility event below counts as a
    // return after a long enough absence. The opening refresh, two "online" events and this return
    // make the four weekly homework requests expected below.
    await page.clock.runFor(61_000);
    const n = ag.istekleri("v1/ben").length;
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect.poll(() => ag.istekleri("v1/ben").length).toBe(n + 1);
    await expect.poll(() => ag.istekleri("v1/odevler/hafta").length).toBe(4);
    // Gives a late toast its chance to appear before the record is read.
    await page.clock.runFor(3000);

    expect((await toastlar(page)).map((t) => t.metin)).toEqual([CEVRIMDISI]);
    await expect(uyg.kaydirma("bugun")).toContainText("52 / 100 soru");
  });
});

test.describe("zararlı cevaplar", () => {
  // The image sets a global if it is ever parsed as markup, and the `b` element can be found by
  // its id. The quotes would end an attribute value, and `&amp;` must show literally, so a text
  // decoded once too often fails the comparison as well.
  const KOTU = `<img src=x onerror="window.__kotu=1"><b id="kotu">"'&amp;`;

  /** Every text of the answers carries markup and quotes; numbers and ids carry markup too. */
  function zararli(f: Fikstur): Fikstur {
    // Strings under these keys pass through unchanged; other strings get the markup put in front.
    const YAPI = new Set(["tarih", "bas", "bit", "bugun", "baslangic", "bitis", "saat"]);
    // Numbers under these keys turn into strings that begin with the number; other numbers stay
    // numbers.
    const SAYI = new Set([
      "hedef_soru",
      "cozulen",
      "dolu",
      "hedef",
      "sure_dk",
      "blok_id",
      "satir_id",
      "ders_id",
      "konu_id",
      "yuzde",
      "soru",
    ]);
    // Walks the answers and builds new objects and arrays, leaving the given fixture untouched.
    // `anahtar` is the key a value stands under, so `cozulen: 52` becomes a string starting with
    // `52">`, while a string under `tarih` stays as it is.
    const gez = (x: unknown, anahtar = ""): unknown => {
      // Array elements are visited without a key, so strings directly in an array get the markup
      // whatever the array is called.
      if (Array.isArray(x)) return x.map((e) => gez(e));
      if (x && typeof x === "object") return Object.fromEntries(Object.entries(x).map(([k, v]) => [k, gez(v, k)]));
      if (typeof x === "string" && !YAPI.has(anahtar)) return `${KOTU}${x}`;
      // The leading quote and bracket would close an attribute and its tag, which catches ids and
      // widths written into attributes without escaping.
      if (typeof x === "number" && SAYI.has(anahtar)) return `${x}"><img src=x onerror="window.__kotu=2">`;
      return x;
    };
    // The cast hides that some numeric fields now hold strings, which the fixture's type doesn't
    // allow.
    return gez(f) as Fikstur;
  }

  // Looks for three traces: a handler that ran, elements built from the injected markup, and `on…`
  // attributes on any element. The last check also means that the app itself may not use inline
  // handlers.
  async function temizMi(page: Page): Promise<void> {
    const sonuc = await page.evaluate(() => {
      const hepsi = Array.from(document.querySelectorAll("*"));
      return {
        kotu: (window as unknown as { __kotu?: number }).__kotu ?? null,
        resim: document.querySelectorAll('img[src="x"], #kotu').length,
        isleyici: hepsi.filter((e) => Array.from(e.attributes).some((a) => a.name.startsWith("on"))).length,
      };
    });
    expect(sonuc).toEqual({ kotu: null, resim: 0, isleyici: 0 });
  }

  const yollar: [string, boolean][] = [
    ["kayıtlı cevaplardan", true],
    ["sunucunun cevabından", false],
  ];
  for (const [ad, kayittan] of yollar) {
    test(`${ad} sayfaya hiçbir işaretleme girmez ve metinler olduğu gibi görünür`, async ({ page, uyg, ag }) => {
      const hatalar: Error[] = [];
      page.on("pageerror", (e) => hatalar.push(e));
      const kotu = zararli(fikstur());
      // When the server is the source, the stored answers stay ordinary, so the markup can only
      // arrive with the refresh.
      await hesapTohumla(page, { veri: kayittan ? kotu : fikstur() });
      // Holding the server keeps its ordinary answers from replacing the view drawn from storage
      // before it has been checked.
      if (kayittan) ag.tut();
      else ag.veri = kotu;
      await uyg.ac();

      const bugun = uyg.kaydirma("bugun");
      await expect(bugun).toContainText(`Merhaba, ${KOTU}Elif`);
      // This request comes at the end of a refresh, so waiting for it lets the new answers be
      // drawn before the page is inspected.
      if (!kayittan) await expect.poll(() => ag.istekleri("v1/odevler/hafta").length).toBe(1);
      await expect(bugun).toContainText(`${KOTU}Fizik`);
      await expect(bugun).toContainText(`${KOTU}Ayşe Demir`);
      await temizMi(page);
      expect(hatalar).toEqual([]);
    });
  }
});

test.describe("yapılan sayfa", () => {
  test("CSP etiketi taşır ve paket dışından hiçbir şey yüklemez", async ({ page, uyg, ag }) => {
    const adresler: string[] = [];
    page.on("request", (r) => adresler.push(r.url()));
    // Registered ahead of the page's scripts, so violations during loading are collected too.
    await page.addInitScript(() => {
      const w = window as unknown as { __ihlaller: string[] };
      w.__ihlaller = [];
      document.addEventListener("securitypolicyviolation", (e) => w.__ihlaller.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    await depoTohumla(page, { hesaplar: [hesapTohumu()] });
    await uyg.ac();
    await expect(uyg.kaydirma("bugun")).toContainText("Merhaba, Elif");
    await expect.poll(() => ag.istekleri("v1/odevler/hafta").length).toBe(1);

    const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    // Splits the policy into a map from directive to its sources: `script-src 'self'` becomes the
    // key `script-src` with the value `'self'`. A missing tag leaves no such keys, so the checks
    // below fail on undefined.
    const kurallar = Object.fromEntries(
      (csp ?? "")
        .split(";")
        .map((k) => k.trim().split(/\s+/))
        .map(([ad, ...deger]) => [ad, deger.join(" ")]),
    );
    expect(kurallar["default-src"]).toBe("'self'");
    expect(kurallar["script-src"]).toBe("'self'");
    expect(kurallar["object-src"]).toBe("'none'");
    expect(kurallar["connect-src"]).toBe(`'self' ${SITE}`);
    expect(csp).not.toMatch(/unsafe-eval/);

    expect(await page.locator("script:not([src])").count()).toBe(0);
    // The slash after `SITE` matters: without it, a longer host name that merely begins with the
    // same text would count as the app's own.
    const disari = adresler.filter((a) => !a.startsWith(`${SITE}/`) && !a.startsWith("data:"));
    expect(disari).toEqual([]);
    // The typeface comes with the bundle.
    expect(adresler.some((a) => /\/assets\/font\/inter-latin-ext-wght-normal\.woff2$/.test(a))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __ihlaller: string[] }).__ihlaller)).toEqual([]);
  });

  test("Inter iki dosyadan gelir: kullanılan her ağırlık ayrı çizilir, Türkçe harflerin hepsi Inter'le", async ({
    page,
    uyg,
    ag: _ag,
  }) => {
    const fontlar = new Set<string>();
    page.on("request", (r) => {
      if (r.resourceType() === "font") fontlar.add(new URL(r.url()).pathname);
    });
    await hesapTohumla(page);
    await uyg.ac();
    await expect(uyg.kaydirma("bugun")).toContainText("Merhaba, Elif");
    const olcum = await page.evaluate(async () => {
      // Loading with a sample text fetches the faces whose character ranges cover its letters.
      // Awaiting it keeps the widths below from being measured in a fallback font.
      await document.fonts.load("400 20px Inter", "İğşıçöü");
      // The span is positioned absolutely, so its width is that of the text alone, and it is
      // removed again after measuring.
      const genislik = (aile: string, agirlik: number, metin: string) => {
        const s = document.createElement("span");
        s.style.cssText = `position:absolute;white-space:pre;font:${agirlik} 20px ${aile}`;
        s.textContent = metin;
        document.body.append(s);
        const w = s.getBoundingClientRect().width;
        s.remove();
        return w;
      };
      return {
        agirliklar: [400, 500, 600, 700, 800].map((w) => genislik("Inter", w, "Merhaba, Elif 1234")),
        // A letter the typeface lacks falls back to the monospace face and takes its width.
        eksik: [..."İığĞşŞçÇöÖüÜ"].filter(
          (h) => genislik("Inter, monospace", 400, h.repeat(4)) === genislik("monospace", 400, h.repeat(4)),
        ),
        yuzler: [...document.fonts]
          .filter((f) => f.family.includes("Inter"))
          .map((f) => `${f.weight} ${f.status} ${f.unicodeRange.includes("U+130")}`),
      };
    });
    // Heavier weights must not come out narrower. Sorting alone would accept equal widths, so the
    // set of five below also requires each weight to have a width of its own.
    expect(olcum.agirliklar).toEqual([...olcum.agirliklar].sort((a, b) => a - b));
    expect(new Set(olcum.agirliklar).size).toBe(5);
    expect(olcum.eksik).toEqual([]);
    // Latin-extended (İ, ğ, ş) and Latin, each one file with every weight used, both in use.
    expect(olcum.yuzler.sort()).toEqual(["400 800 loaded false", "400 800 loaded true"]);
    // Exactly these two paths: a separate file per weight, or a font fetched under another path,
    // would add an entry.
    expect([...fontlar].sort()).toEqual([
      "/assets/font/inter-latin-ext-wght-normal.woff2",
      "/assets/font/inter-latin-wght-normal.woff2",
    ]);
  });
});
