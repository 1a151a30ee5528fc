import { expect, test } from "@playwright/test";
import { buildWords, make, norm } from "../src/core";
import { load } from "../src/modes/level/level";
import { useHint } from "../src/play/hint";
import { HINT_COST } from "../src/play/rules";
import { testGame } from "../src/testing/testgame";
import { readClues, readWL } from "../tools/words/load.mjs";
import { cellAt, dragBy, pixel } from "./board";

const words = buildWords(readWL(), readClues());

test("a bought hint rings the right line with its arrow, and following it by dragging clears it", async ({ page }) => {
  // Level 23: a 5x5 lock with no win within three moves, so the hint undoes the last scramble move.
  await page.addInitScript(() =>
    localStorage.setItem("rotabrix", JSON.stringify({ v: 3, hm: 1, level: 23, coins: 60 })),
  );
  await page.goto("./");
  const p = make(23, words);
  const last = p.pmoves[p.pmoves.length - 1];
  const k = norm(-last.k, 5);
  await page.locator("#hint-btn").click();
  await expect(page.locator("#coins")).toHaveText("35");
  await expect(page.locator("#board .tile.hint")).toHaveCount(5);
  const glyph = last.t === "r" ? (k > 0 ? "→" : "←") : k > 0 ? "↓" : "↑";
  await expect(page.locator("#board .arrow")).toHaveText(Math.abs(k) > 1 ? `${glyph} ×${Math.abs(k)}` : glyph);
  // Every ringed tile sits on the hinted line.
  const axis = last.t === "r" ? "top" : "left";
  const at = await page
    .locator("#board .tile.hint")
    .evaluateAll(
      (tiles, a) => tiles.map((t) => Number.parseFloat((t as HTMLElement).style[a as "top" | "left"])),
      axis,
    );
  expect(new Set(at)).toEqual(new Set([last.i * 20]));
  await page.locator("#hint-btn").click();
  await expect(page.locator("#toast")).toHaveText("Follow the green line first");
  await dragBy(page, last.t, last.i, k);
  await expect(page.locator("#board .tile.hint")).toHaveCount(0);
  await expect(page.locator("#board .arrow")).toHaveCount(0);
  await expect(page.locator("#mv")).toHaveText("1");
});

test("the page names the price the hint is sold at, in its own markup and once the game runs", async ({ page }) => {
  await page.goto("./");
  const markup = await (await page.request.get("./")).text();
  for (const text of [`Hint · ${HINT_COST}</button>`, `A hint costs ${HINT_COST} coins and shows your next move.`]) {
    expect(markup).toContain(text);
  }
  await expect(page.locator("#hint-btn")).toHaveText(`Hint · ${HINT_COST}`);
  await expect(page.locator("#how")).toContainText(`Stuck? A hint costs ${HINT_COST} coins and shows your next move.`);
  expect(markup).not.toMatch(/%RULE_/);
});

/** A level whose first hint is on an edge line, with that hint, as the game itself finds it. */
function edgeHint() {
  for (let level = 1; level <= 60; level++) {
    const g = testGame({ v: 3, hm: 1, level, coins: 100 });
    load(g, level);
    useHint(g);
    const h = g.puzzle?.hint;
    if (h && (h.i === 0 || h.i === g.board.geom.boardSize - 1)) return { level, ...h };
  }
  throw new Error("no level of the first 60 hints an edge line");
}

test("the hint arrow on an edge line paints above the frame's edge shade, in its own green", async ({ page }) => {
  const h = edgeHint();
  await page.addInitScript(
    (level) => localStorage.setItem("rotabrix", JSON.stringify({ v: 3, hm: 1, level, coins: 100 })),
    h.level,
  );
  await page.goto("./");
  const board = await page.locator("#board").boundingBox();
  if (!board) throw new Error("no board");
  // The shade itself stays: an ivory tile's face reads darker at the board's edge than mid-board.
  const light = (rgb: number[]) => rgb[0] + rgb[1] + rgb[2];
  // Just inside each face's left side, clear of its letter, on row 1 (outside the top and bottom shade).
  const face = async (c: number) => {
    const at = await cellAt(page, 1, c);
    return light(await pixel(page, at.x - at.side / 2 + 8, at.y));
  };
  const edgeFace = await face(0);
  const midFace = await face(1);
  expect(edgeFace).toBeLessThan(0.7 * midFace);

  await page.locator("#hint-btn").click();
  const arrow = await page.locator("#board .arrow").boundingBox();
  if (!arrow) throw new Error("no arrow on the board");
  // Just inside the pill's left end, at its middle height, where its gradient is the hint green itself.
  const x = arrow.x + 8;
  const y = arrow.y + arrow.height / 2;
  const edge = 0.13 * board.width;
  const inShade = Math.min(x - board.x, y - board.y, board.x + board.width - x, board.y + board.height - y) < edge;
  expect(inShade).toBe(true);
  const [r, gr, b] = await pixel(page, x, y);
  // The hint green is rgb(56 214 131); under the shade it read about a third darker.
  expect(Math.abs(r - 56)).toBeLessThanOrEqual(8);
  expect(Math.abs(gr - 214)).toBeLessThanOrEqual(8);
  expect(Math.abs(b - 131)).toBeLessThanOrEqual(8);
});
