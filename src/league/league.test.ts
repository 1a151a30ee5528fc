/*
 * Plays daily locks in simulated games to check the weekly league: making a code from solved days,
 * adding a friend's code, refusing altered ones, and keeping codes through a save, a backup and a
 * merge between tabs. Each simulated player has a platform of its own, and a code passes between
 * players as a plain string, as it would between two devices. Codes that should be accepted come
 * from solves played move by move, because addWeekCode replays their steps on each day's lock. The
 * merge test bypasses that check and encodes its weeks by hand.
 */
import { describe, expect, it } from "vitest";
import { decWeek, encWeek } from "../core/league";
import { loadDaily } from "../modes/daily/daily";
import { commit } from "../play/puzzle";
import { decBackup, encBackup } from "../progress/backup";
import { mergeSave } from "../progress/merge";
import { loadSave } from "../progress/save";
import { noBonusWords, type TestGame, testGame } from "../testing/testgame";
import { addWeekCode, makeWeekCode, mondayOf, standings, weekTable } from "./week";

// The fake clock's date is Wednesday 2026-12-30; its week began on Monday the 28th, day 362.
const MONDAY = 362;

/**
 * Counts across the whole file, so no two players share an id. Player n draws n / 16, which
 * playerId scales to n * 2 ** 28. A sixteenth player would draw 1 and land on 2 ** 32, just past
 * the 32-bit range.
 */
let players = 0;

function player(name: string, dates: string[], extra = 0): TestGame {
  const g = testGame({ v: 3, hm: 1, level: 3, coins: 100, nm: name }, noBonusWords());
  // Each player's own id, as each device's randomness makes it.
  const own = ++players / 16;
  // A constant keeps the id the same however often playerId draws it before a league record is
  // kept; standings, for one, draws it without saving.
  g.platform.random = () => own;
  for (const d of dates) {
    loadDaily(g, d);
    const p = g.puzzle;
    if (!p) throw new Error("no lock");
    // Each extra is a move and its reverse: the board ends as it was, with two more moves spent.
    for (let j = 0; j < extra; j++) {
      g.platform.advance(900);
      commit(g, "r", 0, 1);
      g.platform.advance(900);
      commit(g, "r", 0, -1);
    }
    // Undoing the scramble from its last move back opens the lock. The copy keeps reverse() from
    // reordering the puzzle's own list.
    for (const mv of [...p.pmoves].reverse()) {
      if (p.done) break;
      // Steps carry their times, and a solve whose steps all sit at 0 is refused further down, so
      // the clock has to run before each move.
      g.platform.advance(1200);
      commit(g, mv.t, mv.i, -mv.k);
    }
    g.platform.advance(400);
  }
  return g;
}

const table = (g: TestGame) => weekTable(standings(g, MONDAY)).map((s) => [s.name, s.stars, s.over, s.solved]);

