/*
 * Plays the first request for a screen, a hint, a mode or a challenge link at a moment when the
 * code behind it is not yet in the page. Two situations alternate: the file is held back and then
 * released, or the browser goes offline before the request and comes back afterwards. The held
 * tests look at the page before and after the release; the offline ones run through
 * refusedOffline, except the hint, whose test also watches the coins. In both, the order matters:
 * the hold or the lost connection must be in place before the press.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { encCh } from "../src/core/challenge";
import { dragBy, holdFile, option, pressedThenDaily, savedRecord } from "./board";

/**
 * A first visit goes offline before the worker kept a piece's code, and asks for it: the player is told `failed`,
 * `shows` stays shut, and the level plays on; then the connection comes back.
 */
async function refusedOffline(
  page: Page,
  context: BrowserContext,
  ask: () => Promise<unknown>,
  failed: string,
  shows: string,
): Promise<void> {
  await savedRecord(page, { v: 3, hm: 1, level: 4 });
  await page.goto("./");
  await expect(page.locator("#board .tile").first()).toBeVisible();
  // The connection is cut only once a tile shows, so the game itself has loaded and just the code
  // asked for next is out of reach.
  await context.setOffline(true);
  await ask();
  await expect(page.locator("#toast")).toHaveText(failed);
  await expect(page.locator(shows)).toBeHidden();
  // One roll of row 0 by one step; the counter reading 1 shows that the board still takes moves
  // after the failed request.
  await dragBy(page, "r", 0, 1);
  await expect(page.locator("#mv")).toHaveText("1");
  // Back online before returning, because the callers ask again straight away and expect to
  // succeed.
  await context.setOffline(false);
}

// The screens that load at their first use: the button, the file its code comes in, what the screen shows, and
// what the player is told when the file cannot be had.
const SCREENS = [
  {
    name: "Stats",
    button: "stats-btn",
    file: "stats",
    shows: "#stbody",
    text: /Highest level/,
    failed: "Stats are not available right now",
  },
  {
    name: "the level map",
    button: "levels",
    file: "map",
    shows: "#mlist",
    text: /4×4 warm-up/,
    failed: "The level map is not available right now",
  },
  {
    name: "Cases",
    button: "cases-btn",
    file: "cases",
    shows: "#clist",
    text: /Brass/,
    failed: "Cases are not available right now",
  },
] as const;

// The page's own request is the one held or refused; the offline worker would fetch the files on its own.
test.use({ serviceWorkers: "block" });

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test("pressed before its code has arrived, opens once it has", async ({ page }) => {
      // The hold is set before the page opens, so no early request for the file can slip past it.
      // The star covers whatever the build puts between the file's name and its ending.
      const release = await holdFile(page, `**/assets/${screen.file}-*.js`);
      await savedRecord(page, { v: 3, hm: 1, level: 4 });
      await page.goto("./");
      await expect(page.locator("#board .tile").first()).toBeVisible();
      await option(page, screen.button);
      // A check for something hidden passes the moment it is asked. Without this pause it would
      // prove only that the screen is not there instantly, not that it waits for its code.
      await page.waitForTimeout(300);
      await expect(page.locator(screen.shows)).toBeHidden();
      release();
      await expect(page.locator(screen.shows)).toBeVisible();
      await expect(page.locator(screen.shows)).toContainText(screen.text);
    });

    test("pressed, then overtaken by another screen before its code arrived, stays shut under it", async ({ page }) => {
      const release = await holdFile(page, `**/assets/${screen.file}-*.js`);
      await savedRecord(page, { v: 3, hm: 1, level: 4 });
      await page.goto("./");
      await expect(page.locator("#board .tile").first()).toBeVisible();
      await option(page, screen.button);
      // The second press comes while the first is still waiting, so the later choice has to win
      // once the held code arrives.
      await option(page, "about-btn");
      await expect(page.locator("#about")).toBeVisible();
      release();
      // The released code gets half a second to arrive and run; a wrongly late opening would
      // otherwise come after the check.
      await page.waitForTimeout(500);
      await expect(page.locator(screen.shows)).toBeHidden();
      await expect(page.locator("#about")).toBeVisible();
    });

    test("offline before it was ever kept, says so, the level plays on, and it opens once back online", async ({
      page,
      context,
    }) => {
      await refusedOffline(page, context, () => option(page, screen.button), screen.failed, screen.shows);
      // The same button again: a refused load must not be remembered as the final answer, or this
      // press would fail too.
      await option(page, screen.button);
      await expect(page.locator(screen.shows)).toBeVisible();
      await expect(page.locator(screen.shows)).toContainText(screen.text);
    });
  });
}

