import { expect, test } from "@playwright/test";
import { nextClue, startClues } from "../src/clue/session";
import { key } from "../src/core";
import { testGame } from "../src/play/testgame";
import { boardKey, unscramble } from "./board";

// The page's unseeded source is pinned, so the session seed is known: trunc(0.3 x (2^32 - 1)).
const U = 0.3;
const SEED = Math.trunc(U * 4294967295);

/** The session as the core plays it in Node: each round's word and board, and its retry's board. */
function expected() {
  const g = testGame({ v: 3, hm: 1, level: 1, coins: 75 });
  startClues(g, SEED);
  const s = g.session;
  if (!s || !g.puzzle) throw new Error();
  return { g, s };
}

test("a whole clue session: a solve, a time-out and its retry, skips, the final score saved", async ({ page }) => {
  await page.addInitScript((u) => {
    Math.random = () => u;
  }, U);
  await page.clock.install();
  await page.goto("./");
  await page.locator("#clue").click();
  const { g, s } = expected();
  await expect(page.locator("#lvl")).toHaveText("Clue");
  await expect(page.locator("#lv")).toHaveText("1/5");
  await expect(page.locator("#hint")).toHaveText(`“${g.words.CLUES[s.word]}”`);
  await expect(page.locator("#t1 .slot")).toHaveText(s.word.split("").map(() => ""));
  await expect(page.locator("#cbox")).toBeVisible();
  await expect(page.locator("#reset")).toBeHidden();
  await expect(page.locator("#clue")).toHaveText("Level 1");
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
  nextClue(g, false);
  expect(await boardKey(page)).toBe(key(g.puzzle?.grid ?? []));
  await page.clock.fastForward(61_000);
  await expect(page.locator("#wtitle")).toHaveText("Time's up");
  await expect(page.locator("#retry")).toBeVisible();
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
    await page.locator("#next").click();
    await expect(page.locator("#lv")).toHaveText(`${round}/5`);
    await page.clock.fastForward(91_000);
    await expect(page.locator("#next")).toHaveText("Skip");
  }
  await page.locator("#next").click();
  await expect(page.locator("#wtitle")).toHaveText("Session over");
  const total = Number(await page.locator("#cscore").textContent());
  expect(total).toBeGreaterThan(0);
  await expect(page.locator("#wmsg")).toHaveText(`Total ${total} points · new best!`);
  await expect(page.locator("#next")).toHaveText("Play again");
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("rotabrix") ?? "{}"));
  expect(saved.cb).toBe(total);
});

test.describe("a clue dictionary without a word that can be a target", () => {
  const files = {
    "words of other lengths and letters": 'var CLUES = {"A": "one", "<B>": "tag"};',
    "a list in place of the map": 'var CLUES = ["LAMP", "it lights a desk"];',
  };
  for (const [what, file] of Object.entries(files)) {
    test(`with ${what}: Clue mode is not available and the level plays on`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.route("**/clues.js", (route) => route.fulfill({ contentType: "text/javascript", body: file }));
      await page.goto("./");
      await page.locator("#clue").click();
      await expect(page.locator("#toast")).toHaveText("Clue mode is not available");
      await expect(page.locator("#lvl")).toHaveText("Level");
      await expect(page.locator("#lv")).toHaveText("1");
      expect(errors).toEqual([]);
    });
  }
});
