/*
 * Measures where the browser places the game's parts, across many viewport sizes and game states.
 * A state is a saved record with an optional link, date and option to press; open brings a page
 * into it, boxes reads the rectangles of the parts shown, and expectLaidOut judges them. The first
 * groups run the named states on the screens listed in the screens module, and later groups reuse
 * those states by name for particular devices, overlays and case looks. The clock, the saved
 * record and any init script have to be set before the page loads, so the helpers do that first.
 */
import { expect, type Page, test } from "@playwright/test";
import { encCh } from "../src/core/challenge";
import { option, savedRecord, shotDifference, solveLevel, still } from "./board";
import { SCREENS } from "./screens";

/** The least side of a tile, in px, on a board of 5 and on one of 7, wherever the screen has a floor for them. */
const LEAST_TILE: Record<string, [number, number]> = {
  "320×480": [30, 22],
  "320×568": [44, 30],
  "360×560": [44, 32],
  "360×640": [48, 36],
  "375×667": [50, 40],
  "390×844": [56, 44],
  "740×360": [44, 32],
  "915×412": [44, 32],
  "768×1024": [72, 56],
  "1024×768": [72, 56],
  "1280×800": [80, 64],
  "1920×1080": [80, 64],
  "2560×1440": [80, 64],
};

/**
 * Compared by identity further down: the how-to check runs only where a state's record is this
 * very object. A state for a new player must use NEW itself, as an equal copy would skip that
 * check without a sound.
 */
const NEW = { v: 3, hm: 1, level: 1, coins: 75 };
/** A player far enough in for every board size; level 70 is a 7x7 lock. */
const player = (level: number) => ({ v: 3, hm: 1, level, coins: 300, stars: { 1: 3, 2: 3 } });
/**
 * The leading # is part of the result, since open appends it to the page's address as it is. The
 * level decides the size of the board the link leads to: 70 gives 7x7 and 17 gives 5x5.
 */
const challenge = (level: number) => `#c=${encCh({ m: 0, s: level, t: [30], tot: 9, nm: "Ama" })}`;
/** A Tuesday's daily lock is 5x5, a Sunday's 7x7. */
const TUESDAY = new Date("2026-12-22T12:00:00Z");
/**
 * Noon in UTC keeps the calendar date the same in time zones up to almost twelve hours either way,
 * so the weekday, and with it the board's size, does not hang on the machine's zone.
 */
const SUNDAY = new Date("2026-12-27T12:00:00Z");

/**
 * What open needs to reach a situation. The record, the date and the link act at loading, while
 * press comes after it.
 */
interface State {
  record: object;
  hash?: string;
  /**
   * Left out, the page runs on the real date, which is enough for states that do not depend on the
   * day.
   */
  day?: Date;
  /**
   * The id of the option to press once the level is showing; open then waits for that mode's own
   * label.
   */
  press?: "daily" | "clue";
}

/**
 * The keys are more than titles. Later groups look states up by them, and expectLaidOut asks for a
 * second target when the name contains "cross", so renaming one can change what is checked.
 */
const STATES: Record<string, State> = {
  "first load": { record: NEW },
  "a 7x7 level": { record: player(70) },
  "a cross lock": { record: player(16) },
  "a 5x5 level": { record: player(17) },
  "a 6x6 level": { record: player(50) },
  "a 4x4 level": { record: player(5) },
  "a 7x7 challenge": { record: player(70), hash: challenge(70) },
  "a 5x5 challenge": { record: player(70), hash: challenge(17) },
  "a cross-lock challenge": { record: player(70), hash: challenge(16) },
  "the daily lock": { record: player(70), day: TUESDAY, press: "daily" },
  "a Sunday's daily lock": { record: player(70), day: SUNDAY, press: "daily" },
  "a clue round": { record: player(70), press: "clue" },
  // A new player (level 1, the how-to text not folded) can meet every board size through a link, a daily or a clue.
  "a new player's 7x7 challenge": { record: NEW, hash: challenge(70) },
  "a new player's 5x5 challenge": { record: NEW, hash: challenge(17) },
  "a new player's cross-lock challenge": { record: NEW, hash: challenge(16) },
  "a new player's daily lock": { record: NEW, day: TUESDAY, press: "daily" },
  "a new player's Sunday daily lock": { record: NEW, day: SUNDAY, press: "daily" },
  "a new player's clue round": { record: NEW, press: "clue" },
};

