// A friend challenge travels entirely inside a link, so the whole result is packed into a few bytes of
// Base64url after "#c=". Nothing is stored anywhere else: the code is the challenge. Version 1 carries a result;
// version 2 carries the solve itself, every step with its time, which the receiver replays as its proof.
import { base64url, unbase64url } from "./base64";
import { type Challenge, carriesLevel, cleanName, MAX_CODE, MAX_LEVEL } from "./friend";
import { carriesSteps, packSteps, pushVarint, Reader, readSteps, type Step } from "./replay";

// The helpers around the code, for those who read and write codes.
export { type Challenge, carriesLevel, cleanName, findCode, fmtT, MAX_CODE } from "./friend";

const VERSION = 1;
const NO_SOLVE = 0xffff;
const MAX_TENTHS = 0xfffe;
const NAME_BYTES = 48;
const MIN_BYTES = 12;
const REPLAY_VERSION = 2;
/** Day numbers up to about the year 2300: a daily code's subject fits three bytes. */
const MAX_DAY = 100_000;

const tenthsOf = (t: number | undefined): number =>
  t === undefined ? NO_SOLVE : Math.min(MAX_TENTHS, Math.max(0, Math.floor(t * 10 + 0.5)));

/** The code of a challenge: version 2 when it carries a replay the fields can hold, else version 1. */
export function encCh(c: Challenge): string {
  if (c.r && carriesSteps(c.r) && c.m !== 1) return encReplay(c, c.r);
  return encResult(c);
}

const nameBytes = (nm: string): Uint8Array => new TextEncoder().encode(cleanName(nm)).slice(0, NAME_BYTES);

/** Version 2: mode, subject, the steps with their times, the name; the moves and the time follow from the steps. */
function encReplay(c: Challenge, steps: readonly Step[]): string {
  const name = nameBytes(c.nm);
  const out = [REPLAY_VERSION, c.m];
  pushVarint(out, c.s);
  out.push(...packSteps(steps), name.length, ...name);
  return base64url(Uint8Array.from(out));
}

function encResult(c: Challenge): string {
  const name = nameBytes(c.nm);
  const n = c.t.length;
  const bytes = new Uint8Array(10 + 2 * n + name.length);
  const view = new DataView(bytes.buffer);
  view.setUint8(0, VERSION);
  view.setUint8(1, c.m);
  view.setUint32(2, c.s >>> 0);
  view.setUint8(6, n);
  for (const [i, t] of c.t.entries()) view.setUint16(7 + 2 * i, tenthsOf(t));
  view.setUint16(7 + 2 * n, Math.min(0xffff, Math.max(0, Math.trunc(c.tot) || 0)));
  view.setUint8(9 + 2 * n, name.length);
  bytes.set(name, 10 + 2 * n);
  return base64url(bytes);
}

/** The challenge a code carries, or undefined for any text that is not a valid code. Never throws. */
export function decCh(code: string): Challenge | undefined {
  if (typeof code !== "string" || code.length > MAX_CODE) return undefined;
  try {
    const bytes = unbase64url(code);
    if (bytes?.[0] === REPLAY_VERSION) return decReplay(bytes);
    if (!bytes || bytes.length < MIN_BYTES) return undefined;
    const view = new DataView(bytes.buffer);
    const m = view.getUint8(1);
    if (view.getUint8(0) !== VERSION || m > 1) return undefined;
    const s = view.getUint32(2);
    const n = view.getUint8(6);
    if (m === 0 ? n !== 1 || !carriesLevel(s) : n !== 5) return undefined;
    if (bytes.length < 10 + 2 * n) return undefined;
    const t: (number | undefined)[] = [];
    for (let i = 0; i < n; i++) {
      const v = view.getUint16(7 + 2 * i);
      t.push(v === NO_SOLVE ? undefined : v / 10);
    }
    const tot = view.getUint16(7 + 2 * n);
    const len = view.getUint8(9 + 2 * n);
    const start = 10 + 2 * n;
    if (bytes.length < start + len) return undefined;
    const nm = cleanName(new TextDecoder().decode(bytes.subarray(start, start + len)));
    return { m: m as 0 | 1, s, t, tot, nm };
  } catch {
    return undefined;
  }
}

/**
 * A version 2 code, read strictly: every field in range, the steps well formed and the name ending the code
 * exactly. The moves and the time are what the steps say; whether they solve the puzzle is the replay's to prove.
 */
function decReplay(bytes: Uint8Array): Challenge | undefined {
  const r = new Reader(bytes);
  r.byte();
  const m = r.byte();
  const s = r.varint(m === 0 ? MAX_LEVEL : MAX_DAY);
  if (r.failed || (m !== 0 && m !== 2) || s < 1) return undefined;
  const steps = readSteps(r);
  const len = r.byte();
  if (!steps || r.failed || len > NAME_BYTES || r.left !== len) return undefined;
  const nm = cleanName(new TextDecoder().decode(bytes.subarray(r.at)));
  const moves = steps.reduce((sum, step) => sum + (step.kind === "move" ? 1 : step.kind === "undo" ? -1 : 0), 0);
  return { m, s, t: [steps.at(-1)?.at ?? 0], tot: Math.max(0, moves), nm, r: steps };
}
