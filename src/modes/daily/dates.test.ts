// The daily calendar and the lock of a date, against the shipped word data, a data set without seven-letter words
// and no data at all.
import { createHash } from "node:crypto";
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { readWL } from "../../../tools/words/load.mjs";
import { buildWords, hstr, make, rng } from "../../core";
import { entry } from "../../testing/present";
import {
  DAILY_SHAPE,
  DCUT,
  dailyPuzzle,
  dailyShape,
  dateLabel,
  dayNo,
  dSunday,
  lastDates,
  prevDay,
  SUNDAY_SHAPE,
  shuffled,
  today,
  untilNext,
} from "./dates";

const wl = readWL();
const words = buildWords(wl, undefined);
const noW7 = buildWords({ ...wl, W7: "" }, undefined);
const legacy = buildWords(undefined, undefined);
/**
 * The tags match ORDER5 and ORDER7 in dates.ts, and the memo is keyed by tag, so the tests index
 * the very orders dailyWord reads. With another tag they would check a different permutation.
 */
const W5 = () => shuffled(words.W5, "rotabrix-daily-order");
const W7 = () => shuffled(words.W7, "rotabrix-daily-order-7");
const weekday = (d: string) => new Date(`${d}T00:00:00Z`).getUTCDay();

describe("today, dayNo, prevDay", () => {
  it.each([
    ["2026-12-20T20:59:59Z", "2026-12-20"],
    ["2026-12-20T21:00:00Z", "2026-12-21"],
    ["2026-12-31T21:00:00Z", "2027-01-01"],
  ])("at %s it is %s, whatever the device's zone", (instant, d) => {
    // Adding three hours explains the rows: 20:59:59Z becomes 23:59:59 on the same date, and one
    // second later it is 00:00 of the next.
    expect(today(Date.parse(instant))).toBe(d);
  });

  it.each([
    ["2026-01-01", 1],
    ["2025-12-31", 0],
    [DCUT, 355],
    ["2026-12-26", 360],
  ])("%s is daily %i", (d, n) => {
    expect(dayNo(d)).toBe(n);
  });

  it.each([
    ["2027-01-01", "2026-12-31"],
    ["2028-03-01", "2028-02-29"],
    ["2027-03-01", "2027-02-28"],
  ])("the day before %s is %s", (d, prev) => {
    expect(prevDay(d)).toBe(prev);
    // Numbers run on without a gap or restart at a year's end: 2027-01-01 is 366 and the day
    // before it 365.
    expect(dayNo(prev)).toBe(dayNo(d) - 1);
  });
});

describe("shuffled", () => {
  it("is a permutation that leaves its input alone, memoised by tag", () => {
    const list = Array.from({ length: 50 }, (_, i) => i);
    const order = shuffled(list, "test-perm");
    expect(order).not.toEqual(list);
    // Sorting happens on a copy because order is the array held in the memo; an in-place sort
    // would change what later calls for this tag get.
    expect([...order].sort((a, b) => a - b)).toEqual(list);
    expect(list).toEqual(Array.from({ length: 50 }, (_, i) => i));
    // Identity, not equality: the second call returns the stored array itself, so callers share it
    // and must not write to it.
    expect(shuffled(list, "test-perm")).toBe(order);
  });

  // Ten entries take nine draws, i from 9 to 1. The expected order below comes from j = 9, 5, 7,
  // 0, 0, 4, 3, 2, 0: the second step, for example, swaps entries 8 and 5, which puts 5 in its
  // final place at index 8.
  it("takes one draw per step, i from the last index down, j = floor(r(i + 1))", () => {
    // Worked out apart from the game's code: any change of draws would move every daily target.
    expect(shuffled([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], "test-ten")).toEqual([1, 8, 2, 3, 4, 6, 0, 7, 5, 9]);
  });

  it("depends on the tag alone, so a fresh page gets the same orders", async () => {
    const first = [...W5()];
    // Without the reset the import would hand back the module already loaded, whose memo holds the
    // order, and the comparison would prove nothing about recomputing it.
    vi.resetModules();
    const fresh = await import("./dates");
    expect(fresh.shuffled(words.W5, "rotabrix-daily-order")).toEqual(first);
    expect(fresh.shuffled(words.W7, "rotabrix-daily-order-7")).not.toEqual(words.W7);
  });
});

