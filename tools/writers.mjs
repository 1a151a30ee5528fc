// npm run lint's page check: only the draw layer (src/draw/) touches the page's elements. Touching is writing an
// element (its text or markup, attributes, data, classes, style, hidden, inert, disabled, value and the like,
// adding, moving or removing nodes, focus, blur, scrolling, popovers) or reading its state back from it (a class,
// an attribute, hidden, its text). Looking elements up and listening to them is the input's wiring and is not
// counted, nor is reading what the player typed or which element an event came from (a value, a dataset read).
// The platform seam (src/platform/) makes its own off-screen helpers, the test fakes are no page, and tests
// check what the page shows. Any other module that touches fails the check, line by line.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** What touches an element, one pattern per kind, each named as the check reports it. */
const TOUCHES = [
  ["text or markup", /\.(textContent|innerHTML|outerHTML|innerText)\b|insertAdjacent(HTML|Element|Text)\b/],
  ["attribute", /\.(setAttribute|getAttribute|removeAttribute|toggleAttribute|hasAttribute)\(/],
  ["data written", /\.dataset\.\w+\s*=(?!=)|\.dataset\[[^\]]+\]\s*=(?!=)/],
  ["class", /\.classList\b|\.className\b/],
  ["style", /(?<!\.)\.style\b/],
  ["hidden or inert", /\.(hidden|inert)\b/],
  [
    "property written",
    /\.(disabled|checked|value|tabIndex|title|scrollTop|scrollLeft)\s*=(?!=)|\.(src|href)\s*=(?!=)\s*[^=]/,
  ],
  ["nodes", /\.(append|prepend|appendChild|replaceChildren|replaceWith|insertBefore|removeChild)\(/],
  ["node removed", /\.remove\(\)/],
  ["node built", /\.(createElement|createElementNS|createTextNode|cloneNode)\(/],
  ["focus", /\.(focus|blur)\(/],
  ["scroll", /\.(scrollTo|scrollBy|scrollIntoView)\(/],
  ["popover", /\.(showPopover|hidePopover|togglePopover|showModal)\(/],
];

/** Where touching the page is the module's own business. */
const exempt = (rel) =>
  rel.startsWith("src/draw/") ||
  rel.startsWith("src/platform/") ||
  rel.startsWith("src/testing/") ||
  /\.(test|e2e)\.ts$|\.d\.ts$/.test(rel);

/** The text without its comments, line for line, so that a line number still names the line. */
export function uncommented(text) {
  const block = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, " "));
  return block.replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
}

/** Every line of a module's text that touches an element: its number and what kind of touching. */
export function touches(text) {
  const found = [];
  uncommented(text)
    .split("\n")
    .forEach((line, i) => {
      const kinds = TOUCHES.filter(([, pattern]) => pattern.test(line)).map(([kind]) => kind);
      if (kinds.length) found.push({ line: i + 1, kinds });
    });
  return found;
}

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((e) =>
      e.isDirectory() ? files(join(dir, e.name)) : /\.(ts|mjs|js)$/.test(e.name) ? [join(dir, e.name)] : [],
    );

/**
 * Every line of the project's modules under root that touches the page outside the draw layer, as lines to print.
 * @param {string} [root]
 */
export function check(root = ROOT) {
  const problems = [];
  for (const file of files(join(root, "src"))) {
    const rel = relative(root, file).split("\\").join("/");
    if (exempt(rel)) continue;
    for (const { line, kinds } of touches(readFileSync(file, "utf8")))
      problems.push(`${rel}:${line}: touches the page (${kinds.join(", ")})`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = check();
  for (const p of problems) console.error(p);
  if (problems.length > 0) {
    console.error(`\n${problems.length} problem(s): only src/draw/ touches the page's elements`);
    process.exit(1);
  }
  console.log("only the draw layer touches the page");
}
