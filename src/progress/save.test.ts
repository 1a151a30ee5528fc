/*
 * Checks how stored text becomes a save record and how the record becomes text again. Tables first
 * cover migration, wrong types, limits and prototype keys, mostly by loading a text and reading
 * what persist would write for the result. Property tests then feed in arbitrary text, and whole
 * games run on damaged records with a fake platform. A rule that returns throughout is the round
 * trip: what was written must load as the same record. Many cases set version 3 and hm 1 so that
 * migration does not disturb the values they look at.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { shareDaily } from "../modes/daily/daily";
import { useHint } from "../play/hint";
import { modeOf } from "../play/mode";
import { commit, next } from "../play/puzzle";
import { openCases } from "../shell/cases";
import { openMap } from "../shell/map";
import { start } from "../shell/start";
import { checkSkin } from "../skins/skins";
import { fakePlatform } from "../testing/fake-platform";
import { pressSwitch, testGameFromText } from "../testing/testgame";
import { defaults, loadSave, persist, SAVE_KEY, type SaveRecord, starsOf } from "./save";

/**
 * Suits values that JSON.stringify can express; cases with an infinite number or a literal
 * prototype key hand their text to loadSave directly.
 */
const load = (stored: unknown) => loadSave(JSON.stringify(stored));

/** The text persist writes for rec. */
function written(rec: SaveRecord): string {
  // A new platform for each call leaves nothing in its store but what this one write put there.
  const platform = fakePlatform();
  persist(platform, rec);
  return platform.store.get(SAVE_KEY) ?? "";
}

/** What persist writes for rec, as the object a later start reads. */
const stored = (rec: SaveRecord): Record<string, unknown> => JSON.parse(written(rec));

