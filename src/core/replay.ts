// A solve as the steps the player took, with the time of each: packed into the bytes that links carry, and
// replayed on the puzzle the seed draws, which is what proves the solve.
import { base64url, unbase64url } from "./base64";
import { type Grid, type LineType, mod, shift, wonG } from "./grid";

/**
 * One step of a solve, at `at` seconds (tenths) from the puzzle's start: a line move, an Undo, or a hint's rewind
 * that takes `back` positions off the history (the moves it takes back still count, as they do in play).
 */
export type Step =
  | { readonly kind: "move"; readonly t: LineType; readonly i: number; readonly k: number; readonly at: number }
  | { readonly kind: "undo"; readonly at: number }
  | { readonly kind: "rewind"; readonly back: number; readonly at: number };

/** The most steps a code carries: a longer solve is sent without its replay. */
const MAX_STEPS = 255;
/** No hand makes moves faster than this on average, seconds per step: a claim under it is no solve. */
const MIN_STEP_SECONDS = 0.05;
/** The longest solve a replay carries, in tenths (about 1.8 hours), so every delta fits three bytes. */
const MAX_TENTHS = 65_534;

const UNDO = 0x00;
const REWIND = 0x10;

const tenths = (seconds: number): number => Math.max(0, Math.floor(seconds * 10 + 0.5));

/** Appends x as an unsigned LEB128 number: seven bits a byte, low first, the top bit saying more follow. */
export function pushVarint(out: number[], x: number): void {
  let v = Math.max(0, Math.trunc(x));
  while (v >= 0x80) {
    out.push((v & 0x7f) | 0x80);
    v = Math.floor(v / 0x80);
  }
  out.push(v);
}

/** A reader over bytes that never throws: a read past the end or a number over `max` leaves it failed. */
export class Reader {
  at = 0;
  failed = false;
  constructor(readonly bytes: Uint8Array) {}
  byte(): number {
    const b = this.bytes[this.at];
    if (b === undefined) {
      this.failed = true;
      return 0;
    }
    this.at++;
    return b;
  }
  /** At most three bytes (21 bits), which every number of these codes fits. */
  varint(max: number): number {
    let v = 0;
    for (let shiftBy = 0; shiftBy < 21; shiftBy += 7) {
      const b = this.byte();
      v += (b & 0x7f) * 2 ** shiftBy;
      if ((b & 0x80) === 0) break;
      if (shiftBy === 14) this.failed = true;
    }
    if (v > max) this.failed = true;
    return this.failed ? 0 : v;
  }
  get left(): number {
    return this.bytes.length - this.at;
  }
}

/** Whether steps can travel: few enough, and a solve short enough, for the code's fields. */
export const carriesSteps = (steps: readonly Step[]): boolean =>
  steps.length > 0 && steps.length <= MAX_STEPS && tenths(steps.at(-1)?.at ?? 0) <= MAX_TENTHS;

/** The steps' bytes: the count, then each step's byte (and a rewind's count) and its delta in tenths. */
export function packSteps(steps: readonly Step[]): number[] {
  const out: number[] = [];
  pushVarint(out, steps.length);
  let last = 0;
  for (const step of steps) {
    if (step.kind === "move") out.push((step.t === "c" ? 0x80 : 0) | (step.i << 4) | step.k);
    else if (step.kind === "undo") out.push(UNDO);
    else {
      out.push(REWIND);
      pushVarint(out, step.back);
    }
    // Times are rounded where they stand, so the deltas add up to the rounded total whatever the jitter.
    const now = Math.max(last, tenths(step.at));
    pushVarint(out, now - last);
    last = now;
  }
  return out;
}

/** The steps a reader holds, or undefined for any malformed byte; the count is capped before any is read. */
export function readSteps(r: Reader): Step[] | undefined {
  const count = r.varint(MAX_STEPS);
  if (r.failed || count === 0 || count * 2 > r.left) return undefined;
  const steps: Step[] = [];
  let total = 0;
  for (let j = 0; j < count; j++) {
    const b = r.byte();
    const back = b === REWIND ? r.varint(MAX_STEPS) : 0;
    total += r.varint(MAX_TENTHS);
    if (r.failed || total > MAX_TENTHS) return undefined;
    const at = total / 10;
    if (b === UNDO) steps.push({ kind: "undo", at });
    else if (b === REWIND && back > 0) steps.push({ kind: "rewind", back, at });
    else if ((b & 0x0f) !== 0) steps.push({ kind: "move", t: b & 0x80 ? "c" : "r", i: (b >> 4) & 7, k: b & 0x0f, at });
    else return undefined;
  }
  return steps;
}

/** The steps as a text of their own, as a daily lock's record keeps its solve; undefined when they cannot travel. */
export const stepsText = (steps: readonly Step[] | undefined): string | undefined =>
  steps && carriesSteps(steps) ? base64url(Uint8Array.from(packSteps(steps))) : undefined;

/** The steps of such a text, or undefined unless it holds well-formed steps and nothing else. */
export function stepsOfText(text: unknown): Step[] | undefined {
  if (typeof text !== "string" || text.length > 1400) return undefined;
  const bytes = unbase64url(text);
  if (!bytes) return undefined;
  const r = new Reader(bytes);
  const steps = readSteps(r);
  return steps && !r.failed && r.left === 0 ? steps : undefined;
}

/** The step a committed move makes: its step reduced into 1..n-1, as only k mod n matters. */
export const moveStep = (t: LineType, i: number, k: number, n: number, at: number): Step => ({
  kind: "move",
  t,
  i,
  k: mod(k, n),
  at,
});

/** How many moves stand after the first `shown` steps, as the move counter read then. */
export function movesAt(steps: readonly Step[], shown: number): number {
  let moves = 0;
  for (const step of steps.slice(0, shown)) moves += step.kind === "move" ? 1 : step.kind === "undo" ? -1 : 0;
  return moves;
}

/** What a replay proves: the positions after each step and the moves counted, as play counts them. */
export interface Proof {
  grids: Grid[]; // the start, then the position after each step
  moves: number; // 7, moves made less those undone
  seconds: number; // 12.4, the claimed time: the winning move's
}

/**
 * Plays the steps on the puzzle as play would, or refuses them: every move must be a real move of this board, an
 * Undo or a rewind must have a move to take back, the puzzle must be solved by the last step and not before, and
 * the claimed time must leave each step the least a hand needs.
 */
export function replay(
  puzzle: { grid: Grid; a: string; b: string | null; n: number },
  steps: readonly Step[],
): Proof | undefined {
  const { n, a, b } = puzzle;
  let grid = puzzle.grid;
  const hist: Grid[] = [];
  const grids: Grid[] = [grid];
  let moves = 0;
  for (const step of steps) {
    if (wonG(grid, a, b)) return undefined;
    if (step.kind === "move") {
      if (step.i >= n || step.k < 1 || step.k >= n) return undefined;
      hist.push(grid);
      grid = shift(grid, step.t, step.i, step.k);
      moves++;
    } else if (step.kind === "undo") {
      const before = hist.pop();
      if (!before) return undefined;
      grid = before;
      moves--;
    } else {
      const before = hist[hist.length - step.back];
      if (!before) return undefined;
      grid = before;
      hist.length -= step.back;
    }
    grids.push(grid);
  }
  const last = steps.at(-1);
  if (last?.kind !== "move" || !wonG(grid, a, b)) return undefined;
  if ((last.at + 0.05) / steps.length < MIN_STEP_SECONDS) return undefined;
  return { grids, moves, seconds: last.at };
}
