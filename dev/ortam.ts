// Where the browser tests find the app. The test bundle is built with SITE_TABAN pointing at
// the loopback server below, so the page and its API share one origin and the page's CSP holds.

/** Loopback port of the test server; VELMORA_TEST_PORT lets two checkouts test side by side. */
export const TEST_PORT = Number(process.env.VELMORA_TEST_PORT ?? 8091);
export const SITE = `http://127.0.0.1:${TEST_PORT}`;
export const API_TABAN = `${SITE}/api`;
/** Output folder of the test build, relative to the repository root. */
export const TEST_CIKTI = "dist-test";