describe("loadSave", () => {
  // Arrays and null also have the type "object" in JavaScript, so both need a refusal beyond a
  // typeof check.
  it.each([
    ["nothing stored", undefined],
    ["text that is not JSON", "{level: 4"],
    ["JSON that is not an object", "[1,2,3]"],
    ["JSON null", "null"],
    ["a JSON number", "42"],
  ])("starts from the defaults with %s", (_what, text) => {
    expect(loadSave(text)).toEqual(defaults());
  });

  // A record with no version or version 1 gains 50 coins, 10 becoming 60, while version 2 gains
  // none. In version 2 an hm of 2 becomes 1, but in version 3 it stays 2. Without hm, a false hap
  // gives hm 0; with a valid hm, hap follows it, so hm 2 beats a stored false. An hm out of range
  // or of the wrong type becomes 1.
  it.each([
    // stored, what comes out
    [
      { level: 4, coins: 10 },
      { coins: 60, hm: 1, hap: true, v: 3 },
    ],
    [
      { level: 4, coins: 10, v: 1, hap: false },
      { coins: 60, hm: 0, hap: false },
    ],
    [
      { coins: 10, v: 2, hap: false },
      { coins: 10, hm: 0, hap: false },
    ],
    [
      { coins: 10, v: 2, hm: 2 },
      { coins: 10, hm: 1, hap: true },
    ],
    [
      { coins: 10, v: 3, hm: 2, hap: false },
      { coins: 10, hm: 2, hap: true },
    ],
    [
      { coins: 10, v: 3, hap: false },
      { hm: 0, hap: false },
    ],
    [
      { coins: 10, v: 3, hm: 5 },
      { hm: 1, hap: true },
    ],
    [
      { coins: 10, v: 3, hm: -1 },
      { hm: 1, hap: true },
    ],
    [
      { coins: 10, v: 3, hm: "2", hap: true },
      { hm: 1, hap: true },
    ],
  ])("migrates %j to %j", (input, expected) => {
    // The written text must carry version 3 whatever came in, or the next start would migrate the
    // record again.
    expect(stored(load(input))).toMatchObject({ ...expected, v: 3 });
  });

  it("adds the 50 old-record coins only in memory: a second start without a write adds them again, not twice", () => {
    const text = JSON.stringify({ level: 3, coins: 5 });
    // The text still has no version after loading, so both loads start from 5 and reach 55. A
    // write would store the sum together with version 3, which ends the bonus.
    expect(loadSave(text).coins).toBe(55);
    expect(loadSave(text).coins).toBe(55);
  });

  it("keeps unknown keys and the keys of the other modes as stored", () => {
    const rec = load({ v: 3, hm: 1, future: { x: 1 }, dl: { "2026-12-21": { f: [], h: 0 } }, nm: "Ama", cb: 210 });
    // The unknown key is looked up in the written text, since the record's type has no member for
    // it.
    expect(stored(rec).future).toEqual({ x: 1 });
    expect(rec.daily).toEqual({ "2026-12-21": { found: [], hints: 0 } });
    expect(rec).toMatchObject({ name: "Ama", clueBest: 210 });
  });

  it.each([
    ["level", "seven"],
    ["level", 2.5],
    ["coins", "100"],
    ["stars", "3"],
    ["stars", [3, 3]],
    ["fd", null],
    ["snd", "yes"],
    ["ds", { d: 4 }],
    ["so", "gold"],
    ["dl", 7],
  ])("drops a stored %s of the wrong type (%j) for its default, keeping the rest", (k, value) => {
    // The computed key stands after level and coins, so a case on either of them replaces the good
    // value.
    const rec = load({ v: 3, hm: 1, level: 5, coins: 40, [k]: value, other: 1 });
    const known = k as keyof SaveRecord;
    expect(rec[known]).toEqual(defaults()[known]);
    expect(stored(rec).other).toBe(1);
    // In the two level cases the level itself falls back to its default, so 5 can be expected only
    // in the others.
    if (k !== "level") expect(rec.level).toBe(5);
  });

  // Bad entries go one by one and their neighbours stay: of a found list holding a word, 3 and
  // null, the word is left. A day needs both moves and par, or it counts as unsolved. Unknown
  // members inside a day or a streak are dropped, but those inside st are kept. A streak with a
  // wrong count goes as a whole, hence undefined. In the first st case the played count is
  // unusable and becomes 2, to match the 2 solved.
  it.each([
    // stored key, stored value, what the loader keeps
    ["dl", { "2026-12-30": null }, {}],
    ["dl", { "2026-12-30": "x", "2026-12-29": [1] }, {}],
    ["dl", { "not a date": { f: [], h: 0 }, ["__proto__"]: { f: [], h: 0 } }, {}],
    [
      "dl",
      { "2026-12-30": { f: "LAMP", h: "2", m: 7, p: 5, s: 2, card: 5 } },
      { "2026-12-30": { f: [], h: 0, m: 7, p: 5, s: 2 } },
    ],
    ["dl", { "2026-12-30": { f: ["LAMP", 3, null], h: 1.5 } }, { "2026-12-30": { f: ["LAMP"], h: 0 } }],
    // Moves without a par (or a par without moves) is no solve the game could show.
    ["dl", { "2026-12-30": { f: [], h: 0, m: 7, p: "5" } }, { "2026-12-30": { f: [], h: 0 } }],
    ["dl", { "2026-12-30": { f: [], h: 0, extra: [[[[1]]]] } }, { "2026-12-30": { f: [], h: 0 } }],
    ["fd", { 1: "MEAL", 2: ["MEAL", null, "LAMP"], 3: { x: 1 } }, { 2: ["MEAL", "LAMP"] }],
    ["stars", { 1: 3, 2: "3", 3: 7, 4: null, 5: 2.5, 6: 1 }, { 1: 3, 6: 1 }],
    ["so", ["gold", 7, null, "carbon"], ["gold", "carbon"]],
    ["so", ["gold", "a skin of another build"], ["gold", "a skin of another build"]],
    ["ds", { d: "2026-12-21", n: "4" }, undefined],
    ["ds", { d: "2026-12-21", n: 4, more: [[[[[1]]]]] }, { d: "2026-12-21", n: 4 }],
    // A counter of the wrong type starts from what the record shows; members of other builds stay.
    [
      "st",
      { dp: "3", dw: 2, db: -1, dm: [1, 2, 3], lt: ["2026-12-20", 5, "x"], cs: 1.5, cw: 4, more: { a: [1] } },
      // Played is never below solved.
      { dp: 2, dw: 2, db: 0, dm: [0, 0, 0, 0, 0], lt: ["2026-12-20"], cs: 0, cw: 4, more: { a: [1] } },
    ],
    [
      "st",
      { dm: [1, 2, 3, 4, "5"], deep: [[[1]]] },
      { dp: 0, dw: 0, db: 0, dm: [0, 0, 0, 0, 0], lt: [], cs: 0, cw: 0, deep: [[[1]]] },
    ],
    ["st", [1, 2], { dp: 0, dw: 0, db: 0, dm: [0, 0, 0, 0, 0], lt: [], cs: 0, cw: 0 }],
  ])("checks the inside of a stored %s: %j keeps %j", (k, value, kept) => {
    const rec = load({ v: 3, hm: 1, level: 5, [k]: value, other: 1 });
    // Comparing the written form lets the table use the same short keys for input and result.
    expect(stored(rec)[k]).toEqual(kept);
    expect(rec.level).toBe(5);
    expect(stored(rec).other).toBe(1);
  });

  it("keeps the string entries of an owned-cases list with a bad entry, and writes them back", () => {
    const platform = fakePlatform();
    persist(platform, load({ v: 3, hm: 1, so: ["gold", 7], sk: "gold" }));
    // toMatchObject wants arrays of equal length, so the stray 7 must be gone and not merely
    // follow gold.
    expect(JSON.parse(platform.store.get(SAVE_KEY) ?? "")).toMatchObject({ so: ["gold"], sk: "gold" });
  });

  // These are texts because __proto__ in an object literal would set the prototype, while
  // JSON.parse makes it an ordinary own key. Copying that key by plain assignment would then set
  // the new object's prototype, and its members would seem to be the record's own.
  it.each([
    [
      '{"v":3,"__proto__":{"dl":{"2026-12-30":{"f":[],"h":0}}},"other":1}',
      "__proto__",
      { dl: { "2026-12-30": { f: [], h: 0 } } },
    ],
    ['{"v":3,"__proto__":{"dl":"x"}}', "__proto__", { dl: "x" }],
    ['{"v":3,"__proto__":{"sk":"gold","so":"gold"}}', "__proto__", { sk: "gold", so: "gold" }],
    ['{"v":3,"constructor":{"so":["gold"]}}', "constructor", { so: ["gold"] }],
    ['{"v":3,"prototype":{"level":9}}', "prototype", { level: 9 }],
  ])("keeps a stored prototype key as plain data, never inherited: %s", (text, k, value) => {
    const rec = loadSave(text);
    expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
    // Had the stored object become the prototype, daily, skin or owned would be read from it here
    // instead of being undefined.
    expect([rec.daily, rec.skin, rec.owned, rec.level]).toEqual([undefined, undefined, undefined, 1]);
    const rewritten = written(rec);
    // The descriptor sees own properties alone. A plain read of a lost "constructor" would still
    // find the inherited function.
    expect(Object.getOwnPropertyDescriptor(JSON.parse(rewritten), k)?.value).toEqual(value);
    expect(loadSave(rewritten)).toEqual(rec);
  });

  // The stars and found maps are keyed by text from storage, so they need the same care as the
  // record itself.
  it("keeps prototype keys inside the maps as plain entries", () => {
    const rec = loadSave('{"v":3,"stars":{"__proto__":3,"1":2},"fd":{"constructor":["MEAL"],"__proto__":["LAMP"]}}');
    expect(Object.getPrototypeOf(rec.stars)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(rec.found)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(rec.stars, "__proto__")?.value).toBe(3);
    expect(Object.getOwnPropertyDescriptor(rec.found, "__proto__")?.value).toEqual(["LAMP"]);
    // Read directly, the own entry hides the Object function that every plain object inherits
    // under this name.
    expect(rec.found.constructor).toEqual(["MEAL"]);
    expect(starsOf(rec, 1)).toBe(2);
  });

  // A bad level is never rounded or clamped to a near one: 2.5 gives 1, not 2. 2 ** 53 is one past
  // the largest safe integer, and it also gives 1 rather than that limit.
  it.each([
    // stored text of level and coins, the level and coins that come out
    ['"level":0', 1],
    ['"level":-3', 1],
    ['"level":2.5', 1],
    ['"level":"7"', 1],
    ['"level":1e300', 1],
    [`"level":${2 ** 53}`, 1],
    [`"level":${Number.MAX_SAFE_INTEGER}`, Number.MAX_SAFE_INTEGER],
    ['"level":12', 12],
  ])("keeps a level only as a safe whole number of 1 or more: %s gives %s", (text, level) => {
    expect(loadSave(`{"v":3,"hm":1,${text}}`).level).toBe(level);
  });

  // Unlike levels, numeric coins are brought into range: 12.7 becomes 12, and 1e999, which
  // JSON.parse reads as Infinity, becomes the largest safe integer. Text and null take the default
  // of 75.
  it.each([
    ['"coins":-5', 0],
    ['"coins":-0.5', 0],
    ['"coins":12.7', 12],
    ['"coins":1e999', Number.MAX_SAFE_INTEGER],
    ['"coins":"100"', 75],
    ['"coins":null', 75],
    ['"coins":40', 40],
  ])("clamps and truncates coins that are a number; only others take the default: %s gives %s", (text, coins) => {
    // toBe tells 0 from -0, so -0.5 must come out as a true 0 and not as the negative zero that
    // truncation alone gives.
    expect(loadSave(`{"v":3,"hm":1,${text}}`).coins).toBe(coins);
  });

  it("keeps another build's keys nested up to 64 deep, and drops only deeper ones", () => {
    // nest(3) is [[[]]], so n counts the arrays, the empty innermost one included.
    const nest = (n: number) => `${"[".repeat(n)}${"]".repeat(n)}`;
    const rec = loadSave(
      `{"v":3,"hm":1,"level":4,"deep":${nest(10_000)},"over":${nest(65)},"most":${nest(64)},"five":{"a":{"b":[[[1]]]}}}`,
    );
    const out = stored(rec);
    expect([out.deep, out.over, out.five]).toEqual([undefined, undefined, { a: { b: [[[1]]] } }]);
    // Comparing text checks all 64 levels without a nested literal to write out.
    expect(JSON.stringify(out.most)).toBe(nest(64));
    expect(rec.level).toBe(4);
    expect(loadSave(written(rec))).toEqual(rec);
  });

  it("loads every record the game writes back exactly as it was", () => {
    // The input has no st, so the loader works the counters out from the solved date and the
    // streak. The round trip compares the record after that step, when a second load has nothing
    // left to add. The empty word list of level 2 must survive too.
    const rec = load({
      v: 3,
      hm: 2,
      hap: true,
      level: 40,
      coins: 1234,
      snd: false,
      stars: { 1: 3, 2: 1 },
      fd: { 1: ["MEAL"], 2: [] },
      dl: { "2026-12-29": { f: [], h: 0 }, "2026-12-30": { f: ["LAMP"], h: 2, m: 7, p: 5, s: 2, card: "Rotabrix" } },
      ds: { d: "2026-12-30", n: 3 },
      cb: 210,
      nm: "Ama",
      so: ["carbon"],
      sk: "carbon",
      future: { x: [1] },
    });
    expect(loadSave(written(rec))).toEqual(rec);
    expect(stored(rec).future).toEqual({ x: [1] });
    expect(rec.daily?.["2026-12-30"]).toEqual({
      found: ["LAMP"],
      hints: 2,
      moves: 7,
      par: 5,
      stars: 2,
      card: "Rotabrix",
    });
  });

  it("never throws and always yields a usable record, whatever the stored text", () => {
    // Most random strings are not JSON and test the fallback, while the other two sources get past
    // the parser and test the checks behind it. The listed examples run on each test run beside
    // the random ones.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.jsonValue().map((v) => JSON.stringify(v)),
        ),
        (text) => {
          const rec = loadSave(text);
          expect(Number.isSafeInteger(rec.level) && rec.level >= 1).toBe(true);
          expect(Number.isInteger(rec.coins) && rec.coins >= 0).toBe(true);
          expect([0, 1, 2]).toContain(rec.haptics);
          // hapticsOn is derived from haptics, so the two may never disagree, whatever hap the
          // text held.
          expect(rec.hapticsOn).toBe(rec.haptics > 0);
          expect(typeof rec.stars === "object" && rec.stars !== null).toBe(true);
          expect(starsOf(rec, 1)).toBeGreaterThanOrEqual(0);
          const { played, solved, bestStreak, byPar, clueSessions, clueWords, late } = rec.stats;
          for (const n of [played, solved, bestStreak, clueSessions, clueWords, ...byPar])
            expect(Number.isSafeInteger(n) && n >= 0).toBe(true);
          // A shorter or longer list is not patched but replaced, so code that indexes the five
          // par buckets can rely on them.
          expect(byPar).toHaveLength(5);
          expect(late.every((d) => typeof d === "string")).toBe(true);
        },
      ),
      // Keys that name the prototype's own functions, once found by chance.
      { examples: [['{"valueOf":""}'], ['{"constructor":1,"toString":null}']] },
    );
  });
});

