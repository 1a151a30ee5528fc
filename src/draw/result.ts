// The result panel's painter: the panel the current puzzle's mode gives while it shows, else a plain level's
// face, fading out.

import { starWords } from "../play/speech";
import type { Game, Result } from "../play/state";

/** The panel as the game's state has it: the current puzzle's result on show, or none. */
export function paintResult(g: Game): void {
  const shown = g.view.result !== undefined && g.view.result.puzzle === g.puzzle ? g.view.result.panel : undefined;
  if (shown) showPanel(g, shown);
  else hidePanel(g);
}

function showPanel(g: Game, r: Result): void {
  const { el } = g;
  el("wtitle").textContent = r.title;
  const stars = el("stars");
  stars.hidden = r.stars === undefined;
  const lit = r.stars ?? 0;
  if (r.stars !== undefined) {
    const doc = stars.ownerDocument;
    stars.replaceChildren(
      ...[0, 1, 2].map((j) => {
        const star = doc.createElement("span");
        star.className = j < lit ? "star" : "star off";
        star.textContent = j < lit ? "★" : "☆";
        return star;
      }),
    );
    stars.setAttribute("aria-label", starWords(lit));
  }
  el("wmsg").textContent = r.message;
  el("share").hidden = !r.share;
  el("wday").hidden = !r.lock;
  el("wstats").hidden = !r.lock;
  el("retry").hidden = !r.retry;
  el("rwatch").hidden = !r.watch;
  el("next").textContent = r.next;
  const challenge = el("chalbtn");
  challenge.hidden = r.challenge === undefined;
  if (r.challenge) challenge.textContent = r.challenge;
  el("win").classList.add("show");
  el("main").classList.add("result");
}

/**
 * The panel hidden. It fades out for 0.4 s, so it is reset to a plain level's face, with neither Retry, Share,
 * the daily line, Stats nor the challenge button; stars and message stay as they were until the next panel.
 */
function hidePanel(g: Game): void {
  const { el } = g;
  // The panel's way on (Next, Retry, a level) leaves its fading button: the focus goes on to the new board.
  const win = el("win");
  const focused = win.ownerDocument.activeElement;
  if (focused && focused !== win.ownerDocument.body && win.contains(focused))
    el("board").focus({ preventScroll: true });
  win.classList.remove("show");
  el("main").classList.remove("result");
  el("chalbtn").hidden = true;
  el("share").hidden = true;
  el("wday").hidden = true;
  el("wstats").hidden = true;
  el("retry").hidden = true;
  el("rwatch").hidden = true;
  el("stars").hidden = false;
  el("wtitle").textContent = "Unlocked";
  el("next").textContent = "Next lock";
}
