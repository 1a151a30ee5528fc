// The status bar's painter: level, coins, moves against par or the clock, and the play buttons' state.
import { modeOf } from "../play/mode";
import type { Game } from "../play/state";
import { paintClock } from "./clocks";
import { paintRollers } from "./cursor";
import { showText } from "./differ";

/**
 * The status texts, which boxes and buttons show, and the mode's clock. A replay's own controls and step take
 * the place of Hint, Undo and the move count.
 */
export function paintStatus(g: Game): void {
  const p = g.puzzle;
  if (!p) return;
  const { el } = g;
  const labels = p.mode.labels(g, p);
  const clock = p.mode.clock;
  const replay = modeOf(g, "replay") !== undefined;
  el("mvbox").hidden = clock !== undefined || replay;
  el("hint-btn").hidden = replay;
  el("undo").hidden = replay;
  el("cbox").hidden = clock === undefined;
  el("reset").hidden = !labels.restart;
  for (const s of g.switches) showText(el(s.kind), s.label(g));
  showText(el("lvl"), labels.name);
  showText(el("lv"), labels.number);
  paintCoins(g);
  showText(el("mv"), String(p.moves));
  el("parbox").hidden = !labels.par;
  showText(el("par"), String(p.par));
  showText(el("hint-btn"), `Hint · ${labels.hintCost}`);
  // Hint, Undo and Restart refuse a done puzzle, and read so; they keep their place in the tab order.
  const done = String(p.done);
  for (const id of ["hint-btn", "undo", "reset"]) el(id).setAttribute("aria-disabled", done);
  paintRollers(g);
  if (clock) paintClock(g);
}

/** The header's coin count, written only when it changed: the record's door asks for it at every save. */
export function paintCoins(g: Game): void {
  showText(g.el("coins"), String(g.save.coins));
}
