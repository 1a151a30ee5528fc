// The archive's text: every result comes back as it went in, damage keeps what came before it, merges keep solves.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { dailyYears, yearsRecord } from "../testing/years";
import {
  type Archive,
  type DayResult,
  dateIndex,
  indexDate,
  keepDay,
  mergeArchives,
  readArchive,
  seedArchive,
  writeArchive,
} from "./archive";
import { decBackup, encBackup } from "./backup";
import { loadSave } from "./save";

/**
 * Two shapes of result: a date only played has hints alone, a solved one also has moves, par and
 * way. Small everyday values are mixed with ones up to 2 to the 30th, so both short and long
 * encodings are tried.
 */
const result: fc.Arbitrary<DayResult> = fc.oneof(
  fc.record({ hints: fc.nat({ max: 5000 }) }),
  fc.record({
    hints: fc.oneof(fc.constant(0), fc.nat({ max: 5000 })),
    moves: fc.oneof(fc.integer({ min: 1, max: 40 }), fc.nat({ max: 2 ** 30 })),
    par: fc.oneof(fc.constant(5), fc.nat({ max: 2 ** 30 })),
    way: fc.constantFrom("day" as const, "repair" as const, "late" as const),
  }),
);

/**
 * Dates come from day indexes, so each is one the archive can hold. The same date drawn twice
 * collapses in the Map, the later result staying.
 */
const archive: fc.Arbitrary<Archive> = fc.record({
  base: fc.option(
    fc.record({ lastSolved: fc.nat({ max: 100_000 }).map(indexDate), days: fc.integer({ min: 1, max: 2 ** 30 }) }),
    {
      nil: undefined,
    },
  ),
  days: fc.array(fc.tuple(fc.nat({ max: 100_000 }).map(indexDate), result)).map((entries) => new Map(entries)),
});

/**
 * Turns the Map into a list in date order, so that two archives compare equal whatever order their
 * dates were inserted in. Plain string comparison works because the dates are zero-padded, year
 * first.
 */
const sorted = (a: Archive) => ({ base: a.base, days: [...a.days].sort(([x], [y]) => (x < y ? -1 : 1)) });

describe("the archive's text", () => {
  it("gives back every result and the base it was written from", () => {
    fc.assert(
      fc.property(archive, (a) => {
        expect(sorted(readArchive(writeArchive(a)))).toEqual(sorted(a));
      }),
    );
  });

  it("takes two digits for a date solved on its day at par 5 without a hint", () => {
    const days = new Map<string, DayResult>([
      ["2026-01-01", { hints: 0, moves: 7, par: 5, way: "day" }],
      ["2026-01-02", { hints: 0, moves: 5, par: 5, way: "day" }],
    ]);
    // The literal text is pinned because a round trip alone would still pass if writer and reader
    // changed together, while text already saved would no longer read the same.
    expect(writeArchive({ days })).toBe("AABHBF");
  });

  it("reads any text without throwing, keeping the dates read before a damage", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // There is nothing to compare for random text; the property fails only if the reader
        // throws.
        readArchive(text);
      }),
    );
    const text = writeArchive({
      days: new Map([
        ["2026-03-01", { hints: 2 }],
        ["2026-03-02", { hints: 0, moves: 9, par: 5, way: "late" }],
      ]),
    });
    // Replacing the last character damages the second date's entry, so the first must survive and
    // the second must be dropped whole.
    expect([...readArchive(`${text.slice(0, -1)}*`).days.keys()]).toEqual(["2026-03-01"]);
    expect(readArchive("not an archive").days.size).toBe(0);
  });

  // Index 0 is the first day of 2026, and 365 the first of 2027, as 2026 has no leap day. An
  // earlier date, a day that does not exist and an unpadded month have no index.
  it.each([
    ["2026-01-01", 0],
    ["2027-01-01", 365],
    ["2025-12-31", undefined],
    ["2026-02-30", undefined],
    ["2026-1-01", undefined],
  ])("indexes %s as %s", (d, i) => {
    expect(dateIndex(d)).toBe(i);
  });
});

