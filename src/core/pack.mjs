// Reads the packed bonus dictionary. Plain JavaScript, so the page and the Node tools share the one model.
//
// The words other than the targets come in alphabetical order across all lengths, arithmetic-coded bit by bit
// against the merged list with the targets in it (the page has those already): for each word, how many targets
// it comes after, how many letters it shares with the word before it, then its other letters and its end. Each
// bit's chance is a learned mix of what the letters before it, the word before it and the next target foretell,
// so the packer and the reader must follow the very same steps: everything here is whole-number arithmetic,
// the same on every engine.

const TABLE_BITS = 17;
const WEIGHT_START = 22_000; // a mixer weight of 1 is 65,536
const LEARNING = 4; // how fast the mixer moves
const PATIENCE = 30; // a context's chance moves by 1/(n + 1.5) of its error for its first n bits, at most this
const SLOTS = 3; // contexts mixed for each bit
const SETS = 4; // sets of mixer weights: one for the targets passed, the letters shared, a first new letter, a later one
const SHIFT = 32 - TABLE_BITS;

/** The logistic curve at every 128th point from -2047 to 2047, as 12-bit chances. */
const CURVE = [
  1, 2, 3, 6, 10, 16, 27, 45, 73, 120, 194, 310, 488, 747, 1101, 1546, 2047, 2549, 2994, 3348, 3607, 3785, 3901, 3975,
  4022, 4050, 4068, 4079, 4085, 4089, 4092, 4093, 4094,
];

/** A stretched value (-2047 to 2047) back to a 12-bit chance, never 0 or 4096. */
function squash(d) {
  if (d > 2047) return 4095;
  if (d < -2047) return 1;
  const w = d & 127;
  const i = (d >> 7) + 16;
  return Math.max(1, (CURVE[i] * (128 - w) + CURVE[i + 1] * w + 64) >> 7);
}

/** The inverse of squash, for every 12-bit chance. */
function stretches() {
  const table = new Int16Array(4096);
  let at = 0;
  for (let x = -2047; x <= 2047; x++) for (const v = squash(x); at <= v; at++) table[at] = x;
  table.fill(2047, at);
  return table;
}

/** How far a context's chance moves after its n-th bit, in 65,536ths of its error. */
const RATES = Array.from({ length: PATIENCE + 1 }, (_, n) => Math.floor(65_536 / (n + 1.5)));

/** Two numbers into one context. */
const join = (a, b) => Math.imul(a ^ (b << 5), 0x85ebca6b) ^ b;

/**
 * The learning mixer. A value is coded bit by bit, highest first: its contexts go in `contexts`, then
 * `value(size, set, actual)` gives each bit a chance from the contexts' tables (with the bits above it) mixed by
 * the weights of `set`, hands it to `io(chance, bit)` (which writes the bit of `actual` or reads one), learns
 * from the bit, and returns the value.
 */
function mixer(io) {
  const chance = new Uint16Array(1 << TABLE_BITS).fill(2048);
  const seen = new Uint8Array(1 << TABLE_BITS);
  const stretch = stretches();
  const weights = Array.from({ length: SETS }, () => new Float64Array(SLOTS).fill(WEIGHT_START));
  const contexts = new Int32Array(SLOTS);
  const slots = new Int32Array(SLOTS);
  const inputs = new Int32Array(SLOTS);
  const value = (size, set, actual) => {
    const w = weights[set];
    let node = 1;
    for (let b = size - 1; b >= 0; b--) {
      let dot = 0;
      for (let k = 0; k < SLOTS; k++) {
        const slot = Math.imul(contexts[k] ^ Math.imul(node + (k << 6), 0x27d4eb2f), 0x9e3779b1) >>> SHIFT;
        slots[k] = slot;
        inputs[k] = stretch[chance[slot]];
        dot += w[k] * inputs[k];
      }
      const p = squash(Math.floor(dot / 65_536));
      const bit = io(p, (actual >> b) & 1);
      const error = ((bit << 12) - p) * LEARNING;
      for (let k = 0; k < SLOTS; k++) {
        w[k] += Math.floor((inputs[k] * error) / 16_384);
        const slot = slots[k];
        const n = seen[slot];
        const moved = chance[slot] + Math.floor((((bit << 12) - chance[slot]) * RATES[n]) / 65_536);
        chance[slot] = Math.max(1, Math.min(4095, moved));
        if (n < PATIENCE) seen[slot] = n + 1;
      }
      node = node * 2 + bit;
    }
    return node - (1 << size);
  };
  return { contexts, value };
}

