// The one current state of the game: the puzzle, the saved record, the drag and the board geometry.
import type { LineType, Puzzle, Words } from "../core";
import type { Feedback } from "../feedback/cues";
import type { Platform, TimerId } from "../platform/platform";
import type { SaveRecord } from "../progress/save";

/** The current puzzle: what make built, plus what play and the modes add. */
export interface Play extends Puzzle {
  found: string[]; // ["MEAL"], for a level the very list kept in the saved record's fd
  t0: number; // monotonic ms when set up
  solveT?: number; // 12.4, seconds from t0 to the winning move
  daily?: string; // "2026-12-21", only on a daily lock
  dno?: number; // 355, the daily lock's number
}

/** How a mode takes over the parts of play that differ for it; each mode registers its own at start-up. */
export interface Modes {
  /** A solved daily lock, with the stars of the solve. */
  dailyWin?: (g: Game, stars: number) => void;
  /** Restart on a daily lock, and the Daily switch: (re)opens today's lock. */
  loadDaily?: (g: Game) => void;
  /** Whether today's lock is solved, for the Daily button's label. */
  dailySolved?: (g: Game) => boolean;
}

/** A press on the board, alive from the press to the release. */
export interface Drag {
  x: number; // 120, pointer position at the press in px
  y: number;
  w: number; // 340, board width in px at the press
  r: number; // 2, row under the press
  c: number; // 0, column under the press
  t?: LineType; // the axis, once chosen
  i: number; // the moving line's index, set with the axis
  p: number; // -30, offset along the axis in percent of w
  cell: number; // -1, rounded offset in cells at the last detent
  v: number; // 0.2, smoothed velocity in percent per ms
  lt: number; // monotonic ms of the last move event
  lp: number; // offset at that event
  mt?: number; // monotonic ms of the last real (1 px) movement
}

export interface Geometry {
  boardSize: number; // 5
  middleIndex: number; // 2, the gold row and column
  cellPercent: number; // 20, a cell's side in percent of the board's
}

/** What the screen lends the parts below it: the message line and the overlay rules. */
export interface ScreenHooks {
  toast(message: string): void;
  open(overlay: string): void; // shows it and locks page scrolling
  close(overlay: string): void; // hides it and unlocks page scrolling
}

/** Elements of the page by id; only the screen module looks them up. */
export type Elements = (id: string) => HTMLElement;

export interface Game {
  platform: Platform;
  words: Words;
  save: SaveRecord;
  fx: Feedback;
  el: Elements;
  ui: ScreenHooks;
  modes: Modes;
  puzzle?: Play;
  drag?: Drag;
  snapping: boolean;
  geom: Geometry;
  winStep?: TimerId; // the pending 380 ms step of the win sequence
  toastTimer?: TimerId;
  howText?: string; // the how-to line's static text, remembered at the first slots
}

export function createGame(platform: Platform, words: Words, save: SaveRecord, fx: Feedback, el: Elements): Game {
  const game: Game = {
    platform,
    words,
    save,
    fx,
    el,
    ui: { toast: () => {}, open: () => {}, close: () => {} },
    modes: {},
    snapping: false,
    geom: { boardSize: 5, middleIndex: 2, cellPercent: 20 },
  };
  return game;
}

/** A drag in progress or a line still rolling to its cell: most commands wait for neither. */
export const busy = (g: Game): boolean => g.drag !== undefined || g.snapping;

/** Exact halves round upward, toward plus infinity: 0.5 gives 1 and -0.5 gives 0. */
export const roundHalfUp = (x: number): number => Math.floor(x + 0.5);
