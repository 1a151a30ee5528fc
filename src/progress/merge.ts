// How this tab's change meets a record another tab stored meanwhile: one rule per key of the saved record.
import { mergeWeeks } from "../core/league";
import { mergeArchives, readArchive, writeArchive } from "./archive";
import {
  type DailyRecord,
  freshRecords,
  keptOf,
  type ModeRecords,
  PAR_BUCKETS,
  parBucket,
  type SaveRecord,
  type Stats,
  withKept,
} from "./save";

/**
 * The three records a merge weighs: what this tab last read or wrote (its base), what it holds now (the base and
 * its own changes since), and what storage holds now (the base and every other tab's changes since).
 */
export interface Three<T = SaveRecord> {
  base: T;
  mine: T;
  stored: T;
}

/**
 * Coins the game pays for what two tabs may both earn, once only: a star beyond a level's best, a solve, a word;
 * and what this tab paid for a skin, which two tabs may both buy and own once.
 */
export interface Pay {
  star: number; // 10
  daily: number; // 20
  bonus: number; // 5
  skin(id: string): number; // 800 for "carbon" bought here, 0 for a skin this tab never paid for
}

/** A key's merged value, from the three records, the keys merged before it (in the table's order) and the pay. */
type Rule<K extends keyof SaveRecord> = (t: Three, out: Partial<SaveRecord>, pay: Pay) => SaveRecord[K];

const same = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

/** Last choice: this tab's value when it changed it, else the stored one. */
const choice =
  <K extends keyof SaveRecord>(k: K): Rule<K> =>
  ({ base, mine, stored }) =>
    same(mine[k], base[k]) ? stored[k] : mine[k];

/** The larger of this tab's value and the stored one, when this tab raised it; else the stored one. */
const raised = (b: number | undefined, m: number | undefined, s: number | undefined): number | undefined =>
  m !== undefined && m > (b ?? Number.NEGATIVE_INFINITY) ? Math.max(s ?? m, m) : s;

const maximum =
  <K extends "level" | "clueBest">(k: K): Rule<K> =>
  ({ base, mine, stored }) =>
    raised(base[k], mine[k], stored[k]) as SaveRecord[K];

/** The stored list, then what this tab added to its own since the base, each once. */
function union(b: readonly string[] | undefined, m: readonly string[] | undefined, s: readonly string[] | undefined) {
  const out = [...(s ?? [])];
  for (const x of m ?? []) if (!b?.includes(x) && !out.includes(x)) out.push(x);
  return out;
}

const keysOf = (...maps: (object | undefined)[]): string[] => [...new Set(maps.flatMap((x) => Object.keys(x ?? {})))];

/** A map merged entry by entry; an entry merged to undefined is left out. */
function byEntry<T>(
  b: Record<string, T> | undefined,
  m: Record<string, T> | undefined,
  s: Record<string, T> | undefined,
  merge: (b: T | undefined, m: T | undefined, s: T | undefined) => T | undefined,
): Record<string, T> {
  const out: Record<string, T> = {};
  for (const k of keysOf(b, m, s)) {
    const v = merge(b?.[k], m?.[k], s?.[k]);
    if (v !== undefined)
      Object.defineProperty(out, k, { value: v, writable: true, enumerable: true, configurable: true });
  }
  return out;
}

const solved = (d: DailyRecord | undefined): d is Required<Pick<DailyRecord, "moves" | "par">> & DailyRecord =>
  d?.moves !== undefined && d.par !== undefined;

/** More stars, then fewer moves: the result a player would keep. */
const better = (a: DailyRecord, b: DailyRecord): boolean =>
  (a.stars ?? 0) !== (b.stars ?? 0) ? (a.stars ?? 0) > (b.stars ?? 0) : (a.moves ?? Infinity) < (b.moves ?? Infinity);

/** Dates this tab solved since its base that another tab had solved too: paid and counted twice, once each. */
function solvedTwice({ base, mine, stored }: Three<ModeRecords>): string[] {
  return Object.keys(mine.daily ?? {}).filter(
    (d) => solved(mine.daily?.[d]) && !solved(base.daily?.[d]) && solved(stored.daily?.[d]),
  );
}

