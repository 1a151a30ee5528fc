import { expect, test } from "@playwright/test";
import { holdFile, savedRecord } from "./board";

// The page's own request is the one held or refused; the offline worker would fetch the files on its own.
test.use({ serviceWorkers: "block" });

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
