// The month calendar of every lock since lock #1 and the year view that Stats shows, drawn: each date marked
// solved with its stars, played or untouched, its freeze and its repair.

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
} from "../modes/daily/calendar";
import { dateLabel, dateLang, englishDate, today } from "../modes/daily/dates";
import { type StreakState, streakOf } from "../modes/daily/streak";
import { modeOf } from "../play/mode";
import { archiveOf } from "../play/record";
import type { Game } from "../play/state";
import { element } from "./element";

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
function dayCell(doc: Document, m: DayMark, day: string, playing: string | undefined): HTMLElement {
  const number = dateLabel(m.date, { day: "numeric" });
  const lang = dateLang();
  if (!m.playable)
    return element(
      doc,
      "span",
      { class: "calday off", "aria-hidden": "true" },
      element(doc, "span", { class: "cdd", lang }, number),
    );
  const name = `${englishDate(m.date, { weekday: "long", month: "long", day: "numeric", year: "numeric" })}${m.date === day ? ", today" : ""}, ${markWords(m)}`;
  const cls = `calday ${m.state}${m.date === day ? " today" : ""}${m.date === playing ? " cur" : ""}`;
  const mark = m.state === "solved" ? STAR.repeat(m.stars) : m.state === "played" ? "•" : "";
  const extra = `${m.frozen ? ICE : ""}${m.repaired ? WRENCH : ""}`;
  return element(
    doc,
    "button",
    { type: "button", class: cls, "data-date": m.date, "aria-label": name },
    element(doc, "span", { class: "cdd", lang, "aria-hidden": "true" }, number),
    element(doc, "span", { class: "cmk", "aria-hidden": "true" }, `${mark}${extra}`),
  );
}

const KEY = `${STAR} solved, by its stars · • played · ${ICE} covered by a freeze · ${WRENCH} repaired the next day`;

/** The month the calendar shows, from lock #1's to today's. */
function shownMonth(g: Game, day: string): string {
  const month = g.view.month ?? monthOf(modeOf(g, "daily")?.date ?? day);
  // Month texts order as dates do: the latest of the first and the earliest of the last.
  return [monthOf(FIRST_LOCK), [month, monthOf(day)].sort()[0] as string].sort()[1] as string;
}

/** A step to the month or year before or after, disabled past either end. */
function step(doc: Document, id: string, data: Record<string, string>, name: string, glyph: string, open: boolean) {
  return element(
    doc,
    "button",
    { id, type: "button", class: "sec calstep", ...data, "aria-label": name, disabled: !open },
    glyph,
  );
}

function monthStep(doc: Document, id: string, month: string, label: string, glyph: string, open: boolean) {
  const name = `${label}, ${englishDate(`${month}-01`, { month: "long", year: "numeric" })}`;
  return step(doc, id, { "data-month": month }, name, glyph, open);
}

export function drawCalendar(g: Game): void {
  const body = g.el("calbody");
  const doc = body.ownerDocument;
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
  const lang = dateLang();
  const head = weekDates(start).map((d) =>
    element(doc, "span", { class: "calwd", lang }, dateLabel(d, { weekday: "narrow" })),
  );
  const playing = modeOf(g, "daily")?.date;
  const days = cells.map((d) =>
    d ? dayCell(doc, dayMark(archive, streak, d, day), day, playing) : element(doc, "span", { class: "calday blank" }),
  );
  const figures = `${count.solved} solved · ${count.played} played${count.frozen ? ` · ${count.frozen} covered by a freeze` : ""}`;
  const title = dateLabel(`${month}-01`, { month: "long", year: "numeric" });
  body.replaceChildren(
    element(
      doc,
      "div",
      { class: "calnav" },
      monthStep(doc, "calprev", before, "Previous month", "‹", before >= monthOf(FIRST_LOCK)),
      element(doc, "h3", { id: "calmonth", class: "calmonth", lang }, title),
      monthStep(doc, "calnext", after, "Next month", "›", after <= monthOf(day)),
    ),
    element(doc, "p", { class: "calsum" }, figures),
    element(
      doc,
      "div",
      { class: "calgrid" },
      element(doc, "div", { class: "calhead", "aria-hidden": "true" }, ...head),
      element(doc, "div", { class: "caldays" }, ...days),
    ),
    element(doc, "p", { class: "calkey" }, KEY),
  );
}

