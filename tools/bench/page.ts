// The benchmark's side inside the built page: bundled on its own and added to the loaded page, it times the
// game's own code against the page's real board, styles and word data.
import { buildWords, type Move, make, norm, sizeFor } from "../../src/core";
import { silentFeedback } from "../../src/feedback/cues";
import { pageData } from "../../src/platform/page";
import { browserPlatform } from "../../src/platform/platform";
import { load } from "../../src/play/level";
import { type DragView, render } from "../../src/play/render";
import { createGame } from "../../src/play/state";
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
}

const DRAG_FRAMES = 60; // frames of one drag, a second at 60 Hz

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Draws drag views of a level of size n once per display frame, as drags do: each drag of DRAG_FRAMES frames on
 * one line starts from the board at rest and sweeps its offset across a whole turn each way; then the next
 * line, rows and columns in turn.
 */
async function renderTimes(n: number, frames: number): Promise<RenderTimes> {
  const { wl, clues } = pageData(window);
  const g = createGame(browserPlatform(), buildWords(wl, clues), defaults(), silentFeedback(), elements(document));
  let level = 1;
  while (sizeFor(level) !== n) level++;
  load(g, level);
  const board = g.el("board");
  const out: RenderTimes = { call: [], withLayout: [], start: [] };
  for (let f = 0; f < frames; f++) {
    const drag = Math.floor(f / DRAG_FRAMES);
    const first = f % DRAG_FRAMES === 0;
    const p = (200 * (f % DRAG_FRAMES)) / DRAG_FRAMES - 100;
    const view: DragView = { t: drag % 2 ? "c" : "r", i: (drag >> 1) % n, p };
    if (first) {
      render(g);
      board.getBoundingClientRect();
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
  render(g);
  return out;
}

/** The script time of start-up's word-list build, on this page's first call of the build. */
function wordsTime(): number {
  const { wl, clues } = pageData(window);
  const t0 = performance.now();
  buildWords(wl, clues);
  return performance.now() - t0;
}

/** The drags that solve a level, in order: its scramble's moves taken back, last first, each by its shortest way. */
function solution(level: number): Move[] {
  const { wl, clues } = pageData(window);
  const p = make(level, buildWords(wl, clues));
  return [...p.pmoves].reverse().map((mv) => ({ ...mv, k: norm(-mv.k, p.n) }));
}

declare global {
  var rotabrixBench: typeof bench | undefined;
}

const bench = { hint: () => hintFigures(pageData(window).wl), renderTimes, solution, wordsTime };
globalThis.rotabrixBench = bench;
