/*
 * Builds three records from short-keyed JSON, a base, this tab's and the stored one, and checks
 * what mergeSave makes of them. Fixed tables come first: one key at a time, then daily locks
 * solved on one or both sides, then the records of another mode. Random changes over a random base
 * then test the promises that hold for any play. Records enter through loadSave, so their counters
 * are filled in as in the game, and most results are compared in stored form.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { mergeSave } from "./merge";
import { loadSave, type SaveRecord, storedForm } from "./save";

const PRICES: Record<string, number> = { carbon: 30, gold: 50 };
/**
 * A skin missing from PRICES costs 0, so the merge gives nothing back for it.
 */
const PAY = { star: 10, daily: 20, bonus: 5, skin: (id: string) => PRICES[id] ?? 0 };
const load = (x: object): SaveRecord => loadSave(JSON.stringify(x));
/**
 * The JSON round trip drops undefined members and gives a separate copy, which apply below may
 * change freely.
 */
const form = (rec: SaveRecord) => JSON.parse(JSON.stringify(storedForm(rec)));

/**
 * Version 3 keeps the loader from adding the 50 coins it gives the oldest records, so the cases
 * count from exactly 100.
 */
const BASE = {
  v: 3,
  hm: 1,
  level: 5,
  coins: 100,
  stars: { 1: 3, 2: 2, 3: 1, 4: 1 },
  fd: { 4: ["MEAL"] },
  dl: { "2026-12-29": { f: ["LAMP"], h: 0 } },
  other: { build: [1] },
};

/** base with changes laid over it, key by key. */
const over = (changes: object): SaveRecord => load({ ...BASE, ...changes });

