// Playing and testing side by side: a server of the browser tests or the benchmark starts while a play server
// of this checkout runs, and leaves dist/, which the play server serves, exactly as it was.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { stripVTControlCharacters } from "node:util";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { e2eServer } from "../playwright.config";
import { serveBuild, serveFolder } from "./serve.mjs";

const root = resolve(import.meta.dirname, "..");

/** Every file of dist/ with its size and time, or nothing when there is no dist/ (a clean clone). */
function distState(dir = join(root, "dist")): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((name) => {
    const path = join(dir, name);
    const st = statSync(path);
    return st.isDirectory() ? distState(path) : [`${path} ${st.size} ${st.mtimeMs}`];
  });
}

interface Running {
  url: string;
  stop(): void;
}

/** A command line that serves the page; resolves with its address once it prints one, rejects if it ends first. */
function serve(command: string): Promise<Running> {
  const child: ChildProcess = spawn("bash", ["-c", command], { cwd: root, detached: true });
  const stop = () => {
    try {
      if (child.pid) process.kill(-child.pid);
    } catch {}
  };
  let output = "";
  return new Promise((done, fail) => {
    const read = (chunk: Buffer) => {
      // Vite colours its banner whenever CI is set, even into a pipe, so the address is read without colour codes.
      output += stripVTControlCharacters(String(chunk));
      const url = /Local:\s+(http:\S+)/.exec(output)?.[1];
      if (url) done({ url, stop });
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    child.on("exit", () => fail(new Error(output)));
  });
}

/**
 * A play server as `npm start` runs it, serving a stand-in folder (same project, command and mode, so Vite's
 * check against a second server sees it). When the developer's own `npm start` already runs, that one serves.
 */
async function playServer(): Promise<Running | undefined> {
  const folder = mkdtempSync(join(tmpdir(), "rotabrix-play-"));
  writeFileSync(join(folder, "index.html"), "<!doctype html><title>play</title>");
  try {
    return await serve(`npx vite preview --port 0 --outDir ${folder}`);
  } catch (e) {
    if (/Found another Vite preview process for this project/.test(String(e))) return undefined;
    throw e;
  }
}

describe("servers beside a play server of this checkout", () => {
  it.each([
    ["the browser tests' server", () => serve(e2eServer(0))],
    [
      "the benchmark's server",
      async (): Promise<Running> => {
        const server = await serveBuild({ outDir: ".bench-dist", port: 0 });
        return { url: server.url, stop: () => void server.close() };
      },
    ],
  ])("%s builds into a folder of its own and serves the game", { timeout: 60_000 }, async (_, start) => {
    const before = distState();
    const play = await playServer();
    try {
      const tests = await start();
      try {
        const page = await fetch(tests.url).then((r) => r.text());
        expect(page).toContain("<title>Rotabrix</title>");
      } finally {
        tests.stop();
      }
    } finally {
      play?.stop();
    }
    expect(distState()).toEqual(before);
  });
});

describe("the static server", () => {
  it("sends the precompressed file the browser accepts, caching hashed files for a year and the page never", async () => {
    const dir = mkdtempSync(join(tmpdir(), "rotabrix-serve-"));
    mkdirSync(join(dir, "assets"));
    const script = "console.log('the game');".repeat(20);
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>Rotabrix</title>");
    writeFileSync(join(dir, "assets", "index-AbCd1234.js"), script);
    writeFileSync(join(dir, "assets", "index-AbCd1234.js.br"), brotliCompressSync(script));
    writeFileSync(join(dir, "assets", "index-AbCd1234.js.gz"), gzipSync(script));
    const server = await serveFolder({ dir, port: 0 });
    try {
      const asset = `${server.url}assets/index-AbCd1234.js`;
      const cases: [string, string | null][] = [
        ["br, gzip", "br"],
        ["gzip", "gzip"],
        ["identity", null],
      ];
      for (const [accept, encoding] of cases) {
        const res = await fetch(asset, { headers: { "Accept-Encoding": accept } });
        expect(res.headers.get("content-encoding")).toBe(encoding);
        expect(await res.text()).toBe(script);
        expect(res.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
      }
      for (const path of ["", "index.html", "?c=challenge"]) {
        const page = await fetch(`${server.url}${path}`);
        expect(await page.text()).toContain("<title>Rotabrix</title>");
        expect(page.headers.get("cache-control")).toBe("no-cache");
      }
    } finally {
      await server.close();
    }
  });
});
