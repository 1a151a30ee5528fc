// The month calendar's and the year view's days: which date sits in which cell, and what each shows of its lock.
import { starsFor } from "../../play/rules";
import { type Archive, isSolvedDay } from "../../progress/archive";
import type { StreakState } from "./streak";

/** Lock #1's date: the archive, the calendar and the year view begin there. */
export const FIRST_LOCK = "2026-01-01";

const DAY = 86_400_000;
const utc = (d: string): number => Date.parse(`${d}T00:00:00Z`);
const text = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** What a date's cell shows. */
export interface DayMark {
  date: string; // "2026-12-22"
  state: "solved" | "played" | "none";
  stars: number; // 2, of a solve; 0 otherwise
  frozen: boolean; // a freeze covered the date
  repaired: boolean; // solved the day after as the streak's repair
  playable: boolean; // from lock #1 to today
}

export function dayMark(archive: Archive, streak: StreakState, d: string, today: string): DayMark {
  const r = archive.days.get(d);
  const solved = r !== undefined && isSolvedDay(r);
  return {
    date: d,
    state: solved ? "solved" : r ? "played" : "none",
    stars: solved ? starsFor(r.moves, r.par) : 0,
    frozen: streak.covered.includes(d),
    repaired: streak.repairs.includes(d),
    playable: d >= FIRST_LOCK && d <= today,
  };
}

/** "2026-12" of a date, and the month a number of months on (or back). */
export const monthOf = (d: string): string => d.slice(0, 7);

export function shiftMonth(month: string, by: number): string {
  const [y = 2026, m = 1] = month.split("-").map(Number);
  return text(Date.UTC(y, m - 1 + by, 1)).slice(0, 7);
}

/** The cells of a month as a calendar lays them out: blanks up to its first weekday, then each of its dates. */
export function monthCells(month: string, weekStart: number): (string | undefined)[] {
  const first = utc(`${month}-01`);
  const lead = (new Date(first).getUTCDay() - weekStart + 7) % 7;
  const cells: (string | undefined)[] = new Array(lead).fill(undefined);
  for (let ms = first; text(ms).startsWith(month); ms += DAY) cells.push(text(ms));
  return cells;
}

/**
 * The cells of a year as weeks of seven, a week to a column: blanks before its first date and after its last,
 * so that every row is one weekday.
 */
export function yearCells(year: number, weekStart: number): (string | undefined)[] {
  const first = Date.UTC(year, 0, 1);
  const lead = (new Date(first).getUTCDay() - weekStart + 7) % 7;
  const cells: (string | undefined)[] = new Array(lead).fill(undefined);
  for (let ms = first; new Date(ms).getUTCFullYear() === year; ms += DAY) cells.push(text(ms));
  while (cells.length % 7 > 0) cells.push(undefined);
  return cells;
}

/** The weekday names' order: seven dates of one week starting on weekStart, for their narrow names. */
export const weekDates = (weekStart: number): string[] =>
  // 2026-01-04 was a Sunday.
  Array.from({ length: 7 }, (_, i) => text(utc("2026-01-04") + ((weekStart + i) % 7) * DAY));

/** The figures of a span of dates: solved, played without a solve, covered by a freeze. */
export function spanCount(marks: readonly DayMark[]): { solved: number; played: number; frozen: number } {
  return {
    solved: marks.filter((m) => m.state === "solved").length,
    played: marks.filter((m) => m.state === "played").length,
    frozen: marks.filter((m) => m.frozen).length,
  };
}
