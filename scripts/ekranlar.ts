// npm run ekranlar: renews the pictures in docs/ekranlar/. It builds a test bundle, starts the
// stand-in server on a fixed clock (Wednesday 10:00 of the demo week, so every figure reads as a
// mid-week plan) with a fresh demo, and walks every screen as the demo student in headless
// Chromium at 390×844, in the light and the dark theme, taking a screenshot at each stop. The
// browser tests walk the same road.
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { EKRANLAR, ekranlariGez, TELEFON_EKRANI } from "../dev/ekranlar";

const KOK = fileURLToPath(new URL("..", import.meta.url));
const PORT = Number(process.env.VELMORA_EKRAN_PORT ?? 8096);
const SITE = `http://127.0.0.1:${PORT}`;
const SAAT = "2026-11-11 10:00";
const CIKTI = join(KOK, "dist-ekran");
const KLASOR = join(KOK, "docs/ekranlar");

function chromiumYolu(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const r = spawnSync("bash", ["scripts/tarayici.sh"], { cwd: KOK, encoding: "utf8" });
  if (r.status !== 0) throw new Error("no Chromium found: set CHROMIUM_PATH or put chromium on the PATH");
  return r.stdout.trim().split("\n").pop() ?? "";
}

async function hazirOlana(adres: string, sunucu: ChildProcess): Promise<void> {
  for (let i = 0; i < 150; i++) {
    if (sunucu.exitCode !== null) throw new Error("the stand-in server stopped at start");
    try {
      if ((await fetch(adres)).ok) return;
    } catch (e) {
      if (!(e instanceof TypeError)) throw e; // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the stand-in server did not answer at ${adres}`);
}

const derleme = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
  cwd: KOK,
  stdio: "inherit",
  env: { ...process.env, SITE_TABAN: SITE, VELMORA_CIKTI: CIKTI },
});
if (derleme.status !== 0) process.exit(derleme.status ?? 1);

const sunucu = spawn(process.execPath, ["--import", "tsx", "devserver/main.ts"], {
  cwd: KOK,
  stdio: ["ignore", "ignore", "inherit"],
  env: { ...process.env, PORT: String(PORT), VELMORA_DB: ":memory:", VELMORA_SAAT: SAAT, VELMORA_DIST: CIKTI, VELMORA_TEST: "1" },
});

try {
  await hazirOlana(`${SITE}/`, sunucu);
  mkdirSync(KLASOR, { recursive: true });
  const tarayici = await chromium.launch({ executablePath: chromiumYolu() });
  // The phone decides the theme: the same walk once in each, the dark pictures named "koyu-".
  for (const tema of ["light", "dark"] as const) {
    // A fresh demo for each walk: the first one saved timer time.
    const sifir = await fetch(`${SITE}/api/test/sifirla`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ simdi: SAAT }),
    });
    if (!sifir.ok) throw new Error(`the demo could not be seeded anew: ${sifir.status}`);
    const baglam = await tarayici.newContext({
      baseURL: SITE,
      viewport: TELEFON_EKRANI,
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 1,
      locale: "tr-TR",
      timezoneId: "Europe/Istanbul",
      colorScheme: tema,
    });
    const page = await baglam.newPage();
    await page.clock.install({ time: new Date("2026-11-11T10:00:00+03:00") });
    await ekranlariGez({
      page,
      kimlik: "elif@ornek.com.tr",
      sifre: "Deneme.2026",
      bekle: async (ms) => {
        await page.clock.runFor(ms);
        // The style sheet's transitions run on the real clock.
        await page.waitForTimeout(450);
      },
      durak: async (ad) => {
        const sira = String(EKRANLAR.indexOf(ad) + 1).padStart(2, "0");
        const dosya = join(KLASOR, `${tema === "dark" ? "koyu-" : ""}${sira}-${ad}.png`);
        await page.screenshot({ path: dosya });
        console.log(`  ${dosya.slice(KOK.length)}`);
      },
    });
    await baglam.close();
  }
  await tarayici.close();
} finally {
  sunucu.kill();
}