/** One date's record: found words joined, hints added, a solve beating no solve and the better solve kept. */
function mergeDay(b: DailyRecord | undefined, m: DailyRecord | undefined, s: DailyRecord | undefined) {
  // An entry one side pruned and the other left as it was goes; one this tab never had is the stored one.
  if (!m) return b ? undefined : s;
  if (same(m, b)) return s;
  if (!s) return m;
  const rec: DailyRecord = {
    found: union(b?.found, m.found, s.found),
    hints: s.hints + Math.max(0, m.hints - (b?.hints ?? 0)),
  };
  const mineNew = solved(m) && !solved(b);
  const kept = mineNew && (!solved(s) || better(m, s)) ? m : s;
  // The steps go with the solve they prove.
  if (solved(kept))
    Object.assign(
      rec,
      { moves: kept.moves, par: kept.par, stars: kept.stars },
      kept.proof === undefined ? {} : { proof: kept.proof },
    );
  // The card of the solve kept, unless this tab shared its card again.
  const card = kept === m ? m.card : mineNew || same(m.card, b?.card) ? s.card : m.card;
  if (card !== undefined) rec.card = card;
  return rec;
}

/** A streak this tab moved on, against the stored one: the later date, then the longer run. */
function mergeStreak({ base, mine, stored }: Three<ModeRecords>): ModeRecords["streak"] {
  if (same(mine.streak, base.streak) || !mine.streak) return stored.streak;
  if (!stored.streak) return mine.streak;
  const later =
    mine.streak.lastSolved !== stored.streak.lastSolved
      ? mine.streak.lastSolved > stored.streak.lastSolved
      : mine.streak.days > stored.streak.days;
  return later ? mine.streak : stored.streak;
}

/** The counters moved by this tab's own counting, less what two tabs counted of one lock. */
function mergeStats(t: Three<ModeRecords>, out: Partial<ModeRecords>): Stats {
  const { base, mine, stored } = t;
  const [b, m, s] = [base.stats, mine.stats, stored.stats];
  const st: Stats = { ...s, byPar: [...s.byPar] };
  const delta = (k: "played" | "solved" | "clueSessions" | "clueWords") => Math.max(0, m[k] - b[k]);
  const playedTwice = Object.keys(mine.daily ?? {}).filter((d) => !base.daily?.[d] && stored.daily?.[d]);
  const twice = solvedTwice(t);
  st.played = s.played + Math.max(0, delta("played") - playedTwice.length);
  st.solved = s.solved + Math.max(0, delta("solved") - twice.length);
  st.clueSessions = s.clueSessions + delta("clueSessions");
  st.clueWords = s.clueWords + delta("clueWords");
  st.bestStreak = raised(b.bestStreak, m.bestStreak, s.bestStreak) ?? s.bestStreak;
  for (let i = 0; i < PAR_BUCKETS; i++)
    st.byPar[i] = (s.byPar[i] ?? 0) + Math.max(0, (m.byPar[i] ?? 0) - (b.byPar[i] ?? 0));
  for (const d of twice) {
    // Both solves were counted; the one the record does not keep comes out.
    const kept = out.daily?.[d];
    const lost = kept && kept.moves === mine.daily?.[d]?.moves ? stored.daily?.[d] : mine.daily?.[d];
    const i = parBucket((lost?.moves ?? 0) - (lost?.par ?? 0));
    st.byPar[i] = Math.max(0, (st.byPar[i] ?? 0) - 1);
  }
  st.late = union(b.late, m.late, s.late).filter((d) => Object.hasOwn(out.daily ?? {}, d));
  return st;
}

/** Words both sides found since the base, in lists of one level or date. */
function foundTwice(b: readonly string[] = [], m: readonly string[] = [], s: readonly string[] = []): number {
  return m.filter((w) => !b.includes(w) && s.includes(w)).length;
}

/**
 * What this tab was paid, since its base, for stars, solves and words that another tab was paid for too, and what
 * it paid for skins that another tab bought too: coins to take off, or to give back.
 */
function paidTwice(t: Three, pay: Pay): number {
  const { base, mine, stored } = t;
  let coins = datedPaidTwice(t, pay);
  for (const [kind, records] of Object.entries(mine.records ?? {})) {
    const other = stored.records?.[kind];
    if (other)
      coins += datedPaidTwice({ base: base.records?.[kind] ?? freshRecords(), mine: records, stored: other }, pay);
  }
  for (const id of mine.owned ?? []) if (!base.owned?.includes(id) && stored.owned?.includes(id)) coins -= pay.skin(id);
  for (const [level, list] of Object.entries(mine.found))
    coins += foundTwice(base.found[level], list, stored.found[level]) * pay.bonus;
  for (const [level, m] of Object.entries(mine.stars)) {
    const b = base.stars[level] ?? 0;
    const s = stored.stars[level] ?? 0;
    if (m > b && s > b) coins += (Math.min(m, s) - b) * pay.star;
  }
  return coins;
}

