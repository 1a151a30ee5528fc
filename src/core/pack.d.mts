// Types of pack.mjs for the TypeScript side.
export function unpackRest(text: string, targets: readonly string[]): string[];
