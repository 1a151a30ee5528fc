// Playing with taps alone: a tap selects a tile's row and column, arrows at the board's edges roll them.
import { expect, type Page, test } from "@playwright/test";
import { key, make, norm } from "../src/core";
import { shippedWords } from "../src/testing/testgame";
import { boardKey, dragBy, savedRecord, settled, solved } from "./board";

const LEVEL = 3;
const SAVED = { v: 3, hm: 1, level: LEVEL, coins: 0, stars: { 1: 3, 2: 3 } };

/**
 * Taps cell (r, c), off its centre on an edge row or column: the arrows at the board's edges sit over the outer
 * part of the edge cells, and a finger there presses the arrow.
 */
async function tapCell(page: Page, r: number, c: number): Promise<void> {
  const box = await page.locator("#board").boundingBox();
  if (!box) throw new Error("the board is not on screen");
  const n = Number(await page.locator("#board").getAttribute("data-n"));
  const side = box.width / n;
  const into = (j: number) => (j === 0 ? 0.8 : j === n - 1 ? 0.2 : 0.5);
  await page.touchscreen.tap(box.x + (c + into(c)) * side, box.y + (r + into(r)) * side);
}

/** Presses one arrow with a finger and waits for its line to come to rest. */
async function tapArrow(page: Page, id: string): Promise<void> {
  const moves = Number(await page.locator("#mv").textContent());
  await page.locator(`#${id}`).tap();
  await settled(page);
  if (!(await solved(page))) await expect(page.locator("#mv")).toHaveText(String(moves + 1));
}

test("a whole level is played by taps alone: the same puzzle, one move a tap, as one-cell drags would count", async ({
  page,
}) => {
  await savedRecord(page, SAVED);
  await page.goto("./");
  const p = make(LEVEL, shippedWords());
  const n = p.n;
  // The puzzle is the one the seed draws: taps change nothing of it.
  expect(await boardKey(page)).toBe(key(p.grid));
  await expect(page.locator("#rollers")).toBeHidden();
  let taps = 0;
  for (const mv of [...p.pmoves].reverse()) {
    const back = norm(-mv.k, n);
    await tapCell(page, mv.t === "r" ? mv.i : 1, mv.t === "r" ? 1 : mv.i);
    await expect(page.locator("#rollers")).toBeVisible();
    const id = mv.t === "r" ? (back > 0 ? "roll-right" : "roll-left") : back > 0 ? "roll-down" : "roll-up";
    const name =
      mv.t === "r"
        ? `Roll row ${mv.i + 1} ${back > 0 ? "right" : "left"}`
        : `Roll column ${mv.i + 1} ${back > 0 ? "down" : "up"}`;
    await expect(page.locator(`#${id}`)).toHaveAccessibleName(name);
    for (let s = 0; s < Math.abs(back); s++) {
      await tapArrow(page, id);
      taps++;
    }
  }
  expect(await solved(page)).toBe(true);
  await expect(page.locator("#win")).toHaveClass(/show/);
  await expect(page.locator("#wmsg")).toContainText(`${taps} move${taps === 1 ? "" : "s"}, par ${p.par}`);
  await expect(page.locator("#rollers")).toBeHidden();
});

test("the arrows are at least 24 px, named, reached by Tab and pressed by Enter; a drag and a tap still do what they did", async ({
  page,
}) => {
  await savedRecord(page, SAVED);
  await page.goto("./");
  const before = await boardKey(page);
  // A tap alone moves nothing.
  await tapCell(page, 2, 2);
  expect(await boardKey(page)).toBe(before);
  await expect(page.locator("#mv")).toHaveText("0");
  for (const id of ["roll-up", "roll-left", "roll-right", "roll-down"]) {
    const b = await page.locator(`#${id}`).boundingBox();
    expect(b && b.width >= 24 && b.height >= 24, `#${id} is 24 × 24 or more`).toBe(true);
  }
  await expect(page.locator("#roll-left")).toHaveAccessibleName("Roll row 3 left");
  await expect(page.locator("#roll-down")).toHaveAccessibleName("Roll column 3 down");
  // From the board, Tab reaches the arrows, and Enter on one rolls its line.
  await page.locator("#board").focus();
  let reached = false;
  for (let j = 0; j < 4 && !reached; j++) {
    await page.keyboard.press("Tab");
    reached = await page.locator("#roll-up").evaluate((b) => b === document.activeElement);
  }
  expect(reached).toBe(true);
  await page.keyboard.press("Enter");
  await settled(page);
  await expect(page.locator("#mv")).toHaveText("1");
  // A drag still rolls its line by the cells dragged, as one move.
  await dragBy(page, "r", 1, 2);
  await expect(page.locator("#mv")).toHaveText("2");
});