/** No how-to card has opened by itself over the game. */
async function noCard(page: Page): Promise<void> {
  // Covers both ways the card can be open: as a native popover, or through the class open.
  await expect(page.locator("#how:popover-open, #how.open")).toHaveCount(0);
}

/** Opens the state, as a player would reach it. */
async function open(page: Page, s: State): Promise<void> {
  // A pinned source gives the same clue session on every run.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so even the first draw of the game gets this value.
    Math.random = () => 0.3;
  });
  // Set before loading, so the game never sees the real date. Only the date stands still; timers
  // keep running.
  if (s.day) await page.clock.setFixedTime(s.day);
  await savedRecord(page, s.record);
  await page.goto(`./${s.hash ?? ""}`);
  await expect(page.locator("#board .tile").first()).toBeVisible();
  // Text measured in a fallback font can change size when the real font arrives, so the boxes are
  // read only after that.
  await page.evaluate(() => document.fonts.ready);
  // A link first shows its dialog over the game; this button leads on to the challenge's board.
  if (s.hash) await page.locator("#chgo").click();
  await noCard(page);
  if (s.press) await option(page, s.press);
  // A mode may still be loading after the press. Without waiting for its label, the measuring
  // could catch the level that was there before.
  if (s.press === "clue") await expect(page.locator("#lvl")).toHaveText("Clue");
  if (s.press === "daily") await expect(page.locator("#lvl")).toHaveText("Daily");
  if (s.hash) await expect(page.locator("#ghost")).toBeVisible();
}

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of what must be on screen, by name, for those the page shows. */
async function boxes(page: Page): Promise<Record<string, Box>> {
  return page.evaluate(() => {
    // The keys appear in failure messages and are the names expectLaidOut asks for, so a rename
    // here has to be made there too.
    const parts: Record<string, string> = {
      header: ".top",
      hint: "#hint",
      "daily line": "#dline",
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
      Stats: "#stats-btn",
    };
    const out: Record<string, Box> = {};
    for (const [name, sel] of Object.entries(parts)) {
      const el = document.querySelector<HTMLElement>(sel);
      // An element that is absent or not displayed gets no entry, which is how the options inside
      // a closed Menu drop out. expectLaidOut reads such a gap as "not shown".
      if (!el?.checkVisibility() || el.getClientRects().length === 0) continue;
      const r = el.getBoundingClientRect();
      // An empty box could neither stick out nor overlap, so it would pass unnoticed; leaving it
      // out makes the presence check fail instead.
      if (r.width === 0 || r.height === 0) continue;
      out[name] = { x: r.x, y: r.y, width: r.width, height: r.height };
    }
    return out;
  });
}

/**
 * Edges count as inside and there is no tolerance: a box at x 300 and 20 wide fits a screen of
 * 320, one at x 301 does not.
 */
const inside = (b: Box, w: number, h: number) => b.x >= 0 && b.y >= 0 && b.x + b.width <= w && b.y + b.height <= h;
/** Overlap of two boxes, in px²; boxes that only touch do not overlap. */
const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/**
 * Expects a page that has already been opened, with w and h equal to its viewport. Presence is
 * checked before position, because a part that is not shown has no box and could not be found
 * outside or overlapping. Callers that leave the name empty get no check for a second target.
 */
