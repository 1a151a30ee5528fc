// What a daily solve leaves behind: the streak, the pruned records of past dates, and the share card text.
import type { DailyRecord, Streak } from "../../progress/save";

/** Records kept after a solve: those of the latest dates, solved or not. */
export const DKEEP = 30;

/** A record as it is once solved: moves and par present. */
export type SolvedDaily = DailyRecord & { moves: number; par: number };

export function isSolved(rec: DailyRecord): rec is SolvedDaily {
  return rec.moves !== undefined;
}

/**
 * A new map with DKEEP records at most: the date just solved, then the latest dates up to today, then the nearest
 * dates after today, which only a clock once set ahead can have made. Date texts sort as text in date order.
 */
export function pruneDaily(
  dl: Readonly<Record<string, DailyRecord>>,
  solved: string,
  today: string,
): Record<string, DailyRecord> {
  const others = Object.keys(dl).filter((d) => d !== solved);
  const past = others
    .filter((d) => d <= today)
    .sort()
    .reverse();
  const future = others.filter((d) => d > today).sort();
  const keep = [solved, ...past, ...future].filter((d) => Object.hasOwn(dl, d)).slice(0, DKEEP);
  return Object.fromEntries(keep.sort().flatMap((d) => (dl[d] ? [[d, dl[d]]] : [])));
}

/** The stars a stored solve shows: 1 to 3 whatever a damaged record holds, one when it holds none. */
export const shownStars = (s: number | undefined): number => Math.min(3, Math.max(1, Math.trunc(s ?? 1) || 1));

// Single code points, written as escapes so that no variation selector slips into the card.
const STAR = "\u2B50";
const LOCK = "\u{1F513}";
const BULB = "\u{1F4A1}";
const FLAME = "\u{1F525}";
const ICE = "\u{1F9CA}";
const GOLD = "\u{1F7E8}";
const DARK = "\u2B1B";
const SEP = " \u00B7 ";

/**
 * The share card: the result and the board's shape with its gold row, never a letter or a move. The flame shows
 * only a streak that ends on the card's own date: a card shared again later must not claim a streak of other days;
 * the ice after it, a streak that a freeze kept alive.
 * A past lock's card names its date after the title, as `played` gives it.
 */
export function dailyCard(
  lock: { dno: number; n: number; name?: string },
  rec: Pick<SolvedDaily, "hints" | "moves" | "par" | "stars">,
  streak: (Streak & { frozen?: boolean }) | undefined,
  date: string,
  played?: string,
): string {
  let result = `${STAR.repeat(shownStars(rec.stars))} ${rec.moves}/${rec.par} moves`;
  if (rec.hints > 0) result += `${SEP}${BULB}${rec.hints}`;
  if (streak?.lastSolved === date && streak.days > 1)
    result += `${SEP}${FLAME}${streak.days}${streak.frozen ? ICE : ""}`;
  const rows = Array.from({ length: lock.n }, (_, r) => (r === lock.n >> 1 ? GOLD : DARK).repeat(lock.n));
  const title = `Rotabrix ${lock.name ?? "Daily"} #${lock.dno} ${LOCK}${played === undefined ? "" : `${SEP}${played}`}`;
  return [title, result, ...rows].join("\n");
}
