// The Menu's mode switches, one button a registered mode, built in the registration's order after Levels.
import type { Game } from "../play/state";

/** Builds and wires each switch's button; its label is drawn with the puzzle, from the switch itself. */
export function wireSwitches(g: Game): void {
  let after: HTMLElement = g.el("levels");
  for (const s of g.switches) {
    const button = after.ownerDocument.createElement("button");
    button.id = s.kind;
    button.type = "button";
    // As the Menu's other screens: the press closes the Menu.
    button.setAttribute("popovertarget", "opts");
    button.setAttribute("popovertargetaction", "hide");
    button.textContent = s.label(g);
    after.after(button);
    after = button;
    button.addEventListener("click", () => s.press(g));
  }
}
