// The one current state of the game: the puzzle, the saved record, the drag and the board geometry.

import type { LineType, Puzzle, Words } from "../core";
import type { Challenge } from "../core/friend";
import type { Proof, Step } from "../core/replay";
import type { Feedback } from "../feedback/cues";
import type { Platform, TimerId } from "../platform/platform";
import type { Layout } from "../progress/lines";
import { loadSave, type SaveRecord, storedForm } from "../progress/save";
import { type Frames, frames, noPainters, type Painters } from "./frames";
import type { Mode, Switch } from "./mode";

/** The current puzzle: what make built, plus what play and its mode add. */
export interface Play extends Puzzle {
  found: string[]; // ["MEAL"], for a level the very list kept in the saved record's fd
  t0: number; // monotonic ms when set up
  solveT?: number; // 12.4, seconds from t0 to the winning move
  mode: Mode; // what the puzzle is played as, with that mode's own state
  steps?: Step[]; // every move, Undo and rewind with its time, the solve's replay; absent until the first
}

/** A friend's clue result that a session races: the challenge, its ghost bar and its verdict. */
export interface Race {
  ch: Challenge;
  show(g: Game): void; // the ghost bar, at the start of every round
  update(g: Game): void; // the ghost bar again, once a solved round's time is recorded
  verdict(g: Game): Pick<Result, "title" | "message">; // the session's end, judged against the friend's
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
  race?: Race | undefined; // the friend's clue challenge this session plays, for all five rounds
}

/** What the result panel shows; one function draws it, from this record alone. */
export interface Result {
  title: string; // "Unlocked", "Time's up", "You win!"
  stars?: number; // 2, the stars lit of three; absent hides the row
  message: string; // "5 moves, par 4 · +10 coins", its line breaks shown
  next: string; // "Next lock", "Level 7", "Next word", "Play again": the way-on button's label
  retry: boolean; // Retry shows: a timed-out clue round may be played once more
  share: boolean; // Share shows: a daily lock's result card
  challenge?: "Challenge a friend" | "Send it back" | undefined; // the challenge button's label; absent hides the button
  lock?: true; // a daily lock's panel: its date, the next lock's countdown and the way to the statistics
  watch?: true; // the friend's proven solve can be watched
}

/** The challenge dialog while it is open and not yet acted on. */
export interface ChallengeDialog {
  mode: "in" | "out" | "back"; // a friend's challenge received, one to send, or an answer to send back
  ch?: Challenge | undefined; // in mode "in", the challenge received
  over?: Play | undefined; // the puzzle it was opened over
  proof?: Proof | undefined; // in mode "in", what the challenge's replay proved, when it carries one
}

/** A line mid-roll: its axis, index and offset in percent of the board's side, positive right or down. */
export interface MovingLine {
  axis: LineType; // "r"
  line: number; // 2
  offset: number; // -30
}

/** How the board's lines move, for the board's drawing. */
export interface Motion {
  moving?: MovingLine | undefined; // the line under the finger or rolling to its cell
  // A move just made or a puzzle just set up: the board is drawn at rest, its resting lines' rolling elements
  // over the frames after, the line that rolled into place still shown for a frame.
  // A new puzzle's board (`fresh`) leaves its first frame to painting it: the catching up starts a frame later.
  settling?: { rolled?: { axis: LineType; line: number } | undefined; fresh?: boolean } | undefined;
}

/** A press on the board, alive from the press to the release. */
export interface Drag {
  pressX: number; // 120, pointer position at the press in px
  pressY: number; // 260
  boardWidth: number; // 340, board width in px at the press
  row: number; // 2, row under the press
  column: number; // 0, column under the press
  axis?: LineType; // "r", once the finger has chosen it
  line: number; // 2, the moving line's index, set with the axis
  offset: number; // -30, offset along the axis in percent of boardWidth
  cell: number; // -1, rounded offset in cells at the last detent
  velocity: number; // 0.2, smoothed velocity in percent per ms
  lastMoveAt: number; // 5120.4, monotonic ms of the last move event
  lastOffset: number; // -28, offset at that event
  lastTravelAt?: number; // 5104.1, monotonic ms of the last real (1 px) movement
  ready?: number; // 1 once the row under the press is drawn ready to roll, 2 once its column is too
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
  count: number; // 72, the levels it lists
  first: number; // 12, the first line built
  last: number; // 40, the last line built; below first when none is
  top: number; // 57
  listTop?: number; // 16, where the list starts inside the scrolling grid in px, read as it is first drawn
}

