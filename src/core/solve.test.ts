import { createHash } from "node:crypto";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readWL } from "../../tools/words/load.mjs";
import { entry } from "../testing/present";
import { type Grid, key, type Move, shift, wonG } from "./grid";
import { make } from "./level";
import { rng } from "./random";
import { findHint, pathMove, quickSolve, quickSolveSimple } from "./solve";
import { buildWords } from "./words";

const words = buildWords(readWL(), undefined);
const grid = (...rows: string[]): Grid => rows.map((r) => r.split(""));
const play = (g: Grid, ...moves: Move[]) => moves.reduce((acc, mv) => shift(acc, mv.t, mv.i, mv.k), g);
const back = (mv: Move): Move => ({ t: mv.t, i: mv.i, k: -mv.k });

// Gold row is row 2 on boards of 4 and 5. D sits above the gap in column 3, so r1 then c3 also wins in two.
const oneAway = grid("KLMD", "PQSU", "WORX", "EFGH");
// O and D are missing; c1 +1 and c3 +3 fix them in either order.
const twoColumns = grid("KLMN", "POTS", "WQRZ", "EFGD");
// Column 1 holds two Os: steps 2 and 3 each bring one into the gold row.
const twoSteps = grid("KOMN", "PQTS", "WXRD", "EOGH");
// Cross lock CRANE / BEAST: C waits below (2,0), B left of (0,2); r0 +1 and c0 +4 commute.
const rowOrColumn = grid("KBLMO", "PQEUV", "ZRANE", "CWSXY", "DFTGH");

describe("quickSolve", () => {
  it.each([
    ["a one-move win over a two-move win on an earlier line", oneAway, "WORD", null, 3, { t: "c", i: 3, k: 2 }],
    ["the lower line index first", twoColumns, "WORD", null, 3, { t: "c", i: 1, k: 1 }],
    ["the row before the column of the same index", rowOrColumn, "CRANE", "BEAST", 2, { t: "r", i: 0, k: 1 }],
    ["the smaller step first", twoSteps, "WORD", null, 3, { t: "c", i: 1, k: 2 }],
    ["nothing when two moves are needed and one is allowed", twoColumns, "WORD", null, 1, null],
    ["nothing in a cross lock needing two with one allowed", rowOrColumn, "CRANE", "BEAST", 1, null],
    ["nothing on a board that is won already", twoSteps, "WXRD", null, 3, null],
  ])("gives %s", (_, g, a, b, depth, expected) => {
    expect(quickSolve(g, a, b, depth)).toEqual(expected);
    expect(quickSolveSimple(g, a, b, depth)).toEqual(expected);
  });

  it("takes a win whose board differs from the generator's solved grid outside the gold row", () => {
    const p = make(6, words);
    // Row 0 off by one and the gold row broken in column 1: undoing the column alone opens the lock.
    const g = play(p.solved, { t: "r", i: 0, k: 1 }, { t: "c", i: 1, k: 1 });
    const mv = quickSolve(g, p.a, p.b, 3);
    expect(mv).toEqual({ t: "c", i: 1, k: 3 });
    const end = play(g, mv as Move);
    expect(wonG(end, p.a, p.b)).toBe(true);
    expect(key(end)).not.toBe(key(p.solved));
    expect(p.path).not.toContain(key(g));
    expect(findHint({ ...p, grid: g })).toEqual({ move: mv });
  });

  it("agrees with the plain search on random puzzles, positions and depths", () => {
    const move = fc.record({
      t: fc.constantFrom("r" as const, "c" as const),
      i: fc.nat(6),
      k: fc.integer({ min: 1, max: 6 }),
    });
    fc.assert(
      fc.property(
        // Cross locks are a tenth of the levels; half the runs draw one.
        fc.oneof(fc.integer({ min: 1, max: 120 }), fc.constantFrom(16, 20, 24, 44, 56, 76, 96)),
        fc.integer(),
        fc.nat(10),
        fc.array(move, { maxLength: 3 }),
        fc.integer({ min: 1, max: 3 }),
        (level, seed, along, extra, d) => {
          const p = make(level, words, { seed });
          const n = p.n;
          // Partway along the scramble, then a few moves of its own: near a win as often as far from one.
          const start = play(p.solved, ...p.pmoves.slice(0, along));
          const g = play(start, ...extra.map((mv) => ({ ...mv, i: mv.i % n, k: mv.k % n })));
          const depth = n > 5 ? Math.min(d, 2) : d;
          expect(quickSolve(g, p.a, p.b, depth)).toEqual(quickSolveSimple(g, p.a, p.b, depth));
        },
      ),
      { numRuns: 400 },
    );
    // 400 searches, the plain one among them, take a few seconds; a busy machine must not fail them for time.
  }, 30_000);
});

