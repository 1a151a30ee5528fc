/*
 * Puts boot through development hosts that are absent, broken, late or repetitive, and checks that
 * the game starts exactly once. A fake window goes through pageData to become the host; boot
 * registers a snapshot provider on it, then gives it the start callback or runs that itself when
 * the host does not take it. Starts are counted by the address-open listeners that start adds, so
 * a second start would show as 2 even if the puzzle looked the same.
 */
import { describe, expect, it } from "vitest";
import { shift } from "../core";
import { type LiveReloadHook, pageData } from "../platform/page";
import { type TestGame, testGame } from "../testing/testgame";
import { boot } from "./start";

const fail = () => {
  throw new Error("host");
};

/** A game in the phone app, whose address-open listeners count the starts: one per start. */
function game(): TestGame & { listeners: () => number } {
  // Level 4 tells the saved level apart from the level 1 that a start without a record gives.
  const g = testGame({ v: 3, hm: 1, level: 4 });
  g.platform.app = {};
  return Object.assign(g, { listeners: () => g.platform.appLinks.length });
}

/** A page whose window carries the given hook, or a hook property that throws when read. */
const page = (hook: LiveReloadHook | "unreadable" | undefined) =>
  (hook === "unreadable"
    ? Object.defineProperty({}, "liveReloadHook", { get: fail })
    : { liveReloadHook: hook }) as unknown as Window;

const snapshotOf = (g: TestGame) => {
  const p = g.puzzle;
  if (!p) throw new Error("no puzzle");
  // Row 0 is rolled by one and the count set to 3, so a restored position differs from a freshly
  // loaded one in both grid and moves.
  return { kind: "level", level: p.level, grid: shift(p.grid, "r", 0, 1), moves: 3 };
};

describe("start-up through a development host", () => {
  it.each<[string, LiveReloadHook | "unreadable" | undefined]>([
    ["no hook", undefined],
    ["an empty hook", {}],
    ["a hook that cannot be read", "unreadable"],
    ["a register that throws", { register: fail }],
    ["a ready that throws before calling back", { ready: fail }],
    [
      "a ready that throws after calling back",
      {
        // The game is already running when the throw comes, so falling back to an immediate start
        // must find the started flag set and do nothing.
        ready: (start) => {
          start();
          fail();
        },
      },
    ],
    [
      "a ready that calls back twice",
      {
        ready: (start) => {
          start();
          start();
        },
      },
    ],
    ["a ready that is no function", { ready: 1 as never }],
    [
      "restored data that throws when read",
      {
        get restored() {
          return fail();
        },
      },
    ],
    [
      "restored data whose fields throw",
      {
        restored: {
          // Here restored itself reads without trouble and a field inside it throws, so guarding
          // the read of restored is not enough.
          get level() {
            return fail();
          },
        },
      },
    ],
    [
      "a circular snapshot",
      {
        restored: (() => {
          // An object that contains itself cannot be turned into JSON. It also has no kind, so it
          // could never match the level in play.
          const o: Record<string, unknown> = {};
          o.self = o;
          return o;
        })(),
      },
    ],
  ])("survives %s and starts exactly once", (_, hook) => {
    const g = game();
    boot(g, pageData(page(hook)).host);
    expect([g.puzzle?.level, g.puzzle?.moves, g.listeners()]).toEqual([4, 0, 1]);
  });

  it("waits for a host that is not ready yet, then restores its snapshot once", () => {
    let ready: ((restored?: unknown) => void) | undefined;
    const g = game();
    const { host } = pageData(
      page({
        ready: (start) => {
          ready = start;
        },
      }),
    );
    boot(g, host);
    // A host that accepts the callback without calling it holds the start back: no puzzle and no
    // listener yet.
    expect([g.puzzle, g.listeners()]).toEqual([undefined, 0]);
    // The waiting game has no puzzle to copy, so a second game with the same record, started
    // without a host, supplies the level 4 grid.
    const probe = testGame({ v: 3, hm: 1, level: 4 });
    boot(probe, pageData(page(undefined)).host);
    const snap = snapshotOf(probe);
    ready?.(snap);
    // The late second call offers 9 moves; the started flag drops it, so the count stays 3 and the
    // listeners 1.
    ready?.({ ...snap, moves: 9 });
    expect([g.puzzle?.grid, g.puzzle?.moves, g.listeners()]).toEqual([snap.grid, 3, 1]);
  });

  it("hands the host a snapshot provider that survives a host calling it before the start", () => {
    let provider: (() => unknown) | undefined;
    const g = game();
    boot(
      g,
      pageData(
        page({
          register: (p) => {
            provider = p;
            expect(p()).toEqual({});
          },
        }),
      ).host,
    );
    // The provider reads the game when it is called, so the function that gave an empty object
    // before the start now gives the loaded level.
    expect(provider?.()).toMatchObject({ kind: "level", level: 4, moves: 0 });
  });
});
