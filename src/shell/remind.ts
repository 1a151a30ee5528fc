// The daily reminder's screen, offered in the options only inside the phone app: the switch, the time, and why
// the phone said no.
import "../styles/remind.css";
import { drawReminder } from "../draw/remind";
import { loadDaily } from "../modes/daily/daily";
import { today } from "../modes/daily/dates";
import { clockMinutes, remindAgain, reminderOf, remindNever } from "../modes/daily/reminder";
import type { Reminders } from "../platform/platform";
import { modeOf } from "../play/mode";
import { setReminder } from "../play/record";
import { busy, type Game } from "../play/state";

const TAKEN_AWAY =
  "Notifications were turned off for Rotabrix in the phone's settings, so the reminder is off. Allow them there, then turn it on here.";
const REFUSED =
  "Notifications are off for Rotabrix, so the reminder stays off. Allow them in the phone's settings, then turn it on here.";

/** The screen's state: what it says, and whether the phone is being asked (a second press waits for the answer). */
const screenOf = (g: Game) => {
  g.view.reminder ??= { message: "", asking: false };
  return g.view.reminder;
};

/** The reminder drawn anew with what the screen says, none but the setting's own line by default. */
function showReminder(g: Game, message = ""): void {
  screenOf(g).message = message;
  drawReminder(g);
}

/** The switch: on asks the phone first, and a refusal leaves it off with the reason; off clears every reminder. */
async function toggleReminder(g: Game): Promise<void> {
  const reminders = g.platform.reminders();
  const screen = screenOf(g);
  if (!reminders || screen.asking) return;
  g.fx.haptics.button(12);
  const { on, at } = reminderOf(g);
  if (on) {
    setReminder(g, { on: false, at });
    remindNever(g);
    showReminder(g);
    return;
  }
  // The switch shows on while the phone is asked.
  screen.asking = true;
  drawReminder(g);
  const allowed = await reminders.allow();
  screen.asking = false;
  if (!allowed) {
    showReminder(g, REFUSED);
    g.fx.haptics.warn(30);
    return;
  }
  setReminder(g, { on: true, at });
  remindAgain(g);
  showReminder(g);
}

/** A new time: kept, and the reminders set again for it when they are on. */
function changeTime(g: Game): void {
  const at = clockMinutes((g.el("rmtime") as HTMLInputElement).value);
  if (at === undefined) return;
  setReminder(g, { ...reminderOf(g), at });
  remindAgain(g);
  showReminder(g);
}

/** A reminder tapped: today's lock, unless it is already the puzzle in play. */
function openedByReminder(g: Game): void {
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
  screenOf(g).offered = true;
  showReminder(g);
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
  showReminder(g, TAKEN_AWAY);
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
