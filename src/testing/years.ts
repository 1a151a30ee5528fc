// A saved record as three years of play leave it: what the backup code's size is judged by, in tests and bench.
import { rng } from "../core/random";
import { type Archive, type DayResult, indexDate } from "../progress/archive";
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

/**
 * The archive of a player of `years` years of daily locks from lock #1: most dates solved on their day, a few
 * repaired or solved late, some only played, some missed; moves over par and hints as a player's vary. Drawn from
 * a fixed seed, so every run measures the same archive.
 */
export function dailyYears(years: number): Archive {
  const draw = rng(11);
  const days = new Map<string, DayResult>();
  for (let i = 0; i < Math.round(years * 365.25); i++) {
    const d = indexDate(i);
    const roll = draw();
    const hints = draw() < 0.1 ? 1 + Math.floor(draw() * 2) : 0;
    if (roll < 0.86) days.set(d, { hints, moves: 5 + Math.floor(draw() * draw() * 12), par: 5, way: "day" });
    else if (roll < 0.9)
      days.set(d, { hints, moves: 5 + Math.floor(draw() * 8), par: 5, way: draw() < 0.5 ? "repair" : "late" });
    else if (roll < 0.94) days.set(d, { hints });
  }
  return { days };
}
