import { describe, expect, test } from "vitest";
import { fillWave, type Wave } from "./waves";

const RATE = 48000;
const wave = (shape: Wave, hz: number, seconds: number) => {
  const out = new Float32Array(Math.round(RATE * seconds));
  fillWave(out, shape, hz, RATE);
  return out;
};

/** The level of the component at hz, through a Hann window so the strong harmonics nearby do not leak into it. */
function levelAt(d: Float32Array, hz: number): number {
  let [re, im, sum] = [0, 0, 0];
  d.forEach((x, i) => {
    const w = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (d.length - 1));
    re += w * x * Math.cos((2 * Math.PI * hz * i) / RATE);
    im -= w * x * Math.sin((2 * Math.PI * hz * i) / RATE);
    sum += w;
  });
  return Math.hypot(re, im) / sum;
}

describe("a note's wave", () => {
  test.each<[Wave, number, number]>([
    // shape, its level, the browser's own: 1 for a sine and a triangle, less the ringing for a square and sawtooth
    ["sine", 1, 0],
    ["triangle", 1, 0],
    ["square", 0.848, 0.01],
    ["sawtooth", 0.848, 0.01],
  ])("a %s starts at 0 and peaks at %s", (shape, level, spread) => {
    const d = wave(shape, 150, 0.08);
    expect(d[0]).toBeCloseTo(0, 6);
    const peak = d.reduce((m, x) => Math.max(m, Math.abs(x)), 0);
    expect(peak).toBeGreaterThan(level - spread - 0.001);
    expect(peak).toBeLessThanOrEqual(level + 0.001);
  });

  test("a square's and a sawtooth's jumps are rounded off, so their harmonics above half the rate barely fold back", () => {
    // 48,000 is not a multiple of 90: what folds back of a 90 Hz wave lands 30 Hz off its harmonics.
    const folded = (d: Float32Array) => {
      let sum = 0;
      for (let hz = 1020; hz < 12000; hz += 90) sum += levelAt(d, hz) ** 2;
      return Math.sqrt(sum);
    };
    for (const shape of ["square", "sawtooth"] as const) {
      const d = wave(shape, 90, 0.18);
      // The same wave with its jumps left sharp.
      const sharp = d.map((_, i) => {
        const t = ((i * 90) / RATE) % 1;
        return (shape === "square" ? (t < 0.5 ? 1 : -1) : 2 * ((t + 0.5) % 1) - 1) / 1.179;
      });
      expect(folded(d)).toBeLessThan(folded(sharp) / 4);
    }
  });
});
