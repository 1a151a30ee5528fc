// The daily reminder's moments: the player's time on each coming day, on the device's clock, for locks not solved.
import { describe, expect, it } from "vitest";
import { testGame } from "../../testing/testgame";
import { REMIND_DAYS, REMIND_IDS, reminderTimes } from "./reminder";

const iso = (ms: number) => new Date(ms).toISOString();
const solved = { f: [], h: 0, m: 6, p: 5, s: 2 };

/** Puts the fake's wall clock at an instant. */
function setNow(g: ReturnType<typeof testGame>, instant: string): void {
  g.platform.wall += Date.parse(instant) - g.platform.epoch();
}

describe("the reminders set ahead", () => {
  it.each([
    // [where, minutes east of UTC, now, time, dates solved, first moments, how many]
    [
      "Berlin, before the time",
      60,
      "2026-12-22T09:00:00Z",
      1080,
      [],
      ["2026-12-22T17:00:00.000Z", "2026-12-23T17:00:00.000Z"],
      14,
    ],
    ["Berlin, after the time", 60, "2026-12-22T18:00:00Z", 1080, [], ["2026-12-23T17:00:00.000Z"], 13],
    ["Berlin, today's lock solved", 60, "2026-12-22T09:00:00Z", 1080, ["2026-12-22"], ["2026-12-23T17:00:00.000Z"], 13],
    [
      "Berlin, a later lock solved ahead",
      60,
      "2026-12-22T09:00:00Z",
      1080,
      ["2026-12-23"],
      ["2026-12-22T17:00:00.000Z", "2026-12-24T17:00:00.000Z"],
      13,
    ],
    // 07:00 in Sydney is 20:00 UTC the day before: 23:00 of that day in the game's, so that day's lock.
    ["Sydney, early", 660, "2026-12-21T10:00:00Z", 420, ["2026-12-21"], ["2026-12-22T20:00:00.000Z"], 12],
    ["Los Angeles, at midnight", -480, "2026-12-22T09:00:00Z", 0, [], ["2026-12-23T08:00:00.000Z"], 13],
  ])("in %s", (_, zone, now, at, done, first, count) => {
    const g = testGame({ v: 3, hm: 1, dl: Object.fromEntries(done.map((d) => [d, solved])) });
    g.platform.zone = zone;
    setNow(g, now);
    const times = reminderTimes(g, at);
    expect(times.map((r) => iso(r.at)).slice(0, first.length)).toEqual(first);
    expect(times).toHaveLength(count);
    expect(times.every((r) => r.title === "Today's lock is waiting")).toBe(true);
    expect(new Set(times.map((r) => r.id)).size).toBe(count);
    expect(times.every((r) => REMIND_IDS.includes(r.id))).toBe(true);
  });

  it("names each day's lock by its number and keeps one id a day, in a range of its own", () => {
    const g = testGame({ v: 3, hm: 1 });
    setNow(g, "2026-12-22T09:00:00Z");
    const [first, second] = reminderTimes(g, 1080);
    expect([first?.body, second?.body]).toEqual(["Rotabrix Daily #356", "Rotabrix Daily #357"]);
    expect(REMIND_IDS).toHaveLength(REMIND_DAYS);
    expect(REMIND_IDS.every((id) => Number.isInteger(id) && id > 0 && id < 2 ** 31)).toBe(true);
  });
});
