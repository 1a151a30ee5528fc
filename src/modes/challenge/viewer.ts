// The replay viewer: a friend's proven solve played back on the board as it was played, step by step, at the
// friend's own pace or faster, with play, pause, step and a way back out.
import { type Challenge, fmtT } from "../../core/friend";
import { count } from "../../core/plural";
import { movesAt, type Proof, type Step } from "../../core/replay";
import type { TimerId } from "../../platform/platform";
import { redraw } from "../../play/frames";
import { type ModeBase, modeOf } from "../../play/mode";
import { setup } from "../../play/puzzle";
import { savedLevel } from "../../play/record";
import type { Game } from "../../play/state";
import { load } from "../level/level";
import { challengePuzzle } from "./proof";

const SPEEDS = [1, 2, 4, 8];
/** However quick the friend's hand, each step stays on screen long enough to be seen. */
const LEAST_MS = 180;

/** A replay on show: the proof, the step reached, and how it plays. */
export interface ReplayMode extends ModeBase {
  readonly kind: "replay";
  ch: Challenge;
  proof: Proof;
  steps: readonly Step[];
  shown: number; // 3, steps applied to the start
  playing: boolean;
  speed: number; // 2, times the friend's own pace
  leave(g: Game): void; // where Done goes: back to the dialog, or to the saved level
  timer?: TimerId | undefined; // the next step's, while it plays
}

declare module "../../play/mode" {
  interface Modes {
    replay: ReplayMode;
  }
}

const nothing = (): void => {};

function replayMode(ch: Challenge, proof: Proof, leave: (g: Game) => void, number: string): ReplayMode {
  const steps = ch.r ?? [];
  const mode: ReplayMode = {
    kind: "replay",
    ch,
    proof,
    steps,
    shown: 0,
    playing: false,
    speed: 1,
    leave,
    // Its own controls take the place of Hint and Undo; the playback stops with the replay.
    start(g) {
      redraw(g, "replay");
      return () => g.platform.cancel(mode.timer);
    },
    win: () => ({ title: "", message: "", next: "", retry: false, share: false }),
    next: (g) => leave(g),
    restart: nothing,
    hint: nothing,
    shows: () => true,
    labels: () => ({
      name: "Replay",
      number,
      target: `${ch.nm || "A friend"}'s solve · ✓ verified · time as claimed: ${fmtT(proof.seconds)}`,
      quoted: false,
      how: undefined,
      restart: false,
      par: true,
      hintCost: 0,
    }),
    clock: undefined,
    restorable: false,
  };
  return mode;
}

/**
 * Shows a proven solve from its start, paused; `leave` is where Done goes. The board is the puzzle the code
 * draws, finished from the start so that no finger or key can move it.
 */
export function watchReplay(g: Game, ch: Challenge, proof: Proof, leave: (g: Game) => void): void {
  const made = challengePuzzle(g, ch);
  if (!made) return;
  const mode = replayMode(ch, proof, leave, made.dno === undefined ? String(made.level) : `#${made.dno}`);
  setup(g, { ...made, found: [], t0: 0, mode, done: true });
  showStep(g, mode, 0);
}

/** Puts the board at a step: its position, its move count, the next move's arrow, the case open at the end. */
function showStep(g: Game, mode: ReplayMode, shown: number): void {
  const p = g.puzzle;
  if (!p || p.mode !== mode) return;
  mode.shown = Math.max(0, Math.min(mode.steps.length, shown));
  p.grid = mode.proof.grids[mode.shown] ?? p.grid;
  p.moves = movesAt(mode.steps, mode.shown);
  const next = mode.steps[mode.shown];
  p.hint = next?.kind === "move" ? { t: next.t, i: next.i, k: next.k > p.n / 2 ? next.k - p.n : next.k } : null;
  const end = mode.shown === mode.steps.length;
  if (end) mode.playing = false;
  g.view.caseOpen = end;
  redraw(g, "board", "target", "status", "case");
  drawBar(g, mode);
}

/** The replay's controls and its step drawn; once the last step stands, its result is said. */
function drawBar(g: Game, mode: ReplayMode): void {
  redraw(g, "replay");
  if (mode.shown === mode.steps.length) g.ui.say(`Solved in ${count(mode.proof.moves, "move")}. Verified.`);
}

/** The pause before the next step: the friend's own gap, shortened by the speed, never under a glimpse. */
function gapMs(mode: ReplayMode): number {
  const prev = mode.steps[mode.shown - 1]?.at ?? 0;
  const next = mode.steps[mode.shown]?.at ?? prev;
  return Math.max(LEAST_MS, ((next - prev) * 1000) / mode.speed);
}

function schedule(g: Game, mode: ReplayMode): void {
  g.platform.cancel(mode.timer);
  mode.timer = undefined;
  if (!mode.playing) return;
  mode.timer = g.platform.after(gapMs(mode), () => {
    mode.timer = undefined;
    if (modeOf(g, "replay") !== mode || !mode.playing) return;
    showStep(g, mode, mode.shown + 1);
    schedule(g, mode);
  });
}

/** Play or Pause; at the end, Again starts over. */
export function replayPlay(g: Game): void {
  const mode = modeOf(g, "replay");
  if (!mode) return;
  g.fx.haptics.button(12);
  if (mode.shown === mode.steps.length) showStep(g, mode, 0);
  mode.playing = !mode.playing;
  drawBar(g, mode);
  schedule(g, mode);
}

/** One step on or back, pausing the playback. */
export function replayStep(g: Game, by: 1 | -1): void {
  const mode = modeOf(g, "replay");
  if (!mode) return;
  g.fx.haptics.button(12);
  mode.playing = false;
  schedule(g, mode);
  showStep(g, mode, mode.shown + by);
}

export function replaySpeed(g: Game): void {
  const mode = modeOf(g, "replay");
  if (!mode) return;
  g.fx.haptics.button(12);
  mode.speed = SPEEDS[(SPEEDS.indexOf(mode.speed) + 1) % SPEEDS.length] ?? 1;
  drawBar(g, mode);
  schedule(g, mode);
}

export function replayDone(g: Game): void {
  const mode = modeOf(g, "replay");
  if (!mode) return;
  g.fx.haptics.button(12);
  mode.leave(g);
}

/** After a race, Done goes to the player's own level. */
export const toSavedLevel = (g: Game): void => load(g, savedLevel(g));
