// A note's samples, worked out here rather than by the browser's oscillator: an oscillator builds a table for
// its wave shape at its first use, 5 to 17 ms on a phone four times slower than a laptop, and whatever frame
// that falls in (the first settled move, the case opening) is late. A note here costs a few hundred microseconds
// there, once, and is then kept.

/** An oscillator's wave shape. */
export type Wave = "sine" | "square" | "triangle" | "sawtooth";

/**
 * The browser scales its square and sawtooth so that the ringing of their harmonics at each jump peaks at 1:
 * their level sits at 1 / 1.179 (the overshoot of a jump's Fourier sums). The same scale here keeps a note as
 * loud as the browser's own.
 */
const RINGING = 1.179;

/**
 * The correction that rounds off a jump of 2 at phase 0 over the sample on each side of it (a polynomial
 * band-limited step), so that the harmonics a sharp jump has above half the sample rate do not fold back into
 * the note as a buzz. t is the phase in [0, 1), dt the phase a sample moves on.
 */
function roundJump(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

const frac = (x: number) => x - Math.floor(x);

/**
 * At most how many samples of a note are worked out: a whole number of its periods, copied on to the note's
 * end. Worked out sample by sample, a half-second note took 10 ms on a slow phone; copied, well under one.
 */
const BLOCK = 2048;

/**
 * The fewest whole periods of hz that fill a whole number of samples, near enough: within a tenth of a cent, or
 * as near as the periods that fit the block come. A 150 Hz note takes one period, 294 samples at 44.1 kHz.
 */
function wholePeriods(hz: number, rate: number): { periods: number; samples: number } {
  let best = { periods: 1, samples: Math.max(1, Math.round(rate / hz)), off: Number.POSITIVE_INFINITY };
  for (let periods = 1; periods * (rate / hz) <= BLOCK || periods === 1; periods++) {
    const exact = (periods * rate) / hz;
    const samples = Math.max(1, Math.round(exact));
    const off = Math.abs(samples - exact) / exact;
    if (off < best.off) best = { periods, samples, off };
    if (off < 6e-5) break;
  }
  return best;
}

/**
 * Fills out with a wave of hz at rate samples a second, at level 1, each shape starting where the browser's
 * oscillator starts it: at phase 0, a sine at 0 and rising.
 */
export function fillWave(out: Float32Array, wave: Wave, hz: number, rate: number): void {
  const { periods, samples } = wholePeriods(hz, rate);
  const block = out.subarray(0, samples);
  fillBlock(block, wave, periods / samples);
  for (let done = block.length; done < out.length; done *= 2)
    out.copyWithin(done, 0, Math.min(done, out.length - done));
}

/** Fills out with a wave whose phase moves on by dt each sample. */
function fillBlock(out: Float32Array, wave: Wave, dt: number): void {
  if (wave === "sine") {
    // A rotation by a fixed angle each sample: two multiplications where a sine would be worked out anew.
    const w = 2 * Math.PI * dt;
    const k = 2 * Math.cos(w);
    let before = -Math.sin(w);
    let now = 0;
    for (let i = 0; i < out.length; i++) {
      out[i] = now;
      const next = k * now - before;
      before = now;
      now = next;
    }
    return;
  }
  for (let i = 0; i < out.length; i++) {
    const t = frac(i * dt);
    if (wave === "triangle") out[i] = t < 0.25 ? 4 * t : t < 0.75 ? 2 - 4 * t : 4 * t - 4;
    else if (wave === "square")
      out[i] = ((t < 0.5 ? 1 : -1) + roundJump(t, dt) - roundJump(frac(t + 0.5), dt)) / RINGING;
    else {
      const s = frac(t + 0.5); // the ramp wraps at half a period, so that it starts at 0 and rising
      out[i] = (2 * s - 1 - roundJump(s, dt)) / RINGING;
    }
  }
}
