// The daily lock as a mode: loading today's, restoring a solved one, paying and recording the solve, sharing the
// card, and the Daily switch.
import type { Words } from "../../core";
import { count } from "../../core/plural";
import { stepsOfText, stepsText } from "../../core/replay";
import type { TimerId } from "../../platform/platform";
import { redraw } from "../../play/frames";
import { moveHint } from "../../play/hint";
import type { Mode, ModeBase, Sendable } from "../../play/mode";
import { panelShown, setup } from "../../play/puzzle";
import { archiveOf, countHint, dailyRecord, keepCard, playDay, savedLevel, solveDaily } from "../../play/record";
import { DAILY_COINS, starsFor } from "../../play/rules";
import { busy, type Game, type Play, type Result } from "../../play/state";
import { keepDay, type Way, writeArchive } from "../../progress/archive";
import { type DailyRecord, recordsOf } from "../../progress/save";
import { boardLabels, load, movesLine } from "../level/level";
import { type DailyPuzzle, dailyPuzzle, dateLabel, englishDate, today, untilNext } from "./dates";
import { remindAgain } from "./reminder";
import { dailyCard, isSolved, pruneDaily, shownStars } from "./results";
import { type StreakState, solveWay, streakOf, streakRecord } from "./streak";

export { DAILY_COINS };

/**
 * The kinds of dated locks: the daily lock's, and that of any other mode made of them, which adds its own here
 * (`declare module`) and to the modes. Each keeps its records under its kind, apart from every other's.
 */
export interface DatedKinds {
  daily: true;
}

export type DatedKind = keyof DatedKinds;

/**
 * A date's lock in play: the date it was loaded for, whatever the clock says later, and its number. A past lock
 * is one opened after its own date: it pays, and moves the streak only as a repair (streak.ts).
 */
export interface DailyMode extends ModeBase {
  readonly kind: DatedKind;
  name: string; // "Daily", on the header and the share card
  date: string; // "2026-12-21"
  dno: number; // 355
  opened: string; // "2026-12-22", the date current when it was first opened; a later one offers the new lock
  turn?: Turn | undefined; // the countdown as last ticked, from the mode's start
}

/** The board's line and the panel's under a lock: the countdown to the next lock, or, once due, the new lock. */
export interface Turn {
  count: string; // "Next lock in 3:12:45"
  turned: boolean; // the date has turned since the lock was opened: the new lock is offered instead
}

declare module "../../play/mode" {
  interface Modes {
    daily: DailyMode;
  }
}

/**
 * The lock of a date, `rec` its record as opened: the date is played from its first move or hint on, and the
 * puzzle's found list is then the record's, another tab's if it played the date first.
 */
function dailyMode(dated: Dated, date: string, dno: number, opened: string, rec: DailyRecord): DailyMode {
  const { kind } = dated;
  const play = (g: Game, p: Play): DailyRecord => {
    const played = playDay(g, kind, date, rec);
    p.found = played.found;
    return played;
  };
  const mode: DailyMode = {
    kind,
    name: dated.name,
    date,
    dno,
    opened,
    start: (g) => watchTurn(g, mode),
    win: (g, p) => dailyWin(g, p, mode),
    next: (g) => load(g, savedLevel(g)),
    // Restart keeps the lock in play even after the date has turned, as the lock it was.
    restart: (g) => loadDated(g, dated, date, mode),
    moved: play,
    hint: (g, p) => moveHint(g, p, () => countHint(g, kind, date, play(g, p))),
    shows: () => true,
    labels: (_, p) => boardLabels(p, mode.name, `#${dno}`),
    clock: undefined,
    restorable: false,
  };
  // A challenge link carries the daily lock alone: a lock of another dated mode has none to send.
  if (kind === DAILY.kind) mode.sendable = dailySendable(date, dno);
  return mode;
}

/** A solved daily lock as a friend's challenge: its moves, and its steps as the replay that proves them. */
const dailySendable =
  (date: string, dno: number) =>
  (g: Game, p: Play): Sendable => ({
    summary: `Daily #${dno}: ${count(p.moves, "move")}, par ${p.par}.`,
    send(nm) {
      const rec = g.save.daily?.[date];
      // A lock restored solved has only its record's steps; one without them cannot be sent.
      const steps = p.steps ?? stepsOfText(rec?.proof);
      if (!steps) return undefined;
      const moves = rec?.moves ?? p.moves;
      return {
        challenge: { m: 2, s: dno, t: [steps.at(-1)?.at ?? 0], tot: moves, nm, r: steps },
        line: `I solved Rotabrix Daily #${dno} in ${count(moves, "move")}. Watch it or beat me:`,
      };
    },
  });

