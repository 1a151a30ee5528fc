// Times findHint, fast search against plain, on seeded puzzles with no win within the hint depth. Runs the same
// in Node and in the page, so both engines are timed on the very same puzzles.
import { buildWords, make, type Puzzle, sizeFor, type Words } from "../../src/core";
import { findHint, quickSolve, quickSolveSimple } from "../../src/core/solve";

const PER_SIZE = 20; // puzzles per board size
const RUNS = 5; // timed calls per puzzle; the puzzle's figure is their median

/** One board size's figures in ms: the median and worst puzzle, fast and plain. */
export interface HintFigures {
  n: number;
  puzzles: number;
  median: number;
  worst: number;
  plainMedian: number;
  plainWorst: number;
}

/** The first PER_SIZE puzzles of size n, over levels 1..120 and seeds from 1, with no win within the hint depth. */
function hardPuzzles(n: number, words: Words): Puzzle[] {
  const levels = Array.from({ length: 120 }, (_, i) => i + 1).filter((l) => sizeFor(l) === n);
  const out: Puzzle[] = [];
  for (let seed = 1; out.length < PER_SIZE; seed++) {
    const p = make(levels[seed % levels.length], words, { seed });
    if (p.n === n && quickSolveSimple(p.grid, p.a, p.b, n >= 6 ? 2 : 3) === null) out.push(p);
  }
  return out;
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((x, y) => x - y);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function time(p: Puzzle, solve: typeof quickSolve): number {
  const runs: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t0 = performance.now();
    findHint(p, solve);
    runs.push(performance.now() - t0);
  }
  return median(runs);
}

/** Figures for boards of 4 to 7 from the word data the page reads (the WL global). */
export function hintFigures(wl: unknown): HintFigures[] {
  const words = buildWords(wl, undefined);
  const out: HintFigures[] = [];
  for (let n = 4; n <= 7; n++) {
    const set = hardPuzzles(n, words);
    // One untimed pass each, so neither version pays for the engine's warm-up in the figures.
    for (const p of set) {
      findHint(p, quickSolve);
      findHint(p, quickSolveSimple);
    }
    const fast = set.map((p) => time(p, quickSolve));
    const plain = set.map((p) => time(p, quickSolveSimple));
    out.push({
      n,
      puzzles: set.length,
      median: median(fast),
      worst: Math.max(...fast),
      plainMedian: median(plain),
      plainWorst: Math.max(...plain),
    });
  }
  return out;
}
