/*
 * Compares the positions layout gives for a list of levels with a plain walk that places one level
 * after another. The walk is the reference: it keeps a running height and the row being filled,
 * and layout's lines, total height, level lookup and band lookup must agree with it. Counts too
 * large to walk are checked by their limits alone.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { entry } from "../testing/present";
import { GAP, HEAD, HEAD_SPACE, HEADINGS, type Line, layout, MAX_ROWS, ROW } from "./lines";

/** Every line of the map, walked level by level as four columns flow under full-width headings. */
function walk(count: number): Line[] {
  const lines: Line[] = [];
  let y = 0;
  let row: number[] = [];
  const put = (height: number, from: number, to: number, head?: string) => {
    // A heading gets extra space above it, except at the very top of the list.
    if (head && lines.length > 0) y += HEAD_SPACE;
    lines.push({ top: y, height, from, to, ...(head ? { head } : {}) });
    y += height + GAP;
  };
  // An empty row adds no line, so a heading or the end of the list may directly follow a full row.
  const flush = () => {
    const [first, last] = [row[0], row.at(-1)];
    if (first !== undefined && last !== undefined) put(ROW, first, last);
    row = [];
  };
  for (let l = 1; l <= count; l++) {
    if (HEADINGS[l]) {
      flush();
      put(HEAD, l, l, HEADINGS[l]);
    }
    row.push(l);
    if (row.length === 4) flush();
  }
  flush();
  return lines;
}

const all = (count: number) => {
  const lay = layout(count);
  return Array.from({ length: lay.lines }, (_, i) => lay.line(i));
};

describe("the level map's lines", () => {
  it.each([40, 44, 68, 72, 112, 400])("for %i levels stand where a walk through every level puts them", (count) => {
    const lines = walk(count);
    const lay = layout(count);
    expect(all(count)).toEqual(lines);
    const last = entry(lines, lines.length - 1);
    // The walk adds GAP after every line, but the total height ends with the last line itself.
    expect(lay.height).toBe(last.top + last.height);
    for (let l = 1; l <= count; l++) {
      const { head, from, to } = entry(lines, lay.lineOf(l));
      expect([head, from <= l && l <= to]).toEqual([undefined, true]);
    }
  });

  it("for 40 levels: three headings, and the rows that a heading cuts short", () => {
    // Headings before levels 11 and 40 cut rows short: 9-10 has two levels, and the 29 levels from
    // 11 to 39 fill seven rows and leave 39 alone.
    const text = all(40).map((ln) => ln.head ?? `${ln.from}-${ln.to}`);
    expect(text.slice(0, 5)).toEqual(["4×4 warm-up", "1-4", "5-8", "9-10", "5×5 locks"]);
    expect(text.slice(-3)).toEqual(["39-39", "Mixed sizes, up to 6×6", "40-40"]);
  });

  it("names exactly the lines that meet a band of the list", () => {
    fc.assert(
      fc.property(fc.integer({ min: 10, max: 120 }), fc.integer({ min: -300, max: 9000 }), fc.nat(3000), (n, y0, h) => {
        const count = n * 4;
        const lines = walk(count);
        // Both comparisons are strict, so a line that only touches the band's edge does not meet
        // it.
        const meet = lines.flatMap((ln, i) => (ln.top + ln.height > y0 && ln.top < y0 + h ? [i] : []));
        const [first, last] = layout(count).within(y0, y0 + h);
        // When no line meets the band, within must return a first index greater than the last, so
        // a loop over the range does nothing.
        expect(meet.length ? [first, last] : [first > last]).toEqual(meet.length ? [meet[0], meet.at(-1)] : [true]);
      }),
    );
  });

  it("lists at most the latest plain rows at an absurd count, ending at it and nowhere taller than a browser scrolls", () => {
    // Above 2 ** 53 adding 1 may leave a number unchanged, so stepping level by level could not
    // reach the second count.
    for (const count of [4 * MAX_ROWS + 400, 2 ** 53 + 12]) {
      const lay = layout(count);
      expect(lay.lines).toBe(MAX_ROWS);
      expect(lay.line(lay.lines - 1).to).toBe(count);
      expect(lay.line(0).from).toBeGreaterThan(70);
      expect(lay.height).toBeLessThan(16_000_000);
      const { from, to } = lay.line(lay.lineOf(count - 12));
      expect(from <= count - 12 && count - 12 <= to).toBe(true);
    }
  });
});
