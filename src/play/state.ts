// The one current state of the game: the puzzle, the saved record, the drag and the board geometry.

import type { LineType, Puzzle, Words } from "../core";
import type { Challenge } from "../core/challenge";
import type { Feedback } from "../feedback/cues";
import type { Platform, TimerId } from "../platform/platform";
import type { Layout } from "../progress/lines";
import type { SaveRecord } from "../progress/save";

/** The current puzzle: what make built, plus what play and the modes add. */
export interface Play extends Puzzle {
  found: string[]; // ["MEAL"], for a level the very list kept in the saved record's fd
  t0: number; // monotonic ms when set up
  solveT?: number; // 12.4, seconds from t0 to the winning move
  daily?: string; // "2026-12-21", only on a daily lock
  dno?: number; // 355, the daily lock's number
  clue?: true; // only on a Clue mode round
  rev?: Set<number>; // {0, 3}, revealed letter positions of a clue round
  cbon?: number; // 2, bonus words found in the clue round
  tTotal?: number; // 60, the clue round's seconds
  tLeft?: number; // 42.3, seconds left in the clue round
  won?: boolean; // how the clue round ended
  ch?: Challenge; // only on a level challenge, set by playing it
}

/** The Clue mode session: five rounds from one seed, outliving each round's puzzle. */
export interface ClueSession {
  round: number; // 2, 0 before the first round
  total: number; // 96, points so far
  used: string[]; // ["LAMP", "TIGER"], words given so far
  seed: number; // 123456789, unsigned 32-bit
  rng: () => number; // draws each round's length and word, nothing else
  times: (number | undefined)[]; // seconds used to solve each round, by round - 1
  word: string; // "TIGER", the current round's hidden word
  retry: boolean; // the current round's retry has been used
  final?: true; // the final score is showing
  ch?: Challenge; // the friend's clue challenge this session plays, for all five rounds
}

/** How a mode takes over the parts of play that differ for it; each mode registers its own at start-up. */
export interface Modes {
  /** A solved daily lock, with the stars of the solve. */
  dailyWin?: (g: Game, stars: number) => void;
  /** The Daily switch opens today's lock; Restart on a daily lock reopens the date in play. */
  loadDaily?: (g: Game, date?: string) => void;
  /** Whether today's lock is solved, for the Daily button's label. */
  dailySolved?: (g: Game) => boolean;
  /** A solved clue round. */
  clueWin?: (g: Game) => void;
  /** The result panel's Next in a clue round: the next round, the final score, or a new session. */
  clueNext?: (g: Game) => void;
  /** The hint button in a clue round: buys a letter. */
  buyLetter?: (g: Game) => void;
  /** Stops a running clue clock; every new puzzle's set-up calls it. */
  stopTimer?: (g: Game) => void;
  /** Refreshes the clue box after every redraw of a clue round. */
  clueUI?: (g: Game) => void;
  /** Whether the result on show can be sent as a challenge, so the level win offers it. */
  challengeable?: (g: Game) => boolean;
  /** A won level challenge: the verdict instead of stars and coins. */
  challengeWin?: (g: Game, stars: number) => void;
  /** Shows the ghost bar for a round of a session that carries a challenge. */
  ghostShow?: (g: Game) => void;
  /** Refreshes the ghost bar, once a clue round's time is recorded. */
  ghostUI?: (g: Game) => void;
  /** The challenge's verdict at the end of a clue session that carried one. */
  clueChallengeEnd?: (g: Game) => void;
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
  say(message: string): void; // read out by screen readers, shown to nobody
}

/** The open level map: its lines, which of them are built, and the saved level it was opened at. */
export interface MapView {
  layout: Layout;
  first: number; // 12, the first line built
  last: number; // 40, the last line built; below first when none is
  top: number; // 57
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
  result?: Play; // the puzzle whose result panel is showing, from its showing until the next setup
  session?: ClueSession;
  clueTimer?: TimerId; // the clue clock's 200 ms ticks
  clueTick: number; // monotonic ms up to which the clue round's time is counted
  toastTimer?: TimerId | undefined;
  howText?: string; // the how-to line's static text, remembered at the first slots
  chMode?: "in" | "out" | "back"; // the challenge dialog's mode, once it has been opened
  chIn?: Challenge; // the received challenge the dialog shows in mode "in"
  chOpen?: { over?: Play }; // while the challenge dialog is open: the puzzle it was opened over
  cursor?: { r: number; c: number }; // the keyboard's cell on the board
  csSel?: string; // "kitenge", the skin previewed on the Cases screen while it is open
  openers: Partial<Record<string, HTMLElement>>; // { map: <#levels> }, where each open overlay's focus returns
  mapView?: MapView | undefined; // while the level map is open
}

export function createGame(platform: Platform, words: Words, save: SaveRecord, fx: Feedback, el: Elements): Game {
  const game: Game = {
    platform,
    words,
    save,
    fx,
    el,
    ui: { toast: () => {}, open: () => {}, close: () => {}, say: () => {} },
    modes: {},
    snapping: false,
    clueTick: 0,
    openers: {},
    geom: { boardSize: 5, middleIndex: 2, cellPercent: 20 },
  };
  return game;
}

/** A timed round whose clock shows 0: the move already under way may land, but no new one starts. */
export const outOfTime = (p: Play): boolean => p.tLeft !== undefined && p.tLeft <= 0;

/** A drag in progress or a line still rolling to its cell: most commands wait for neither. */
export const busy = (g: Game): boolean => g.drag !== undefined || g.snapping;

/** Exact halves round upward, toward plus infinity: 0.5 gives 1 and -0.5 gives 0. */
export const roundHalfUp = (x: number): number => Math.floor(x + 0.5);
