// The Menu's mode switches: the served page holds one button a registered mode; each presses its switch.
import type { Game } from "../play/state";

/** Wires each switch's button; its label is drawn with the puzzle, from the switch itself. */
export function wireSwitches(g: Game): void {
  for (const s of g.switches) g.el(s.kind).addEventListener("click", () => s.press(g));
}
