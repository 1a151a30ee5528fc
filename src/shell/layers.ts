// The layers over the game (the overlays, the calendar strip, the Menu and the how-to card): which are open and in
// what order, where each one's focus returns, and one function that closes the top one, for Escape and for the
// phone's back. The draw layer shows them, holds the page under the top one and moves the focus.
import {
  CARDS,
  drawOverlay,
  focusAfterHow,
  focusBack,
  focusCard,
  focusedOutside,
  holdLayers,
  holdTab,
  topLayer,
} from "../draw/layers";
import type { Game } from "../play/state";
import { hideCard } from "./cards";

export function openOverlay(g: Game, id: string): void {
  // A card open when a link opens a dialog would stay drawn above it: it gives way.
  for (const card of CARDS) hideCard(g, g.el(card));
  // The control it was opened from gets the focus back at the close; opened again from inside, it keeps it.
  const from = focusedOutside(g.el(id));
  if (from) g.view.openers[id] = from;
  g.view.open.delete(id);
  g.view.open.add(id);
  drawOverlay(g, id);
}

export function closeOverlay(g: Game, id: string): void {
  g.view.open.delete(id);
  drawOverlay(g, id);
  g.view.closed?.();
  const back = g.view.openers[id];
  delete g.view.openers[id];
  focusBack(g, id, back);
}

/** Closes the top layer alone, as its own close control does; false when nothing was open. */
export function closeTopLayer(g: Game): boolean {
  const top = topLayer(g);
  if (!top) return false;
  if (CARDS.includes(top.id)) {
    hideCard(g, top);
    holdLayers(g);
  } else {
    const own = g.view.closers[top.id];
    if (own) own();
    else closeOverlay(g, top.id);
  }
  return true;
}

/**
 * Tab and Shift+Tab go round the top layer's controls and never leave it; the focus found outside it (on the
 * page's body, once what held it closed) comes back in. Tab puts the how-to card away.
 */
export function holdFocus(g: Game, e: KeyboardEvent): void {
  const top = topLayer(g);
  if (!top || e.key !== "Tab") return;
  if (top.id === "how") {
    hideCard(g, top);
    holdLayers(g);
    focusAfterHow(g, top, e);
    return;
  }
  holdTab(g, top, e);
}

/** A card opened or closed: the page under it is held or let go, and the focus goes in or comes back. */
export function cardChanged(g: Game, card: HTMLElement, open: boolean): void {
  holdLayers(g);
  focusCard(g, card, open);
}
