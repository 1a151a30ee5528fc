// The board as a screen reader meets it: rows of cells laid over the tiles, owned by the board's grid, the
// keyboard's cursor its active cell. Drawn at rest only, so a drag's frames never touch it.
import type { Game } from "../play/state";

/** What each cell box was last drawn from: the board's size and its letters. */
const drawn = new WeakMap<object, string>();

export const cellId = (r: number, c: number): string => `cell-${r}-${c}`;

/** Writes the cells' letters, building the rows again when the board's size changed. */
export function cellsUI(g: Game): void {
  const p = g.puzzle;
  if (!p) return;
  const { boardSize: n, cellPercent: cp } = g.board.geom;
  const box = g.el("cells");
  const from = `${n}:${p.grid.map((row) => row.join("")).join("")}`;
  if (drawn.get(box) === from) return;
  if (!drawn.get(box)?.startsWith(`${n}:`)) build(box, n, cp);
  drawn.set(box, from);
  for (let r = 0; r < n; r++) {
    const row = box.children[r];
    for (let c = 0; c < n; c++) {
      const cell = row?.children[c];
      const ch = p.grid[r]?.[c] ?? "";
      if (cell && cell.textContent !== ch) cell.textContent = ch;
    }
  }
}

function build(box: HTMLElement, n: number, cp: number): void {
  const doc = box.ownerDocument;
  box.textContent = "";
  for (let r = 0; r < n; r++) {
    const row = doc.createElement("div");
    row.className = "crow";
    row.setAttribute("role", "row");
    row.setAttribute("style", `top:${r * cp}%;height:${cp}%`);
    for (let c = 0; c < n; c++) {
      const cell = doc.createElement("div");
      cell.id = cellId(r, c);
      cell.setAttribute("role", "gridcell");
      cell.setAttribute("style", `left:${c * cp}%;width:${cp}%`);
      row.append(cell);
    }
    box.append(row);
  }
}