describe("pathMove and findHint", () => {
  // Par 5 on a board of 5 with no win in three: the path gives the hint.
  const p5 = make(23, words);
  // A board of 6 searched two deep: strays of a move or two stay unsolved.
  const p6 = make(40, words);
  const last = (p: typeof p5) => back(entry(p.pmoves, -1));

  it("steps back along the path and gives none at the solved grid or off the path", () => {
    const mid = play(p5.solved, ...p5.pmoves.slice(0, 3));
    expect(pathMove(p5, mid)).toEqual(back(entry(p5.pmoves, 2)));
    expect(pathMove(p5, p5.solved)).toBeNull();
    expect(pathMove(p5, play(p5.grid, { t: "r", i: 0, k: 1 }))).toBeNull();
  });

  it("follows the path from the start when no short win exists", () => {
    expect(quickSolve(p5.grid, p5.a, p5.b, 3)).toBeNull();
    expect(findHint(p5)).toEqual({ move: last(p5) });
  });

  it("rewinds to the newest history entry on the path", () => {
    const onPath = play(p6.grid, last(p6));
    const stray1 = play(onPath, { t: "r", i: 0, k: 1 });
    const stray2 = play(stray1, { t: "c", i: 5, k: 2 });
    const p = { ...p6, hist: [p6.grid, onPath, stray1], grid: stray2 };
    expect([stray1, stray2].some((g) => p6.path.includes(key(g)))).toBe(false);
    expect(quickSolve(stray2, p6.a, p6.b, 2)).toBeNull();
    expect(findHint(p)).toEqual({ move: back(entry(p6.pmoves, -2)), rewind: 1 });
  });

  it("falls back to undoing the last scramble move when neither grid nor history is on the path", () => {
    const stray = play(p6.grid, { t: "r", i: 1, k: 2 });
    expect(p6.path).not.toContain(key(stray));
    expect(quickSolve(stray, p6.a, p6.b, 2)).toBeNull();
    expect(findHint({ ...p6, grid: stray, hist: [] })).toEqual({ move: last(p6), rewind: 0 });
  });
});

// Hints are part of how a level plays: a change to the search's speed must never change the move it gives.
describe("the hints every device gives", () => {
  // The start, every position along the scramble, and three strays of four moves each, every one with its history.
  function positions(p: ReturnType<typeof make>, seed: number): Pick<typeof p, "grid" | "hist">[] {
    const out = [{ grid: p.grid, hist: [] as Grid[] }];
    for (let j = 0; j <= p.pmoves.length; j++) out.push({ grid: play(p.solved, ...p.pmoves.slice(0, j)), hist: [] });
    const random = rng(seed);
    for (let walk = 0; walk < 3; walk++) {
      const hist: Grid[] = [];
      let g = p.grid;
      for (let step = 0; step < 4; step++) {
        hist.push(g);
        const t = random() < 0.5 ? "r" : "c";
        g = shift(g, t, Math.floor(random() * p.n), 1 + Math.floor(random() * (p.n - 1)));
        out.push({ grid: g, hist: [...hist] });
      }
    }
    return out;
  }

  it("gives the same hints as ever on 600 levels and 600 seeded boards, daily shapes among them", () => {
    const hash = createHash("sha256");
    const add = (p: ReturnType<typeof make>, seed: number) => {
      for (const at of positions(p, seed)) hash.update(`${JSON.stringify(findHint({ ...p, ...at }))}\n`);
    };
    for (let level = 1; level <= 600; level++) add(make(level, words), level);
    const shapes = [undefined, { n: 5, m: 5, cross: false }, { n: 7, m: 5, cross: false }];
    for (let i = 0; i < 600; i++) {
      const seed = (Math.imul(i, 2654435761) >>> 0) ^ 0x5eed;
      const shape = shapes[i % 3];
      add(make(1 + (i % 120), words, shape ? { seed, shape } : { seed }), seed);
    }
    expect(hash.digest("hex")).toBe("816f6a934188c30f82f12be3c86f992acb6932dc0bd65312b2d8df7a4e09311a");
  });
});
