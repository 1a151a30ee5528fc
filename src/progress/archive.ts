// Every daily lock's result since lock #1, as one compact text: years of play in a few kilobytes of the record.
import type { DailyRecord, Streak } from "./save";

/**
 * How a lock was solved, as the streak reads it: on its own day (or on the day it was opened, however late it
 * was finished), as the repair of yesterday's lock, or late as a past lock that leaves the streak alone.
 */
export type Way = "day" | "repair" | "late";

/** One date's result: the hints bought on it and, once solved, moves, par and the way it was solved. */
export interface DayResult {
  hints: number; // 1
  moves?: number; // 7, present exactly when solved, with par and way
  par?: number; // 5
  way?: Way; // "day"
}

export type SolvedDay = DayResult & { moves: number; par: number; way: Way };

export const isSolvedDay = (r: DayResult): r is SolvedDay => r.moves !== undefined;

/**
 * The results by date text, and the streak the archive starts from: a record older than the archive brings its
 * streak, whose dates the archive cannot show.
 */
export interface Archive {
  base?: Streak | undefined; // {lastSolved: "2029-11-30", days: 370}
  days: Map<string, DayResult>; // "2026-12-21" → {hints: 0, moves: 6, par: 5, way: "day"}
}

// Text form: VERSION, then "A" for no base or "B" and the base's date index and length, then one entry per date
// in date order. An entry is a head digit and the numbers it announces. The head's bits: 0-1 the state (0 played,
// 1 solved on its day, 2 repaired, 3 late), 2 hints follow, 3 a par other than 5 follows, 4 a gap follows (the
// dates skipped since the entry before; the first entry counts from lock #1). Numbers are written five bits to a
// digit, lowest first, a digit of 32 or more saying that another follows. A daily solved on its day at par 5 with
// no hint is two digits: the head and its moves.
const DIGITS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
const VERSION = "A";
const WAYS: readonly Way[] = ["day", "repair", "late"];
const HINTS = 4;
const PAR = 8;
const GAP = 16;
const USUAL_PAR = 5;

const DAY = 86_400_000;
/** Lock #1's date, the archive's index 0. */
const FIRST = Date.UTC(2026, 0, 1);
/** Dates past this index (some 270 years on) only a crafted text could hold. */
const LAST_INDEX = 100_000;
/** Far beyond any count the game makes; a larger number is a crafted text. */
const MAX_NUMBER = 2 ** 30;
const MAX_DIGITS = 7;

/** The archive's index of a date, or undefined for a date before lock #1, past the last or not a date at all. */
export function dateIndex(d: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(d)) return undefined;
  const ms = Date.parse(`${d}T00:00:00Z`);
  const i = (ms - FIRST) / DAY;
  return Number.isInteger(i) && i >= 0 && i <= LAST_INDEX && indexDate(i) === d ? i : undefined;
}

export const indexDate = (i: number): string => new Date(FIRST + i * DAY).toISOString().slice(0, 10);

function put(out: string[], n: number): void {
  let rest = n;
  do {
    const low = rest % 32;
    rest = Math.floor(rest / 32);
    out.push(DIGITS[rest > 0 ? low + 32 : low] as string);
  } while (rest > 0);
}

/** Reads the text from a position on; every read fails (undefined) past the end or at a digit out of place. */
class Reader {
  at = 0;
  constructor(private readonly text: string) {}
  get done(): boolean {
    return this.at >= this.text.length;
  }
  digit(): number | undefined {
    const d = DIGITS.indexOf(this.text[this.at] ?? "?");
    if (d < 0) return undefined;
    this.at++;
    return d;
  }
  number(): number | undefined {
    let n = 0;
    for (let i = 0; i < MAX_DIGITS; i++) {
      const d = this.digit();
      if (d === undefined) return undefined;
      n += (d % 32) * 32 ** i;
      if (d < 32) return n <= MAX_NUMBER ? n : undefined;
    }
    return undefined;
  }
}

function writeEntry(out: string[], gap: number, r: DayResult): void {
  const solved = isSolvedDay(r);
  const state = solved ? WAYS.indexOf(r.way) + 1 : 0;
  const par = solved && r.par !== USUAL_PAR;
  out.push(DIGITS[state | (r.hints > 0 ? HINTS : 0) | (par ? PAR : 0) | (gap > 0 ? GAP : 0)] as string);
  if (gap > 0) put(out, gap);
  if (solved) put(out, r.moves);
  if (par) put(out, r.par as number);
  if (r.hints > 0) put(out, r.hints);
}

/** The archive's text: dates in order, whatever order the map holds them in; dates it cannot index are left out. */
export function writeArchive(archive: Archive): string {
  const out = [VERSION];
  const base = archive.base && dateIndex(archive.base.lastSolved);
  if (archive.base && base !== undefined && archive.base.days > 0) {
    out.push("B");
    put(out, base);
    put(out, Math.min(archive.base.days, MAX_NUMBER));
  } else out.push("A");
  const indexed = [...archive.days].flatMap(([d, r]) => {
    const i = dateIndex(d);
    return i === undefined ? [] : [[i, r] as const];
  });
  let last = -1;
  for (const [i, r] of indexed.sort((a, b) => a[0] - b[0])) {
    writeEntry(out, i - last - 1, r);
    last = i;
  }
  return out.join("");
}

