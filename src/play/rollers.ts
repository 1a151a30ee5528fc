// The arrow buttons at the board's edges that roll the cursor's row and column: which way each rolls, and its name.
import type { LineType } from "../core";

/** The arrow buttons, by id: the axis each rolls, its way in words and its step of one cell. */
export const ROLLERS: Record<string, { t: LineType; way: string; k: 1 | -1 }> = {
  "roll-left": { t: "r", way: "left", k: -1 },
  "roll-right": { t: "r", way: "right", k: 1 },
  "roll-up": { t: "c", way: "up", k: -1 },
  "roll-down": { t: "c", way: "down", k: 1 },
};
