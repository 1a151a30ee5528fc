/*
 * Checks what the sound cues play, running the page's own speaker code over a fake audio context
 * that records each sound with its start, level and length. The rig ties the page's clock to the
 * fake platform and logs the haptic half of a cue separately. One table covers the exact output of
 * the cues; the rest is about when the context is made and woken, the sound switch, reuse of
 * samples, and audio that is absent or broken.
 */
import { describe, expect, test } from "vitest";
import { browserDevices } from "../platform/devices";
import { type Heard, installFakeAudio } from "../testing/fake-audio";
import { fakePlatform } from "../testing/fake-platform";
import type { Sound } from "./cues";
import { createSound } from "./sound";

/** The sound cues on the page's own speaker, over a recording (or a given) audio context. */
function rig(opts: { snd?: boolean; audio?: () => AudioContext | undefined } = {}) {
  const platform = fakePlatform();
  const noise = [0.9, 0.1, 0.75, 0.3];
  let draws = 0;
  // Four values in rotation replace the fake's constant randomness, so a noise sample is uneven
  // yet the same on every run.
  platform.random = () => noise[draws++ % noise.length] ?? 0;
  const t0 = platform.now();
  // The page's clock reads 0 when the rig is built and moves with the fake platform, so start
  // times in the log count milliseconds from there.
  const win: Parameters<typeof installFakeAudio>[0] = { performance: { now: () => platform.now() - t0 } };
  const log = installFakeAudio(win);
  if (opts.audio) {
    const made = opts.audio();
    // A constructor that returns an object makes that object; none at all stands for a page without audio.
    win.AudioContext = made
      ? function Given() {
          return made;
        }
      : undefined;
  }
  const felt: string[] = [];
  const r = { snd: opts.snd ?? true, platform, log, felt, sound: undefined as unknown as Sound };
  r.sound = createSound({
    platform,
    devices: browserDevices(win as unknown as Window),
    haptics: { tick: (live) => felt.push(`tick ${live}`), snap: () => felt.push("snap") },
    // A getter, so flipping r.snd reaches even the later notes of a chime already under way.
    on: () => r.snd,
  });
  return r;
}

const click = (level: number, at = 0): Heard => ({
  at,
  wave: "noise",
  noise: { length: 960, rate: 48000, decays: true }, // 20 ms at the context's own rate
  filter: { type: "bandpass", hz: 3200, q: 1.2 },
  level,
});
/**
 * Mind the units: at is in milliseconds, while the ramp's end and the stop are in seconds. The
 * fade reaches 0.0001 just as the note stops.
 */
const tone = (hz: number, seconds: number, wave: string, level: number, at = 0): Heard => ({
  at,
  wave,
  hz,
  level,
  ramp: { to: 0.0001, after: seconds },
  stop: seconds,
});

describe("every sound of the game", () => {
  // Each row gives a cue, the sounds it must make and the haptics it must pass on. Both detents
  // click at 0.5 and differ only in the live flag handed to haptics.
  test.each<[string, (s: Sound) => void, Heard[], string[]]>([
    ["a detent while dragging", (s) => s.detent(true), [click(0.5)], ["tick true"]],
    ["a detent while rolling", (s) => s.detent(false), [click(0.5)], ["tick false"]],
    ["a settled move", (s) => s.seat(), [click(0.9), tone(150, 0.08, "triangle", 0.12)], ["snap"]],
    ["undo and the sound switch", (s) => s.click(0.6), [click(0.6)], []],
    ["a bonus word", (s) => s.tone(1046, 0.3, "sine", 0.08), [tone(1046, 0.3, "sine", 0.08)], []],
    ["a hint or a letter bought", (s) => s.tone(880, 0.2, "sine", 0.08), [tone(880, 0.2, "sine", 0.08)], []],
    ["the case opening", (s) => s.tone(90, 0.18, "square", 0.1), [tone(90, 0.18, "square", 0.1)], []],
    ["a clue round's time-out", (s) => s.tone(110, 0.35, "sawtooth", 0.08), [tone(110, 0.35, "sawtooth", 0.08)], []],
    ["the chime", (s) => s.chime(), [660, 880, 1320, 1760].map((hz, i) => tone(hz, 0.5, "sine", 0.09, 110 * i)), []],
  ])("%s", (_name, play, heard, felt) => {
    const r = rig();
    r.sound.audioInit();
    play(r.sound);
    r.platform.advance(1000);
    expect(r.log.heard).toEqual(heard);
    expect(r.felt).toEqual(felt);
  });
});

