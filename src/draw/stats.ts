// The Stats screen's drawing (levels, daily locks and Clue mode in figures, the year view of every lock, the past
// locks of the last 30 dates) and the daily lock's calendar strip of the same dates.
import { dateLabel, dateLang, englishDate, lastDates, today } from "../modes/daily/dates";
import { isSolved } from "../modes/daily/results";
import { MAX_FREEZES, streakOf } from "../modes/daily/streak";
import { PAR_NAMES, PAST_DAYS, type Summary, summary } from "../modes/daily/summary";
import { modeOf } from "../play/mode";
import type { Game } from "../play/state";
import { isSolvedDay, readArchive } from "../progress/archive";
import { yearView } from "./calendar";
import { type Child, element } from "./element";

const figure = (doc: Document, name: string, ...value: Child[]) =>
  element(doc, "div", { class: "stfig" }, element(doc, "dt", {}, name), element(doc, "dd", {}, ...value));

/** A figure shown against its most, "25/33": the most in a quieter type. */
const outOf = (doc: Document, most: number) => element(doc, "span", { class: "stof" }, `/${most}`);

const figures = (doc: Document, ...list: HTMLElement[]) => element(doc, "dl", { class: "stfigs" }, ...list);

const section = (doc: Document, id: string, title: string, ...body: HTMLElement[]) =>
  element(
    doc,
    "section",
    { class: "stsec", "aria-labelledby": `sth-${id}` },
    element(doc, "h3", { id: `sth-${id}`, class: "sthead" }, title),
    ...body,
  );

/** The moves-against-par chart: a bar per bucket, as long as its share of the largest, its count beside it. */
function parChart(doc: Document, par: number[]): HTMLElement[] {
  const most = Math.max(1, ...par);
  const rows = PAR_NAMES.map((name, i) => {
    const n = par[i] ?? 0;
    const width = Math.round((n / most) * 100);
    return element(
      doc,
      "li",
      { class: "stbar" },
      element(doc, "span", { class: "stbn" }, name),
      element(
        doc,
        "span",
        { class: "stbt", "aria-hidden": "true" },
        element(doc, "span", { class: "stbf", style: `width:${width}%` }),
      ),
      element(doc, "b", { class: "stbc" }, String(n)),
    );
  });
  return [
    element(doc, "h4", { id: "sth-par", class: "stsub" }, "Solves by moves against par"),
    element(doc, "ul", { class: "stchart", "aria-labelledby": "sth-par" }, ...rows),
  ];
}

/** The last 30 dates as buttons, oldest first, today's last: solved ones marked, the lock in play ringed. */
function dayButtons(g: Game, doc: Document, day: string): HTMLElement[] {
  const playing = modeOf(g, "daily")?.date;
  const archive = readArchive(g.save.archive);
  const lang = dateLang();
  return lastDates(day, PAST_DAYS).map((d, i) => {
    const rec = g.save.daily?.[d];
    const kept = archive.days.get(d);
    // The archive as well as the record: a restored or merged record may hold a solve in one alone.
    const solved = (rec !== undefined && isSolved(rec)) || (kept !== undefined && isSolvedDay(kept));
    const name = `${englishDate(d, { weekday: "long", month: "long", day: "numeric" })}${d === day ? ", today" : ""}, ${solved ? "solved" : "not solved"}`;
    const cls = `stday${solved ? " done" : ""}${d === playing ? " cur" : ""}`;
    // A month's first day, and the oldest date, name their month where the others name their weekday.
    const wd = i === 0 || d.endsWith("-01") ? dateLabel(d, { month: "short" }) : dateLabel(d, { weekday: "narrow" });
    const dd = dateLabel(d, { day: "numeric" });
    return element(
      doc,
      "button",
      { type: "button", class: cls, "data-date": d, "aria-label": name },
      element(doc, "span", { class: "stwd", "aria-hidden": "true", lang }, wd),
      element(doc, "span", { class: "stdd", "aria-hidden": "true", lang }, dd),
      element(doc, "span", { class: "stmk", "aria-hidden": "true" }, solved ? "✓" : "·"),
    );
  });
}