describe("mergeSave: this tab's change onto a newer stored record", () => {
  // Expected coins are stored plus mine less base, less what was paid twice. With three levels
  // there and one here, 160 + 110 - 100 = 170, less 10 for the one star both sides earned on level
  // 5, gives 160. With one skin bought on both sides and another here, 70 + 20 - 100 = -10, and
  // the 30 paid twice for carbon comes back, giving 20.
  it.each([
    // what the case shows, this tab's change, the other tab's (stored), what the merge holds
    [
      "a level won there, an option changed here",
      { snd: false },
      { level: 8, coins: 130 },
      { level: 8, coins: 130, snd: false },
    ],
    [
      "three levels there, one here",
      { level: 6, coins: 110, stars: { ...BASE.stars, 5: 1 } },
      { level: 8, coins: 160, stars: { ...BASE.stars, 5: 3, 6: 3, 7: 2 } },
      { level: 8, coins: 160, stars: { 5: 3, 6: 3, 7: 2 } },
    ],
    ["a hint bought here, coins earned there", { coins: 75 }, { coins: 140 }, { coins: 115 }],
    [
      "more stars on one level here than there",
      { stars: { ...BASE.stars, 4: 3 }, coins: 120 },
      { stars: { ...BASE.stars, 4: 2 }, coins: 110 },
      { stars: { 4: 3 }, coins: 120 },
    ],
    [
      "a bonus word each on one level",
      { fd: { 4: ["MEAL", "LAMP"] }, coins: 105 },
      { fd: { 4: ["MEAL", "EARTH"] }, coins: 105 },
      { fd: { 4: ["MEAL", "EARTH", "LAMP"] }, coins: 110 },
    ],
    [
      "the same bonus word both sides: paid once",
      { fd: { 4: ["MEAL", "LAMP"] }, coins: 105 },
      { fd: { 4: ["MEAL", "LAMP"] }, coins: 105 },
      { fd: { 4: ["MEAL", "LAMP"] }, coins: 105 },
    ],
    ["the sound switched there, the haptics here", { hm: 2 }, { snd: false }, { snd: false, hm: 2, hap: true }],
    ["the same option both sides: the last choice", { hm: 0 }, { hm: 2 }, { hm: 0, hap: false }],
    [
      "a skin bought each side",
      { so: ["carbon"], sk: "carbon", coins: 0 },
      { so: ["gold"], coins: 50 },
      { so: ["gold", "carbon"], sk: "carbon", coins: 0 },
    ],
    [
      "the same skin bought both sides: paid once",
      { so: ["carbon"], sk: "carbon", coins: 70 },
      { so: ["carbon"], sk: "carbon", coins: 70 },
      { so: ["carbon"], sk: "carbon", coins: 70 },
    ],
    [
      "the same skin bought both sides, and another here",
      { so: ["carbon", "gold"], sk: "gold", coins: 20 },
      { so: ["carbon"], sk: "carbon", coins: 70, level: 6 },
      { so: ["carbon", "gold"], sk: "gold", coins: 20, level: 6 },
    ],
    ["a Clue best each side", { cb: 90 }, { cb: 120 }, { cb: 120 }],
    [
      "an unknown key another build wrote",
      { snd: false },
      { newer: { deep: { x: 1 } } },
      { snd: false, newer: { deep: { x: 1 } } },
    ],
  ])("%s", (_what, mine, stored, expected) => {
    // Each record is loaded anew, so the three share no objects and a merge that changed one could
    // not hide it in another.
    const out = form(mergeSave({ base: load(BASE), mine: over(mine), stored: over(stored) }, PAY));
    expect(out).toMatchObject(expected);
    expect(out.other).toEqual(BASE.other);
  });

  // The card carries the move count, so a card taken from the solve that lost shows up as a
  // mismatch.
  const solve = (m: number, s: number) => ({ f: [] as string[], h: 0, m, p: 5, s, card: `card ${m}` });
  const today = "2026-12-30";

  it.each([
    ["solved here only", { [today]: solve(6, 2) }, { [today]: { f: [], h: 0 } }, solve(6, 2)],
    ["solved both sides, better here", { [today]: solve(5, 3) }, { [today]: solve(8, 2) }, solve(5, 3)],
    ["solved both sides, better there", { [today]: solve(8, 2) }, { [today]: solve(5, 3) }, solve(5, 3)],
  ])("a daily lock %s: the solve kept, its coins paid once", (_what, mine, stored, kept) => {
    const base = { ...BASE, dl: { ...BASE.dl, [today]: { f: [], h: 0 } }, st: { dp: 2, dw: 0, dm: [0, 0, 0, 0, 0] } };
    // This side is paid 20 only when its record holds a solve. Unsolved there, the merge gives 100
    // + 120 - 100 = 120; solved on both sides, 120 + 120 - 100 less 20 is 120 again.
    const there = load({
      ...base,
      dl: { ...base.dl, ...stored },
      coins: base.coins + ("m" in (stored[today] ?? {}) ? 20 : 0),
    });
    const here = load({ ...base, dl: { ...base.dl, ...mine }, coins: base.coins + 20 });
    // The loader counts each side's solve from its record, as the solve itself counted it.
    const out = mergeSave({ base: load(base), mine: here, stored: there }, PAY);
    expect(form(out).dl[today]).toEqual(kept);
    expect(out.coins).toBe(base.coins + 20);
    expect(out.stats.solved).toBe(1);
    expect(out.stats.byPar.reduce((a, b) => a + b)).toBe(1);
    // At par 5, a solve in 5 moves counts in bucket 1 and one in 8 moves in bucket 4. With the sum
    // held at 1 above, the losing solve must have left its bucket.
    expect(out.stats.byPar[kept.m - kept.p + 1]).toBe(1);
  });

  it("keeps the dates pruned on either side pruned, and a date played on both sides counted once", () => {
    const base = load({ ...BASE, st: { dp: 1 } });
    // This side no longer has the 29th, which the other side left as it was, so the merge drops
    // it. Both sides began the 30th, so of the stored 2 plus this tab's 1, one is taken off again.
    const here = load({ ...BASE, dl: { "2026-12-30": { f: [], h: 0 } }, st: { dp: 2 } });
    const there = load({ ...BASE, dl: { ...BASE.dl, "2026-12-30": { f: [], h: 1 } }, st: { dp: 2 } });
    const out = mergeSave({ base, mine: here, stored: there }, PAY);
    expect(Object.keys(out.daily ?? {})).toEqual(["2026-12-30"]);
    expect(out.daily?.["2026-12-30"]).toEqual({ found: [], hints: 1 });
    expect(out.stats.played).toBe(2);
  });

  it("merges another mode's records of a date by the daily's rules, apart from the daily's: each solve paid once", () => {
    const today = "2026-12-30";
    const solved = { f: [], h: 0, m: 6, p: 5, s: 2 };
    const base = load(BASE);
    // Here the daily and the hard lock of the date were solved; there the hard one too, with one more word.
    const here = over({ coins: 140, dl: { ...BASE.dl, [today]: solved }, mr: { hard: { dl: { [today]: solved } } } });
    const there = over({ coins: 125, mr: { hard: { dl: { [today]: { ...solved, f: ["LAMP"] } } } } });
    const out = mergeSave({ base, mine: here, stored: there }, PAY);
    // 125 + 140 - 100 = 165, less 20 for the hard lock solved on both sides: one daily, one hard
    // solve and one word remain paid.
    expect(out.coins).toBe(BASE.coins + 20 + 20 + 5);
    expect(form(out).dl[today]).toEqual(solved);
    expect(form(out).mr.hard.dl).toEqual({ [today]: { ...solved, f: ["LAMP"] } });
    expect([out.stats.solved, out.records?.hard?.stats.solved]).toEqual([1, 1]);
    // Two missing archives would count as the same value and fail here, so at least one mode must
    // have its own.
    expect(out.records?.hard?.archive).not.toBe(out.archive);
  });
});

