// The layers over the game drawn (the overlays, the calendar strip, the Menu and the how-to card): each overlay
// shown or hidden as the game holds it open, the page under the top layer inert and its scrolling locked, and the
// focus held in the top layer, taken into it and given back.
import { type Game, overlayOpen } from "../play/state";

/** The cards, which show above every overlay: the Menu's options and the how-to text. */
export const CARDS = ["opts", "how"];

const FOCUSABLE = "button, input, textarea, select, a[href], [tabindex]:not([tabindex='-1'])";

/** The layer on top: an open card, else the overlay opened last. */
export function topLayer(g: Game): HTMLElement | undefined {
  for (const id of CARDS) if (g.view.cards.has(id)) return g.el(id);
  const ids = [...g.view.open];
  const last = ids[ids.length - 1];
  return last === undefined ? undefined : g.el(last);
}

/** What speaks or shows for the game above every layer: the live region and the toast. */
const ABOVE = ["say", "toast"];

/**
 * Makes everything on the page but the top layer inert: what lies beside it, and beside each of its ancestors.
 * The live region and the toast stay out of it, so what a dialog does is still said and seen.
 */
export function holdLayers(g: Game): void {
  for (const node of g.view.inert) node.inert = false;
  g.view.inert = [];
  const top = topLayer(g);
  // The how-to card is a note without a control: a press off it reaches the game as it closes it, and Tab puts it
  // away (holdFocus), so it never hides the focus.
  if (!top || top.id === "how") return;
  const above = ABOVE.map((id) => g.el(id));
  // A drop-down's own button still closes it.
  const controller = top.ownerDocument.querySelector?.<HTMLElement>(`[aria-controls="${top.id}"]`);
  if (controller) above.push(controller);
  for (let at: HTMLElement = top; at.parentElement && at.localName !== "body"; at = at.parentElement) {
    for (const kid of at.parentElement.children) if (kid !== at) hold(g, kid, above);
  }
}

/** Makes one element inert, or, when it holds what must stay above, each of its children but that. */
function hold(g: Game, node: Element, above: HTMLElement[]): void {
  if (!(node instanceof HTMLElement) || node.inert || node.localName === "script" || above.includes(node)) return;
  if (above.some((keep) => node.contains(keep))) {
    for (const kid of node.children) hold(g, kid, above);
    return;
  }
  node.inert = true;
  g.view.inert.push(node);
}

/** Page scrolling is locked while an overlay is open; the root is marked as well as the body. */
function scrollLock(g: Game): void {
  const doc = g.el("board").ownerDocument;
  for (const node of [doc.documentElement, doc.body]) node.classList.toggle("noscroll", overlayOpen(g));
}

/** A control that drops a layer down (the daily lock's date) says whether it is open. */
function expanded(layer: HTMLElement, open: boolean): void {
  const doc = layer.ownerDocument;
  doc?.querySelector?.(`[aria-controls="${layer.id}"][aria-expanded]`)?.setAttribute("aria-expanded", String(open));
}

/**
 * An overlay shown or hidden as the game holds it, with the page under the top layer. Shown, its close control
 * takes the focus, so keyboard and screen-reader users land inside the dialog.
 */
export function drawOverlay(g: Game, id: string): void {
  const overlay = g.el(id);
  const open = g.view.open.has(id);
  overlay.hidden = !open;
  expanded(overlay, open);
  scrollLock(g);
  holdLayers(g);
  if (open) overlay.querySelector<HTMLElement>(".x")?.focus();
}

/** The control that has the focus as an overlay opens from outside it: it gets the focus back at the close. */
export function focusedOutside(overlay: HTMLElement): HTMLElement | undefined {
  const from = overlay.ownerDocument.activeElement as HTMLElement | null;
  return from && !overlay.contains(from) ? from : undefined;
}

/** The focus back where an overlay was opened from, else on the layer below it, or on the board. */
export function focusBack(g: Game, id: string, back: HTMLElement | undefined): void {
  const overlay = g.el(id);
  back?.focus();
  // An opener among the options behind the Menu is hidden again once the overlay closes: the Menu takes the focus.
  const doc = overlay.ownerDocument;
  const card = back && doc.activeElement !== back ? back.closest?.("[popover]") : null;
  if (card) doc.querySelector<HTMLElement>(`[popovertarget="${card.id}"]`)?.focus();
  // A control that is gone or hidden takes no focus; it must not stay on the hidden close button either.
  const left = doc.activeElement as HTMLElement | null;
  if (left && overlay.contains(left)) left.blur();
  // With no control to go back to, the focus goes to the layer below, or to the board.
  if (doc.activeElement === null || doc.activeElement === doc.body) focusTop(g, true);
}

/** The controls of a layer a key can reach now, in page order. */
function focusables(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (node) => !node.closest("[hidden], [inert]") && node.getClientRects().length > 0,
  );
}

/** Puts the focus inside the top layer (its first control, or the layer itself), or on the board with none open. */
function focusTop(g: Game, boardWhenNone = false): void {
  const top = topLayer(g);
  if (!top) {
    if (boardWhenNone) g.el("board").focus({ preventScroll: true });
    return;
  }
  const first = focusables(top)[0];
  if (first) first.focus({ preventScroll: true });
  else {
    top.tabIndex = -1;
    top.focus({ preventScroll: true });
  }
}

/**
 * The how-to card just put away by Tab: the focus goes back where the card was asked for from, or, that being
 * hidden in the Menu, to the Menu.
 */
export function focusAfterHow(g: Game, how: HTMLElement, e: KeyboardEvent): void {
  const doc = how.ownerDocument;
  const at = doc.activeElement as HTMLElement | null;
  if (!at || at === doc.body || how.contains(at) || at.closest("[popover]:not(.open)")) {
    e.preventDefault();
    const menu = doc.querySelector<HTMLElement>('[popovertarget="opts"]');
    if (menu?.checkVisibility()) menu.focus();
    else g.el("board").focus({ preventScroll: true });
  }
}

/** Tab and Shift+Tab go round the top layer's controls and never leave it; a focus found outside comes back in. */
export function holdTab(g: Game, top: HTMLElement, e: KeyboardEvent): void {
  const list = focusables(top);
  const first = list[0];
  const last = list[list.length - 1];
  const at = top.ownerDocument.activeElement;
  if (!first || !last) {
    e.preventDefault();
    focusTop(g);
  } else if (!at || !top.contains(at)) {
    e.preventDefault();
    (e.shiftKey ? last : first).focus();
  } else if (e.shiftKey && (at === first || at === top)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && at === last) {
    e.preventDefault();
    first.focus();
  }
}

/** A card opened or closed: the focus goes in or comes back. */
export function focusCard(g: Game, card: HTMLElement, open: boolean): void {
  const doc = card.ownerDocument;
  const at = doc.activeElement as HTMLElement | null;
  if (open) {
    if (at && !card.contains(at)) g.view.openers[card.id] = at;
    // The how-to card opened by the game itself leaves the focus where it is; asked for, it takes it.
    const asked = card.id !== "how" || at?.getAttribute("popovertarget") === "how";
    if (asked && (!at || !card.contains(at))) focusTop(g);
    return;
  }
  const back = g.view.openers[card.id];
  delete g.view.openers[card.id];
  // An option that opened an overlay has moved the focus on already; only a focus left in the card or lost comes back.
  if (at && at !== doc.body && !card.contains(at)) return;
  if (back?.isConnected && !back.closest("[hidden]")) back.focus({ preventScroll: true });
  else focusTop(g, true);
}
