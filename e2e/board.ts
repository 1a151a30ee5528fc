// Reading and driving the board the way a player does: tiles as drawn, pointers on real coordinates.
import { expect, type Locator, type Page } from "@playwright/test";
import { type Move, make, norm } from "../src/core";
import { SAVE_KEY } from "../src/progress/save";
import { shippedWords } from "../src/testing/testgame";

/** The letters at rest on the board, as a grid key (rows top to bottom), read from the tiles' positions. */
export async function boardKey(page: Page): Promise<string> {
  return page.locator("#board").evaluate((board) => {
    const n = Number((board as HTMLElement).dataset.n);
    const cells: string[] = new Array(n * n).fill("?");
    for (const tile of board.querySelectorAll<HTMLElement>(".tile")) {
      const r = Math.round((Number.parseFloat(tile.style.top) / 100) * n);
      const c = Math.round((Number.parseFloat(tile.style.left) / 100) * n);
      cells[r * n + c] = tile.textContent ?? "?";
    }
    return cells.join("");
  });
}

/** The page centre of cell (r, c) and the side of one cell, in CSS pixels. */
export async function cellAt(page: Page, r: number, c: number): Promise<{ x: number; y: number; side: number }> {
  const box = await page.locator("#board").boundingBox();
  if (!box) throw new Error("the board is not on screen");
  const n = Number(await page.locator("#board").getAttribute("data-n"));
  const side = box.width / n;
  return { x: box.x + (c + 0.5) * side, y: box.y + (r + 0.5) * side, side };
}

/** A finger down the page at x: touch events through the browser's own input, each at the y it is given. */
export async function finger(page: Page, x: number) {
  const cdp = await page.context().newCDPSession(page);
  return (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
}

/**
 * Drags line (t, i) by `cells` with the mouse, in small slow steps, then rests still before lifting, so no
 * fling is added. Returns once the line has settled.
 */
export async function dragBy(page: Page, t: "r" | "c", i: number, cells: number, rest = 120): Promise<void> {
  const from = await cellAt(page, t === "r" ? i : 0, t === "r" ? 0 : i);
  const dx = t === "r" ? cells * from.side : 0;
  const dy = t === "c" ? cells * from.side : 0;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: Math.max(8, Math.ceil(Math.abs(cells) * 8)) });
  await page.waitForTimeout(rest);
  await page.mouse.up();
  await settled(page);
}

/** A screenshot's pixels as the page decodes them: RGBA bytes, row by row. */
export interface Shot {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/**
 * Runs `measure` in the page over the screenshots, decoded there by the page's own image decoder, and returns
 * its answer alone: a phone-sized shot is millions of bytes, slow to carry back over the protocol. `measure` is
 * sent as its source text, as every function run in the page is, so it uses nothing from outside itself.
 */
export async function measureShots<A, R>(
  page: Page,
  shots: Buffer[],
  measure: (decoded: Shot[], arg: A) => R,
  arg: A,
): Promise<R> {
  const decode = async (b64: string): Promise<Shot> => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement("canvas");
    [canvas.width, canvas.height] = [img.width, img.height];
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2D canvas to decode a screenshot on");
    context.drawImage(img, 0, 0);
    return { width: img.width, height: img.height, data: context.getImageData(0, 0, img.width, img.height).data };
  };
  const encoded = JSON.stringify(shots.map((shot) => shot.toString("base64")));
  return page.evaluate(
    `Promise.all(${encoded}.map(${decode})).then((decoded) => (${measure})(decoded, ${JSON.stringify(arg)}))`,
  ) as Promise<R>;
}

/** The colour the screen shows at one CSS pixel, read back from a screenshot of it. */
export async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return measureShots(
    page,
    [shot],
    ([{ width, height, data }]) => {
      const mid = ((height >> 1) * width + (width >> 1)) * 4; // the middle device pixel of the clip
      return Array.from(data.slice(mid, mid + 3));
    },
    null,
  );
}

/**
 * How two screenshots of the same size differ: the share of their pixels that differ by more than `over` of 255
 * in some channel, and the largest difference. A layer drawn by the compositor instead of with the page blends
 * a level or two off, which no eye sees; anything that shows differs by more, over many pixels.
 */
export async function shotDifference(
  page: Page,
  a: Buffer,
  b: Buffer,
  over = 3,
): Promise<{ share: number; max: number }> {
  return measureShots(
    page,
    [a, b],
    ([x, y], over) => {
      const length = Math.max(x.data.length, y.data.length);
      let [count, max] = [0, 0];
      for (let i = 0; i < length; i += 4) {
        let d = 0;
        for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs((x.data[i + k] ?? 0) - (y.data[i + k] ?? 0)));
        if (d > over) count++;
        max = Math.max(max, d);
      }
      return { share: count / Math.max(1, length / 4), max };
    },
    over,
  );
}

