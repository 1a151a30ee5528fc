// A backup code: the whole saved record as one text that carries progress to another device with no server,
// checked by a version and a checksum and read back through the loader that reads a stored record.
import { deflateSync, inflateSync } from "fflate";
import { base64url, unbase64url } from "../core/base64";
import { isRecord } from "../core/guard";
import { loadStored, type SaveRecord, storedForm } from "./save";

/**
 * Text form: MARK, then Base64url of the bytes: the version (1), the record's JSON in UTF-8 as raw DEFLATE, and a
 * CRC-32 of all the bytes before it, high byte first. Every later version must end in the same checksum, so a
 * damaged code is told apart from one of another version.
 */
const VERSION = 1;
const MARK = "RB";
const CRC_BYTES = 4;

// Far beyond any record the game writes, so that no code, however crafted, makes the page build a huge text.
const MAX_CODE = 200_000;
const MAX_JSON = 1 << 20;
const MAX_LEVEL = 100_000;
/** The highest level a challenge can carry, and so the highest a record of level 1 can hold found words for. */
const CHALLENGE_LEVEL = 9999;

/** Why a text was refused; nothing is read from it. */
export type Refusal = "foreign" | "damaged" | "version";

export type Unpacked = { save: SaveRecord; refused?: undefined } | { refused: Refusal };

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** CRC-32 (IEEE 802.3, as zip and PNG use it). */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The levels of a map keyed by level, when every key is one written as the game writes it. Such maps grow with
 * every level played, so they travel as one text with a place per level instead of a JSON member per level.
 */
function levelsOf(map: Record<string, unknown>): number[] | undefined {
  const keys = Object.keys(map);
  return keys.every((k) => /^[1-9]\d{0,5}$/.test(k) && Number(k) <= MAX_LEVEL) ? keys.map(Number) : undefined;
}

/** One place per level up to the last with an entry: what write gives for the entry, or absent where none. */
function byLevel(map: Record<string, unknown>, absent: string, write: (v: unknown) => string | undefined) {
  const levels = levelsOf(map);
  if (!levels) return undefined;
  const places: string[] = new Array(levels.reduce((a, b) => Math.max(a, b), 0)).fill(absent);
  for (const level of levels) {
    const place = write(map[level]);
    if (place === undefined) return undefined;
    places[level - 1] = place;
  }
  return places;
}

/** Best stars as one digit per level, 0 where the level has none: "3320" is levels 1 to 3. */
const packStars = (stars: Record<string, unknown>): string | undefined =>
  byLevel(stars, "0", (s) => (s === 1 || s === 2 || s === 3 ? String(s) : undefined))?.join("");

function unpackStars(text: string, levels: number): Record<string, number> {
  const out: Record<string, number> = {};
  [...text.slice(0, levels)].forEach((s, i) => {
    if (s !== "0") out[i + 1] = Number(s);
  });
  return out;
}

/**
 * Found words as one place per level, each ended by ";", the words split by ","; "-" is a level with no list at
 * all. Ended rather than split, so that one empty list (";") differs from none ("").
 */
const packFound = (fd: Record<string, unknown>): string | undefined =>
  byLevel(fd, "-;", (list) =>
    Array.isArray(list) && list.every((w) => typeof w === "string" && /^[A-Z]+$/.test(w))
      ? `${list.join(",")};`
      : undefined,
  )?.join("");

function unpackFound(text: string, levels: number): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  // Split no further than the levels kept: a code of a million empty places costs no more than one of a few.
  // Each place ends in ";", so what follows the last one is no place.
  const places = text.split(";", levels + 1);
  places.slice(0, places.length > levels ? levels : places.length - 1).forEach((place, i) => {
    if (place !== "-") out[i + 1] = place === "" ? [] : place.split(",");
  });
  return out;
}

/** The stored form with the per-level maps packed where they can be; any other map travels as plain JSON. */
function pack(form: Record<string, unknown>): Record<string, unknown> {
  const out = { ...form };
  const stars = isRecord(form.stars) ? packStars(form.stars) : undefined;
  if (stars !== undefined) out.stars = stars;
  const fd = isRecord(form.fd) ? packFound(form.fd) : undefined;
  if (fd !== undefined) out.fd = fd;
  return out;
}

