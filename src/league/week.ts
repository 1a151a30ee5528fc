// The weekly league: the player's own week as a code, a friend's code checked lock by lock by replaying its
// steps, the codes merged into the league, and the table they make, per day and for the week.
import type { Words } from "../core";
import { dateOfDay } from "../core/days";
import { decWeek, encWeek, LEAGUE_WEEKS, mergeWeeks, playerKey, type WeekCode, type Weeks } from "../core/league";
import { replay, stepsOfText } from "../core/replay";
import { DCUT, dailyPuzzle, dayNo, today } from "../modes/daily/dates";
import { isSolved } from "../modes/daily/results";
import { keepLeague } from "../play/record";
import { starsFor } from "../play/rules";
import type { Game } from "../play/state";

/** One player's solve of one day, as the table shows it. */
export interface DayResult {
  stars: number; // 3
  moves: number; // 6
  par: number; // 5
  hints: number; // 0
  seconds: number; // 41.3, as claimed
}

/** One player's proven week. */
export interface Standing {
  player: string; // "a1b2c3d4"
  name: string; // "Ama", "A friend" when the code has none
  days: (DayResult | undefined)[]; // Monday to Sunday
  stars: number; // the week's total
  over: number; // moves against par over the days solved: -1 is one under
  seconds: number;
  solved: number; // days solved
}

const MONDAY = dayNo(DCUT);

/** The day number of the Monday of a date's week. */
export function mondayOf(date: string): number {
  const n = dayNo(date);
  return n - ((((n - MONDAY) % 7) + 7) % 7);
}

/** The player's id in the league, made once from unseeded randomness and kept in the record. */
export function playerId(g: Game): string {
  const id = g.save.league?.id;
  if (id) return id;
  return playerKey(Math.floor(g.platform.random() * 2 ** 32));
}

/** The player's own week from the daily records: each day solved with its steps kept, as a code. */
function ownWeek(g: Game, monday: number, name: string, id: string): WeekCode {
  const days = Array.from({ length: 7 }, (_, j) => {
    const rec = g.save.daily?.[dateOfDay(monday + j)];
    const steps = rec && isSolved(rec) ? stepsOfText(rec.proof) : undefined;
    return steps && rec ? { hints: rec.hints, steps } : undefined;
  });
  const made = Math.floor(g.platform.epoch() / 1000);
  return { player: Number.parseInt(id, 16), made, week: monday, name, days };
}

/**
 * A week's results, each day's solve replayed on that day's lock; undefined when any fails to solve it, or the
 * week is not a week of locks already out. Moves, par, stars and time all come from the replay.
 */
function proveWeek(words: Words, w: WeekCode, todayNo: number): Standing | undefined {
  if ((((w.week - MONDAY) % 7) + 7) % 7 !== 0) return undefined;
  const days: (DayResult | undefined)[] = [];
  for (const [j, day] of w.days.entries()) {
    if (!day) {
      days.push(undefined);
      continue;
    }
    if (w.week + j > todayNo) return undefined;
    const lock = dailyPuzzle(dateOfDay(w.week + j), 1, words);
    const proof = replay(lock, day.steps);
    if (!proof) return undefined;
    const { moves, seconds } = proof;
    days.push({ stars: starsFor(moves, lock.par), moves, par: lock.par, hints: day.hints, seconds });
  }
  const solved = days.filter((d): d is DayResult => d !== undefined);
  return {
    player: playerKey(w.player),
    name: w.name,
    days,
    stars: solved.reduce((s, d) => s + d.stars, 0),
    over: solved.reduce((s, d) => s + d.moves - d.par, 0),
    seconds: Math.round(solved.reduce((s, d) => s + d.seconds, 0) * 10) / 10,
    solved: solved.length,
  };
}

/** By stars, then moves against par, then time; then name and id, so every device orders a tie alike. */
function rankBy<T extends { player: string; name: string }>(rows: T[], key: (r: T) => [number, number, number]): T[] {
  return [...rows].sort((a, b) => {
    const [sa, oa, ta] = key(a);
    const [sb, ob, tb] = key(b);
    return (
      sb - sa ||
      oa - ob ||
      ta - tb ||
      (a.name < b.name ? -1 : a.name > b.name ? 1 : 0) ||
      (a.player < b.player ? -1 : 1)
    );
  });
}

