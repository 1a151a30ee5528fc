// Reading what may throw (outside data, the browser's objects) without letting the throw escape into play.

/** Calls fn and returns its result, or fallback when it throws. */
export function guard<T>(fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch {
    return fallback;
  }
}
