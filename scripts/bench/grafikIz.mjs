#!/usr/bin/env node
// Where a tap on Progress's chart modes spends its time: one page per size of dev/gecmisVeri.ts,
// started from stored answers as npm run bench:boy starts it (CPU 4×), taps Haftalık then
// Günlük, each traced with Chromium's timeline, and prints every main-thread task from the touch
// to the tap's paint (scripts/bench/dokunus.mjs) with its style, layout, paint and layer work,
// then the compositor layers and running animations 50 ms after the tap. A tap that waits for a
// second frame before its paint shows it here. Reads the bench's own build (run npm run bench:boy
// once with the same VELMORA_BENCH_PORT). Options: --boy hafta,yil,uc (default hafta,yil),
// --n <traced rounds, default 2>.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { dokunusGozcusu, dokunusOlc } from "./dokunus.mjs";
import { destek, KOK, PORT, sayfaDestegi, SITE, tohumluSayfa } from "./ortak.mjs";

const { TELEFON, CHROMIUM_BAYRAKLARI, chromiumYolu, depoAnahtarlari, hesapTohumu, statikSunucu } = await sayfaDestegi();
const { boyFikstur } = await destek("gecmisVeri.ts");

const CIKTI = process.env.BENCH_CIKTI ?? join(KOK, "dist-bench");
const secim = (ad) => (process.argv.includes(ad) ? process.argv[process.argv.indexOf(ad) + 1] : null);
const BOYLAR = (secim("--boy") ?? "hafta,yil").split(",");
const N = Number(secim("--n")) > 0 ? Number(secim("--n")) : 2;

// Trace events, each counted once by the phase it stands for (nested ones are not summed twice).
const EVRELER = {
  UpdateLayoutTree: "style",
  Layout: "layout",
  PrePaint: "prepaint",
  Paint: "paint",
  Layerize: "layers",
  Commit: "commit",
  FireAnimationFrame: "frame callbacks",
  "LocalFrameView::NotifyResizeObservers": "resize observers",
  "IntersectionObserverController::computeIntersections": "visibility",
  EventDispatch: "events",
};

let veri = null;

function api(_yontem, yol) {
  const [yalin, sorgu = ""] = yol.split("?");
  const q = new URLSearchParams(sorgu);
  const cevap = {
    "v1/ben": () => veri.ben,
    "v1/bugun": () => veri.bugun,
    "v1/program": () => veri.program,
    "v1/odevler": () => veri.odevler,
    "v1/surum": () => veri.surum,
    "v1/gelisim": () => veri.gelisim[`${q.get("kip")}:${q.get("tarih")}`] ?? { dersler: [] },
  }[yalin];
  return cevap
    ? { status: 200, govde: { veri: cevap() } }
    : { status: 404, govde: { hata: { kod: "yok", mesaj: "Bu adres yok." } } };
}

/** One line per main-thread task from the touch to the tap's paint (`sure` ms after the touch). */
function gorevler(olaylar, sure) {
  const ana = olaylar.filter((e) => e.name === "thread_name" && e.args.name === "CrRendererMain");
  const ev = olaylar.filter((e) => e.ph === "X" && ana.some((a) => a.pid === e.pid && a.tid === e.tid));
  const dokunus = ev.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "touchstart");
  if (!dokunus) return ["(no touch in the trace)"];
  const son = dokunus.ts + sure * 1000;
  return ev
    .filter((g) => g.name === "ThreadControllerImpl::RunTask" && g.ts >= dokunus.ts - 1000 && g.ts <= son && g.dur > 400)
    .sort((a, b) => a.ts - b.ts)
    .map((g) => {
      const ic = ev.filter((e) => e.ts >= g.ts && e.ts + e.dur <= g.ts + g.dur).sort((a, b) => a.ts - b.ts);
      const toplam = {};
      const bitis = {};
      for (const e of ic) {
        const ad = EVRELER[e.name];
        if (!ad || e.ts < (bitis[ad] ?? 0)) continue;
        bitis[ad] = e.ts + e.dur;
        toplam[ad] = (toplam[ad] ?? 0) + e.dur / 1000;
      }
      const tur = toplam.commit ? "frame" : toplam.events ? "input" : "task";
      const evreler = Object.entries(toplam)
        .filter(([, v]) => v >= 0.2)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(" · ");
      return `${((g.ts - dokunus.ts) / 1000).toFixed(1).padStart(7)} ms  ${tur.padEnd(5)} ${(g.dur / 1000).toFixed(1).padStart(5)} ms  ${evreler}`;
    });
}

async function boyIzle(tarayici, boy) {
  veri = boyFikstur(boy);
  const { baglam, page } = await tohumluSayfa(tarayici, TELEFON, depoAnahtarlari({ hesaplar: [hesapTohumu({ veri })] }));
  try {
    await page.addInitScript(dokunusGozcusu);
    const cdp = await baglam.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    let katman = 0;
    cdp.on("LayerTree.layerTreeDidChange", (e) => (katman = e.layers?.length ?? katman));
    await page.goto("/");
    await page.locator('#app .scroll[data-tab="bugun"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await page.locator('#app > .sekmeler [data-tab="gelisim"]').tap();
    await page.waitForTimeout(700);
    await cdp.send("LayerTree.enable");
    for (let tur = 0; tur < N; tur++) {
      for (const [ad, m] of [
        ["weekly chart", "ay"],
        ["daily chart", "hafta"],
      ]) {
        await tarayici.startTracing(page, {
          categories: ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline", "blink"],
        });
        const sure = await dokunusOlc(page, page.locator(`#app [data-act="gelisim"][data-m="${m}"]`));
        await page.waitForTimeout(50);
        const durum = `${katman} layers, ${await page.evaluate(() => document.getAnimations().length)} animations`;
        await page.waitForTimeout(650);
        const iz = JSON.parse((await tarayici.stopTracing()).toString()).traceEvents;
        console.log(`\n${boy} · ${ad} · round ${tur + 1}: ${sure.toFixed(1)} ms to the paint · 50 ms after it: ${durum}`);
        console.log(gorevler(iz, sure).join("\n"));
      }
    }
  } finally {
    await baglam.close();
  }
}

async function main() {
  if (!existsSync(join(CIKTI, "index.html")) || !readFileSync(join(CIKTI, "index.html"), "utf8").includes(SITE)) {
    console.error(`No bench build for ${SITE} in ${CIKTI}: run npm run bench:boy (with the same VELMORA_BENCH_PORT) first.`);
    process.exit(1);
  }
  const sunucu = await statikSunucu(CIKTI, PORT, { api });
  const tarayici = await chromium.launch({ executablePath: chromiumYolu(), args: CHROMIUM_BAYRAKLARI, headless: true });
  try {
    for (const boy of BOYLAR) await boyIzle(tarayici, boy);
  } finally {
    await tarayici.close();
    sunucu.close();
  }
}

await main();
