/*
 * Drives the game in a browser to check the Stats screen, the countdown to the next daily lock,
 * the result panel and the playing of past dates. Each test sets the page clock and seeds a record
 * before it opens the page, so that the game starts from both. Expected boards are worked out by
 * dailyPuzzle and compared through key, not written out by hand. Dates and lock numbers go
 * together: December 21 is #355, the 22nd #356 and the 23rd #357, and the change from one to the
 * next comes at 21:00 UTC.
 */
import { expect, type Page, test } from "@playwright/test";
import { buildWords, key } from "../src/core";
import { dailyPuzzle } from "../src/modes/daily/dates";
import { readClues, readWL } from "../tools/words/load.mjs";
import { boardKey, option, savedRecord, storedRecord, unscramble } from "./board";

const words = buildWords(readWL(), readClues());

/** The figures of one section of the Stats screen, name to value, as the player reads them. */
async function figures(page: Page, section: string): Promise<Record<string, string>> {
  // The section is found by its heading, then terms and values are paired by position, so a term
  // without a value reads as an empty string. allTextContents does not wait for elements to
  // appear: a caller must first see the screen visible, or it may get an empty object.
  const sec = page.locator(".stsec", { has: page.getByRole("heading", { name: section }) });
  const names = await sec.locator(".stfig dt").allTextContents();
  const values = await sec.locator(".stfig dd").allTextContents();
  return Object.fromEntries(names.map((n, i) => [n, values[i] ?? ""]));
}

test("the Stats screen shows a seeded record's levels, daily locks, par chart, Clue mode and past locks", async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date("2026-12-23T12:00:00Z"));
  await savedRecord(page, {
    v: 3,
    hm: 1,
    level: 6,
    coins: 40,
    stars: { 1: 3, 2: 3, 3: 2, 4: 1, 5: 3 },
    fd: { 1: ["MEAL", "LAMP"], 3: ["EARTH"] },
    dl: {
      "2026-12-21": { f: [], h: 0, m: 5, p: 5, s: 3 },
      "2026-12-22": { f: [], h: 1, m: 7, p: 5, s: 2 },
    },
    ds: { d: "2026-12-22", n: 2 },
    cb: 210,
    st: { dp: 40, dw: 35, db: 9, dm: [3, 12, 10, 6, 4], lt: [], cs: 7, cw: 26 },
  });
  await page.goto("./");
  await option(page, "stats-btn");
  const screen = page.getByRole("dialog", { name: "Statistics" });
  await expect(screen).toBeVisible();
  await expect(page.locator("#stclose")).toBeFocused();
  // Worked from the seed: the stars 3 + 3 + 2 + 1 + 3 make 12 of a possible 5 × 3 = 15, levels 1,
  // 2 and 5 have three, and fd lists 2 + 1 = 3 words.
  expect(await figures(page, "Levels")).toEqual({
    "Highest level": "6",
    Stars: "12/15",
    "Three-star levels": "3",
    "Bonus words": "3",
  });
  // The streak of 2 ends on the 22nd, the day before the page's date, so it still stands although
  // today's lock is not solved.
  expect(await figures(page, "Daily locks")).toEqual({
    Played: "40",
    Solved: "35",
    "Current streak": "2",
    "Best streak": "9",
    "Freezes held": "0/2",
  });
  expect(await figures(page, "Clue mode")).toEqual({ "Best score": "210", Sessions: "7", "Words solved": "26" });
  const chart = page.getByRole("list", { name: "Solves by moves against par" });
  // Each item's text is its label run together with its count, so "+110" is "+1" with 10 and "+26"
  // is "+2" with 6. The counts are dm in order, and their sum of 35 matches dw.
  await expect(chart.getByRole("listitem")).toHaveText(["Under par3", "At par12", "+110", "+26", "+3 or more4"]);
  // The longest bar is the largest bucket's; the others are in proportion.
  const widths = await chart.locator(".stbf").evaluateAll((bars) => bars.map((b) => (b as HTMLElement).style.width));
  // Against the largest count, 12: 3/12 is 25%, 10/12 rounds to 83%, 6/12 is 50% and 4/12 rounds
  // to 33%.
  expect(widths).toEqual(["25%", "100%", "83%", "50%", "33%"]);
  const days = screen.locator(".stday");
  // The dates run oldest first and end with today, so index 29 is December 23, index 28 the 22nd,
  // and index 0, 29 days back, November 24.
  await expect(days).toHaveCount(30);
  await expect(days.last()).toHaveAccessibleName("Wednesday, December 23, today, not solved");
  await expect(days.nth(28)).toHaveAccessibleName("Tuesday, December 22, solved");
  await expect(days.nth(27)).toHaveAccessibleName("Monday, December 21, solved");
  await expect(days.first()).toHaveAccessibleName("Tuesday, November 24, not solved");
  await page.keyboard.press("Escape");
  await expect(screen).toBeHidden();
  // Focus must return to whichever of the two buttons is on screen. The assertion takes a single
  // element, so it would also fail if both were visible.
  await expect(page.locator("#menu-btn:visible, #stats-btn:visible")).toBeFocused();
});

