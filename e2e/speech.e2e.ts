// The board as a screen reader meets it: the accessibility tree of the grid, the result panel and the slots, and
// every change said once, in words, by the one live region.
import { expect, type Page, test } from "@playwright/test";
import { make } from "../src/core";
import { shippedWords } from "../src/testing/testgame";
import { boardKey, holdFile, listen, option, said, savedRecord, solveLevel } from "./board";

const LEVEL = 3;
const SAVED = { v: 3, hm: 1, level: LEVEL, coins: 60, stars: { 1: 3, 2: 3 } };

interface AXNode {
  nodeId: string;
  role?: { value: string };
  name?: { value: string };
  childIds?: string[];
  properties?: { name: string; value: { value?: unknown; relatedNodes?: { idref?: string }[] } }[];
  ignored: boolean;
}

/** The page's accessibility tree as Chromium hands it to a screen reader. */
async function axTree(page: Page): Promise<Map<string, AXNode>> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as { nodes: AXNode[] };
  await cdp.detach();
  return new Map(nodes.map((n) => [n.nodeId, n]));
}

/** The unignored children of a node, looking through the ignored ones between. */
function kids(tree: Map<string, AXNode>, node: AXNode): AXNode[] {
  return (node.childIds ?? []).flatMap((id) => {
    const kid = tree.get(id);
    if (!kid) return [];
    return kid.ignored ? kids(tree, kid) : [kid];
  });
}

const find = (tree: Map<string, AXNode>, role: string, name: string) =>
  [...tree.values()].find((n) => !n.ignored && n.role?.value === role && n.name?.value === name);

/** What one action makes the game say: exactly one change of the live region. */
async function sayOnce(page: Page, act: () => Promise<void>): Promise<string> {
  const before = (await said(page)).length;
  await act();
  await expect
    .poll(async () => (await said(page)).length, { message: `said after: ${(await said(page)).join(" | ")}` })
    .toBeGreaterThan(before);
  await page.waitForTimeout(150);
  const now = await said(page);
  expect(now.slice(before), "said once").toHaveLength(1);
  return now[before] ?? "";
}

const spaced = (s: string) => [...s].join(" ");

test("the board is a grid of rows and cells that reads as drawn, the cursor its active cell", async ({ page }) => {
  await savedRecord(page, SAVED);
  await page.goto("./");
  await page.locator("#board").focus();
  await page.keyboard.press("ArrowRight");
  const p = make(LEVEL, shippedWords());
  const n = p.n;
  const drawn = await boardKey(page);
  const tree = await axTree(page);
  const grid = find(tree, "grid", "Letter grid");
  expect(grid, "the grid").toBeDefined();
  if (!grid) return;
  const rows = kids(tree, grid).flatMap((k) => (k.role?.value === "rowgroup" ? kids(tree, k) : [k]));
  expect(rows.map((r) => r.role?.value)).toEqual(Array(n).fill("row"));
  const letters = rows.map((r) =>
    kids(tree, r)
      .map((c) => `${c.role?.value}:${c.name?.value}`)
      .join(","),
  );
  const want = Array.from({ length: n }, (_, r) =>
    [...drawn.slice(r * n, r * n + n)].map((ch) => `gridcell:${ch}`).join(","),
  );
  expect(letters).toEqual(want);
  // No tile, band or arrow reads beside the cells.
  expect(kids(tree, grid).length).toBe(1);
  const mid = n >> 1;
  const active = grid.properties?.find((x) => x.name === "activedescendant")?.value.relatedNodes?.[0]?.idref;
  expect(active).toBe(`cell-${mid}-${mid + 1}`);
});

