// Clue mode: a session of five timed rounds from one seed, each round's mode, hidden words behind clues, letters
// for sale, the final score and the Clue switch.

import { hstr, make, rng } from "../../core";
import { count, spelled } from "../../core/plural";
import { cluesReady } from "../../play/data";
import { redraw } from "../../play/frames";
import { hintBought } from "../../play/hint";
import { panelShown, sayResult, setup, showResult } from "../../play/puzzle";
import { clueBest, clueSolved, savedLevel, spend } from "../../play/record";
import { CLUE_HINT } from "../../play/rules";
import { busy, type ClueSession, type Game, type Play, type Race, type Result } from "../../play/state";
import { load } from "../level/level";
import { type ClueMode, ROUNDS } from "./round";
import { clueEnd, startTimer, stopTimer } from "./timer";

/** The candidate word lengths of rounds 1 to 5. */
export const CLEN: readonly (readonly number[])[] = [[4, 5], [5], [5, 6], [6], [6, 7]];
const BONUS_POINTS = 5;

/** Clue mode's rules, told from the constants that make them. */
const CLUE_HOW =
  "Clue mode: work out the hidden word from the clue and roll it into the gold window before the timer runs out. " +
  `Seconds left are your score, plus ${BONUS_POINTS} for each bonus word. ` +
  `A hint shows one letter for ${CLUE_HINT} coins. ${count(ROUNDS, "word", spelled(ROUNDS))} per session.`;

function clueMode(s: ClueSession, time: number): ClueMode {
  const mode: ClueMode = {
    kind: "clue",
    rev: new Set(),
    clock: { total: time, left: time, at: 0 },
    sendable: () => ({
      summary: `Your score: ${count(s.total, "point")} over ${ROUNDS} words.`,
      send: (nm) => ({
        challenge: { m: 1, s: s.seed, t: Array.from({ length: ROUNDS }, (_, i) => s.times[i]), tot: s.total, nm },
        line: `I scored ${s.total} in Rotabrix Clue mode. Beat me:`,
      }),
    }),
    start(g) {
      s.race?.show(g);
      return startTimer(g, mode.clock);
    },
    win: (g, p) => clueWin(g, p, s, mode),
    next: (g) => clueNext(g),
    // Restart is hidden in a round; should it be pressed, it leaves for the saved level the round was made at.
    restart: (g, p) => load(g, p.level),
    hint: (g, p) => buyLetter(g, p, mode),
    // Hidden letters show once bought or once the round is over.
    shows: (p, j) => p.done || mode.rev.has(j),
    labels: (g, p) => ({
      name: "Clue",
      number: `${s.round}/${ROUNDS}`,
      target: `“${g.words.CLUES[p.a] ?? ""}”`,
      quoted: true,
      how: CLUE_HOW,
      restart: false,
      par: true,
      hintCost: CLUE_HINT,
    }),
    restorable: false,
  };
  return mode;
}

/**
 * Starts a session: from a given seed (a friend's challenge, raced on the ghost bar), or a fresh random one.
 * The clue book comes on first use; at once when it is in already. A start that waited for it is dropped if the
 * player has turned to another puzzle meanwhile, or is rolling a line: it must not replace what they play now.
 */
export function startClues(g: Game, seed?: number, race?: Race): void {
  if (Object.keys(g.words.CLUES).length > 0) {
    beginSession(g, seed, race);
    return;
  }
  const puzzle = g.puzzle;
  void cluesReady(g).then((ready) => ready && g.puzzle === puzzle && !busy(g) && beginSession(g, seed, race));
}

function beginSession(g: Game, seed: number | undefined, race: Race | undefined): void {
  const s = seed === undefined ? Math.trunc(g.platform.random() * 4294967295) : seed >>> 0;
  g.modes.clue = { round: 0, total: 0, used: [], seed: s, rng: rng(s), times: [], word: "", retry: false, race };
  nextClue(g, false);
}

