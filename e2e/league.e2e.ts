/*
 * Plays the weekly league from end to end in real browser pages, one separate context per player.
 * A player solves the daily lock by dragging, then goes through stats to the league and copies a
 * week code; solveToday comes before weekCode so that the code has a solve to carry. The first
 * test passes three codes around, by paste and by link, and compares the tables the pages show.
 * The second changes bytes inside a code and expects it to be refused.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import { norm } from "../src/core";
import { dailyPuzzle } from "../src/modes/daily/dates";
import { shippedWords } from "../src/testing/testgame";
import { dragBy, noShareSheet, option, savedRecord, solved, storedRecord } from "./board";

const words = shippedWords();
// Wednesday 2026-12-30, 12:00 UTC: the league's week began on Monday the 28th.
const NOON = new Date("2026-12-30T12:00:00Z");

/**
 * A new context has its own storage, so players share nothing but the codes they exchange. The
 * clock and the saved record are set before goto, so the page starts on the fixed date with that
 * record.
 */
async function player(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const page = await context.newPage();
  await page.clock.setFixedTime(NOON);
  await savedRecord(page, { v: 3, hm: 1, level: 3, coins: 40 });
  await noShareSheet(page);
  await page.goto("./");
  return page;
}

/** Today's lock, solved by dragging, `detour` stray rolls of the top row (and back) first. */
async function solveToday(page: Page, detour: number): Promise<void> {
  await option(page, "daily");
  // A roll of one and back leaves the board unchanged but costs two extra drags, so a larger
  // detour makes a worse solve of the same lock.
  for (let j = 0; j < detour; j++) {
    await dragBy(page, "r", 0, 1);
    await dragBy(page, "r", 0, -1);
  }
  const lock = dailyPuzzle("2026-12-30", 1, words);
  // Playing pmoves from the last to the first, with the shift of each negated, undoes them; in any
  // other order, crossing rows and columns would not come back into place.
  for (const mv of [...lock.pmoves].reverse()) {
    // The board may come right before the list runs out, and a further drag would go to a lock
    // already won.
    if (await solved(page)) break;
    await dragBy(page, mv.t, mv.i, norm(-mv.k, 5));
  }
  await expect(page.locator("#win")).toHaveClass(/show/);
}

/** Stats, then the league, then the player's week code, as the clipboard gets it. */
async function weekCode(page: Page, name: string): Promise<string> {
  await option(page, "stats-btn");
  await page.locator("#stleague").click();
  await expect(page.locator("#league")).toBeVisible();
  await page.locator("#lgname").fill(name);
  await page.locator("#lgmake").click();
  await expect(page.locator("#lgqr svg")).toBeVisible();
  await page.locator("#lgcopy").click();
  // The toast is awaited before the clipboard is read, since a read straight after the click could
  // come before the copy is done.
  await expect(page.locator("#toast")).toHaveText("Week code copied");
  return page.evaluate(() => navigator.clipboard.readText());
}

/** The table's rows, each as its cells' texts. */
const tableOf = (page: Page) =>
  page
    .locator("#lgtable tbody tr")
    .evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll("th, td")].map((c) => c.textContent ?? "")));

test("three players exchange week codes and see the same league table", async ({ browser }) => {
  const players = [await player(browser), await player(browser), await player(browser)];
  const names = ["Ama", "Kofi", "Esi"];
  const links: string[] = [];
  for (const [j, page] of players.entries()) {
    // The index doubles as the detour: Ama makes no stray rolls, Kofi two drags and Esi four,
    // which sets the order expected below.
    await solveToday(page, j);
    links.push(await weekCode(page, names[j] ?? ""));
  }
  expect(links[0]).toMatch(/^https:\/\/rotabrix\.app\/rotabrix\/#l=[\w-]+$/);
  // Ama and Kofi paste; Esi opens the links.
  for (const [j, page] of players.entries()) {
    for (const [k, link] of links.entries()) {
      if (k === j) continue;
      // The pasted text has words around the link, so the field must find the code inside a
      // sentence.
      if (j < 2) {
        await page.locator("#lgin").fill(`here is my week ${link}`);
        await page.locator("#lgadd").click();
        await expect(page.locator("#toast")).toHaveText(`${names[k]}’s week is in your league`);
      } else {
        // Setting the hash alone does not reload the page, so the open page has to notice the
        // change itself. Taking just the hash of the link keeps the page on the test's own server.
        await page.evaluate((l) => {
          location.hash = new URL(l).hash;
        }, link);
        await expect(page.locator("#toast")).toHaveText(`${names[k]}’s week is in your league`);
      }
    }
  }
  // Ama pastes Esi's code again: nothing changes.
  await players[0]?.locator("#lgin").fill(links[2] ?? "");
  await players[0]?.locator("#lgadd").click();
  await expect(players[0]?.locator("#toast") ?? players[0]).toHaveText("Esi’s week is already in your league");

  const tables = await Promise.all(players.map(tableOf));
  expect(tables[0]).toHaveLength(3);
  // Kofi and Esi tie on stars, so their order shows that the ranking looks beyond stars. The cells
  // after the third are left to the whole-row comparisons below.
  expect(tables[0]?.map((r) => r.slice(0, 3))).toEqual([
    ["1", "Ama", "★ 3"],
    ["2", "Kofi", "★ 2"],
    ["3", "Esi", "★ 2"],
  ]);
  expect(tables[1]).toEqual(tables[0]);
  expect(tables[2]).toEqual(tables[0]);
  // The day's own table ranks the same lock the same way.
  for (const page of players) {
    // Days count from Monday as 0, so Wednesday the 30th is 2.
    await page.locator('#lgdays [data-day="2"]').click();
    // The screen redraws once its module answers the press.
    await expect(page.locator('#lgdays [data-day="2"]')).toHaveAttribute("aria-pressed", "true");
  }
  const days = await Promise.all(players.map(tableOf));
  expect(days[0]?.map((r) => r[1])).toEqual(["Ama", "Kofi", "Esi"]);
  expect(days[1]).toEqual(days[0]);
  expect(days[2]).toEqual(days[0]);
});

test("a week code whose solve does not check is refused, and the league is left as it was", async ({ browser }) => {
  const page = await player(browser);
  await solveToday(page, 0);
  const link = await weekCode(page, "Ama");
  // Adding 3 steps over the marker "#l=" and leaves the bare code.
  const code = link.slice(link.indexOf("#l=") + 3);
  const bytes = Buffer.from(code, "base64url");
  bytes[1] = (bytes[1] ?? 0) ^ 1; // another player
  // The offset is counted from the end, so it depends on the length of the name: a longer one than
  // "Ama" would move it.
  const last = bytes.length - 6; // the winning move, before its delta and the name "Ama"
  // Flipping one bit keeps the length of the code, so it still decodes and fails on its solves, as
  // the toast below tells.
  bytes[last] = (bytes[last] ?? 0) ^ 0x80;
  const friend = await player(browser);
  await option(friend, "stats-btn");
  await friend.locator("#stleague").click();
  await friend.locator("#lgin").fill(bytes.toString("base64url"));
  await friend.locator("#lgadd").click();
  await expect(friend.locator("#toast")).toHaveText("That week code’s solves do not check. Nothing was changed.");
  await expect(friend.locator("#lgtable")).toHaveText("No one has a solved lock this week yet.");
  // The stored record has no lg at all, so neither opening the league nor the refused code wrote
  // one.
  expect((await storedRecord(friend)).lg).toBeUndefined();
});
