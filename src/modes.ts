// Every mode's take-over of play, registered on the game at start-up (and by the test game).
import { ghostShow, ghostUI } from "./challenge/ghost";
import { challengeable, challengeWin, clueChallengeEnd } from "./challenge/verdict";
import { buyLetter, clueNext, clueWin } from "./clue/session";
import { clueUI, stopTimer } from "./clue/timer";
import { dailySolved, dailyWin, loadDaily } from "./daily/daily";
import type { Modes } from "./play/state";

export const allModes = (): Modes => ({
  dailyWin,
  loadDaily,
  dailySolved,
  clueWin,
  clueNext,
  buyLetter,
  stopTimer,
  clueUI,
  challengeable,
  challengeWin,
  ghostShow,
  ghostUI,
  clueChallengeEnd,
});
