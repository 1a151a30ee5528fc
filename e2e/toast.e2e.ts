import { expect, type Page, test } from "@playwright/test";
import { option } from "./board";

const NEED_COINS = "Need 25 coins. Earn them with stars and bonus words";

/** Opens the game on a saved record with the page clock stopped, so a toast stays up until a test is done. */
async function openWith(page: Page, record: object) {
  await page.clock.install();
  await page.addInitScript((r) => localStorage.setItem("rotabrix", JSON.stringify(r)), record);
  await page.goto("./");
  await expect(page.locator("#board .tile").first()).toBeVisible();
}

/**
 * What a finger would meet at the toast's centre if the toast took pointer input: the toast itself when it
 * is painted on top of everything there. The toast lets the pointer through, so the probe lends it hit
 * testing for the one look.
 */
const onTop = (page: Page) =>
  page.locator("#toast").evaluate((t: HTMLElement) => {
    const box = t.getBoundingClientRect();
    t.style.pointerEvents = "auto";
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    t.style.pointerEvents = "";
    return hit === t || t.contains(hit) ? "toast" : `#${hit?.id || hit?.className}`;
  });

test.describe("a toast is seen above whatever is open", () => {
  for (const [where, record, act, text] of [
    [
      "a locked level on the map",
      { v: 3, hm: 1, level: 5 },
      async (page: Page) => {
        await option(page, "levels");
        await page.locator('.lvb[data-level="6"]').click();
      },
      "Solve level 5 to unlock",
    ],
    [
      "a case unlocked on Cases",
      { v: 3, hm: 1, coins: 2000 },
      async (page: Page) => {
        await option(page, "cases-btn");
        await page.locator("#clist .citem", { hasText: "Kitenge" }).click();
        await page.locator("#cact").click();
      },
      "Kitenge case unlocked",
    ],
    [
      "a hint refused, with no overlay open",
      { v: 3, hm: 1, coins: 0 },
      async (page: Page) => {
        await page.locator("#hint-btn").click();
      },
      NEED_COINS,
    ],
  ] as const) {
    test(where, async ({ page }) => {
      await openWith(page, record);
      await act(page);
      const toast = page.locator("#toast");
      await expect(toast).toHaveText(text);
      await expect(toast).toHaveCSS("opacity", "1");
      expect(await onTop(page)).toBe("toast");
      await expect(toast).toBeInViewport({ ratio: 1 });
    });
  }

  test("with no overlay open it sits over the top edge of the case", async ({ page }) => {
    await openWith(page, { v: 3, hm: 1, coins: 0 });
    await page.locator("#hint-btn").click();
    const toast = page.locator("#toast");
    await expect(toast).toHaveCSS("opacity", "1");
    const t = await toast.boundingBox();
    const c = await page.locator("#case").boundingBox();
    if (!t || !c) throw new Error("the toast or the case is not on screen");
    expect(t.y).toBeLessThan(c.y);
    expect(t.y + t.height).toBeGreaterThan(c.y);
    expect(Math.abs(t.x + t.width / 2 - (c.x + c.width / 2))).toBeLessThan(1);
  });
});

for (const width of [320, 360, 412]) {
  test.describe(`on a screen ${width} px wide`, () => {
    test.use({ viewport: { width, height: 720 } });

    test("the longest toast wraps onto more lines and shows every word", async ({ page }) => {
      await openWith(page, { v: 3, hm: 1, coins: 0 });
      // A new player's how-to card, should this screen have opened one, is put away first.
      if (await page.locator("#how:popover-open").count()) await page.keyboard.press("Escape");
      await page.locator("#hint-btn").click();
      const toast = page.locator("#toast");
      await expect(toast).toHaveText(NEED_COINS);
      await expect(toast).toBeInViewport({ ratio: 1 });
      const fit = await toast.evaluate((t) => {
        const css = getComputedStyle(t);
        const text = t.clientHeight - Number.parseFloat(css.paddingTop) - Number.parseFloat(css.paddingBottom);
        return {
          inside: t.scrollWidth <= t.clientWidth && t.scrollHeight <= t.clientHeight,
          overflow: css.textOverflow,
          lines: Math.round(text / Number.parseFloat(css.lineHeight)),
        };
      });
      expect(fit).toMatchObject({ inside: true, overflow: "clip" });
      expect(fit.lines).toBeGreaterThanOrEqual(2);
    });
  });
}

// A phone on its side puts the case at the very top of the screen: the toast over the case's top edge must
// still be whole.
for (const [width, height] of [
  [740, 360],
  [640, 360],
  [667, 375],
  [568, 320],
  [800, 360],
  [844, 390],
] as const) {
  test.describe(`${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test("a toast is whole and inside the viewport", async ({ page }) => {
      await openWith(page, { v: 3, hm: 1, level: 17, coins: 0 });
      await page.locator("#hint-btn").click();
      const toast = page.locator("#toast");
      await expect(toast).toHaveText(NEED_COINS);
      await expect(toast).toHaveCSS("opacity", "1");
      await expect(toast).toBeInViewport({ ratio: 1 });
      expect(await onTop(page)).toBe("toast");
    });
  });
}
