// The month calendar of every lock since lock #1, opened from the daily lock's date and from Stats, and the year
// view that Stats shows: each date marked solved with its stars, played or untouched, its freeze and its repair.

import {
  type DayMark,
  dayMark,
  FIRST_LOCK,
  monthCells,
  monthOf,
  shiftMonth,
  spanCount,
  weekDates,
  yearCells,
} from "../daily/calendar";
import { dateLabel, dateLang, englishDate, today } from "../daily/dates";
import { type StreakState, streakOf } from "../daily/streak";
import { modeOf } from "../play/mode";
import { archiveOf } from "../play/record";
import { busy, type Game } from "../play/state";

const STAR = "★";
const ICE = "🧊";
const WRENCH = "🔧";

/**
 * The first weekday of the player's language (0 Sunday, 1 Monday), as its calendars start their weeks; Monday
 * where the language does not say.
 */
export function weekStart(): number {
  try {
    const locale = new Intl.Locale(new Intl.DateTimeFormat().resolvedOptions().locale) as Intl.Locale & {
      getWeekInfo?: () => { firstDay: number };
      weekInfo?: { firstDay: number };
    };
    const first = (locale.getWeekInfo?.() ?? locale.weekInfo)?.firstDay;
    return first === undefined ? 1 : first % 7;
  } catch {
    return 1;
  }
}

/** The marks of a date, as the player hears them after its date. */
function markWords(m: DayMark): string {
  const words = [
    m.state === "solved"
      ? `solved, ${m.stars} ${m.stars === 1 ? "star" : "stars"}`
      : m.state === "played"
        ? "played, not solved"
        : "not played",
  ];
  if (m.repaired) words.push("repaired the next day");
  if (m.frozen) words.push("covered by a freeze");
  return words.join(", ");
}

/** A date's cell: a button from lock #1 to today, its stars, its ice and its wrench; a plain number otherwise. */
function dayCell(m: DayMark, day: string, playing: string | undefined): string {
  const number = dateLabel(m.date, { day: "numeric" });
  const lang = dateLang();
  if (!m.playable)
    return `<span class="calday off" aria-hidden="true"><span class="cdd" lang="${lang}">${number}</span></span>`;
  const name = `${englishDate(m.date, { weekday: "long", month: "long", day: "numeric", year: "numeric" })}${m.date === day ? ", today" : ""}, ${markWords(m)}`;
  const cls = `calday ${m.state}${m.date === day ? " today" : ""}${m.date === playing ? " cur" : ""}`;
  const mark = m.state === "solved" ? STAR.repeat(m.stars) : m.state === "played" ? "•" : "";
  const extra = `${m.frozen ? ICE : ""}${m.repaired ? WRENCH : ""}`;
  return `<button type="button" class="${cls}" data-date="${m.date}" aria-label="${name}"><span class="cdd" lang="${lang}" aria-hidden="true">${number}</span><span class="cmk" aria-hidden="true">${mark}${extra}</span></button>`;
}

const KEY = `<p class="calkey">${STAR} solved, by its stars · • played · ${ICE} covered by a freeze · ${WRENCH} repaired the next day</p>`;

/** The month the calendar shows, from lock #1's to today's. */
function shownMonth(g: Game, day: string): string {
  const month = g.view.month ?? monthOf(modeOf(g, "daily")?.date ?? day);
  // Month texts order as dates do: the latest of the first and the earliest of the last.
  return [monthOf(FIRST_LOCK), [month, monthOf(day)].sort()[0] as string].sort()[1] as string;
}

/** A step to the month before or after, disabled past either end. */
function monthStep(id: string, month: string, label: string, glyph: string, open: boolean): string {
  const name = `${label}, ${englishDate(`${month}-01`, { month: "long", year: "numeric" })}`;
  return `<button id="${id}" type="button" class="sec calstep" data-month="${month}" aria-label="${name}"${open ? "" : " disabled"}>${glyph}</button>`;
}

