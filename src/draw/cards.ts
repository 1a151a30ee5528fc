// The main screen's two cards drawn, the options behind the Menu and the how-to text: the class the styles read,
// a popover put away, and the how-to text's room below the board.
import type { Game } from "../play/state";

/** Whether the browser shows the cards as popovers; without them the class alone opens and closes them. */
export const popovers = (card: HTMLElement): boolean => typeof card.showPopover === "function";

/** Which card a pressed button opens, closes or toggles, by its popover attributes, for a browser without them. */
export const cardTarget = (button: Element): { id: string; action: string } => ({
  id: button.getAttribute("popovertarget") ?? "",
  action: button.getAttribute("popovertargetaction") ?? "toggle",
});

/** The card as the game last saw it open or close. */
export function drawCard(g: Game, card: HTMLElement): void {
  card.classList.toggle("open", g.view.cards.has(card.id));
}

/** A popover shown is hidden; it tells its own closing, by its toggle events. */
export function putAway(card: HTMLElement): void {
  card.hidePopover();
}

/**
 * A new player's how-to text, unfolded, shows in full below the board where the layout leaves it room; where it
 * has none, it waits behind "How to play" ("tight").
 */
export function drawHowRoom(g: Game): void {
  const how = g.el("how");
  const box = how.parentElement;
  if (!box || g.view.howFolded || g.view.cards.has(how.id)) return;
  box.classList.toggle("tight", how.offsetHeight > box.clientHeight + 0.5);
}
