// The clocks drawn: a Clue round's box (seconds left, the session's score, the warning from ten seconds) and the
// ghost bar, a friend's time racing the player's under the target.

import type { Challenge } from "../core/friend";
import { fmtT } from "../core/friend";
import { ghostCh } from "../modes/challenge/ghost";
import { LOW_SECONDS } from "../modes/clue/round";
import { modeOf } from "../play/mode";
import type { Game } from "../play/state";

export function paintClock(g: Game): void {
  const left = modeOf(g, "clue")?.clock.left ?? 0;
  g.el("ctime").textContent = String(Math.ceil(left));
  g.el("cscore").textContent = String(g.modes.clue?.total ?? 0);
  g.el("cbox").classList.toggle("low", left <= LOW_SECONDS);
}

/** The friend's time for what is on the board: a level's only time, or the current clue round's. */
function theirTime(g: Game, ch: Challenge): number | undefined {
  return ch.m === 1 ? ch.t[(g.modes.clue?.round ?? 1) - 1] : ch.t[0];
}

/** The player's seconds: a timed round's clock (which pauses), or the puzzle clock (which never does). */
function elapsed(g: Game): number {
  const p = g.puzzle;
  if (!p) return 0;
  const clock = p.mode.clock;
  if (clock) return clock.total - clock.left;
  if (p.done && p.solveT !== undefined) return p.solveT;
  return (g.platform.now() - p.t0) / 1000;
}

/** The bar over the puzzle it was shown for, and hidden once another puzzle or the session's end replaces it. */
export function paintGhost(g: Game): void {
  const bar = g.el("ghost");
  const shown = g.view.ghostFor !== undefined && g.view.ghostFor === g.puzzle;
  if (bar.hidden === shown) bar.hidden = !shown;
  const ch = ghostCh(g);
  if (!shown || !ch) return;
  const them = theirTime(g, ch);
  const mine = elapsed(g);
  const reached = them !== undefined && mine >= them;
  const fill = them === undefined ? 0 : them <= 0 ? 100 : Math.min(100, (mine / them) * 100);
  g.el("gname").textContent = ch.nm || "Friend";
  g.el("gfill").style.width = `${fill}%`;
  // The bar's progress, for a screen reader: how much of the friend's time has gone by.
  const now = String(Math.round(fill));
  const progress = g.el("gbar");
  if (progress.getAttribute("aria-valuenow") !== now) {
    progress.setAttribute("aria-valuenow", now);
    progress.setAttribute("aria-valuetext", `${now}% of ${ch.nm || "Friend"}’s time`);
  }
  g.el("gtime").textContent = them === undefined ? "no solve" : reached ? `solved ${fmtT(them)}` : fmtT(them);
  bar.classList.toggle("done", reached);
}