/**
 * A daily result offers its card and the statistics, and leads back to the saved level; a solve whose steps were
 * kept can go to a friend as a challenge, its replay the proof.
 */
const dailyResult = (g: Game, stars: number, message: string, rec: DailyRecord): Result => ({
  title: "Unlocked",
  stars,
  message,
  next: `Level ${savedLevel(g)}`,
  retry: false,
  share: true,
  lock: true,
  ...(rec.proof === undefined ? {} : { challenge: "Challenge a friend" as const }),
});

/**
 * Makes a date's lock the current puzzle, today's unless told; a date before today is a past lock. Restart hands
 * over the lock it restarts, which stays what it was. A lock already solved comes back solved, silently.
 */
export function loadDaily(g: Game, d?: string, again?: DailyMode): void {
  loadDated(g, DAILY, d, again);
}

/**
 * A mode of dated locks: its kind, under which its records are kept, the header's word for its locks, and the lock
 * of each date, from a seed space of its own.
 */
export interface Dated {
  kind: DatedKind; // "daily"
  name: string; // "Daily"
  lock(date: string, level: number, words: Words): DailyPuzzle;
}

export const DAILY: Dated = { kind: "daily", name: "Daily", lock: dailyPuzzle };

/** A date's lock of a mode of dated locks, as loadDaily makes the daily's, with the records of that mode. */
export function loadDated(g: Game, dated: Dated, d?: string, again?: DailyMode): void {
  const now = today(g.platform.epoch());
  const date = d ?? now;
  const { daily, dno, ...made } = dated.lock(date, savedLevel(g), g.words);
  const rec = dailyRecord(g, dated.kind, date);
  const mode = dailyMode(dated, daily, dno, again?.opened ?? now, rec);
  const p: Play = { ...made, found: rec.found, t0: 0, mode };
  if (!isSolved(rec)) {
    setup(g, p);
    return;
  }
  const when = date === now ? "solved today" : "solved";
  const result = dailyResult(g, shownStars(rec.stars), `${movesLine(rec.moves, rec.par)} · ${when}`, rec);
  setup(g, { ...p, grid: p.solved, done: true, moves: rec.moves }, result);
}

