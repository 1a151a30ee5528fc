// The ghost bar: the friend's time racing the player's, under the target; and which challenge is being raced.

import { type Challenge, fmtT } from "../../core/challenge";
import type { Proof } from "../../core/replay";
import { type ModeBase, modeOf } from "../../play/mode";
import type { Game } from "../../play/state";

const REFRESH_MS = 200;

/** A level played as a friend's challenge. */
export interface ChallengeMode extends ModeBase {
  readonly kind: "challenge";
  ch: Challenge; // the friend's result, as the link carried it
  proof?: Proof | undefined; // what its replay proved, when it carried one
}

declare module "../../play/mode" {
  interface Modes {
    challenge: ChallengeMode;
  }
}

/** The challenge being played: a level challenge on the puzzle, else the clue session's during its rounds. */
export function ghostCh(g: Game): Challenge | undefined {
  return modeOf(g, "challenge")?.ch ?? (modeOf(g, "clue") ? g.modes.clue?.race?.ch : undefined);
}

export function ghostShow(g: Game): void {
  g.view.ghostFor = g.puzzle;
  g.el("ghost").hidden = false;
  ghostUI(g);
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

export function ghostUI(g: Game): void {
  const ch = ghostCh(g);
  if (!ch || g.view.ghostFor === undefined || g.view.ghostFor !== g.puzzle) return;
  const bar = g.el("ghost");
  const them = theirTime(g, ch);
  const mine = elapsed(g);
  const reached = them !== undefined && mine >= them;
  const fill = them === undefined ? 0 : them <= 0 ? 100 : Math.min(100, (mine / them) * 100);
  g.el("gname").textContent = ch.nm || "Friend";
  g.el("gfill").style.width = `${fill}%`;
  // The bar's progress, for a screen reader: how much of the friend's time has gone by.
  const now = String(Math.round(fill));
  const bar_ = g.el("gbar");
  if (bar_.getAttribute("aria-valuenow") !== now) {
    bar_.setAttribute("aria-valuenow", now);
    bar_.setAttribute("aria-valuetext", `${now}% of ${ch.nm || "Friend"}’s time`);
  }
  g.el("gtime").textContent = them === undefined ? "no solve" : reached ? `solved ${fmtT(them)}` : fmtT(them);
  bar.classList.toggle("done", reached);
}

/** The page-long refresh: it only reads, and a finished puzzle's bar stays as the win or time-out left it. */
export function startGhostRefresh(g: Game): void {
  g.platform.every(REFRESH_MS, () => {
    if (ghostCh(g) && g.puzzle && !g.puzzle.done) ghostUI(g);
  });
}
