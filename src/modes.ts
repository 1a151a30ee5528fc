// The modes' registration: one line a mode, each its switch into the mode and back out, in the Menu's order. The
// Menu's buttons are built from it; each puzzle carries its own mode, so nothing else about a mode is registered.
// A mode's code may load on its first use: its switch's way in imports the mode's folder.
import { CLUE_SWITCH } from "./modes/clue/session";
import { DAILY_SWITCH } from "./modes/daily/daily";
import type { Switch } from "./play/mode";
import type { Game } from "./play/state";

export const SWITCHES: readonly Switch[] = [DAILY_SWITCH, CLUE_SWITCH];

export function registerModes(g: Game): void {
  g.switches = [...SWITCHES];
}
