// The Stats screen's figures, worked out from the saved record and the date alone: levels, daily locks over the
// whole archive, and Clue mode.

import { isSolvedDay, readArchive } from "../../progress/archive";
import { parBucket, type SaveRecord, starsOf } from "../../progress/save";
import { standing, streakOf } from "./streak";

/** How many dates the past locks reach back, today's included: all of them keep their records (DKEEP). */
export const PAST_DAYS = 30;

/** The names of the moves-against-par buckets, in the counters' order. */
export const PAR_NAMES = ["Under par", "At par", "+1", "+2", "+3 or more"];

/** What the screen shows, worked out from the record and the date; every figure a whole number. */
export interface Summary {
  level: number; // 12, the highest level reached
  stars: number; // 25, stars earned on the levels below it
  possible: number; // 33, three for each of those levels
  three: number; // 6, levels with three stars
  bonus: number; // 14, bonus words found on the levels
  played: number;
  solved: number;
  streak: number; // 0 once no solve today can carry it on
  best: number;
  par: number[]; // solves by moves against par, as PAR_NAMES
  freezes: number; // 1, held
  covered: string[]; // ["2026-12-20"], the dates freezes covered, latest first
  clueBest: number;
  sessions: number;
  words: number;
}

export function summary(save: SaveRecord, day: string): Summary {
  const level = save.level || 1;
  let stars = 0;
  let three = 0;
  for (const k of Object.keys(save.stars)) {
    const l = Number(k);
    if (String(l) !== k || l < 1 || l >= level) continue;
    stars += starsOf(save, l);
    if (starsOf(save, l) === 3) three++;
  }
  const bonus = Object.values(save.found).reduce((sum, words) => sum + words.length, 0);
  return {
    level,
    stars,
    possible: (level - 1) * 3,
    three,
    bonus,
    ...dailyFigures(save, day),
    clueBest: Math.max(0, Math.trunc(save.clueBest ?? 0)),
    sessions: save.stats.clueSessions,
    words: save.stats.clueWords,
  };
}

/**
 * The daily figures over the whole archive, and at least what the counters kept of the time before it (solves
 * of dates older than the 30 an older record kept).
 */
function dailyFigures(save: SaveRecord, day: string) {
  const st = save.stats;
  const archive = readArchive(save.archive);
  const streak = streakOf(archive);
  const par: number[] = [...st.byPar];
  const archived = [0, 0, 0, 0, 0];
  let solved = 0;
  for (const r of archive.days.values()) {
    if (!isSolvedDay(r)) continue;
    solved++;
    const b = parBucket(r.moves - r.par);
    archived[b] = (archived[b] ?? 0) + 1;
  }
  return {
    played: Math.max(st.played, archive.days.size),
    solved: Math.max(st.solved, solved),
    streak: standing(streak, day),
    // At least the last streak reached, even one since broken.
    best: Math.max(st.bestStreak, streak.best, save.streak ? Math.max(0, save.streak.days) : 0),
    par: par.map((n, i) => Math.max(n, archived[i] ?? 0)),
    freezes: streak.freezes,
    covered: [...streak.covered].reverse(),
  };
}
