/*
 * Covers three parts of the native bridge module: the guarded call helper against empty, broken
 * and rejecting handles, the rule that tells a test build by its base address, and the plugin
 * table. The table tests hand tabloKur a fake bridge, so they need nothing global. YERLI and P are
 * fixed when the module loads, so the static import shows their values outside the shell. The last
 * suite therefore sets the global first, resets the module cache and imports again to see the
 * native side.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cagir, denemeDerlemesiMi, denemeTabaniMi, type Kopru, P, tabloKur, YERLI } from "../../src/native/yerli";

describe("cagir", () => {
  it.each([
    ["an empty handle", null],
    ["an undefined handle", undefined],
  ])("answers false on %s", (_ad, tutamak) => {
    expect(cagir(tutamak as { ac?: () => void } | null, "ac")).toBe(false);
  });

  it("answers false and calls nothing when the method is missing or not a function", () => {
    const baska = vi.fn();
    // One name is absent and the other holds a string, so the two calls below fail for different
    // reasons. The double cast is needed because the declared type promises two functions.
    const tutamak = { baska, ac: "metin" } as unknown as { ac: () => void; kapat: () => void };
    expect(cagir(tutamak, "kapat")).toBe(false);
    expect(cagir(tutamak, "ac")).toBe(false);
    expect(baska).not.toHaveBeenCalled();
  });

  it("calls the method on its handle with the one argument, or none", () => {
    const tutamak = {
      cagrilar: [] as unknown[][],
      // Uses `this`, so it works only if cagir calls it on the handle; a detached call would throw
      // and turn the answer into false. The rest parameter tells a call with no argument, recorded
      // as [], from one that passes undefined.
      lock(...a: unknown[]) {
        this.cagrilar.push(a);
      },
    };
    expect(cagir(tutamak, "lock", { orientation: "landscape" })).toBe(true);
    expect(cagir(tutamak, "lock")).toBe(true);
    expect(tutamak.cagrilar).toEqual([[{ orientation: "landscape" }], []]);
  });

  it("answers true for a method that rejects later and swallows the rejection", async () => {
    const yakalanmadi = vi.fn();
    process.on("unhandledRejection", yakalanmadi);
    try {
      const tutamak = { hazir: vi.fn(() => Promise.reject(new Error("kabuk yok"))) };
      expect(cagir(tutamak, "hazir")).toBe(true);
      expect(tutamak.hazir).toHaveBeenCalledOnce();
      // Node reports an unhandled rejection once the pending microtasks have run, so waiting for a
      // timer gives the report time to arrive before the check.
      await new Promise((coz) => setTimeout(coz, 0));
      expect(yakalanmadi).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation above fails, so the listener doesn't stay on the process for
      // later tests.
      process.off("unhandledRejection", yakalanmadi);
    }
  });

  it("answers false when the method throws at once", () => {
    const tutamak = {
      ac() {
        throw new Error("yok");
      },
    };
    expect(cagir(tutamak, "ac")).toBe(false);
  });

  it("answers false without failing when reading the method throws", () => {
    // The trap throws on the property read itself, before there is a function to call, so the
    // guard in cagir has to cover the lookup as well as the call.
    const tutamak = new Proxy({} as { ac: () => void }, {
      get() {
        throw new Error("köprü koptu");
      },
    });
    expect(cagir(tutamak, "ac")).toBe(false);
  });
});

describe("test-build rule", () => {
  it.each([
    ["HTTPS://uygulama.velmora.com.tr", false],
    ["https://uygulama.velmora.com.tr", false],
    ["Https://x", false],
    ["http://192.168.1.20:8080", true],
    ["HTTP://x", true],
    ["httpsx://x", true],
    ["", true],
  ])("%s is a test build: %s", (taban, deneme) => {
    expect(denemeTabaniMi(taban)).toBe(deneme);
  });

  it("the unit-test base (plain http) is a test build", () => {
    expect(denemeDerlemesiMi()).toBe(true);
  });
});

describe("plugin table", () => {
  // The loops over empty tables check just these names, so an entry missing here would go
  // unchecked there.
  const ADLAR = ["App", "ScreenOrientation", "TamEkran", "LocalNotifications", "Guncelle"];

  // Builds a native bridge unless told otherwise; a given isNativePlatform wins over the yerli
  // flag. TamEkran and Guncelle are left out of Plugins, so they can come only from
  // registerPlugin, which is wrapped in a spy even when a test supplies its own.
  function kopru(ayar: Partial<Kopru> & { yerli?: boolean } = {}) {
    const Plugins: Record<string, unknown> = {
      App: { ad: "App" },
      ScreenOrientation: { ad: "SO" },
      LocalNotifications: { ad: "LN" },
    };
    const registerPlugin = vi.fn(ayar.registerPlugin ?? ((ad: string): unknown => ({ kayitli: ad })));
    return {
      isNativePlatform: ayar.isNativePlatform ?? (() => ayar.yerli ?? true),
      getPlatform: () => "android",
      Plugins,
      registerPlugin,
    };
  }

  it("takes listed plugins from the registry and registers the own ones by name", () => {
    const k = kopru();
    const t = tabloKur(k);
    expect(t.App).toBe(k.Plugins.App);
    expect(t.ScreenOrientation).toBe(k.Plugins.ScreenOrientation);
    expect(t.LocalNotifications).toBe(k.Plugins.LocalNotifications);
    expect(t.TamEkran).toEqual({ kayitli: "TamEkran" });
    expect(t.Guncelle).toEqual({ kayitli: "Guncelle" });
    // Pins the order too, and shows that the three plugins found in the registry are not
    // registered again.
    expect(k.registerPlugin.mock.calls).toEqual([["TamEkran"], ["Guncelle"]]);
  });

  it("leaves an entry empty when looking it up fails, the others still filled", () => {
    const k = kopru({
      registerPlugin: (ad: string) => {
        if (ad === "Guncelle") throw new Error("kayıtsız");
        return { kayitli: ad };
      },
    });
    const t = tabloKur(k);
    expect(t.Guncelle).toBeNull();
    expect(t.TamEkran).toEqual({ kayitli: "TamEkran" });
    expect(t.App).toBe(k.Plugins.App);
  });

  it("leaves every entry empty when the registry itself throws", () => {
    const k = kopru();
    // Replaces the plain property with a getter, so the failure comes when tabloKur reads it.
    // TamEkran and Guncelle must end up null as well, although registerPlugin itself would work.
    Object.defineProperty(k, "Plugins", {
      get() {
        throw new Error("kayıt defteri yok");
      },
    });
    const t = tabloKur(k);
    for (const ad of ADLAR) expect(t[ad as keyof typeof t]).toBeNull();
  });

  it.each([
    ["a bridge that is not native", kopru({ yerli: false })],
    [
      "a bridge whose native check throws",
      kopru({
        isNativePlatform: () => {
          throw new Error("x");
        },
      }),
    ],
    ["no bridge", null],
  ])("with %s every entry is empty and nothing is registered", (_ad, k) => {
    const t = tabloKur(k);
    for (const ad of ADLAR) expect(t[ad as keyof typeof t]).toBeNull();
    if (k) expect(k.registerPlugin).not.toHaveBeenCalled();
  });

  it("outside the shell the module's own table is empty and calls pass quietly", () => {
    expect(YERLI).toBe(false);
    for (const ad of ADLAR) expect(P[ad as keyof typeof P]).toBeNull();
    expect(cagir(P.App, "minimizeApp")).toBe(false);
    expect(cagir(P.TamEkran, "ac")).toBe(false);
  });
});

describe("inside the shell at load", () => {
  afterEach(() => {
    // Both steps are needed: the global would make a later load look native, and the cached module
    // would keep the native values after the global is gone.
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
    vi.resetModules();
  });

  it("fixes YERLI and the table from window.Capacitor", async () => {
    const lock = vi.fn(() => Promise.resolve());
    (globalThis as { Capacitor?: unknown }).Capacitor = {
      isNativePlatform: () => true,
      getPlatform: () => "ios",
      Plugins: { ScreenOrientation: { lock } },
      registerPlugin: (ad: string) => ({ ad }),
    };
    // Without the reset, the import below could return the module already evaluated by the static
    // import, with YERLI still false. The global has to be in place before the import.
    vi.resetModules();
    const y = await import("../../src/native/yerli");
    expect(y.YERLI).toBe(true);
    expect(y.platformAdi()).toBe("ios");
    // App is not in this bridge's Plugins, so its entry is the object that registerPlugin returns
    // for the name.
    expect(y.P.App).toEqual({ ad: "App" });
    expect(y.cagir(y.P.ScreenOrientation, "lock", { orientation: "landscape" })).toBe(true);
    expect(lock).toHaveBeenCalledWith({ orientation: "landscape" });
  });
});