describe("when sound is heard", () => {
  test("nothing before the first gesture makes the context; the gesture wakes a suspended one, once", () => {
    const r = rig();
    r.sound.seat();
    r.sound.chime();
    r.platform.advance(1000);
    expect(r.log).toMatchObject({ made: 0, heard: [] });
    expect(r.felt).toEqual(["snap"]); // the haptic half of a cue does not wait for sound
    r.sound.audioInit();
    r.sound.audioInit();
    expect(r.log).toMatchObject({ made: 1, resumed: 1 });
  });

  test("a press has the context made at the first sound, and woken then; sound off, only the gesture's end makes it", () => {
    const r = rig();
    r.sound.audioSoon();
    expect(r.log).toMatchObject({ made: 0, resumed: 0 });
    r.sound.detent(true);
    r.sound.detent(true);
    expect(r.log).toMatchObject({ made: 1, resumed: 1, heard: [click(0.5), click(0.5)] });
    r.sound.audioSoon();
    expect(r.log).toMatchObject({ made: 1, resumed: 1 }); // running now: nothing to wake

    // With sound off a detent stops short of making the context, whereas audioInit makes and wakes
    // it regardless, ready for when the switch goes on.
    const off = rig({ snd: false });
    off.sound.audioSoon();
    off.sound.detent(true);
    expect(off.log).toMatchObject({ made: 0, heard: [] });
    off.sound.audioInit();
    expect(off.log).toMatchObject({ made: 1, resumed: 1, heard: [] });
  });

  test("nothing with sound off; a chime cut off midway keeps the notes already started", () => {
    const r = rig({ snd: false });
    r.sound.audioInit();
    r.sound.seat();
    r.sound.click(0.6);
    expect(r.log.heard).toEqual([]);
    r.snd = true;
    r.sound.chime();
    // Notes are due at 0, 110, 220 and 330 ms. Sound goes off at 150, and each remaining note
    // checks the switch when its turn comes, so 660 and 880 are heard alone.
    r.platform.advance(150);
    r.snd = false;
    r.platform.advance(1000);
    expect(r.log.heard.map((h) => h.hz)).toEqual([660, 880]);
  });

  test("one sample serves every click and one every play of a note, and quick seats overlap freely", () => {
    const r = rig();
    r.sound.audioInit();
    for (let i = 0; i < 3; i++) r.sound.seat();
    // Each seat is a click and a tone: two samples shared by six sounds.
    expect(r.log.buffers).toBe(2);
    expect(r.log.heard).toHaveLength(6);
    r.sound.tone(150, 0.2, "triangle", 0.12); // another length is another note
    r.sound.tone(150, 0.08, "sine", 0.12);
    expect(r.log.buffers).toBe(4);
    expect(r.log.heard.slice(-2).map((h) => [h.wave, h.stop])).toEqual([
      ["triangle", 0.2],
      ["sine", 0.08],
    ]);
  });

  test("a speaker keeps one sample per burst, so a second kind of noise never plays the first one's", () => {
    const win = { performance: { now: () => 0 } } as Parameters<typeof installFakeAudio>[0];
    const log = installFakeAudio(win);
    const speaker = browserDevices(win as unknown as Window).speaker();
    // Both bursts share hz and q, leaving the length to tell them apart: at 48000 samples a
    // second, 0.02 s is 960 and 0.05 s is 2400.
    const burst = (seconds: number) => ({ seconds, hz: 3200, q: 1.2, sample: () => 0.5 });
    const short = burst(0.02);
    const long = burst(0.05);
    for (const b of [short, long, short, long]) speaker?.noise(b, 0.5);
    expect(log.heard.map((h) => h.noise?.length)).toEqual([960, 2400, 960, 2400]);
    expect(log.buffers).toBe(2);
  });

  test("without an audio facility, or with one that fails, play goes on in silence", () => {
    const fail = () => {
      throw new Error("audio device lost");
    };
    // Suspended, so that audioInit tries to wake it and meets the throwing resume; the buffer
    // calls fail for the cues that follow.
    const broken = {
      state: "suspended",
      currentTime: 0,
      resume: fail,
      createBuffer: fail,
      createBufferSource: fail,
    } as unknown as AudioContext;
    for (const audio of [() => undefined, () => broken]) {
      const r = rig({ audio });
      expect(() => {
        r.sound.audioInit();
        r.sound.seat();
        r.sound.chime();
        r.platform.advance(500);
      }).not.toThrow();
      // The single snap comes from seat: losing audio must not cost the player the haptic half of
      // the cue.
      expect(r.felt).toEqual(["snap"]);
    }
  });
});
