/*
 * Plays a daily lock through to its win and records every write to the coin count, so a repeated
 * or premature write fails even when the final text is right.
 */
import { describe, expect, it } from "vitest";
import { loadDaily } from "../modes/daily/daily";
import { commit } from "../play/puzzle";
import { noBonusWords, testGame } from "../testing/testgame";

/** The texts written into the header's coin count, in order, from now on. */
function coinWrites(g: ReturnType<typeof testGame>): string[] {
  const writes: string[] = [];
  const coins = g.screen.get("coins");
  let text = coins.textContent;
  // The getter returns the last text written, so code that compares before writing still works.
  Object.defineProperty(coins, "textContent", {
    get: () => text,
    set: (value: string) => {
      writes.push(value);
      text = value;
    },
  });
  return writes;
}

describe("the header's coin count", () => {
  it("is written once by a winning daily move, with the coins it paid", () => {
    const g = testGame({ v: 3, hm: 1, level: 5, coins: 40 }, noBonusWords());
    loadDaily(g);
    const p = g.puzzle;
    if (!p) throw new Error("no puzzle");
    // Recording starts after loading, so the setup's own writes don't count.
    const writes = coinWrites(g);
    // Takes the moves back last first, each by its negated amount; the copy leaves pmoves in
    // order.
    for (const mv of [...p.pmoves].reverse()) if (!p.done) commit(g, mv.t, mv.i, -mv.k);
    g.platform.advance(2000);
    expect(p.done).toBe(true);
    expect(g.save.coins).toBeGreaterThan(40);
    expect(writes).toEqual([String(g.save.coins)]);
  });
});
