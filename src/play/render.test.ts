// render reuses the board's nodes between calls; what the board reads must never depend on what it held before.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type LineType, shift } from "../core";
import { chPlay } from "../modes/challenge/flow";
import { startClues } from "../modes/clue/session";
import { dailySwitch, loadDaily } from "../modes/daily/daily";
import { load } from "../modes/level/level";
import { entry } from "../testing/present";
import { testGame } from "../testing/testgame";
import { commit, next } from "./puzzle";
import { type DragView, render, settle } from "./render";

const line = fc.constantFrom<LineType>("r", "c");
const call = fc.record({
  view: fc.option(fc.record({ t: line, i: fc.nat(6), p: fc.double({ min: -250, max: 250, noNaN: true }) })),
  hint: fc.option(fc.record({ t: line, i: fc.nat(6), k: fc.constantFrom(-3, -2, -1, 1, 2, 3) })),
  // a line rolled on by a cell before the call, as a settled move leaves the grid
  rolled: fc.option(fc.record({ t: line, i: fc.nat(6) })),
  // drawn as a moved line comes to rest, when there is no drag
  settling: fc.boolean(),
});

/** The board's markup with the resting lines' rolling elements emptied: hidden and mute, they read as nothing. */
const shown = (html: string) => html.replace(/(<div class="roll" [^>]*>)(?:<div [^>]*><b>[^<]*<\/b><\/div>)*/g, "$1");

describe("render", () => {
  // Levels 1, 11, 40 and 70 are the first of sizes 4 to 7; 16 is a 5x5 cross lock with its second band.
  it.each([1, 11, 16, 40, 70])(
    "on level %i draws over any earlier drawing exactly what a fresh board shows, a settled line's frames later",
    (level) => {
      const g = testGame();
      load(g, level);
      const n = g.geom.boardSize;
      fc.assert(
        fc.property(fc.array(call, { minLength: 1, maxLength: 12 }), (calls) => {
          for (const { view, hint, rolled, settling } of calls) {
            const v: DragView | undefined = view ? { ...view, i: view.i % n } : undefined;
            const p = g.puzzle;
            if (!p) throw new Error("no puzzle");
            if (rolled) p.grid = shift(p.grid, rolled.t, rolled.i % n, 1);
            p.hint = hint ? { ...hint, i: hint.i % n } : null;
            const fresh = testGame();
            fresh.puzzle = p;
            fresh.geom = g.geom;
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

  it("writes the markup the page styles: bands, tiles with their letter faces, each line three times", () => {
    const g = testGame();
    load(g, 1);
    const p = g.puzzle;
    if (!p) throw new Error("no puzzle");
    render(g, { t: "r", i: 0, p: -30 });
    const html = g.screen.get("board").innerHTML;
    const ch = entry(entry(p.grid, 0), 1);
    // The picture is kept from screen readers: the cells laid over it say the board.
    expect(html.startsWith('<div class="band row" style="top:50%;height:25%" aria-hidden="true"></div>')).toBe(true);
    // The row's own tile stays in its place, hidden, while its copies roll 70 % on: at -5 %, 95 % and 195 %.
    expect(html).toContain(`<div class="tile out" style="left:25%;top:0%" aria-hidden="true"><span>${ch}</span></div>`);
    const start = '<div class="roll mv" style="transform:translate(70%,0%)" aria-hidden="true">';
    const roll = html.slice(html.indexOf(start), html.indexOf('<div class="roll"', html.indexOf(start)));
    for (const left of ["-75%", "25%", "125%"]) {
      expect(roll).toContain(`<div style="left:${left};top:0%"><b>${ch}</b></div>`);
    }
    // Every other line waits on its own rolling element, hidden, set on its place across the board; none is read out.
    expect(html).toContain('<div class="roll" style="transform:translate(0%,25%)" aria-hidden="true">');
    expect(html).toContain('<div class="roll" style="transform:translate(75%,0%)" aria-hidden="true">');
    expect(html.match(/class="tile/g)).toHaveLength(16);
    expect(html.match(/class="roll/g)).toHaveLength(8);
    expect(html.match(/<b>/g)).toHaveLength(8 * 3 * 4);
  });

  it("moves a dragged line on by its rolling element's offset alone", () => {
    const g = testGame();
    load(g, 70);
    render(g, { t: "c", i: 2, p: 12 });
    const before = g.screen.get("board").innerHTML;
    render(g, { t: "c", i: 2, p: -131.5 });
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
      render(g, { t: "r", i: 1, p: 20 });
      p.grid = shift(p.grid, "r", 1, 1);
      if (level === 16) p.done = true; // a solved puzzle draws no more catch-up, but still hides it
      settle(g, { t: "r", i: 1 });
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
  it.each([
    // how the puzzle comes to be done, step by step
    ["a level won", [level, solve]],
    ["a daily lock won", [daily, solve]],
    ["a solved daily lock reopened", [daily, solve, dailySwitch, dailySwitch]],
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
