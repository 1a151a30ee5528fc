// The level map's lines, headings and rows of four levels, and where each stands, worked out without building one.

/** Heights and spacing in CSS pixels; the map hands them to its styles as custom properties. */
export const ROW = 66;
export const HEAD = 16;
export const GAP = 10; // between any two lines
export const HEAD_SPACE = 12; // more above each heading but the first
export const COLS = 4;

export const HEADINGS: Readonly<Record<number, string>> = {
  1: "4×4 warm-up",
  11: "5×5 locks",
  40: "Mixed sizes, up to 6×6",
  70: "Mixed sizes, up to 7×7",
};

/** From the last heading on, levels stand in plain rows of four: those rows are counted, never listed. */
const PLAIN = 70;

/**
 * The most plain rows one map holds, some 800,000 levels: no browser lays out a list much taller than 17 million
 * pixels (Firefox's limit; Chromium's and WebKit's are near 33 million).
 */
export const MAX_ROWS = 200_000;

export interface Line {
  top: number; // 152, px from the list's top
  height: number; // 66
  head?: string; // the heading's text; absent on a row of levels
  from: number; // 41, the row's first level, or the level the heading stands before
  to: number; // 44, the row's last level; from itself for a heading
}

export interface Layout {
  lines: number; // how many lines the list has
  height: number; // px
  line(i: number): Line;
  /** The line holding the level's button, or the first line for a level the list does not reach. */
  lineOf(level: number): number;
  /** The first and last line meeting the band from y0 to y1 px; first > last when none does. */
  within(y0: number, y1: number): [number, number];
}

/**
 * The lines for levels 1 to count. Only the lines before the plain rows are made as records; the plain rows
 * follow by arithmetic. A map past MAX_ROWS plain rows lists only the latest of them, ending at count.
 */
export function layout(count: number): Layout {
  const head: Line[] = [];
  let y = 0;
  const add = (height: number, from: number, to: number, text?: string) => {
    if (text && head.length > 0) y += HEAD_SPACE;
    head.push({ top: y, height, from, to, ...(text ? { head: text } : {}) });
    y += height + GAP;
  };
  let row = 0; // the first level of the row being filled, 0 when none
  const flush = (last: number) => {
    if (row) add(ROW, row, last);
    row = 0;
  };
  for (let l = 1; l <= Math.min(count, PLAIN); l++) {
    const text = HEADINGS[l];
    if (text) {
      flush(l - 1);
      add(HEAD, l, l, text);
    }
    if (l === PLAIN) break;
    row ||= l;
    if (l - row + 1 === COLS || l === count) flush(l);
  }
  const rows = count >= PLAIN ? Math.ceil((count - PLAIN + 1) / COLS) : 0;
  const skip = Math.max(0, rows - MAX_ROWS);
  const lead = skip > 0 ? [] : head;
  const base = skip > 0 ? 0 : y; // top of the first plain row listed
  const pitch = ROW + GAP;
  const plain = rows - skip;
  const lines = lead.length + plain;
  const line = (i: number): Line => {
    const made = lead[i];
    if (made) return made;
    const k = i - lead.length;
    const from = PLAIN + (k + skip) * COLS;
    return { top: base + k * pitch, height: ROW, from, to: Math.min(from + COLS - 1, count) };
  };
  const last = lines > 0 ? line(lines - 1) : undefined;
  return {
    lines,
    height: last ? last.top + last.height : 0,
    line,
    lineOf(level) {
      const i = lead.findIndex((ln) => !ln.head && ln.from <= level && level <= ln.to);
      if (i >= 0) return i;
      const k = Math.floor((level - PLAIN) / COLS) - skip;
      return level >= PLAIN && k >= 0 ? lead.length + Math.min(k, plain - 1) : 0;
    },
    within(y0, y1) {
      let first = lead.findIndex((ln) => ln.top + ln.height > y0);
      if (first < 0) first = lead.length + clamp(Math.floor((y0 - base - ROW) / pitch) + 1, 0, plain);
      let end = lead.length + clamp(Math.ceil((y1 - base) / pitch), 0, plain); // one past the last
      if (end === lead.length) end = lead.filter((ln) => ln.top < y1).length;
      return [first, end - 1];
    },
  };
}

const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));
