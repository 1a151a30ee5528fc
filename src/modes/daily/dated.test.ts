// A second mode of dated locks, registered here only, played beside the daily on one date: its records are its own.
import { describe, expect, it } from "vitest";
import { hstr, key, make } from "../../core";
import { SWITCHES } from "../../modes";
import { commit } from "../../play/puzzle";
import { archiveOf } from "../../play/record";
import { loadSave, storedForm } from "../../progress/save";
import { pressSwitch, type TestGame, testGame } from "../../testing/testgame";
import { load, modeSwitch } from "../level/level";
import { type DailyMode, type Dated, loadDated, shareDaily } from "./daily";
import { dayNo } from "./dates";

declare module "../../play/mode" {
  interface Modes {
    hard: DailyMode;
  }
}

declare module "./daily" {
  interface DatedKinds {
    hard: true;
  }
}

/** The hard lock of a date: a bigger board, a longer scramble, from a seed space of its own. */
const HARD: Dated = {
  kind: "hard",
  name: "Hard",
  lock: (date, level, words) => ({
    ...make(level, words, { seed: hstr(`hard:${date}`), shape: { n: 6, m: 7, cross: false } }),
    daily: date,
    dno: dayNo(date),
  }),
};
const DATE = "2026-12-21";

/** A game at noon UTC of DATE whose Menu holds a hard daily too, registered as a mode's one line would. */
function game(): TestGame {
  const g = testGame({ v: 3, hm: 1, level: 7, coins: 100 });
  g.platform.wall = Date.parse(`${DATE}T12:00:00Z`);
  g.switches = [...SWITCHES, modeSwitch("hard", (g) => loadDated(g, HARD), "Hard daily")];
  load(g, 7);
  return g;
}

/** Solves the lock in play by undoing its scramble, with `extra` wasted moves first. */
function solve(g: TestGame, extra = 0): void {
  const p = g.puzzle;
  if (!p) throw new Error("no puzzle");
  for (let j = 0; j < extra; j++) commit(g, "r", 0, j % 2 ? -1 : 1);
  for (const mv of [...p.pmoves].reverse()) if (!p.done) commit(g, mv.t, mv.i, -mv.k);
  g.platform.advance(400);
}

const stored = (g: TestGame) => JSON.parse(g.platform.store.get("rotabrix") ?? "{}");
const paid = (g: TestGame) => 20 + 5 * (g.puzzle?.found.length ?? 0);

describe("a second mode of dated locks", () => {
  it("plays the daily's date with records of its own: record, streak, pay, archive and card apart", async () => {
    const g = game();
    pressSwitch(g, "daily");
    const lock = key(g.puzzle?.grid ?? []);
    let coins = g.save.coins;
    solve(g);
    expect(g.save.coins - coins).toBe(paid(g));
    await shareDaily(g);
    const daily = structuredClone(stored(g));
    expect(daily.mr).toBeUndefined();

    pressSwitch(g, "daily");
    pressSwitch(g, "hard");
    expect([g.screen.get("lvl").textContent, g.screen.get("lv").textContent]).toEqual(["Hard", "#355"]);
    // A lock of its own, and the daily's solve of the date is not the hard one's: it is still to play.
    expect([g.puzzle?.n, key(g.puzzle?.grid ?? []) === lock, g.puzzle?.done]).toEqual([6, false, false]);
    const par = g.puzzle?.par;
    coins = g.save.coins;
    solve(g, 2);
    expect(g.save.coins - coins).toBe(paid(g));
    const moves = g.puzzle?.moves;
    expect(moves).toBe((g.puzzle?.pmoves.length ?? 0) + 2);
    expect(g.screen.get("wmsg").textContent).toBe(`${moves} moves, par ${par} · +20 coins`);
    await shareDaily(g);

    const now = stored(g);
    // The daily's records stand as the daily left them, stored where they always were.
    for (const key of ["dl", "ds", "da", "st"]) expect(now[key]).toEqual(daily[key]);
    const hard = now.mr.hard;
    expect(hard.ds).toEqual({ d: DATE, n: 1 });
    expect(hard.dl[DATE]).toMatchObject({ m: moves, p: par });
    expect(daily.dl[DATE]).toMatchObject({ m: 5, p: 5, s: 3 });
    expect(hard.dl[DATE].card.split("\n").slice(0, 2)).toEqual([
      "Rotabrix Hard #355 🔓",
      `${"⭐".repeat(hard.dl[DATE].s)} ${moves}/${par} moves`,
    ]);
    expect(daily.dl[DATE].card.split("\n").slice(0, 2)).toEqual(["Rotabrix Daily #355 🔓", "⭐⭐⭐ 5/5 moves"]);
    expect(hard.st).toMatchObject({ dp: 1, dw: 1, db: 1 });
    expect(hard.st).not.toHaveProperty("cs");
    expect(archiveOf(g, "hard").days.get(DATE)).toMatchObject({ moves, par });
    expect(archiveOf(g).days.get(DATE)).toMatchObject({ moves: 5, par: 5 });

    // Each lock comes back solved from its own record, and neither pays again.
    coins = g.save.coins;
    pressSwitch(g, "hard");
    pressSwitch(g, "daily");
    expect(g.puzzle?.done).toBe(true);
    pressSwitch(g, "daily");
    pressSwitch(g, "hard");
    expect(g.puzzle?.done).toBe(true);
    expect(g.save.coins).toBe(coins);

    // And the stored text reads back and is written again byte for byte.
    const text = g.platform.store.get("rotabrix") ?? "";
    expect(JSON.stringify(storedForm(loadSave(text)))).toBe(text);
  });
});
