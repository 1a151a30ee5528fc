// The bonus dictionary as sorted texts of equal-length words: a look-up is a binary search, and building one
// joins a few strings instead of hashing sixteen thousand words into a Set on the main thread.

/** What play asks of the dictionary; a Set of words is one too. */
export interface WordSet extends Iterable<string> {
  has(word: string): boolean;
  readonly size: number;
}

/** The words of each length, alphabetical and each once, as one text without separators. */
function byLength(words: readonly string[]): Map<number, string[]> {
  const lists = new Map<number, string[]>();
  for (const word of words) {
    const list = lists.get(word.length);
    if (list) list.push(word);
    else lists.set(word.length, [word]);
  }
  for (const list of lists.values()) {
    list.sort();
    let kept = 0;
    for (const word of list) if (kept === 0 || list[kept - 1] !== word) list[kept++] = word;
    list.length = kept;
  }
  return lists;
}

/** A dictionary of the given words, in any order; duplicates are kept once. */
export function dictionary(words: readonly string[]): WordSet {
  const lists = byLength(words);
  const texts = new Map([...lists].map(([n, list]) => [n, list.join("")]));
  return {
    size: [...lists.values()].reduce((sum, list) => sum + list.length, 0),
    has(word) {
      const n = word.length;
      const text = texts.get(n);
      if (text === undefined) return false;
      let low = 0;
      let high = text.length / n - 1;
      while (low <= high) {
        const middle = (low + high) >> 1;
        const found = text.slice(middle * n, middle * n + n);
        if (found === word) return true;
        if (found < word) low = middle + 1;
        else high = middle - 1;
      }
      return false;
    },
    *[Symbol.iterator]() {
      for (const [n, text] of texts) for (let k = 0; k < text.length; k += n) yield text.slice(k, k + n);
    },
  };
}

/**
 * A dictionary of the given words built at its first use: the targets stand in as one from start-up until the
 * rest comes, and are seldom asked anything before it does.
 */
export function dictionaryOnUse(words: () => readonly string[]): WordSet {
  let built: WordSet | undefined;
  const whole = (): WordSet => {
    built ??= dictionary(words());
    return built;
  };
  return {
    get size() {
      return whole().size;
    },
    has: (word) => whole().has(word),
    [Symbol.iterator]: () => whole()[Symbol.iterator](),
  };
}
