// The Cases screen's behaviour: preview a skin on a small case, unlock it with coins, wear it; and its handlers.
import { drawCases, focusChosenCase } from "../draw/cases";

export { drawCases } from "../draw/cases";

import { redraw } from "../play/frames";
import { buySkin, wearSkin } from "../play/record";
import { busy, type Game } from "../play/state";
import { chosenSkin, owned, skinOf, worn } from "../skins/skins";

/** Refused silently while a line is dragged or still rolling, like every other screen. */
export function openCases(g: Game): void {
  if (busy(g)) return;
  g.view.casePreview = worn(g);
  drawCases(g);
  g.ui.open("cases");
}

/** A list item tapped: previews that skin only; nothing is worn or bought. */
export function selectCase(g: Game, id: string): void {
  if (!skinOf(id)) return;
  g.fx.haptics.button(12);
  g.view.casePreview = id;
  drawCases(g);
  focusChosenCase(g);
}

/** The action button: unlocks the selected skin when it must and can, then wears it at once. */
export function caseAction(g: Game): void {
  const s = chosenSkin(g);
  if (s.id === worn(g)) return;
  if (!owned(g, s.id)) {
    // The button is disabled in this state; a press that still arrives gets the refusal cue only.
    if (!buySkin(g, s.id, s.price)) {
      g.fx.haptics.warn(30);
      return;
    }
    g.ui.toast(`${s.name} case unlocked`);
    g.fx.haptics.success([20, 60, 20]);
  } else {
    g.fx.haptics.button(12);
    wearSkin(g, s.id);
  }
  redraw(g, "skin");
  drawCases(g);
  // The action button is now "In use" and disabled, which drops its focus.
  focusChosenCase(g);
}
