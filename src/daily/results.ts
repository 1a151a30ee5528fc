// What a daily solve leaves behind: the streak, the pruned records of past dates, and the share card text.
import type { DailyRecord, Streak } from "../progress/save";
import { prevDay } from "./dates";

/** Records kept after a solve: those of the latest dates, solved or not. */
export const DKEEP = 30;

/** A record as it is once solved: moves and par present. */
export type SolvedDaily = DailyRecord & { m: number; p: number };

export function isSolved(rec: DailyRecord): rec is SolvedDaily {
  return rec.m !== undefined;
}

/**
 * The streak after solving date d. A second solve of the same date leaves it as it is (the very object), and
 * a missed date does not break it until the next solve, which then starts again at 1.
 */
export function nextStreak(streak: Streak | undefined, d: string): Streak {
  if (streak?.d === d) return streak;
  return { d, n: streak && streak.d === prevDay(d) ? streak.n + 1 : 1 };
}

/** A new map with the records of the DKEEP latest dates; date texts sort as text in date order. */
export function pruneDaily(dl: Readonly<Record<string, DailyRecord>>): Record<string, DailyRecord> {
  const keep: Record<string, DailyRecord> = {};
  for (const d of Object.keys(dl).sort().slice(-DKEEP)) keep[d] = dl[d];
  return keep;
}

// Single code points, written as escapes so that no variation selector slips into the card.
const STAR = "\u2B50";
const LOCK = "\u{1F513}";
const BULB = "\u{1F4A1}";
const FLAME = "\u{1F525}";
const GOLD = "\u{1F7E8}";
const DARK = "\u2B1B";
const SEP = " \u00B7 ";

/**
 * The share card: the result and the board's shape with its gold row, never a letter or a move. The flame shows
 * only a streak that ends on the card's own date: a card shared again later must not claim a streak of other days.
 */
export function dailyCard(
  lock: { dno: number; n: number },
  rec: Pick<SolvedDaily, "h" | "m" | "p" | "s">,
  streak: Streak | undefined,
  date: string,
): string {
  let result = `${STAR.repeat(rec.s ?? 1)} ${rec.m}/${rec.p} moves`;
  if (rec.h > 0) result += `${SEP}${BULB}${rec.h}`;
  if (streak?.d === date && streak.n > 1) result += `${SEP}${FLAME}${streak.n}`;
  const rows = Array.from({ length: lock.n }, (_, r) => (r === lock.n >> 1 ? GOLD : DARK).repeat(lock.n));
  return [`Rotabrix Daily #${lock.dno} ${LOCK}`, result, ...rows].join("\n");
}
