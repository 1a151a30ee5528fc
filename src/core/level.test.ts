/*
 * Pins down the puzzle generator: the size, scramble length and cross lock of a level, the exact
 * draws of level 1, and the rules a scramble keeps. The word lists are built once and shared by
 * the tests, with a second set that lacks the long words to drive the fallback to size 5. The last
 * test hashes thousands of puzzles in a fixed order, so a change to any one of them changes the
 * digest.
 */
import { createHash } from "node:crypto";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readWL } from "../../tools/words/load.mjs";
import { key, wonG } from "./grid";
import { levelShape, make, sizeFor } from "./level";
import { rng } from "./random";
import { buildWords } from "./words";

const words = buildWords(readWL(), undefined);
const wl = readWL();
const noLong = buildWords({ ...wl, W6: "", W7: "" }, undefined);
const rows = (g: readonly (readonly string[])[]) => g.map((r) => r.join(""));

describe("sizeFor and levelShape", () => {
  it.each([
    // level, size, m, cross with all lists, [n, cross] without the 6- and 7-letter lists
    [1, 4, 2, false, 4, false],
    [3, 4, 2, false, 4, false],
    [4, 4, 3, false, 4, false],
    [8, 4, 4, false, 4, false],
    [10, 4, 4, false, 4, false],
    [11, 5, 3, false, 5, false],
    [16, 5, 4, true, 5, true],
    [17, 5, 4, false, 5, false],
    [23, 5, 5, false, 5, false],
    [30, 5, 5, false, 5, false],
    [31, 5, 6, false, 5, false],
    [40, 6, 7, false, 5, true],
    [41, 5, 7, false, 5, false],
    [42, 5, 7, false, 5, false],
    [43, 4, 7, false, 4, false],
    [44, 5, 7, true, 5, true],
    [48, 4, 7, false, 4, false],
    [52, 5, 8, true, 5, true],
    [55, 6, 8, false, 5, false],
    [60, 6, 9, false, 5, true],
    [69, 5, 9, false, 5, false],
    [70, 7, 10, false, 5, false],
    [71, 5, 10, false, 5, false],
    [72, 6, 10, false, 5, true],
    [73, 4, 10, false, 4, false],
    [74, 5, 10, false, 5, false],
    [80, 7, 10, false, 5, true],
    [1000, 7, 10, false, 5, true],
  ])(
    "level %i: size %i, m %i, cross %s; without long lists n %i, cross %s",
    (level, n, m, cross, shortN, shortCross) => {
      // sizeFor looks at the level number alone; the word lists come in only through levelShape.
      expect(sizeFor(level)).toBe(n);
      expect(levelShape(level, words)).toEqual({ n, m, cross });
      // The cross rule is applied after the fallback. Level 40 has size 6 and no cross, but
      // without six-letter targets n becomes 5, and as 40 is a multiple of 4 it turns into a cross
      // lock.
      expect(levelShape(level, noLong)).toEqual({ n: shortN, m, cross: shortCross });
    },
  );

  it("puts cross locks on 16, 20, 24, 28, 32, 36, 44, 52, 56, 64, 76, 84, 96 up to 100", () => {
    const crosses = Array.from({ length: 100 }, (_, i) => i + 1).filter((l) => levelShape(l, words).cross);
    // These are the multiples of 4 from 16 whose board size is 5. Level 48 is missing because 48 %
    // 5 = 3 gives size 4, and 92 because 92 % 5 = 2 gives size 6 above level 69.
    expect(crosses).toEqual([16, 20, 24, 28, 32, 36, 44, 52, 56, 64, 76, 84, 96]);
  });
});

