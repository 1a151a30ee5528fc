// The screens the first board does not draw: each one's code and rules load at its first use, so a first visit
// fetches only what the board needs; offline they come from the worker, which keeps every file of the build.
import type { Game } from "../play/state";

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

export const statsScreen = onUse(() => import("./stats"), "Stats are not available right now");
export const mapScreen = onUse(() => import("./map"), "The level map is not available right now");
export const casesScreen = onUse(() => import("./cases"), "Cases are not available right now");
