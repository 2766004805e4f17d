#!/usr/bin/env node
// npm run bench: start-up, quiet redraw and bundle size of the app in headless Chromium on the
// test phone (390×844, touch) with the CPU slowed 4×. Prints a table of medians against the
// budgets. Options: --n <cold loads per page, default 15>, --yeniden <redraws, default 25>,
// --gun <day-change taps, at least 20, default 25>, --derleme-yok (reuse dist-bench/ when it was built for the same address). BENCH_AYRINTI=1
// prints every single measurement on stderr.
//
// What is measured, and how:
// - Today from stored answers: a fresh browser context per load (empty HTTP cache), the
//   phone's store seeded on the site's origin first, then the CPU throttled and the page
//   opened. "Drawn" is the moment (performance.now(), so counted from navigation start) at
//   which `#app .scroll[data-tab="bugun"]` first holds the header text, seen by a
//   MutationObserver that an init script installs before any page script runs. Nothing of
//   the harness runs in the page while it loads: the moment is read once the load event has
//   passed (polling from the start would compile Playwright's helper script on the page's
//   main thread in the middle of the measured window, sooner or later depending on the page).
// - The floor page (scripts/bench/taban.html) is measured the same way in the same run,
//   alternating with the app: it only reads the stored account and writes one such line.
//   The figure that counts is the median of the pairwise differences app − floor.
// - Quiet redraw: the app's own path after a successful refresh of all main data (the
//   `online` event starts the refresh; the served answers change every time). The time runs
//   from the last write into the phone's store, which ends the refresh, to the end of the
//   script that changed the main view, with a forced style and layout pass at its end; so it
//   holds building the markup, changing the view, the fills and the layout, however the view
//   is changed (a MutationObserver on `#app` sees the change; its callback runs once the
//   drawing script has finished). Two parts are shown beside it: the script alone (the
//   shell's own layout reads included), and the forced style and layout pass alone.
// - Day change on the Program tab: tap to next paint (scripts/bench/dokunus.mjs) on a day
//   button, alternating in the same page with a tap on the day header's plain text, which
//   has no action; the figure that counts is the median of the pairwise differences.
// - Progress: each round a refresh of all main data on Today marks the Progress answers stale,
//   then a tap on the Progress tab draws it from the chart in memory (the stored copy) and asks
//   behind. Measured: the tap to the next paint beside a tap on the tab's title, which has no
//   action, in the same page and round (pairwise, as the day change); and the quiet redraw when
//   the changed chart arrives, from its store write to the end of the redraw with style and
//   layout, as Today's.
// - Size: zlib gzip (default level) of every script in js/ and of the style sheets; and what
//   the page itself asks for before its first paint (the page, its scripts, style sheets and
//   preloaded fonts, as its tags name them), each file gzipped.
// - Taps: one scripted session on a page started from stored answers (CPU 4×): every tab,
//   opening and closing a sheet, an upper screen and back, each tap to the next paint
//   (scripts/bench/dokunus.mjs), beside a tap on plain text with no action in the same page;
//   and the long tasks (over 50 ms) that the session met after the start had settled.
// - Ratios: every figure is shown beside the floor it was measured with, because the machine
//   may be busy: the start and the quiet redraw as fractions of the floor page of the same
//   run, each tap against the plain-text tap of the same page.
// - Timer tick: see the block "the timer's tick" below (--sayac <window pairs, default 3>).
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { tsImport } from "tsx/esm/api";
import { derle as testDerle } from "./bench/derleme.mjs";
import { destek, KOK, ortanca, PORT, sayfaDestegi, SITE, tohumluSayfa, yenidenGozcusu } from "./bench/ortak.mjs";

const { TELEFON, CHROMIUM_BAYRAKLARI, chromiumYolu, depoAnahtarlari, hesapTohumu, statikSunucu } = await sayfaDestegi();
const { fikstur, HESAP } = await destek("fikstur.ts");
const { dokunusGozcusu, dokunusOlc, uzunGorevler } = await import("./bench/dokunus.mjs");
const { ilkBoyamaZamani, paketBaytlari } = await import("./bench/paket.mjs");

