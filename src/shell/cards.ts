// The main screen's two cards, the options behind the Menu and the how-to text: popovers where the browser has
// them, and where it has none the same buttons open and close them by a class. The styles read only that class.
import { cardTarget, drawCard, drawHowRoom, popovers, putAway } from "../draw/cards";
import type { Game } from "../play/state";

/** Whether a card is open, as the game last saw it open or close. */
export const cardOpen = (g: Game, id: string): boolean => g.view.cards.has(id);

/** The card's state, and the card drawn as it stands. */
function mark(g: Game, card: HTMLElement, open: boolean): void {
  if (open) g.view.cards.add(card.id);
  else g.view.cards.delete(card.id);
  drawCard(g, card);
}

export function hideCard(g: Game, el: HTMLElement): void {
  if (!cardOpen(g, el.id)) return;
  // A popover tells its own closing, by its toggle events.
  if (popovers(el)) putAway(el);
  else {
    mark(g, el, false);
    g.view.cardTold?.(el, false);
  }
}

/**
 * With popovers the state and the class follow each card's own. Without them this plays their part: a button's
 * popovertarget opens, closes or toggles its card, a tap elsewhere closes every open card (Escape closes the top
 * layer, whatever it is). `told` hears every opening and closing.
 */
export function wireCards(g: Game, doc: Document, told?: (card: HTMLElement, open: boolean) => void): void {
  g.view.cardTold = told;
  const cards = [...doc.querySelectorAll<HTMLElement>("[popover]")];
  const first = cards[0];
  if (!first) return;
  if (popovers(first)) {
    for (const card of cards) {
      card.addEventListener("beforetoggle", (e) => mark(g, card, (e as ToggleEvent).newState === "open"));
      card.addEventListener("toggle", (e) => told?.(card, (e as ToggleEvent).newState === "open"));
    }
    return;
  }
  doc.addEventListener("click", (e) => {
    const target = e.target instanceof Element ? e.target : null;
    const button = target?.closest("[popovertarget]");
    const pressed = button ? cardTarget(button) : undefined;
    const card = pressed ? doc.getElementById(pressed.id) : null;
    const action = pressed?.action ?? "toggle";
    const opening = card !== null && (action === "show" || (action === "toggle" && !cardOpen(g, card.id)));
    // One card at a time: the one being opened replaces any other, and a tap outside every card closes them.
    for (const other of cards) {
      if (other === card || (!opening && other.contains(target)) || !cardOpen(g, other.id)) continue;
      mark(g, other, false);
      told?.(other, false);
    }
    if (card && cardOpen(g, card.id) !== opening) {
      mark(g, card, opening);
      told?.(card, opening);
    }
  });
}

/**
 * A new player's how-to text is shown in full until a level is solved where the layout leaves it room below the
 * board. Where it has none, it waits behind "How to play" and never opens by itself: a card over the foot of the
 * screen would cover the controls and take a newcomer's first tap, while the walk-through already shows the move.
 */
export function watchHow(g: Game): void {
  const how = g.el("how");
  const box = how.parentElement;
  if (!box || typeof ResizeObserver !== "function") return;
  const check = () => drawHowRoom(g);
  // The room changes with the screen and the board; the text's own height with its words and the fonts.
  const resized = new ResizeObserver(check);
  resized.observe(box);
  resized.observe(how);
  g.view.closed = check;
}
