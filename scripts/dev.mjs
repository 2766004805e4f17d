// npm run dev: the stand-in server plus Vite's dev server with live reload. The page comes from
// Vite (default http://127.0.0.1:5173) and talks to the server's API across origins; the server
// allows the dev origin through CORS.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const KOK = fileURLToPath(new URL("..", import.meta.url));
const PORT = process.env.PORT ?? "8080";
const VITE_PORT = process.env.VITE_PORT ?? "5173";
const SITE_TABAN = `http://127.0.0.1:${PORT}`;

const sunucu = spawn(process.execPath, ["--import", "tsx", "devserver/main.ts"], {
  cwd: KOK,
  stdio: "inherit",
  env: {
    ...process.env,
    PORT,
    HOST: "127.0.0.1",
    VELMORA_KOKENLER: `http://127.0.0.1:${VITE_PORT},http://localhost:${VITE_PORT}`,
  },
});

// The page lives in public/ (Vite's root) and loads its entry as ../src/…, which the browser
// asks for as /src/…: in the dev server that address has to lead to the sources beside public/.
// The build resolves the entry from the file itself and needs none of this.
process.chdir(KOK);
process.env.SITE_TABAN = SITE_TABAN;
process.env.VITE_PORT = VITE_PORT;
const { createServer } = await import("vite");
let vite = null;
let bitti = false;
async function dur(kod) {
  if (bitti) return;
  bitti = true;
  if (sunucu.exitCode === null) sunucu.kill("SIGTERM");
  await vite?.close();
  process.exit(kod);
}
for (const s of ["SIGINT", "SIGTERM"]) process.on(s, () => dur(0));
// When the server stops, stop the page too.
sunucu.on("exit", (kod) => dur(kod ?? 0));
try {
  vite = await createServer({
    configFile: `${KOK}vite.config.ts`,
    resolve: { alias: [{ find: /^\/src\//, replacement: `${KOK}src/` }] },
    server: { strictPort: true },
  });
  await vite.listen();
  vite.printUrls();
  console.log(`Open http://127.0.0.1:${VITE_PORT} (the API runs at ${SITE_TABAN}).`);
} catch (e) {
  console.error(`vite: ${e instanceof Error ? e.message : String(e)}`);
  dur(1);
}
