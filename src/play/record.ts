// The one door to the saved record: every change to its fields is made here, and a change that must last is
// saved and shown in one step.
import { type Archive, isSolvedDay, keepDay, readArchive, writeArchive } from "../progress/archive";
import {
  type DailyRecord,
  parBucket,
  persist,
  type Reminder,
  type SaveRecord,
  type Streak,
  starsOf,
} from "../progress/save";
import { starsFor } from "./rules";
import type { Game } from "./state";

/** The saved level, the highest one open; a missing or zero value counts as 1. */
export const savedLevel = (g: Game): number => g.save.level || 1;

/**
 * Writes the whole record, then redraws the header's coin count, the part of the screen that shows it; false when
 * the storage refused the write.
 */
function commitSave(g: Game): boolean {
  const written = persist(g.platform, g.save);
  g.el("coins").textContent = String(g.save.coins);
  return written;
}

export function earn(g: Game, coins: number): void {
  g.save.coins += coins;
  commitSave(g);
}

/** Pays from the balance; false, changing nothing, when the balance is short. */
export function spend(g: Game, coins: number): boolean {
  if (g.save.coins < coins) return false;
  g.save.coins -= coins;
  commitSave(g);
  return true;
}

/** A won level's best stars, the saved level raised past it, and the coins for the stars newly earned. */
export function winLevel(g: Game, level: number, stars: number, coinsPerStar: number): number {
  const prev = starsOf(g.save, level);
  const gain = Math.max(0, stars - prev) * coinsPerStar;
  g.save.stars[level] = Math.max(prev, stars);
  // Never past the largest whole number the loader takes back: the level must survive the next start.
  if (g.save.level <= level) g.save.level = Math.min(level + 1, Number.MAX_SAFE_INTEGER);
  earn(g, gain);
  return gain;
}

/** The bonus words found on a level, the saved list itself, created empty on first use (saved with the next write). */
export function foundOn(g: Game, level: number): string[] {
  const found = g.save.fd[level] ?? [];
  g.save.fd[level] = found;
  return found;
}

/** The archive of every date's result, read from the record. */
export const archiveOf = (g: Game): Archive => readArchive(g.save.da);

/** A change to the archive, written back into the record (saved with the write that follows). */
function changeArchive(g: Game, change: (archive: Archive) => void): void {
  const archive = archiveOf(g);
  change(archive);
  g.save.da = writeArchive(archive);
}

/**
 * A date's daily record, created on first use (the loader has already mended a damaged one): unsolved, or, for a
 * date whose record was pruned, as the archive remembers it, so that no date is solved and paid twice. A date new
 * to the archive too is a lock played, counted with it and saved with the next write.
 */
export function dailyRecord(g: Game, d: string): DailyRecord {
  g.save.dl ??= {};
  const known = g.save.dl[d];
  if (known) return known;
  const kept = archiveOf(g).days.get(d);
  const rec: DailyRecord = { f: [], h: kept?.hints ?? 0 };
  if (kept && isSolvedDay(kept)) Object.assign(rec, { m: kept.moves, p: kept.par, s: starsFor(kept.moves, kept.par) });
  g.save.dl[d] = rec;
  if (kept) return rec;
  g.save.st.dp += 1;
  changeArchive(g, (archive) => keepDay(archive, d, rec));
  return rec;
}

/**
 * A daily solve: the streak, the solve and its card on the date's record, the archive as the solve left it, the
 * records kept, the counters and the pay. A lock solved late is remembered as one while its record is.
 */
export function solveDaily(
  g: Game,
  d: string,
  solve: Required<Pick<DailyRecord, "m" | "p" | "s" | "card">>,
  late: boolean,
  after: { streak: Streak | undefined; best: number; archive: string; kept: Record<string, DailyRecord> },
  coins: number,
): void {
  const st = g.save.st;
  const rec = dailyRecord(g, d);
  if (rec.m === undefined) {
    st.dw += 1;
    const b = parBucket(solve.m - solve.p);
    st.dm[b] = (st.dm[b] ?? 0) + 1;
  }
  if (after.streak) g.save.ds = after.streak;
  st.db = Math.max(st.db, after.best);
  if (late && !st.lt.includes(d)) st.lt.push(d);
  st.lt = st.lt.filter((day) => Object.hasOwn(after.kept, day));
  Object.assign(rec, solve);
  g.save.coins += coins;
  g.save.dl = after.kept;
  g.save.da = after.archive;
  commitSave(g);
}

/** The share card as last shared. */
export function keepCard(g: Game, rec: DailyRecord, card: string): void {
  rec.card = card;
  commitSave(g);
}

/** One more hint bought on a date's lock, for its share card and the archive. */
export function countHint(g: Game, d: string, rec: DailyRecord): void {
  rec.h += 1;
  changeArchive(g, (archive) => keepDay(archive, d, rec));
  commitSave(g);
}

/** A Clue round solved, counted in memory and saved with the next write (the session's end at the latest). */
export function clueSolved(g: Game): void {
  g.save.st.cw += 1;
}

/** A Clue session's total against the best, which it replaces when higher; the best before it. */
export function clueBest(g: Game, total: number): number {
  const best = g.save.cb ?? 0;
  g.save.cb = Math.max(best, total);
  g.save.st.cs += 1;
  commitSave(g);
  return best;
}

/** The challenger's name, saved only when it changed. */
export function keepName(g: Game, nm: string): void {
  if (nm === (g.save.nm ?? "")) return;
  g.save.nm = nm;
  commitSave(g);
}

export function setSound(g: Game, on: boolean): void {
  g.save.snd = on;
  commitSave(g);
}

/** 0 Off, 1 Subtle, 2 Strong; the old on/off key follows it for older builds. */
export function setHaptics(g: Game, hm: number): void {
  g.save.hm = hm;
  g.save.hap = hm > 0;
  commitSave(g);
}

/** Buys a skin and wears it, saved in one write; false, changing nothing, when the balance is short. */
export function buySkin(g: Game, id: string, price: number): boolean {
  if (g.save.coins < price) return false;
  g.save.coins -= price;
  g.save.so = [...(g.save.so ?? []), id];
  g.save.sk = id;
  commitSave(g);
  return true;
}

/** The skin worn; saved at once when chosen, or with the next write when start-up puts one back. */
export function wearSkin(g: Game, id: string, save = true): void {
  g.save.sk = id;
  if (save) commitSave(g);
}

/** The daily reminder's setting, saved at once. */
export function setReminder(g: Game, rm: Reminder): void {
  g.save.rm = rm;
  commitSave(g);
}

/**
 * A restored backup takes the place of the whole record, and is written at once; false when it was not written.
 * The reminder stays this phone's own: the right to notify that it needs was given here, or not.
 */
export function replaceSave(g: Game, save: SaveRecord): boolean {
  if (g.save.rm) save.rm = g.save.rm;
  else delete save.rm;
  g.save = save;
  return commitSave(g);
}
