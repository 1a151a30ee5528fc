// The target's painter: the word slots, the line naming the target and the how-to line.
import { LEVEL_HOW } from "../play/rules";
import { targetWords } from "../play/speech";
import type { Game } from "../play/state";
import { draw, type Item, showText } from "./differ";

/**
 * One slot per letter; a hidden letter leaves its slot empty and unlit. The slots are kept and only what differs
 * is written, so a move that leaves them as they were lays nothing out again.
 */
function slotRow(
  box: HTMLElement,
  name: string,
  word: string,
  line: string,
  shown: (j: number) => boolean = () => true,
): void {
  box.hidden = word === "";
  const label = word ? targetWords(name, word, line, shown) : name;
  if (box.getAttribute("aria-label") !== label) box.setAttribute("aria-label", label);
  draw(
    box,
    Array.from(word, (ch, j): Item => {
      const show = shown(j);
      return { tag: "span", cls: `slot${show && line[j] === ch ? " ok" : ""}`, style: "", text: show ? ch : "" };
    }),
  );
}

/** The target slots, and the hint and how-to lines of the current puzzle's mode. */
export function paintTarget(g: Game): void {
  const p = g.puzzle;
  if (!p) return;
  const { el } = g;
  const mid = g.board.geom.middleIndex;
  const row = (p.grid[mid] ?? []).join("");
  const col = p.grid.map((r) => r[mid]).join("");
  const labels = p.mode.labels(g, p);
  const across = p.b ? "Across word" : labels.quoted ? "Hidden word" : "Target word";
  slotRow(el("t1"), across, p.a, row, (j) => p.mode.shows(p, j));
  slotRow(el("t2"), "Down word", p.b ?? "", col);
  showText(el("hint"), labels.target);
  el("hint").classList.toggle("clue", labels.quoted);
  showText(el("how"), labels.how ?? LEVEL_HOW);
}