test("the daily lock's countdown ticks on the page clock, and at 21:00 UTC offers the new lock without leaving this one", async ({
  page,
}) => {
  // An installed clock keeps running, unlike a fixed one, and starts ten seconds before the turn.
  // The steps up to pauseAt must use less than seven of them, because the clock can only be moved
  // forward.
  await page.clock.install({ time: new Date("2026-12-21T20:59:50Z") });
  await savedRecord(page, { v: 3, hm: 1, level: 1, coins: 0 });
  await page.goto("./");
  await option(page, "daily");
  await expect(page.locator("#lv")).toHaveText("#355");
  await page.clock.pauseAt(new Date("2026-12-21T20:59:57Z"));
  await expect(page.locator("#ddate")).toHaveText("Mon, Dec 21");
  await expect(page.locator("#dcount")).toHaveText("Next lock in 0:00:03");
  await page.clock.runFor(1000);
  await expect(page.locator("#dcount")).toHaveText("Next lock in 0:00:02");
  await expect(page.locator("#dnew")).toBeHidden();
  // With the second already run this makes three, which brings the paused clock to exactly
  // 21:00:00.
  await page.clock.runFor(2000);
  await expect(page.locator("#dcount")).toBeHidden();
  await expect(page.locator("#dnew")).toBeVisible();
  // The lock in play stays until the player takes the new one.
  await expect(page.locator("#lv")).toHaveText("#355");
  // No move has been made, so the board must still equal the opening grid of the 21st; a new deal
  // at the turn would change the key.
  expect(await boardKey(page)).toBe(key(dailyPuzzle("2026-12-21", 1, words).grid));
  await page.locator("#dnew").click();
  await expect(page.locator("#lv")).toHaveText("#356");
  await expect(page.locator("#ddate")).toHaveText("Tue, Dec 22");
  // The clock has stood at 21:00:00 since the turn, so a full day is left, to the second.
  await expect(page.locator("#dcount")).toHaveText("Next lock in 24:00:00");
  await page.clock.runFor(1000);
  await expect(page.locator("#dcount")).toHaveText("Next lock in 23:59:59");
});

test("the result panel carries the date and the countdown, which at the turn offers the new lock", async ({ page }) => {
  await page.clock.install({ time: new Date("2026-12-21T20:58:00Z") });
  await savedRecord(page, { v: 3, hm: 1, level: 1, coins: 0 });
  await page.goto("./");
  await option(page, "daily");
  await unscramble(page, dailyPuzzle("2026-12-21", 1, words).pmoves, 5);
  await expect(page.locator("#win")).toHaveClass(/show/);
  await expect(page.locator("#wdate")).toHaveText("Mon, Dec 21");
  // The clock runs on while the lock is being solved, so the pattern takes any time left below two
  // minutes instead of one exact figure.
  await expect(page.locator("#wcount")).toHaveText(/^Next lock in 0:0[01]:\d\d$/);
  // The panel's own line says it: the board's line is not shown twice.
  await expect(page.locator("#dline")).toBeHidden();
  // This is two minutes and thirty seconds. Counted from 20:58:00 or later it always passes 21:00,
  // however long the solving took.
  await page.clock.fastForward("02:30");
  await expect(page.locator("#wnew")).toBeVisible();
  await expect(page.locator("#wcount")).toBeHidden();
  await page.locator("#wnew").click();
  await expect(page.locator("#win")).not.toHaveClass(/show/);
  await expect(page.locator("#lv")).toHaveText("#356");
});

