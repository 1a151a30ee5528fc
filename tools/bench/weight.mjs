// The built page's weight: every file of a build folder after gzip, in the parts a player's first load fetches;
// and what the libraries the backup screen loads weigh on their own.
import { readdirSync, readFileSync } from "node:fs";
import { basename, join, relative } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { build } from "vite";

const FONT = /\.(woff2?|ttf|otf)$/;

/** Which part of the page a built file belongs to; `linked` are the icons the page links. */
function partOf(file, linked) {
  const name = basename(file);
  if (/^(words|bonus)(-[\w-]+)?\.js$/.test(name)) return "word data";
  if (/^clues(-[\w-]+)?\.js$/.test(name)) return "clue data";
  // The service worker and its library load beside the page, not in it; the manifest's icons only when the
  // game is installed, while the icons the page links come on every visit (and the worker keeps them).
  if (name === "sw.js" || /^workbox-.*\.js$/.test(name) || name === "manifest.webmanifest") return "offline worker";
  if (linked.includes(file) || /^favicon-[\w-]+\.png$/.test(name)) return "page icons";
  if (file.includes(`${join("icons", name)}`)) return "install icons";
  if (name.endsWith(".html")) return "markup";
  // The backup screen's chunk, with its compression and QR libraries: fetched by the offline worker, run only
  // when the player opens the screen. The QR library is a chunk of its own, which the league screen shares.
  if (/^(backup|qr)-[\w-]+\.(js|css)$/.test(name)) return "backup screen";
  if (/^league-[\w-]+\.(js|css)$/.test(name)) return "league screen";
  // The first board's script and styles are the entry's; every other chunk is a screen's, loaded at its first use.
  if (/^index-[\w-]+\.js$/.test(name)) return "script";
  if (/^index-[\w-]+\.css$/.test(name)) return "styles";
  if (/\.(js|css)$/.test(name)) return "screens on first use";
  if (FONT.test(name)) return "fonts";
  return "other";
}

// The .br and .gz files beside each text file are the same file again, as a host may send it.
const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : /\.(br|gz)$/.test(e.name) ? [] : [join(dir, e.name)],
  );

/**
 * Bytes per part, raw and gzipped (level 9, as Vite reports). Fonts count only the files the page fetched
 * (given by name): the rest are fallbacks for browsers that cannot read the first format offered.
 */
export function weightFigures(dist, fetchedFonts) {
  const parts = new Map();
  const unfetched = [];
  // The icons the offline worker keeps are the ones the page links; it fetches them with the rest.
  const sw = readFileSync(join(dist, "sw.js"), "utf8");
  const linked = [...sw.matchAll(/url:"(icons\/[^"]+)"/g)].map((m) => join(dist, m[1]));
  for (const file of files(dist)) {
    const part = partOf(file, linked);
    if (part === "fonts" && !fetchedFonts.includes(basename(file))) {
      unfetched.push(relative(dist, file));
      continue;
    }
    const bytes = readFileSync(file);
    const sum = parts.get(part) ?? { part, raw: 0, gzip: 0, brotli: 0 };
    sum.raw += bytes.length;
    sum.gzip += gzipped(bytes);
    sum.brotli += brotlied(bytes);
    parts.set(part, sum);
  }
  const order = [
    "markup",
    "script",
    "backup screen",
    "league screen",
    "screens on first use",
    "styles",
    "word data",
    "clue data",
    "fonts",
    "offline worker",
    "page icons",
    "install icons",
    "other",
  ];
  const list = order.flatMap((p) => (parts.has(p) ? [parts.get(p)] : []));
  // The first visit fetches everything but the install icons (the offline worker precaches the rest).
  const firstVisit = list.filter((p) => p.part !== "install icons").reduce((s, p) => s + p.gzip, 0);
  return { parts: list, total: firstVisit, unfetched: unfetched.map((f) => basename(f)) };
}

const gzipped = (text) => gzipSync(text, { level: 9 }).length;
const brotlied = (bytes) =>
  brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  }).length;

/** One library's exports as the build ships them: bundled alone, shaken down to those exports and minified. */
async function libraryWeight(exports) {
  const entry = "\0library";
  const out = await build({
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    plugins: [
      {
        name: "library",
        resolveId: (id) => (id === entry ? id : undefined),
        load: (id) => (id === entry ? exports : undefined),
      },
    ],
    build: {
      write: false,
      target: "es2020",
      minify: true,
      rollupOptions: { input: entry, preserveEntrySignatures: "strict" },
    },
  });
  const code = (Array.isArray(out) ? out[0] : out).output.map((o) => (o.type === "chunk" ? o.code : "")).join("");
  return { raw: code.length, gzip: gzipped(code) };
}

/** What the backup code's compression (fflate, both ways) and its QR code (qr) add, as the backup screen uses them. */
export async function backupLibraries() {
  return {
    compression: await libraryWeight('export { deflateSync, inflateSync } from "fflate";'),
    qr: await libraryWeight('export { default } from "qr";'),
  };
}
