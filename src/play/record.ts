// The one door to the saved record: every change to its fields is made here, and a change that must last is
// saved at the end of the player's action, merged into the record stored now, and its coin count shown.

import type { Weeks } from "../core/league";
import { guard, type Platform } from "../platform/platform";
import { type Archive, isSolvedDay, keepDay, readArchive, writeArchive } from "../progress/archive";
import { mergeSave, type Pay } from "../progress/merge";
import {
  ASIDE_KEY,
  DAILY_RECORDS,
  type DailyRecord,
  keptRecords,
  loadSave,
  parBucket,
  type Reminder,
  readable,
  recordsOf,
  SAVE_KEY,
  type SaveRecord,
  type Streak,
  starsOf,
  storedForm,
} from "../progress/save";
import { redraw } from "./frames";
import { BONUS_COINS, DAILY_COINS, STAR_COINS, starsFor } from "./rules";
import { copySave, type Game } from "./state";

/** The pay a merge weighs: the game's own, and what this tab paid for each skin it bought. */
const payOf = (g: Game): Pay => ({
  star: STAR_COINS,
  daily: DAILY_COINS,
  bonus: BONUS_COINS,
  skin: (id) => g.door.skins.get(id) ?? 0,
});

/** Said at the first write of a session that storage refused, and again only after one has been kept since. */
export const UNSAVED = "This device didn’t save your progress. Keep a backup: About → Back up progress";

/** What start-up found in storage, for the player to be told. */
export type Found = "new" | "read" | "aside" | "unread";

export const ASIDE_TOLD = "Your saved progress couldn’t be read. A copy of it is kept in About.";
export const UNREAD_TOLD = "This device’s storage can’t be read now: progress made this time won’t be saved.";

/**
 * The record at start-up, and what was found. A text that is no record is kept aside under a key of its own before
 * anything is written (nothing is written all session when that fails too); storage that cannot be read at all is
 * never written this session, and read again at the next start.
 */
export function openSave(platform: Platform): { save: SaveRecord; stored: string | undefined; found: Found } {
  const got = platform.readChecked(SAVE_KEY);
  if (!got) return { save: loadSave(undefined), stored: undefined, found: "unread" };
  const text = got.text;
  if (text === undefined) return { save: loadSave(undefined), stored: undefined, found: "new" };
  if (readable(text)) return { save: loadSave(text), stored: text, found: "read" };
  const kept = platform.read(ASIDE_KEY);
  const aside = kept === undefined || kept === text ? text : kept.includes(text) ? kept : `${kept}\n\n${text}`;
  const written = aside === kept || platform.write(ASIDE_KEY, aside);
  return { save: loadSave(undefined), stored: text, found: written ? "aside" : "unread" };
}

/** The saved level, the highest one open; a missing or zero value counts as 1. */
export const savedLevel = (g: Game): number => g.save.level || 1;

/**
 * Saves this tab's changes, however many one action made, in one write at the action's end: under the lock
 * that every tab takes for it, onto the record stored at that moment. The header's coin count is drawn now.
 */
function commitSave(g: Game, done?: (written: boolean) => void): void {
  redraw(g, "coins");
  const door = g.door;
  if (done) door.done.push(done);
  if (door.queued) return;
  door.queued = true;
  g.platform.exclusive(SAVE_KEY, () => flush(g));
}

/**
 * The waiting write, now, without waiting for the lock: when the page is being left, a lock granted later would
 * come too late, and the player's last action (a restore, a win) would be lost with the page.
 */
export function flushNow(g: Game): void {
  flush(g);
}

/** The waiting write: this tab's record merged into the stored one (or, for a restore, in its place), then kept. */
function flush(g: Game): void {
  const door = g.door;
  // Written already, by the page being left before the lock came.
  if (!door.queued) return;
  const { replace, done } = door;
  Object.assign(door, { queued: false, replace: false, done: [] });
  if (door.blocked) {
    for (const fn of done) fn(false);
    return;
  }
  const text = g.platform.read(SAVE_KEY);
  let next = g.save;
  if (replace) {
    // A restore outranks every record written before it, here or in another tab, which then takes it in whole.
    const stored = text === undefined ? undefined : loadSave(text);
    next.generation = Math.max(stored?.generation ?? 0, door.base.generation ?? 0, next.generation ?? 0) + 1;
  } else if (text !== door.text && text !== undefined) {
    next = mergeSave({ base: door.base, mine: g.save, stored: loadSave(text) }, payOf(g));
  }
  const out = guard(() => JSON.stringify(storedForm(next)), undefined);
  const written = out !== undefined && g.platform.write(SAVE_KEY, out);
  if (written) {
    door.text = out;
    door.base = loadSave(out);
    if (next !== g.save) adopt(g, next);
    door.refused = false;
  } else {
    // The record in memory keeps this tab's changes over its old base, for the next write to carry.
    if (!door.refused && !replace) g.ui.toast(UNSAVED);
    door.refused = true;
  }
  for (const fn of done) fn(written);
}

