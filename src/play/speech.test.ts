/*
 * Pins the exact sentences built for screen readers, comparing whole strings so that a changed
 * comma or space fails. The functions are pure: the grid passed in is already the board after the
 * move, and they only read it.
 */
import { describe, expect, it } from "vitest";
import { changedLine, moveWords, rollWords, targetWords, undoWords } from "./speech";

const grid = ["ABCDE", "FGHIJ", "KLMNO", "PQRST", "UVWXY"].map((r) => [...r]);

describe("the words a screen reader hears", () => {
  // Indexes count from 0 and the words from 1. The third case is 4 cells down on a side of 5,
  // which is shorter as one up.
  it.each([
    ["r", 1, 1, "row 2 right one"],
    ["r", 2, -2, "row 3, the gold row, left two"],
    ["c", 0, 4, "column 1 up one"],
    ["c", 2, 1, "column 3 down one"],
  ] as const)("a move of %s %i by %i reads %s", (t, i, k, words) => {
    expect(moveWords(t, i, k, 5, 2)).toBe(words);
  });

  it("names the gold column of a cross lock, and says each gold window a line crosses", () => {
    expect(moveWords("c", 2, 1, 5, 2, true)).toBe("column 3, the gold column, down one");
    expect(rollWords(grid, "r", 0, 1, true)).toBe("Rolled row 1 right one: A B C D E. Gold column: C H M R W.");
    expect(rollWords(grid, "c", 4, -1, false)).toBe("Rolled column 5 up one: E J O T Y. Gold row: K L M N O.");
    expect(rollWords(grid, "c", 2, 1, true)).toBe(
      "Rolled column 3, the gold column, down one: C H M R W. Gold row: K L M N O.",
    );
  });

  it("finds the line an undo changed and reads it", () => {
    const after = grid.map((r, j) => (j === 3 ? [...r.slice(1), r[0] ?? ""] : r));
    expect(changedLine(grid, after)).toEqual({ t: "r", i: 3 });
    // Column 1 moves up one, so all five rows differ; changedLine then looks for the first
    // differing column instead of naming a row.
    const col = grid.map((r, j) => r.map((ch, c) => (c === 1 ? (grid[(j + 1) % 5]?.[1] ?? "") : ch)));
    expect(changedLine(grid, col)).toEqual({ t: "c", i: 1 });
    expect(changedLine(grid, grid)).toBeUndefined();
    expect(undoWords(grid, after, 2, false)).toBe("Undone: row 4 reads Q R S T P. Moves 2.");
  });

  it("reads a slot row's length, its letters with the hidden ones blank, and how many are in place", () => {
    expect(targetWords("Hidden word", "TIGER", "TAGEX", (j) => j !== 1)).toBe(
      "Hidden word, 5 letters: T blank G E R. 3 in place.",
    );
  });
});
