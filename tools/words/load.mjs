// Reads the data files the way the page does (classic scripts defining globals), for tests and tools in Node.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { runInNewContext } from "node:vm";
import { unpackRest } from "../../src/core/pack.mjs";

const data = join(dirname(fileURLToPath(import.meta.url)), "../../data");

/** The value the script data/{file} defines as {name}, or undefined when the file is absent. */
export function readGlobal(file, name) {
  const path = join(data, file);
  if (!existsSync(path)) return undefined;
  const context = {};
  runInNewContext(readFileSync(path, "utf8"), context, { filename: path });
  return context[name];
}

/**
 * The word data whole, as the lists it holds: the targets' fields of data/words.js, and WB, the bonus
 * dictionary with the targets, unpacked from data/bonus.js, in one alphabetical text.
 */
export function readWL() {
  const wl = readGlobal("words.js", "WL");
  const packed = readGlobal("bonus.js", "WB");
  if (!wl || packed === undefined) return wl;
  const targets = ["W4", "W5", "W6", "W7"].flatMap((f) => (wl[f] ? wl[f].split(" ") : [])).sort();
  return { ...wl, WB: [...targets, ...unpackRest(packed, targets)].sort().join(" ") };
}

export const readClues = () => readGlobal("clues.js", "CLUES");
