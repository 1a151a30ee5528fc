/*
 * Plays the daily lock under a fixed clock and checks what it pays, what it shares and which date
 * it belongs to. The expected board comes from `dailyPuzzle` in Node, with the same word data as
 * the page, and is compared with the board on screen by key. The clock is set before the page
 * opens, because the date picks the puzzle. Reloads then show what the saved record remembers of a
 * solved day.
 */
import { expect, test } from "@playwright/test";
import { buildWords, key, norm } from "../src/core";
import { dailyPuzzle } from "../src/modes/daily/dates";
import { readClues, readWL } from "../tools/words/load.mjs";
import { boardKey, dragBy, option, savedRecord, solved, unscramble } from "./board";

const words = buildWords(readWL(), readClues());

test("today's lock, solved by dragging, pays, shows Share, and puts the card on the clipboard", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // 23:30 UTC on the 21st is already the 22nd in the game's UTC+3 day.
  await page.clock.setFixedTime(new Date("2026-12-21T23:30:00Z"));
  await page.goto("./");
  await option(page, "daily");
  await expect(page.locator("#lvl")).toHaveText("Daily");
  // The 22nd of December is day 356 of 2026; the 21st, used in the next test, is day 355.
  await expect(page.locator("#lv")).toHaveText("#356");
  const p = dailyPuzzle("2026-12-22", 1, words);
  expect(await boardKey(page)).toBe(key(p.grid));
  let moves = 0;
  // The scramble is undone from its last move to its first, with the same row or column rolled the
  // other way.
  for (const mv of [...p.pmoves].reverse()) {
    // The board may come right before the list runs out. Stopping here keeps `moves` equal to the
    // drags made, which the message and the card below must both show.
    if (await solved(page)) break;
    await dragBy(page, mv.t, mv.i, norm(-mv.k, 5));
    moves++;
  }
  await expect(page.locator("#win")).toHaveClass(/show/);
  await expect(page.locator("#wmsg")).toContainText(`${moves} moves, par 5 · +20 coins`);
  await expect(page.locator("#share")).toBeVisible();
  await expect(page.locator("#next")).toHaveText("Level 1");
  await page.locator("#share").click();
  await expect(page.locator("#toast")).toHaveText("Result copied");
  const card = await page.evaluate(() => navigator.clipboard.readText());
  expect(card.split("\n")).toEqual([
    "Rotabrix Daily #356 🔓",
    `⭐⭐⭐ ${moves}/5 moves`,
    "⬛⬛⬛⬛⬛",
    "⬛⬛⬛⬛⬛",
    "🟨🟨🟨🟨🟨",
    "⬛⬛⬛⬛⬛",
    "⬛⬛⬛⬛⬛",
  ]);
  await page.locator("#next").click();
  await expect(page.locator("#daily")).toHaveText("Daily ✓");
  await page.reload();
  await option(page, "daily");
  // After the reload the line speaks of a lock already solved and no longer of coins.
  await expect(page.locator("#wmsg")).toHaveText(`${moves} moves, par 5 · solved today`);
});

test("Restart after the 21:00 UTC turn restarts the lock in play; the Daily switch then opens the new date", async ({
  page,
}) => {
  // One second before midnight in the game's day: 20:59:59 UTC is 23:59:59 at UTC+3.
  await page.clock.setFixedTime(new Date("2026-12-21T20:59:59Z"));
  await page.goto("./");
  await option(page, "daily");
  await expect(page.locator("#lv")).toHaveText("#355");
  await dragBy(page, "r", 0, 1);
  await expect(page.locator("#mv")).toHaveText("1");
  // Now five seconds past that midnight, with the lock of the 21st still on the board and one move
  // made.
  await page.clock.setFixedTime(new Date("2026-12-21T21:00:05Z"));
  await page.locator("#reset").click();
  await expect(page.locator("#mv")).toHaveText("0");
  await expect(page.locator("#lv")).toHaveText("#355");
  expect(await boardKey(page)).toBe(key(dailyPuzzle("2026-12-21", 1, words).grid));
  // The first press goes back to the levels; the second enters the daily afresh and so takes the
  // new date.
  await option(page, "daily");
  await expect(page.locator("#lvl")).toHaveText("Level");
  await option(page, "daily");
  await expect(page.locator("#lv")).toHaveText("#356");
});

test("beside 30 records of future dates, today's solve stays solved after a reload and pays once", async ({ page }) => {
  await page.clock.setFixedTime(new Date("2026-12-21T23:30:00Z"));
  const dl: Record<string, object> = {};
  // Keys run from 2027-06-01 to 2027-06-30. The padding keeps the day at two digits, as in the
  // other dates.
  for (let day = 1; day <= 30; day++) dl[`2027-06-${String(day).padStart(2, "0")}`] = { f: [], h: 0 };
  await savedRecord(page, { v: 3, hm: 1, level: 1, coins: 0, dl });
  await page.goto("./");
  await option(page, "daily");
  const p = dailyPuzzle("2026-12-22", 1, words);
  await unscramble(page, p.pmoves, 5);
  await expect(page.locator("#win")).toHaveClass(/show/);
  // Read after the win has paid, so a second payment after the reload would show as a different
  // total.
  const coins = await page.locator("#coins").textContent();
  await page.reload();
  await option(page, "daily");
  await expect(page.locator("#wmsg")).toHaveText(/ · solved today$/);
  await expect(page.locator("#coins")).toHaveText(coins ?? "");
});
