/*
 * Walks through the game's screens and runs axe on each, once in light and once in dark colours,
 * because contrast can fail in one and pass in the other. Findings are gathered in a list and
 * compared with an empty one at the end, so a single run reports the faults of a whole walk
 * instead of stopping at the first. A page needs its clock installed before it loads, as the scan
 * helper moves that clock on.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { encCh } from "../src/core/challenge";
import { option, savedRecord, solveLevel } from "./board";

/** axe's findings on the page as it stands, one line each, so a failure says what and where. */
async function findings(page: Page, where: string): Promise<string[]> {
  // Let the overlay and panel fades finish: axe judges contrast on what is painted.
  await page.waitForTimeout(450);
  // Both waits are needed: CSS transitions run in real time, while the page's timers follow the
  // installed clock.
  await page.clock.runFor(450);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One line per element, not per rule: a rule broken by two elements gives two lines, and a page
  // without violations gives an empty list.
  return violations.flatMap((v) => v.nodes.map((n) => `${where}: ${v.id} at ${n.target.join(" ")}`));
}

for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`${colorScheme} mode`, () => {
    // Applies to this group alone and takes effect before a page opens, so the first paint already
    // has the right colours.
    test.use({ colorScheme });

    test("every screen, overlay and result panel passes axe", async ({ page }) => {
      // One walk through every screen with a full axe run at each: about 20 s here, more on a busy machine.
      test.setTimeout(90_000);
      // A saved record also keeps the first-run walk-through from covering the screens; the last
      // test saves none to get it.
      await savedRecord(page, { v: 3, hm: 1, level: 1, coins: 60 });
      await page.clock.install();
      await page.goto("./");
      const found: string[] = [];
      found.push(...(await findings(page, "levels")));

      await option(page, "levels");
      found.push(...(await findings(page, "level map")));
      // A screen is closed before the next one opens, or it would lie over the menu and end up in
      // the wrong scan.
      await page.locator("#mclose").click();
      await option(page, "about-btn");
      found.push(...(await findings(page, "about")));
      await page.locator("#aclose").click();
      await option(page, "cases-btn");
      await page.locator("#clist .citem", { hasText: "Carbon" }).click();
      found.push(...(await findings(page, "cases")));
      await page.locator("#csclose").click();

      await solveLevel(page, 1);
      // The panel must be showing before the scan, or axe would judge the board behind it.
      await expect(page.locator("#win")).toHaveClass(/show/);
      found.push(...(await findings(page, "level result")));
      await page.locator("#chalbtn").click();
      found.push(...(await findings(page, "challenge dialog (out)")));
      await page.locator("#chclose").click();
      await page.locator("#next").click();

      await option(page, "daily");
      await expect(page.locator("#lvl")).toHaveText("Daily");
      found.push(...(await findings(page, "daily lock")));
      // The option works as a switch: the second press leaves the daily lock and returns to the
      // levels.
      await option(page, "daily");

      await option(page, "clue");
      await expect(page.locator("#lvl")).toHaveText("Clue");
      found.push(...(await findings(page, "clue round")));
      // Jumps the page's clock past the end of the round instead of waiting a minute and a half.
      await page.clock.fastForward(91_000);
      await expect(page.locator("#wtitle")).toHaveText("Time's up");
      found.push(...(await findings(page, "clue round timed out")));
      // Changing the hash in the open page brings up the incoming challenge without a reload, with
      // a code made by the game's own encoder.
      await page.evaluate(
        (c) => {
          location.hash = `c=${c}`;
        },
        encCh({ m: 0, s: 3, t: [20], tot: 4, nm: "Ama" }),
      );
      await expect(page.locator("#chal")).toBeVisible();
      found.push(...(await findings(page, "challenge dialog (in)")));
      await page.locator("#chgo").click();
      await expect(page.locator("#ghost")).toBeVisible();
      found.push(...(await findings(page, "level challenge with the ghost bar")));

      expect(found).toEqual([]);
    });

    test("the daily lock's line and calendar strip, a past lock's panel and the Stats screen pass axe", async ({
      page,
    }) => {
      // The day after the solved date in the record, so that date is in the past and its streak of
      // 2 is still alive.
      await page.clock.install({ time: new Date("2026-12-23T12:00:00Z") });
      // Every kind of figure and date: a solved date, unsolved ones, bars of every length, the lock in play.
      await savedRecord(page, {
        v: 3,
        hm: 1,
        level: 4,
        coins: 60,
        stars: { 1: 3, 2: 2 },
        dl: { "2026-12-22": { f: [], h: 0, m: 6, p: 5, s: 2 } },
        ds: { d: "2026-12-22", n: 2 },
        st: { dp: 9, dw: 7, db: 4, dm: [1, 3, 2, 0, 1], lt: [], cs: 2, cw: 6 },
      });
      await page.goto("./");
      await option(page, "daily");
      await expect(page.locator("#dcount")).toBeVisible();
      const found = await findings(page, "daily lock's line");
      await page.locator("#ddate").click();
      found.push(...(await findings(page, "calendar strip")));
      // This lock is already solved, so opening it shows its result panel at once, without a move.
      await page.locator('#dsdays [data-date="2026-12-22"]').click();
      await expect(page.locator("#win")).toHaveClass(/show/);
      found.push(...(await findings(page, "past lock's panel")));
      await page.locator("#wstats").click();
      found.push(...(await findings(page, "stats")));
      await page.getByRole("button", { name: "Every lock since #1" }).click();
      found.push(...(await findings(page, "calendar of every lock")));
      expect(found).toEqual([]);
    });

    test("the walk-through, the backup code and the restore form pass axe", async ({ page }) => {
      test.setTimeout(60_000);
      await page.clock.install();
      await page.goto("./");
      await expect(page.locator("#tour")).toBeVisible();
      const found = await findings(page, "first-run walk-through");
      // Written straight into storage, since the page is already open; the reload below makes the
      // game read it and start without the walk-through.
      await page.evaluate(() => localStorage.setItem("rotabrix", '{"v":3,"level":212,"coins":480}'));
      await page.reload();
      await option(page, "about-btn");
      found.push(...(await findings(page, "about with the backup buttons")));
      await page.locator("#bk-out").click();
      // The code is drawn after the screen opens, so the scan waits for it.
      await expect(page.locator("#bkqr svg")).toBeVisible();
      found.push(...(await findings(page, "back up progress")));
      const code = await page.locator("#bkcode").inputValue();
      await page.locator("#bkclose").click();
      await page.locator("#bk-in").click();
      // The first 40 characters only: a cut-off code is refused, which brings up the error message
      // to be scanned.
      await page.locator("#bktext").fill(code.slice(0, 40));
      await page.locator("#bkcheck").click();
      await expect(page.locator("#bkmsg")).not.toBeEmpty();
      found.push(...(await findings(page, "restore, refused")));
      // The whole code replaces the cut one in the same form, so the confirming step is scanned
      // after a refusal. It is never confirmed, and the record stays as it was.
      await page.locator("#bktext").fill(code);
      await page.locator("#bkcheck").click();
      await expect(page.locator("#bkfound")).toBeVisible();
      found.push(...(await findings(page, "restore, confirming")));
      expect(found).toEqual([]);
    });
  });
}
