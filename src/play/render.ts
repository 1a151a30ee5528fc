// Drawing the current state: render rebuilds the board, slots everything around it. Both keep nothing.
import type { LineType } from "../core";
import type { Game } from "./state";

/** A line mid-roll: its axis, index and offset in percent of the board's side, positive right or down. */
export interface DragView {
  t: LineType;
  i: number;
  p: number;
}

const pct = (x: number) => `${Math.round(x * 1000) / 1000}%`;

/** One thing on the board: a band, a tile (its letter sits in a span, the tile's face) or the arrow. */
interface Item {
  cls: string; // "tile on mv"
  style: string; // "left:20%;top:40%"
  text: string; // "A"
  face: boolean; // a tile, whose text sits in a span
}

const tile = (cls: string, left: number, top: number, ch: string): Item => ({
  cls,
  style: `left:${pct(left)};top:${pct(top)}`,
  text: ch,
  face: true,
});

/** The board's whole content from the current puzzle: bands, tiles (the moving line three times) and the arrow. */
export function render(g: Game, view?: DragView): void {
  const p = g.puzzle;
  if (!p) return;
  const { boardSize: n, middleIndex: mid, cellPercent: cp } = g.geom;
  const items: Item[] = [{ cls: "band row", style: `top:${pct(mid * cp)};height:${pct(cp)}`, text: "", face: false }];
  if (p.b) items.push({ cls: "band col", style: `left:${pct(mid * cp)};width:${pct(cp)}`, text: "", face: false });
  const w = view ? ((view.p % 100) + 100) % 100 : 0;
  for (let r = 0; r < n; r++) {
    const line = p.grid[r] ?? [];
    for (let c = 0; c < n; c++) {
      const ch = line[c] ?? "";
      const moving = view !== undefined && (view.t === "r" ? view.i === r : view.i === c);
      const hinted = !view && p.hint !== null && (p.hint.t === "r" ? p.hint.i === r : p.hint.i === c);
      // A hidden letter stays dark in the gold row too.
      const lit =
        !moving && ((r === mid && p.a[c] === ch && p.mode.shows(p, c)) || (p.b !== null && c === mid && p.b[r] === ch));
      const cls = `tile${lit ? " on" : ""}${moving ? " mv" : ""}${hinted ? " hint" : ""}`;
      if (moving && view) {
        for (let k = -1; k <= 1; k++) {
          const left = view.t === "r" ? c * cp + w + 100 * k : c * cp;
          const top = view.t === "c" ? r * cp + w + 100 * k : r * cp;
          items.push(tile(cls, left, top, ch));
        }
      } else {
        items.push(tile(cls, c * cp, r * cp, ch));
      }
    }
  }
  if (p.hint && !view) items.push(arrow(p.hint.t, p.hint.i, p.hint.k, cp));
  draw(g.el("board"), items);
}

/**
 * Makes the board's children read exactly as the items, in order. Nodes are reused by their place in the list
 * and only what differs is written: a drag frame moves a few tiles instead of parsing and laying out a board.
 */
function draw(board: HTMLElement, items: Item[]): void {
  const kids = board.children;
  for (let j = 0; j < items.length; j++) {
    const item = items[j];
    if (!item) break;
    let node = kids[j] as HTMLElement | undefined;
    if (!node || (node.firstElementChild !== null) !== item.face) {
      const fresh = board.ownerDocument.createElement("div");
      if (item.face) fresh.append(board.ownerDocument.createElement("span"));
      if (node) node.replaceWith(fresh);
      else board.append(fresh);
      node = fresh;
    }
    if (node.className !== item.cls) node.className = item.cls;
    if (node.getAttribute("style") !== item.style) node.setAttribute("style", item.style);
    const holder = (item.face ? node.firstElementChild : node) as HTMLElement;
    if (holder.textContent !== item.text) holder.textContent = item.text;
  }
  for (let j = kids.length - 1; j >= items.length; j--) kids[j]?.remove();
}

function arrow(t: LineType, i: number, k: number, cp: number): Item {
  const glyph = t === "r" ? (k > 0 ? "→" : "←") : k > 0 ? "↓" : "↑";
  const steps = Math.abs(k);
  const text = steps > 1 ? `${glyph} ×${steps}` : glyph;
  const [left, top] = t === "r" ? [50, (i + 0.5) * cp] : [(i + 0.5) * cp, 50];
  return { cls: "arrow", style: `left:${pct(left)};top:${pct(top)}`, text, face: false };
}

/** One slot per letter; a hidden letter leaves its slot empty and unlit. */
function slotRow(word: string, line: string, shown: (j: number) => boolean = () => true): string {
  let out = "";
  for (let j = 0; j < word.length; j++) {
    const show = shown(j);
    out += `<span class="slot${show && line[j] === word[j] ? " ok" : ""}">${show ? word[j] : ""}</span>`;
  }
  return out;
}

/** The target slots, the hint and how-to lines, the status texts and which boxes and buttons show. */
export function slots(g: Game): void {
  const p = g.puzzle;
  if (!p) return;
  const { el } = g;
  const mid = g.geom.middleIndex;
  const row = (p.grid[mid] ?? []).join("");
  const col = p.grid.map((r) => r[mid]).join("");
  const labels = p.mode.labels(g, p);
  el("t1").innerHTML = slotRow(p.a, row, (j) => p.mode.shows(p, j));
  el("t2").innerHTML = p.b ? slotRow(p.b, col) : "";
  el("hint").textContent = labels.target;
  el("hint").classList.toggle("clue", labels.quoted);
  const how = el("how");
  g.howText ??= how.textContent ?? "";
  how.textContent = labels.how ?? g.howText;
  const clock = p.mode.clock;
  el("mvbox").hidden = clock !== undefined;
  el("cbox").hidden = clock === undefined;
  el("reset").hidden = !labels.restart;
  for (const s of g.switches) el(s.id).textContent = s.label(g);
  el("lvl").textContent = labels.name;
  el("lv").textContent = labels.number;
  el("coins").textContent = String(g.save.coins);
  el("mv").textContent = String(p.moves);
  el("par").textContent = String(p.par);
  el("hint-btn").textContent = `Hint · ${labels.hintCost}`;
  barUI(g);
  clock?.draw(g);
}

/** Hint, Undo and Restart refuse a done puzzle, and read so; they keep their place in the tab order. */
export function barUI(g: Game): void {
  const done = String(g.puzzle?.done === true);
  for (const id of ["hint-btn", "undo", "reset"]) g.el(id).setAttribute("aria-disabled", done);
}
