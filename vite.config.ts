// Build settings: a relative base, so dist/ runs from any folder of any static host; the offline worker and
// the web app manifest; the page's Content-Security-Policy; the rules its texts state, from the game's constants.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { HINT_COST, LEVEL_HOW } from "./src/play/rules.ts";
import { switchButtons } from "./tools/switches.mjs";

const DEFAULT_VERSION_URL = "https://rotabrix.app/games/version.json";

/**
 * The policy for the built page; connect-src opens only to the update manifest's origin, and script-src to the
 * page's own inline scripts by their hashes.
 */
export function contentPolicy(versionUrl: string, scriptHashes: readonly string[] = []): string {
  let manifestOrigin = "";
  try {
    manifestOrigin = new URL(versionUrl).origin;
  } catch {
    // An unusable setting leaves only the page's own origin.
  }
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes.map((h) => `'${h}'`)].join(" "),
    // The board's tiles are placed with style attributes; no style element or sheet from elsewhere is allowed.
    "style-src 'self'",
    "style-src-attr 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'none'",
    `connect-src 'self'${manifestOrigin ? ` ${manifestOrigin}` : ""}`,
    "font-src 'self'",
    "img-src 'self' data:",
    "manifest-src 'self'",
    "worker-src 'self'",
    "form-action 'none'",
  ].join("; ");
}

/** The hashes the policy names the page's inline scripts by, from the markup. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) =>
      `sha256-${createHash("sha256")
        .update(m[1] ?? "")
        .digest("base64")}`,
  );
}

/** The policy as a meta tag right after the charset, ahead of every script and style it must govern. */
function csp(policy: (html: string) => string): Plugin {
  const charset = '<meta charset="utf-8" />';
  return {
    name: "rotabrix-csp",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        if (!html.includes(charset)) throw new Error("index.html lost its charset tag; the policy goes after it");
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy(html)}" />`;
        return html.replace(charset, `${charset}\n    ${tag}`);
      },
    },
  };
}

/**
 * Preloads the three faces the first screen uses (their subsets of the page's own characters, not the files of
 * other Latin letters), so the text is set in its own font from the first paint instead of shifting when the
 * swap arrives.
 */
export const FIRST_FONT = /^assets\/archivo(?:-black)?-\d00-(?!ext-)[\w-]+\.woff2$/;

function preloadFonts(): Plugin {
  return {
    name: "rotabrix-preload-fonts",
    apply: "build",
    transformIndexHtml(_html, ctx) {
      const fonts = Object.keys(ctx.bundle ?? {}).filter((f) => FIRST_FONT.test(f));
      return fonts.map((href) => ({
        tag: "link",
        attrs: { rel: "preload", as: "font", type: "font/woff2", href: `./${href}`, crossorigin: "" },
        injectTo: "head" as const,
      }));
    },
  };
}

/**
 * The rules the page's own texts state, filled in from the game's constants: a text that names a cost says the
 * cost the game charges, and a text the script shows again is the script's own. A placeholder left unknown fails
 * the build.
 */
export function pageRules(values: Readonly<Record<string, number | string>> = { HINT_COST, LEVEL_HOW }): Plugin {
  return {
    name: "rotabrix-rules",
    transformIndexHtml: {
      order: "pre",
      handler: (html) =>
        html.replace(/%RULE_([A-Z_]+)%/g, (whole, name: string) => {
          const value = values[name];
          if (value === undefined) throw new Error(`index.html names an unknown rule: ${whole}`);
          return String(value);
        }),
    },
  };
}

/** The Menu's mode buttons, from the modes' registration lines, in place of the page's placeholder. */
function modeButtons(): Plugin {
  return {
    name: "rotabrix-modes",
    transformIndexHtml: {
      order: "pre",
      handler: (html) =>
        html.replace(/^( *)%MODE_SWITCHES%$/m, (_, indent: string) =>
          switchButtons(readFileSync("src/modes.ts", "utf8"), indent),
        ),
    },
  };
}

/** The data files, each under a name that carries its content's hash, so the offline worker need never ask again. */
const DATA = ["words", "bonus", "clues"] as const;
type DataName = (typeof DATA)[number];

function dataFile(name: DataName): { source: Buffer; fileName: string } {
  const source = readFileSync(`data/${name}.js`);
  const hash = createHash("sha256").update(source).digest("base64url").slice(0, 8);
  return { source, fileName: `assets/${name}-${hash}.js` };
}

