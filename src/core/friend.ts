// A friend's challenge as the game reads it around the code: its fields, the sender's name cleaned, its times
// as the page shows them, and the code found in an address. The code itself (challenge.ts) loads with the
// challenges' screens; these are all the first board needs.
import type { Step } from "./replay";

/** One friend's result, as sent. */
export interface Challenge {
  /** 0 a level challenge, 1 a clue challenge, 2 a daily lock's solve (carried with its replay only). */
  readonly m: 0 | 1 | 2;
  /** The level number, the seed of the sender's Clue session, or the daily lock's day number. */
  readonly s: number;
  /** Seconds per entry (one for a level, five clue rounds); undefined where the sender did not solve. */
  readonly t: readonly (number | undefined)[];
  /** The sender's moves (level) or total points (clue). */
  readonly tot: number;
  /** The sender's cleaned first name, possibly empty. */
  readonly nm: string;
  /** The solve's steps, from a version 2 code: unproven until replayed on the puzzle. */
  readonly r?: readonly Step[] | undefined;
}

const NAME_UNITS = 16;
/** Friends' games read levels 1 to 9999 only. */
export const MAX_LEVEL = 9999;
/** Longer than any code the game writes (255 steps of four bytes and a name): refused before it is decoded. */
export const MAX_CODE = 1400;

/** Whether a level challenge's code can carry this level: friends' games read levels 1 to 9999 only. */
export const carriesLevel = (level: number): boolean => Number.isInteger(level) && level >= 1 && level <= MAX_LEVEL;

/** Letters, combining marks, the plain space, the ASCII apostrophe and the hyphen survive; nothing else. */
export function cleanName(name: string | null | undefined): string {
  return (name ?? "")
    .replace(/[^\p{L}\p{M} '-]/gu, "")
    .replace(/\s+/g, " ")
    .trim()
    .slice(0, NAME_UNITS);
}

/** 34.6s under a minute (one decimal, halves up), 1:05 from a minute on (seconds rounded down). */
export function fmtT(seconds: number): string {
  if (seconds < 60) {
    const tenths = Math.floor(seconds * 10 + 0.5);
    return `${Math.floor(tenths / 10)}.${tenths % 10}s`;
  }
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/**
 * The first code an address carries after "#c=" or "&c=", cut to the longest a code can be; undefined when none.
 * A version 1 code ignores what follows its name, so the longer cut reads every old link as before.
 */
export function findCode(address: string): string | undefined {
  return /[#&]c=([A-Za-z0-9_-]{12,})/.exec(address)?.[1]?.slice(0, MAX_CODE);
}
