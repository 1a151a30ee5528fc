// The game's rules as constants, in one place.

/** Coins a move hint costs. */
export const HINT_COST = 25;
/** A numbered level's how-to text: the page's markup carries it too, filled in at build from this. */
export const LEVEL_HOW =
  "Drag a row sideways or a column up and down. Flick it to spin further. Tiles roll around the edge like lock " +
  "dials. Spell the target in the gold window to open the case. Any other real word you roll into a row or " +
  `column pays bonus coins. Stuck? A hint costs ${HINT_COST} coins and shows your next move.`;
/** Coins a clue round's letter costs. */
export const CLUE_HINT = 15;
/** Coins per star newly earned on a level. */
export const STAR_COINS = 10;
/** Coins a bonus word pays, once per level or date. */
export const BONUS_COINS = 5;
/** Coins a daily lock's first solve pays. */
export const DAILY_COINS = 20;
/** The pause between a winning move and its result panel, in ms. */
export const WIN_PAUSE = 380;

/** Stars of a solve against par: 3 within par, 2 within three over, else 1. */
export function starsFor(moves: number, par: number): number {
  return moves <= par ? 3 : moves <= par + 3 ? 2 : 1;
}
