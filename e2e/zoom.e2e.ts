// A page zoomed to 400 % and a doubled text size: the board stays big enough to play, the text follows the root
// font size, and nothing scrolls sideways.
import { expect, type Page, test } from "@playwright/test";
import { savedRecord, settled } from "./board";

const SAVED = { v: 3, hm: 1, level: 3, coins: 0, stars: { 1: 3, 2: 3 } };

const sideways = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

test.describe("at 400 % zoom (320 × 256 CSS px)", () => {
  test.use({ viewport: { width: 320, height: 256 } });

  test("the board is at least 120 px and plays by keys and by taps; the page scrolls down, never sideways", async ({
    page,
  }, info) => {
    await savedRecord(page, SAVED);
    await page.goto("./");
    const board = page.locator("#board");
    await board.scrollIntoViewIfNeeded();
    const box = await board.boundingBox();
    expect(box && box.width >= 120 && box.height >= 120, `board ${box?.width} × ${box?.height}`).toBe(true);
    expect(await sideways(page)).toBe(0);
    await info.attach("400 %", { body: await page.screenshot({ fullPage: true }), contentType: "image/png" });
    await board.focus();
    await page.keyboard.press("Shift+ArrowRight");
    await expect(page.locator("#mv")).toHaveText("1");
    if (!box) return;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator("#roll-down").tap();
    await settled(page);
    await expect(page.locator("#mv")).toHaveText("2");
    // A toast is a line of words, not a column of letters.
    await page.locator("#hint-btn").click();
    // The hint's answer comes once the hint search has loaded, at the first hint asked for.
    await expect(page.locator("#toast")).toHaveText(/\w/);
    const toast = await page.locator("#toast").boundingBox();
    expect(toast && toast.width >= 150, `toast ${toast?.width} px wide`).toBe(true);
  });
});

test("text follows the root font size: at 200 % every text is twice as big, the board keeps its room", async ({
  page,
}, info) => {
  await savedRecord(page, SAVED);
  await page.goto("./");
  const sizes = () =>
    page.evaluate(() =>
      ["hint", "mvbox", "lvl", "undo", "levels"].map((id) =>
        Number.parseFloat(getComputedStyle(document.getElementById(id) as Element).fontSize),
      ),
    );
  const before = await sizes();
  await page.evaluate(() => {
    document.documentElement.style.fontSize = "200%";
  });
  const after = await sizes();
  expect(after).toEqual(before.map((s) => s * 2));
  const box = await page.locator("#board").boundingBox();
  expect(box && box.width >= 120, `board ${box?.width} px`).toBe(true);
  expect(await sideways(page)).toBe(0);
  await info.attach("root font 200 %", { body: await page.screenshot({ fullPage: true }), contentType: "image/png" });
});
