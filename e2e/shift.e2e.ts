import { expect, test } from "@playwright/test";
import { savedRecord } from "./board";

/** The page's own layout-shift entries from its start until the fonts are in and the board has settled. */
async function shifts(page: import("@playwright/test").Page): Promise<{ value: number; nodes: string[] }[]> {
  await expect(page.locator("#board .tile").first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1500);
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          resolve(
            list.getEntries().map((e) => {
              const shift = e as PerformanceEntry & { value: number; sources?: { node?: Node }[] };
              return { value: shift.value, nodes: (shift.sources ?? []).map((s) => (s.node as Element)?.id ?? "?") };
            }),
          );
        }).observe({ type: "layout-shift", buffered: true });
        setTimeout(() => resolve([]), 500);
      }),
  );
}

test.describe("the first screen does not move as it starts", () => {
  // The page loads as a first visit on a cheap phone does: the page shows before its script and data have come,
  // and the parser, slow, may stop to paint before it reaches the script that sets the first screen.
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 8 });
    await page.route(/\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 150));
      await route.continue();
    });
  });

  test("for a new player", async ({ page }) => {
    await page.goto("./");
    expect(await shifts(page)).toEqual([]);
    await expect(page.locator("#main")).toHaveAttribute("data-n", "4");
  });

  for (const [what, level, n] of [
    ["a returning player on a 5×5 level", 12, "5"],
    ["a returning player on a 7×7 level", 70, "7"],
    ["a returning player on a 6×6 level", 40, "6"],
  ] as const) {
    test(`for ${what}`, async ({ page }) => {
      await savedRecord(page, { v: 3, hm: 1, level });
      await page.goto("./");
      expect(await shifts(page)).toEqual([]);
      await expect(page.locator("#main")).toHaveAttribute("data-n", n);
    });
  }
});
