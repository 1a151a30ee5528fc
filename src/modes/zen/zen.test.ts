/*
 * Plays zen mode on a test game without a browser, through the same moves, hints, restart and next
 * lock as any other mode, and reads the results from the screen's elements, the puzzle and the
 * save. Each test that plays makes its own game, so nothing carries over between them. Where the
 * exact lock matters, the platform's random draw is pinned before zen is entered, because the seed
 * is taken at that moment. The last test plays nothing: it searches the sources with git, so it
 * needs a repository to run in.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it, vi } from "vitest";
import { hstr, make } from "../../core";
import { SWITCHES } from "../../modes";
import { useHint } from "../../play/hint";
import { commit, next, restart } from "../../play/puzzle";
import { storedForm } from "../../progress/save";
import { type TestGame, testGame } from "../../testing/testgame";
import { startClues } from "../clue/session";
import { loadDaily } from "../daily/daily";
import { load } from "../level/level";
import { enterZen, zenLock, zenSeed } from "./zen";

const text = (g: TestGame, id: string) => g.screen.get(id).textContent;

/** Solves the lock in play by undoing its scramble. */
function solve(g: TestGame): void {
  const p = g.puzzle;
  if (!p) throw new Error("no puzzle");
  // The scramble is undone last move first, each by the opposite amount. The list is copied
  // because `reverse` works in place, and the check on `done` stops once the lock is open, even
  // with moves left to undo.
  for (const mv of [...p.pmoves].reverse()) if (!p.done) commit(g, mv.t, mv.i, -mv.k);
  g.platform.advance(400);
}

describe("zen mode", () => {
  it("plays endless calm locks at the saved level's size: no stars, no par, no clock, the level left alone", () => {
    const g = testGame({ v: 3, hm: 1, level: 44, coins: 100 });
    enterZen(g);
    const p = g.puzzle;
    // The fallback of 9 makes a missing puzzle fail the check, since 9 is not within the calm
    // limit of 4.
    expect([text(g, "lvl"), text(g, "lv"), p?.n, p?.b, (p?.par ?? 9) <= 4]).toEqual(["Zen", "1", 5, null, true]);
    expect([g.screen.get("parbox").hidden, g.screen.get("mvbox").hidden, g.screen.get("cbox").hidden]).toEqual([
      true,
      false,
      true,
    ]);
    expect(g.screen.get("reset").hidden).toBe(false);
    solve(g);
    expect([text(g, "wtitle"), text(g, "wmsg"), g.screen.get("stars").hidden, text(g, "next")]).toEqual([
      "Unlocked",
      `${p?.moves} moves`,
      true,
      "Next lock",
    ]);
    expect(["share", "chalbtn", "retry"].map((id) => g.screen.get(id).hidden)).toEqual([true, true, true]);
    g.platform.random = () => 0.25;
    next(g);
    expect([text(g, "lv"), g.puzzle?.done, g.puzzle?.a === p?.a && g.puzzle?.grid === p?.grid]).toEqual([
      "2",
      false,
      false,
    ]);
    // A zen win never reaches `winLevel`, so no next level is unlocked.
    expect(g.save.level).toBe(44);
  });

  it("keeps nothing in the record but the coins its hints and bonus words move", () => {
    const g = testGame({ v: 3, hm: 1, level: 12, coins: 100 });
    // The level is opened before the snapshot, so anything that opening it leaves in the record is
    // on both sides of the comparison.
    load(g, 12);
    const before = storedForm(g.save);
    enterZen(g);
    useHint(g);
    solve(g);
    next(g);
    expect(g.save.coins).toBeLessThan(100);
    // Coins are levelled to 0 on both sides, so every other stored field must be equal.
    expect({ ...storedForm(g.save), coins: 0 }).toEqual({ ...before, coins: 0 });
  });

  it("restarts the same lock, its bonus words still found so they pay once", () => {
    const g = testGame({ v: 3, hm: 1, level: 12, coins: 100 });
    enterZen(g);
    const start = g.puzzle?.grid;
    commit(g, "r", 0, 1);
    // Stands for a bonus word found in play. Restart hands this list on to the new puzzle, whereas
    // the next lock starts with an empty one.
    g.puzzle?.found.push("WORD");
    restart(g);
    expect([g.puzzle?.grid, g.puzzle?.moves, g.puzzle?.found, text(g, "lv")]).toEqual([start, 0, ["WORD"], "1"]);
  });

  it("draws each lock from a seed space of its own, leaving every other puzzle's draws as they were", () => {
    const g = testGame({ v: 3, hm: 1, level: 12, coins: 100 });
    // Opens a level, a daily lock and a clue round in a fixed order, noting each grid before the
    // next puzzle replaces it. Run before and after a zen lock, it must give the same results.
    const seen = () => {
      load(g, 12);
      const level = g.puzzle?.grid;
      loadDaily(g, "2026-12-21");
      const daily = g.puzzle?.grid;
      startClues(g, 7);
      return [level, daily, g.modes.clue?.word, g.puzzle?.grid];
    };
    const first = seen();
    g.platform.random = () => 0.5;
    enterZen(g);
    // The lock is the level's generator run from the zen seed of the device's draw, with the zen shape.
    const made = make(12, g.words, { seed: zenSeed(2147483648), shape: { n: 5, m: 3, cross: false } });
    expect(zenLock(12, g.words, zenSeed(2147483648))).toEqual(made);
    expect([g.puzzle?.a, g.puzzle?.grid]).toEqual([made.a, made.grid]);
    // The draw is 2 ** 31, just past the signed 32-bit range: `>>> 0` keeps it positive in the
    // hashed text, where a signed conversion would write a minus sign.
    expect(zenSeed(2147483648)).toBe(hstr("zen:2147483648"));
    solve(g);
    expect(seen()).toEqual(first);
  });

  it("comes in and goes back out through its switch, its code loaded at the first press", async () => {
    const g = testGame({ v: 3, hm: 1, level: 12, coins: 100 });
    load(g, 12);
    const zen = SWITCHES.find((s) => s.kind === "zen");
    expect(zen?.label(g)).toBe("Zen mode");
    zen?.press(g);
    // Going in waits for the mode's code to load, so the text changes later; going back out calls
    // `load` directly and can be checked at once.
    await vi.waitFor(() => expect(text(g, "lvl")).toBe("Zen"));
    expect(zen?.label(g)).toBe("Level 12");
    zen?.press(g);
    expect([text(g, "lvl"), text(g, "lv"), zen?.label(g)]).toEqual(["Level", "12", "Zen mode"]);
  });

  it("touches only its own folder and one line of the registration", () => {
    // Every tracked text file but prose, which may name a mode where it tells how one is added.
    const hits = execFileSync(
      "git",
      ["grep", "--untracked", "-n", "-I", "-i", "-P", "\\bzen\\b", "--", ".", ":!*.md"],
      {
        encoding: "utf8",
      },
    )
      .trim()
      .split("\n");
    // Paths are printed relative to the working directory, so this prefix fits only when the tests
    // run from the repository root. Files not yet added to git are searched too.
    const outside = hits.filter((line) => !line.startsWith("src/modes/zen/"));
    expect(outside).toHaveLength(1);
    expect(outside[0]).toMatch(/^src\/modes\.ts:\d+: {2}modeSwitch\("zen", .*\),$/);
  });
});