async function expectLaidOut(page: Page, w: number, h: number, name = "", s?: State): Promise<void> {
  const found = await boxes(page);
  // Restart has no place in a clue round; a cross lock adds its second word, a challenge its ghost bar.
  const parts = ["header", "hint", "target", "case", "Hint", "Undo"];
  if (s?.press !== "clue") parts.push("Restart");
  if (name.includes("cross")) parts.push("second target");
  if (s?.hash) parts.push("ghost");
  if (s?.press === "daily") parts.push("daily line");
  for (const part of parts) expect(found, part).toHaveProperty(part);
  // Either box will do, since not every mode shows both; having neither is the failure.
  expect(found.moves ?? found.clock, "the moves box or the clock").toBeDefined();
  // The way to every other screen: the four options, or the Menu that holds them.
  const ways = found.Menu ? ["Menu"] : ["Levels", "Daily lock", "Clue mode", "Cases", "Stats"];
  for (const way of ways) expect(found, way).toHaveProperty(way);

  const names = Object.keys(found);
  // Goes over everything found and not just the required parts, so an optional box that sticks out
  // is caught as well.
  const outside = names.filter((n) => !inside(found[n], w, h));
  expect(outside, "outside the viewport").toEqual([]);
  const clashes: string[] = [];
  // Slicing from i + 1 takes each pair once and never a part with itself. The half square pixel
  // forgives fractional positions: along a shared edge of 100 px it allows an overlap of 0.005 px.
  for (const [i, a] of names.entries())
    for (const b of names.slice(i + 1)) if (overlap(found[a], found[b]) > 0.5) clashes.push(`${a} × ${b}`);
  expect(clashes, "overlapping").toEqual([]);

  const board = await page.locator("#board").boundingBox();
  const frame = found.case;
  // Moves the board into the case's own coordinates so that inside can be reused: a board at x 20
  // in a case at x 8 stands at 12. A board without a box gives null, which fails too.
  expect(board && inside({ ...board, x: board.x - frame.x, y: board.y - frame.y }, frame.width, frame.height)).toBe(
    true,
  );
  // Catches what the named boxes cannot: any other element that makes the page larger than the
  // window.
  const page_ = await page.evaluate(() => {
    const s = document.scrollingElement as Element;
    return { sw: s.scrollWidth, sh: s.scrollHeight, w: innerWidth, h: innerHeight };
  });
  expect(page_.sw, "page scrolls sideways").toBeLessThanOrEqual(page_.w);
  expect(page_.sh, "page scrolls down").toBeLessThanOrEqual(page_.h);
}

/**
 * The whole cell, gap included; the visible face inside it is smaller.
 */
const tileSide = (page: Page) =>
  page
    .locator("#board .tile")
    .first()
    .evaluate((t) => t.getBoundingClientRect().width);

