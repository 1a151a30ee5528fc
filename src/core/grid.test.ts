/*
 * Checks the grid's line moves, position keys, win test and step reduction, partly on worked
 * boards and partly on random moves. Many cases share one 5 x 5 board of 25 different letters, so
 * a letter that lands in the wrong cell shows up in the comparison. Sharing it relies on shift
 * leaving its argument unedited, which the random-move property checks too.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type Grid, key, mod, norm, shift, wonG } from "./grid";

const grid = (...rows: string[]): Grid => rows.map((r) => r.split(""));
const G5 = grid("ABCDE", "FGHIJ", "KLMNO", "PQRST", "UVWXY");

describe("shift", () => {
  it.each([0, 5, -5, 10])("k = %i is a whole number of turns and returns the grid itself", (k) => {
    // toBe compares identity, not letters: a copy with the same letters would fail, because
    // callers read the same object as "nothing moved".
    expect(shift(G5, "r", 1, k)).toBe(G5);
    expect(shift(G5, "c", 3, k)).toBe(G5);
  });

  it("rolls a row right for positive k and left for negative k, wrapping", () => {
    expect(shift(G5, "r", 0, 1)[0]?.join("")).toBe("EABCD");
    expect(shift(G5, "r", 0, -1)[0]?.join("")).toBe("BCDEA");
  });

  it("rolls a column down for positive k, the bottom tile coming to the top", () => {
    const moved = shift(G5, "c", 0, 1);
    // Each cell takes the letter k places before it, so with k = 1 row 0 reads from (0 - 1 + 5) %
    // 5 = 4, the U.
    expect(moved.map((row) => row[0]).join("")).toBe("UAFKP");
  });

  it("treats k = -1 as n - 1 and n + 2 as 2", () => {
    expect(key(shift(G5, "r", 2, -1))).toBe(key(shift(G5, "r", 2, 4)));
    expect(key(shift(G5, "c", 2, 7))).toBe(key(shift(G5, "c", 2, 2)));
  });

  it("leaves the given grid and every other line alone, and -k undoes k", () => {
    fc.assert(
      fc.property(
        fc.constantFrom("r" as const, "c" as const),
        fc.integer({ min: 0, max: 4 }),
        fc.integer({ min: -12, max: 12 }),
        (t, i, k) => {
          const before = key(G5);
          const moved = shift(G5, t, i, k);
          expect(key(G5)).toBe(before);
          for (let j = 0; j < 5; j++) {
            if (j === i) continue;
            // Only lines of the moved kind can be compared whole; a rolled row changes one cell in
            // the columns that cross it.
            const line = (g: Grid) => (t === "r" ? g[j]?.join("") : g.map((row) => row[j]).join(""));
            expect(line(moved)).toBe(line(G5));
          }
          // Both steps are reduced mod 5 and add up to a full turn: k = 7 rolls by 2, then -7
          // rolls by 3.
          expect(key(shift(moved, t, i, -k))).toBe(before);
        },
      ),
    );
  });
});

describe("wonG", () => {
  it("reads row 2 and column 2 on boards of 4 and 5, row 3 and column 3 on boards of 6 and 7", () => {
    expect(wonG(grid("XXXX", "XXXX", "LAMP", "XXXX"), "LAMP")).toBe(true);
    expect(wonG(G5, "KLMNO", "CHMRW")).toBe(true);
    // With n = 6 the gold index is 6 >> 1 = 3, so both words must have N at index 3, where they
    // cross.
    const g6 = grid("XXXAXX", "XXXBXX", "XXXCXX", "PLANET", "XXXDXX", "XXXEXX");
    expect(wonG(g6, "PLANET", "ABCNDE")).toBe(true);
    const g7 = grid("XXXXXXX", "XXXXXXX", "XXXXXXX", "KITCHEN", "XXXXXXX", "XXXXXXX", "XXXXXXX");
    expect(wonG(g7, "KITCHEN")).toBe(true);
  });

  it("ignores the column without a cross word, and needs both lines with one", () => {
    expect(wonG(G5, "KLMNO")).toBe(true);
    expect(wonG(G5, "KLMNO", "")).toBe(true);
    expect(wonG(G5, "KLMNO", "CHMRX")).toBe(false);
    // Here the column matches and the row does not, the reverse of the case above.
    expect(wonG(G5, "KLMNX", "CHMRW")).toBe(false);
  });
});

describe("norm and mod", () => {
  it.each([
    [4, 2, 2],
    [4, -2, 2],
    [4, 3, -1],
    [4, 6, 2],
    [5, 3, -2],
    [5, -3, 2],
    [6, 3, 3],
    [6, -3, 3],
    [6, 4, -2],
    [7, 4, -3],
    [7, -4, 3],
  ])("norm on a board of %i takes %i to %i", (n, k, out) => {
    expect(norm(k, n)).toBe(out);
  });

  it("norm always lands in -(n/2) < r <= n/2 with the same rotation", () => {
    fc.assert(
      fc.property(fc.integer({ min: 4, max: 7 }), fc.integer({ min: -100, max: 100 }), (n, k) => {
        const r = norm(k, n);
        // The lower bound is strict because -n/2 and n/2 are the same rotation, and an even board
        // keeps the positive one.
        expect(r > -n / 2 && r <= n / 2).toBe(true);
        expect(mod(r - k, n)).toBe(0);
      }),
    );
  });

  it.each([
    [-1, 5, 4],
    [5, 5, 0],
    [-7, 5, 3],
  ])("mod(%i, %i) is %i", (k, n, out) => {
    // The % operator keeps the sign of k: -7 % 5 is -2, and adding 5 brings it to 3.
    expect(mod(k, n)).toBe(out);
  });
});
