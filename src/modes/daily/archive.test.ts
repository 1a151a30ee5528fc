// Every date since lock #1 in play: the archive keeps each result through the pruning, and each date's lock is
// the one its own day showed.
import { createHash } from "node:crypto";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { key } from "../../core";
import { commit } from "../../play/puzzle";
import { archiveOf } from "../../play/record";
import { indexDate, readArchive, writeArchive } from "../../progress/archive";
import { mergeSave } from "../../progress/merge";
import { loadSave } from "../../progress/save";
import { testGame } from "../../testing/testgame";
import { loadDaily } from "./daily";
import { dayNo, today } from "./dates";
import { streakOf } from "./streak";

type G = ReturnType<typeof testGame>;

const setDate = (g: G, d: string) => {
  g.platform.wall = Date.parse(`${d}T12:00:00Z`) - g.platform.time;
};

function solve(g: G): void {
  const p = g.puzzle;
  if (!p) throw new Error("no puzzle");
  for (const mv of [...p.pmoves].reverse()) if (!p.done) commit(g, mv.t, mv.i, -mv.k);
  g.platform.advance(400);
}

describe("the archive in play", () => {
  // Days played on in order, each opening its own date, a past one, or one opened before (pruned or not), and
  // leaving it untouched, making a move on it or solving it.
  const plays = fc.array(
    fc.record({
      next: fc.integer({ min: 1, max: 2 }),
      back: fc.oneof(fc.constant(0), fc.nat({ max: 50 })),
      again: fc.oneof({ arbitrary: fc.constant(null), weight: 3 }, { arbitrary: fc.nat(), weight: 1 }),
      act: fc.constantFrom("none", "move", "solve"),
    }),
    { minLength: 50, maxLength: 80 },
  );

  it("never loses a result to the pruning of the 30-date record, a pruned date is never paid twice, and only a date with a move is played", () => {
    fc.assert(
      fc.property(plays, (list) => {
        const g = testGame({ v: 3, hm: 1, level: 3, coins: 0 });
        const solvedSeen = new Map<string, number>();
        const opened: string[] = [];
        const played = new Set<string>();
        let on = 360;
        for (const { next, back, again, act } of list) {
          on += next;
          setDate(g, indexDate(on));
          const d = again === null ? indexDate(on - back) : (opened[again % opened.length] ?? indexDate(on));
          loadDaily(g, d);
          if (!opened.includes(d)) opened.push(d);
          const before = g.save.coins;
          const wasSolved = g.puzzle?.done === true;
          expect(wasSolved).toBe(solvedSeen.has(d));
          if (act === "move" && !wasSolved) commit(g, "r", 0, 1);
          if (act === "solve" && !wasSolved) solve(g);
          if (act !== "none" && !wasSolved) played.add(d);
          if (g.puzzle?.done && !wasSolved) solvedSeen.set(d, g.save.daily?.[d]?.moves ?? -1);
          if (wasSolved) expect(g.save.coins).toBe(before);
          expect(Object.keys(g.save.daily ?? {}).length).toBeLessThanOrEqual(Math.max(30, played.size));
          expect(g.save.stats.played).toBe(played.size);
        }
        // What the next start reads holds every solve, with its moves; the record in memory every date with a
        // move on it, and no other, which reach storage with the next write.
        const archive = archiveOf({ save: loadSave(g.platform.store.get("rotabrix")) } as G);
        for (const [d, moves] of solvedSeen) expect(archive.days.get(d)?.moves).toBe(moves);
        for (const d of opened) expect(archiveOf(g).days.has(d)).toBe(played.has(d));
      }),
      { numRuns: 40 },
    );
  }, 60_000);
});

// The archive opens a date's lock by the same road as the daily lock of that day: the same board, draw for draw.
describe("the archive's locks", () => {
  it("are the daily route's own, for dates back to lock #1", () => {
    const g = testGame({ v: 3, hm: 1, level: 40, coins: 0 });
    const hash = createHash("sha256");
    const dates = Array.from({ length: 80 }, (_, i) => indexDate(i * 9));
    const onDay = new Map<string, string>();
    for (const d of dates) {
      setDate(g, d);
      loadDaily(g);
      const p = g.puzzle;
      if (!p) throw new Error("no lock");
      onDay.set(d, `${d}|${dayNo(d)}|${p.n}|${p.a}|${p.par}|${key(p.grid)}|${key(p.solved)}`);
    }
    setDate(g, "2028-01-01");
    for (const d of dates) {
      loadDaily(g, d);
      const p = g.puzzle;
      if (!p) throw new Error("no lock");
      const line = `${d}|${dayNo(d)}|${p.n}|${p.a}|${p.par}|${key(p.grid)}|${key(p.solved)}`;
      expect(line).toBe(onDay.get(d));
      hash.update(`${line}\n`);
    }
    expect(today(g.platform.epoch())).toBe("2028-01-01");
    expect(hash.digest("hex")).toBe("541a5dba12ed2b3fcf724e3ce7c556596b748ba5ac228d0e79c164d38735d56b");
  });
});

// Two tabs playing different dates: each write merges into the record stored meanwhile, and the archive keeps both.
describe("the archive across tabs", () => {
  it("keeps each tab's dates, a solve winning over a date only played, and the streak they make together", () => {
    const day = (moves?: number, way: "day" | "repair" = "day") =>
      moves === undefined ? { hints: 0 } : { hints: 0, moves, par: 5, way };
    const withDays = (days: [string, ReturnType<typeof day>][]) =>
      loadSave(JSON.stringify({ v: 3, da: writeArchive({ days: new Map(days) }) }));
    const base = withDays([["2026-12-21", day(5)]]);
    // This tab repaired the 22nd; the other solved the 23rd and opened the 22nd without solving it.
    const mine = withDays([
      ["2026-12-21", day(5)],
      ["2026-12-22", day(6, "repair")],
    ]);
    const stored = withDays([
      ["2026-12-21", day(5)],
      ["2026-12-22", day()],
      ["2026-12-23", day(7)],
    ]);
    const merged = readArchive(
      mergeSave({ base, mine, stored }, { star: 10, daily: 20, bonus: 5, skin: () => 0 }).archive,
    );
    expect([...merged.days].sort()).toEqual([
      ["2026-12-21", day(5)],
      ["2026-12-22", day(6, "repair")],
      ["2026-12-23", day(7)],
    ]);
    expect(streakOf(merged)).toMatchObject({ date: "2026-12-23", count: 3, repairs: ["2026-12-22"] });
  });
});
