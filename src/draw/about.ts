// The About screen's drawing: the offer of the saved text that start-up could not read, shown only while it is
// kept aside.
import type { Game } from "../play/state";
import { ASIDE_KEY } from "../progress/save";

export function drawAbout(g: Game): void {
  g.el("aside").hidden = g.platform.read(ASIDE_KEY) === undefined;
}
