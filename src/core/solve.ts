// The hint solver: the next move to show, from a short exhaustive search or else the recorded scramble path.
import { type Grid, key, type Move, shift, wonG } from "./grid";
import type { Puzzle } from "./level";

/** What findHint gives: the move with its raw step, and the hist position to rewind to before showing it. */
export interface Hint {
  move: Move; // { t: "c", i: 1, k: -2 }
  rewind?: number; // 3
}

/**
 * One fast search: the board as letter ids in one flat array, rolled and unrolled in place as the search goes
 * down and back, and the tables its loops read. A move is known by its number in the tie-break order; a line
 * by axis × size + index (rows 0..size-1, then columns).
 */
interface Search {
  size: number; // 5, the board's side
  middle: number; // 2, the gold row's and the gold column's index
  cross: boolean; // the gold column must read a word too
  cells: Int32Array; // letter ids by row × size + column
  rowWord: Int32Array; // the gold row's word as letter ids
  columnWord: Int32Array; // the gold column's word as letter ids, zeros when there is none
  letters: number; // 9, how many letter ids the board and the words use
  moves: Move[]; // every move in tie-break order
  axes: Int8Array; // by move number: 0 rolls a row, 1 a column
  lines: Int32Array; // by move number: the line index
  steps: Int32Array; // by move number: the step, 1..size-1
  scratch: Int32Array; // one line's letters while it rolls
  rowNeeds: Int32Array[]; // by moves left: target minus gold row counts by letter id
  columnNeeds: Int32Array[]; // by moves left: the same for the gold column
}

/** The search's moves in tie-break order: line index, then row before column, then step 1..n-1. */
function moveList(n: number): Move[] {
  const list: Move[] = [];
  for (let i = 0; i < n; i++) for (const t of ["r", "c"] as const) for (let k = 1; k < n; k++) list.push({ t, i, k });
  return list;
}

/** The plain depth-first search below quickSolveSimple: a winning sequence of exactly up to `left` moves. */
function plainSearch(
  grid: Grid,
  target: { a: string; b: string | null | undefined; moves: Move[] },
  left: number,
  last: Move | null,
): Move[] | null {
  if (wonG(grid, target.a, target.b)) return [];
  if (left === 0) return null;
  for (const mv of target.moves) {
    if (last && mv.t === last.t && mv.i === last.i) continue;
    const rest = plainSearch(shift(grid, mv.t, mv.i, mv.k), target, left - 1, mv);
    if (rest) return [mv, ...rest];
  }
  return null;
}

/** The plain search, a fresh grid per node: the yardstick quickSolve must match on every input. */
export function quickSolveSimple(grid: Grid, a: string, b: string | null | undefined, depth: number): Move | null {
  const target = { a, b, moves: moveList(grid.length) };
  for (let d = 1; d <= depth; d++) {
    const seq = plainSearch(grid, target, d, null);
    if (seq?.[0]) return seq[0];
  }
  return null;
}

// The search reads its arrays only where its loops keep the index in range (cells by n x n position, counts by
// letter id, the move tables by move number); a `!` after such a read says so to the compiler.

/** The id of a letter, numbered in the order letters are first met. */
function letterId(ids: Map<string, number>, letter: string): number {
  let id = ids.get(letter);
  if (id === undefined) {
    id = ids.size;
    ids.set(letter, id);
  }
  return id;
}

/** A word as letter ids; missing letters read as id 0, which only a word that can never win has. */
function wordIds(ids: Map<string, number>, word: string | null | undefined, size: number): Int32Array {
  const out = new Int32Array(size);
  if (word) for (let j = 0; j < size; j++) out[j] = letterId(ids, word[j]!);
  return out;
}

/** The grid's cells as letter ids, or undefined when a cell holds anything but one character. */
function cellIds(ids: Map<string, number>, grid: Grid): Int32Array | undefined {
  const size = grid.length;
  const cells = new Int32Array(size * size);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      const letter = grid[r]?.[c];
      if (letter?.length !== 1) return undefined;
      cells[r * size + c] = letterId(ids, letter);
    }
  }
  return cells;
}

