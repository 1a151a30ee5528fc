// Touch feedback: the named cues, what each haptics mode makes of them, and the back end that is felt.
import { type NativeHaptics, nativeFire } from "../platform/bridge";
import type { Devices } from "../platform/devices";
import type { Platform } from "../platform/platform";
import type { Haptics } from "./cues";

const OFF = 0;
const SUBTLE = 1;
const STRONG = 2;

/** Live ticks closer together than this blur into a buzz in Subtle mode, so the extras are dropped. */
const TICK_GAP_MS = 60;
const BONUS_ECHO_MS = 70;
const SUBTLE_SUCCESS = [20, 80, 20];

export interface HapticsDeps {
  platform: Pick<Platform, "now" | "after" | "bridge">;
  devices: Pick<Devices, "canVibrate" | "vibrate" | "iosTick">;
  /** The saved haptics mode (0 Off, 1 Subtle, 2 Strong), read at every cue so a change is felt at once. */
  mode(): number;
}

/** The system's own feedback in the phone app; every method may be missing from an old shell. */
function nativeBackEnd(h: NativeHaptics) {
  let selecting = false; // a selection bracket is open
  const start = () => {
    if (selecting) return;
    selecting = true;
    nativeFire(() => h.selectionStart?.());
  };
  return {
    start,
    // A change sent outside a bracket opens one first, as the system expects.
    change() {
      start();
      nativeFire(() => h.selectionChanged?.());
    },
    end() {
      if (!selecting) return;
      selecting = false;
      nativeFire(() => h.selectionEnd?.());
    },
    light: () => nativeFire(() => h.impact?.({ style: "LIGHT" })),
    medium: () => nativeFire(() => h.impact?.({ style: "MEDIUM" })),
    warning: () => nativeFire(() => h.notification?.({ type: "WARNING" })),
    success: () => nativeFire(() => h.notification?.({ type: "SUCCESS" })),
  };
}

/** The vibration facility, or, without one, the switch's tick (which can only say "now", not how long). */
function webBackEnd(platform: HapticsDeps["platform"], devices: HapticsDeps["devices"]) {
  const vibrates = devices.canVibrate();
  return {
    hapt(ms: number) {
      if (vibrates) devices.vibrate(ms);
      else devices.iosTick();
    },
    // A switch cannot hold a buzz, so each on segment of the pattern becomes one tick at its start.
    pattern(durations: number[]) {
      if (vibrates) {
        devices.vibrate(durations);
        return;
      }
      let at = 0;
      durations.forEach((ms, i) => {
        if (i % 2 === 0) {
          if (at === 0) devices.iosTick();
          else platform.after(at, () => devices.iosTick());
        }
        at += ms;
      });
    },
  };
}

export function createHaptics({ platform, devices, mode }: HapticsDeps): Haptics {
  // The back end is settled once: a phone does not grow a vibration motor mid-game.
  const bridged = platform.bridge()?.haptics;
  const n = bridged ? nativeBackEnd(bridged) : undefined;
  const w = webBackEnd(platform, devices);
  let lastLive = Number.NEGATIVE_INFINITY; // monotonic ms of the last live tick felt in Subtle

  return {
    selStart() {
      if (mode() !== OFF) n?.start();
    },
    // Closes an open bracket even in Off, so a mode change mid-drag never leaves the system selecting.
    selEnd() {
      n?.end();
    },
    grab() {
      if (mode() !== STRONG) return;
      if (n) n.change();
      else w.hapt(4);
    },
    tick(live) {
      const m = mode();
      if (m === SUBTLE) {
        const now = platform.now();
        if (!live || now - lastLive < TICK_GAP_MS) return;
        lastLive = now;
        if (n) n.change();
        else w.hapt(5);
      } else if (m === STRONG) {
        if (n) n.change();
        else w.hapt(7);
      }
    },
    snap() {
      const m = mode();
      if (m === SUBTLE) {
        // The settled line closes the drag's bracket itself; the drag's own selEnd then finds it closed.
        if (n) {
          n.change();
          n.end();
        } else w.hapt(5);
      } else if (m === STRONG) {
        if (n) n.light();
        else w.hapt(16);
      }
    },
    button(ms) {
      if (mode() !== STRONG) return;
      if (n) n.light();
      else w.hapt(ms);
    },
    medium(ms, pattern) {
      if (mode() !== STRONG) return;
      if (n) n.medium();
      else if (pattern) w.pattern(pattern);
      else w.hapt(ms);
    },
    warn(ms) {
      if (mode() !== STRONG) return;
      if (n) n.warning();
      else w.hapt(ms);
    },
    success(pattern) {
      const m = mode();
      if (m === OFF) return;
      if (n) n.success();
      else w.pattern(m === STRONG ? pattern : SUBTLE_SUCCESS);
    },
    bonus(pattern) {
      const m = mode();
      if (m === SUBTLE) {
        if (n) n.light();
        else w.hapt(8);
      } else if (m === STRONG) {
        if (!n) {
          w.pattern(pattern);
          return;
        }
        n.light();
        platform.after(BONUS_ECHO_MS, () => {
          if (mode() === STRONG) n.light();
        });
      }
    },
  };
}