// Every entry of STATES becomes a test on every screen, so one new state adds as many tests as
// there are screens.
for (const [w, h] of SCREENS) {
  test.describe(`${w}×${h}`, () => {
    test.use({ viewport: { width: w, height: h } });

    for (const [name, s] of Object.entries(STATES)) {
      test(`${name}: everything on screen, clear of each other, no page scroll`, async ({ page }) => {
        await open(page, s);
        // Not even Clue mode's own how-to text opens a card by itself.
        await noCard(page);
        await expectLaidOut(page, w, h, name, s);
        // A new player's how-to text, where it is not a card, is in the page whole.
        const how = await page.locator("#how").evaluate((el) => {
          // The text counts as whole when it ends no lower than its parent, give or take 1 px of
          // rounding.
          const box = el.parentElement?.getBoundingClientRect();
          const r = el.getBoundingClientRect();
          return {
            shown: el.checkVisibility({ visibilityProperty: true }),
            whole: !!box && r.bottom <= box.bottom + 1,
          };
        });
        if (how.shown) expect(how.whole, "the how-to text, whole").toBe(true);
        // Until the first solve the text is never just gone: in the page, or offered by "How to play".
        const offered = await page.locator("#how-btn").evaluate((b) => getComputedStyle(b).display !== "none");
        if (s.record === NEW) expect(how.shown || offered, "a new player's how-to text, shown or offered").toBe(true);
        // A phone 375 px wide or more, held either way: 7x7 tiles of 44 px.
        const n = await page.locator("#board").getAttribute("data-n");
        // The shorter side decides, so 667×375 counts as much as 375×667, while 740×360 does not.
        if (n === "7" && Math.min(w, h) >= 375) expect(await tileSide(page), "a 7x7 tile").toBeGreaterThanOrEqual(44);
        // The floor this screen sets for its boards of 5 and 7.
        const least = LEAST_TILE[`${w}×${h}`];
        // Boards of 4 and 6, and screens missing from the table, have no floor and skip the check.
        // The table's keys are written with ×, as the lookup is.
        const floor = n === "5" ? least?.[0] : n === "7" ? least?.[1] : undefined;
        if (floor) expect(await tileSide(page), `a ${n}x${n} tile`).toBeGreaterThanOrEqual(floor);
      });
    }

    // Each player's first state of a size sets where that size's board stands, for them.
    for (const [who, first, rest] of [
      [
        "",
        ["a 4x4 level", "a 5x5 level", "a 6x6 level", "a 7x7 level"],
        [
          "a cross lock",
          "a 5x5 challenge",
          "a cross-lock challenge",
          "a 7x7 challenge",
          "the daily lock",
          "a Sunday's daily lock",
          "a clue round",
        ],
      ],
      [
        ", for a new player too",
        ["first load", "a new player's daily lock", "a new player's 7x7 challenge"],
        [
          "a new player's clue round",
          "a new player's 5x5 challenge",
          "a new player's cross-lock challenge",
          "a new player's Sunday daily lock",
        ],
      ],
    ] as const) {
      // The states in first are measured to fill byN with one box per board size. Each state in
      // rest must then match the box of its own size exactly, in place as well as in size. A size
      // that first never reached has no entry, so a state of that size in rest would fail and not
      // be passed over.
      test(`the board stays put between a level, a cross lock, a challenge with its ghost bar and a clue round${who}`, async ({
        browser,
      }) => {
        // Each state gets a context of its own, so nothing one state saved can change where the
        // next one's board stands. The context is closed as soon as the box is read.
        const at = async (s: State) => {
          const context = await browser.newContext({
            viewport: { width: w, height: h },
            isMobile: true,
            hasTouch: true,
          });
          const page = await context.newPage();
          await open(page, s);
          const box = await page.locator("#board").boundingBox();
          const n = await page.locator("#board").getAttribute("data-n");
          await context.close();
          return { n, box };
        };
        const byN: Record<string, Box | null> = {};
        for (const name of first) {
          const { n, box } = await at(STATES[name]);
          // Should two states in first share a size, the later one sets the box.
          byN[n ?? ""] = box;
        }
        for (const name of rest) {
          const { n, box } = await at(STATES[name]);
          expect(box, `${name} (${n}x${n})`).toEqual(byN[n ?? ""]);
        }
        // A cross lock's room never makes the board of 5 the smaller one.
        if (byN["6"]) expect(byN["5"]?.width, "the 5x5 board beside the 6x6").toBeGreaterThanOrEqual(byN["6"].width);
      });
    }
  });
}

test.describe("the tall phone the game was drawn for", () => {
  test.use({ viewport: { width: 412, height: 915 } });

  // Tiles, slots and their gaps as they always were there, for a new player as for one well in.
  for (const [name, cell, slot] of [
    ["first load", 78.0, [42, 48]],
    ["a 4x4 level", 78.0, [42, 48]],
    ["a new player's daily lock", 62.4, [42, 48]],
    ["a new player's cross-lock challenge", 62.4, [42, 48]],
    ["a 5x5 level", 62.4, [42, 48]],
    ["a cross lock", 62.4, [42, 48]],
    ["a new player's 7x7 challenge", 49.7, [36, 42]],
    ["a new player's Sunday daily lock", 49.7, [36, 42]],
    ["a 7x7 level", 49.7, [36, 42]],
  ] as const) {
    // The cells follow from the board's width: 4 × 78.0 and 5 × 62.4 both make 312 px, while 7 ×
    // 49.7 makes about 348, so the board of 7 is drawn larger.
    test(`${name}: ${cell} px cells, ${slot.join("×")} px slots`, async ({ page }) => {
      await open(page, STATES[name]);
      const got = await page.evaluate(() => {
        const tile = document.querySelector("#board .tile") as HTMLElement;
        const face = tile.firstElementChild as HTMLElement;
        const slot = document.querySelector("#t1 .slot") as HTMLElement;
        return {
          cell: tile.getBoundingClientRect().width,
          gap: (tile.getBoundingClientRect().width - face.getBoundingClientRect().width) / 2,
          slot: [slot.offsetWidth, slot.offsetHeight],
          big: document.getElementById("case")?.classList.contains("big"),
        };
      });
      // With one digit, toBeCloseTo accepts a difference below 0.05 px.
      expect(got.cell).toBeCloseTo(cell, 1);
      // The gap is one side's share, half of what the cell has over its face. Two neighbouring
      // faces therefore stand 7 px apart, or 5 px where the case has the class big.
      expect(got.gap).toBeCloseTo(got.big ? 2.5 : 3.5, 1);
      expect(got.slot).toEqual(slot);
    });
  }
});

