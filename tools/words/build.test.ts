import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { bases, wordDataText } from "./build.mjs";

describe("word data build", () => {
  it("rebuilds public/words.js byte for byte, so puzzles can never drift between builds", () => {
    const committed = readFileSync(new URL("../../public/words.js", import.meta.url), "utf8");
    expect(wordDataText() === committed).toBe(true);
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
});
