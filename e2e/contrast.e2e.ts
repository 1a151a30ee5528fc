// Forced colours and a wish for more contrast: every state still told apart, by system colours and marks.
import { expect, type Page, test } from "@playwright/test";
import { dragBy, measureShots, option, savedRecord, solveLevel, still } from "./board";

/**
 * Stored before the page opens, so both tests that use it begin on level 1 with no coins. The `st`
 * part gives the statistics card something to draw, since the chart's bars are measured later. The
 * five counts in `dm` add up to 7, the same as `dw`.
 */
const SAVED = {
  v: 3,
  hm: 1,
  level: 1,
  coins: 0,
  st: { dp: 9, dw: 7, db: 4, dm: [1, 3, 2, 0, 1], lt: [], cs: 2, cw: 6 },
};

/**
 * Computed values of the first match, keyed by property name. The function given to `evaluate`
 * runs in the browser and can't see this closure, so the names travel as its argument. A property
 * the browser doesn't know comes back as an empty string, not as an error.
 */
const style = (page: Page, selector: string, props: string[]) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, names) => {
      const s = getComputedStyle(el);
      return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
    }, props);

test("under forced colours lit tiles, earned stars and chart bars stand apart by system colours and marks", async ({
  page,
}, info) => {
  // Set before the page opens, so the board's first paint is already in system colours.
  await page.emulateMedia({ forcedColors: "active" });
  await savedRecord(page, SAVED);
  await page.goto("./");
  await solveLevel(page, 1);
  await expect(page.locator("#win")).toHaveClass(/show/);
  // The class says the panel has been told to show. The pause lets colours still on their way
  // settle before they are read.
  await page.waitForTimeout(500);
  const props = ["background-color", "border-top-style", "color"];
  const lit = await style(page, "#board .tile.on > span", props);
  const plain = await style(page, "#board .tile:not(.on) > span", props);
  // A border style survives where the author's colours are replaced, so this mark tells a lit tile
  // apart even if two system colours look alike.
  expect(lit["border-top-style"]).toBe("double");
  expect(lit["background-color"]).not.toBe(plain["background-color"]);
  expect(lit.color).not.toBe(plain.color);
  const earned = await style(page, "#stars .star:not(.off)", ["background-color", "border-top-style"]);
  expect(earned["border-top-style"]).toBe("solid");
  // A win with full stars leaves none dim. The dim checks then have nothing to measure and are
  // passed over.
  const off = await page.locator("#stars .star.off").count();
  if (off) {
    const dim = await style(page, "#stars .star.off", ["background-color", "border-top-style"]);
    expect(dim["border-top-style"]).toBe("dashed");
    expect(dim["background-color"]).not.toBe(earned["background-color"]);
  }
  // The screen reader's cells over the tiles stay unpainted.
  expect(await style(page, "#cells [role=gridcell]", ["color"])).toEqual({ color: "rgba(0, 0, 0, 0)" });
  await info.attach("forced colours, result", { body: await page.screenshot(), contentType: "image/png" });
  // Leaves the result panel first, so that the options can be reached.
  await page.locator("#next").click();
  await option(page, "stats-btn");
  const bar = await style(page, "#stats .stbf", ["background-color"]);
  // Both spellings of "no paint" are refused. Without this, an unpainted bar over a painted track
  // would still pass the comparison below, because the two values differ.
  expect(bar["background-color"]).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
  const track = await style(page, "#stats .stbt", ["background-color"]);
  expect(bar["background-color"]).not.toBe(track["background-color"]);
  await info.attach("forced colours, stats", { body: await page.screenshot(), contentType: "image/png" });
});

