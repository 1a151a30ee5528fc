/*
 * Tests a solve's whole trip: steps are played on a generated puzzle, encoded into a challenge
 * code, decoded, and replayed on the puzzle rebuilt from the level in that code. One helper plays
 * honest solves to supply valid steps, and the tampering cases alter the bytes or steps of one
 * such solve. Acceptance needs both decoding and replay to succeed, so a refusal may come from
 * either. Random bytes and strings then check that the decoder does not throw.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readWL } from "../../tools/words/load.mjs";
import { type Challenge, decCh, encCh, findCode } from "./challenge";
import { type Grid, type LineType, shift, wonG } from "./grid";
import { make, type Puzzle } from "./level";
import { moveStep, replay, type Step } from "./replay";
import { buildWords } from "./words";

const words = buildWords(readWL(), undefined);
const bytesOf = (code: string) => [...Buffer.from(code, "base64url")];
const codeOf = (bytes: number[]) => Buffer.from(bytes).toString("base64url");

/**
 * A solve as a player makes it: the given detour (moves, undos and rewinds, as play allows them), then the way
 * back along every move that stands and the scramble undone; it ends at the first solved position, as play does.
 */
function honestSolve(p: Puzzle, detour: { kind: string; t: LineType; i: number; k: number }[], gaps: number[]) {
  // Each history entry holds the grid before its move along with the move itself, so an Undo can
  // restore the grid and the way back can reverse the move.
  const steps: Step[] = [];
  let grid: Grid = p.grid;
  const hist: { grid: Grid; t: LineType; i: number; k: number }[] = [];
  let at = 0;
  let moves = 0;
  // Must run before its step is pushed, since the number of steps so far selects the gap. The
  // running sum stays unrounded; only the returned time is cut to tenths.
  const time = () => {
    at += gaps[steps.length % gaps.length] ?? 1;
    return Math.round(at * 10) / 10;
  };
  const move = (t: LineType, i: number, k: number) => {
    hist.push({ grid, t, i, k });
    grid = shift(grid, t, i, k);
    moves++;
    steps.push(moveStep(t, i, k, p.n, time()));
    return wonG(grid, p.a, p.b);
  };
  // An Undo with no history, or a rewind with fewer than two entries, falls through and becomes a
  // move, so the steps stay legal. Line and step are reduced to the board: on a board of 5, k 5
  // gives 1 + 5 % 4 = 2.
  for (const d of detour) {
    const last = hist.at(-1);
    if (d.kind === "undo" && last) {
      hist.pop();
      grid = last.grid;
      moves--;
      steps.push({ kind: "undo", at: time() });
    } else if (d.kind === "rewind" && hist.length > 1) {
      // Between 1 and the whole history: with four entries and i at 6, back is 3, the grid comes
      // from entry 1 and one entry remains. The move count stays as it was, unlike after an Undo.
      const back = 1 + (d.i % hist.length);
      grid = hist[hist.length - back]?.grid ?? grid;
      hist.length -= back;
      steps.push({ kind: "rewind", back, at: time() });
    } else if (move(d.t, d.i % p.n, 1 + (d.k % (p.n - 1)))) return { steps, moves };
  }
  // Loops over a copy because move() pushes onto hist as it goes. Once these moves are reversed
  // the grid is the puzzle's start again, which the scramble's reversal needs.
  for (const h of [...hist].reverse()) if (move(h.t, h.i, -h.k)) return { steps, moves };
  for (const s of [...p.pmoves].reverse()) if (move(s.t, s.i, -s.k)) return { steps, moves };
  throw new Error("the scramble undone must solve the puzzle");
}

const level30 = make(30, words);
const detour = [
  { kind: "move", t: "r" as const, i: 0, k: 1 },
  { kind: "undo", t: "r" as const, i: 0, k: 0 },
];
const plain = honestSolve(level30, detour, [1.5]);
/**
 * The zero time and total are only placeholders: for a code with steps, both are read back from
 * the steps.
 */
const withName = (steps: Step[], nm = "Ama"): Challenge => ({ m: 0, s: 30, t: [0], tot: 0, nm, r: steps });

