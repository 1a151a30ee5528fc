// Who won a challenge: a level by time then moves, a clue session by points alone; and which results can be
// sent as one. Nothing here is saved.

import { carriesLevel, fmtT } from "../core/challenge";
import { count } from "../core/plural";
import { winSequence } from "../play/puzzle";
import type { Game, Result } from "../play/state";
import { ghostUI } from "./ghost";

export type Verdict = "win" | "draw" | "lose";

export const inClueMode = (g: Game): boolean => g.puzzle?.clue === true && g.session !== undefined;

/** Whether the result on show fits in a code: a clue session always does, a level only within the code's limit. */
export function challengeable(g: Game): boolean {
  return inClueMode(g) || (g.puzzle !== undefined && carriesLevel(g.puzzle.level));
}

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

const titleOf = (v: Verdict, name: string): string =>
  v === "win" ? "You win!" : v === "draw" ? "It's a draw" : `${name} wins`;

/** A won level challenge: the verdict in the result panel, and the way back to the player's own level. */
export function challengeWin(g: Game, stars: number): void {
  const p = g.puzzle;
  const ch = p?.ch;
  if (!p || !ch) return;
  const mine = p.solveT ?? 0;
  const theirs = ch.t[0];
  const name = ch.nm || "Your friend";
  const verdict = levelVerdict(mine, theirs, p.moves, ch.tot);
  ghostUI(g);
  const them = theirs === undefined ? "no time" : fmtT(theirs);
  winSequence(g, {
    title: titleOf(verdict, name),
    stars,
    message: `You ${fmtT(mine)} · ${count(p.moves, "move")}\n${name} ${them} · ${count(ch.tot, "move")}`,
    next: `Level ${g.save.level}`,
    retry: false,
    share: false,
    challenge: "Send it back",
  });
}

/** The end of a clue session that carried a challenge: points alone decide. */
export function clueChallengeEnd(g: Game): Pick<Result, "title" | "message"> | undefined {
  const s = g.session;
  const ch = s?.ch;
  if (!s || !ch) return undefined;
  const name = ch.nm || "Your friend";
  return {
    title: titleOf(clueVerdict(s.total, ch.tot), name),
    message: `You ${count(s.total, "point")}\n${name} ${count(ch.tot, "point")}`,
  };
}
