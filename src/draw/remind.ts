// The daily reminder's drawing: the options' button (shown only where the phone app offers reminders), the
// switch, the time field and what the screen says.
import { clockLabel, clockMinutes, clockText, reminderOf } from "../modes/daily/reminder";
import type { Game } from "../play/state";

export function drawReminder(g: Game): void {
  const screen = g.view.reminder;
  const { on, at } = reminderOf(g);
  const button = g.el("remind-btn");
  button.hidden = screen?.offered !== true;
  button.textContent = on ? `Reminder ${clockLabel(at)}` : "Reminder off";
  const toggle = g.el("rmon");
  toggle.setAttribute("aria-checked", String(on || screen?.asking === true));
  toggle.textContent = on ? "On" : "Off";
  const time = g.el("rmtime") as HTMLInputElement;
  if (clockMinutes(time.value) !== at) time.value = clockText(at);
  g.el("rmmsg").textContent = screen?.message || (on ? `Each day whose lock is unsolved, at ${clockLabel(at)}.` : "");
}
