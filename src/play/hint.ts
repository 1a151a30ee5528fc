// The hint solver: the next move to show, from a short exhaustive search or else the recorded scramble path.
import { type Grid, key, type Move, norm, type Puzzle, shift, wonG } from "../core";
import { spend } from "./record";
import { render, slots } from "./render";
import { HINT_COST } from "./rules";
import { busy, type Game, type Play } from "./state";

/** What findHint gives: the move with its raw step, and the hist position to rewind to before showing it. */
export interface Hint {
  move: Move; // { t: "c", i: 1, k: -2 }
  rewind?: number; // 3
}

/** The search's moves in tie-break order: line index, then row before column, then step 1..n-1. */
function moveList(n: number): Move[] {
  const list: Move[] = [];
  for (let i = 0; i < n; i++) for (const t of ["r", "c"] as const) for (let k = 1; k < n; k++) list.push({ t, i, k });
  return list;
}

/** The plain search, a fresh grid per node: the yardstick quickSolve must match on every input. */
export function quickSolveSimple(grid: Grid, a: string, b: string | null | undefined, depth: number): Move | null {
  const moves = moveList(grid.length);
  const dfs = (g: Grid, left: number, last: Move | null): Move[] | null => {
    if (wonG(g, a, b)) return [];
    if (left === 0) return null;
    for (const mv of moves) {
      if (last && mv.t === last.t && mv.i === last.i) continue;
      const rest = dfs(shift(g, mv.t, mv.i, mv.k), left - 1, mv);
      if (rest) return [mv, ...rest];
    }
    return null;
  };
  for (let d = 1; d <= depth; d++) {
    const seq = dfs(grid, d, null);
    if (seq?.[0]) return seq[0];
  }
  return null;
}

// The search reads its arrays only where its loops keep the index in range (cells by n x n position, counts by
// letter id, the move tables by move number); a `!` after such a read says so to the compiler.

/** How the unmatched count of a line changes when letter `out` leaves it and `into` arrives; f holds target minus line counts. */
function grow(f: Int32Array, out: number, into: number): number {
  if (out === into) return 0;
  return (f[out]! >= 0 ? 1 : 0) - (f[into]! > 0 ? 1 : 0);
}

/**
 * The first move of the shortest win within depth moves, ties by move order; none when the grid is won already.
 * Same answer as quickSolveSimple, found on one letter array rolled and unrolled in place.
 */
