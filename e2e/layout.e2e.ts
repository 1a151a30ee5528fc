import { expect, type Page, test } from "@playwright/test";
import { encCh } from "../src/core/challenge";
import { savedRecord, solveLevel } from "./board";

// The screens the game is laid out for: phones upright and on their side, tablets both ways, a laptop, a desktop.
const VIEWPORTS = [
  [320, 568],
  [375, 667],
  [412, 915],
  [915, 412],
  [768, 1024],
  [1024, 768],
  [1280, 800],
  [1920, 1080],
] as const;

const NEW = { v: 3, hm: 1, level: 1, coins: 75 };
/** A player far enough in for every board size; level 70 is a 7x7 lock. */
const player = (level: number) => ({ v: 3, hm: 1, level, coins: 300, stars: { 1: 3, 2: 3 } });
const challenge = (level: number) => `#c=${encCh({ m: 0, s: level, t: [30], tot: 9, nm: "Ama" })}`;
/** A Tuesday's daily lock is 5x5, a Sunday's 7x7. */
const TUESDAY = new Date("2026-12-22T12:00:00Z");
const SUNDAY = new Date("2026-12-27T12:00:00Z");

interface State {
  record: object;
  hash?: string;
  day?: Date;
  press?: "daily" | "clue";
}

const STATES: Record<string, State> = {
  "first load": { record: NEW },
  "a 7x7 level": { record: player(70) },
  "a cross lock": { record: player(16) },
  "a 5x5 level": { record: player(17) },
  "a 4x4 level": { record: player(5) },
  "a 7x7 challenge": { record: player(70), hash: challenge(70) },
  "a 5x5 challenge": { record: player(70), hash: challenge(17) },
  "a cross-lock challenge": { record: player(70), hash: challenge(16) },
  "the daily lock": { record: player(70), day: TUESDAY, press: "daily" },
  "a Sunday's daily lock": { record: player(70), day: SUNDAY, press: "daily" },
  "a clue round": { record: player(70), press: "clue" },
};

/** Presses an option, through the Menu where the options are behind it. */
async function option(page: Page, id: string): Promise<void> {
  if (await page.locator("#menu-btn").isVisible()) await page.locator("#menu-btn").click();
  await page.locator(`#${id}`).click();
  await expect(page.locator("#opts:popover-open")).toHaveCount(0);
}

