/*
 * Runs the frame scheduler on a fake clock, first by itself and then under a real level. The work
 * handed to it writes its name and the time since the start into a log, so one text shows both
 * order and timing. Nothing runs until the platform is advanced, and its frames come 16 ms apart.
 * The last case rolls a line by press, move and release, then loads another level before the line
 * has settled.
 */
import { describe, expect, it } from "vitest";
import { load } from "../modes/level/level";
import { fakePlatform } from "../testing/fake-platform";
import { testGame } from "../testing/testgame";
import { move, press, release } from "./drag";
import { type FrameKind, frames } from "./frames";

/** A scheduler on the fake clock, and a log of the work it ran, as "board@16". */
function scheduler() {
  const platform = fakePlatform();
  const log: string[] = [];
  const f = frames(platform);
  // Times are logged relative to this moment, so the expectations hold whatever value the fake
  // clock starts at.
  const start = platform.time;
  const at = (time: number) => time - start;
  const work = (name: string) => (time: number) => log.push(`${name}@${at(time)}`);
  return { platform, log, f, work, at };
}

describe("the frame scheduler", () => {
  it("runs each kind's work in the next frame, the seat before the board before the case, whatever the asking order", () => {
    const { platform, log, f, work } = scheduler();
    // Asked in the reverse of the running order, so the result cannot come from the order of the
    // requests.
    const kinds: FrameKind[] = ["case", "board", "seat"];
    for (const kind of kinds) f.ask(kind, work(kind));
    expect(log).toEqual([]);
    platform.advance(16);
    expect(log).toEqual(["seat@16", "board@16", "case@16"]);
    // Four more frame lengths with nothing asked: work runs once and does not repeat by itself.
    platform.advance(64);
    expect(log).toHaveLength(3);
  });

  it("merges the requests of a kind within a frame into the latest, and asks the platform for one frame", () => {
    const { platform, log, work, at } = scheduler();
    const asked: number[] = [];
    const frame = platform.frame;
    // Notes the time of each request and passes it on to the original, so the frames still run.
    platform.frame = (fn) => {
      asked.push(at(platform.time));
      frame(fn);
    };
    const merged = frames(platform);
    for (const offset of [10, 20, 30]) merged.ask("seat", work(`seat ${offset}`));
    merged.ask("board", work("board"));
    platform.advance(16);
    expect(log).toEqual(["seat 30@16", "board@16"]);
    // Four requests over two kinds led to a single frame asked of the platform, at time 0.
    expect(asked).toEqual([0]);
    merged.ask("seat", work("other"));
    platform.advance(16);
    expect(log).toEqual(["seat 30@16", "board@16", "other@32"]);
  });

  it("gives work asked while a frame runs to the next frame, so a chain moves one frame at a time", () => {
    const { platform, log, f, at } = scheduler();
    let left = 3;
    const step = (time: number) => {
      log.push(`step@${at(time)}`);
      // Steps run at 16, 32 and 48; the third finds left at 0 and asks for the board, which runs
      // at 64. Although the board comes after the seat within a frame, it still waits, since the
      // due work was collected before the step ran.
      if (--left > 0) f.ask("seat", step);
      else f.ask("board", (t) => log.push(`seated@${at(t)}`));
    };
    f.ask("seat", step);
    platform.advance(80);
    expect(log).toEqual(["step@16", "step@32", "step@48", "seated@64"]);
  });

  it("drops the work pending when a puzzle is set up, and the rest of a frame whose work set one up", () => {
    const { platform, log, f, work } = scheduler();
    f.ask("seat", work("seat"));
    f.ask("case", work("case"));
    f.drop();
    // The frame asked before the drop still arrives at 16 and finds nothing to run, which also
    // frees the scheduler to ask for another.
    platform.advance(32);
    expect(log).toEqual([]);
    f.ask("seat", () => {
      log.push("seat");
      f.drop();
    });
    f.ask("board", work("board"));
    f.ask("case", work("case"));
    platform.advance(16);
    expect(log).toEqual(["seat"]);
    // The clock stands at 48 here, after advances of 32 and 16, so this work runs at 64. It shows
    // that a drop in the middle of a frame does not block later requests.
    f.ask("board", work("after"));
    platform.advance(16);
    expect(log).toEqual(["seat", "after@64"]);
  });
});

describe("frames in play", () => {
  it("a new puzzle set up under a rolling line ends the roll: the line never lands on the new board", () => {
    const g = testGame({ v: 3, hm: 1, level: 11 });
    load(g, 11);
    const box = { left: 0, top: 0, width: 500, height: 500 };
    press(g, { x: 150, y: 250 }, box);
    g.platform.advance(16);
    move(g, { x: 190, y: 250 });
    g.platform.advance(16);
    release(g);
    expect(g.board.snapping).toBe(true);
    load(g, 12);
    // Rows are kept as joined strings, so the later comparison holds even if the grid's arrays
    // were changed in place.
    const fresh = g.puzzle?.grid.map((r) => r.join(""));
    g.platform.advance(1000);
    expect(g.puzzle?.moves).toBe(0);
    expect(g.puzzle?.grid.map((r) => r.join(""))).toEqual(fresh);
    expect(g.el("board").getAttribute("aria-busy")).toBeNull();
  });
});
