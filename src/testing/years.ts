// A saved record as three years of play leave it: what the backup code's size is judged by, in tests and bench.
import { rng } from "../core/random";
import { loadSave, type SaveRecord } from "../progress/save";
import { shippedWords } from "./testgame";

/**
 * 1500 levels (or as many as asked), mostly three stars, a real bonus word found on most; the 30 daily records
 * the game keeps, each with its share card; a streak of a year. Drawn from a fixed seed, so every run measures
 * the same record.
 */
export function yearsRecord(levels = 1500): SaveRecord {
  const bonus = [...shippedWords().SET];
  const draw = rng(7);
  const pick = () => bonus[Math.floor(draw() * bonus.length)] ?? "MEAL";
  const stars: Record<string, number> = {};
  const fd: Record<string, string[]> = {};
  for (let lv = 1; lv <= levels; lv++) {
    stars[lv] = draw() < 0.7 ? 3 : draw() < 0.5 ? 2 : 1;
    fd[lv] = Array.from({ length: Math.floor(draw() * 2.4) }, pick);
  }
  const dl = Object.fromEntries(
    Array.from({ length: 30 }, (_, d) => [
      `2029-11-${String(d + 1).padStart(2, "0")}`,
      {
        f: [pick()],
        h: 1,
        m: 8,
        p: 6,
        s: 2,
        card: `Rotabrix Daily #${1400 + d} 🔓\n⭐⭐ 8/6 moves\n${"⬛".repeat(25)}`,
      },
    ]),
  );
  return loadSave(
    JSON.stringify({ v: 3, level: levels + 1, coins: 4800, stars, fd, dl, ds: { d: "2029-11-30", n: 370 } }),
  );
}
