/*
 * Checks which rolled lines pay as bonus words and how often. A case puts a hand-made grid into a
 * game with a seven-word dictionary, rolls lines through `commit`, then reads the puzzle's found
 * words, the coins and the log of cues. The purse starts at 75 and a word adds 5, so 80 means one
 * word paid and 85 two. A positive k moves a row's letters right and a column's down. The last
 * group starts with the dictionary still incomplete and completes it in the middle of the case.
 */
import { describe, expect, it } from "vitest";
import type { Grid } from "../core";
import { load } from "../modes/level/level";
import { entry } from "../testing/present";
import { shippedWords, testGame } from "../testing/testgame";
import { bonusRecheck } from "./bonus";
import { commit, restart, undo } from "./puzzle";

const rows = (...r: string[]): Grid => r.map((s) => s.split(""));
const DICT = ["MEAL", "LAME", "MALE", "NAME", "MANE", "SEAM", "TEAM"];

/** Level 1 (target NAME) on a hand-made board, with a tiny dictionary. */
function game(grid: Grid, cross: string | null = null) {
  // Only SET is swapped, so the rest of the shipped data still serves `load`, while a real word
  // that a filler line happens to form cannot pay.
  const g = testGame(undefined, { ...shippedWords(), SET: new Set(DICT) });
  load(g, 1);
  const p = g.puzzle;
  if (!p) throw new Error();
  // The grid is set without a commit, so the lines it starts with are not read until the first
  // roll.
  p.grid = grid;
  p.b = cross;
  return { g, p, coins: () => g.save.coins };
}