test.describe("wide and landscape screens", () => {
  for (const [w, h] of [
    [915, 412],
    [1024, 768],
    [1280, 800],
    [1920, 1080],
  ] as const) {
    test(`${w}×${h}: the controls beside the case, after the target`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      await open(page, STATES["a 7x7 level"]);
      // Promise.all keeps the order of the selectors, so the three names match them. An element
      // that is not shown gives null here, and the test stops when its position is read.
      const [target, board, hint] = await Promise.all(
        ["#t1", "#board", "#hint-btn"].map(async (sel) => (await page.locator(sel).boundingBox()) as Box),
      );
      // The target reads first: beside the board on a phone on its side, above it on a wide screen.
      expect(target.x + target.width <= board.x || target.y + target.height <= board.y).toBe(true);
      expect(board.x + board.width).toBeLessThanOrEqual(hint.x);
    });
  }
});

test.describe("desktops and a tablet on its side", () => {
  for (const [w, h] of [
    [1024, 768],
    [1280, 800],
    [1920, 1080],
    [2560, 1440],
  ] as const) {
    for (const name of ["a 5x5 level", "a 7x7 level"]) {
      test(`${w}×${h}, ${name}: the case hugs its board and the whole game stands in the middle`, async ({ page }) => {
        await page.setViewportSize({ width: w, height: h });
        await open(page, STATES[name]);
        const got = await page.evaluate(() => {
          const box = (sel: string) => (document.querySelector(sel) as HTMLElement).getBoundingClientRect();
          const [c, f] = [box("#case"), box("#case .frame")];
          // The outermost edges of these five parts together stand for the whole game when its
          // margins are measured.
          const parts = [".top", ".target", "#case", ".bar", "#opts"].map(box);
          return {
            leather: [f.top - c.top, c.right - f.right, c.bottom - f.bottom, f.left - c.left],
            left: Math.min(...parts.map((r) => r.left)),
            right: innerWidth - Math.max(...parts.map((r) => r.right)),
            top: Math.min(...parts.map((r) => r.top)),
            bottom: innerHeight - Math.max(...parts.map((r) => r.bottom)),
          };
        });
        // The four sides are measured one by one, so a case that is wide on one side only fails as
        // well.
        for (const side of got.leather)
          expect(side, "leather between the frame and the case's edge").toBeLessThanOrEqual(24);
        // Compares the two margins, so the game may stand at most half of this off centre: 12 px
        // across and, by the next check, 24 px down.
        expect(Math.abs(got.left - got.right), "centred across").toBeLessThanOrEqual(24);
        expect(Math.abs(got.top - got.bottom), "centred down").toBeLessThanOrEqual(48);
      });
    }
  }
});

test.describe("a small phone on its side", () => {
  for (const [w, h] of [
    [667, 375],
    [740, 360],
  ] as const) {
    // The order is strict from left to right, with no overlap allowed between neighbours. Three
    // quarters of the height means more than 270 px of board on a screen 360 px high.
    test(`${w}×${h}: the target, then the case, then the controls, side by side`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      await open(page, STATES["a 7x7 level"]);
      const [target, board, hint] = await Promise.all(
        ["#t1", "#board", "#hint-btn"].map(async (sel) => (await page.locator(sel).boundingBox()) as Box),
      );
      expect(target.x + target.width).toBeLessThanOrEqual(board.x);
      expect(board.x + board.width).toBeLessThanOrEqual(hint.x);
      // The board takes the whole height, less the case's own frame.
      expect(board.height).toBeGreaterThan(h * 0.75);
    });
  }
});

/** As in a browser without popovers: no popover methods, and a popovertarget button does nothing by itself. */
async function noPopovers(page: Page): Promise<void> {
  // Has to be called before the page is opened, because the init script must remove the methods
  // before the game's code can find them.
  await page.addInitScript(() => {
    for (const name of ["showPopover", "hidePopover", "togglePopover"])
      delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
    // Listens in the capture phase on the window, ahead of the handlers on the page's elements.
    // preventDefault stops only what the browser would do by itself; the game's own click handlers
    // still get the event and have to open the card or the Menu.
    addEventListener("click", (e) => (e.target as Element).closest?.("[popovertarget]") && e.preventDefault(), true);
  });
}

