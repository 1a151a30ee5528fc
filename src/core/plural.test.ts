/*
 * Tables of numbers with the exact text each must give, as a count before its noun and as a
 * sentence's opening word.
 */
import { describe, expect, it } from "vitest";
import { count, spelled } from "./plural";

describe("a count and its noun", () => {
  // The plural follows n, not the shown text; -1 takes the "s" because only exactly 1 goes
  // without.
  it.each([
    [0, "move", undefined, "0 moves"],
    [1, "move", undefined, "1 move"],
    [2, "move", undefined, "2 moves"],
    [1, "bonus word", undefined, "1 bonus word"],
    [3, "bonus word", undefined, "3 bonus words"],
    [1, "more coin", "1", "1 more coin"],
    [1250, "more coin", "1,250", "1,250 more coins"],
    [1, "point", undefined, "1 point"],
    [-1, "point", undefined, "-1 points"],
  ])("%i %s (shown as %s) reads %s", (n, noun, shown, text) => {
    expect(count(n, noun, shown)).toBe(text);
  });
});

describe("a count in words", () => {
  it.each([
    [1, "One"],
    [5, "Five"],
    [12, "Twelve"],
    [13, "13"],
  ])("%i opens a sentence as %s", (n, text) => {
    expect(spelled(n)).toBe(text);
  });
});
