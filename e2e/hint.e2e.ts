import { expect, test } from "@playwright/test";
import { buildWords, make, norm } from "../src/core";
import { readClues, readWL } from "../tools/words/load.mjs";
import { dragBy } from "./board";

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