const PAST_NOTE =
  "Play a missed day: it pays as on its day. The streak counts locks solved on their own day, and yesterday’s solved before today’s turn, once a streak.";

const FREEZE_NOTE = `Every 7th day of a streak earns a freeze, ${MAX_FREEZES} at most: it covers one missed date at the next solve.`;

/** The dates the freezes covered, latest first, as far as a line holds them; else what a freeze does. */
function freezeNote(doc: Document, covered: readonly string[], day: string): HTMLElement {
  if (covered.length === 0) return element(doc, "p", { class: "stnote" }, FREEZE_NOTE);
  const year = day.slice(0, 4);
  const shown = covered
    .slice(0, 5)
    .map((d) => englishDate(d, d.startsWith(year) ? undefined : { year: "numeric", month: "short", day: "numeric" }));
  const more = covered.length > 5 ? ` and ${covered.length - 5} more` : "";
  return element(doc, "p", { class: "stnote stfreeze" }, `🧊 Covered by a freeze: ${shown.join(" · ")}${more}`);
}

/** The daily section: its figures with the freezes, the freezes' dates, and the chart of solves against par. */
function dailySection(doc: Document, s: Summary, day: string): HTMLElement {
  const daily = figures(
    doc,
    figure(doc, "Played", String(s.played)),
    figure(doc, "Solved", String(s.solved)),
    figure(doc, "Current streak", String(s.streak)),
    figure(doc, "Best streak", String(s.best)),
    figure(doc, "Freezes held", String(s.freezes), outOf(doc, MAX_FREEZES)),
  );
  return section(doc, "dl", "Daily locks", daily, freezeNote(doc, s.covered, day), ...parChart(doc, s.par));
}

/** The past locks: the last 30 dates, and the way to the calendar of every date since lock #1. */
function pastSection(g: Game, doc: Document, day: string): HTMLElement {
  const calendar = element(
    doc,
    "button",
    { type: "button", class: "sec stcal", "data-calendar": true, "aria-haspopup": "dialog" },
    "Every lock since #1",
  );
  const days = element(doc, "div", { class: "stdays" }, ...dayButtons(g, doc, day));
  return section(doc, "pl", "Past locks", element(doc, "p", { class: "stnote" }, PAST_NOTE), days, calendar);
}

export function drawStats(g: Game): void {
  const body = g.el("stbody");
  const doc = body.ownerDocument;
  const day = today(g.platform.epoch());
  const s = summary(g.save, day);
  const levels = figures(
    doc,
    figure(doc, "Highest level", String(s.level)),
    figure(doc, "Stars", String(s.stars), doc.createElement("wbr"), outOf(doc, s.possible)),
    figure(doc, "Three-star levels", String(s.three)),
    figure(doc, "Bonus words", String(s.bonus)),
  );
  const clue = figures(
    doc,
    figure(doc, "Best score", String(s.clueBest)),
    figure(doc, "Sessions", String(s.sessions)),
    figure(doc, "Words solved", String(s.words)),
  );
  const year = yearView(g, doc, streakOf(readArchive(g.save.archive)));
  // Drawn again in place (a year paged, another tab's record), the screen stays where it was scrolled to.
  const top = body.scrollTop;
  body.replaceChildren(
    section(doc, "lv", "Levels", levels),
    dailySection(doc, s, day),
    section(doc, "yr", "Every lock, by year", ...year),
    section(doc, "cl", "Clue mode", clue),
    pastSection(g, doc, day),
  );
  body.scrollTop = top;
}

/** The daily lock's calendar strip: the same 30 dates as the past locks. */
export function drawStrip(g: Game): void {
  const days = g.el("dsdays");
  days.replaceChildren(...dayButtons(g, days.ownerDocument, today(g.platform.epoch())));
}

/** The Stats screen and the strip each open at their start: the top of the screen, the strip's latest date. */
export function scrollStats(g: Game): void {
  g.el("stbody").scrollTop = 0;
}

export function scrollStrip(g: Game): void {
  const days = g.el("dsdays");
  days.scrollLeft = days.scrollWidth;
}

/** The daily lock's date, which opened the strip, takes the focus back when the calendar opened from it closes. */
export function focusDate(g: Game): void {
  g.el("ddate").focus();
}
