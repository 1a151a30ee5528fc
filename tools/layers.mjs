// npm run lint's import check: dependencies point down the layers, production code never reaches the test
// fakes or the tools, and no two folders import each other, however indirectly.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

// Lowest first. A folder may import its own layer and those below; folders of one layer must not form a cycle.
// MODES stands for every folder under src/modes/, each mode a folder of its own.
const LAYERS = [
  ["core"],
  ["platform"],
  ["progress", "feedback"],
  ["play"],
  ["MODES", "league", "skins"],
  // The page's one writer: it reads any state below it, and play and the modes ask it for regions by name.
  ["draw"],
  ["shell"],
  ["."],
];

/** Each folder's layer, the modes' folders as src/modes/ holds them: a new mode needs no line here. */
function layersOf(src) {
  const dir = join(src, "modes");
  const modes = existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true })
        .filter((e) => e.isDirectory())
        .map((e) => `modes/${e.name}`)
    : [];
  return new Map(LAYERS.flatMap((names, i) => names.flatMap((n) => (n === "MODES" ? modes : [n])).map((n) => [n, i])));
}

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : /\.(ts|mjs|js)$/.test(e.name) ? [join(dir, e.name)] : [],
  );

/**
 * The folder of src a path lies in: "play", "modes/daily" for a mode's, "." for src itself, "testing", or "tools"
 * and so on outside.
 */
function folderOf(root, src, path) {
  const rel = relative(src, path);
  if (rel.startsWith("..")) return relative(root, path).split(/[\\/]/)[0];
  const parts = rel.split(/[\\/]/);
  // "../core" names the folder itself, through its index; "./modes" is the file beside the folder of that name.
  const isFolder =
    !/\.\w+$/.test(path) && !existsSync(`${path}.ts`) && statSync(path, { throwIfNoEntry: false })?.isDirectory();
  if (parts[0] === "modes" && (parts.length > 2 || (parts.length === 2 && isFolder))) return `modes/${parts[1]}`;
  return parts.length === 1 && !isFolder ? "." : parts[0];
}

// A bare `import "./x"` runs the module as surely as a named import, so it counts too.
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s[^;]*?from\s+["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)|(?:^|\n)\s*import\s+["']([^"']+)["']/g;

/** Every import of the project under root that breaks the layers, as lines to print; none when all is well. */
export function check(root = ROOT) {
  const src = join(root, "src");
  const layerOf = layersOf(src);
  const problems = [];
  const edges = new Map(); // folder -> Map(folder -> first file that imports it)
  for (const file of files(src)) {
    if (/\.d\.ts$/.test(file)) continue;
    const test = /\.(test|e2e)\.ts$/.test(file);
    const from = folderOf(root, src, file);
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(IMPORT)) {
      const target = m[1] ?? m[2] ?? m[3];
      // Style sheets are bundled as assets, outside the code's layers.
      if (!target.startsWith(".") || target.endsWith(".css")) continue;
      const to = folderOf(root, src, resolve(dirname(file), target));
      const where = relative(root, file);
      if (test || to === from) continue;
      if (from === "testing") continue;
      if (to === "testing" || !layerOf.has(to)) {
        problems.push(`${where}: production code imports ${target} (${to}/)`);
        continue;
      }
      if (layerOf.get(to) > layerOf.get(from))
        problems.push(`${where}: ${from}/ imports ${target}, a higher layer (${to}/)`);
      // A cycle through two layers has an upward import, reported above; only same-layer cycles are left.
      if (layerOf.get(to) !== layerOf.get(from)) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      if (!edges.get(from).has(to)) edges.get(from).set(to, where);
    }
  }
  for (const group of cycles(edges)) {
    const links = group.flatMap((a) =>
      group.filter((b) => edges.get(a)?.has(b)).map((b) => `${a}/ -> ${b}/ (${edges.get(a).get(b)})`),
    );
    problems.push(`folders import each other: ${group.join(", ")}; ${links.join("; ")}`);
  }
  return problems;
}

/** The groups of folders that reach each other (Tarjan's strongly connected components), each of two or more. */
function cycles(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const out = [];
  const visit = (v) => {
    index.set(v, index.size);
    low.set(v, index.get(v));
    stack.push(v);
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        group.push(w);
      } while (w !== v);
      if (group.length > 1) out.push(group.sort());
    }
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = check();
  for (const p of problems) console.error(p);
  if (problems.length > 0) {
    console.error(
      `\n${problems.length} import(s) break the layers (lowest first: ${LAYERS.map((l) => l.join("/")).join(" < ")})`,
    );
    process.exit(1);
  }
  console.log("imports follow the layers");
}
