// The font subsets hold every character the page writes: a new text with a character they lack fails here,
// until `npm run fonts` makes new subsets.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fontPoints, pageCharacters } from "./glyphs.mjs";

const FACES = [
  ["archivo-400", "@fontsource/archivo/files/archivo-latin-400-normal.woff2"],
  ["archivo-600", "@fontsource/archivo/files/archivo-latin-600-normal.woff2"],
  ["archivo-black-400", "@fontsource/archivo-black/files/archivo-black-latin-400-normal.woff2"],
];
const at = (path: string) => new URL(`../${path}`, import.meta.url).pathname;
const text = (points: Iterable<number>) => String.fromCodePoint(...[...points].sort((a, b) => a - b));

describe("the font subsets", () => {
  const page = pageCharacters();

  it.each(FACES)("%s holds every character of the page that the face has", async (name, original) => {
    const face = await fontPoints(at(`node_modules/${original}`));
    const subset = await fontPoints(at(`src/fonts/${name}.woff2`));
    expect(text([...page].filter((p) => face.has(p) && !subset.has(p)))).toBe("");
    // The letters of a date in another language are all in the second file.
    const ext = await fontPoints(at(`src/fonts/${name}-ext.woff2`));
    expect(text([..."éüñçåøßÉ"].map((c) => c.codePointAt(0) ?? 0).filter((p) => !ext.has(p)))).toBe("");
  });

  it("are what the page's styles name, behind the unicode-range of what each holds", () => {
    const css = readFileSync(at("src/styles/fonts.css"), "utf8");
    for (const [name] of FACES) {
      expect(css).toContain(`url(../fonts/${name}.woff2)`);
      expect(css).toContain(`url(../fonts/${name}-ext.woff2)`);
    }
    expect(css.match(/font-display: swap;/g)).toHaveLength(6);
  });

  it("fail a page text with a character the subset lacks", async () => {
    const subset = await fontPoints(at("src/fonts/archivo-400.woff2"));
    const face = await fontPoints(at(`node_modules/${FACES[0]?.[1]}`));
    const withAccent = new Set([...page, "é".codePointAt(0) ?? 0]);
    expect(text([...withAccent].filter((p) => face.has(p) && !subset.has(p)))).toBe("é");
  });
});
