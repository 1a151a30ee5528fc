/*
 * Plays the daily locks in a real browser and checks that the archive of past results reads the
 * same in the calendar, Stats, the result line and the stored record. A test fixes the clock and,
 * where the player has a past, saves a record before the page loads, so that "today" and the
 * history are known from the first render. Locks are then solved through moves worked out here
 * from the same puzzle generator, and the outcome is read from labels and texts. Dates and streak
 * counts in a record must agree with the fixed clock, since the expected figures are counted from
 * both.
 */
import { expect, type Page, test } from "@playwright/test";
import { buildWords, key } from "../src/core";
import { dailyPuzzle } from "../src/modes/daily/dates";
import { type DayResult, writeArchive } from "../src/progress/archive";
import { readClues, readWL } from "../tools/words/load.mjs";
import { boardKey, dragBy, noShareSheet, option, savedRecord, storedRecord, unscramble } from "./board";

/**
 * Shared by the tests to rebuild a date's puzzle outside the page. The lists must be the ones the
 * game uses, or the rebuilt grid and moves would not fit the board on screen.
 */
const words = buildWords(readWL(), readClues());

/** Consecutive dates from a date on. */
const run = (from: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => new Date(Date.parse(from) + i * 86_400_000).toISOString().slice(0, 10));

/**
 * A lock solved on its own date without hints. The moves set the stars against par 5: 5 moves show
 * as 3 stars and 7 as 2.
 */
const onDay = (moves = 5): DayResult => ({ hints: 0, moves, par: 5, way: "day" });

/** A record of a player whose archive holds the given results, the streak as they leave it. */
function player(days: [string, DayResult][], ds?: { d: string; n: number }, more: object = {}) {
  // The archive goes through the game's own writer, so the tests do not depend on its stored form.
  // Fields in more come last and replace those before them. Level 4 is also the level the tests
  // pass to dailyPuzzle.
  return { v: 3, hm: 1, level: 4, coins: 100, da: writeArchive({ days: new Map(days) }), ds, ...more };
}

/**
 * Needs a loaded page with no dialog open. Getting to the date button opens today's lock, which
 * stays behind the calendar without a move; tests that count played dates rely on that.
 */
async function openCalendarFromDate(page: Page) {
  await option(page, "daily");
  await page.locator("#ddate").click();
  await page.getByRole("dialog", { name: "Past locks" }).getByRole("button", { name: "Calendar" }).click();
  const cal = page.getByRole("dialog", { name: "Every lock" });
  await expect(cal).toBeVisible();
  return cal;
}

