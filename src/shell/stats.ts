// The Stats screen's behaviour: opening it and the daily lock's calendar strip of the last 30 dates, each date a
// way to play that date's lock, and paging the year view of every lock.
import "../styles/stats.css";
import "../styles/calendar.css";
import { focusedId, keepStepFocus } from "../draw/calendar";
import { drawStats, drawStrip, scrollStats, scrollStrip } from "../draw/stats";
import { loadDaily } from "../modes/daily/daily";
import { modeOf } from "../play/mode";
import { busy, type Game } from "../play/state";

// What the screen's ways in (shell/ways.ts) call once this module has loaded.
export { drawStats, focusDate } from "../draw/stats";
export { openCalendar, pageCalendar } from "./calendar";

/** Opens the screen at its top; refused while a line is dragged or rolling, like every screen. */
export function openStats(g: Game): void {
  if (busy(g)) return;
  delete g.view.year;
  drawStats(g);
  g.ui.open("stats");
  scrollStats(g);
}

/**
 * The daily lock's calendar strip, dropped from its date: the same 30 dates, today's scrolled into view at the
 * end. Like a screen it holds the board still while it is open.
 */
export function openStrip(g: Game): void {
  if (busy(g)) return;
  drawStrip(g);
  g.ui.open("dstrip");
  scrollStrip(g);
}

/** Whichever of the Stats screen and the strip is open. */
const PICKERS = ["cal", "stats", "dstrip"];

function closePickers(g: Game): void {
  for (const id of PICKERS) if (g.view.open.has(id)) g.ui.close(id);
}

/**
 * A date chosen among the past locks: its lock, today's as the Daily switch opens it, any other as a past lock.
 * The lock already in play is only gone back to, never started over.
 */
export function chooseLock(g: Game, d: string): void {
  if (busy(g)) return;
  g.fx.haptics.button(12);
  closePickers(g);
  if (modeOf(g, "daily")?.date === d) return;
  loadDaily(g, d);
}

/** Pages the year view, keeping the focus on the step pressed (the redraw replaces it) and the scroll. */
export function pageYear(g: Game, year: number): void {
  g.view.year = year;
  const focused = focusedId(g.el("stbody"));
  drawStats(g);
  keepStepFocus(g.el("stbody"), focused, ["yrprev", "yrnext"]);
}