/** The week and the day the league screen shows, and the link of the week code made for it. */
export interface LeagueView {
  monday: number; // 20447, the week's Monday as a day number
  day: number | undefined; // 2, the day's table (Wednesday), or undefined for the week's totals
  link?: string | undefined; // "https://…#l=…", once the player made the week's code; a new week has none
}

/** The backup screen while it is open: the code to back up with, or the restore form and what it found. */
export type BackupView =
  | { part: "out"; code: string; link: string; fits: boolean } // fits: a QR code can carry the link
  | {
      part: "in";
      message: string; // "That backup code is damaged or incomplete. Nothing was changed.", or ""
      framed: boolean; // inside another page: the form is off
      // The record a checked code holds and the text it was read from, waiting for the player's word.
      checked?: { text: string; save: SaveRecord } | undefined;
      found?: { holds: string; replaces: string } | undefined; // what the checked code holds, in words
    };

/** What the screen shows that the game must know, kept here rather than read back from the page. */
export interface View {
  open: Set<string>; // {"map"}, the overlays open now
  cards: Set<string>; // {"opts"}, the cards open now: the Menu's options, the how-to text
  howFolded: boolean; // true once a level is solved: the how-to text waits behind "How to play"
  caseOpen: boolean; // the case stands open: the round is over, its panel on the way or on show; a replay at its end
  ghostFor?: Play | undefined; // the puzzle the ghost bar is shown over; undefined while it is hidden
  said: string; // "Unlocked. 3 moves, par 2", the text last said to a screen reader
  tour?: boolean; // true while the first-run walk-through shows
  toast?: string | undefined; // "Follow the green line first", while the toast shows it
  update?: string | undefined; // the newer build's download address, while the phone app's banner offers it
  saying?: boolean; // true until the end of the task that last spoke: more words that task says join it
  closed?: (() => void) | undefined; // told after any overlay closes: the how-to text's room is measured again
  cardTold?: ((card: HTMLElement, open: boolean) => void) | undefined; // told whenever a card opens or closes
  inert: HTMLElement[]; // what the top layer has made inert, given back when it closes
  closers: Partial<Record<string, () => void>>; // { map: closeMap }, an overlay's own way to close, where it has one
  month?: string | undefined; // "2026-12", the month the calendar of every lock shows once paged
  year?: number | undefined; // 2026, the year the Stats screen's year view shows once paged
  league?: LeagueView | undefined; // while the league screen is open
  backup?: BackupView | undefined; // since the backup screen was last opened
  // The reminder's screen, in the phone app: offered there, what it says, and while the phone is asked.
  reminder?: { offered?: boolean; message: string; asking: boolean } | undefined;
  result?: { puzzle: Play; panel: Result } | undefined; // the result panel on show and its puzzle, until the next setup
  challengeDialog?: ChallengeDialog | undefined; // while the challenge dialog is open and not yet acted on
  casePreview?: string; // "kitenge", the skin previewed on the Cases screen while it is open
  openers: Partial<Record<string, HTMLElement>>; // { map: <#levels> }, where each open overlay's focus returns
  map?: MapView | undefined; // while the level map is open
}

/** Elements of the page by id; only the screen module looks them up. */
export type Elements = (id: string) => HTMLElement;

/** The saved record's door: what this tab's changes are measured from, and how its writes fare. */
export interface Door {
  base: SaveRecord; // the record as this tab last read or wrote it, never the one play changes
  text: string | undefined; // the stored text base was read from; undefined when storage held none
  queued: boolean; // a write waits for the lock
  replace: boolean; // the waiting write replaces the stored record whole: a restore
  refused: boolean; // a write was refused and none has been kept since
  blocked: boolean; // storage could not be read at start, or an unreadable record not kept aside: no write at all
  done: ((written: boolean) => void)[]; // told how the waiting write fared
  skins: Map<string, number>; // "carbon" → 800: what this tab paid for each skin it bought, for a merge to give back
}

