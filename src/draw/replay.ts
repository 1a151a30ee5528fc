// The replay viewer's controls drawn in the place of Hint and Undo: Play, Pause or Again, the speed, the steps either
// way, and the step with its time and moves in the readout's place, so the replay needs no room of its own.

import { fmtT } from "../core/friend";
import { count } from "../core/plural";
import { movesAt } from "../core/replay";
import { modeOf } from "../play/mode";
import type { Game } from "../play/state";

/** The controls and the step while a replay is on show, hidden under any other puzzle. */
export function drawReplay(g: Game): void {
  const mode = modeOf(g, "replay");
  g.el("rbar").hidden = !mode;
  g.el("rstat").hidden = !mode;
  if (!mode) return;
  const total = mode.steps.length;
  const at = mode.steps[mode.shown - 1]?.at ?? 0;
  g.el("rplay").textContent = mode.playing ? "Pause" : mode.shown === total ? "Again" : "Play";
  g.el("rspeed").textContent = `${mode.speed}×`;
  g.el("rspeed").setAttribute("aria-label", `Speed ${mode.speed} times`);
  g.el("rback").setAttribute("aria-disabled", String(mode.shown === 0));
  g.el("rstep").setAttribute("aria-disabled", String(mode.shown === total));
  const last = mode.steps[mode.shown - 1];
  const what = last?.kind === "undo" ? " · Undo" : last?.kind === "rewind" ? " · rewound by a hint" : "";
  g.el("rstat").textContent =
    `Step ${mode.shown} of ${total} · ${fmtT(at)} · ${count(movesAt(mode.steps, mode.shown), "move")}${what}`;
}
