// The main screen's own behaviour: element lookup, the toast, the live region, the option buttons and the overlay
// rules.
import { drawOptions, drawSaid, drawToast } from "../draw/screen";
import { setHaptics, setSound } from "../play/record";
import type { Elements, Game, ScreenHooks } from "../play/state";
import { closeOverlay, openOverlay } from "./layers";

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
  g.view.toast = message;
  drawToast(g);
  // Shown to the eye, said by the live region: the toast itself is no live region, so nothing is said twice.
  say(g, message);
  g.platform.cancel(g.timers.toast);
  g.timers.toast = g.platform.after(TOAST_MS, () => {
    g.timers.toast = undefined;
    g.view.toast = undefined;
    drawToast(g);
  });
}

/**
 * The polite live region, the game's one voice: what one action says in one task (a roll and the bonus word it
 * found, a rewind and the hint) is said together, once; emptied first so the same words said twice are read twice.
 */
export function say(g: Game, message: string): void {
  const joined = g.view.saying ? `${g.view.said}${/[.!?]$/.test(g.view.said) ? "" : "."} ${message}` : message;
  if (!g.view.saying) {
    g.view.saying = true;
    queueMicrotask(() => {
      g.view.saying = false;
    });
  }
  g.view.said = joined;
  drawSaid(g);
}

export function toggleSound(g: Game): void {
  setSound(g, !g.save.sound);
  drawOptions(g);
  g.fx.sound.audioInit();
  g.fx.sound.click(0.6);
}

export function cycleHaptics(g: Game): void {
  setHaptics(g, (g.save.haptics + 1) % 3);
  drawOptions(g);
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
