/*
 * Plays challenge links from both ends in a real browser: opening one a friend sent, racing it to
 * a verdict, and sending one after a win. Each test puts a record in storage and loads the page,
 * with the encoded challenge in the address's hash where the link is what is tested. Puzzles are
 * solved by dragging back a scramble that the core works out in Node, so page and core must agree
 * on the puzzle for a test to get through. Ordinary progress is compared too, because playing a
 * friend's level must leave the player's own record as it was.
 */
import { expect, type Page, test } from "@playwright/test";
import { type Challenge, encCh } from "../src/core/challenge";
import { startClues } from "../src/modes/clue/session";
import { testGame } from "../src/testing/testgame";
import { cellAt, noShareSheet, savedRecord, settled, solveLevel, still, storedRecord, unscramble } from "./board";

/**
 * Level 4 is where the player stands. The checks after a challenge look for this same level, these
 * 40 coins and no new star entry.
 */
const SAVED = { v: 3, hm: 1, level: 4, coins: 40, stars: { 1: 3, 2: 3, 3: 3 } };
/**
 * The dialog and the verdict show how the fields are read. With m 0, s is the level, t holds one
 * time in seconds and tot counts moves, so this one reads "30.0s · 3 moves". With m 1, s seeds the
 * clue session, t has one time per round and tot is points.
 */
const LEVEL7: Challenge = { m: 0, s: 7, t: [30], tot: 3, nm: "Ama" };
const code = (c: Challenge) => encCh(c);

async function open(page: Page, hash = "", record: object = SAVED) {
  // The record has to be registered before the page is loaded, as an init script only acts on
  // loads that come after it.
  await savedRecord(page, record);
  await page.goto(`./?from=link${hash}`);
}

const ghostWidth = (page: Page) =>
  page.locator("#gfill").evaluate((el) => Number.parseFloat((el as HTMLElement).style.width));