export function quickSolve(grid: Grid, a: string, b: string | null | undefined, depth: number): Move | null {
  const n = grid.length;
  const mid = n >> 1;
  if (depth < 1 || wonG(grid, a, b)) return null;

  const ids = new Map<string, number>();
  const id = (ch: string): number => {
    let v = ids.get(ch);
    if (v === undefined) {
      v = ids.size;
      ids.set(ch, v);
    }
    return v;
  };
  const cells = new Int32Array(n * n);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const ch = grid[r]?.[c];
      // The letter-by-letter reasoning below needs one character per cell; anything else gets the plain search.
      if (ch?.length !== 1) return quickSolveSimple(grid, a, b, depth);
      cells[r * n + c] = id(ch);
    }
  }
  const cross = !!b;
  // Targets no board of single letters can ever read.
  if (a.length !== n || (b && (b.length < n || b[mid] !== a[mid]))) return null;
  const rowWord = Int32Array.from({ length: n }, (_, j) => id(a[j]!));
  const colWord = Int32Array.from({ length: n }, (_, r) => (b ? id(b[r]!) : 0));
  const letters = ids.size;

  const moves = moveList(n);
  const moveCount = moves.length;
  const axisOf = Int8Array.from(moves, (mv) => (mv.t === "r" ? 0 : 1));
  const lineOf = Int32Array.from(moves, (mv) => mv.i);
  const stepOf = Int32Array.from(moves, (mv) => mv.k);
  const tmp = new Int32Array(n);

  const roll = (t: number, i: number, s: number): void => {
    if (t === 0) {
      const base = i * n;
      for (let j = 0; j < n; j++) tmp[j] = cells[base + j]!;
      for (let j = 0; j < n; j++) cells[base + ((j + s) % n)] = tmp[j]!;
    } else {
      for (let r = 0; r < n; r++) tmp[r] = cells[r * n + i]!;
      for (let r = 0; r < n; r++) cells[((r + s) % n) * n + i] = tmp[r]!;
    }
  };
  // The letter at (r, c) once the move is made, read without making it.
  const at = (t: number, i: number, s: number, r: number, c: number): number => {
    if (t === 0 && r === i) return cells[r * n + ((c - s + n) % n)]!;
    if (t === 1 && c === i) return cells[((r - s + n) % n) * n + c]!;
    return cells[r * n + c]!;
  };
  const wins = (t: number, i: number, s: number): boolean => {
    for (let j = 0; j < n; j++) if (at(t, i, s, mid, j) !== rowWord[j]!) return false;
    if (cross) for (let r = 0; r < n; r++) if (at(t, i, s, r, mid) !== colWord[r]!) return false;
    return true;
  };

  // One move before the end: a move alters the gold row in one cell unless it rolls that row (and the gold
  // column likewise), so most moves are ruled out by where the mismatches are before any letter is read.
  const lastMove = (last: number): number => {
    let rowMisses = 0;
    let rowMissAt = -1;
    for (let j = 0; j < n; j++) {
      if (cells[mid * n + j] !== rowWord[j]!) {
        rowMisses++;
        rowMissAt = j;
      }
    }
    let colMisses = 0;
    let colMissAt = -1;
    if (cross) {
      for (let r = 0; r < n; r++) {
        if (cells[r * n + mid] !== colWord[r]!) {
          colMisses++;
          colMissAt = r;
        }
      }
    }
    for (let q = 0; q < moveCount; q++) {
      const t = axisOf[q]!;
      const i = lineOf[q]!;
      if (t * n + i === last) continue;
      if (t === 0) {
        if (i !== mid && rowMisses > 0) continue;
        if (colMisses > 0 && !(colMisses === 1 && colMissAt === i)) continue;
      } else {
        if (rowMisses > 0 && !(rowMisses === 1 && rowMissAt === i)) continue;
        if (i !== mid && colMisses > 0) continue;
      }
      if (wins(t, i, stepOf[q]!)) return q;
    }
    return -1;
  };

  // Unmatched letters of the gold row and column, one count array pair per moves-left level.
  const rowNeeds: Int32Array[] = [];
  const colNeeds: Int32Array[] = [];
  // The index of the first move below which a win lies exactly `left` moves down, or -1.
  const dfs = (left: number, last: number): number => {
    if (left === 1) return lastMove(last);
    const rowNeed = rowNeeds[left] ?? new Int32Array(letters);
    const colNeed = colNeeds[left] ?? new Int32Array(letters);
    rowNeeds[left] = rowNeed;
    colNeeds[left] = colNeed;
    rowNeed.fill(0);
    colNeed.fill(0);
    for (let j = 0; j < n; j++) {
      rowNeed[rowWord[j]!]!++;
      rowNeed[cells[mid * n + j]!]!--;
      if (cross) {
        colNeed[colWord[j]!]!++;
        colNeed[cells[j * n + mid]!]!--;
      }
    }
    // A win needs every unmatched letter brought in, one per move at most: a column move changes one letter
    // of the gold row and none of the gold column's multiset, a row move the other way round.
    let missing = 0;
    for (let x = 0; x < letters; x++) missing += Math.max(rowNeed[x]!, 0) + Math.max(colNeed[x]!, 0);
    for (let q = 0; q < moveCount; q++) {
      const t = axisOf[q]!;
      const i = lineOf[q]!;
      const s = stepOf[q]!;
      const line = t * n + i;
      if (line === last) continue;
      const gain =
        t === 0
          ? cross
            ? grow(colNeed, cells[i * n + mid]!, cells[i * n + ((mid - s + n) % n)]!)
            : 0
          : grow(rowNeed, cells[mid * n + i]!, cells[((mid - s + n) % n) * n + i]!);
      if (missing + gain > left - 1) continue;
      roll(t, i, s);
      const below = dfs(left - 1, line);
      roll(t, i, n - s);
      if (below >= 0) return q;
    }
    return -1;
  };

  // Iteration d only meets wins exactly d moves down: any shorter one was found by an earlier iteration.
  for (let d = 1; d <= depth; d++) {
    const q = dfs(d, -1);
    if (q >= 0) return moves[q]!;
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

/** The hint button: what the puzzle's mode sells, refused on a finished puzzle or under a moving line. */
export function useHint(g: Game): void {
  const p = g.puzzle;
  if (!p || p.done || busy(g)) return;
  p.mode.hint(g, p);
}

/**
 * Buys the next move for 25 coins, rewinding a player who strayed to their last position on the path; `bought`
 * runs once the coins are paid. A rewind keeps the move count: the moves it takes back still count against the stars.
 */
export function moveHint(g: Game, p: Play, bought?: () => void): void {
  if (p.hint) {
    g.ui.toast("Follow the green line first");
    return;
  }
  if (!spend(g, HINT_COST)) {
    g.ui.toast(`Need ${HINT_COST} coins. Earn them with stars and bonus words`);
    g.fx.haptics.warn(30);
    return;
  }
  bought?.();
  g.fx.sound.audioInit();
  const { move, rewind } = findHint(p);
  const back = rewind === undefined ? undefined : p.hist[rewind];
  if (rewind !== undefined && back) {
    p.grid = back;
    p.hist.length = rewind;
    g.ui.toast("Rewound to your last good position");
  }
  p.hint = { t: move.t, i: move.i, k: norm(move.k, p.n) };
  g.fx.sound.tone(880, 0.2, "sine", 0.08);
  g.fx.haptics.medium(0, [12, 50, 12]);
  render(g);
  slots(g);
}
