// Zen in the built game: a calm lock chosen from the Menu, solved, the next one, and back to the level.
import { expect, test } from "@playwright/test";
import { boardKey, listen, option, pressedThenDaily, said, savedRecord, unscramble } from "../../../e2e/board";
import { readClues, readWL } from "../../../tools/words/load.mjs";
import { buildWords, key } from "../../core";
import { zenLock, zenSeed } from "./zen";

/**
 * The same word data the game draws on, built here in Node, so the tests can work out which lock
 * the page should show. The expected boards match only while the page is built from these same
 * lists.
 */
const words = buildWords(readWL(), readClues());

test("a zen lock plays without par, stars or clock, leads on to a fresh one, and back to the level", async ({
  page,
}) => {
  // The device's randomness, pinned, picks the lock: the test knows which one it is.
  await page.addInitScript(() => {
    // Half of 4294967296 is 2147483648, the 2 ** 31 handed to `zenSeed` below. It is set before
    // `goto`, since an init script runs ahead of the page's own scripts.
    Math.random = () => 0.5;
  });
  // The saved level counts twice: it gives the zen lock its board size, and it is where leaving
  // zen must lead.
  await savedRecord(page, { v: 3, hm: 1, level: 12, coins: 100 });
  await page.goto("./");
  await option(page, "zen");
  await expect(page.locator("#lvl")).toHaveText("Zen");
  await expect(page.locator("#lv")).toHaveText("1");
  await expect(page.locator("#mvbox")).toBeVisible();
  await expect(page.locator("#parbox")).toBeHidden();
  await expect(page.locator("#cbox")).toBeHidden();
  // The level must equal the one in the saved record and the draw must match the pinned one;
  // change either alone and the board no longer agrees.
  const p = zenLock(12, words, zenSeed(2 ** 31));
  expect(await boardKey(page)).toBe(key(p.grid));
  await unscramble(page, p.pmoves, p.n);
  await expect(page.locator("#win")).toHaveClass(/show/);
  await expect(page.locator("#wtitle")).toHaveText("Unlocked");
  // The anchors at both ends are the point: a numbered level goes on with ", par" and perhaps
  // coins, which this pattern refuses.
  await expect(page.locator("#wmsg")).toHaveText(/^\d+ moves?$/);
  await expect(page.locator("#stars")).toBeHidden();
  await expect(page.locator("#chalbtn")).toBeHidden();
  await expect(page.locator("#next")).toHaveText("Next lock");
  await page.locator("#next").click();
  // Only the number is checked here, because the pinned randomness draws the same seed again.
  await expect(page.locator("#lv")).toHaveText("2");
  await expect(page.locator("#win")).not.toHaveClass(/show/);
  // The same Menu entry now leads out: with zen in play its switch loads the saved level, still 12
  // after the zen win.
  await option(page, "zen");
  await expect(page.locator("#lvl")).toHaveText("Level");
  await expect(page.locator("#lv")).toHaveText("12");
  await expect(page.locator("#parbox")).toBeVisible();
});

test("on a short phone the Menu reads zen after the other modes, and a zen solve is said as its panel reads", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.addInitScript(() => {
    Math.random = () => 0.5;
  });
  await listen(page);
  await savedRecord(page, { v: 3, hm: 1, level: 23, coins: 100 });
  await page.goto("./");
  await page.locator("#menu-btn").focus();
  await page.keyboard.press("Enter");
  await expect(page.locator("#opts")).toHaveClass(/open/);
  const order: string[] = [];
  // Each turn reads the focused entry, then tabs on, so after six turns focus is one step past
  // "Stats". Three steps back pass "Stats" and "Cases" and land on "Zen mode".
  for (let i = 0; i < 6; i++) {
    order.push(await page.evaluate(() => document.activeElement?.textContent ?? ""));
    await page.keyboard.press("Tab");
  }
  expect(order).toEqual(["Levels", "Daily lock", "Clue mode", "Zen mode", "Cases", "Stats"]);
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Enter");
  await expect(page.locator("#lvl")).toHaveText("Zen");
  // The Menu closes as for any other screen, and focus goes back to its button.
  await expect(page.locator("#opts")).not.toHaveClass(/open/);
  await expect(page.locator("#menu-btn")).toBeFocused();
  const p = zenLock(23, words, zenSeed(2 ** 31));
  await unscramble(page, p.pmoves, p.n);
  await expect(page.locator("#win")).toHaveClass(/show/);
  // What was said is read once, without retrying, so the pause leaves time for the words to come
  // and for a repeat to show up.
  await page.waitForTimeout(300);
  // No stars and no par: the words hold what the panel shows, once.
  expect((await said(page)).filter((s) => s.startsWith("Unlocked"))).toEqual([`Unlocked. ${p.pmoves.length} moves`]);
});

test.describe("zen's code at its first press", () => {
  // The offline worker would keep zen's code as soon as it installs, and serve it past the page's routes.
  test.use({ serviceWorkers: "block" });

  test("zen's code not to be had says so and the level plays on; online again, zen opens", async ({ page }) => {
    await savedRecord(page, { v: 3, hm: 1, level: 12 });
    await page.route("**/assets/zen-*.js", (route) => route.abort());
    await page.goto("./");
    await expect(page.locator("#board .tile").first()).toBeVisible();
    await option(page, "zen");
    await expect(page.locator("#toast")).toHaveText("This mode needs a connection the first time. Try again online");
    await expect(page.locator("#lvl")).toHaveText("Level");
    // The second press has to ask for the file again; a failed load that was remembered would
    // leave the level showing.
    await page.unroute("**/assets/zen-*.js");
    await option(page, "zen");
    await expect(page.locator("#lvl")).toHaveText("Zen");
  });

  test("zen pressed, then the daily lock before zen's code arrived: the daily lock stays", async ({ page }) => {
    await pressedThenDaily(page, "zen", "**/assets/zen-*.js");
  });
});
