/*
 * Plays Clue mode in the browser beside a second copy of the session run by the core in Node. Both
 * start from one seed, so the Node game can say which word, board and scramble the page should
 * have, as long as it is taken through the same rounds and retries in the same order as the page's
 * buttons. Most of the timing runs on a page clock the tests move by hand, installed before the
 * page loads. The rest covers input at awkward moments, dictionaries that cannot be used, and
 * pauses of the round's clock.
 */
import { expect, type Page, test } from "@playwright/test";
import { key, shift } from "../src/core";
import { nextClue, startClues } from "../src/modes/clue/session";
import { testGame } from "../src/testing/testgame";
import { boardKey, cellAt, option, storedRecord, unscramble } from "./board";

// The page's unseeded source is pinned, so the session seed is known: trunc(0.3 x (2^32 - 1)).
const U = 0.3;
/**
 * 0.3 x 4294967295 is 1288490188.5, cut to 1288490188.
 */
const SEED = Math.trunc(U * 4294967295);

/** The session as the core plays it in Node: each round's word and board, and its retry's board. */
function expected() {
  // Callers move g on with nextClue in step with the page. The session's word is read for round 1
  // only, before any such step.
  const g = testGame({ v: 3, hm: 1, level: 1, coins: 75 });
  startClues(g, SEED);
  const s = g.modes.clue;
  if (!s || !g.puzzle) throw new Error();
  return { g, s };
}

/** Opens the page on the pinned source and starts a session. */
async function clueMode(page: Page) {
  // Runs ahead of the page's own scripts, so no seed can be drawn before the source is pinned.
  await page.addInitScript((u) => {
    Math.random = () => u;
  }, U);
  await page.goto("./");
  await option(page, "clue");
}

test("a whole clue session: a solve, a time-out and its retry, skips, the final score saved", async ({ page }) => {
  await page.clock.install();
  await clueMode(page);
  const { g, s } = expected();
  await expect(page.locator("#lvl")).toHaveText("Clue");
  await expect(page.locator("#lv")).toHaveText("1/5");
  await expect(page.locator("#hint")).toHaveText(`“${g.words.CLUES[s.word]}”`);
  // Given a list, toHaveText checks the count as well: a four-letter word needs exactly four
  // slots, all still empty.
  await expect(page.locator("#t1 .slot")).toHaveText(s.word.split("").map(() => ""));
  await expect(page.locator("#cbox")).toBeVisible();
  await expect(page.locator("#reset")).toBeHidden();
  await expect(page.locator("#clue")).toHaveText("Level 1");
  // Kept now, while g still stands on round 1, for the drags below.
  const r1 = g.puzzle;
  if (!r1) throw new Error();
  expect(await boardKey(page)).toBe(key(r1.grid));

  // Round 1, solved by dragging.
  await unscramble(page, r1.pmoves, r1.n);
  await expect(page.locator("#wtitle")).toHaveText("Unlocked");
  await expect(page.locator("#wmsg")).toContainText(`${s.word} · +`);
  await expect(page.locator("#t1 .slot")).toHaveText(s.word.split(""));
  await expect(page.locator("#next")).toHaveText("Next word");

  // Round 2 runs out of time; its retry brings the retry's own board and the full time again.
  await page.locator("#next").click();
  await expect(page.locator("#lv")).toHaveText("2/5");
  // False takes the Node game on to the next round, and true, further down, to the retry of the
  // same one. Leave out or swap a call and the boards compared after it no longer belong together.
  nextClue(g, false);
  expect(await boardKey(page)).toBe(key(g.puzzle?.grid ?? []));
  // One second more than the 60 this round allows.
  await page.clock.fastForward(61_000);
  await expect(page.locator("#wtitle")).toHaveText("Time's up");
  await expect(page.locator("#retry")).toBeVisible();
  // The button reads Skip while a retry is still to be had, and Next word once the retry has been
  // used up.
  await expect(page.locator("#next")).toHaveText("Skip");
  await page.locator("#retry").click();
  await expect(page.locator("#ctime")).toHaveText("60");
  nextClue(g, true);
  expect(await boardKey(page)).toBe(key(g.puzzle?.grid ?? []));
  await expect(page.locator("#win")).not.toHaveClass(/show/);
  await page.clock.fastForward(61_000);
  await expect(page.locator("#retry")).toBeHidden();
  await expect(page.locator("#next")).toHaveText("Next word");

  // Rounds 3 to 5 time out and are skipped.
  for (const round of [3, 4, 5]) {
    // The first press leaves round 2 and each later one skips the round before. Round 5 is skipped
    // after the loop, which ends the session.
    await page.locator("#next").click();
    await expect(page.locator("#lv")).toHaveText(`${round}/5`);
    await page.clock.fastForward(91_000);
    await expect(page.locator("#next")).toHaveText("Skip");
  }
  await page.locator("#next").click();
  await expect(page.locator("#wtitle")).toHaveText("Session over");
  // The score depends on how fast round 1 was dragged, so it is read from the page, then held
  // against the message and the saved best.
  const total = Number(await page.locator("#cscore").textContent());
  expect(total).toBeGreaterThan(0);
  await expect(page.locator("#wmsg")).toHaveText(`Total ${total} points · new best!`);
  await expect(page.locator("#next")).toHaveText("Play again");
  const saved = await storedRecord(page);
  expect(saved.cb).toBe(total);
});

