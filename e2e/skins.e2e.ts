/*
 * Plays the Cases dialog in a browser: previewing, buying and wearing skins, and what happens to a
 * saved skin that cannot be worn. A test seeds a saved record, loads the game on it, opens the
 * dialog and picks a row of the list. The outcome is then read from the dialog's texts, from the
 * skin class on the main case and, where coins or ownership matter, from the stored record. The
 * dialog's preview and the main case are separate elements, so a skin can show in one while the
 * other stays as it was.
 */
import { expect, type Page, test } from "@playwright/test";
import { option, pressWhileSnapping, savedRecord, storedRecord } from "./board";

/** Opens the game on a saved record; a reload keeps what the game has saved since. */
async function openWith(page: Page, record: object) {
  // The record has to be in place before the page loads, because the game starts from it.
  await savedRecord(page, record);
  await page.goto("./");
  await expect(page.locator("#board .tile").first()).toBeVisible();
}

async function openCases(page: Page) {
  await option(page, "cases-btn");
  await expect(page.locator("#cases")).toBeVisible();
}

/**
 * The text filter matches any part of a row's text, so a name must occur in one row alone: a click
 * on two matches fails.
 */
const item = (page: Page, name: string) => page.locator("#clist .citem", { hasText: name });
/** The skin classes on the main case: none for brass. */
const look = (page: Page) =>
  page.locator("#case").evaluate((el) => [...el.classList].filter((c) => c.startsWith("sk-")).join(" "));

test("a new player: Brass in use, the four others locked at their prices; selecting only previews", async ({
  page,
}) => {
  await openWith(page, { v: 3, hm: 1 });
  await openCases(page);
  // The record names no coins, so this is the balance a new player starts with.
  await expect(page.locator("#ccoins")).toHaveText("75");
  await expect(page.locator("#cname")).toHaveText("Brass");
  await expect(page.locator("#cdesc")).toHaveText("The classic briefcase: polished brass and ivory tiles.");
  await expect(page.locator("#cact")).toHaveText("In use");
  await expect(page.locator("#cact")).toBeDisabled();
  await expect(page.locator("#clist .cnm")).toHaveText(["Brass", "Mahogany", "Carbon", "Kitenge", "Gold"]);
  await expect(page.locator("#clist .cst")).toHaveText(["In use", "🔒 300", "🔒 800", "🔒 2,000", "🔒 5,000"]);
  // This reads the labels once without retrying, which works because the checks above have already
  // waited for the list to fill. The labels carry plain digits, "2000 coins", where the row shows
  // "2,000".
  const labels = await page.locator("#clist .citem").evaluateAll((els) => els.map((e) => e.ariaLabel));
  // Each name says what is written beside it: the case worn is "In use".
  expect(labels).toEqual([
    "Brass, In use",
    "Mahogany, 300 coins",
    "Carbon, 800 coins",
    "Kitenge, 2000 coins",
    "Gold, 5000 coins",
  ]);
  await expect(page.locator("#mboard .tile")).toHaveText(["Z", "I", "P", "K", "E", "Y", "J", "A", "M"]);
  await expect(page.locator("#mboard .tile.on")).toHaveText(["K", "E", "Y"]);

  await item(page, "Gold").click();
  await expect(page.locator("#cname")).toHaveText("Gold");
  // The price less the balance: 5,000 - 75 = 4,925.
  await expect(page.locator("#cact")).toHaveText("Need 4,925 more coins");
  await expect(page.locator("#cprev")).toHaveClass(/sk-gold/);
  // Read only after the preview has turned gold, so a main case that changed along with it would
  // be caught.
  expect(await look(page)).toBe("");
  // Closing drops the preview: the next opening starts again from the case in use, not from the
  // one last looked at.
  await page.locator("#csclose").click();
  await expect(page.locator("#cases")).toBeHidden();
  await expect(page.locator("body")).not.toHaveClass(/noscroll/);
  await openCases(page);
  await expect(page.locator("#cname")).toHaveText("Brass");
});

test("one coin short, Kitenge is out of reach", async ({ page }) => {
  // One below the price of 2,000, which also brings out the singular "coin".
  await openWith(page, { v: 3, hm: 1, coins: 1999 });
  await openCases(page);
  await item(page, "Kitenge").click();
  await expect(page.locator("#cact")).toHaveText("Need 1 more coin");
  await expect(page.locator("#cact")).toBeDisabled();
});

