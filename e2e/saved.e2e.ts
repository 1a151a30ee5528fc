/*
 * Turns a table of damaged records into one test each. A case gives a name, the stored text and
 * its own check; the loop at the end plants the text, loads the page, makes the checks common to
 * the cases and then runs the case's own. Page errors are collected from before the load and
 * looked at last, so one thrown during any step fails the test.
 */
import { expect, type Page, test } from "@playwright/test";
import { buildWords, key, make } from "../src/core";
import { readClues, readWL } from "../tools/words/load.mjs";
import { boardKey, option, savedRecord, solveLevel, storedRecord, storedText } from "./board";

// Damaged saved records, stored before the page loads: each must leave a page that starts and plays.
const words = buildWords(readWL(), readClues());
// 23:30 UTC on the 21st is already the 22nd in the game's UTC+3 day: daily 356.
const NOW = "2026-12-21T23:30:00Z";
/**
 * Must agree with NOW: 23:30 UTC plus three hours is 02:30 on the 22nd. Change one and the other,
 * and the #356 below, must follow.
 */
const TODAY = "2026-12-22";

async function startOn(page: Page, text: string): Promise<string[]> {
  // The caller gets this same array, and it goes on filling after the return.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.clock.setFixedTime(new Date(NOW));
  await savedRecord(page, text);
  await page.goto("./");
  return errors;
}

async function opensDaily(page: Page) {
  await option(page, "daily");
  await expect(page.locator("#lvl")).toHaveText("Daily");
  await expect(page.locator("#lv")).toHaveText("#356");
}

const cases: [string, string, (page: Page) => Promise<void>][] = [
  ["a daily record that is null", `{"v":3,"hm":1,"dl":{"${TODAY}":null}}`, opensDaily],
  ["daily records under a __proto__ key", '{"v":3,"hm":1,"__proto__":{"dl":"x"}}', opensDaily],
  [
    "a daily record with fields of the wrong type",
    `{"v":3,"hm":1,"dl":{"${TODAY}":{"f":"LAMP","h":null}},"ds":{"d":4,"n":"x"},"fd":{"1":7},"stars":{"1":"3"}}`,
    opensDaily,
  ],
  [
    "a solved daily record of -1 stars",
    `{"v":3,"hm":1,"dl":{"${TODAY}":{"f":[],"h":0,"m":6,"p":5,"s":-1}}}`,
    async (page) => {
      await opensDaily(page);
      await expect(page.locator("#wmsg")).toHaveText("6 moves, par 5 · solved today");
      // The -1 is raised to one lit star, and the shared card shows one star too.
      await expect(page.locator("#stars .star:not(.off)")).toHaveCount(1);
      await page.locator("#share").click();
      await expect(page.locator("#toast")).toHaveText("Result copied");
      const card = await page.evaluate(() => navigator.clipboard.readText());
      expect(card.split("\n")[1]).toBe("⭐ 6/5 moves");
    },
  ],
  [
    "a key nested 10,000 levels deep",
    `{"v":3,"hm":1,"deep":${"[".repeat(10_000)}${"]".repeat(10_000)}}`,
    async (page) => {
      await option(page, "snd");
      await expect(page.locator("#snd")).toHaveText("Sound off");
      await solveLevel(page, 1);
      await expect(page.locator("#win")).toHaveClass(/show/);
      const stored = await storedRecord(page);
      expect(stored).toMatchObject({ level: 2, snd: false });
      // The writes after the sound change and the solve keep their results but drop the deep key.
      expect(stored.deep).toBeUndefined();
    },
  ],
  [
    "owned cases with one bad entry",
    '{"v":3,"hm":1,"so":["gold",7],"sk":"gold"}',
    async (page) => {
      await expect(page.locator("#case")).toHaveClass(/sk-gold/);
    },
  ],
  [
    "the Gold case worn and owned only under a __proto__ key",
    '{"v":3,"hm":1,"coins":10,"__proto__":{"sk":"gold","so":"gold"}}',
    async (page) => {
      // JSON.parse makes "__proto__" an ordinary own key. Copied by plain assignment it would
      // become the prototype, and its gold would be read as the record's own.
      await expect(page.locator("#case")).not.toHaveClass(/sk-gold/);
      await option(page, "snd");
      const stored = (await storedText(page)) ?? "";
      expect(stored).toContain('"__proto__":{"sk":"gold","so":"gold"}');
      expect(JSON.parse(stored)).toMatchObject({ sk: "brass", coins: 10 });
    },
  ],
  [
    "a level of 0 and coins of -5.5",
    '{"v":3,"hm":1,"level":0,"coins":-5.5}',
    async (page) => {
      await expect(page.locator("#lv")).toHaveText("1");
      await expect(page.locator("#coins")).toHaveText("0");
    },
  ],
  [
    "a level of 1e300",
    '{"v":3,"hm":1,"level":1e300}',
    async (page) => {
      // 1e300 passes Number.isInteger, so a whole-number test alone would let it through.
      await expect(page.locator("#lv")).toHaveText("1");
    },
  ],
];

for (const [what, text, check] of cases) {
  test(`the page starts and plays on ${what}`, async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const errors = await startOn(page, text);
    // Digits only, which rules out NaN, a minus sign or an exponent.
    await expect(page.locator("#lv")).toHaveText(/^\d+$/);
    // These records hold no level, so the board must be level 1's. A case with "level" in its name
    // skips this.
    if (!what.includes("level")) expect(await boardKey(page)).toBe(key(make(1, words).grid));
    await check(page);
    expect(errors).toEqual([]);
  });
}
