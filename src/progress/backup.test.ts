/*
 * Checks that a record sent through encBackup and decBackup comes back unchanged, and that
 * unusable texts get the fitting refusal. Random stored texts go through loadSave first, then are
 * coded, decoded and compared both as records and in their stored form. For refusals, one fixed
 * record's code is cut, altered or given a new checksum, so that the decoder's checks on mark,
 * checksum, version and body are each reached. The last group wraps a good code in punctuation or
 * seals unusual JSON, to try the search for the code and the limits on unpacking.
 */
import fc from "fast-check";
import { deflateSync } from "fflate";
import { describe, expect, it } from "vitest";
import { base64url, unbase64url } from "../core/base64";
import { yearsRecord } from "../testing/years";
import { crc32, decBackup, encBackup, type Refusal } from "./backup";
import { loadSave, type SaveRecord, storedForm } from "./save";

/** The record as a later start would read it back from storage: what must survive the journey. */
const storedAs = (rec: SaveRecord): unknown => JSON.parse(JSON.stringify(storedForm(rec)));

/**
 * Plain numbers without leading zeros, the only keys levelsOf accepts, so a map with just these
 * can be packed.
 */
const level = fc.integer({ min: 1, max: 3000 }).map(String);
const date = fc
  .integer({ min: Date.UTC(2026, 0, 1), max: Date.UTC(2030, 0, 1) })
  .map((ms) => new Date(ms).toISOString().slice(0, 10));
const word = fc.stringMatching(/^[A-Z]{3,7}$/);
// Mostly keys and words as the game writes them, sometimes ones it never would, which travel unpacked.
const key = fc.oneof({ weight: 4, arbitrary: level }, { weight: 1, arbitrary: fc.string({ maxLength: 6 }) });
/**
 * A single word with a character outside A to Z makes packFound give up the whole map, which then
 * travels as plain JSON; both routes need covering.
 */
const found = fc.array(fc.oneof({ weight: 5, arbitrary: word }, { weight: 1, arbitrary: fc.string() }), {
  maxLength: 4,
});
/**
 * The optional fields come and go independently, so a daily may have m without p.
 */
const daily = fc.record(
  {
    f: fc.array(word, { maxLength: 3 }),
    h: fc.nat(9),
    m: fc.nat(40),
    p: fc.nat(12),
    s: fc.integer({ min: 1, max: 3 }),
    card: fc.string(),
  },
  { requiredKeys: ["f", "h"] },
);

/** A stored record as some build of the game could have written it, keys of other builds included. */
const stored = fc
  .tuple(
    fc.record(
      {
        level: fc.integer({ min: 1, max: 1e6 }),
        coins: fc.nat(),
        stars: fc.dictionary(key, fc.constantFrom(1, 2, 3)),
        fd: fc.dictionary(key, found),
        snd: fc.boolean(),
        hap: fc.boolean(),
        hm: fc.constantFrom(0, 1, 2),
        v: fc.constantFrom(1, 2, 3),
        dl: fc.dictionary(date, daily, { maxKeys: 30 }),
        ds: fc.record({ d: date, n: fc.nat(2000) }),
        cb: fc.nat(),
        nm: fc.string({ maxLength: 16 }),
        so: fc.array(fc.string({ maxLength: 8 })),
        sk: fc.string({ maxLength: 8 }),
      },
      { requiredKeys: [] },
    ),
    fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 3 }),
  )
  .map(([known, others]) => JSON.stringify({ ...others, ...known }));

