// The benchmark's side inside the built page: bundled on its own and added to the loaded page, it times the
// game's own code against the page's real board, styles and word data.
import { buildWords, type Move, make, norm, sizeFor } from "../../src/core";
import { painters } from "../../src/draw";
import { silentFeedback } from "../../src/feedback/cues";
import { load } from "../../src/modes/level/level";
import { pageData } from "../../src/platform/page";
import { browserPlatform } from "../../src/platform/platform";
import { press } from "../../src/play/drag";
import { redraw } from "../../src/play/frames";
import { createGame, type Game, type MovingLine } from "../../src/play/state";
import { defaults } from "../../src/progress/save";
import { elements } from "../../src/shell/screen";
import { hintFigures } from "./hint";

/**
 * Per-call times in ms of one board size: render alone, and render with the style and layout it causes, for
 * every frame of the drags; and, as well, each drag's first frame alone, which fills the rolling line.
 */
export interface RenderTimes {
  call: number[];
  withLayout: number[];
  start: number[]; // the first frame of each drag, with style and layout
  cold: number[]; // the same for a drag whose axis was chosen before its line was readied
}

const DRAG_FRAMES = 60; // frames of one drag, a second at 60 Hz

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** The board drawn with a line moving, as a drag's frame draws it, or at rest. */
function render(g: Game, moving?: MovingLine): void {
  g.board.motion.moving = moving;
  redraw(g, "board");
}

/**
 * Draws drag views of a level of size n once per display frame, as drags do: each drag of DRAG_FRAMES frames on
 * one line starts from the board at rest, pressed on that line and held for the two frames that ready it, and
 * sweeps its offset across a whole turn each way; then the next line, rows and columns in turn. A first frame
 * with no press before it (a flick that chooses its axis within a frame) is timed apart, for each line.
 */
async function renderTimes(n: number, frames: number): Promise<RenderTimes> {
  const { wl } = pageData(window);
  const g = createGame(browserPlatform(), buildWords(wl, undefined), defaults(), silentFeedback(), elements(document));
  g.paint = painters;
  let level = 1;
  while (sizeFor(level) !== n) level++;
  load(g, level);
  const board = g.el("board");
  const out: RenderTimes = { call: [], withLayout: [], start: [], cold: [] };
  const rest = () => {
    render(g);
    board.getBoundingClientRect();
  };
  /** A finger down on the middle of line (t, i), held still while its row and column are readied. */
  const hold = async (view: MovingLine) => {
    const box = board.getBoundingClientRect();
    const at = (j: number, side: number, from: number) => from + ((j + 0.5) * side) / n;
    const mid = n >> 1;
    const [r, c] = view.axis === "r" ? [view.line, mid] : [mid, view.line];
    press(g, { x: at(c, box.width, box.left), y: at(r, box.height, box.top) }, box);
    await frame();
    await frame();
    await frame();
    // The finger then chooses the line's axis, as its first move does.
    if (g.board.drag) [g.board.drag.axis, g.board.drag.line] = [view.axis, view.line];
  };
  for (let f = 0; f < frames; f++) {
    const drag = Math.floor(f / DRAG_FRAMES);
    const first = f % DRAG_FRAMES === 0;
    const p = (200 * (f % DRAG_FRAMES)) / DRAG_FRAMES - 100;
    const view: MovingLine = { axis: drag % 2 ? "c" : "r", line: (drag >> 1) % n, offset: p };
    if (first) {
      g.board.drag = undefined; // the last drag's finger lifts
      rest();
      await hold(view);
    }
    await frame();
    const t0 = performance.now();
    render(g, view);
    const t1 = performance.now();
    board.getBoundingClientRect();
    const t2 = performance.now();
    if (first) out.start.push(t2 - t0);
    out.call.push(t1 - t0);
    out.withLayout.push(t2 - t0);
  }
  g.board.drag = undefined;
  for (let drag = 0; drag < 2 * n; drag++) {
    rest();
    await frame();
    const t0 = performance.now();
    render(g, { axis: drag % 2 ? "c" : "r", line: drag >> 1, offset: 1 });
    board.getBoundingClientRect();
    out.cold.push(performance.now() - t0);
  }
  render(g);
  return out;
}

/** The script time of start-up's word-list build, on this page's first call of the build. */
function wordsTime(): number {
  const { wl } = pageData(window);
  const t0 = performance.now();
  buildWords(wl, undefined);
  return performance.now() - t0;
}

/** The drags that solve a level, in order: its scramble's moves taken back, last first, each by its shortest way. */
function solution(level: number): Move[] {
  const { wl } = pageData(window);
  const p = make(level, buildWords(wl, undefined));
  return [...p.pmoves].reverse().map((mv) => ({ ...mv, k: norm(-mv.k, p.n) }));
}

declare global {
  var rotabrixBench: typeof bench | undefined;
}

const bench = { hint: () => hintFigures(pageData(window).wl), renderTimes, solution, wordsTime };
globalThis.rotabrixBench = bench;