describe("the record's type", () => {
  // The type check (npm run typecheck) holds these lines: an expected error that does not come fails it.
  // Inside the game the fields have whole names; the stored text keeps its short keys, in its order, byte for byte,
  // with the keys and counters of other builds where they were (one of them a whole name, which only they wrote).
  it("loads a stored record and writes it back unchanged", () => {
    // Two whole names here belong to another build: found at the top, and played inside st. The
    // game's own values for these fields sit under fd and dp, so both pairs must pass through side
    // by side. The counters already cover the 37-day streak, so loading raises none of them.
    const text =
      '{"level":212,"coins":480,"stars":{"1":3,"2":2},"fd":{"1":["MEAL","LAMP"]},"snd":false,"hap":true,"hm":2,"v":3,' +
      '"st":{"dp":40,"dw":37,"db":37,"dm":[3,12,10,6,4],"lt":["2026-12-20"],"cs":7,"cw":26,"newer":{"x":[1]},"played":1},' +
      '"dl":{"2026-12-20":{"f":["TIGER"],"h":1},"2026-12-21":{"f":[],"h":0,"m":7,"p":5,"s":2,"card":"Rotabrix Daily #355","r":"AbC"}},' +
      '"ds":{"d":"2026-12-21","n":37},"cb":210,"nm":"Ada","so":["carbon"],"sk":"carbon","rm":{"on":true,"at":1080},"gen":2,' +
      '"da":"AA","lg":{"id":"a1b2c3d4","w":{}},"other":{"build":[1,{"deep":true}]},"found":"a newer build\'s own key"}';
    const rec = loadSave(text);
    // Comparing the text itself also fixes the order of the keys, which an object comparison would
    // let pass.
    expect(written(rec)).toBe(text);
    // found must hold the word lists from fd, not the other build's string stored under that very
    // name.
    expect(rec).toMatchObject({
      found: { 1: ["MEAL", "LAMP"] },
      streak: { lastSolved: "2026-12-21", days: 37 },
      league: { id: "a1b2c3d4", weeks: {} },
      clueBest: 210,
    });
    expect(rec).toMatchObject({
      owned: ["carbon"],
      skin: "carbon",
      daily: { "2026-12-20": { found: ["TIGER"], hints: 1 } },
    });
    expect(rec.daily?.["2026-12-21"]).toMatchObject({ moves: 7, par: 5, stars: 2, proof: "AbC" });
    expect(rec).toMatchObject({ sound: false, hapticsOn: true, haptics: 2, version: 3, name: "Ada", generation: 2 });
    expect(rec).toMatchObject({ reminder: { on: true, at: 1080 }, archive: "AA" });
    // played is 40, from dp; the foreign 1 must not replace it.
    expect(rec.stats).toMatchObject({
      played: 40,
      solved: 37,
      bestStreak: 37,
      byPar: [3, 12, 10, 6, 4],
      late: ["2026-12-20"],
      clueSessions: 7,
      clueWords: 26,
    });
  });

  it("reads every other mode's records under mr as the daily's own are read, and writes them back unchanged", () => {
    // The st of another mode is written without cs and cw, which the daily's own always carries,
    // so adding them here would break the match. The hard solve took 5 moves at par 5 and stands
    // in the second bucket of dm. Unknown members stay, both in the mode and in its st.
    const text =
      '{"level":1,"coins":75,"stars":{},"fd":{},"snd":true,"hap":true,"hm":1,"v":3,' +
      '"st":{"dp":0,"dw":0,"db":0,"dm":[0,0,0,0,0],"lt":[],"cs":0,"cw":0},"mr":{"hard":{"st":{"dp":2,"dw":1,"db":1,' +
      '"dm":[0,1,0,0,0],"lt":[],"newer":1},"dl":{"2026-12-21":{"f":["LAMP"],"h":1,"m":5,"p":5,"s":3}},' +
      '"ds":{"d":"2026-12-21","n":1},"da":"AA","more":[1]},"calm":{"st":{"dp":0,"dw":0,"db":0,"dm":[0,0,0,0,0],"lt":[]}}}}';
    const rec = loadSave(text);
    expect(written(rec)).toBe(text);
    expect(rec.records?.hard).toMatchObject({
      daily: { "2026-12-21": { found: ["LAMP"], hints: 1, moves: 5, par: 5, stars: 3 } },
      streak: { lastSolved: "2026-12-21", days: 1 },
      stats: { played: 2, solved: 1, bestStreak: 1 },
    });
    // The daily's own records know nothing of them.
    expect([rec.daily, rec.streak, rec.stats.played]).toEqual([undefined, undefined, 0]);
  });

  it.each([
    ["a kind the registration could not write", { Hard: {}, "hard-2": {}, __proto__x: {} }, {}],
    ["the daily's kind, whose records are the record's own", { daily: { ds: { d: "2026-12-21", n: 3 } } }, {}],
    ["records that are no object", { hard: 5, calm: [1] }, {}],
    ["a wrong part, which gives way as the daily's does", { hard: { ds: { d: 4 }, dl: 7 } }, { hard: {} }],
  ])("leaves out %s from mr", (_what, mr, kept) => {
    const out = stored(load({ v: 3, hm: 1, mr }));
    const records = out.mr as Record<string, object>;
    // Names alone are compared, because a mode that is kept gains an st when it is written and so
    // is not the empty object of the table.
    expect(Object.keys(records)).toEqual(Object.keys(kept));
    if (records.hard) expect(Object.keys(records.hard)).toEqual(["st"]);
    // The streak under the daily's kind in mr must not slip into the record's own ds.
    expect(out.ds).toBeUndefined();
  });

  it("refuses a misspelt key, while the keys of other builds still reach storage", () => {
    const rec = load({ v: 3, hm: 1, level: 3, future: 1 });
    // @ts-expect-error levle is no key of the saved record
    expect(rec.levle).toBeUndefined();
    // A second record takes the misspelt write, so the one compared below stays as it was loaded.
    const scratch = defaults();
    // @ts-expect-error nor can one be written
    scratch.levle = 4;
    // Keys missing from the text take their defaults, so level and future are the only differences
    // from a new record.
    expect(stored(rec)).toEqual({ ...stored(defaults()), level: 3, future: 1 });
  });
});

