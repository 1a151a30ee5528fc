/*
 * Pins exact outputs of the seeded generator and the text hash, since other numbers would change
 * what a seed draws.
 */
import { describe, expect, it } from "vitest";
import { hstr, rng } from "./random";

const take = (r: () => number, count: number) => Array.from({ length: count }, r);

describe("rng", () => {
  it("is Mulberry32: seed 1 starts 0.6270739405881613, 0.002735721180215478, 0.5274470399599522", () => {
    expect(take(rng(1), 3)).toEqual([0.6270739405881613, 0.002735721180215478, 0.5274470399599522]);
  });

  it("gives one stream per seed, taken modulo 2^32, and generators never share state", () => {
    // Seeds a and b differ by 2^32 and so share their low 32 bits; the extra draw from a would
    // shift b or c if state were shared.
    const a = rng(-123456);
    const b = rng(-123456 + 2 ** 32);
    const c = rng(-123456);
    a();
    expect(take(b, 5)).toEqual(take(c, 5));
    expect(take(rng(42), 10)).toEqual(take(rng(42 + 2 ** 33), 10));
  });

  it("stays in [0, 1)", () => {
    for (const u of take(rng(hstr("range")), 10_000)) expect(u >= 0 && u < 1).toBe(true);
  });
});

describe("hstr", () => {
  // Results are signed: 0xe40c292c is 3826002220, and less 2^32 that is -468965076.
  it.each([
    ["", -2128831035],
    ["a", -468965076], // FNV-1a "a" is 0xe40c292c
    ["foobar", -1080231576], // 0xbf9cf968
  ])("hashes %j to %i", (text, h) => {
    expect(hstr(text)).toBe(h);
  });
});
