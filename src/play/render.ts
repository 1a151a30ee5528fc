// Drawing the current state: render rebuilds the board (settle as a moved line comes to rest), slots everything
// around it. They keep nothing but which letters each node was last drawn with.
import type { LineType } from "../core";
import { cellsUI } from "./cells";
import { rollersUI } from "./rollers";
import { LEVEL_HOW } from "./rules";
import { targetWords } from "./speech";
import { busy, type Game, type Play } from "./state";

/** A line mid-roll: its axis, index and offset in percent of the board's side, positive right or down. */
export interface DragView {
  t: LineType;
  i: number;
  p: number;
}

const pct = (x: number) => `${Math.round(x * 1000) / 1000}%`;

/**
 * One thing on the board: a band or the arrow (a text), a tile (a div whose one kid, a span, is the face with
 * the letter) or the rolling line (a div whose kids are its tiles).
 */
interface Item {
  tag: "div" | "span" | "b";
  cls: string; // "tile on"
  style: string; // "left:20%;top:40%"
  text: string; // "A", for an item without kids
  kids?: Item[] | (() => Item[]);
  /** What the kids read as, when that says it all: a node drawn with the same key keeps its kids unread. */
  key?: string;
  /** Kept from assistive technology: a rolling line's copies, which the tiles at rest already say. */
  mute?: boolean;
  /** Kids that may wait: a node already in place keeps them as they read, up to date or not. */
  later?: boolean;
}

/** The key each node's kids were last drawn with. */
const drawn = new WeakMap<Element, string>();

const tile = (cls: string, left: number, top: number, ch: string, face: "span" | "b" = "span"): Item => ({
  tag: "div",
  cls,
  style: `left:${pct(left)};top:${pct(top)}`,
  text: "",
  kids: [{ tag: face, cls: "", style: "", text: ch }],
});

/**
 * The board's whole content from the current puzzle: bands, every tile at rest, a rolling element for each row
 * and each column, and the arrow. A line's rolling element holds its tiles three times over and always reads
 * as the line does, hidden while the line rests: a drag shows the moving line's element and slides it, which the
 * compositor does without a layout or a paint, and hides the line's own tiles at rest (`out`). So the first
 * frame of a drag writes no letter and builds no node, and the letters change once, when the line settles.
 */
export function render(g: Game, view?: DragView): void {
  drawBoard(g, view);
}

/**
 * How many resting lines' rolling elements a drawing brings up to date; whether it left one behind; the line
 * that has just rolled into place, kept shown.
 */
interface Pace {
  left: number;
  behind: boolean;
  rolled?: { t: LineType; i: number } | undefined;
}

/**
 * The board as a moved line comes to rest, as render draws it at rest but for the resting lines' rolling
 * elements: a move changes a letter of every line across it, and writing them all in the frame that seats the
 * line laid out four times the letters and made it late on a slow phone. Hidden, they keep what they hold and
 * are brought up to date one a frame after it (unless a drag draws the board whole first, as every drag frame
 * does). A solved puzzle's lines never roll again before the next setup draws them, so they wait for that.
 * The line that rolled there (`rolled`) stays shown but transparent until the frame after: hiding it restyles
 * every tile it holds, which the frame that draws the board at rest has no room for.
 */
export function settle(g: Game, rolled?: { t: LineType; i: number }): void {
  const own = g.puzzle;
  const pace: Pace = { left: 0, behind: false, rolled };
  drawBoard(g, undefined, pace);
  // A solved puzzle's frame after only hides the rolled line. A drag draws the board whole, so it ends the
  // catching up; a new puzzle's setup drops it.
  const more = () => pace.behind && own?.done !== true;
  const catchUp = () => {
    if (busy(g)) return;
    pace.left = own?.done ? 0 : 1;
    pace.behind = false;
    pace.rolled = undefined;
    drawBoard(g, undefined, pace);
    if (more()) g.frames.ask("board", catchUp);
  };
  if (more() || rolled) g.frames.ask("board", catchUp);
}

/** What each board was last drawn from while a line moved there, all but the line's offset, and that line's node. */
const sliding = new WeakMap<Element, { from: string; node: Element }>();

