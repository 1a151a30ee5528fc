// Types of icons.mjs for the TypeScript tests.
export const SOURCE: string;
export const RES: string;
export const DENSITIES: Record<string, number>;
export function plan(web?: boolean): { path: string; width: number; height: number; look: string }[];
