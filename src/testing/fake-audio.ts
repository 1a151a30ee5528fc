// A recording stand-in for Web Audio, for tests in Node and (through an init script) in the browser: every
// sound that reaches the output is written down with its source, filter, level, envelope and start time.
// It must stay self-contained: the browser gets it as the text of the one function below.

/** One sound that was started and reached the output. */
export interface Heard {
  at: number; // 1234.5, the page's monotonic ms when it started
  wave: string; // "sine" (the shape of a steady sample), or "noise" for one that bursts and fades
  hz?: number; // 880, a steady sample's pitch
  noise?: { length: number; rate: number; decays: boolean }; // the buffer's size; whether it bursts and fades
  filter?: { type: string; hz: number; q: number };
  level: number; // 0.08, the gain at the start
  ramp?: { to: number; after: number }; // an exponential fade: its end level and its seconds after the start
  stop?: number; // 0.3, a steady sample's seconds
}

export interface AudioLog {
  made: number; // contexts created
  buffers: number; // sample buffers created
  resumed: number; // resume calls
  heard: Heard[];
}

interface Win {
  performance: { now(): number };
  AudioContext?: unknown;
  webkitAudioContext?: unknown;
  audioLog?: AudioLog;
}

/** Puts a recording AudioContext on win (created suspended, as web views do) and returns its log. */
export function installFakeAudio(win: Win): AudioLog {
  const log: AudioLog = { made: 0, buffers: 0, resumed: 0, heard: [] };
  win.audioLog = log;
  const param = (value = 0) => ({
    value,
    events: [] as { kind: string; value: number; time: number }[],
    setValueAtTime(v: number, time: number) {
      this.value = v;
      this.events.push({ kind: "set", value: v, time });
    },
    exponentialRampToValueAtTime(v: number, time: number) {
      this.events.push({ kind: "ramp", value: v, time });
    },
  });
  type Node = { kind: string; out?: Node; connect(to: Node): Node; [field: string]: unknown };
  class FakeContext {
    sampleRate = 48000;
    state = "suspended";
    destination: Node;
    constructor() {
      log.made++;
      this.destination = this.node("out", {});
    }
    get currentTime() {
      return win.performance.now() / 1000;
    }
    resume() {
      log.resumed++;
      this.state = "running";
      return Promise.resolve();
    }
    node(kind: string, fields: Record<string, unknown>): Node {
      const n: Node = {
        kind,
        ...fields,
        connect(to: Node) {
          n.out = to;
          return to;
        },
      };
      return n;
    }
    // Follows the chain from a started source; a sound that never reaches the output is not heard.
    hear(source: Node, when: number) {
      const h: Heard = { at: win.performance.now(), wave: "noise", level: 1 };
      const buffer = source.buffer as { length: number; sampleRate: number; data: Float32Array } | undefined;
      if (buffer) Object.assign(h, listen(buffer.data, buffer.sampleRate));
      let n = source.out;
      for (; n && n.kind !== "out"; n = n.out) {
        if (n.kind === "filter") {
          const f = n as unknown as { type: string; frequency: { value: number }; Q: { value: number } };
          h.filter = { type: f.type, hz: f.frequency.value, q: f.Q.value };
        }
        if (n.kind === "gain") {
          const g = (n as unknown as { gain: ReturnType<typeof param> }).gain;
          h.level = g.value;
          const ramp = g.events.find((e) => e.kind === "ramp");
          if (ramp) h.ramp = { to: ramp.value, after: Math.round((ramp.time - when) * 1000) / 1000 };
        }
      }
      if (n) log.heard.push(h);
    }
    createGain() {
      return this.node("gain", { gain: param(1) });
    }
    createBiquadFilter() {
      return this.node("filter", { type: "lowpass", frequency: param(350), Q: param(1) });
    }
    createBuffer(_channels: number, length: number, sampleRate: number) {
      log.buffers++;
      const data = new Float32Array(length);
      return { length, sampleRate, data, getChannelData: () => data };
    }
    createBufferSource() {
      const ctx = this;
      const src = this.node("src", {
        buffer: undefined,
        start(when = ctx.currentTime) {
          ctx.hear(src, when);
        },
      });
      return src;
    }
  }
  /**
   * What a sample sounds like. One that bursts and fades is noise: loud at the start, never above the steep
   * (1 - i/L)^4 fade, silent at the end. One as loud at its end as at its start, crossing zero again and again,
   * is a note: its pitch from the rising zero crossings, its shape from how it spends its time (a square near
   * its peak, a sawtooth's drop in one step, a sine's root mean square of 0.707 of its peak against a
   * triangle's 0.577).
   */
  function listen(d: Float32Array, rate: number): Partial<Heard> {
    const tenth = Math.max(1, Math.floor(d.length / 10));
    const loudest = (from: number, to: number) => d.subarray(from, to).reduce((m, x) => Math.max(m, Math.abs(x)), 0);
    const head = loudest(0, tenth);
    const rises: number[] = [];
    for (let i = 1; i < d.length; i++) {
      const [a, b] = [d[i - 1] ?? 0, d[i] ?? 0];
      if (a < 0 && b >= 0) rises.push(i - 1 + a / (a - b));
    }
    if (loudest(d.length - tenth, d.length) < head / 2 || rises.length < 2) {
      let decays = d.length > 0 && Math.abs(d.at(-1) ?? 0) < 1e-3 && head > 0.3;
      d.forEach((x, i) => {
        if (Math.abs(x) > (1 - i / d.length) ** 4 + 1e-6) decays = false;
      });
      return { wave: "noise", noise: { length: d.length, rate, decays } };
    }
    const peak = loudest(0, d.length);
    let square = 0;
    let drop = 0;
    d.forEach((x, i) => {
      drop = Math.max(drop, (d[i - 1] ?? x) - x);
      square += x * x;
    });
    const rms = Math.sqrt(square / d.length) / peak;
    const wave = rms > 0.9 ? "square" : drop > peak / 2 ? "sawtooth" : rms > 0.65 ? "sine" : "triangle";
    const period = ((rises.at(-1) ?? 0) - (rises[0] ?? 0)) / Math.max(1, rises.length - 1);
    return { wave, hz: Math.round(rate / period), stop: Math.round((d.length / rate) * 1000) / 1000 };
  }
  win.AudioContext = FakeContext;
  win.webkitAudioContext = FakeContext;
  return log;
}
