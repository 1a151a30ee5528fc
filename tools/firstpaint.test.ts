// The markup's own first screen, set by its inline script from the saved record before the first paint, must be
// the one the game's set-up then draws, or the page moves as it starts.
import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { make } from "../src/core";
import { shippedWords } from "../src/testing/testgame";

const script = /<script>([\s\S]*?)<\/script>/.exec(
  readFileSync(new URL("../index.html", import.meta.url), "utf8"),
)?.[1];

/** What the script writes, for a stored text: attributes, classes and texts by element id. */
function firstScreen(stored: string | null) {
  const written: Record<string, string> = {};
  const element = (id: string) => ({
    setAttribute: (name: string, value: unknown) => {
      written[`${id}[${name}]`] = String(value);
    },
    classList: {
      toggle: (name: string, on: boolean) => {
        written[`${id}.${name}`] = String(on);
      },
    },
    set textContent(text: unknown) {
      written[id] = String(text);
    },
  });
  runInNewContext(script ?? "", {
    document: { getElementById: element, currentScript: { remove: () => {} } },
    localStorage: { getItem: () => stored },
  });
  return written;
}

describe("the first screen the markup shows", () => {
  const words = shippedWords();

  it("has the board size, par and fold of the saved level, for every level up to 400", () => {
    for (let level = 1; level <= 400; level++) {
      const p = make(level, words);
      const shown = firstScreen(JSON.stringify({ v: 3, level, coins: 12 }));
      expect([shown["main[data-n]"], shown.par, shown.lv, shown["how.fold"]]).toEqual([
        String(p.n),
        String(p.par),
        String(level),
        String(level > 1),
      ]);
      expect([shown["case.big"], shown["t1.sm"]]).toEqual([String(p.n >= 6), String(p.n >= 6)]);
    }
  });

  it.each([
    ["no record", null, "1", "75"],
    ["a broken one", "{not json", "1", "75"],
    ["one without level or coins", '{"v":3}', "1", "75"],
    ["a level of 0 and coins as text", '{"v":3,"level":0,"coins":"9"}', "1", "75"],
    ["a fractional level and coins", '{"v":3,"level":12.7,"coins":40.9}', "12", "40"],
  ])("starts a player with %s on level %s with %s coins, as the loader does", (_, stored, level, coins) => {
    const shown = firstScreen(stored);
    expect([shown.lv, shown.coins]).toEqual([level, coins]);
  });
});
