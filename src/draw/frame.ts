// The case's painter: the frame around the board, sized for the board it holds, open once a round is over.
import type { Game } from "../play/state";

/** The board's size wherever the layout reads it, and the case open or shut as the game has it. */
export function paintCase(g: Game): void {
  const { el } = g;
  const n = g.board.geom.boardSize;
  const board = el("board");
  const size = String(n);
  if (board.dataset.n !== size) board.dataset.n = size;
  // The layout reserves the target's room by the board's size, read from the page's column: a rule that asked
  // the column which board it holds would be asked again at every change to the board's tiles.
  const main = el("main");
  if (main.dataset.n !== size) main.dataset.n = size;
  board.style.setProperty("--cell", `${100 / n}%`);
  const frame = el("case");
  frame.classList.toggle("big", n >= 6);
  frame.classList.toggle("open", g.view.caseOpen);
  el("t1").classList.toggle("sm", n >= 6);
  el("t2").classList.toggle("sm", n >= 6);
  el("how").classList.toggle("fold", g.view.howFolded);
}
