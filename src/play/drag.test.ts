/*
 * Drives the board with pointer positions and a fake clock, and checks which move a drag ends in,
 * what is drawn in which frame, and what happens to a roll when its puzzle is to be replaced. A
 * case presses, moves and releases, then advances the clock until the snap has run its frames and
 * committed. On the 500 px box a cell of the 5x5 board is 100 px, or 20% of the width. The timing
 * matters throughout: a rest of more than 80 ms before the release cancels the fling, and a snap
 * lasts at most 420 ms.
 */
import { describe, expect, it, vi } from "vitest";
import { key, shift } from "../core";
import { encCh } from "../core/challenge";
import { chGo, readChallenge } from "../modes/challenge/flow";
import { load } from "../modes/level/level";
import { startLinks, watchHash } from "../shell/links";
import { chooseLevel } from "../shell/map";
import { noBonusWords, pressSwitch, testGame } from "../testing/testgame";
import { ease, move, press, release } from "./drag";
import { modeOf } from "./mode";
import { commit, restart } from "./puzzle";

const BOX = { left: 0, top: 0, width: 500, height: 500 };

/** A level-11 game (5x5, cells of 100 px on this box) and a drag helper that moves with the fake clock. */
function game() {
  const g = testGame({ v: 3, hm: 1, level: 11 });
  load(g, 11);
  const drag = (from: [number, number], path: [number, number][], msPerStep = 16, restMs = 0) => {
    press(g, { x: from[0], y: from[1] }, BOX);
    for (const [x, y] of path) {
      g.platform.advance(msPerStep);
      move(g, { x, y });
    }
    g.platform.advance(restMs);
    release(g);
  };
  return { g, drag, start: key(g.puzzle?.grid ?? []) };
}

/** Slow steps of 10 px to x, then a rest: no fling. */
const slowTo = (x0: number, y: number, x1: number): [number, number][] => {
  const out: [number, number][] = [];
  // The last step is cut to the distance left, so x meets x1 exactly and the loop ends: from 250
  // to 399 it goes by tens to 390, then by 9.
  for (let x = x0; x !== x1; x += Math.sign(x1 - x0) * Math.min(10, Math.abs(x1 - x))) out.push([x, y]);
  out.push([x1, y]);
  return out;
};