/**
 * The word and clue data: the page's markup names the targets' file, and the script the two it loads later, by
 * their hashed names in the build; the development server serves them by their plain names.
 */
function dataFiles(): Plugin {
  let building = false;
  const files = Object.fromEntries(DATA.map((name) => [name, dataFile(name)])) as Record<
    DataName,
    ReturnType<typeof dataFile>
  >;
  const url = (name: DataName) => (building ? files[name].fileName : `${name}.js`);
  return {
    name: "rotabrix-data",
    config(_, { command }) {
      building = command === "build";
      return { define: { ROTABRIX_DATA: JSON.stringify({ bonus: url("bonus"), clues: url("clues") }) } };
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = /^\/(words|bonus|clues)\.js$/.exec(req.url?.split("?")[0] ?? "")?.[1] as DataName | undefined;
        if (!name) return next();
        res.setHeader("Content-Type", "text/javascript");
        res.end(readFileSync(`data/${name}.js`));
      });
    },
    generateBundle() {
      for (const { source, fileName } of Object.values(files)) this.emitFile({ type: "asset", fileName, source });
    },
    transformIndexHtml(html) {
      return html.replace('src="words.js"', `src="${url("words")}"`);
    },
  };
}

/** Text files a host sends compressed; fonts and images are compressed already. */
const COMPRESSIBLE = /\.(html|js|css|webmanifest|json|svg|txt)$/;

/**
 * Writes a brotli (.br) and a gzip (.gz) file beside every text file of the build, at the strongest settings,
 * for a host to send as they are: nothing is compressed per request, and nothing at a weaker level.
 */
function precompress(): Plugin {
  let outDir = "dist";
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
    );
  return {
    name: "rotabrix-precompress",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        for (const file of files(outDir).filter((f) => COMPRESSIBLE.test(f))) {
          const bytes = readFileSync(file);
          const brotli = brotliCompressSync(bytes, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
          });
          const gzip = gzipSync(bytes, { level: 9 });
          if (brotli.length < bytes.length) writeFileSync(`${file}.br`, brotli);
          if (gzip.length < bytes.length) writeFileSync(`${file}.gz`, gzip);
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  return {
    base: "./",
    // A browser that cannot preload modules still loads them, a little later; the polyfill would cost the first
    // chunk 1 kB.
    build: { target: "es2020", modulePreload: { polyfill: false } },
    preview: { port: 4173, strictPort: true },
    test: {
      include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
      // The property tests and the word build take a second or so alone, but tests share the machine with browser
      // runs and other checkouts: time is never what a unit test asserts, so a busy machine must not fail one.
      testTimeout: 30_000,
    },
    plugins: [
      pageRules(),
      modeButtons(),
      csp((html) => contentPolicy(env.VITE_VERSION_URL || DEFAULT_VERSION_URL, inlineScriptHashes(html))),
      dataFiles(),
      preloadFonts(),
      VitePWA({
        // The game registers the worker itself, through its platform seam.
        injectRegister: false,
        registerType: "autoUpdate",
        // The manifest's icons are fetched when the game is installed; a first visit need not pay for them.
        includeManifestIcons: false,
        manifest: {
          id: "./",
          name: "Rotabrix",
          short_name: "Rotabrix",
          description: "Roll the rows and columns of a briefcase lock until the word reads across the gold window.",
          start_url: "./",
          scope: "./",
          display: "standalone",
          orientation: "portrait",
          theme_color: "#5a2a1c",
          background_color: "#5e2518",
          icons: [
            { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
            { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
            { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
        // The worker is the game's own (src/offline/sw.js): a few hundred bytes where a library's would be
        // thousands, and it asks the server only for what the page has not fetched already.
        strategies: "injectManifest",
        srcDir: "src/offline",
        filename: "sw.js",
        injectManifest: {
          // The page, and the hashed script, styles, fonts and data files: everything a game needs offline, and
          // every file an offline load asks for; the web app manifest the plugin adds once, itself.
          // The favicon is written into the page; the home-screen icon is read only when adding the game to a
          // home screen, online.
          globPatterns: ["index.html", "assets/*.{js,css,woff2,png}"],
          // The faces' other Latin letters serve only dates in some device languages: offline those fall back.
          globIgnores: ["assets/*-ext-*.woff2"],
          rollupFormat: "iife",
        },
      }),
      precompress(),
    ],
  };
});