/** The word of a new round: exactly two draws, length then word, whatever else happens in the session. */
function drawWord(g: Game, s: ClueSession): string {
  const lens = (CLEN[s.round - 1] ?? [5]).filter((n) => (g.words.LISTS[n]?.length ?? 0) > 0);
  const r1 = s.rng();
  const len = lens.length > 0 ? lens[Math.floor(r1 * lens.length)] : 5;
  const r2 = s.rng();
  const pool = Object.keys(g.words.CLUES).filter((w) => w.length === len && !s.used.includes(w));
  // The shipped dictionary never runs dry; a trimmed one falls back to any unused clue word.
  const from = pool.length > 0 ? pool : Object.keys(g.words.CLUES).filter((w) => !s.used.includes(w));
  // startClues refuses an empty clue book, so the last fallback always names a word.
  return (from[Math.floor(r2 * from.length)] ?? Object.keys(g.words.CLUES)[0]) as string;
}

/** The next round, or the current round's retry: same word, a fresh scramble fixed by the seed, full time. */
export function nextClue(g: Game, retry: boolean): void {
  const s = g.modes.clue;
  if (!s) return;
  if (retry) s.retry = true;
  else {
    s.round += 1;
    s.retry = false;
    s.times[s.round - 1] = undefined;
    s.word = drawWord(g, s);
    s.used.push(s.word);
  }
  const n = s.word.length;
  const seed = hstr(`clue:${s.seed}:${s.round}${retry ? "r" : ""}`);
  const made = make(savedLevel(g), g.words, { seed, shape: { n, m: n <= 5 ? 3 : 4, cross: false }, word: s.word });
  const time = n <= 5 ? 60 : 90;
  setup(g, { ...made, found: [], t0: 0, mode: clueMode(s, time) });
}

/** A solved round: the seconds left, rounded up, plus 5 a bonus word; no coins, no stars. */
function clueWin(g: Game, p: Play, s: ClueSession, mode: ClueMode): Result {
  stopTimer(g, mode.clock);
  mode.won = true;
  const left = mode.clock.left;
  s.times[s.round - 1] = mode.clock.total - left;
  s.race?.update(g);
  const bonus = p.found.length;
  const points = Math.ceil(left) + BONUS_POINTS * bonus;
  s.total += points;
  clueSolved(g);
  const incl = bonus > 0 ? ` (incl. ${count(bonus, "bonus word")})` : "";
  return clueEnd(g, `${p.a} · +${count(points, "point")}${incl}`);
}

/** The hint button in a clue round: one hidden letter, chosen at random, for 15 coins. */
function buyLetter(g: Game, p: Play, mode: ClueMode): void {
  const rev = mode.rev;
  const hidden = [...p.a].map((_, j) => j).filter((j) => !rev.has(j));
  if (hidden.length === 0) {
    g.ui.toast("All letters are showing");
    return;
  }
  if (!spend(g, CLUE_HINT)) {
    g.ui.toast(`Need ${CLUE_HINT} coins for a letter`);
    g.fx.haptics.warn(30);
    return;
  }
  // The session's own source stays untouched: bought letters must not move the words of later rounds.
  const letter = hidden[Math.floor(g.platform.random() * hidden.length)];
  if (letter !== undefined) rev.add(letter);
  hintBought(g);
  if (letter !== undefined) g.ui.say(`Letter ${letter + 1} of ${p.a.length} is ${p.a[letter]}.`);
}

/** The final panel: the total against the best, saved. */
function clueFinal(g: Game): void {
  const s = g.modes.clue;
  if (!s) return;
  const best = clueBest(g, s.total);
  s.final = true;
  const verdict = s.race?.verdict(g);
  showResult(g, {
    title: "Session over",
    message: `Total ${count(s.total, "point")}${s.total > best ? " · new best!" : ` · best ${best}`}`,
    ...verdict,
    next: "Play again",
    retry: false,
    share: false,
    challenge: s.race ? "Send it back" : "Challenge a friend",
  });
  g.view.ghostFor = undefined;
  redraw(g, "clock", "ghost");
  sayResult(g);
}

/** Next on a clue round's panel: a new session after the final score, else the next round or the final score. */
function clueNext(g: Game): void {
  const s = g.modes.clue;
  if (!s) return;
  if (s.final) startClues(g);
  else if (s.round < ROUNDS) nextClue(g, false);
  else clueFinal(g);
}

/** Retry on a timed-out round's panel. */
export function clueRetry(g: Game): void {
  if (!panelShown(g)) return;
  g.fx.haptics.button(12);
  nextClue(g, true);
}
