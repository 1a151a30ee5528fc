// Types of switches.mjs for the TypeScript build settings and tests.
export function registeredSwitches(text: string): { kind: string; name: string }[];
export function switchButtons(text: string, indent?: string): string;
