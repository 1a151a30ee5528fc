// The daily lock as a mode: loading today's, restoring a solved one, paying and recording the solve, sharing the
// card, and the Daily switch.
import { moveHint } from "../play/hint";
import { boardLabels, load, movesLine } from "../play/level";
import type { Mode, Switch } from "../play/mode";
import { panelShown, setup, showResult } from "../play/puzzle";
import { countHint, dailyRecord, keepCard, savedLevel, solveDaily } from "../play/record";
import { render, slots } from "../play/render";
import { starsFor } from "../play/rules";
import { busy, type Game, type Play, type Result } from "../play/state";
import { dailyPuzzle, today } from "./dates";
import { dailyCard, isSolved, nextStreak, pruneDaily, shownStars } from "./results";

export const DAILY_COINS = 20;

/** A date's lock in play: the date it was loaded for, whatever the clock says later, and its number. */
export interface DailyMode extends Mode {
  readonly kind: "daily";
  date: string; // "2026-12-21"
  dno: number; // 355
}

export const dailyOf = (g: Game): DailyMode | undefined => {
  const mode = g.puzzle?.mode;
  return mode?.kind === "daily" ? (mode as DailyMode) : undefined;
};

function dailyMode(date: string, dno: number): DailyMode {
  return {
    kind: "daily",
    date,
    dno,
    win: (g, p) => dailyWin(g, p, date, dno),
    next: (g) => load(g, savedLevel(g)),
    // Restart keeps the lock in play even after the date has turned.
    restart: (g) => loadDaily(g, date),
    hint: (g, p) =>
      moveHint(g, p, () => {
        const rec = g.save.dl?.[date];
        if (rec) countHint(g, rec);
      }),
    shows: () => true,
    labels: (_, p) => boardLabels(p, "Daily", `#${dno}`),
    clock: undefined,
    keep: () => ({ daily: date, clue: false }),
  };
}

/** A daily result offers its card and leads back to the saved level. */
const dailyResult = (g: Game, stars: number, message: string): Result => ({
  title: "Unlocked",
  stars,
  message,
  next: `Level ${savedLevel(g)}`,
  retry: false,
  share: true,
});

/**
 * Makes a date's lock the current puzzle, today's unless told. A lock already solved comes back solved, silently.
 */
export function loadDaily(g: Game, d = today(g.platform.epoch())): void {
  const { daily, dno, ...made } = dailyPuzzle(d, savedLevel(g), g.words);
  const rec = dailyRecord(g, d);
  g.puzzle = { ...made, found: rec.f, t0: 0, mode: dailyMode(daily, dno) };
  setup(g);
  if (!isSolved(rec)) return;
  const p = g.puzzle;
  p.grid = p.solved;
  p.done = true;
  p.moves = rec.m;
  render(g);
  slots(g);
  g.el("case").classList.add("open");
  showResult(g, dailyResult(g, shownStars(rec.s), `${movesLine(rec.m, rec.p)} · solved today`));
}

/** The Daily switch: into today's lock, or from it back to the saved level. */
export function dailySwitch(g: Game): void {
  if (!g.puzzle || busy(g)) return;
  g.fx.haptics.button(12);
  if (dailyOf(g)) load(g, savedLevel(g));
  else loadDaily(g);
}

/** The Daily switch, labelled as the way back from a lock, else by whether today's is solved. */
export const DAILY_SWITCH: Switch = {
  id: "daily",
  press: dailySwitch,
  label(g) {
    if (dailyOf(g)) return `Level ${savedLevel(g)}`;
    const rec = g.save.dl?.[today(g.platform.epoch())];
    return rec !== undefined && rec.m !== undefined ? "Daily ✓" : "Daily lock";
  },
};

/** A solved daily lock: the streak, the record and its card, 20 coins, the 30 latest dates kept. */
function dailyWin(g: Game, p: Play, d: string, dno: number): Result {
  const st = starsFor(p.moves, p.par);
  const rec = dailyRecord(g, d);
  const streak = nextStreak(g.save.ds, d);
  const solve = { m: p.moves, p: p.par, s: st };
  const card = dailyCard({ dno, n: p.n }, { ...solve, h: rec.h }, streak, d);
  const kept = pruneDaily(g.save.dl ?? {}, d, today(g.platform.epoch()));
  solveDaily(g, rec, { ...solve, card }, streak, kept, DAILY_COINS);
  const message = `${movesLine(p.moves, p.par)} · +${DAILY_COINS} coins${streak.n > 1 ? ` · ${streak.n} day streak` : ""}`;
  return dailyResult(g, st, message);
}

/** The result panel's Share button. */
export function shareButton(g: Game): void {
  if (!panelShown(g)) return;
  g.fx.haptics.button(12);
  void shareDaily(g);
}

/** Copies the card and offers the share sheet; the toast says whether the copy worked before the sheet opens. */
export async function shareDaily(g: Game): Promise<void> {
  const mode = dailyOf(g);
  const rec = mode ? g.save.dl?.[mode.date] : undefined;
  if (!g.puzzle || !mode || !rec || !isSolved(rec)) return;
  const txt = dailyCard({ dno: mode.dno, n: g.puzzle.n }, rec, g.save.ds, mode.date);
  keepCard(g, rec, txt);
  const copied = await g.platform.copy(txt);
  g.ui.toast(copied ? "Result copied" : "Could not copy");
  await g.platform.share({ title: "Rotabrix Daily", text: txt, dialogTitle: "Share your lock" }, { text: txt });
}
