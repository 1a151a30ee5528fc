// The saved record: the game's only persistent state, read and migrated once at start, written back whole.
import { dateOfDay } from "../core/days";
import { isRecord } from "../core/guard";
import { decWeek, mergeWeeks, playerKey, type Weeks } from "../core/league";
import { guard, type Platform } from "../platform/platform";
import { cleanArchive, seedArchive, writeArchive } from "./archive";

export const SAVE_KEY = "rotabrix";
/** Where a stored text that could not be read as the record is kept, as it was, before anything is written. */
export const ASIDE_KEY = "rotabrix-unreadable";

/** One daily lock's record; moves, par, stars and card appear once it is solved. */
export interface DailyRecord {
  found: string[]; // ["LAMP"], bonus words found on that date
  hints: number; // 0, hints bought
  moves?: number; // 7, moves of the solve
  par?: number; // 6
  stars?: number; // 2
  card?: string; // the share card, written and never read back
  proof?: string; // the solve's steps with their times, packed as a challenge code packs them
}

export interface Streak {
  lastSolved: string; // "2026-12-21"
  days: number; // 4, consecutive dates solved up to lastSolved
}

/** The weekly league: the player's own id in it, and the week codes kept, the player's own among them. */
export interface League {
  id: string; // "a1b2c3d4", eight hex digits, made once
  weeks: Weeks; // {"2026-12-28": {"a1b2c3d4": "<week code>"}}, the latest LEAGUE_WEEKS weeks
}

export interface SaveRecord {
  level: number; // 12, the highest level unlocked
  coins: number; // 75
  stars: Record<string, number>; // {"1": 3}, best stars by level
  found: Record<string, string[]>; // {"1": ["MEAL"]}, bonus words found by level
  sound: boolean; // sound on
  hapticsOn: boolean; // always haptics > 0
  haptics: number; // 1: 0 Off, 1 Subtle, 2 Strong
  version: number; // 3, layout version
  daily?: Record<string, DailyRecord>; // by date, the latest 30
  streak?: Streak;
  clueBest?: number; // best Clue session total
  name?: string; // challenger's first name
  owned?: string[]; // skins owned besides the free one
  skin?: string; // skin worn
  reminder?: Reminder; // the phone app's daily reminder, once the player has set it
  generation?: number; // 2, restores made: a record of a higher generation replaced this one, and is not merged into
  league?: League;
  stats: Stats; // the statistics' counters, below
  archive?: string; // "AABHBF", every date's daily result since lock #1, in the archive's text (archive.ts)
  records?: Record<string, ModeRecords>; // {"hard": {…}}, every other mode's records of its dated locks, by kind
}

/**
 * A mode's records of its dated locks: each date's record, the streak, the archive of every date's result and the
 * counters. The daily lock's are the saved record's own fields, stored as they always were, so the record itself
 * is the daily's; every other mode keeps its own under its kind in `records`, in the same form, so that two
 * modes' locks of one date never meet. The Clue counters stay 0 in another mode's and are not stored.
 */
export interface ModeRecords {
  daily?: Record<string, DailyRecord>;
  streak?: Streak;
  archive?: string;
  stats: Stats;
}

/** The kind whose records are the saved record's own fields. */
export const DAILY_RECORDS = "daily";

/** A mode's records as they stand: the daily's are the record itself; a mode that kept none yet has empty ones. */
export function recordsOf(save: SaveRecord, kind: string): ModeRecords {
  if (kind === DAILY_RECORDS) return save;
  const own = save.records;
  return own && Object.hasOwn(own, kind) ? (own[kind] ?? freshRecords()) : freshRecords();
}

/** A mode's records, kept in the saved record from now on (a mode's are made the first time it plays a date). */
export function keptRecords(save: SaveRecord, kind: string): ModeRecords {
  const records = recordsOf(save, kind);
  if (kind === DAILY_RECORDS) return records;
  save.records ??= {};
  setOwn(save.records, kind, records);
  return records;
}

/** The records of a mode that has played no date. */
export const freshRecords = (): ModeRecords => ({ stats: seedStats({}) });

