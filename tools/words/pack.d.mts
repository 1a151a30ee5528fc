// Types of pack.mjs for the TypeScript tests.
export function packRest(dictionary: readonly string[], isTarget: (word: string) => boolean): string;
