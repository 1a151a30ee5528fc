// The calendar's and the year view's cells: each date under its weekday, from the week's first day.
import { describe, expect, it } from "vitest";
import { monthCells, shiftMonth, weekDates, yearCells } from "./calendar";

describe("the month calendar's cells", () => {
  // 2026-12-01 is a Tuesday, UTC day 2, so from Monday (2 - 1 + 7) % 7 gives 1 blank and from
  // Sunday 2. February 2028 has the leap day; February 2027 starts on a Monday, the case without
  // blanks.
  it.each([
    // month, first weekday, blanks before the 1st, dates
    ["2026-12", 1, 1, 31],
    ["2026-12", 0, 2, 31],
    ["2028-02", 1, 1, 29],
    ["2027-02", 1, 0, 28],
  ])("of %s from weekday %i lead with %i blanks, then its %i dates", (month, start, blanks, count) => {
    const cells = monthCells(month, start);
    expect(cells.slice(0, blanks).every((c) => c === undefined)).toBe(true);
    expect(cells.slice(blanks)).toHaveLength(count);
    expect(cells[blanks]).toBe(`${month}-01`);
  });

  // The -14 step gives month index 2 - 14 = -12, which Date.UTC carries back to January 2026.
  it.each([
    ["2026-12", 1, "2027-01"],
    ["2026-01", -1, "2025-12"],
    ["2027-03", -14, "2026-01"],
  ])("step from %s by %i to %s", (month, by, to) => {
    expect(shiftMonth(month, by)).toBe(to);
  });

  it("name the weekdays from the week's first", () => {
    // From Monday the dates run from the 5th to the 10th, then back to Sunday the 4th, so only
    // their weekdays are in order.
    expect(weekDates(1).map((d) => new Date(d).getUTCDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(weekDates(0).map((d) => new Date(d).getUTCDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe("the year view's cells", () => {
  it.each([
    [2026, 1, 3],
    [2026, 0, 4],
    [2028, 1, 5],
  ])("of %i from weekday %i lead with %i blanks and fill whole weeks", (year, start, blanks) => {
    const cells = yearCells(year, start);
    // 2026 from Monday takes 3 + 365 = 368 cells, padded to 371; 2028 takes 5 + 366 = 371 and
    // needs no padding.
    expect(cells.length % 7).toBe(0);
    expect(cells[blanks]).toBe(`${year}-01-01`);
    expect(cells.filter((c) => c !== undefined)).toHaveLength(year % 4 === 0 ? 366 : 365);
    // Every row is one weekday.
    for (const [i, d] of cells.entries()) if (d) expect((new Date(d).getUTCDay() - start + 7) % 7).toBe(i % 7);
  });
});
