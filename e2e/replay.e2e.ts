import { type Browser, expect, type Page, test } from "@playwright/test";
import { key, make, norm, shift } from "../src/core";
import { dailyPuzzle } from "../src/modes/daily/dates";
import { shippedWords } from "../src/testing/testgame";
import { boardKey, dragBy, noShareSheet, option, savedRecord, solved } from "./board";

const words = shippedWords();
const SAVED = { v: 3, hm: 1, level: 9, coins: 40 };
// 12:00 UTC on the 30th is the 30th in the game's day too: daily #364.
const NOON = new Date("2026-12-30T12:00:00Z");

/** A player of their own: a context of its own, its saved record, the clock on the lock's day, no share sheet. */
async function player(browser: Browser, record: object = SAVED): Promise<Page> {
  const context = await browser.newContext();
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const page = await context.newPage();
  await page.clock.setFixedTime(NOON);
  await savedRecord(page, record);
  await noShareSheet(page);
  await page.goto("./");
  return page;
}

/** The moves a player makes: the scramble undone, drag by drag, the grid after each one kept. */
async function solveBy(page: Page, p: ReturnType<typeof make>): Promise<string[]> {
  let grid = p.grid;
  const seen = [key(grid)];
  for (const mv of [...p.pmoves].reverse()) {
    if (await solved(page)) break;
    await dragBy(page, mv.t, mv.i, norm(-mv.k, p.n));
    grid = shift(grid, mv.t, mv.i, -mv.k);
    seen.push(key(grid));
  }
  await expect(page.locator("#win")).toHaveClass(/show/);
  return seen;
}

/** The challenge link the player sends from the result panel, as the clipboard got it. */
async function sendChallenge(page: Page): Promise<string> {
  await page.locator("#chalbtn").click();
  await page.locator("#nm").fill("Ama");
  await page.locator("#chgo").click();
  await expect(page.locator("#toast")).toHaveText("Challenge link copied");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  return new URL(copied.slice(copied.indexOf("https://"))).hash;
}

test("a solve's replay link plays the solve move by move in a second browser and shows it verified", async ({
  browser,
}) => {
  const sender = await player(browser);
  const level = make(9, words);
  const seen = await solveBy(sender, level);
  const hash = await sendChallenge(sender);

  const friend = await player(browser, { v: 3, hm: 1, level: 2 });
  await friend.evaluate((h) => {
    location.hash = h;
  }, hash);
  await expect(friend.locator("#chproof")).toHaveText(
    "✓ verified: its moves solve this very puzzle. The time is as claimed.",
  );
  await friend.locator("#chwatch").click();
  await expect(friend.locator("#rbar")).toBeVisible();
  await expect(friend.locator("#lvl")).toHaveText("Replay");
  await expect(friend.locator("#hint")).toContainText("Ama's solve · ✓ verified · time as claimed:");
  expect(await boardKey(friend)).toBe(seen[0]);
  // Step by step, the board shows each position the sender's moves made, the move count with it.
  for (let j = 1; j < seen.length; j++) {
    await friend.locator("#rstep").click();
    await expect(friend.locator("#rstat")).toContainText(`Step ${j} of ${seen.length - 1}`);
    expect(await boardKey(friend)).toBe(seen[j]);
    await expect(friend.locator("#rstat")).toContainText(` · ${j} move`);
  }
  await expect(friend.locator("#case")).toHaveClass(/open/);
  // Played again from the start at four times the sender's pace, to the end.
  await friend.locator("#rspeed").click();
  await friend.locator("#rspeed").click();
  await expect(friend.locator("#rspeed")).toHaveText("4×");
  await expect(friend.locator("#rplay")).toHaveText("Again");
  await friend.locator("#rplay").click();
  await expect(friend.locator("#rplay")).toHaveText("Pause");
  await expect(friend.locator("#case")).not.toHaveClass(/open/);
  await expect(friend.locator("#rplay")).toHaveText("Again", { timeout: 20_000 });
  await expect(friend.locator("#rstat")).toContainText(`Step ${seen.length - 1} of`);
  expect(await boardKey(friend)).toBe(seen.at(-1));
  // Done goes back to the challenge, and Play races the very level.
  await friend.locator("#rdone").click();
  await expect(friend.locator("#chal")).toBeVisible();
  await friend.locator("#chgo").click();
  await expect(friend.locator("#lv")).toHaveText("9");
  expect(await boardKey(friend)).toBe(seen[0]);
  await expect(friend.locator("#ghost")).toBeVisible();
});

test("a tampered replay is refused as a broken link and nothing opens", async ({ browser }) => {
  const sender = await player(browser);
  await solveBy(sender, make(9, words));
  const hash = await sendChallenge(sender);
  const bytes = Buffer.from(hash.slice(3), "base64url");
  bytes[4] = (bytes[4] ?? 0) ^ 0x80; // the first move's line turned from row to column or back
  const friend = await player(browser);
  await friend.evaluate(
    (h) => {
      location.hash = h;
    },
    `#c=${bytes.toString("base64url")}`,
  );
  await expect(friend.locator("#toast")).toHaveText("That challenge link is broken");
  await expect(friend.locator("#chal")).toBeHidden();
});

test("a daily lock's replay stays hidden until that lock is solved", async ({ browser }) => {
  const sender = await player(browser);
  await option(sender, "daily");
  const lock = dailyPuzzle("2026-12-30", 1, words);
  await solveBy(sender, lock);
  const hash = await sendChallenge(sender);

  const friend = await player(browser);
  await friend.evaluate((h) => {
    location.hash = h;
  }, hash);
  await expect(friend.locator("#chtext")).toContainText("Ama solved Daily #364 in");
  await expect(friend.locator("#chtext")).toContainText("Its replay shows the answer");
  await expect(friend.locator("#chwatch")).toHaveText("Watch anyway (spoiler)");
  // Racing it plays the lock itself, the friend's board the scrambled start: nothing of the solve shows.
  await friend.locator("#chgo").click();
  await expect(friend.locator("#lv")).toHaveText("#364");
  await expect(friend.locator("#rbar")).toBeHidden();
  expect(await boardKey(friend)).toBe(key(lock.grid));
  await solveBy(friend, lock);
  await friend.evaluate((h) => {
    location.hash = h;
  }, hash);
  await expect(friend.locator("#chtext")).not.toContainText("Its replay shows the answer");
  await expect(friend.locator("#chwatch")).toHaveText("Watch the solve");
  await friend.locator("#chwatch").click();
  await expect(friend.locator("#lv")).toHaveText("#364");
  await expect(friend.locator("#rbar")).toBeVisible();
});
