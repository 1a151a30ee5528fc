/*
 * Checks the walk-through a new player meets: when it shows, what it copies from the board, what
 * ends it, and that it and the cards leave the controls within reach. The tests start with no
 * saved record for a first visit, or plant one at level 4 for a returning player. `strip` reads
 * the rolling row, and its letters are compared with the gold row cut from the board's key.
 * `coveredControls` asks the browser what a tap would hit, so it has to run once the layout has
 * settled.
 */
import { expect, type Page, test } from "@playwright/test";
import { make } from "../src/core";
import { encCh } from "../src/core/challenge";
import { shippedWords } from "../src/testing/testgame";
import { boardKey, cellAt, dragBy, savedRecord, solveLevel, storedText } from "./board";

const tour = (page: Page) => page.locator("#tour");

/** The letters of the walk-through's rolling row where the board shows them, and whether they move. */
async function strip(page: Page) {
  // Everything is read in one call, so the letters and both animation flags belong to the same
  // moment. The hand is looked up beside the strip, and a missing hand counts as not moving.
  return page.locator("#tstrip").evaluate((el) => ({
    letters: [...el.querySelectorAll(".tile")].map((t) => t.textContent).join(""),
    moving: el.getAnimations().length > 0,
    handMoving: (el.parentElement?.querySelector(".thand")?.getAnimations().length ?? 0) > 0,
  }));
}

test("a new player sees the walk-through until the first press, which still moves the row; a second start has none", async ({
  page,
}) => {
  await page.goto("./");
  await expect(tour(page)).toBeVisible();
  await expect(tour(page).locator(".tsay")).toHaveText("Roll the word into the gold window");
  const n = make(1, shippedWords()).n;
  // The board's key is cut as one letter per tile, row after row, and `n >> 1` is the middle row.
  // With n = 5 that is row 2, letters 10 to 14.
  const gold = (await boardKey(page)).slice((n >> 1) * n, (n >> 1) * n + n);
  const shown = await strip(page);
  // The gold row three times, so the tile leaving one edge comes back at the other; the hand rolls it.
  expect(shown).toEqual({ letters: gold.repeat(3), moving: true, handMoving: true });
  // Its letters are the board's size, and stay so when the screen turns.
  const sizes = () =>
    page.evaluate(() =>
      ["#tstrip .tile", "#board .tile"].map((s) => getComputedStyle(document.querySelector(s) as Element).fontSize),
    );
  const phone = page.viewportSize();
  // Upright, on its side and upright again, so a size set once at the start and never updated
  // would show. `viewportSize` can be null, and then the step keeps the size there is.
  for (const viewport of [phone, { width: 740, height: 360 }, phone]) {
    if (viewport) await page.setViewportSize(viewport);
    const [copy, own] = await sizes();
    expect(copy).toBe(own);
  }
  // It lies over the board and leaves the board's own tiles alone.
  await expect(page.locator("#board #tour, #board .thand")).toHaveCount(0);
  await expect(page.locator("#board .tile")).toHaveCount(n * n);
  // Showing the walk-through must not write a record, or the next visit would no longer count as
  // the first.
  expect(await storedText(page)).toBeNull();

  // The first press ends it and reaches the board under it: the row it drags moves.
  await dragBy(page, "r", 0, 1);
  await expect(tour(page)).toBeHidden();
  await expect(page.locator("#mv")).toHaveText("1");
  // Takes back the drag, so that the level is solved from its opening board.
  await page.locator("#undo").click();
  await solveLevel(page, 1);
  await expect(page.locator("#win")).toHaveClass(/show/);
  expect(await storedText(page)).not.toBeNull();

  // The win has stored a record by now, so this start is a returning player's and opens on level
  // 2.
  await page.reload();
  await expect(page.locator("#lv")).toHaveText("2");
  await expect(tour(page)).toBeHidden();
});

