/*
 * Checks that a week's code reads back to the same week, that malformed codes are refused, and
 * that merging leagues gives one result whatever the order or repetition. Random weeks are
 * encoded, each code is filed in a league of its own under its decoded Monday and player, and
 * these leagues are folded together with mergeWeeks. The generated weeks must stay within what a
 * code carries exactly, such as times in tenths and names that cleaning leaves alone, or the round
 * trip would not compare equal.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { dateOfDay } from "./days";
import { decWeek, encWeek, LEAGUE_WEEKS, mergeWeeks, playerKey, type WeekCode, type Weeks } from "./league";
import type { Step } from "./replay";

/**
 * The time here is a placeholder; the list built from these steps gives each its real one.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant("move" as const),
    t: fc.constantFrom("r" as const, "c" as const),
    i: fc.nat(6),
    k: fc.integer({ min: 1, max: 6 }),
    at: fc.constant(0),
  }),
  fc.constant({ kind: "undo" as const, at: 0 }),
);
/** Steps a tenth of a second or more apart, as a code carries them. */
const steps = fc
  .array(fc.tuple(step, fc.integer({ min: 1, max: 300 })), { minLength: 1, maxLength: 12 })
  .map((list) => {
    // The sum is kept in whole tenths and divided only on output, so rounding errors never build
    // up: gaps of 3 and 4 give 0.3 and 0.7.
    let at = 0;
    return list.map(([s, gap]) => {
      at += gap;
      return { ...s, at: at / 10 };
    });
  });
/**
 * The times span only 51 values, so two codes can share a second and reach the tie rule, where the
 * greater text stands.
 */
const week: fc.Arbitrary<WeekCode> = fc.record({
  // Few players and few weeks, so that codes of one player's one week meet often.
  player: fc.constantFrom(1, 0xa1b2c3d4, 0xffffffff),
  made: fc.integer({ min: 29_000_000, max: 29_000_050 }),
  week: fc.constantFrom(355, 362, 369),
  name: fc.constantFrom("Ama", "Kofi", "", "Zoë"),
  days: fc.array(fc.option(fc.record({ hints: fc.nat(3), steps }), { nil: undefined }), {
    minLength: 7,
    maxLength: 7,
  }),
});

/** A league of one code, filed as the game files it. */
const single = (code: string): Weeks => {
  // The cast holds because the codes filed here come from encWeek, which decWeek reads back.
  const w = decWeek(code) as WeekCode;
  return { [dateOfDay(w.week)]: { [playerKey(w.player)]: code } };
};
const league = (codes: string[]): Weeks => codes.reduce<Weeks>((all, code) => mergeWeeks(all, single(code)), {});
const codes = fc.array(week.map(encWeek), { maxLength: 10 });

describe("week codes", () => {
  it("round-trip every week", () => {
    fc.assert(
      fc.property(week, (w) => {
        expect(decWeek(encWeek(w))).toEqual({ ...w, days: w.days.map((d) => d ?? undefined) });
      }),
    );
  });

  it("refuse malformed codes without throwing, and what they read re-encodes to itself", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 120 }), (bytes) => {
        // The leading 1 is the version byte; without it nearly every random input would stop at
        // the version check and the later fields would go untested.
        const w = decWeek(Buffer.from([1, ...bytes]).toString("base64url"));
        // Weeks are compared, not texts: reading cleans the name, so the new code may differ from
        // the bytes that came in.
        if (w) expect(decWeek(encWeek(w))).toEqual(w);
      }),
      { numRuns: 3000 },
    );
    // The result is thrown away, so only an exception can fail this property.
    fc.assert(fc.property(fc.anything(), (x) => void decWeek(x)));
    expect(decWeek("A".repeat(20_000))).toBeUndefined();
  });

  // Byte 11 is the day mask: one version byte, four for the player, four for the time and two for
  // week 362 come before it. Setting its top bit takes it past 127. The first two cases break the
  // rule that the name's length equals the bytes left.
  it.each([
    ["a cut code", (b: number[]) => b.slice(0, -1)],
    ["bytes after the name", (b: number[]) => [...b, 0]],
    ["another version", (b: number[]) => [2, ...b.slice(1)]],
    ["a day mask past Sunday", (b: number[]) => b.map((x, j) => (j === 11 ? x | 128 : x))],
  ])("refuse %s", (_, change) => {
    const w: WeekCode = {
      player: 7,
      made: 29_000_000,
      week: 362,
      name: "Ama",
      days: [
        undefined,
        { hints: 0, steps: [{ kind: "move", t: "r", i: 1, k: 2, at: 4 }] },
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ],
    };
    const bytes = [...Buffer.from(encWeek(w), "base64url")];
    expect(decWeek(Buffer.from(change(bytes)).toString("base64url"))).toBeUndefined();
  });
});

describe("merging leagues", () => {
  it("is idempotent, order-free and grouping-free", () => {
    fc.assert(
      fc.property(codes, codes, codes, (a, b, c) => {
        const [A, B, C] = [league(a), league(b), league(c)];
        // The generator has only three weeks, fewer than LEAGUE_WEEKS, so the cut to the latest
        // weeks plays no part in these equalities.
        expect(mergeWeeks(A, A)).toEqual(A);
        expect(mergeWeeks(A, B)).toEqual(mergeWeeks(B, A));
        expect(mergeWeeks(mergeWeeks(A, B), C)).toEqual(mergeWeeks(A, mergeWeeks(B, C)));
      }),
    );
  });

  it("gives the same league for the same codes in any order, any number of times", () => {
    fc.assert(
      fc.property(
        codes.chain((list) =>
          fc.tuple(fc.constant(list), fc.shuffledSubarray([...list, ...list], { minLength: 2 * list.length })),
        ),
        ([list, shuffled]) => {
          // The shuffled list holds every code twice, since its minimum length is the full doubled
          // length.
          expect(league(shuffled)).toEqual(league(list));
        },
      ),
    );
  });

  it("keeps a player's newer code of a week, whichever arrives first", () => {
    fc.assert(
      fc.property(week, fc.integer({ min: 1, max: 10_000 }), (w, later) => {
        const old = encWeek(w);
        // When the times differ the texts are not compared, so this code must win even where its
        // text sorts lower.
        const fresh = encWeek({ ...w, made: w.made + later, name: "Kofi" });
        const key = [dateOfDay(w.week), playerKey(w.player)] as const;
        for (const order of [
          [old, fresh],
          [fresh, old],
        ])
          expect(league(order)[key[0]]?.[key[1]]).toBe(fresh);
      }),
    );
  });

  it("keeps the latest weeks only", () => {
    // Ten weeks, seven days apart, from day 355 to day 418: two more than the league keeps.
    const weeks = Array.from({ length: LEAGUE_WEEKS + 2 }, (_, j) =>
      encWeek({ player: 1, made: 29_000_000, week: 355 + 7 * j, name: "Ama", days: Array(7).fill(undefined) }),
    );
    // Reversed, the oldest weeks arrive last, when the league is already full, and must still be
    // the ones dropped.
    const kept = Object.keys(league([...weeks].reverse())).sort();
    expect(kept).toEqual(weeks.slice(2).map((code) => dateOfDay(decWeek(code)?.week ?? 0)));
  });
});
