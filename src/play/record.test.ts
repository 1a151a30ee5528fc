/*
 * Checks how changes to the saved record reach storage, by reading back the text that a fake
 * platform kept. Each test builds one or two games, makes changes through the record's functions
 * or a played move, and compares the stored fields with those in memory. Tests that hold the locks
 * let an action finish while its write waits, then release them to see what is written. The last
 * group opens storage without a game and looks only at what start-up finds there.
 */
import { describe, expect, it } from "vitest";
import type { Grid } from "../core";
import { loadDaily } from "../modes/daily/daily";
import { load } from "../modes/level/level";
import { loadSave, SAVE_KEY } from "../progress/save";
import { watchTabs } from "../shell/tabs";
import { fakePlatform } from "../testing/fake-platform";
import { shippedWords, type TestGame, testGame } from "../testing/testgame";
import { useHint } from "./hint";
import { commit } from "./puzzle";
import { buySkin, openSave, replaceSave, setSound, UNSAVED, winLevel } from "./record";

const SKIN_PRICES: Record<string, number> = { mahogany: 300, carbon: 800 };

/**
 * Reads the stored text, not the game's memory, so expectations use the short stored keys such as
 * `snd`, `so` and `fd`. With nothing stored it gives an empty object, and a match on fields then
 * fails instead of the parse throwing.
 */
const stored = (g: TestGame) => JSON.parse(g.platform.store.get(SAVE_KEY) ?? "{}");

/** Two tabs of one origin: one storage, and each hears the other's writes as a browser tells them. */
function twoTabs(record: object = { v: 3, hm: 1, level: 3, coins: 100 }) {
  const a = testGame(record);
  const b = testGame(record);
  // Sharing the map alone makes a write visible to the other tab's next read; the wrappers below
  // add the notice that makes that tab take it in.
  b.platform.store = a.platform.store;
  for (const [from, to] of [
    [a, b],
    [b, a],
  ] as const) {
    const write = from.platform.write;
    // The platform's own write is captured before it is replaced, or the wrapper would call
    // itself. A refused write returns false and the other tab hears nothing.
    from.platform.write = (key, text) => {
      const written = write(key, text);
      if (written) to.platform.otherTab(key, text);
      return written;
    };
  }
  for (const g of [a, b]) {
    watchTabs(g);
    load(g, g.save.level);
  }
  return { a, b };
}

describe("the record's door across tabs", () => {
  it("keeps the levels won in one tab when the other then wins one and switches the sound", () => {
    const { a, b } = twoTabs();
    for (const level of [3, 4, 5]) winLevel(a, level, 3, 10);
    // Tab b has already taken in a's three stars for level 3, so two stars gain max(0, 2 - 3) = 0
    // coins. The total stays at 100 + 3 × 30 = 190, and the level stays at 6.
    winLevel(b, 3, 2, 10);
    setSound(b, false);
    expect(stored(a)).toMatchObject({ level: 6, coins: 190, snd: false, stars: { 3: 3, 4: 3, 5: 3 } });
    // Each tab shows what the other earned.
    expect([a.save.coins, b.save.coins]).toEqual([190, 190]);
    expect(b.screen.get("coins").textContent).toBe("190");
    expect(b.save.level).toBe(6);
  });

  it("takes a restore made in the other tab in whole, and never writes its old record back", () => {
    const { a, b } = twoTabs({ v: 3, hm: 1, level: 40, coins: 900 });
    // Neither record has a generation yet, so the restore is stored with 0 + 1 = 1. That is above
    // the 0 in b's base, so b replaces its record instead of merging, and its level drops from 40
    // to 12.
    replaceSave(a, loadSave(JSON.stringify({ v: 3, hm: 1, level: 12, coins: 30 })));
    expect(b.save).toMatchObject({ level: 12, coins: 30 });
    expect(b.puzzle?.level).toBe(12);
    setSound(b, false);
    expect(stored(a)).toMatchObject({ level: 12, coins: 30, snd: false, gen: 1 });
  });

  it("keeps the puzzle in play and its bonus words when the other tab writes", () => {
    const { a, b } = twoTabs();
    const p = b.puzzle;
    winLevel(a, 3, 3, 10);
    expect(b.puzzle).toBe(p);
    // Identity matters here, not equal contents: `adopt` swaps the whole record, and a puzzle left
    // holding the old array would add later words to a list that is no longer saved.
    expect(b.puzzle?.found).toBe(b.save.found[3]);
  });
});

