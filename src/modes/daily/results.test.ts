// The streak rule, the pruning of old records and the share card, character for character.
import { describe, expect, it } from "vitest";
import type { DailyRecord, Streak } from "../../progress/save";
import { entry } from "../../testing/present";
import { dailyCard, pruneDaily } from "./results";

// The cases together fix the rule: at most 30 records stay, the solved date among them. Dates
// after today go first, the latest of them before the others, then the oldest past ones.
describe("pruneDaily", () => {
  // Consecutive dates across a year end, stored out of order as a long-lived record would hold them.
  const dates = (count: number) =>
    Array.from({ length: count }, (_, i) => new Date(Date.UTC(2026, 11, 10 + i)).toISOString().slice(0, 10));
  // Keys go in newest first, so a prune that trusted insertion order instead of comparing dates
  // would drop the wrong end.
  const record = (ds: string[]) =>
    Object.fromEntries([...ds].reverse().map((d): [string, DailyRecord] => [d, { found: [d], hints: 0 }]));

  it.each([
    [31, 1],
    [30, 0],
    [3, 0],
  ])("of %i records drops the %i oldest, keeping the records themselves", (count, dropped) => {
    const ds = dates(count);
    const dl = record(ds);
    const last = entry(ds, count - 1);
    const kept = pruneDaily(dl, last, last);
    expect(Object.keys(kept).sort()).toEqual(ds.slice(dropped));
    // The kept records must be the same objects, not copies, and the next check makes sure that
    // the map passed in loses nothing.
    for (const d of ds.slice(dropped)) expect(kept[d]).toBe(dl[d]);
    expect(Object.keys(dl)).toHaveLength(count);
  });

  // A clock once set ahead leaves records of future dates; they go first, and the date just solved never goes.
  const days = (from: string, count: number) => {
    const t = Date.parse(`${from}T00:00:00Z`);
    return Array.from({ length: count }, (_, i) => new Date(t + i * 86_400_000).toISOString().slice(0, 10));
  };
  // Room is counted with the solved date included. In the first row it takes one of 30 places,
  // leaving 29 for 30 future dates, so the latest, 2027-03-02, goes. In the third the solved date
  // is itself the oldest, so the next oldest, 2026-12-02, goes in its stead.
  it.each([
    // the dates stored, the date solved, today, the dates dropped
    ["30 future dates", [...days("2027-02-01", 30), "2026-12-30"], "2026-12-30", "2026-12-30", ["2027-03-02"]],
    [
      "29 past and 5 future dates",
      [...days("2026-12-01", 29), ...days("2027-01-10", 5), "2026-12-30"],
      "2026-12-30",
      "2026-12-30",
      days("2027-01-10", 5),
    ],
    [
      "a lock solved after its date, with 30 later dates up to today",
      days("2026-12-01", 31),
      "2026-12-01",
      "2026-12-31",
      ["2026-12-02"],
    ],
    [
      "a lock dated after today, the clock set back while it was played",
      [...days("2026-11-01", 30), "2026-12-31"],
      "2026-12-31",
      "2026-12-30",
      ["2026-11-01"],
    ],
  ])("with %s keeps the solved date and those up to today first", (_, stored, solved, today, dropped) => {
    const kept = Object.keys(pruneDaily(record(stored), solved, today));
    expect(kept).toHaveLength(Math.min(30, stored.length));
    expect(kept).toContain(solved);
    // Comparing the exact dates dropped, not just their number, is what checks the order of
    // preference; the dropped list must be in ascending order.
    expect(stored.filter((d) => !kept.includes(d)).sort()).toEqual(dropped);
  });

  it("keeps a record under a key that names a prototype member as a plain entry", () => {
    // JSON.parse makes "__proto__" an own property, where an object literal would set the
    // prototype. Copying such a key by plain assignment would do the same to the result and lose
    // the record, so both the prototype and the keys are checked.
    const dl: Record<string, DailyRecord> = JSON.parse('{"__proto__":{"f":[],"h":0},"2026-12-30":{"f":[],"h":0}}');
    const kept = pruneDaily(dl, "2026-12-30", "2026-12-30");
    expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
    expect(Object.keys(kept).sort()).toEqual(["2026-12-30", "__proto__"]);
  });
});

