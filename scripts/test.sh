#!/usr/bin/env bash
# npm test: every stage runs and reports even when an earlier one failed; the last line is the
# summary "N passed, N failed" (tests of Vitest and Playwright from their JSON reports, plus one
# failure for every failing stage that has no tests of its own), and the exit status is non-zero
# when anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."
KOK="$PWD"
RAPOR="$KOK/.rapor"
PORT="${VELMORA_TEST_PORT:-8091}"
mkdir -p "$RAPOR"
rm -f "$RAPOR/vitest.json" "$RAPOR/playwright.json"

asama_hatasi=0
asama() { printf '\n== %s\n' "$1"; }
basarisiz() {
  echo "!! $1 failed"
  asama_hatasi=$((asama_hatasi + 1))
}

asama "browser"
tarayici_tamam=1
if yol="$(bash scripts/tarayici.sh)"; then
  export CHROMIUM_PATH="$yol"
  echo "chromium: $CHROMIUM_PATH"
else
  tarayici_tamam=0
  basarisiz "finding Chromium"
fi

asama "type-check"
npx tsc --noEmit -p tsconfig.json || basarisiz "type-check"

asama "lint"
# Only the folders this checkout has: Biome fails on a folder that is not there.
klasorler=()
for k in src dev devserver tests scripts; do [ -d "$k" ] && klasorler+=("$k"); done
npx biome check "${klasorler[@]}" || basarisiz "lint"

asama "layering"
npx tsx scripts/katman.ts || basarisiz "layering"

asama "unit tests"
npx vitest run --passWithNoTests --reporter=default --reporter=json --outputFile.json="$RAPOR/vitest.json" </dev/null
vitest_cikis=$?

asama "test build"
derleme_tamam=1
SITE_TABAN="http://127.0.0.1:$PORT" VELMORA_CIKTI="$KOK/dist-test" npx vite build --logLevel warn || {
  derleme_tamam=0
  basarisiz "test build"
}

playwright_cikis=0
asama "browser tests"
if [ "$tarayici_tamam" = 1 ] && [ "$derleme_tamam" = 1 ]; then
  VELMORA_TEST_DERLENDI=1 PLAYWRIGHT_JSON_OUTPUT_FILE="$RAPOR/playwright.json" \
    npx playwright test --reporter=list,json --pass-with-no-tests </dev/null
  playwright_cikis=$?
else
  echo "skipped: no browser or no test build"
fi

# The counts come from the runners' reports; a runner that failed without reporting a failed
# test (it crashed, its server did not start) counts as one failure.
node - "$RAPOR" "$vitest_cikis" "$playwright_cikis" "$asama_hatasi" <<'JS'
const { readFileSync } = require("node:fs");
const [rapor, vitestCikis, playwrightCikis, asamaHatasi] = process.argv.slice(2);
const oku = (ad) => {
  try {
    return JSON.parse(readFileSync(`${rapor}/${ad}`, "utf8"));
  } catch {
    return null;
  }
};
let gecti = 0;
let kaldi = Number(asamaHatasi);
const v = oku("vitest.json");
const vGecti = v ? v.numPassedTests ?? 0 : 0;
const vKaldi = v ? (v.numFailedTests ?? 0) : 0;
gecti += vGecti;
kaldi += vKaldi;
if (Number(vitestCikis) !== 0 && vKaldi === 0) kaldi += 1;
const p = oku("playwright.json");
const s = p?.stats ?? {};
const pGecti = (s.expected ?? 0) + (s.flaky ?? 0);
const pKaldi = s.unexpected ?? 0;
gecti += pGecti;
kaldi += pKaldi;
if (Number(playwrightCikis) !== 0 && pKaldi === 0) kaldi += 1;
console.log(`\nunit: ${vGecti} passed, ${vKaldi} failed · browser: ${pGecti} passed, ${pKaldi} failed${s.skipped ? `, ${s.skipped} skipped` : ""}`);
console.log(`${gecti} passed, ${kaldi} failed`);
process.exit(kaldi > 0 ? 1 : 0);
JS
