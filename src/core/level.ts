// Level difficulty and the puzzle generator: the one source of every puzzle, draw for draw the same everywhere.
import { at, type Grid, key, type LineType, type Move, shift, wonG } from "./grid";
import { pick, rng } from "./random";
import { LET, type Words } from "./words";

/** The shape of a puzzle. */
export interface LevelShape {
  n: number; // 5, board size and target length
  m: number; // 3, scramble moves
  cross: boolean; // a second word down the gold column
}

/** What make returns; play and the modes add their own fields on top. */
export interface Puzzle {
  level: number; // 1
  n: number; // 4
  a: string; // "LAMP", the word for the gold row
  b: string | null; // the gold column's word of a cross lock
  grid: Grid; // the current position
  solved: Grid; // where the scramble started
  par: number; // 2, scramble moves
  moves: number; // 0, moves made
  hist: Grid[]; // the position before each move made, oldest first
  done: boolean;
  path: string[]; // par + 1 keys: the solved grid, then after each scramble move
  pmoves: Move[]; // the par scramble moves, steps 1..n-1
  hint: Move | null;
}

export interface MakeOptions {
  seed?: number; // 123456789, unsigned 32-bit; a level's own seed when absent
  shape?: Readonly<LevelShape>; // the level's own shape when absent
  list?: readonly string[]; // draw the target from this list instead
  word?: string; // a fixed target; its draw is still made and dropped
}

/** The board size of a numbered level. */
export function sizeFor(level: number): number {
  if (level <= 10) return 4;
  if (level <= 39) return 5;
  const r = level % 5;
  if (level <= 69) return r === 0 ? 6 : r === 3 ? 4 : 5;
  return r === 0 ? 7 : r === 2 ? 6 : r === 3 ? 4 : 5;
}

function scrambleLength(level: number): number {
  if (level <= 3) return 2;
  if (level <= 7) return 3;
  if (level <= 10) return 4;
  if (level <= 15) return 3;
  if (level <= 22) return 4;
  if (level <= 30) return 5;
  return Math.min(10, 6 + Math.floor((level - 30) / 10));
}

/** The shape of a numbered level; a size whose target list is empty falls back to 5. */
export function levelShape(level: number, words: Words): LevelShape {
  const m = scrambleLength(level);
  if (level <= 10) return { n: 4, m, cross: false };
  let n = sizeFor(level);
  if (!words.LISTS[n]?.length) n = 5;
  return { n, m, cross: n === 5 && level >= 16 && level % 4 === 0 };
}

/** Builds a puzzle. The order of draws below is what makes daily locks and challenges agree across devices. */
export function make(level: number, words: Words, options: MakeOptions = {}): Puzzle {
  const R = rng(options.seed ?? level * 7919 + 13);
  const shape = options.shape ?? levelShape(level, words);
  const { n } = shape;
  const mid = n >> 1;
  const list = options.list ?? words.LISTS[n] ?? [];

  const drawn = pick(R, list);
  const a = options.word ?? drawn;

  let b: string | null = null;
  if (shape.cross) {
    const candidates = list.filter((w) => w !== a && w[mid] === a[mid]);
    if (candidates.length > 0) b = pick(R, candidates);
  }

  const solved: string[][] = [];
  for (let r = 0; r < n; r++) {
    const row: string[] = [];
    for (let c = 0; c < n; c++) row.push(pick(R, LET));
    solved.push(row);
  }
  solved[mid] = a.split("");
  if (b) for (let r = 0; r < n; r++) at(solved, r)[mid] = at(b, r);

  const m = shape.m + (b ? 1 : 0);
  for (;;) {
    const scrambled = scramble(R, solved, m);
    if (!wonG(scrambled.grid, a, b)) {
      return {
        level,
        n,
        a,
        b,
        grid: scrambled.grid,
        solved,
        par: m,
        moves: 0,
        hist: [],
        done: false,
        path: scrambled.path,
        pmoves: scrambled.pmoves,
        hint: null,
      };
    }
  }
}

/** m random line moves from the solved grid, never the same line twice in a row. */
function scramble(R: () => number, solved: Grid, m: number): { grid: Grid; path: string[]; pmoves: Move[] } {
  const n = solved.length;
  let grid = solved;
  const path = [key(grid)];
  const pmoves: Move[] = [];
  let prev: Move | undefined;
  for (let j = 0; j < m; j++) {
    let t: LineType;
    let i: number;
    do {
      t = R() < 0.5 ? "r" : "c";
      i = Math.floor(R() * n);
    } while (prev && prev.t === t && prev.i === i);
    const k = 1 + Math.floor(R() * (n - 1));
    grid = shift(grid, t, i, k);
    prev = { t, i, k };
    pmoves.push(prev);
    path.push(key(grid));
  }
  return { grid, path, pmoves };
}