describe("make", () => {
  it("draws level 1 from seed 7932: its word, filler letters and scramble moves, draw by draw", () => {
    // Level 1's own seed is 1 * 7919 + 13 = 7932, so this generator repeats the draws that make
    // takes below.
    const r = rng(7932);
    expect(Math.floor(r() * 842)).toBe(479);
    // One draw for each of the 16 cells, row by row. The gold row is drawn too and then
    // overwritten by the word, so draws 1, 55, 11 and 16 leave no letter on the board.
    const bag = Array.from({ length: 16 }, () => Math.floor(r() * 63));
    expect(bag).toEqual([36, 49, 54, 6, 50, 39, 39, 55, 1, 55, 11, 16, 3, 6, 20, 33]);

    const p = make(1, words);
    const a = words.W4[479] ?? "";
    expect(p.a).toBe(a);
    expect(p.b).toBeNull();
    expect(p.par).toBe(2);
    expect(rows(p.solved)).toEqual(["LPGE", "MCCG", a, "EEOS"]);
    expect(p.pmoves).toEqual([
      { t: "r", i: 1, k: 2 },
      { t: "c", i: 0, k: 2 },
    ]);
    // Row 1 rolls right by 2, MCCG to CGMC. Column 0 then rolls down by 2, which swaps its first
    // and third letters and its second and fourth.
    expect(rows(p.grid)).toEqual([`${a[0]}PGE`, "EGMC", `L${a.slice(1)}`, "CEOS"]);
    expect({ moves: p.moves, hist: p.hist, done: p.done, hint: p.hint, level: p.level, n: p.n }).toEqual({
      moves: 0,
      hist: [],
      done: false,
      hint: null,
      level: 1,
      n: 4,
    });
  });

  it("makes level 16 a cross lock of par 5 whose gold column reads the cross word", () => {
    const p = make(16, words);
    expect(p.b).not.toBeNull();
    // Level 16 has a scramble length of 4, and a cross word that was found adds one move.
    expect(p.par).toBe(5);
    expect(p.b?.[2]).toBe(p.a[2]);
    expect(wonG(p.solved, p.a, p.b)).toBe(true);
    expect(make(17, words).b).toBeNull();
  });

  it("falls back to a plain lock of par m when no word can cross the target", () => {
    // The middle letters are C and H, so whichever word is drawn, the other cannot cross it.
    const p = make(16, words, { seed: 99, shape: { n: 5, m: 4, cross: true }, list: ["ABCDE", "FGHIJ"] });
    expect(p.b).toBeNull();
    expect(p.par).toBe(4);
  });

  it("still makes the target draw for a fixed word, so filler and scramble do not move", () => {
    // The shape has no cross: with one, the candidates, and so the draws after them, would depend
    // on the fixed word.
    const shape = { n: 5, m: 6, cross: false };
    const one = make(5, words, { seed: 1234, shape, word: "CRANE" });
    const two = make(5, words, { seed: 1234, shape, word: "PLUMB" });
    expect(one.a).toBe("CRANE");
    expect(two.a).toBe("PLUMB");
    expect(one.pmoves).toEqual(two.pmoves);
    // Row 2 is the gold row of a board of 5, the only row where the two words may differ.
    const filler = (g: typeof one.solved) => rows(g).filter((_, r) => r !== 2);
    expect(filler(one.solved)).toEqual(filler(two.solved));
  });

  it("is a pure function of its arguments and keeps its scramble invariants", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 150 }),
        fc.option(fc.integer({ min: -(2 ** 31), max: 2 ** 32 - 1 })),
        (level, seed) => {
          // A null from fc.option means no seed is given, so the level's own seed is used.
          const p = make(level, words, seed === null ? {} : { seed });
          expect(make(level, words, seed === null ? {} : { seed })).toEqual(p);
          expect(p.path).toHaveLength(p.par + 1);
          expect(p.pmoves).toHaveLength(p.par);
          expect(p.path[0]).toBe(key(p.solved));
          expect(p.path[p.par]).toBe(key(p.grid));
          // make scrambles again until this holds, since moves can cancel out and leave the gold
          // line readable.
          expect(wonG(p.grid, p.a, p.b)).toBe(false);
          expect(wonG(p.solved, p.a, p.b)).toBe(true);
          p.pmoves.forEach((mv, j) => {
            // A step of 0 or n would move nothing, yet still count towards par.
            expect(mv.k >= 1 && mv.k <= p.n - 1).toBe(true);
            // Two moves in a row on one line amount to a single move or none, so par would be
            // overstated. The first move has no predecessor and is skipped.
            const prev = p.pmoves[j - 1];
            if (prev) expect(prev.t === mv.t && prev.i === mv.i).toBe(false);
          });
          for (const letter of key(p.solved)) expect(letter).toMatch(/^[A-Z]$/);
        },
      ),
      { numRuns: 300 },
    );
  });
});

// Levels, daily locks and challenge links index into these draws on every device, so no rework may move one. The
// hash covers every field a player could see or a link could carry; a change here means puzzles changed.
describe("the puzzles every device draws", () => {
  // The scramble moves are not listed themselves, but the path holds the position after each of
  // them. A missing cross word joins as an empty field.
  const fingerprint = (p: ReturnType<typeof make>) =>
    [p.level, p.n, p.a, p.b, p.par, rows(p.grid).join("/"), rows(p.solved).join("/"), p.path.join(",")].join("|");

  it("draws the same 2,000 levels and 500 seeded boards as ever", () => {
    const hash = createHash("sha256");
    for (let level = 1; level <= 2000; level++) hash.update(`${fingerprint(make(level, words))}\n`);
    for (let i = 0; i < 500; i++) {
      // The xor gives a signed 32-bit number, so some seeds are negative, as for i = 1, while i =
      // 0 gives 0x5eed.
      const seed = (Math.imul(i, 2654435761) >>> 0) ^ 0x5eed;
      hash.update(`${fingerprint(make(1 + (i % 90), words, { seed }))}\n`);
    }
    // The target lists feed this digest as well as the order of draws, because the words come from
    // those lists.
    expect(hash.digest("hex")).toBe("fa8d2ff78777c89bf613cddb7fdbeae42ad73378dad8966e5b62b061cfabafd1");
  });
});