test("a cursor move, rolls of a row and a column, a hint, an undo, a restart and a win are each said once", async ({
  page,
}) => {
  await listen(page);
  // The rest of the bonus dictionary lands in idle slices while the keys are pressed, and a bonus word it pays
  // then for an earlier move is said in its own breath (the data tests hold that): here it stays away.
  await holdFile(page, "**/bonus-*.js");
  await savedRecord(page, SAVED);
  await page.goto("./");
  const p = make(LEVEL, shippedWords());
  const n = p.n;
  const mid = n >> 1;
  expect(p.b, "a level with one target").toBeNull();
  await page.locator("#board").focus();
  const start = await boardKey(page);
  const at = (key: string, r: number, c: number) => key[r * n + c];
  const row = (key: string, r: number) => spaced(key.slice(r * n, r * n + n));
  const col = (key: string, c: number) => spaced(Array.from({ length: n }, (_, r) => at(key, r, c)).join(""));

  expect(await sayOnce(page, () => page.keyboard.press("ArrowUp"))).toBe(
    `Row ${mid}, column ${mid + 1}, ${at(start, mid - 1, mid)}`,
  );
  const rolled = await sayOnce(page, () => page.keyboard.press("Shift+ArrowRight"));
  const one = await boardKey(page);
  // A bonus word the roll made is said with it, in the same breath.
  const bonus = "( Bonus word [A-Z]+ \\+5)*";
  expect(rolled).toMatch(new RegExp(`^Rolled row ${mid} right one: ${row(one, mid - 1)}\\.${bonus}$`));
  await page.keyboard.press("ArrowLeft");
  const down = await sayOnce(page, () => page.keyboard.press("Shift+ArrowDown"));
  const two = await boardKey(page);
  expect(down).toMatch(
    new RegExp(`^Rolled column ${mid} down one: ${col(two, mid - 1)}\\. Gold row: ${row(two, mid)}\\.${bonus}$`),
  );

  const hint = await sayOnce(page, () => page.locator("#hint-btn").click());
  expect(hint).toMatch(
    /^(Rewound to your last good position\. )?Hint: roll (row|column) \d(, the gold row,)? (left|right|up|down) (one|two)\.$/,
  );
  // The words name the line the board marks.
  const marked = await page
    .locator("#board .tile.hint")
    .evaluateAll((tiles) => tiles.map((t) => [(t as HTMLElement).style.top, (t as HTMLElement).style.left]));
  const [, kind, index] = /roll (row|column) (\d)/.exec(hint) ?? [];
  const line = (kind === "row" ? marked.map((m) => m[0]) : marked.map((m) => m[1])).map((x) =>
    Math.round((Number.parseFloat(x ?? "") / 100) * n),
  );
  expect(new Set(line)).toEqual(new Set([Number(index) - 1]));

  // A hint may have rewound the board to its start: one more move, to undo.
  await page.locator("#board").focus();
  await page.keyboard.press("Shift+ArrowUp");
  const undone = await sayOnce(page, () => page.keyboard.press("Control+z"));
  expect(undone).toMatch(/^Undone: (row|column) \d.* reads [A-Z]( [A-Z])+\. .*Moves \d\.$/);

  const restarted = await sayOnce(page, () => page.locator("#reset").click());
  expect(restarted).toBe(`Restarted. Moves 0. Gold row: ${row(start, mid)}.`);

  await solveLevel(page, LEVEL);
  await expect(page.locator("#win")).toHaveClass(/show/);
  await page.waitForTimeout(300);
  const log = await said(page);
  const wins = log.filter((s) => s.startsWith("Unlocked."));
  expect(wins).toHaveLength(1);
  expect(wins[0]).toMatch(/^Unlocked\. [123] of 3 stars\. \d+ moves?, par \d+/);
  // The stars read as earned, and no other live region speaks.
  const lit = await page.locator("#stars .star:not(.off)").count();
  await expect(page.locator("#stars")).toHaveAccessibleName(`${lit} of 3 stars`);
  const voices = await page.evaluate(() =>
    [...document.querySelectorAll("[aria-live]:not([aria-live='off']), [role=status], [role=alert], [role=log]")]
      .filter((e) => (e as HTMLElement).checkVisibility() || e.id === "say")
      .map((e) => e.id),
  );
  expect(voices).toEqual(["say"]);
});

test("the result panel and the target slots read as the eye sees them", async ({ page }) => {
  await savedRecord(page, SAVED);
  await page.goto("./");
  const p = make(LEVEL, shippedWords());
  await expect(page.locator("#t1")).toHaveAccessibleName(
    new RegExp(`^Target word, ${p.a.length} letters: ${spaced(p.a)}\\. \\d in place\\.$`),
  );
  await solveLevel(page, LEVEL);
  await expect(page.locator("#win")).toHaveClass(/show/);
  const tree = await axTree(page);
  const title = find(tree, "heading", "Unlocked");
  // The title is drawn in capitals, which Chromium's name keeps.
  expect(title ?? find(tree, "heading", "UNLOCKED")).toBeDefined();
  const lit = await page.locator("#stars .star:not(.off)").count();
  expect(find(tree, "image", `${lit} of 3 stars`)).toBeDefined();
  await expect(page.locator("#t1")).toHaveAccessibleName(
    `Target word, ${p.a.length} letters: ${spaced(p.a)}. ${p.a.length} in place.`,
  );
});

test("Clue mode's slots say the word's length and its known letters, and the timer warns once at ten seconds", async ({
  page,
}) => {
  await listen(page);
  await page.clock.install();
  await savedRecord(page, SAVED);
  await page.goto("./");
  await option(page, "clue");
  await expect(page.locator("#lvl")).toHaveText("Clue");
  const slots = page.locator("#t1");
  const len = await slots.locator(".slot").count();
  const hidden = `Hidden word, ${len} letters: ${Array(len).fill("blank").join(" ")}. 0 in place.`;
  await expect(slots).toHaveAccessibleName(hidden);
  // As the screen reader gets it: one image of the slots, no stray letters, and a timer.
  const tree = await axTree(page);
  expect(find(tree, "image", hidden), "the clue's slots").toBeDefined();
  expect([...tree.values()].some((n) => !n.ignored && n.role?.value === "timer")).toBe(true);
  await expect(page.getByRole("timer")).toHaveText(/^⏱ \d+s seconds left · Score 0$/);
  const bought = await sayOnce(page, () => page.locator("#hint-btn").click());
  const [, at, of, letter] = /^Letter (\d) of (\d) is ([A-Z])\.$/.exec(bought) ?? [];
  expect(Number(of)).toBe(len);
  const known = Array.from({ length: len }, (_, j) => (j === Number(at) - 1 ? letter : "blank")).join(" ");
  await expect(slots).toHaveAccessibleName(new RegExp(`^Hidden word, ${len} letters: ${known}\\. [01] in place\\.$`));
  // The clock ticks to ten seconds left: said once, and not again as it runs on.
  const left = Number(await page.locator("#ctime").textContent());
  const warned = await sayOnce(page, () => page.clock.runFor((left - 10) * 1000 + 300));
  expect(warned).toBe("10 seconds left");
  await expect(page.locator("#cbox")).toHaveClass(/low/);
  const count = (await said(page)).length;
  await page.clock.runFor(4000);
  expect((await said(page)).length).toBe(count);
});
