/*
 * Pins down how the vocabulary is built and the exact content of the shipped data it is built
 * from. The same words are read in two forms: the tools' reading, with the dictionary whole in WB,
 * and the page's two globals, where the targets come first and a packed text supplies the rest.
 * Building from either form must end in the same dictionary. Later tests feed in unreadable
 * objects, then check the letter bag, the data texts and the legacy lists directly.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { readGlobal, readWL } from "../../tools/words/load.mjs";
import { W4_OLD, W5_OLD } from "./legacy";
import { unpackRest } from "./pack.mjs";
import { buildWords, LET, sortedTargets, withClues, withRest } from "./words";

/**
 * Read at module level because the it.each tables below need the texts while tests are being
 * collected. All the tests share this object, so those that need a variant spread it into a copy.
 */
const wl = readWL();

describe("buildWords", () => {
  it("falls back to the legacy lists without word data: 4x4 and 5x5 only, 451 dictionary words", () => {
    // The last case has W4 but no W5, which is enough to reject the object whole. The two legacy
    // lists hold different word lengths, so nothing overlaps: 224 + 227 = 451.
    for (const missing of [undefined, null, 42, {}, { W4: "ABLE" }]) {
      const w = buildWords(missing, undefined);
      expect([4, 5, 6, 7].map((n) => w.LISTS[n]?.length)).toEqual([224, 227, 0, 0]);
      expect(w.SET.size).toBe(451);
      expect(w.hasData).toBe(false);
    }
  });

  it("reads the shipped data: 842, 930, 842 and 631 targets, 16,659 dictionary words holding every target", () => {
    const w = buildWords(wl, undefined);
    expect([4, 5, 6, 7].map((n) => w.LISTS[n]?.length)).toEqual([842, 930, 842, 631]);
    expect(w.SET.size).toBe(16659);
    for (const n of [4, 5, 6, 7]) for (const word of w.LISTS[n] ?? []) expect(w.SET.has(word)).toBe(true);
    expect(w.hasData).toBe(true);
  });

  it("gives an empty list for a missing or empty 6- or 7-letter field", () => {
    expect(buildWords({ ...wl, W7: "" }, undefined).W7).toEqual([]);
    // Taking W6 out by destructuring leaves the key absent, while W7 above is present but empty;
    // both must end as an empty list.
    const { W6: _w6, ...noW6 } = wl;
    expect(buildWords(noW6, undefined).LISTS[6]).toEqual([]);
  });

  it("keeps the clue dictionary in its stored order, and an empty one when the file is missing", () => {
    expect(buildWords(wl, undefined).CLUES).toEqual({});
    // LAMP before BIRD is not alphabetical, so a book that got sorted on the way would fail here.
    expect(Object.keys(buildWords(wl, { LAMP: "it lights a desk", BIRD: "it sings in a tree" }).CLUES)).toEqual([
      "LAMP",
      "BIRD",
    ]);
  });
});