/** Whether the puzzle in play is solved: the bar's buttons refuse a done puzzle from the winning move on. */
export async function solved(page: Page): Promise<boolean> {
  return (await page.locator("#undo").getAttribute("aria-disabled")) === "true";
}

/** Waits until no line is moving on the board. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector("#board[aria-busy]"));
}

/** Waits until the element's animations and transitions, and its descendants', have run out: its boxes rest. */
export async function still(element: Locator): Promise<void> {
  await element.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/** Undoes a scramble by dragging its moves back, last first; stops once it is solved. */
export async function unscramble(page: Page, pmoves: readonly Move[], n: number): Promise<void> {
  for (const mv of [...pmoves].reverse()) {
    if (await solved(page)) break;
    await dragBy(page, mv.t, mv.i, norm(-mv.k, n));
  }
}

/** Solves a numbered level on the page, knowing its scramble from the core's own puzzle of that level. */
export async function solveLevel(page: Page, level: number): Promise<void> {
  const p = make(level, shippedWords());
  await unscramble(page, p.pmoves, p.n);
}

/**
 * Drags row r a little over half a cell and, in the same instant as the lift, presses the button `id`: the
 * press lands well inside the snap animation. Returns once the line has settled.
 */
export async function pressWhileSnapping(page: Page, id: string, r = 0): Promise<void> {
  const at = await cellAt(page, r, 0);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x + 0.6 * at.side, at.y, { steps: 8 });
  await page.waitForTimeout(120);
  await page.evaluate((button) => {
    document.getElementById("board")?.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
    document.getElementById(button)?.click();
  }, id);
  await page.mouse.up();
  await settled(page);
}

/**
 * What the page has stored under a key, read once every write it has already asked for has landed: the game
 * writes its record under a lock of the record's name, across tabs, and a read under that lock waits behind them.
 */
export function storedText(page: Page, key = SAVE_KEY): Promise<string | null> {
  return page.evaluate(
    ([lock, k]) =>
      navigator.locks ? navigator.locks.request(lock, () => localStorage.getItem(k)) : localStorage.getItem(k),
    [SAVE_KEY, key],
  );
}

/** The saved record, read as `storedText` reads it, as an object: {} while nothing is stored. */
export const storedRecord = async (page: Page) => JSON.parse((await storedText(page)) ?? "{}");

/**
 * Starts the page on a saved record, once: a reload keeps whatever the game has saved since. A text is stored as
 * it is, for records that no object can stand for (a "__proto__" key, thousands of levels of nesting).
 */
export async function savedRecord(page: Page, record: object | string): Promise<void> {
  const text = typeof record === "string" ? record : JSON.stringify(record);
  await page.addInitScript((t) => {
    if (localStorage.getItem("rotabrix") === null) localStorage.setItem("rotabrix", t);
  }, text);
}

/** A browser without any share sheet, as most desktop browsers are. */
export async function noShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true });
  });
}

/** Presses an option the way a player does: through the Menu, where the options wait behind it. */
export async function option(page: Page, id: string): Promise<void> {
  const menu = page.locator("#menu-btn");
  if (await menu.isVisible()) await menu.click();
  await page.locator(`#${id}`).click();
  // Sound and Haptics leave the Menu open, to be pressed again; Escape puts it away.
  if (await page.locator("#opts.open").count()) await page.keyboard.press("Escape");
}

/** Holds every request for a file until the returned function is called. */
export async function holdFile(page: Page, glob: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(glob, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * A mode pressed on a level, then the daily lock while `file` (the mode's code or data) is held: once the file
 * lands, the daily lock must still be what is played, for a press that waited must not replace it.
 */
export async function pressedThenDaily(page: Page, mode: string, file: string): Promise<void> {
  const release = await holdFile(page, file);
  await savedRecord(page, { v: 3, hm: 1, level: 4 });
  await page.goto("./");
  await expect(page.locator("#board .tile").first()).toBeVisible();
  const asked = page.waitForRequest(file);
  await option(page, mode);
  await asked;
  await option(page, "daily");
  await expect(page.locator("#lvl")).toHaveText("Daily");
  release();
  await page.waitForTimeout(500);
  await expect(page.locator("#lvl")).toHaveText("Daily");
}

/** Every text the live region said, one entry per change, from the page's start. */
export async function listen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { said: string[] }).said = log;
    document.addEventListener("DOMContentLoaded", () => {
      const region = document.getElementById("say");
      if (!region) return;
      new MutationObserver(() => {
        if (region.textContent) log.push(region.textContent);
      }).observe(region, { childList: true, characterData: true, subtree: true });
    });
  });
}

export const said = (page: Page) => page.evaluate(() => [...(window as unknown as { said: string[] }).said]);
