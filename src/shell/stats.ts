// The Stats screen's behaviour: opening it and the daily lock's calendar strip of the last 30 dates, each date a
// way to play that date's lock, and paging the year view of every lock.

import { focusedId, keepStepFocus } from "../draw/calendar";
import { drawStats, drawStrip, focusDate, scrollStats, scrollStrip } from "../draw/stats";
import { loadDaily, newLock } from "../modes/daily/daily";
import { modeOf } from "../play/mode";
import { panelShown } from "../play/puzzle";
import { busy, type Game } from "../play/state";
import { openCalendar, pageCalendar } from "./calendar";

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

/** The Stats button, the result panel's, the daily line's date and its strip, the screen's own controls and the new lock's buttons. */
export function wireStats(g: Game): void {
  const on = (id: string, fn: (e: MouseEvent) => void) => g.el(id).addEventListener("click", fn);
  const press = (fn: () => void) => () => {
    g.fx.haptics.button(12);
    fn();
  };
  on(
    "stats-btn",
    press(() => openStats(g)),
  );
  on("wstats", () => {
    if (panelShown(g)) press(() => openStats(g))();
  });
  on(
    "ddate",
    press(() => (g.view.open.has("dstrip") ? g.ui.close("dstrip") : openStrip(g))),
  );
  on(
    "stclose",
    press(() => g.ui.close("stats")),
  );
  on(
    "dsclose",
    press(() => g.ui.close("dstrip")),
  );
  const pick = (e: MouseEvent) => {
    const day = (e.target as Element).closest<HTMLElement>("[data-date]");
    if (day?.dataset.date) chooseLock(g, day.dataset.date);
  };
  on("stbody", pick);
  on("dsdays", pick);
  wireCalendar(g, on, press);
  // A press anywhere off the strip puts it away, as a drop-down does; the date's own press toggles it.
  const strip = g.el("dstrip");
  strip.ownerDocument.addEventListener("pointerdown", (e) => {
    const at = e.target as Node | null;
    if (g.view.open.has("dstrip") && at && !strip.contains(at) && !g.el("ddate").contains(at)) g.ui.close("dstrip");
  });
  on("dnew", () => newLock(g));
  on("wnew", () => newLock(g));
}

/** The calendar's ways in (the strip's button, the Stats screen's), its steps, its dates and the year view's steps. */
function wireCalendar(
  g: Game,
  on: (id: string, fn: (e: MouseEvent) => void) => void,
  press: (fn: () => void) => () => void,
) {
  const target = (e: MouseEvent, data: string) => (e.target as Element).closest<HTMLElement>(`[data-${data}]`);
  on(
    "dscal",
    press(() => {
      g.ui.close("dstrip");
      // The date that opened the strip takes the focus back when the calendar closes.
      focusDate(g);
      openCalendar(g);
    }),
  );
  on("stbody", (e) => {
    if (target(e, "calendar")) press(() => openCalendar(g))();
    const year = target(e, "year")?.dataset.year;
    if (year) press(() => pageYear(g, Number(year)))();
  });
  on("calbody", (e) => {
    const month = target(e, "month")?.dataset.month;
    if (month) press(() => pageCalendar(g, month))();
    else {
      const day = target(e, "date")?.dataset.date;
      if (day) chooseLock(g, day);
    }
  });
  on(
    "calclose",
    press(() => g.ui.close("cal")),
  );
}

/** Pages the year view, keeping the focus on the step pressed (the redraw replaces it) and the scroll. */
function pageYear(g: Game, year: number): void {
  g.view.year = year;
  const focused = focusedId(g.el("stbody"));
  drawStats(g);
  keepStepFocus(g.el("stbody"), focused, ["yrprev", "yrnext"]);
}