describe("the page's data, the rest of the dictionary coming later", () => {
  const page = readGlobal("words.js", "WL");
  const packed = readGlobal("bonus.js", "WB");

  it("starts with the targets alone as the dictionary, then holds the whole of it once the rest joins", () => {
    const first = buildWords(page, undefined);
    expect([4, 5, 6, 7].map((n) => first.LISTS[n]?.length)).toEqual([842, 930, 842, 631]);
    // 842 + 930 + 842 + 631 = 3245 targets. ABLE is one of them; ABACK is in the dictionary but no
    // target, so it shows whether the rest has joined.
    expect([first.SET.size, first.restPending, first.SET.has("ABLE"), first.SET.has("ABACK")]).toEqual([
      3245,
      true,
      true,
      false,
    ]);
    const whole = withRest(first, unpackRest(packed, sortedTargets(first)));
    const all = buildWords(wl, undefined);
    expect([whole.SET.size, whole.restPending, whole.SET.has("ABACK")]).toEqual([16659, false, true]);
    // Sorted on both sides because the joined set is filled targets first, then the rest, while
    // the other follows WB's order.
    expect([...whole.SET].sort()).toEqual([...all.SET].sort());
    expect(whole.LISTS).toEqual(first.LISTS);
  });

  it.each([
    ["no text", 42],
    ["an empty text", ""],
    ["no packed words", "<b>"],
  ])("keeps the targets alone from a rest file with %s", (_, text) => {
    const first = buildWords(page, undefined);
    // toBe asks for the very same object: with no usable word withRest returns its input, so
    // restPending stays true.
    expect(withRest(first, unpackRest(text, sortedTargets(first)))).toBe(first);
  });

  it("keeps the targets alone when what the rest unpacked to holds no word of 4 to 7 capitals", () => {
    const first = buildWords(page, undefined);
    // Each entry fails for its own reason: not a string, lower case, three letters, eight letters,
    // a hyphen.
    expect(withRest(first, [42, "abcd", "CAT", "ABSOLUTE", "AB-C"])).toBe(first);
  });

  it("joins no rest to data that had it whole, or none", () => {
    const whole = buildWords(wl, undefined);
    const rest = unpackRest(packed, sortedTargets(buildWords(page, undefined)));
    expect(withRest(whole, rest)).toBe(whole);
    const legacy = buildWords(undefined, undefined);
    expect(withRest(legacy, rest).SET.size).toBe(451);
  });

  it("takes the clue book in when it comes, usable or not, and waits for it no longer", () => {
    // buildWords itself returns cluesPending false, so the waiting state is set by hand.
    const first = { ...buildWords(page, undefined), cluesPending: true };
    expect(Object.keys(withClues(first, { LAMP: "it lights a desk" }).CLUES)).toEqual(["LAMP"]);
    expect([withClues(first, 42).CLUES, withClues(first, 42).cluesPending]).toEqual([{}, false]);
  });
});

describe("data files that throw when read", () => {
  // The getter goes on a copy, leaving the shared data intact. It must be enumerable: a key new to
  // the object, such as CAKE below, would otherwise be hidden from Object.keys and its getter
  // never run.
  const throwing = (fields: Record<string, unknown>, bad: string) =>
    Object.defineProperty({ ...fields }, bad, {
      enumerable: true,
      get() {
        throw new Error(`${bad} cannot be read`);
      },
    });
  // Only listing the keys throws. Reading a field gives undefined, so as word data this counts as
  // having no W4, while as a clue book it fails at Object.keys and comes out empty.
  const trap = new Proxy(
    {},
    {
      ownKeys() {
        throw new Error("no keys");
      },
    },
  );

  it.each([
    // the word data, the lengths 4 to 7 it gives, the dictionary's size, whether it counts as word data
    ["a W4 that throws", throwing(wl, "W4"), [224, 227, 0, 0], 451, false],
    ["a WB that throws", throwing(wl, "WB"), [224, 227, 0, 0], 451, false],
    ["a W7 that throws", throwing(wl, "W7"), [842, 930, 842, 0], 16659, true],
    ["keys that cannot be listed", trap, [224, 227, 0, 0], 451, false],
  ])("builds the lists from %s as if that field were missing", (_, data, lengths, size, hasData) => {
    // A throwing WB still exists as a key, so it counts as broken rather than still to come, and
    // the whole object is dropped for the legacy lists. A throwing W7 costs just its own list,
    // since the dictionary is read from WB.
    const w = buildWords(data, undefined);
    expect([4, 5, 6, 7].map((n) => w.LISTS[n]?.length)).toEqual(lengths);
    expect(w.SET.size).toBe(size);
    expect(w.hasData).toBe(hasData);
  });

  it.each([
    [
      "a clue that throws",
      throwing({ BIRD: "it sings in a tree", LAMP: "it lights a desk" }, "CAKE"),
      ["BIRD", "LAMP"],
    ],
    ["keys that cannot be listed", trap, []],
  ])("leaves out of the clue book %s, keeping the order of the others", (_, clues, book) => {
    expect(Object.keys(buildWords(wl, clues).CLUES)).toEqual(book);
  });
});