describe("drag, fling and snap", () => {
  it("a finger held still readies its row, then its column, a frame each, until it chooses its axis or lifts", () => {
    const { g } = game();
    // Each line's rolling element, named by the line it carries ("r2", "c1") and how it shows: ready to roll,
    // unseen, or moving. Its copies lie along the line, so the first copy's place tells a row from a column.
    const rolls = () =>
      Array.from(g.el("board").children).flatMap((el) => {
        const classes = el.className.split(" ");
        const state = classes.includes("ready") ? "ready" : classes.includes("mv") ? "moving" : "";
        const across = /translate\(([-\d.]+)%,([-\d.]+)%\)/.exec(el.getAttribute("style") ?? "");
        if (!state || !across) return [];
        const row = el.firstElementChild?.getAttribute("style")?.endsWith("top:0%") ?? false;
        // The coordinate across the line gives its index, at 20% a cell; the other is how far it
        // has rolled. A row at translate(20%,40%) is row 40 / 20 = 2, one cell along.
        const line = Math.round(Number(across[row ? 2 : 1]) / 20);
        return [`${row ? "r" : "c"}${line} ${state}`];
      });
    // x 150 lies in column 1 and y 250 in row 2, the two lines expected below.
    press(g, { x: 150, y: 250 }, BOX);
    expect(rolls()).toEqual([]); // nothing inside the press
    g.platform.flushFrames();
    expect(rolls()).toEqual(["r2 ready"]);
    g.platform.flushFrames();
    expect(rolls()).toEqual(["r2 ready", "c1 ready"]);
    move(g, { x: 150, y: 262 });
    expect(rolls()).toEqual(["r2 ready", "c1 ready"]); // the line moves in the frame
    g.platform.flushFrames();
    // The other stays ready, unseen, until the finger lifts: hiding it would restyle its tiles in this frame.
    expect(rolls()).toEqual(["r2 ready", "c1 moving"]);
    release(g);
    g.platform.flushFrames();
    expect(rolls()).toEqual(["c1 moving"]);
    // A snap never takes longer than 420 ms, so a second sees it out whatever the fling.
    g.platform.advance(1000);
    expect(rolls()).toEqual([]);

    press(g, { x: 150, y: 250 }, BOX);
    move(g, { x: 162, y: 250 }); // the axis chosen before the first frame: nothing is readied after it
    g.platform.flushFrames();
    g.platform.flushFrames();
    expect(rolls()).toEqual(["r2 moving"]);
    release(g);
    g.platform.advance(1000);
    press(g, { x: 150, y: 250 }, BOX);
    g.platform.flushFrames();
    // Letting go clears g.board.drag, so the frame already asked for the column finds its drag
    // gone and readies nothing.
    release(g); // a tap
    g.platform.flushFrames();
    expect(rolls()).toEqual([]);
  });

  it("a tap or a wobble under 7 px commits nothing and plays no detent", () => {
    const { g, drag, start } = game();
    // 4 px across and 3 px down make a travel of 5 px, under the 7 that choose an axis, so the
    // release takes the tap's way out without a snap.
    drag([250, 250], [[254, 253]]);
    expect(g.board.snapping).toBe(false);
    expect(key(g.puzzle?.grid ?? [])).toBe(start);
    expect(g.cues).toContain("haptics.selEnd");
    expect(g.cues.some((c) => c.startsWith("sound.detent"))).toBe(false);
  });

  it("picks the column on an exact diagonal, and the last pixel row is row n - 1", () => {
    const { g } = game();
    // 499.9 / 500 * 5 is 4.999, which rounds down to 4. In the move below both distances are
    // equal, and a row needs the horizontal one to be strictly larger.
    press(g, { x: 499.9, y: 499.9 }, BOX);
    expect([g.board.drag?.row, g.board.drag?.column]).toEqual([4, 4]);
    move(g, { x: 499.9 - 10, y: 499.9 - 10 });
    expect(g.board.drag?.axis).toBe("c");
  });

  // Halves round up, towards the positive side: 0.5 goes to 1, but -0.5 to 0 and -1.5 to -1. Five
  // cells on a board of five bring the line back to where it was, which does not count as a move.
  it.each([
    // release offset in cells (held still), committed step
    [0.5, 1],
    [-0.5, 0],
    [0.4, 0],
    [1.49, 1],
    [-1.5, -1],
    [5, 0],
  ])("held still at %f cells, it snaps to %i", (cells, k) => {
    const { g, drag, start } = game();
    const p = g.puzzle;
    if (!p) throw new Error();
    // A hint is planted to see that a real move clears it and a roll back to the start leaves it.
    p.hint = { t: "r", i: 2, k: 1 };
    drag([250, 250], slowTo(250, 250, 250 + cells * 100), 16, 100);
    expect(g.board.snapping).toBe(true);
    g.platform.advance(500);
    expect(g.board.snapping).toBe(false);
    // hist[0] is the board before the move. With nothing committed the board is compared with
    // itself here, so the check against `start` below is the one that counts for k = 0.
    expect(key(p.grid)).toBe(key(shift(p.hist[0] ?? p.grid, "r", 2, k)));
    expect(p.moves).toBe(k === 0 ? 0 : 1);
    expect(p.hint === null).toBe(k !== 0);
    if (k === 0) expect(key(p.grid)).toBe(start);
  });

  it("applies the move in the frame that seats the line, which its rolling element shows in place until the next", () => {
    const { g, drag } = game();
    const p = g.puzzle;
    if (!p) throw new Error();
    drag([250, 250], slowTo(250, 250, 350), 16, 100);
    // Stops at the very frame that commits, since the checks after it are about that frame. Forty
    // frames of 16 ms are 640 ms, more than the longest snap.
    for (let f = 0; f < 40 && p.moves === 0; f++) g.platform.advance(16);
    expect([p.moves, g.board.snapping, g.cues.includes("sound.seat")]).toEqual([1, false, true]);
    const board = () => g.screen.get("board").innerHTML;
    // The row is seated, yet still drawn by its rolling element, one cell on, and the board is still busy.
    expect(board()).toContain('<div class="roll mv" style="transform:translate(20%,40%)"');
    expect(g.el("board").getAttribute("aria-busy")).toBe("true");
    g.platform.advance(16);
    expect(board()).not.toContain("mv");
    expect(g.el("board").hasAttribute("aria-busy")).toBe(false);
    expect(board()).toContain(`<span>${p.grid[2]?.[0]}</span>`);
  });

  it("a winning roll is done in the frame that seats it; the board lights on the next, the case opens on the one after", () => {
    const { g, drag } = game();
    const p = g.puzzle;
    if (!p) throw new Error();
    // Playing the puzzle's pmoves in reverse order with k negated solves it. All but the last are
    // committed directly; the last is dragged, so that the win comes out of a snap.
    const back = [...p.pmoves].reverse().map((m) => ({ ...m, k: -m.k }));
    const last = back.pop();
    if (!last) throw new Error();
    for (const m of back) commit(g, m.t, m.i, m.k);
    const across = 50 + 100 * last.i;
    const path = slowTo(250, across, 250 + 100 * last.k);
    // The path is built as if along a row; for a column the two coordinates change places.
    const turned = path.map(([v, at]): [number, number] => [at, v]);
    if (last.t === "r") drag([250, across], path, 16, 100);
    else drag([across, 250], turned, 16, 100);
    const opened = () => g.screen.get("case").classList.contains("open");
    for (let f = 0; f < 40 && !p.done; f++) g.platform.advance(16);
    expect([p.done, g.screen.get("board").innerHTML.includes("mv"), opened()]).toEqual([true, true, false]);
    g.platform.advance(16);
    expect([g.screen.get("board").innerHTML.includes("mv"), opened()]).toEqual([false, false]);
    g.platform.advance(16);
    expect(opened()).toBe(true);
  });

  it("a quick flick carries the line further, but never more than three cells past the release", () => {
    const { g, drag } = game();
    const p = g.puzzle;
    if (!p) throw new Error();
    const start = p.grid;
    // One ms a step takes the offset to 6, 14 and 26% and the smoothed velocity to 2.4, 4.64 and
    // 7.584% a ms. Over 110 ms that would be 834%, cut to three cells or 60%, and (26 + 60) / 20 =
    // 4.3 rounds to 4.
    drag(
      [100, 250],
      [
        [130, 250],
        [170, 250],
        [230, 250],
      ],
      1,
    );
    g.platform.advance(500);
    // Released at 1.3 cells with a huge velocity: the fling is clamped to +3 cells, so k = 4.
    expect(key(p.grid)).toBe(key(shift(start, "r", 2, 4)));
  });

  it("a pause before lifting cancels the fling", () => {
    const { g, drag } = game();
    const p = g.puzzle;
    if (!p) throw new Error();
    const start = p.grid;
    // The same flick held for 100 ms: the fling is 0 and the offset of 1.3 cells alone rounds to
    // 1.
    drag(
      [100, 250],
      [
        [130, 250],
        [170, 250],
        [230, 250],
      ],
      1,
      100,
    );
    g.platform.advance(500);
    expect(key(p.grid)).toBe(key(shift(start, "r", 2, 1)));
  });

  it("snaps from 12% to 20% in 192 ms, with the detent of the crossing, before committing", () => {
    const { g } = game();
    press(g, { x: 100, y: 250 }, BOX);
    g.platform.advance(16);
    // 60 px is 12% or 0.6 of a cell, which already rounds to cell 1 and ticks once under the
    // finger. The remaining 8% take 160 + 8 * 4 = 192 ms: not over at 176, over at 208.
    move(g, { x: 160, y: 250 });
    expect(g.cues.filter((c) => c === "sound.detent(true)")).toHaveLength(1);
    g.platform.advance(100);
    release(g);
    g.platform.advance(176);
    expect(g.puzzle?.moves).toBe(0);
    g.platform.advance(32);
    expect(g.puzzle?.moves).toBe(1);
  });

  it("refuses a press while a line still rolls, and on a finished puzzle", () => {
    const { g, drag } = game();
    // Released at 16% with 4% to go, the snap needs 176 ms and has not drawn a frame when the next
    // press comes.
    drag([250, 250], slowTo(250, 250, 330), 16, 100);
    expect(press(g, { x: 10, y: 10 }, BOX)).toBe(false);
    g.platform.advance(500);
    expect(press(g, { x: 10, y: 10 }, BOX)).toBe(true);
    release(g);
    if (g.puzzle) g.puzzle.done = true;
    expect(press(g, { x: 10, y: 10 }, BOX)).toBe(false);
  });

  it("eases with a springy overshoot that lands exactly on the cell", () => {
    expect(ease(0)).toBeCloseTo(0, 12);
    expect(ease(1)).toBe(1);
    // The curve's peak, about 7% past the cell. It first crosses the cell at x = 1 - 1.4 / 2.4,
    // about 0.417, and comes back to it at 1, where both powers are 0 and the result is exact.
    expect(ease(0.611)).toBeCloseTo(1.071, 3);
    expect(ease(0.417)).toBeCloseTo(1, 2);
  });
});