describe("mergeSave's promises", () => {
  const levels = fc.integer({ min: 1, max: 8 });
  const words = fc.subarray(["MEAL", "LAMP", "EARTH", "TIGER", "OCEAN"]);
  /** One side's changes over the base, as play makes them: only ever up, words only ever added. */
  const change = fc.record({
    level: fc.integer({ min: 0, max: 4 }),
    stars: fc.dictionary(levels.map(String), fc.constantFrom(1, 2, 3)),
    fd: fc.dictionary(levels.map(String), words),
    coins: fc.integer({ min: -100, max: 100 }),
    snd: fc.boolean(),
    keys: fc.dictionary(fc.constantFrom("newer", "older", "x"), fc.jsonValue({ maxDepth: 3 })),
  });
  type Change = typeof change extends fc.Arbitrary<infer T> ? T : never;
  // Spreading raw last lets a key already in the base win over a generated one, so both sides keep
  // the base's value for it. Stars take the larger count and words join without repeats, so
  // neither ever shrinks; coins stop at 0.
  const apply = (base: SaveRecord, c: Change) => {
    const raw = form(base);
    raw.level += c.level;
    for (const [l, s] of Object.entries(c.stars)) raw.stars[l] = Math.max(raw.stars[l] ?? 0, s);
    for (const [l, w] of Object.entries(c.fd)) raw.fd[l] = [...new Set([...(raw.fd[l] ?? []), ...w])];
    raw.coins = Math.max(0, raw.coins + c.coins);
    raw.snd = c.snd;
    return loadSave(JSON.stringify({ ...c.keys, ...raw }));
  };

  it("keeps every maximum and every union of both sides, and every key of other builds stored", () => {
    fc.assert(
      fc.property(change, change, change, (b, m, s) => {
        // Both sides grow from one shared random base, as two tabs do after reading the same
        // record.
        const base = apply(load(BASE), b);
        const mine = apply(base, m);
        const stored = apply(base, s);
        const out = mergeSave({ base, mine, stored }, PAY);
        expect(out.level).toBe(Math.max(mine.level, stored.level));
        for (const side of [mine, stored]) {
          for (const [l, n] of Object.entries(side.stars)) expect(out.stars[l]).toBeGreaterThanOrEqual(n);
          for (const [l, list] of Object.entries(side.found))
            expect(out.found[l]).toEqual(expect.arrayContaining(list));
        }
        // Each side may spend up to 100 since the base, so the plain sum can fall below zero and
        // has to be clamped.
        expect(out.coins).toBeGreaterThanOrEqual(0);
        const kept = form(out);
        const there = form(stored);
        // Nothing is promised for a key that this tab alone holds, so just the stored side's keys
        // are looked for.
        for (const k of ["newer", "older", "x", "other"]) if (k in there) expect(kept[k]).toEqual(there[k]);
      }),
    );
  });
});