function secenek(ad, varsayilan) {
  const i = process.argv.indexOf(ad);
  if (i < 0) return varsayilan;
  const n = Number(process.argv[i + 1]);
  return Number.isInteger(n) && n > 0 ? n : varsayilan;
}
const SOGUK = Math.max(10, secenek("--n", 15));
const YENIDEN = secenek("--yeniden", 25);
const ISINMA_YENIDEN = 3;
const ISINMA_SOGUK = 3;
const CIKTI = join(KOK, "dist-bench");
// The script budget is the release bundle's: this bench's own build, for its plain-http address,
// is a test build, which also carries the notification test tools.
const CIKTI_YAYIN = join(KOK, "dist-bench-yayin");
const HIZ = 4;

const BUTCE = { yeniden: 8, betik: 40, acilisOran: 0.4, ilkBoyaOran: 0.5, yenidenOran: 0.06, dokunusFark: 16, uzunGorev: 0 };
const TUR = secenek("--tur", 7);
const GUN_DOKUNUS = Math.max(20, secenek("--gun", 25));
const BUTCE_GUN = 16;
const BUTCE_GELISIM = 16;

// ---- bundle ----

function yayinDerle() {
  const { SITE_TABAN: _taban, ...env } = process.env;
  const r = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
    cwd: KOK,
    stdio: "inherit",
    env: { ...env, VELMORA_CIKTI: CIKTI_YAYIN },
  });
  if (r.status !== 0) throw new Error("the release bundle did not build");
}

function boyutlar() {
  yayinDerle();
  const topla = (klasor, uzanti) => {
    if (!existsSync(klasor)) return { ham: 0, gz: 0 };
    return readdirSync(klasor)
      .filter((f) => f.endsWith(uzanti))
      .map((f) => readFileSync(join(klasor, f)))
      .reduce((t, b) => ({ ham: t.ham + b.length, gz: t.gz + gzipSync(b).length }), { ham: 0, gz: 0 });
  };
  const betik = topla(join(CIKTI_YAYIN, "js"), ".js");
  const denemeBetik = topla(join(CIKTI, "js"), ".js");
  const css = topla(join(CIKTI, "css"), ".css");
  const emoji = topla(join(CIKTI, "assets/emoji"), ".css");
  return { betik, denemeBetik, stil: { ham: css.ham + emoji.ham, gz: css.gz + emoji.gz } };
}

// ---- served answers ----

function apiKur() {
  const f = fikstur();
  let sayac = 0;
  return (yontem, yol) => {
    const [yalin, sorgu = ""] = yol.split("?");
    const q = new URLSearchParams(sorgu);
    const veri = {
      "v1/ben": () => f.ben,
      // Every answer of today differs from the last, so every refresh redraws something new.
      "v1/bugun": () => ({ ...f.bugun, hedef: { ...f.bugun.hedef, cozulen: f.bugun.hedef.cozulen + (sayac++ % 40) } }),
      "v1/program": () => f.program,
      "v1/odevler": () => f.odevler,
      "v1/odevler/gecmis": () => f.gecmis,
      "v1/soru/secenekler": () => f.secenekler,
      "v1/odevler/hafta": () => f.hafta[Number(q.get("plan_id"))] ?? null,
      "v1/surum": () => f.surum,
      "v1/gelisim": () => gelisimCevap(f, q),
    }[yalin];
    if (yontem !== "GET" || !veri) return { status: 404, govde: { hata: { kod: "yok", mesaj: "Bu adres yok." } } };
    return { status: 200, govde: { veri: veri() } };
  };
}

// The week's chart differs at every request (today's count and the week's total), so every
// visit of the Progress tab ends in a quiet redraw; the lists of a day or a week stay the same.
let gelisimSayac = 0;
function gelisimCevap(f, q) {
  const anahtar = `${q.get("kip")}:${q.get("tarih")}`;
  if (anahtar !== "hafta:2026-11-09") return f.gelisim[anahtar] ?? { dersler: [] };
  const g = structuredClone(f.gelisim[anahtar]);
  const ek = gelisimSayac++ % 40;
  g.soru += ek;
  g.gunler[2].soru += ek;
  return g;
}

// ---- measuring in the page ----

function cizimGozcusu() {
  const bak = () => {
    const el = document.querySelector('#app .scroll[data-tab="bugun"]');
    if (el?.textContent?.includes("Merhaba")) {
      window.__ciz = performance.now();
      gozcu.disconnect();
      // And the frame that shows it: a task posted from the next frame runs once it is produced.
      requestAnimationFrame(() => {
        const k = new MessageChannel();
        k.port1.onmessage = () => (window.__boya = performance.now());
        k.port2.postMessage(0);
      });
    }
  };
  const gozcu = new MutationObserver(bak);
  gozcu.observe(document, { childList: true, subtree: true, characterData: true });
}

