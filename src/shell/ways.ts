// The ways into the screens that load at their first use (Stats with the daily strip and the calendar, the level
// map, Cases): their buttons are wired at start-up, and a press made before its screen has loaded waits for it.
import { newLock } from "../modes/daily/daily";
import { panelShown } from "../play/puzzle";
import type { Game } from "../play/state";
import { casesScreen, mapScreen, statsScreen, withScreen } from "./screens";

type Stats = NonNullable<typeof statsScreen.ready>;
type On = (id: string, fn: (e: MouseEvent) => void) => void;

const clicks =
  (g: Game): On =>
  (id, fn) =>
    g.el(id).addEventListener("click", fn);

/** A press with its tap, then fn once the Stats module is there. */
const withStats = (g: Game, fn: (s: Stats) => void, cue = true) => {
  if (cue) g.fx.haptics.button(12);
  withScreen(g, statsScreen, fn);
};

/** The Stats button, the result panel's, the daily line's date and its strip, the screen's own controls and the new lock's buttons. */
export function wireStats(g: Game): void {
  const on = clicks(g);
  const close = (id: string) => () => {
    g.fx.haptics.button(12);
    g.ui.close(id);
  };
  on("stats-btn", () => withStats(g, (s) => s.openStats(g)));
  on("wstats", () => {
    if (panelShown(g)) withStats(g, (s) => s.openStats(g));
  });
  on("ddate", () => {
    if (g.view.open.has("dstrip")) close("dstrip")();
    else withStats(g, (s) => s.openStrip(g));
  });
  on("stclose", close("stats"));
  on("dsclose", close("dstrip"));
  const pick = (e: MouseEvent) => {
    const day = (e.target as Element).closest<HTMLElement>("[data-date]")?.dataset.date;
    if (day) withStats(g, (s) => s.chooseLock(g, day), false);
  };
  on("stbody", pick);
  on("dsdays", pick);
  wireCalendar(g, on);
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
function wireCalendar(g: Game, on: On) {
  const target = (e: MouseEvent, data: string) => (e.target as Element).closest<HTMLElement>(`[data-${data}]`);
  on("dscal", () =>
    withStats(g, (s) => {
      g.ui.close("dstrip");
      // The date that opened the strip takes the focus back when the calendar closes.
      s.focusDate(g);
      s.openCalendar(g);
    }),
  );
  on("stbody", (e) => {
    if (target(e, "calendar")) withStats(g, (s) => s.openCalendar(g));
    const year = target(e, "year")?.dataset.year;
    if (year) withStats(g, (s) => s.pageYear(g, Number(year)));
  });
  on("calbody", (e) => {
    const month = target(e, "month")?.dataset.month;
    const day = target(e, "date")?.dataset.date;
    if (month) withStats(g, (s) => s.pageCalendar(g, month));
    else if (day) withStats(g, (s) => s.chooseLock(g, day), false);
  });
  on("calclose", () => {
    g.fx.haptics.button(12);
    g.ui.close("cal");
  });
}

/** The Cases button and the screen's own controls. */
export function wireCases(g: Game): void {
  const on = clicks(g);
  on("cases-btn", () => {
    g.fx.haptics.button(12);
    withScreen(g, casesScreen, (s) => s.openCases(g));
  });
  on("csclose", () => {
    g.fx.haptics.button(12);
    g.ui.close("cases");
  });
  on("clist", (e) => {
    const it = (e.target as Element).closest<HTMLElement>("[data-skin]")?.dataset.skin;
    if (it) withScreen(g, casesScreen, (s) => s.selectCase(g, it));
  });
  on("cact", () => withScreen(g, casesScreen, (s) => s.caseAction(g)));
}

/** The Levels button, the map's close and its level buttons, and its drawing as it scrolls. */
export function wireMap(g: Game): void {
  const on = clicks(g);
  on("levels", () => {
    g.fx.haptics.button(12);
    withScreen(g, mapScreen, (s) => s.openMap(g));
  });
  on("mclose", () => {
    g.fx.haptics.button(12);
    mapScreen.ready?.closeMap(g);
  });
  on("mgrid", (e) => {
    const level = (e.target as Element).closest<HTMLElement>(".lvb")?.dataset.level;
    if (level) withScreen(g, mapScreen, (s) => s.chooseLevel(g, Number(level)));
  });
  g.el("mgrid").addEventListener("scroll", () => mapScreen.ready?.drawMap(g), { passive: true });
}
