// The league screen, opened from Stats: the week's table per day and in total, the player's week code to copy,
// share or scan, and the field that takes a friend's. Loaded on demand with the QR code's library.
import { cleanName, fmtT } from "../core/challenge";
import { dateOfDay } from "../core/days";
import { count } from "../core/plural";
import {
  addWeekCode,
  dayTable,
  leagueWeeks,
  makeWeekCode,
  playerId,
  type Standing,
  standings,
  weekTable,
} from "../league/week";
import { dateLabel } from "../modes/daily/dates";
import { WEB_URL } from "../platform/config";
import { keepName } from "../play/record";
import type { Game } from "../play/state";
import { qrSvg } from "./qr";

/** Which week and which day the screen shows: the day's index, or undefined for the week's totals. */
const shown = new WeakMap<Game, { monday: number; day: number | undefined }>();

export const weekLink = (code: string): string => `${WEB_URL}#l=${code}`;

const DAY_NAMES = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

/** What the player is told of a code added or refused. */
function addedText(added: ReturnType<typeof addWeekCode>): string {
  const name = added.name || "A friend";
  switch (added.added) {
    case "added":
      return `${name}’s week is in your league`;
    case "replaced":
      return `${name}’s newer week replaces the older one`;
    case "same":
      return `${name}’s week is already in your league`;
    case "old":
      return "That week is older than the league keeps. Nothing was changed.";
    case "unproven":
      return "That week code’s solves do not check. Nothing was changed.";
    default:
      return "That isn’t a week code, or it is damaged. Nothing was changed.";
  }
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** Moves against par in the characters the page's fonts hold: "+2", "0", "-1". */
const over = (n: number): string => (n > 0 ? `+${n}` : String(n));

function row(cells: string[], me: boolean): string {
  return `<tr${me ? ' class="me"' : ""}>${cells.map((c, j) => (j === 1 ? `<th scope="row">${c}</th>` : `<td>${c}</td>`)).join("")}</tr>`;
}

function tableHtml(head: string[], rows: string[], empty: string): string {
  if (rows.length === 0) return `<p class="stnote">${empty}</p>`;
  const th = head.map((h) => `<th scope="col">${h}</th>`).join("");
  return `<table class="lgt"><thead><tr>${th}</tr></thead><tbody>${rows.join("")}</tbody></table>`;
}

const nameOf = (s: Standing): string => escapeHtml(s.name || "A friend");

function weekHtml(rows: Standing[], me: string): string {
  const ranked = weekTable(rows).map((s, j) =>
    row([String(j + 1), nameOf(s), `★ ${s.stars}`, over(s.over), fmtT(s.seconds), `${s.solved}/7`], s.player === me),
  );
  return tableHtml(["#", "Player", "Stars", "Par", "Time", "Days"], ranked, "No one has a solved lock this week yet.");
}

function dayHtml(rows: Standing[], j: number, me: string): string {
  const ranked = dayTable(rows, j).map((s, k) =>
    row(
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
  return tableHtml(
    ["#", "Player", "Stars", "Moves", "Hints", "Time"],
    ranked,
    "No one in the league solved this lock.",
  );
}

/** Draws the week and the day chosen: the week's label, the day buttons and the table, best first. */
export function drawLeague(g: Game): void {
  const view = shown.get(g) ?? { monday: leagueWeeks(g).at(-1) ?? 0, day: undefined };
  shown.set(g, view);
  const weeks = leagueWeeks(g);
  g.el("lgwk").textContent = `Week of ${dateLabel(dateOfDay(view.monday), { month: "short", day: "numeric" })}`;
  g.el("lgprev").setAttribute("aria-disabled", String(view.monday <= (weeks[0] ?? 0)));
  g.el("lgnext").setAttribute("aria-disabled", String(view.monday >= (weeks.at(-1) ?? 0)));
  const days = ["Week", ...DAY_NAMES].map((label, k) => {
    const day = k === 0 ? undefined : k - 1;
    return `<button type="button" class="lgday" data-day="${day ?? "week"}" aria-pressed="${day === view.day}">${label}</button>`;
  });
  g.el("lgdays").innerHTML = days.join("");
  const rows = standings(g, view.monday);
  const me = playerId(g);
  g.el("lgtable").innerHTML = view.day === undefined ? weekHtml(rows, me) : dayHtml(rows, view.day, me);
}

export function openLeague(g: Game): void {
  shown.delete(g);
  (g.el("lgname") as HTMLInputElement).value = g.save.nm ?? "";
  g.el("lgout").hidden = true;
  drawLeague(g);
  g.ui.open("league");
}

/** Another week, within the weeks the league keeps. */
export function stepWeek(g: Game, by: 1 | -1): void {
  const view = shown.get(g);
  const weeks = leagueWeeks(g);
  if (!view) return;
  const to = view.monday + 7 * by;
  if (to < (weeks[0] ?? 0) || to > (weeks.at(-1) ?? 0)) return;
  shown.set(g, { monday: to, day: view.day });
  g.el("lgout").hidden = true;
  drawLeague(g);
}

/** A day's table, or the week's. */
export function chooseDay(g: Game, which: string | undefined): void {
  const view = shown.get(g);
  if (!view || which === undefined) return;
  const day = which === "week" ? undefined : Number(which);
  shown.set(g, { ...view, day: day !== undefined && day >= 0 && day < 7 ? day : undefined });
  drawLeague(g);
}

/** The player's code for the week on show, kept as their own entry, with its link as a QR code. */
export function makeCode(g: Game): void {
  const view = shown.get(g);
  if (!view) return;
  const name = cleanName((g.el("lgname") as HTMLInputElement).value);
  keepName(g, name);
  const code = makeWeekCode(g, view.monday, name);
  (g.el("lgcode") as HTMLTextAreaElement).value = weekLink(code);
  const qr = g.el("lgqr");
  qr.replaceChildren(qrSvg(qr.ownerDocument, weekLink(code), "QR code of your week code’s link"));
  g.el("lgout").hidden = false;
  drawLeague(g);
}

export async function copyWeek(g: Game): Promise<void> {
  const copied = await g.platform.copy((g.el("lgcode") as HTMLTextAreaElement).value);
  g.ui.toast(copied ? "Week code copied" : "Could not copy");
}

/** The share sheet with the link; without one, the link is copied. */
export async function shareWeek(g: Game): Promise<void> {
  const url = (g.el("lgcode") as HTMLTextAreaElement).value;
  const text = "My Rotabrix week. Add it to your league:";
  const offered = await g.platform.share(
    { title: "Rotabrix league", text, url, dialogTitle: "Send your week" },
    { text, url },
  );
  if (!offered) await copyWeek(g);
}

/** The field's code, checked whole before anything changes; the table then shows it. */
export function addCode(g: Game): void {
  const field = g.el("lgin") as HTMLTextAreaElement;
  const result = addWeekCode(g, field.value);
  g.ui.toast(addedText(result));
  if (result.added === "added" || result.added === "replaced" || result.added === "same") field.value = "";
  drawLeague(g);
}

/** A "#l=" link: the code added (or refused, with the reason) and the league shown. */
export function openLeagueLink(g: Game, address: string): boolean {
  const result = addWeekCode(g, address);
  g.ui.toast(addedText(result));
  const ok = result.added === "added" || result.added === "replaced" || result.added === "same";
  if (ok) {
    openLeague(g);
    g.ui.say(`${count(standings(g, shown.get(g)?.monday ?? 0).length, "player")} in this week’s league`);
  }
  return ok;
}
