// npm run dev: the stand-in server plus Vite's dev server with live reload. The page comes from
// Vite (default http://127.0.0.1:5173) and talks to the server's API across origins; the server
// allows the dev origin through CORS.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const KOK = fileURLToPath(new URL("..", import.meta.url));
const PORT = process.env.PORT ?? "8080";
const VITE_PORT = process.env.VITE_PORT ?? "5173";
const SITE_TABAN = `http://127.0.0.1:${PORT}`;

const cocuklar = [
  spawn(process.execPath, ["--import", "tsx", "devserver/main.ts"], {
    cwd: KOK,
    stdio: "inherit",
    env: { ...process.env, PORT, HOST: "127.0.0.1", VELMORA_KOKENLER: `http://127.0.0.1:${VITE_PORT},http://localhost:${VITE_PORT}` },
  }),
  spawn(process.execPath, ["node_modules/vite/bin/vite.js", "--strictPort"], {
    cwd: KOK,
    stdio: "inherit",
    env: { ...process.env, SITE_TABAN, VITE_PORT },
  }),
];

let bitti = false;
function dur(kod) {
  if (bitti) return;
  bitti = true;
  for (const c of cocuklar) if (c.exitCode === null) c.kill("SIGTERM");
  process.exitCode = kod;
}
for (const s of ["SIGINT", "SIGTERM"]) process.on(s, () => dur(0));
// When either stops, stop the other.
for (const c of cocuklar) c.on("exit", (kod) => dur(kod ?? 0));
console.log(`Open http://127.0.0.1:${VITE_PORT} (the API runs at ${SITE_TABAN}).`);