/** The board's hand and motion, apart from the puzzle: what a press, a tap or a key is doing to it now. */
export interface Board {
  drag?: Drag | undefined;
  snapping: boolean; // a line still rolling to its cell
  motion: Motion;
  geom: Geometry;
  cursor?: { r: number; c: number }; // the keyboard's cell on the board, and the tapped one
  tapped?: boolean; // a tap has shown the arrows that roll the cursor's row and column, until the next setup
  // The lines of moves made before the rest of the bonus dictionary arrived, to check again when it does.
  unchecked?: { puzzle: Play; lines: string[] } | undefined;
}

/** Every pending timer of play and the screen, so that setup and the screen can cancel each one by name. */
export interface Timers {
  winStep?: TimerId | undefined; // the pending 380 ms step of the win sequence
  toast?: TimerId | undefined; // the message line's hiding
  stopMode?: (() => void) | undefined; // ends the timers the mode in play started, called by the next setup
}

/** What a mode keeps across its rounds; a round's own state rides on the puzzle, as its `mode`. */
export interface ModeState {
  clue?: ClueSession; // the latest Clue session, left idle when a puzzle of another mode replaces its round
  clueBook?: Promise<boolean> | undefined; // while the clue book's file is loading
}

/**
 * The game's one state. Where feature state lives: what start-up lends (platform, words, feedback, elements,
 * scheduler, painters, screen hooks, switches) sits at the top and is never replaced; the saved record and its
 * door sit beside it; the round in play is `puzzle`, its mode's state on it. Everything else belongs to the
 * sub-record of its owner: `board` (the hand and the motion), `timers` (every pending timer), `view` (each
 * screen and overlay) or `modes` (a mode's state across rounds). A module keeps no game state of its own in
 * a module variable, a WeakMap or a closure; a module-level map may only remember what it drew into an element.
 */
export interface Game {
  platform: Platform;
  words: Words;
  fx: Feedback;
  el: Elements;
  frames: Frames; // the one scheduler of frame work
  paint: Painters; // the draw layer's painter of each region of the page, installed at start-up
  ui: ScreenHooks;
  switches: Switch[]; // the Daily and Clue switches, registered at start-up
  hints?: HintSearch | undefined; // the hint search, lent once its module has loaded at the first hint bought
  save: SaveRecord;
  door: Door;
  puzzle?: Play;
  board: Board;
  timers: Timers;
  view: View;
  modes: ModeState;
}

/** The hint search: a module of its own, which the first board does not need. */
export type HintSearch = Pick<typeof import("../core/solve"), "findHint">;

/** A record of its own with the same content, so that changing one leaves the other as it was. */
export const copySave = (save: SaveRecord): SaveRecord => loadSave(JSON.stringify(storedForm(save)));

/** The game, its record read from `stored`, the text storage held at start (undefined when none). */
export function createGame(
  platform: Platform,
  words: Words,
  save: SaveRecord,
  fx: Feedback,
  el: Elements,
  stored?: string,
): Game {
  const game: Game = {
    platform,
    words,
    save,
    door: {
      base: copySave(save),
      text: stored,
      queued: false,
      replace: false,
      refused: false,
      blocked: false,
      done: [],
      skins: new Map(),
    },
    fx,
    el,
    frames: frames(platform),
    paint: noPainters,
    ui: { toast: () => {}, open: () => {}, close: () => {}, say: () => {} },
    view: {
      open: new Set(),
      cards: new Set(),
      howFolded: false,
      caseOpen: false,
      said: "",
      inert: [],
      closers: {},
      openers: {},
    },
    switches: [],
    board: { snapping: false, motion: {}, geom: { boardSize: 5, middleIndex: 2, cellPercent: 20 } },
    timers: {},
    modes: {},
  };
  return game;
}

/** Whether an overlay (map, challenge dialog, Cases, About) covers the game. */
export const overlayOpen = (g: Game): boolean => g.view.open.size > 0;

/** A timed round whose clock shows 0: the move already under way may land, but no new one starts. */
export const outOfTime = (p: Play): boolean => p.mode.clock !== undefined && p.mode.clock.left <= 0;

/** A drag in progress or a line still rolling to its cell: most commands wait for neither. */
export const busy = (g: Game): boolean => g.board.drag !== undefined || g.board.snapping;

/** Exact halves round upward, toward plus infinity: 0.5 gives 1 and -0.5 gives 0. */
export const roundHalfUp = (x: number): number => Math.floor(x + 0.5);