const TOHUM = depoAnahtarlari({ hesaplar: [hesapTohumu()] });

async function tohumlu(tarayici) {
  const { baglam, page } = await tohumluSayfa(tarayici, TELEFON, TOHUM);
  await page.addInitScript(cizimGozcusu);
  const cdp = await baglam.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: HIZ });
  return { baglam, page, cdp };
}

/** Opens the app and waits for Today and for the first refresh after the start to be over. */
async function bugunYerlesik(page) {
  await page.goto("/");
  await page.waitForFunction(() => window.__ciz, null, { timeout: 30_000 });
  await page.waitForTimeout(1500);
}

async function sogukYukle(tarayici, adres) {
  const { baglam, page } = await tohumlu(tarayici);
  try {
    await page.goto(adres, { waitUntil: "load", timeout: 30_000 });
    const t = await page.waitForFunction(() => window.__boya && [window.__ciz, window.__boya], null, { timeout: 30_000 });
    // The browser's own first paint (first-contentful-paint), reported once that frame is shown.
    const fcp = await page.waitForFunction(ilkBoyamaZamani, null, { timeout: 30_000 });
    return [...(await t.jsonValue()), await fcp.jsonValue()];
  } finally {
    await baglam.close();
  }
}

async function yenidenCizimler(tarayici) {
  const { baglam, page } = await tohumlu(tarayici);
  try {
    // The first refresh after the start must be over before the path is watched.
    await bugunYerlesik(page);
    await page.evaluate(yenidenGozcusu, {});
    const olcumler = [];
    for (let i = 0; i < YENIDEN + ISINMA_YENIDEN; i++) {
      await page.evaluate(() => window.dispatchEvent(new Event("online")));
      await page.waitForFunction((n) => window.__yeniden.length > n, i, { timeout: 30_000, polling: 20 });
      if (i >= ISINMA_YENIDEN) olcumler.push(await page.evaluate((n) => window.__yeniden[n], i));
      // The frames after a redraw change the view too (a fill's transitions switched back on);
      // they must be over before the next refresh writes into the store.
      await page.waitForTimeout(100);
    }
    return olcumler;
  } finally {
    await baglam.close();
  }
}

/** The app on Today with the tap observer, once the first refresh after the start is over. */
async function dokunusSayfasi(tarayici) {
  const { baglam, page } = await tohumlu(tarayici);
  await page.addInitScript(dokunusGozcusu);
  await bugunYerlesik(page);
  return { baglam, page };
}

// ---- a day change on the Program tab ----

/** Pairs of taps: a day button (each tap another day), then the day header's text, which has no action. */
async function gunDegisimleri(tarayici) {
  const { baglam, page } = await dokunusSayfasi(tarayici);
  try {
    await page.locator('#app [data-act="tab"][data-tab="program"]').last().tap();
    await page.locator("#liste").waitFor();
    const gun = [];
    const bos = [];
    for (let i = 0; i < GUN_DOKUNUS + ISINMA_YENIDEN; i++) {
      // Today (Wednesday) is chosen first, so Monday, Tuesday, … each change the day.
      const g = await dokunusOlc(page, page.locator(`#app [data-act="gunSec"][data-gun="${i % 7}"]`));
      // The new list's slide and fills are over before the next tap.
      await page.waitForTimeout(400);
      const b = await dokunusOlc(page, page.locator("#gunBas h2"));
      await page.waitForTimeout(100);
      if (i < ISINMA_YENIDEN) continue;
      gun.push(g);
      bos.push(b);
    }
    return { gun, bos };
  } finally {
    await baglam.close();
  }
}

// ---- the Progress tab: tap to paint from the stored chart, and the quiet redraw ----

/**
 * Each round: a refresh of all main data on Today (the `online` event) marks the Progress
 * answers stale; a tap on the Progress tab draws it from the chart in memory and asks behind;
 * the changed chart arrives and is drawn again quietly; a tap on the title (no action) gives
 * the floor of a tap on the same page; a tap on Today ends the round.
 */