describe("dailyCard", () => {
  const D = "\u2B1B".repeat(5);
  const G = "\u{1F7E8}".repeat(5);

  it("builds the seven lines of daily 360, 6/5 moves, 2 stars, 1 hint, third day of a streak", () => {
    const card = dailyCard(
      { dno: 360, n: 5 },
      { hints: 1, moves: 6, par: 5, stars: 2 },
      { lastSolved: "2026-12-26", days: 3 },
      "2026-12-26",
    );
    // The flame shows because the streak's lastSolved equals the card's date. The gold row is the
    // middle one, third of five.
    expect(card).toBe(
      [
        "Rotabrix Daily #360 🔓",
        "⭐⭐ 6/5 moves · 💡1 · 🔥3",
        "⬛⬛⬛⬛⬛",
        "⬛⬛⬛⬛⬛",
        "🟨🟨🟨🟨🟨",
        "⬛⬛⬛⬛⬛",
        "⬛⬛⬛⬛⬛",
      ].join("\n"),
    );
    // No variation selector or other look-alike: each symbol is its one code point.
    const symbols = new Set([...card].map((c) => c.codePointAt(0) ?? 0).filter((c) => c > 0x7e));
    // The numeric comparator matters: the default sort compares numbers as text and would put
    // 0x1f4a1 (128161) before 0xb7 (183).
    expect([...symbols].sort((a, b) => a - b)).toEqual([0xb7, 0x2b1b, 0x2b50, 0x1f4a1, 0x1f513, 0x1f525, 0x1f7e8]);
  });

  it("draws a Sunday lock as seven rows of seven, the fourth gold", () => {
    const card = dailyCard({ dno: 361, n: 7 }, { hints: 0, moves: 5, par: 5, stars: 3 }, undefined, "2026-12-27");
    // The first two lines are the title and the result, so the board starts at index 2.
    const rows = card.split("\n").slice(2);
    expect(rows).toEqual([0, 1, 2, 3, 4, 5, 6].map((r) => (r === 3 ? "🟨" : "⬛").repeat(7)));
  });

  const mine: Streak = { lastSolved: "2026-12-22", days: 2 };
  // Hints appear only above zero. The flame needs at least two days and a streak ending on the
  // card's date, and the ice follows only a flame that is shown: nine frozen days ending on
  // 2026-12-25 add nothing to the card of 2026-12-22.
  it.each([
    [
      "par, no hints, streak 1",
      { hints: 0, moves: 5, par: 5, stars: 3 },
      { lastSolved: "2026-12-22", days: 1 },
      "⭐⭐⭐ 5/5 moves",
    ],
    ["no streak yet, 2 hints", { hints: 2, moves: 9, par: 5, stars: 1 }, undefined, "⭐ 9/5 moves · 💡2"],
    ["a streak of 2 ending on the date", { hints: 0, moves: 6, par: 5, stars: 2 }, mine, "⭐⭐ 6/5 moves · 🔥2"],
    [
      "a streak a freeze kept alive",
      { hints: 1, moves: 6, par: 5, stars: 2 },
      { ...mine, days: 9, frozen: true },
      "⭐⭐ 6/5 moves · 💡1 · 🔥9🧊",
    ],
    [
      "a frozen streak ending on another date",
      { hints: 0, moves: 5, par: 5, stars: 3 },
      { lastSolved: "2026-12-25", days: 9, frozen: true },
      "⭐⭐⭐ 5/5 moves",
    ],
    [
      "a streak ending on another date",
      { hints: 3, moves: 6, par: 5, stars: 2 },
      { lastSolved: "2026-12-25", days: 5 },
      "⭐⭐ 6/5 moves · 💡3",
    ],
    ["stars missing", { hints: 0, moves: 7, par: 5 }, mine, "⭐ 7/5 moves · 🔥2"],
    // A damaged record's count never breaks the card: it shows 1 to 3 stars whatever is stored.
    ["stars stored as -1", { hints: 0, moves: 7, par: 5, stars: -1 }, undefined, "⭐ 7/5 moves"],
    ["stars stored as 0", { hints: 0, moves: 7, par: 5, stars: 0 }, undefined, "⭐ 7/5 moves"],
    ["stars stored as 7", { hints: 0, moves: 7, par: 5, stars: 7 }, undefined, "⭐⭐⭐ 7/5 moves"],
  ])("with %s gives the result line %j", (_, rec, streak, line) => {
    const card = dailyCard({ dno: 356, n: 5 }, rec, streak, "2026-12-22");
    // The whole card is compared, so a record or streak may change the result line and nothing
    // else.
    expect(card).toBe(["Rotabrix Daily #356 🔓", line, D, D, G, D, D].join("\n"));
  });
});
