/*
 * Plays the game in a browser as a player would, by mouse, touch and keyboard, and checks the
 * board, the counters, the focus and the saved record. The expected boards are computed here with
 * the game's own core functions: a test builds the level's puzzle, applies the same shift as the
 * drag, and compares the keys of the two grids. Most checks of the board follow a settled drag,
 * since a released line goes on rolling for a moment. The last group puts a host's hook on the
 * page before the game's script runs, and checks what start makes of it.
 */
import { expect, type Page, test } from "@playwright/test";
import { buildWords, key, make, shift } from "../src/core";
import { encCh } from "../src/core/challenge";
import { readClues, readWL } from "../tools/words/load.mjs";
import {
  boardKey,
  cellAt,
  dragBy,
  finger,
  option,
  pressWhileSnapping,
  settled,
  shotDifference,
  solveLevel,
  storedText,
} from "./board";

/**
 * Built once for the whole run. The comparisons rely on make giving the same grid for the same
 * level and words here as in the page.
 */
const words = buildWords(readWL(), readClues());
const puzzle = (level: number) => make(level, words);

/** Opens the game with a stored record already in place. */
/**
 * How many of the board's lines are drawn ahead of a roll, unseen: layers the size of the whole board, shown
 * but fully transparent, so their tiles are painted before the finger moves them.
 */
const unseenLines = (page: Page) =>
  page.locator("#board").evaluate((board) => {
    const whole = board.getBoundingClientRect();
    // A single tile of a 4×4 board spans about a quarter of it each way and so fails the size
    // test; the 0.9 leaves room for a layer slightly smaller than the board. A layer with
    // visibility hidden is not counted, because it would not be painted ahead.
    return Array.from(board.children).filter((el) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const covers = box.width > 0.9 * whole.width && box.height > 0.9 * whole.height;
      return covers && style.visibility === "visible" && style.opacity === "0";
    }).length;
  });

/**
 * The record is written by an init script, which runs again at every load: a reload after opening
 * with a record would overwrite what the game has saved since. The tests that reload therefore
 * open without one. Waiting for the first tile means that the board is drawn before a test
 * measures or drags it.
 */
async function openAt(page: Page, record?: object) {
  if (record) await page.addInitScript((r) => localStorage.setItem("rotabrix", JSON.stringify(r)), record);
  await page.goto("./");
  await expect(page.locator("#board .tile").first()).toBeVisible();
}

