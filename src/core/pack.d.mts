// Types of pack.mjs for the TypeScript side.
export const BASE64: string;
/**
 * io gets the chance of a 1, from 1 to 4095 in 4096, and returns the bit written or read.
 */
export function restCoder(
  targets: readonly string[],
  io: (chance: number, bit: number) => number,
): (word?: string) => string;
export function unpacking(text: unknown, targets: readonly string[]): Generator<string, void, undefined>;
export function unpackRest(text: unknown, targets: readonly string[]): string[];