describe("a skin bought in both tabs at once, before either heard the other", () => {
  it.each([
    ["the same skin: owned once, paid once", ["mahogany", "mahogany"], ["mahogany"], 1700],
    ["two skins: both owned, both paid", ["mahogany", "carbon"], ["carbon", "mahogany"], 900],
  ])("%s", (_, [here, there], owned, coins) => {
    const { a, b } = twoTabs({ v: 3, hm: 1, level: 3, coins: 2000 });
    for (const [g, id] of [
      [a, here],
      [b, there],
    ] as const) {
      // With the lock held, both tabs pay out of their own 2000 before either purchase is stored.
      g.platform.holdLocks = true;
      expect(buySkin(g, id as string, SKIN_PRICES[id as string] ?? 0)).toBe(true);
    }
    // Tab a's write reaches b while b's purchase is still waiting, so b merges it in before
    // writing its own. Two different skins leave 2000 - 300 - 800 = 900; the same skin bought
    // twice must leave 1700, not 1400.
    a.platform.releaseLocks();
    b.platform.releaseLocks();
    expect([...(stored(a).so ?? [])].sort()).toEqual(owned);
    expect(stored(a).coins).toBe(coins);
    expect([a.save.coins, b.save.coins]).toEqual([coins, coins]);
    expect(b.screen.get("coins").textContent).toBe(String(coins));
  });
});

describe("one write per action", () => {
  const rows = (...r: string[]): Grid => r.map((s) => s.split(""));

  // The door queues every change an action makes for one write, once the record's lock is granted.
  it.each([[[]], [["MEAL"]], [["MEAL", "LAME"]]] as const)("saves a win with bonus words %j in one write", (words) => {
    const g = testGame(undefined, { ...shippedWords(), SET: new Set(words) });
    load(g, 1);
    const p = g.puzzle;
    if (!p) throw new Error();
    // Level 1's target is NAME: the winning move pays MEAL and LAME too, when they are words.
    p.grid = rows("MEAL", "LAME", "AMEN", "XXXX");
    g.platform.holdLocks = true;
    // Rolls row 2 by one, AMEN to NAME. `commit` pays the bonus words before it tests for the win,
    // so both changes join the one waiting write.
    commit(g, "r", 2, 1);
    expect(p.done).toBe(true);
    g.platform.releaseLocks();
    expect(g.platform.writes).toBe(1);
    // With both words the balance is 75 + 10 + 30 = 115.
    expect(stored(g)).toMatchObject({ level: 2, coins: 75 + 5 * words.length + 30, fd: { 1: words } });
  });

  /** A daily lock in play on a date, its scramble undone to one move from the solve, nothing written yet. */
  function dailyGame(moved: boolean) {
    const g = testGame({ v: 3, hm: 1, level: 3, coins: 100 });
    g.platform.wall = Date.parse("2026-12-21T12:00:00Z");
    loadDaily(g);
    const p = g.puzzle;
    if (!p) throw new Error();
    const [last, ...rest] = p.pmoves;
    // Undoes the scramble from its end, each move with its turn negated, and stops short of the
    // scramble's first move. That one is returned as `last`, and playing it backwards solves the
    // lock.
    if (moved) for (const mv of [...rest].reverse()) commit(g, mv.t, mv.i, -mv.k);
    // The moves just played may have been saved, so the count restarts and covers only the action
    // under test.
    g.platform.writes = 0;
    return { g, last };
  }

  it.each([
    [
      "a daily hint, the date's first act",
      () => {
        const { g } = dailyGame(false);
        return { g, act: () => useHint(g), expected: { coins: 75, dl: { "2026-12-21": { h: 1 } }, st: { dp: 1 } } };
      },
    ],
    [
      "a daily solve by its winning move",
      () => {
        const { g, last } = dailyGame(true);
        return {
          g,
          act: () => last && commit(g, last.t, last.i, -last.k),
          expected: { coins: 100 + 20, dl: { "2026-12-21": { p: 5 } }, st: { dp: 1, dw: 1 } },
        };
      },
    ],
    [
      "a skin bought, owned and worn",
      () => {
        const g = testGame({ v: 3, hm: 1, level: 3, coins: 1000 });
        return {
          g,
          // `spend` and `wearSkin` each ask for a save; the second finds one queued and adds no
          // write.
          act: () => buySkin(g, "carbon", 800),
          expected: { coins: 200, so: ["carbon"], sk: "carbon" },
        };
      },
    ],
  ])("saves %s in one write", (_, make) => {
    const { g, act, expected } = make();
    g.platform.holdLocks = true;
    act();
    g.platform.releaseLocks();
    expect(g.platform.writes).toBe(1);
    expect(stored(g)).toMatchObject(expected);
  });
});

