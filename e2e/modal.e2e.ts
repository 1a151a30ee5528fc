// Dialogs, cards and the Menu hold the keyboard: the page under them is inert, Tab goes round inside, Escape
// closes the top layer alone, and the focus goes back where it came from.
import { expect, type Page, test } from "@playwright/test";
import { encCh } from "../src/core/challenge";
import { option, savedRecord, solveLevel } from "./board";

const SAVED = { v: 3, hm: 1, level: 3, coins: 60, stars: { 1: 3, 2: 3 } };

/** Whether the focus is inside the element `id`. */
const focusIn = (page: Page, id: string) =>
  page.evaluate((layer) => document.getElementById(layer)?.contains(document.activeElement) === true, id);

/** Tabs forward and back round the layer, each stop inside it. */
async function tabsStayIn(page: Page, id: string): Promise<void> {
  for (const key of ["Tab", "Shift+Tab"]) {
    for (let j = 0; j < 14; j++) {
      await page.keyboard.press(key);
      expect(await focusIn(page, id), `${key} ${j + 1} in #${id}`).toBe(true);
    }
  }
}

/**
 * The controls behind cannot take the focus even from a script, so Enter never reaches them; the board's keys and
 * Undo's, pressed anyway, must do nothing.
 */
async function pressBehind(page: Page): Promise<void> {
  for (const id of ["hint-btn", "clue", "board"]) {
    const took = await page.evaluate((b) => {
      document.getElementById(b)?.focus();
      return document.activeElement?.id === b;
    }, id);
    expect(took, `#${id} took the focus`).toBe(false);
  }
  for (const key of ["Shift+ArrowRight", "Shift+ArrowDown", "Control+z"]) await page.keyboard.press(key);
}

const OPENERS: [string, string, (page: Page) => Promise<void>][] = [
  ["about", "about-btn", (page) => option(page, "about-btn")],
  ["stats", "stats-btn", (page) => option(page, "stats-btn")],
  ["cases", "cases-btn", (page) => option(page, "cases-btn")],
  ["map", "levels", (page) => option(page, "levels")],
  [
    "bk",
    "bk-out",
    async (page) => {
      await option(page, "about-btn");
      await page.locator("#bk-out").click();
    },
  ],
  [
    "chal",
    "",
    (page) =>
      page.evaluate(
        (c) => {
          location.hash = `c=${c}`;
        },
        encCh({ m: 0, s: 2, t: [20], tot: 4, nm: "Ama" }),
      ),
  ],
];

for (const [id, , openIt] of OPENERS) {
  test(`#${id} holds the focus, and the page behind it takes no key`, async ({ page }) => {
    await savedRecord(page, SAVED);
    await page.goto("./");
    await page.locator("#board").focus();
    await page.keyboard.press("Shift+ArrowRight");
    await expect(page.locator("#mv")).toHaveText("1");
    await openIt(page);
    await expect(page.locator(`#${id}`)).toBeVisible();
    expect(await focusIn(page, id)).toBe(true);
    await tabsStayIn(page, id);
    await pressBehind(page);
    await expect(page.locator(`#${id}`)).toBeVisible();
    await expect(page.locator("#mv")).toHaveText("1");
    await expect(page.locator("#coins")).toHaveText("60");
    await expect(page.locator("#lvl")).toHaveText("Level");
    expect(await page.locator("#board .tile.hint").count()).toBe(0);
    // The page behind is inert, so out of the accessibility tree too; the live region and the toast stay above.
    const inert = await page.evaluate(() =>
      ["board", "hint-btn", "undo", "clue", "lvl", "say", "toast"].map(
        (b) => document.getElementById(b)?.closest("[inert]") != null,
      ),
    );
    expect(inert).toEqual([true, true, true, true, true, false, false]);
  });
}

test("Escape closes the top layer alone, and the focus goes back to what opened each", async ({ page }) => {
  await savedRecord(page, SAVED);
  await page.goto("./");
  await option(page, "about-btn");
  await page.locator("#bk-out").focus();
  await page.keyboard.press("Enter");
  await expect(page.locator("#bk")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.locator("#bk")).toBeHidden();
  await expect(page.locator("#about")).toBeVisible();
  await expect(page.locator("#bk-out")).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(page.locator("#about")).toBeHidden();
  await expect(page.locator("main")).not.toHaveAttribute("inert");
  // The About button waits behind the Menu, which takes the focus back.
  await expect(page.locator("#menu-btn:visible, #about-btn:visible")).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(page.locator("#menu-btn:visible, #about-btn:visible")).toBeFocused();
});

test("the Menu is a layer of its own: the focus goes in, stays in, and Escape brings it back", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await savedRecord(page, SAVED);
  await page.goto("./");
  const menu = page.locator("#menu-btn");
  await expect(menu).toBeVisible();
  await menu.focus();
  await page.keyboard.press("Enter");
  await expect(page.locator("#opts")).toBeVisible();
  expect(await focusIn(page, "opts")).toBe(true);
  await tabsStayIn(page, "opts");
  expect(await page.locator(".bar").evaluate((b) => (b as HTMLElement).inert)).toBe(true);
  await page.keyboard.press("Escape");
  await expect(page.locator("#opts")).toBeHidden();
  await expect(menu).toBeFocused();
  expect(await page.locator(".bar").evaluate((b) => (b as HTMLElement).inert)).toBe(false);
});

test("after Next the focus is on the new board, ready for the keys", async ({ page }) => {
  await savedRecord(page, SAVED);
  await page.goto("./");
  await solveLevel(page, 3);
  await expect(page.locator("#win")).toHaveClass(/show/);
  await page.locator("#next").focus();
  await page.keyboard.press("Enter");
  await expect(page.locator("#lv")).toHaveText("4");
  await expect(page.locator("#board")).toBeFocused();
  await page.keyboard.press("Shift+ArrowLeft");
  await expect(page.locator("#mv")).toHaveText("1");
});

test("the daily lock's calendar strip is a layer too: it says it is open, holds the focus, and gives it back", async ({
  page,
}) => {
  await savedRecord(page, SAVED);
  await page.goto("./");
  await option(page, "daily");
  const date = page.locator("#ddate");
  await expect(date).toHaveAttribute("aria-expanded", "false");
  await date.focus();
  await page.keyboard.press("Enter");
  await expect(page.locator("#dstrip")).toBeVisible();
  await expect(date).toHaveAttribute("aria-expanded", "true");
  await tabsStayIn(page, "dstrip");
  await page.keyboard.press("Escape");
  await expect(page.locator("#dstrip")).toBeHidden();
  await expect(date).toHaveAttribute("aria-expanded", "false");
  await expect(date).toBeFocused();
  // A press off the strip still puts it away.
  await date.click();
  await expect(page.locator("#dstrip")).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(page.locator("#dstrip")).toBeHidden();
});

test("the how-to card takes the focus when asked for, and Tab puts it away without hiding the focus", async ({
  page,
}) => {
  await savedRecord(page, SAVED);
  await page.goto("./");
  await option(page, "how-btn");
  const how = page.locator("#how");
  await expect(how).toBeVisible();
  await expect(how).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(how).toBeHidden();
  // The focus is on a control of the page again, none of it under a card.
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
});
