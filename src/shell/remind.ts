// The daily reminder's screen, offered in the options only inside the phone app: the switch, the time, and why
// the phone said no.

import { loadDaily } from "../modes/daily/daily";
import { today } from "../modes/daily/dates";
import { remindAgain, reminderOf, remindNever } from "../modes/daily/reminder";
import type { Reminders } from "../platform/platform";
import { modeOf } from "../play/mode";
import { setReminder } from "../play/record";
import { busy, type Game } from "../play/state";

const TAKEN_AWAY =
  "Notifications were turned off for Rotabrix in the phone's settings, so the reminder is off. Allow them there, then turn it on here.";
const REFUSED =
  "Notifications are off for Rotabrix, so the reminder stays off. Allow them in the phone's settings, then turn it on here.";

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

/** The options' button, the switch and the time field, from the saved setting. */
function drawReminder(g: Game, message = ""): void {
  const { on, at } = reminderOf(g);
  g.el("remind-btn").textContent = on ? `Reminder ${clockLabel(at)}` : "Reminder off";
  const toggle = g.el("rmon");
  toggle.setAttribute("aria-checked", String(on));
  toggle.textContent = on ? "On" : "Off";
  const time = g.el("rmtime") as HTMLInputElement;
  if (clockMinutes(time.value) !== at) time.value = clockText(at);
  g.el("rmmsg").textContent = message || (on ? `Each day whose lock is unsolved, at ${clockLabel(at)}.` : "");
}

/** The games whose player is being asked for the right to notify: a second press waits for the answer. */
const asking = new WeakSet<Game>();

/** The switch: on asks the phone first, and a refusal leaves it off with the reason; off clears every reminder. */
async function toggleReminder(g: Game): Promise<void> {
  const reminders = g.platform.reminders();
  if (!reminders || asking.has(g)) return;
  g.fx.haptics.button(12);
  const { on, at } = reminderOf(g);
  if (on) {
    setReminder(g, { on: false, at });
    remindNever(g);
    drawReminder(g);
    return;
  }
  const toggle = g.el("rmon");
  toggle.setAttribute("aria-checked", "true");
  asking.add(g);
  const allowed = await reminders.allow();
  asking.delete(g);
  if (!allowed) {
    drawReminder(g, REFUSED);
    g.fx.haptics.warn(30);
    return;
  }
  setReminder(g, { on: true, at });
  remindAgain(g);
  drawReminder(g);
}

/** A new time: kept, and the reminders set again for it when they are on. */
function changeTime(g: Game): void {
  const at = clockMinutes((g.el("rmtime") as HTMLInputElement).value);
  if (at === undefined) return;
  setReminder(g, { ...reminderOf(g), at });
  remindAgain(g);
  drawReminder(g);
}

/** A reminder tapped: today's lock, unless it is already the puzzle in play. */
export function openedByReminder(g: Game): void {
  if (!g.puzzle || busy(g)) return;
  if (modeOf(g, "daily")?.date === today(g.platform.epoch())) return;
  loadDaily(g);
}

/**
 * Start-up's part: in the app, the options offer the reminder, whose reminders are set again and whose tap opens
 * today's lock; elsewhere the button stays hidden and nothing is asked of any plugin.
 */
export function startReminder(g: Game): void {
  const reminders = g.platform.reminders();
  if (!reminders) return;
  g.el("remind-btn").hidden = false;
  drawReminder(g);
  reminders.onOpen(() => openedByReminder(g));
  if (reminderOf(g).on) void stillAllowed(g, reminders);
}

/** A reminder left on is set again, unless the phone has since taken away the right to notify: then it is off. */
async function stillAllowed(g: Game, reminders: Reminders): Promise<void> {
  if (await reminders.allowed()) {
    remindAgain(g);
    return;
  }
  setReminder(g, { ...reminderOf(g), on: false });
  drawReminder(g, TAKEN_AWAY);
}

export function wireReminder(g: Game): void {
  g.el("remind-btn").addEventListener("click", () => {
    g.fx.haptics.button(12);
    g.ui.open("remind");
  });
  g.el("rmon").addEventListener("click", () => void toggleReminder(g));
  g.el("rmtime").addEventListener("change", () => changeTime(g));
  g.el("rmclose").addEventListener("click", () => {
    g.fx.haptics.button(12);
    g.ui.close("remind");
  });
}
