// Every tab of the game shares one record: another tab's write is taken in here and what it changed drawn again.
import { drawOptions } from "../draw/screen";
import { load } from "../modes/level/level";
import { redraw } from "../play/frames";
import { flushNow, savedLevel, takeIn } from "../play/record";
import { busy, type Game } from "../play/state";
import { SAVE_KEY } from "../progress/save";
import { checkSkin } from "../skins/skins";
import { casesScreen, mapScreen, statsScreen } from "./screens";
import { endTour } from "./tour";

/** The game starts again from its record, as at a start: after a restore, here or in another tab. */
export function startAgain(g: Game): void {
  endTour(g);
  checkSkin(g);
  drawOptions(g);
  for (const id of [...g.view.open]) g.ui.close(id);
  load(g, savedLevel(g));
}

/** What shows the record is drawn again; the puzzle in play, its moves and its result panel stay as they are. */
function redrawRecord(g: Game): void {
  checkSkin(g);
  drawOptions(g);
  redraw(g, "target", "status");
  // An open screen has loaded its module.
  if (g.view.open.has("map")) mapScreen.ready?.drawMap(g);
  if (g.view.open.has("cases")) casesScreen.ready?.drawCases(g);
  if (g.view.open.has("stats")) statsScreen.ready?.drawStats(g);
}

/** Another tab wrote the record: a restore there starts this tab again too, once no line is moving. */
function otherTabWrote(g: Game): void {
  const taken = takeIn(g);
  if (taken === "same") return;
  if (taken === "restored" && !busy(g)) {
    startAgain(g);
    g.ui.toast("Progress restored in another tab");
  } else redrawRecord(g);
}

export function watchTabs(g: Game): void {
  g.platform.onStored(SAVE_KEY, () => otherTabWrote(g));
  g.platform.onLeave(() => flushNow(g));
}
