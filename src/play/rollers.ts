// The arrow buttons at the board's edges that roll the cursor's row and column: where they stand and their names.
import type { LineType } from "../core";
import { type Game, outOfTime } from "./state";

/** The arrow buttons, by id: the axis each rolls, its way in words and its step of one cell. */
export const ROLLERS: Record<string, { t: LineType; way: string; k: 1 | -1 }> = {
  "roll-left": { t: "r", way: "left", k: -1 },
  "roll-right": { t: "r", way: "right", k: 1 },
  "roll-up": { t: "c", way: "up", k: -1 },
  "roll-down": { t: "c", way: "down", k: 1 },
};

/**
 * The arrows at the ends of the cursor's row and column, named for what they do; shown from a tap on the board
 * until the puzzle is over or another is set up.
 */
export function rollersUI(g: Game): void {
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
