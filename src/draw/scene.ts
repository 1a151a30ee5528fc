// The board's scene: what it shows, as items for the page differ, from the board's state alone.
import type { Grid, LineType, Move } from "../core";
import type { Item } from "./differ";

/** A line on the board by its axis and index. */
export interface LineAt {
  axis: LineType;
  line: number;
}

/** Everything the board's picture is drawn from. */
export interface BoardState {
  n: number; // 5
  mid: number; // 2, the gold row and column
  cell: number; // 20, a cell's side in percent of the board's
  grid: Grid;
  across: string; // "PLATE", the gold row's word
  down: string | null; // the gold column's word of a cross lock
  shown: readonly boolean[]; // which of the gold row's letters the mode shows
  hint: Move | null; // the hint's arrow, drawn at rest
  moving?: (LineAt & { offset: number }) | undefined; // the line under the finger or rolling to its cell
  ready: readonly LineAt[]; // lines whose rolling element is drawn ahead, shown but unseen
  paced: boolean; // the resting lines' rolling elements may wait for the frames after
}

/** A rounded percentage, as the page's styles are written: 33.333%. */
export const pct = (x: number) => `${Math.round(x * 1000) / 1000}%`;

const tile = (cls: string, left: number, top: number, ch: string, face: "span" | "b" = "span"): Item => ({
  tag: "div",
  cls,
  style: `left:${pct(left)};top:${pct(top)}`,
  text: "",
  kids: [{ tag: face, cls: "", style: "", text: ch }],
});

/**
 * The board's whole content: bands, every tile at rest, a rolling element for each row and each column, and the
 * arrow. A line's rolling element holds its tiles three times over and always reads as the line does, hidden
 * while the line rests: a drag shows the moving line's element and slides it, which the compositor does without
 * a layout or a paint, and hides the line's own tiles at rest (`out`). So the first frame of a drag writes no
 * letter and builds no node, and the letters change once, when the line settles.
 */
export function scene(s: BoardState): Item[] {
  const { n, mid, cell: cp, moving: view } = s;
  // Bands, tiles and arrow are the picture: the cells over them say the board, and the game says the hint.
  const band = (cls: string, style: string): Item => ({ tag: "div", cls, style, text: "", mute: true });
  const items: Item[] = [band("band row", `top:${pct(mid * cp)};height:${pct(cp)}`)];
  if (s.down) items.push(band("band col", `left:${pct(mid * cp)};width:${pct(cp)}`));
  for (let r = 0; r < n; r++) {
    const line = s.grid[r] ?? [];
    for (let c = 0; c < n; c++) {
      const ch = line[c] ?? "";
      const moving = view !== undefined && (view.axis === "r" ? view.line === r : view.line === c);
      const hinted = !view && s.hint !== null && (s.hint.t === "r" ? s.hint.i === r : s.hint.i === c);
      // A hidden letter stays dark in the gold row too.
      const lit =
        !moving &&
        ((r === mid && s.across[c] === ch && s.shown[c] === true) ||
          (s.down !== null && c === mid && s.down[r] === ch));
      const cls = `tile${lit ? " on" : ""}${moving ? " out" : ""}${hinted ? " hint" : ""}`;
      items.push({ ...tile(cls, c * cp, r * cp, ch), mute: true });
    }
  }
  for (const axis of ["r", "c"] as const) {
    for (let i = 0; i < n; i++) {
      const offset = view?.axis === axis && view.line === i ? view.offset : undefined;
      const ready = s.ready.some((l) => l.axis === axis && l.line === i);
      items.push({ ...roll(s, axis, i, offset, ready), later: s.paced && offset === undefined });
    }
  }
  if (s.hint && !view) items.push(arrow(s.hint, cp));
  return items;
}

/** Where the rolling element of a line stands among the scene's items: after the bands and the tiles. */
export function rollItem(s: BoardState, { axis, line }: LineAt): number {
  return 1 + (s.down ? 1 : 0) + s.n * s.n + (axis === "r" ? 0 : s.n) + line;
}

/** Where the moving line's rolling element stands among the scene's items, when a line moves. */
export function movingItem(s: BoardState): number {
  return s.moving ? rollItem(s, s.moving) : -1;
}

/** A rolling element's class: shown while its line moves, drawn ahead but unseen while ready. */
export const rollClass = (moving: boolean, ready: boolean): string =>
  moving ? "roll mv" : ready ? "roll ready" : "roll";

/** A rolling element's place: across onto line i, and along by the offset p reduced into [0, 100). */
export function slide(t: LineType, i: number, p: number | undefined, cp: number): string {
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
function roll(s: BoardState, t: LineType, i: number, p?: number, ready = false): Item {
  const { n, cell: cp, grid } = s;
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
    cls: rollClass(p !== undefined, ready),
    style: `transform:${slide(t, i, p, cp)}`,
    text: "",
    kids,
    key: `${t}${n}${letters.join("")}`,
    mute: true,
  };
}

function arrow({ t, i, k }: Move, cp: number): Item {
  const glyph = t === "r" ? (k > 0 ? "→" : "←") : k > 0 ? "↓" : "↑";
  const steps = Math.abs(k);
  const text = steps > 1 ? `${glyph} ×${steps}` : glyph;
  const [left, top] = t === "r" ? [50, (i + 0.5) * cp] : [(i + 0.5) * cp, 50];
  return { tag: "div", cls: "arrow", style: `left:${pct(left)};top:${pct(top)}`, text, mute: true };
}
