// The data that comes after the first board: the rest of the bonus dictionary once the page has settled, and
// the clue book when Clue mode or a clue challenge first asks for it.
import { withClues, withRest } from "../core";
import { bonusRecheck } from "./bonus";
import type { Game } from "./state";

/** The build's names for the two files, hashed in a production build. */
declare const ROTABRIX_DATA: { bonus: string; clues: string };

/** Said when the clue book cannot be had: offline on a first visit, before the offline worker keeps it. */
export const CLUES_OFFLINE = "Clue mode needs a connection the first time. Try again online";

/**
 * Asks for the rest of the bonus dictionary once the page has loaded and gone idle, so it never competes with
 * the first board's files; a bonus word rolled before it lands is paid when it does.
 */
export function loadRestLater(g: Game): void {
  if (!g.words.restPending) return;
  g.platform.whenSettled(() => {
    void g.platform.loadData(ROTABRIX_DATA.bonus, "WB").then((file) => {
      const words = withRest(g.words, file.value);
      if (words === g.words) return;
      g.words = words;
      bonusRecheck(g);
    });
  });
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
