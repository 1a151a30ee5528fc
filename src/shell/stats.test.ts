// The Stats screen's figures as the saved record gives them.
import { describe, expect, it } from "vitest";
import { loadSave } from "../progress/save";
import { summary } from "./stats";

describe("the Stats screen's figures", () => {
  it.each([
    ["solved today", "2026-12-23", 4, 4],
    ["solved yesterday: today's lock may yet carry it on", "2026-12-22", 4, 4],
    ["last solved two days ago", "2026-12-21", 4, 0],
  ])("count a streak %s", (_, d, n, shown) => {
    const save = loadSave(JSON.stringify({ v: 3, ds: { d, n }, st: { db: 2 } }));
    const s = summary(save, "2026-12-23");
    expect([s.streak, s.best]).toEqual([shown, 4]);
  });

  it("count stars, three-star levels and bonus words on the levels below the highest", () => {
    const save = loadSave(
      JSON.stringify({ v: 3, level: 4, stars: { 1: 3, 2: 1, 3: 3, 4: 2 }, fd: { 1: ["MEAL"], 2: ["LAMP", "PALM"] } }),
    );
    expect(summary(save, "2026-12-23")).toMatchObject({ level: 4, stars: 7, possible: 9, three: 2, bonus: 3 });
  });
});