describe("backup code", () => {
  it("brings back every record exactly as the loader made it", () => {
    fc.assert(
      fc.property(fc.oneof(stored, fc.json()), (text) => {
        // The loader may change what it reads, so the comparison starts from its result and not
        // from the raw text.
        const rec = loadSave(text);
        const back = decBackup(encBackup(rec));
        expect(back.refused).toBeUndefined();
        if (back.refused !== undefined) return;
        expect(back.save).toEqual(rec);
        expect(storedAs(back.save)).toEqual(storedAs(rec));
      }),
      { numRuns: 300 },
    );
  });

  it("takes the code from a pasted link or from text broken over lines", () => {
    const rec = loadSave('{"v":3,"level":212,"coins":480}');
    const code = encBackup(rec);
    const wrapped = code.replace(/(.{20})/g, "$1\n  ");
    // The three texts take the three ways through codeIn: after "#r=", after "&r=", and as a bare
    // run once the line breaks and indents are squeezed out.
    for (const text of [`https://rotabrix.app/rotabrix/#r=${code}`, `see ?x=1&r=${code}`, ` ${wrapped} `])
      expect(decBackup(text)).toEqual({ save: rec });
  });

  it("stays a few kilobytes for a player of years", () => {
    const rec = yearsRecord();
    // Keeps the size check meaningful: the record must really hold many words before its code is
    // measured.
    expect(Object.values(rec.found).flat().length).toBeGreaterThan(1100);
    expect(encBackup(rec).length).toBeLessThan(8000);
  });
});

describe("a refused code", () => {
  const rec = loadSave(
    JSON.stringify({
      v: 3,
      level: 40,
      coins: 480,
      stars: { 1: 3, 2: 2 },
      fd: { 1: ["MEAL"] },
      ds: { d: "2026-12-30", n: 37 },
    }),
  );
  const code = encBackup(rec);
  const bytes = unbase64url(code.slice(2)) ?? new Uint8Array();
  const refusal = (text: string): Refusal | undefined => decBackup(text).refused;

  /** The code with these bytes and a checksum made to fit them: what a code of another build would look like. */
  function sealed(body: Uint8Array): string {
    // DataView writes the high byte first by default, the order in which decoded reads the
    // checksum back.
    const out = new Uint8Array(body.length + 4);
    out.set(body);
    new DataView(out.buffer).setUint32(body.length, crc32(body));
    return `RB${base64url(out)}`;
  }

  it("cut short at any length", () => {
    // The shortest cuts fail for having under six bytes, the longer ones at the checksum. A lone
    // "R" lacks the full mark, hence foreign.
    for (let n = 3; n < code.length; n++) expect(refusal(code.slice(0, n))).toBe("damaged");
    expect(refusal(code.slice(0, 1))).toBe("foreign");
  });

  it("with any one bit flipped", () => {
    for (let i = 0; i < bytes.length; i++)
      for (let bit = 0; bit < 8; bit++) {
        // Each flip needs a fresh copy, or earlier flips would pile up. A flip in byte 0 changes
        // the version, yet the answer stays "damaged" because the checksum is compared first.
        const flipped = bytes.slice();
        flipped[i] = (flipped[i] ?? 0) ^ (1 << bit);
        expect(refusal(`RB${base64url(flipped)}`)).toBe("damaged");
      }
  });

  it("with a letter outside the alphabet inside it", () => {
    // The plus ends the run that starts at the mark, leaving seven digits after it: 42 bits, so at
    // most five whole bytes, one short of the minimum.
    expect(refusal(`${code.slice(0, 9)}+${code.slice(10)}`)).toBe("damaged");
  });

  it("of another version, even with a checksum that fits", () => {
    for (const version of [0, 2, 255]) {
      // The old checksum is cut off and sealed adds one that covers the new version byte;
      // otherwise the code would be refused as damaged before its version was looked at.
      const body = bytes.slice(0, -4);
      body[0] = version;
      expect(refusal(sealed(body))).toBe("version");
    }
  });

  // Each body stops one step further on: an invalid DEFLATE block type, a byte the strict UTF-8
  // decoder rejects, an array where an object is needed, and a key without quotes.
  it.each([
    ["no DEFLATE stream", Uint8Array.of(0xff, 0xff)],
    ["no UTF-8", deflateSync(Uint8Array.of(0x7b, 0xff, 0x7d))],
    ["JSON that is no object", deflateSync(new TextEncoder().encode("[1,2]"))],
    ["no JSON", deflateSync(new TextEncoder().encode("{level:4}"))],
  ])("whose checksum fits a body that holds %s", (_what, body) => {
    expect(refusal(sealed(Uint8Array.of(1, ...body)))).toBe("damaged");
  });

  // None of these has "#r=", "&r=" or a capital "RB", so codeIn hands back the squeezed text
  // itself and the test for the mark fails.
  it.each([
    ["an empty text", ""],
    ["a sentence", "Level 212, 480 coins"],
    ["a challenge link", "https://rotabrix.app/rotabrix/#c=AQAAAAAMAQFaAAcDQW1h"],
    ["a saved record's JSON", '{"v":3,"level":212,"coins":480}'],
    ["Base64url of other bytes", "AQAAAAAMAQFaAAcDQW1h"],
  ])("that is foreign: %s", (_what, text) => {
    expect(refusal(text)).toBe("foreign");
  });
});

