// Types of build.mjs for the TypeScript tests.
export const TARGET_SIZE: Record<number, number>;
export const BONUS_SIZE: Record<number, number>;
export function wordDataText(): string;
export function bases(word: string): string[];