describe("the lock of a date", () => {
  // With k as days since the cut-over, W5 uses k and W7 uses floor(k / 7), each wrapped by the
  // order's length. 2027-01-03 has k = 13, so W7 entry 1. 2029-07-08 has k = 930, so W7 entry 132,
  // while the five-letter order is back at entry 0 and gives entry 1 a day later. 2039-01-30 has k
  // = 4423, and its week 631 wraps to W7 entry 0.
  it.each([
    // words, date, list, entry, size
    ["shipped", "2026-12-21", "W5", 0, 5],
    ["shipped", "2026-12-26", "W5", 5, 5],
    ["shipped", "2026-12-27", "W7", 0, 7],
    ["shipped", "2026-12-28", "W5", 7, 5],
    ["shipped", "2027-01-03", "W7", 1, 7],
    ["shipped", "2029-07-08", "W7", 132, 7],
    ["shipped", "2029-07-09", "W5", 1, 5],
    ["shipped", "2039-01-30", "W7", 0, 7],
    ["no W7", "2026-12-27", "W5", 6, 5],
    ["no W7", "2029-07-08", "W5", 0, 5],
  ] as const)("%s words, %s: %s entry %i, size %i", (set, d, list, entry, n) => {
    const w = set === "shipped" ? words : noW7;
    const order = list === "W5" ? W5() : W7();
    const p = dailyPuzzle(d, 12, w);
    expect(p.a).toBe(order[entry]);
    expect([p.n, p.par, p.b]).toEqual([n, 5, null]);
    expect(dSunday(d, w)).toBe(n === 7);
    expect({ daily: p.daily, dno: p.dno, level: p.level }).toEqual({ daily: d, dno: dayNo(d), level: 12 });
  });

  it("is seeded by the date's text alone: the saved level changes nothing but the level field", () => {
    const d = "2026-12-23";
    // Taking daily and dno out leaves just what make returned, so it can be compared with a direct
    // call. That call uses entry 2, since the date is two days after the cut-over.
    const { daily, dno, ...p } = dailyPuzzle(d, 1, words);
    expect(p).toEqual(
      make(1, words, { seed: hstr("rotabrix-daily:2026-12-23"), shape: DAILY_SHAPE, word: entry(W5(), 2) }),
    );
    expect({ ...dailyPuzzle(d, 80, words), level: 1 }).toEqual({ ...p, daily, dno });
  });

  it.each([
    // words, date: every one a legacy lock, the generator's first draw from W5_OLD
    ["shipped", "2026-12-20"],
    ["shipped", "2026-01-01"],
    ["none", "2026-12-20"],
    ["none", DCUT],
    ["none", "2026-12-27"],
  ])("%s words, %s: 5x5 with the generator's own draw from W5_OLD", (set, d) => {
    const w = set === "shipped" ? words : legacy;
    const p = dailyPuzzle(d, 1, w);
    const seed = hstr(`rotabrix-daily:${d}`);
    // The target must come from the first draw of a generator freshly seeded by the date. Any draw
    // taken before it would move the legacy locks.
    expect(p.a).toBe(w.W5_OLD[Math.floor(rng(seed)() * w.W5_OLD.length)]);
    expect([p.n, p.par, dSunday(d, w), dailyShape(d, w)]).toEqual([5, 5, false, DAILY_SHAPE]);
    // Before the cut-over a lock does not depend on whether the word data loaded.
    if (d < DCUT) expect(dailyPuzzle(d, 1, set === "shipped" ? legacy : words)).toEqual(p);
  });

  it("makes a Sunday a Sunday lock only from the cut-over on and with seven-letter words", () => {
    // Both dates must really be Sundays; otherwise a false in the table below could come from the
    // weekday instead of the cut-over or the word list.
    expect(["2026-12-20", "2026-12-27"].map(weekday)).toEqual([0, 0]);
    expect([words, noW7, legacy].map((w) => [dSunday("2026-12-20", w), dSunday("2026-12-27", w)])).toEqual([
      [false, true],
      [false, false],
      [false, false],
    ]);
  });

  it("from the cut-over on, every date's target is in its list and only Sundays are 7x7", () => {
    const cut = Date.parse(`${DCUT}T00:00:00Z`);
    // Up to 2,196 days ahead takes the five-letter index past its wrap at k = 930, but the weekly
    // index only to 313, short of its wrap at 631; the 2039 row above covers that one.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 6 * 366 }), (k) => {
        const d = new Date(cut + k * 86_400_000).toISOString().slice(0, 10);
        const p = dailyPuzzle(d, 1, words);
        const sunday = weekday(d) === 0;
        expect(dSunday(d, words)).toBe(sunday);
        expect(dailyShape(d, words)).toEqual(sunday ? SUNDAY_SHAPE : DAILY_SHAPE);
        expect(p.n).toBe(sunday ? 7 : 5);
        expect((sunday ? words.W7 : words.W5).includes(p.a)).toBe(true);
      }),
    );
  });
});

