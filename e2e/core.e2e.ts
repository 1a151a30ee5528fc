import { expect, test } from "@playwright/test";
import { buildWords, key, make } from "../src/core";
import { readClues, readWL } from "../tools/words/load.mjs";
import { boardKey } from "./board";

// What the core computes in Node from the same files must be what the page shows.
const level1 = (wl: unknown) => make(1, buildWords(wl, readClues()));

test("the built page loads the word data and shows the level-1 puzzle the core makes", async ({ page }) => {
  const p = level1(readWL());
  await page.goto("./");
  await expect(page.locator("#t1 .slot")).toHaveText(p.a.split(""));
  expect(await boardKey(page)).toBe(key(p.grid));
});

test("without the word data file the page plays on with the built-in lists", async ({ page }) => {
  await page.route("**/words.js", (route) => route.abort());
  const p = level1(undefined);
  await page.goto("./");
  await expect(page.locator("#t1 .slot")).toHaveText(p.a.split(""));
  expect(await boardKey(page)).toBe(key(p.grid));
});
