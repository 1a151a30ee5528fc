/*
 * Runs the hint purchase against a test game with a real level loaded, and checks what it leaves
 * behind: coins, the stored record, the hint on the puzzle, the toast and the recorded cues. The
 * first group expects the hint as soon as useHint returns. The second clears the loaded search
 * first, so the hint arrives later and the tests have to wait for it.
 */
import { describe, expect, it } from "vitest";
import { key, shift } from "../core";
import { load } from "../modes/level/level";
import { entry } from "../testing/present";
import { noBonusWords, testGame } from "../testing/testgame";
import { press } from "./drag";
import { useHint } from "./hint";
import { commit } from "./puzzle";

const game = (coins: number, level = 23) => {
  const g = testGame({ v: 3, hm: 1, level, coins }, noBonusWords());
  load(g, level);
  const p = g.puzzle;
  if (!p) throw new Error();
  return { g, p };
};

describe("useHint", () => {
  it("buys the next move for 25 coins, down to exactly 0, shown in the shorter direction", () => {
    const { g, p } = game(25);
    useHint(g);
    expect(g.save.coins).toBe(0);
    expect(JSON.parse(g.platform.store.get("rotabrix") ?? "").coins).toBe(0);
    // The hint is the last scramble move reversed. A reversed step below -2 is longer than half
    // the side of 5, so it gains 5: a last move of 4 gives -4, then 1.
    const last = entry(p.pmoves, -1);
    // Level 23 has no win within three moves, so the hint undoes the last scramble move, normalised.
    const k = -last.k;
    expect(p.hint).toEqual({ t: last.t, i: last.i, k: k < -2 ? k + 5 : k });
    expect(g.cues).toContain("haptics.medium(0,12,50,12)");
    expect(g.screen.get("board").innerHTML).toContain('class="arrow"');
  });

  it("asking again while a hint shows costs nothing and only says to follow it", () => {
    const { g } = game(100);
    useHint(g);
    // Counted after the paid hint, so the second call must add no cue at all.
    const cues = g.cues.length;
    useHint(g);
    expect(g.save.coins).toBe(75);
    expect(g.screen.get("toast").textContent).toBe("Follow the green line first");
    expect(g.cues).toHaveLength(cues);
  });

  it("refuses with 24 coins, with the message and the warning cue", () => {
    const { g, p } = game(24);
    useHint(g);
    expect(g.save.coins).toBe(24);
    expect(p.hint).toBeNull();
    expect(g.screen.get("toast").textContent).toBe("Need 25 coins. Earn them with stars and bonus words");
    expect(g.cues).toContain("haptics.warn(30)");
    expect(g.platform.writes).toBe(0);
  });

  it("does nothing while a line is dragged or rolling, or once the puzzle is done", () => {
    const { g, p } = game(100);
    g.board.snapping = true;
    useHint(g);
    g.board.snapping = false;
    expect(g.cues).toEqual([]);
    // The press itself leaves cues, so the count is taken after it and only what useHint adds is
    // judged.
    expect(press(g, { x: 10, y: 10 }, { left: 0, top: 0, width: 300, height: 300 })).toBe(true);
    const pressed = g.cues.length;
    useHint(g);
    // The drag is cleared by hand, leaving the done flag as the reason for the refusal.
    g.board.drag = undefined;
    p.done = true;
    useHint(g);
    expect(g.save.coins).toBe(100);
    expect(g.cues.slice(pressed)).toEqual([]);
  });

  it("rewinds a player who strayed to the newest position on the path, keeping the move count", () => {
    const { g, p } = game(100);
    const start = key(p.grid);
    // Three moves that wander away from the scramble path (rows 0 and 4, which the gold row never sees).
    commit(g, "r", 0, 1);
    commit(g, "r", 4, 2);
    commit(g, "r", 0, 2);
    useHint(g);
    expect(p.moves).toBe(3);
    expect(key(p.grid)).toBe(start);
    expect(p.hist).toEqual([]);
    expect(g.screen.get("toast").textContent).toBe("Rewound to your last good position");
    expect(p.hint).not.toBeNull();
    // Rolling the hinted line from the restored start must give the path's entry at par - 1. The
    // fallbacks only satisfy the types, as the hint was just checked not to be null.
    expect(key(shift(p.grid, p.hint?.t ?? "r", p.hint?.i ?? 0, p.hint?.k ?? 0))).toBe(p.path[p.par - 1]);
  });
});

describe("the hint search, which loads at the first hint bought", () => {
  // Polls every 5 ms for at most 200 rounds, about a second, and then returns without failing; the
  // expectations after it decide the result.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it("gives a hint asked before it has loaded once it has, paid once however often it was asked", async () => {
    const { g, p } = game(100);
    g.hints = undefined;
    useHint(g);
    useHint(g);
    expect(p.hint).toBeNull();
    // Nothing is charged while the search loads: the price is taken when the hint is given, so two
    // requests still end at 75.
    expect(g.save.coins).toBe(100);
    await until(() => p.hint !== null);
    expect(p.hint).not.toBeNull();
    expect(g.save.coins).toBe(75);
  });

  it("gives nothing and charges nothing when another puzzle was set up while it loaded", async () => {
    const { g, p } = game(100);
    g.hints = undefined;
    useHint(g);
    load(g, 24);
    await until(() => g.hints !== undefined);
    // A hint that wrongly arrived would come after the search is in place, so a little more time
    // passes before its absence is checked on both the old puzzle and the new one.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(p.hint).toBeNull();
    expect(g.puzzle?.hint).toBeNull();
    expect(g.save.coins).toBe(100);
  });
});
