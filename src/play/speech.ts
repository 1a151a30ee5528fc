// What the game says to a player who cannot see the board: a cell, a rolled line, the gold window, a hint, an undo.
import { type Grid, type LineType, norm } from "../core";

const COUNTS = ["zero", "one", "two", "three"];
const count = (k: number): string => COUNTS[k] ?? String(k);

/** The letters of a line, spaced so that a voice spells them. */
export function lineLetters(grid: Grid, t: LineType, i: number): string {
  const letters = t === "r" ? [...(grid[i] ?? [])] : grid.map((row) => row[i] ?? "");
  return letters.join(" ");
}

/** "Row 2, column 3, M": a cell, counted from 1. */
export function cellWords(grid: Grid, r: number, c: number): string {
  return `Row ${r + 1}, column ${c + 1}, ${grid[r]?.[c] ?? ""}`;
}

/** "row 3, the gold row": a line by its number, and by its window when it is one. */
function lineName(t: LineType, i: number, mid: number, cross: boolean): string {
  if (t === "r") return `row ${i + 1}${i === mid ? ", the gold row" : ""}`;
  return `column ${i + 1}${cross && i === mid ? ", the gold column" : ""}`;
}

/** "roll column 2 down one": a move in words, its steps normalised to the short way round. */
export function moveWords(t: LineType, i: number, k: number, n: number, mid = -1, cross = false): string {
  const step = norm(k, n);
  const way = t === "r" ? (step > 0 ? "right" : "left") : step > 0 ? "down" : "up";
  const name = lineName(t, i, mid, cross);
  return `${name}${name.includes(",") ? "," : ""} ${way} ${count(Math.abs(step))}`;
}

/**
 * The gold window after a line changed: the gold row when the line crosses it (every column does), and on a
 * cross lock the gold column when the line crosses that (every row does). The window that is the line itself
 * was read as the line.
 */
function windowWords(grid: Grid, t: LineType, mid: number, cross: boolean): string {
  const out: string[] = [];
  if (t === "c") out.push(`Gold row: ${lineLetters(grid, "r", mid)}.`);
  if (cross && t === "r") out.push(`Gold column: ${lineLetters(grid, "c", mid)}.`);
  return out.join(" ");
}

/** "Rolled row 2 right one: P L A T E." with the gold window when the row crosses one. */
export function rollWords(grid: Grid, t: LineType, i: number, k: number, cross: boolean): string {
  const n = grid.length;
  const mid = n >> 1;
  const line = `Rolled ${moveWords(t, i, k, n, mid, cross)}: ${lineLetters(grid, t, i)}.`;
  return [line, windowWords(grid, t, mid, cross)].filter(Boolean).join(" ");
}

/** The line in which two grids one move apart differ; none when they are the same. */
export function changedLine(before: Grid, after: Grid): { t: LineType; i: number } | undefined {
  const n = after.length;
  const rows = Array.from({ length: n }, (_, r) => r).filter((r) => before[r]?.join("") !== after[r]?.join(""));
  if (rows.length === 0) return undefined;
  if (rows.length === 1 && rows[0] !== undefined) return { t: "r", i: rows[0] };
  const cols = Array.from({ length: n }, (_, c) => c).filter((c) => before.some((row, r) => row[c] !== after[r]?.[c]));
  return cols[0] === undefined ? undefined : { t: "c", i: cols[0] };
}

/** "Undone: row 2 reads P L A T E. Moves 3." with the gold window it crosses. */
export function undoWords(before: Grid, after: Grid, moves: number, cross: boolean): string {
  const n = after.length;
  const mid = n >> 1;
  const line = changedLine(before, after);
  const reads = line
    ? `${lineName(line.t, line.i, mid, cross)} reads ${lineLetters(after, line.t, line.i)}. ${windowWords(after, line.t, mid, cross)}`
    : "";
  return `Undone: ${reads} Moves ${moves}.`.replace(/\s+/g, " ").replace(": Moves", ". Moves");
}

/** "Gold row: E S A S E." and the gold column on a cross lock: the window as it stands. */
export function goldWords(grid: Grid, cross: boolean): string {
  const mid = grid.length >> 1;
  const row = `Gold row: ${lineLetters(grid, "r", mid)}.`;
  return cross ? `${row} Gold column: ${lineLetters(grid, "c", mid)}.` : row;
}

/** "2 of 3 stars": the stars as earned. */
export const starWords = (lit: number): string => `${lit} of 3 stars`;

/**
 * "Target word, 5 letters: P L A T E. 2 in place." A slot row as the eye reads it: its length, each letter shown
 * (a hidden one is a blank), and how many already stand in their place.
 */
export function targetWords(name: string, word: string, line: string, shown: (j: number) => boolean): string {
  const letters = Array.from(word, (ch, j) => (shown(j) ? ch : "blank"));
  const placed = Array.from(word).filter((ch, j) => shown(j) && line[j] === ch).length;
  return `${name}, ${word.length} letters: ${letters.join(" ")}. ${placed} in place.`;
}