test("the month calendar opens from the daily lock's date and from Stats, marks every date and pages back to lock #1", async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date("2027-03-10T12:00:00Z"));
  // Four kinds of result: solved at par, solved over par, played with a hint but no moves, and
  // solved late on the very first date. The last lies outside March, so the month's sum must leave
  // it out.
  await savedRecord(
    page,
    player(
      [
        ["2027-03-01", onDay(5)],
        ["2027-03-02", onDay(7)],
        ["2027-03-03", { hints: 1 }],
        ["2026-01-01", { hints: 0, moves: 12, par: 5, way: "late" }],
      ],
      { d: "2027-03-02", n: 2 },
    ),
  );
  await page.goto("./");
  const cal = await openCalendarFromDate(page);
  await expect(page.locator("#dstrip")).toBeHidden();
  await expect(cal.getByRole("heading", { name: "March 2027" })).toBeVisible();
  // Today's lock, open on the board but without a move, is not played yet.
  await expect(cal.locator(".calsum")).toHaveText("2 solved · 1 played");
  await expect(cal.getByRole("button", { name: "Monday, March 1, 2027, solved, 3 stars" })).toBeVisible();
  // The text is the day number followed by its stars, so the 2 here is the date and not a count.
  await expect(cal.getByRole("button", { name: "Tuesday, March 2, 2027, solved, 2 stars" })).toHaveText(/^2★★$/);
  await expect(cal.getByRole("button", { name: "Wednesday, March 3, 2027, played, not solved" })).toBeVisible();
  await expect(cal.getByRole("button", { name: "Wednesday, March 10, 2027, today, not played" })).toBeVisible();
  // Dates after today are no locks yet.
  await expect(cal.locator("button.calday")).toHaveCount(10);
  // Today's month is the last one, so there is nothing to page forward to.
  await expect(cal.getByRole("button", { name: /^Next month/ })).toBeDisabled();
  // Fourteen months back is lock #1's month, where the calendar ends.
  for (let i = 0; i < 14; i++) await cal.getByRole("button", { name: /^Previous month/ }).click();
  await expect(cal.getByRole("heading", { name: "January 2026" })).toBeVisible();
  await expect(cal.getByRole("button", { name: /^Previous month/ })).toBeDisabled();
  // The button just pressed is now disabled and cannot keep the focus, so it moves to the other
  // arrow and keyboard users do not lose their place.
  await expect(cal.getByRole("button", { name: /^Next month/ })).toBeFocused();
  await expect(cal.getByRole("button", { name: "Thursday, January 1, 2026, solved, 1 star" })).toBeVisible();
  // A full month: January 1 is itself a lock, so no date before lock #1 is cut off.
  await expect(cal.locator("button.calday")).toHaveCount(31);
  await page.keyboard.press("Escape");
  await expect(cal).toBeHidden();

  // From Stats: the calendar opens over it, and Escape puts away the calendar alone.
  await option(page, "stats-btn");
  const stats = page.getByRole("dialog", { name: "Statistics" });
  await stats.getByRole("button", { name: "Every lock since #1" }).click();
  // The calendar was left at January 2026 but opens again at today's month.
  await expect(cal.getByRole("heading", { name: "March 2027" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(cal).toBeHidden();
  await expect(stats).toBeVisible();
  // Focus returns to the button that opened the calendar, ready for the next press.
  await expect(stats.getByRole("button", { name: "Every lock since #1" })).toBeFocused();
  // A date chosen there is its lock, both screens put away.
  await stats.getByRole("button", { name: "Every lock since #1" }).click();
  await cal.getByRole("button", { name: "Wednesday, March 3, 2027, played, not solved" }).click();
  await expect(cal).toBeHidden();
  await expect(stats).toBeHidden();
  // The number on the board is compared with the one the generator gives for that date, which
  // shows that the chosen date was opened and not today's.
  await expect(page.locator("#lv")).toHaveText(`#${dailyPuzzle("2027-03-03", 4, words).dno}`);
});

test("a lock from a year ago, chosen in the calendar, is that date's lock, paid once even after its record is pruned", async ({
  page,
}) => {
  // Two locks are solved by moves and the calendar is paged 24 times, so the test gets extra time.
  test.setTimeout(90_000);
  await page.clock.setFixedTime(new Date("2027-03-10T12:00:00Z"));
  // The 30 dates before today all solved: the next solve prunes the year-old date's record.
  const recent = run("2027-02-08", 30);
  // The per-date records that go with the archive entries: February 8 plus 30 dates ends on March
  // 9, the day before today. Both must tell the same story, 5 moves at par 5 for 3 stars.
  const dl = Object.fromEntries(recent.map((d) => [d, { f: [], h: 0, m: 5, p: 5, s: 3 }]));
  await savedRecord(
    page,
    player(
      recent.map((d) => [d, onDay()]),
      { d: "2027-03-09", n: 30 },
      { dl },
    ),
  );
  await page.goto("./");
  // From Stats, so that today's lock is first opened after the year-old one.
  await option(page, "stats-btn");
  await page.getByRole("button", { name: "Every lock since #1" }).click();
  const cal = page.getByRole("dialog", { name: "Every lock" });
  for (let i = 0; i < 12; i++) await cal.getByRole("button", { name: /^Previous month/ }).click();
  await cal.getByRole("button", { name: "Tuesday, March 10, 2026, not played" }).click();
  const old = dailyPuzzle("2026-03-10", 4, words);
  await expect(page.locator("#lv")).toHaveText(`#${old.dno}`);
  // Checked before the first move, while the board still stands in the puzzle's starting position.
  // The solving moves below work only from there.
  expect(await boardKey(page)).toBe(key(old.grid));
  await unscramble(page, old.pmoves, old.n);
  // The pattern ends after the coins: a lock this old pays its 20 but says nothing of the streak.
  await expect(page.locator("#wmsg")).toHaveText(/^\d+ moves, par 5 · \+20 coins$/);
  // Read only after the result line has appeared, because textContent does not wait for the
  // payout.
  const paid = Number(await page.locator("#coins").textContent());
  // Today's lock solved: its date joins the record, which keeps the 30 latest and lets the year-old one go.
  await page.locator("#next").click();
  await option(page, "daily");
  const now = dailyPuzzle("2027-03-10", 4, words);
  await unscramble(page, now.pmoves, now.n);
  await expect(page.locator("#wmsg")).toContainText("· 31 day streak");
  const record = await storedRecord(page);
  expect(record.dl["2026-03-10"]).toBeUndefined();
  const coins = record.coins;
  // A lower bound: today's lock must add its 20, and a larger payout would pass too.
  expect(coins).toBeGreaterThanOrEqual(paid + 20);
  // After a reload the page knows only what was stored, so the year-old solve must come from the
  // archive, its own record being gone.
  await page.reload();
  await option(page, "stats-btn");
  await page.getByRole("button", { name: "Every lock since #1" }).click();
  const again = page.getByRole("dialog", { name: "Every lock" });
  for (let i = 0; i < 12; i++) await again.getByRole("button", { name: /^Previous month/ }).click();
  await again.getByRole("button", { name: /^Tuesday, March 10, 2026, solved/ }).click();
  // "solved" stands where "+20 coins" stood the first time, and the coin count below confirms that
  // nothing was paid again.
  await expect(page.locator("#wmsg")).toHaveText(/^\d+ moves, par 5 · solved$/);
  await expect(page.locator("#coins")).toHaveText(String(coins));
});

test("a freeze earned by a week is shown in Stats, spent on a missed date at the next solve, and iced on the card and calendar", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.clock.setFixedTime(new Date("2027-03-10T12:00:00Z"));
  // Seven dates from March 2 end on March 8, which leaves March 9 missed and today, the 10th,
  // still open.
  await savedRecord(
    page,
    player(
      run("2027-03-02", 7).map((d) => [d, onDay()]),
      { d: "2027-03-08", n: 7 },
    ),
  );
  await page.goto("./");
  await option(page, "stats-btn");
  const stats = page.getByRole("dialog", { name: "Statistics" });
  // One freeze held out of at most two.
  await expect(stats.locator(".stfig", { hasText: "Freezes held" }).locator("dd")).toHaveText("1/2");
  // The 9th is missed, but the freeze holds the streak for today's lock.
  await expect(stats.locator(".stfig", { hasText: "Current streak" }).locator("dd")).toHaveText("7");
  await page.locator("#stclose").click();
  await option(page, "daily");
  const p = dailyPuzzle("2027-03-10", 4, words);
  await unscramble(page, p.pmoves, p.n);
  // The streak goes from 7 to 8, not 9: the freeze bridges March 9 but does not count it as a
  // solved day.
  await expect(page.locator("#wmsg")).toHaveText(
    /^\d+ moves, par 5 · \+20 coins · 8 day streak · 🧊 covered Tue, Mar 9$/,
  );
  await page.locator("#share").click();
  await expect(page.locator("#toast")).toHaveText("Result copied");
  const card = await page.evaluate(() => navigator.clipboard.readText());
  expect(card.split("\n")[0]).toBe(`Rotabrix Daily #${p.dno} 🔓`);
  expect(card.split("\n")[1]).toMatch(/^⭐+ \d+\/5 moves · 🔥8🧊$/);
  // The stored streak holds only the last date and the count; the covered date is not part of it.
  expect((await storedRecord(page)).ds).toEqual({ d: "2027-03-10", n: 8 });
  // Locators are looked up afresh at each use, so stats still works for the dialog opened again
  // from the result panel.
  await page.locator("#wstats").click();
  await expect(stats.locator(".stfig", { hasText: "Freezes held" }).locator("dd")).toHaveText("0/2");
  await expect(stats.locator(".stfreeze")).toHaveText("🧊 Covered by a freeze: Tue, Mar 9");
  await stats.getByRole("button", { name: "Every lock since #1" }).click();
  const cal = page.getByRole("dialog", { name: "Every lock" });
  const iced = cal.getByRole("button", { name: "Tuesday, March 9, 2027, not played, covered by a freeze" });
  await expect(iced).toHaveText("9🧊");
});

