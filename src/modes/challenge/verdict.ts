// Who won a challenge: a level by time then moves, a clue session by points alone. Nothing here is saved.

import type { Challenge } from "../../core/friend";
import { count } from "../../core/plural";
import type { Game, Result } from "../../play/state";
import { dateOfDay } from "../daily/dates";
import { isSolved } from "../daily/results";

export type Verdict = "win" | "draw" | "lose";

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
  const total = g.modes.clue?.total ?? 0;
  const name = ch.nm || "Your friend";
  return {
    title: titleOf(clueVerdict(total, ch.tot), name),
    message: `You ${count(total, "point")}\n${name} ${count(ch.tot, "point")}`,
  };
}

/** A daily lock's date, when the challenge is one. */
export const dailyDate = (ch: Challenge | undefined): string | undefined => (ch?.m === 2 ? dateOfDay(ch.s) : undefined);

/** Whether the player has solved the daily lock a challenge replays: until then its replay is a spoiler. */
export function spoils(g: Game, ch: Challenge): boolean {
  const date = dailyDate(ch);
  const rec = date === undefined ? undefined : g.save.daily?.[date];
  return date !== undefined && !(rec && isSolved(rec));
}
