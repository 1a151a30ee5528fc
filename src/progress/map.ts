// The level map: every listed level with its stars, lock, cross mark and size, rebuilt at each opening.
import { levelShape } from "../core";
import { load } from "../play/puzzle";
import { busy, type Game } from "../play/state";
import { starsOf } from "./save";

const HEADINGS: Record<number, string> = {
  1: "4×4 warm-up",
  11: "5×5 locks",
  40: "Mixed sizes, up to 6×6",
  70: "Mixed sizes, up to 7×7",
};

/** The saved level, the highest one open; a missing or zero value counts as 1. */
const topLevel = (g: Game): number => g.save.level || 1;

/** How many levels the map lists: at least 40, and always a dozen beyond the saved level, in rows of four. */
export const mapCount = (top: number): number => Math.max(40, Math.ceil((top + 12) / 4) * 4);

function levelButton(g: Game, l: number, top: number): { html: string; stars: number } {
  const { n, cross } = levelShape(l, g.words);
  const st = starsOf(g.save, l);
  const locked = l > top;
  const starLine = locked ? "🔒" : [0, 1, 2].map((j) => `<span class="st${j < st ? "" : " dim"}">★</span>`).join("");
  const name = `Level ${l}${locked ? ", locked" : `, ${st} of 3 stars`}${cross ? ", cross lock" : ""}`;
  const cls = `lvb${locked ? " locked" : ""}${l === top ? " cur" : ""}`;
  const marks = `${cross ? '<span class="cross" aria-hidden="true">✚</span>' : ""}${l >= 40 ? `<span class="size" aria-hidden="true">${n}×${n}</span>` : ""}`;
  return {
    html: `<button type="button" class="${cls}" data-level="${l}" aria-label="${name}">${marks}<span class="num">${l}</span><span class="sl" aria-hidden="true">${starLine}</span></button>`,
    stars: st,
  };
}

/** Builds the grid and opens the map over the game; refused while a line is dragged or rolling. */
export function openMap(g: Game): void {
  if (busy(g)) return;
  const top = topLevel(g);
  const count = mapCount(top);
  let earned = 0;
  const parts: string[] = [];
  for (let l = 1; l <= count; l++) {
    const heading = HEADINGS[l];
    if (heading) parts.push(`<h3 class="mhead">${heading}</h3>`);
    const { html, stars } = levelButton(g, l, top);
    earned += stars;
    parts.push(html);
  }
  const grid = g.el("mgrid");
  grid.innerHTML = parts.join("");
  g.el("mtot").textContent = `${earned} / ${(top - 1) * 3}`;
  g.ui.open("map");
  // Centre the current level in the grid's visible area, as far as the ends allow.
  const cur = grid.querySelector<HTMLElement>(".lvb.cur");
  if (cur) grid.scrollTop = cur.offsetTop - grid.offsetTop - (grid.clientHeight - cur.offsetHeight) / 2;
}

export function closeMap(g: Game): void {
  g.ui.close("map");
}

/** A level button chosen: an open level is loaded, a locked one refused with the saved level named. */
export function chooseLevel(g: Game, l: number): void {
  // Like every other way to a new puzzle, it waits for a line still rolling to its cell.
  if (busy(g)) return;
  const top = topLevel(g);
  if (l > top) {
    g.fx.haptics.warn(30);
    g.ui.toast(`Solve level ${top} to unlock`);
    return;
  }
  g.fx.haptics.button(12);
  closeMap(g);
  load(g, l);
}
