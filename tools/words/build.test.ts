/*
 * Holds the word data build to its results: its texts against the committed data files, the packed
 * lists against what the build chose, and the ending rules that decide which words stay out. The
 * build's texts and the fitness checker are each made once, while the tests are collected, and
 * shared by the cases beside them. The shipped dictionary is read back through readWL, so packing
 * and unpacking are tested together.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { bases, buildLists, readList, unfitChecker, wordDataTexts } from "./build.mjs";
import { readGlobal, readWL } from "./load.mjs";
import { flagged, unread } from "./screen.mjs";

describe("word data build", () => {
  const built = wordDataTexts();

  it.each(["words.js", "bonus.js"])(
    "rebuilds data/%s byte for byte, so puzzles can never drift between builds",
    (name) => {
      const committed = readFileSync(new URL(`../../data/${name}`, import.meta.url), "utf8");
      // Compared as a boolean, so a mismatch reports false rather than a diff of the whole data
      // file.
      expect(built[name as keyof typeof built] === committed).toBe(true);
    },
  );

  it("packs the lists so that they unpack to exactly what the build chose: the targets in order, the whole dictionary", () => {
    const { lists } = buildLists();
    // Copies before sorting, since sort works in place and would reorder the build's own lists.
    const text = (words: string[]) => [...words].sort().join(" ").toUpperCase();
    const wl: Record<string, string> = readWL();
    for (const n of [4, 5, 6, 7]) expect(wl[`W${n}`] === text(lists[n].target)).toBe(true);
    // readWL merges the targets back into the unpacked rest, so this holds only while the bonus
    // lists include the targets too.
    expect(wl.WB === text([4, 5, 6, 7].flatMap((n) => lists[n].bonus))).toBe(true);
    // The page's own file leaves the dictionary out: its other words come packed in a file of their own.
    expect(Object.keys(readGlobal("words.js", "WL") as object)).toEqual(["W4", "W5", "W6", "W7"]);
    expect(typeof readGlobal("bonus.js", "WB")).toBe("string");
  });

  it.each([
    ["cats", "cat"],
    ["boxes", "box"],
    ["cities", "city"],
    ["wolves", "wolf"],
    ["baked", "bake"],
    ["stopped", "stop"],
    ["carried", "carry"],
    ["making", "make"],
    ["running", "run"],
  ])("sees %s as a form of %s", (word, base) => {
    expect(bases(word)).toContain(base);
  });

  it.each(["glass", "bonus", "basis"])("does not take %s for a plural", (word) => {
    expect(bases(word)).toEqual([]);
  });

  describe("what the dictionary keeps out", () => {
    const unfit = unfitChecker();

    // The second column only completes the test's title; the callback takes the word alone.
    it.each([
      ["whoring", "a dropped final e: whore"],
      ["groping", "a dropped final e: grope"],
      ["crapped", "a doubled consonant: crap"],
      ["crapper", "a doubled consonant: crap"],
      ["smutty", "a doubled consonant: smut"],
      ["slutty", "a doubled consonant: slut"],
      ["honkies", "y to ies: honky"],
      ["orgies", "y to ies: orgy"],
      ["sexier", "y to ier: sexy"],
      ["sexiest", "y to iest: sexy"],
      ["raper", "a bare r: rape"],
      ["nuder", "a bare r: nude"],
      ["loonies", "y to ies: loony"],
      ["shagged", "a doubled consonant: shag"],
      ["gypsies", "y to ies: gypsy"],
    ])("drops %s, %s", (word) => {
      expect(unfit(word)).toBe(true);
    });

    // The other direction: a rule that strips endings too freely fails here. From scrapped it may
    // reach scrap, but the crap inside must not count.
    it.each([
      ["rapier", "rapy is no word, so it never leads on to rape"],
      ["bonkers", "bonker is no word, so it never leads on to bonk"],
      ["scatter", "scat is clean"],
      ["butter", "a clean word of its own"],
      ["buttery", "built on clean butter"],
      ["spicy", "a clean word of its own"],
      ["spicier", "built on clean spicy"],
      ["titter", "a clean word of its own, not tit with an ending"],
      ["shaggy", "a clean word of its own"],
      ["crappie", "a fish: no ending the build reads"],
      ["rapper", "rap, doubled, is clean"],
      ["scrapped", "scrap is clean"],
      ["therapist", "holds rapist, but the build matches whole words"],
      ["squawk", "holds squaw, but the build matches whole words"],
      ["pricked", "the verb stays while the noun goes"],
      ["crippled", "the verb stays while the noun goes"],
    ])("keeps %s: %s", (word) => {
      expect(unfit(word)).toBe(false);
    });

    it("keeps every clean word and every word the slur lists flag but a reader kept", () => {
      const kept = [...readList("clean.txt"), ...readList("fit.txt")];
      expect(kept.filter((w) => unfit(w))).toEqual([]);
    });

    it("ships no flagged word unread: each a slur or profanity list flags is in unfit.txt or fit.txt", () => {
      // Shows that the lists load and match, without which an empty unread() would prove little.
      // banana is flagged because cuss counts at every rating; table, flagged by no list, gets no
      // entry.
      expect(flagged(["midgets", "banana", "table"])).toEqual(
        new Map([
          ["midgets", ["retext-equality"]],
          ["banana", ["cuss"]],
        ]),
      );
      // A word in clean.txt counts as settled too.
      expect(unread()).toEqual([]);
    });

    it("has none of the words the hand-kept unfit list names in the shipped dictionary", () => {
      // WB comes in upper case and holds the targets as well, so they are checked along with the
      // other words.
      const bonus = new Set(readWL().WB.toLowerCase().split(" "));
      expect([...readList("unfit.txt")].filter((w) => bonus.has(w))).toEqual([]);
    });
  });
});
