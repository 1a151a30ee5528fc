import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { readClues, readWL } from "../../tools/words/load.mjs";
import { buildWords } from "./words";

const clues = readClues() ?? {};
const words = Object.keys(clues);
const wl = readWL();
const targets: Record<number, Set<string>> = {
  4: new Set(wl.W4.split(" ")),
  5: new Set(wl.W5.split(" ")),
  6: new Set(wl.W6.split(" ")),
  7: new Set(wl.W7.split(" ")),
};

/** The word itself, and the stem an inflection would show: BAKE in "baker", HAPPY in "happiness". */
const giveaways = (word: string): string[] => {
  const w = word.toLowerCase();
  const stem = /[ey]$/.test(w) ? w.slice(0, -1) : w;
  return stem.length >= 3 ? [w, stem] : [w];
};

describe("the clue dictionary", () => {
  it("holds 600 words in alphabetical order: 197 of 4 letters, 174 of 5, 135 of 6, 94 of 7", () => {
    expect(words).toHaveLength(600);
    expect([...words].sort()).toEqual(words);
    expect([4, 5, 6, 7].map((n) => words.filter((w) => w.length === n).length)).toEqual([197, 174, 135, 94]);
  });

  it("keeps its frozen words in their frozen order: Clue mode draws by that order", () => {
    const sha256 = createHash("sha256").update(words.join(" ")).digest("hex");
    expect(sha256).toBe("9b9bd35b8136b4ff6f82aaf2b9a15f7a39096c10f115ef7237507344bf47bfd6");
  });

  it("takes every word from the target list of its own length", () => {
    expect(words.filter((w) => !targets[w.length]?.has(w))).toEqual([]);
  });

  it("gives short plain clues: 6 to 53 characters, no closing full stop, mostly lower-case first", () => {
    const texts = Object.values(clues);
    expect(texts.filter((c) => c.length < 6 || c.length > 53)).toEqual([]);
    expect(texts.filter((c) => c.endsWith(".") || c !== c.trim())).toEqual([]);
    expect(texts.filter((c) => /^[a-z_]/.test(c)).length / texts.length).toBeGreaterThan(0.9);
  });

  it("never gives the word away, not even inside a longer word", () => {
    expect(
      ["one who bakes", "housing"].map((c, j) => giveaways(["BAKE", "HOUSE"][j]).some((g) => c.includes(g))),
    ).toEqual([true, true]);
    const leaks = words.filter((w) => giveaways(w).some((g) => clues[w].toLowerCase().includes(g)));
    expect(leaks).toEqual([]);
  });

  it("reaches the game in its stored order", () => {
    expect(Object.keys(buildWords(wl, clues).CLUES)).toEqual(words);
  });
});
