import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __SITE_TABAN__: JSON.stringify(process.env.SITE_TABAN ?? "http://127.0.0.1:8080") },
  test: {
    include: ["tests/unit/**/*.test.ts", "tests/devserver/**/*.test.ts"],
    environment: "happy-dom",
    restoreMocks: true,
    unstubGlobals: true,
  },
});
