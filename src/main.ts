// Start-up: builds the vocabulary from the data files and shows the level-1 puzzle.
import { buildWords, key, make } from "./core";

declare global {
  // Defined by public/words.js and public/clues.js when they load.
  var WL: unknown;
  var CLUES: unknown;
}

const words = buildWords(globalThis.WL, globalThis.CLUES);
const puzzle = make(1, undefined, undefined, undefined, words);
const status = document.getElementById("words-status");
const board = document.getElementById("level-1");
if (status) {
  const sizes = [4, 5, 6, 7].map((n) => words.LISTS[n].length).join(" / ");
  status.textContent = `${words.hasData ? "Word data" : "Built-in words"}: ${sizes} targets, ${words.SET.size} dictionary words, ${Object.keys(words.CLUES).length} clues`;
}
if (board) {
  board.dataset.key = key(puzzle.grid);
  board.textContent = `${puzzle.grid.map((row) => row.join(" ")).join("\n")}\n\ntarget ${puzzle.a} · par ${puzzle.par}`;
}
