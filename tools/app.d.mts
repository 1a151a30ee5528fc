// Types of app.mjs for the TypeScript tests.
export const APP: string;
export const WEB_LINK: string;
export function appLink(webUrl: string): { webHost: string; webPath: string };
export function webUrl(mode?: string, root?: string): Promise<string>;
export function unpinned(app?: string): string[];
export function install(): void;
