import { expect, test } from "@playwright/test";
import { buildWords, key, make } from "../src/core";
import { readClues, readWL } from "../tools/words/load.mjs";

// What the core computes in Node from the same files must be what the page shows.
const expected = (wl: unknown) => {
  const words = buildWords(wl, readClues());
  return { key: key(make(1, undefined, undefined, undefined, words).grid), words };
};

test("the built page loads the word data and shows the level-1 puzzle the core makes", async ({ page }) => {
  const { key: k, words } = expected(readWL());
  await page.goto("./");
  await expect(page.locator("#words-status")).toContainText(
    "Word data: 842 / 930 / 842 / 631 targets, 16659 dictionary words",
  );
  await expect(page.locator("#level-1")).toHaveAttribute("data-key", k);
  await expect(page.locator("#level-1")).toContainText(`target ${words.W4[479]} · par 2`);
});

test("without the word data file the page plays on with the built-in lists", async ({ page }) => {
  await page.route("**/words.js", (route) => route.abort());
  const { key: k } = expected(undefined);
  await page.goto("./");
  await expect(page.locator("#words-status")).toContainText(
    "Built-in words: 224 / 227 / 0 / 0 targets, 451 dictionary words",
  );
  await expect(page.locator("#level-1")).toHaveAttribute("data-key", k);
});
