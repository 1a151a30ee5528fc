// The Stats screen: levels, daily locks and Clue mode in figures, drawn from the saved record alone, and the
// past locks of the last 30 dates, each a way to play that date's lock.
import { dailyOf, loadDaily, newLock } from "../daily/daily";
import { dateLabel, lastDates, prevDay, today } from "../daily/dates";
import { isSolved } from "../daily/results";
import { panelShown } from "../play/puzzle";
import { busy, type Game } from "../play/state";
import { type SaveRecord, starsOf } from "../progress/save";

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
  streak: number; // 0 once a date has gone by unsolved since the last solve
  best: number;
  par: number[]; // solves by moves against par, as PAR_NAMES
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
  const ds = save.ds;
  // A streak still stands on the day after its last solve: today's lock may yet carry it on.
  const streak = ds && (ds.d === day || ds.d === prevDay(day)) ? Math.max(0, ds.n) : 0;
  const st = save.st;
  return {
    level,
    stars,
    possible: (level - 1) * 3,
    three,
    bonus,
    played: st.dp,
    solved: st.dw,
    streak,
    best: Math.max(st.db, streak),
    par: st.dm,
    clueBest: Math.max(0, Math.trunc(save.cb ?? 0)),
    sessions: st.cs,
    words: st.cw,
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

/** The last 30 dates, oldest first, today's last: solved ones marked, the lock in play ringed. */
function pastLocks(g: Game, day: string): string {
  const playing = dailyOf(g)?.date;
  const buttons = lastDates(day, PAST_DAYS).map((d) => {
    const rec = g.save.dl?.[d];
    const solved = rec !== undefined && isSolved(rec);
    const name = `${dateLabel(d, { weekday: "long", month: "long", day: "numeric" })}${d === day ? ", today" : ""}, ${solved ? "solved" : "not solved"}`;
    const cls = `stday${solved ? " done" : ""}${d === playing ? " cur" : ""}`;
    const wd = dateLabel(d, { weekday: "narrow" });
    const dd = dateLabel(d, { day: "numeric" });
    return `<button type="button" class="${cls}" data-date="${d}" aria-label="${name}"><span class="stwd" aria-hidden="true">${wd}</span><span class="stdd" aria-hidden="true">${dd}</span><span class="stmk" aria-hidden="true">${solved ? "✓" : "·"}</span></button>`;
  });
  return `<p class="stnote">Play a missed day: it pays as on its day, but the streak counts only locks solved on their own day.</p><div class="stdays">${buttons.join("")}</div>`;
}

export function drawStats(g: Game): void {
  const day = today(g.platform.epoch());
  const s = summary(g.save, day);
  const levels = [
    figure("Highest level", s.level),
    figure("Stars", `${s.stars} / ${s.possible}`),
    figure("Three-star levels", s.three),
    figure("Bonus words", s.bonus),
  ];
  const daily = [
    figure("Played", s.played),
    figure("Solved", s.solved),
    figure("Current streak", s.streak),
    figure("Best streak", s.best),
  ];
  const clue = [figure("Best score", s.clueBest), figure("Sessions", s.sessions), figure("Words solved", s.words)];
  g.el("stbody").innerHTML = [
    section("lv", "Levels", `<dl class="stfigs">${levels.join("")}</dl>`),
    section("dl", "Daily locks", `<dl class="stfigs">${daily.join("")}</dl>${parChart(s.par)}`),
    section("cl", "Clue mode", `<dl class="stfigs">${clue.join("")}</dl>`),
    section("pl", "Past locks", pastLocks(g, day)),
  ].join("");
}

/** Opens the screen, at the past locks when asked; refused while a line is dragged or rolling, like every screen. */
export function openStats(g: Game, past = false): void {
  if (busy(g)) return;
  drawStats(g);
  g.ui.open("stats");
  const body = g.el("stbody");
  body.scrollTop = 0;
  if (past) g.el("sth-pl").scrollIntoView?.({ block: "start" });
}

export function closeStats(g: Game): void {
  g.ui.close("stats");
}

/**
 * A date chosen among the past locks: its lock, today's as the Daily switch opens it, any other as a past lock.
 * The lock already in play is only gone back to, never started over.
 */
export function chooseLock(g: Game, d: string): void {
  if (busy(g)) return;
  g.fx.haptics.button(12);
  closeStats(g);
  if (dailyOf(g)?.date === d) return;
  loadDaily(g, d);
}

/** The Stats button, the result panel's, the daily line's date, the screen's own controls and the new lock's buttons. */
export function wireStats(g: Game): void {
  const on = (id: string, fn: (e: MouseEvent) => void) => g.el(id).addEventListener("click", fn);
  const open = (past: boolean) => {
    g.fx.haptics.button(12);
    openStats(g, past);
  };
  on("stats-btn", () => open(false));
  on("wstats", () => {
    if (panelShown(g)) open(false);
  });
  on("ddate", () => open(true));
  on("stclose", () => {
    g.fx.haptics.button(12);
    closeStats(g);
  });
  on("stbody", (e) => {
    const day = (e.target as Element).closest<HTMLElement>("[data-date]");
    if (day?.dataset.date) chooseLock(g, day.dataset.date);
  });
  on("dnew", () => newLock(g));
  on("wnew", () => newLock(g));
}
