// Types of glyphs.mjs for the TypeScript tests.
export function pageCharacters(): Set<number>;
export function fontPoints(file: string): Promise<Set<number>>;
export function fontCharacters(files: string[]): Promise<{ main: number[]; rest: number[] }>;
