// The cursor's painter: the keyboard's cell framed on the board, named as the board's active cell, and the
// arrows that roll its row and column once a tap has shown them.
import { ROLLERS } from "../play/rollers";
import { type Game, outOfTime } from "../play/state";
import { cellId } from "./cells";

/** The board in the tab order, for its keys: once they are handled, so a page whose script failed offers no dead stop. */
export function boardFocusable(g: Game): void {
  g.el("board").tabIndex = 0;
}

/** The cursor's frame over its cell, the board's active cell, and the arrows. */
export function paintCursor(g: Game): void {
  const at = g.board.cursor;
  if (!at) return;
  const cp = g.board.geom.cellPercent;
  const style = g.el("kcur").style;
  style.left = `${at.c * cp}%`;
  style.top = `${at.r * cp}%`;
  style.width = `${cp}%`;
  style.height = `${cp}%`;
  g.el("board").setAttribute("aria-activedescendant", cellId(at.r, at.c));
  paintRollers(g);
}

/**
 * The arrows at the ends of the cursor's row and column, named for what they do; shown from a tap on the board
 * until the puzzle is over or another is set up.
 */
export function paintRollers(g: Game): void {
  const box = g.el("rollers");
  const p = g.puzzle;
  const at = g.board.cursor;
  const show = g.board.tapped === true && p !== undefined && !p.done && !outOfTime(p) && at !== undefined;
  if (box.hidden !== !show) box.hidden = !show;
  g.el("kcur").classList.toggle("sel", show);
  if (!show || !at) return;
  const cp = g.board.geom.cellPercent;
  for (const [id, { t, way }] of Object.entries(ROLLERS)) {
    const button = g.el(id);
    const label = t === "r" ? `Roll row ${at.r + 1} ${way}` : `Roll column ${at.c + 1} ${way}`;
    if (button.getAttribute("aria-label") !== label) button.setAttribute("aria-label", label);
    button.style.setProperty("--at", `${(t === "r" ? at.r + 0.5 : at.c + 0.5) * cp}%`);
  }
}
