import { describe, expect, it } from "vitest";
import { testGame } from "../testing/testgame";
import { drawMap, mapCount, openMap } from "./map";

/** A game whose map grid shows 700 px of its list, as a phone's does. */
function gameAt(level: number, stars = {}) {
  const g = testGame({ v: 3, hm: 1, level, stars });
  Object.assign(g.screen.get("mgrid"), { clientHeight: 700 });
  return g;
}

/** The level numbers whose buttons the map has built, in page order. */
const built = (g: ReturnType<typeof testGame>) =>
  [...g.screen.get("mlist").innerHTML.matchAll(/data-level="(\d+)"/g)].map((m) => Number(m[1]));

describe("the level map", () => {
  it("builds every level of a short map, in order, with the current one ringed", () => {
    const g = gameAt(57, { 1: 3, 2: 2, 16: 1 });
    openMap(g);
    expect(built(g)).toEqual(Array.from({ length: 72 }, (_, i) => i + 1));
    expect(g.screen.get("mlist").innerHTML).toContain(
      'class="lvb cur" data-level="57" aria-label="Level 57, 0 of 3 stars"',
    );
    expect(g.screen.get("mtot").textContent).toBe("6 / 168");
  });

  it.each([100_000, 10_000_000, Number.MAX_SAFE_INTEGER])(
    "opens at saved level %i building only the lines near the current level",
    (level) => {
      const g = gameAt(level, { 1: 3, [level - 1]: 2 });
      openMap(g);
      const levels = built(g);
      expect(levels.length).toBeLessThan(150);
      expect(levels).toContain(level);
      expect(levels.at(-1)).toBe(mapCount(level));
      expect(g.screen.get("mlist").innerHTML).toContain(`aria-label="Level ${level}, 0 of 3 stars"`);
      expect(g.screen.get("mtot").textContent).toBe(`5 / ${(level - 1) * 3}`);
    },
  );

  it("builds the lines scrolled to and drops those left far behind", () => {
    const g = gameAt(100_000);
    openMap(g);
    expect(built(g)).not.toContain(1);
    const grid = g.el("mgrid");
    grid.scrollTop = 0;
    drawMap(g);
    const levels = built(g);
    expect(levels.slice(0, 4)).toEqual([1, 2, 3, 4]);
    expect(levels).not.toContain(100_000);
    expect(levels.length).toBeLessThan(150);
    expect(g.screen.get("mlist").innerHTML).toContain('<h3 class="mhead" style="top:0px;height:16px">4×4 warm-up</h3>');
  });
});
