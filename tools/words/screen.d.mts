// Types of screen.mjs for the TypeScript tests.
export function screenLists(): Record<string, Set<string>>;
export function flagged(words: Iterable<string>): Map<string, string[]>;
export function unread(): [string, string[]][];
