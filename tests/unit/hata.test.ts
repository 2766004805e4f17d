/*
 * Checks where errors go. `beklenmeyenHata` reports what it is given, `beklenen` drops an error
 * that fits one of the named reasons and reports the rest, and `hataDinle` listens for what nobody
 * caught. `console.error` is replaced by a spy, and its calls show what was reported. The release
 * case builds the source again with the flag set to false, because the imported module runs with
 * it on.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { transform } from "esbuild";
import { describe, expect, it, vi } from "vitest";
import { type Beklenen, beklenen, beklenenBirak, beklenmeyenHata, hataDinle } from "../../src/native/hata";
import { ApiHatasi } from "../../src/server/api";
import { EskiHesap } from "../../src/server/veri";

function sinik() {
  return vi.spyOn(console, "error").mockImplementation(() => {});
}

describe("the sink in a test build", () => {
  it("reports the error itself to console.error", () => {
    const sink = sinik();
    const e = new TypeError("x is undefined");
    beklenmeyenHata(e);
    expect(sink).toHaveBeenCalledOnce();
    expect(sink.mock.calls[0]).toContain(e);
  });

  const API = new ApiHatasi(0, "ag", "Sunucuya ulaşılamadı.");
  const BUG = new TypeError("Cannot read properties of undefined");
  // A reason covers certain kinds of error, not whatever happens at that place: bad JSON is
  // dropped under "bozuk", a `TypeError` there is reported. Several reasons work as alternatives.
  // The thrown text "ApiHatasi" shows that a matching name alone is not enough.
  it.each<[string, Beklenen[], boolean, unknown]>([
    ["a full storage", ["depo"], true, new DOMException("dolu", "QuotaExceededError")],
    ["a refusing plugin", ["eklenti"], true, Object.assign(new Error("yok"), { code: "UNIMPLEMENTED" })],
    ["a refused full screen", ["tarayici"], true, new TypeError("not allowed")],
    ["a failed fetch", ["ag"], true, new TypeError("Failed to fetch")],
    ["an aborted fetch", ["ag"], true, new DOMException("aborted", "AbortError")],
    ["a bug where a network failure was expected", ["ag"], false, new RangeError("bad")],
    ["text that is not JSON", ["bozuk"], true, new SyntaxError("Unexpected token")],
    ["a bug where bad JSON was expected", ["bozuk"], false, BUG],
    ["a failed request", ["istek"], true, API],
    ["a stale account's answer", ["istek"], true, new EskiHesap()],
    ["a bug where a failed request was expected", ["istek"], false, BUG],
    ["a thrown string where a request was expected", ["istek"], false, "ApiHatasi"],
    ["a failure of the second reason named", ["ag", "bozuk"], true, new SyntaxError("x")],
  ])("%s, expected as %j: dropped %s", (_ad, nedenler, dusuldu, e) => {
    const sink = sinik();
    beklenen(e, ...nedenler);
    beklenenBirak(...nedenler)(e);
    // The error goes in twice, once directly and once through the handler that `beklenenBirak`
    // returns, so a reported one counts 2.
    expect(sink).toHaveBeenCalledTimes(dusuldu ? 0 : 2);
  });

  it("hears what nobody caught: an uncaught error and an unhandled rejection", () => {
    const sink = sinik();
    // A bare event target stands in for the window, so no listener stays on the real one and no
    // error has to escape the test.
    const hedef = new EventTarget() as unknown as Window;
    hataDinle(hedef);
    const atilan = new Error("atıldı");
    const reddedilen = new Error("reddedildi");
    // A plain `Event` has no `error` or `reason`, so the fields are added by hand.
    hedef.dispatchEvent(Object.assign(new Event("error"), { error: atilan, message: "atıldı" }));
    hedef.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: reddedilen }));
    expect(sink.mock.calls.map((c) => c[1])).toEqual([atilan, reddedilen]);
  });
});

describe("the sink in a release build", () => {
  it("is silent, and the bundle carries no report at all", async () => {
    // Built as the release build builds it: an https base address folds the test-build flag to false.
    const kaynak = readFileSync(resolve("src/native/hata.ts"), "utf8");
    // `define` puts false in place of the flag, and minifying then removes the branches that
    // cannot run. `transform` does not pull in imported files, so the result has to work on its
    // own.
    const { code } = await transform(kaynak, {
      loader: "ts",
      format: "iife",
      globalName: "hata",
      minify: true,
      define: { __DENEME_DERLEMESI__: "false" },
    });
    expect(code).not.toContain("console");
    // `globalName` puts the exports into a variable `hata`, which the wrapping function hands
    // back.
    const m = new Function(`${code}; return hata;`)() as typeof import("../../src/native/hata");
    const sink = sinik();
    m.beklenmeyenHata(new Error("x"));
    m.beklenen(new Error("x"), "istek");
    expect(sink).not.toHaveBeenCalled();
  });
});
