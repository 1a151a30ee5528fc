// The first-run walk-through: over a new player's first level a hand rolls the gold row one cell, a copy of the
// row's tiles rolling under it. It ends at the first touch, key press or keyboard focus, so keyboard users never
// wait on it, and screen readers skip it (the board's own instructions are read instead). It writes nothing to the
// record.
import { drawTour } from "../draw/tour";
import type { Game } from "../play/state";
import { overlayOpen } from "../play/state";
import { cardOpen, hideCard } from "./cards";

export function showTour(g: Game): void {
  if (!g.puzzle || overlayOpen(g)) return;
  g.view.tour = true;
  drawTour(g);
}

export function endTour(g: Game): void {
  if (!g.view.tour) return;
  g.view.tour = false;
  drawTour(g);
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
