import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { transform } from "lightningcss";
import { type MinifyOptions, minify } from "terser";
import { defineConfig, type Plugin } from "vite";
import { ikonSayfasi } from "./scripts/ikonlar.ts";
import { KESITLER, kes } from "./scripts/yazitipi.ts";
import { denemeTabaniMi } from "./src/native/deneme.ts";

const KOK = fileURLToPath(new URL(".", import.meta.url));
const FONT_KAYNAK = `${KOK}node_modules/@fontsource-variable/inter/files`;
// Inter with a weight axis, cut to what the app writes: one file per subset holds every weight
// the style sheet uses.
export const FONTLAR = KESITLER.map((k) => k.dosya);

/** Each cut file once a run: the dev server asks for it on every reload. */
const kesilen = new Map<string, Promise<Buffer>>();
function kesik(dosya: string): Promise<Buffer> {
  let p = kesilen.get(dosya);
  if (!p) {
    const k = KESITLER.find((x) => x.dosya === dosya);
    if (!k) throw new Error(`no cut of ${dosya}`);
    p = kes(FONT_KAYNAK, k);
    kesilen.set(dosya, p);
  }
  return p;
}

/** The site's base address; a build whose base does not begin with "https:" is a test build. */
export const VARSAYILAN_SITE_TABAN = "https://uygulama.velmora.com.tr";

function siteTaban(): string {
  const t = (process.env.SITE_TABAN ?? VARSAYILAN_SITE_TABAN).trim().replace(/\/+$/, "");
  if (!/^https?:\/\/[^/\s]+$/i.test(t)) throw new Error(`SITE_TABAN must be an origin such as https://example.org, not "${t}"`);
  return t;
}

// The page's own tags are added after Vite has processed the page, so the style sheets,
// fonts and icons ship under their own names (the native shell and the update packages
// address them by path) instead of being hashed into the script bundle.
function sayfaEtiketleri(taban: string, gelistirme: boolean): string {
  const baglanti = gelistirme ? `'self' ${taban} ws: wss:` : `'self' ${taban}`;
  const csp = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src ${baglanti}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
  return [
    `<meta http-equiv="Content-Security-Policy" content="${csp}">`,
    ...FONTLAR.map((f) => `<link rel="preload" href="assets/font/${f}" as="font" type="font/woff2" crossorigin>`),
    `<link rel="stylesheet" href="css/uygulama.css">`,
    `<link rel="stylesheet" href="assets/emoji/emoji.css">`,
    `<link rel="icon" type="image/png" sizes="192x192" href="assets/ikon/ikon-192.png">`,
    `<link rel="apple-touch-icon" sizes="180x180" href="assets/ikon/ikon-180.png">`,
  ].join("\n    ");
}

// Chromium compiles a script's functions lazily, on the main thread, the first time each is
// called; nearly every function of the bundle runs while the first screen is drawn. This hint
// lets it compile them all while the file streams in, off the main thread. Other engines read
// it as a comment. It must stay the file's first line, so it goes in after minification.
const HEPSI_ACILISTA = "//# allFunctionsCalledOnLoad\n";

// Every byte of script travels to the phone in each update package, and the whole app's script
// has a budget. Terser's compressor, run over the bundler's own minified output (its names kept
// as they are), folds what that leaves behind (hoisted functions, joined statements); its
// defaults are the safe transforms only.
const SIKISTIRMA: MinifyOptions = { module: true, ecma: 2020, compress: { passes: 2, hoist_funs: true }, mangle: false };

function betikSonu(): Plugin {
  return {
    name: "velmora-betik-sonu",
    apply: "build",
    async generateBundle(_, paket) {
      for (const parca of Object.values(paket)) {
        if (parca.type !== "chunk") continue;
        const { code } = await minify(parca.code, SIKISTIRMA);
        if (code === undefined) throw new Error(`terser returned nothing for ${parca.fileName}`);
        parca.code = parca.isEntry ? HEPSI_ACILISTA + code : code;
      }
    },
  };
}

