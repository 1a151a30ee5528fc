// The reminder's time as its field writes it and as the player reads it, and the switch's answers from the phone.
import { describe, expect, it } from "vitest";
import { testGame } from "../testing/testgame";
import { clockMinutes, clockText, startReminder } from "./remind";

describe("the reminder's time", () => {
  it.each([
    ["18:00", 1080],
    ["07:30", 450],
    ["00:00", 0],
    ["23:59:30", 1439],
    ["23:59:30.5", 1439],
  ])("reads %s as %i minutes, and writes them back", (text, minutes) => {
    expect(clockMinutes(text)).toBe(minutes);
    expect(clockText(minutes)).toBe(text.slice(0, 5));
  });

  it.each(["", "24:00", "12:60", "7:30", "18h00", "-1:00"])("refuses %j", (text) => {
    expect(clockMinutes(text)).toBeUndefined();
  });
});

describe("a start in the app", () => {
  it("sets nothing while the reminder is off, and sets it again, asking nothing, when on", () => {
    const off = testGame({ v: 3, hm: 1 });
    off.platform.notices = { allowed: true, asked: 0, sets: [], taps: [] };
    startReminder(off);
    expect(off.platform.notices.sets).toEqual([]);
    const on = testGame({ v: 3, hm: 1, rm: { on: true, at: 1080 } });
    on.platform.notices = { allowed: true, asked: 0, sets: [], taps: [] };
    startReminder(on);
    expect(on.platform.notices.sets).toHaveLength(1);
    expect(on.platform.notices.asked).toBe(0);
  });
});