test("Enter pressed twice on Next word while the panel fades goes on one round, not two", async ({ page }) => {
  await clueMode(page);
  const { g } = expected();
  const r1 = g.puzzle;
  if (!r1) throw new Error();
  await unscramble(page, r1.pmoves, r1.n);
  await expect(page.locator("#next")).toHaveText("Next word");
  await page.locator("#next").focus();
  await page.keyboard.press("Enter");
  // Long enough for the first press to be acted on, short enough for the panel to be still fading
  // with the button in focus.
  await page.waitForTimeout(120);
  await page.keyboard.press("Enter");
  await expect(page.locator("#lv")).toHaveText("2/5");
  // One step in Node too: had the second Enter counted, the page would be showing the board of
  // round 3.
  nextClue(g, false);
  expect(await boardKey(page)).toBe(key(g.puzzle?.grid ?? []));
  await expect(page.locator("#win")).not.toHaveClass(/show/);
});

test("once the clock shows 0, a drag right after the last one lands starts no move, and time is up", async ({
  page,
}) => {
  await page.clock.install();
  await clueMode(page);
  const { g } = expected();
  const start = g.puzzle?.grid ?? [];
  const at = await cellAt(page, 0, 0);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // The row is held one cell along and not lifted, so the time runs out in the middle of a move.
  await page.mouse.move(at.x + at.side, at.y, { steps: 10 });
  await page.clock.fastForward(61_000);
  await expect(page.locator("#ctime")).toHaveText("0");
  // Time being up waits for the move in hand: the clock reads 0, but the panel stays away until
  // the row is let go.
  await expect(page.locator("#win")).not.toHaveClass(/show/);
  // The moment the held move lands, before the clock's next tick, a new drag of row 0 by one cell begins.
  await page.evaluate(() => {
    const board = document.getElementById("board") as HTMLElement;
    // All the events carry one pointerId, so that they read as a single finger, and it is not left
    // to the default.
    const fire = (type: string, x: number, y: number) =>
      board.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 7 }));
    // Mutation callbacks run as microtasks, right after the script that changed the move count and
    // before any timer can fire. That puts the new drag between the landing and the clock's next
    // tick. It disconnects at once so that it drags only one time.
    const watch = new MutationObserver(() => {
      watch.disconnect();
      const box = board.getBoundingClientRect();
      const side = box.width / Number(board.dataset.n);
      const y = box.top + side / 2;
      fire("pointerdown", box.left + side / 2, y);
      // Four steps of a quarter cell: with cells of 60 pixels the pointer goes from 30 to 90 past
      // the board's left edge, the spot where it lifts as well.
      for (let s = 1; s <= 4; s++) fire("pointermove", box.left + side / 2 + (s / 4) * side, y);
      setTimeout(() => fire("pointerup", box.left + 1.5 * side, y), 100);
    });
    watch.observe(document.getElementById("mv") as HTMLElement, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  // This real lift lands the held move, which changes the count and sets off the observer above.
  await page.mouse.up();
  await expect(page.locator("#wtitle")).toHaveText("Time's up");
  // Gives the scripted lift, due 100 ms after the drag, and any roll it might cause the time to
  // play out before the board is read.
  await page.clock.runFor(600);
  // Row 0 stands one cell on from the start, for the held move alone. A second drag that took hold
  // would have left it two cells on.
  expect(await boardKey(page)).toBe(key(shift(start, "r", 0, 1)));
});

test.describe("a clue dictionary without a word that can be a target", () => {
  // The file is read when Clue mode first opens, by which time the offline worker would serve its own copy.
  test.use({ serviceWorkers: "block" });
  // Both are valid scripts that define CLUES, so they load without error and it is the contents
  // that have to be turned down. The keys of the list are only its indexes, "0" and "1".
  const files = {
    "words of other lengths and letters": 'var CLUES = {"A": "one", "<B>": "tag"};',
    "a list in place of the map": 'var CLUES = ["LAMP", "it lights a desk"];',
  };
  for (const [what, file] of Object.entries(files)) {
    test(`with ${what}: Clue mode is not available and the level plays on`, async ({ page }) => {
      // The refusal must be the toast alone, with no exception left uncaught in the page.
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.route("**/clues-*.js", (route) => route.fulfill({ contentType: "text/javascript", body: file }));
      await page.goto("./");
      await option(page, "clue");
      await expect(page.locator("#toast")).toHaveText("Clue mode is not available");
      await expect(page.locator("#lvl")).toHaveText("Level");
      await expect(page.locator("#lv")).toHaveText("1");
      expect(errors).toEqual([]);
    });
  }
});

test("a clue round's clock stands still while the how-to card or the Menu is open, and runs on once it closes", async ({
  page,
}) => {
  // The Menu button is pressed directly here, so the screen must be of a size that shows it.
  await page.setViewportSize({ width: 360, height: 560 });
  await page.clock.install();
  await clueMode(page);
  await expect(page.locator("#ctime")).toHaveText("60");
  await page.locator("#menu-btn").click();
  await page.clock.fastForward(5_000);
  await expect(page.locator("#ctime")).toHaveText("60");
  await page.locator("#how-btn").click();
  await expect(page.locator("#how")).toBeVisible();
  await page.clock.fastForward(5_000);
  await expect(page.locator("#ctime")).toHaveText("60");
  await page.keyboard.press("Escape");
  await expect(page.locator("#how")).toBeHidden();
  // Five seconds of play bring 60 to 55. Had the ten seconds spent in the Menu and on the card
  // been made up for on closing, it would read 45.
  await page.clock.fastForward(5_000);
  await expect(page.locator("#ctime")).toHaveText("55");
});
