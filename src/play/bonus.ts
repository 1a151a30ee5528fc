// Bonus words: every new dictionary word rolled into a whole row or column pays once per puzzle.
import { earn } from "./record";
import type { Game } from "./state";

export const BONUS_COINS = 5;

/** The lines as words: rows top to bottom read left to right, then columns left to right read downward. */
function lines(grid: readonly (readonly string[])[]): string[] {
  const out = grid.map((row) => row.join(""));
  for (let c = 0; c < grid.length; c++) out.push(grid.map((row) => row[c]).join(""));
  return out;
}

/** Pays every new bonus word on the board; called after each committed move, before the win test. */
export function bonus(g: Game): void {
  const p = g.puzzle;
  if (!p) return;
  for (const word of lines(p.grid)) {
    if (!g.words.SET.has(word) || word === p.a || word === p.b || p.found.includes(word)) continue;
    p.found.push(word);
    earn(g, BONUS_COINS);
    g.ui.toast(`Bonus word ${word} +${BONUS_COINS}`);
    g.fx.sound.tone(1046, 0.3, "sine", 0.08);
    g.fx.haptics.bonus([10, 60, 10]);
  }
}