/** "3:12:45": whole seconds left, rounded up, so the turn itself is the first instant to show no time. */
export function countdown(ms: number): string {
  const secs = Math.ceil(ms / 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${Math.floor(secs / 3600)}:${two(Math.floor(secs / 60) % 60)}:${two(secs % 60)}`;
}

/**
 * The countdown to the next lock, on the board's line and on the result panel. Once the date has turned since
 * the lock was opened it gives way to a button for the new lock: the lock in play is never replaced by itself.
 * Gives the milliseconds left.
 */
function tickTurn(g: Game, mode: DailyMode): number {
  const now = g.platform.epoch();
  const left = untilNext(now);
  mode.turn = { count: `Next lock in ${countdown(left)}`, turned: today(now) !== mode.opened };
  redraw(g, "daily");
  return left;
}

/** Redraws on each whole second, through the platform's timers, until the stop it gives. */
function watchTurn(g: Game, mode: DailyMode): () => void {
  let timer: TimerId | undefined;
  const tick = () => {
    const left = tickTurn(g, mode);
    timer = g.platform.after(left % 1000 || 1000, tick);
  };
  tick();
  return () => g.platform.cancel(timer);
}

/** The new lock's button, shown once the date has turned: today's lock, unless a line is still moving. */
export function newLock(g: Game): void {
  if (busy(g)) return;
  g.fx.haptics.button(12);
  loadDaily(g);
}

/** The Daily switch's label away from a lock: whether today's is solved. */
export function dailyLabel(g: Game): string {
  const rec = g.save.daily?.[today(g.platform.epoch())];
  return rec !== undefined && rec.moves !== undefined ? "Daily ✓" : "Daily lock";
}

/**
 * A solved daily lock: the record and its card, 20 coins, the 30 latest dates kept and every date archived; the
 * streak as the rules count the solve: on its day, as a repair of yesterday's, or late, leaving it alone.
 */
function dailyWin(g: Game, p: Play, mode: DailyMode): Result {
  const { date: d, dno } = mode;
  const now = today(g.platform.epoch());
  const st = starsFor(p.moves, p.par);
  const rec = playDay(g, mode.kind, d, dailyRecord(g, mode.kind, d));
  const records = recordsOf(g.save, mode.kind);
  const solve = { moves: p.moves, par: p.par, stars: st };
  const archive = archiveOf(g, mode.kind);
  // Every record the pruning may drop is archived first, so no result is ever lost with it.
  for (const [day, kept] of Object.entries(records.daily ?? {})) keepDay(archive, day, kept);
  const before = streakOf(archive);
  const way = solveWay(d, mode.opened, now, before.date);
  keepDay(archive, d, { ...rec, ...solve }, way);
  const after = streakOf(archive);
  const streak = streakRecord(after);
  const shown = streak && { ...streak, frozen: after.frozen };
  const card = dailyCard(
    { dno, n: p.n, name: mode.name },
    { ...solve, hints: rec.hints },
    shown,
    d,
    way === "day" ? undefined : cardDate(d),
  );
  const kept = pruneDaily(records.daily ?? {}, d, now);
  // The solve keeps its steps: the proof that a challenge and a week's league code carry.
  const r = stepsText(p.steps);
  const paid = solveDaily(
    g,
    mode.kind,
    d,
    { ...solve, card, ...(r === undefined ? {} : { proof: r }) },
    way !== "day",
    { streak, best: after.best, archive: writeArchive(archive), kept },
    DAILY_COINS,
  );
  // A solved lock needs no reminder: the day's is taken off.
  remindAgain(g);
  return dailyResult(g, st, winMessage(p, before, after, way, d, paid), rec);
}

/**
 * The panel's line: the moves and pay (none when another tab was paid for this date first), then what the solve
 * did to the streak.
 */
function winMessage(p: Play, before: StreakState, after: StreakState, way: Way, d: string, coins: number): string {
  const paid = `${movesLine(p.moves, p.par)}${coins > 0 ? ` · +${coins} coins` : ""}`;
  if (after.date !== d || after.count < 2) return paid;
  const repaired = way === "repair" && after.repairs.at(-1) === d ? " (repaired)" : "";
  const covered = after.covered.filter((day) => !before.covered.includes(day));
  const frozen = covered.map((day) => ` · 🧊 covered ${englishDate(day)}`).join("");
  return `${paid} · ${after.count} day streak${repaired}${frozen}`;
}

/**
 * The date a past lock's card names, with its year: such a card may be shared long after. In the device's language
 * but always in the Gregorian calendar, so a friend on another calendar reads the same day.
 */
export const cardDate = (d: string, locale?: string): string =>
  dateLabel(d, { year: "numeric", month: "short", day: "numeric", calendar: "gregory" }, locale);

/** The result panel's Share button. */
export function shareButton(g: Game): void {
  if (!panelShown(g)) return;
  g.fx.haptics.button(12);
  void shareDaily(g);
}

/** Whether a mode is one of dated locks: the daily's, or another's made of them. */
const isDated = (mode: Mode): mode is DailyMode => "dno" in mode;

/** Copies the card and offers the share sheet; the toast says whether the copy worked before the sheet opens. */
export async function shareDaily(g: Game): Promise<void> {
  const mode = g.puzzle?.mode;
  if (!g.puzzle || !mode || !isDated(mode)) return;
  const records = recordsOf(g.save, mode.kind);
  const rec = records.daily?.[mode.date];
  if (!rec || !isSolved(rec)) return;
  const archive = archiveOf(g, mode.kind);
  const way = archive.days.get(mode.date)?.way;
  const late = records.stats.late.includes(mode.date) || (way !== undefined && way !== "day");
  // The streak as the archive shows it, which another tab's repair or freeze may have moved since ds was written.
  const s = streakOf(archive);
  const folded = streakRecord(s);
  const shown = folded ? { ...folded, frozen: s.frozen } : records.streak;
  const txt = dailyCard(
    { dno: mode.dno, n: g.puzzle.n, name: mode.name },
    rec,
    shown,
    mode.date,
    late ? cardDate(mode.date) : undefined,
  );
  keepCard(g, rec, txt);
  const copied = await g.platform.copy(txt);
  g.ui.toast(copied ? "Result copied" : "Could not copy");
  await g.platform.share({ title: `Rotabrix ${mode.name}`, text: txt, dialogTitle: "Share your lock" }, { text: txt });
}
