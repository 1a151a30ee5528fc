import { expect, test } from "@playwright/test";
import { dragBy, holdFile, option, savedRecord } from "./board";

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
      const release = await holdFile(page, `**/assets/${screen.file}-*.js`);
      await savedRecord(page, { v: 3, hm: 1, level: 4 });
      await page.goto("./");
      await expect(page.locator("#board .tile").first()).toBeVisible();
      await option(page, screen.button);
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
      await option(page, "about-btn");
      await expect(page.locator("#about")).toBeVisible();
      release();
      await page.waitForTimeout(500);
      await expect(page.locator(screen.shows)).toBeHidden();
      await expect(page.locator("#about")).toBeVisible();
    });

    test("offline before it was ever kept, says so, the level plays on, and it opens once back online", async ({
      page,
      context,
    }) => {
      await savedRecord(page, { v: 3, hm: 1, level: 4 });
      await page.goto("./");
      await expect(page.locator("#board .tile").first()).toBeVisible();
      await context.setOffline(true);
      await option(page, screen.button);
      await expect(page.locator("#toast")).toHaveText(screen.failed);
      await expect(page.locator(screen.shows)).toBeHidden();
      await dragBy(page, "r", 0, 1);
      await expect(page.locator("#mv")).toHaveText("1");
      await context.setOffline(false);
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
    await expect(page.locator("#coins")).toHaveText("75");
  });
});