describe("the weekly league", () => {
  it("makes the week's code from the solves, and a friend's game adds it proven", () => {
    expect(mondayOf("2026-12-30")).toBe(MONDAY);
    const ama = player("Ama", ["2026-12-28", "2026-12-29"]);
    const kofi = player("Kofi", ["2026-12-29"], 1);
    const code = makeWeekCode(ama, MONDAY, "Ama");
    expect(decWeek(code)?.days.map((d) => d !== undefined)).toEqual([true, true, false, false, false, false, false]);
    expect(addWeekCode(kofi, code)).toEqual({ added: "added", name: "Ama" });
    makeWeekCode(kofi, MONDAY, "Kofi");
    // Two locks at 3 stars put Ama's 6 ahead of Kofi's 3. Stars decide before moves against par
    // are compared.
    expect(table(kofi)).toEqual([
      ["Ama", 6, -4, 2],
      ["Kofi", 3, 0, 1],
    ]);
  });

  it("changes nothing for the same code twice, and takes a newer code in place of the older", () => {
    const ama = player("Ama", ["2026-12-28"]);
    const kofi = player("Kofi", []);
    const first = makeWeekCode(ama, MONDAY, "Ama");
    addWeekCode(kofi, first);
    // Comparing the write count as well as the text catches a save that rewrites identical data.
    const writes = kofi.platform.writes;
    const stored = kofi.platform.store.get("rotabrix");
    expect(addWeekCode(kofi, `Look: https://rotabrix.app/rotabrix/#l=${first}\n`)).toEqual({
      added: "same",
      name: "Ama",
    });
    expect([kofi.platform.writes, kofi.platform.store.get("rotabrix")]).toEqual([writes, stored]);
    // A code's age is kept in whole seconds, so the clock must move on for the second code to
    // count as newer.
    ama.platform.advance(120_000);
    loadDaily(ama, "2026-12-29");
    const p = ama.puzzle;
    for (const mv of [...(p?.pmoves ?? [])].reverse()) {
      ama.platform.advance(1000);
      if (!p?.done) commit(ama, mv.t, mv.i, -mv.k);
    }
    const second = makeWeekCode(ama, MONDAY, "Ama");
    expect(addWeekCode(kofi, second).added).toBe("replaced");
    // The older code, arriving late, leaves the newer one standing.
    expect(addWeekCode(kofi, first).added).toBe("same");
    expect(table(kofi)).toEqual([["Ama", 6, -4, 2]]);
  });

  // Each case alters one thing in a valid week. Swapped days replay Monday's steps on Tuesday's
  // lock; week + 1 is no Monday; week - 56 is still a Monday, eight weeks back, so it passes the
  // first check and fails as too old.
  it.each([
    [
      "a solve that does not solve its lock",
      (w: NonNullable<ReturnType<typeof decWeek>>) => ({ ...w, days: [w.days[1], w.days[0], ...w.days.slice(2)] }),
      "unproven",
    ],
    [
      "a week that is not a week",
      (w: NonNullable<ReturnType<typeof decWeek>>) => ({ ...w, week: w.week + 1 }),
      "broken",
    ],
    [
      "a week older than the league keeps",
      (w: NonNullable<ReturnType<typeof decWeek>>) => ({ ...w, week: w.week - 56 }),
      "old",
    ],
    [
      "a time under a hand's least",
      (w: NonNullable<ReturnType<typeof decWeek>>) => ({
        ...w,
        days: w.days.map((d) => d && { ...d, steps: d.steps.map((s) => ({ ...s, at: 0 })) }),
      }),
      "unproven",
    ],
  ])("refuses %s and changes nothing", (_, change, why) => {
    const ama = player("Ama", ["2026-12-28", "2026-12-29"]);
    const kofi = player("Kofi", []);
    const w = decWeek(makeWeekCode(ama, MONDAY, "Ama"));
    if (!w) throw new Error("no week");
    const stored = kofi.platform.store.get("rotabrix");
    expect(addWeekCode(kofi, encWeek(change(w))).added).toBe(why);
    expect(addWeekCode(kofi, "not a code at all").added).toBe("broken");
    expect(kofi.platform.store.get("rotabrix")).toBe(stored);
    // A refusal returns before keepLeague, so Kofi has not even been given an id.
    expect(kofi.save.league).toBeUndefined();
  });

  it("travels in the backup and survives the loader", () => {
    const ama = player("Ama", ["2026-12-28"]);
    const kofi = player("Kofi", ["2026-12-28"]);
    addWeekCode(kofi, makeWeekCode(ama, MONDAY, "Ama"));
    makeWeekCode(kofi, MONDAY, "Kofi");
    const back = decBackup(encBackup(kofi.save));
    expect(back.refused).toBeUndefined();
    expect(back.refused === undefined && back.save.league).toEqual(kofi.save.league);
    expect(loadSave(kofi.platform.store.get("rotabrix")).league).toEqual(kofi.save.league);
    // A code filed under another player's id, or not a code, is dropped on load.
    const lg = kofi.save.league;
    const week = Object.keys(lg?.weeks ?? {})[0] ?? "";
    // The first entry is a readable code under the wrong key: ids made here are multiples of 2 **
    // 28, so none is 1. The week itself stays, emptied.
    const tampered = {
      ...JSON.parse(kofi.platform.store.get("rotabrix") ?? "{}"),
      lg: { id: lg?.id, w: { [week]: { "00000001": Object.values(lg?.weeks[week] ?? {})[0], "00000002": "junk" } } },
    };
    expect(loadSave(JSON.stringify(tampered)).league?.weeks).toEqual({ [week]: {} });
  });

  it("merges across tabs: the codes either tab added stay, and a player's newer code stands", () => {
    const day = { hints: 0, steps: [{ kind: "move" as const, t: "r" as const, i: 0, k: 1, at: 1 }] };
    // These codes skip addWeekCode, so their single step need not solve a lock. The player number
    // must match the key the code is filed under, or the loader drops it.
    const code = (player: number, made: number) =>
      encWeek({ player, made, week: MONDAY, name: "Ama", days: [day, ...Array(6).fill(undefined)] });
    const week = "2026-12-28";
    const record = (w: object) => loadSave(JSON.stringify({ v: 3, lg: { id: "0000000a", w } }));
    const base = record({});
    const mine = record({ [week]: { "00000001": code(1, 5) } });
    const stored = record({ [week]: { "00000001": code(1, 9), "00000002": code(2, 5) } });
    const merged = mergeSave({ base, mine, stored }, { star: 10, daily: 20, bonus: 5, skin: () => 0 });
    expect(merged.league).toEqual({
      id: "0000000a",
      weeks: { [week]: { "00000001": code(1, 9), "00000002": code(2, 5) } },
    });
  });
});
