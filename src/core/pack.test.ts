/*
 * Round-trip tests for a dictionary that travels as one packed text. The packer gets the sorted
 * words and a test for targets, while the reader gets the text and the sorted targets, and
 * together these must give back the words that are not targets. Random dictionaries check that
 * rule broadly, fixed rows pin the places where words and targets meet, and the last cases feed
 * the reader malformed or overstated text directly.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { packRest } from "../../tools/words/pack.mjs";
import { unpackRest } from "./pack.mjs";

/** Packs a dictionary with the given targets and reads it back as the page does. */
function roundTrip(dictionary: string[], targets: Set<string>): string[] {
  // Sorts a copy, so the caller's array keeps its order and both sides work from the same
  // ordering.
  const sorted = [...dictionary].sort();
  return unpackRest(
    packRest(sorted, (w: string) => targets.has(w)),
    sorted.filter((w) => targets.has(w)),
  );
}

describe("the packed bonus dictionary", () => {
  // Few letters, so words share long beginnings, run into each other and sit between targets in every way.
  const word = fc.stringMatching(/^[ABCZ]{4,7}$/);
  // Unique by the word alone, so no word can be drawn both as a target and as a plain word.
  const dictionaries = fc.uniqueArray(fc.tuple(word, fc.boolean()), { selector: ([w]) => w, maxLength: 300 });

  it("reads back exactly the words that are not targets, in order, whatever the words and targets", () => {
    fc.assert(
      fc.property(dictionaries, (entries) => {
        const targets = new Set(entries.filter(([, target]) => target).map(([w]) => w));
        const dictionary = entries.map(([w]) => w);
        expect(roundTrip(dictionary, targets)).toEqual(dictionary.filter((w) => !targets.has(w)).sort());
      }),
      { numRuns: 200 },
    );
  });

  it.each([
    ["words that run on from a target", ["CATS", "CATSUP", "CATSUPS"], ["CATS"]],
    ["words past the last target", ["ABLE", "ZZZZ", "ZZZZZZZ"], ["ABLE"]],
    ["words before the first target", ["AAAA", "AAAAA", "ZONE"], ["ZONE"]],
    ["no targets", ["ABLE", "BABY"], []],
    ["targets only", ["ABLE", "BABY"], ["ABLE", "BABY"]],
  ])("holds %s", (_, dictionary, targets) => {
    // Nothing is sorted here, so each row's dictionary must be written in order.
    expect(roundTrip(dictionary, new Set(targets))).toEqual(dictionary.filter((w) => !targets.includes(w)));
  });

  it.each([
    ["no text", 42],
    ["an empty text", ""],
    ["no count", "<b>"],
    ["a count of nothing", "0:AAAA"],
  ])("reads no words from %s", (_, text) => {
    expect(unpackRest(text, ["ABLE"])).toEqual([]);
  });

  it("reads no more words than a packed text may claim, however many it says", () => {
    // Nothing follows the colon, yet 100,000 entries come back: the cap bounds the result, not the
    // text's length.
    expect(unpackRest("999999999:", []).length).toBe(100_000);
  });
});