function readEntry(read: Reader, last: number): [number, DayResult] | undefined {
  const head = read.digit();
  if (head === undefined || head >= 32) return undefined;
  const gap = head & GAP ? read.number() : 0;
  const state = head & 3;
  const moves = state > 0 ? read.number() : 0;
  const par = head & PAR ? read.number() : USUAL_PAR;
  const hints = head & HINTS ? read.number() : 0;
  if (gap === undefined || moves === undefined || par === undefined || hints === undefined) return undefined;
  const i = last + 1 + gap;
  if (i > LAST_INDEX) return undefined;
  const way = WAYS[state - 1];
  return [i, way ? { hints, moves, par, way } : { hints }];
}

/**
 * The archive a text holds. A text that is not one gives an empty archive; a damaged one keeps the dates read
 * before the damage. Never throws.
 */
export function readArchive(text: string | undefined): Archive {
  const days = new Map<string, DayResult>();
  if (text === undefined || text[0] !== VERSION) return { days };
  const read = new Reader(text);
  read.at = 1;
  let base: Streak | undefined;
  const flag = read.digit();
  if (flag === 1) {
    const i = read.number();
    const n = read.number();
    if (i === undefined || n === undefined || i > LAST_INDEX) return { days };
    base = { lastSolved: indexDate(i), days: n };
  } else if (flag !== 0) return { days };
  let last = -1;
  while (!read.done) {
    const entry = readEntry(read, last);
    if (!entry) break;
    days.set(indexDate(entry[0]), entry[1]);
    last = entry[0];
  }
  return { base, days };
}

/** The text in the archive's own form: what a stored or restored text is worth to the game, rewritten. */
export const cleanArchive = (text: string): string => writeArchive(readArchive(text));

const WAY_ORDER: Record<Way, number> = { day: 0, repair: 1, late: 2 };

/**
 * The result to keep of two for one date: a solve over none, then the solve that counts for the streak before
 * one that does not, then the fewer moves; unsolved, the more hints.
 */
export function betterDay(a: DayResult, b: DayResult): DayResult {
  if (isSolvedDay(a) !== isSolvedDay(b)) return isSolvedDay(a) ? a : b;
  if (isSolvedDay(a) && isSolvedDay(b)) {
    const order = WAY_ORDER[a.way] - WAY_ORDER[b.way];
    if (order !== 0) return order < 0 ? a : b;
    return b.moves < a.moves ? b : a;
  }
  return b.hints > a.hints ? b : a;
}

/** Two archives as one: every date of either, the better result where both hold one; the later base. */
export function mergeArchives(a: Archive, b: Archive): Archive {
  const days = new Map(a.days);
  for (const [d, r] of b.days) {
    const known = days.get(d);
    days.set(d, known ? betterDay(known, r) : r);
  }
  const bases = [a.base, b.base].filter((s): s is Streak => s !== undefined);
  const base = bases
    .sort((x, y) => (x.lastSolved === y.lastSolved ? x.days - y.days : x.lastSolved < y.lastSolved ? -1 : 1))
    .at(-1);
  return { base, days };
}

/** What a date's daily record says of its result, solved as `way` when it is. */
export function resultOf(rec: DailyRecord, way: Way): DayResult {
  const hints = Math.max(0, rec.hints);
  return rec.moves !== undefined && rec.par !== undefined ? { hints, moves: rec.moves, par: rec.par, way } : { hints };
}

/**
 * A date's record taken into the archive, merged with what it already holds for the date: the archive never
 * loses a solve, and a record made again from a pruned date never takes one away.
 */
export function keepDay(archive: Archive, d: string, rec: DailyRecord, way: Way = "late"): void {
  if (dateIndex(d) === undefined) return;
  const known = archive.days.get(d);
  const result = resultOf(rec, known?.way ?? way);
  archive.days.set(d, known ? betterDay(known, result) : result);
}

/**
 * The archive of a record older than it: the daily records it kept, and its streak as the base, whose dates were
 * solved on their day unless the record remembers them as past locks.
 */
export function seedArchive(
  dl: Readonly<Record<string, DailyRecord>> | undefined,
  ds: Streak | undefined,
  late: readonly string[],
): Archive {
  const archive: Archive = {
    base: ds && ds.days > 0 && dateIndex(ds.lastSolved) !== undefined ? ds : undefined,
    days: new Map(),
  };
  for (const [d, rec] of Object.entries(dl ?? {})) {
    const onDay = ds !== undefined && d <= ds.lastSolved && !late.includes(d);
    keepDay(archive, d, rec, onDay ? "day" : "late");
  }
  return archive;
}
