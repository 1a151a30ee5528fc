// The first-run walk-through: over a new player's first level a hand rolls the gold row one cell, a copy of the
// row's tiles rolling under it. It ends at the first touch, key press or keyboard focus, so keyboard users never
// wait on it, and screen readers skip it (the board's own instructions are read instead). It writes nothing to the
// record.
import type { Game } from "../play/state";
import { overlayOpen } from "../play/state";
import { cardOpen, hideCard } from "./cards";

/** Where the hand starts: on the row's second cell, so that its one-cell roll stays on the board. */
const FROM_CELL = 1;
/** The hand's width in cells, and where its fingertip sits across it, as the styles draw it. */
const HAND_CELLS = 0.62;
const TIP = 0.45;

export function showTour(g: Game): void {
  const p = g.puzzle;
  if (!p || overlayOpen(g)) return;
  const { boardSize: n, middleIndex: r, cellPercent: cp } = g.geom;
  const doc = g.el("tour").ownerDocument;
  const row = p.grid[r] ?? [];
  const tiles = [...row, ...row, ...row].map((ch, k) => {
    const tile = doc.createElement("div");
    tile.className = "tile";
    tile.style.left = `${(k * 100) / (3 * n)}%`;
    tile.appendChild(doc.createElement("span")).textContent = ch;
    return tile;
  });
  g.el("tstrip").replaceChildren(...tiles);
  const tour = g.el("tour");
  // The board's styles give the copied tiles the letter size of its own, for this size of board.
  tour.dataset.n = String(n);
  tour.style.setProperty("--cell", `${cp}%`);
  tour.style.setProperty("--row-top", `${r * cp}%`);
  tour.style.setProperty("--step", `${100 / (3 * n)}%`);
  tour.style.setProperty("--hand-left", `${(FROM_CELL + 0.5 - HAND_CELLS * TIP) * cp}%`);
  tour.hidden = false;
}

export function endTour(g: Game): void {
  g.el("tour").hidden = true;
}

/**
 * The first touch or key press anywhere ends it (and still reaches what it pressed), as does a focus that the
 * browser shows as a keyboard's (a screen reader moving through the page sends no key to it). "How to play"
 * pressed by a pointer shows it again with the how-to card it opens; pressed from the keyboard (a click with no
 * pointer count) only the card, whose text is what a keyboard or screen-reader user needs.
 */
export function wireTour(g: Game): void {
  const doc = g.el("tour").ownerDocument;
  doc.addEventListener("pointerdown", () => endTour(g), true);
  doc.addEventListener("keydown", () => endTour(g), true);
  doc.addEventListener(
    "focusin",
    (e) => {
      if (e.target instanceof Element && e.target.matches(":focus-visible")) endTour(g);
    },
    true,
  );
  g.el("how-btn").addEventListener("click", (e) => {
    // Read before the button's own action: a closed card is about to open. The Menu it stands in closes first,
    // so the card opens on its own and leaves the walk-through in view.
    const opening = !cardOpen(g, "how");
    hideCard(g, g.el("opts"));
    if (e.detail > 0 && opening) showTour(g);
  });
}
