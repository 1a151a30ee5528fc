// The league screen's behaviour, opened from Stats: the week and day shown, the player's week code to copy, share
// or scan, and the field that takes a friend's. Loaded on demand with the QR code's library.
import "../styles/league.css";
import { cleanName } from "../core/friend";
import { count } from "../core/plural";
import { clearWeekField, drawLeague, drawLeagueOpened, drawWeekCode } from "../draw/league";
import { addWeekCode, leagueWeeks, makeWeekCode, standings } from "../league/week";
import { WEB_URL } from "../platform/config";
import { keepName } from "../play/record";
import type { Game } from "../play/state";

const weekLink = (code: string): string => `${WEB_URL}#l=${code}`;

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

/** The latest week the league keeps, its totals, no code made yet. */
const latest = (g: Game) => ({ monday: leagueWeeks(g).at(-1) ?? 0, day: undefined });

export function openLeague(g: Game): void {
  g.view.league = latest(g);
  drawLeagueOpened(g);
  g.ui.open("league");
}

/** Another week, within the weeks the league keeps. */
export function stepWeek(g: Game, by: 1 | -1): void {
  const view = g.view.league;
  const weeks = leagueWeeks(g);
  if (!view) return;
  const to = view.monday + 7 * by;
  if (to < (weeks[0] ?? 0) || to > (weeks.at(-1) ?? 0)) return;
  g.view.league = { monday: to, day: view.day };
  drawLeague(g);
}

/** A day's table, or the week's. */
export function chooseDay(g: Game, which: string | undefined): void {
  const view = g.view.league;
  if (!view || which === undefined) return;
  const day = which === "week" ? undefined : Number(which);
  g.view.league = { ...view, day: day !== undefined && day >= 0 && day < 7 ? day : undefined };
  drawLeague(g);
}

/** The player's code for the week on show, kept as their own entry, with its link as a QR code. */
export function makeCode(g: Game): void {
  const view = g.view.league;
  if (!view) return;
  const name = cleanName((g.el("lgname") as HTMLInputElement).value);
  keepName(g, name);
  view.link = weekLink(makeWeekCode(g, view.monday, name));
  drawWeekCode(g);
  drawLeague(g);
}

export async function copyWeek(g: Game): Promise<void> {
  const copied = await g.platform.copy(g.view.league?.link ?? "");
  g.ui.toast(copied ? "Week code copied" : "Could not copy");
}

/** The share sheet with the link; without one, the link is copied. */
export async function shareWeek(g: Game): Promise<void> {
  const url = g.view.league?.link ?? "";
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
  if (result.added === "added" || result.added === "replaced" || result.added === "same") clearWeekField(g);
  drawLeague(g);
}

/** A "#l=" link: the code added (or refused, with the reason) and the league shown. */
export function openLeagueLink(g: Game, address: string): boolean {
  const result = addWeekCode(g, address);
  g.ui.toast(addedText(result));
  const ok = result.added === "added" || result.added === "replaced" || result.added === "same";
  if (ok) {
    openLeague(g);
    g.ui.say(`${count(standings(g, g.view.league?.monday ?? 0).length, "player")} in this week’s league`);
  }
  return ok;
}
