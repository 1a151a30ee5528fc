// Touches on the board become line moves: press, choose an axis after 7 px, follow the finger, then fling and
// ease onto a whole cell before the move is committed.
import type { LineType } from "../core";
import { redraw } from "./frames";
import { commit } from "./puzzle";
import { type Drag, type Game, outOfTime, roundHalfUp } from "./state";

const AXIS_PX = 7; // travel before the axis is chosen
const STILL_MS = 80; // stillness before release that cancels the fling
const FLING_MS = 110; // the fling's look-ahead
const MAX_FLING_CELLS = 3;
const OVERSHOOT = 1.4;

/** Where a pointer event is, in screen pixels. */
export interface Point {
  x: number;
  y: number;
}

/** The board's box on the screen at the press. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const clampCell = (offset: number, side: number, n: number) =>
  Math.min(n - 1, Math.max(0, Math.floor((offset / side) * n)));

/**
 * A press: refused on a finished puzzle, on a round out of time or while a line still rolls; a second finger
 * replaces the drag.
 */
export function press(g: Game, at: Point, box: Box): boolean {
  const p = g.puzzle;
  if (!p || p.done || outOfTime(p) || g.board.snapping) return false;
  g.fx.sound.audioSoon();
  const n = g.board.geom.boardSize;
  const now = g.platform.now();
  g.board.drag = {
    pressX: at.x,
    pressY: at.y,
    boardWidth: box.width,
    row: clampCell(at.y - box.top, box.height, n),
    column: clampCell(at.x - box.left, box.width, n),
    line: 0,
    offset: 0,
    cell: 0,
    velocity: 0,
    lastMoveAt: now,
    lastOffset: 0,
  };
  readyLines(g, g.board.drag, 1);
  return true;
}

/**
 * Draws the row under a press ready to roll in the next frame, then its column in the one after, until the
 * finger chooses its axis: painting a line's tiles takes a slow phone most of a frame, and the frames before the
 * finger has moved show nothing new, where the frame that starts the roll would have been late. Not inside the
 * press: its task and a line's readying together would overrun the frame after it.
 */
function readyLines(g: Game, d: Drag, lines: number): void {
  g.frames.ask("board", () => {
    if (g.board.drag !== d || d.axis) return;
    d.ready = lines;
    redraw(g, "board");
    if (lines < 2) readyLines(g, d, lines + 1);
  });
}

export function move(g: Game, at: Point): void {
  const d = g.board.drag;
  if (!d) return;
  const dx = at.x - d.pressX;
  const dy = at.y - d.pressY;
  if (!d.axis) {
    if (Math.hypot(dx, dy) < AXIS_PX) return;
    d.axis = Math.abs(dx) > Math.abs(dy) ? "r" : "c";
    d.line = d.axis === "r" ? d.row : d.column;
    g.fx.haptics.selStart();
    g.fx.haptics.grab();
  }
  d.offset = ((d.axis === "r" ? dx : dy) / d.boardWidth) * 100;
  const now = g.platform.now();
  const dt = Math.max(1, now - d.lastMoveAt);
  if (d.lastTravelAt === undefined || (Math.abs(d.offset - d.lastOffset) * d.boardWidth) / 100 >= 1) {
    d.lastTravelAt = now;
  }
  d.velocity = 0.6 * d.velocity + (0.4 * (d.offset - d.lastOffset)) / dt;
  d.lastMoveAt = now;
  d.lastOffset = d.offset;
  const cell = roundHalfUp(d.offset / g.board.geom.cellPercent);
  if (cell !== d.cell) {
    d.cell = cell;
    g.fx.sound.detent(true);
  }
  // Drawn in the frame: the moves a finger makes within one frame draw the line once, where it was last.
  g.board.motion.moving = { axis: d.axis, line: d.line, offset: d.offset };
  g.frames.ask("seat", () => redraw(g, "board"));
}

/** Eased progress: 0 at the start, overshooting to about 1.071, exactly 1 at the end. */
export function ease(x: number): number {
  return 1 + (OVERSHOOT + 1) * (x - 1) ** 3 + OVERSHOOT * (x - 1) ** 2;
}

/**
 * The release (pointer up or cancel alike): roll on with the fling, snap to a cell, then commit. A press let go
 * before it chose an axis is a tap: its cell is given back.
 */
export function release(g: Game): { r: number; c: number } | undefined {
  const d = g.board.drag;
  if (!d) return undefined;
  g.board.drag = undefined;
  // A touch's release is the first moment a browser lets it start the audio, which its press could not.
  g.fx.sound.audioInit();
  if (!d.axis) {
    g.fx.haptics.selEnd();
    redraw(g, "board");
    return { r: d.row, c: d.column };
  }
  const cp = g.board.geom.cellPercent;
  const now = g.platform.now();
  const still = now - (d.lastTravelAt ?? d.lastMoveAt) > STILL_MS;
  const limit = MAX_FLING_CELLS * cp;
  const fling = still ? 0 : Math.min(limit, Math.max(-limit, d.velocity * FLING_MS));
  const k = roundHalfUp((d.offset + fling) / cp);
  snap(g, { ...d, axis: d.axis }, k, now);
  return undefined;
}

/** Line (t, i) rolled k cells from rest, as a drag let go there rolls on: an arrow's roll. */
export function roll(g: Game, t: LineType, i: number, k: number): void {
  snap(g, { axis: t, line: i, offset: 0, cell: 0 }, k, g.platform.now());
}

/** A line on its way to a cell: its axis and index, where it is, and the cell last ticked. */
type Rolling = Pick<Drag, "line" | "offset" | "cell"> & { axis: LineType };

function snap(g: Game, d: Rolling, k: number, t0: number): void {
  const t = d.axis;
  const cp = g.board.geom.cellPercent;
  const from = d.offset;
  const to = k * cp;
  const duration = Math.min(420, 160 + Math.abs(to - from) * 4);
  let cell = d.cell;
  g.board.snapping = true;
  // A new puzzle set up under the roll drops its frames, and with them the roll.
  const step = (time: number) => {
    // The frame's time may come from before the release that started the roll, within the same frame.
    const x = Math.min(1, Math.max(0, (time - t0) / duration));
    const offset = from + (to - from) * ease(x);
    const now = roundHalfUp(offset / cp);
    if (now !== cell) {
      cell = now;
      g.fx.sound.detent(false);
    }
    g.board.motion.moving = { axis: t, line: d.line, offset };
    redraw(g, "board");
    if (x < 1) {
      g.frames.ask("seat", step);
      return;
    }
    g.board.snapping = false;
    commit(g, t, d.line, k, true);
    g.fx.haptics.selEnd();
  };
  // The finger's last move, should its frame not have come yet, gives way to the roll's first step.
  g.frames.ask("seat", step);
}
