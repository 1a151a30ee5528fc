// Types of build.mjs for the TypeScript tests.
export const TARGET_SIZE: Record<number, number>;
export const BONUS_SIZE: Record<number, number>;
export function wordDataTexts(): { "words.js": string; "bonus.js": string };
/**
 * The returned object also carries candidates, inflected and count, which this type leaves out.
 */
export function buildLists(): { lists: Record<number, { target: string[]; bonus: string[] }> };
export function bases(word: string): string[];
export function looseBases(word: string): string[];
/**
 * `depth` counts the endings already peeled; outside callers omit it to start at 0.
 */
export function inflectedFrom(
  word: string,
  list: ReadonlySet<string>,
  through: (base: string) => boolean,
  depth?: number,
): boolean;
export function unfitChecker(): (word: string) => boolean;
export function readList(name: string): Set<string>;
