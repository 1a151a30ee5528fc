// What a mode of play must provide: every place where a numbered level, the daily lock, a clue round and a
// friend's challenge differ. Each mode is one module that builds these; play calls them and never asks which.
import type { Challenge } from "../core/friend";
import type { Game, Play, Result } from "./state";

/**
 * Every mode there is, by its kind: each mode's own module adds its entry (`declare module` on this one), so
 * `Mode` is a closed union that the compiler checks, and play names none of them.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by each mode's module, never here
export interface Modes {}

export type ModeKind = keyof Modes;

/** The puzzle's mode: exactly one of the registered modes, told apart by its kind. */
export type Mode = Modes[ModeKind];

/** The texts around the board and which of its controls show. */
export interface Labels {
  name: string; // "Level", "Daily", "Clue": the header's word for the puzzle
  number: string; // "12", "#355", "2/5"
  target: string; // "Roll this word into the gold window", the line under the target slots
  quoted: boolean; // the target line quotes a clue, in the clue's own style
  how: string | undefined; // the how-to text in place of the page's own, which undefined keeps
  restart: boolean; // Restart shows
  par: boolean; // the par shows beside the moves
  hintCost: number; // 25, on the hint button
}

/** A round's countdown; its box takes the move count's place while the puzzle has one. */
export interface Clock {
  total: number; // 60, the round's seconds
  left: number; // 42.3, seconds left
}

/** A finished round as a friend's challenge: what the dialog says is sent, and what the link carries. */
export interface Sendable {
  summary: string; // "Daily #355: 4 moves, par 3.", the dialog's words for the result sent
  /** The result under the sender's name with the line it goes with; undefined when it cannot be sent. */
  send(name: string): { challenge: Challenge; line: string } | undefined;
}

/** What every mode provides; each mode's own record extends it with its kind and its state. */
export interface ModeBase {
  readonly kind: ModeKind; // "daily": for the module that owns the mode, never for play
  /**
   * Starts what the mode runs beside a puzzle just set up (its clock, its countdown) and gives the stop that the
   * next setup calls: play never touches a mode's timers.
   */
  start(g: Game): () => void;
  /** A solved puzzle, already marked done: settles what the solve earns and gives the panel shown after the pause. */
  win(g: Game, p: Play): Result;
  /** The result panel's way on. */
  next(g: Game, p: Play): void;
  /** Restart, on a puzzle still in play. */
  restart(g: Game, p: Play): void;
  /** After each move made on the board, before its bonus words and its win are looked at. */
  moved?(g: Game, p: Play): void;
  /** The hint button, on a puzzle in play with no line moving: a move, or a letter. */
  hint(g: Game, p: Play): void;
  /** Whether the target's letter at position j shows; a hidden one leaves its slot empty and its tile unlit. */
  shows(p: Play, j: number): boolean;
  labels(g: Game, p: Play): Labels;
  clock: Clock | undefined;
  /** The round as a challenge to send, for a mode whose panel offers one. */
  sendable?(g: Game, p: Play): Sendable;
  /** Whether a live reload puts the board back as it was: only where reloading the page makes this very puzzle. */
  restorable: boolean;
}

/** The start of a mode that runs nothing beside its puzzle. */
export const runsNothing = (): (() => void) => () => {};

const isKind = <K extends ModeKind>(mode: Mode, kind: K): mode is Modes[K] => mode.kind === kind;

/** The current puzzle's mode when it is of this kind: the one place a mode is told apart from the others. */
export function modeOf<K extends ModeKind>(g: Game, kind: K): Modes[K] | undefined {
  const mode = g.puzzle?.mode;
  return mode !== undefined && isKind(mode, kind) ? mode : undefined;
}

/** A button that switches into a mode and back out of it, labelled for the puzzle in play. */
export interface Switch {
  kind: ModeKind; // "daily", the mode it leads into, and its button's id
  name: string; // "Daily lock", the button's text in the page as served, before any puzzle
  label(g: Game): string; // "Daily ✓"
  press(g: Game): void; // into the mode, or out of it back to the saved level
}
