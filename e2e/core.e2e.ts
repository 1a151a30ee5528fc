/*
 * Checks that the page and the core agree on the level-1 puzzle, with the word data file, without
 * it, and with one that throws when read. `level1` computes the expected puzzle in Node; the
 * page's answer slots and board key are then compared with it. Passing `undefined` in place of the
 * word list gives the puzzle expected when the page has to do without the file.
 */
import { expect, test } from "@playwright/test";
import { buildWords, key, make } from "../src/core";
import { readClues, readWL } from "../tools/words/load.mjs";
import { boardKey, option } from "./board";

// What the core computes in Node from the same files must be what the page shows.
const level1 = (wl: unknown) => make(1, buildWords(wl, readClues()));

test("the built page loads the word data and shows the level-1 puzzle the core makes", async ({ page }) => {
  const p = level1(readWL());
  await page.goto("./");
  await expect(page.locator("#t1 .slot")).toHaveText(p.a.split(""));
  expect(await boardKey(page)).toBe(key(p.grid));
});

test("without the word data file the page plays on with the built-in lists", async ({ page }) => {
  // Routed before the page opens, since the file is requested during the load.
  await page.route("**/words-*.js", (route) => route.abort());
  const p = level1(undefined);
  await page.goto("./");
  await expect(page.locator("#t1 .slot")).toHaveText(p.a.split(""));
  expect(await boardKey(page)).toBe(key(p.grid));
});

test.describe("a word data file whose WL throws on reading", () => {
  // Defined before the data file runs: its `var WL = …` then goes through the setter.
  const traps = {
    "WL itself": () => {
      Object.defineProperty(window, "WL", {
        configurable: true,
        get() {
          throw new Error("WL cannot be read");
        },
        // Takes the data file's assignment and drops it, so that reading is what throws.
        set() {},
      });
    },
    "its W4 field": () => {
      let data: unknown;
      Object.defineProperty(window, "WL", {
        configurable: true,
        get: () => data,
        set(value: object) {
          // The getter goes on a copy. Reading `WL` and its other fields works, and the error
          // comes only when `W4` is touched.
          data = Object.defineProperty({ ...value }, "W4", {
            enumerable: true,
            get() {
              throw new Error("W4 cannot be read");
            },
          });
        },
      });
    },
  };
  for (const [what, trap] of Object.entries(traps)) {
    test(`through ${what}: the page plays on with the built-in lists`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.addInitScript(trap);
      const p = level1(undefined);
      await page.goto("./");
      await expect(page.locator("#t1 .slot")).toHaveText(p.a.split(""));
      expect(await boardKey(page)).toBe(key(p.grid));
      // The daily lock is opened too, so the built-in lists have to carry more than the first
      // level.
      await option(page, "daily");
      await expect(page.locator("#lvl")).toHaveText("Daily");
      expect(errors).toEqual([]);
    });
  }
});