test.describe("a long way in", () => {
  for (const [w, h] of [
    [320, 568],
    [375, 667],
    [740, 360],
  ] as const) {
    test(`${w}×${h}: the header holds a six-digit level and seven-digit coins`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      const s = { record: { v: 3, hm: 1, level: 123456, coins: 1234567 } };
      await open(page, s);
      await expect(page.locator("#lv")).toHaveText("123456");
      await expectLaidOut(page, w, h, "", s);
      // Three ways a long number can spoil the header: a part leaves the window, a part reaches
      // down into the hint line, or the header's content is wider than the header.
      const header = await page.evaluate(() => {
        const top = document.querySelector(".top") as HTMLElement;
        const hint = (document.getElementById("hint") as HTMLElement).getBoundingClientRect();
        const parts = [...top.querySelectorAll("h1, #lvl, #lv, #coins")].map((el) => el.getBoundingClientRect());
        return {
          off: parts.filter((r) => r.left < 0 || r.right > innerWidth || r.top < 0).length,
          over: parts.filter((r) => r.bottom > hint.top).length,
          cut: top.scrollWidth > top.clientWidth,
        };
      });
      expect(header).toEqual({ off: 0, over: 0, cut: false });
    });
  }
});

test("the calendar strip reads clearly over the board: nothing of the board shows through it", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.clock.setFixedTime(TUESDAY);
  await savedRecord(page, player(70));
  await page.goto("./");
  await option(page, "daily");
  await page.locator("#ddate").click();
  const strip = page.locator("#dstrip");
  await expect(strip).toBeVisible();
  await still(strip);
  const clip = (await strip.boundingBox()) as Box;
  const board = (await page.locator("#board").boundingBox()) as Box;
  // Guards the comparison below: if the strip did not cover any of the board, both pictures would
  // match whatever the strip let through.
  expect(overlap(clip, board), "the strip lies over the board").toBeGreaterThan(0);
  const over = await page.screenshot({ clip });
  // Visibility keeps the board's room, so the strip stays where it is and the second picture can
  // differ only by what showed through.
  await page.locator("#board").evaluate((el) => {
    el.style.visibility = "hidden";
  });
  const bare = await page.screenshot({ clip });
  // Only the strip's rounded corners, outside its face, may let a pixel or two of the board by.
  expect((await shotDifference(page, over, bare)).share).toBeLessThan(0.01);
});

for (const [w, h] of [
  [667, 375],
  [740, 360],
  [915, 412],
] as const) {
  test.describe(`${w}×${h}, a phone on its side`, () => {
    test.use({ viewport: { width: w, height: h } });

    test("Cases shows its list and its button beside the preview, in view", async ({ page }) => {
      await savedRecord(page, { v: 3, hm: 1, level: 40, coins: 2300 });
      await page.goto("./");
      await option(page, "cases-btn");
      await page.locator('#clist [data-skin="kitenge"]').click();
      await expect(page.locator("#cact")).toBeInViewport({ ratio: 1 });
      // The list scrolls the chosen case in by whole pixels: a sliver of a pixel at its edge is still in view.
      await expect(page.locator('#clist [data-skin="kitenge"]')).toBeInViewport({ ratio: 0.99 });
      await expect(page.locator("#cprev")).toBeInViewport({ ratio: 1 });
    });

    test("About's ways to back up and restore are in view", async ({ page }) => {
      await savedRecord(page, { v: 3, hm: 1, level: 40, coins: 2300 });
      await page.goto("./");
      await option(page, "about-btn");
      for (const id of ["bk-out", "bk-in"]) await expect(page.locator(`#${id}`)).toBeInViewport({ ratio: 1 });
    });

    test("Restore is in view once the code is read", async ({ page }) => {
      await savedRecord(page, { v: 3, hm: 1, level: 40, coins: 2300 });
      await page.goto("./");
      await option(page, "about-btn");
      await page.locator("#bk-out").click();
      // The code may arrive after the dialog opens. This check waits for it, while inputValue
      // reads just once and could return an empty text.
      await expect(page.locator("#bkcode")).not.toHaveValue("");
      const code = await page.locator("#bkcode").inputValue();
      await page.keyboard.press("Escape");
      await expect(page.locator("#bk")).toBeHidden();
      // About may or may not be showing again after Escape, so its option is pressed only when
      // needed.
      if (!(await page.locator("#about").isVisible())) await option(page, "about-btn");
      await page.locator("#bk-in").click();
      // The code comes from the backup made a moment ago, so it is one the check can read.
      await page.locator("#bktext").fill(code);
      await page.locator("#bkcheck").click();
      await expect(page.locator("#bkfound")).toBeVisible();
      await expect(page.locator("#bkgo")).toBeInViewport({ ratio: 1 });
    });
  });
}

