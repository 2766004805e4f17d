#!/usr/bin/env node
// npm run bench:boy: the taps of long histories. For each size of dev/gecmisVeri.ts (one week,
// a school year, three years) one page is started from stored answers of that size, on the
// test phone with the CPU slowed 4×, and a scripted session taps through the screens whose
// cost grows with the data: each tap to its next paint (scripts/bench/dokunus.mjs), beside a
// tap on plain text with no action in the same page; a letter typed in the topic picker's
// search to its next paint; the elements on the page on each screen; and the quiet redraw of
// the Homework tab after a refresh (from the store write that ends it to the end of the
// redraw with style and layout, as npm run bench measures Today's). The figure that counts
// is each tap's median minus the one-week median of the same tap, beside the plain-text
// floors of both pages. Options: --tur <rounds per size, default 5>, --yeniden <redraws,
// default 8>, --derleme-yok (reuse dist-bench/ when it was built for the same address),
// --boy hafta,yil,uc (the sizes to run), --profil (the style, layout and script time of each tap). BENCH_AYRINTI=1 prints every figure on stderr.
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { dokunusGozcusu, dokunusOlc } from "./dokunus.mjs";
import { derle as testDerle } from "./derleme.mjs";
import { destek, KOK, ortanca, PORT, sayfaDestegi, SITE, tohumluSayfa, yenidenGozcusu } from "./ortak.mjs";

const { TELEFON, CHROMIUM_BAYRAKLARI, chromiumYolu, depoAnahtarlari, hesapTohumu, statikSunucu } = await sayfaDestegi();
const { boyFikstur } = await destek("gecmisVeri.ts");

function secenek(ad, varsayilan) {
  const i = process.argv.indexOf(ad);
  if (i < 0) return varsayilan;
  const n = Number(process.argv[i + 1]);
  return Number.isInteger(n) && n > 0 ? n : varsayilan;
}
const TUR = secenek("--tur", 5);
const YENIDEN = secenek("--yeniden", 8);
const BOY_SECIMI = process.argv.includes("--boy") ? process.argv[process.argv.indexOf("--boy") + 1].split(",") : null;
const CIKTI = process.env.BENCH_CIKTI ?? join(KOK, "dist-bench");
const HIZ = 4;
const PROFIL = process.argv.includes("--profil");
const BOYLAR = [
  ["hafta", "one week"],
  ["yil", "a school year"],
  ["uc", "three years"],
].filter(([b]) => !BOY_SECIMI || BOY_SECIMI.includes(b));
/** Extra cost of a tap over the same tap with one week's data. */
const BUTCE = { yil: 25, uc: 100 };

// ---- served answers: the size's data, and Homework changing at every request ----

let veri = boyFikstur("hafta");
let odevSayac = 0;

function api(yontem, yol) {
  const [yalin, sorgu = ""] = yol.split("?");
  const q = new URLSearchParams(sorgu);
  const f = veri;
  const cevap = {
    "v1/ben": () => f.ben,
    "v1/bugun": () => f.bugun,
    "v1/program": () => f.program,
    // A refresh on the Homework tab always has something new to draw there.
    "v1/odevler": () => ({ bu_hafta: f.odevler.bu_hafta && { ...f.odevler.bu_hafta, yuzde: (odevSayac++ % 50) + 1 } }),
    "v1/odevler/gecmis": () => f.gecmis,
    "v1/soru/secenekler": () => f.secenekler,
    "v1/soru/konular": () => f.konular[Number(q.get("ders_id"))] ?? [],
    "v1/odevler/hafta": () => f.hafta[Number(q.get("plan_id"))] ?? null,
    "v1/surum": () => f.surum,
    "v1/gelisim": () => f.gelisim[`${q.get("kip")}:${q.get("tarih")}`] ?? { dersler: [] },
  }[yalin];
  if (yontem !== "GET" || !cevap) return { status: 404, govde: { hata: { kod: "yok", mesaj: "Bu adres yok." } } };
  return { status: 200, govde: { veri: cevap() } };
}

// ---- in the page ----

/** Init script: a typed letter's input event to the next paint, as a tap's. */
function yaziGozcusu() {
  const w = window;
  w.__yazi = [];
  addEventListener(
    "input",
    (e) => {
      const b = e.timeStamp;
      requestAnimationFrame(() => {
        const k = new MessageChannel();
        k.port1.onmessage = () => w.__yazi.push(performance.now() - b);
        k.port2.postMessage(0);
      });
    },
    { capture: true },
  );
}