export function drawCalendar(g: Game): void {
  const day = today(g.platform.epoch());
  const month = shownMonth(g, day);
  const archive = archiveOf(g);
  const streak = streakOf(archive);
  const start = weekStart();
  const cells = monthCells(month, start);
  const marks = cells.flatMap((d) => (d ? [dayMark(archive, streak, d, day)] : []));
  const count = spanCount(marks);
  const before = shiftMonth(month, -1);
  const after = shiftMonth(month, 1);
  const head = weekDates(start)
    .map((d) => `<span class="calwd" lang="${dateLang()}">${dateLabel(d, { weekday: "narrow" })}</span>`)
    .join("");
  const playing = modeOf(g, "daily")?.date;
  const body = cells
    .map((d) => (d ? dayCell(dayMark(archive, streak, d, day), day, playing) : `<span class="calday blank"></span>`))
    .join("");
  const figures = `${count.solved} solved · ${count.played} played${count.frozen ? ` · ${count.frozen} covered by a freeze` : ""}`;
  g.el("calbody").innerHTML = [
    `<div class="calnav">${monthStep("calprev", before, "Previous month", "‹", before >= monthOf(FIRST_LOCK))}`,
    `<h3 id="calmonth" class="calmonth" lang="${dateLang()}">${dateLabel(`${month}-01`, { month: "long", year: "numeric" })}</h3>`,
    `${monthStep("calnext", after, "Next month", "›", after <= monthOf(day))}</div>`,
    `<p class="calsum">${figures}</p>`,
    `<div class="calgrid"><div class="calhead" aria-hidden="true">${head}</div><div class="caldays">${body}</div></div>`,
    KEY,
  ].join("");
}

/** Opens the calendar at the month of the lock in play, or today's; over Stats when opened from there. */
export function openCalendar(g: Game): void {
  if (busy(g)) return;
  delete g.view.month;
  drawCalendar(g);
  g.ui.open("cal");
}

/**
 * The focus back on the step that was pressed once a redraw has replaced it, or on the other step when the press
 * reached the end and disabled it.
 */
export function keepStepFocus(body: HTMLElement, pressed: string | undefined, steps: readonly string[]): void {
  if (!pressed || !steps.includes(pressed)) return;
  const order = [pressed, ...steps.filter((id) => id !== pressed)];
  for (const id of order) {
    const step = body.querySelector<HTMLButtonElement>(`#${id}`);
    if (step && !step.disabled) {
      step.focus();
      return;
    }
  }
}

/** Pages to another month, the focus kept on its steps. */
export function pageCalendar(g: Game, month: string): void {
  g.view.month = month;
  const focused = g.el("calbody").ownerDocument.activeElement?.id;
  drawCalendar(g);
  keepStepFocus(g.el("calbody"), focused, ["calprev", "calnext"]);
}

// ---- The year view on the Stats screen ---------------------------------------------------------------------------

/** A year's cell: the shade of its result, the ice of a freeze; its words only in the view's summary. */
function yearCell(m: DayMark | undefined): string {
  if (!m) return `<i class="yd blank"></i>`;
  const cls = m.frozen
    ? "ice"
    : m.state === "solved"
      ? `s${m.stars}`
      : m.state === "played"
        ? "pl"
        : m.playable
          ? "no"
          : "off";
  return `<i class="yd ${cls}" title="${englishDate(m.date)}: ${markWords(m)}"></i>`;
}

/** The shades' meanings, each beside its swatch; the grid's own name says the figures to a screen reader. */
const YEAR_KEY = `<p class="yrkey" aria-hidden="true">${[
  ["s3", "3 stars"],
  ["s2", "2"],
  ["s1", "1"],
  ["pl", "played"],
  ["ice", "freeze"],
]
  .map(([cls, name]) => `<span><i class="yd ${cls}"></i>${name}</span>`)
  .join("")}</p>`;

/** The year view: a column for each week of the year, a row for each weekday, with steps to the years around it. */
export function yearView(g: Game, streak: StreakState): string {
  const day = today(g.platform.epoch());
  const last = Number(day.slice(0, 4));
  const first = Number(FIRST_LOCK.slice(0, 4));
  const year = Math.min(last, Math.max(first, g.view.year ?? last));
  const archive = archiveOf(g);
  const cells = yearCells(year, weekStart()).map((d) => (d ? dayMark(archive, streak, d, day) : undefined));
  const count = spanCount(cells.filter((m): m is DayMark => m !== undefined));
  const figures = `${count.solved} solved, ${count.played} played${count.frozen ? `, ${count.frozen} covered by a freeze` : ""}`;
  const step = (id: string, to: number, label: string, glyph: string) =>
    `<button id="${id}" type="button" class="sec calstep" data-year="${to}" aria-label="${label}, ${to}"${to < first || to > last ? " disabled" : ""}>${glyph}</button>`;
  return [
    `<div class="calnav">${step("yrprev", year - 1, "Previous year", "‹")}<h4 class="calmonth">${year}</h4>${step("yrnext", year + 1, "Next year", "›")}</div>`,
    `<div class="yrgrid" role="img" aria-label="${year}: ${figures}">${cells.map(yearCell).join("")}</div>`,
    `<p class="calsum">${figures}</p>`,
    YEAR_KEY,
  ].join("");
}