test.describe("on a 320 px phone", () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("every overlay's heading is whole", async ({ page }) => {
    await savedRecord(page, { v: 3, hm: 1, level: 1, coins: 75 });
    await page.goto("./");
    // Also closes the overlay at the end, so that the next one can be opened from the game.
    const whole = async (overlay: string, title: string) => {
      const heading = page.locator(`#${overlay} .ovhead h2`);
      await expect(heading).toHaveText(title);
      await expect(heading).toBeInViewport({ ratio: 1 });
      // A heading can lie fully in view and still have its text clipped; content larger than the
      // box shows that.
      const cut = await heading.evaluate((h) => h.scrollWidth > h.clientWidth || h.scrollHeight > h.clientHeight);
      expect(cut, `${title}, cut`).toBe(false);
      await page.keyboard.press("Escape");
      await expect(page.locator(`#${overlay}`)).toBeHidden();
    };
    for (const [id, overlay, title] of [
      ["levels", "map", "Levels"],
      ["cases-btn", "cases", "Cases"],
      ["stats-btn", "stats", "Stats"],
    ] as const) {
      await option(page, id);
      await whole(overlay, title);
    }
    for (const [id, title] of [
      ["bk-out", "Back up progress"],
      ["bk-in", "Restore progress"],
    ] as const) {
      await option(page, "about-btn");
      await page.locator(`#${id}`).click();
      await whole("bk", title);
      // Closes About if it is still there, so each pass starts from the game.
      if (await page.locator("#about").isVisible()) await page.keyboard.press("Escape");
    }
    // The way to challenge a friend is offered after a win, so a level has to be solved first.
    await solveLevel(page, 1);
    await page.locator("#chalbtn").click();
    await whole("chal", "Challenge a friend");
  });
});

