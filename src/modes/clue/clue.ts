// Clue mode's ways in from the page: its code loads at the first of them, so a first board never fetches it.
export { clueRetry, startClues } from "./session";
export { visibilityReset } from "./timer";
