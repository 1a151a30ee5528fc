// Every sound of the game: a filtered noise click and plain tones, composed into the cues play fires.
import type { Devices, NoiseBurst, Speaker } from "../platform/devices";
import type { Platform } from "../platform/platform";
import type { Haptics, Sound, Wave } from "./cues";

const CHIME_HZ = [660, 880, 1320, 1760];
const CHIME_STEP_MS = 110;

export interface SoundDeps {
  platform: Pick<Platform, "after" | "random">;
  devices: Pick<Devices, "speaker">;
  haptics: Pick<Haptics, "tick" | "snap">;
  /** The saved sound switch, read at every sound so turning it off silences the very next one. */
  on(): boolean;
}

export function createSound({ platform, devices, haptics, on }: SoundDeps): Sound {
  let speaker: Speaker | undefined; // made at the first gesture, kept for the page's life
  let soon = false; // a press asked for it: made at the first sound played after
  // A steeply decaying burst of white noise: it starts at full level and is silent by its last sample.
  const CLICK: NoiseBurst = {
    seconds: 0.02,
    hz: 3200,
    q: 1.2,
    sample: (i, length) => (platform.random() * 2 - 1) * (1 - i / length) ** 4,
  };

  const make = () => {
    speaker ??= devices.speaker();
    speaker?.wake();
  };
  const ready = (): Speaker | undefined => {
    if (!on()) return undefined;
    if (soon && !speaker) {
      soon = false; // one try a press, where the page has no audio
      make();
    }
    return speaker;
  };
  const click = (level: number) => ready()?.noise(CLICK, level);
  const tone = (freq: number, seconds: number, wave: Wave, peak: number) => ready()?.tone(freq, seconds, wave, peak);

  return {
    audioInit: make,
    // Making the context takes a slow phone half a frame, in the press that readies the lines under the finger:
    // made at the first detent instead, a frame of the drag with room to spare.
    audioSoon() {
      soon = true;
      speaker?.wake();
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