test("with reduced motion the hand shows still", async ({ page }) => {
  // The preference is set before the page opens, so the walk-through starts out still.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("./");
  await expect(tour(page)).toBeVisible();
  await expect(tour(page).locator(".thand")).toBeVisible();
  await expect(tour(page).locator(".thand")).toHaveCSS("opacity", "1");
  // With nothing animated, the hand's resting look has to be visible by itself, hence the check of
  // its opacity above.
  expect(await strip(page)).toMatchObject({ moving: false, handMoving: false });
  // On top of the row's tiles, where it can be seen: what a touch at its middle would reach, were it touchable.
  const onTop = await page.locator("#tour").evaluate((tour) => {
    // `elementFromPoint` passes over elements with `pointer-events: none`. Turning them on
    // throughout the walk-through lets the call report what is painted on top.
    for (const el of [tour, ...tour.querySelectorAll<HTMLElement | SVGElement>("*")]) el.style.pointerEvents = "auto";
    const box = tour.querySelector(".thand")?.getBoundingClientRect();
    if (!box) return false;
    // The hit may be an inner part of the drawing, so `closest` climbs from it to the hand.
    return !!document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 3)?.closest(".thand");
  });
  expect(onTop).toBe(true);
  // A touch ends it as a press does.
  const corner = await cellAt(page, 0, 0);
  await page.touchscreen.tap(corner.x, corner.y);
  await expect(tour(page)).toBeHidden();
  // Ended with no move made, it leaves the record as unwritten as it found it.
  expect(await storedText(page)).toBeNull();
});

for (const [how, end] of [
  ["a key press", (page: Page) => page.keyboard.press("Tab")],
  // A screen reader moving through the page sends it no key: the focus it moves is what the page sees.
  ["a keyboard's focus with no key", (page: Page) => page.locator("#board").focus()],
] as const)
  test(`${how} ends it, so keyboard and screen-reader users go straight to the board and its spoken instructions`, async ({
    page,
  }) => {
    await page.goto("./");
    await expect(tour(page)).toBeVisible();
    // Hidden from assistive technology, so a screen reader meets the board and not this picture of
    // it.
    await expect(tour(page)).toHaveAttribute("aria-hidden", "true");
    await end(page);
    await expect(tour(page)).toBeHidden();
    // Tab may have left the focus on another control. The spoken description belongs to the board,
    // so focus is put there in both cases.
    await page.locator("#board").focus();
    await expect(page.locator("#board")).toHaveAccessibleDescription(/arrow keys move the cursor/);
    // Keys and focus end the walk-through without a move, so there is still nothing to store.
    expect(await storedText(page)).toBeNull();
  });

test("How to play shows it again over the level being played", async ({ page }) => {
  await savedRecord(page, { v: 3, hm: 1, level: 4 });
  await page.goto("./");
  await expect(page.locator("#lv")).toHaveText("4");
  await expect(tour(page)).toBeHidden();
  const menu = page.locator("#menu-btn");
  // Where the layout shows a Menu button, How to play stands inside that menu and it must be
  // opened first; elsewhere the button is already on the page.
  if (await menu.isVisible()) await menu.click();
  await page.locator("#how-btn").click();
  await expect(tour(page)).toBeVisible();
  await expect(page.locator("#how")).toBeVisible();
  const n = make(4, shippedWords()).n;
  const gold = (await boardKey(page)).slice((n >> 1) * n, (n >> 1) * n + n);
  expect((await strip(page)).letters).toBe(gold.repeat(3));
  // A press near the window's corner, away from the board, ends it too.
  await page.mouse.click(5, 5);
  await expect(tour(page)).toBeHidden();
});

test("How to play pressed from the keyboard opens its text with no walk-through", async ({ page }) => {
  await savedRecord(page, { v: 3, hm: 1, level: 4 });
  await page.goto("./");
  const menu = page.locator("#menu-btn");
  if (await menu.isVisible()) {
    // Focus and Enter in place of a click: how the button was pressed decides whether the
    // walk-through comes with the text.
    await menu.focus();
    await page.keyboard.press("Enter");
  }
  await page.locator("#how-btn").focus();
  await page.keyboard.press("Enter");
  await expect(page.locator("#how")).toBeVisible();
  await expect(tour(page)).toBeHidden();
});

