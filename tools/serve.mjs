// Serves a production build as a host should: the precompressed .br and .gz files the build writes beside each
// asset, a year's caching for the hashed files under assets/, and no-cache for the page and the worker, so a
// new deployment is found on the next visit. `node tools/serve.mjs [folder] [port]` (or `--port N`) serves one from the shell.
import { createServer } from "node:http";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import sirv from "sirv";
import { build } from "vite";

const YEAR = "public, max-age=31536000, immutable";

/** The Cache-Control of a built file: hashed names never change, every other name may. */
export const cacheControl = (pathname) => (pathname.startsWith("/assets/") ? YEAR : "no-cache");

/** Serves the folder dir on port (0 for any free one); close() stops the server. */
export function serveFolder({ dir, port, headers = {} }) {
  const files = sirv(dir, {
    brotli: true,
    gzip: true,
    etag: true,
    // A challenge link may carry a query; any unknown path is the page, as the worker serves it offline.
    single: true,
    setHeaders(res, pathname) {
      res.setHeader("Cache-Control", cacheControl(pathname));
      for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    },
  });
  const server = createServer((req, res) => files(req, res));
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "localhost", () => {
      const { port: bound } = server.address();
      resolve({
        url: `http://localhost:${bound}/`,
        close: () => new Promise((done) => server.close(() => done())),
        server,
      });
    });
  });
}

/**
 * Builds into outDir and serves it on port; close() stops the server. BENCH_PROFILE=1 leaves the script
 * unminified, so that a profile's samples name the game's own functions.
 */
export async function serveBuild({ outDir, port, headers }) {
  await build({ logLevel: "warn", build: { outDir, minify: !process.env.BENCH_PROFILE } });
  return serveFolder({ dir: outDir, port, headers });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values, positionals } = parseArgs({ allowPositionals: true, options: { port: { type: "string" } } });
  const [dir = "dist", port = "4173"] = positionals;
  const { url } = await serveFolder({ dir, port: Number(values.port ?? port) });
  console.log(`  ➜  Local:   ${url}`);
}
