// Who won a challenge: a level by time then moves, a clue session by points alone. Nothing here is saved.

import type { Challenge } from "../../core/challenge";
import { count } from "../../core/plural";
import { modeOf } from "../../play/mode";
import type { Game, Result } from "../../play/state";

export type Verdict = "win" | "draw" | "lose";

export const inClueMode = (g: Game): boolean => modeOf(g, "clue") !== undefined && g.session !== undefined;

/** Half a tenth: a sent time is only good to a tenth, so closer times are a tie that moves break. */
const TOLERANCE = 0.05;
// Float sums like 34.65 − 34.6 land a hair either side of 0.05; a tie must not depend on that.
const SLACK = 1e-9;

export function levelVerdict(mine: number, theirs: number | undefined, moves: number, theirMoves: number): Verdict {
  if (theirs === undefined) return "win";
  if (Math.abs(mine - theirs) <= TOLERANCE + SLACK) {
    return moves < theirMoves ? "win" : moves === theirMoves ? "draw" : "lose";
  }
  return mine < theirs ? "win" : "lose";
}

export function clueVerdict(total: number, theirs: number): Verdict {
  return total > theirs ? "win" : total < theirs ? "lose" : "draw";
}

export const titleOf = (v: Verdict, name: string): string =>
  v === "win" ? "You win!" : v === "draw" ? "It's a draw" : `${name} wins`;

/** The end of a clue session that carried a challenge: points alone decide. */
export function clueVerdictPanel(g: Game, ch: Challenge): Pick<Result, "title" | "message"> {
  const total = g.session?.total ?? 0;
  const name = ch.nm || "Your friend";
  return {
    title: titleOf(clueVerdict(total, ch.tot), name),
    message: `You ${count(total, "point")}\n${name} ${count(ch.tot, "point")}`,
  };
}
