// The month calendar of every lock since lock #1, opened from the daily lock's date and from Stats: its opening
// and its paging.
import { drawCalendar, focusedId, keepStepFocus } from "../draw/calendar";
import { busy, type Game } from "../play/state";

/** Opens the calendar at the month of the lock in play, or today's; over Stats when opened from there. */
export function openCalendar(g: Game): void {
  if (busy(g)) return;
  delete g.view.month;
  drawCalendar(g);
  g.ui.open("cal");
}

/** Pages to another month, the focus kept on its steps. */
export function pageCalendar(g: Game, month: string): void {
  g.view.month = month;
  const focused = focusedId(g.el("calbody"));
  drawCalendar(g);
  keepStepFocus(g.el("calbody"), focused, ["calprev", "calnext"]);
}