describe("persist", () => {
  it("never throws when the record cannot be written as JSON, and leaves the stored text alone", () => {
    const platform = fakePlatform({ [SAVE_KEY]: "before" });
    const rec = load({ v: 3, hm: 1 });
    // JSON.stringify calls toJSON, so the error is thrown in the middle of writing, as it is for a
    // record nested too deep. Object.assign puts the key in without a type error.
    Object.assign(rec, {
      bad: {
        toJSON() {
          throw new RangeError("Maximum call stack size exceeded");
        },
      },
    });
    // The caller learns of the failure from false alone, since nothing is thrown.
    expect(persist(platform, rec)).toBe(false);
    expect(platform.store.get(SAVE_KEY)).toBe("before");
  });

  it("writes the whole record under rotabrix, and a refusing storage changes nothing in memory", () => {
    const platform = fakePlatform();
    const rec = load({ v: 3, hm: 2, level: 9, extra: "kept" });
    persist(platform, rec);
    // toEqual covers the whole record, so a key left out of the write or added to it fails as
    // well.
    expect(JSON.parse(platform.store.get(SAVE_KEY) ?? "")).toEqual({
      ...stored(defaults()),
      hm: 2,
      level: 9,
      extra: "kept",
    });
    // The first write succeeded, so the store holds the default coins when writing stops. The new
    // balance of 1 must then stay in memory and never reach the store.
    platform.refuseWrites = true;
    rec.coins = 1;
    expect(() => persist(platform, rec)).not.toThrow();
    expect(rec.coins).toBe(1);
    expect(JSON.parse(platform.store.get(SAVE_KEY) ?? "").coins).not.toBe(1);
  });
});