test("a first start on a challenge link opens the challenge, with no walk-through under it", async ({ page }) => {
  // The challenge travels in the part after `#`, and the query before it must not get in its way.
  // With no record stored, this is a first start all the same.
  await page.goto(`./?via=link#c=${encCh({ m: 0, s: 12, t: [34.6], tot: 7, nm: "Ama" })}`);
  await expect(page.locator("#chal")).toBeVisible();
  await expect(tour(page)).toBeHidden();
});

/** The controls a tap at their middle would not reach, and what it would reach instead. */
const coveredControls = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [];
    for (const id of ["mvbox", "cbox", "hint-btn", "undo", "reset", "menu-btn", "levels", "daily", "clue"]) {
      const el = document.getElementById(id);
      const r = el?.getBoundingClientRect();
      // A control that is hidden or has no width can't be tapped, so it is left out and not
      // reported as covered.
      if (!el?.checkVisibility() || !r?.width) continue;
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      // A hit on the control or on something inside it, such as its icon, is fine. Anything else
      // is named by its id, or by its class if it has none. A control whose middle lies outside
      // the window gets no hit at all and is reported as well.
      if (!hit || !el.contains(hit)) out.push(`${id} under ${hit?.id || hit?.className}`);
    }
    return out;
  });

/**
 * Matches a card opened as a popover or by the `open` class, so the count of 0 holds for either
 * way of showing it.
 */
const cardShown = (page: Page) => page.locator("#how:popover-open, #how.open, #opts:popover-open, #opts.open");

for (const [width, height] of [
  [320, 568],
  [375, 667],
] as const) {
  test.describe(`a new player on a ${width}×${height} phone`, () => {
    test.use({ viewport: { width, height } });

    test("the first screen covers no control, and a tap on Hint buys the hint", async ({ page }) => {
      await page.goto("./");
      await expect(tour(page)).toBeVisible();
      // Letters in a late font can change the size of buttons and lines, so the positions are
      // measured after the fonts are in.
      await page.evaluate(() => document.fonts.ready);
      await expect(cardShown(page)).toHaveCount(0);
      expect(await coveredControls(page)).toEqual([]);
      await page.locator("#hint-btn").tap();
      await expect(page.locator("#coins")).toHaveText("50");
      await expect(page.locator("#board .tile.hint").first()).toBeVisible();
      await expect(tour(page)).toBeHidden();
    });

    test("arriving by a challenge link, no card covers the controls while the ghost bar runs", async ({ page }) => {
      await page.goto(`./#c=${encCh({ m: 0, s: 12, t: [34.6], tot: 7, nm: "Ama" })}`);
      // The challenge starts with this button, and the ghost bar it brings takes up room on the
      // small screen.
      await page.locator("#chgo").click();
      await expect(page.locator("#ghost")).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await expect(cardShown(page)).toHaveCount(0);
      expect(await coveredControls(page)).toEqual([]);
    });

    test("in a first Clue round no card covers the controls while the clock runs", async ({ page }) => {
      await page.goto("./");
      // At these two widths the menu button is expected on screen, so it is pressed without asking
      // first.
      await page.locator("#menu-btn").click();
      await page.locator("#clue").click();
      await expect(page.locator("#cbox")).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await expect(cardShown(page)).toHaveCount(0);
      expect(await coveredControls(page)).toEqual([]);
    });

    test("How to play closes the Menu it stands in, so the walk-through it starts is in view", async ({ page }) => {
      await savedRecord(page, { v: 3, hm: 1, level: 4 });
      await page.goto("./");
      await page.locator("#menu-btn").click();
      await page.locator("#how-btn").click();
      await expect(page.locator("#how")).toBeVisible();
      // On a phone the open Menu would lie over the board, where the walk-through plays. How to
      // play therefore has to close it while its own text stays open.
      await expect(page.locator("#opts")).toBeHidden();
      await expect(tour(page)).toBeVisible();
      // Visible alone could still mean scrolled out of sight; this asks that the hand be within
      // the window.
      await expect(tour(page).locator(".thand")).toBeInViewport();
    });
  });
}
