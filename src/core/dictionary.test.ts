/*
 * Checks that the dictionary answers like a Set of its words, though it keeps them as sorted texts
 * and searches those. A small list covers duplicates and the edges, a large one the search itself,
 * and the last test the variant that waits for its first use.
 */
import { describe, expect, it } from "vitest";
import { dictionary, dictionaryOnUse } from "./dictionary";

describe("dictionary", () => {
  // Unsorted, with ABLE twice and lengths of 4, 5 and 7. ABLE and ZZZZ are the first and last
  // words of four letters, the two ends of a search.
  const words = ["LAMP", "ABLE", "TIGER", "ZEBRA", "ABLE", "MANGOES", "ACHE", "ZZZZ"];
  const d = dictionary(words);

  it("holds each word once, whatever the order it was given in", () => {
    expect(d.size).toBe(7);
    // Both sides are sorted because the dictionary yields its words grouped by length.
    expect([...d].sort()).toEqual([...new Set(words)].sort());
  });

  it.each([
    ["ABLE", true],
    ["ZZZZ", true],
    ["TIGER", true],
    ["MANGOES", true],
    ["ACHE", true],
    ["AB", false],
    ["ABLER", false],
    ["AAAA", false],
    ["ZZZZZ", false],
    ["MANGO", false],
    ["", false],
    ["LAMPS", false],
  ])("answers %s: %s", (word, found) => {
    // AAAA and ZZZZZ fall outside the first and last word of their length; AB and the empty text
    // have no list at all.
    expect(d.has(word)).toBe(found);
  });

  it("finds every word of a large list by binary search, and no word between them", () => {
    const big = Array.from({ length: 3000 }, (_, k) => k.toString(26).padStart(5, "0").toUpperCase());
    const dict = dictionary([...big].reverse());
    expect(big.every((w) => dict.has(w))).toBe(true);
    // "~" sorts after every digit and capital, so each probe lands just past the words that share
    // its first four characters.
    expect(big.some((w) => dict.has(`${w.slice(0, 4)}~`))).toBe(false);
  });

  it("built at its first use, answers as one built at once, and reads its words that once", () => {
    let reads = 0;
    const later = dictionaryOnUse(() => {
      reads++;
      return words;
    });
    expect(reads).toBe(0);
    expect([later.has("ABLE"), later.has("ABLER"), later.size, [...later].sort()]).toEqual([
      true,
      false,
      7,
      [...d].sort(),
    ]);
    // Four uses, among them has, size and iteration, must share one build.
    expect(reads).toBe(1);
  });
});
