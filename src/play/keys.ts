// Playing without a pointer: a cursor on one cell of the board, rolled lines through the very commit a drag
// makes, and Undo on Ctrl/Cmd + Z. Touch and mouse play are untouched by any of it.
import { redraw } from "./frames";
import { commit, undo } from "./puzzle";
import { cellWords } from "./speech";
import { busy, type Game, outOfTime } from "./state";

/** What a key press brings: the key and its modifiers, as on a keyboard event. */
export interface KeyPress {
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

const STEPS: Record<string, [number, number]> = {
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
};

/** Places the cursor's frame over its cell; a new board size pulls it back inside. */
export function cursorUI(g: Game): void {
  const n = g.board.geom.boardSize;
  const mid = g.board.geom.middleIndex;
  g.board.cursor ??= { r: mid, c: mid };
  g.board.cursor = { r: Math.min(g.board.cursor.r, n - 1), c: Math.min(g.board.cursor.c, n - 1) };
  redraw(g, "cursor");
}

/** A key on the focused board; true when the game used it (so the page should not scroll). */
export function boardKey(g: Game, e: KeyPress): boolean {
  const step = STEPS[e.key];
  if (!step || e.ctrlKey || e.metaKey || e.altKey) return false;
  cursorUI(g);
  const at = g.board.cursor ?? { r: 0, c: 0 };
  const n = g.board.geom.boardSize;
  if (!e.shiftKey) {
    g.board.cursor = { r: (at.r + step[0] + n) % n, c: (at.c + step[1] + n) % n };
    cursorUI(g);
    if (g.puzzle) g.ui.say(cellWords(g.puzzle.grid, g.board.cursor.r, g.board.cursor.c));
    return true;
  }
  const p = g.puzzle;
  // The same refusals as a press on the board: nothing rolls on a finished puzzle, after the clock or under a
  // moving line.
  if (!p || p.done || outOfTime(p) || busy(g)) return true;
  // A key is a gesture too, so it may wake the audio; the roll crosses one cell boundary, as a released line's
  // last cell does (no finger, so not a live tick), and commit then seats it and runs the win.
  g.fx.sound.audioInit();
  g.fx.sound.detent(false);
  if (step[0] === 0) commit(g, "r", at.r, step[1]);
  else commit(g, "c", at.c, step[0]);
  return true;
}

/** Ctrl/Cmd + Z anywhere on the page but in a text field or under an overlay: Undo. */
export function undoKey(g: Game, e: KeyPress, inField: boolean, overlayOpen: boolean): boolean {
  if (e.key.toLowerCase() !== "z" || !(e.ctrlKey || e.metaKey) || e.shiftKey || e.altKey) return false;
  if (inField || overlayOpen) return false;
  undo(g);
  return true;
}