describe("backup code from hostile or mangled text", () => {
  const rec = loadSave('{"v":3,"level":212,"coins":480}');
  const code = encBackup(rec);

  // Punctuation merely ends the run, but an invisible character inside would split it, so codeIn
  // must remove those before it searches.
  it.each([
    ["a trailing full stop", `${code}.`],
    ["typographic quotes", `“${code}”`],
    ["straight quotes and a colon", `Here: "${code}"`],
    ["angle brackets", `<${code}>`],
    ["an ellipsis", `${code}…`],
    ["a zero-width space inside", `${code.slice(0, 30)}\u200B${code.slice(30)}`],
    ["a soft hyphen inside", `${code.slice(0, 12)}\u00AD${code.slice(12)}`],
    ["a byte-order mark and a word joiner", `\uFEFF${code}\u2060`],
    ["a link in brackets with a full stop", `(https://rotabrix.app/rotabrix/#r=${code}).`],
  ])("finds the code behind %s", (_what, text) => {
    expect(decBackup(text)).toEqual({ save: rec });
  });

  /** A code of the given JSON text, sealed as the game seals one. */
  const codeOfJson = (json: string): string => {
    const body = deflateSync(new TextEncoder().encode(json), { level: 9 });
    const bytes = Uint8Array.of(1, ...body, 0, 0, 0, 0);
    // The four zero bytes only hold the checksum's place and are left out of the sum, which covers
    // the version and the body.
    new DataView(bytes.buffer).setUint32(bytes.length - 4, crc32(bytes.subarray(0, bytes.length - 4)));
    return `RB${base64url(bytes)}`;
  };

  it("never throws on a payload nested thousands deep, and reads what it can", () => {
    const deep = `${"[".repeat(5000)}${"]".repeat(5000)}`;
    // A stack overflow while parsing would be caught and reported as damaged, so reading level 7
    // shows that the nesting itself was coped with.
    const got = decBackup(codeOfJson(`{"v":3,"level":7,"deep":${deep}}`));
    expect(got.refused).toBeUndefined();
    if (got.refused === undefined) expect(got.save.level).toBe(7);
  });

  it("unpacks no level past the record's own, or a challenge's, however many places the code packs", () => {
    // Level 3 is raised to the challenge limit of 9999 places. MEAL stands at place 400,001 and is
    // dropped, while 20,000 stars are cut to 9999. The JSON, some 820,000 bytes, stays below the
    // inflating limit, so the unpacking is what gets tested.
    const got = decBackup(
      codeOfJson(`{"v":3,"level":3,"fd":"${"-;".repeat(400_000)}MEAL;","stars":"${"3".repeat(20_000)}"}`),
    );
    expect(got.refused).toBeUndefined();
    if (got.refused !== undefined) return;
    expect(Object.keys(got.save.found)).toEqual([]);
    expect(Object.keys(got.save.stars)).toHaveLength(9999);
    expect(JSON.stringify(storedForm(got.save)).length).toBeLessThan(200_000);
  });

  it("keeps the found words of every level a record reached", () => {
    // The 11,999 bare semicolons are empty lists, which puts MEAL at place 12,000: past the
    // challenge limit, but within the record's own level.
    const got = decBackup(codeOfJson(`{"v":3,"level":12000,"fd":"${";".repeat(11_999)}MEAL;"}`));
    expect(got.refused === undefined && got.save.found[12000]).toEqual(["MEAL"]);
  });
});
