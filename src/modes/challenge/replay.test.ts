/*
 * Plays a challenge end to end between two separate test games: one solves a puzzle and sends it,
 * the other opens the link, watches the solve and races it. Only the code string passes between
 * them, so whatever the friend sees was rebuilt from the link. The solve comes before the send,
 * since the steps sent are the ones just played. Time moves only by advancing the fake platform,
 * which makes the step times and playback exact.
 */
import { describe, expect, it } from "vitest";
import { decCh, findCode } from "../../core/challenge";
import { modeOf } from "../../play/mode";
import { commit, undo } from "../../play/puzzle";
import { noBonusWords, type TestGame, testGame } from "../../testing/testgame";
import { loadDaily } from "../daily/daily";
import { load } from "../level/level";
import { chGo, chShare, chWatch, readChallenge, resultWatch } from "./flow";
import { replayPlay, replaySpeed, replayStep } from "./viewer";

function game(stored: object = { v: 3, hm: 1, level: 4, coins: 100 }): TestGame {
  const g = testGame(stored, noBonusWords());
  for (const id of ["map", "about", "chal", "cases", "ghost", "upd", "rbar"]) g.screen.get(id).hidden = true;
  g.platform.canShare = false;
  return g;
}

/** A stray move and its Undo, then the scramble undone, a second and a half a step. */
function solve(g: TestGame): void {
  const p = g.puzzle;
  if (!p) throw new Error("no puzzle");
  g.platform.advance(1500);
  // This move and its Undo leave the board as it was but add two steps, so a replay reads 1 move
  // at 1.5s and 0 moves at 3.0s.
  commit(g, "r", 0, 1);
  g.platform.advance(1500);
  undo(g);
  // Last scramble move first, each turned by the opposite amount: A then B is undone by -B then
  // -A. The spread copies the list because reverse() works in place and would reorder the puzzle's
  // own.
  for (const mv of [...p.pmoves].reverse()) {
    if (p.done) break;
    g.platform.advance(1500);
    commit(g, mv.t, mv.i, -mv.k);
  }
}

/** The link the player's challenge button would send for what is on the board. */
async function sent(g: TestGame): Promise<string> {
  g.view.challengeDialog = { mode: "out" };
  await chShare(g, "out");
  return findCode(g.platform.copied.at(-1) ?? "") ?? "";
}

const text = (g: TestGame, id: string) => g.screen.get(id).textContent;

describe("a challenge carrying its solve", () => {
  it("sends a level's steps and opens on the friend's side as verified, the time as claimed", async () => {
    const me = game();
    load(me, 9);
    solve(me);
    me.platform.advance(400);
    const code = await sent(me);
    expect(decCh(code)?.r?.map((s) => s.kind)).toContain("undo");
    const friend = game();
    expect(readChallenge(friend, `#c=${code}`)).toBe(true);
    expect(text(friend, "chproof")).toBe("✓ verified: its moves solve this very puzzle. The time is as claimed.");
    expect(friend.screen.get("chwatch").hidden).toBe(false);
    chWatch(friend);
    expect(modeOf(friend, "replay")).toBeDefined();
    expect(text(friend, "rstat")).toMatch(/^Step 0 of \d+ · 0\.0s · 0 moves$/);
    replayPlay(friend);
    // The first gap counts from zero to the first step's 1.5s, so exactly one step falls due here.
    friend.platform.advance(1500);
    expect(text(friend, "rstat")).toBe(`Step 1 of ${modeOf(friend, "replay")?.steps.length} · 1.5s · 1 move`);
    friend.platform.advance(1500);
    expect(text(friend, "rstat")).toMatch(/^Step 2 of \d+ · 3\.0s · 0 moves · Undo$/);
    replaySpeed(friend);
    replayStep(friend, -1);
    expect(text(friend, "rspeed")).toBe("2×");
    expect(text(friend, "rstat")).toMatch(/^Step 1 of/);
    // Stepping back paused the playback and cancelled its timer; a minute without change shows
    // that no step was left scheduled.
    friend.platform.advance(60_000);
    expect(text(friend, "rstat")).toMatch(/^Step 1 of/);
  });

  it("plays to the solve and then races from the dialog, and offers the replay again after the race", async () => {
    const me = game();
    load(me, 9);
    solve(me);
    const code = await sent(me);
    const friend = game();
    readChallenge(friend, `#c=${code}`);
    chWatch(friend);
    replayPlay(friend);
    // At 1.5s a step this covers 80 steps, enough to reach the end, where the case opens.
    friend.platform.advance(120_000);
    expect(friend.screen.get("case").classList.contains("open")).toBe(true);
    expect(friend.puzzle?.grid).toEqual(friend.puzzle?.solved);
    // Done goes back to the dialog; Play races the very level.
    modeOf(friend, "replay")?.leave(friend);
    expect(friend.view.challengeDialog?.mode).toBe("in");
    // Leaving reopened the dialog over the replay's own puzzle, which is still on the board, so
    // the go button accepts it. The proof travels along into the race, and the result panel offers
    // Watch because of it.
    chGo(friend);
    // The race is a level: the replay's controls and step give their place back to Hint, Undo and the moves.
    const shown = (id: string) => !friend.screen.get(id).hidden;
    expect(["rbar", "rstat", "hint-btn", "undo", "mvbox"].map(shown)).toEqual([false, false, true, true, true]);
    expect(friend.screen.get("case").classList.contains("open")).toBe(false);
    solve(friend);
    friend.platform.advance(400);
    expect(friend.screen.get("rwatch").hidden).toBe(false);
    resultWatch(friend);
    expect(modeOf(friend, "replay")).toBeDefined();
  });

  // Each case alters a single byte and encodes the code again. Failing to decode and failing the
  // proof end in the same toast, so the test holds whichever check refuses it.
  it.each([
    ["a move changed", (b: Buffer) => b.map((x, j) => (j === b.length - 6 ? x ^ 0x80 : x))],
    ["a level changed", (b: Buffer) => b.map((x, j) => (j === 2 ? 10 : x))],
  ])("refuses a code with %s as broken, and nothing opens", async (_, change) => {
    const me = game();
    load(me, 9);
    solve(me);
    const code = await sent(me);
    const bad = Buffer.from(change(Buffer.from(code, "base64url"))).toString("base64url");
    const friend = game();
    expect(readChallenge(friend, `#c=${bad}`)).toBe(false);
    expect(text(friend, "toast")).toBe("That challenge link is broken");
    expect(friend.view.open.has("chal")).toBe(false);
  });

  it("keeps a daily lock's replay behind a choice until the lock is solved", async () => {
    const me = game();
    loadDaily(me);
    solve(me);
    me.platform.advance(400);
    const code = await sent(me);
    // The fake clock's date, 2026-12-30, is daily #364.
    expect(decCh(code)).toMatchObject({ m: 2, s: 364 });
    // A daily lock is refused only when its day is later than the reader's today; this game's
    // clock also stands at day 364, so the replay can be proved.
    const friend = game();
    readChallenge(friend, `#c=${code}`);
    expect(text(friend, "chtext")).toContain("Its replay shows the answer");
    expect(text(friend, "chwatch")).toBe("Watch anyway (spoiler)");
    // Racing a daily lock loads the lock itself, so this solve goes into the friend's own daily
    // record, and that record is what lifts the spoiler warning when the same code is read again.
    chGo(friend);
    solve(friend);
    friend.platform.advance(400);
    readChallenge(friend, `#c=${code}`);
    expect(text(friend, "chtext")).not.toContain("Its replay shows the answer");
    expect(text(friend, "chwatch")).toBe("Watch the solve");
  });
});
