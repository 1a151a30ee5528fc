// Reading outside input (stored data, links, the browser's objects): a throw never escapes into play, and a
// value is checked for the shape it claims before it is read.

/** Calls fn and returns its result, or fallback when it throws. */
export function guard<T>(fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch {
    return fallback;
  }
}

/** Whether x is a record of named fields: an object, not null and not a list. */
export function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}
