// The level map's behaviour: opening it at the saved level, closing it, a level chosen. Only the lines near the
// visible part of the grid are built, at each opening and as it scrolls, so the map opens at once at any level.
import "../styles/map.css";
import { drawMap } from "../draw/map";
import { load } from "../modes/level/level";
import { savedLevel } from "../play/record";
import { busy, type Game } from "../play/state";
import { layout } from "../progress/lines";

export { drawMap } from "../draw/map";

/**
 * How many levels the map lists: at least 40, and always a dozen beyond the saved level, in rows of four; never
 * past the largest whole number that counting by one still reaches.
 */
export const mapCount = (top: number): number =>
  Math.min(Math.max(40, Math.ceil((top + 12) / 4) * 4), Number.MAX_SAFE_INTEGER);

/** Opens the map over the game, centred on the saved level; refused while a line is dragged or rolling. */
export function openMap(g: Game): void {
  if (busy(g)) return;
  const top = savedLevel(g);
  const count = mapCount(top);
  g.ui.open("map");
  g.view.map = { layout: layout(count), count, first: 0, last: -1, top };
  drawMap(g);
}

export function closeMap(g: Game): void {
  g.view.map = undefined;
  g.ui.close("map");
}

/** A level button chosen: an open level is loaded, a locked one refused with the saved level named. */
export function chooseLevel(g: Game, l: number): void {
  // Like every other way to a new puzzle, it waits for a line still rolling to its cell.
  if (busy(g)) return;
  const top = savedLevel(g);
  if (l > top) {
    g.fx.haptics.warn(30);
    g.ui.toast(`Solve level ${top} to unlock`);
    return;
  }
  g.fx.haptics.button(12);
  closeMap(g);
  load(g, l);
}
