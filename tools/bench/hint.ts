// Times findHint, fast search against plain, on seeded puzzles with no win within the hint depth.
import { buildWords, make, type Puzzle, sizeFor } from "../../src/core";
import { findHint, quickSolve, quickSolveSimple } from "../../src/play/hint";
import { readWL } from "../words/load.mjs";

const PER_SIZE = 20; // puzzles per board size
const RUNS = 5; // timed calls per puzzle; the puzzle's figure is their median

const words = buildWords(readWL(), undefined);

/** The first PER_SIZE puzzles of size n, over levels 1..120 and seeds from 1, with no win within the hint depth. */
function hardPuzzles(n: number): Puzzle[] {
  const levels = Array.from({ length: 120 }, (_, i) => i + 1).filter((l) => sizeFor(l) === n);
  const out: Puzzle[] = [];
  for (let seed = 1; out.length < PER_SIZE; seed++) {
    const p = make(levels[seed % levels.length], seed, undefined, undefined, words);
    if (p.n === n && quickSolveSimple(p.grid, p.a, p.b, n >= 6 ? 2 : 3) === null) out.push(p);
  }
  return out;
}

const median = (xs: number[]) => {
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

const ms = (x: number) => `${x < 1 ? x.toFixed(4) : x.toFixed(2)} ms`.padStart(14);
const rows: string[] = [];
for (let n = 4; n <= 7; n++) {
  const set = hardPuzzles(n);
  // One untimed pass each, so neither version pays for the engine's warm-up in the figures.
  for (const p of set) {
    findHint(p, quickSolve);
    findHint(p, quickSolveSimple);
  }
  const fast = set.map((p) => time(p, quickSolve));
  const simple = set.map((p) => time(p, quickSolveSimple));
  rows.push(
    `${`${n}x${n}`.padEnd(6)}${String(set.length).padStart(8)}${ms(median(fast))}${ms(Math.max(...fast))}` +
      `${ms(median(simple))}${ms(Math.max(...simple))}${`${(median(simple) / median(fast)).toFixed(0)}x`.padStart(10)}`,
  );
}
console.log(
  `findHint on puzzles with no win within the hint depth (median of ${RUNS} calls per puzzle)\n` +
    `${"size".padEnd(6)}${"puzzles".padStart(8)}${"fast median".padStart(14)}${"fast worst".padStart(14)}` +
    `${"plain median".padStart(14)}${"plain worst".padStart(14)}${"speed-up".padStart(10)}\n${rows.join("\n")}`,
);