describe("a puzzle replaced while a released line still rolls", () => {
  const BOX7 = { left: 0, top: 0, width: 700, height: 700 };
  const LEVEL1 = `#c=${encCh({ m: 0, s: 1, t: [5], tot: 2, nm: "" })}`;

  /** Level 70 (7x7, cells of 100 px) with row 5 released at 1.5 cells: the line is rolling to its cell. */
  function rolling() {
    const g = testGame({ v: 3, hm: 1, level: 70 }, noBonusWords());
    for (const id of ["map", "about", "chal", "cases"]) g.screen.get(id).hidden = true;
    let appOpens: ((event: { url?: unknown }) => void) | undefined;
    g.platform.native = {
      app: {
        addListener: (_name, fn) => {
          appOpens = fn;
        },
      },
    };
    watchHash(g);
    load(g, 70);
    startLinks(g);
    press(g, { x: 50, y: 550 }, BOX7);
    for (let x = 60; x <= 200; x += 10) {
      g.platform.advance(16);
      move(g, { x, y: 550 });
    }
    g.platform.advance(100);
    release(g);
    // From 1.5 cells to 2 is about 7.1% of the width, a snap of some 189 ms, so 48 ms in the line
    // is still on its way.
    g.platform.advance(48);
    expect(g.board.snapping).toBe(true);
    return { g, p: g.puzzle, appOpens: (url: string) => appOpens?.({ url }) };
  }

  it.each([
    [
      "the challenge dialog's Play",
      ({ g }: Rolling) => {
        readChallenge(g, LEVEL1);
        chGo(g);
      },
    ],
    ["a level chosen on the map", ({ g }: Rolling) => chooseLevel(g, 1)],
    ["the Daily switch", ({ g }: Rolling) => pressSwitch(g, "daily")],
    ["the Clue switch", ({ g }: Rolling) => pressSwitch(g, "clue")],
    ["Restart", ({ g }: Rolling) => restart(g)],
    ["a link in the address", ({ g }: Rolling) => g.platform.setHash(LEVEL1)],
    ["a link the phone app is asked to open", ({ appOpens }: Rolling) => appOpens(`rotabrix://open${LEVEL1}`)],
  ])("%s waits for the line, whose move lands on its own puzzle", (_, replace) => {
    const rolled = rolling();
    const { g, p } = rolled;
    replace(rolled);
    // The roll's last step commits to the game, naming a line and k but no puzzle. The old puzzle
    // therefore has to stay in place until the line is seated, or the move would land on the new
    // one.
    expect(g.puzzle).toBe(p);
    g.platform.advance(500);
    expect([g.board.snapping, p?.moves, p?.hist.length]).toEqual([false, 1, 1]);
  });

  it("a link that came in during the roll is played once the line has settled", async () => {
    const { g } = rolling();
    g.platform.setHash(LEVEL1);
    await vi.waitFor(() => expect(g.view.challengeDialog).toBeDefined());
    // Pressed during the roll, Play only leaves the dialog open, as the check after the roll
    // shows; the second press starts the challenge on a fresh board.
    chGo(g);
    g.platform.advance(500);
    expect(g.screen.get("chal").hidden).toBe(false);
    chGo(g);
    expect([g.puzzle?.level, modeOf(g, "challenge")?.ch.s, g.puzzle?.moves, g.puzzle?.hist]).toEqual([1, 1, 0, []]);
  });

  it("a puzzle set up under the roll anyway ends it: nothing lands on the new puzzle, and play goes on", () => {
    const { g } = rolling();
    // `load` is called directly, without waiting for the line. The roll's remaining frames go with
    // the old puzzle, so the commit at their end never comes and the new board keeps its grid and
    // an empty history.
    load(g, 1);
    const fresh = key(g.puzzle?.grid ?? []);
    expect(g.board.snapping).toBe(false);
    g.platform.advance(500);
    expect([key(g.puzzle?.grid ?? []), g.puzzle?.moves, g.puzzle?.hist]).toEqual([fresh, 0, []]);
    expect(g.cues.at(-1)).toBe("haptics.selEnd");
    const box = { left: 0, top: 0, width: 400, height: 400 };
    // Had `snapping` stayed set when the roll was dropped, this press would be refused, and so
    // would those after it.
    expect(press(g, { x: 50, y: 50 }, box)).toBe(true);
  });
});

type Rolling = { g: ReturnType<typeof testGame>; appOpens: (url: string) => void };