/** The daily reminder's setting: on or off, and its time on the device's clock. */
export interface Reminder {
  on: boolean;
  at: number; // 1080, minutes after local midnight: 18:00
}

const MINUTES_A_DAY = 24 * 60;

/**
 * Where a loaded record keeps the stored keys that this build does not know (an older or a newer build's), so
 * that persist writes them back unchanged. A symbol, so that the record's type stays closed and a misspelt key
 * is a compile error; enumerable, so that a copy of the record carries the keys along.
 */
const KEPT = Symbol("keys of other builds");

type Kept = Record<string, unknown>;
export const keptOf = (x: object): Kept | undefined => (x as { [KEPT]?: Kept })[KEPT];

/** The record (or its counters) carrying kept keys of other builds, or none. */
export function withKept<T extends object>(x: T, kept: Kept | undefined): T {
  if (kept && Object.keys(kept).length > 0) setOwn(x, KEPT, kept);
  return x;
}

/**
 * The stored key of each field named in whole words inside the game; every other field is stored under its own
 * name. The stored keys stay short: the text on every device, in every backup code and for every older build is
 * the same as it always was.
 */
const STORED_KEYS: { readonly [K in keyof SaveRecord]?: string } = {
  found: "fd",
  daily: "dl",
  streak: "ds",
  clueBest: "cb",
  owned: "so",
  skin: "sk",
  stats: "st",
  sound: "snd",
  hapticsOn: "hap",
  haptics: "hm",
  version: "v",
  name: "nm",
  reminder: "rm",
  generation: "gen",
  league: "lg",
  archive: "da",
  records: "mr",
};

/** The stored keys of a mode's records: the same as the daily's, which are the record's own. */
const RECORDS_KEYS = ["daily", "streak", "archive", "stats"] as const;

/** A daily lock's record's stored keys. */
const DAILY_KEYS: { readonly [K in keyof DailyRecord]-?: string } = {
  found: "f",
  hints: "h",
  moves: "m",
  par: "p",
  stars: "s",
  card: "card",
  proof: "r",
};

const STREAK_KEYS: { readonly [K in keyof Streak]-?: string } = { lastSolved: "d", days: "n" };
const LEAGUE_KEYS: { readonly [K in keyof League]-?: string } = { id: "id", weeks: "w" };

/** The counters' stored keys. */
const STATS_KEYS: { readonly [K in keyof Stats]-?: string } = {
  played: "dp",
  solved: "dw",
  bestStreak: "db",
  byPar: "dm",
  late: "lt",
  clueSessions: "cs",
  clueWords: "cw",
};

/** A table of stored keys read backwards: the field each stored key holds. */
const fieldsOf = (keys: object): Map<string, string> =>
  new Map(Object.entries(keys).map(([field, key]) => [key as string, field]));
const FIELDS = fieldsOf(STORED_KEYS);
const STATS_FIELDS = fieldsOf(STATS_KEYS);

/**
 * The field a stored key holds: its renamed field, else a field of the same name; none for a field's whole-word
 * name, which the game never stores and which only another build could have written.
 */
const fieldOf = (k: string): string | undefined => FIELDS.get(k) ?? (Object.hasOwn(STORED_KEYS, k) ? undefined : k);

/** A field's stored key. */
const keyOf = (keys: object, field: string): string =>
  Object.hasOwn(keys, field) ? ((keys as Record<string, string>)[field] ?? field) : field;

const isWhole = (x: unknown): x is number => Number.isInteger(x);
const isCount = (x: unknown): x is number => Number.isSafeInteger(x) && (x as number) >= 0;
/** A real calendar date written as the game writes one: "2026-02-30" and "9999-99-99" are none. */
export function isDate(k: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(k)) return false;
  const t = Date.parse(`${k}T00:00:00Z`);
  return Number.isFinite(t) && new Date(t).toISOString().slice(0, 10) === k;
}

/**
 * How deep a value of a key the game does not know may nest: far deeper than this build writes, so another build's
 * record (an older web edition beside a newer app) comes through whole; only deeper values are dropped, to spare
 * whatever reads them.
 */
