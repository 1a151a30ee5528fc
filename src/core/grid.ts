// The letter grid and its line moves: every position of the game is a Grid value, never edited in place.

/** Rows top to bottom, each a row of single upper-case letters left to right; n x n with n from 4 to 7. */
export type Grid = readonly (readonly string[])[];

/** "r" rolls a row, "c" rolls a column. */
export type LineType = "r" | "c";

/** One line move: a positive step moves a row right and a column down, wrapping at the edge. */
export interface Move {
  t: LineType; // "r"
  i: number; // 2, the line index from the top or the left
  k: number; // -1, any whole number; only k mod n matters
}

/** An index that the loop bounds keep inside the array: n x n grids and n-letter words are never ragged. */
export function at<T>(list: ArrayLike<T>, index: number): T {
  return list[index] as T;
}

/** k modulo n, never negative: mod(-1, 5) is 4. */
export function mod(k: number, n: number): number {
  return ((k % n) + n) % n;
}

/**
 * The grid with one line rolled by k cells. A whole number of turns returns the very same grid,
 * which callers use to tell that a move changed nothing.
 */
export function shift(grid: Grid, t: LineType, i: number, k: number): Grid {
  const n = grid.length;
  const r = mod(k, n);
  if (r === 0) return grid;
  const copy = grid.map((row) => row.slice());
  for (let j = 0; j < n; j++) {
    const from = (j - r + n) % n;
    if (t === "r") at(copy, i)[j] = at(at(grid, i), from);
    else at(copy, j)[i] = at(at(grid, from), i);
  }
  return copy;
}

/** The grid as one string of n x n letters, rows top to bottom: equal keys are the same position. */
export function key(grid: Grid): string {
  let out = "";
  for (const row of grid) out += row.join("");
  return out;
}

/** Whether the gold row reads a and, when b is given, the gold column reads b. */
export function wonG(grid: Grid, a: string, b?: string | null): boolean {
  const n = grid.length;
  const m = n >> 1;
  if (at(grid, m).join("") !== a) return false;
  if (!b) return true;
  for (let r = 0; r < n; r++) if (at(grid, r)[m] !== b[r]) return false;
  return true;
}

/** The same rotation as the shortest signed step on a board of n; the half turn of an even board is +n/2. */
export function norm(k: number, n: number): number {
  const r = mod(k, n);
  return r > n / 2 ? r - n : r;
}
