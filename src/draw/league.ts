// The league screen's drawing: the week's table per day and in total, best first, the days to choose among, and
// the player's week code with its link as a QR code.

import { dateOfDay } from "../core/days";
import { fmtT } from "../core/friend";
import { dayTable, leagueWeeks, playerId, type Standing, standings, weekTable } from "../league/week";
import { dateLabel } from "../modes/daily/dates";
import type { Game } from "../play/state";
import { element } from "./element";
import { qrSvg } from "./qr";

const DAY_NAMES = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

/** Moves against par in the characters the page's fonts hold: "+2", "0", "-1". */
const over = (n: number): string => (n > 0 ? `+${n}` : String(n));

function row(doc: Document, cells: string[], me: boolean): HTMLElement {
  const each = cells.map((c, j) => (j === 1 ? element(doc, "th", { scope: "row" }, c) : element(doc, "td", {}, c)));
  return element(doc, "tr", { class: me ? "me" : undefined }, ...each);
}

function table(doc: Document, head: string[], rows: HTMLElement[], empty: string): HTMLElement {
  if (rows.length === 0) return element(doc, "p", { class: "stnote" }, empty);
  const th = head.map((h) => element(doc, "th", { scope: "col" }, h));
  return element(
    doc,
    "table",
    { class: "lgt" },
    element(doc, "thead", {}, element(doc, "tr", {}, ...th)),
    element(doc, "tbody", {}, ...rows),
  );
}

const nameOf = (s: Standing): string => s.name || "A friend";

function weekRows(doc: Document, rows: Standing[], me: string): HTMLElement {
  const ranked = weekTable(rows).map((s, j) =>
    row(
      doc,
      [String(j + 1), nameOf(s), `★ ${s.stars}`, over(s.over), fmtT(s.seconds), `${s.solved}/7`],
      s.player === me,
    ),
  );
  const head = ["#", "Player", "Stars", "Par", "Time", "Days"];
  return table(doc, head, ranked, "No one has a solved lock this week yet.");
}

function dayRows(doc: Document, rows: Standing[], j: number, me: string): HTMLElement {
  const ranked = dayTable(rows, j).map((s, k) =>
    row(
      doc,
      [
        String(k + 1),
        nameOf(s),
        `★ ${s.day.stars}`,
        `${s.day.moves}/${s.day.par}`,
        String(s.day.hints),
        fmtT(s.day.seconds),
      ],
      s.player === me,
    ),
  );
  const head = ["#", "Player", "Stars", "Moves", "Hints", "Time"];
  return table(doc, head, ranked, "No one in the league solved this lock.");
}

/** The week and the day chosen: the week's label, its steps, the day buttons and the table, best first. */
export function drawLeague(g: Game): void {
  const view = g.view.league;
  if (!view) return;
  const doc = g.el("lgdays").ownerDocument;
  const weeks = leagueWeeks(g);
  g.el("lgwk").textContent = `Week of ${dateLabel(dateOfDay(view.monday), { month: "short", day: "numeric" })}`;
  g.el("lgprev").setAttribute("aria-disabled", String(view.monday <= (weeks[0] ?? 0)));
  g.el("lgnext").setAttribute("aria-disabled", String(view.monday >= (weeks.at(-1) ?? 0)));
  const days = ["Week", ...DAY_NAMES].map((label, k) => {
    const day = k === 0 ? undefined : k - 1;
    const attributes = {
      type: "button",
      class: "lgday",
      "data-day": day ?? "week",
      "aria-pressed": String(day === view.day),
    };
    return element(doc, "button", attributes, label);
  });
  g.el("lgdays").replaceChildren(...days);
  const rows = standings(g, view.monday);
  const me = playerId(g);
  g.el("lgtable").replaceChildren(view.day === undefined ? weekRows(doc, rows, me) : dayRows(doc, rows, view.day, me));
  g.el("lgout").hidden = view.link === undefined;
}

/** The screen as it opens: the name field holds the name last given. */
export function drawLeagueOpened(g: Game): void {
  (g.el("lgname") as HTMLInputElement).value = g.save.name ?? "";
  drawLeague(g);
}

/** The week code just made: its link in the field to copy, and as a QR code. */
export function drawWeekCode(g: Game): void {
  const link = g.view.league?.link;
  if (link === undefined) return;
  (g.el("lgcode") as HTMLTextAreaElement).value = link;
  const qr = g.el("lgqr");
  qr.replaceChildren(qrSvg(qr.ownerDocument, link, "QR code of your week code’s link"));
}

/** A code taken into the league: the field it was pasted in is emptied. */
export function clearWeekField(g: Game): void {
  (g.el("lgin") as HTMLTextAreaElement).value = "";
}