async function open(page: Page, s: State): Promise<void> {
  // A pinned source gives the same clue session on every run.
  await page.addInitScript(() => {
    Math.random = () => 0.3;
  });
  if (s.day) await page.clock.setFixedTime(s.day);
  await savedRecord(page, s.record);
  await page.goto(`./${s.hash ?? ""}`);
  await expect(page.locator("#board .tile").first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  if (s.hash) await page.locator("#chgo").click();
  if (s.press) await option(page, s.press);
  if (s.press === "clue") await expect(page.locator("#lvl")).toHaveText("Clue");
  if (s.press === "daily") await expect(page.locator("#lvl")).toHaveText("Daily");
  if (s.hash) await expect(page.locator("#ghost")).toBeVisible();
}

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of what must be on screen, by name, for those the page shows. */
async function boxes(page: Page): Promise<Record<string, Box>> {
  return page.evaluate(() => {
    const parts: Record<string, string> = {
      header: ".top",
      hint: "#hint",
      target: "#t1",
      "second target": "#t2",
      ghost: "#ghost",
      case: "#case",
      moves: "#mvbox",
      clock: "#cbox",
      Hint: "#hint-btn",
      Undo: "#undo",
      Restart: "#reset",
      Menu: "#menu-btn",
      Levels: "#levels",
      "Daily lock": "#daily",
      "Clue mode": "#clue",
      Cases: "#cases-btn",
    };
    const out: Record<string, Box> = {};
    for (const [name, sel] of Object.entries(parts)) {
      const el = document.querySelector<HTMLElement>(sel);
      if (!el?.checkVisibility() || el.getClientRects().length === 0) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      out[name] = { x: r.x, y: r.y, width: r.width, height: r.height };
    }
    return out;
  });
}

const inside = (b: Box, w: number, h: number) => b.x >= 0 && b.y >= 0 && b.x + b.width <= w && b.y + b.height <= h;
/** Overlap of two boxes, in px²; boxes that only touch do not overlap. */
const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

async function expectLaidOut(page: Page, w: number, h: number): Promise<void> {
  const found = await boxes(page);
  for (const part of ["header", "hint", "target", "case", "Hint", "Undo"]) expect(found, part).toHaveProperty(part);
  expect(found.moves ?? found.clock, "the moves box or the clock").toBeDefined();
  // The way to every other screen: the four options, or the Menu that holds them.
  const ways = found.Menu ? ["Menu"] : ["Levels", "Daily lock", "Clue mode", "Cases"];
  for (const way of ways) expect(found, way).toHaveProperty(way);

  const names = Object.keys(found);
  const outside = names.filter((n) => !inside(found[n], w, h));
  expect(outside, "outside the viewport").toEqual([]);
  const clashes: string[] = [];
  for (const [i, a] of names.entries())
    for (const b of names.slice(i + 1)) if (overlap(found[a], found[b]) > 0.5) clashes.push(`${a} × ${b}`);
  expect(clashes, "overlapping").toEqual([]);

  const board = await page.locator("#board").boundingBox();
  const frame = found.case;
  expect(board && inside({ ...board, x: board.x - frame.x, y: board.y - frame.y }, frame.width, frame.height)).toBe(
    true,
  );
  const page_ = await page.evaluate(() => {
    const s = document.scrollingElement as Element;
    return { sw: s.scrollWidth, sh: s.scrollHeight, w: innerWidth, h: innerHeight };
  });
  expect(page_.sw, "page scrolls sideways").toBeLessThanOrEqual(page_.w);
  expect(page_.sh, "page scrolls down").toBeLessThanOrEqual(page_.h);
}

const tileSide = (page: Page) =>
  page
    .locator("#board .tile")
    .first()
    .evaluate((t) => t.getBoundingClientRect().width);

for (const [w, h] of VIEWPORTS) {
  test.describe(`${w}×${h}`, () => {
    test.use({ viewport: { width: w, height: h } });

    for (const [name, s] of Object.entries(STATES)) {
      test(`${name}: everything on screen, clear of each other, no page scroll`, async ({ page }) => {
        await open(page, s);
        // Where a new player's how-to text has no room, it opens as a card at start; a tap puts it away.
        if (await page.locator("#how:popover-open").count()) {
          const card = await page.locator("#how").boundingBox();
          expect(card && inside(card, w, h)).toBe(true);
          await page.keyboard.press("Escape");
        }
        await expectLaidOut(page, w, h);
        if (name.includes("7x7") && w >= 375) expect(await tileSide(page)).toBeGreaterThanOrEqual(44);
      });
    }

    test("the board stays put between a level, a cross lock, a challenge with its ghost bar and a clue round", async ({
      browser,
    }) => {
      const at = async (s: State) => {
        const context = await browser.newContext({ viewport: { width: w, height: h }, isMobile: true, hasTouch: true });
        const page = await context.newPage();
        await open(page, s);
        const box = await page.locator("#board").boundingBox();
        const n = await page.locator("#board").getAttribute("data-n");
        await context.close();
        return { n, box };
      };
      const byN: Record<string, Box | null> = {};
      for (const s of [STATES["a 4x4 level"], STATES["a 5x5 level"], STATES["a 7x7 level"]]) {
        const { n, box } = await at(s);
        byN[n ?? ""] = box;
      }
      for (const name of [
        "a cross lock",
        "a 5x5 challenge",
        "a cross-lock challenge",
        "a 7x7 challenge",
        "the daily lock",
        "a Sunday's daily lock",
        "a clue round",
      ]) {
        const { n, box } = await at(STATES[name]);
        expect(box, `${name} (${n}x${n})`).toEqual(byN[n ?? ""]);
      }
    });
  });
}

test.describe("a short phone", () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test("the Menu opens every option on screen and closes once one is chosen", async ({ page }) => {
    await open(page, STATES["a 7x7 level"]);
    await expect(page.locator("#levels")).toBeHidden();
    await page.locator("#menu-btn").click();
    for (const id of ["levels", "daily", "clue", "cases-btn", "snd", "hap", "about-btn", "how-btn"]) {
      const box = await page.locator(`#${id}`).boundingBox();
      expect(box && inside(box, 375, 667), id).toBe(true);
    }
    await page.locator("#snd").click();
    await expect(page.locator("#snd")).toHaveText("Sound off");
    await expect(page.locator("#opts")).toBeVisible();
    await page.locator("#levels").click();
    await expect(page.locator("#map")).toBeVisible();
    await expect(page.locator("#opts")).toBeHidden();
  });
});

test.describe("the how-to text", () => {
  test("stays in full until a level is solved, then folds behind How to play", async ({ page }) => {
    await savedRecord(page, NEW);
    await page.goto("./");
    await expect(page.locator("#how")).toBeVisible();
    await expect(page.locator("#how-btn")).toBeHidden();
    await solveLevel(page, 1);
    await expect(page.locator("#win")).toHaveClass(/show/);
    await expect(page.locator("#how")).toBeVisible();
    await page.locator("#next").click();
    await expect(page.locator("#how")).toBeHidden();
    await page.locator("#how-btn").click();
    await expect(page.locator("#how")).toBeVisible();
    await expect(page.locator("#how")).toHaveText(/^Drag a row sideways/);
    await page.keyboard.press("Escape");
    await expect(page.locator("#how")).toBeHidden();
  });
});
