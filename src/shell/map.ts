// The level map: every listed level with its stars, lock, cross mark and size. Only the lines near the visible
// part of the grid are built, at each opening and as it scrolls, so the map opens at once at any saved level.
import { levelShape } from "../core";
import { load } from "../play/level";
import { savedLevel } from "../play/record";
import { busy, type Game } from "../play/state";
import { COLS, GAP, type Line, layout, ROW } from "../progress/lines";
import { starsOf } from "../progress/save";

/**
 * How many levels the map lists: at least 40, and always a dozen beyond the saved level, in rows of four; never
 * past the largest whole number that counting by one still reaches.
 */
export const mapCount = (top: number): number =>
  Math.min(Math.max(40, Math.ceil((top + 12) / 4) * 4), Number.MAX_SAFE_INTEGER);

/** How far beyond the grid's visible part lines are built, in px: a fling or a run of Tabs lands on built ones. */
const NEAR = 1000;

function levelButton(g: Game, l: number, top: number): string {
  const { n, cross } = levelShape(l, g.words);
  const st = starsOf(g.save, l);
  const locked = l > top;
  const starLine = locked
    ? "🔒"
    : [0, 1, 2].map((j) => (j < st ? `<span class="st">★</span>` : `<span class="st dim">☆</span>`)).join("");
  const name = `Level ${l}${locked ? ", locked" : `, ${st} of 3 stars`}${cross ? ", cross lock" : ""}`;
  const cls = `lvb${locked ? " locked" : ""}${l === top ? " cur" : ""}${l >= 100_000 ? " long" : ""}`;
  const marks = `${cross ? '<span class="cross" aria-hidden="true">✚</span>' : ""}${l >= 40 ? `<span class="size" aria-hidden="true">${n}×${n}</span>` : ""}`;
  return `<button type="button" class="${cls}" data-level="${l}" aria-label="${name}">${marks}<span class="num">${l}</span><span class="sl" aria-hidden="true">${starLine}</span></button>`;
}

/** The stars earned on the listed levels, summed over the record's entries instead of level by level. */
function earned(g: Game, count: number): number {
  let sum = 0;
  for (const k of Object.keys(g.save.stars)) {
    const l = Number(k);
    if (String(l) === k && l >= 1 && l <= count) sum += starsOf(g.save, l);
  }
  return sum;
}

function lineNode(g: Game, line: Line, top: number): HTMLElement {
  const node = g.el("mlist").ownerDocument.createElement(line.head ? "h3" : "div");
  node.className = line.head ? "mhead" : "mrow";
  node.setAttribute("style", `top:${line.top}px;height:${line.height}px`);
  if (line.head) node.textContent = line.head;
  else {
    let html = "";
    for (let l = line.from; l <= line.to; l++) html += levelButton(g, l, top);
    node.innerHTML = html;
  }
  return node;
}

/** Where the list starts inside the scrolling grid, below its padding: read at the opening, never on a scroll. */
const listTop = (g: Game): number => g.el("mlist").offsetTop || 0;

/** The line sizes the layout works with, handed to the map's styles so that both draw the same map. */
function sizeList(list: HTMLElement): void {
  list.style.setProperty("--map-row", `${ROW}px`);
  list.style.setProperty("--map-gap", `${GAP}px`);
  list.style.setProperty("--map-columns", String(COLS));
}

/**
 * Builds the lines near the grid's visible part and drops the others. Lines that stay are kept as they are, in
 * page order, so a focused level button keeps its focus and the Tab order stays the order on screen.
 */
export function drawMap(g: Game): void {
  const view = g.mapView;
  if (!view) return;
  const grid = g.el("mgrid");
  const list = g.el("mlist");
  const y = (grid.scrollTop || 0) - view.listTop;
  const [a, b] = view.layout.within(y - NEAR, y + (grid.clientHeight || 0) + NEAR);
  if (view.last < view.first || b < view.first || a > view.last) {
    list.innerHTML = "";
    view.first = a;
    view.last = a - 1;
  }
  const node = (i: number) => lineNode(g, view.layout.line(i), view.top);
  for (; view.first < a && view.first <= view.last; view.first++) list.children[0]?.remove();
  for (; view.last > b && view.last >= view.first; view.last--) list.children[list.children.length - 1]?.remove();
  for (; view.first > a; view.first--) list.prepend(node(view.first - 1));
  for (; view.last < b; view.last++) list.append(node(view.last + 1));
}

/** Opens the map over the game, centred on the saved level; refused while a line is dragged or rolling. */
export function openMap(g: Game): void {
  if (busy(g)) return;
  const top = savedLevel(g);
  const count = mapCount(top);
  const lines = layout(count);
  const list = g.el("mlist");
  list.innerHTML = "";
  sizeList(list);
  list.style.setProperty("height", `${lines.height}px`);
  g.el("mtot").textContent = `${earned(g, count)} / ${(top - 1) * 3}`;
  g.ui.open("map");
  const view = { layout: lines, first: 0, last: -1, top, listTop: listTop(g) };
  g.mapView = view;
  // Centre the current level in the grid's visible area, as far as the ends allow.
  const grid = g.el("mgrid");
  const cur = lines.line(lines.lineOf(top));
  grid.scrollTop = view.listTop + cur.top - ((grid.clientHeight || 0) - cur.height) / 2;
  drawMap(g);
}

export function closeMap(g: Game): void {
  g.mapView = undefined;
  g.ui.close("map");
}

/** A level button chosen: an open level is loaded, a locked one refused with the saved level named. */
export function chooseLevel(g: Game, l: number): void {
  // Like every other way to a new puzzle, it waits for a line still rolling to its cell.
  if (busy(g)) return;
  const top = savedLevel(g);
  if (l > top) {
    g.fx.haptics.warn(30);
    g.ui.toast(`Solve level ${top} to unlock`);
    return;
  }
  g.fx.haptics.button(12);
  closeMap(g);
  load(g, l);
}
