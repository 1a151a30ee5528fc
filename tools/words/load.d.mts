// Types of load.mjs for the TypeScript tests.
export function readGlobal(file: string, name: string): unknown;
export function readWL(): { W4: string; W5: string; W6: string; W7: string; WB: string };
export function readClues(): Record<string, string> | undefined;
