// The reminder's time as its field writes it and as the player reads it, and the switch's answers from the phone.
import { describe, expect, it } from "vitest";
import { clockMinutes, clockText } from "../modes/daily/reminder";
import { testGame } from "../testing/testgame";
import { startReminder } from "./remind";

describe("the reminder's time", () => {
  it.each([
    ["18:00", 1080],
    ["07:30", 450],
    ["00:00", 0],
    ["23:59:30", 1439],
    ["23:59:30.5", 1439],
  ])("reads %s as %i minutes, and writes them back", (text, minutes) => {
    expect(clockMinutes(text)).toBe(minutes);
    // Seconds are dropped on reading: "23:59:30" is 23 × 60 + 59 = 1439, which writes back as
    // "23:59", hence the slice.
    expect(clockText(minutes)).toBe(text.slice(0, 5));
  });

  // The hour needs two digits, so "7:30" is refused; changeTime then leaves the setting as it was.
  it.each(["", "24:00", "12:60", "7:30", "18h00", "-1:00"])("refuses %j", (text) => {
    expect(clockMinutes(text)).toBeUndefined();
  });
});

describe("a start in the app", () => {
  // Gives the fake platform a phone that answers allowed, and keeps its record of calls at hand as
  // notices.
  const inApp = (record: object, allowed = true) => {
    const g = testGame(record);
    g.platform.notices = { allowed, asked: 0, sets: [], taps: [] };
    return Object.assign(g, { notices: g.platform.notices });
  };
  // startReminder does not hand back the promise of its check, so a timer lets the pending promise
  // steps run first.
  const settled = () => new Promise((done) => setTimeout(done, 0));

  it.each([
    ["off", { v: 3, hm: 1 }, true, 0, undefined],
    ["on", { v: 3, hm: 1, rm: { on: true, at: 1080 } }, true, 1, { on: true, at: 1080 }],
    [
      "on, the right to notify since taken away",
      { v: 3, hm: 1, rm: { on: true, at: 450 } },
      false,
      0,
      { on: false, at: 450 },
    ],
  ])("with the reminder %s: set again or not, asking the player nothing", async (_, record, allowed, sets, rm) => {
    const g = inApp(record, allowed);
    startReminder(g);
    await settled();
    expect(g.notices.sets).toHaveLength(sets);
    expect(g.notices.asked).toBe(0);
    // When the right is gone, only the switch changes: the time, 450, is kept for turning it on
    // again.
    expect(g.save.reminder).toEqual(rm);
  });
});