test.describe("dragging lines", () => {
  test("a row and a column roll with the pointer and wrap around the edge", async ({ page }) => {
    await openAt(page);
    // The expected grid is carried along from drag to drag, so the second comparison covers both
    // moves together and not just the last.
    let grid = puzzle(1).grid;
    await dragBy(page, "r", 0, 1);
    grid = shift(grid, "r", 0, 1);
    expect(await boardKey(page)).toBe(key(grid));
    await dragBy(page, "c", 3, -1);
    grid = shift(grid, "c", 3, -1);
    expect(await boardKey(page)).toBe(key(grid));
    await expect(page.locator("#mv")).toHaveText("2");
  });

  test("a finger held still changes nothing on screen, and the line it then drags rolls as ever", async ({ page }) => {
    await openAt(page, { v: 3, hm: 1, level: 11 });
    const board = page.locator("#board");
    const before = await board.screenshot({ animations: "disabled" });
    const at = await cellAt(page, 1, 2);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Its row and its column are readied, unseen, one a frame. Shown, the lifted line would be brighter all over.
    await expect.poll(() => unseenLines(page)).toBe(2);
    // This shot is taken with the button still down and the two layers in place, so it shows
    // whether readying them alters the picture.
    const held = await shotDifference(page, before, await board.screenshot({ animations: "disabled" }));
    expect(held.share).toBeLessThan(0.001);
    expect(held.max).toBeLessThan(12);
    await page.mouse.move(at.x + at.side, at.y, { steps: 5 });
    await expect.poll(() => unseenLines(page)).toBe(1); // the column, until the finger lifts
    await expect(board).toHaveAttribute("aria-busy", "true");
    // The pause lets the pointer come to rest before the release. Let go at speed, the line could
    // be carried further, as in the flick test, and the single step expected below would not hold.
    await page.waitForTimeout(120);
    await page.mouse.up();
    await settled(page);
    await expect.poll(() => unseenLines(page)).toBe(0);
    await expect(board).not.toHaveAttribute("aria-busy");
    expect(await boardKey(page)).toBe(key(shift(puzzle(11).grid, "r", 1, 1)));
  });

  test("a finger drags too: touch events move a column", async ({ page }) => {
    await openAt(page);
    const from = await cellAt(page, 0, 2);
    // The finger's x is fixed here and the events give only y, so the path is exactly vertical and
    // can only roll column 2.
    const touch = await finger(page, from.x);
    await touch("touchStart", from.y);
    // Ten moves of a tenth of a cell each, ending one whole cell below the start.
    for (let s = 1; s <= 10; s++) await touch("touchMove", from.y + (s / 10) * from.side);
    await page.waitForTimeout(120);
    await touch("touchEnd", from.y + from.side);
    await settled(page);
    expect(await boardKey(page)).toBe(key(shift(puzzle(1).grid, "c", 2, 1)));
  });

  test("a flick carries the line further, but never more than three cells", async ({ page }) => {
    await openAt(page, { v: 3, hm: 1, level: 11 });
    const start = puzzle(11).grid;
    const from = await cellAt(page, 1, 0);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Three quick steps and no pause before the release, so the pointer still has speed when it
    // lifts.
    await page.mouse.move(from.x + 1.2 * from.side, from.y, { steps: 3 });
    await page.mouse.up();
    await settled(page);
    const after = await boardKey(page);
    // The finger itself covers 1.2 cells, which is one step when rounded. The flick may add one to
    // three more, so 2, 3 and 4 are accepted; a result of 1 leaves k undefined and fails.
    const k = [2, 3, 4].find((step) => key(shift(start, "r", 1, step)) === after);
    expect(k).toBeDefined();
  });

  test("a tap or a wobble under 7 px commits nothing", async ({ page }) => {
    await openAt(page);
    const start = await boardKey(page);
    const at = await cellAt(page, 1, 1);
    await page.mouse.click(at.x, at.y);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // 4 px across and 3 px down is a distance of 5 px, under the threshold of 7.
    await page.mouse.move(at.x + 4, at.y + 3, { steps: 4 });
    await page.mouse.up();
    await settled(page);
    expect(await boardKey(page)).toBe(start);
    await expect(page.locator("#mv")).toHaveText("0");
  });

  test("a release at +0.5 cell commits one step and at -0.5 snaps back", async ({ page }) => {
    await openAt(page);
    const start = puzzle(1).grid;
    // The drag that must snap back goes first, so the second one starts from the same untouched
    // grid. A half is rounded upwards, as Math.round does it: -0.5 gives 0 steps and 0.5 gives 1.
    await dragBy(page, "r", 3, -0.5);
    expect(await boardKey(page)).toBe(key(start));
    await expect(page.locator("#mv")).toHaveText("0");
    await dragBy(page, "r", 3, 0.5);
    expect(await boardKey(page)).toBe(key(shift(start, "r", 3, 1)));
    await expect(page.locator("#mv")).toHaveText("1");
  });
});

