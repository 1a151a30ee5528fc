// A friend's level challenge as a mode: the very level, raced against the friend's time, judged and not recorded.
import { type Challenge, fmtT } from "../../core/friend";
import { count } from "../../core/plural";
import type { Proof } from "../../core/replay";
import { runsNothing } from "../../play/mode";
import { solveTime } from "../../play/puzzle";
import { savedLevel } from "../../play/record";
import { starsFor } from "../../play/rules";
import type { Game, Play, Result } from "../../play/state";
import { LEVEL, load } from "../level/level";
import { type ChallengeMode, ghostShow, ghostUI } from "./ghost";
import { levelVerdict, titleOf } from "./verdict";

/**
 * Played as a level in all but the win, Restart and the way on: bonus words and hints pay and cost as on any
 * level; Restart plays the challenge again from its start, so nothing of it ever counts as the player's own level.
 */
function challengeMode(ch: Challenge, proof: Proof | undefined): ChallengeMode {
  return {
    ...LEVEL,
    kind: "challenge",
    ch,
    proof,
    start(g) {
      ghostShow(g);
      return runsNothing();
    },
    win: (g, p) => challengeWin(g, p, ch, proof !== undefined),
    next: (g) => load(g, savedLevel(g)),
    restart: (g) => playLevelChallenge(g, ch),
    // A reload lands on the player's own level, never on the friend's.
    restorable: false,
  };
}

/** Plays a level challenge: the very level, whatever the player's progress, its puzzle clock the player's for the duel. */
export function playLevelChallenge(g: Game, ch: Challenge, proof?: Proof): void {
  load(g, ch.s, challengeMode(ch, proof));
}

/** A won level challenge: the verdict in the result panel, and the way back to the player's own level. */
function challengeWin(g: Game, p: Play, ch: Challenge, proven: boolean): Result {
  p.solveT = solveTime(g, p);
  const mine = p.solveT;
  const theirs = ch.t[0];
  const name = ch.nm || "Your friend";
  ghostUI(g);
  const them = theirs === undefined ? "no time" : fmtT(theirs);
  return {
    title: titleOf(levelVerdict(mine, theirs, p.moves, ch.tot), name),
    // The stars of the solve are shown, never stored.
    stars: starsFor(p.moves, p.par),
    message: `You ${fmtT(mine)} · ${count(p.moves, "move")}\n${name} ${them} · ${count(ch.tot, "move")}`,
    next: `Level ${savedLevel(g)}`,
    retry: false,
    share: false,
    challenge: "Send it back",
    ...(proven ? { watch: true as const } : {}),
  };
}
