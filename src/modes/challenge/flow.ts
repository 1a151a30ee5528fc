// Friend challenges: reading a link, the dialog in its three modes, sending a result and playing one.

import { type Challenge, cleanName, decCh, encCh, findCode, fmtT } from "../../core/challenge";
import { count } from "../../core/plural";
import type { Proof } from "../../core/replay";
import { stepsOfText } from "../../core/replay";
import { WEB_URL } from "../../platform/config";
import { cluesReady } from "../../play/data";
import { modeOf } from "../../play/mode";
import { panelShown } from "../../play/puzzle";
import { keepName } from "../../play/record";
import { busy, type Game } from "../../play/state";
import { startClues } from "../clue/session";
import { loadDaily } from "../daily/daily";
import { dateOfDay } from "../daily/dates";
import { isSolved } from "../daily/results";
import { ghostCh, ghostShow, ghostUI } from "./ghost";
import { playLevelChallenge } from "./mode";
import { proveChallenge } from "./proof";
import { clueVerdictPanel, inClueMode } from "./verdict";
import { toSavedLevel, watchReplay } from "./viewer";

/**
 * Opens the dialog for the challenge an address carries; true when it did. Bad links change nothing, and a replay
 * that does not solve its puzzle makes the whole code a bad link: nothing else in it is trusted.
 */
export function readChallenge(g: Game, address: string): boolean {
  const code = findCode(address);
  if (code === undefined) return false;
  const ch = decCh(code);
  const proof = ch?.r ? proveChallenge(g, ch) : undefined;
  if (!ch || (ch.r && !proof)) {
    g.ui.toast("That challenge link is broken");
    return false;
  }
  if (ch.m === 1 && Object.keys(g.words.CLUES).length === 0) {
    if (!g.words.cluesPending) {
      g.ui.toast("Clue mode is not available");
      return false;
    }
    // The clue book loads while the player reads the dialog; playing waits for it.
    void cluesReady(g);
  }
  chModal(g, "in", ch, proof);
  return true;
}

/** A daily lock's date, when the challenge is one. */
const dailyDate = (ch: Challenge | undefined): string | undefined => (ch?.m === 2 ? dateOfDay(ch.s) : undefined);

/** Whether the player has solved the daily lock a challenge replays: until then its replay is a spoiler. */
function spoils(g: Game, ch: Challenge): boolean {
  const date = dailyDate(ch);
  const rec = date === undefined ? undefined : g.save.daily?.[date];
  return date !== undefined && !(rec && isSolved(rec));
}

/** The dialog's text: a friend's result to beat, or the player's own about to be sent. Always plain text. */
function dialogText(g: Game, mode: "in" | "out" | "back", ch: Challenge | undefined): string {
  if (mode === "in" && ch) {
    const name = ch.nm || "A friend";
    if (ch.m === 2) {
      const guard = spoils(g, ch) ? "\nIts replay shows the answer: solve the lock first, or watch it anyway." : "";
      return `${name} solved Daily #${ch.s} in ${count(ch.tot, "move")}.\nSame lock, same start. Can you beat that?${guard}`;
    }
    if (ch.m === 1) {
      return `${name} scored ${count(ch.tot, "point")} in Clue mode.\nYou get the same 5 words. Can you beat that?`;
    }
    const time = ch.t[0] === undefined ? "?" : fmtT(ch.t[0]);
    return `${name} unlocked level ${ch.s} in ${time} with ${count(ch.tot, "move")}.\nSame puzzle, same start. Can you beat that?`;
  }
  if (inClueMode(g)) return `Your score: ${count(g.session?.total ?? 0, "point")} over 5 words.`;
  const p = g.puzzle;
  const daily = modeOf(g, "daily");
  if (daily && p) return `Daily #${daily.dno}: ${count(p.moves, "move")}, par ${p.par}.`;
  return `Level ${p?.level}: ${fmtT(p?.solveT ?? 0)}, ${count(p?.moves ?? 0, "move")}.`;
}

export function chModal(g: Game, mode: "in" | "out" | "back", ch?: Challenge, proof?: Proof): void {
  const { el } = g;
  const proven = mode === "in" && ch !== undefined && proof !== undefined;
  el("chproof").hidden = !proven;
  el("chproof").textContent = proven ? "✓ verified: its moves solve this very puzzle. The time is as claimed." : "";
  el("chwatch").hidden = !proven;
  if (proven) el("chwatch").textContent = spoils(g, ch) ? "Watch anyway (spoiler)" : "Watch the solve";
  el("chtitle").textContent = mode === "in" ? "Challenge!" : mode === "out" ? "Challenge a friend" : "Send it back";
  el("chtext").textContent = dialogText(g, mode, ch);
  el("nmrow").hidden = mode === "in";
  (el("nm") as HTMLInputElement).value = g.save.nm ?? "";
  el("chgo").textContent = mode === "in" ? "Play" : "Share challenge";
  g.chal = { mode, ch: mode === "in" ? ch : undefined, over: g.puzzle, proof: proven ? proof : undefined };
  g.ui.open("chal");
}