// Every player's lock of a date is the same board, and a share card or a past lock names it by its date alone, so no
// rework may move one. The dates run from before the cut-over far into the future, Sundays among them.
describe("the locks every device draws", () => {
  it("draws the same 1,200 dates' locks as ever", () => {
    const hash = createHash("sha256");
    const day0 = Date.parse("2024-06-01T00:00:00Z");
    // The run ends on 2027-09-13: 933 dates before the cut-over take the legacy path and the other
    // 267 the shuffled orders, so one digest pins both.
    for (let i = 0; i < 1200; i++) {
      const d = new Date(day0 + i * 86_400_000).toISOString().slice(0, 10);
      const p = dailyPuzzle(d, 7, words);
      const board = (g: readonly (readonly string[])[]) => g.map((r) => r.join("")).join("/");
      // The field order, separators and line end are hashed too, so editing this text changes the
      // digest even when no lock has moved.
      hash.update(`${d}|${p.dno}|${p.n}|${p.a}|${p.b}|${p.par}|${board(p.grid)}|${board(p.solved)}\n`);
    }
    // A mismatch tells that something in the 1,200 lines differs, not which date; comparing the
    // hashed lines themselves finds it.
    expect(hash.digest("hex")).toBe("947a6c65ad547754dc9645554e4d256330c732b32037237a3a3f55748fd69c38");
  });
});

describe("the next lock's turn", () => {
  it.each([
    ["2026-12-21T20:59:59Z", 1000],
    ["2026-12-21T20:59:59.250Z", 750],
    ["2026-12-21T21:00:00Z", 86_400_000],
    ["2026-12-22T12:00:00Z", 9 * 3_600_000],
    ["2026-12-22T00:00:00Z", 21 * 3_600_000],
  ])("from %s is %i ms away", (iso, ms) => {
    expect(untilNext(Date.parse(iso))).toBe(ms);
  });

  it("comes exactly when today gives the next date", () => {
    fc.assert(
      fc.property(fc.integer({ min: Date.UTC(2020, 0, 1), max: Date.UTC(2040, 0, 1) }), (t) => {
        const turn = t + untilNext(t);
        // One millisecond before the turn must still be the old date and the turn itself the next
        // one, so a result that is early or late by a single millisecond fails.
        expect(today(turn - 1)).toBe(today(t));
        expect(prevDay(today(turn))).toBe(today(t));
      }),
    );
  });
});

describe("the dates of the past locks", () => {
  it("are the 30 up to today, oldest first, across a month and a year end", () => {
    const days = lastDates("2027-01-02", 30);
    expect(days).toHaveLength(30);
    // Index 29 is the given date itself and index 0 lies 29 days before it, so a count of 30
    // includes today.
    expect([days[0], days[28], days[29]]).toEqual(["2026-12-04", "2027-01-01", "2027-01-02"]);
  });

  it("are written in the player's language", () => {
    // No locale is passed here or in the next check, so both rely on the test machine's default
    // being American English.
    expect(dateLabel("2026-12-22")).toBe("Tue, Dec 22");
    // A given style replaces the default whole instead of merging with it, which is why the
    // weekday is gone.
    expect(dateLabel("2026-12-22", { year: "numeric", month: "short", day: "numeric" })).toBe("Dec 22, 2026");
    expect(dateLabel("2026-12-22", undefined, "de-DE")).toBe("Di., 22. Dez.");
  });
});