test.describe("winning a level", () => {
  test("level 1 solved by dragging opens the case, pays, saves, and Next and a reload go on to level 2", async ({
    page,
  }) => {
    await openAt(page);
    // Nothing is stored before the win, so the record read further down was written by this play.
    expect(await storedText(page)).toBeNull();
    // Each scramble move has a line type, an index and a step count; the same line rolled by the
    // negative count takes it back.
    const last = puzzle(1).pmoves.at(-1);
    if (!last) throw new Error("level 1 has no scramble");
    // Undoing the last scramble move already opens level 1: the first one never touched the gold row.
    await dragBy(page, last.t, last.i, -last.k);
    await expect(page.locator("#case")).toHaveClass(/open/);
    await expect(page.locator("#win")).toHaveClass(/show/);
    await expect(page.locator("#wmsg")).toHaveText("1 move, par 2 · +30 coins");
    await expect(page.locator("#stars .star:not(.off)")).toHaveCount(3);
    // A new player starts with 75 coins, and the win pays 30.
    await expect(page.locator("#coins")).toHaveText("105");
    expect(JSON.parse((await storedText(page)) ?? "{}")).toMatchObject({ level: 2, coins: 105, stars: { 1: 3 } });
    await page.locator("#next").click();
    await expect(page.locator("#lv")).toHaveText("2");
    await expect(page.locator("#case")).not.toHaveClass(/open/);
    expect(await boardKey(page)).toBe(key(puzzle(2).grid));
    // No record was put in place by openAt here, so the reloaded page can only show what the game
    // saved itself.
    await page.reload();
    await expect(page.locator("#lv")).toHaveText("2");
    await expect(page.locator("#coins")).toHaveText("105");
  });

  test("Enter pressed twice on Next while the panel fades goes on one level, and level 2 is saved", async ({
    page,
  }) => {
    await openAt(page);
    await solveLevel(page, 1);
    await expect(page.locator("#win")).toHaveClass(/show/);
    await page.locator("#next").focus();
    await page.keyboard.press("Enter");
    // Long enough for the first press to be handled, short enough for the second to reach a panel
    // that is still fading. If both presses counted, the level would be 3.
    await page.waitForTimeout(120);
    await page.keyboard.press("Enter");
    await expect(page.locator("#lv")).toHaveText("2");
    expect(await boardKey(page)).toBe(key(puzzle(2).grid));
    expect(JSON.parse((await storedText(page)) ?? "{}")).toMatchObject({ level: 2 });
  });
});

test.describe("the bar", () => {
  test("behind a result panel Hint, Undo and Restart show inactive and act not; the next level restores them", async ({
    page,
  }) => {
    await openAt(page);
    const bar = ["#hint-btn", "#undo", "#reset"].map((id) => page.locator(id));
    // The opacity is read as computed, so this checks what the player sees, apart from the
    // aria-disabled state that assistive technology reads.
    const looks = () => Promise.all(bar.map((b) => b.evaluate((el) => Number(getComputedStyle(el).opacity))));
    for (const b of bar) await expect(b).toHaveAttribute("aria-disabled", "false");
    expect(await looks()).toEqual([1, 1, 1]);
    await solveLevel(page, 1);
    await expect(page.locator("#win")).toHaveClass(/show/);
    for (const b of bar) await expect(b).toHaveAttribute("aria-disabled", "true");
    expect((await looks()).every((o) => o < 0.7)).toBe(true);
    // A real tap all the same: the browser's own checks would refuse to press what reads as disabled.
    await page.locator("#reset").click({ force: true });
    await expect(page.locator("#win")).toHaveClass(/show/);
    await expect(page.locator("#lv")).toHaveText("1");
    await page.locator("#next").click();
    for (const b of bar) await expect(b).toHaveAttribute("aria-disabled", "false");
    expect(await looks()).toEqual([1, 1, 1]);
  });

  test("Undo takes a move back and Restart starts the level over", async ({ page }) => {
    await openAt(page);
    const start = await boardKey(page);
    await dragBy(page, "r", 0, 1);
    await page.locator("#undo").click();
    expect(await boardKey(page)).toBe(start);
    await expect(page.locator("#mv")).toHaveText("0");
    // Two moves on different lines, one of them two steps long, so that taking back just the last
    // move would not pass for a restart.
    await dragBy(page, "c", 1, 1);
    await dragBy(page, "r", 3, 2);
    await page.locator("#reset").click();
    expect(await boardKey(page)).toBe(start);
    await expect(page.locator("#mv")).toHaveText("0");
  });

  test("Restart pressed while a released line still rolls is refused", async ({ page }) => {
    await openAt(page);
    await dragBy(page, "r", 0, 1);
    // The first drag has already settled, and this one is still rolling when Restart is pressed.
    // The count of 2 keeps both moves; a restart that went through would have shown 0.
    await pressWhileSnapping(page, "reset", 1);
    await expect(page.locator("#mv")).toHaveText("2");
  });
});