const DEPTH = 64;

/** Whether x holds containers at most `depth` deep; stops at the limit, so a very deep value costs little. */
function fits(x: unknown, depth: number): boolean {
  if (typeof x !== "object" || x === null) return true;
  if (depth === 0) return false;
  return (Array.isArray(x) ? x : Object.values(x)).every((v) => fits(v, depth - 1));
}

/**
 * An own data property, whatever the key: plain assignment of "__proto__" would swap the prototype instead, and
 * the stored object's members would then pass every check below as inherited values.
 */
function setOwn(target: object, k: PropertyKey, value: unknown): void {
  Object.defineProperty(target, k, { value, writable: true, enumerable: true, configurable: true });
}

/** The string entries of a list, in order; undefined when it is no list at all. */
const strings = (x: unknown): string[] | undefined =>
  Array.isArray(x) ? x.filter((s): s is string => typeof s === "string") : undefined;

/** A map with the entries that clean keeps (it returns undefined to drop one); undefined when x is no map. */
function mapOf<T>(x: unknown, clean: (v: unknown, k: string) => T | undefined): Record<string, T> | undefined {
  if (!isRecord(x)) return undefined;
  const out: Record<string, T> = {};
  for (const [k, v] of Object.entries(x)) {
    const kept = clean(v, k);
    if (kept !== undefined) setOwn(out, k, kept);
  }
  return out;
}

/**
 * One date's record, field by field: a found list or hint count of the wrong type starts afresh, moves and par
 * stand only together (the one without the other is no solve the game could show), other wrong fields are dropped.
 */
function dailyRecordOf(x: unknown): DailyRecord | undefined {
  if (!isRecord(x)) return undefined;
  const rec: DailyRecord = { found: strings(x.f) ?? [], hints: isCount(x.h) ? x.h : 0 };
  if (isCount(x.m) && isCount(x.p)) Object.assign(rec, { moves: x.m, par: x.p });
  if (isWhole(x.s)) rec.stars = x.s;
  if (typeof x.card === "string") rec.card = x.card;
  if (typeof x.r === "string" && rec.moves !== undefined) rec.proof = x.r;
  return rec;
}

const isPlayer = (k: string): boolean => /^[0-9a-f]{8}$/.test(k);

/**
 * The league as stored, code by code: only a code that reads as a week code, filed under its own week and its
 * own player, is kept; the merge then keeps each player's newer code and the latest weeks.
 */
function leagueOf(x: unknown): League | undefined {
  if (!isRecord(x) || typeof x.id !== "string" || !isPlayer(x.id)) return undefined;
  const weeks = mapOf(x.w, (players, week) =>
    isDate(week)
      ? mapOf(players, (code, player) => {
          const w = isPlayer(player) ? decWeek(code) : undefined;
          return w && playerKey(w.player) === player && dateOfDay(w.week) === week ? (code as string) : undefined;
        })
      : undefined,
  );
  return { id: x.id, weeks: mergeWeeks(weeks ?? {}, {}) };
}

/**
 * What each stored value becomes for the game to use it, or undefined for a value it could not use, which then
 * gives way to its default. Nested values are rebuilt from their checked parts, never taken on trust.
 */
