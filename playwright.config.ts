import { mkdirSync, rmSync } from "node:fs";
import { cpus } from "node:os";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "@playwright/test";
import { SITE, TEST_CIKTI, TEST_PORT } from "./dev/ortam";
import { TELEFON } from "./dev/telefon";
import { CHROMIUM_BAYRAKLARI, chromiumYolu } from "./dev/tarayici";

const KOK = fileURLToPath(new URL(".", import.meta.url));
const CIKTI = resolve(KOK, TEST_CIKTI);

// `npm test` builds the test bundle as a stage of its own and says so with VELMORA_TEST_DERLENDI;
// a bare `npx playwright test` builds it here, so it never runs against a stale bundle.
const derle = process.env.VELMORA_TEST_DERLENDI
  ? ""
  : `SITE_TABAN=${SITE} VELMORA_CIKTI='${CIKTI}' npx vite build --logLevel warn && `;

// The server's published folder is the tests' own and empty: each test publishes its packages
// for its page alone, and what `npm start` or `npm run yayinla` published never shows up here.
const YAYIN = resolve(KOK, ".data/yayin-test");
if (!process.env.TEST_WORKER_INDEX) {
  rmSync(YAYIN, { recursive: true, force: true });
  mkdirSync(YAYIN, { recursive: true });
}

// The stand-in server in test mode serves the bundle and the API.
const sunucu = `VELMORA_TEST=1 VELMORA_DB=:memory: VELMORA_DIST=${TEST_CIKTI} VELMORA_YAYIN='${YAYIN}' PORT=${TEST_PORT} npx tsx devserver/main.ts`;

export default defineConfig({
  testDir: "tests/browser",
  testMatch: "*.test.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Six workers leave two cores of an eight-core machine to the server and the compositor.
  workers: Math.max(1, Math.min(6, cpus().length - 2)),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: "list",
  use: {
    baseURL: SITE,
    headless: true,
    ...TELEFON,
    launchOptions: { executablePath: chromiumYolu(), args: CHROMIUM_BAYRAKLARI },
    trace: "off",
    screenshot: "off",
    video: "off",
    serviceWorkers: "block",
  },
  projects: [{ name: "telefon" }],
  webServer: {
    command: `${derle}${sunucu}`,
    cwd: KOK,
    url: `${SITE}/`,
    env: { VELMORA_TEST_PORT: String(TEST_PORT), VELMORA_DIST: TEST_CIKTI },
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
