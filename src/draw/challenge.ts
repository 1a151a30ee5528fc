// The friend challenge dialog drawn: a friend's result to beat (and whether its replay proved it), or the
// player's own about to be sent, with the name to send it under.

import { type Challenge, fmtT } from "../core/friend";
import { count } from "../core/plural";
import { spoils } from "../modes/challenge/verdict";
import type { Game } from "../play/state";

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
  // The player's own result, in the words of the mode it was played in.
  const p = g.puzzle;
  return p?.mode.sendable?.(g, p).summary ?? "";
}

export function drawChallenge(g: Game): void {
  const chal = g.view.challengeDialog;
  if (!chal) return;
  const { el } = g;
  const { mode, ch } = chal;
  const proven = chal.proof !== undefined;
  el("chproof").hidden = !proven;
  el("chproof").textContent = proven ? "✓ verified: its moves solve this very puzzle. The time is as claimed." : "";
  el("chwatch").hidden = !proven;
  if (proven && ch) el("chwatch").textContent = spoils(g, ch) ? "Watch anyway (spoiler)" : "Watch the solve";
  el("chtitle").textContent = mode === "in" ? "Challenge!" : mode === "out" ? "Challenge a friend" : "Send it back";
  el("chtext").textContent = dialogText(g, mode, ch);
  el("nmrow").hidden = mode === "in";
  (el("nm") as HTMLInputElement).value = g.save.name ?? "";
  el("chgo").textContent = mode === "in" ? "Play" : "Share challenge";
}
