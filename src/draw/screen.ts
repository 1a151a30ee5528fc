// The main screen's own lines drawn: the toast, the live region that speaks for the game, the Sound and Haptics
// buttons, the update banner, and a typed-in field kept in view.
import type { Game } from "../play/state";

/** One short line over the case while there is one to show; hidden, it keeps its words as it fades. */
export function drawToast(g: Game): void {
  const t = g.el("toast");
  const message = g.view.toast;
  if (message !== undefined) t.textContent = message;
  t.classList.toggle("show", message !== undefined);
}

/** Emptied first, so that the same words said twice are read twice. */
export function drawSaid(g: Game): void {
  const region = g.el("say");
  region.textContent = "";
  region.textContent = g.view.said;
}

const HAPTIC_NAMES = ["Off", "Subtle", "Strong"];

/** The Sound and Haptics buttons' labels and pressed states, from the saved record. */
export function drawOptions(g: Game): void {
  const snd = g.el("snd");
  snd.textContent = g.save.sound ? "Sound on" : "Sound off";
  snd.setAttribute("aria-pressed", String(g.save.sound));
  const hap = g.el("hap");
  hap.textContent = `Haptics: ${HAPTIC_NAMES[g.save.haptics]}`;
  hap.setAttribute("aria-pressed", String(g.save.haptics > 0));
}

/** The phone app's banner offering a newer build, while one is offered. */
export function drawUpdate(g: Game): void {
  g.el("upd").hidden = g.view.update === undefined;
}

/** The field being typed into (the challenge dialog's name) stays in view while a keyboard covers part of the screen. */
export function keepFieldInView(g: Game): void {
  const field = g.el("board").ownerDocument.activeElement;
  if (field?.matches("input")) field.scrollIntoView({ block: "center" });
}
