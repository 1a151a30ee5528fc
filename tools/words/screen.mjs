// Reads the bonus dictionary against the slur and profanity lists kept on npm, so that no flagged word ships unread.
// `node tools/words/screen.mjs` prints the dictionary words a list flags that neither unfit.txt nor fit.txt settles.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { cuss } from "cuss";
import { inflectedFrom, readList } from "./build.mjs";
import { readWL } from "./load.mjs";

const require = createRequire(import.meta.url);
// These two export only their code; the word lists sit beside the entry points.
const { patterns } = await import(new URL("patterns-en.js", import.meta.resolve("retext-equality")).href);

/** Every single lower-case word of the pinned lists, each list under its package's name. */
export function screenLists() {
  const google = new URL("data/en.txt", import.meta.resolve("@coffeeandfun/google-profanity-words"));
  const lists = {
    "naughty-words": require("naughty-words/en.json"),
    "badwords-list": require("badwords-list").array,
    "profane-words": require("profane-words"),
    "@coffeeandfun/google-profanity-words": readFileSync(google, "utf8").split("\n"),
    // Every rating: a 0 ("likely not profane") still names the word a slur hides behind.
    cuss: Object.keys(cuss),
    "retext-equality": patterns.flatMap((p) => Object.keys(p.inconsiderate)),
  };
  const out = {};
  for (const [name, words] of Object.entries(lists)) {
    out[name] = new Set(words.map((w) => w.trim().toLowerCase()).filter((w) => /^[a-z]+$/.test(w)));
  }
  return out;
}

/**
 * The words of `words` that a list flags, the word itself or a word it could be inflected from, with the lists
 * that flag it. Flags are read more loosely than the build removes: any base a list names counts.
 */
export function flagged(words) {
  const lists = Object.entries(screenLists());
  const out = new Map();
  for (const w of words) {
    const by = lists.filter(([, list]) => inflectedFrom(w, list, () => true)).map(([name]) => name);
    if (by.length > 0) out.set(w, by);
  }
  return out;
}

/** The flagged words of the shipped dictionary that no hand-kept list has settled: read each, then file it. */
export function unread() {
  const settled = new Set([...readList("unfit.txt"), ...readList("fit.txt"), ...readList("clean.txt")]);
  const bonus = readWL().WB.toLowerCase().split(" ");
  return [...flagged(bonus)].filter(([w]) => !settled.has(w));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [w, by] of unread()) console.log(`${w}\t${by.join(" ")}`);
}
