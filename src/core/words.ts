// The game's vocabulary, built once at start from the two optional data files, with the built-in fallbacks.
import { W4_OLD, W5_OLD } from "./legacy";

/** Filler tiles are drawn from this bag by index, so its order is as frozen as the word data. J, Q, X, Z never fill. */
export const LET = "EEEEEEEAAAAARRRRIIIIOOOOTTTTNNNNSSSSLLLCCCUUUDDDPPMMHHGGBBFYWKV";

/** The word data file's object: each field one string of upper-case words, single spaces, alphabetical. */
export interface WordData {
  W4: string;
  W5: string;
  W6: string | undefined; // older data files have no 6- and 7-letter lists
  W7: string | undefined;
  WB: string;
}

/** Word to clue text, in the stored order, which is the order Clue mode draws from. */
export type ClueBook = Readonly<Record<string, string>>;

export interface Words {
  W4: readonly string[];
  W5: readonly string[];
  W6: readonly string[]; // empty when the data has no 6-letter targets
  W7: readonly string[];
  LISTS: Readonly<Record<number, readonly string[]>>; // 4..7 to the target list of that length
  SET: ReadonlySet<string>; // the bonus dictionary
  W4_OLD: readonly string[];
  W5_OLD: readonly string[];
  CLUES: ClueBook;
  hasData: boolean; // false when the word data file was missing
}

const split = (field: unknown): string[] => (typeof field === "string" && field ? field.split(" ") : []);

/** What fn gives, or fallback when it throws: the data files are outside input, and a getter of theirs may throw. */
function attempt<T>(fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch {
    return fallback;
  }
}

/** A member of a data file's object; one that throws on reading counts as missing. */
const member = (data: object, name: string): unknown =>
  attempt(() => (data as Record<string, unknown>)[name], undefined);

/** The word data's fields, each read once; undefined unless W4, W5 and WB are all there. */
function readWordData(wl: unknown): WordData | undefined {
  if (typeof wl !== "object" || wl === null) return undefined;
  const [W4, W5, W6, W7, WB] = ["W4", "W5", "W6", "W7", "WB"].map((name) => member(wl, name));
  const text = (f: unknown): f is string => typeof f === "string" && f.length > 0;
  if (!text(W4) || !text(W5) || !text(WB)) return undefined;
  return { W4, W5, W6: text(W6) ? W6 : undefined, W7: text(W7) ? W7 : undefined, WB };
}

/** A clue word must be able to stand as a round's target: 4 to 7 letters A to Z. */
const CLUE_WORD = /^[A-Z]{4,7}$/;

/** The clue book in the file's order, leaving out every word that could not be a target and every unreadable clue. */
function readClues(clues: unknown): ClueBook {
  const out: Record<string, string> = {};
  if (typeof clues !== "object" || clues === null || Array.isArray(clues)) return out;
  for (const word of attempt(() => Object.keys(clues), [])) {
    const text = member(clues, word);
    if (CLUE_WORD.test(word) && typeof text === "string") out[word] = text;
  }
  return out;
}

/**
 * The Words record from what the data files defined (undefined when a file is missing). Without usable word
 * data the legacy lists stand in: 4x4 and 5x5 boards only, and a dictionary of just those words.
 */
export function buildWords(wl: unknown, clues: unknown): Words {
  const data = readWordData(wl);
  const hasData = data !== undefined;
  const W4 = data ? split(data.W4) : [...W4_OLD];
  const W5 = data ? split(data.W5) : [...W5_OLD];
  const W6 = split(data?.W6);
  const W7 = split(data?.W7);
  const SET = new Set(data ? split(data.WB) : [...W5_OLD, ...W4_OLD]);
  return {
    W4,
    W5,
    W6,
    W7,
    LISTS: { 4: W4, 5: W5, 6: W6, 7: W7 },
    SET,
    W4_OLD,
    W5_OLD,
    CLUES: readClues(clues),
    hasData,
  };
}
