// The modes' registration: one line a mode, each its switch into the mode and back out, in the Menu's order. The
// Menu's buttons are built from these lines, in the served page already; each puzzle carries its own mode, so
// nothing else about a mode is registered. A mode's code may load on its first use: its way in imports it.
import { dailyLabel, loadDaily } from "./modes/daily/daily";
import { modeSwitch } from "./modes/level/level";
import type { Switch } from "./play/mode";
import type { Game } from "./play/state";
import { clueWays, intoMode, wayInto } from "./shell/screens";

export const SWITCHES: readonly Switch[] = [
  modeSwitch("daily", (g) => loadDaily(g), "Daily lock", dailyLabel),
  modeSwitch("clue", (g) => intoMode(g, clueWays, (clue) => clue.startClues(g)), "Clue mode"),
  modeSwitch("zen", (g) => wayInto(g, "enterZen", () => import("./modes/zen/zen")), "Zen mode"),
];

export function registerModes(g: Game): void {
  g.switches = [...SWITCHES];
}
