/*
 * Walks the Menu's mode switches in a real page: their ids are read from the DOM, then each switch
 * is pressed twice, once to enter its mode and once to come back. Since the ids come from the
 * page, a further switch between Levels and Cases is tried without a change here.
 */
import { expect, test } from "@playwright/test";
import { option } from "./board";

/** The Menu's buttons between Levels and Cases: every registered mode's switch, in the registration's order. */
async function switches(page: import("@playwright/test").Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    // Without #levels the list is empty; without #cases-btn the walk ends at the last sibling.
    for (let b = document.getElementById("levels")?.nextElementSibling; b && b.id !== "cases-btn"; ) {
      out.push(b.id);
      b = b.nextElementSibling;
    }
    return out;
  });
}

test("the Menu holds each mode's switch after Levels, and each leads into its mode and back to the level", async ({
  page,
}) => {
  await page.goto("./");
  const ids = await switches(page);
  expect(ids.slice(0, 2)).toEqual(["daily", "clue"]);
  await expect(page.locator("#daily")).toHaveText("Daily lock");
  await expect(page.locator("#clue")).toHaveText("Clue mode");
  for (const id of ids) {
    // Read before the first press, because inside the mode the same button says "Level 1".
    const label = await page.locator(`#${id}`).textContent();
    await option(page, id);
    await expect(page.locator("#lvl")).not.toHaveText("Level");
    await expect(page.locator("#opts")).not.toHaveClass(/open/);
    await expect(page.locator(`#${id}`)).toHaveText("Level 1");
    await option(page, id);
    await expect(page.locator("#lvl")).toHaveText("Level");
    await expect(page.locator("#lv")).toHaveText("1");
    await expect(page.locator(`#${id}`)).toHaveText(label ?? "");
  }
});