function drawBoard(g: Game, view?: DragView, pace?: Pace): void {
  const p = g.puzzle;
  if (!p) return;
  const { boardSize: n, middleIndex: mid, cellPercent: cp } = g.geom;
  const board = g.el("board");
  // The row, then the column, that a press readies to roll stay ready until the finger lifts, the one it drags
  // excepted: hidden again at once, the other would restyle every tile it holds in the frame that starts the roll.
  const d = g.drag;
  const readied = d?.ready ?? 0;
  // A drag frame over a board drawn for the same line, letters, lights and readied lines only slides that
  // line's element.
  const drawnFor =
    view && `${n}${view.t}${view.i} ${readied} ${p.a} ${p.b} ${lights(p, n)} ${p.grid.map((r) => r.join("")).join("")}`;
  const last = sliding.get(board);
  if (view && last && last.from === drawnFor) {
    const style = `transform:${slide(view.t, view.i, view.p, cp)}`;
    if (last.node.getAttribute("style") !== style) last.node.setAttribute("style", style);
    return;
  }
  // Bands, tiles and arrow are the picture: the cells over them say the board, and the game says the hint.
  const band = (cls: string, style: string): Item => ({ tag: "div", cls, style, text: "", mute: true });
  const items: Item[] = [band("band row", `top:${pct(mid * cp)};height:${pct(cp)}`)];
  if (p.b) items.push(band("band col", `left:${pct(mid * cp)};width:${pct(cp)}`));
  for (let r = 0; r < n; r++) {
    const line = p.grid[r] ?? [];
    for (let c = 0; c < n; c++) {
      const ch = line[c] ?? "";
      const moving = view !== undefined && (view.t === "r" ? view.i === r : view.i === c);
      const hinted = !view && p.hint !== null && (p.hint.t === "r" ? p.hint.i === r : p.hint.i === c);
      // A hidden letter stays dark in the gold row too.
      const lit =
        !moving && ((r === mid && p.a[c] === ch && p.mode.shows(p, c)) || (p.b !== null && c === mid && p.b[r] === ch));
      const cls = `tile${lit ? " on" : ""}${moving ? " out" : ""}${hinted ? " hint" : ""}`;
      items.push({ ...tile(cls, c * cp, r * cp, ch), mute: true });
    }
  }
  let moving = -1;
  for (const t of ["r", "c"] as const) {
    for (let i = 0; i < n; i++) {
      const p = view?.t === t && view.i === i ? view.p : undefined;
      if (p !== undefined) moving = items.length;
      const ready =
        (t === "r" ? readied >= 1 && i === d?.row : readied >= 2 && i === d?.column) ||
        (pace?.rolled?.t === t && pace.rolled.i === i);
      items.push({ ...roll(g, t, i, p, ready), later: pace !== undefined && p === undefined });
    }
  }
  if (p.hint && !view) items.push(arrow(p.hint.t, p.hint.i, p.hint.k, cp));
  draw(board, items, pace);
  if (!view) cellsUI(g);
  const node = board.children[moving];
  if (drawnFor && node) sliding.set(board, { from: drawnFor, node });
  else sliding.delete(board);
  // Busy while a line moves, down to the frame that seats it: a screen reader waits for the board at rest, and
  // so does whatever else waits for a move to be over. No rule styles it, so writing it restyles nothing.
  const busy = moving >= 0 ? "true" : null;
  if (board.getAttribute("aria-busy") !== busy) {
    if (busy) board.setAttribute("aria-busy", busy);
    else board.removeAttribute("aria-busy");
  }
}

/** Which of the gold row's letters the puzzle's mode shows, as "1101". */
const lights = (p: Play, n: number) => Array.from({ length: n }, (_, c) => (p.mode.shows(p, c) ? "1" : "0")).join("");

/** A rolling element's place: across onto line i, and along by the offset p reduced into [0, 100). */
function slide(t: LineType, i: number, p: number | undefined, cp: number): string {
  const w = pct(p === undefined ? 0 : ((p % 100) + 100) % 100);
  const across = pct(i * cp);
  return t === "r" ? `translate(${w},${across})` : `translate(${across},${w})`;
}

/**
 * The rolling element of line (t, i): its tiles, unlit and lifted (`mv`), three times over, one board side
 * apart along the line, on an element set across onto the line and, while the line moves (by offset p), slid
 * along by the wrap offset (the offset reduced into [0, 100)), so one copy covers each tile's true place and
 * another brings it back in at the opposite edge. The moving one is shown (`mv`); a ready one, still unseen, is
 * drawn ahead.
 */
function roll(g: Game, t: LineType, i: number, p?: number, ready = false): Item {
  const { boardSize: n, cellPercent: cp } = g.geom;
  const grid = g.puzzle?.grid ?? [];
  const letters = Array.from({ length: n }, (_, j) => (t === "r" ? grid[i]?.[j] : grid[j]?.[i]) ?? "");
  const kids = () => {
    const out: Item[] = [];
    letters.forEach((ch, j) => {
      for (let k = -1; k <= 1; k++) {
        const along = j * cp + 100 * k;
        // Classless, with a face of its own tag, so that no rule of the tiles' classes reaches into the rolling
        // element: showing it restyles the element alone.
        out.push(tile("", t === "r" ? along : 0, t === "r" ? 0 : along, ch, "b"));
      }
    });
    return out;
  };
  return {
    tag: "div",
    cls: p !== undefined ? "roll mv" : ready ? "roll ready" : "roll",
    style: `transform:${slide(t, i, p, cp)}`,
    text: "",
    kids,
    key: `${t}${n}${letters.join("")}`,
    mute: true,
  };
}

