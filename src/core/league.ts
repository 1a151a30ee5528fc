// A week of daily locks as a code friends exchange: who made it and when, the week, and each day's solve with its
// steps, which the receiver replays as its proof. The league is the set of such codes, merged without a server.
import { base64url, unbase64url } from "./base64";
import { cleanName } from "./friend";
import { packSteps, pushVarint, Reader, readSteps, type Step } from "./replay";

/** One player's week, as sent. */
export interface WeekCode {
  player: number; // 2864434397, a random unsigned 32-bit id, the same in all the player's codes
  made: number; // 1798632000, seconds since 1970 when the code was made: the newer code of a player wins
  week: number; // 362, the day number of the week's Monday
  name: string; // "Ama", cleaned as a challenge's name
  days: (WeekDay | undefined)[]; // Monday to Sunday; undefined for a day not solved
}

/** A day's solve: the hints bought and the steps, from which its moves, stars and time follow. */
export interface WeekDay {
  hints: number; // 1
  steps: readonly Step[];
}

const VERSION = 1;
const NAME_BYTES = 48;
const MAX_HINTS = 255;
/** Day numbers up to about the year 2300, as a challenge's. */
const MAX_DAY = 100_000;
/** Seven days of 255 steps of four bytes, and a name: a longer text is refused before it is decoded. */
export const MAX_WEEK_CODE = 9600;
/** How many weeks the league keeps: the latest, by their Mondays. */
export const LEAGUE_WEEKS = 8;

export function encWeek(w: WeekCode): string {
  const name = new TextEncoder().encode(cleanName(w.name)).slice(0, NAME_BYTES);
  const out = [VERSION, ...uint32(w.player), ...uint32(w.made)];
  pushVarint(out, w.week);
  let mask = 0;
  w.days.forEach((d, j) => {
    if (d && j < 7) mask |= 1 << j;
  });
  out.push(mask);
  for (const d of w.days.slice(0, 7)) {
    if (!d) continue;
    pushVarint(out, Math.min(MAX_HINTS, d.hints));
    out.push(...packSteps(d.steps));
  }
  out.push(name.length, ...name);
  return base64url(Uint8Array.from(out));
}

const uint32 = (x: number): number[] => [x >>> 24, (x >>> 16) & 255, (x >>> 8) & 255, x & 255];

function readUint32(r: Reader): number {
  let v = 0;
  for (let j = 0; j < 4; j++) v = v * 256 + r.byte();
  return v;
}

/**
 * The week a code carries, read strictly, or undefined for any text that is not one: every field in range, the
 * steps well formed, the name ending the code exactly. Never throws. Whether the steps solve the locks is the
 * replay's to prove.
 */
export function decWeek(code: unknown): WeekCode | undefined {
  if (typeof code !== "string" || code.length > MAX_WEEK_CODE) return undefined;
  const bytes = unbase64url(code);
  if (!bytes || bytes[0] !== VERSION) return undefined;
  const r = new Reader(bytes);
  r.byte();
  const player = readUint32(r);
  const made = readUint32(r);
  const week = r.varint(MAX_DAY);
  const mask = r.byte();
  if (r.failed || week < 1 || mask > 127) return undefined;
  const days: (WeekDay | undefined)[] = [];
  for (let j = 0; j < 7; j++) {
    if ((mask & (1 << j)) === 0) {
      days.push(undefined);
      continue;
    }
    const hints = r.varint(MAX_HINTS);
    const steps = readSteps(r);
    if (!steps || r.failed) return undefined;
    days.push({ hints, steps });
  }
  const len = r.byte();
  if (r.failed || len > NAME_BYTES || r.left !== len) return undefined;
  const name = cleanName(new TextDecoder().decode(bytes.subarray(r.at)));
  return { player, made, week, name, days };
}

/** The codes of the league: by week (its Monday's date), then by player id (eight hex digits), the code text. */
export type Weeks = Record<string, Record<string, string>>;

export const playerKey = (player: number): string => (player >>> 0).toString(16).padStart(8, "0");

/** Which of two codes of one player stands: the newer, and of two made the same second the greater text. */
function newer(a: string, b: string): string {
  const made = (code: string) => decWeek(code)?.made ?? -1;
  const ma = made(a);
  const mb = made(b);
  return ma !== mb ? (ma > mb ? a : b) : a >= b ? a : b;
}

/**
 * Two leagues as one: every week of either, every player's newer code, then the latest weeks only. Idempotent,
 * and the order of merging never matters, so codes may arrive in any order, any number of times.
 */
export function mergeWeeks(a: Weeks, b: Weeks): Weeks {
  const out: Weeks = {};
  for (const source of [a, b]) {
    for (const [week, players] of Object.entries(source)) {
      const into = Object.hasOwn(out, week) ? (out[week] as Record<string, string>) : {};
      for (const [player, code] of Object.entries(players)) {
        const had = Object.hasOwn(into, player) ? into[player] : undefined;
        put(into, player, had === undefined ? code : newer(had, code));
      }
      put(out, week, into);
    }
  }
  return latest(out);
}

/** The latest weeks only, by their dates. */
function latest(weeks: Weeks): Weeks {
  const keep = Object.keys(weeks).sort().slice(-LEAGUE_WEEKS);
  const out: Weeks = {};
  for (const week of keep) put(out, week, weeks[week]);
  return out;
}

/** An own data property, whatever the key, so no stored "__proto__" reaches the prototype. */
function put(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}
