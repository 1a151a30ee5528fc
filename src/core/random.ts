// The two deterministic number sources: the seeded generator every puzzle draws from, and the text hash for seeds.

/** A seeded generator: each call returns the next number u with 0 <= u < 1. */
export type Rng = () => number;

/**
 * Mulberry32. The seed enters by its 32-bit pattern, so hstr's negative results and their unsigned twins
 * give one stream. Every step is 32-bit integer work, identical on every engine.
 */
export function rng(seed: number): Rng {
  let s = seed | 0;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** 32-bit FNV-1a over the text's UTF-16 code units, as a signed number. */
export function hstr(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h | 0;
}

/** One draw of r chooses an item: index floor(u x length), exact since u is U / 2^32. */
export function pick<T>(r: Rng, list: ArrayLike<T>): T {
  // r() < 1, so the index is below the length; an empty list is the caller's fault and gives undefined.
  return list[Math.floor(r() * list.length)] as T;
}
