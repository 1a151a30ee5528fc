// The real feedback: sound, haptics and the spark burst, built from the saved record and the page's devices.
import type { Devices } from "../platform/devices";
import type { Platform } from "../platform/platform";
import type { SaveRecord } from "../progress/save";
import type { BurstDeps } from "./burst";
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
  return { sound, haptics, burst: burstOnUse({ platform, devices }) };
}

/**
 * The spark burst, whose code loads at the first solve: that one's sparks fly once it has (the offline worker
 * keeps it, so a moment at most), every later one at once. Without its code a solve has no sparks, and no error.
 */
function burstOnUse(deps: BurstDeps): () => void {
  let burst: (() => void) | undefined;
  let loading = false;
  return () => {
    if (burst) return burst();
    if (loading) return;
    loading = true;
    import("./burst").then(
      (module) => {
        burst = module.createBurst(deps);
        burst();
      },
      () => {
        loading = false;
      },
    );
  };
}
