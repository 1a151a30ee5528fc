// The streak's rules, all of them: which solves count, the freezes that forgive one missed date, and the repair.
import { type Archive, isSolvedDay, type Way } from "../../progress/archive";
import type { Streak } from "../../progress/save";
import { prevDay } from "./dates";

/** A freeze is earned on every FREEZE_EVERY-th day of a streak, and no more than MAX_FREEZES are held. */
export const FREEZE_EVERY = 7;
export const MAX_FREEZES = 2;

/** The streak as the solves leave it, and what the calendar and Stats show of its history. */
export interface StreakState {
  date?: string | undefined; // "2026-12-22", the last date that counted
  count: number; // 9, dates solved in the streak that ends there
  freezes: number; // 1, held, 0 to MAX_FREEZES
  repaired: boolean; // this streak has had its one repair
  frozen: boolean; // a freeze has covered a date of this streak
  best: number; // 30, the longest streak the archive and its base show
  covered: string[]; // ["2026-12-20"], every date a freeze covered, in date order
  repairs: string[]; // ["2026-12-14"], every date that counted as a repair
}

const DAY = 86_400_000;
const days = (from: string, to: string): number => Math.round((Date.parse(to) - Date.parse(from)) / DAY);

/**
 * How a solve counts. A lock opened on its own day counts for that day, even finished after the turn. Yesterday's
 * lock solved today is a repair. Any other, and any date before the streak's last one (a clock set back), is late.
 */
export function solveWay(lock: string, opened: string, now: string, last: string | undefined): Way {
  if (last !== undefined && lock < last && !(lock === prevDay(now) && last <= now)) return "late";
  if (lock === opened) return "day";
  return lock === prevDay(now) && (last === undefined || last <= now) ? "repair" : "late";
}

/** The state a base streak starts the archive from: its freezes earned, none of them ever spent. */
function startFrom(base: Streak | undefined): StreakState {
  const count = base && base.days > 0 ? base.days : 0;
  const freezes = Math.min(MAX_FREEZES, Math.floor(count / FREEZE_EVERY));
  return {
    date: base?.lastSolved,
    count,
    freezes,
    repaired: false,
    frozen: false,
    best: count,
    covered: [],
    repairs: [],
  };
}

/** Whether a solve of date d carries the streak on: the next date, or the one after with a freeze to spend. */
function joins(s: StreakState, d: string): boolean {
  if (s.count === 0 || s.date === undefined) return false;
  const gap = days(s.date, d);
  return gap === 1 || (gap === 2 && s.freezes > 0);
}

/** One counted solve of date d, later than every date before it. */
function step(s: StreakState, d: string, way: Way): void {
  const carries = joins(s, d);
  // A streak's second repair does not count: the date stays a plain late solve.
  if (way === "repair" && carries && s.repaired) return;
  if (carries && days(s.date as string, d) === 2) {
    s.freezes--;
    s.covered.push(prevDay(d));
    s.frozen = true;
  }
  if (carries) s.count++;
  else Object.assign(s, { count: 1, repaired: false, frozen: false });
  if (way === "repair") {
    s.repaired = true;
    s.repairs.push(d);
  }
  s.date = d;
  if (s.count % FREEZE_EVERY === 0) s.freezes = Math.min(MAX_FREEZES, s.freezes + 1);
  s.best = Math.max(s.best, s.count);
}

/**
 * The streak of an archive: its base, then every solve that counts, in date order. Written as a fold over the
 * dates rather than kept step by step, so that a repair solved after today's lock still comes before it.
 */
export function streakOf(archive: Archive): StreakState {
  const s = startFrom(archive.base);
  const after = archive.base?.lastSolved ?? "";
  const counted = [...archive.days]
    .filter(([d, r]) => d > after && isSolvedDay(r) && r.way !== "late")
    .sort(([a], [b]) => (a < b ? -1 : 1));
  for (const [d, r] of counted) step(s, d, r.way as Way);
  return s;
}

/**
 * The streak as it stands today: its length while a solve today can still carry it on (today's lock, or
 * yesterday's as a repair, with a freeze for a date missed between), else 0.
 */
export function standing(s: StreakState, today: string): number {
  if (s.count === 0 || s.date === undefined) return 0;
  const gap = days(s.date, today);
  const repair = !s.repaired;
  const held = s.freezes > 0;
  return gap <= 1 || (gap === 2 && (held || repair)) || (gap === 3 && held && repair) ? s.count : 0;
}

/** The streak as the saved record's own key keeps it, for the card and for older builds. */
export const streakRecord = (s: StreakState): Streak | undefined =>
  s.date === undefined || s.count === 0 ? undefined : { lastSolved: s.date, days: s.count };
