// The hint purchase: the next move for coins, and the cue every bought hint shares (a clue letter's too).
import { norm } from "../core";
import { redraw } from "./frames";
import { logStep } from "./puzzle";
import { spend } from "./record";
import { HINT_COST } from "./rules";
import { moveWords } from "./speech";
import { busy, type Game, type HintSearch, type Play } from "./state";

/** The hint button: what the puzzle's mode sells, refused on a finished puzzle or under a moving line. */
export function useHint(g: Game): void {
  const p = g.puzzle;
  if (!p || p.done || busy(g)) return;
  p.mode.hint(g, p);
}

/**
 * Runs fn with the hint search: at once when it has loaded, else once it has, if the puzzle is still the one the
 * hint was asked on and no line moves by then. A search that cannot be had (offline before the worker kept it)
 * is said, and nothing is paid.
 */
function withSearch(g: Game, p: Play, fn: (search: HintSearch) => void): void {
  if (g.hints) {
    fn(g.hints);
    return;
  }
  import("../core/solve").then(
    (search) => {
      g.hints = search;
      if (g.puzzle === p && !p.done && !busy(g)) fn(search);
    },
    () => g.ui.toast("Hints are not available right now"),
  );
}

/**
 * Buys the next move for 25 coins, rewinding a player who strayed to their last position on the path; `bought`
 * runs once the coins are paid. A rewind keeps the move count: the moves it takes back still count against the stars.
 */
export function moveHint(g: Game, p: Play, bought?: () => void): void {
  if (p.hint) {
    g.ui.toast("Follow the green line first");
    return;
  }
  withSearch(g, p, (search) => {
    // A second press made while the search loaded has been answered already.
    if (p.hint) return;
    if (!spend(g, HINT_COST)) {
      g.ui.toast(`Need ${HINT_COST} coins. Earn them with stars and bonus words`);
      g.fx.haptics.warn(30);
      return;
    }
    bought?.();
    const { move, rewind } = search.findHint(p);
    const back = rewind === undefined ? undefined : p.hist[rewind];
    if (rewind !== undefined && back) {
      logStep(g, p, (at) => ({ kind: "rewind", back: p.hist.length - rewind, at }));
      p.grid = back;
      p.hist.length = rewind;
      g.ui.toast("Rewound to your last good position");
    }
    p.hint = { t: move.t, i: move.i, k: norm(move.k, p.n) };
    hintBought(g);
    g.ui.say(`Hint: roll ${moveWords(move.t, move.i, move.k, p.n, p.n >> 1, p.b !== null)}.`);
  });
}

/** What every bought hint gives back, the next move or a clue letter: its tone and tap, and the board redrawn. */
export function hintBought(g: Game): void {
  g.fx.sound.audioInit();
  g.fx.sound.tone(880, 0.2, "sine", 0.08);
  g.fx.haptics.medium(0, [12, 50, 12]);
  redraw(g, "board", "target", "status");
}
