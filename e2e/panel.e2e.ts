import { expect, type Page, test } from "@playwright/test";
import { encCh } from "../src/core/challenge";
import { option, savedRecord, solveLevel } from "./board";
import { SCREENS } from "./screens";

// Every result panel shows all it holds, on every screen the layout is made for: no scroll inside it, and
// every line and button of it inside the viewport, wherever the panel has had to grow beyond the well.

const player = (level: number) => ({ v: 3, hm: 1, level, coins: 300, stars: { 1: 3, 2: 3 } });
/** A Tuesday: its daily lock is 5x5, and the Monday before is a past lock. */
const TUESDAY = new Date("2026-12-22T12:00:00Z");
const SOLVED = { f: [], h: 0, m: 6, p: 5, s: 2 };
const dailies = { dl: { "2026-12-22": SOLVED, "2026-12-21": SOLVED }, ds: { d: "2026-12-22", n: 2 } };
/** A friend with the longest name a link may carry, so the verdict's title is as long as it gets. */
const challenge = (level: number) => `#c=${encCh({ m: 0, s: level, t: [30], tot: 9, nm: "Bartholomewsson" })}`;

const MODES: Record<string, (page: Page) => Promise<void>> = {
  "a level": async (page) => {
    await savedRecord(page, player(17));
    await page.goto("./");
    await solveLevel(page, 17);
  },
  "a cross lock": async (page) => {
    await savedRecord(page, player(16));
    await page.goto("./");
    await solveLevel(page, 16);
  },
  "the daily lock": async (page) => {
    await savedRecord(page, { ...player(70), ...dailies });
    await page.goto("./");
    await option(page, "daily");
    await expect(page.locator("#wcount")).toHaveText(/^Next lock in /);
  },
  "a past lock": async (page) => {
    await savedRecord(page, { ...player(70), dl: { "2026-12-21": SOLVED } });
    await page.goto("./");
    await option(page, "daily");
    await page.locator("#ddate").click();
    await page.getByRole("button", { name: "Monday, December 21, solved" }).click();
    await expect(page.locator("#wmsg")).toHaveText(/ · solved$/);
  },
  "a challenge's verdict": async (page) => {
    await savedRecord(page, player(70));
    await page.goto(`./${challenge(17)}`);
    await page.locator("#chgo").click();
    await solveLevel(page, 17);
    await expect(page.locator("#wtitle")).toHaveText(/wins|You win|draw/);
  },
  "a clue round": async (page) => {
    await savedRecord(page, player(70));
    await page.goto("./");
    await option(page, "clue");
    await expect(page.locator("#lvl")).toHaveText("Clue");
    await page.clock.fastForward(61_000);
    await expect(page.locator("#wtitle")).toHaveText("Time's up");
  },
  "the clue session's end": async (page) => {
    await savedRecord(page, player(70));
    await page.goto("./");
    await option(page, "clue");
    for (let round = 1; round <= 5; round++) {
      await expect(page.locator("#lv")).toHaveText(`${round}/5`);
      await expect(page.locator("#win")).not.toHaveClass(/show/);
      await page.clock.fastForward(91_000);
      await expect(page.locator("#next")).toHaveText("Skip");
      await page.locator("#next").click();
    }
    await expect(page.locator("#wtitle")).toHaveText("Session over");
  },
};

for (const [w, h] of SCREENS) {
  test.describe(`${w}×${h}`, () => {
    test.use({ viewport: { width: w, height: h } });

    for (const [mode, reach] of Object.entries(MODES)) {
      test(`${mode}: the result panel shows all it holds, on screen, without scrolling`, async ({ page }) => {
        await page.addInitScript(() => {
          Math.random = () => 0.3;
        });
        await page.clock.install({ time: TUESDAY });
        await reach(page);
        const win = page.locator("#win");
        await expect(win).toHaveClass(/show/);
        // The panel's pop-in and its stars' over, so its boxes are where they rest.
        await page.clock.runFor(600);
        await win.evaluate(async (panel) => {
          await document.fonts.ready;
          await Promise.all(panel.getAnimations({ subtree: true }).map((a) => a.finished));
        });
        const got = await win.evaluate((panel) => {
          const out: string[] = [];
          const p = panel.getBoundingClientRect();
          for (const el of panel.querySelectorAll<HTMLElement>("*")) {
            if (!el.checkVisibility() || el.getClientRects().length === 0) continue;
            const r = el.getBoundingClientRect();
            const name = el.id || el.className || el.tagName;
            if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight)
              out.push(`${name} off screen`);
            if (r.left < p.left - 1 || r.top < p.top - 1 || r.right > p.right + 1 || r.bottom > p.bottom + 1)
              out.push(`${name} out of the panel`);
            if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1) out.push(`${name} runs out of its line`);
          }
          return {
            out,
            scrolls: panel.scrollHeight > panel.clientHeight + 1 || panel.scrollWidth > panel.clientWidth + 1,
          };
        });
        expect(got.out).toEqual([]);
        expect(got.scrolls, "the panel scrolls").toBe(false);
        // Its way on is a button the player can press where it is.
        await page.locator("#next").click({ trial: true });
      });
    }
  });
}
