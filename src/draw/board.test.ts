// The board's painter reuses its nodes between calls; what the board reads must never depend on what it held before.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type LineType, shift } from "../core";
import { chPlay } from "../modes/challenge/flow";
import { startClues } from "../modes/clue/session";
import { loadDaily } from "../modes/daily/daily";
import { load } from "../modes/level/level";
import { redraw } from "../play/frames";
import { commit, next } from "../play/puzzle";
import type { Game, MovingLine } from "../play/state";
import { pressSwitch, testGame } from "../testing/testgame";

/** The board drawn with line `moving` where a finger or a roll holds it, or at rest. */
const render = (g: Game, moving?: MovingLine) => {
  g.board.motion.moving = moving;
  redraw(g, "board");
};

/** The board drawn as a move has just seated a line: `rolled`, the line that rolled into place, if one did. */
const settle = (g: Game, rolled?: { axis: LineType; line: number }) => {
  g.board.motion.moving = undefined;
  g.board.motion.settling = { rolled };
  redraw(g, "board");
};

const line = fc.constantFrom<LineType>("r", "c");
const call = fc.record({
  view: fc.option(fc.record({ axis: line, line: fc.nat(6), offset: fc.double({ min: -250, max: 250, noNaN: true }) })),
  hint: fc.option(fc.record({ t: line, i: fc.nat(6), k: fc.constantFrom(-3, -2, -1, 1, 2, 3) })),
  // a line rolled on by a cell before the call, as a settled move leaves the grid
  rolled: fc.option(fc.record({ t: line, i: fc.nat(6) })),
  // drawn as a moved line comes to rest, when there is no drag
  settling: fc.boolean(),
  // a finger held on the board, its row (1) or its row and column (2) readied to roll
  held: fc.option(fc.record({ row: fc.nat(6), column: fc.nat(6), ready: fc.constantFrom(0, 1, 2) })),
});

/**
 * A finger held on the board at (row, column), the lines under it readied as far as `ready`; when a line moves,
 * the finger drags it, so the line is the finger's row or column.
 */
const hold = (g: Game, at: { row: number; column: number; ready: number } | null, n: number, moving?: MovingLine) => {
  if (!at) {
    g.board.drag = undefined;
    return;
  }
  const [row, column] = [at.row % n, at.column % n];
  g.board.drag = {
    row: moving?.axis === "r" ? moving.line : row,
    column: moving?.axis === "c" ? moving.line : column,
    ...(moving ? { axis: moving.axis } : {}),
    line: moving?.line ?? 0,
    offset: moving?.offset ?? 0,
    ready: at.ready,
    ...{ pressX: 0, pressY: 0, boardWidth: 500, cell: 0, velocity: 0, lastMoveAt: 0, lastOffset: 0 },
  };
};

/** The board's markup with the resting lines' rolling elements emptied: hidden and mute, they read as nothing. */
const shown = (html: string) => html.replace(/(<div class="roll" [^>]*>)(?:<div [^>]*><b>[^<]*<\/b><\/div>)*/g, "$1");

