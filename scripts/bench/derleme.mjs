// The test build the benches run against, for their own address; `--derleme-yok` reuses one
// already built for the same address.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

export function derle(kok, site, cikti) {
  const hazir = existsSync(join(cikti, "index.html")) && readFileSync(join(cikti, "index.html"), "utf8").includes(site);
  if (process.argv.includes("--derleme-yok") && hazir) return;
  const r = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
    cwd: kok,
    stdio: "inherit",
    env: { ...process.env, SITE_TABAN: site, VELMORA_CIKTI: cikti },
  });
  if (r.status !== 0) throw new Error("the bundle did not build");
}
