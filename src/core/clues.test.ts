/*
 * Holds the clue dictionary to its rules: which words it has and in what order, how a clue is
 * worded, and which texts must stay out. The clues and the target lists are loaded once, and all
 * the tests read those same objects. Most rules filter the words down to the offenders and compare
 * them with an empty list, so a failure prints the very words to mend. The tables further down
 * guard single clues that could fit another word or that said something unwanted.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { readClues, readWL } from "../../tools/words/load.mjs";
import { buildWords } from "./words";

/**
 * When no clues can be read, an empty object lets the file load, and the count of 600 below is
 * what fails.
 */
const clues = readClues() ?? {};
/**
 * Object.keys gives the words in the order they were added, so the order tests see the stored
 * order.
 */
const words = Object.keys(clues);
/** The clue of a word of the dictionary. */
const clueOf = (word: string): string => {
  const clue = clues[word];
  // Stops with the word's name, where a bare look-up would pass undefined on to the text checks.
  if (clue === undefined) throw new Error(`no clue for ${word}`);
  return clue;
};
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
  // Only one final E or Y comes off: HOUSE gives "hous", which "housing" contains although it
  // doesn't contain "house".
  const stem = /[ey]$/.test(w) ? w.slice(0, -1) : w;
  return stem.length >= 3 ? [w, stem] : [w];
};

