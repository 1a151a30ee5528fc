/*
 * Pins the link code of a friend challenge down to its bytes, so that a change to the layout shows
 * up as a failed test. Two sample challenges, one of a level and one of a clue session, go through
 * encCh and decCh against fixed texts, and damaged copies of their codes must come back undefined.
 * The helpers use Node's own Buffer for Base64url, so an error in the project's encoder can't hide
 * behind the same error here. Generated texts and challenges then cover what the fixed rows miss.
 * No sample carries replay steps, so every code encoded here is version 1.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type Challenge, cleanName, decCh, encCh, findCode, fmtT } from "./challenge";

const bytesOf = (code: string) => [...Buffer.from(code, "base64url")];
const codeOf = (bytes: number[]) => Buffer.from(bytes).toString("base64url");
const hex = (s: string) => s.split(" ").map((b) => Number.parseInt(b, 16));

/**
 * The time has two decimals on purpose: 34.56 × 10 rounds to 346, which is 01 5A in the code and
 * 34.6 when read back. The clue sample below has times already in tenths, so it returns unchanged,
 * and its missing time is stored as FF FF.
 */
const level12: Challenge = { m: 0, s: 12, t: [34.56], tot: 7, nm: "Ama" };
const clue: Challenge = { m: 1, s: 123456789, t: [41.2, undefined, 17.0, 65.3, 8.9], tot: 187, nm: "Ama" };

