// The ghost bar: the friend's time racing the player's, under the target; and which challenge is being raced.

import type { Challenge } from "../../core/friend";
import type { Proof } from "../../core/replay";
import { redraw } from "../../play/frames";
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
  ghostUI(g);
}

/** The bar drawn again: the friend's time against the player's, as it stands. */
export function ghostUI(g: Game): void {
  redraw(g, "ghost");
}

/** The page-long refresh: it only reads, and a finished puzzle's bar stays as the win or time-out left it. */
export function startGhostRefresh(g: Game): void {
  g.platform.every(REFRESH_MS, () => {
    if (ghostCh(g) && g.puzzle && !g.puzzle.done) ghostUI(g);
  });
}
