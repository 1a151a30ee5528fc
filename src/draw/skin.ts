// The worn skin's look on the game's own case, and the look of any skin on a case or a swatch.
import type { Game } from "../play/state";
import { lookOf, SKINS, worn } from "../skins/skins";

/** Takes every skin's look off a case (or swatch) and puts on that of `id`; brass and "" leave it bare. */
export function applySkin(el: HTMLElement, id: string): void {
  for (const s of SKINS) el.classList.remove(`sk-${s.id}`);
  const look = lookOf(id);
  if (look) el.classList.add(look);
}

/** The game's own case wears the worn skin. */
export function drawSkin(g: Game): void {
  applySkin(g.el("case"), worn(g));
}
