// Bonus words: every new dictionary word rolled into a whole row or column pays once per puzzle.
import { earn } from "./record";
import { BONUS_COINS } from "./rules";
import type { Game, Play } from "./state";

export { BONUS_COINS };

/** The lines as words: rows top to bottom read left to right, then columns left to right read downward. */
function lines(grid: readonly (readonly string[])[]): string[] {
  const out = grid.map((row) => row.join(""));
  for (let c = 0; c < grid.length; c++) out.push(grid.map((row) => row[c]).join(""));
  return out;
}

/**
 * Pays every new bonus word on the board; called after each committed move, before the win test. Until the
 * rest of the dictionary is in, only targets can pay, so the lines are kept to be read again when it lands.
 */
export function bonus(g: Game): void {
  const p = g.puzzle;
  if (!p) return;
  const words = lines(p.grid);
  if (g.words.restPending) {
    if (g.board.unchecked?.puzzle !== p) g.board.unchecked = { puzzle: p, lines: [] };
    g.board.unchecked.lines.push(...words);
  }
  pay(g, p, words);
}

/** Pays what the moves made before the whole dictionary arrived rolled, on the puzzle they were made in. */
export function bonusRecheck(g: Game): void {
  const held = g.board.unchecked;
  g.board.unchecked = undefined;
  if (held && held.puzzle === g.puzzle) pay(g, held.puzzle, held.lines);
}

function pay(g: Game, p: Play, words: readonly string[]): void {
  for (const word of words) {
    if (!g.words.SET.has(word) || word === p.a || word === p.b || p.found.includes(word)) continue;
    p.found.push(word);
    earn(g, BONUS_COINS);
    g.ui.toast(`Bonus word ${word} +${BONUS_COINS}`);
    g.fx.sound.tone(1046, 0.3, "sine", 0.08);
    g.fx.haptics.bonus([10, 60, 10]);
  }
}
