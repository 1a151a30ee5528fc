/*
 * Opens the level map on saved records of different progress and checks what it lists, how the
 * buttons are laid out and what presses and keys do. Most tests go through openWith, which stores
 * a record, loads the game and waits for the map to show. For very high levels, builtLevels reads
 * which buttons exist in the page, to prove that the map builds a small part of a huge list and
 * adds more as it scrolls.
 */
import { expect, type Page, test } from "@playwright/test";
import { buildWords, key, make } from "../src/core";
import { COLS, GAP, ROW } from "../src/progress/lines";
import { readClues, readWL } from "../tools/words/load.mjs";
import { boardKey, option, pressWhileSnapping } from "./board";

/**
 * These lists must match the ones the page plays with, or the board made here for level 3 would
 * differ from the one on screen.
 */
const words = buildWords(readWL(), readClues());

/**
 * The init script runs before the page's own scripts, so the game finds the record on its first
 * read. It runs again on any later load in the same page and would put the record back to its
 * start.
 */
async function openWith(page: Page, record: object) {
  await page.addInitScript((r) => localStorage.setItem("rotabrix", JSON.stringify(r)), record);
  await page.goto("./");
  await option(page, "levels");
  await expect(page.locator("#map")).toBeVisible();
}

test("a new player's map: 40 levels under three headings, level 1 open and current, 0 / 0 stars", async ({ page }) => {
  // The record has no level, and the map then takes level 1 as current, which leaves 39 of the 40
  // locked.
  await openWith(page, { v: 3, hm: 1 });
  await expect(page.locator("#mgrid .lvb")).toHaveCount(40);
  await expect(page.locator("#mgrid .mhead")).toHaveText(["4×4 warm-up", "5×5 locks", "Mixed sizes, up to 6×6"]);
  // The total counts three stars for each level before the current one, so at level 1 there are
  // none to win yet.
  await expect(page.locator("#mtot")).toHaveText("0 / 0");
  await expect(page.locator(".lvb.cur")).toHaveAttribute("aria-label", "Level 1, 0 of 3 stars");
  await expect(page.locator(".lvb.locked")).toHaveCount(39);
  await expect(page.locator('.lvb[data-level="16"]')).toHaveAttribute("aria-label", "Level 16, locked, cross lock");
  await expect(page.locator('.lvb[data-level="40"] .size')).toHaveText("6×6");
  await expect(page.locator('.lvb[data-level="39"] .size')).toHaveCount(0);
});

test("saved level 57 lists 72 levels, stars and the 7×7 heading, centred on the current level", async ({ page }) => {
  await openWith(page, { v: 3, hm: 1, level: 57, stars: { 1: 3, 2: 2, 16: 1 } });
  await expect(page.locator("#mgrid .lvb")).toHaveCount(72);
  await expect(page.locator("#mgrid .mhead").last()).toHaveText("Mixed sizes, up to 7×7");
  // The stars won are 3 + 2 + 1 = 6, and the 56 levels before 57 could give 56 × 3 = 168.
  await expect(page.locator("#mtot")).toHaveText("6 / 168");
  await expect(page.locator('.lvb[data-level="2"] .st:not(.dim)')).toHaveCount(2);
  await expect(page.locator('.lvb[data-level="16"]')).toHaveAttribute(
    "aria-label",
    "Level 16, 1 of 3 stars, cross lock",
  );
  // This check does not scroll by itself, so it passes because the map opened at the current
  // level; any visible part of the button is enough.
  await expect(page.locator(".lvb.cur")).toBeInViewport();
});

test("levels stand four to a row, evenly spaced, each row of buttons clear of the next", async ({ page }) => {
  await openWith(page, { v: 3, hm: 1, level: 20 });
  // Levels 11 to 18: the first two rows under the 5×5 heading.
  const boxes = await page
    .locator("#mgrid .lvb")
    .evaluateAll((buttons) => buttons.slice(10, 18).map((b) => b.getBoundingClientRect().toJSON() as DOMRect));
  // The eight boxes make two full rows as long as COLS is 4; another column count needs another
  // slice above.
  const rows = [boxes.slice(0, COLS), boxes.slice(COLS, 2 * COLS)];
  for (const row of rows) {
    expect(new Set(row.map((b) => Math.round(b.top))).size).toBe(1);
    // Since slice(1) drops the first box, row[j] is the left neighbour of b, and the gap runs from
    // its right edge to the left edge of b.
    const gaps = row.slice(1).map((b, j) => b.left - (row[j]?.right ?? 0));
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel, which leaves room
    // for fractional widths.
    for (const gap of gaps) expect(gap).toBeCloseTo(GAP, 0);
  }
  // Every button fills the row the layout made for it, and the next row starts one gap below.
  for (const b of boxes) expect(b.height).toBeCloseTo(ROW, 0);
  const [top1, top2] = rows.map((row) => row[0]?.top ?? 0);
  expect((top2 ?? 0) - (top1 ?? 0)).toBeCloseTo(ROW + GAP, 0);
});

