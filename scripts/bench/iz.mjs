#!/usr/bin/env node
// Where the time before Today's first paint goes: cold loads from stored answers (as `npm run
// bench` makes them, CPU 4×) of the app and of the floor page, each traced with Chromium's
// timeline, and the main thread's work from navigation to first-contentful-paint summed by
// phase. Prints the medians side by side, then the font instances Today's text asks for (each
// weight and size of a variable face is a font of its own to set up, shape and paint).
// Reads the bench's own build: run `npm run bench` once first, or build dist-bench/ for
// VELMORA_BENCH_PORT. Options: --n <traced loads per page, default 7>.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { destek, KOK, ortanca, PORT, sayfaDestegi, SITE, tohumluSayfa } from "./ortak.mjs";

const { TELEFON, CHROMIUM_BAYRAKLARI, chromiumYolu, depoAnahtarlari, hesapTohumu, statikSunucu } = await sayfaDestegi();
const { fikstur } = await destek("fikstur.ts");

const CIKTI = join(KOK, "dist-bench");
const i = process.argv.indexOf("--n");
const N = i > 0 && Number(process.argv[i + 1]) > 0 ? Number(process.argv[i + 1]) : 7;

// Trace event names, each counted once by the phase it stands for (nested ones are not summed twice).
const EVRELER = {
  "HTML parse": ["ParseHTML"],
  "style sheet parse": ["ParseAuthorStyleSheet"],
  script: ["v8.evaluateModule", "FunctionCall", "RunMicrotasks", "EventDispatch", "FireAnimationFrame"],
  style: ["UpdateLayoutTree"],
  layout: ["Layout"],
  "  of it: text shaping": ["InlineNode::ShapeTextIncludingFirstLine"],
  "SVG picture set-up": ["SVGImage::DataChanged"],
  paint: ["Paint", "PrePaint", "Layerize"],
};

function api() {
  const f = fikstur();
  const yanit = { "v1/ben": f.ben, "v1/bugun": f.bugun, "v1/surum": f.surum, "v1/program": f.program, "v1/odevler": f.odevler };
  return (_yontem, yol) => {
    const veri = yanit[yol.split("?")[0]];
    return veri ? { status: 200, govde: { veri } } : { status: 404, govde: { hata: { kod: "yok", mesaj: "Bu adres yok." } } };
  };
}

/** The phases' sums (ms) of one traced load, and its first-contentful-paint. */
function ozetle(olaylar, fcp) {
  const boya = olaylar.find((e) => e.name === "firstContentfulPaint");
  if (!boya) return null;
  const bitis = boya.ts;
  const bas = bitis - fcp * 1000;
  const ana = olaylar.filter((e) => e.ph === "X" && e.tid === boya.tid && e.ts >= bas && e.ts + e.dur <= bitis);
  const ozet = { fcp };
  for (const [evre, adlar] of Object.entries(EVRELER)) {
    const secilen = ana.filter((e) => adlar.includes(e.name)).sort((a, b) => a.ts - b.ts);
    let son = 0;
    let toplam = 0;
    for (const e of secilen) {
      if (e.ts + e.dur <= son) continue;
      toplam += e.dur;
      son = e.ts + e.dur;
    }
    ozet[evre] = toplam / 1000;
  }
  return ozet;
}

async function izle(tarayici, adres) {
  const { baglam, page } = await tohumluSayfa(tarayici, TELEFON, depoAnahtarlari({ hesaplar: [hesapTohumu()] }));
  try {
    const cdp = await baglam.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await tarayici.startTracing(page, {
      categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink", "loading"],
    });
    await page.goto(adres, { waitUntil: "load" });
    const fcp = await (
      await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime)
    ).jsonValue();
    await page.waitForTimeout(500);
    const iz = JSON.parse((await tarayici.stopTracing()).toString()).traceEvents;
    const yazilar =
      adres === "/"
        ? await page.evaluate(() => {
            const sayi = new Map();
            for (const el of document.querySelectorAll("#app *")) {
              if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim())) continue;
              const s = getComputedStyle(el);
              const k = `${s.fontWeight} ${s.fontSize}`;
              sayi.set(k, (sayi.get(k) ?? 0) + 1);
            }
            return [...sayi];
          })
        : null;
    return { ozet: ozetle(iz, fcp), yazilar };
  } finally {
    await baglam.close();
  }
}

async function main() {
  if (!existsSync(join(CIKTI, "index.html")) || !readFileSync(join(CIKTI, "index.html"), "utf8").includes(SITE)) {
    console.error(`No bench build for ${SITE} in dist-bench/: run npm run bench (with the same VELMORA_BENCH_PORT) first.`);
    process.exit(1);
  }
  const sunucu = await statikSunucu(CIKTI, PORT, { api: api(), klasorler: { "/__taban/": join(KOK, "scripts/bench") } });
  const tarayici = await chromium.launch({ executablePath: chromiumYolu(), args: CHROMIUM_BAYRAKLARI, headless: true });
  try {
    // One load of each first, for the browser's and the disk's warm-up.
    await izle(tarayici, "/");
    await izle(tarayici, "/__taban/taban.html");
    const app = [];
    const taban = [];
    let yazilar = null;
    for (let k = 0; k < N; k++) {
      const a = await izle(tarayici, "/");
      if (a.ozet) app.push(a.ozet);
      yazilar = a.yazilar;
      const t = await izle(tarayici, "/__taban/taban.html");
      if (t.ozet) taban.push(t.ozet);
      process.stderr.write(".");
    }
    process.stderr.write("\n");
    console.log(`main thread before the first paint, CPU 4×, median of ${app.length} / ${taban.length} loads`);
    console.log(`${"".padEnd(26)}${"Today".padStart(10)}${"floor".padStart(10)}`);
    for (const evre of ["fcp", ...Object.keys(EVRELER)]) {
      const ad = evre === "fcp" ? "first-contentful-paint" : evre;
      const ms = (l) => `${ortanca(l.map((o) => o[evre])).toFixed(1)} ms`.padStart(10);
      console.log(`${ad.padEnd(26)}${ms(app)}${ms(taban)}`);
    }
    if (yazilar) {
      console.log(`\nToday's text in ${yazilar.length} font instances (weight size: elements)`);
      console.log(yazilar.map(([k, n]) => `${k}: ${n}`).join(" · "));
    }
  } finally {
    await tarayici.close();
    sunucu.close();
  }
}

await main();