async function boyOlc(tarayici, boy) {
  veri = boyFikstur(boy);
  const { baglam, page } = await tohumluSayfa(tarayici, TELEFON, depoAnahtarlari({ hesaplar: [hesapTohumu({ veri })] }));
  await page.addInitScript(dokunusGozcusu);
  await page.addInitScript(yaziGozcusu);
  const cdp = await baglam.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: HIZ });
  const sonuc = { dokunus: {}, eleman: {}, yeniden: [], profil: {} };
  const kayit = (ad, t) => (sonuc.dokunus[ad] = [...(sonuc.dokunus[ad] ?? []), t]);
  const elemanlar = () => page.evaluate(() => document.getElementsByTagName("*").length);
  const sekme = (t) => page.locator(`#app > .sekmeler [data-tab="${t}"]`);
  const geri = () => page.locator('#app > .ust [data-act="geri"]').last();
  const bekle = () => page.waitForTimeout(700);
  // With --profil: the main thread's style, layout and script time from the tap to its paint,
  // from the browser's own accounting (Performance.getMetrics).
  if (PROFIL) await cdp.send("Performance.enable");
  const metrik = async () => {
    const m = (await cdp.send("Performance.getMetrics")).metrics;
    const al = (ad) => (m.find((x) => x.name === ad)?.value ?? 0) * 1000;
    return {
      stil: al("RecalcStyleDuration"),
      yerlesim: al("LayoutDuration"),
      betik: al("ScriptDuration"),
      gorev: al("TaskDuration"),
    };
  };
  const olc = async (ad, hedef, yer) => {
    const once = PROFIL ? await metrik() : null;
    kayit(ad, await dokunusOlc(page, hedef, yer));
    if (once) {
      const sonra = await metrik();
      const fark = Object.fromEntries(Object.keys(once).map((k) => [k, sonra[k] - once[k]]));
      sonuc.profil[ad] = [...(sonuc.profil[ad] ?? []), fark];
    }
    await bekle();
  };
  try {
    await page.goto("/");
    await page.locator('#app .scroll[data-tab="bugun"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const ilkHafta = `[data-act="hafta"][data-id="${veri.gecmis[0].plan_id}"]`;
    for (let tur = 0; tur < TUR; tur++) {
      const son = tur === TUR - 1;
      await olc("plain text, no action", page.locator("#app > .scroll .baslik").first());
      await olc("tab Bugün → Program", sekme("program"));
      if (son) sonuc.eleman.Program = await elemanlar();
      await olc("Program: another day", page.locator(`#app [data-act="gunSec"][data-gun="${tur % 2 ? 1 : 4}"]`));
      await olc("tab Program → Ödevler", sekme("odevler"));
      if (son) sonuc.eleman.Ödevler = await elemanlar();
      await olc("Ödevler: open past weeks", page.locator('#app > .scroll [data-act="ust"][data-ust="gecmis"]'));
      if (son) sonuc.eleman["past weeks"] = await elemanlar();
      await olc("past weeks: open one week", page.locator(`#app ${ilkHafta}`));
      if (son) sonuc.eleman["a past week"] = await elemanlar();
      await olc("past week: back", geri());
      await olc("past weeks: back", geri());
      await olc("tab Ödevler → Gelişim", sekme("gelisim"));
      await olc("Gelişim: weekly chart", page.locator('#app [data-act="gelisim"][data-m="ay"]'));
      if (son) sonuc.eleman["Gelişim, weekly"] = await elemanlar();
      await olc("Gelişim: daily chart", page.locator('#app [data-act="gelisim"][data-m="hafta"]'));
      await sekme("bugun").tap();
      await bekle();
      await page.locator('#app > .scroll [data-act="soruAc"]').first().tap();
      await bekle();
      await page.locator('#app [data-act="sheet"][data-tip="dersSec"]').tap();
      await bekle();
      await page.locator('#sheetRoot [data-act="dersSecildi"][data-v="3"]').tap();
      await bekle();
      await olc("entry: topic picker", page.locator('#app [data-act="sheet"][data-tip="konuSec"]'));
      if (son) sonuc.eleman["topic picker"] = await elemanlar();
      const n = await page.evaluate(() => window.__yazi.length);
      await page.locator("#sheetRoot input[type=search]").focus();
      await page.keyboard.type("t");
      await page.waitForFunction((i) => window.__yazi.length > i, n, { timeout: 30_000, polling: 20 });
      kayit("topic picker: one letter typed", await page.evaluate((i) => window.__yazi[i], n));
      await bekle();
      await page.locator("#sheetRoot > .sayfa-perde").tap({ position: { x: 195, y: 40 } });
      await bekle();
      await geri().tap();
      await bekle();
      process.stderr.write(".");
    }
    sonuc.eleman.Bugün = await elemanlar();
    await sekme("odevler").tap();
    await bekle();
    // The Homework redraws after a write of its answers.
    await page.evaluate(yenidenGozcusu, { onek: ":odevler" });
    for (let i = 0; i < YENIDEN; i++) {
      await page.evaluate(() => window.dispatchEvent(new Event("online")));
      await page.waitForFunction((n) => window.__yeniden.length > n, i, { timeout: 30_000, polling: 20 });
      await page.waitForTimeout(300);
    }
    sonuc.yeniden = await page.evaluate(() => window.__yeniden.map((r) => r.toplam));
    return sonuc;
  } finally {
    await baglam.close();
  }
}

