// Writes the packed word data that src/core/pack.mjs reads: the dictionary's words other than the targets,
// arithmetic-coded with the reader's own model against the merged list.
import { BASE64, restCoder } from "../../src/core/pack.mjs";

/** Writes bits at the chances the model gives; `end()` gives the bytes, with enough of the range to read back. */
function writer() {
  const bytes = [];
  let low = 0;
  let high = 0xffffffff;
  const write = (p, bit) => {
    const middle = low + ((high - low) >>> 12) * p;
    if (bit) high = middle;
    else low = middle + 1;
    while (((low ^ high) & 0xff000000) === 0) {
      bytes.push(high >>> 24);
      low = (low << 8) >>> 0;
      high = ((high << 8) | 255) >>> 0;
    }
    return bit;
  };
  const end = () => [...bytes, low >>> 24, (low >>> 16) & 255, (low >>> 8) & 255, low & 255];
  return { write, end };
}

/** Unpadded Base64url. */
function base64(bytes) {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let k = 0; k < chars; k++) out += BASE64[(n >> (18 - 6 * k)) & 63];
  }
  return out;
}

/** The rest's text, from the whole dictionary in alphabetical order and which of its words are targets. */
export function packRest(dictionary, isTarget) {
  const targets = dictionary.filter(isTarget);
  const rest = dictionary.filter((w) => !isTarget(w));
  const { write, end } = writer();
  const next = restCoder(targets, write);
  for (const word of rest) next(word);
  return `${rest.length}:${base64(end())}`;
}
