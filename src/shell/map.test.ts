/*
 * Opens the level map on a fake screen and reads back the lines it built. The helpers turn the
 * list's nodes into headings and level buttons, so the tests compare levels, names and stars
 * instead of markup. A short map must be built whole, while a very long one may hold only the
 * lines near the view, both at opening and after a scroll.
 */
import { describe, expect, it } from "vitest";
import type { FakeNode } from "../testing/fake-screen";
import { testGame } from "../testing/testgame";
import { drawMap, mapCount, openMap } from "./map";

/** A game whose map grid shows 700 px of its list, as a phone's does. */
function gameAt(level: number, stars = {}) {
  const g = testGame({ v: 3, hm: 1, level, stars });
  Object.assign(g.screen.get("mgrid"), { clientHeight: 700 });
  return g;
}

/** The map's lines as a player meets them: headings by their text, level buttons by what they show and say. */
function lines(g: ReturnType<typeof testGame>) {
  // A heading becomes an object and a row of buttons an array, the difference by which buttons()
  // leaves the headings out. The class is split into words so that "cur" must match whole.
  return g.screen.get("mlist").children.map((line: FakeNode) =>
    line.tag === "h3"
      ? { heading: line.textContent, at: line.getAttribute("style") }
      : line.children.map((b) => ({
          level: Number(b.getAttribute("data-level")),
          name: b.getAttribute("aria-label"),
          shows: b.textContent,
          ringed: b.className.split(" ").includes("cur"),
        })),
  );
}

/** The level buttons the map has built, in page order. */
const buttons = (g: ReturnType<typeof testGame>) => lines(g).flatMap((line) => (Array.isArray(line) ? line : []));
const built = (g: ReturnType<typeof testGame>) => buttons(g).map((b) => b.level);

describe("the level map", () => {
  it("builds every level of a short map, in order, with the current one ringed", () => {
    const g = gameAt(57, { 1: 3, 2: 2, 16: 1 });
    openMap(g);
    // The length follows mapCount: 57 + 12 is 69, rounded up to a multiple of four, 72.
    expect(built(g)).toEqual(Array.from({ length: 72 }, (_, i) => i + 1));
    const shown = buttons(g);
    expect(shown.filter((b) => b.ringed).map((b) => b.level)).toEqual([57]);
    // The text content joins its parts without spaces: the size "5×5", the level 57, then three
    // empty stars.
    expect(shown.find((b) => b.level === 57)).toMatchObject({ name: "Level 57, 0 of 3 stars", shows: "5×557☆☆☆" });
    expect(shown.slice(0, 2)).toMatchObject([
      { name: "Level 1, 3 of 3 stars", shows: "1★★★" },
      { name: "Level 2, 2 of 3 stars", shows: "2★★☆" },
    ]);
    expect(shown.find((b) => b.level === 58)).toMatchObject({ name: "Level 58, locked", shows: "4×458🔒" });
    expect(shown.find((b) => b.level === 44)?.name).toBe("Level 44, 0 of 3 stars, cross lock");
    // Stars won are 3 + 2 + 1; the total counts the 56 levels below the saved one, three stars
    // each, so 168.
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
      // The list ends at most a dozen levels past the saved one, near enough to be built: 100,012
      // for level 100,000. At the largest safe integer the cap makes the saved level itself the
      // last.
      expect(levels.at(-1)).toBe(mapCount(level));
      expect(buttons(g).find((b) => b.level === level)).toMatchObject({
        name: `Level ${level}, 0 of 3 stars`,
        ringed: true,
      });
      expect(g.screen.get("mtot").textContent).toBe(`5 / ${(level - 1) * 3}`);
    },
  );

  it("builds the lines scrolled to and drops those left far behind", () => {
    const g = gameAt(100_000);
    openMap(g);
    expect(built(g)).not.toContain(1);
    const grid = g.el("mgrid");
    // The test moves the grid and calls drawMap itself, in place of a scroll event.
    grid.scrollTop = 0;
    drawMap(g);
    const levels = built(g);
    expect(levels.slice(0, 4)).toEqual([1, 2, 3, 4]);
    // The saved level was built at the opening, so its absence shows that old lines are removed,
    // not just new ones added.
    expect(levels).not.toContain(100_000);
    expect(levels.length).toBeLessThan(150);
    expect(lines(g)[0]).toEqual({ heading: "4×4 warm-up", at: "top:0px;height:16px" });
  });
});