const CLEAN: { [K in Exclude<keyof SaveRecord, "stats">]-?: (x: unknown) => SaveRecord[K] | undefined } = {
  level: (x) => (Number.isSafeInteger(x) && (x as number) >= 1 ? (x as number) : undefined),
  coins: (x) => (typeof x === "number" ? Math.trunc(Math.min(Math.max(x, 0), Number.MAX_SAFE_INTEGER)) : undefined),
  stars: (x) => mapOf(x, (s) => (s === 1 || s === 2 || s === 3 ? s : undefined)),
  found: (x) => mapOf(x, strings),
  sound: (x) => (typeof x === "boolean" ? x : undefined),
  hapticsOn: (x) => (typeof x === "boolean" ? x : undefined),
  // Any number for now: the migration and the range check after it decide what it becomes.
  haptics: (x) => (typeof x === "number" ? x : undefined),
  version: (x) => (typeof x === "number" ? x : undefined),
  // Only date texts: the records are pruned in the order of their keys read as dates.
  daily: (x) => mapOf(x, (rec, d) => (isDate(d) ? dailyRecordOf(rec) : undefined)),
  streak: (x) =>
    isRecord(x) && typeof x.d === "string" && isDate(x.d) && isCount(x.n) ? { lastSolved: x.d, days: x.n } : undefined,
  clueBest: (x) => (typeof x === "number" && Number.isFinite(x) ? x : undefined),
  name: (x) => (typeof x === "string" ? x : undefined),
  owned: strings,
  skin: (x) => (typeof x === "string" ? x : undefined),
  reminder: (x) =>
    isRecord(x) && typeof x.on === "boolean" && isWhole(x.at) && x.at >= 0 && x.at < MINUTES_A_DAY
      ? { on: x.on, at: x.at }
      : undefined,
  // Rewritten in its own form: whatever a damaged or crafted text holds past its first fault is dropped.
  archive: (x) => (typeof x === "string" ? cleanArchive(x) : undefined),
  generation: (x) => (isCount(x) ? x : undefined),
  league: leagueOf,
  // Every kind's, known to this build or not: each is read as the daily's fields are, so a mode this build
  // lacks comes through whole.
  records: (x) => mapOf(x, (r, kind) => (isKind(kind) ? modeRecordsOf(r) : undefined)),
};

/** A mode's kind as the registration writes one; never the daily's, whose records are the record's own fields. */
const isKind = (k: string): boolean => /^[a-z]+$/.test(k) && k !== DAILY_RECORDS;

/** A mode's records from their stored form, each part cleaned as the daily's own fields are. */
function modeRecordsOf(x: unknown): ModeRecords | undefined {
  if (!isRecord(x)) return undefined;
  const rec = freshRecords();
  const others: Kept = {};
  for (const [k, value] of Object.entries(x)) {
    const field = RECORDS_KEYS.find((f) => keyOf(STORED_KEYS, f) === k);
    if (field === "daily" || field === "streak" || field === "archive") {
      const kept = CLEAN[field](value);
      if (kept !== undefined) setOwn(rec, field, kept);
    } else if (field === undefined && fits(value, DEPTH - 1)) setOwn(others, k, value);
  }
  withKept(rec, others);
  rec.stats = statsOf(x[STATS], rec);
  seedArchiveOf(rec);
  return rec;
}

/** Records older than the archive start one from the dates and the streak they kept. */
function seedArchiveOf(rec: ModeRecords): void {
  if (rec.archive === undefined && (rec.daily || rec.streak))
    rec.archive = writeArchive(seedArchive(rec.daily, rec.streak, rec.stats.late));
}

export function defaults(): SaveRecord {
  return {
    level: 1,
    coins: 75,
    stars: {},
    found: {},
    sound: true,
    hapticsOn: true,
    haptics: 1,
    version: 3,
    stats: seedStats({}),
  };
}