/** What one mode's dated locks paid twice: the solves of dates another tab solved too, and the words both found. */
function datedPaidTwice(t: Three<ModeRecords>, pay: Pay): number {
  const { base, mine, stored } = t;
  let coins = solvedTwice(t).length * pay.daily;
  for (const [d, rec] of Object.entries(mine.daily ?? {}))
    coins += foundTwice(base.daily?.[d]?.found, rec.found, stored.daily?.[d]?.found) * pay.bonus;
  return coins;
}

type DatedRule<K extends keyof ModeRecords> = (t: Three<ModeRecords>, out: Partial<ModeRecords>) => ModeRecords[K];

/**
 * The rules of a mode's records, the daily's at the record's top and every other mode's in `records` alike. In
 * this order: the counters read the dates merged above them.
 */
const DATED: { [K in keyof ModeRecords]-?: DatedRule<K> } = {
  daily: ({ base, mine, stored }) => byEntry(base.daily, mine.daily, stored.daily, mergeDay),
  streak: mergeStreak,
  stats: mergeStats,
  archive: ({ base, mine, stored }) =>
    same(mine.archive, base.archive)
      ? stored.archive
      : writeArchive(mergeArchives(readArchive(stored.archive), readArchive(mine.archive))),
};

/** One mode's records, part by part; records this tab left as they were, or never had, are the stored ones. */
function mergeRecords(b: ModeRecords | undefined, m: ModeRecords | undefined, s: ModeRecords | undefined) {
  if (!m || same(m, b)) return s;
  if (!s) return m;
  const t = { base: b ?? freshRecords(), mine: m, stored: s };
  const out: Partial<ModeRecords> = {};
  for (const k of Object.keys(DATED) as (keyof ModeRecords)[]) {
    const value = (DATED[k] as DatedRule<typeof k>)(t, out);
    if (value !== undefined) Object.assign(out, { [k]: value });
  }
  return withKept(out as ModeRecords, keptOf(s));
}

/**
 * The rule of every key. A new key joins with one line: `choice(key)` for an option, `maximum(key)` for a best,
 * or a rule of its own. Keys come in this order, so a rule may read the keys merged above it.
 */
export const MERGE: { [K in keyof SaveRecord]-?: Rule<K> } = {
  level: maximum("level"),
  stars: ({ base, mine, stored }) => byEntry(base.stars, mine.stars, stored.stars, raised),
  coins: (t, _out, pay) =>
    Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, t.stored.coins + t.mine.coins - t.base.coins - paidTwice(t, pay))),
  found: ({ base, mine, stored }) =>
    byEntry(base.found, mine.found, stored.found, (b, m, s) => (m || s ? union(b, m, s) : undefined)),
  sound: choice("sound"),
  haptics: choice("haptics"),
  hapticsOn: (t, out) => (out.haptics ?? t.stored.haptics) > 0,
  version: () => 3,
  generation: ({ mine, stored }) => Math.max(mine.generation ?? 0, stored.generation ?? 0) || undefined,
  daily: DATED.daily,
  streak: DATED.streak,
  clueBest: maximum("clueBest"),
  name: choice("name"),
  owned: ({ base, mine, stored }) =>
    mine.owned || stored.owned ? union(base.owned, mine.owned, stored.owned) : undefined,
  skin: choice("skin"),
  reminder: choice("reminder"),
  stats: DATED.stats,
  archive: DATED.archive,
  records: ({ base, mine, stored }) =>
    mine.records || stored.records ? byEntry(base.records, mine.records, stored.records, mergeRecords) : undefined,
  // Both tabs' codes: every week of either, each player's newer code, the latest weeks; the id first kept stands.
  league: ({ base, mine, stored }) =>
    same(mine.league, base.league) || !mine.league
      ? stored.league
      : { id: stored.league?.id ?? mine.league.id, weeks: mergeWeeks(stored.league?.weeks ?? {}, mine.league.weeks) },
};

/**
 * This tab's change since its base, applied to the record stored now: nothing another tab wrote is undone, and
 * the keys of other builds are the stored ones.
 */
export function mergeSave(t: Three, pay: Pay): SaveRecord {
  const out: Partial<SaveRecord> = {};
  for (const k of Object.keys(MERGE) as (keyof SaveRecord)[]) {
    const value = (MERGE[k] as Rule<typeof k>)(t, out, pay);
    if (value !== undefined) Object.assign(out, { [k]: value });
  }
  return withKept(out as SaveRecord, keptOf(t.stored));
}
