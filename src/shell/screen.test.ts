/*
 * Runs the shell's toast, option buttons, overlays and start-up against a game from testGame. Its
 * platform has a clock that moves only by advance, a store the tests read back and a switch that
 * refuses writes; sounds and haptics leave strings in g.cues. The tests build their own game, so
 * no state passes between them. The snapshot tests share one path: start makes the level, a commit
 * changes the position, snapshot captures it, and a second start remakes the level and decides
 * whether to lay the snapshot over it.
 */
import { describe, expect, it } from "vitest";
import { drawOptions } from "../draw/screen";
import { playLevelChallenge } from "../modes/challenge/mode";
import { startClues } from "../modes/clue/session";
import { loadDaily } from "../modes/daily/daily";
import { load } from "../modes/level/level";
import { modeOf } from "../play/mode";
import { commit } from "../play/puzzle";
import { overlayOpen } from "../play/state";
import { type TestGame, testGame } from "../testing/testgame";
import { closeOverlay, closeTopLayer, openOverlay } from "./layers";
import { cycleHaptics, toast, toggleSound } from "./screen";
import { snapshot, start } from "./start";

describe("toast", () => {
  it("replaces the text at once and stays until 1700 ms after the latest call", () => {
    const g = testGame();
    const t = g.screen.get("toast");
    toast(g, "Bonus word MEAL +5");
    g.platform.advance(1000);
    toast(g, "Bonus word LAME +5");
    expect(t.textContent).toBe("Bonus word LAME +5");
    // This is 2600 ms after the first call, past that call's 1700 ms, so the toast still shows
    // only because the second call cancelled the first timer. The second timer has 100 ms left.
    g.platform.advance(1600);
    expect(t.classList.contains("show")).toBe(true);
    // 1600 + 112 = 1712 ms since the second call, just past its 1700.
    g.platform.advance(112);
    expect(t.classList.contains("show")).toBe(false);
  });
});

describe("the option buttons", () => {
  it("cycles haptics Subtle, Strong, Off, Subtle, saving each step with hap = hm > 0", () => {
    const g = testGame();
    drawOptions(g);
    const seen: [string, boolean][] = [];
    for (let j = 0; j < 3; j++) {
      // The setting steps by (haptics + 1) % 3, here 1 to 2 to 0 and back to 1. Label and record
      // are read straight after the press, so both must be up to date without any time passing.
      cycleHaptics(g);
      seen.push([g.screen.get("hap").textContent, JSON.parse(g.platform.store.get("rotabrix") ?? "").hap]);
    }
    expect(seen).toEqual([
      ["Haptics: Strong", true],
      ["Haptics: Off", false],
      ["Haptics: Subtle", true],
    ]);
    // The snap is asked for on all three presses, including the one that lands on Off.
    expect(g.cues.filter((c) => c === "haptics.snap")).toHaveLength(3);
  });

  it("switches sound, starting the audio and clicking at 0.6, and keeps working when storage refuses", () => {
    const g = testGame();
    // With writes refused the switch has to work from g.save in memory, which is what toggleSound
    // reads and the label shows.
    g.platform.refuseWrites = true;
    toggleSound(g);
    expect(g.screen.get("snd").textContent).toBe("Sound off");
    expect(g.screen.get("snd").getAttribute("aria-pressed")).toBe("false");
    toggleSound(g);
    expect(g.save.sound).toBe(true);
    // Both presses leave cues, so the last two belong to the press that turned sound back on. The
    // audio has to be started before the click is played.
    expect(g.cues.slice(-2)).toEqual(["sound.audioInit", "sound.click(0.6)"]);
  });
});

