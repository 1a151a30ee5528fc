// The current puzzle of any mode: setting up the screen, committing moves, undo, the win and its result panel,
// and the buttons that the puzzle's mode answers.
import { type LineType, mod, shift, wonG } from "../core";
import { moveStep, type Step } from "../core/replay";
import { bonus } from "./bonus";
import { redraw } from "./frames";
import { WIN_PAUSE } from "./rules";
import { goldWords, rollWords, starWords, undoWords } from "./speech";
import { busy, type Game, type Play, type Result } from "./state";

/**
 * Makes `p` the current puzzle and prepares board and screen for it; a win step still pending belongs to the old
 * one, and so do the old mode's timers, which its stop ends before the new mode starts its own. A puzzle set up
 * already solved comes with the panel it shows, its case open.
 */
export function setup(g: Game, p: Play, solved?: Result): void {
  g.timers.stopMode?.();
  g.timers.stopMode = undefined;
  g.puzzle = p;
  const n = p.n;
  g.board.geom = { boardSize: n, middleIndex: n >> 1, cellPercent: 100 / n };
  // Once a level is solved the how-to text folds behind "How to play", from the next puzzle on.
  g.view.howFolded = g.save.level > 1;
  g.view.caseOpen = solved !== undefined;
  g.platform.cancel(g.timers.winStep);
  g.timers.winStep = undefined;
  g.frames.drop();
  // Drawn at rest as a seated move is, the lines' hidden rolling elements over the frames after: the page's
  // first board paints without building them.
  g.board.motion = { settling: { fresh: true } };
  // Every way in waits for a moving line; should one not, the line's move belongs to the old puzzle and is dropped.
  if (busy(g)) {
    g.board.drag = undefined;
    g.board.snapping = false;
    g.fx.haptics.selEnd();
  }
  p.t0 = g.platform.now();
  g.board.tapped = false;
  g.view.ghostFor = undefined;
  // The bars a mode shows beside the board go with the old puzzle; the new mode's start shows its own.
  redraw(g, "case", "replay", "ghost", "daily");
  hideResult(g);
  redraw(g, "board", "target", "status");
  g.timers.stopMode = p.mode.start(g);
  if (solved) showResult(g, solved);
}

/**
 * Applies a released line's move; a whole number of turns is no move at all and only redraws. A line that rolled
 * into place (`rolled`) still shows there on its rolling element, so the board is drawn at rest on the next
 * frame: the move's other work (the sound, the slots, the bonus words, the win) and the board's drawing in the
 * one frame that seats the line made it late on a slow phone.
 */
export function commit(g: Game, t: LineType, i: number, k: number, rolled = false): void {
  const p = g.puzzle;
  if (!p) return;
  g.board.motion.moving = undefined;
  if (mod(k, p.n) === 0) {
    redraw(g, "board");
    return;
  }
  p.hist.push(p.grid);
  p.grid = shift(p.grid, t, i, k);
  p.moves++;
  p.mode.moved?.(g, p);
  logStep(g, p, (at) => moveStep(t, i, k, p.n, at));
  p.hint = null;
  g.fx.sound.seat();
  if (rolled)
    g.frames.ask("board", () => {
      if (busy(g)) return;
      g.board.motion.settling = { rolled: { axis: t, line: i } };
      redraw(g, "board");
    });
  else {
    g.board.motion.settling = {};
    redraw(g, "board");
  }
  redraw(g, "target", "status");
  g.ui.say(rollWords(p.grid, t, i, k, p.b !== null));
  bonus(g);
  if (wonG(p.grid, p.a, p.b)) end(g, { solved: true, frames: rolled ? 2 : 0 });
}

/** How a round ends: solved by its last move, or lost to its clock with the panel its mode gives. */
export type Ending = { solved: true; frames: number } | { solved: false; result: Result };

/** The one way any round ends: done at once, no hint, Hint, Undo and Restart refused, then its panel. */
export function end(g: Game, ending: Ending): void {
  const p = g.puzzle as Play;
  // Letters a mode hides until the round is over show now, on their tiles and in their slots.
  const hid = [...p.a].some((_, j) => !p.mode.shows(p, j));
  p.done = true;
  p.hint = null;
  redraw(g, "status");
  if (ending.solved) win(g, p, hid, ending.frames);
  else lose(g, ending.result);
}