/** A letter's number, 1 for A to 26 for Z, 0 for none. */
const letter = (word, i) => (i >= 0 && i < word.length ? word.charCodeAt(i) - 64 : 0);

/** How many letters two words share from the start. */
function sharedLength(a, b) {
  let shared = 0;
  while (shared < a.length && a[shared] === b[shared]) shared++;
  return shared;
}

/**
 * The steps of the code, one call a word: `next(word)` writes the word and gives it back, `next()` reads one.
 * `targets` sorted; the words must come in alphabetical order, each between the targets around it.
 */
export function restCoder(targets, io) {
  const { contexts, value } = mixer(io);
  /** Sets the contexts, unused ones to 0. */
  const set = (...given) => {
    contexts.fill(0);
    contexts.set(given);
  };
  let previous = "";
  let passed = 0; // targets before the last word
  let lastPassed = 0;
  let lastShared = 0;
  return (word) => {
    // The targets between the word before and this one, one bit each: another one?
    let skipped = 0;
    while (passed < targets.length) {
      set(join(1, skipped), join(2, skipped * 8 + lastPassed));
      if (!value(1, 0, word !== undefined && targets[passed] < word ? 1 : 0)) break;
      skipped++;
      passed++;
    }
    if (skipped > 0) previous = targets[passed - 1];
    const next = targets[passed] ?? "";
    // Between the word before and the next target, the word shares whatever those two share.
    const least = sharedLength(previous, next);
    set(join(3, previous.length * 8 + least), join(4, lastShared * 8 + least), join(5, letter(previous, least)));
    const shared = least + value(3, 1, word === undefined ? 0 : sharedLength(previous, word) - least);
    lastPassed = Math.min(skipped, 7);
    lastShared = shared;
    let out = previous.slice(0, shared);
    for (let i = shared; i < 7; i++) {
      const first = i === shared ? 1 : 0;
      const a1 = letter(out, i - 1);
      const before = first ? letter(previous, i) : 31;
      const bound = first && shared === least ? letter(next, i) : 31;
      contexts[0] = join(8, (letter(out, i - 2) * 32 + a1) * 8 + i);
      contexts[1] = join(10, (before * 32 + a1) * 8 + i);
      contexts[2] = join(11, (before * 32 + bound) * 8 + i);
      const c = value(5, 2 + first, word === undefined ? 0 : letter(word, i));
      if (c === 0) break;
      out += String.fromCharCode(64 + c);
    }
    previous = out;
    return out;
  };
}

export const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** The bytes of unpadded Base64url text; a character outside it reads as nothing. */
function bytesOf(text) {
  const bytes = new Uint8Array(Math.floor((text.length * 6) / 8));
  let acc = 0;
  let bits = 0;
  let at = 0;
  for (let k = 0; k < text.length; k++) {
    acc = ((acc << 6) | Math.max(0, BASE64.indexOf(text[k]))) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (acc >> bits) & 0xff;
    }
  }
  return bytes;
}

/** Reads bits from the coded bytes; past their end it reads zeros. */
function reader(bytes) {
  let at = 0;
  let low = 0;
  let high = 0xffffffff;
  let x = 0;
  const byte = () => bytes[at++] ?? 0;
  for (let k = 0; k < 4; k++) x = x * 256 + byte();
  return (p) => {
    const middle = low + ((high - low) >>> 12) * p;
    const bit = x <= middle ? 1 : 0;
    if (bit) high = middle;
    else low = middle + 1;
    while (((low ^ high) & 0xff000000) === 0) {
      low = (low << 8) >>> 0;
      high = ((high << 8) | 255) >>> 0;
      x = ((x << 8) | byte()) >>> 0;
    }
    return bit;
  };
}

/** The most words a packed text may claim, so a broken file cannot keep the reader busy. */
const MOST = 100_000;

/**
 * The dictionary's other words one by one, in alphabetical order, from their packed text ("count:code") and the
 * sorted targets it was coded against; nothing from anything else. Pull them in slices to keep each task short.
 */
export function* unpacking(text, targets) {
  if (typeof text !== "string") return;
  const colon = text.indexOf(":");
  const count = colon > 0 ? Math.min(MOST, Number(text.slice(0, colon)) || 0) : 0;
  const next = restCoder(targets, reader(bytesOf(text.slice(colon + 1))));
  for (let k = 0; k < count; k++) yield next();
}

/** The dictionary's other words, all at once. */
export const unpackRest = (text, targets) => [...unpacking(text, targets)];
