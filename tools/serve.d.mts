// Types of serve.mjs for the TypeScript tests.
export interface ServedBuild {
  /** The address the build is served at. */
  url: string;
  close(): Promise<void>;
}

export function cacheControl(pathname: string): string;

export function serveFolder(options: {
  dir: string;
  port: number;
  headers?: Record<string, string>;
}): Promise<ServedBuild>;

export function serveBuild(options: {
  outDir: string;
  port: number;
  headers?: Record<string, string>;
}): Promise<ServedBuild>;
