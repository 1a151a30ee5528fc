/*
 * Checks word data that reaches the page late: the bonus dictionary, held back while a move is
 * made, and Clue mode's clues, wanted while offline. The expected bonus word is found in Node by
 * trying first moves on the core's own puzzles, then the same move is dragged on the page. Where a
 * test blocks service workers, the page's own requests decide the outcome; the last test instead
 * needs the worker in control before the connection goes.
 */
import { expect, test } from "@playwright/test";
import { buildWords, type Grid, make, shift } from "../src/core";
import { readClues, readWL } from "../tools/words/load.mjs";
import { dragBy, holdFile, option, savedRecord, storedRecord } from "./board";

const words = buildWords(readWL(), readClues());
/**
 * Every word of every list in one set, so that a bonus word can be told from a target with one
 * lookup.
 */
const targets = new Set(Object.values(words.LISTS).flat());

/**
 * The rows left to right, then the columns top to bottom: a 5 by 5 grid gives ten strings.
 */
const lines = (grid: Grid) => [
  ...grid.map((row) => row.join("")),
  ...grid.map((_, c) => grid.map((row) => row[c]).join("")),
];

/** A level and a first move that rolls a bonus word no target list holds, so only the whole dictionary knows it. */
function earlyBonus() {
  for (let level = 1; level < 40; level++) {
    const p = make(level, words);
    for (const t of ["r", "c"] as const)
      for (let i = 0; i < p.n; i++)
        for (let k = 1; k < p.n; k++) {
          // `shift` leaves `p.grid` as it was, which the comparison with the lines before the move
          // relies on.
          const after = lines(shift(p.grid, t, i, k));
          const word = after.find((w) => words.SET.has(w) && !targets.has(w) && !lines(p.grid).includes(w));
          // A move that also spells the answer is passed over, since it would solve the level and
          // mix a win into the coins.
          if (word && !after.includes(p.a)) return { level, t, i, k, word };
        }
  }
  throw new Error("no level with such a first move");
}

test.describe("the rest of the bonus dictionary, after the first board", () => {
  // The page's own request is the one held; the offline worker would fetch the file on its own.
  test.use({ serviceWorkers: "block" });

  test("a bonus word rolled before it arrives is paid once it lands", async ({ page }) => {
    const { level, t, i, k, word } = earlyBonus();
    // Set up before the page opens, or the file could arrive before it is held.
    const release = await holdFile(page, "**/bonus-*.js");
    await savedRecord(page, { v: 3, hm: 1, level, coins: 100 });
    await page.goto("./");
    await dragBy(page, t, i, k);
    await expect(page.locator("#mv")).toHaveText("1");
    // Gives a payment made too early time to appear, so the unchanged 100 coins mean something.
    await page.waitForTimeout(300);
    await expect(page.locator("#coins")).toHaveText("100");
    await expect(page.locator("#toast")).not.toHaveText(/Bonus word/);
    release();
    await expect(page.locator("#toast")).toHaveText(`Bonus word ${word} +5`);
    await expect(page.locator("#coins")).toHaveText("105");
    // The word is stored under its level, once.
    expect((await storedRecord(page)).fd?.[level]).toEqual([word]);
  });
});

test.describe("Clue mode opened offline", () => {
  test.describe("before the offline worker has the clue book", () => {
    test.use({ serviceWorkers: "block" });

    test("says it needs a connection, keeps the level, and opens once back online", async ({ page, context }) => {
      await savedRecord(page, { v: 3, hm: 1, level: 3 });
      await page.goto("./");
      await expect(page.locator("#board .tile").first()).toBeVisible();
      // The connection is cut once the board stands, so the clues are what is lacking and not the
      // page.
      await context.setOffline(true);
      await option(page, "clue");
      await expect(page.locator("#toast")).toHaveText("Clue mode needs a connection the first time. Try again online");
      await expect(page.locator("#lvl")).toHaveText("Level");
      await expect(page.locator("#lv")).toHaveText("3");
      await context.setOffline(false);
      await option(page, "clue");
      await expect(page.locator("#lvl")).toHaveText("Clue");
      await expect(page.locator("#hint")).toHaveText(/^“.+”$/);
    });
  });

  test("after the worker has it, plays from its copy", async ({ page, context }) => {
    await savedRecord(page, { v: 3, hm: 1, level: 3 });
    await page.goto("./");
    // Until a worker controls the page, an offline reload would have nobody to answer it.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator("#lv")).toHaveText("3");
    await option(page, "clue");
    await expect(page.locator("#lvl")).toHaveText("Clue");
    await expect(page.locator("#hint")).toHaveText(/^“.+”$/);
  });
});
