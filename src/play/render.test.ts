// render reuses the board's nodes between calls; what the board reads must never depend on what it held before.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { LineType } from "../core";
import { load } from "./puzzle";
import { type DragView, render } from "./render";
import { testGame } from "./testgame";

const line = fc.constantFrom<LineType>("r", "c");
const call = fc.record({
  view: fc.option(fc.record({ t: line, i: fc.nat(6), p: fc.double({ min: -250, max: 250, noNaN: true }) })),
  hint: fc.option(fc.record({ t: line, i: fc.nat(6), k: fc.constantFrom(-3, -2, -1, 1, 2, 3) })),
});

describe("render", () => {
  // Levels 1, 11, 40 and 70 are the first of sizes 4 to 7; 16 is a 5x5 cross lock with its second band.
  it.each([1, 11, 16, 40, 70])(
    "on level %i draws over any earlier drawing exactly what a fresh board shows",
    (level) => {
      const g = testGame();
      load(g, level);
      const n = g.geom.boardSize;
      fc.assert(
        fc.property(fc.array(call, { minLength: 1, maxLength: 12 }), (calls) => {
          for (const { view, hint } of calls) {
            const v: DragView | undefined = view ? { ...view, i: view.i % n } : undefined;
            const p = g.puzzle;
            if (!p) throw new Error("no puzzle");
            p.hint = hint ? { ...hint, i: hint.i % n } : null;
            render(g, v);
            const fresh = testGame();
            fresh.puzzle = p;
            fresh.geom = g.geom;
            render(fresh, v);
            expect(g.screen.get("board").innerHTML).toBe(fresh.screen.get("board").innerHTML);
          }
        }),
        { numRuns: 150 },
      );
    },
  );

  it("writes the markup the page styles: bands, tiles with their letter faces, the moving line three times", () => {
    const g = testGame();
    load(g, 1);
    const p = g.puzzle;
    if (!p) throw new Error("no puzzle");
    render(g, { t: "r", i: 0, p: -30 });
    const html = g.screen.get("board").innerHTML;
    const ch = p.grid[0][1];
    expect(html.startsWith('<div class="band row" style="top:50%;height:25%"></div>')).toBe(true);
    for (const left of ["-5%", "95%", "195%"]) {
      expect(html).toContain(`<div class="tile mv" style="left:${left};top:0%"><span>${ch}</span></div>`);
    }
    expect(html.match(/class="tile/g)).toHaveLength(16 + 2 * 4);
  });
});
