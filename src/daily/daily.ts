// Playing the daily lock: loading today's, restoring a solved one, paying and recording the solve, sharing the card.
import { count } from "../core/plural";
import { panelShown, setup, showResult, winSequence } from "../play/puzzle";
import { dailyRecord, keepCard, solveDaily } from "../play/record";
import { render, slots } from "../play/render";
import type { Game, Result } from "../play/state";
import { dailyPuzzle, today } from "./dates";
import { dailyCard, isSolved, nextStreak, pruneDaily, shownStars } from "./results";

export const DAILY_COINS = 20;

/**
 * Makes a date's lock the current puzzle, today's unless told: Restart keeps the lock in play even after the
 * date has turned. A lock already solved comes back solved, silently.
 */
export function loadDaily(g: Game, d = today(g.platform.epoch())): void {
  const made = dailyPuzzle(d, g.save.level, g.words);
  const rec = dailyRecord(g, d);
  g.puzzle = { ...made, found: rec.f, t0: 0 };
  setup(g);
  if (!isSolved(rec)) return;
  const p = g.puzzle;
  p.grid = p.solved;
  p.done = true;
  p.moves = rec.m;
  render(g);
  slots(g);
  g.el("case").classList.add("open");
  showResult(g, dailyResult(g, shownStars(rec.s), `${count(rec.m, "move")}, par ${rec.p} · solved today`));
}

/** Whether today's lock is solved, for the Daily button. */
export function dailySolved(g: Game): boolean {
  const rec = g.save.dl?.[today(g.platform.epoch())];
  return rec !== undefined && rec.m !== undefined;
}

/** A solved daily lock: the streak, the record and its card, 20 coins, the 30 latest dates kept. */
export function dailyWin(g: Game, st: number): void {
  const p = g.puzzle;
  if (!p?.daily || p.dno === undefined) return;
  const d = p.daily;
  const rec = dailyRecord(g, d);
  const streak = nextStreak(g.save.ds, d);
  const solve = { m: p.moves, p: p.par, s: st };
  const card = dailyCard({ dno: p.dno, n: p.n }, { ...solve, h: rec.h }, streak, d);
  const kept = pruneDaily(g.save.dl ?? {}, d, today(g.platform.epoch()));
  solveDaily(g, rec, { ...solve, card }, streak, kept, DAILY_COINS);
  const message = `${count(p.moves, "move")}, par ${p.par} · +${DAILY_COINS} coins${streak.n > 1 ? ` · ${streak.n} day streak` : ""}`;
  winSequence(g, dailyResult(g, st, message));
}

/** A daily result offers its card and leads back to the saved level. */
const dailyResult = (g: Game, stars: number, message: string): Result => ({
  title: "Unlocked",
  stars,
  message,
  next: `Level ${g.save.level}`,
  retry: false,
  share: true,
});

/** The result panel's Share button. */
export function shareButton(g: Game): void {
  if (!panelShown(g)) return;
  g.fx.haptics.button(12);
  void shareDaily(g);
}

/** Copies the card and offers the share sheet; the toast says whether the copy worked before the sheet opens. */
export async function shareDaily(g: Game): Promise<void> {
  const p = g.puzzle;
  const rec = p?.daily ? g.save.dl?.[p.daily] : undefined;
  if (!p?.daily || p.dno === undefined || !rec || !isSolved(rec)) return;
  const txt = dailyCard({ dno: p.dno, n: p.n }, rec, g.save.ds, p.daily);
  keepCard(g, rec, txt);
  const copied = await g.platform.copy(txt);
  g.ui.toast(copied ? "Result copied" : "Could not copy");
  await g.platform.share({ title: "Rotabrix Daily", text: txt, dialogTitle: "Share your lock" }, { text: txt });
}