test("yesterday's lock solved before today's turn repairs the streak once, and the calendar marks it", async ({
  page,
}) => {
  await noShareSheet(page);
  // 20:30 UTC on the 10th is still the 10th; the 9th was missed after a streak of 3.
  await page.clock.setFixedTime(new Date("2027-03-10T20:30:00Z"));
  // March 6 to 8 solved. Three days fall short of the week that earns a freeze, so nothing covers
  // March 9 and only solving it late can save the streak.
  await savedRecord(
    page,
    player(
      run("2027-03-06", 3).map((d) => [d, onDay()]),
      { d: "2027-03-08", n: 3 },
    ),
  );
  await page.goto("./");
  await option(page, "daily");
  await page.locator("#ddate").click();
  await page.getByRole("button", { name: "Tuesday, March 9, not solved" }).click();
  const p = dailyPuzzle("2027-03-09", 4, words);
  await unscramble(page, p.pmoves, p.n);
  await expect(page.locator("#wmsg")).toHaveText(/^\d+ moves, par 5 · \+20 coins · 4 day streak \(repaired\)$/);
  // The streak now ends on March 9, not on today's date, so today's lock can still add its own day
  // and make 5.
  expect((await storedRecord(page)).ds).toEqual({ d: "2027-03-09", n: 4 });
  await page.locator("#next").click();
  await option(page, "daily");
  const now = dailyPuzzle("2027-03-10", 4, words);
  await unscramble(page, now.pmoves, now.n);
  await expect(page.locator("#wmsg")).toContainText("· 5 day streak");
  await page.locator("#wstats").click();
  await page.getByRole("button", { name: "Every lock since #1" }).click();
  const cal = page.getByRole("dialog", { name: "Every lock" });
  // Three stars as for any solve at par: the repair adds a mark and costs no star.
  await expect(
    cal.getByRole("button", { name: "Tuesday, March 9, 2027, solved, 3 stars, repaired the next day" }),
  ).toHaveText("9★★★🔧");
});

