// The daily line: a lock's date, the way to the past locks, and the countdown to the next lock or the new lock's
// button, under the board and again on the lock's result panel.
import { dateLabel, dateLang, englishDate } from "../modes/daily/dates";
import { modeOf } from "../play/mode";
import type { Game } from "../play/state";
import { element } from "./element";

/** Shown while a daily lock is in play, hidden under any other puzzle. */
export function paintDaily(g: Game): void {
  const mode = modeOf(g, "daily");
  const turn = mode?.turn;
  g.el("dline").hidden = !turn;
  if (!mode || !turn) return;
  const label = dateLabel(mode.date);
  // The date on the board's line is also the way to the past locks; its name is in the page's English, its text
  // in the device's language, marked as such.
  g.el("ddate").setAttribute("aria-label", `${englishDate(mode.date)}: past locks`);
  for (const at of ["d", "w"]) {
    const date = g.el(`${at}date`);
    if (date.textContent !== label)
      date.replaceChildren(element(date.ownerDocument, "span", { lang: dateLang() }, label));
    const count = g.el(`${at}count`);
    count.hidden = turn.turned;
    count.textContent = turn.count;
    g.el(`${at}new`).hidden = !turn.turned;
  }
}
