// The draw layer: one painter per region of the page, each turning the game's state into that region.
import type { Painters } from "../play/frames";
import { paintBoard } from "./board";
import { drawChallenge } from "./challenge";
import { paintClock, paintGhost } from "./clocks";
import { paintCursor } from "./cursor";
import { paintDaily } from "./daily";
import { paintCase } from "./frame";
import { drawReplay } from "./replay";
import { paintResult } from "./result";
import { drawSkin } from "./skin";
import { paintCoins, paintStatus } from "./status";
import { paintTarget } from "./target";

/** Installed on the game at start-up; play, the modes and the shell ask for a region through `redraw`. */
export const painters: Painters = {
  board: paintBoard,
  target: paintTarget,
  status: paintStatus,
  result: paintResult,
  case: paintCase,
  cursor: paintCursor,
  skin: drawSkin,
  challenge: drawChallenge,
  replay: drawReplay,
  clock: paintClock,
  ghost: paintGhost,
  daily: paintDaily,
  coins: paintCoins,
};
