import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fakePlatform } from "../platform/fake";
import { defaults, loadSave, persist, SAVE_KEY, starsOf } from "./save";

const load = (stored: unknown) => loadSave(JSON.stringify(stored));

describe("loadSave", () => {
  it.each([
    ["nothing stored", undefined],
    ["text that is not JSON", "{level: 4"],
    ["JSON that is not an object", "[1,2,3]"],
    ["JSON null", "null"],
    ["a JSON number", "42"],
  ])("starts from the defaults with %s", (_what, text) => {
    expect(loadSave(text)).toEqual(defaults());
  });

  it.each([
    // stored, what comes out
    [
      { level: 4, coins: 10 },
      { coins: 60, hm: 1, hap: true, v: 3 },
    ],
    [
      { level: 4, coins: 10, v: 1, hap: false },
      { coins: 60, hm: 0, hap: false },
    ],
    [
      { coins: 10, v: 2, hap: false },
      { coins: 10, hm: 0, hap: false },
    ],
    [
      { coins: 10, v: 2, hm: 2 },
      { coins: 10, hm: 1, hap: true },
    ],
    [
      { coins: 10, v: 3, hm: 2, hap: false },
      { coins: 10, hm: 2, hap: true },
    ],
    [
      { coins: 10, v: 3, hap: false },
      { hm: 0, hap: false },
    ],
    [
      { coins: 10, v: 3, hm: 5 },
      { hm: 1, hap: true },
    ],
    [
      { coins: 10, v: 3, hm: -1 },
      { hm: 1, hap: true },
    ],
    [
      { coins: 10, v: 3, hm: "2", hap: true },
      { hm: 1, hap: true },
    ],
  ])("migrates %j to %j", (stored, expected) => {
    expect(load(stored)).toMatchObject({ ...expected, v: 3 });
  });

  it("adds the 50 old-record coins only in memory: a second start without a write adds them again, not twice", () => {
    const text = JSON.stringify({ level: 3, coins: 5 });
    expect(loadSave(text).coins).toBe(55);
    expect(loadSave(text).coins).toBe(55);
  });

  it("keeps unknown keys and the keys of the other modes as stored", () => {
    const rec = load({ v: 3, hm: 1, future: { x: 1 }, dl: { "2026-12-21": { f: [], h: 0 } }, nm: "Ama", cb: 210 });
    expect(rec.future).toEqual({ x: 1 });
    expect(rec.dl).toEqual({ "2026-12-21": { f: [], h: 0 } });
    expect(rec).toMatchObject({ nm: "Ama", cb: 210 });
  });

  it.each([
    ["level", "seven"],
    ["level", 2.5],
    ["coins", "100"],
    ["coins", -4],
    ["stars", "3"],
    ["stars", [3, 3]],
    ["fd", null],
    ["snd", "yes"],
    ["ds", { d: 4 }],
    ["so", "gold"],
    ["dl", 7],
  ])("drops a stored %s of the wrong type (%j) for its default, keeping the rest", (k, value) => {
    const rec = load({ v: 3, hm: 1, level: 5, coins: 40, [k]: value, other: 1 });
    const fresh = defaults() as Record<string, unknown>;
    expect((rec as Record<string, unknown>)[k]).toEqual(fresh[k]);
    expect(rec.other).toBe(1);
    if (k !== "level") expect(rec.level).toBe(5);
  });

  it("never throws and always yields a usable record, whatever the stored text", () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.jsonValue().map((v) => JSON.stringify(v)),
        ),
        (text) => {
          const rec = loadSave(text);
          expect(Number.isInteger(rec.level) && rec.level >= 0).toBe(true);
          expect(Number.isInteger(rec.coins) && rec.coins >= 0).toBe(true);
          expect([0, 1, 2]).toContain(rec.hm);
          expect(rec.hap).toBe(rec.hm > 0);
          expect(typeof rec.stars === "object" && rec.stars !== null).toBe(true);
          expect(starsOf(rec, 1)).toBeGreaterThanOrEqual(0);
        },
      ),
      // Keys that name the prototype's own functions, once found by chance.
      { examples: [['{"valueOf":""}'], ['{"constructor":1,"toString":null}']] },
    );
  });
});

describe("persist", () => {
  it("writes the whole record under rotabrix, and a refusing storage changes nothing in memory", () => {
    const platform = fakePlatform();
    const rec = load({ v: 3, hm: 2, level: 9, extra: "kept" });
    persist(platform, rec);
    expect(JSON.parse(platform.store.get(SAVE_KEY) ?? "")).toEqual(rec);
    platform.refuseWrites = true;
    rec.coins = 1;
    expect(() => persist(platform, rec)).not.toThrow();
    expect(rec.coins).toBe(1);
    expect(JSON.parse(platform.store.get(SAVE_KEY) ?? "").coins).not.toBe(1);
  });
});
