// The daily reminder of the phone app: a notification at the player's time on each coming day whose lock is not
// yet solved, set again at every start, every solve of today's lock and every change of the setting.
import type { Reminder } from "../../platform/platform";
import type { Game } from "../../play/state";
import { dayNo, today } from "./dates";
import { isSolved } from "./results";

/** 18:00 on the device's clock, in minutes after midnight: the time a new reminder takes. */
export const REMIND_AT = 18 * 60;
/** How many days ahead are set at once: a player away that long hears no more until the next start. */
export const REMIND_DAYS = 14;
/** The notification ids the reminder owns, one for each day ahead, today's first. */
export const REMIND_IDS: readonly number[] = Array.from({ length: REMIND_DAYS }, (_, k) => 2901 + k);

export const REMIND_TITLE = "Today's lock is waiting";

/** The reminder's setting: on or off, and its time in minutes after local midnight. */
export const reminderOf = (g: Game): { on: boolean; at: number } => ({ on: false, at: REMIND_AT, ...g.save.reminder });

/**
 * The reminders from an instant on: one at the time on each of the coming days, for the lock current at that
 * moment, skipping a moment already past, a lock already solved and a lock already reminded of.
 */
export function reminderTimes(g: Game, at: number): Reminder[] {
  const now = g.platform.epoch();
  const out: Reminder[] = [];
  const seen = new Set<string>();
  REMIND_IDS.forEach((id, days) => {
    const when = g.platform.localTime(now, days, at);
    const date = today(when);
    const rec = g.save.daily?.[date];
    if (when <= now || seen.has(date) || (rec && isSolved(rec))) return;
    seen.add(date);
    out.push({ id, at: when, title: REMIND_TITLE, body: `Rotabrix Daily #${dayNo(date)}` });
  });
  return out;
}

/** Sets the reminders anew when the player has them on; nothing at all when off or outside the app. */
export function remindAgain(g: Game): void {
  const reminders = g.platform.reminders();
  const { on, at } = reminderOf(g);
  if (!reminders || !on) return;
  void reminders.set(REMIND_IDS, reminderTimes(g, at));
}

/** Clears every reminder the game set. */
export function remindNever(g: Game): void {
  void g.platform.reminders()?.set(REMIND_IDS, []);
}

/** "18:00": minutes after midnight as the time field writes them. */
export const clockText = (at: number): string =>
  `${String(Math.floor(at / 60)).padStart(2, "0")}:${String(at % 60).padStart(2, "0")}`;

/** "6:00 PM" or "18:00": a time as the device's language writes it, in the field's own form where it cannot. */
export function clockLabel(at: number): string {
  try {
    const moment = new Date(Date.UTC(1970, 0, 1, Math.floor(at / 60), at % 60));
    return moment.toLocaleTimeString(undefined, { hour: "numeric", minute: "2-digit", timeZone: "UTC" });
  } catch {
    return clockText(at);
  }
}

/** Minutes after midnight of a time field's "07:30" (seconds ignored); undefined for anything else. */
export function clockMinutes(text: string): number | undefined {
  const m = /^(\d\d):(\d\d)(?::\d\d(?:\.\d+)?)?$/.exec(text);
  if (!m) return undefined;
  const [h, min] = [Number(m[1]), Number(m[2])];
  return h < 24 && min < 60 ? h * 60 + min : undefined;
}