describe("a whole game on any stored record", () => {
  // Any JSON in place of any value the loader reads, at every depth, beside values of the right shape.
  const any = fc.jsonValue({ maxDepth: 3 });
  // Both choices weigh the same, so about half the values are arbitrary at each depth where this
  // is used, and the rest reach the code behind the type checks.
  const or = <T>(good: fc.Arbitrary<T>) => fc.oneof(any, good);
  // Real dates mix with names that are no date, two of which also exist on Object.prototype.
  const dates = ["2026-12-30", "2026-12-29", "2027-03-01", "2026-12-31", "__proto__", "constructor", "day"];
  const specials = ["__proto__", "constructor", "prototype", "toString", "valueOf"];
  // The range starts at -1, so some keys are whole numbers but no level.
  const levelKey = fc.oneof(fc.integer({ min: -1, max: 45 }).map(String), fc.constantFrom(...specials));
  // No key is required, so days with moves but no par, or with nothing at all, come up too.
  const daily = fc.record(
    {
      f: or(fc.array(or(fc.constantFrom("LAMP", "EARTH")))),
      h: or(fc.integer({ min: -1, max: 3 })),
      m: or(fc.integer({ min: -1, max: 9 })),
      p: or(fc.integer({ min: -1, max: 9 })),
      s: or(fc.integer({ min: -2, max: 5 })),
      card: or(fc.string()),
    },
    { requiredKeys: [] },
  );
  // Pairs rather than an object, so that __proto__ and repeated keys survive until json spells
  // them out.
  const map = <T>(k: fc.Arbitrary<string>, v: fc.Arbitrary<T>) => fc.array(fc.tuple(k, v), { maxLength: 5 });
  // One key of the record with its value; an arbitrary key at the end stands in for what other
  // builds write.
  const entry = fc.oneof(
    fc.tuple(
      fc.constant("level"),
      or(fc.oneof(fc.integer({ min: -1, max: 45 }), fc.constant(Number.MAX_SAFE_INTEGER))),
    ),
    fc.tuple(fc.constant("coins"), or(fc.integer({ min: -30, max: 6000 }))),
    fc.tuple(fc.constant("stars"), or(map(levelKey, or(fc.integer({ min: -1, max: 4 }))))),
    fc.tuple(fc.constant("fd"), or(map(levelKey, or(fc.array(or(fc.constant("MEAL"))))))),
    fc.tuple(fc.constant("dl"), or(map(fc.constantFrom(...dates), or(daily)))),
    fc.tuple(fc.constant("ds"), or(fc.record({ d: or(fc.constantFrom(...dates)), n: or(fc.nat(9)) }))),
    fc.tuple(
      fc.constant("st"),
      or(
        fc.record(
          {
            dp: or(fc.nat(9)),
            dw: or(fc.nat(9)),
            db: or(fc.nat(9)),
            dm: or(fc.array(or(fc.nat(3)), { maxLength: 6 })),
            lt: or(fc.array(or(fc.constantFrom(...dates)), { maxLength: 3 })),
            cs: any,
            cw: or(fc.nat(9)),
            [specials[0] as string]: any,
          },
          { requiredKeys: [] },
        ),
      ),
    ),
    fc.tuple(fc.constantFrom("so", "sk"), or(fc.oneof(fc.constantFrom("gold", "carbon"), fc.array(or(fc.string()))))),
    fc.tuple(fc.constantFrom("snd", "hap", "hm", "v", "cb", "nm"), any),
    fc.tuple(fc.constantFrom(...specials), or(fc.record({ dl: any, sk: fc.constant("gold"), so: any }))),
    fc.tuple(fc.string(), any),
  );
  /** Written by hand, so that a "__proto__" key reaches the text as the key itself. */
  const json = (v: unknown): string =>
    Array.isArray(v) && v.every((e) => Array.isArray(e) && e.length === 2 && typeof e[0] === "string")
      ? `{${v.map(([k, x]) => `${JSON.stringify(k)}:${json(x)}`).join(",")}}`
      : JSON.stringify(v);
  // A key may occur more than once among the 12 entries, and JSON.parse then keeps the last.
  const text = fc.array(entry, { maxLength: 12 }).map((entries) => json(entries.map(([k, v]) => [k, v])));

  it("starts, plays a move, a level's win, the daily lock and its share, the map and Cases without throwing", async () => {
    await fc.assert(
      fc.asyncProperty(text, async (stored) => {
        // Here stored is the generated text and hides the helper of the same name.
        const g = testGameFromText(stored);
        checkSkin(g);
        start(g, {});
        commit(g, "r", 0, 1);
        useHint(g);
        const p = g.puzzle;
        if (!p) throw new Error("no puzzle after start");
        // The puzzle's moves are played back from last to first, each with its amount negated,
        // until the lock is done. The spread makes a copy, because reverse would turn the puzzle's
        // own list around.
        for (const mv of [...p.pmoves].reverse()) if (!p.done) commit(g, mv.t, mv.i, -mv.k);
        g.platform.advance(400);
        // After the extra move and the hint, a solved level is not taken for granted: the win view
        // must show exactly when the puzzle is done.
        expect(g.screen.get("win").classList.contains("show")).toBe(p.done);
        next(g);
        pressSwitch(g, "daily");
        const d = g.puzzle;
        if (!d || !modeOf(g, "daily")) throw new Error("no daily lock");
        // The daily gets no extra move first, since the share checked below needs a result with at
        // least one star.
        for (const mv of [...d.pmoves].reverse()) if (!d.done) commit(g, mv.t, mv.i, -mv.k);
        g.platform.advance(400);
        await shareDaily(g);
        // The second line of the copied text has to open with one to three stars and a space.
        expect(g.platform.copied.at(-1)?.split("\n")[1]).toMatch(/^⭐{1,3} /);
        openMap(g);
        openCases(g);
        // What the game wrote loads back as the record it has in memory (a balance pushed past exact whole
        // numbers by a damaged record comes back at the largest one).
        const coins = Math.min(g.save.coins, Number.MAX_SAFE_INTEGER);
        // The comparison needs the save written after its last change; a change left in memory
        // alone would show up here.
        expect(loadSave(g.platform.store.get(SAVE_KEY))).toEqual({ ...g.save, coins });
      }),
      { numRuns: 150 },
    );
    // 150 whole games take about a second; a busy machine must not fail them for time.
  }, 30_000);
});