describe("overlays and Escape", () => {
  it("closes only the top layer at each Escape, and unlocks scrolling with the last", () => {
    const g = testGame();
    // All four begin hidden, so the hidden values checked below come from the opens and closes
    // alone.
    for (const id of ["map", "chal", "cases", "about"]) g.screen.get(id).hidden = true;
    openOverlay(g, "map");
    openOverlay(g, "about");
    expect(g.screen.get("body").classList.contains("noscroll")).toBe(true);
    expect(closeTopLayer(g)).toBe(true);
    expect(["map", "about"].map((id) => g.screen.get(id).hidden)).toEqual([false, true]);
    expect(g.screen.get("body").classList.contains("noscroll")).toBe(true);
    expect(closeTopLayer(g)).toBe(true);
    expect(g.screen.get("map").hidden).toBe(true);
    expect(g.screen.get("body").classList.contains("noscroll")).toBe(false);
    expect(closeTopLayer(g)).toBe(false);
  });

  it("keeps scrolling locked, and Ctrl+Z off the board, while one of two overlays stays open", () => {
    const g = testGame();
    openOverlay(g, "map");
    openOverlay(g, "chal");
    // The overlay opened last closes while the map stays, so the scroll lock must follow whether
    // any overlay is open, not the latest close.
    closeOverlay(g, "chal");
    expect(g.screen.get("body").classList.contains("noscroll")).toBe(true);
    expect(overlayOpen(g)).toBe(true);
    closeOverlay(g, "map");
    expect([g.screen.get("body").classList.contains("noscroll"), overlayOpen(g)]).toEqual([false, false]);
  });
});

describe("start", () => {
  it.each([
    [0, 1],
    [7, 7],
  ])("loads saved level %i as level %i", (level, loaded) => {
    const g = testGame({ v: 3, hm: 1, level });
    start(g, {});
    expect(g.puzzle?.level).toBe(loaded);
    // Loading at start leaves the record alone, even when a saved level of 0 is played as 1.
    expect(g.platform.writes).toBe(0);
  });

  it("restores a matching snapshot's grid and truncated move count, ignoring malformed grids", () => {
    const g = testGame();
    load(g, 1);
    // Reversed rows keep the size and the single capital letters that restore demands, yet give a
    // position load would not make by itself.
    const grid = g.puzzle?.grid.map((r) => [...r].reverse()) ?? [];
    start(g, { kind: "level", level: 1, grid, moves: 3.9 });
    expect(g.puzzle?.grid).toEqual(grid);
    expect(g.puzzle?.moves).toBe(3);
    // The shape is right but the cells fail the one-capital-letter test. restore then returns
    // before touching grid or moves, so the count stays at load's 0 rather than the 1 passed in.
    const bad = grid.map((r) => r.map(() => "<b>"));
    start(g, { kind: "level", level: 1, grid: bad, moves: 1 });
    expect(g.puzzle?.moves).toBe(0);
  });

  it.each<[string, (g: TestGame) => void]>([
    ["a daily lock", (g) => loadDaily(g)],
    ["a clue round", (g) => startClues(g, 5)],
    ["a friend's challenge on the saved level", (g) => playLevelChallenge(g, { m: 0, s: 4, t: [9], tot: 5, nm: "" })],
  ])("never lays %s's grid onto the level a reload makes", (_, enter) => {
    const g = testGame({ v: 3, hm: 1, level: 4 });
    start(g, {});
    const plain = g.puzzle?.grid;
    enter(g);
    commit(g, "r", 0, 1);
    const snap = snapshot(g);
    // The snapshot carries level 4, the same number the reload makes, so the level check cannot
    // keep it out; the mode's kind has to.
    expect(snap).toMatchObject({ level: 4, moves: 1 });
    start(g, snap);
    expect([modeOf(g, "level") !== undefined, g.puzzle?.grid, g.puzzle?.moves]).toEqual([true, plain, 0]);
  });

  it("restores a level's snapshot only as a level: a mode it does not know restores nothing", () => {
    const g = testGame({ v: 3, hm: 1, level: 4 });
    start(g, {});
    // The comparison below relies on commit leaving this array as it was, since it stands for the
    // level as load makes it.
    const plain = g.puzzle?.grid;
    commit(g, "c", 1, 1);
    const snap = snapshot(g);
    expect(snap).toMatchObject({ kind: "level", level: 4, moves: 1 });
    // Nothing but the kind differs from the snapshot that is accepted two lines on, so the refusal
    // can only come from the kind check.
    start(g, { ...snap, kind: "hard" });
    expect([g.puzzle?.grid, g.puzzle?.moves]).toEqual([plain, 0]);
    start(g, snap);
    expect([g.puzzle?.grid, g.puzzle?.moves]).toEqual([snap.grid, 1]);
  });
});
