// The characters the page can show, read from its markup and its script's strings, and the characters a font
// file maps; for the font subsets and the test that keeps them whole.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import fontverter from "fontverter";
import { Blob, Face } from "harfbuzzjs";

const root = fileURLToPath(new URL("..", import.meta.url));

const sources = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? e.name === "testing"
        ? []
        : sources(join(dir, e.name))
      : /\.(ts|mjs)$/.test(e.name) && !/\.(test|e2e)\.ts$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );

/** Text with its comments taken out: what remains of markup and script is what a player can be shown. */
const uncommented = (text) =>
  text
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");

/**
 * Every character of the page's markup, of the script's source outside comments and of the clue book, as code
 * points: the words are capitals, and what a player types or a date in the device's language are not the page's.
 */
export function pageCharacters() {
  const texts = [
    readFileSync(join(root, "index.html"), "utf8"),
    readFileSync(join(root, "data/clues.js"), "utf8"),
    ...sources(join(root, "src")).map((f) => readFileSync(f, "utf8")),
  ];
  const points = new Set();
  for (const text of texts) for (const ch of uncommented(text)) points.add(ch.codePointAt(0));
  for (const control of [9, 10, 13]) points.delete(control);
  return points;
}

/** The code points a font file (WOFF2, WOFF or SFNT) maps to glyphs. */
export async function fontPoints(file) {
  const sfnt = await fontverter.convert(readFileSync(file), "sfnt");
  return new Set(new Face(new Blob(sfnt), 0).collectUnicodes());
}

/**
 * What the subsets hold: `main`, the page's characters that every face has; `rest`, the faces' other
 * characters, for text the page does not write itself (dates in the device's language).
 */
export async function fontCharacters(files) {
  const page = pageCharacters();
  const faces = await Promise.all(files.map(fontPoints));
  const all = new Set(faces.flatMap((f) => [...f]));
  const main = [...page].filter((p) => all.has(p));
  const rest = [...all].filter((p) => !page.has(p) && p >= 0x20);
  return { main, rest };
}
