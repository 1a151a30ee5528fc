// The game's vocabulary, built once at start from the two optional data files, with the built-in fallbacks.
import { W4_OLD, W5_OLD } from "./legacy";

/** Filler tiles are drawn from this bag by index, so its order is as frozen as the word data. J, Q, X, Z never fill. */
export const LET = "EEEEEEEAAAAARRRRIIIIOOOOTTTTNNNNSSSSLLLCCCUUUDDDPPMMHHGGBBFYWKV";

/** The word data file's object: each field one string of upper-case words, single spaces, alphabetical. */
export interface WordData {
  W4: string;
  W5: string;
  W6?: string;
  W7?: string;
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

function isWordData(wl: unknown): wl is WordData {
  if (typeof wl !== "object" || wl === null) return false;
  const { W4, W5, WB } = wl as Record<string, unknown>;
  return [W4, W5, WB].every((f) => typeof f === "string" && f.length > 0);
}

function readClues(clues: unknown): ClueBook {
  const out: Record<string, string> = {};
  if (typeof clues !== "object" || clues === null) return out;
  for (const [word, text] of Object.entries(clues)) if (typeof text === "string") out[word] = text;
  return out;
}

/**
 * The Words record from what the data files defined (undefined when a file is missing). Without usable word
 * data the legacy lists stand in: 4x4 and 5x5 boards only, and a dictionary of just those words.
 */
export function buildWords(wl: unknown, clues: unknown): Words {
  const hasData = isWordData(wl);
  const W4 = hasData ? split(wl.W4) : [...W4_OLD];
  const W5 = hasData ? split(wl.W5) : [...W5_OLD];
  const W6 = hasData ? split(wl.W6) : [];
  const W7 = hasData ? split(wl.W7) : [];
  const SET = new Set(hasData ? split(wl.WB) : [...W5_OLD, ...W4_OLD]);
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
