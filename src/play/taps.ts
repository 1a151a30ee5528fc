// Playing without dragging: a tap selects a tile's row and column, and the arrows at the board's edges roll that
// row or column one cell, through the very roll and commit a released drag makes.
import { roll } from "./drag";
import { cursorUI } from "./keys";
import { ROLLERS } from "./rollers";
import { busy, type Game, outOfTime } from "./state";

/** A tap on a tile (a press let go before it chose an axis): its cell becomes the cursor and the arrows show. */
export function tapCell(g: Game, cell: { r: number; c: number }): void {
  g.board.cursor = cell;
  g.board.tapped = true;
  cursorUI(g);
}

/** An arrow pressed: its line rolls one cell, as a one-cell drag let go; refused where a press would be. */
export function tapRoll(g: Game, id: string): void {
  const p = g.puzzle;
  const roller = ROLLERS[id];
  const at = g.board.cursor;
  if (!p || !roller || !at || p.done || outOfTime(p) || busy(g)) return;
  g.fx.sound.audioInit();
  g.fx.haptics.selStart();
  g.fx.haptics.grab();
  roll(g, roller.t, roller.t === "r" ? at.r : at.c, roller.k);
}