/**
 * The focus back on the step that was pressed once a redraw has replaced it, or on the other step when the press
 * reached the end and disabled it.
 */
export function keepStepFocus(body: HTMLElement, pressed: string | undefined, steps: readonly string[]): void {
  if (!pressed || !steps.includes(pressed)) return;
  const order = [pressed, ...steps.filter((id) => id !== pressed)];
  for (const id of order) {
    const at = body.querySelector<HTMLButtonElement>(`#${id}`);
    if (at && !at.disabled) {
      at.focus();
      return;
    }
  }
}

/** The id of the control that has the focus, before a redraw replaces it. */
export const focusedId = (body: HTMLElement): string | undefined => body.ownerDocument.activeElement?.id;

// ---- The year view on the Stats screen ---------------------------------------------------------------------------

/** A year's cell: the shade of its result, the ice of a freeze; its words only in the view's summary. */
function yearCell(doc: Document, m: DayMark | undefined): HTMLElement {
  if (!m) return element(doc, "i", { class: "yd blank" });
  const cls = m.frozen
    ? "ice"
    : m.state === "solved"
      ? `s${m.stars}`
      : m.state === "played"
        ? "pl"
        : m.playable
          ? "no"
          : "off";
  return element(doc, "i", { class: `yd ${cls}`, title: `${englishDate(m.date)}: ${markWords(m)}` });
}

/** The shades' meanings, each beside its swatch; the grid's own name says the figures to a screen reader. */
const YEAR_KEY = [
  ["s3", "3 stars"],
  ["s2", "2"],
  ["s1", "1"],
  ["pl", "played"],
  ["ice", "freeze"],
] as const;

/** The year view: a column for each week of the year, a row for each weekday, with steps to the years around it. */
export function yearView(g: Game, doc: Document, streak: StreakState): HTMLElement[] {
  const day = today(g.platform.epoch());
  const last = Number(day.slice(0, 4));
  const first = Number(FIRST_LOCK.slice(0, 4));
  const year = Math.min(last, Math.max(first, g.view.year ?? last));
  const archive = archiveOf(g);
  const cells = yearCells(year, weekStart()).map((d) => (d ? dayMark(archive, streak, d, day) : undefined));
  const count = spanCount(cells.filter((m): m is DayMark => m !== undefined));
  const figures = `${count.solved} solved, ${count.played} played${count.frozen ? `, ${count.frozen} covered by a freeze` : ""}`;
  const yearStep = (id: string, to: number, label: string, glyph: string) =>
    step(doc, id, { "data-year": String(to) }, `${label}, ${to}`, glyph, to >= first && to <= last);
  const key = YEAR_KEY.map(([cls, name]) => element(doc, "span", {}, element(doc, "i", { class: `yd ${cls}` }), name));
  return [
    element(
      doc,
      "div",
      { class: "calnav" },
      yearStep("yrprev", year - 1, "Previous year", "‹"),
      element(doc, "h4", { class: "calmonth" }, String(year)),
      yearStep("yrnext", year + 1, "Next year", "›"),
    ),
    element(
      doc,
      "div",
      { class: "yrgrid", role: "img", "aria-label": `${year}: ${figures}` },
      ...cells.map((m) => yearCell(doc, m)),
    ),
    element(doc, "p", { class: "calsum" }, figures),
    element(doc, "p", { class: "yrkey", "aria-hidden": "true" }, ...key),
  ];
}