describe("the clue dictionary", () => {
  it("holds 600 words in alphabetical order: 197 of 4 letters, 174 of 5, 135 of 6, 94 of 7", () => {
    expect(words).toHaveLength(600);
    // Sorts a copy, because sort works in place: sorting the list itself would make the comparison
    // true for any order and change what the later tests read.
    expect([...words].sort()).toEqual(words);
    expect([4, 5, 6, 7].map((n) => words.filter((w) => w.length === n).length)).toEqual([197, 174, 135, 94]);
  });

  it("keeps its frozen words in their frozen order: Clue mode draws by that order", () => {
    // Only the words go into the hash, so a clue can be reworded freely, while adding, removing,
    // renaming or moving a word changes the result.
    const sha256 = createHash("sha256").update(words.join(" ")).digest("hex");
    expect(sha256).toBe("9b9bd35b8136b4ff6f82aaf2b9a15f7a39096c10f115ef7237507344bf47bfd6");
  });

  it("takes every word from the target list of its own length", () => {
    // A word of a length without a target list gives undefined here and so counts as an offender
    // too.
    expect(words.filter((w) => !targets[w.length]?.has(w))).toEqual([]);
  });

  it("gives short plain clues: 6 to 53 characters, no closing full stop or exclamation, mostly lower-case first", () => {
    const texts = Object.values(clues);
    expect(texts.filter((c) => c.length < 6 || c.length > 53)).toEqual([]);
    expect(texts.filter((c) => /[.!]$/.test(c) || c !== c.trim())).toEqual([]);
    // A share and not a rule for each clue: just under a tenth may open with something else, such
    // as a capital or a digit.
    expect(texts.filter((c) => /^[a-z_]/.test(c)).length / texts.length).toBeGreaterThan(0.9);
  });

  it("never gives the word away, not even inside a longer word", () => {
    // Tries the check itself on two known leaks first, so that an empty list below means clean
    // clues and not a check that finds nothing. The second is caught by the stem alone.
    expect(
      (
        [
          ["one who bakes", "BAKE"],
          ["housing", "HOUSE"],
        ] as const
      ).map(([c, word]) => giveaways(word).some((g) => c.includes(g))),
    ).toEqual([true, true]);
    const leaks = words.filter((w) => giveaways(w).some((g) => clueOf(w).toLowerCase().includes(g)));
    expect(leaks).toEqual([]);
  });

  it("names no word of four letters or more that hides inside the answer: LAND in ISLAND", () => {
    // Looks the other way round from giveaways: each run of four or more letters in the clue is
    // sought inside the answer. For ISLAND the runs are land, with, water and around, and only the
    // first is part of it. A clue without such a run makes match return null, hence the empty
    // list.
    const hidden = (word: string, clue: string) =>
      (clue.toLowerCase().match(/[a-z]{4,}/g) ?? []).filter((part) => word.toLowerCase().includes(part));
    expect(hidden("ISLAND", "land with water all around it")).toEqual(["land"]);
    expect(words.filter((w) => hidden(w, clueOf(w)).length > 0)).toEqual([]);
  });

  // Clues have a child reader: no pub, no bet, no dying, and alcohol only where the word itself names a drink.
  it("sends no reader to a pub, a bet or a death, and names alcohol only where the word is a drink", () => {
    // The word boundaries keep innocent words out of it: "public" and "diet" pass, "pub" and
    // "died" don't.
    const themes = /\b(pubs?|bets?|betting|gambl\w*|wager\w*|casinos?|drunk\w*|die[sd]?|dying)\b/i;
    expect(words.filter((w) => themes.test(clueOf(w)))).toEqual([]);
    const drink = /\b(wine|beer|ale|lager|vodka|whiske?y|booze|cocktails?|spirits)\b/i;
    // An exact list, so it also fails if the clue of BEER stops naming a drink.
    expect(words.filter((w) => drink.test(clueOf(w)))).toEqual(["BEER"]);
  });

  // Known rivals: target words of the same length that an older or a looser clue let a reader give. Each clue must
  // name the feature that rules its rival out; a retired text, where there is one, must not come back.
  it.each([
    ["SWAMP", "MARSH", /forest/, "wet, boggy land where alligators live"],
    ["SYRUP", "HONEY", /maple/, "sticky sweet liquid poured on pancakes"],
    ["HONEY", "SYRUP", /bees/, undefined],
    ["EXAM", "TEST", /for short/, "test taken at the end of a school term"],
    ["BEEF", "VEAL", /grown/, "meat from cattle"],
    ["WOOD", "BARK", /planks/, "material from trees"],
    ["PIPE", "TUBE", /plumbing/, "plumbing tube, or Sherlock’s smoke"],
    ["COAT", "CAPE", /sleeves/, "warm garment worn outdoors in winter"],
    ["TOAD", "FROG", /warty/, undefined],
    ["FROG", "TOAD", /green/, undefined],
    ["BOAT", "SHIP", /rowing/, undefined],
    ["SHIP", "BOAT", /large/, undefined],
    ["LAKE", "POND", /large/, undefined],
    ["POND", "LAKE", /small/, undefined],
    ["GOWN", "ROBE", /ball/, undefined],
  ] as const)("tells %s from %s", (word, rival, feature, retired) => {
    // Checks the row itself: a rival is one only if it is a target word of the same length, since
    // a reader can count the letters.
    expect(targets[rival.length]?.has(rival) && rival.length === word.length).toBe(true);
    expect(clues[word]).toMatch(feature);
    // Rows without a retired text pass here, as a clue is never undefined once it has matched the
    // feature.
    expect(clues[word]).not.toBe(retired);
    // A rival may be a target word without a clue of its own, and then there is nothing to
    // compare.
    if (clues[rival]) expect(clues[rival]).not.toBe(clues[word]);
  });

  // Clues that stated a folk belief as fact, counted wrong or leaned on a death idiom; none may return.
  it.each([
    ["WOLF", "howls at the moon", "wolves howl to each other, not at the moon"],
    ["CARROT", "loved by rabbits", "a cartoon habit, not a rabbit's diet"],
    ["PEANUT", "elephant", "a circus habit, not an elephant's diet"],
    ["SQUID", "ten-armed", "eight arms and two tentacles"],
    ["DIAMOND", "best friend", "a song line, not a fact"],
    ["BUCKET", "kick the", "an idiom for dying"],
    ["PINT", "pub", "a pub measure"],
    ["POKER", "betting", "a betting game"],
    ["HAWK", "politician", "a warlike politician is not for a child's clue"],
    ["PIPE", "smoke", "a tobacco pipe"],
  ])("keeps %s clear of %j: %s", (word, phrase) => {
    // Looks for the phrase anywhere in the text, inside longer words too, so the phrases in the
    // table must be in lower case. The third column serves only the test's title.
    expect(clueOf(word).toLowerCase()).not.toContain(phrase);
  });

  it("reaches the game in its stored order", () => {
    // Clue mode draws by position, so buildWords must hand the clues on without reordering them.
    expect(Object.keys(buildWords(wl, clues).CLUES)).toEqual(words);
  });
});