describe("the loader's ranges", () => {
  // 1e308 is finite yet no safe whole number, so the streak goes. 2026 has no 30 February, while
  // 2028 is a leap year and its 29th stands. The last record has no version and would gain 50
  // coins, but it stays at the largest safe integer.
  it.each([
    // what the case shows, the stored text, what the record holds
    ["a streak of any size", '{"v":3,"ds":{"d":"2026-12-21","n":1e308}}', { ds: undefined }],
    ["a streak of a date that is none", '{"v":3,"ds":{"d":"2026-02-30","n":4}}', { ds: undefined }],
    ["a streak ending on 9999-99-99", '{"v":3,"ds":{"d":"9999-99-99","n":4}}', { ds: undefined }],
    ["a real streak", '{"v":3,"ds":{"d":"2028-02-29","n":4}}', { ds: { d: "2028-02-29", n: 4 } }],
    [
      "daily records of dates that are none",
      '{"v":3,"dl":{"2026-02-30":{"f":[],"h":0},"2026-12-21":{"f":[],"h":0}}}',
      { dl: { "2026-12-21": { f: [], h: 0 } } },
    ],
    [
      "an old record's coins at the largest safe count",
      `{"coins":${Number.MAX_SAFE_INTEGER}}`,
      { coins: Number.MAX_SAFE_INTEGER },
    ],
  ])("%s", (_what, text, expected) => {
    const rec = loadSave(text);
    // An expected undefined means the key must be missing from the written text, not just empty.
    for (const [k, v] of Object.entries(expected)) expect(stored(rec)[k]).toEqual(v);
    // Whatever it loads, it loads the same again from what it writes.
    expect(loadSave(written(rec))).toEqual(rec);
  });

  it("shows statistics at least as large as the record itself shows", () => {
    const solved = { f: [], h: 0, m: 6, p: 5, s: 2 };
    // The streak of 5 proves five solves, so played 1, solved 0 and best 2 all rise to 5.
    const rec = loadSave(
      JSON.stringify({
        v: 3,
        dl: { "2026-12-20": solved, "2026-12-21": solved },
        ds: { d: "2026-12-21", n: 5 },
        st: { dp: 1, dw: 0, db: 2 },
      }),
    );
    expect(rec.stats).toMatchObject({ played: 5, solved: 5, bestStreak: 5 });
    // Both dated solves took one move over par, which is bucket 2. The streak's other three days
    // have no record of their moves, so no bucket counts them.
    expect(rec.stats.byPar[2]).toBe(2);
  });
});