test.describe("a short phone", () => {
  test.use({ viewport: { width: 375, height: 667 } });

  for (const without of [false, true]) {
    test(`the Menu opens every option on screen and closes once one is chosen${without ? ", without popovers" : ""}`, async ({
      page,
    }) => {
      // Before open, since an init script has no effect on a page that has already loaded.
      if (without) await noPopovers(page);
      await open(page, STATES["a 7x7 level"]);
      await expect(page.locator("#levels")).toBeHidden();
      await page.locator("#menu-btn").click();
      for (const id of ["levels", "daily", "clue", "cases-btn", "stats-btn", "snd", "hap", "about-btn", "how-btn"]) {
        const box = await page.locator(`#${id}`).boundingBox();
        // The closed Menu's options have no box, so this fails both for an option that is missing
        // and for one that runs off the screen.
        expect(box && inside(box, 375, 667), id).toBe(true);
      }
      // Switching the sound leaves the Menu open, unlike choosing a screen further down, which
      // closes it.
      await page.locator("#snd").click();
      await expect(page.locator("#snd")).toHaveText("Sound off");
      await expect(page.locator("#opts")).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(page.locator("#opts")).toBeHidden();
      await page.locator("#menu-btn").click();
      await page.locator("#levels").click();
      await expect(page.locator("#map")).toBeVisible();
      await expect(page.locator("#opts")).toBeHidden();
    });
  }

  test("without popovers a new player's how-to text waits behind How to play, which opens it whole", async ({
    page,
  }) => {
    await noPopovers(page);
    await savedRecord(page, NEW);
    await page.goto("./");
    await expect(page.locator("#board .tile").first()).toBeVisible();
    await expect(page.locator("#how")).toBeHidden();
    await page.locator("#menu-btn").click();
    await page.locator("#how-btn").click();
    await expect(page.locator("#how")).toBeVisible();
    await expect(page.locator("#how")).toBeInViewport({ ratio: 1 });
    await expect(page.locator("#opts")).toBeHidden();
    // A press near the board's top left corner, away from the card, is enough to close it.
    await page.locator("#board").click({ position: { x: 10, y: 10 } });
    await expect(page.locator("#how")).toBeHidden();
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
    // The win alone does not fold the text; it goes when the player moves on to the next level.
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

test.describe("every look of the case lays out the same", () => {
  // Spread into the record of each bought look, so the chosen case is always one the player owns.
  const OWNS_ALL = { so: ["mahogany", "carbon", "kitenge", "gold"] };
  const LOOKS: [string, { record?: object; dark?: boolean; still?: boolean }][] = [
    ["the dark colour scheme", { dark: true }],
    ["reduced motion", { still: true }],
    ...["mahogany", "carbon", "kitenge", "gold"].map((sk): [string, { record: object }] => [
      `the ${sk} case`,
      { record: { ...OWNS_ALL, sk } },
    ]),
  ];
  for (const [w, h] of [
    [320, 568],
    [915, 412],
    [1280, 800],
  ] as const) {
    // The look is the only thing that changes between runs: the level, the screen and the rest of
    // the record are the same.
    test(`${w}×${h}: each look keeps everything on screen and the board where brass in light has it`, async ({
      browser,
    }) => {
      const at = async (look: (typeof LOOKS)[number][1]) => {
        const context = await browser.newContext({
          viewport: { width: w, height: h },
          isMobile: true,
          hasTouch: true,
          colorScheme: look.dark ? "dark" : "light",
          reducedMotion: look.still ? "reduce" : "no-preference",
        });
        const page = await context.newPage();
        const s = { record: { ...player(70), ...look.record } };
        await open(page, s);
        await expectLaidOut(page, w, h, "", s);
        const sk = (look.record as { sk?: string } | undefined)?.sk;
        // Makes sure the case really wears the look. If it fell back to the plain one, the boards
        // would match and prove nothing.
        if (sk) await expect(page.locator("#case")).toHaveClass(new RegExp(`sk-${sk}`));
        const box = await page.locator("#board").boundingBox();
        await context.close();
        return box;
      };
      // Measured first with no look set, as the box all others must equal to the pixel.
      const plain = await at({});
      for (const [name, look] of LOOKS) expect(await at(look), name).toEqual(plain);
    });
  }
});

// A solved daily lock's panel holds the most: title, stars, moves, the date and the countdown, Share, Stats and the
// way on. Where the board has room for it at all, none of it may hide behind a scroll or run out of its line.
test.describe("the daily result panel", () => {
  for (const [w, h] of [
    [360, 640],
    [375, 667],
    [412, 915],
    [915, 412],
    [1280, 800],
  ] as const) {
    test(`${w}×${h}: everything shows without scrolling`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      // Unlike a fixed time, an installed clock starts at this moment and runs on, which suits a
      // panel with a countdown.
      await page.clock.install({ time: TUESDAY });
      const solved = { f: [], h: 0, m: 6, p: 5, s: 2 };
      // The solved entry carries the same date as the clock, so choosing the daily lock leads
      // straight to its result panel without a move being played.
      await savedRecord(page, { ...player(70), dl: { "2026-12-22": solved }, ds: { d: "2026-12-22", n: 2 } });
      await page.goto("./");
      await option(page, "daily");
      await expect(page.locator("#win")).toHaveClass(/show/);
      await expect(page.locator("#wcount")).toHaveText(/^Next lock in /);
      const fit = await page.locator("#win").evaluate((win) => {
        const title = document.getElementById("wtitle") as HTMLElement;
        // Content size less visible size: zero down means nothing to scroll, zero across means the
        // title fits its line.
        return { over: win.scrollHeight - win.clientHeight, titleOver: title.scrollWidth - title.clientWidth };
      });
      expect(fit).toEqual({ over: 0, titleOver: 0 });
      for (const id of ["share", "wstats", "next"]) await expect(page.locator(`#${id}`)).toBeInViewport({ ratio: 1 });
    });
  }
});