test("asking for more contrast thickens the edges and deepens the dim text", async ({ page }, info) => {
  await savedRecord(page, SAVED);
  await page.goto("./");
  // Taken before the media change on the same loaded page, so the later difference comes from the
  // preference and not from another board.
  const before = await style(page, "#board .tile > span", ["outline-width", "outline-style"]);
  const band = await style(page, "#board .band", ["border-top-width"]);
  await page.emulateMedia({ contrast: "more" });
  const after = await style(page, "#board .tile > span", ["outline-width", "outline-style"]);
  expect(after["outline-style"]).toBe("solid");
  // An outline of style `none` draws nothing, whatever width is reported for it, so it counts as
  // 0. Any drawn outline afterwards is then thicker.
  expect(Number.parseFloat(after["outline-width"] ?? "0")).toBeGreaterThan(
    before["outline-style"] === "none" ? 0 : Number.parseFloat(before["outline-width"] ?? "0"),
  );
  const thick = await style(page, "#board .band", ["border-top-width"]);
  expect(Number.parseFloat(thick["border-top-width"] ?? "0")).toBeGreaterThan(
    Number.parseFloat(band["border-top-width"] ?? "0"),
  );
  // Custom properties keep the text they were written with, spaces included, hence the trim. Equal
  // strings mean the dim ink has become the main ink.
  const ink = await page.evaluate(() => {
    const s = getComputedStyle(document.documentElement);
    return [s.getPropertyValue("--ink-2").trim(), s.getPropertyValue("--ink").trim()];
  });
  expect(ink[0]).toBe(ink[1]);
  await info.attach("more contrast", { body: await page.screenshot(), contentType: "image/png" });
});

/** The strongest contrast, by WCAG's ratio of two sRGB colours, a glyph's pixels make with the colour beside its box. */
async function glyphContrast(page: Page, selector: string): Promise<number> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  // Three CSS pixels are added on either side, so the shot holds a strip of the surrounding
  // colour. The height stays that of the box.
  const shot = await page.screenshot({ clip: { x: box.x - 3, y: box.y, width: box.width + 6, height: box.height } });
  return measureShots(
    page,
    [shot],
    ([{ width, height, data }]) => {
      // `i` is the offset of a pixel's red byte. Green and blue follow it, and the alpha byte is
      // not read. Black gives 0 and white gives 1.
      const luminance = (i: number) => {
        const [r, g, b] = [0, 1, 2].map((k) => {
          const x = (data[i + k] ?? 0) / 255;
          return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
      };
      // The lighter value goes on top whichever way round the two come, so the result runs from 1
      // for equal colours to 1.05 / 0.05 = 21 for black on white.
      const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      // Second column at half height, which lies in the added strip. In a shot 30 wide and 20 high
      // the offset is (10 * 30 + 1) * 4 = 1204.
      const background = luminance(((height >> 1) * width + 1) * 4);
      let best = 1;
      for (let y = 0; y < height; y++) {
        // Eight image columns are left out at either side, so the strip and the box's rim don't
        // count as glyph. A shot 16 columns wide or narrower has none left and returns 1, which
        // fails the 3:1 check.
        for (let x = 8; x < width - 8; x++) best = Math.max(best, ratio(luminance((y * width + x) * 4), background));
      }
      return best;
    },
    null,
  );
}

for (const colorScheme of ["light", "dark"] as const) {
  test(`in ${colorScheme} a star not earned still stands out 3:1, on the panel and on the map`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    // Levels 1 and 2 hold one and two stars, so the map has unearned stars to measure.
    await savedRecord(page, { v: 3, hm: 1, level: 3, coins: 0, stars: { 1: 1, 2: 2 } });
    await page.goto("./");
    await option(page, "levels");
    // The map opens once its code has loaded, fading in: its colours are read once they rest.
    await expect(page.locator("#map")).toBeVisible();
    await still(page.locator("#map"));
    expect(await glyphContrast(page, "#mgrid .lvb .st.dim")).toBeGreaterThanOrEqual(3);
    await page.locator("#mclose").click();
    // Moves over par cost a star.
    for (const k of [1, -1, 1, -1]) await dragBy(page, "r", 0, k);
    // The four drags cancel in pairs, so the letters stand as they began while the move count has
    // grown.
    await solveLevel(page, 3);
    await expect(page.locator("#win")).toHaveClass(/show/);
    await expect(page.locator("#stars .star.off").first()).toBeVisible();
    await still(page.locator("#win"));
    expect(await glyphContrast(page, "#stars .star.off")).toBeGreaterThanOrEqual(3);
  });
}
