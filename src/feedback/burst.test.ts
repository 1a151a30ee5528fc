import { describe, expect, test } from "vitest";
import type { FxCanvas } from "../platform/devices";
import { fakePlatform } from "../testing/fake-platform";
import { createBurst } from "./burst";

/**
 * A 300 × 200 effects canvas that keeps what matters of its pixels: whether anything is painted since the
 * last clear that covered the whole backing store, and every disc of the latest frame.
 */
function rig(ratio = 1) {
  const platform = fakePlatform();
  let queued = 0; // frame callbacks waiting: one per running loop
  let frames = 0;
  const frame = platform.frame;
  platform.frame = (fn) => {
    queued++;
    frame((t) => {
      queued--;
      frames++;
      fn(t);
    });
  };
  const c = { width: 0, height: 0, painted: false, discs: [] as { x: number; y: number; r: number; alpha: number }[] };
  let m: Parameters<FxCanvas["pen"]["setTransform"]> = [1, 0, 0, 1, 0, 0];
  const pen: FxCanvas["pen"] = {
    globalAlpha: 1,
    fillStyle: "",
    setTransform: (...t) => {
      m = t;
    },
    clearRect(x, y, w, h) {
      const [a, , , d, e, f] = m;
      if (a * x + e <= 0 && d * y + f <= 0 && a * (x + w) + e >= c.width && d * (y + h) + f >= c.height) {
        c.painted = false;
      }
      c.discs = [];
    },
    beginPath() {},
    arc(x, y, r) {
      c.discs.push({ x, y, r, alpha: pen.globalAlpha });
    },
    fill() {
      c.painted = true;
    },
  };
  const canvas: FxCanvas = {
    size: () => ({ w: 300, h: 200 }),
    store(w, h) {
      c.width = w;
      c.height = h;
      m = [1, 0, 0, 1, 0, 0];
      c.painted = false;
    },
    pen,
  };
  const burst = createBurst({ platform, devices: { canvas: () => canvas, pixelRatio: () => ratio } });
  return { platform, burst, c, pen, queued: () => queued, frames: () => frames };
}

describe("the spark burst", () => {
  test("90 sparks thrown from the middle, a little above centre, kicked upward, on one frame loop", () => {
    const r = rig();
    r.burst();
    expect(r.queued()).toBe(1);
    r.platform.flushFrames();
    expect(r.c.discs).toHaveLength(0); // the result panel's first frame is its own
    r.platform.flushFrames();
    expect(r.c.discs).toHaveLength(90);
    // The fake's randomness is always 0.5: angle π, speed 5, radius 3.5, so every spark moves left and up.
    expect(r.c.discs[0]).toEqual({ x: 145, y: 0.42 * 200 - 3, r: 3.5 * 0.986 + 0.5, alpha: 0.986 });
    expect(r.queued()).toBe(1);
  });

  test("a second burst while sparks fall replaces them: still 90, still one loop", () => {
    const r = rig();
    r.burst();
    r.platform.advance(16 * 30);
    r.burst();
    expect(r.queued()).toBe(1);
    r.platform.flushFrames();
    expect(r.c.discs).toHaveLength(90);
    expect(r.c.discs[0]?.alpha).toBeCloseTo(0.986);
  });

  test("each spark lives 72 frames, the last at opacity 0; then the loop stops on a clear canvas", () => {
    const r = rig();
    r.burst();
    let drawn = 0;
    let last: number[] = [];
    while (r.queued() > 0) {
      r.platform.flushFrames();
      if (r.c.discs.length > 0) {
        drawn++;
        last = r.c.discs.map((d) => d.alpha);
      }
    }
    expect(drawn).toBe(72);
    expect(new Set(last)).toEqual(new Set([0]));
    expect(r.frames()).toBe(74); // the result panel's frame, 72 frames of sparks, the closing clear
    expect(r.c.painted).toBe(false);
  });

  test.each([
    [1, 300, 200],
    [2, 600, 400],
    [3, 600, 400],
    [0, 300, 200],
  ])("a display ratio of %d gives a backing store of %d × %d", (ratio, w, h) => {
    const r = rig(ratio);
    r.burst();
    r.platform.flushFrames();
    expect(r.c.discs).toHaveLength(0); // sized and drawn after the result panel's first frame
    r.platform.flushFrames();
    expect([r.c.width, r.c.height]).toEqual([w, h]);
    // Drawing stays in displayed pixels whatever the store: the first spark is where it is on a ratio of 1.
    expect(r.c.discs[0]?.x).toBe(145);
  });

  test("a page without the canvas, or one that fails mid-burst, just has no sparks", () => {
    const platform = fakePlatform();
    expect(() => createBurst({ platform, devices: { canvas: () => undefined, pixelRatio: () => 1 } })()).not.toThrow();
    const r = rig();
    r.burst();
    r.pen.arc = () => {
      throw new Error("context lost");
    };
    expect(() => r.platform.advance(100)).not.toThrow();
    expect(r.queued()).toBe(0);
  });
});
