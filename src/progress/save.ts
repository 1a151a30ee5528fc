// The saved record: the game's only persistent state, read and migrated once at start, written back whole.
import type { Platform } from "../platform/platform";

export const SAVE_KEY = "rotabrix";

/** One daily lock's record; m, p, s and card appear once it is solved. */
export interface DailyRecord {
  f: string[]; // ["LAMP"], bonus words found on that date
  h: number; // 0, hints bought
  m?: number; // 7, moves of the solve
  p?: number; // 6, par
  s?: number; // 2, stars
  card?: string; // the share card, written and never read back
}

export interface Streak {
  d: string; // "2026-12-21", last date solved
  n: number; // 4, consecutive dates up to d
}

export interface SaveRecord {
  level: number; // 12, the highest level unlocked
  coins: number; // 75
  stars: Record<string, number>; // {"1": 3}, best stars by level
  fd: Record<string, string[]>; // {"1": ["MEAL"]}, bonus words found by level
  snd: boolean; // sound on
  hap: boolean; // always hm > 0
  hm: number; // 1: 0 Off, 1 Subtle, 2 Strong
  v: number; // 3, layout version
  dl?: Record<string, DailyRecord>;
  ds?: Streak;
  cb?: number; // best Clue session total
  nm?: string; // challenger's first name
  so?: string[]; // skins owned besides the free one
  sk?: string; // skin worn
  [other: string]: unknown; // keys of other builds survive a load and the next write
}

const isObject = (x: unknown): x is Record<string, unknown> => typeof x === "object" && x !== null && !Array.isArray(x);
const isWhole = (x: unknown): x is number => Number.isInteger(x);
const isStrings = (x: unknown): x is string[] => Array.isArray(x) && x.every((s) => typeof s === "string");

/**
 * What a stored value must look like for the game to use it. A value of the wrong shape would crash a
 * later step (a `stars` that is a string, a `level` that is text), so it is dropped and its default stands.
 */
const SHAPES: Record<string, (x: unknown) => boolean> = {
  level: (x) => isWhole(x) && x >= 0,
  coins: (x) => isWhole(x) && x >= 0,
  stars: isObject,
  fd: isObject,
  snd: (x) => typeof x === "boolean",
  hap: (x) => typeof x === "boolean",
  v: (x) => typeof x === "number",
  dl: isObject,
  ds: (x) => isObject(x) && typeof x.d === "string" && isWhole(x.n),
  cb: (x) => typeof x === "number" && Number.isFinite(x),
  nm: (x) => typeof x === "string",
  so: isStrings,
  sk: (x) => typeof x === "string",
};

export function defaults(): SaveRecord {
  return { level: 1, coins: 75, stars: {}, fd: {}, snd: true, hap: true, hm: 1, v: 3 };
}

function parse(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // Valid JSON that is not an object never comes from the game: start afresh.
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The record from the stored text: defaults, then the stored keys, migrated to version 3 and normalised. */
export function loadSave(text: string | undefined): SaveRecord {
  const rec = defaults();
  const stored = parse(text);
  if (stored) {
    for (const [k, value] of Object.entries(stored)) {
      // Own keys only: a stored "valueOf" or "constructor" must not find the prototype's function.
      const shape = Object.keys(SHAPES).includes(k) ? SHAPES[k] : undefined;
      if (!shape || shape(value)) rec[k] = value;
    }
    const v = typeof stored.v === "number" ? stored.v : 0;
    if (v < 2) rec.coins += 50;
    if (v < 3 || typeof stored.hm !== "number") rec.hm = stored.hap === false ? 0 : 1;
    rec.v = 3;
  }
  if (!(rec.hm === 0 || rec.hm === 1 || rec.hm === 2)) rec.hm = 1;
  rec.hap = rec.hm > 0;
  return rec;
}

/** The best stars stored for a level, 0 when none (or when the entry is not a valid star count). */
export function starsOf(save: SaveRecord, level: number): number {
  const s = save.stars[level];
  return s === 1 || s === 2 || s === 3 ? s : 0;
}

/** Writes the whole record; a refusing storage is ignored and play goes on from memory. */
export function persist(platform: Platform, save: SaveRecord): void {
  platform.write(SAVE_KEY, JSON.stringify(save));
}
