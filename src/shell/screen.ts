// The main screen's own behaviour: element lookup, the toast, the option buttons and the overlay rules.
import { setHaptics, setSound } from "../play/record";
import { type Elements, type Game, overlayOpen, type ScreenHooks } from "../play/state";

const TOAST_MS = 1700;

/** Looks elements up by id once and keeps them; a missing id is a page fault worth failing loudly on. */
export function elements(doc: Document): Elements {
  const cache = new Map<string, HTMLElement>();
  return (id) => {
    let found = cache.get(id);
    if (!found) {
      found = doc.getElementById(id) ?? undefined;
      if (!found) throw new Error(`the page has no element #${id}`);
      cache.set(id, found);
    }
    return found;
  };
}

/** One short line over the case; a new one replaces it at once and restarts the 1700 ms. */
export function toast(g: Game, message: string): void {
  const t = g.el("toast");
  t.textContent = message;
  t.classList.add("show");
  g.platform.cancel(g.toastTimer);
  g.toastTimer = g.platform.after(TOAST_MS, () => {
    g.toastTimer = undefined;
    t.classList.remove("show");
  });
}

/** The polite live region; emptied first so the same words said twice are read twice. */
export function say(g: Game, message: string): void {
  g.view.said = message;
  const region = g.el("say");
  region.textContent = "";
  region.textContent = message;
}

const HAPTIC_NAMES = ["Off", "Subtle", "Strong"];

/** The Sound and Haptics buttons' labels and pressed states, from the saved record. */
export function optUI(g: Game): void {
  const snd = g.el("snd");
  snd.textContent = g.save.snd ? "Sound on" : "Sound off";
  snd.setAttribute("aria-pressed", String(g.save.snd));
  const hap = g.el("hap");
  hap.textContent = `Haptics: ${HAPTIC_NAMES[g.save.hm]}`;
  hap.setAttribute("aria-pressed", String(g.save.hm > 0));
}

export function toggleSound(g: Game): void {
  setSound(g, !g.save.snd);
  optUI(g);
  g.fx.sound.audioInit();
  g.fx.sound.click(0.6);
}

export function cycleHaptics(g: Game): void {
  setHaptics(g, (g.save.hm + 1) % 3);
  optUI(g);
  g.fx.haptics.snap();
  g.fx.haptics.selEnd();
}

export function screenHooks(g: Game): ScreenHooks {
  return {
    toast: (message) => toast(g, message),
    open: (id) => openOverlay(g, id),
    close: (id) => closeOverlay(g, id),
    say: (message) => say(g, message),
  };
}

/** The field being typed into (the challenge dialog's name) stays in view while a keyboard covers part of the screen. */
export function keepFieldInView(g: Game): void {
  const field = g.el("board").ownerDocument.activeElement;
  if (field?.matches("input")) field.scrollIntoView({ block: "center" });
}

/**
 * Page scrolling is locked while any overlay is open, so closing one of two keeps it locked. The root is marked
 * as well as the body: a rule asking the root whether its body is locked would be asked again at every change
 * to the board.
 */
function scrollLock(g: Game): void {
  const doc = g.el("board").ownerDocument;
  for (const node of [doc.documentElement, doc.body]) node.classList.toggle("noscroll", overlayOpen(g));
}

export function openOverlay(g: Game, id: string): void {
  const overlay = g.el(id);
  const from = overlay.ownerDocument.activeElement as HTMLElement | null;
  // The control it was opened from gets the focus back at the close; opened again from inside, it keeps it.
  if (from && !overlay.contains(from)) g.openers[id] = from;
  overlay.hidden = false;
  g.view.open.add(id);
  scrollLock(g);
  // Focus the close control so keyboard and screen-reader users land inside the dialog.
  overlay.querySelector<HTMLElement>(".x")?.focus();
}

export function closeOverlay(g: Game, id: string): void {
  const overlay = g.el(id);
  overlay.hidden = true;
  g.view.open.delete(id);
  scrollLock(g);
  g.view.closed?.();
  const back = g.openers[id];
  delete g.openers[id];
  back?.focus();
  // An opener among the options behind the Menu is hidden again once the overlay closes: the Menu takes the focus.
  const doc = overlay.ownerDocument;
  const card = back && doc.activeElement !== back ? back.closest?.("[popover]") : null;
  if (card) doc.querySelector<HTMLElement>(`[popovertarget="${card.id}"]`)?.focus();
  // A control that is gone or hidden takes no focus; it must not stay on the hidden close button either.
  const left = overlay.ownerDocument.activeElement as HTMLElement | null;
  if (left && overlay.contains(left)) left.blur();
}

/** The overlays Escape closes, in the order it tests them; later overlays add their own close here. */
const ESCAPE_ORDER = ["bk", "cases", "chal", "map", "stats", "dstrip", "about"];

export function escapeKey(g: Game, close: Record<string, () => void> = {}): void {
  for (const id of ESCAPE_ORDER) {
    if (!g.view.open.has(id)) continue;
    const own = close[id];
    if (own) own();
    else closeOverlay(g, id);
  }
}