/** The week's table: everyone with at least one day solved. */
export const weekTable = (rows: Standing[]): Standing[] =>
  rankBy(
    rows.filter((r) => r.solved > 0),
    (r) => [r.stars, r.over, r.seconds],
  );

/** A day's table: everyone who solved it, with that day's result. */
export function dayTable(rows: Standing[], j: number): (Standing & { day: DayResult })[] {
  const solved = rows.flatMap((r) => {
    const day = r.days[j];
    return day ? [{ ...r, day }] : [];
  });
  return rankBy(solved, (r) => [r.day.stars, r.day.moves - r.day.par, r.day.seconds]);
}

/** The weeks the league can hold today: the latest LEAGUE_WEEKS Mondays up to this week's. */
export function leagueWeeks(g: Game): number[] {
  const monday = mondayOf(today(g.platform.epoch()));
  return Array.from({ length: LEAGUE_WEEKS }, (_, j) => monday - 7 * (LEAGUE_WEEKS - 1 - j));
}

/**
 * The standings of a week: every code kept for it, proven, the player's own as the daily records show it now
 * (the code last made stands in once they no longer hold that week).
 */
export function standings(g: Game, monday: number): Standing[] {
  const todayNo = dayNo(today(g.platform.epoch()));
  const id = playerId(g);
  const kept = g.save.league?.weeks[dateOfDay(monday)] ?? {};
  const own = ownWeek(g, monday, g.save.name ?? "", id);
  const solvedDays = (w: WeekCode | undefined) => w?.days.filter((d) => d !== undefined).length ?? 0;
  const live = solvedDays(own) > 0 && solvedDays(own) >= solvedDays(decWeek(kept[id])) ? { [id]: encWeek(own) } : {};
  const codes = Object.values({ ...kept, ...live });
  return codes.flatMap((code) => {
    const w = decWeek(code);
    const s = w && proveWeek(g.words, w, todayNo);
    return s ? [s] : [];
  });
}

/** What adding a code did, or why it was refused; a refused code changes nothing. */
export type Added = "added" | "replaced" | "same" | "broken" | "unproven" | "old";

/** The code in a pasted text: a bare code or a link's "#l=" or "&l=", white space and line breaks ignored. */
function weekCodeIn(text: string): string {
  const flat = text.slice(0, 20_000).replace(/\s+/g, "");
  return /[#&]l=([A-Za-z0-9_-]+)/.exec(flat)?.[1] ?? flat;
}

/**
 * Adds a week code to the league, checked whole first: it must read as a week code, be of one of the weeks the
 * league keeps, and every day's steps must solve that day's lock. The player's newer code replaces an older one.
 */
export function addWeekCode(g: Game, text: string): { added: Added; name?: string } {
  const code = weekCodeIn(text);
  const w = decWeek(code);
  if (!w || (((w.week - MONDAY) % 7) + 7) % 7 !== 0) return { added: "broken" };
  const weeks = leagueWeeks(g);
  if (!weeks.includes(w.week)) return { added: "old" };
  if (!proveWeek(g.words, w, dayNo(today(g.platform.epoch())))) return { added: "unproven" };
  const week = dateOfDay(w.week);
  const player = playerKey(w.player);
  const had = g.save.league?.weeks[week]?.[player];
  const merged = mergeWeeks(g.save.league?.weeks ?? {}, { [week]: { [player]: code } });
  const now = merged[week]?.[player];
  if (now === had) return { added: "same", name: w.name };
  keepLeague(g, playerId(g), merged);
  return { added: had === undefined ? "added" : "replaced", name: w.name };
}

/** The player's week code, made now and kept in the league as the player's own entry. */
export function makeWeekCode(g: Game, monday: number, name: string): string {
  const id = playerId(g);
  const code = encWeek(ownWeek(g, monday, name, id));
  const week = dateOfDay(monday);
  const merged: Weeks = mergeWeeks(g.save.league?.weeks ?? {}, { [week]: { [id]: code } });
  keepLeague(g, id, merged);
  return code;
}