test.describe("a hint", () => {
  test("bought before the hint search has arrived, is given and paid once it has", async ({ page }) => {
    const release = await holdFile(page, "**/assets/solve-*.js");
    await savedRecord(page, { v: 3, hm: 1, level: 4, coins: 100 });
    await page.goto("./");
    await expect(page.locator("#board .tile").first()).toBeVisible();
    await page.locator("#hint-btn").click();
    await page.waitForTimeout(300);
    // The price is taken together with the hint, not at the press: 100 coins while the search is
    // held, 75 once the arrow is on the board.
    await expect(page.locator("#coins")).toHaveText("100");
    await expect(page.locator("#board .arrow")).toHaveCount(0);
    release();
    await expect(page.locator("#board .arrow")).toHaveCount(1);
    await expect(page.locator("#coins")).toHaveText("75");
  });

  test("offline before the search was ever kept, says so and costs nothing", async ({ page, context }) => {
    await savedRecord(page, { v: 3, hm: 1, level: 4, coins: 100 });
    await page.goto("./");
    await expect(page.locator("#board .tile").first()).toBeVisible();
    await context.setOffline(true);
    await page.locator("#hint-btn").click();
    await expect(page.locator("#toast")).toHaveText("Hints are not available right now");
    await expect(page.locator("#coins")).toHaveText("100");
    await context.setOffline(false);
    await page.locator("#hint-btn").click();
    // Two presses, one payment: 100 less 25 is 75. Had the refused press been charged as well, 50
    // would be left.
    await expect(page.locator("#coins")).toHaveText("75");
  });
});

// Clue mode and friend challenges load their code at their first use too; a press or a link made before it has
// arrived is played once it has.
const LEVEL7 = encCh({ m: 0, s: 7, t: [30], tot: 3, nm: "Ama" });

test.describe("a mode whose code loads at its first use", () => {
  test("Clue mode pressed before its code has arrived starts once it has", async ({ page }) => {
    const release = await holdFile(page, "**/assets/clue-*.js");
    await savedRecord(page, { v: 3, hm: 1, level: 4 });
    await page.goto("./");
    await expect(page.locator("#board .tile").first()).toBeVisible();
    await option(page, "clue");
    await page.waitForTimeout(300);
    // While the code is held the header still reads as a level, so the switch has not been half
    // made.
    await expect(page.locator("#lvl")).toHaveText("Level");
    release();
    await expect(page.locator("#lvl")).toHaveText("Clue");
    await expect(page.locator("#lv")).toHaveText("1/5");
    await expect(page.locator("#hint")).toHaveText(/^“.+”$/);
  });

  // Clue mode's code, then its clue book: a start that waited for either must not replace the lock played since.
  for (const [what, file] of [
    ["its code", "**/assets/clue-*.js"],
    ["the clue book", "**/assets/clues-*.js"],
  ] as const) {
    test(`Clue mode pressed, then the daily lock before ${what} arrived: the daily lock stays`, async ({ page }) => {
      await pressedThenDaily(page, "clue", file);
    });
  }

  test("a challenge link opened before the challenges' code has arrived shows its dialog once it has", async ({
    page,
  }) => {
    const release = await holdFile(page, "**/assets/challenge-*.js");
    await savedRecord(page, { v: 3, hm: 1, level: 4 });
    await page.goto(`./#c=${LEVEL7}`);
    await expect(page.locator("#board .tile").first()).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.locator("#chal")).toBeHidden();
    release();
    // The sentence comes from the values packed into LEVEL7: s 7 is the level, t [30] the 30.0s,
    // tot 3 the moves and nm the name.
    await expect(page.locator("#chtext")).toHaveText(
      "Ama unlocked level 7 in 30.0s with 3 moves.\nSame puzzle, same start. Can you beat that?",
    );
    // Read once, without retrying, so the code must already be gone from the address by the time
    // the dialog has its text.
    expect(new URL(page.url()).hash).toBe("");
    await page.locator("#chgo").click();
    await expect(page.locator("#lv")).toHaveText("7");
    await expect(page.locator("#ghost")).toBeVisible();
  });

  test("a challenge link offline before the code was ever kept says so, and opens once back online", async ({
    page,
    context,
  }) => {
    // The link is followed by changing the hash of the open page. A navigation that had to load
    // the page again could not work offline.
    const link = () =>
      page.evaluate((c) => {
        location.hash = `c=${c}`;
      }, LEVEL7);
    await refusedOffline(page, context, link, "Challenges are not available right now", "#chal");
    // Setting a hash to the value it already has fires no hashchange. The x& in front makes this
    // one differ from the first try while carrying the same code.
    await page.evaluate((c) => {
      location.hash = `x&c=${c}`;
    }, LEVEL7);
    await expect(page.locator("#chtext")).toContainText("Ama unlocked level 7");
  });
});