describe("replays in challenge codes", () => {
  it("carries a solve's steps and reads them back, with the moves and the time they imply", () => {
    const code = encCh(withName(plain.steps));
    expect(bytesOf(code)[0]).toBe(2);
    const back = decCh(code);
    expect(back?.r).toEqual(plain.steps);
    expect(back).toMatchObject({ m: 0, s: 30, tot: plain.moves, nm: "Ama", t: [plain.steps.at(-1)?.at] });
    expect(replay(level30, back?.r ?? [])).toMatchObject({ moves: plain.moves, seconds: back?.t[0] });
  });

  it("measures the link for 5, 15 and 40 moves", () => {
    const lengths = [5, 15, 40].map((count) => {
      // Each move takes two bytes, as a delta of 23 tenths fits in one. With four bytes before the
      // steps and four for the name, five moves make 18 bytes, or 24 characters.
      const steps = Array.from({ length: count }, (_, j) =>
        moveStep(j % 2 ? "c" : "r", j % 5, 1 + (j % 4), 5, 2.3 * (j + 1)),
      );
      return encCh(withName(steps)).length;
    });
    // A name of three letters and moves 2.3 s apart; "https://rotabrix.app/rotabrix/#c=" adds 33 characters.
    expect(lengths).toEqual([24, 51, 118]);
  });

  it("sends a solve too long for its fields as a plain result", () => {
    // One step more than the 255 a code may carry, so the result falls back to version 1 and loses
    // its steps.
    const long = Array.from({ length: 256 }, (_, j) => moveStep("r", 0, 1, 5, j + 1));
    expect(bytesOf(encCh(withName(long)))[0]).toBe(1);
    expect(decCh(encCh(withName(long)))?.r).toBeUndefined();
  });

  it("still reads every version 1 code as before", () => {
    expect(decCh("AQAAAAAMAQFaAAcDQW1h")).toEqual({ m: 0, s: 12, t: [34.6], tot: 7, nm: "Ama" });
    expect(findCode(`x#c=${"A".repeat(200)}`)).toHaveLength(200);
  });

  it("verifies every honest solve, detours, Undos and rewinds included, through its code", () => {
    // Listing "move" three times makes moves about three fifths of the detour, so there is usually
    // history to take back.
    const step = fc.record({
      kind: fc.constantFrom("move", "move", "move", "undo", "rewind"),
      t: fc.constantFrom<LineType>("r", "c"),
      i: fc.nat(6),
      k: fc.nat(5),
    });
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 120 }), fc.array(step, { maxLength: 25 }), (level, detour) => {
        const p = make(level, words);
        const solve = honestSolve(p, detour, [0.4, 2.2, 0.1, 7]);
        // Beyond 255 steps the code would leave the replay out and nothing could be proven, so
        // such a run is discarded.
        fc.pre(solve.steps.length <= 255);
        const back = decCh(encCh({ m: 0, s: level, t: [0], tot: 0, nm: "", r: solve.steps }));
        expect(replay(p, back?.r ?? [])?.moves).toBe(solve.moves);
        expect(back?.tot).toBe(solve.moves);
      }),
      { numRuns: 300 },
    );
  });

  /** What a receiver accepts: a code that decodes and whose steps solve the puzzle of the level it names. */
  const proven = (code: string) => {
    // A code without steps replays an empty list, which is refused because no winning move ends
    // it.
    const back = decCh(code);
    return back && replay(make(back.s, words), back.r ?? []);
  };
  // The fixed offset from the end holds because the last delta, 15 tenths, takes one byte; a gap
  // of 12.8 s or more would need two.
  const tamper = (change: (bytes: number[]) => number[]) => codeOf(change(bytesOf(encCh(withName(plain.steps)))));
  // The winning move's byte stands before its delta, the name's length and its three letters.
  const last = (bytes: number[]) => bytes.length - 6;
  // More than three steps are needed by the case that sets every time to 0.1 s: four give (0.1 +
  // 0.05) / 4 = 0.0375 s a step, under the least of 0.05, while three would not fall below it.
  it("proves the honest code it refuses the tampered ones against", () => {
    expect(plain.steps.length).toBeGreaterThan(3);
    expect(proven(encCh(withName(plain.steps)))).toBeTruthy();
  });

  // Raising the count by one makes the reader take the name's length byte, 3, as a move of row 0
  // by 3, and the letter "A" as its delta.
  it.each<[string, () => string]>([
    ["a changed move", () => tamper((b) => b.map((x, j) => (j === last(b) ? x ^ 0x80 : x)))],
    ["a move off the board", () => encCh(withName([moveStep("r", 0, 1, 5, 1), moveStep("r", 6, 1, 7, 2)]))],
    ["a cut code", () => tamper((b) => b.slice(0, -2))],
    ["a code with bytes after its name", () => tamper((b) => [...b, 0])],
    ["a count over the steps there", () => tamper((b) => b.map((x, j) => (j === 3 ? x + 1 : x)))],
    ["a count under the steps there", () => tamper((b) => b.map((x, j) => (j === 3 ? x - 1 : x)))],
    ["a wrong seed", () => tamper((b) => b.map((x, j) => (j === 2 ? 31 : x)))],
    ["a time under a hand's least per move", () => encCh(withName(plain.steps.map((s) => ({ ...s, at: 0.1 }))))],
    ["an Undo with nothing to take back", () => encCh(withName([{ kind: "undo", at: 1 }, ...plain.steps]))],
    ["moves past the solve", () => encCh(withName([...plain.steps, moveStep("r", 0, 1, 5, 99)]))],
  ])("refuses %s as no proof", (_, code) => {
    expect(proven(code())).toBeFalsy();
  });

  it("refuses malformed codes without throwing and caps counts before reading", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), (bytes) => {
        // The leading 2 sends the random bytes down the path that reads steps. Decoded values are
        // compared, not codes, because a number can be written in more than one way: 0x80 0x00
        // reads as 0 but is written back as a single 0x00.
        const back = decCh(codeOf([2, ...bytes]));
        if (back) expect(decCh(encCh(back))).toEqual(back);
      }),
      { numRuns: 3000 },
    );
    fc.assert(fc.property(fc.string({ maxLength: 2000 }), (text) => void decCh(text)));
    // A count of 255 steps declared over a code of a few bytes is refused at once.
    expect(decCh(codeOf([2, 0, 7, 0xff, 0x01, 0x11, 5, 0]))).toBeUndefined();
    expect(decCh("A".repeat(5000))).toBeUndefined();
  });
});
