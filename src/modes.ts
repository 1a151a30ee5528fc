// The modes' registration: the switches that lead into a mode and back out, wired at start-up and labelled on
// every redraw. Each puzzle carries its own mode; nothing else about the modes needs registering.
import { CLUE_SWITCH } from "./modes/clue/session";
import { DAILY_SWITCH } from "./modes/daily/daily";
import type { Game } from "./play/state";

export function registerModes(g: Game): void {
  g.switches = [CLUE_SWITCH, DAILY_SWITCH];
}
