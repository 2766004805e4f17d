/*
 * Checks that generated ids differ from each other and keep the version 4 UUID layout, then pins
 * the exact result of building one from random bytes.
 */
import { describe, expect, it, vi } from "vitest";
import { istekId } from "../../src/server/istekId";

describe("istekId", () => {
  const BICIM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it("gives a new version 4 id at every call", () => {
    const idler = new Set(Array.from({ length: 50 }, istekId));
    expect(idler.size).toBe(50);
    for (const id of idler) expect(id).toMatch(BICIM);
  });

  it("builds the id from random bytes when the platform has no UUID generator", () => {
    // With every bit set only two digits differ from f: the fixed version 4, and the variant
    // digit, whose top bits 10 make it b.
    vi.stubGlobal("crypto", { getRandomValues: (b: Uint8Array) => b.fill(0xff) });
    expect(istekId()).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
    vi.stubGlobal("crypto", { getRandomValues: (b: Uint8Array) => b.fill(0) });
    expect(istekId()).toBe("00000000-0000-4000-8000-000000000000");
  });
});
