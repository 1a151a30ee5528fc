// The board's painter: the scene drawn through the page differ, the moving line slid alone, a moved line's
// neighbours brought up to date over the frames after it comes to rest.
import { busy, type Game, type Play } from "../play/state";
import { cellsUI } from "./cells";
import { draw, type Pace } from "./differ";
import { type BoardState, type LineAt, movingItem, rollClass, rollItem, scene, slide } from "./scene";

/** What each board was last drawn from while a line moved there, all but the line's offset, and that line's node. */
const sliding = new WeakMap<Element, { from: string; node: Element }>();

/** What each board was last drawn from at rest, whole and up to date, all but the lines readied under a press. */
const resting = new WeakMap<Element, string>();

/** The board as the game's state has it: moving, settling after a move, or at rest. */
export function paintBoard(g: Game): void {
  const settling = g.board.motion.settling;
  if (settling) {
    g.board.motion.settling = undefined;
    settle(g, settling.rolled, settling.fresh);
  } else drawBoard(g);
}

/**
 * The board as a moved line comes to rest, as it is drawn at rest but for the resting lines' rolling
 * elements: a move changes a letter of every line across it, and writing them all in the frame that seats the
 * line laid out four times the letters and made it late on a slow phone. Hidden, they keep what they hold and
 * are brought up to date one a frame after it (unless a drag draws the board whole first, as every drag frame
 * does). A solved puzzle's lines never roll again before the next setup draws them, so they wait for that.
 * The line that rolled there (`rolled`) stays shown but transparent until the frame after: hiding it restyles
 * every tile it holds, which the frame that draws the board at rest has no room for.
 */
function settle(g: Game, rolled?: LineAt, fresh = false): void {
  const own = g.puzzle;
  const pace: Pace = { left: 0, behind: false };
  drawBoard(g, pace, rolled);
  // A solved puzzle's frame after only hides the rolled line. A drag draws the board whole, so it ends the
  // catching up; a new puzzle's setup drops it.
  const more = () => pace.behind && own?.done !== true;
  const catchUp = () => {
    if (busy(g)) return;
    pace.left = own?.done ? 0 : 1;
    pace.behind = false;
    drawBoard(g, pace);
    if (more()) g.frames.ask("board", catchUp);
  };
  if (rolled) g.frames.ask("board", catchUp);
  // A new puzzle's first frame paints it, the page's first board among them: the catching up waits a frame.
  else if (more()) g.frames.ask("board", fresh ? () => g.frames.ask("board", catchUp) : catchUp);
}

/** The board's state for its scene, from the game's. */
function boardState(g: Game, p: Play, paced: boolean, rolled?: LineAt): BoardState {
  const { boardSize: n, middleIndex: mid, cellPercent: cell } = g.board.geom;
  // The row, then the column, that a press readies to roll stay ready until the finger lifts, the one it drags
  // excepted: hidden again at once, the other would restyle every tile it holds in the frame that starts the roll.
  const d = g.board.drag;
  const readied = d?.ready ?? 0;
  const ready: LineAt[] = [];
  if (d && readied >= 1) ready.push({ axis: "r", line: d.row });
  if (d && readied >= 2) ready.push({ axis: "c", line: d.column });
  if (rolled) ready.push(rolled);
  return {
    n,
    mid,
    cell,
    grid: p.grid,
    across: p.a,
    down: p.b,
    shown: Array.from({ length: n }, (_, c) => p.mode.shows(p, c)),
    hint: p.hint,
    moving: g.board.motion.moving,
    ready,
    paced,
  };
}

function drawBoard(g: Game, pace?: Pace, rolled?: LineAt): void {
  const p = g.puzzle;
  if (!p) return;
  const board = g.el("board");
  const s = boardState(g, p, pace !== undefined, rolled);
  const view = s.moving;
  // A drag frame over a board drawn for the same line, letters, lights and readied lines only slides that
  // line's element.
  const d = g.board.drag;
  const drawnFor =
    view &&
    `${s.n}${view.axis}${view.line} ${d ? `${d.row},${d.column},${d.ready ?? 0}` : "-"} ${s.across} ${s.down} ${s.shown.map(Number).join("")} ${s.grid.map((r) => r.join("")).join("")}`;
  const last = sliding.get(board);
  if (view && last && last.from === drawnFor) {
    const style = `transform:${slide(view.axis, view.line, view.offset, s.cell)}`;
    if (last.node.getAttribute("style") !== style) last.node.setAttribute("style", style);
    return;
  }
  // A press readying a line over a board drawn at rest for the same letters, lights and hint changes nothing
  // but the rolling elements' classes: the frames that ready them have the slow phone's paint to do as it is.
  const restFor =
    !view &&
    `${s.n} ${s.across} ${s.down} ${s.shown.map(Number).join("")} ${hintKey(s)} ${s.grid.map((r) => r.join("")).join("")}`;
  if (restFor && !pace && resting.get(board) === restFor) {
    markReady(board, s);
    return;
  }
  draw(board, scene(s), pace);
  // Drawn whole only once no rolling element is left behind with the letters of before.
  if (restFor && !pace?.behind) resting.set(board, restFor);
  else resting.delete(board);
  if (!view) cellsUI(g);
  const node = board.children[movingItem(s)];
  if (drawnFor && node) sliding.set(board, { from: drawnFor, node });
  else sliding.delete(board);
  // Busy while a line moves, down to the frame that seats it: a screen reader waits for the board at rest, and
  // so does whatever else waits for a move to be over. No rule styles it, so writing it restyles nothing.
  const busyNow = view ? "true" : null;
  if (board.getAttribute("aria-busy") !== busyNow) {
    if (busyNow) board.setAttribute("aria-busy", busyNow);
    else board.removeAttribute("aria-busy");
  }
}

const hintKey = (s: BoardState) => (s.hint ? `${s.hint.t}${s.hint.i}${s.hint.k}` : "-");

/** Each resting line's rolling element, ready or not, as the scene draws it. */
function markReady(board: Element, s: BoardState): void {
  for (const axis of ["r", "c"] as const) {
    for (let line = 0; line < s.n; line++) {
      const node = board.children[rollItem(s, { axis, line })];
      const cls = rollClass(
        false,
        s.ready.some((l) => l.axis === axis && l.line === line),
      );
      if (node && node.className !== cls) node.className = cls;
    }
  }
}
