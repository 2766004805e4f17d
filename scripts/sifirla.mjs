#!/usr/bin/env node
// npm run sifirla: the demo from scratch. Deletes the stand-in server's database (with its -wal
// and -shm files) and the published update packages, so the next `npm start` seeds afresh and no
// browser is offered a package published before. Stop the server first: it holds the database
// open. The browser tests' own folders (.data/yayin-test) are left alone.
import { readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const VERI = join(fileURLToPath(new URL("..", import.meta.url)), ".data");

let adlar;
try {
  adlar = readdirSync(VERI);
} catch (e) {
  if (e.code !== "ENOENT") throw e;
  adlar = [];
}
const silinen = adlar.filter((ad) => /^velmora\.db(-wal|-shm|-journal)?$/.test(ad) || ad === "yayin");
for (const ad of silinen) rmSync(join(VERI, ad), { recursive: true, force: true });
console.log(
  silinen.length ? `deleted: ${silinen.map((ad) => `.data/${ad}`).join(", ")}` : "nothing to delete: .data holds no demo data",
);