test("a locked level is refused with a message; an open one loads and closes the map", async ({ page }) => {
  await openWith(page, { v: 3, hm: 1, level: 5 });
  // Level 6 is the first one past the current level 5, so it is the nearest locked button.
  await page.locator('.lvb[data-level="6"]').click();
  await expect(page.locator("#toast")).toHaveText("Solve level 5 to unlock");
  await expect(page.locator("#map")).toBeVisible();
  await page.locator('.lvb[data-level="3"]').click();
  await expect(page.locator("#map")).toBeHidden();
  await expect(page.locator("#lv")).toHaveText("3");
  // Comparing keys shows that the page loaded level 3 itself, not merely its number in the header.
  expect(await boardKey(page)).toBe(key(make(3, words).grid));
  // The class noscroll must be off the body once the map has closed, or the page could stay unable
  // to scroll.
  await expect(page.locator("body")).not.toHaveClass(/noscroll/);
});

test("Escape closes the map and leaves the game as it was", async ({ page }) => {
  await openWith(page, { v: 3, hm: 1, level: 5 });
  await page.keyboard.press("Escape");
  await expect(page.locator("#map")).toBeHidden();
  await expect(page.locator("#lv")).toHaveText("5");
});

test("the map is refused while a released line is still rolling", async ({ page }) => {
  await page.goto("./");
  await pressWhileSnapping(page, "levels");
  // The move count is awaited first, because a check for a hidden map would pass at once, even
  // before the press had been dealt with.
  await expect(page.locator("#mv")).toHaveText("1");
  await expect(page.locator("#map")).toBeHidden();
});

/** The level numbers of the buttons the map has built. */
const builtLevels = (page: Page) =>
  page.locator("#mgrid .lvb").evaluateAll((all) => all.map((b) => Number((b as HTMLElement).dataset.level)));

test.describe("an absurd saved level", () => {
  for (const level of [100_000, 2_000_000]) {
    test(`${level}: the map opens at once centred on it, building only what is near`, async ({ page }) => {
      await openWith(page, { v: 3, hm: 1, level, stars: { 1: 3, [level - 1]: 2 } });
      await expect(page.locator(".lvb.cur")).toHaveAttribute("aria-label", `Level ${level}, 0 of 3 stars`);
      await expect(page.locator(".lvb.cur")).toBeInViewport();
      // The stars are 3 for level 1 and 2 for the level just before the current one; for 100000
      // the text is "5 / 299997".
      await expect(page.locator("#mtot")).toHaveText(`5 / ${(level - 1) * 3}`);
      const near = await builtLevels(page);
      expect(near.length).toBeLessThan(200);
      // The list goes on 12 levels past the current one, so for 100000 the highest button is
      // 100012.
      expect(Math.max(...near)).toBe(level + 12);
    });
  }

  test("100000: the map scrolls to level 1, building it there, and plays it", async ({ page }) => {
    await openWith(page, { v: 3, hm: 1, level: 100_000 });
    await page.locator("#mgrid").evaluate((grid) => grid.scrollTo(0, 0));
    await expect(page.locator('.lvb[data-level="1"]')).toBeInViewport();
    await expect(page.locator("#mgrid .mhead").first()).toHaveText("4×4 warm-up");
    // The limit still holds after the jump from one end to the other, so buttons do not pile up as
    // the map scrolls.
    expect((await builtLevels(page)).length).toBeLessThan(200);
    await page.locator('.lvb[data-level="2"]').click();
    await expect(page.locator("#lv")).toHaveText("2");
  });
});

test("the keyboard walks on through levels past those first built, and the header shows a whole number", async ({
  page,
}) => {
  await openWith(page, { v: 3, hm: 1, level: Number.MAX_SAFE_INTEGER });
  // This is the largest whole number that a double holds without doubt, 9007199254740991, and it
  // must appear in full, with no exponent or fraction.
  await expect(page.locator("#lv")).toHaveText(String(Number.MAX_SAFE_INTEGER));
  await page.locator(".lvb.cur").focus();
  const first = Math.min(...(await builtLevels(page)));
  // Far more levels back than were built at the opening: each focus scrolls, and the scroll builds what is near.
  const steps = Number.MAX_SAFE_INTEGER - first + 40;
  // A press moves the focus one level back. If the lowest button built were 100 below the current
  // level, steps would be 140, and the walk would end 40 levels below that button.
  for (let k = 0; k < steps; k++) await page.keyboard.press("Shift+Tab");
  const focused = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.level);
  // An exact match shows that no level was skipped or repeated while buttons were being built
  // around the focus.
  expect(focused).toBe(String(Number.MAX_SAFE_INTEGER - steps));
  await expect(page.locator(`.lvb[data-level="${focused}"]`)).toBeInViewport();
});
