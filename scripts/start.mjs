// npm start: builds the screen bundle for this machine's stand-in server and serves both, with
// the demo data seeded on first start. PORT and HOST choose the address (default 127.0.0.1:8080).
import { spawn, spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const KOK = fileURLToPath(new URL("..", import.meta.url));
const PORT = process.env.PORT ?? "8080";
const HOST = process.env.HOST ?? "127.0.0.1";
const acik = HOST === "0.0.0.0" || HOST === "::" ? "127.0.0.1" : HOST;
const SITE_TABAN = process.env.SITE_TABAN ?? `http://${acik.includes(":") ? `[${acik}]` : acik}:${PORT}`;

console.log(`Building the app for ${SITE_TABAN} …`);
const derleme = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
  cwd: KOK,
  stdio: "inherit",
  env: { ...process.env, SITE_TABAN },
});
if (derleme.status !== 0) {
  console.error("The build failed; see the messages above.");
  process.exit(derleme.status ?? 1);
}

const sunucu = spawn(process.execPath, ["--import", "tsx", "devserver/main.ts"], {
  cwd: KOK,
  stdio: "inherit",
  env: { ...process.env, PORT, HOST },
});
for (const s of ["SIGINT", "SIGTERM"]) process.on(s, () => sunucu.kill(s));
sunucu.on("exit", (kod) => process.exit(kod ?? 0));