/** The search record for a grid whose cells are single letters and whose targets it could ever read. */
function newSearch(ids: Map<string, number>, cells: Int32Array, size: number, a: string, b: string): Search {
  const moves = moveList(size);
  const rowWord = wordIds(ids, a, size);
  const columnWord = wordIds(ids, b, size);
  const axes = new Int8Array(moves.length);
  const lines = new Int32Array(moves.length);
  const steps = new Int32Array(moves.length);
  moves.forEach((mv, q) => {
    axes[q] = mv.t === "r" ? 0 : 1;
    lines[q] = mv.i;
    steps[q] = mv.k;
  });
  const scratch = new Int32Array(size);
  const middle = size >> 1;
  return {
    size,
    middle,
    cross: !!b,
    cells,
    rowWord,
    columnWord,
    letters: ids.size,
    moves,
    axes,
    lines,
    steps,
    scratch,
    rowNeeds: [],
    columnNeeds: [],
  };
}

/** Rolls one line of the search's cells by step, in place. */
function roll(search: Search, axis: number, line: number, step: number): void {
  const { size, cells, scratch } = search;
  if (axis === 0) {
    const base = line * size;
    for (let j = 0; j < size; j++) scratch[j] = cells[base + j]!;
    for (let j = 0; j < size; j++) cells[base + ((j + step) % size)] = scratch[j]!;
  } else {
    for (let r = 0; r < size; r++) scratch[r] = cells[r * size + line]!;
    for (let r = 0; r < size; r++) cells[((r + step) % size) * size + line] = scratch[r]!;
  }
}

/** The letter at (r, c) once the move is made, read without making it. */
function letterAfter(search: Search, axis: number, line: number, step: number, r: number, c: number): number {
  const { size, cells } = search;
  if (axis === 0 && r === line) return cells[r * size + ((c - step + size) % size)]!;
  if (axis === 1 && c === line) return cells[((r - step + size) % size) * size + c]!;
  return cells[r * size + c]!;
}

/** Whether the move, made on the search's cells, opens the lock. */
function wins(search: Search, axis: number, line: number, step: number): boolean {
  const { size, middle } = search;
  for (let j = 0; j < size; j++) {
    if (letterAfter(search, axis, line, step, middle, j) !== search.rowWord[j]!) return false;
  }
  if (!search.cross) return true;
  for (let r = 0; r < size; r++) {
    if (letterAfter(search, axis, line, step, r, middle) !== search.columnWord[r]!) return false;
  }
  return true;
}

/** Where a word along the gold row (axis 0) or column (axis 1) differs from the board: how many, and the last. */
function misses(search: Search, axis: number): { count: number; last: number } {
  const { size, middle, cells } = search;
  const word = axis === 0 ? search.rowWord : search.columnWord;
  let count = 0;
  let last = -1;
  for (let j = 0; j < size; j++) {
    const cell = axis === 0 ? middle * size + j : j * size + middle;
    if (cells[cell] !== word[j]!) {
      count++;
      last = j;
    }
  }
  return { count, last };
}

/**
 * The number of the first move that wins at once, or -1. A move alters the gold row in one cell unless it rolls
 * that row (and the gold column likewise), so most moves are ruled out by where the mismatches are before any
 * letter is read.
 */
function lastMove(search: Search, lastLine: number): number {
  const { size, middle } = search;
  const row = misses(search, 0);
  const column = search.cross ? misses(search, 1) : { count: 0, last: -1 };
  for (let q = 0; q < search.moves.length; q++) {
    const axis = search.axes[q]!;
    const line = search.lines[q]!;
    if (axis * size + line === lastLine) continue;
    if (axis === 0) {
      if (line !== middle && row.count > 0) continue;
      if (column.count > 0 && !(column.count === 1 && column.last === line)) continue;
    } else {
      if (row.count > 0 && !(row.count === 1 && row.last === line)) continue;
      if (line !== middle && column.count > 0) continue;
    }
    if (wins(search, axis, line, search.steps[q]!)) return q;
  }
  return -1;
}

/** How the unmatched count of a line changes when letter `out` leaves it and `into` arrives; need holds target minus line counts. */
function grow(need: Int32Array, out: number, into: number): number {
  if (out === into) return 0;
  return (need[out]! >= 0 ? 1 : 0) - (need[into]! > 0 ? 1 : 0);
}

/** The count array of a moves-left level, reused between calls at that level. */
function needsAt(list: Int32Array[], left: number, letters: number): Int32Array {
  const need = list[left] ?? new Int32Array(letters);
  list[left] = need;
  need.fill(0);
  return need;
}

