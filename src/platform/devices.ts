// The page's sound, vibration and drawing devices behind one guarded seam; tests hand feedback a fake instead.
import { guard } from "./platform";
import { fillWave, type Wave } from "./waves";

/** The drawing calls the spark burst makes: a small part of a canvas's 2-D context. */
export interface Pen {
  globalAlpha: number;
  fillStyle: string | CanvasGradient | CanvasPattern;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  fill(): void;
}

/** The effects canvas: its size on screen, its backing store and its pen. */
export interface FxCanvas {
  /** The displayed size in CSS pixels. */
  size(): { w: number; h: number };
  /** Gives the canvas a backing store of w × h device pixels (which also resets the pen's transform). */
  store(w: number, h: number): void;
  pen: Pen;
}

export type { Wave };

/** A short noise sound: a sample made once, played through a band-pass filter. */
export interface NoiseBurst {
  seconds: number; // 0.02, the sample's length
  hz: number; // 3200, the filter's centre
  q: number; // 1.2
  /** Sample i of length, in -1..1; asked for once per speaker, at this burst's first play. */
  sample(i: number, length: number): number;
}

/** The two sounds the game is made of. Every call is guarded: a failing audio device plays nothing. */
export interface Speaker {
  /** Web views start audio only inside a gesture: call this from one, to wake a context made asleep. */
  wake(): void;
  noise(burst: NoiseBurst, level: number): void;
  /** A note that starts at peak and fades out over its seconds. */
  tone(hz: number, seconds: number, wave: Wave, peak: number): void;
}

export interface Devices {
  /** A new speaker on its own audio context, or undefined when the page has no audio or refuses to make one. */
  speaker(): Speaker | undefined;
  /** Whether the page offers a vibration facility. */
  canVibrate(): boolean;
  /** Vibrates for ms milliseconds, or plays an on/off pattern of durations. */
  vibrate(pattern: number | number[]): void;
  /** One system tick from a hidden switch; the switch is made at the first tick and kept. */
  iosTick(): void;
  /** The effects canvas with its 2-D pen, or undefined when the page has neither. */
  canvas(): FxCanvas | undefined;
  /** The display's device-pixel ratio, 1 when none is reported. */
  pixelRatio(): number;
}

type AudioConstructor = new () => AudioContext;

/** An exponential ramp can never reach 0, so a note fades to this instead. */
const SILENCE = 0.0001;

function speakerOn(ctx: AudioContext): Speaker {
  // Each burst's sample is made at its first play and reused after: drawing it per click would cost a frame.
  const samples = new Map<NoiseBurst, AudioBuffer>();
  const makeSample = (burst: NoiseBurst): AudioBuffer => {
    const length = Math.max(1, Math.floor(ctx.sampleRate * burst.seconds));
    const buffer = ctx.createBuffer(1, length, ctx.sampleRate);
    const data = buffer.getChannelData(0);
    for (let i = 0; i < length; i++) data[i] = burst.sample(i, length);
    return buffer;
  };
  // The same for each note: the game plays a handful of notes, each over and over.
  const notes = new Map<string, AudioBuffer>();
  const makeNote = (wave: Wave, hz: number, seconds: number): AudioBuffer => {
    const buffer = ctx.createBuffer(1, Math.max(1, Math.round(ctx.sampleRate * seconds)), ctx.sampleRate);
    fillWave(buffer.getChannelData(0), wave, hz, ctx.sampleRate);
    return buffer;
  };
  return {
    wake: () =>
      guard(() => {
        if (ctx.state !== "running" && ctx.state !== "closed") Promise.resolve(ctx.resume()).catch(() => {});
      }, undefined),
    noise: (burst, level) =>
      guard(() => {
        const sample = samples.get(burst) ?? makeSample(burst);
        samples.set(burst, sample);
        const source = ctx.createBufferSource();
        source.buffer = sample;
        const band = ctx.createBiquadFilter();
        band.type = "bandpass";
        band.frequency.value = burst.hz;
        band.Q.value = burst.q;
        const gain = ctx.createGain();
        gain.gain.value = level;
        source.connect(band);
        band.connect(gain);
        gain.connect(ctx.destination);
        source.start();
      }, undefined),
    tone: (hz, seconds, wave, peak) =>
      guard(() => {
        const key = `${wave} ${hz} ${seconds}`;
        const sample = notes.get(key) ?? makeNote(wave, hz, seconds);
        notes.set(key, sample);
        const now = ctx.currentTime;
        const source = ctx.createBufferSource();
        source.buffer = sample;
        const gain = ctx.createGain();
        gain.gain.setValueAtTime(peak, now);
        gain.gain.exponentialRampToValueAtTime(SILENCE, now + seconds);
        source.connect(gain);
        gain.connect(ctx.destination);
        source.start(now);
      }, undefined),
  };
}

/** The hidden switch: transparent, 1 px, clipped and deaf to the pointer, so only its system tick is noticed. */
function makeSwitch(doc: Document): HTMLLabelElement {
  const label = doc.createElement("label");
  label.setAttribute("aria-hidden", "true");
  label.style.cssText =
    "position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);clip-path:inset(50%);" +
    "opacity:0;pointer-events:none";
  const box = doc.createElement("input");
  box.type = "checkbox";
  box.setAttribute("switch", "");
  box.tabIndex = -1;
  label.appendChild(box);
  doc.body.appendChild(label);
  return label;
}

export function browserDevices(win: Window = window, fxId = "fx"): Devices {
  const vibrates = guard(() => typeof win.navigator.vibrate === "function", false);
  let label: HTMLLabelElement | undefined;
  return {
    speaker: () =>
      guard(() => {
        const w = win as unknown as { AudioContext?: AudioConstructor; webkitAudioContext?: AudioConstructor };
        const Audio = w.AudioContext ?? w.webkitAudioContext;
        return Audio ? speakerOn(new Audio()) : undefined;
      }, undefined),
    canVibrate: () => vibrates,
    vibrate: (pattern) => guard(() => void win.navigator.vibrate(pattern), undefined),
    iosTick: () =>
      guard(() => {
        const doc = win.document;
        label ??= makeSwitch(doc);
        // A label's click may move focus to its switch; the player's focus belongs where it was.
        const focused = doc.activeElement as HTMLElement | null;
        label.click();
        if (focused && doc.activeElement !== focused) focused.focus?.({ preventScroll: true });
      }, undefined),
    canvas: () =>
      guard(() => {
        const el = win.document.getElementById(fxId) as HTMLCanvasElement | null;
        const pen = typeof el?.getContext === "function" ? el.getContext("2d") : null;
        if (!el || !pen) return undefined;
        return {
          size: () => guard(() => ({ w: el.clientWidth, h: el.clientHeight }), { w: 0, h: 0 }),
          store: (w: number, h: number) =>
            guard(() => {
              el.width = w;
              el.height = h;
            }, undefined),
          pen,
        };
      }, undefined),
    pixelRatio: () => guard(() => win.devicePixelRatio || 1, 1),
  };
}