describe("a write waiting for the lock", () => {
  it("is made at once when the page is left, and only once", () => {
    const g = testGame({ v: 3, hm: 1 });
    watchTabs(g);
    g.platform.holdLocks = true;
    setSound(g, false);
    g.platform.leave();
    expect(stored(g).snd).toBe(false);
    // The lock granted now finds nothing queued, because leaving the page already flushed the
    // change, so the count stays at one.
    g.platform.releaseLocks();
    expect(g.platform.writes).toBe(1);
  });
});

describe("a refused write", () => {
  it("is told once, until a write is kept again", () => {
    const g = testGame({ v: 3, hm: 1 });
    const toasts: string[] = [];
    g.ui.toast = (m) => toasts.push(m);
    g.platform.refuseWrites = true;
    setSound(g, false);
    setSound(g, true);
    // The second refusal is silent because the door remembers the first. Only a kept write clears
    // that, which is why the refusal after it is told again.
    expect(toasts).toEqual([UNSAVED]);
    g.platform.refuseWrites = false;
    setSound(g, false);
    g.platform.refuseWrites = true;
    setSound(g, true);
    expect(toasts).toEqual([UNSAVED, UNSAVED]);
  });

  it("keeps the change for the next write that is kept", () => {
    const g = testGame({ v: 3, hm: 1, level: 3, coins: 100 });
    g.platform.refuseWrites = true;
    winLevel(g, 3, 3, 10);
    g.platform.refuseWrites = false;
    setSound(g, false);
    // The refused win stayed in memory over the old base, so the sound's write carries it too:
    // level 4 and 100 + 3 × 10 = 130 coins.
    expect(stored(g)).toMatchObject({ level: 4, coins: 130, snd: false });
  });
});

describe("the record at start-up", () => {
  // The two damaged forms below no longer parse: cutting four characters ends the text right after
  // the `level` key, and the other puts a letter O in place of a digit.
  const record = '{"v":3,"hm":1,"level":12}';
  it.each([
    // what storage holds, what start-up finds, the level it starts on, what is kept aside
    ["nothing", undefined, "new", 1, undefined],
    ["a record", record, "read", 12, undefined],
    ["a record behind a byte-order mark", `\uFEFF${record}`, "read", 12, undefined],
    ["a record cut short", record.slice(0, -4), "aside", 1, record.slice(0, -4)],
    ["a record with a byte changed", record.replace("12", "1O"), "aside", 1, record.replace("12", "1O")],
  ])("%s", (_what, text, found, level, aside) => {
    const platform = fakePlatform(text === undefined ? undefined : { rotabrix: text });
    const opened = openSave(platform);
    expect([opened.found, opened.save.level, platform.store.get("rotabrix-unreadable")]).toEqual([found, level, aside]);
    // Start-up leaves the main key as it found it, even when the text is unreadable; only the copy
    // aside is written.
    expect(platform.store.get("rotabrix")).toBe(text);
  });

  it("keeps an earlier copy aside beside a later one, and writes nothing when the copy cannot be kept", () => {
    const platform = fakePlatform({ rotabrix: "{cut", "rotabrix-unreadable": "{older" });
    expect(openSave(platform).found).toBe("aside");
    // The older copy does not contain the new text, so the two are joined with a blank line
    // between them.
    expect(platform.store.get("rotabrix-unreadable")).toBe("{older\n\n{cut");
    const refusing = fakePlatform({ rotabrix: "{cut" });
    refusing.refuseWrites = true;
    expect(openSave(refusing).found).toBe("unread");
  });

  it("tells a storage that throws on reading from a new player", () => {
    const platform = fakePlatform({ rotabrix: record });
    platform.readThrows = true;
    // Taking this for a new player would let a fresh record be written over one that merely could
    // not be read.
    expect(openSave(platform).found).toBe("unread");
  });
});