describe("bonus words", () => {
  it("pays 5 coins, saves, toasts and cues a new whole-line word", () => {
    const { g, p, coins } = game(rows("EALM", "XXXX", "QQQQ", "XXXX"));
    // Left by one, EALM becomes ALME, which is no word; right by two, that becomes MEAL. The empty
    // list in between shows that a move without a word pays nothing.
    commit(g, "r", 0, -1);
    expect(p.found).toEqual([]);
    commit(g, "r", 0, 2);
    expect(p.found).toEqual(["MEAL"]);
    expect(coins()).toBe(80);
    expect(JSON.parse(g.platform.store.get("rotabrix") ?? "").fd[1]).toEqual(["MEAL"]);
    expect(g.screen.get("toast").textContent).toBe("Bonus word MEAL +5");
    expect(g.cues).toContain("sound.tone(1046,0.3,sine,0.08)");
    expect(g.cues).toContain("haptics.bonus(10,60,10)");
  });

  it("never pays the target or the cross word, in any line, and never a word read backwards", () => {
    // Row 0 becomes NAME (the target), column 0 then reads MANE downward (the cross word); LAEM reversed is MEAL.
    const { g, p, coins } = game(rows("AMEN", "AXXX", "NXXX", "EXXX"), "MANE");
    // After this roll row 0 is MENA and column 0 reads M, A, N, E, the cross word. After the next,
    // row 0 is NAME, the target. Both stand in SET, so it is the checks against p.a and p.b that
    // keep the coins at 75.
    commit(g, "r", 0, -1);
    expect(entry(p.grid, 0).join("")).toBe("MENA");
    commit(g, "r", 0, -2);
    expect(entry(p.grid, 0).join("")).toBe("NAME");
    expect(coins()).toBe(75);
    const back = game(rows("LAEM", "XXXX", "QQQQ", "XXXX"));
    // Rolling a row of four X's changes no letter; the commit is there to have the whole board
    // read, LAEM in row 0 included.
    commit(back.g, "r", 1, 1);
    expect(back.coins()).toBe(75);
  });

  it("pays only a whole line: a word inside a longer line does not count", () => {
    const g = testGame(undefined, { ...shippedWords(), SET: new Set(DICT) });
    load(g, 11);
    const p = g.puzzle;
    if (!p) throw new Error();
    p.grid = rows("XMEAL", "QQQQQ", "QQQQQ", "QQQQQ", "QQQQQ");
    commit(g, "r", 1, 1);
    expect(g.save.coins).toBe(75);
  });

  it("pays once per level: not again after rolling it out and in, after undo, or after a restart", () => {
    const { g, p, coins } = game(rows("EALM", "XXXX", "QQQQ", "XXXX"));
    commit(g, "r", 0, 1);
    commit(g, "r", 0, -1);
    commit(g, "r", 0, 1);
    undo(g);
    expect(coins()).toBe(80);
    restart(g);
    const again = g.puzzle;
    if (!again) throw new Error();
    // The new puzzle holds the very array that is in the save, not a copy, so what was paid before
    // the restart still counts as found.
    expect(again.found).toBe(g.save.found[1]);
    again.grid = p.grid;
    commit(g, "r", 0, 1);
    expect(coins()).toBe(80);
  });

  it("pays two words made by one move twice, a word standing twice once", () => {
    // Rolling column 0 down by one makes row 0 MEAL and row 1 TEAM at once.
    const { g, coins } = game(rows("TEAL", "SEAM", "QQQQ", "MXXX"));
    // Column 0 goes from T, S, Q, M to M, T, S, Q. SEAM stood in row 1 before the roll but is not
    // paid, because lines are read only after a move.
    commit(g, "c", 0, 1);
    expect(g.puzzle?.found).toEqual(["MEAL", "TEAM"]);
    expect(coins()).toBe(85);
    expect(g.cues.filter((c) => c === "haptics.bonus(10,60,10)")).toHaveLength(2);
    // Rolling column 0 by two makes rows 0 and 1 both MEAL.
    const twice = game(rows("QEAL", "QEAL", "MQQQ", "MXXX"));
    // The first MEAL is pushed on to found before the second is looked at, so the second is
    // skipped within the same call.
    commit(twice.g, "c", 0, 2);
    expect(twice.coins()).toBe(80);
  });

  it("pays a winning move's bonus word before the win", () => {
    // Column 2 down by one puts M into the gold row (NAME) and makes row 3 TEAM.
    const { g, p } = game(rows("XXQX", "XXMX", "NAAE", "TEQM"));
    commit(g, "c", 2, 1);
    expect(p.done).toBe(true);
    expect(p.found).toEqual(["TEAM"]);
    expect(g.cues.indexOf("haptics.bonus(10,60,10)")).toBeLessThan(g.cues.indexOf("haptics.success(30,70,30,70,80)"));
  });

  describe("before the rest of the dictionary has arrived", () => {
    /** The same board while the dictionary holds only the target; the rest lands when `land` is called. */
    function early(grid: Grid) {
      const setup = game(grid);
      const { g } = setup;
      g.words = { ...g.words, SET: new Set(["NAME"]), restPending: true };
      // SET has to be complete before `bonusRecheck` runs, since the kept lines are looked up in
      // whatever g.words holds then.
      const land = () => {
        g.words = { ...g.words, SET: new Set(DICT), restPending: false };
        bonusRecheck(g);
      };
      return { ...setup, land };
    }

    it("pays a word an early move rolled once the rest lands, though the board has moved on since", () => {
      const { g, p, coins, land } = early(rows("EALM", "XXXX", "QQQQ", "XXXX"));
      commit(g, "r", 0, 1); // MEAL
      commit(g, "r", 0, 1); // LMEA
      expect([p.found, coins()]).toEqual([[], 75]);
      land();
      expect([p.found, coins()]).toEqual([["MEAL"], 80]);
      expect(g.screen.get("toast").textContent).toBe("Bonus word MEAL +5");
      // MEAL is rolled in again, now with the full dictionary. Neither this move nor the second
      // landing pays, as the word is already in found.
      commit(g, "r", 0, -1);
      land();
      expect([p.found, coins()]).toEqual([["MEAL"], 80]);
    });

    it("pays nothing on a puzzle that has been replaced before the rest lands", () => {
      const { g, coins, land } = early(rows("EALM", "XXXX", "QQQQ", "XXXX"));
      commit(g, "r", 0, 1);
      // The kept lines belong to the puzzle they were rolled on; after the restart g.puzzle is
      // another object, so they are dropped unpaid.
      restart(g);
      land();
      expect([g.puzzle?.found, coins()]).toEqual([[], 75]);
    });
  });
});