test.describe("the screen", () => {
  test("About opens and Escape closes it; other keys leave it open; the page does not scroll under it", async ({
    page,
  }) => {
    // Asks for the root element's computed overflow, because the class on the body alone does not
    // prove that the page has stopped scrolling.
    const rootScrolls = () => page.evaluate(() => getComputedStyle(document.documentElement).overflow !== "hidden");
    await openAt(page);
    expect(await rootScrolls()).toBe(true);
    await option(page, "about-btn");
    await expect(page.locator("#about")).toBeVisible();
    await expect(page.locator("body")).toHaveClass(/noscroll/);
    expect(await rootScrolls()).toBe(false);
    await page.keyboard.press("a");
    await expect(page.locator("#about")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.locator("#about")).toBeHidden();
    await expect(page.locator("body")).not.toHaveClass(/noscroll/);
    expect(await rootScrolls()).toBe(true);
  });

  test.describe("an overlay gives focus back to the control that opened it", () => {
    // Each row gives the opener, its overlay, the way to close it and the record to start from.
    // The third entry is a button's selector, the Escape key or the words for choosing a level,
    // told apart where the overlay is closed. The challenge button sits on the result panel, so
    // its row needs a level solved first.
    for (const [opener, overlay, close, record] of [
      ["#levels", "#map", "#mclose", undefined],
      ["#levels", "#map", "Escape", undefined],
      ["#about-btn", "#about", "#aclose", undefined],
      ["#cases-btn", "#cases", "#csclose", undefined],
      ["#cases-btn", "#cases", "Escape", undefined],
      ["#chalbtn", "#chal", "#chclose", { v: 3, hm: 1, level: 2, stars: { 1: 3 } }],
      ["#levels", "#map", "a level chosen", undefined],
    ] as const) {
      test(`${overlay} opened from ${opener}, closed by ${close}`, async ({ page }) => {
        await openAt(page, record);
        if (opener === "#chalbtn") {
          await solveLevel(page, 2);
          await expect(page.locator("#win")).toHaveClass(/show/);
        }
        // An option behind the Menu is hidden again once the overlay closes, so the Menu takes the focus back.
        const behind = opener !== "#chalbtn" && (await page.locator("#menu-btn").isVisible());
        if (behind) await page.locator("#menu-btn").click();
        // Opened from the keyboard, so the opener surely has the focus when the overlay appears. A
        // mouse click does not focus a button in every browser.
        await page.locator(opener).focus();
        await page.keyboard.press("Enter");
        await expect(page.locator(overlay)).toBeVisible();
        if (close === "Escape") await page.keyboard.press("Escape");
        else if (close === "a level chosen") await page.locator('.lvb[data-level="1"]').click();
        else await page.locator(close).click();
        await expect(page.locator(overlay)).toBeHidden();
        await expect(page.locator(behind ? "#menu-btn" : opener)).toBeFocused();
      });
    }
  });

  test("a link that opens the challenge over the map: Escape closes one layer at a time, and Levels has the focus", async ({
    page,
  }) => {
    // A player past level 1, whose options have a row of their own.
    await openAt(page, { v: 3, hm: 1, level: 2, stars: { 1: 3 } });
    await page.locator("#levels").focus();
    await page.keyboard.press("Enter");
    await expect(page.locator("#map")).toBeVisible();
    // Changing just the hash loads no new page, so the map stays open underneath and the running
    // game has to notice the link by itself.
    await page.evaluate(
      (c) => {
        location.hash = `c=${c}`;
      },
      encCh({ m: 0, s: 3, t: [20], tot: 4, nm: "Ama" }),
    );
    await expect(page.locator("#chal")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.locator("#chal")).toBeHidden();
    await expect(page.locator("#map")).toBeVisible();
    // Each layer gives the focus back to where it was when that layer opened: first to the map's
    // close button, then, once the map closes too, to Levels.
    await expect(page.locator("#mclose")).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(page.locator("#map")).toBeHidden();
    await expect(page.locator("#levels")).toBeFocused();
  });

  test("Sound and Haptics labels cycle, report their state and are saved", async ({ page }) => {
    await openAt(page);
    // The Menu stays open while its Sound and Haptics are pressed.
    if (await page.locator("#menu-btn").isVisible()) await page.locator("#menu-btn").click();
    const snd = page.locator("#snd");
    await snd.click();
    await expect(snd).toHaveText("Sound off");
    await expect(snd).toHaveAttribute("aria-pressed", "false");
    const hap = page.locator("#hap");
    // The default is Subtle, so three presses go once round the cycle and end where they began.
    // Strong and Subtle both count as pressed; only a mode of 0 reads as off, and the record keeps
    // that yes or no in hap beside the number in hm.
    for (const [label, hm] of [
      ["Haptics: Strong", 2],
      ["Haptics: Off", 0],
      ["Haptics: Subtle", 1],
    ] as const) {
      await hap.click();
      await expect(hap).toHaveText(label);
      await expect(hap).toHaveAttribute("aria-pressed", String(hm > 0));
      // Each write waits for the storage lock across tabs, so it lands a moment after the press.
      await expect
        .poll(async () => JSON.parse((await storedText(page)) ?? "{}"))
        .toMatchObject({ snd: false, hm, hap: hm > 0 });
    }
    await page.reload();
    await expect(snd).toHaveText("Sound off");
  });

  test("a first start writes nothing to storage until something worth saving happens", async ({ page }) => {
    await openAt(page);
    // A plain move that makes no bonus word (a bonus word would rightly be saved).
    const start = puzzle(1).grid;
    // All rows and then all columns as strings, since a word may appear along either.
    const lines = (g: typeof start) => [...g.map((r) => r.join("")), ...g.map((_, c) => g.map((r) => r[c]).join(""))];
    // Tries the eight one-step moves, four rows and four columns, and takes the first that leaves
    // no whole line in the word set.
    const quiet = (["r", "c"] as const)
      .flatMap((t) => [0, 1, 2, 3].map((i) => ({ t, i })))
      .find(({ t, i }) => !lines(shift(start, t, i, 1)).some((w) => words.SET.has(w)));
    if (!quiet) throw new Error("no quiet move on level 1");
    await dragBy(page, quiet.t, quiet.i, 1);
    await expect(page.locator("#mv")).toHaveText("1");
    await option(page, "about-btn");
    await page.keyboard.press("Escape");
    // A move and an opened dialog have gone by, and still there must be no record; the sound
    // setting changed next is the first thing worth keeping.
    expect(await storedText(page)).toBeNull();
    await option(page, "snd");
    // The write waits for the storage lock across tabs, so it lands a moment after the press.
    await expect.poll(() => storedText(page)).not.toBeNull();
  });

  test("a damaged saved record starts from the defaults without a word", async ({ page }) => {
    // The text breaks off after its brace and cannot be parsed as JSON, so the game has to fall
    // back to level 1 and 75 coins.
    await page.addInitScript(() => localStorage.setItem("rotabrix", "{not json"));
    await page.goto("./");
    await expect(page.locator("#lv")).toHaveText("1");
    await expect(page.locator("#coins")).toHaveText("75");
  });
});

