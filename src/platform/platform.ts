// The one seam to the outside world. Every call into the browser goes through here, guarded, so that no
// platform failure can stop play; tests hand the game a fake Platform instead.

/** A handle for a timer; opaque to the game. */
export type TimerId = number;

export interface Platform {
  /** The text stored under key, or undefined when there is none or storage cannot be read. */
  read(key: string): string | undefined;
  /** Stores text under key; false when the storage refuses (full, off, missing). */
  write(key: string, text: string): boolean;
  /** Monotonic milliseconds, for animation and durations. */
  now(): number;
  /** Wall-clock epoch milliseconds, for calendar dates. */
  epoch(): number;
  after(ms: number, fn: () => void): TimerId;
  every(ms: number, fn: () => void): TimerId;
  cancel(id: TimerId | undefined): void;
  /** Runs fn on the next display frame with the frame's monotonic time. */
  frame(fn: (time: number) => void): void;
  /** Unseeded randomness in [0, 1), only where nothing must repeat. */
  random(): number;
}

/** Calls fn and returns its result, or fallback when it throws. */
export function guard<T>(fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch {
    return fallback;
  }
}

/** The page's own platform: localStorage, performance.now, timers and animation frames. */
export function browserPlatform(win: Window = window): Platform {
  // A storage that cannot even be reached (privacy modes, sandboxed frames) behaves like an empty one.
  const storage = guard(() => win.localStorage, null);
  return {
    read: (key) => guard(() => storage?.getItem(key) ?? undefined, undefined),
    write: (key, text) =>
      guard(() => {
        if (!storage) return false;
        storage.setItem(key, text);
        return true;
      }, false),
    now: () => win.performance.now(),
    epoch: () => Date.now(),
    after: (ms, fn) => win.setTimeout(fn, ms),
    every: (ms, fn) => win.setInterval(fn, ms),
    cancel: (id) => {
      if (id !== undefined) {
        win.clearTimeout(id);
        win.clearInterval(id);
      }
    },
    frame: (fn) => {
      win.requestAnimationFrame(fn);
    },
    random: () => Math.random(),
  };
}
