// The first-run walk-through drawn: over the board a hand rolls the gold row one cell, a copy of the row's tiles
// rolling under it.
import type { Game } from "../play/state";
import { element } from "./element";

/** Where the hand starts: on the row's second cell, so that its one-cell roll stays on the board. */
const FROM_CELL = 1;
/** The hand's width in cells, and where its fingertip sits across it, as the styles draw it. */
const HAND_CELLS = 0.62;
const TIP = 0.45;

export function drawTour(g: Game): void {
  const tour = g.el("tour");
  const p = g.puzzle;
  if (!g.view.tour || !p) {
    tour.hidden = true;
    return;
  }
  const { boardSize: n, middleIndex: r, cellPercent: cp } = g.board.geom;
  const doc = tour.ownerDocument;
  const row = p.grid[r] ?? [];
  const tiles = [...row, ...row, ...row].map((ch, k) =>
    element(doc, "div", { class: "tile", style: `left: ${(k * 100) / (3 * n)}%;` }, element(doc, "span", {}, ch)),
  );
  g.el("tstrip").replaceChildren(...tiles);
  // The board's styles give the copied tiles the letter size of its own, for this size of board.
  tour.dataset.n = String(n);
  tour.style.setProperty("--cell", `${cp}%`);
  tour.style.setProperty("--row-top", `${r * cp}%`);
  tour.style.setProperty("--step", `${100 / (3 * n)}%`);
  tour.style.setProperty("--hand-left", `${(FROM_CELL + 0.5 - HAND_CELLS * TIP) * cp}%`);
  tour.hidden = false;
}
