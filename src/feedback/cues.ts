// The named feedback cues every part of the game fires. Sound, vibration and the spark burst plug in here;
// until they do, the silent set keeps the calls in place without making a sound.

import type { Wave } from "../platform/devices";

export type { Wave };

export interface Sound {
  audioInit(): void; // creates the audio context on the first gesture
  audioSoon(): void; // a press: wakes the audio context, or has it made at the first sound played
  click(level: number): void;
  tone(freq: number, seconds: number, wave: Wave, peak: number): void;
  detent(live: boolean): void;
  seat(): void; // a settled move
  chime(): void; // the win chime
}

export interface Haptics {
  selStart(): void;
  selEnd(): void;
  grab(): void;
  tick(live: boolean): void;
  snap(): void;
  button(ms: number): void;
  medium(ms: number, pattern?: number[]): void;
  warn(ms: number): void;
  success(pattern: number[]): void;
  bonus(pattern: number[]): void;
}

export interface Feedback {
  sound: Sound;
  haptics: Haptics;
  burst(): void; // the spark burst over the case
}

const nothing = () => {};

export function silentFeedback(): Feedback {
  return {
    sound: {
      audioInit: nothing,
      audioSoon: nothing,
      click: nothing,
      tone: nothing,
      detent: nothing,
      seat: nothing,
      chime: nothing,
    },
    haptics: {
      selStart: nothing,
      selEnd: nothing,
      grab: nothing,
      tick: nothing,
      snap: nothing,
      button: nothing,
      medium: nothing,
      warn: nothing,
      success: nothing,
      bonus: nothing,
    },
    burst: nothing,
  };
}
