// A clue round as the mode of its puzzle: the state that the session and the clock share.
import type { TimerId } from "../../platform/platform";
import type { Clock, ModeBase } from "../../play/mode";

/** Rounds in one session. */
export const ROUNDS = 5;

/** From this many seconds left the clock shows and says that time is short. */
export const LOW_SECONDS = 10;

/** The round's clock, counted in 200 ms ticks from the monotonic clock. */
export interface ClueClock extends Clock {
  at: number; // monotonic ms up to which the round's time is counted
  timer?: TimerId | undefined; // its 200 ms ticks while they run
  warned?: true; // the ten seconds left have been said
}

/** A round in play: its letters bought, its clock, and how it ended. Its bonus words are those in its found list. */
export interface ClueMode extends ModeBase {
  readonly kind: "clue";
  rev: Set<number>; // {0, 3}, revealed letter positions
  clock: ClueClock;
  won?: boolean; // true when solved, false when the time ran out
}

declare module "../../play/mode" {
  interface Modes {
    clue: ClueMode;
  }
}
