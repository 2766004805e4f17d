/*
 * Sets up the unit and dev-server tests, defining the same two constants as the Vite build but
 * with a plain http base by default.
 */
import { defineConfig } from "vitest/config";
import { denemeTabaniMi } from "./src/native/deneme.ts";

const TABAN = process.env.SITE_TABAN ?? "http://127.0.0.1:8080";

export default defineConfig({
  define: { __SITE_TABAN__: JSON.stringify(TABAN), __DENEME_DERLEMESI__: JSON.stringify(denemeTabaniMi(TABAN)) },
  test: {
    include: ["tests/unit/**/*.test.ts", "tests/devserver/**/*.test.ts"],
    environment: "happy-dom",
    restoreMocks: true,
    unstubGlobals: true,
  },
});
