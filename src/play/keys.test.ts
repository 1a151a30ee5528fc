/*
 * Feeds plain key records to the board's key handler and the undo handler, with no DOM events
 * involved. Each handler's return value says whether the key was used, and the effects are read
 * back from the cursor, the grid, the cue log and the text spoken. The cases begin from a fresh
 * level 5 with no move made and no cursor placed, so the first arrow key also puts the cursor on
 * the middle cell.
 */
import { describe, expect, it } from "vitest";
import { shift } from "../core";
import { load } from "../modes/level/level";
import { noBonusWords, testGame } from "../testing/testgame";
import { boardKey, type KeyPress, undoKey } from "./keys";

/**
 * mods is spread last, so a case names only the modifiers it holds down and the others stay false.
 */
const press = (key: string, mods: Partial<KeyPress> = {}): KeyPress => ({
  key,
  shiftKey: false,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...mods,
});

function game() {
  const g = testGame({ v: 3, hm: 1, level: 5 }, noBonusWords());
  load(g, 5);
  return g;
}

describe("keyboard play", () => {
  it("moves the cursor with wrap-around and ignores keys it has no use for", () => {
    const g = game();
    const n = g.board.geom.boardSize;
    expect(boardKey(g, press("ArrowUp"))).toBe(true);
    // One press both places the cursor in the middle and moves it up, hence one row above the
    // middle.
    expect(g.board.cursor).toEqual({ r: g.board.geom.middleIndex - 1, c: g.board.geom.middleIndex });
    // As many steps left as the board has columns wrap round to the column they began in.
    for (let k = 0; k < n; k++) boardKey(g, press("ArrowLeft"));
    expect(g.board.cursor?.c).toBe(g.board.geom.middleIndex);
    boardKey(g, press("ArrowRight"));
    // Each cell is 100 / n percent wide: on a board of 5 with middle index 2, the step right gives
    // 3 * 20 = 60%.
    expect(g.screen.get("kcur").style).toMatchObject({ left: `${(g.board.geom.middleIndex + 1) * (100 / n)}%` });
    // A letter has no step and Ctrl rules the arrow out, so both return false and the page keeps
    // the key.
    expect([boardKey(g, press("a")), boardKey(g, press("ArrowUp", { ctrlKey: true }))]).toEqual([false, false]);
  });

  it.each([
    ["Shift + Right rolls the row right", "ArrowRight", "r", 1],
    ["Shift + Left rolls the row left", "ArrowLeft", "r", -1],
    ["Shift + Down rolls the column down", "ArrowDown", "c", 1],
    ["Shift + Up rolls the column up", "ArrowUp", "c", -1],
  ] as const)("%s through the same commit as a drag", (_, key, t, k) => {
    const g = game();
    // Row and column differ, so a roll that took the wrong one of the two would give another grid.
    g.board.cursor = { r: 1, c: 2 };
    const before = g.puzzle?.grid ?? [];
    boardKey(g, press(key, { shiftKey: true }));
    expect(g.puzzle?.grid).toEqual(shift(before, t, t === "r" ? 1 : 2, k));
    expect(g.puzzle?.moves).toBe(1);
    // A press wakes the audio, the line crosses one cell boundary, then settles: the cues a drag fires.
    expect(g.cues.filter((c) => c.startsWith("sound."))).toEqual([
      "sound.audioInit",
      "sound.detent(false)",
      "sound.seat",
    ]);
    // Said once: the line that rolled, where to, what it now reads, and the gold row when a column crossed it.
    const said =
      t === "r"
        ? /^Rolled row 2 (right|left) one: [A-Z]( [A-Z])+\.$/
        : /^Rolled column 3, the gold column|^Rolled column 3 (down|up) one: [A-Z]( [A-Z])+\. Gold row: [A-Z]( [A-Z])+\.$/;
    // The spoken words count from one: row index 1 is said as row 2, and column index 2 as column
    // 3.
    expect(g.screen.get("say").textContent).toMatch(said);
  });

  it("rolls nothing on a finished puzzle or under a moving line", () => {
    const g = game();
    // A snapping line makes the game busy, so the roll is refused until the flag is cleared.
    g.board.snapping = true;
    boardKey(g, press("ArrowRight", { shiftKey: true }));
    g.board.snapping = false;
    const p = g.puzzle;
    if (!p) throw new Error();
    p.done = true;
    boardKey(g, press("ArrowRight", { shiftKey: true }));
    // Without Shift the arrow only moves the cursor, which a finished puzzle still allows; it adds
    // no move and no cue.
    boardKey(g, press("ArrowRight"));
    expect(p.moves).toBe(0);
    // The refusal comes before the audio is woken, so not even that cue is logged.
    expect(g.cues).toEqual([]);
  });

  it("undoes with Ctrl or Cmd + Z, but not in a text field or under an overlay", () => {
    const g = game();
    boardKey(g, press("ArrowRight", { shiftKey: true }));
    boardKey(g, press("ArrowRight", { shiftKey: true }));
    expect(undoKey(g, press("z", { ctrlKey: true }), true, false)).toBe(false);
    expect(undoKey(g, press("z", { metaKey: true }), false, true)).toBe(false);
    // Shift with Ctrl + Z is left unused, and the move count below confirms that none of the three
    // presses undid anything.
    expect(undoKey(g, press("z", { ctrlKey: true, shiftKey: true }), false, false)).toBe(false);
    expect(g.puzzle?.moves).toBe(2);
    // The key is compared in lower case, so a capital Z, as Caps Lock gives, undoes too.
    expect(undoKey(g, press("Z", { metaKey: true }), false, false)).toBe(true);
    expect(undoKey(g, press("z", { ctrlKey: true }), false, false)).toBe(true);
    expect(g.puzzle?.moves).toBe(0);
  });
});
