// The screens and modes the first board does not draw: each one's code and rules load at its first use, so a first
// visit fetches only what the board needs; offline they come from the worker, which keeps every file of the build.
import { CLUES_OFFLINE } from "../play/data";
import { busy, type Game } from "../play/state";

/** A screen's module: asked for, it loads once; `ready` holds it once loaded, for what redraws an open screen. */
export interface Screen<T> {
  (g: Game): Promise<T | undefined>;
  ready?: T;
}

/** A module that loads at its first use; a failed load (offline before the worker kept it) is said, and tried again at the next. */
export function onUse<T>(load: () => Promise<T>, failed: string): Screen<T> {
  let loading: Promise<T> | undefined;
  const screen: Screen<T> = (g) => {
    loading ??= load().then((module) => {
      screen.ready = module;
      return module;
    });
    return loading.catch(() => {
      loading = undefined;
      g.ui.toast(failed);
      return undefined;
    });
  };
  return screen;
}

/**
 * Runs fn with the screen's module once it is there: at once if it is, else when it has loaded, unless the
 * screens open changed meanwhile: a press that waited must not cover what the player has turned to since.
 */
export function withScreen<T>(g: Game, screen: Screen<T>, fn: (module: T) => void): void {
  if (screen.ready) {
    fn(screen.ready);
    return;
  }
  const open = [...g.view.open].join();
  void screen(g).then((module) => module && [...g.view.open].join() === open && fn(module));
}

/**
 * A mode's way in once its code is there: at once if it is, else when it has loaded, unless the player has turned
 * meanwhile to another puzzle or screen, or is rolling a line: a press that waited must not replace what they
 * play now.
 */
export function intoMode<T>(g: Game, code: Screen<T>, enter: (module: T) => void): void {
  const puzzle = g.puzzle;
  withScreen(g, code, (module) => {
    if (g.puzzle === puzzle && !busy(g)) enter(module);
  });
}

/** Said when a mode's code cannot be had: offline on a first visit, before the offline worker keeps it. */
export const MODE_OFFLINE = "This mode needs a connection the first time. Try again online";

// The loaders of the modes entered by `wayInto`, one a mode, by its entry's name: a cache of code, as the screens'.
const ways = new Map<string, Screen<unknown>>();

/**
 * Into a mode whose code loads at its first press: `load` brings the module, whose `entry` enters the mode, as
 * `intoMode` enters one; when the code cannot be had, the player is told why.
 */
export function wayInto<T extends Record<K, (g: Game) => void>, K extends keyof T & string>(
  g: Game,
  entry: K,
  load: () => Promise<T>,
): void {
  const code = (ways.get(entry) ?? onUse(load, MODE_OFFLINE)) as Screen<T>;
  ways.set(entry, code);
  intoMode(g, code, (module) => module[entry](g));
}

export const statsScreen = onUse(() => import("./stats"), "Stats are not available right now");
export const mapScreen = onUse(() => import("./map"), "The level map is not available right now");
export const casesScreen = onUse(() => import("./cases"), "Cases are not available right now");
// Clue mode's offline word is the clue book's: on a first visit without a connection neither can be had.
export const clueWays = onUse(() => import("../modes/clue/clue"), CLUES_OFFLINE);
export const challengeWays = onUse(
  () => import("../modes/challenge/challenge"),
  "Challenges are not available right now",
);
