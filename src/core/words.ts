// The game's vocabulary, built at start from the optional data files, with the built-in fallbacks; the rest of
// the bonus dictionary and the clue book join it later, when their files have loaded.
import { dictionary, dictionaryOnUse, type WordSet } from "./dictionary";
import { guard } from "./guard";
import { W4_OLD, W5_OLD } from "./legacy";

/** Filler tiles are drawn from this bag by index, so its order is as frozen as the word data. J, Q, X, Z never fill. */
export const LET = "EEEEEEEAAAAARRRRIIIIOOOOTTTTNNNNSSSSLLLCCCUUUDDDPPMMHHGGBBFYWKV";

/**
 * The word data file's object: each field one string of upper-case words, single spaces, alphabetical. The
 * page's file leaves out WB, whose words other than the targets come in a file of their own after the first
 * board; the tools' reading of the data has it whole.
 */
export interface WordData {
  W4: string;
  W5: string;
  W6: string | undefined; // older data files have no 6- and 7-letter lists
  W7: string | undefined;
  WB: string | undefined; // undefined when the rest of the dictionary comes later
}

/** Word to clue text, in the stored order, which is the order Clue mode draws from. */
export type ClueBook = Readonly<Record<string, string>>;

export interface Words {
  W4: readonly string[];
  W5: readonly string[];
  W6: readonly string[]; // empty when the data has no 6-letter targets
  W7: readonly string[];
  LISTS: Readonly<Record<number, readonly string[]>>; // 4..7 to the target list of that length
  SET: WordSet; // the bonus dictionary; the targets alone while the rest is still to come
  restPending: boolean; // true until the rest of the bonus dictionary has joined SET
  W4_OLD: readonly string[];
  W5_OLD: readonly string[];
  CLUES: ClueBook;
  hasData: boolean; // false when the word data file was missing
  cluesPending: boolean; // true while the clue book may still load (the page's, until Clue mode first asks)
}

const split = (field: unknown): string[] => (typeof field === "string" && field ? field.split(" ") : []);

/** A member of a data file's object; one that throws on reading counts as missing (the files are outside input). */
const member = (data: object, name: string): unknown => guard(() => (data as Record<string, unknown>)[name], undefined);

/**
 * The word data's fields, each read once; undefined unless W4 and W5 are there, and WB too when the object has
 * one (a WB that cannot be read is broken data, where a missing one is still to come).
 */
function readWordData(wl: unknown): WordData | undefined {
  if (typeof wl !== "object" || wl === null) return undefined;
  const [W4, W5, W6, W7, WB] = ["W4", "W5", "W6", "W7", "WB"].map((name) => member(wl, name));
  const text = (f: unknown): f is string => typeof f === "string" && f.length > 0;
  const later = !guard(() => "WB" in wl, true);
  if (!text(W4) || !text(W5) || (!later && !text(WB))) return undefined;
  return { W4, W5, W6: text(W6) ? W6 : undefined, W7: text(W7) ? W7 : undefined, WB: text(WB) ? WB : undefined };
}

/** A word of the game, and so a clue word, which must be able to stand as a round's target: 4 to 7 letters A to Z. */
const WORD = /^[A-Z]{4,7}$/;

/** The clue book in the file's order, leaving out every word that could not be a target and every unreadable clue. */
function readClues(clues: unknown): ClueBook {
  const out: Record<string, string> = {};
  if (typeof clues !== "object" || clues === null || Array.isArray(clues)) return out;
  for (const word of guard(() => Object.keys(clues), [])) {
    const text = member(clues, word);
    if (WORD.test(word) && typeof text === "string") out[word] = text;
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
  const restPending = hasData && data.WB === undefined;
  // Until the rest comes the targets alone stand in, built at the first look-up rather than at start-up.
  const SET = !data
    ? dictionary([...W5_OLD, ...W4_OLD])
    : restPending
      ? dictionaryOnUse(() => [...W4, ...W5, ...W6, ...W7])
      : dictionary(split(data.WB));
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
    restPending,
    cluesPending: false,
  };
}

/** The vocabulary with the clue book its file defined, however that turned out: nothing is pending after it. */
export const withClues = (words: Words, clues: unknown): Words => ({
  ...words,
  CLUES: readClues(clues),
  cluesPending: false,
});

/** The targets of every length in one alphabetical list: what the rest of the dictionary is coded against. */
export const sortedTargets = (words: Words): string[] => [...words.W4, ...words.W5, ...words.W6, ...words.W7].sort();

/**
 * The vocabulary with the rest of the bonus dictionary joined, from the words its file unpacked to; the same
 * vocabulary when none is pending or none of them is a word (only words of 4 to 7 capitals are kept).
 */
export function withRest(words: Words, unpacked: readonly unknown[]): Words {
  if (!words.restPending) return words;
  const rest = unpacked.filter((w): w is string => typeof w === "string" && WORD.test(w));
  if (rest.length === 0) return words;
  return { ...words, SET: dictionary([...sortedTargets(words), ...rest]), restPending: false };
}
