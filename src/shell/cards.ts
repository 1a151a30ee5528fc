// The main screen's two cards, the options behind the Menu and the how-to text: popovers where the browser has
// them, and where it has none the same buttons open and close them by a class. The styles read only that class.
import { type Game, overlayOpen } from "../play/state";

const OPEN = "open";
const popovers = (el: HTMLElement): boolean => typeof el.showPopover === "function";

export const cardOpen = (el: HTMLElement): boolean => el.classList.contains(OPEN);

export function showCard(el: HTMLElement): void {
  if (!popovers(el)) el.classList.add(OPEN);
  else if (!el.matches(":popover-open")) el.showPopover();
}

/**
 * With popovers the class follows each card's state. Without them this plays their part: a button's
 * popovertarget opens, closes or toggles its card, a tap elsewhere or Escape closes every open card.
 */
export function wireCards(doc: Document): void {
  const cards = [...doc.querySelectorAll<HTMLElement>("[popover]")];
  const first = cards[0];
  if (!first) return;
  if (popovers(first)) {
    for (const card of cards)
      card.addEventListener("beforetoggle", (e) => card.classList.toggle(OPEN, (e as ToggleEvent).newState === "open"));
    return;
  }
  doc.addEventListener("click", (e) => {
    const target = e.target instanceof Element ? e.target : null;
    const button = target?.closest("[popovertarget]");
    const card = button ? doc.getElementById(button.getAttribute("popovertarget") ?? "") : null;
    const action = button?.getAttribute("popovertargetaction") ?? "toggle";
    const opening = card !== null && (action === "show" || (action === "toggle" && !cardOpen(card)));
    // One card at a time: the one being opened replaces any other, and a tap outside every card closes them.
    for (const other of cards) if (other !== card && (opening || !other.contains(target))) other.classList.remove(OPEN);
    card?.classList.toggle(OPEN, opening);
  });
  doc.addEventListener("keydown", (e) => {
    if (e.key === "Escape") for (const card of cards) card.classList.remove(OPEN);
  });
}

/**
 * A new player's how-to text is shown in full until a level is solved: in the page, where the layout leaves it
 * room below the board; else, once for each text (the rules, Clue mode's rules), as a card over the foot of the
 * screen that "How to play" opens again. A card waits for an open dialog to close.
 */
export function watchHow(g: Game): void {
  const how = g.el("how");
  const box = how.parentElement;
  if (!box || typeof ResizeObserver !== "function") return;
  const seen = new Set<string>();
  const check = () => {
    if (how.classList.contains("fold") || cardOpen(how)) return;
    const tight = how.offsetHeight > box.clientHeight + 0.5;
    box.classList.toggle("tight", tight);
    const text = how.textContent ?? "";
    // A card opens over the game, not over a dialog: it waits for the overlays to close. Text that fitted in
    // the page until now (a cross lock's second row took its room) still gets its card once.
    if (!tight || seen.has(text) || overlayOpen(g)) return;
    seen.add(text);
    showCard(how);
  };
  // The room changes with the screen and the board; the text's own height with its words and the fonts.
  const resized = new ResizeObserver(check);
  resized.observe(box);
  resized.observe(how);
  g.view.closed = check;
}