/**
 * Makes the children of parent read exactly as the items, in order. Nodes are reused by their place in the list
 * and only what differs is written: a drag frame writes the rolling line's offset instead of building a board.
 * A node is reused only for an item of its tag and its kind (with kids or with text), so no stray text or
 * element survives a change of kind.
 */
function draw(parent: Element, items: Item[], pace?: Pace, doc: Document = parent.ownerDocument): void {
  const kids = parent.children;
  for (let j = 0; j < items.length; j++) {
    const item = items[j];
    if (!item) break;
    const old = kids[j] as HTMLElement | undefined;
    const fits = old && old.localName === item.tag && (old.firstElementChild !== null) === (item.kids !== undefined);
    const node = old && fits ? old : doc.createElement(item.tag);
    if (node.className !== item.cls) node.className = item.cls;
    if ((node.getAttribute("style") ?? "") !== item.style) {
      if (item.style) node.setAttribute("style", item.style);
      else node.removeAttribute("style");
    }
    if (node.getAttribute("aria-hidden") !== (item.mute ? "true" : null)) {
      if (item.mute) node.setAttribute("aria-hidden", "true");
      else node.removeAttribute("aria-hidden");
    }
    if (item.kids) {
      const stale = item.key === undefined || drawn.get(node) !== item.key;
      // Kids that may wait, in a node already in place, are drawn only while the pace allows.
      let waits = false;
      if (stale && item.later === true && node === old && pace) {
        if (pace.left > 0) pace.left--;
        else waits = pace.behind = true;
      }
      if (stale && !waits) {
        draw(node, typeof item.kids === "function" ? item.kids() : item.kids, undefined, doc);
        if (item.key === undefined) drawn.delete(node);
        else drawn.set(node, item.key);
      }
    } else if (node.textContent !== item.text) node.textContent = item.text;
    // A fresh node joins the board whole: the rolling line's tiles go in with it at once, not one by one.
    if (node !== old) {
      if (old) old.replaceWith(node);
      else parent.append(node);
    }
  }
  for (let j = kids.length - 1; j >= items.length; j--) kids[j]?.remove();
}

function arrow(t: LineType, i: number, k: number, cp: number): Item {
  const glyph = t === "r" ? (k > 0 ? "→" : "←") : k > 0 ? "↓" : "↑";
  const steps = Math.abs(k);
  const text = steps > 1 ? `${glyph} ×${steps}` : glyph;
  const [left, top] = t === "r" ? [50, (i + 0.5) * cp] : [(i + 0.5) * cp, 50];
  return { tag: "div", cls: "arrow", style: `left:${pct(left)};top:${pct(top)}`, text, mute: true };
}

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

/** Writes a text only when it differs: an equal write still dirties the text's layout. */
function showText(node: HTMLElement, text: string): void {
  if (node.textContent !== text) node.textContent = text;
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
  const across = p.b ? "Across word" : labels.quoted ? "Hidden word" : "Target word";
  slotRow(el("t1"), across, p.a, row, (j) => p.mode.shows(p, j));
  slotRow(el("t2"), "Down word", p.b ?? "", col);
  showText(el("hint"), labels.target);
  el("hint").classList.toggle("clue", labels.quoted);
  showText(el("how"), labels.how ?? LEVEL_HOW);
  const clock = p.mode.clock;
  el("mvbox").hidden = clock !== undefined;
  el("cbox").hidden = clock === undefined;
  el("reset").hidden = !labels.restart;
  for (const s of g.switches) showText(el(s.id), s.label(g));
  showText(el("lvl"), labels.name);
  showText(el("lv"), labels.number);
  showText(el("coins"), String(g.save.coins));
  showText(el("mv"), String(p.moves));
  showText(el("par"), String(p.par));
  showText(el("hint-btn"), `Hint · ${labels.hintCost}`);
  barUI(g);
  clock?.draw(g);
}

/** Hint, Undo and Restart refuse a done puzzle, and read so; they keep their place in the tab order. */
export function barUI(g: Game): void {
  const done = String(g.puzzle?.done === true);
  for (const id of ["hint-btn", "undo", "reset"]) g.el(id).setAttribute("aria-disabled", done);
  rollersUI(g);
}
