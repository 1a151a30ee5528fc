// The streak's rules as sequences of solves: what each leaves of the streak, its freezes and its repairs.
import { describe, expect, it } from "vitest";
import type { Archive } from "../../progress/archive";
import { today } from "./dates";
import { solveWay, standing, streakOf } from "./streak";

/**
 * A solve: a date solved at noon UTC of its own day, or [lock, when solved] opened then too, or [lock, when
 * opened, when solved]. Times are UTC instants: the date turns at 21:00.
 */
type Solve = string | [string, string] | [string, string, string];

/** The archive the solves leave, each counted as the rules say at the moment it is made. */
function play(solves: Solve[], base?: { lastSolved: string; days: number }): Archive {
  // The base, where given, stands for a streak older than any date in the map; streakOf starts
  // from it and skips dates up to its last one.
  const archive: Archive = { base, days: new Map() };
  for (const solve of solves) {
    // A plain date is opened and solved at its own noon, well before the turn; a pair uses its one
    // instant for both opening and solving.
    const [lock, opened, solved] =
      typeof solve === "string"
        ? [solve, `${solve}T12:00:00Z`, `${solve}T12:00:00Z`]
        : [solve[0], solve[1], solve[2] ?? solve[1]];
    // Worked out afresh before each solve, since the way a solve counts depends on the last date
    // that counted so far, and a late or refused solve does not move that date.
    const last = streakOf(archive).date;
    const way = solveWay(lock, today(Date.parse(opened)), today(Date.parse(solved)), last);
    // Entries go in by the order of solving, which may differ from date order; streakOf sorts
    // them, so a repair made after today's lock still lands before it.
    archive.days.set(lock, { hints: 0, moves: 5, par: 5, way });
  }
  return archive;
}

/** Consecutive dates from a date on. */
const run = (from: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => new Date(Date.parse(from) + i * 86_400_000).toISOString().slice(0, 10));

