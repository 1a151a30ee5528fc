// The Stats screen: levels, daily locks and Clue mode in figures, drawn from the saved record alone, the year view
// of every lock, and the past locks of the last 30 dates, each a way to play that date's lock.

import { loadDaily, newLock } from "../daily/daily";
import { dateLabel, dateLang, englishDate, lastDates, today } from "../daily/dates";
import { isSolved } from "../daily/results";
import { MAX_FREEZES, type StreakState, standing, streakOf } from "../daily/streak";
import { modeOf } from "../play/mode";
import { panelShown } from "../play/puzzle";
import { busy, type Game } from "../play/state";
import { isSolvedDay, readArchive } from "../progress/archive";
import { parBucket, type SaveRecord, starsOf } from "../progress/save";
import { keepStepFocus, openCalendar, pageCalendar, yearView } from "./calendar";

/** How many dates the past locks reach back, today's included: all of them keep their records (DKEEP). */
export const PAST_DAYS = 30;

/** The names of the moves-against-par buckets, in the counters' order. */
export const PAR_NAMES = ["Under par", "At par", "+1", "+2", "+3 or more"];

/** What the screen shows, worked out from the record and the date; every figure a whole number. */
export interface Summary {
  level: number; // 12, the highest level reached
  stars: number; // 25, stars earned on the levels below it
  possible: number; // 33, three for each of those levels
  three: number; // 6, levels with three stars
  bonus: number; // 14, bonus words found on the levels
  played: number;
  solved: number;
  streak: number; // 0 once no solve today can carry it on
  best: number;
  par: number[]; // solves by moves against par, as PAR_NAMES
  freezes: number; // 1, held
  covered: string[]; // ["2026-12-20"], the dates freezes covered, latest first
  clueBest: number;
  sessions: number;
  words: number;
}

export function summary(save: SaveRecord, day: string): Summary {
  const level = save.level || 1;
  let stars = 0;
  let three = 0;
  for (const k of Object.keys(save.stars)) {
    const l = Number(k);
    if (String(l) !== k || l < 1 || l >= level) continue;
    stars += starsOf(save, l);
    if (starsOf(save, l) === 3) three++;
  }
  const bonus = Object.values(save.fd).reduce((sum, words) => sum + words.length, 0);
  return {
    level,
    stars,
    possible: (level - 1) * 3,
    three,
    bonus,
    ...dailyFigures(save, day),
    clueBest: Math.max(0, Math.trunc(save.cb ?? 0)),
    sessions: save.st.cs,
    words: save.st.cw,
  };
}

/**
 * The daily figures over the whole archive, and at least what the counters kept of the time before it (solves
 * of dates older than the 30 an older record kept).
 */
function dailyFigures(save: SaveRecord, day: string) {
  const st = save.st;
  const archive = readArchive(save.da);
  const streak = streakOf(archive);
  const par: number[] = [...st.dm];
  const archived = [0, 0, 0, 0, 0];
  let solved = 0;
  for (const r of archive.days.values()) {
    if (!isSolvedDay(r)) continue;
    solved++;
    const b = parBucket(r.moves - r.par);
    archived[b] = (archived[b] ?? 0) + 1;
  }
  return {
    played: Math.max(st.dp, archive.days.size),
    solved: Math.max(st.dw, solved),
    streak: standing(streak, day),
    // At least the last streak reached, even one since broken.
    best: Math.max(st.db, streak.best, save.ds ? Math.max(0, save.ds.n) : 0),
    par: par.map((n, i) => Math.max(n, archived[i] ?? 0)),
    freezes: streak.freezes,
    covered: [...streak.covered].reverse(),
  };
}

const figure = (name: string, value: string | number) => `<div class="stfig"><dt>${name}</dt><dd>${value}</dd></div>`;

const section = (id: string, title: string, body: string) =>
  `<section class="stsec" aria-labelledby="sth-${id}"><h3 id="sth-${id}" class="sthead">${title}</h3>${body}</section>`;

/** The moves-against-par chart: a bar per bucket, as long as its share of the largest, its count beside it. */
function parChart(par: number[]): string {
  const most = Math.max(1, ...par);
  const rows = PAR_NAMES.map((name, i) => {
    const n = par[i] ?? 0;
    const width = Math.round((n / most) * 100);
    return `<li class="stbar"><span class="stbn">${name}</span><span class="stbt" aria-hidden="true"><span class="stbf" style="width:${width}%"></span></span><b class="stbc">${n}</b></li>`;
  });
  return `<h4 id="sth-par" class="stsub">Solves by moves against par</h4><ul class="stchart" aria-labelledby="sth-par">${rows.join("")}</ul>`;
}