test.describe("challenge links", () => {
  test("a link opens the dialog over the saved level, leaves the address, and a reload opens nothing", async ({
    page,
  }) => {
    // 34.56 seconds is shown rounded to one decimal, as 34.6s.
    await open(page, `#c=${code({ m: 0, s: 12, t: [34.56], tot: 7, nm: "Ama" })}`);
    await expect(page.locator("#chal")).toBeVisible();
    await expect(page.locator("#chtitle")).toHaveText("Challenge!");
    await expect(page.locator("#chtext")).toHaveText(
      "Ama unlocked level 12 in 34.6s with 7 moves.\nSame puzzle, same start. Can you beat that?",
    );
    await expect(page.locator("#lv")).toHaveText("4");
    // An accepted code is taken out of the address, while the query beside it stays. That is why
    // the reload below finds nothing to open.
    expect(new URL(page.url()).hash).toBe("");
    expect(new URL(page.url()).search).toBe("?from=link");

    await page.reload();
    await expect(page.locator("#lv")).toHaveText("4");
    await expect(page.locator("#chal")).toBeHidden();

    // Setting the hash on a page already open loads nothing anew, so this covers the link that
    // arrives during play. An empty name reads as "A friend", and the five times give the "5
    // words".
    await page.evaluate(
      (c) => {
        location.hash = `c=${c}`;
      },
      code({ m: 1, s: 5, t: [1, 2, 3, 4, 5], tot: 99, nm: "" }),
    );
    await expect(page.locator("#chtext")).toHaveText(
      "A friend scored 99 points in Clue mode.\nYou get the same 5 words. Can you beat that?",
    );
    await page.keyboard.press("Escape");
    await expect(page.locator("#chal")).toBeHidden();

    // A refused code gets a toast instead of the dialog and, unlike an accepted one, is left in
    // the address.
    await page.evaluate(() => {
      location.hash = "c=AgAAAAAMAQFaAAcDQW1h";
    });
    await expect(page.locator("#toast")).toHaveText("That challenge link is broken");
    await expect(page.locator("#chal")).toBeHidden();
    expect(new URL(page.url()).hash).toBe("#c=AgAAAAAMAQFaAAcDQW1h");
  });

  test("a link that arrives while a released line rolls: the line lands on its own level, then Play plays", async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // The drag below takes row 5, so the level must have a board of at least six rows.
    await open(page, "", { ...SAVED, level: 70 });
    const at = await cellAt(page, 5, 0);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // One and a half cells leaves the row between two resting places, so it still has to roll
    // after the lift.
    await page.mouse.move(at.x + 1.5 * at.side, at.y, { steps: 10 });
    await page.waitForTimeout(120);
    // The lift, the link and a tap on Play as soon as the dialog shows, all well inside the roll.
    await page.evaluate(
      async (c) => {
        // The listener goes on before the hash is set, because hashchange fires later, as a task
        // of its own. Pressing Play without waiting for it could come before the dialog has
        // opened.
        const opened = new Promise((resolve) => addEventListener("hashchange", resolve, { once: true }));
        document.getElementById("board")?.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
        location.hash = `c=${c}`;
        await opened;
        document.getElementById("chgo")?.click();
      },
      code({ m: 0, s: 1, t: [5], tot: 2, nm: "" }),
    );
    // The page has already had its pointerup from the script. This lifts Playwright's own mouse,
    // which would otherwise stay pressed for the steps that follow.
    await page.mouse.up();
    await settled(page);
    // The roll counts as one move on level 70 and the early tap on Play has started nothing: the
    // dialog is still up. Only the second press, with the line at rest, brings level 1 with its
    // count back at 0.
    await expect(page.locator("#lv")).toHaveText("70");
    await expect(page.locator("#mv")).toHaveText("1");
    await expect(page.locator("#chal")).toBeVisible();
    await page.locator("#chgo").click();
    await expect(page.locator("#lv")).toHaveText("1");
    await expect(page.locator("#mv")).toHaveText("0");
    await expect(page.locator("#ghost")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a level challenge races the ghost bar on the page clock and ends in a verdict", async ({ page }) => {
    // The clock is installed before the page loads, so that the game's timers and times run on it
    // from the start.
    await page.clock.install();
    await open(page, `#c=${code(LEVEL7)}`);
    await page.locator("#chgo").click();
    await expect(page.locator("#lv")).toHaveText("7");
    await expect(page.locator("#ghost")).toBeVisible();
    // The bar takes the room of the case's handle, which steps aside for it.
    const handle = () => page.locator("#case").evaluate((el) => getComputedStyle(el, "::after").visibility);
    expect(await handle()).toBe("hidden");
    await expect(page.locator("#gname")).toHaveText("Ama");
    await expect(page.locator("#gtime")).toHaveText("30.0s");
    const before = await ghostWidth(page);
    const green = await page.locator("#gfill").evaluate((el) => getComputedStyle(el).backgroundImage);
    // Ten of the sender's 30 seconds is a third, so the bar should gain about 33: past the 30
    // asked for, yet under 50. The width is polled because the bar may be redrawn a little after
    // the jump.
    await page.clock.fastForward(10_000);
    await expect.poll(() => ghostWidth(page)).toBeGreaterThan(before + 30);
    expect(await ghostWidth(page)).toBeLessThan(50);
    await expect(page.locator("#ghost")).not.toHaveClass(/done/);
    // This makes at least 31 seconds in all, just past the sender's 30, so the ghost has finished
    // before the player solves anything and the verdict must go to the sender.
    await page.clock.fastForward(21_000);
    await expect(page.locator("#gtime")).toHaveText("solved 30.0s");
    await expect(page.locator("#ghost")).toHaveClass(/done/);
    expect(await ghostWidth(page)).toBe(100);
    const amber = await page.locator("#gfill").evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(amber).not.toBe(green);

    await solveLevel(page, 7);
    await expect(page.locator("#wtitle")).toHaveText("Ama wins");
    await expect(page.locator("#wmsg")).toContainText("Ama 30.0s · 3 moves");
    await expect(page.locator("#chalbtn")).toHaveText("Send it back");
    // The way on leads back to the player's own level 4, not to level 8 after the one just won.
    await expect(page.locator("#next")).toHaveText("Level 4");
    await page.locator("#next").click();
    await expect(page.locator("#lv")).toHaveText("4");
    await expect(page.locator("#ghost")).toBeHidden();
    expect(await handle()).toBe("visible");
    const saved = await storedRecord(page);
    expect([saved.level, saved.coins, saved.stars[7]]).toEqual([4, 40, undefined]);
  });

  test("a clue challenge plays the sender's words and is judged by points at the end", async ({ page }) => {
    const seed = 424242;
    await page.clock.install();
    // The missing second time is a round the sender did not solve, shown later as "no solve". A
    // total of 1 point is low enough for a single solved round to beat it.
    await open(page, `#c=${code({ m: 1, s: seed, t: [10, undefined, 5, 5, 5], tot: 1, nm: "Kofi" })}`);
    await page.locator("#chgo").click();
    await expect(page.locator("#lv")).toHaveText("1/5");
    await expect(page.locator("#gtime")).toHaveText("10.0s");
    // The same seed started in Node gives the same first puzzle, and with it the scramble to drag
    // back.
    const g = testGame(SAVED);
    startClues(g, seed);
    const p = g.puzzle;
    if (!p) throw new Error();
    await unscramble(page, p.pmoves, p.n);
    await expect(page.locator("#wtitle")).toHaveText("Unlocked");
    await page.locator("#next").click();
    await expect(page.locator("#gtime")).toHaveText("no solve");
    // The other four rounds are left to run out. Each press of Next moves on one round, and the
    // press after round 5 brings the verdict.
    for (let round = 2; round <= 5; round++) {
      await page.clock.fastForward(91_000);
      await expect(page.locator("#wtitle")).toHaveText("Time's up");
      await page.locator("#next").click();
    }
    await expect(page.locator("#wtitle")).toHaveText("You win!");
    // The player's points vary with the time the drags take, so only their form is checked. The
    // sender's single point also tests the singular.
    await expect(page.locator("#wmsg")).toHaveText(/^You \d+ points\nKofi 1 point$/);
    await expect(page.locator("#chalbtn")).toHaveText("Send it back");
    await expect(page.locator("#ghost")).toBeHidden();
  });

  test("sending without a share sheet copies the line and the link", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // Like the saved record, this must be in place before the page loads.
    await noShareSheet(page);
    await open(page, "", { v: 3, hm: 1, level: 1 });
    await solveLevel(page, 1);
    await page.locator("#chalbtn").click();
    await expect(page.locator("#chtitle")).toHaveText("Challenge a friend");
    // Spaces around the name and the angle brackets are dropped: "  Ama <b>" is saved as "Ama b".
    await page.locator("#nm").fill("  Ama <b>");
    await page.locator("#chgo").click();
    await expect(page.locator("#toast")).toHaveText("Challenge link copied");
    await expect(page.locator("#chal")).toBeHidden();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(
      /^I unlocked Rotabrix level 1 in \d+\.\ds \(1 move\)\. Beat me: https:\/\/rotabrix\.app\/rotabrix\/#c=[\w-]+$/,
    );
    const saved = await storedRecord(page);
    expect(saved.nm).toBe("Ama b");
  });
});

