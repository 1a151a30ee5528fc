// A challenge's replay checked against the puzzle its subject draws: a level's, or a daily lock's date.
import { make, type Puzzle } from "../../core";
import type { Challenge } from "../../core/friend";
import { type Proof, replay } from "../../core/replay";
import { savedLevel } from "../../play/record";
import type { Game } from "../../play/state";
import { dailyPuzzle, dateOfDay, dayNo, today } from "../daily/dates";

/** The puzzle a challenge is played and replayed on, or undefined for a daily lock not yet out. */
export function challengePuzzle(g: Game, ch: Challenge): (Puzzle & { daily?: string; dno?: number }) | undefined {
  if (ch.m === 0) return make(ch.s, g.words);
  if (ch.m !== 2 || ch.s > dayNo(today(g.platform.epoch()))) return undefined;
  return dailyPuzzle(dateOfDay(ch.s), savedLevel(g), g.words);
}

/** A replay that solves its puzzle proves its moves; any other proves nothing, and nothing in its code is trusted. */
export function proveChallenge(g: Game, ch: Challenge): Proof | undefined {
  const puzzle = ch.r ? challengePuzzle(g, ch) : undefined;
  const proof = puzzle && ch.r ? replay(puzzle, ch.r) : undefined;
  return proof && proof.moves === ch.tot ? proof : undefined;
}