async function gelisimOlcumleri(tarayici) {
  const { baglam, page } = await dokunusSayfasi(tarayici);
  try {
    // Today's redraw ends a refresh of all main data; the chart's write starts Progress's redraw.
    await page.evaluate(yenidenGozcusu, {});
    await page.evaluate(yenidenGozcusu, { dizi: "__gelYeniden", onek: ":gelisim:hafta:" });
    const sekme = (tab) => page.locator(`#app .sekmeler [data-tab="${tab}"]`);
    const olcum = { dokunus: [], bos: [], yeniden: [] };
    for (let i = 0; i < YENIDEN + ISINMA_YENIDEN; i++) {
      const bugun = await page.evaluate(() => window.__yeniden.length);
      await page.evaluate(() => window.dispatchEvent(new Event("online")));
      await page.waitForFunction((n) => window.__yeniden.length > n, bugun, { timeout: 30_000, polling: 20 });
      await page.waitForTimeout(100);
      const yeniden = await page.evaluate(() => window.__gelYeniden.length);
      const dokunus = await dokunusOlc(page, sekme("gelisim"));
      await page.waitForFunction((n) => window.__gelYeniden.length > n, yeniden, { timeout: 30_000, polling: 20 });
      await page.waitForTimeout(100);
      const bos = await dokunusOlc(page, page.locator('#app .scroll[data-tab="gelisim"] h1'));
      if (i >= ISINMA_YENIDEN) {
        olcum.dokunus.push(dokunus);
        olcum.bos.push(bos);
        olcum.yeniden.push(await page.evaluate((n) => window.__gelYeniden[n], yeniden));
      }
      await sekme("bugun").tap();
      await page.waitForTimeout(100);
    }
    olcum.uzun = await uzunGorevler(page);
    return olcum;
  } finally {
    await baglam.close();
  }
}

// ---- taps ----

/**
 * One scripted session of taps at a person's pace, each tap to the next paint. The plain-text
 * tap (the greeting, which carries no action) is the floor of every other: the same page,
 * input path and frame, and no handler. Controls that are not on this build's screens yet
 * (an upper screen's entry) are left out of the session.
 */
async function dokunuslar(tarayici) {
  const { baglam, page } = await dokunusSayfasi(tarayici);
  const olc = async (ad, hedef, yer) => {
    if (!(await hedef.count())) return;
    const u = await uzunGorevler(page);
    const t = await dokunusOlc(page, hedef.first(), yer);
    sonuc[ad] = [...(sonuc[ad] ?? []), t];
    // The motions a tap started (a tab's entry, a sheet's rise) are over before the next tap.
    await page.waitForTimeout(700);
    // Which step met the long tasks (BENCH_AYRINTI=1 prints it).
    const n = (await uzunGorevler(page)) - u;
    if (n) sonuc.uzunAdim[ad] = (sonuc.uzunAdim[ad] ?? 0) + n;
  };
  const sekme = (t) => page.locator(`#app > .sekmeler [data-tab="${t}"]`);
  const sonuc = { uzunAdim: {} };
  try {
    const oncekiUzun = await uzunGorevler(page);
    for (let tur = 0; tur < TUR; tur++) {
      await olc("plain text, no action", page.locator("#app > .scroll .baslik"));
      for (const t of ["program", "odevler", "gelisim", "profil", "bugun"]) await olc(`tab ${t}`, sekme(t));
      await olc("sheet open (account)", page.locator('#app [data-act="sheet"][data-tip="hesap"]'));
      // The overlay above the panel: a tap outside the sheet goes back one step.
      await olc("sheet close (overlay, back)", page.locator("#sheetRoot > .sayfa-perde"), { x: 195, y: 40 });
      await olc("upper screen open (question entry)", page.locator('#app > .scroll [data-act="soruAc"]'));
      await olc("upper screen back (question entry)", page.locator('#app > .ust [data-act="geri"]'));
      await sekme("odevler").tap();
      await page.waitForTimeout(700);
      await olc("upper screen open (past weeks)", page.locator('#app > .scroll [data-act="ust"][data-ust="gecmis"]'));
      await olc("upper screen back (past weeks)", page.locator('#app > .ust [data-act="geri"]'));
      await sekme("bugun").tap();
      await page.waitForTimeout(700);
    }
    sonuc.uzun = (await uzunGorevler(page)) - oncekiUzun;
    sonuc.acilisUzun = oncekiUzun;
    return sonuc;
  } finally {
    await baglam.close();
  }
}

