// The Stats screen's figures as the saved record gives them.
import { describe, expect, it } from "vitest";
import { summary } from "../modes/daily/summary";
import { type DayResult, indexDate, writeArchive } from "../progress/archive";
import { loadSave } from "../progress/save";

describe("the Stats screen's figures", () => {
  it.each([
    ["solved today", "2026-12-23", 4, 4],
    ["solved yesterday: today's lock may yet carry it on", "2026-12-22", 4, 4],
    ["last solved two days ago: yesterday's may yet repair it", "2026-12-21", 4, 4],
    ["last solved three days ago", "2026-12-20", 4, 0],
    ["last solved three days ago, with a freeze and the repair to come", "2026-12-20", 14, 14],
    ["last solved four days ago, freezes or not", "2026-12-19", 14, 0],
  ])("count a streak %s", (_, d, n, shown) => {
    // Seen from 2026-12-23, a last solve on the 20th leaves two missed dates: a streak of 4 falls
    // to 0, while 14 survives. A solve on the 19th leaves three, too many even for 14.
    const save = loadSave(JSON.stringify({ v: 3, ds: { d, n }, st: { db: 2 } }));
    const s = summary(save, "2026-12-23");
    // The best stays n even in the rows where the running streak shows 0.
    expect([s.streak, s.best]).toEqual([shown, n]);
  });

  it("count solves, dates played and the par chart over the whole archive, beyond the 30 dates the record keeps", () => {
    const days = new Map<string, DayResult>();
    // Of 400 dates every fourth has no moves and counts as played but unsolved, leaving 300
    // solves. The rest take 5, 6 or 7 moves against a par of 5, 100 dates apiece.
    for (let i = 0; i < 400; i++)
      days.set(indexDate(i), i % 4 === 3 ? { hints: 1 } : { hints: 0, moves: 5 + (i % 4), par: 5, way: "day" });
    const save = loadSave(
      JSON.stringify({ v: 3, da: writeArchive({ days }), st: { dp: 3, dw: 2, dm: [1, 1, 0, 0, 0] } }),
    );
    // The record's own counts are not added on top: 400 and not 403, 300 and not 302. The chart's
    // first slot keeps the record's 1, as the archive has nothing there.
    expect(summary(save, "2027-02-10")).toMatchObject({ played: 400, solved: 300, par: [1, 100, 100, 100, 0] });
  });

  it("count stars, three-star levels and bonus words on the levels below the highest", () => {
    const save = loadSave(
      JSON.stringify({ v: 3, level: 4, stars: { 1: 3, 2: 1, 3: 3, 4: 2 }, fd: { 1: ["MEAL"], 2: ["LAMP", "PALM"] } }),
    );
    // Levels 1 to 3 give 3 + 1 + 3 = 7 stars of 3 × 3 = 9; level 4's 2 stars stay out.
    expect(summary(save, "2026-12-23")).toMatchObject({ level: 4, stars: 7, possible: 9, three: 2, bonus: 3 });
  });
});