/**
 * The levels a record can hold stars and found words for, before anything is unpacked: up to its own level, or
 * a challenge's level on a record below it, and never past the game's limit.
 */
function levelsIn(data: Record<string, unknown>): number {
  const level = Number.isSafeInteger(data.level) ? (data.level as number) : 1;
  return Math.min(MAX_LEVEL, Math.max(level, CHALLENGE_LEVEL));
}

/** A stored record's maps are never texts, so a text in their place is always a packed one. */
function unpack(data: Record<string, unknown>): Record<string, unknown> {
  const out = { ...data };
  const levels = levelsIn(data);
  if (typeof data.stars === "string" && data.stars.length <= MAX_LEVEL && /^[0-3]*$/.test(data.stars))
    out.stars = unpackStars(data.stars, levels);
  if (typeof data.fd === "string") out.fd = unpackFound(data.fd, levels);
  return out;
}

/** The backup code of the whole record as the game would store it, keys of other builds included. */
export function encBackup(save: SaveRecord): string {
  const json = JSON.stringify(pack(storedForm(save) as Record<string, unknown>));
  const body = deflateSync(new TextEncoder().encode(json), { level: 9 });
  const bytes = new Uint8Array(1 + body.length + CRC_BYTES);
  bytes[0] = VERSION;
  bytes.set(body, 1);
  new DataView(bytes.buffer).setUint32(1 + body.length, crc32(bytes.subarray(0, 1 + body.length)));
  return MARK + base64url(bytes);
}

/**
 * White space and the invisible characters that messaging apps and editors put into pasted text (zero-width
 * spaces and joiners, soft hyphens, direction marks, a byte-order mark); no code holds any of them.
 */
const INVISIBLE = /[\s\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\uFEFF]+/g;

/**
 * The code in a pasted text: a link carrying one after "#r=" or "&r=", else the longest run of code characters
 * that starts as a code does, whatever punctuation, quotes or brackets stand around it; invisible characters and
 * white space are ignored.
 */
export function codeIn(text: string): string {
  const squeezed = text.replace(INVISIBLE, "");
  const linked = /[#&]r=([A-Za-z0-9_-]+)/.exec(squeezed)?.[1];
  if (linked) return linked;
  const runs = squeezed.match(new RegExp(`${MARK}[A-Za-z0-9_-]*`, "g")) ?? [];
  return runs.reduce((a, b) => (b.length > a.length ? b : a), "") || squeezed;
}

/** The JSON text a code's body inflates to; undefined when it does not inflate or inflates past the limit. */
function inflated(body: Uint8Array): string | undefined {
  try {
    const json = inflateSync(body, { out: new Uint8Array(MAX_JSON + 1) });
    return json.length > MAX_JSON ? undefined : new TextDecoder("utf-8", { fatal: true }).decode(json);
  } catch {
    return undefined;
  }
}

function parsed(json: string): Record<string, unknown> | undefined {
  try {
    const data: unknown = JSON.parse(json);
    return isRecord(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The record a code holds, as the loader makes it from a stored text, or why the text was refused. Never
 * throws, and builds nothing from a text whose checksum fails.
 */
export function decBackup(text: string): Unpacked {
  try {
    return decoded(text);
  } catch {
    // Whatever a crafted code makes the platform throw (a stack overflow, memory) is a code the game cannot read.
    return { refused: "damaged" };
  }
}

function decoded(text: string): Unpacked {
  const code = codeIn(text);
  if (!code.startsWith(MARK) || !/^[A-Za-z0-9_-]*$/.test(code)) return { refused: "foreign" };
  const bytes = code.length <= MAX_CODE ? unbase64url(code.slice(MARK.length)) : undefined;
  if (!bytes || bytes.length < 2 + CRC_BYTES) return { refused: "damaged" };
  const end = bytes.length - CRC_BYTES;
  if (new DataView(bytes.buffer).getUint32(end) !== crc32(bytes.subarray(0, end))) return { refused: "damaged" };
  if (bytes[0] !== VERSION) return { refused: "version" };
  const json = inflated(bytes.subarray(1, end));
  const data = json === undefined ? undefined : parsed(json);
  if (!data) return { refused: "damaged" };
  return { save: loadStored(unpack(data)) };
}
