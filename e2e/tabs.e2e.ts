/*
 * Checks that two tabs of the game sharing one stored record neither undo each other's progress
 * nor pay twice for the same thing. twoTabs opens both on the same record before either plays, so
 * the second starts with a copy that the first then makes out of date. The tests act in one tab,
 * then in the other, and compare what the screens show with what storedRecord reads back. Stored
 * values are often polled, since a write may land after the screen has changed.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { buildWords, norm } from "../src/core";
import { dailyPuzzle } from "../src/modes/daily/dates";
import { encBackup } from "../src/progress/backup";
import { loadSave } from "../src/progress/save";
import { readClues, readWL } from "../tools/words/load.mjs";
import { dragBy, option, savedRecord, solved, solveLevel, storedRecord } from "./board";

// Two tabs of one browser: one origin, one storage, each brought to the front before it plays.
const words = buildWords(readWL(), readClues());
const NOW = new Date("2026-12-21T23:30:00Z"); // the 22nd in the game's UTC+3 day: daily 356
/**
 * Must be the game's date at NOW, not the UTC date, because records and puzzles are looked up by
 * it.
 */
const TODAY = "2026-12-22";

async function tab(context: BrowserContext, record: object): Promise<Page> {
  const page = await context.newPage();
  await page.clock.setFixedTime(NOW);
  await savedRecord(page, record);
  await page.goto("./");
  return page;
}

async function twoTabs(context: BrowserContext, record: object = { v: 3, hm: 1, level: 1, coins: 100 }) {
  const a = await tab(context, record);
  const b = await tab(context, record);
  return { a, b };
}

test("a level won in one tab survives an option changed in the other, which shows the win's coins", async ({
  context,
}) => {
  const { a, b } = await twoTabs(context);
  await a.bringToFront();
  await solveLevel(a, 1);
  await expect(a.locator("#win")).toHaveClass(/show/);
  await expect.poll(async () => (await storedRecord(a)).level).toBe(2);
  const coins = (await storedRecord(a)).coins;
  await b.bringToFront();
  await expect(b.locator("#coins")).toHaveText(String(coins));
  await option(b, "snd");
  await expect(b.locator("#snd")).toHaveText("Sound off");
  await expect.poll(async () => (await storedRecord(b)).snd).toBe(false);
  // Had the second tab written back the copy it opened with, the level would be 1 and the coins
  // 100 again.
  expect(await storedRecord(b)).toMatchObject({ level: 2, coins, stars: { 1: 3 } });
  // The puzzle in play in the second tab was left alone: still level 1, unsolved.
  await expect(b.locator("#lv")).toHaveText("1");
  expect(await solved(b)).toBe(false);
});

test("a restore in one tab survives the other's next write, and the other starts again from it", async ({
  context,
}) => {
  // Both figures are higher than the restored ones, 40 against 12 and 900 against 30, so keeping
  // the larger value of each would fail this test.
  const { a, b } = await twoTabs(context, { v: 3, hm: 1, level: 40, coins: 900 });
  const code = encBackup(loadSave(JSON.stringify({ v: 3, hm: 1, level: 12, coins: 30 })));
  await a.bringToFront();
  await a.goto(`./#r=${code}`);
  await a.locator("#bkgo").click();
  await expect(a.locator("#toast")).toHaveText("Progress restored");
  await b.bringToFront();
  await expect(b.locator("#lv")).toHaveText("12");
  await expect(b.locator("#coins")).toHaveText("30");
  await option(b, "snd");
  await expect.poll(async () => (await storedRecord(b)).snd).toBe(false);
  expect(await storedRecord(b)).toMatchObject({ level: 12, coins: 30 });
  await a.bringToFront();
  // Loads the record again after the other tab's write, to show that the restored level is what
  // stayed in storage.
  await a.reload();
  await expect(a.locator("#lv")).toHaveText("12");
});

test("today's lock solved in both tabs pays once and keeps the better result", async ({ context }) => {
  test.setTimeout(60_000);
  const { a, b } = await twoTabs(context);
  const p = dailyPuzzle(TODAY, 1, words);
  for (const page of [a, b]) {
    await page.bringToFront();
    await option(page, "daily");
    await expect(page.locator("#lv")).toHaveText("#356");
  }
  // The second tab strays one move and back first: two moves more than the first.
  await b.bringToFront();
  await dragBy(b, "r", 0, 1);
  // The two drags add up to 1 + (n − 1) = n cells, a whole turn of the row, so the board is back
  // as dealt with two moves counted.
  await dragBy(b, "r", 0, p.n - 1);
  await a.bringToFront();
  const solve = async (page: Page) => {
    // The scramble is undone from its last move to its first, each rolled back by the opposite
    // amount brought into range by norm. It stops as soon as the board is solved, so no further
    // drag is made on a finished one.
    for (const mv of [...p.pmoves].reverse()) {
      if (await solved(page)) break;
      await dragBy(page, mv.t, mv.i, norm(-mv.k, p.n));
    }
    await expect(page.locator("#win")).toHaveClass(/show/);
  };
  await solve(a);
  await expect(a.locator("#wmsg")).toContainText("· +20 coins");
  await expect.poll(async () => (await storedRecord(a)).dl?.[TODAY]?.m).toBeDefined();
  const best = (await storedRecord(a)).dl[TODAY];
  await b.bringToFront();
  await solve(b);
  await expect(b.locator("#wmsg")).not.toContainText("coins");
  // The opening 100, one reward of 20, and 5 for each entry the first tab's result has in f. A
  // second payment would leave 20 more.
  await expect.poll(async () => (await storedRecord(b)).coins).toBe(100 + 20 + 5 * best.f.length);
  const rec = await storedRecord(b);
  // The second tab used two moves more, so the first tab's m has to survive the later write.
  expect(rec.dl[TODAY]).toMatchObject({ m: best.m, p: best.p, s: best.s });
  expect(rec.st).toMatchObject({ dw: 1, dp: 1 });
  expect(rec.ds).toEqual({ d: TODAY, n: 1 });
});

test("a case bought in both tabs at once, before either heard the other, is owned once and paid for once", async ({
  context,
}) => {
  const { a, b } = await twoTabs(context, { v: 3, hm: 1, level: 1, coins: 1000 });
  // The record's lock held from outside, as when both purchases come in one instant: each tab's write waits.
  await a.evaluate(
    () =>
      new Promise<void>((granted) => {
        void navigator.locks.request("rotabrix", () => {
          granted();
          return new Promise<void>((release) => Object.assign(window, { release }));
        });
      }),
  );
  for (const page of [a, b]) {
    await page.bringToFront();
    await option(page, "cases-btn");
    await page.locator("#clist .citem", { hasText: "Mahogany" }).click();
    await page.locator("#cact").click();
    await expect(page.locator("#toast")).toHaveText("Mahogany case unlocked");
    // The case costs 300, so each tab shows 1000 − 300 = 700 from its own copy while its write is
    // still waiting.
    await expect(page.locator("#coins")).toHaveText("700");
    await page.keyboard.press("Escape");
  }
  await a.evaluate(() => (window as unknown as { release: () => void }).release());
  // Paying twice would bring the stored coins down to 400.
  await expect.poll(async () => (await storedRecord(a)).coins).toBe(700);
  expect(await storedRecord(a)).toMatchObject({ so: ["mahogany"], sk: "mahogany" });
  for (const page of [a, b]) await expect(page.locator("#coins")).toHaveText("700");
  await b.reload();
  await expect(b.locator("#coins")).toHaveText("700");
});