test.describe("live reload", () => {
  // A development host's hook, put on the page before its script runs, holding the snapshot to restore.
  const hook = () => (r: object) => {
    // Playwright sends this function to the page as source text, so it can use its argument and
    // the page's globals but nothing from this module.
    (window as unknown as { liveReloadHook: object }).liveReloadHook = { restored: r };
  };

  test("a matching snapshot brings back the grid and the move count, with nothing to undo", async ({ page }) => {
    const grid = shift(puzzle(1).grid, "r", 0, 1).map((row) => [...row]);
    // The fractional count tests how the number is taken over: 4.7 must come back as 4, cut down
    // and not rounded to 5.
    await page.addInitScript(hook(), { kind: "level", level: 1, grid, moves: 4.7 });
    await page.goto("./");
    await expect(page.locator("#mv")).toHaveText("4");
    expect(await boardKey(page)).toBe(key(grid));
    // The snapshot carries the grid and the count but no past moves, so Undo has nothing to take
    // back and the count stays.
    await page.locator("#undo").click();
    await expect(page.locator("#mv")).toHaveText("4");
  });

  test.describe("starts exactly once beside a hostile host", () => {
    for (const kind of ["an unreadable hook", "a throwing register", "a throwing ready", "a ready calling twice"]) {
      test(kind, async ({ page }) => {
        // The kind is handed over as an argument because the function runs in the page, where the
        // loop's variable does not exist.
        await page.addInitScript((kind) => {
          const w = window as unknown as Record<string, unknown>;
          // The phone app's shell, counting address-open listeners: start wires one each time it runs.
          w.listeners = 0;
          const addListener = (event: string) => {
            if (event === "appUrlOpen") w.listeners = (w.listeners as number) + 1;
          };
          w.Capacitor = { isNativePlatform: () => true, Plugins: { App: { addListener } } };
          const fail = () => {
            throw new Error("host");
          };
          // A getter that throws makes even reading the property fail, before any method of the
          // hook could be called.
          if (kind === "an unreadable hook") Object.defineProperty(w, "liveReloadHook", { get: fail });
          if (kind === "a throwing register") w.liveReloadHook = { register: fail, ready: fail, restored: {} };
          if (kind === "a throwing ready") w.liveReloadHook = { ready: fail };
          if (kind === "a ready calling twice") {
            w.liveReloadHook = {
              ready: (start: () => void) => {
                start();
                // The second call comes from a timer, after the first has returned, so a guard
                // that held only during the first start would not stop it.
                setTimeout(start, 0);
              },
            };
          }
        }, kind);
        await page.goto("./");
        await expect(page.locator("#board .tile")).toHaveCount(16);
        await dragBy(page, "r", 0, 1);
        await expect(page.locator("#mv")).toHaveText("1");
        // A count of 0 would mean that start never wired its listener, and 2 that it ran twice,
        // which the board alone might not show.
        expect(await page.evaluate(() => (window as unknown as { listeners: number }).listeners)).toBe(1);
      });
    }
  });

  test.describe("ignores a snapshot that does not match the loaded level", () => {
    // Reversing the rows gives a grid unlike the level's own, so a snapshot taken by mistake would
    // show up in the board's key.
    const grid = puzzle(1).grid.map((row) => [...row].reverse());
    // Each snapshot is wrong in a single respect: the level, the kind or the size. The last
    // repeats the first row to make five rows of four, while its level and kind do match.
    for (const [what, snap] of [
      ["another level", { kind: "level", level: 2, grid, moves: 1 }],
      ["a daily lock", { kind: "daily", level: 1, grid, moves: 1 }],
      ["a clue round", { kind: "clue", level: 1, grid, moves: 1 }],
      ["a friend's challenge", { kind: "challenge", level: 1, grid, moves: 1 }],
      ["a mode this page does not know", { kind: "hard", level: 1, grid, moves: 1 }],
      ["another size", { kind: "level", level: 1, grid: [...grid, grid[0]], moves: 1 }],
    ] as const) {
      test(what, async ({ page }) => {
        await page.addInitScript(hook(), snap);
        await page.goto("./");
        // Every snapshot says 1 move, so a 0 here shows that the count was not taken over either.
        await expect(page.locator("#mv")).toHaveText("0");
        expect(await boardKey(page)).toBe(key(puzzle(1).grid));
      });
    }
  });
});