/**
 * A merged record takes the place of this tab's: the puzzle in play keeps its found list, now the merged record's
 * list of the same level or date.
 */
function adopt(g: Game, next: SaveRecord): void {
  const p = g.puzzle;
  const old = g.save;
  g.save = next;
  redraw(g, "coins");
  if (!p) return;
  for (const [level, list] of Object.entries(old.found))
    if (list === p.found) {
      next.found[level] ??= [...list];
      p.found = next.found[level];
    }
  for (const kind of [DAILY_RECORDS, ...Object.keys(old.records ?? {})])
    for (const [d, rec] of Object.entries(recordsOf(old, kind).daily ?? {})) {
      const kept = recordsOf(next, kind).daily?.[d];
      if (rec.found === p.found && kept) p.found = kept.found;
    }
}

/** What another tab's write did here: nothing new, a record merged in, or a restore that replaced this one. */
export type TakenIn = "same" | "merged" | "restored";

/**
 * Takes in what another tab stored: this tab's own unsaved changes stay on top of it, unless it is a restore,
 * which replaces the record whole. Writes nothing, and leaves drawing to the caller.
 */
export function takeIn(g: Game): TakenIn {
  const door = g.door;
  const text = g.platform.read(SAVE_KEY);
  // A restore of this tab's own, not yet written, outranks what is stored; storage cleared leaves the record.
  if (text === undefined || text === door.text || door.replace) return "same";
  const stored = loadSave(text);
  const restored = (stored.generation ?? 0) > (door.base.generation ?? 0);
  const next = restored ? stored : mergeSave({ base: door.base, mine: g.save, stored }, payOf(g));
  door.text = text;
  door.base = copySave(stored);
  adopt(g, next);
  return restored ? "restored" : "merged";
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
  const found = g.save.found[level] ?? [];
  g.save.found[level] = found;
  return found;
}

/**
 * The archive of every date's result of a mode's dated locks, the daily's unless told, read from the record.
 * Every function of dated locks below takes the mode's kind: each mode's records are its own (`recordsOf`).
 */
export const archiveOf = (g: Game, kind = DAILY_RECORDS): Archive => readArchive(recordsOf(g.save, kind).archive);

/** A change to a mode's archive, written back into the record (saved with the write that follows). */
function changeArchive(g: Game, kind: string, change: (archive: Archive) => void): void {
  const archive = archiveOf(g, kind);
  change(archive);
  keptRecords(g.save, kind).archive = writeArchive(archive);
}

/**
 * A date's record of a mode's lock: the record's own; for a date whose record was pruned, as the archive remembers
 * it, so that no date is solved and paid twice; else a fresh one, which joins the record only once the date is
 * played.
 */
export function dailyRecord(g: Game, kind: string, d: string): DailyRecord {
  const known = recordsOf(g.save, kind).daily?.[d];
  if (known) return known;
  const kept = archiveOf(g, kind).days.get(d);
  const rec: DailyRecord = { found: [], hints: kept?.hints ?? 0 };
  if (!kept) return rec;
  if (isSolvedDay(kept))
    Object.assign(rec, { moves: kept.moves, par: kept.par, stars: starsFor(kept.moves, kept.par) });
  const records = keptRecords(g.save, kind);
  records.daily ??= {};
  records.daily[d] = rec;
  return rec;
}

/**
 * A date of a mode's locks played, by a move, a hint or its solve: its record, `fresh` when the date has none yet,
 * joins the mode's records, counted as played and archived, and saved at the action's end. Opening a date's lock
 * plays nothing.
 */
export function playDay(g: Game, kind: string, d: string, fresh: DailyRecord): DailyRecord {
  const known = recordsOf(g.save, kind).daily?.[d];
  if (known) return known;
  const records = keptRecords(g.save, kind);
  records.daily ??= {};
  records.daily[d] = fresh;
  records.stats.played += 1;
  changeArchive(g, kind, (archive) => keepDay(archive, d, fresh));
  commitSave(g);
  return fresh;
}