describe("the streak of a sequence of solves", () => {
  // Where a repair fills a date a freeze had covered, the whole streak is counted again: seven
  // days earn a freeze, the 9th spends it on the 8th (count 8, none held), then the repaired 8th
  // closes the gap, so the count is 9 and the freeze was never spent. A second repair is skipped
  // instead: with the 5th refused, the 6th lies two dates after the 4th with no freeze, and starts
  // at 1.
  it.each<[string, Solve[], { date: string; count: number; freezes: number; covered?: string[]; repairs?: string[] }]>([
    ["the first solve", ["2026-12-21"], { date: "2026-12-21", count: 1, freezes: 0 }],
    ["consecutive dates across a year end", run("2026-12-30", 3), { date: "2027-01-01", count: 3, freezes: 0 }],
    ["a seventh day, which earns a freeze", run("2026-12-01", 7), { date: "2026-12-07", count: 7, freezes: 1 }],
    [
      "three weeks, which hold two freezes at most",
      run("2026-12-01", 21),
      { date: "2026-12-21", count: 21, freezes: 2 },
    ],
    [
      "one missed date with a freeze held, covered at the next solve",
      [...run("2026-12-01", 7), "2026-12-09"],
      { date: "2026-12-09", count: 8, freezes: 0, covered: ["2026-12-08"] },
    ],
    [
      "one missed date with no freeze, which breaks it",
      [...run("2026-12-01", 6), "2026-12-08"],
      { date: "2026-12-08", count: 1, freezes: 0 },
    ],
    [
      "two missed dates in a row, which break it with the freezes kept",
      [...run("2026-12-01", 14), "2026-12-17"],
      { date: "2026-12-17", count: 1, freezes: 2 },
    ],
    [
      "a freeze earned, spent, and the next earned a week on",
      [...run("2026-12-01", 7), ...run("2026-12-09", 6)],
      { date: "2026-12-14", count: 13, freezes: 0, covered: ["2026-12-08"] },
    ],
    [
      "a freeze earned, spent, and the streak's fourteenth day earning another",
      [...run("2026-12-01", 7), ...run("2026-12-09", 7)],
      { date: "2026-12-15", count: 14, freezes: 1, covered: ["2026-12-08"] },
    ],
    [
      "yesterday's lock repaired before today's turn, then today's",
      [...run("2026-12-01", 3), ["2026-12-04", "2026-12-05T20:59:59Z"], "2026-12-05"],
      { date: "2026-12-05", count: 5, freezes: 0, repairs: ["2026-12-04"] },
    ],
    [
      "yesterday's lock solved after today's turn, too late to repair",
      [...run("2026-12-01", 3), ["2026-12-04", "2026-12-05T21:00:00Z"], "2026-12-06"],
      { date: "2026-12-06", count: 1, freezes: 0 },
    ],
    [
      "yesterday's lock repaired after today's was solved, which then follows it",
      [...run("2026-12-01", 3), "2026-12-05", ["2026-12-04", "2026-12-05T18:00:00Z"]],
      { date: "2026-12-05", count: 5, freezes: 0, repairs: ["2026-12-04"] },
    ],
    [
      "a repair of the date a freeze covered, which gives the freeze back",
      [...run("2026-12-01", 7), "2026-12-09", ["2026-12-08", "2026-12-09T15:00:00Z"]],
      { date: "2026-12-09", count: 9, freezes: 1, repairs: ["2026-12-08"] },
    ],
    [
      "a second repair in one streak, which does not count",
      [
        ...run("2026-12-01", 2),
        ["2026-12-03", "2026-12-04T10:00:00Z"],
        "2026-12-04",
        ["2026-12-05", "2026-12-06T10:00:00Z"],
        "2026-12-06",
      ],
      { date: "2026-12-06", count: 1, freezes: 0, repairs: ["2026-12-03"] },
    ],
    [
      "a past lock older than yesterday, which never repairs",
      [...run("2026-12-01", 3), ["2026-12-04", "2026-12-06T10:00:00Z"], "2026-12-06"],
      { date: "2026-12-06", count: 1, freezes: 0 },
    ],
    [
      "the clock set back a day and its date solved, which leaves the streak alone",
      [...run("2026-12-20", 3), ["2026-12-19", "2026-12-19T12:00:00Z"]],
      { date: "2026-12-22", count: 3, freezes: 0 },
    ],
    [
      "the clock set back, then right again",
      [...run("2026-12-20", 3), ["2026-12-19", "2026-12-19T12:00:00Z"], "2026-12-23"],
      { date: "2026-12-23", count: 4, freezes: 0 },
    ],
    [
      "solves on either side of 21:00 UTC, which are two dates",
      [
        ["2026-12-21", "2026-12-21T20:59:59Z"],
        ["2026-12-22", "2026-12-21T21:00:00Z"],
      ],
      { date: "2026-12-22", count: 2, freezes: 0 },
    ],
    [
      "a lock opened before the turn and solved after it, which counts on its day",
      [
        ["2026-12-21", "2026-12-21T12:00:00Z"],
        ["2026-12-22", "2026-12-22T20:58:00Z", "2026-12-22T21:02:00Z"],
        ["2026-12-23", "2026-12-22T21:03:00Z"],
      ],
      { date: "2026-12-23", count: 3, freezes: 0 },
    ],
  ])("%s", (_, solves, expected) => {
    const s = streakOf(play(solves));
    // The empty lists come before the row's own fields, so a row that names no covered or repaired
    // dates asserts that there are none.
    expect({ date: s.date, count: s.count, freezes: s.freezes, covered: s.covered, repairs: s.repairs }).toEqual({
      covered: [],
      repairs: [],
      ...expected,
    });
  });

  // In the second case 13 days have earned one freeze. It is spent on the missed 1st, and the
  // solve on the 2nd is the fourteenth day, which earns another, so one is held again.
  it("carries on a streak older than the archive, with the freezes its length has earned", () => {
    const s = streakOf(play(["2029-12-01"], { lastSolved: "2029-11-30", days: 370 }));
    // Day 371 is a multiple of 7 and earns a freeze, but two are held already and the cap keeps it
    // at 2.
    expect(s).toMatchObject({ date: "2029-12-01", count: 371, freezes: 2, best: 371 });
    // A missed date is forgiven at once.
    expect(streakOf(play(["2029-12-02"], { lastSolved: "2029-11-30", days: 13 }))).toMatchObject({
      count: 14,
      freezes: 1,
    });
  });

  it("keeps the best streak through a break", () => {
    const s = streakOf(play([...run("2026-12-01", 5), ...run("2026-12-10", 2)]));
    // The gap from the 5th to the 10th resets the count to 1, and the 11th makes it 2; best only
    // ever rises, so the 5 stays.
    expect(s).toMatchObject({ count: 2, best: 5 });
  });

  it("says a freeze kept the streak alive only while that streak lasts", () => {
    // Seven days earn the freeze that the solve on the 9th spends on the 8th.
    const kept = play([...run("2026-12-01", 7), "2026-12-09"]);
    expect(streakOf(kept).frozen).toBe(true);
    // From the 9th to the 12th is a gap of 3, which no freeze can bridge, so the new streak starts
    // with the flag cleared.
    expect(streakOf(play([...run("2026-12-01", 7), "2026-12-09", "2026-12-12"])).frozen).toBe(false);
  });
});

describe("the streak standing today", () => {
  // Columns are the day, the freezes held, whether the repair is used, and the length shown. On
  // the 12th either a freeze or a repair of the 11th saves the streak. On the 13th it takes both:
  // the freeze covers the 11th and the 12th, yesterday's lock, is repaired. From the 14th nothing
  // helps. A day before the last solve gives a negative gap and still shows the 4.
  it.each([
    ["on the day of its last solve", "2026-12-10", 0, false, 4],
    ["the day after", "2026-12-11", 0, false, 4],
    ["a date missed, with a freeze", "2026-12-12", 1, true, 4],
    ["a date missed, with the repair still to use", "2026-12-12", 0, false, 4],
    ["a date missed, repair used and no freeze", "2026-12-12", 0, true, 0],
    ["two dates missed, with a freeze and the repair", "2026-12-13", 1, false, 4],
    ["two dates missed, with a freeze alone", "2026-12-13", 1, true, 0],
    ["three dates missed", "2026-12-14", 2, false, 0],
    ["a clock set back before its last solve", "2026-12-08", 0, true, 4],
  ])("%s", (_, day, freezes, repaired, shown) => {
    // Built by hand rather than through streakOf, so that freezes and the repair can be set
    // independently of a streak of only 4 days.
    const s = {
      date: "2026-12-10",
      count: 4,
      freezes,
      repaired,
      frozen: false,
      best: 4,
      covered: [],
      repairs: [],
    };
    expect(standing(s, day)).toBe(shown);
  });
});
