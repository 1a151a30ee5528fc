// Every sound of the game: a filtered noise click and plain tones, composed into the cues play fires.
import type { Devices, NoiseBurst, Speaker } from "../platform/devices";
import type { Platform } from "../platform/platform";
import type { Haptics, Sound, Wave } from "./cues";

const CHIME_HZ = [660, 880, 1320, 1760];
const CHIME_STEP_MS = 110;
/**
 * Every wave shape a cue plays, in the order the game first needs them (a settled move, the case opening, the
 * chime, a clue round's time-out). Chromium builds a shape's table at its first oscillator, 5 to 14 ms each on
 * a phone four times slower than a laptop: inside the frame of the first settled move or of the case opening
 * that drops a frame. So they are built ahead, after the gesture that makes the context, each in a task of its
 * own and a few frames apart, so that each falls between two frames of the drag the gesture starts. The first is
 * ready well before the quickest flick can settle.
 */
const SHAPES: readonly Wave[] = ["triangle", "square", "sine", "sawtooth"];
const SHAPE_GAP_MS = 80;

export interface SoundDeps {
  platform: Pick<Platform, "after" | "random">;
  devices: Pick<Devices, "speaker">;
  haptics: Pick<Haptics, "tick" | "snap">;
  /** The saved sound switch, read at every sound so turning it off silences the very next one. */
  on(): boolean;
}

export function createSound({ platform, devices, haptics, on }: SoundDeps): Sound {
  let speaker: Speaker | undefined; // made at the first gesture, kept for the page's life
  // A steeply decaying burst of white noise: it starts at full level and is silent by its last sample.
  const CLICK: NoiseBurst = {
    seconds: 0.02,
    hz: 3200,
    q: 1.2,
    sample: (i, length) => (platform.random() * 2 - 1) * (1 - i / length) ** 4,
  };

  const ready = (): Speaker | undefined => (on() ? speaker : undefined);
  const click = (level: number) => ready()?.noise(CLICK, level);
  const tone = (freq: number, seconds: number, wave: Wave, peak: number) => ready()?.tone(freq, seconds, wave, peak);

  return {
    audioInit() {
      if (!speaker) {
        const made = devices.speaker();
        speaker = made;
        if (made) {
          SHAPES.forEach((wave, j) => {
            platform.after(SHAPE_GAP_MS * (j + 1), () => made.prepare(wave));
          });
        }
      }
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
