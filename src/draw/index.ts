// The draw layer: one painter per region of the page, each turning the game's state into that region.
import type { Painters } from "../play/frames";
import { render, slots } from "../play/render";
import { drawMap } from "./map";
import { drawSkin } from "./skin";

/** Installed on the game at start-up; play, the modes and the shell ask for a region through `redraw`. */
export const painters: Painters = {
  board: (g) => render(g),
  target: slots,
  map: drawMap,
  skin: drawSkin,
};
