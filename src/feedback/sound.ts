// Every sound of the game, made on the fly with Web Audio: a filtered noise click and plain oscillator tones.
import type { Devices } from "../platform/devices";
import type { Platform } from "../platform/platform";
import type { Haptics, Sound, Wave } from "./cues";

const CLICK_SECONDS = 0.02;
const CLICK_HZ = 3200;
const CLICK_Q = 1.2;
/** An exponential ramp can never reach 0, so a note fades to this instead. */
const SILENCE = 0.0001;
const CHIME_HZ = [660, 880, 1320, 1760];
const CHIME_STEP_MS = 110;

export interface SoundDeps {
  platform: Pick<Platform, "after" | "random">;
  devices: Pick<Devices, "audioContext">;
  haptics: Pick<Haptics, "tick" | "snap">;
  /** The saved sound switch, read at every sound so turning it off silences the very next one. */
  on(): boolean;
}

export function createSound({ platform, devices, haptics, on }: SoundDeps): Sound {
  let ctx: AudioContext | undefined; // made at the first gesture, kept for the page's life
  let noise: AudioBuffer | undefined; // made at the first click, reused by every click after

  const ready = (): AudioContext | undefined => (on() ? ctx : undefined);

  // A steeply decaying burst of white noise: it starts at full level and is silent by its last sample.
  const makeNoise = (c: AudioContext): AudioBuffer => {
    const length = Math.max(1, Math.floor(c.sampleRate * CLICK_SECONDS));
    const buffer = c.createBuffer(1, length, c.sampleRate);
    const data = buffer.getChannelData(0);
    for (let i = 0; i < length; i++) data[i] = (platform.random() * 2 - 1) * (1 - i / length) ** 4;
    return buffer;
  };

  const click = (level: number) => {
    const c = ready();
    if (!c) return;
    try {
      noise ??= makeNoise(c);
      const source = c.createBufferSource();
      source.buffer = noise;
      const band = c.createBiquadFilter();
      band.type = "bandpass";
      band.frequency.value = CLICK_HZ;
      band.Q.value = CLICK_Q;
      const gain = c.createGain();
      gain.gain.value = level;
      source.connect(band);
      band.connect(gain);
      gain.connect(c.destination);
      source.start();
    } catch {}
  };

  const tone = (freq: number, seconds: number, wave: Wave, peak: number) => {
    const c = ready();
    if (!c) return;
    try {
      const now = c.currentTime;
      const osc = c.createOscillator();
      osc.type = wave;
      osc.frequency.value = freq;
      const gain = c.createGain();
      gain.gain.setValueAtTime(peak, now);
      gain.gain.exponentialRampToValueAtTime(SILENCE, now + seconds);
      osc.connect(gain);
      gain.connect(c.destination);
      osc.start(now);
      osc.stop(now + seconds);
    } catch {}
  };

  return {
    audioInit() {
      ctx ??= devices.audioContext();
      // Web views start audio only inside a gesture, and this is one: wake a context that was made asleep.
      try {
        if (ctx && ctx.state !== "running" && ctx.state !== "closed") Promise.resolve(ctx.resume()).catch(() => {});
      } catch {}
    },
    click,
    tone,
    detent(live) {
      click(0.5);
      haptics.tick(live);
    },
    seat() {
      click(0.9);
      tone(150, 0.08, "triangle", 0.12);
      haptics.snap();
    },
    chime() {
      // Each note asks the switch for itself, so turning sound off mid-chime silences the notes still to come.
      CHIME_HZ.forEach((hz, i) => {
        const note = () => tone(hz, 0.5, "sine", 0.09);
        if (i === 0) note();
        else platform.after(i * CHIME_STEP_MS, note);
      });
    },
  };
}
