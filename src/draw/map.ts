// The level map's drawing: each listed level's button with its stars, lock, cross mark and size. Only the lines
// near the visible part of the grid are built, at each opening and as it scrolls.
import { levelShape } from "../core";
import type { Game, MapView } from "../play/state";
import { COLS, GAP, type Line, ROW } from "../progress/lines";
import { starsOf } from "../progress/save";
import { element } from "./element";

/** How far beyond the grid's visible part lines are built, in px: a fling or a run of Tabs lands on built ones. */
const NEAR = 1000;

function levelButton(g: Game, doc: Document, l: number, top: number): HTMLElement {
  const { n, cross } = levelShape(l, g.words);
  const st = starsOf(g.save, l);
  const locked = l > top;
  const stars = locked
    ? ["🔒"]
    : [0, 1, 2].map((j) =>
        j < st ? element(doc, "span", { class: "st" }, "★") : element(doc, "span", { class: "st dim" }, "☆"),
      );
  const name = `Level ${l}${locked ? ", locked" : `, ${st} of 3 stars`}${cross ? ", cross lock" : ""}`;
  const cls = `lvb${locked ? " locked" : ""}${l === top ? " cur" : ""}${l >= 100_000 ? " long" : ""}`;
  const marks = [
    ...(cross ? [element(doc, "span", { class: "cross", "aria-hidden": "true" }, "✚")] : []),
    ...(l >= 40 ? [element(doc, "span", { class: "size", "aria-hidden": "true" }, `${n}×${n}`)] : []),
  ];
  return element(
    doc,
    "button",
    { type: "button", class: cls, "data-level": l, "aria-label": name },
    ...marks,
    element(doc, "span", { class: "num" }, String(l)),
    element(doc, "span", { class: "sl", "aria-hidden": "true" }, ...stars),
  );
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

function lineNode(g: Game, doc: Document, line: Line, top: number): HTMLElement {
  const style = `top:${line.top}px;height:${line.height}px`;
  if (line.head) return element(doc, "h3", { class: "mhead", style }, line.head);
  const node = element(doc, "div", { class: "mrow", style });
  for (let l = line.from; l <= line.to; l++) node.append(levelButton(g, doc, l, top));
  return node;
}

/**
 * The open map: as it opens, the whole of it; then, as it scrolls, the lines near the grid's visible part, the
 * others dropped. Lines that stay are kept as they are, in page order, so a focused level button keeps its focus
 * and the Tab order stays the order on screen.
 */
export function drawMap(g: Game): void {
  const view = g.view.map;
  if (!view) return;
  if (view.listTop === undefined) opened(g, view);
  else lines(g, view);
}

function lines(g: Game, view: MapView): void {
  const grid = g.el("mgrid");
  const list = g.el("mlist");
  const doc = list.ownerDocument;
  const y = (grid.scrollTop || 0) - (view.listTop ?? 0);
  const [a, b] = view.layout.within(y - NEAR, y + (grid.clientHeight || 0) + NEAR);
  if (view.last < view.first || b < view.first || a > view.last) {
    list.replaceChildren();
    view.first = a;
    view.last = a - 1;
  }
  const node = (i: number) => lineNode(g, doc, view.layout.line(i), view.top);
  for (; view.first < a && view.first <= view.last; view.first++) list.children[0]?.remove();
  for (; view.last > b && view.last >= view.first; view.last--) list.children[list.children.length - 1]?.remove();
  for (; view.first > a; view.first--) list.prepend(node(view.first - 1));
  for (; view.last < b; view.last++) list.append(node(view.last + 1));
}

/**
 * The map just opened: its list emptied and sized (the layout's line sizes handed to the styles, so that both
 * draw the same map), the stars earned, and the saved level centred in the grid's visible area, as far as the
 * ends allow. Where the list starts inside the grid is read here, once, never on a scroll.
 */
function opened(g: Game, view: MapView): void {
  const list = g.el("mlist");
  list.replaceChildren();
  list.style.setProperty("--map-row", `${ROW}px`);
  list.style.setProperty("--map-gap", `${GAP}px`);
  list.style.setProperty("--map-columns", String(COLS));
  list.style.setProperty("height", `${view.layout.height}px`);
  g.el("mtot").textContent = `${earned(g, view.count)} / ${(view.top - 1) * 3}`;
  const listTop = list.offsetTop || 0;
  view.listTop = listTop;
  const grid = g.el("mgrid");
  const cur = view.layout.line(view.layout.lineOf(view.top));
  grid.scrollTop = listTop + cur.top - ((grid.clientHeight || 0) - cur.height) / 2;
  lines(g, view);
}
