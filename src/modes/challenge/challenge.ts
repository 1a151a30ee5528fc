// Friend challenges' ways in from the page (a link, the dialog's and the result panel's buttons, the replay
// viewer's controls): their code loads at the first of them, so a first board never fetches it.
export { chButton, chClose, chGo, chWatch, readChallenge, resultWatch } from "./flow";
export { replayDone, replayPlay, replaySpeed, replayStep } from "./viewer";