test.describe("levels a friend's game can read", () => {
  // A code carries levels 1 to 9999; beyond them no friend could play the challenge.
  for (const [level, offered] of [
    [9999, true],
    [10000, false],
  ] as const) {
    test(`winning level ${level} ${offered ? "offers" : "does not offer"} a challenge`, async ({ page }) => {
      await open(page, "", { v: 3, hm: 1, level });
      await solveLevel(page, level);
      await expect(page.locator("#win")).toHaveClass(/show/);
      // The win panel is awaited first, so a button that is hidden here is truly not offered
      // rather than not drawn yet.
      await expect(page.locator("#chalbtn")).toBeVisible({ visible: offered });
      await expect(page.locator("#next")).toBeVisible();
    });
  }
});

test.describe("on a phone on its side", () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test("the name field stays in view while typing when a keyboard leaves little of the screen", async ({ page }) => {
    await open(page, "", { v: 3, hm: 1, level: 1 });
    await solveLevel(page, 1);
    await page.locator("#chalbtn").click();
    // The dialog's column must have come to rest before the screen shrinks, or its opening
    // animation could still shift the field while its place is being checked.
    await still(page.locator("#chal .ovcol"));
    await page.locator("#nm").focus();
    // The page is laid out to the screen above the keyboard (interactive-widget=resizes-content).
    await page.setViewportSize({ width: 915, height: 150 });
    // Keys go to whatever holds the focus, so the text reaching the field shows that the resize
    // did not take the focus away.
    await page.keyboard.type("Ama");
    await expect(page.locator("#nm")).toHaveValue("Ama");
    await expect(page.locator("#nm")).toBeInViewport({ ratio: 1 });
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("nm");
  });
});