/** What the page asks for before its first paint, as its own tags name them; each file gzipped. */
function ilkBoyaBaytlari() {
  const sayfa = readFileSync(join(CIKTI, "index.html"));
  const html = sayfa.toString("utf8");
  const adresler = (re) => [...html.matchAll(re)].map((m) => m[1]);
  const gz = (yollar) => yollar.reduce((t, y) => t + gzipSync(readFileSync(join(CIKTI, y))).length, 0);
  return {
    sayfa: gzipSync(sayfa).length,
    betik: gz([...adresler(/<script[^>]*\ssrc="([^"]+)"/g), ...adresler(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)]),
    stil: gz(adresler(/<link rel="stylesheet" href="([^"]+)"/g)),
    font: gz(adresler(/<link rel="preload" href="([^"]+)" as="font"/g)),
  };
}

// ---- the timer's tick ----
// Main-thread time per 250 ms tick of a running timer in landscape, from the browser's own
// task accounting (Performance.getMetrics, "TaskDuration"): windows of 20 s with the clock
// running, each beside one as long with it paused on the same page, the difference divided by
// the ticks in the window. It holds the tick's script and the style, layout and paint of the
// clock text it changes. The floor page (scripts/bench/taban-sayac.html) ticks the same way
// with nothing else on it; the timer's own share is the pairwise difference.
const SAYAC_CIFT = secenek("--sayac", 3);
const SAYAC_PENCERE_MS = 20_000;
const BUTCE_TIK = 0.5;

/** Ticks per window pair: `durdur` and `surdur` pause and resume the page's clock between windows. */
async function tikOlc(page, cdp, durdur, surdur) {
  const gorev = async () => (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration").value;
  const pencere = async () => {
    const [g, t] = [await gorev(), Date.now()];
    await page.waitForTimeout(SAYAC_PENCERE_MS);
    return { ms: ((await gorev()) - g) * 1000, tik: (Date.now() - t) / 250 };
  };
  const tik = [];
  for (let i = 0; i < SAYAC_CIFT; i++) {
    const calisan = await pencere();
    await durdur();
    await page.waitForTimeout(1000);
    const duran = await pencere();
    await surdur();
    tik.push((calisan.ms - duran.ms) / calisan.tik);
    process.stderr.write(".");
  }
  return tik;
}

async function sayacTikleri(tarayici) {
  const { baglam, page, cdp } = await tohumlu(tarayici);
  try {
    await page.setViewportSize({ width: 844, height: 390 });
    await cdp.send("Performance.enable");
    await bugunYerlesik(page);
    const dugme = page.locator('#sycRoot [data-act="sayacDurdur"]');
    await page.locator('#app > .scroll [data-act="sayacAc"][data-blok=""]').tap();
    await dugme.tap();
    // The countdown, then the bars' hide: the layer then only ticks.
    const gizlenene = 2700 + 3500;
    await page.waitForTimeout(gizlenene);
    const app = await tikOlc(
      page,
      cdp,
      async () => {
        await page.locator("#sycRoot .syc-sure").tap();
        await dugme.tap();
      },
      async () => {
        await dugme.tap();
        await page.waitForTimeout(gizlenene - 2700);
      },
    );
    await page.goto("/__taban/taban-sayac.html");
    await page.waitForTimeout(1000);
    const taban = await tikOlc(
      page,
      cdp,
      () => page.evaluate(() => window.sayacDurdur()),
      () => page.evaluate(() => window.sayacSurdur()),
    );
    process.stderr.write("\n");
    return { app, taban };
  } finally {
    await baglam.close();
  }
}

// ---- figures ----

const ms = (x) => `${x.toFixed(1)} ms`;
const kb = (b) => `${(b / 1000).toFixed(1)} kB`;

function satir(ad, deger, aralik, butce, tamam) {
  const durum = tamam === undefined ? "" : tamam ? "ok" : "OVER";
  console.log(`${ad.padEnd(40)}${deger.padStart(11)}${aralik.padStart(30)}   ${butce.padEnd(16)}${durum}`);
}

/** A figure beside the floor it was measured with, and its ratio to it. */
function oranli(ad, deger, taban, oran, butce, tamam) {
  satir(ad, ms(deger), `${ms(taban)} · ${oran.toFixed(2)}`, butce, tamam);
}

async function main() {
  const yol = chromiumYolu();
  if (!yol) {
    console.error("No Chromium found: install one, or run CHROMIUM_PATH=/path/to/chromium npm run bench");
    process.exit(1);
  }
  testDerle(KOK, SITE, CIKTI);
  const sunucu = await statikSunucu(CIKTI, PORT, { api: apiKur(), klasorler: { "/__taban/": join(KOK, "scripts/bench") } });
  const tarayici = await chromium.launch({ executablePath: yol, args: CHROMIUM_BAYRAKLARI, headless: true });
  try {
    const surum = tarayici.version();
    console.log(
      `Velmora bench · Chromium ${surum} · CPU ${HIZ}× · ${TELEFON.viewport.width}×${TELEFON.viewport.height} · ${SOGUK} cold loads per page · account ${HESAP.k}`,
    );

    // A few loads of each first, so that neither pays for the browser's and the disk's warm-up.
    for (let i = 0; i < ISINMA_SOGUK; i++) {
      await sogukYukle(tarayici, "/");
      await sogukYukle(tarayici, "/__taban/taban.html");
    }
    const app = [];
    const taban = [];
    for (let i = 0; i < SOGUK; i++) {
      app.push(await sogukYukle(tarayici, "/"));
      taban.push(await sogukYukle(tarayici, "/__taban/taban.html"));
      process.stderr.write(".");
    }
    process.stderr.write("\n");
    if (process.env.BENCH_AYRINTI) console.error(JSON.stringify({ app, taban }));
    const yeniden = await yenidenCizimler(tarayici);
    if (process.env.BENCH_AYRINTI) console.error(JSON.stringify(yeniden.map((y) => Math.round(y.toplam * 10) / 10)));
    const dokunus = await gunDegisimleri(tarayici);
    if (process.env.BENCH_AYRINTI) console.error(JSON.stringify(dokunus));
    const gel = await gelisimOlcumleri(tarayici);
    if (process.env.BENCH_AYRINTI) console.error(JSON.stringify(gel));
    const dokunuslarSonuc = await dokunuslar(tarayici);
    if (process.env.BENCH_AYRINTI) console.error(JSON.stringify(dokunuslarSonuc));
    const tik = await sayacTikleri(tarayici);
    if (process.env.BENCH_AYRINTI) console.error(JSON.stringify(tik));
    const boyut = boyutlar();
    const ilk = ilkBoyaBaytlari();
    const { paketle } = await tsImport(join(KOK, "devserver/yayinla.ts"), import.meta.url);
    const paket = paketBaytlari(paketle, CIKTI_YAYIN);

    const aralik = (l) => `${ms(Math.min(...l))} – ${ms(Math.max(...l))}`;
    console.log("");
    satir("measure (median)", "value", "min – max | floor · ratio", "budget");
    for (const [j, an] of [
      [0, "drawn"],
      [1, "painted"],
      [2, "first paint, FCP"],
    ]) {
      const a = app.map((x) => x[j]);
      const t = taban.map((x) => x[j]);
      const farklar = a.map((x, i) => x - t[i]);
      const oran = ortanca(farklar.map((f, i) => f / t[i]));
      satir(`Today ${an}${j === 2 ? "" : " from stored answers"}`, ms(ortanca(a)), aralik(a), "");
      satir(`floor page ${an}`, ms(ortanca(t)), aralik(t), "");
      // Budgets on the moment Today is drawn and on the browser's first paint of it.
      const sinir = [BUTCE.acilisOran, undefined, BUTCE.ilkBoyaOran][j];
      oranli(
        `Today − floor, ${an} (pairwise)`,
        ortanca(farklar),
        ortanca(t),
        oran,
        sinir === undefined ? "" : `≤ ${sinir} × floor`,
        sinir === undefined ? undefined : oran <= sinir,
      );
    }
    const tabanCiz = ortanca(taban.map((x) => x[0]));
    const toplam = yeniden.map((y) => y.toplam);
    const betik = yeniden.map((y) => y.betik);
    const yerlesim = yeniden.map((y) => y.yerlesim);
    const yOran = ortanca(toplam) / tabanCiz;
    oranli(
      `quiet redraw of Today (${yeniden.length}×)`,
      ortanca(toplam),
      tabanCiz,
      yOran,
      `≤ ${BUTCE.yenidenOran} × floor`,
      yOran <= BUTCE.yenidenOran,
    );
    satir("  of it: script (markup, view, fills)", ms(ortanca(betik)), aralik(betik), "");
    satir("  of it: style and layout", ms(ortanca(yerlesim)), aralik(yerlesim), "");
    const duz = ortanca(dokunuslarSonuc["plain text, no action"]);
    for (const [ad, l] of Object.entries(dokunuslarSonuc)) {
      if (!Array.isArray(l)) continue;
      const m = ortanca(l);
      if (ad === "plain text, no action") satir(`tap: ${ad} (${l.length}×)`, ms(m), aralik(l), "");
      else oranli(`tap: ${ad} (${l.length}×)`, m, duz, m / duz, `≤ +${BUTCE.dokunusFark} ms`, m - duz <= BUTCE.dokunusFark);
    }
    satir(
      "long tasks in the tap session",
      String(dokunuslarSonuc.uzun),
      `(${dokunuslarSonuc.acilisUzun} in the start)`,
      `${BUTCE.uzunGorev}`,
      dokunuslarSonuc.uzun <= BUTCE.uzunGorev,
    );
    const gunFark = dokunus.gun.map((g, i) => g - dokunus.bos[i]);
    satir(`Program day change, tap to paint (${dokunus.gun.length}×)`, ms(ortanca(dokunus.gun)), aralik(dokunus.gun), "");
    satir("  tap on text with no action", ms(ortanca(dokunus.bos)), aralik(dokunus.bos), "");
    satir(
      "  day change − no action (pairwise)",
      ms(ortanca(gunFark)),
      aralik(gunFark),
      `≤ ${BUTCE_GUN} ms`,
      ortanca(gunFark) <= BUTCE_GUN,
    );
    const gelFark = gel.dokunus.map((g, i) => g - gel.bos[i]);
    const gelToplam = gel.yeniden.map((y) => y.toplam);
    satir(`tap on Progress to paint (${gel.dokunus.length}×)`, ms(ortanca(gel.dokunus)), aralik(gel.dokunus), "");
    satir("  tap on its title, no action", ms(ortanca(gel.bos)), aralik(gel.bos), "");
    satir(
      "  Progress − no action (pairwise)",
      ms(ortanca(gelFark)),
      aralik(gelFark),
      `≤ ${BUTCE_GELISIM} ms`,
      ortanca(gelFark) <= BUTCE_GELISIM,
    );
    satir(
      `quiet redraw of Progress (${gelToplam.length}×)`,
      ms(ortanca(gelToplam)),
      aralik(gelToplam),
      `< ${BUTCE.yeniden} ms`,
      ortanca(gelToplam) < BUTCE.yeniden,
    );
    satir("long tasks in the Progress rounds", String(gel.uzun), "", "");
    const msk = (l) => [`${ortanca(l).toFixed(2)} ms`, `${Math.min(...l).toFixed(2)} ms – ${Math.max(...l).toFixed(2)} ms`];
    const tikFark = tik.app.map((a, i) => a - tik.taban[i]);
    satir(`timer tick, main thread (${tik.app.length} × 20 s)`, ...msk(tik.app), "");
    satir("  floor page's tick", ...msk(tik.taban), "");
    satir("  tick − floor (pairwise)", ...msk(tikFark), `≤ ${BUTCE_TIK} ms`, ortanca(tikFark) <= BUTCE_TIK);
    satir(
      "scripts, gzip (release build)",
      kb(boyut.betik.gz),
      `(${kb(boyut.betik.ham)} raw)`,
      `< ${BUTCE.betik} kB`,
      boyut.betik.gz / 1000 < BUTCE.betik,
    );
    satir("  the test build's scripts", kb(boyut.denemeBetik.gz), `(${kb(boyut.denemeBetik.ham)} raw)`, "");
    satir("style sheets, gzip", kb(boyut.stil.gz), `(${kb(boyut.stil.ham)} raw)`, "");
    const ilkToplam = ilk.sayfa + ilk.betik + ilk.stil + ilk.font;
    satir("before the first paint, gzip", kb(ilkToplam), `page ${kb(ilk.sayfa)} · js ${kb(ilk.betik)}`, "");
    satir("", "", `css ${kb(ilk.stil)} · fonts ${kb(ilk.font)}`, "");
    // The zip's entries are deflated already: its own bytes are what an update carries.
    satir("update package (zip, release build)", kb(paket.ham), `(${kb(paket.gz)} gzipped again)`, "");
  } finally {
    await tarayici.close();
    sunucu.close();
  }
}

await main();