describe("the letter bag", () => {
  it("holds 63 tiles in its fixed order, never J, Q, X or Z", () => {
    expect(LET).toHaveLength(63);
    // Fillers are drawn by index, so positions matter as well as counts: F is the first single
    // tile, after 58 others, and V the last.
    expect([LET[0], LET[58], LET[62]]).toEqual(["E", "F", "V"]);
    expect(LET).not.toMatch(/[JQXZ]/);
    const counts: Record<string, number> = {};
    for (const l of LET) counts[l] = (counts[l] ?? 0) + 1;
    expect(counts).toMatchObject({ E: 7, A: 5, R: 4, L: 3, P: 2, F: 1, V: 1 });
  });
});

describe("the shipped word data", () => {
  const fields = { W4: [4, 842], W5: [5, 930], W6: [6, 842], W7: [7, 631] } as const;

  it.each(Object.entries(wl))("%s is alphabetical, unique, A-Z words split by single spaces", (_name, text) => {
    // The pattern also rules out an empty text and leading, trailing or doubled spaces, which
    // split would turn into empty words.
    expect(text).toMatch(/^[A-Z]+( [A-Z]+)*$/);
    const list = text.split(" ");
    expect([...list].sort()).toEqual(list);
    expect(new Set(list).size).toBe(list.length);
  });

  it.each(Object.entries(fields))("%s holds %j: words of that length only", (name, [n, size]) => {
    const list = wl[name as keyof typeof fields].split(" ");
    expect(list).toHaveLength(size);
    expect(list.every((w) => w.length === n)).toBe(true);
  });

  // Every level, daily lock and challenge indexes into these texts: a changed byte changes them all.
  it.each([
    ["W4", "962f52beeaafc66847728c35621a136d8ee6f00900c4c22c6ddc100a99608fc1"],
    ["W5", "9062512f76958ae4cefb1b061edacc7ddf0f5d05729367552f23566456bcfac6"],
    ["W6", "54faf6754cd26d20a03eccad72aa2048a7056478ce7a26629539b433076ec39f"],
    ["W7", "39569cbc1b75c7e7e957f80b3d43600453281e8f33dfe1b21abf533f7081033a"],
  ] as const)("%s is the frozen target list, byte for byte", (name, sha256) => {
    expect(createHash("sha256").update(wl[name]).digest("hex")).toBe(sha256);
  });

  it("WB holds 2,394, 4,590, 4,572 and 5,103 words of 4 to 7 letters", () => {
    const byLength = [4, 5, 6, 7].map((n) => wl.WB.split(" ").filter((w) => w.length === n).length);
    expect(byLength).toEqual([2394, 4590, 4572, 5103]);
    // The four counts above add up to 16,659, so no word of another length is hiding in WB.
    expect(wl.WB.split(" ")).toHaveLength(16659);
  });
});

describe("the legacy lists", () => {
  const set = new Set(wl.WB.split(" "));
  it.each([
    ["W4_OLD", W4_OLD, 4, 224, wl.W4, 220],
    ["W5_OLD", W5_OLD, 5, 227, wl.W5, 221],
  ] as const)(
    "%s: %i-letter words, %i of them, alphabetical, in WB, %i shared with the targets",
    (_n, list, len, size, target, shared) => {
      expect(list).toHaveLength(size);
      expect([...list].sort()).toEqual(list);
      expect(new Set(list).size).toBe(size);
      expect(list.every((w) => w.length === len && set.has(w))).toBe(true);
      const targets = new Set(target.split(" "));
      // Four legacy 4-letter words and six 5-letter ones are no longer targets, yet the check
      // above still requires them in WB.
      expect(list.filter((w) => targets.has(w))).toHaveLength(shared);
    },
  );
});