/**
 * The letters the gold row and column lack, counted into the level's arrays, and how many in all. A win needs
 * every one brought in, one per move at most: a column move changes one letter of the gold row and none of the
 * gold column's multiset, a row move the other way round.
 */
function countMissing(search: Search, left: number): { row: Int32Array; column: Int32Array; missing: number } {
  const { size, middle, cells, letters } = search;
  const row = needsAt(search.rowNeeds, left, letters);
  const column = needsAt(search.columnNeeds, left, letters);
  for (let j = 0; j < size; j++) {
    row[search.rowWord[j]!]!++;
    row[cells[middle * size + j]!]!--;
    if (search.cross) {
      column[search.columnWord[j]!]!++;
      column[cells[j * size + middle]!]!--;
    }
  }
  let missing = 0;
  for (let x = 0; x < letters; x++) missing += Math.max(row[x]!, 0) + Math.max(column[x]!, 0);
  return { row, column, missing };
}

/** The number of the first move below which a win lies exactly `left` moves down, or -1. */
function descend(search: Search, left: number, lastLine: number): number {
  if (left === 1) return lastMove(search, lastLine);
  const { size, middle, cells } = search;
  const { row, column, missing } = countMissing(search, left);
  for (let q = 0; q < search.moves.length; q++) {
    const axis = search.axes[q]!;
    const line = search.lines[q]!;
    const step = search.steps[q]!;
    const moved = axis * size + line;
    if (moved === lastLine) continue;
    const gain =
      axis === 0
        ? search.cross
          ? grow(column, cells[line * size + middle]!, cells[line * size + ((middle - step + size) % size)]!)
          : 0
        : grow(row, cells[middle * size + line]!, cells[((middle - step + size) % size) * size + line]!);
    if (missing + gain > left - 1) continue;
    roll(search, axis, line, step);
    const below = descend(search, left - 1, moved);
    roll(search, axis, line, size - step);
    if (below >= 0) return q;
  }
  return -1;
}

/**
 * The first move of the shortest win within depth moves, ties by move order; none when the grid is won already.
 * Same answer as quickSolveSimple, found on one letter array rolled and unrolled in place.
 */
export function quickSolve(grid: Grid, a: string, b: string | null | undefined, depth: number): Move | null {
  const size = grid.length;
  if (depth < 1 || wonG(grid, a, b)) return null;
  const ids = new Map<string, number>();
  const cells = cellIds(ids, grid);
  // The letter-by-letter reasoning needs one character per cell; anything else gets the plain search.
  if (!cells) return quickSolveSimple(grid, a, b, depth);
  // Targets no board of single letters can ever read.
  if (a.length !== size || (b && (b.length < size || b[size >> 1] !== a[size >> 1]))) return null;
  const search = newSearch(ids, cells, size, a, b ?? "");
  // Iteration d only meets wins exactly d moves down: any shorter one was found by an earlier iteration.
  for (let d = 1; d <= depth; d++) {
    const q = descend(search, d, -1);
    if (q >= 0) return search.moves[q]!;
  }
  return null;
}

/** The move one step back along the scramble path, when the grid lies on it past the solved grid. */
export function pathMove(p: Pick<Puzzle, "path" | "pmoves">, grid: Grid): Move | null {
  const mv = p.pmoves[p.path.indexOf(key(grid)) - 1];
  if (!mv) return null;
  return { t: mv.t, i: mv.i, k: -mv.k };
}

/** The hint for the current position; solve is swappable so the benchmark can time the plain search too. */
export function findHint(
  p: Pick<Puzzle, "grid" | "a" | "b" | "path" | "pmoves" | "hist" | "n">,
  solve: typeof quickSolve = quickSolve,
): Hint {
  const found = solve(p.grid, p.a, p.b, p.n >= 6 ? 2 : 3);
  if (found) return { move: found };
  const back = pathMove(p, p.grid);
  if (back) return { move: back };
  for (let x = p.hist.length - 1; x >= 0; x--) {
    const before = p.hist[x];
    const mv = before && pathMove(p, before);
    if (mv) return { move: mv, rewind: x };
  }
  // Only a grid put in place from outside the puzzle's own moves gets here.
  const last = p.pmoves.at(-1) as Move; // every scramble has at least two moves
  return { move: { t: last.t, i: last.i, k: -last.k }, rewind: 0 };
}