function parse(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    // A byte-order mark that an editor or a sync tool put in front changes nothing of the record.
    const value: unknown = JSON.parse(text.replace(/^\uFEFF/, ""));
    // Valid JSON that is not an object never comes from the game: start afresh.
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The record from the stored text: defaults, then the stored keys, migrated to version 3 and normalised. */
export const loadSave = (text: string | undefined): SaveRecord => loadStored(parse(text));

/** Whether a stored text is one the game can read as its record at all: JSON of an object. */
export const readable = (text: string): boolean => parse(text) !== undefined;

/** The record from a stored object already parsed (undefined for none), as loadSave makes it from its text. */
export function loadStored(stored: Record<string, unknown> | undefined): SaveRecord {
  const rec = defaults();
  if (stored) {
    const others: Kept = {};
    for (const [k, value] of Object.entries(stored)) {
      if (k === STATS) continue;
      const field = fieldOf(k);
      // Own keys only: a stored "valueOf" or "constructor" must not find the prototype's function.
      const clean: ((x: unknown) => unknown) | undefined =
        field !== undefined && Object.hasOwn(CLEAN, field) ? CLEAN[field as keyof typeof CLEAN] : undefined;
      if (field !== undefined && clean) {
        const kept = clean(value);
        if (kept !== undefined) setOwn(rec, field, kept);
        // Keys of other builds are kept as they are, unless nested deeper than the game itself ever writes.
      } else if (fits(value, DEPTH)) setOwn(others, k, value);
    }
    withKept(rec, others);
    const v = typeof stored.v === "number" ? stored.v : 0;
    // Clamped again: a balance stored at the largest safe count must load the same at every start.
    if (v < 2) rec.coins = Math.min(rec.coins + 50, Number.MAX_SAFE_INTEGER);
    if (v < 3 || typeof stored.hm !== "number") rec.haptics = stored.hap === false ? 0 : 1;
    rec.version = 3;
  }
  if (!(rec.haptics === 0 || rec.haptics === 1 || rec.haptics === 2)) rec.haptics = 1;
  rec.hapticsOn = rec.haptics > 0;
  rec.stats = statsOf(stored?.[STATS], rec);
  seedArchiveOf(rec);
  return rec;
}

/** The best stars stored for a level, 0 when none (or when the entry is not a valid star count). */
export function starsOf(save: SaveRecord, level: number): number {
  const s = save.stars[level];
  return s === 1 || s === 2 || s === 3 ? s : 0;
}

/**
 * The record as it is stored: its own fields under their stored keys, then the kept keys of other builds that it
 * does not hold itself.
 */
export function storedForm(save: SaveRecord): object {
  const out = storedKeys(save, STORED_KEYS);
  storedRecords(out, save, save.stats);
  if (save.league) setOwn(out, STORED_KEYS.league ?? "", storedKeys(save.league, LEAGUE_KEYS));
  if (save.records) {
    const all = {};
    for (const [kind, records] of Object.entries(save.records)) {
      const own = storedKeys(records, STORED_KEYS);
      storedRecords(own, records, datedCounters(records.stats));
      setOwn(all, kind, withOthers(own, records));
    }
    setOwn(out, STORED_KEYS.records ?? "", all);
  }
  return withOthers(out, save);
}

/**
 * A mode's records written into their stored form: their date records, streak and counters keep short keys
 * inside too; each is rebuilt by the loader, so none holds another build's keys but the counters.
 */
function storedRecords(out: Record<string, unknown>, records: ModeRecords, counters: object): void {
  if (records.daily)
    setOwn(
      out,
      STORED_KEYS.daily ?? "",
      mapOf(records.daily, (rec) => storedKeys(rec as object, DAILY_KEYS)),
    );
  if (records.streak) setOwn(out, STORED_KEYS.streak ?? "", storedKeys(records.streak, STREAK_KEYS));
  setOwn(out, STATS, withOthers(storedKeys(counters, STATS_KEYS), records.stats));
}

/** The counters of dated locks: the Clue's belong to the record's own, and are always 0 in another mode's. */
const datedCounters = (stats: Stats): object =>
  Object.fromEntries(Object.entries(stats).filter(([field]) => field !== "clueSessions" && field !== "clueWords"));

/** A record's fields under their stored keys, in the record's order. */
function storedKeys(x: object, keys: object): Record<string, unknown> {
  const out = {};
  for (const [field, value] of Object.entries(x)) setOwn(out, keyOf(keys, field), value);
  return out;
}

/** The stored form, with the keys of other builds kept in x that it does not hold itself after its own. */
function withOthers(out: Record<string, unknown>, x: object): object {
  for (const [k, value] of Object.entries(keptOf(x) ?? {})) if (!Object.hasOwn(out, k)) setOwn(out, k, value);
  return out;
}

/**
 * Writes the whole record; false when it was not written. A refusing storage, or a record that cannot become
 * JSON, is ignored: play goes on from memory, and whatever called persist goes on too.
 */
export function persist(platform: Platform, save: SaveRecord): boolean {
  const text = guard(() => JSON.stringify(storedForm(save)), undefined);
  return text !== undefined && platform.write(SAVE_KEY, text);
}

// ---- The statistics' counters ----------------------------------------------------------------------------------
// All of them sit under the one key st, so that no counter can ever take the name of a key the game's own record
// has or gains; inside it the names are free. The record shows the daily locks of the latest 30 dates only, and
// no Clue session at all, so these count what it cannot keep.

const STATS = "st";

/** Solves by moves against par: under par, at par, 1 over, 2 over, 3 or more over. */
export const PAR_BUCKETS = 5;

export interface Stats {
  played: number; // 31, dates whose daily lock was played: a move, a hint or its solve made on it (its record made)
  solved: number; // 28, daily locks solved, on their day or later
  bestStreak: number; // 12
  byPar: number[]; // [2, 10, 9, 4, 3], daily solves by moves against par, PAR_BUCKETS long
  late: string[]; // ["2026-12-20"], dates solved as past locks, kept as long as their records
  clueSessions: number; // 4, Clue sessions played to their final score
  clueWords: number; // 17, Clue words solved
}

/** The bucket of a solve in moves over par: 0 under par, 1 at par, then 2, 3 and 4 for 1, 2 and 3 or more over. */
export const parBucket = (over: number): number => Math.min(PAR_BUCKETS - 1, Math.max(0, over + 1));

/**
 * The counters as far as the rest of the record shows them, for a record older than the counters (or a counter
 * it lost): the solves and the best streak at least the current streak, the daily records kept, a Clue best
 * saved at the end of at least one session that solved at least one word. What the record never kept (older
 * daily locks, other sessions) counts from now on.
 */
function seedStats(rec: Pick<SaveRecord, "daily" | "streak" | "clueBest">): Stats {
  const days = Object.values(rec.daily ?? {});
  const solved = days.filter((d) => d.moves !== undefined && d.par !== undefined);
  const n = rec.streak?.days;
  const streak = isCount(n) ? n : 0;
  const dm: number[] = new Array(PAR_BUCKETS).fill(0);
  for (const d of solved) {
    const b = parBucket((d.moves ?? 0) - (d.par ?? 0));
    dm[b] = (dm[b] ?? 0) + 1;
  }
  const won = Math.max(solved.length, streak);
  const best = rec.clueBest ?? 0;
  return {
    played: Math.max(days.length, won),
    solved: won,
    bestStreak: streak,
    byPar: dm,
    late: [],
    clueSessions: rec.clueBest === undefined ? 0 : 1,
    clueWords: best > 0 ? 1 : 0,
  };
}

const COUNTERS = ["played", "solved", "bestStreak", "clueSessions", "clueWords"] as const;

/**
 * The stored counters checked one by one, each of the wrong type giving way to what the record shows; members
 * of other builds are kept as they are, unless nested deeper than a record the game writes.
 */
function statsOf(x: unknown, rec: Pick<SaveRecord, "daily" | "streak" | "clueBest">): Stats {
  const st = seedStats(rec);
  if (!isRecord(x)) return st;
  const others: Kept = {};
  for (const [k, value] of Object.entries(x))
    if (!STATS_FIELDS.has(k) && fits(value, DEPTH - 1)) setOwn(others, k, value);
  withKept(st, others);
  // Never below what the record itself shows: a partial or older counter cannot show Played below Solved.
  for (const field of COUNTERS) {
    const n = x[STATS_KEYS[field]];
    if (isCount(n)) st[field] = Math.max(st[field], n);
  }
  const byPar = x[STATS_KEYS.byPar];
  if (Array.isArray(byPar) && byPar.length === PAR_BUCKETS && byPar.every(isCount))
    st.byPar = byPar.map((n: number, i: number) => Math.max(n, st.byPar[i] ?? 0));
  st.solved = Math.max(
    st.solved,
    st.byPar.reduce((a, b) => a + b, 0),
  );
  st.played = Math.max(st.played, st.solved);
  st.bestStreak = Math.max(st.bestStreak, rec.streak?.days ?? 0);
  const late = strings(x[STATS_KEYS.late]);
  if (late) st.late = late.filter(isDate);
  return st;
}
