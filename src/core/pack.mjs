// Reads the packed bonus dictionary. Plain JavaScript, so the page and the Node tools share the one decoder.
//
// The words other than the targets are front-coded in alphabetical order across all lengths, against the
// merged list with the targets in it, without spelling the targets again: each word is a mark telling how many
// letters it shares with the word before it, then its other letters in lower case. A digit marks a word that
// follows another of the rest; a capital, A for none shared to H for seven, one that follows a target, and
// each dot before the capital one more target passed on the way.

const NINE = 57; // the character codes the marks are read by
const LOWER_A = 97;
const LOWER_Z = 122;
const CAPITAL_A = 65;
const DOT = 46;

/** Where the lower-case letters that start at k end. */
function lettersEnd(text, k) {
  let end = k;
  for (let c = text.charCodeAt(end); c >= LOWER_A && c <= LOWER_Z; c = text.charCodeAt(++end));
  return end;
}

/** The dictionary's other words, in alphabetical order, from their packed text and the targets it was coded against. */
export function unpackRest(text, targets) {
  const words = [];
  let previous = "";
  let passed = 0; // targets passed in the merged order
  for (let k = 0; k < text.length; ) {
    let skipped = 0;
    while (text.charCodeAt(k) === DOT) {
      skipped++;
      k++;
    }
    const mark = text.charCodeAt(k++);
    const afterTarget = mark > NINE;
    const shared = afterTarget ? mark - CAPITAL_A : mark - 48;
    if (afterTarget) {
      passed += skipped + 1;
      previous = targets[passed - 1] ?? "";
    }
    const end = lettersEnd(text, k);
    previous = previous.slice(0, shared) + text.slice(k, end).toUpperCase();
    words.push(previous);
    k = end;
  }
  return words;
}
