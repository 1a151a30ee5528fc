/*
 * Plays level 1 from the first Tab to the next level without a pointer. The test makes the same
 * level itself and undoes its scramble, keeping its own copy of the cursor's place in step with
 * the keys it sends.
 */
import { expect, test } from "@playwright/test";
import { make } from "../src/core";
import { shippedWords } from "../src/testing/testgame";

test("level 1 is won with the keyboard alone, and the result is read out", async ({ page }) => {
  await page.goto("./");
  await page.keyboard.press("Tab");
  await expect(page.locator("#board")).toBeFocused();
  await expect(page.locator("#kcur")).toBeVisible();
  await expect(page.locator("#board")).toHaveAccessibleDescription(/arrow keys move the cursor/);

  const p = make(1, shippedWords());
  // The cursor is taken to start in the middle cell: on a board of 4, 4 >> 1 is 2.
  const mid = p.n >> 1;
  const at = { r: mid, c: mid };
  // Last move first, since rolls of crossing lines do not commute.
  for (const mv of [...p.pmoves].reverse()) {
    // Walk the cursor onto the line, then roll it back by the scramble's own steps.
    const target = mv.t === "r" ? { r: mv.i, c: at.c } : { r: at.r, c: mv.i };
    for (; at.r < target.r; at.r++) await page.keyboard.press("ArrowDown");
    for (; at.r > target.r; at.r--) await page.keyboard.press("ArrowUp");
    for (; at.c < target.c; at.c++) await page.keyboard.press("ArrowRight");
    for (; at.c > target.c; at.c--) await page.keyboard.press("ArrowLeft");
    // The opposite of the scramble's direction: a row rolled by 2 to the right takes
    // Shift+ArrowLeft twice.
    const back =
      mv.t === "r"
        ? mv.k > 0
          ? "Shift+ArrowLeft"
          : "Shift+ArrowRight"
        : mv.k > 0
          ? "Shift+ArrowUp"
          : "Shift+ArrowDown";
    for (let s = 0; s < Math.abs(mv.k); s++) await page.keyboard.press(back);
  }

  await expect(page.locator("#win")).toHaveClass(/show/);
  await expect(page.locator("#wtitle")).toHaveText("Unlocked");
  await expect(page.locator("#say")).toHaveText(/^Unlocked\. [123] of 3 stars\. \d+ moves, par \d+/);
  // Tab on to the result panel's way on.
  for (let tabs = 0; tabs < 5 && !(await page.locator("#next").evaluate((b) => b === document.activeElement)); tabs++) {
    // At most five Tabs, stopping once the button has the focus, so Enter cannot press something
    // else.
    await page.keyboard.press("Tab");
  }
  await page.keyboard.press("Enter");
  await expect(page.locator("#lv")).toHaveText("2");

  // The way on leaves the focus on the new board.
  await expect(page.locator("#board")).toBeFocused();
  await page.keyboard.press("Shift+ArrowRight");
  await expect(page.locator("#mv")).toHaveText("1");
  await expect(page.locator("#say")).toHaveText(/^Rolled row \d+(, the gold row)? right one: /);
  await page.keyboard.press("Control+z");
  await expect(page.locator("#mv")).toHaveText("0");
});