describe("the board's painter", () => {
  // Levels 1, 11, 40 and 70 are the first of sizes 4 to 7; 16 is a 5x5 cross lock with its second band.
  it.each([1, 11, 16, 40, 70])(
    "on level %i draws over any earlier drawing exactly what a fresh board shows, a settled line's frames later, a held finger's lines ready",
    (level) => {
      const g = testGame();
      load(g, level);
      const n = g.board.geom.boardSize;
      fc.assert(
        fc.property(fc.array(call, { minLength: 1, maxLength: 12 }), (calls) => {
          for (const { view, hint, rolled, settling, held } of calls) {
            const v: MovingLine | undefined = view ? { ...view, line: view.line % n } : undefined;
            const p = g.puzzle;
            if (!p) throw new Error("no puzzle");
            if (rolled) p.grid = shift(p.grid, rolled.t, rolled.i % n, 1);
            p.hint = hint ? { ...hint, i: hint.i % n } : null;
            const fresh = testGame();
            fresh.puzzle = p;
            fresh.board.geom = g.board.geom;
            const finger = settling && !v ? null : held;
            hold(g, finger, n, v);
            hold(fresh, finger, n, v);
            render(fresh, v);
            const board = () => g.screen.get("board").innerHTML;
            if (settling && !v) {
              settle(g);
              expect(shown(board())).toBe(shown(fresh.screen.get("board").innerHTML));
              // one resting line a frame
              for (let f = 0; f < 2 * n; f++) g.platform.flushFrames();
            } else render(g, v);
            expect(board()).toBe(fresh.screen.get("board").innerHTML);
          }
        }),
        { numRuns: 150 },
      );
    },
  );

  it("shows every letter in its place, the dragged row's slid along and wrapping, and says nothing itself", () => {
    const g = testGame();
    load(g, 1);
    const p = g.puzzle;
    if (!p) throw new Error("no puzzle");
    render(g, { axis: "r", line: 0, offset: -30 });
    // What the board shows, as a player sees it: each letter in view with its place (left, top) in percent of
    // the board's side, a tile hidden (`out`) or a rolling element unseen (not `mv`) showing nothing.
    const board = g.screen.get("board");
    const seen: string[] = [];
    const num = (text: string | undefined) => Number(text ?? Number.NaN);
    const is = (el: { className: string }, cls: string) => el.className.split(" ").includes(cls);
    for (const el of Array.from(board.children)) {
      const at = /left:([-\d.]+)%;top:([-\d.]+)%/.exec(el.getAttribute("style") ?? "");
      if (is(el, "tile") && !is(el, "out") && at) seen.push(`${el.textContent} ${num(at[1])},${num(at[2])}`);
      const slid = /translate\(([-\d.]+)%,([-\d.]+)%\)/.exec(el.getAttribute("style") ?? "");
      if (!is(el, "mv") || !slid) continue;
      for (const copy of Array.from(el.children)) {
        const place = /left:([-\d.]+)%;top:([-\d.]+)%/.exec(copy.getAttribute("style") ?? "");
        const left = num(place?.[1]) + num(slid[1]);
        // A copy in view covers some of the board: the line wraps, one copy leaving as another comes in.
        if (left > -25 && left < 100) seen.push(`${copy.textContent} ${left},${num(place?.[2]) + num(slid[2])}`);
      }
    }
    const expected: string[] = [];
    p.grid.forEach((row, r) => {
      if (r > 0) for (const [c, ch] of row.entries()) expected.push(`${ch} ${c * 25},${r * 25}`);
    });
    // The row's letters 30 % to the left: the first letter gone past the left edge and back in at the right.
    (p.grid[0] ?? []).forEach((ch, c) => {
      if (c * 25 - 30 > -25) expected.push(`${ch} ${c * 25 - 30},0`);
      if (c * 25 + 70 < 100) expected.push(`${ch} ${c * 25 + 70},0`);
    });
    expect(seen.sort()).toEqual(expected.sort());
    // The picture is kept from screen readers: the cells laid over it say the board.
    expect(Array.from(board.children).every((el) => el.getAttribute("aria-hidden") === "true")).toBe(true);
    expect(board.getAttribute("aria-busy")).toBe("true");
    render(g);
    expect(board.getAttribute("aria-busy")).toBeNull();
  });

  it.each([1, 70])(
    "on level %i shows a new puzzle's board whole at once, its hidden rolling elements built over the frames after",
    (level) => {
      const g = testGame();
      load(g, level);
      const p = g.puzzle;
      if (!p) throw new Error("no puzzle");
      const whole = testGame();
      whole.puzzle = p;
      whole.board.geom = g.board.geom;
      render(whole);
      const board = g.screen.get("board");
      expect(shown(board.innerHTML)).toBe(shown(whole.screen.get("board").innerHTML));
      expect(board.innerHTML).not.toContain("<b>");
      // The frame that paints the new board builds none either.
      g.platform.flushFrames();
      expect(board.innerHTML).not.toContain("<b>");
      for (let f = 0; f < 2 * g.board.geom.boardSize; f++) g.platform.flushFrames();
      expect(board.innerHTML).toBe(whole.screen.get("board").innerHTML);
    },
  );

  it("moves a dragged line on by its rolling element's offset alone", () => {
    const g = testGame();
    load(g, 70);
    render(g, { axis: "c", line: 2, offset: 12 });
    const before = g.screen.get("board").innerHTML;
    render(g, { axis: "c", line: 2, offset: -131.5 });
    const after = g.screen.get("board").innerHTML;
    expect(after).toBe(before.replace("translate(28.571%,12%)", "translate(28.571%,68.5%)"));
  });

  it.each([11, 16])(
    "on level %i keeps the line that rolled into place shown, unseen, for the settling frame, then hides it",
    (level) => {
      const g = testGame();
      load(g, level);
      const p = g.puzzle;
      if (!p) throw new Error("no puzzle");
      render(g, { axis: "r", line: 1, offset: 20 });
      p.grid = shift(p.grid, "r", 1, 1);
      if (level === 16) p.done = true; // a solved puzzle draws no more catch-up, but still hides it
      settle(g, { axis: "r", line: 1 });
      const shown = () =>
        Array.from(g.el("board").children, (el) => el.className).filter((c) => c.startsWith("roll") && c !== "roll");
      expect(shown()).toEqual(["roll ready"]);
      g.platform.flushFrames();
      expect(shown()).toEqual([]);
    },
  );
});

describe("the bar while the puzzle is done", () => {
  type G = ReturnType<typeof testGame>;
  const solve = (g: G) => {
    const p = g.puzzle;
    if (!p) throw new Error("no puzzle");
    for (const mv of [...p.pmoves].reverse()) if (!p.done) commit(g, mv.t, mv.i, -mv.k);
  };
  const inactive = (g: G) => ["hint-btn", "undo", "reset"].map((id) => g.screen.get(id).getAttribute("aria-disabled"));

  const level = (g: G) => load(g, 1);
  const daily = (g: G) => loadDaily(g);
  const clue = (g: G) => startClues(g, 7);
  const challenge = (g: G) => chPlay(g, { m: 0, s: 3, t: [9], tot: 4, nm: "" });
  const timeOut = (g: G) => g.platform.advance(61_000);
  const switchDaily = (g: G) => pressSwitch(g, "daily");
  it.each([
    // how the puzzle comes to be done, step by step
    ["a level won", [level, solve]],
    ["a daily lock won", [daily, solve]],
    ["a solved daily lock reopened", [daily, solve, switchDaily, switchDaily]],
    ["a level challenge won", [challenge, solve]],
    ["a clue round won", [clue, solve]],
    ["a clue round timed out", [clue, timeOut]],
  ])("after %s, Hint, Undo and Restart show inactive until the next puzzle", (_, steps) => {
    const g = testGame();
    for (const id of ["map", "about", "chal", "cases"]) g.screen.get(id).hidden = true;
    load(g, 2);
    expect(inactive(g)).toEqual(["false", "false", "false"]);
    for (const step of steps) step(g);
    expect(inactive(g)).toEqual(["true", "true", "true"]);
    g.platform.advance(400);
    next(g);
    expect(g.puzzle?.done).toBe(false);
    expect(inactive(g)).toEqual(["false", "false", "false"]);
  });
});
