// The real feedback: sound, haptics and the spark burst, built from the saved record and the page's devices.
import type { Devices } from "../platform/devices";
import type { Platform } from "../platform/platform";
import type { SaveRecord } from "../progress/save";
import { createBurst } from "./burst";
import type { Feedback } from "./cues";
import { createHaptics } from "./haptics";
import { createSound } from "./sound";

export interface FeedbackDeps {
  platform: Platform;
  devices: Devices;
  /** The saved record, asked for at every cue, so the options apply from the next cue on. */
  save(): Pick<SaveRecord, "sound" | "haptics">;
}

export function createFeedback({ platform, devices, save }: FeedbackDeps): Feedback {
  const haptics = createHaptics({ platform, devices, mode: () => save().haptics });
  const sound = createSound({ platform, devices, haptics, on: () => save().sound });
  return { sound, haptics, burst: createBurst({ platform, devices }) };
}
