// A recording stand-in for Web Audio, for tests in Node and (through an init script) in the browser: every
// sound that reaches the output is written down with its source, filter, level, envelope and start time.
// It must stay self-contained: the browser gets it as the text of the one function below.

/** One sound that was started and reached the output. */
export interface Heard {
  at: number; // 1234.5, the page's monotonic ms when it started
  wave: string; // "sine", or "noise" for a buffer
  hz?: number; // 880, an oscillator's frequency
  noise?: { length: number; rate: number; decays: boolean }; // the buffer's size; whether it bursts and fades
  filter?: { type: string; hz: number; q: number };
  level: number; // 0.08, the gain at the start
  ramp?: { to: number; after: number }; // an exponential fade: its end level and its seconds after the start
  stop?: number; // 0.3, seconds after the start
}

export interface AudioLog {
  made: number; // contexts created
  buffers: number; // sample buffers created
  resumed: number; // resume calls
  shapes: string[]; // every wave shape given to an oscillator, heard or not, in order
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
  const log: AudioLog = { made: 0, buffers: 0, resumed: 0, shapes: [], heard: [] };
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
    hear(source: Node, when: number, stop?: number) {
      const h: Heard = { at: win.performance.now(), wave: String(source.type ?? "noise"), level: 1 };
      if (source.kind === "osc") h.hz = (source.frequency as { value: number }).value;
      const buffer = source.buffer as { length: number; sampleRate: number; data: Float32Array } | undefined;
      if (buffer) {
        const d = buffer.data;
        // Loud at the start, never above the steep (1 - i/L)^4 fade, silent at the end.
        let head = 0;
        let decays = d.length > 0 && Math.abs(d.at(-1) ?? 0) < 1e-3;
        d.forEach((x, i) => {
          if (Math.abs(x) > (1 - i / d.length) ** 4 + 1e-6) decays = false;
          if (i < d.length / 10) head = Math.max(head, Math.abs(x));
        });
        decays &&= head > 0.3;
        h.noise = { length: buffer.length, rate: buffer.sampleRate, decays };
      }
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
      if (stop !== undefined) h.stop = Math.round((stop - when) * 1000) / 1000;
      if (n) log.heard.push(h);
    }
    createOscillator() {
      const ctx = this;
      let at = 0;
      let shape = "sine";
      const osc = this.node("osc", {
        frequency: param(440),
        start(when = ctx.currentTime) {
          at = when;
        },
        stop(when: number) {
          ctx.hear(osc, at, when);
        },
      });
      Object.defineProperty(osc, "type", {
        get: () => shape,
        set: (wave: string) => {
          shape = wave;
          log.shapes.push(wave);
        },
      });
      return osc;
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
  win.AudioContext = FakeContext;
  win.webkitAudioContext = FakeContext;
  return log;
}
