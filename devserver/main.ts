// Command line of the stand-in server: settings from the environment (devserver/README.md).
import { serve } from "@hono/node-server";
import { sunucuKur } from "./sunucu";
import { girisTablosu } from "./tohum";

/**
 * `PORT=0` lets the system pick a free port, which is why the start message prints `a.port` and
 * not this value.
 */
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const test = process.env.VELMORA_TEST === "1";
const db = process.env.VELMORA_DB ?? ".data/velmora.db";

/** VELMORA_DEMO_KABUK: "android" (or "1") or "ios" puts the demo shell around a test build. */
function demoKabuk(deger: string | undefined): "android" | "ios" | null {
  // Unset, empty and "0" all mean no shell; an unknown word throws instead of being ignored.
  if (!deger || deger === "0") return null;
  if (deger === "1" || deger === "android") return "android";
  if (deger === "ios") return "ios";
  throw new Error(`VELMORA_DEMO_KABUK must be "android", "ios" or "1", not "${deger}"`);
}

let kurulum: ReturnType<typeof sunucuKur>;
// `demoKabuk` is evaluated inside this block, so a misspelt shell name ends as one line on stderr
// and exit code 1, not a stack trace.
try {
  kurulum = sunucuKur({
    db,
    saat: process.env.VELMORA_SAAT || null,
    dilim: process.env.VELMORA_SAAT_DILIMI || undefined,
    test,
    dist: process.env.VELMORA_DIST ?? "dist",
    yayin: process.env.VELMORA_YAYIN ?? ".data/yayin",
    kokenler: (process.env.VELMORA_KOKENLER ?? "")
      .split(",")
      .map((k) => k.trim())
      .filter(Boolean),
    demoKabuk: demoKabuk(process.env.VELMORA_DEMO_KABUK),
  });
} catch (e) {
  console.error(`velmora: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}

const sunucu = serve({ fetch: kurulum.app.fetch, port, hostname: host }, (a) => {
  const adres = `http://${host.includes(":") ? `[${host}]` : host}:${a.port}`;
  console.log(`Velmora stand-in server: ${adres}${test ? "  (test endpoints on)" : ""}`);
  const demo = demoKabuk(process.env.VELMORA_DEMO_KABUK);
  if (demo) console.log(`Demo shell (${demo}) around a test build; packages from ${process.env.VELMORA_YAYIN ?? ".data/yayin"}`);
  console.log("");
  console.log(girisTablosu(kurulum.vt, db));
  console.log("");
});

// Listening fails through this event after `serve` has returned, so the `try` above cannot catch a
// busy port.
sunucu.on("error", (e: NodeJS.ErrnoException) => {
  console.error(e.code === "EADDRINUSE" ? `velmora: port ${port} is in use; set PORT to another one` : `velmora: ${e.message}`);
  process.exit(1);
});

function dur() {
  // New connections are refused before `kapat` runs; `close` is not awaited, so `process.exit`
  // cuts off requests still open.
  sunucu.close();
  kurulum.kapat();
  process.exit(0);
}
process.on("SIGINT", dur);
process.on("SIGTERM", dur);
