// Writes the packed word data that src/core/pack.mjs reads: the dictionary's words other than the targets,
// coded against the merged list.

/** How many letters a word shares with the one before it. */
function sharedLength(word, previous) {
  let shared = 0;
  while (shared < word.length && word[shared] === previous[shared]) shared++;
  return shared;
}

/** The rest's text, from the whole dictionary in alphabetical order and which of its words are targets. */
export function packRest(dictionary, isTarget) {
  let previous = "";
  let passed = 0; // targets since the last word written
  let out = "";
  for (const word of dictionary) {
    if (isTarget(word)) {
      passed++;
      previous = word;
      continue;
    }
    const shared = sharedLength(word, previous);
    const mark = passed ? ".".repeat(passed - 1) + String.fromCharCode(65 + shared) : String(shared);
    out += mark + word.slice(shared).toLowerCase();
    previous = word;
    passed = 0;
  }
  return out;
}
