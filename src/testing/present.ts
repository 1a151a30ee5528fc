// Test reads of values a test expects to be there: a missing one fails the test at once, by name, instead of
// flowing on as undefined.

/** The entry at i (negative counts from the end), which the test expects to be there. */
export function entry<T>(list: ArrayLike<T>, i: number): T {
  const found = list[i < 0 ? list.length + i : i];
  if (found === undefined) throw new Error(`no entry at ${i}`);
  return found;
}

/** A value the test expects to be there. */
export function present<T>(value: T | undefined | null, what = "value"): T {
  if (value === undefined || value === null) throw new Error(`no ${what}`);
  return value;
}
