// Friend challenges: reading a link, the dialog in its three modes, sending a result and playing one.

import { type Challenge, cleanName, decCh, encCh, findCode } from "../../core/challenge";
import type { Proof } from "../../core/replay";
import { WEB_URL } from "../../platform/config";
import { cluesReady } from "../../play/data";
import { redraw } from "../../play/frames";
import { modeOf } from "../../play/mode";
import { panelShown } from "../../play/puzzle";
import { keepName } from "../../play/record";
import { busy, type Game } from "../../play/state";
import { startClues } from "../clue/clue";
import { loadDaily } from "../daily/daily";
import { ghostCh, ghostShow, ghostUI } from "./ghost";
import { playLevelChallenge } from "./mode";
import { proveChallenge } from "./proof";
import { clueVerdictPanel, dailyDate } from "./verdict";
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

export function chModal(g: Game, mode: "in" | "out" | "back", ch?: Challenge, proof?: Proof): void {
  const proven = mode === "in" && ch !== undefined && proof !== undefined;
  g.view.challengeDialog = {
    mode,
    ch: mode === "in" ? ch : undefined,
    over: g.puzzle,
    proof: proven ? proof : undefined,
  };
  redraw(g, "challenge");
  g.ui.open("chal");
}

export function chClose(g: Game): void {
  g.view.challengeDialog = undefined;
  g.ui.close("chal");
}

/** The Challenge a friend button: answers the challenge just played, or sends a new one. */
export function chButton(g: Game): void {
  // The panel on show says whether its result can be sent (a level past the code's limit cannot).
  if (!panelShown(g) || g.view.result?.panel.challenge === undefined) return;
  g.fx.haptics.button(12);
  chModal(g, ghostCh(g) ? "back" : "out");
}

/**
 * The dialog's go button, once per opening and only over the puzzle it was opened on: sharing waits for the
 * clipboard before the dialog closes, and a second press meanwhile would send the result twice.
 */
export function chGo(g: Game): void {
  const dialog = g.view.challengeDialog;
  if (!dialog || dialog.over !== g.puzzle || busy(g)) return;
  g.view.challengeDialog = undefined;
  g.fx.haptics.button(12);
  if (dialog.mode === "in" && dialog.ch) chPlay(g, dialog.ch, dialog.proof);
  else void chShare(g, dialog.mode);
}

/**
 * Watch in the dialog: the proven solve on the board, from its start; Done comes back to the dialog, so the
 * race is still one press away. A daily lock's is behind this one choice while the player has not solved it.
 */
export function chWatch(g: Game): void {
  const dialog = g.view.challengeDialog;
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

/**
 * Copies the link with its line, closes the dialog, then offers a share sheet; only without one is it said. An
 * answer to a friend's challenge says so first.
 */
export async function chShare(g: Game, mode = g.view.challengeDialog?.mode): Promise<void> {
  const nm = cleanName((g.el("nm") as HTMLInputElement).value);
  keepName(g, nm);
  const p = g.puzzle;
  const sent = p?.mode.sendable?.(g, p).send(nm);
  if (!sent) return;
  const url = `${WEB_URL}#c=${encCh(sent.challenge)}`;
  const line = `${mode === "back" ? "Your turn again! " : ""}${sent.line}`;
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