export function chClose(g: Game): void {
  g.chal = undefined;
  g.ui.close("chal");
}

/** The Challenge a friend button: answers the challenge just played, or sends a new one. */
export function chButton(g: Game): void {
  // The panel on show says whether its result can be sent (a level past the code's limit cannot).
  if (!panelShown(g) || g.result?.panel.challenge === undefined) return;
  g.fx.haptics.button(12);
  chModal(g, ghostCh(g) ? "back" : "out");
}

/**
 * The dialog's go button, once per opening and only over the puzzle it was opened on: sharing waits for the
 * clipboard before the dialog closes, and a second press meanwhile would send the result twice.
 */
export function chGo(g: Game): void {
  const dialog = g.chal;
  if (!dialog || dialog.over !== g.puzzle || busy(g)) return;
  g.chal = undefined;
  g.fx.haptics.button(12);
  if (dialog.mode === "in" && dialog.ch) chPlay(g, dialog.ch, dialog.proof);
  else void chShare(g, dialog.mode);
}

/**
 * Watch in the dialog: the proven solve on the board, from its start; Done comes back to the dialog, so the
 * race is still one press away. A daily lock's is behind this one choice while the player has not solved it.
 */
export function chWatch(g: Game): void {
  const dialog = g.chal;
  if (!dialog?.ch || !dialog.proof || dialog.over !== g.puzzle || busy(g)) return;
  const { ch, proof } = dialog;
  g.fx.haptics.button(12);
  chClose(g);
  watchReplay(g, ch, proof, (g) => chModal(g, "in", ch, proof));
}

/** The result panel's Watch: the friend's proven solve, after the race; Done leads to the player's own level. */
export function resultWatch(g: Game): void {
  const mode = modeOf(g, "challenge");
  if (!panelShown(g) || !mode?.proof) return;
  g.fx.haptics.button(12);
  watchReplay(g, mode.ch, mode.proof, toSavedLevel);
}

/** The result being sent: the clue session's five rounds, or the level just won. */
function outgoing(g: Game, nm: string): Challenge | undefined {
  const s = g.session;
  if (inClueMode(g) && s) {
    const t = Array.from({ length: 5 }, (_, i) => s.times[i]);
    return { m: 1, s: s.seed, t, tot: s.total, nm };
  }
  const p = g.puzzle;
  if (!p) return undefined;
  const daily = modeOf(g, "daily");
  if (daily) {
    const rec = g.save.daily?.[daily.date];
    // A lock restored solved has only its record's steps; one without them cannot be sent.
    const steps = p.steps ?? stepsOfText(rec?.r);
    return steps ? { m: 2, s: daily.dno, t: [steps.at(-1)?.at ?? 0], tot: rec?.m ?? p.moves, nm, r: steps } : undefined;
  }
  return { m: 0, s: p.level, t: [p.solveT ?? 0], tot: p.moves, nm, r: p.steps };
}

/**
 * Copies the link with its line, closes the dialog, then offers a share sheet; only without one is it said. An
 * answer to a friend's challenge says so first.
 */
export async function chShare(g: Game, mode = g.chal?.mode): Promise<void> {
  const nm = cleanName((g.el("nm") as HTMLInputElement).value);
  keepName(g, nm);
  const ch = outgoing(g, nm);
  if (!ch) return;
  const url = `${WEB_URL}#c=${encCh(ch)}`;
  const again = mode === "back" ? "Your turn again! " : "";
  const line =
    ch.m === 1
      ? `${again}I scored ${ch.tot} in Rotabrix Clue mode. Beat me:`
      : ch.m === 2
        ? `${again}I solved Rotabrix Daily #${ch.s} in ${count(ch.tot, "move")}. Watch it or beat me:`
        : `${again}I unlocked Rotabrix level ${ch.s} in ${fmtT(ch.t[0] ?? 0)} (${count(ch.tot, "move")}). Beat me:`;
  const copied = await g.platform.copy(`${line} ${url}`);
  chClose(g);
  const offered = await g.platform.share(
    { title: "Rotabrix challenge", text: line, url, dialogTitle: "Send your challenge" },
    { text: line, url },
  );
  if (!offered) g.ui.toast(copied ? "Challenge link copied" : "Could not copy the link");
}

/**
 * Plays a received challenge: the very level, whatever the player's progress, or the sender's five words. A link
 * may open the dialog under a moving line; the line settles on its own puzzle first.
 */
export function chPlay(g: Game, ch: Challenge, proof?: Proof): void {
  if (busy(g)) return;
  chClose(g);
  const date = dailyDate(ch);
  // A daily lock is raced as the lock itself, recorded as any solve of it is.
  if (date !== undefined) loadDaily(g, date);
  else if (ch.m === 1)
    startClues(g, ch.s, { ch, show: ghostShow, update: ghostUI, verdict: (g) => clueVerdictPanel(g, ch) });
  else playLevelChallenge(g, ch, proof);
}