/**
 * A solve of a mode's dated lock: the streak, the solve and its card on the date's record, the archive as the
 * solve left it, the records kept, the counters and the pay, all in that mode's records; the coins paid. A lock
 * solved late is remembered as one while its record is. A date another tab has solved meanwhile pays nothing
 * more and keeps the better of the two solves.
 */
export function solveDaily(
  g: Game,
  kind: string,
  d: string,
  solve: Required<Pick<DailyRecord, "moves" | "par" | "stars" | "card">> & Pick<DailyRecord, "proof">,
  late: boolean,
  after: { streak: Streak | undefined; best: number; archive: string; kept: Record<string, DailyRecord> },
  coins: number,
): number {
  const rec = playDay(g, kind, d, dailyRecord(g, kind, d));
  const records = keptRecords(g.save, kind);
  const st = records.stats;
  const first = rec.moves === undefined;
  if (first) {
    st.solved += 1;
    // A lock solved was played, whatever an older counter said.
    st.played = Math.max(st.played, st.solved);
    const b = parBucket(solve.moves - solve.par);
    st.byPar[b] = (st.byPar[b] ?? 0) + 1;
  }
  if (after.streak) records.streak = after.streak;
  st.bestStreak = Math.max(st.bestStreak, after.best);
  if (late && !st.late.includes(d)) st.late.push(d);
  st.late = st.late.filter((day) => Object.hasOwn(after.kept, day));
  if (first || solve.stars > (rec.stars ?? 0) || (solve.stars === rec.stars && solve.moves < (rec.moves ?? 0)))
    Object.assign(rec, solve);
  const paid = first ? coins : 0;
  g.save.coins += paid;
  records.daily = after.kept;
  records.archive = after.archive;
  commitSave(g);
  return paid;
}

/** The share card as last shared. */
export function keepCard(g: Game, rec: DailyRecord, card: string): void {
  rec.card = card;
  commitSave(g);
}

/** One more hint bought on a date's lock, for its share card and the archive. */
export function countHint(g: Game, kind: string, d: string, rec: DailyRecord): void {
  rec.hints += 1;
  changeArchive(g, kind, (archive) => keepDay(archive, d, rec));
  commitSave(g);
}

/** A Clue round solved, counted in memory and saved with the next write (the session's end at the latest). */
export function clueSolved(g: Game): void {
  g.save.stats.clueWords += 1;
}

/** A Clue session's total against the best, which it replaces when higher; the best before it. */
export function clueBest(g: Game, total: number): number {
  const best = g.save.clueBest ?? 0;
  g.save.clueBest = Math.max(best, total);
  g.save.stats.clueSessions += 1;
  commitSave(g);
  return best;
}

/** The challenger's name, saved only when it changed. */
export function keepName(g: Game, nm: string): void {
  if (nm === (g.save.name ?? "")) return;
  g.save.name = nm;
  commitSave(g);
}

export function setSound(g: Game, on: boolean): void {
  g.save.sound = on;
  commitSave(g);
}

/** 0 Off, 1 Subtle, 2 Strong; the old on/off key follows it for older builds. */
export function setHaptics(g: Game, hm: number): void {
  g.save.haptics = hm;
  g.save.hapticsOn = hm > 0;
  commitSave(g);
}

/** Buys a skin and wears it, saved in one write; false, changing nothing, when the balance is short. */
export function buySkin(g: Game, id: string, price: number): boolean {
  if (!spend(g, price)) return false;
  g.door.skins.set(id, price);
  g.save.owned = [...(g.save.owned ?? []), id];
  wearSkin(g, id);
  return true;
}

/** The skin worn; saved at once when chosen, or with the next write when start-up puts one back. */
export function wearSkin(g: Game, id: string, save = true): void {
  g.save.skin = id;
  if (save) commitSave(g);
}

/** The daily reminder's setting, saved at once. */
export function setReminder(g: Game, rm: Reminder): void {
  g.save.reminder = rm;
  commitSave(g);
}

/**
 * A restored backup takes the place of the whole record, stored whole; done hears whether it was written. The
 * reminder stays this phone's own: the right to notify that it needs was given here, or not.
 */
export function replaceSave(g: Game, save: SaveRecord, done?: (written: boolean) => void): void {
  if (g.save.reminder) save.reminder = g.save.reminder;
  else delete save.reminder;
  g.save = save;
  g.door.replace = true;
  commitSave(g, done);
}

/** The league's codes after a code was added or made, under the player's own id; saved at once. */
export function keepLeague(g: Game, id: string, weeks: Weeks): void {
  g.save.league = { id, weeks: weeks };
  commitSave(g);
}