/** The engines of the build's script target: nothing is lowered or prefixed beyond what they need. */
const STIL_HEDEFI = { chrome: 93 << 16, safari: (15 << 16) | (4 << 8) };

function kucukStil(kod: Buffer): Buffer {
  const r = transform({ filename: "uygulama.css", code: kod, minify: true, targets: STIL_HEDEFI });
  if (r.warnings.length) throw new Error(`the style sheet: ${r.warnings.map((u) => u.message).join("; ")}`);
  return Buffer.from(r.code);
}

function velmoraSayfa(taban: string): Plugin {
  let gelistirme = false;
  return {
    name: "velmora-sayfa",
    configResolved(c) {
      gelistirme = c.command === "serve";
    },
    transformIndexHtml: {
      order: "post",
      // The first frame waits for the app's script, which draws the first screen: no frame of
      // an empty page is styled, laid out and painted before it.
      handler: (html) =>
        html
          .replace("<!--sayfa-etiketleri-->", sayfaEtiketleri(taban, gelistirme))
          .replace("<!--ikonlar-->", ikonSayfasi())
          .replace(/<script type="module"(?![^>]*(?:blocking=|@vite\/client))/, '<script type="module" blocking="render"'),
    },
    configureServer(server) {
      server.middlewares.use("/assets/font/", (req, res, next) => {
        const ad = (req.url ?? "").replace(/^\//, "").split("?")[0];
        if (!FONTLAR.includes(ad)) return next();
        kesik(ad).then(
          (b) => {
            res.setHeader("Content-Type", "font/woff2");
            res.end(b);
          },
          (e) => next(e),
        );
      });
    },
    async writeBundle(o) {
      const hedef = o.dir ?? `${KOK}dist`;
      for (const yol of ["css", "assets", "surum.json"]) {
        if (existsSync(`${KOK}public/${yol}`)) cpSync(`${KOK}public/${yol}`, `${hedef}/${yol}`, { recursive: true });
      }
      // The sheet is written for people, with its reasons beside the rules; the phone gets it
      // without comments and blanks, neighbouring rules of one selector or one block joined.
      const stil = `${hedef}/css/uygulama.css`;
      writeFileSync(stil, kucukStil(readFileSync(stil)));
      mkdirSync(`${hedef}/assets/font`, { recursive: true });
      for (const f of FONTLAR) writeFileSync(`${hedef}/assets/font/${f}`, await kesik(f));
      // The typeface's licence (SIL OFL 1.1) travels with the files it covers.
      cpSync(`${FONT_KAYNAK}/../LICENSE`, `${hedef}/assets/font/LICENSE.txt`);
    },
  };
}

export default defineConfig(() => {
  const taban = siteTaban();
  return {
    root: "public",
    base: "./",
    publicDir: false as const,
    define: { __SITE_TABAN__: JSON.stringify(taban), __DENEME_DERLEMESI__: JSON.stringify(denemeTabaniMi(taban)) },
    plugins: [velmoraSayfa(taban), betikSonu()],
    server: { host: "127.0.0.1", port: Number(process.env.VITE_PORT ?? 5173) },
    build: {
      // Relative to the repository, not to Vite's root (public/).
      outDir: resolve(KOK, process.env.VELMORA_CIKTI ?? "dist"),
      emptyOutDir: true,
      // The app already needs Object.hasOwn (Chromium 93, Safari 15.4), so syntax those engines
      // read natively (class fields, logical assignment) ships as written instead of lowered.
      target: ["chrome93", "safari15.4"],
      modulePreload: { polyfill: false },
      assetsDir: "js",
    },
  };
});

export function surumBilgisi(): { ekran: string; kabuk_min: number } {
  return JSON.parse(readFileSync(`${KOK}public/surum.json`, "utf8"));
}