test("a backup carries the archive to a fresh browser: years of locks, the calendar and the year view", async ({
  browser,
}) => {
  test.setTimeout(90_000);
  // One moment for both browsers, so that old and new device agree on which date is today.
  const NOW = new Date("2027-03-10T12:00:00Z");
  // Every date from lock #1 solved on its day but one played and one missed, with the streak that leaves.
  const dates = run("2026-01-01", 433).filter((d) => d !== "2026-05-05");
  // February 14 has hints but no moves, which makes it played and not solved; the others took 6
  // moves at par 5.
  const days: [string, DayResult][] = dates.map((d) => [d, d === "2026-02-14" ? { hints: 2 } : onDay(6)]);
  const old = await browser.newPage();
  await old.clock.setFixedTime(NOW);
  // The streak counts from the day after the missed May 5: 240 dates to the end of 2026 and 68 in
  // 2027 make 308.
  await savedRecord(old, player(days, { d: "2027-03-09", n: 308 }));
  await old.goto("./");
  await option(old, "about-btn");
  await old.locator("#bk-out").click();
  // The screen is a chunk of its own: the code is there once it has loaded.
  await expect(old.locator("#bkcode")).toHaveValue(/^RB/);
  const code = await old.locator("#bkcode").inputValue();
  await old.close();

  // A new context shares no storage with the old page, so whatever shows up here came in with the
  // code.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.clock.setFixedTime(NOW);
  await page.goto("./");
  await option(page, "about-btn");
  await page.locator("#bk-in").click();
  await page.locator("#bktext").fill(code);
  await page.locator("#bkcheck").click();
  await page.locator("#bkgo").click();
  await expect(page.locator("#toast")).toHaveText("Progress restored");
  await option(page, "stats-btn");
  const stats = page.getByRole("dialog", { name: "Statistics" });
  // Matched exactly, since a plain string would also take any longer label with the word in it.
  const solvedFigure = stats.locator(".stfig").filter({ has: page.locator("dt", { hasText: /^Solved$/ }) });
  // 433 dates less the missed one and the one only played. By year that is 365 - 2 = 363 in 2026,
  // and 31 + 28 + 9 = 68 in 2027.
  await expect(solvedFigure.locator("dd")).toHaveText("431");
  await expect(stats.locator(".yrgrid")).toHaveAccessibleName("2027: 68 solved, 0 played");
  await stats.getByRole("button", { name: "Previous year, 2026" }).click();
  // The date played and the date missed were each forgiven by a freeze.
  await expect(stats.locator(".yrgrid")).toHaveAccessibleName("2026: 363 solved, 1 played, 2 covered by a freeze");
  await stats.getByRole("button", { name: "Every lock since #1" }).click();
  const cal = page.getByRole("dialog", { name: "Every lock" });
  for (let i = 0; i < 13; i++) await cal.getByRole("button", { name: /^Previous month/ }).click();
  await expect(cal.getByRole("heading", { name: "February 2026" })).toBeVisible();
  await expect(
    cal.getByRole("button", { name: "Saturday, February 14, 2026, played, not solved, covered by a freeze" }),
  ).toHaveText("14•🧊");
  // February has 28 dates, so 27 solved and 1 played fill it. The covered date is the played one,
  // counted in both.
  await expect(cal.locator(".calsum")).toHaveText("27 solved · 1 played · 1 covered by a freeze");
  await context.close();
});