const ms = (x) => `${x.toFixed(1)}`;

async function main() {
  const yol = chromiumYolu();
  if (!yol) {
    console.error("No Chromium found: install one, or run CHROMIUM_PATH=/path/to/chromium npm run bench:boy");
    process.exit(1);
  }
  testDerle(KOK, SITE, CIKTI);
  const sunucu = await statikSunucu(CIKTI, PORT, { api, klasorler: { "/__taban/": join(KOK, "scripts/bench") } });
  const tarayici = await chromium.launch({ executablePath: yol, args: CHROMIUM_BAYRAKLARI, headless: true });
  try {
    console.log(
      `Velmora bench of long histories · Chromium ${tarayici.version()} · CPU ${HIZ}× · ${TELEFON.viewport.width}×${TELEFON.viewport.height} · ${TUR} rounds per size`,
    );
    const olcum = {};
    for (const [boy] of BOYLAR) {
      olcum[boy] = await boyOlc(tarayici, boy);
      if (process.env.BENCH_AYRINTI) console.error(JSON.stringify({ boy, ...olcum[boy] }));
    }
    process.stderr.write("\n");
    const baslik = ["tap to next paint, median ms", ...BOYLAR.map(([b, ad]) => (b === "hafta" ? ad : `${ad} (+ over one week)`))];
    console.log(
      `\n${baslik[0].padEnd(38)}${baslik
        .slice(1)
        .map((b) => b.padStart(30))
        .join("")}`,
    );
    const adlar = Object.keys(olcum[BOYLAR[0][0]].dokunus);
    for (const ad of adlar) {
      const taban = olcum.hafta ? ortanca(olcum.hafta.dokunus[ad]) : null;
      const hucre = BOYLAR.map(([b]) => {
        const m = ortanca(olcum[b].dokunus[ad]);
        if (b === "hafta" || taban === null) return ms(m);
        const fark = m - taban;
        const durum = ad === "plain text, no action" ? "" : fark <= BUTCE[b] ? " ok" : " OVER";
        return `${ms(m)} (${fark >= 0 ? "+" : ""}${ms(fark)}${durum})`;
      });
      console.log(`${ad.padEnd(38)}${hucre.map((h) => h.padStart(30)).join("")}`);
    }
    console.log(`\n${"elements on the page".padEnd(38)}`);
    for (const ekran of Object.keys(olcum[BOYLAR[0][0]].eleman)) {
      console.log(`${`  ${ekran}`.padEnd(38)}${BOYLAR.map(([b]) => String(olcum[b].eleman[ekran]).padStart(30)).join("")}`);
    }
    console.log(
      `${"quiet redraw of Ödevler, median ms".padEnd(38)}${BOYLAR.map(([b]) => ms(ortanca(olcum[b].yeniden)).padStart(30)).join("")}`,
    );
    if (PROFIL) {
      console.log(
        `\n${"main thread from tap to paint, median ms".padEnd(38)}${"style · layout · script · all tasks".padStart(40)}`,
      );
      for (const [boy, ad] of BOYLAR) {
        console.log(`  ${ad}`);
        for (const [tap, l] of Object.entries(olcum[boy].profil)) {
          const m = (k) => ortanca(l.map((x) => x[k])).toFixed(1);
          console.log(
            `${`    ${tap}`.padEnd(38)}${`${m("stil")} · ${m("yerlesim")} · ${m("betik")} · ${m("gorev")}`.padStart(40)}`,
          );
        }
      }
    }
    console.log(`budgets: a school year ≤ +${BUTCE.yil} ms, three years ≤ +${BUTCE.uc} ms over the same tap with one week`);
  } finally {
    await tarayici.close();
    sunucu.close();
  }
}

await main();
