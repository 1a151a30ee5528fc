// The numbered level as a mode: stars against par, coins for the stars newly earned, the next level unlocked.
import { make } from "../../core";
import { carriesLevel, fmtT } from "../../core/friend";
import { count } from "../../core/plural";
import { moveHint } from "../../play/hint";
import {
  type Labels,
  type Mode,
  type ModeBase,
  type ModeKind,
  modeOf,
  runsNothing,
  type Switch,
} from "../../play/mode";
import { setup, solveTime } from "../../play/puzzle";
import { foundOn, savedLevel, winLevel } from "../../play/record";
import { HINT_COST, STAR_COINS, starsFor } from "../../play/rules";
import { busy, type Game, type Play } from "../../play/state";

export interface LevelMode extends ModeBase {
  readonly kind: "level";
}

declare module "../../play/mode" {
  interface Modes {
    level: LevelMode;
  }
}

/**
 * Makes a level's puzzle, played as a numbered level unless told; its found list is the saved one itself, so a word
 * pays once for good, whatever the level is played as.
 */
export function load(g: Game, level: number, mode: Mode = LEVEL): void {
  setup(g, { ...make(level, g.words), found: foundOn(g, level), t0: 0, mode });
}

/** The texts around a board whose target shows whole, under the header's name and number for the puzzle. */
export function boardLabels(p: Play, name: string, number: string): Labels {
  const target = p.b
    ? "Cross lock: top word across the gold row, bottom word down the gold column"
    : "Roll this word into the gold window";
  return { name, number, target, quoted: false, how: undefined, restart: true, par: true, hintCost: HINT_COST };
}

/** "5 moves, par 4": the solve as the result panel reads it. */
export const movesLine = (moves: number, par: number): string => `${count(moves, "move")}, par ${par}`;

export const LEVEL: LevelMode = {
  kind: "level",
  start: runsNothing,
  win(g, p) {
    const stars = starsFor(p.moves, p.par);
    p.solveT = solveTime(g, p);
    const gain = winLevel(g, p.level, stars, STAR_COINS);
    return {
      title: "Unlocked",
      stars,
      message: `${movesLine(p.moves, p.par)}${gain > 0 ? ` · +${gain} coins` : ""}`,
      next: "Next lock",
      retry: false,
      share: false,
      // Only a level the code can carry is offered as a challenge.
      challenge: carriesLevel(p.level) ? "Challenge a friend" : undefined,
    };
  },
  next: (g, p) => load(g, p.level + 1),
  restart: (g, p) => load(g, p.level),
  hint: (g, p) => moveHint(g, p),
  shows: () => true,
  labels: (_, p) => boardLabels(p, "Level", String(p.level)),
  clock: undefined,
  sendable: (_, p) => ({
    summary: `Level ${p.level}: ${fmtT(p.solveT ?? 0)}, ${count(p.moves, "move")}.`,
    send: (nm) => ({
      challenge: { m: 0, s: p.level, t: [p.solveT ?? 0], tot: p.moves, nm, r: p.steps },
      line: `I unlocked Rotabrix level ${p.level} in ${fmtT(p.solveT ?? 0)} (${count(p.moves, "move")}). Beat me:`,
    }),
  }),
  // The page reloads onto the saved level, which is this one when the snapshot has the same number.
  restorable: true,
};

/**
 * The one way a mode's switch is made: into the mode by `enter` (which may load the mode's code first), or from
 * it back to the saved level. Its button reads `name` until the first puzzle, then the way back while the mode
 * is in play, else `label`, `name` when none. Neither under a moving line, nor before the first puzzle.
 */
export function modeSwitch(
  kind: ModeKind,
  enter: (g: Game) => unknown,
  name: string,
  label: (g: Game) => string = () => name,
): Switch {
  return {
    kind,
    name,
    label: (g) => (modeOf(g, kind) ? `Level ${savedLevel(g)}` : label(g)),
    press(g) {
      if (!g.puzzle || busy(g)) return;
      g.fx.haptics.button(12);
      if (modeOf(g, kind)) load(g, savedLevel(g));
      else void enter(g);
    },
  };
}
