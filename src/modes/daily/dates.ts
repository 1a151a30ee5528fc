// The daily lock's calendar: which date it is, how dates are numbered, and which puzzle belongs to a date.
import { hstr, type LevelShape, make, mod, type Puzzle, rng, type Words } from "../../core";

/** The first date whose target comes from the word data instead of the legacy list; a Monday, daily 355. */
export const DCUT = "2026-12-21";

/** An ordinary daily lock: 5x5, scrambled by 5 moves. */
export const DAILY_SHAPE: Readonly<LevelShape> = { n: 5, m: 5, cross: false };

/** A Sunday lock: 7x7, scrambled by 5 moves. */
export const SUNDAY_SHAPE: Readonly<LevelShape> = { n: 7, m: 5, cross: false };

/** A daily puzzle knows its date and its number, which the header and the share card show. */
export type DailyPuzzle = Puzzle & { daily: string; dno: number };

const DAY = 86_400_000;
// Every player's date turns at 21:00 UTC: a fixed UTC+3 with no daylight saving, whatever the device's zone.
const OFFSET = 3 * 3_600_000;
const DAY0 = Date.UTC(2026, 0, 1);
const ORDER5 = "rotabrix-daily-order";
const ORDER7 = "rotabrix-daily-order-7";

/** 00:00 UTC of a date text. */
function utc(d: string): number {
  const [y = Number.NaN, m = Number.NaN, day = Number.NaN] = d.split("-").map(Number);
  return Date.UTC(y, m - 1, day);
}

const text = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** The date of the daily lock current at the given instant; the caller reads the clock. */
export function today(epochMs: number): string {
  return text(epochMs + OFFSET);
}

/** 1 for 2026-01-01, 355 for DCUT; earlier dates give 0 or less. */
export function dayNo(d: string): number {
  return Math.round((utc(d) - DAY0) / DAY) + 1;
}

export { dateOfDay } from "../../core/days";

export function prevDay(d: string): string {
  return text(utc(d) - DAY);
}

/** Milliseconds from the instant to the next turn of the date, at 21:00 UTC: a whole day right at a turn. */
export function untilNext(epochMs: number): number {
  return DAY - ((((epochMs + OFFSET) % DAY) + DAY) % DAY);
}

/** The dates of the last `count` daily locks up to d, oldest first. */
export function lastDates(d: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => text(utc(d) - (count - 1 - i) * DAY));
}

/**
 * A date as the player's language and calendar write it ("Tue, Dec 22" in American English). The date is read
 * at 00:00 UTC and written in UTC, so the device's own zone never moves it to the day before.
 */
export function dateLabel(
  d: string,
  style: Intl.DateTimeFormatOptions = { weekday: "short", month: "short", day: "numeric" },
  locale?: string,
): string {
  try {
    return new Intl.DateTimeFormat(locale, { ...style, timeZone: "UTC" }).format(utc(d));
  } catch {
    return d;
  }
}

/**
 * The language the device writes dates in ("de-DE"): the lang of every text that holds such a date, so a screen
 * reader reads it in that language's voice.
 */
export function dateLang(): string {
  try {
    return new Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return "en";
  }
}

/** A date inside the page's own English words, or its accessible names: in English, whatever the device. */
export const englishDate = (d: string, style?: Intl.DateTimeFormatOptions): string => dateLabel(d, style, "en-US");

// Kept for the page's life: a shuffle of the full lists is computed at most once. Keyed by tag alone, since each
// tag belongs to one list; a tag reused with another list would get the first list's order.
const DORD = new Map<string, readonly unknown[]>();

/** The fixed permutation of the list that belongs to the tag: Fisher-Yates with one draw per step. */
export function shuffled<T>(list: readonly T[], tag: string): readonly T[] {
  const known = DORD.get(tag);
  if (known) return known as readonly T[];
  const r = rng(hstr(tag));
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    const swap = out[i] as T; // j <= i < length
    out[i] = out[j] as T;
    out[j] = swap;
  }
  DORD.set(tag, out);
  return out;
}

/** Sundays from the cut-over on are 7x7, as long as there are seven-letter targets to show. */
export function dSunday(d: string, words: Words): boolean {
  return d >= DCUT && words.W7.length > 0 && new Date(utc(d)).getUTCDay() === 0;
}

export function dailyShape(d: string, words: Words): Readonly<LevelShape> {
  return dSunday(d, words) ? SUNDAY_SHAPE : DAILY_SHAPE;
}

/**
 * The target of a date from the cut-over on. The five-letter index moves every date, Sundays included, so a
 * Sunday's five-letter entry is skipped; the seven-letter index moves once a week, which, the cut-over being a
 * Monday, is between each Sunday and the next. mod keeps earlier dates and later passes inside the order.
 */
export function dailyWord(d: string, words: Words): string {
  const k = dayNo(d) - dayNo(DCUT);
  if (dSunday(d, words)) {
    const order = shuffled(words.W7, ORDER7);
    return order[mod(Math.floor(k / 7), order.length)] as string; // mod keeps it inside a list dSunday found filled
  }
  const order = shuffled(words.W5, ORDER5);
  return order[mod(k, order.length)] as string; // W5 is never empty: the built-in list stands in for missing data
}

/**
 * The lock of a date, the same on every device. Before the cut-over, or without word data, the generator draws
 * the target from the legacy list itself, so those locks stay what they always were. The saved level only
 * becomes the puzzle's level field: with seed and shape given it changes nothing.
 */
export function dailyPuzzle(d: string, level: number, words: Words): DailyPuzzle {
  const seed = hstr(`rotabrix-daily:${d}`);
  const legacy = d < DCUT || !words.hasData;
  const target = legacy ? { list: words.W5_OLD } : { word: dailyWord(d, words) };
  return { ...make(level, words, { seed, shape: dailyShape(d, words), ...target }), daily: d, dno: dayNo(d) };
}