test("a date missed two days back, played from the Stats screen, is that date's lock: solved, paid once, streak untouched", async ({
  page,
  context,
}) => {
  // The test reads the shared card back from the clipboard further down, which needs the read
  // permission as well as the write one.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.clock.setFixedTime(new Date("2026-12-24T12:00:00Z"));
  await savedRecord(page, {
    v: 3,
    hm: 1,
    level: 1,
    coins: 0,
    dl: { "2026-12-21": { f: [], h: 0, m: 5, p: 5, s: 3 } },
    ds: { d: "2026-12-21", n: 3 },
  });
  await page.goto("./");
  await option(page, "stats-btn");
  await page.getByRole("button", { name: "Tuesday, December 22, not solved" }).click();
  await expect(page.locator("#stats")).toBeHidden();
  await expect(page.locator("#lv")).toHaveText("#356");
  await expect(page.locator("#ddate")).toHaveText("Tue, Dec 22");
  const p = dailyPuzzle("2026-12-22", 1, words);
  expect(await boardKey(page)).toBe(key(p.grid));
  await unscramble(page, p.pmoves, 5);
  await expect(page.locator("#win")).toHaveClass(/show/);
  await expect(page.locator("#wmsg")).toHaveText(/^\d+ moves, par 5 · \+20 coins$/);
  const record = await storedRecord(page);
  // The 22nd directly follows the streak's last date, yet a late solve must not extend it: the
  // streak stays at 3 and still ends on the 21st.
  expect(record.ds).toEqual({ d: "2026-12-21", n: 3 });
  expect(record.dl["2026-12-22"]).toMatchObject({ p: 5 });
  // The seed has no st. The expected dw of 4 is one more than the seeded streak of 3, while db
  // stays at 3 and lt names the date that was solved late.
  expect(record.st).toMatchObject({ dw: 4, db: 3, lt: ["2026-12-22"] });
  // Kept from after the first solve, so that the last check can show that opening the date again
  // adds nothing.
  const coins = record.coins;
  await page.locator("#share").click();
  await expect(page.locator("#toast")).toHaveText("Result copied");
  const card = await page.evaluate(() => navigator.clipboard.readText());
  expect(card.split("\n")[0]).toBe("Rotabrix Daily #356 🔓 · Dec 22, 2026");
  // From the panel to the Stats screen: the date now solved; played again it is only shown, and pays nothing.
  await page.locator("#wstats").click();
  await expect(page.getByRole("button", { name: "Tuesday, December 22, solved" })).toBeVisible();
  await page.locator("#stclose").click();
  // A reload drops what the page held in memory, so the solved mark looked for next has to come
  // from the stored record.
  await page.reload();
  await option(page, "stats-btn");
  await page.getByRole("button", { name: "Tuesday, December 22, solved" }).click();
  await expect(page.locator("#wmsg")).toHaveText(/ · solved$/);
  await expect(page.locator("#coins")).toHaveText(String(coins));
});

test("the daily lock's date drops a calendar strip of the last 30 dates, each marked and playable", async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date("2026-12-23T12:00:00Z"));
  await savedRecord(page, { v: 3, hm: 1, level: 1, coins: 0, dl: { "2026-12-21": { f: [], h: 0, m: 5, p: 5, s: 3 } } });
  await page.goto("./");
  await option(page, "daily");
  await page.getByRole("button", { name: "Wed, Dec 23: past locks" }).click();
  const strip = page.getByRole("dialog", { name: "Past locks" });
  await expect(strip).toBeVisible();
  await expect(strip.locator(".stday")).toHaveCount(30);
  // Today's end of the strip is the end in view; the board under it stays put and takes no move.
  const today = strip.getByRole("button", { name: "Wednesday, December 23, today, not solved" });
  await expect(today).toBeInViewport();
  await expect(strip.getByRole("button", { name: "Monday, December 21, solved" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(strip).toBeHidden();
  await expect(page.locator("#ddate")).toBeFocused();
  // A press off the strip puts it away and leaves the board as it was.
  const board = await boardKey(page);
  await page.locator("#ddate").click();
  // The page under the strip is inert, so the press is a finger's at that place, not a click on the box.
  const box = await page.locator("#mvbox").boundingBox();
  // Raw coordinates skip the check that the target itself receives the click, which an inert
  // element would not pass. Without a box no press is made, and the strip, still open, fails the
  // next assertion.
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(strip).toBeHidden();
  expect(await boardKey(page)).toBe(board);
  // The date opens and closes it.
  await page.locator("#ddate").click();
  await expect(strip).toBeVisible();
  await page.locator("#ddate").click();
  await expect(strip).toBeHidden();
  // Today's lock is the one in play: chosen again it is only gone back to.
  await page.locator("#ddate").click();
  // The locator is looked up afresh on each use, so the one made at the first opening still works
  // after the strip has closed and opened again.
  await today.click();
  await expect(strip).toBeHidden();
  await expect(page.locator("#lv")).toHaveText("#357");
  await page.locator("#ddate").click();
  await strip.getByRole("button", { name: "Tuesday, December 22, not solved" }).click();
  await expect(strip).toBeHidden();
  await expect(page.locator("#lv")).toHaveText("#356");
  // The number alone could change over an old board; the key shows that the grid of the 22nd was
  // really dealt.
  expect(await boardKey(page)).toBe(key(dailyPuzzle("2026-12-22", 1, words).grid));
});
