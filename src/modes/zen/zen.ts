// Zen mode: endless locks at the player's own board size, without stars, par or clock; bonus words and hints
// pay and cost as on any level, and nothing of it is recorded but the coins.
import { hstr, levelShape, make, type Puzzle, type Words } from "../../core";
import { count } from "../../core/plural";
import { moveHint } from "../../play/hint";
import { type ModeBase, runsNothing } from "../../play/mode";
import { setup } from "../../play/puzzle";
import { savedLevel } from "../../play/record";
import type { Game, Result } from "../../play/state";
import { boardLabels } from "../level/level";

/** The most scramble moves a zen lock takes: a calm few, however far the player has come. */
const CALM_MOVES = 4;

/** A zen lock in play: its seed, so Restart plays it again, and its place in the sitting. */
export interface ZenMode extends ModeBase {
  readonly kind: "zen";
  seed: number; // 2840617739, unsigned 32-bit, from the zen locks' own seed space
  count: number; // 3, the locks opened since the player came into the mode, this one included
}

declare module "../../play/mode" {
  interface Modes {
    zen: ZenMode;
  }
}

/**
 * A zen lock's seed, from a draw of the device's own randomness, hashed with the mode's name: no numbered level,
 * daily lock or clue round is made from it, and none of their draws moves.
 */
export const zenSeed = (draw: number): number => hstr(`zen:${draw >>> 0}`);

/** Into zen mode, or on to its next lock: a fresh one, never seen before. */
export function enterZen(g: Game, count = 1): void {
  playZen(g, zenSeed(Math.trunc(g.platform.random() * 4294967296)), count, []);
}

/** The zen lock of a seed for a player at `level`: that level's board size, no cross, a calm scramble. */
export function zenLock(level: number, words: Words, seed: number): Puzzle {
  const own = levelShape(level, words);
  return make(level, words, { seed, shape: { n: own.n, m: Math.min(own.m, CALM_MOVES), cross: false } });
}

function playZen(g: Game, seed: number, count: number, found: string[]): void {
  setup(g, { ...zenLock(savedLevel(g), g.words, seed), found, t0: 0, mode: zenMode(seed, count) });
}

/** The panel: the moves alone, no stars, and the way on to the next lock. */
const zenResult = (moves: number): Result => ({
  title: "Unlocked",
  message: count(moves, "move"),
  next: "Next lock",
  retry: false,
  share: false,
});

function zenMode(seed: number, count: number): ZenMode {
  return {
    kind: "zen",
    seed,
    count,
    start: runsNothing,
    win: (_, p) => zenResult(p.moves),
    next: (g) => enterZen(g, count + 1),
    // Restart plays the same lock again; its bonus words stay found, so they pay once.
    restart: (g, p) => playZen(g, seed, count, p.found),
    hint: (g, p) => moveHint(g, p),
    shows: () => true,
    labels: (_, p) => ({ ...boardLabels(p, "Zen", String(count)), par: false }),
    clock: undefined,
    restorable: false,
  };
}