test("a date opened without a move is not played: Stats and the calendar count it from its first move", async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date("2027-03-10T12:00:00Z"));
  await savedRecord(page, player([["2027-03-01", onDay(5)]], { d: "2027-03-01", n: 1 }));
  await page.goto("./");
  // Today's lock and a past one opened from the calendar, neither touched, then back to the level; a Sound toggle
  // writes the record.
  const cal = await openCalendarFromDate(page);
  await cal.getByRole("button", { name: "Friday, March 5, 2027, not played" }).click();
  await expect(page.locator("#ddate")).toHaveText("Fri, Mar 5");
  // With a daily lock open, the same option leads back to the level, here level 4.
  await option(page, "daily");
  await expect(page.locator("#lv")).toHaveText("4");
  await option(page, "snd");
  // Stats counts every date played; the calendar's sum, those played and not solved.
  const played = async (count: number) => {
    // Leaves both Stats and the calendar open and hands back the calendar. The caller must choose
    // a date or reload before calling again.
    await option(page, "stats-btn");
    const stats = page.getByRole("dialog", { name: "Statistics" });
    await expect(stats.locator(".stfig", { hasText: "Played" }).locator("dd")).toHaveText(String(count));
    await stats.getByRole("button", { name: "Every lock since #1" }).click();
    const every = page.getByRole("dialog", { name: "Every lock" });
    // The record has one solved date, which Stats includes in its count and the calendar does not:
    // 2 in Stats reads as "1 solved · 1 played" here.
    await expect(every.locator(".calsum")).toHaveText(`1 solved · ${count - 1} played`);
    return every;
  };
  let every = await played(1);
  await expect(every.getByRole("button", { name: "Wednesday, March 10, 2027, today, not played" })).toBeVisible();
  // The stored counter must agree with the screen: two locks were opened, yet only the solved one
  // counts.
  expect((await storedRecord(page)).st.dp).toBe(1);
  // One move on the past lock plays it.
  await every.getByRole("button", { name: "Friday, March 5, 2027, not played" }).click();
  await expect(page.locator("#ddate")).toHaveText("Fri, Mar 5");
  // A single drag is enough to make the date played; the move counter shows that it registered
  // before the lock is left.
  await dragBy(page, "r", 0, 1);
  await expect(page.locator("#mv")).toHaveText("1");
  await option(page, "daily");
  every = await played(2);
  await expect(every.getByRole("button", { name: "Friday, March 5, 2027, played, not solved" })).toBeVisible();
  // The move must have been stored, not just held by the open page, for the count to survive this.
  await page.reload();
  every = await played(2);
  await expect(every.getByRole("button", { name: "Friday, March 5, 2027, played, not solved" })).toBeVisible();
});
