// Reads the data files the way the page does (classic scripts defining globals), for tests and tools in Node.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { runInNewContext } from "node:vm";

const pub = join(dirname(fileURLToPath(import.meta.url)), "../../public");

/** The value the script public/{file} defines as {name}, or undefined when the file is absent. */
export function readGlobal(file, name) {
  const path = join(pub, file);
  if (!existsSync(path)) return undefined;
  const context = {};
  runInNewContext(readFileSync(path, "utf8"), context, { filename: path });
  return context[name];
}

export const readWL = () => readGlobal("words.js", "WL");
export const readClues = () => readGlobal("clues.js", "CLUES");
