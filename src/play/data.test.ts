/*
 * Checks that the rest of the bonus dictionary is loaded only after the page settles and is read
 * in many short tasks. The cases call the settled callbacks by hand and move a fake clock, while
 * the import and the promises resolve in real time, hence `vi.waitFor`.
 */
import { describe, expect, it, vi } from "vitest";
import { readGlobal } from "../../tools/words/load.mjs";
import { buildWords } from "../core";
import { testGame } from "../testing/testgame";
import { loadRestLater } from "./data";

describe("the rest of the bonus dictionary", () => {
  it("is asked for once the page has settled, read a few milliseconds a task, then holds every word", async () => {
    const g = testGame(undefined, buildWords(readGlobal("words.js", "WL"), undefined));
    g.platform.dataFiles.set("bonus.js", { WB: readGlobal("bonus.js", "WB") });
    // Every look at the clock finds a millisecond gone, so that a task reads a few hundred words.
    g.platform.now = () => ++g.platform.time;
    loadRestLater(g);
    expect([g.platform.loaded, g.words.SET.has("ABACK")]).toEqual([[], false]);
    for (const settled of g.platform.settled.splice(0)) settled();
    const after = g.platform.after;
    // The first slice is not queued through `after`, so the count starts at 1. A slice reads six
    // batches of 100 before its 6 ms are up; the 13,414 words added to the 3,245 targets therefore
    // take at least 23 tasks.
    let tasks = 1;
    g.platform.after = (ms, fn) => {
      tasks++;
      return after(ms, fn);
    };
    await vi.waitFor(
      () => {
        g.platform.advance(1);
        expect(g.words.restPending).toBe(false);
      },
      { interval: 1, timeout: 10_000 },
    );
    expect(tasks).toBeGreaterThan(10);
    expect([g.words.SET.size, g.words.SET.has("ABACK")]).toEqual([16659, true]);
  });

  it("leaves the targets alone as the dictionary when the file cannot be had", async () => {
    const g = testGame(undefined, buildWords(readGlobal("words.js", "WL"), undefined));
    loadRestLater(g);
    for (const settled of g.platform.settled.splice(0)) settled();
    await vi.waitFor(() => expect(g.platform.loaded).toEqual(["bonus.js"]));
    g.platform.advance(100);
    expect([g.words.restPending, g.words.SET.size]).toEqual([true, 3245]);
  });
});