describe("challenge codes", () => {
  it("packs a level challenge and a clue challenge byte for byte, and reads them back", () => {
    expect(encCh(level12)).toBe("AQAAAAAMAQFaAAcDQW1h");
    expect(bytesOf(encCh(level12))).toEqual(hex("01 00 00 00 00 0C 01 01 5A 00 07 03 41 6D 61"));
    expect(decCh("AQAAAAAMAQFaAAcDQW1h")).toEqual({ m: 0, s: 12, t: [34.6], tot: 7, nm: "Ama" });
    expect(encCh(clue)).toBe("AQEHW80VBQGc__8AqgKNAFkAuwNBbWE");
    expect(bytesOf(encCh(clue))).toEqual(hex("01 01 07 5B CD 15 05 01 9C FF FF 00 AA 02 8D 00 59 00 BB 03 41 6D 61"));
    expect(decCh("AQEHW80VBQGc__8AqgKNAFkAuwNBbWE")).toEqual(clue);
  });

  it("sizes the smallest codes and accepts every clue seed", () => {
    // Ten fixed bytes, two for each time and none for an empty name: 10 + 2 × 1 = 12 bytes for a
    // level, 10 + 2 × 5 = 20 for a clue session.
    const smallest = encCh({ m: 0, s: 1, t: [0], tot: 0, nm: "" });
    expect([bytesOf(smallest).length, smallest.length]).toEqual([12, 16]);
    const blank = [undefined, undefined, undefined, undefined, undefined];
    expect(bytesOf(encCh({ m: 1, s: 0, t: blank, tot: 0, nm: "" }))).toHaveLength(20);
    // The largest seed fills all four bytes, so it would come back negative if either side treated
    // the number as signed.
    for (const s of [0, 4294967295]) expect(decCh(encCh({ m: 1, s, t: blank, tot: 1, nm: "" }))?.s).toBe(s);
  });

  // Puts version 1 and mode 0 in front. The rows then give four bytes of level number, the count
  // of times, two bytes of time, two of moves and the length of the name.
  const level = (bytes: number[]) => codeOf([1, 0, ...bytes]);
  it.each([
    ["level 0", level([0, 0, 0, 0, 1, 0, 10, 0, 7, 0])],
    ["level 10000", level([0, 0, 0x27, 0x10, 1, 0, 10, 0, 7, 0])],
    ["a level code counting 5 times", level([0, 0, 0, 12, 5, 0, 10, 0, 7, 0])],
    ["a clue code counting 1 time", codeOf([1, 1, 0, 0, 0, 12, 1, 0, 10, 0, 7, 0])],
    ["version 2", codeOf([2, 0, 0, 0, 0, 12, 1, 0, 10, 0, 7, 0])],
    ["mode 2", codeOf([1, 2, 0, 0, 0, 12, 1, 0, 10, 0, 7, 0])],
    ["a name running past the end", level([0, 0, 0, 12, 1, 0, 10, 0, 7, 4, 65, 66])],
    ["12 to 15 characters (under 12 bytes)", "AQAAAAAMAQFaAAc"],
    ["a length leaving 1 over 4", `${encCh(level12)}A`],
    ["a character outside the alphabet", "AQAAAAAMAQFa+AcDQW1h"],
    ...[12, 15, 19].map((cut) => [`a clue code cut after ${cut} bytes`, codeOf(bytesOf(encCh(clue)).slice(0, cut))]),
  ])("rejects %s", (_, code) => {
    // Each row breaks one rule. The version 2 row is read as a replay, where its next byte makes
    // the level 0. The cut clue codes hold 12, 15 and 19 bytes, all below the 20 that five times
    // need, though each passes the general minimum of 12.
    expect(decCh(code)).toBeUndefined();
  });

  it("ignores trailing bytes and spare bits", () => {
    // Version 1 asks only that the name fits in the bytes, so extra ones do no harm; a version 2
    // code must end exactly with its name.
    expect(decCh(codeOf([...bytesOf(encCh(level12)), 9, 9, 9]))).toEqual(decCh(encCh(level12)));
    // 14 bytes take 19 characters, the last of which carries two spare bits.
    const code = encCh({ ...level12, nm: "Am" });
    const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
    // Sets both spare bits. The encoder leaves them at 0, so the text differs while the 14 bytes
    // it stands for stay the same.
    const spare = code.slice(0, -1) + alphabet[alphabet.indexOf(code.slice(-1)) | 3];
    expect(spare).not.toBe(code);
    expect(decCh(spare)).toEqual({ ...level12, t: [34.6], nm: "Am" });
  });

  it("caps long times below the no-solve mark", () => {
    for (const t of [6553.4, 6553.5, 1e9]) {
      // Bytes 7 and 8 hold the first time. FF FF means no solve, so a finished level, however
      // slow, must stop at FF FE, or the receiver would read it as unsolved.
      expect(bytesOf(encCh({ ...level12, t: [t] })).slice(7, 9)).toEqual([0xff, 0xfe]);
      expect(decCh(encCh({ ...level12, t: [t] }))?.t).toEqual([6553.4]);
    }
  });

  it.each([
    ["  Ama   Kofi  ", "Ama Kofi"],
    ["Ama7", "Ama"],
    ["O’Neil", "ONeil"],
    ["O'Neil-Smith", "O'Neil-Smith"],
    ["Zoë Ἀθηνᾶ 李", "Zoë Ἀθηνᾶ 李"],
    ["Ama\t🎉!", "Ama"],
    ["Abcdefghijklmnopqrst", "Abcdefghijklmnop"],
    ["Abcdefghijklmno 𝒜", "Abcdefghijklmno "],
    [undefined, ""],
  ])("cleans the name %j to %j", (raw, clean) => {
    expect(cleanName(raw)).toBe(clean);
  });

  it("keeps a half surrogate left by the cut out of the code", () => {
    // The letter after the 15 plain ones takes two UTF-16 units, and the cut at 16 keeps only the
    // first. encCh cleans the name again, which drops that half, so the length byte below is 15.
    const cut = cleanName("Abcdefghijklmno𝒜");
    expect(cut).toHaveLength(16);
    const code = encCh({ ...level12, nm: cut });
    expect(bytesOf(code).slice(-16)).toEqual([15, ...Buffer.from("Abcdefghijklmno")]);
    expect(decCh(code)?.nm).toBe("Abcdefghijklmno");
  });

  it("decodes any text without throwing and round-trips every valid challenge", () => {
    // Texts of the code alphabet reach deep into the decoder; any text at all must merely not throw.
    const alphabet = fc.constantFrom(..."ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_");
    // 16 characters are the 12 bytes of the smallest code; 92 is one more than the longest version
    // 1 code takes, at 10 + 10 + 48 bytes.
    for (const text of [fc.string({ unit: "binary" }), fc.string({ unit: alphabet, minLength: 16, maxLength: 92 })]) {
      fc.assert(
        fc.property(text, (t) => {
          // The braces keep the result from being returned, because fast-check reads a returned
          // value as the verdict; here only a throw may fail.
          decCh(t);
        }),
      );
    }
    // Stops at 65534, since 65535 is the no-solve mark. Whole tenths survive the trip exactly. The
    // nil setting matters because fc.option gives null by default, while the decoder gives
    // undefined.
    const time = fc.option(
      fc.integer({ min: 0, max: 65534 }).map((v) => v / 10),
      { nil: undefined },
    );
    // Cleaned twice because the cut at 16 can leave a space at the end, which the next pass trims.
    // encCh and decCh both clean the name again, and that must change nothing if the challenge is
    // to come back equal.
    const name = fc.string({ maxLength: 20 }).map((s) => cleanName(cleanName(s)));
    // Each mode gets its own ranges: a level from 1 to 9999 with one time, or any 32-bit seed with
    // five times that may be missing.
    const challenge = fc.oneof(
      fc.record({
        m: fc.constant(0 as const),
        s: fc.integer({ min: 1, max: 9999 }),
        t: fc.tuple(fc.integer({ min: 0, max: 65534 }).map((v) => v / 10)),
        tot: fc.integer({ min: 0, max: 65535 }),
        nm: name,
      }),
      fc.record({
        m: fc.constant(1 as const),
        s: fc.integer({ min: 0, max: 2 ** 32 - 1 }),
        t: fc.tuple(time, time, time, time, time),
        tot: fc.integer({ min: 0, max: 65535 }),
        nm: name,
      }),
    );
    fc.assert(
      fc.property(challenge, (c) => {
        expect(decCh(encCh(c))).toEqual(c);
      }),
    );
  });

  it.each([
    [0, "0.0s"],
    [12.25, "12.3s"],
    [34.56, "34.6s"],
    [59.94, "59.9s"],
    [59.95, "60.0s"],
    [60, "1:00"],
    [65.9, "1:05"],
    [3600, "60:00"],
  ])("shows %d seconds as %s", (s, text) => {
    // Under a minute the time is rounded to a tenth, so 59.95 shows as 60.0s and not as 1:00. From
    // 60 on, the seconds are cut to whole ones: 65.9 gives 1:05.
    expect(fmtT(s)).toBe(text);
  });

  it.each([
    ["https://rotabrix.app/rotabrix/#c=AQAAAAAMAQFaAAcDQW1h", "AQAAAAAMAQFaAAcDQW1h"],
    ["https://x.test/?a=1&c=AQAAAAAMAQFaAAcDQW1h", "AQAAAAAMAQFaAAcDQW1h"],
    ["https://x.test/?c=AQAAAAAMAQFaAAcDQW1h", undefined],
    ["#c=AQAAAAAMAQF", undefined],
    ["#x=1&c=short#c=AQAAAAAMAQFaAAcDQW1h&z", "AQAAAAAMAQFaAAcDQW1h"],
    [`#c=${"A".repeat(1500)}`, "A".repeat(1400)],
    ["", undefined],
  ])("finds the code in %s", (address, code) => {
    // The code counts after "#" or "&" but not straight after "?". Too short a candidate is passed
    // over and the search goes on, as in the row with c=short, and an endless one is cut at 1400
    // characters.
    expect(findCode(address)).toBe(code);
  });
});
