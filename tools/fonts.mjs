// Subsets the page's three faces (Archivo 400 and 600, Archivo Black) to what the page can show, and writes
// each face's other Latin letters to a second file behind a unicode-range, for dates in the device's language.
// Kerning, ligatures and tabular figures stay; hinting goes (phone screens do not use it).
// Usage: npm run fonts   (rewrites src/fonts/ and src/styles/fonts.css)
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import { fontCharacters } from "./glyphs.mjs";

const FACES = [
  {
    family: "Archivo",
    weight: 400,
    file: "@fontsource/archivo/files/archivo-latin-400-normal.woff2",
    name: "archivo-400",
  },
  {
    family: "Archivo",
    weight: 600,
    file: "@fontsource/archivo/files/archivo-latin-600-normal.woff2",
    name: "archivo-600",
  },
  {
    family: "Archivo Black",
    weight: 400,
    file: "@fontsource/archivo-black/files/archivo-black-latin-400-normal.woff2",
    name: "archivo-black-400",
  },
];

/** A unicode-range value for a set of code points, runs joined: "U+A0-FF,U+152-153". */
export function unicodeRange(points) {
  const sorted = [...points].sort((a, b) => a - b);
  const runs = [];
  for (const p of sorted) {
    const run = runs.at(-1);
    if (run && run[1] === p - 1) run[1] = p;
    else runs.push([p, p]);
  }
  const hex = (p) => p.toString(16).toUpperCase();
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(", ");
}

/** The declaration as the formatter lays it out: on its own line below the name when it is too long for one. */
const rangeLine = (range) =>
  `  unicode-range: ${range};`.length <= 120 ? `  unicode-range: ${range};` : `  unicode-range:\n    ${range};`;

const OPTIONS = { targetFormat: "woff2", noHinting: true, keepFeatures: ["kern", "liga", "tnum", "calt", "ccmp"] };

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const here = fileURLToPath(new URL("..", import.meta.url));
  const { main, rest } = await fontCharacters(FACES.map((f) => join(here, "node_modules", f.file)));
  const css = [
    "/* The page's faces, subset by tools/fonts.mjs (npm run fonts): the characters the page can show in one",
    "   file each, and the rest of Latin, for dates in the device's language, behind a unicode-range. */",
  ];
  for (const face of FACES) {
    const source = readFileSync(join(here, "node_modules", face.file));
    const text = String.fromCodePoint(...main);
    writeFileSync(join(here, "src/fonts", `${face.name}.woff2`), await subsetFont(source, text, OPTIONS));
    writeFileSync(
      join(here, "src/fonts", `${face.name}-ext.woff2`),
      await subsetFont(source, String.fromCodePoint(...rest), OPTIONS),
    );
    for (const [file, points] of [
      [`${face.name}.woff2`, main],
      [`${face.name}-ext.woff2`, rest],
    ])
      css.push(
        "",
        "@font-face {",
        `  font-family: "${face.family}";`,
        "  font-style: normal;",
        `  font-weight: ${face.weight};`,
        "  font-display: swap;",
        `  src: url(../fonts/${file}) format("woff2");`,
        rangeLine(unicodeRange(points)),
        "}",
      );
  }
  writeFileSync(join(here, "src/styles/fonts.css"), `${css.join("\n")}\n`);
  for (const f of readdirSync(join(here, "src/fonts"))) console.log(`src/fonts/${f}`);
}