describe("merging archives", () => {
  const solved = (moves: number, way: "day" | "late" = "day") => ({ hints: 0, moves, par: 5, way });

  it("keeps every date of both, a solve winning over a date only played", () => {
    fc.assert(
      fc.property(archive, archive, (a, b) => {
        const merged = mergeArchives(a, b);
        // A date held by both archives is visited twice, once with each result, so a solve on
        // either side requires the merged date to be solved.
        for (const [d, r] of [...a.days, ...b.days]) {
          const kept = merged.days.get(d);
          expect(kept).toBeDefined();
          if (r.moves !== undefined) expect(kept?.moves).toBeDefined();
        }
        // Swapping the arguments is checked for the dates alone, not for which result each one
        // keeps.
        expect(sorted(mergeArchives(b, a)).days.map(([d]) => d)).toEqual(sorted(merged).days.map(([d]) => d));
      }),
    );
  });

  it("prefers the solve that counts for the streak, then the fewer moves", () => {
    const a = { days: new Map([["2026-12-01", solved(9, "late")]]) };
    const b = { days: new Map([["2026-12-01", solved(12)]]) };
    // The way is compared before the moves: 12 moves on the day beat 9 made late. With the way
    // equal, as in the next case, 7 beat 12.
    expect(mergeArchives(a, b).days.get("2026-12-01")).toEqual(solved(12));
    const c = { days: new Map([["2026-12-01", solved(7)]]) };
    expect(mergeArchives(b, c).days.get("2026-12-01")).toEqual(solved(7));
  });
});

describe("taking daily records in", () => {
  it("never takes a solve away when a pruned date's record comes back unsolved", () => {
    const a: Archive = { days: new Map([["2026-12-01", { hints: 1, moves: 6, par: 5, way: "day" }]]) };
    // The incoming record has no moves, so the solve already kept stays whole, its 1 hint
    // included. The archive is changed in place.
    keepDay(a, "2026-12-01", { found: [], hints: 0 });
    expect(a.days.get("2026-12-01")).toEqual({ hints: 1, moves: 6, par: 5, way: "day" });
  });

  it("seeds from an older record: its streak as the base, its dates up to it solved on their day", () => {
    const dl = {
      "2026-12-01": { found: [], hints: 0, moves: 6, par: 5, stars: 3 },
      "2026-12-02": { found: [], hints: 2 },
      "2026-12-03": { found: [], hints: 0, moves: 8, par: 5, stars: 2 },
      "2025-12-31": { found: [], hints: 0, moves: 8, par: 5, stars: 2 },
    };
    // The streak's last solved date splits the solves: 1 December is not after it and becomes
    // "day", 3 December is and becomes "late". The 2nd has no moves, so only its hints are kept,
    // and the 2025 date falls before index 0 and is left out.
    const a = seedArchive(dl, { lastSolved: "2026-12-01", days: 40 }, []);
    expect(a.base).toEqual({ lastSolved: "2026-12-01", days: 40 });
    expect(sorted(a).days).toEqual([
      ["2026-12-01", { hints: 0, moves: 6, par: 5, way: "day" }],
      ["2026-12-02", { hints: 2 }],
      ["2026-12-03", { hints: 0, moves: 8, par: 5, way: "late" }],
    ]);
  });
});

describe("the archive's size", () => {
  // Characters of the archive's text, and of the backup code of a record that holds it beside three years of
  // levels, for 1, 3 and 10 years of daily play: each a bound a little above what was measured.
  it.each([
    [1, 800, 8_200],
    [3, 2_400, 9_000],
    [10, 8_000, 12_000],
  ])("for %i years of daily locks stays under %i characters, and its backup code under %i", (years, text, code) => {
    const archive = writeArchive(dailyYears(years));
    expect(archive.length).toBeLessThan(text);
    const record = yearsRecord();
    record.archive = archive;
    expect(encBackup(record).length).toBeLessThan(code);
    const back = decBackup(encBackup(record));
    // A refusal is put in the archive's place, so a failure shows the reason instead of a missing
    // value.
    expect(back.refused === undefined ? back.save.archive : back.refused).toBe(archive);
  });
});

describe("an older backup code", () => {
  it("restores with an archive made from the dates and the streak it carries", () => {
    const older = loadSave(
      JSON.stringify({ v: 3, dl: { "2026-12-21": { f: [], h: 1, m: 6, p: 5, s: 2 } }, ds: { d: "2026-12-21", n: 9 } }),
    );
    // Removed so that the record being encoded has no archive of its own, and the one read back
    // has to be built from its dates and streak.
    delete older.archive;
    const back = decBackup(encBackup(older));
    const archive = readArchive(back.refused === undefined ? back.save.archive : undefined);
    // The streak's date and its length of 9 become the base. The solve falls on that very date, so
    // it counts as made on its day.
    expect(archive.base).toEqual({ lastSolved: "2026-12-21", days: 9 });
    expect(archive.days.get("2026-12-21")).toEqual({ hints: 1, moves: 6, par: 5, way: "day" });
  });
});