/** The last 30 dates as buttons, oldest first, today's last: solved ones marked, the lock in play ringed. */
function dayButtons(g: Game, day: string): string {
  const playing = modeOf(g, "daily")?.date;
  const archive = readArchive(g.save.da);
  const lang = dateLang();
  return lastDates(day, PAST_DAYS)
    .map((d, i) => {
      const rec = g.save.dl?.[d];
      const kept = archive.days.get(d);
      // The archive as well as the record: a restored or merged record may hold a solve in one alone.
      const solved = (rec !== undefined && isSolved(rec)) || (kept !== undefined && isSolvedDay(kept));
      const name = `${englishDate(d, { weekday: "long", month: "long", day: "numeric" })}${d === day ? ", today" : ""}, ${solved ? "solved" : "not solved"}`;
      const cls = `stday${solved ? " done" : ""}${d === playing ? " cur" : ""}`;
      // A month's first day, and the oldest date, name their month where the others name their weekday.
      const wd = i === 0 || d.endsWith("-01") ? dateLabel(d, { month: "short" }) : dateLabel(d, { weekday: "narrow" });
      const dd = dateLabel(d, { day: "numeric" });
      return `<button type="button" class="${cls}" data-date="${d}" aria-label="${name}"><span class="stwd" aria-hidden="true" lang="${lang}">${wd}</span><span class="stdd" aria-hidden="true" lang="${lang}">${dd}</span><span class="stmk" aria-hidden="true">${solved ? "✓" : "·"}</span></button>`;
    })
    .join("");
}

const PAST_NOTE =
  "Play a missed day: it pays as on its day. The streak counts locks solved on their own day, and yesterday’s solved before today’s turn, once a streak.";

const FREEZE_NOTE = `Every 7th day of a streak earns a freeze, ${MAX_FREEZES} at most: it covers one missed date at the next solve.`;

/** The dates the freezes covered, latest first, as far as a line holds them; else what a freeze does. */
function freezeNote(covered: readonly string[], day: string): string {
  if (covered.length === 0) return `<p class="stnote">${FREEZE_NOTE}</p>`;
  const year = day.slice(0, 4);
  const shown = covered
    .slice(0, 5)
    .map((d) => englishDate(d, d.startsWith(year) ? undefined : { year: "numeric", month: "short", day: "numeric" }));
  const more = covered.length > 5 ? ` and ${covered.length - 5} more` : "";
  return `<p class="stnote stfreeze">🧊 Covered by a freeze: ${shown.join(" · ")}${more}</p>`;
}

/** The daily section: its figures with the freezes, the freezes' dates, and the chart of solves against par. */
function dailySection(s: Summary, day: string): string {
  const daily = [
    figure("Played", s.played),
    figure("Solved", s.solved),
    figure("Current streak", s.streak),
    figure("Best streak", s.best),
    figure("Freezes held", `${s.freezes}<span class="stof">/${MAX_FREEZES}</span>`),
  ];
  const body = `<dl class="stfigs">${daily.join("")}</dl>${freezeNote(s.covered, day)}${parChart(s.par)}`;
  return section("dl", "Daily locks", body);
}

/** The year view of every lock, a page a year. */
const yearSection = (g: Game, streak: StreakState): string => section("yr", "Every lock, by year", yearView(g, streak));

/** The past locks: the last 30 dates, and the way to the calendar of every date since lock #1. */
function pastSection(g: Game, day: string): string {
  const calendar = `<button type="button" class="sec stcal" data-calendar aria-haspopup="dialog">Every lock since #1</button>`;
  const body = `<p class="stnote">${PAST_NOTE}</p><div class="stdays">${dayButtons(g, day)}</div>${calendar}`;
  return section("pl", "Past locks", body);
}

export function drawStats(g: Game): void {
  const day = today(g.platform.epoch());
  const s = summary(g.save, day);
  const levels = [
    figure("Highest level", s.level),
    figure("Stars", `${s.stars}<wbr /><span class="stof">/${s.possible}</span>`),
    figure("Three-star levels", s.three),
    figure("Bonus words", s.bonus),
  ];
  const clue = [figure("Best score", s.clueBest), figure("Sessions", s.sessions), figure("Words solved", s.words)];
  g.el("stbody").innerHTML = [
    section("lv", "Levels", `<dl class="stfigs">${levels.join("")}</dl>`),
    dailySection(s, day),
    yearSection(g, streakOf(readArchive(g.save.da))),
    section("cl", "Clue mode", `<dl class="stfigs">${clue.join("")}</dl>`),
    pastSection(g, day),
  ].join("");
}

/** Opens the screen at its top; refused while a line is dragged or rolling, like every screen. */
export function openStats(g: Game): void {
  if (busy(g)) return;
  delete g.view.year;
  drawStats(g);
  g.ui.open("stats");
  g.el("stbody").scrollTop = 0;
}

/**
 * The daily lock's calendar strip, dropped from its date: the same 30 dates, today's scrolled into view at the
 * end. Like a screen it holds the board still while it is open.
 */
export function openStrip(g: Game): void {
  if (busy(g)) return;
  const days = g.el("dsdays");
  days.innerHTML = dayButtons(g, today(g.platform.epoch()));
  g.ui.open("dstrip");
  days.scrollLeft = days.scrollWidth;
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
      g.el("ddate").focus();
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

/** Pages the year view, keeping the focus on the step pressed (the redraw replaces it). */
function pageYear(g: Game, year: number): void {
  g.view.year = year;
  const focused = g.el("stbody").ownerDocument.activeElement?.id;
  const top = g.el("stbody").scrollTop;
  drawStats(g);
  g.el("stbody").scrollTop = top;
  keepStepFocus(g.el("stbody"), focused, ["yrprev", "yrnext"]);
}