/**
 * A solved puzzle: its mode settles what the solve earns at once, then the win sequence shows the mode's panel,
 * `frames` frames on: a line that rolled into place has the board drawn at rest on the next frame, and the case
 * opens on the one after, each a frame's work of its own on a slow phone.
 */
function win(g: Game, p: Play, hid: boolean, frames: number): void {
  const result = p.mode.win(g, p);
  if (hid) redraw(g, "board", "target", "status");
  const open = (left: number): void => {
    if (left > 0) g.frames.ask("case", () => open(left - 1));
    else winSequence(g, result);
  };
  open(frames);
}

/** A round lost to its clock: the board as it stands, every letter shown, a low tone and the panel at once. */
function lose(g: Game, result: Result): void {
  redraw(g, "board", "target", "status");
  g.fx.sound.tone(110, 0.35, "sawtooth", 0.08);
  g.fx.haptics.warn(40);
  showResult(g, result);
  sayResult(g);
}

/** Keeps a step of the solve with its time on the puzzle clock, for the replay that proves the solve. */
export function logStep(g: Game, p: Play, step: (at: number) => Step): void {
  p.steps ??= [];
  p.steps.push(step(solveTime(g, p)));
}

/** The seconds from the set-up to the winning move; nothing pauses this clock. */
export function solveTime(g: Game, p: Play): number {
  return (g.platform.now() - p.t0) / 1000;
}

/** Opens the case at once; 380 ms later shows the result panel with the chime and the burst. */
function winSequence(g: Game, result: Result): void {
  g.view.caseOpen = true;
  redraw(g, "case");
  g.fx.sound.tone(90, 0.18, "square", 0.1);
  g.fx.haptics.success([30, 70, 30, 70, 80]);
  g.timers.winStep = g.platform.after(WIN_PAUSE, () => {
    g.timers.winStep = undefined;
    // The burst reads the effect canvas's size first, while the page's layout still stands: after the panel's
    // writes the read would lay the page out there and then, on the slow task that shows it.
    g.fx.sound.chime();
    g.fx.burst();
    showResult(g, result);
    sayResult(g);
  });
}

/** The result panel on show, read out: its title, the stars earned, then its message. */
export function sayResult(g: Game): void {
  const r = g.view.result?.panel;
  if (r) g.ui.say(`${r.title}. ${r.stars === undefined ? "" : `${starWords(r.stars)}. `}${r.message}`);
}

/**
 * Shows the result panel for the current puzzle, the only place that does; its buttons answer from now until the
 * next setup.
 */
export function showResult(g: Game, r: Result): void {
  if (g.puzzle) g.view.result = { puzzle: g.puzzle, panel: r };
  redraw(g, "status", "result");
}

/** Hides the panel for a new puzzle; it fades out, its face reset to a plain level's. */
function hideResult(g: Game): void {
  g.view.result = undefined;
  redraw(g, "result");
}

/**
 * Whether the result panel shows for the current puzzle. A hidden panel still fades for 0.4 s with its button
 * focused, so a second Enter there would act on the puzzle that replaced it.
 */
export const panelShown = (g: Game): boolean => g.view.result !== undefined && g.view.result.puzzle === g.puzzle;

/** Takes the last move back; never under a dragging finger or a line still rolling, whose release would roll it. */
export function undo(g: Game): void {
  const p = g.puzzle;
  if (!p || p.done || busy(g) || p.hist.length === 0) return;
  g.fx.sound.click(0.6);
  g.fx.haptics.medium(10);
  const before = p.grid;
  p.grid = p.hist.pop() ?? p.grid;
  p.moves = Math.max(0, p.moves - 1);
  p.hint = null;
  logStep(g, p, (at) => ({ kind: "undo", at }));
  redraw(g, "board", "target", "status");
  g.ui.say(undoWords(before, p.grid, p.moves, p.b !== null));
}

/** Starts this puzzle over, as its mode does: found words stay found. A done puzzle leaves by its result panel. */
export function restart(g: Game): void {
  const p = g.puzzle;
  if (!p || p.done || busy(g)) return;
  g.fx.haptics.button(12);
  p.mode.restart(g, p);
  const now = g.puzzle;
  if (now) g.ui.say(`Restarted. Moves ${now.moves}. ${goldWords(now.grid, now.b !== null)}`);
}

/** The result panel's way on, as the puzzle's mode leads. */
export function next(g: Game): void {
  const p = g.puzzle;
  if (!p || !panelShown(g)) return;
  g.fx.haptics.button(12);
  p.mode.next(g, p);
}
