// A production build of the game in a folder of its own, served on a port of its own, so a tool can measure
// or photograph the page while `npm start` serves dist/ and the browser tests serve theirs.
import { build, preview } from "vite";

/** Builds into outDir and serves it on port; close() stops the server. */
export async function serveBuild({ outDir, port, headers }) {
  await build({ logLevel: "warn", build: { outDir } });
  // Vite's process lock belongs to its command line; from here each tool is told apart by folder and port.
  const server = await preview({ logLevel: "warn", build: { outDir }, preview: { port, strictPort: true, headers } });
  return {
    url: server.resolvedUrls?.local[0] ?? `http://localhost:${port}/`,
    close: () => new Promise((resolve) => server.httpServer.close(resolve)),
  };
}
