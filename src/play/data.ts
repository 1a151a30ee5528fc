// The data that comes after the first board: the rest of the bonus dictionary once the page has settled, and
// the clue book when Clue mode or a clue challenge first asks for it.
import { sortedTargets, withClues, withRest } from "../core";
import { guard } from "../core/guard";
import { bonusRecheck } from "./bonus";
import type { Game } from "./state";

/** The build's names for the two files, hashed in a production build. */
declare const ROTABRIX_DATA: { bonus: string; clues: string };

/** Said when the clue book cannot be had: offline on a first visit, before the offline worker keeps it. */
export const CLUES_OFFLINE = "Clue mode needs a connection the first time. Try again online";

/** How long one task reads the rest for before the page goes on: a few milliseconds, well within a frame. */
const SLICE_MS = 6;

/**
 * Asks for the rest of the bonus dictionary and its reader once the page has loaded and gone idle, so they never
 * compete with the first board's files, then reads it a few milliseconds at a time; a bonus word rolled before
 * it is all in is paid when it is. Offline before the worker keeps them, the targets stay
 * the dictionary.
 */
export function loadRestLater(g: Game): void {
  if (!g.words.restPending) return;
  g.platform.whenSettled(() => {
    void Promise.all([g.platform.loadData(ROTABRIX_DATA.bonus, "WB"), import("../core/pack.mjs")]).then(
      ([file, pack]) => readInSlices(g, pack.unpacking(file.value, sortedTargets(g.words)), []),
      () => undefined,
    );
  });
}

function readInSlices(g: Game, words: Iterator<string>, rest: string[]): void {
  const until = g.platform.now() + SLICE_MS;
  do {
    // The clock is read every hundred words: a word takes a few microseconds.
    for (let k = 0; k < 100; k++) {
      const next = guard(() => words.next(), { done: true, value: undefined });
      if (next.done) {
        joinRest(g, rest);
        return;
      }
      rest.push(next.value);
    }
  } while (g.platform.now() < until);
  // The next slice follows at once, a task of its own, so that a press or a frame can come between.
  g.platform.after(0, () => readInSlices(g, words, rest));
}

function joinRest(g: Game, rest: readonly string[]): void {
  const words = withRest(g.words, rest);
  if (words === g.words) return;
  g.words = words;
  bonusRecheck(g);
}

/**
 * Whether the clue book is in, loading it first when it may still come. The player hears why not: the file
 * could not be had, or it holds no clue a round can use.
 */
export function cluesReady(g: Game): Promise<boolean> {
  if (Object.keys(g.words.CLUES).length > 0) return Promise.resolve(true);
  if (!g.words.cluesPending) {
    g.ui.toast("Clue mode is not available");
    return Promise.resolve(false);
  }
  g.modes.clueBook ??= g.platform.loadData(ROTABRIX_DATA.clues, "CLUES").then((file) => {
    g.modes.clueBook = undefined;
    if (!file.loaded) {
      g.ui.toast(CLUES_OFFLINE);
      return false;
    }
    g.words = withClues(g.words, file.value);
    return cluesReady(g);
  });
  return g.modes.clueBook;
}
