// The clue round's clock: 200 ms ticks counted from the monotonic clock, standing still under overlays and
// in the background, the time-out, and the panel that closes every round.
import { redraw } from "../../play/frames";
import { modeOf } from "../../play/mode";
import { end } from "../../play/puzzle";
import { busy, type Game, overlayOpen, type Play, type Result } from "../../play/state";
import { type ClueClock, LOW_SECONDS, ROUNDS } from "./round";

const TICK_MS = 200;

/** Starts the round's clock; the stop it gives ends it, should the round not end first. */
export function startTimer(g: Game, clock: ClueClock): () => void {
  clock.at = g.platform.now();
  clock.timer = g.platform.every(TICK_MS, () => tickTimer(g));
  return () => stopTimer(g, clock);
}

export function stopTimer(g: Game, clock: ClueClock): void {
  g.platform.cancel(clock.timer);
  clock.timer = undefined;
}

/** Time spent hidden never counts, even where the platform keeps the timer running in the background. */
export function visibilityReset(g: Game): void {
  const mode = modeOf(g, "clue");
  if (mode) mode.clock.at = g.platform.now();
}

/** Hidden, or anything over the board: every overlay (the update banner is none), the Menu or the how-to card. */
const paused = (g: Game): boolean => g.platform.pageHidden() || overlayOpen(g) || g.view.cards.size > 0;

export function tickTimer(g: Game): void {
  const p = g.puzzle;
  const clock = modeOf(g, "clue")?.clock;
  // The next setup stops a clock whose round is gone; one whose round is over stops here.
  if (!p || !clock) return;
  if (p.done) {
    stopTimer(g, clock);
    return;
  }
  const now = g.platform.now();
  if (!paused(g)) clock.left = Math.max(0, clock.left - (now - clock.at) / 1000);
  clock.at = now;
  redraw(g, "clock");
  warnLow(g, p, clock);
  // A move still being dragged or settling when the time runs out gets its chance to win first.
  if (clock.left <= 0 && !busy(g)) timeUp(g);
}

/** The warning, said once from ten seconds while time is left; the timer's own text is read only when asked for. */
function warnLow(g: Game, p: Play, clock: ClueClock): void {
  if (clock.left > LOW_SECONDS || clock.left <= 0 || clock.warned || p.done) return;
  clock.warned = true;
  g.ui.say(`${LOW_SECONDS} seconds left`);
}

function timeUp(g: Game): void {
  const p = g.puzzle;
  const mode = modeOf(g, "clue");
  if (!p || !mode) return;
  mode.won = false;
  stopTimer(g, mode.clock);
  end(g, { solved: false, result: clueEnd(g, `The word was ${p.a}`, "Time's up") });
}

/** The panel that closes every round, solved or timed out, with Retry and the way on; no stars. */
export function clueEnd(g: Game, message: string, title = "Unlocked"): Result {
  const won = modeOf(g, "clue")?.won === true;
  const retried = g.modes.clue?.retry === true;
  const next = !won && !retried ? "Skip" : (g.modes.clue?.round ?? ROUNDS) < ROUNDS ? "Next word" : "Final score";
  return { title, message, next, retry: !won && !retried, share: false };
}