test("with 2,000 coins Kitenge unlocks, is worn at once and stays on", async ({ page }) => {
  // Exactly the price, so the comparison must let an equal balance buy, and 2,000 - 2,000 leaves
  // 0.
  await openWith(page, { v: 3, hm: 1, coins: 2000 });
  await openCases(page);
  await item(page, "Kitenge").click();
  await expect(page.locator("#cact")).toHaveText("Unlock for 2,000 coins");
  await page.locator("#cact").click();
  await expect(page.locator("#toast")).toHaveText("Kitenge case unlocked");
  await expect(page.locator("#ccoins")).toHaveText("0");
  // The balance stands both in the dialog and on the main page, and a purchase has to update the
  // two.
  await expect(page.locator("#coins")).toHaveText("0");
  await expect(page.locator("#cact")).toHaveText("In use");
  await expect(item(page, "Kitenge").locator(".cst")).toHaveText("In use");
  await expect(item(page, "Brass").locator(".cst")).toHaveText("Owned");
  expect(await look(page)).toBe("sk-kitenge");
  // The wax print is a drawn pattern on the main case's frame.
  const frame = await page.locator("#case .frame").evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(frame).toContain("svg");
  // Other fields of the record are ignored, but the list must match whole: one entry, with Brass
  // not stored as owned.
  expect(await storedRecord(page)).toMatchObject({ coins: 0, so: ["kitenge"], sk: "kitenge" });
  await page.reload();
  // The class is read once, right after the load, so the game must have put the saved skin on by
  // then.
  expect(await look(page)).toBe("sk-kitenge");
});

test("wearing a skin already owned costs nothing, and Brass takes every look off", async ({ page }) => {
  await openWith(page, { v: 3, hm: 1, coins: 10, so: ["carbon", "gold"], sk: "gold" });
  expect(await look(page)).toBe("sk-gold");
  await openCases(page);
  // Brass reads "Owned" although the record's list does not name it: it needs no purchase.
  await expect(page.locator("#clist .cst")).toHaveText(["Owned", "🔒 300", "Owned", "🔒 2,000", "In use"]);
  await item(page, "Carbon").click();
  await expect(page.locator("#cact")).toHaveText("Use this case");
  await page.locator("#cact").click();
  expect(await look(page)).toBe("sk-carbon");
  // Carbon's price is 800, so an unchanged 10 shows that wearing it took no payment.
  await expect(page.locator("#ccoins")).toHaveText("10");
  expect(await storedRecord(page)).toMatchObject({ coins: 10, sk: "carbon" });
  await item(page, "Brass").click();
  await page.locator("#cact").click();
  expect(await look(page)).toBe("");
});

test.describe("a saved skin that cannot be worn starts the game in brass", () => {
  // Two different reasons to refuse: gold is a known skin missing from the owned list, while neon
  // is listed as owned but is none of the five cases.
  for (const [name, record] of [
    ["gold, not owned", { sk: "gold" }],
    ["a skin of another build", { sk: "neon", so: ["neon"] }],
  ] as const) {
    test(name, async ({ page }) => {
      await openWith(page, { v: 3, hm: 1, ...record });
      expect(await look(page)).toBe("");
      await openCases(page);
      await expect(page.locator("#cname")).toHaveText("Brass");
      await expect(page.locator("#cact")).toHaveText("In use");
      // The unknown skin must not add a row of its own.
      await expect(page.locator("#clist .citem")).toHaveCount(5);
    });
  }
});

test("Cases is refused while a released line still rolls", async ({ page }) => {
  await openWith(page, { v: 3, hm: 1 });
  await pressWhileSnapping(page, "cases-btn");
  // Waiting for the move to be counted comes first, since the dialog is hidden at the outset and
  // the next check alone could pass too early.
  await expect(page.locator("#mv")).toHaveText("1");
  await expect(page.locator("#cases")).toBeHidden();
  // The same button works once the line has come to rest, so the refusal does not outlast the
  // roll.
  await openCases(page);
});

test("a clue round's clock stands still under Cases, and Escape closes it", async ({ page }) => {
  // The fake clock goes in before the page loads, so that the game's timers run on it.
  await page.clock.install();
  await openWith(page, { v: 3, hm: 1 });
  await option(page, "clue");
  const before = await page.locator("#ctime").textContent();
  await openCases(page);
  await expect(page.locator("body")).toHaveClass(/noscroll/);
  await page.clock.fastForward(30_000);
  await page.keyboard.press("Escape");
  await expect(page.locator("#cases")).toBeHidden();
  await expect(page.locator("body")).not.toHaveClass(/noscroll/);
  // Gives the round's timer time to redraw after closing: had it counted the 30 seconds under the
  // dialog, the text would now differ.
  await page.clock.fastForward(400);
  await expect(page.locator("#ctime")).toHaveText(before ?? "");
});

test("the chosen case keeps the focus while the list redraws, by key and by tap, and after Use this case", async ({
  page,
}) => {
  await openWith(page, { v: 3, hm: 1, so: ["carbon"] });
  await openCases(page);
  await item(page, "Mahogany").focus();
  await page.keyboard.press("Enter");
  await expect(page.locator("#cname")).toHaveText("Mahogany");
  // The locator looks the row up afresh, so a list rebuilt without handing the focus back would
  // fail here.
  await expect(item(page, "Mahogany")).toBeFocused();
  await item(page, "Carbon").click();
  await expect(page.locator("#cname")).toHaveText("Carbon");
  await expect(item(page, "Carbon")).toBeFocused();
  await page.locator("#cact").click();
  await expect(page.locator("#cact")).toHaveText("In use");
  // The button just clicked ends up disabled as "In use", so the focus has to go back to the row.
  await expect(item(page, "Carbon")).toBeFocused();
});
