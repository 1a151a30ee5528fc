// Counts in the game's texts: "1 move" but "2 moves", in every place a number of things is shown, and in words.

/**
 * The count followed by its noun phrase, the last word taking an "s" unless the count is exactly 1.
 * `shown` is the count as written on screen, for counts set with thousands separators.
 */
export function count(n: number, noun: string, shown = String(n)): string {
  return `${shown} ${noun}${n === 1 ? "" : "s"}`;
}

const SPELLED = [
  "no",
  "one",
  "two",
  "three",
  "four",
  "five",
  "six",
  "seven",
  "eight",
  "nine",
  "ten",
  "eleven",
  "twelve",
];

/** A count in words, as a sentence's first word: "Five"; counts past twelve stay figures. */
export function spelled(n: number): string {
  const word = SPELLED[n] ?? String(n);
  return word.charAt(0).toUpperCase() + word.slice(1);
}
