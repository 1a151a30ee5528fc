/*
 * Checks what a player feels and sees: haptics through three kinds of back end, and the sparks of
 * a win. For haptics, `openOn` plants a fake back end that writes to `window.felt`, and `felt`
 * reads that log and empties it, so one action's entries don't run into the next. The spark tests
 * win level 1 with one drag and then read the canvas's pixels, polling because the burst is brief.
 */
import { expect, type Page, test } from "@playwright/test";
import { buildWords, make } from "../src/core";
import { readClues, readWL } from "../tools/words/load.mjs";
import { dragBy, option } from "./board";

const words = buildWords(readWL(), readClues());

/** What the page's haptics reached: the shell's calls, the vibration facility's, or the switch's ticks. */
const felt = (page: Page) => page.evaluate(() => (window as unknown as { felt: string[] }).felt.splice(0));

// Each back end as the page meets it, installed before the game's script chooses one.
const BACK_ENDS = {
  // Stands in for the app shell's plugin. Its calls are logged by name, with the style or type
  // they were given.
  native: () => {
    const log: string[] = [];
    Object.assign(window, {
      felt: log,
      Capacitor: {
        isNativePlatform: () => true,
        Plugins: {
          Haptics: {
            selectionStart: () => log.push("start"),
            selectionChanged: () => log.push("change"),
            selectionEnd: () => log.push("end"),
            impact: (o: { style: string }) => log.push(`impact ${o.style}`),
            notification: (o: { type: string }) => log.push(`notify ${o.type}`),
          },
        },
      },
    });
  },
  vibrate: () => {
    const log: string[] = [];
    Object.assign(window, { felt: log });
    Object.defineProperty(Navigator.prototype, "vibrate", {
      configurable: true,
      // `push` returns the new length, so the comparison yields true, as the real call does for a
      // pattern it accepts. A list is joined by commas in the text: [12, 50, 12] is logged as
      // "vibrate 12,50,12".
      value: (p: number | number[]) => log.push(`vibrate ${p}`) > 0,
    });
  },
  switch: () => {
    const log: string[] = [];
    Object.assign(window, { felt: log });
    // With the value undefined, a test for the vibration call finds none, even in a browser that
    // has it.
    Object.defineProperty(Navigator.prototype, "vibrate", { configurable: true, value: undefined });
    // `change` bubbles, so one listener on the document hears a switch wherever the page puts it.
    document.addEventListener("change", (e) => {
      if ((e.target as Element).matches("input[switch]")) log.push("tick");
    });
  },
};

/**
 * Both init scripts run ahead of the page's own, so the back end and the saved `hm` setting are in
 * place when the game starts. The 75 coins are there for the hint.
 */
async function openOn(page: Page, backEnd: keyof typeof BACK_ENDS, hm: number) {
  await page.addInitScript(BACK_ENDS[backEnd]);
  await page.addInitScript((r) => localStorage.setItem("rotabrix", JSON.stringify(r)), { v: 3, hm, coins: 75 });
  await page.goto("./");
  await expect(page.locator("#board .tile").first()).toBeVisible();
}

test.describe("Strong haptics reach each back end", () => {
  // Each row holds the back end, the log expected from a menu button, and the log expected from a
  // hint.
  for (const [backEnd, button, hint] of [
    ["native", ["impact LIGHT"], ["impact MEDIUM"]],
    ["vibrate", ["vibrate 12"], ["vibrate 12,50,12"]],
    ["switch", ["tick"], ["tick", "tick"]],
  ] as const) {
    test(backEnd, async ({ page }) => {
      await openOn(page, backEnd, 2);
      await option(page, "cases-btn");
      // This read also clears the log, so the hint below is judged on its own entries.
      expect(await felt(page)).toEqual(button);
      // Cases opens once its code has loaded: an Escape before then would find nothing to close.
      await expect(page.locator("#cases")).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(page.locator("#cases")).toBeHidden();
      await page.locator("#hint-btn").click();
      // Polls the length and not `felt`, which would empty the log at each try and could lose the
      // first of two ticks.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { felt: string[] }).felt.length))
        .toBe(hint.length);
      expect(await felt(page)).toEqual(hint);
    });
  }
});

test.describe("the spark burst on a display of ratio 3", () => {
  test.use({ deviceScaleFactor: 3 });

  test("draws at twice the canvas's size, then leaves it transparent", async ({ page }) => {
    await page.goto("./");
    // Rolling this one move back must be enough to win level 1; the check for the win panel below
    // depends on it.
    const last = make(1, words).pmoves.at(-1);
    if (!last) throw new Error("level 1 has no scramble");
    await dragBy(page, last.t, last.i, -last.k);
    await expect(page.locator("#win")).toHaveClass(/show/);
    const fx = page.locator("#fx");
    const painted = () =>
      fx.evaluate((c: HTMLCanvasElement) => {
        const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? [];
        let n = 0;
        // Pixels are four bytes each with alpha last, so the walk starts at byte 3. Any alpha
        // above 0 counts as paint.
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
        return n;
      });
    await expect.poll(painted).toBeGreaterThan(0);
    const size = await fx.evaluate((c: HTMLCanvasElement) => [c.width, c.height, c.clientWidth, c.clientHeight]);
    // The drawing size stops at twice the layout size, although the display asks for three: 300
    // CSS pixels across give 600, not 900.
    expect(size[0]).toBe(Math.round(size[2] * 2));
    expect(size[1]).toBe(Math.round(size[3] * 2));
    // Waits for the last spark to go; paint left behind would keep the count above 0.
    await expect.poll(painted, { timeout: 5000 }).toBe(0);
  });
});

test("the spark burst covers the whole case frame, and sparks fly out over it", async ({ page }) => {
  await page.goto("./");
  const fx = await page.locator("#fx").boundingBox();
  const frame = await page.locator("#case .frame").boundingBox();
  const well = await page.locator("#case .well").boundingBox();
  if (!fx || !frame || !well) throw new Error("the case is not on screen");
  expect(fx).toEqual(frame);
  const last = make(1, words).pmoves.at(-1);
  if (!last) throw new Error("level 1 has no scramble");
  await dragBy(page, last.t, last.i, -last.k);
  await expect(page.locator("#win")).toHaveClass(/show/);
  // Painted pixels of the canvas that lie over the frame's bezel, outside the well; some frame has them.
  const overFrame = (inner: { x: number; y: number; width: number; height: number }) =>
    page.locator("#fx").evaluate((c: HTMLCanvasElement, w) => {
      const box = c.getBoundingClientRect();
      // Canvas pixels per CSS pixel. With 600 pixels over a box 300 wide it is 2, so column 100
      // lies 50 CSS pixels from the box's left edge, on the same scale as the well's rectangle.
      const k = c.width / box.width;
      const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? [];
      let n = 0;
      for (let y = 0; y < c.height; y++) {
        for (let x = 0; x < c.width; x++) {
          const px = box.x + x / k;
          const py = box.y + y / k;
          const inWell = px >= w.x && px < w.x + w.width && py >= w.y && py < w.y + w.height;
          if (!inWell && data[(y * c.width + x) * 4 + 3] > 0) n++;
        }
      }
      return n;
    }, inner);
  // Polled about once a frame at 60 Hz, since sparks may be over the bezel for a short time.
  await expect.poll(() => overFrame(well), { intervals: [16] }).toBeGreaterThan(0);
});
