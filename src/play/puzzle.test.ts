/*
 * Plays puzzles through commit on a fake game and checks what follows from the moves: stars,
 * coins, the saved record, the result panel with its buttons, undo and restart. solve() opens the
 * lock by taking the scramble back, which marks the puzzle done and pays at once, but the panel
 * waits until the fake clock has moved on by 380 ms. Checks made before that see a win whose panel
 * is still pending. The expected messages rest on exact move counts, so wasted moves are added to
 * reach a given number of stars.
 */
import { describe, expect, it } from "vitest";
import { key, make } from "../core";
import { chButton, chPlay } from "../modes/challenge/flow";
import { clueRetry, startClues } from "../modes/clue/session";
import { loadDaily, shareButton } from "../modes/daily/daily";
import { load } from "../modes/level/level";
import { loadSave } from "../progress/save";
import { testGame as gameWith, noBonusWords, pressSwitch, shippedWords } from "../testing/testgame";
import { press } from "./drag";
import { modeOf } from "./mode";
import { commit, next, restart, undo } from "./puzzle";
import { starsFor } from "./rules";

// Bonus words have their own tests; here they would only blur the coin counts.
const testGame = (stored?: unknown) => gameWith(stored, noBonusWords());

/** Plays the scramble backwards until the lock opens (level 1 opens after one move: its first scramble
 * move never touched the gold row). Wasted moves first: row 0 there and back again. */
function solve(g: ReturnType<typeof testGame>, extra = 0) {
  const p = g.puzzle;
  if (!p) throw new Error("no puzzle");
  // Steps of 1 and -1 alternate, so extra should be even: 2 adds two moves and leaves the grid as
  // it was, while an odd number would leave row 0 rolled and the reversed scramble would no longer
  // fit.
  for (let j = 0; j < extra; j++) commit(g, "r", 0, j % 2 === 0 ? 1 : -1);
  // The list is copied first because reverse() works in place and would turn the puzzle's own
  // pmoves around. Each move is played with its step negated, last one first, and the rest are
  // skipped once the lock is open.
  for (const mv of [...p.pmoves].reverse()) if (!p.done) commit(g, mv.t, mv.i, -mv.k);
}

describe("stars against par", () => {
  // On par 5, three stars reach up to 5 moves, two stars cover 6 to 8, and from 9 on one star is
  // left however many moves were made.
  it.each([
    [5, 5, 3],
    [4, 5, 3],
    [6, 5, 2],
    [8, 5, 2],
    [9, 5, 1],
    [30, 5, 1],
  ])("%i moves on par %i give %i stars", (moves, par, stars) => {
    expect(starsFor(moves, par)).toBe(stars);
  });
});

describe("the result panel", () => {
  /** The panel as the player sees it, read back into the shape of its record. */
  const drawn = (g: ReturnType<typeof testGame>) => {
    // get can be taken off the screen and called alone, since it closes over its map and does not
    // use this.
    const el = g.screen.get;
    // match gives null when no star is lit, hence the fallback to 0.
    const lit = el("stars").innerHTML.match(/class="star"/g)?.length ?? 0;
    // Stars, challenge, watch and lock become keys only when their elements show, so an expected
    // record that leaves one out asks for it to be hidden. The same shape can then be compared
    // with the panel's record and with the page.
    return {
      title: el("wtitle").textContent,
      ...(el("stars").hidden ? {} : { stars: lit }),
      message: el("wmsg").textContent,
      next: el("next").textContent,
      retry: !el("retry").hidden,
      share: !el("share").hidden,
      ...(el("chalbtn").hidden ? {} : { challenge: el("chalbtn").textContent }),
      ...(el("rwatch").hidden ? {} : { watch: true }),
      // A daily lock's date line and Stats button come and go together.
      ...(el("wday").hidden && el("wstats").hidden ? {} : { lock: true }),
    };
  };
  const at = (g: ReturnType<typeof testGame>) => {
    // A fixed date keeps the daily lock, with its par of 5, from changing with the day the tests
    // run.
    g.platform.wall = Date.parse("2026-12-21T12:00:00Z");
    // Fake elements start with hidden false, so these overlays would read as open unless they are
    // hidden by hand.
    for (const id of ["map", "about", "chal", "cases"]) g.screen.get(id).hidden = true;
    return g;
  };

  type G = ReturnType<typeof testGame>;
  const plain = { retry: false, share: false };
  it.each([
    [
      "a level won",
      (g: G) => {
        // One move against a par of 2 earns three stars, and three new stars at 10 coins each make
        // the 30 in the message.
        load(g, 1);
        solve(g);
      },
      () => ({
        ...plain,
        title: "Unlocked",
        stars: 3,
        message: "1 move, par 2 · +30 coins",
        next: "Next lock",
        challenge: "Challenge a friend",
      }),
    ],
    [
      "a daily lock won",
      (g: G) => {
        loadDaily(g);
        // Two wasted moves and five to solve make 7 on par 5: two stars, so 20 coins.
        solve(g, 2);
      },
      () => ({
        ...plain,
        title: "Unlocked",
        stars: 2,
        message: "7 moves, par 5 · +20 coins",
        next: "Level 1",
        share: true,
        lock: true,
        // The solve's steps are kept, so it can go to a friend with its replay.
        challenge: "Challenge a friend",
      }),
    ],
    [
      "a solved daily lock reopened",
      (g: G) => {
        loadDaily(g);
        solve(g, 2);
        // Loading the solved lock again brings the panel up without another solve. Its message
        // says "solved today" in place of the coins, since nothing is paid a second time.
        loadDaily(g);
      },
      () => ({
        ...plain,
        title: "Unlocked",
        stars: 2,
        message: "7 moves, par 5 · solved today",
        next: "Level 1",
        share: true,
        lock: true,
        // The solve's steps are kept, so it can go to a friend with its replay.
        challenge: "Challenge a friend",
      }),
    ],
    [
      "a level challenge won",
      (g: G) => {
        // The friend's 65 seconds are shown as 1:05 and the total of 3 as the move count. The
        // player's own 2.0s comes from the clock advance below, made before the solve.
        chPlay(g, { m: 0, s: 1, t: [65], tot: 3, nm: "Ama" });
        g.platform.advance(2000);
        solve(g);
      },
      () => ({
        ...plain,
        title: "You win!",
        stars: 3,
        message: "You 2.0s · 1 move\nAma 1:05 · 3 moves",
        next: "Level 1",
        challenge: "Send it back",
      }),
    ],
    [
      "a clue round timed out",
      (g: G) => {
        startClues(g, 123456789);
        // A second past the 60 of the round, so time runs out with no move made.
        g.platform.advance(61_000);
      },
      (g: G) => ({
        ...plain,
        title: "Time's up",
        message: `The word was ${g.modes.clue?.word}`,
        next: "Skip",
        retry: true,
      }),
    ],
  ])("after %s shows its record, and only what the record says", (_, play, want) => {
    const g = at(testGame());
    play(g);
    // Longer than the pause of 380 ms between a win and its panel.
    g.platform.advance(400);
    // The record and the page are compared with the same expectation, which tells a wrong record
    // from a wrong drawing of it.
    expect(g.view.result?.panel).toEqual(want(g));
    expect(drawn(g)).toEqual(want(g));
  });

  it.each([
    [
      "a won level",
      async (g: G) => {
        load(g, 1);
        solve(g);
        // The move's own words are said in its task; the panel's come in a later one.
        await Promise.resolve();
        g.platform.advance(400);
      },
      "Unlocked. 3 of 3 stars. 1 move, par 2 · +30 coins",
    ],
    [
      "a timed-out clue round",
      async (g: G) => {
        startClues(g, 123456789);
        // The ten seconds' warning is said in a tick of its own.
        g.platform.advance(55_000);
        await Promise.resolve();
        // Together with the 55 seconds above this makes 61, which ends the round of 60.
        g.platform.advance(6_000);
      },
      "Time's up. The word was ",
    ],
  ])("reads out the panel of %s from its record, title first", async (_, play, said) => {
    const g = at(testGame());
    await play(g);
    // For the level there is no clue mode, so nothing is added; for the clue round the word is
    // appended here, as the table cannot know it beforehand.
    expect(g.view.said).toBe(said + (g.modes.clue?.word ?? ""));
    expect(g.screen.get("say").textContent).toBe(g.view.said);
  });
});

describe("a level win", () => {
  it("pays 10 coins a new star, raises the saved level once, and shows the result after 380 ms", () => {
    const g = testGame();
    load(g, 1);
    solve(g);
    expect(g.puzzle?.done).toBe(true);
    // Three new stars bring 30 of these 105 coins, and the saved level moves from 1 to 2.
    expect(g.save).toMatchObject({ level: 2, coins: 105, stars: { 1: 3 } });
    // The win is already in storage before the panel shows, so leaving during the pause loses
    // nothing of it.
    expect(JSON.parse(g.platform.store.get("rotabrix") ?? "")).toMatchObject({ level: 2, coins: 105 });
    expect(g.screen.get("case").classList.contains("open")).toBe(true);
    expect(g.screen.get("win").classList.contains("show")).toBe(false);
    g.platform.advance(380);
    expect(g.screen.get("win").classList.contains("show")).toBe(true);
    expect(g.screen.get("wmsg").textContent).toBe("1 move, par 2 · +30 coins");
    // The tone and the haptics belong to the win itself; the chime and the burst come after the
    // pause, with the panel.
    expect(g.cues.filter((c) => /tone|success|chime|burst/.test(c))).toEqual([
      "sound.tone(90,0.18,square,0.1)",
      "haptics.success(30,70,30,70,80)",
      "sound.chime",
      "burst",
    ]);
  });

  it.each([
    // first stars, later stars, coins paid by the later win, its message
    [2, 3, 10, "1 move, par 2 · +10 coins"],
    [3, 3, 0, "1 move, par 2"],
    [3, 1, 0, "7 moves, par 2"],
  ])("after a %i-star win, a %i-star win pays %i", (first, second, paid, message) => {
    // Starting from 0 coins makes the balance equal to what the two wins pay.
    const g = testGame({ v: 3, hm: 1, level: 1, coins: 0 });
    load(g, 1);
    // Level 1 needs one move on par 2, so 0, 2 or 6 wasted moves give 1, 3 or 7 moves and with
    // them 3, 2 or 1 stars. The numbers are even so that the wasted moves cancel out.
    const extra = (st: number) => (st === 3 ? 0 : st === 2 ? 2 : 6);
    solve(g, extra(first));
    expect(g.save.coins).toBe(first * 10);
    load(g, 1);
    solve(g, extra(second));
    g.platform.advance(400);
    // A later win pays only for stars above the best so far: going from 2 to 3 adds 10, while 3
    // again or a drop to 1 adds nothing.
    expect(g.save.coins).toBe(first * 10 + paid);
    expect(g.save.stars[1]).toBe(Math.max(first, second));
    expect(g.screen.get("wmsg").textContent).toBe(message);
  });

  it("keeps a win at the largest whole level a level the next start takes back", () => {
    // One more than this number is no longer a safe integer, so the saved level has to stay put
    // here instead of rising by one.
    const g = testGame({ v: 3, hm: 1, level: Number.MAX_SAFE_INTEGER });
    load(g, Number.MAX_SAFE_INTEGER);
    solve(g);
    expect(g.save.level).toBe(Number.MAX_SAFE_INTEGER);
    // Reads the stored text back through loadSave, since a level kept in memory but refused at the
    // next start would still be lost.
    expect(loadSave(g.platform.store.get("rotabrix")).level).toBe(Number.MAX_SAFE_INTEGER);
  });

  it("goes on to its result panel when the record cannot be saved", () => {
    const g = testGame();
    // A value no JSON text can hold, as a record nested thousands of levels deep once was.
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, which makes the write fail.
    loop.self = loop;
    Object.assign(g.save, { loop });
    load(g, 1);
    solve(g);
    g.platform.advance(380);
    expect(g.screen.get("win").classList.contains("show")).toBe(true);
    // The record in memory still moves on to level 2, although the store below has received
    // nothing.
    expect(g.save.level).toBe(2);
    expect(g.platform.store.get("rotabrix")).toBeUndefined();
  });

  it("leaves the saved level alone on an earlier level, and Next goes to the level after the one won", () => {
    const g = testGame({ v: 3, hm: 1, level: 9 });
    load(g, 3);
    solve(g);
    expect(g.save.level).toBe(9);
    g.platform.advance(380);
    next(g);
    // Next counts from the puzzle just won, 3 + 1, and not from the saved level 9.
    expect(g.puzzle?.level).toBe(4);
  });

  it("drops a pending result panel when another puzzle is set up in the pause", () => {
    const g = testGame();
    load(g, 1);
    solve(g);
    pressSwitch(g, "daily");
    // Well past 380 ms, so a panel left over from the level would have shown by now over the daily
    // lock.
    g.platform.advance(500);
    expect(g.screen.get("win").classList.contains("show")).toBe(false);
    expect(g.cues).not.toContain("sound.chime");
  });
});

describe("the result panel's buttons act only while it shows for the current puzzle", () => {
  // A hidden panel fades for 0.4 s and keeps its focused button, so a second Enter lands on the next puzzle.
  type G = ReturnType<typeof testGame>;
  const won = (g: G) => {
    solve(g);
    g.platform.advance(380);
  };
  const starts = {
    "a level": (g: G) => load(g, 1),
    "a clue round": (g: G) => startClues(g, 7),
    "a daily lock": loadDaily,
    "a friend's challenge": (g: G) => chPlay(g, { m: 0, s: 3, t: [30], tot: 9, nm: "Ama" }),
  };
  // "just solved" does not advance the clock, so the puzzle is done while its panel is still
  // pending.
  const ends = { won, "timed out": (g: G) => g.platform.advance(61_000), "just solved": solve };
  const presses = {
    Next: next,
    Retry: clueRetry,
    "Challenge a friend": chButton,
    "Send it back": chButton,
    "Share result": shareButton,
    // Stands for no earlier press, for the row where the panel has not come up yet.
    nothing: () => {},
  };
  it.each([
    // the button pressed last, the puzzle, how it ended, the press before
    ["Next", "a level", "won", "Next"],
    ["Next", "a clue round", "won", "Next"],
    ["Retry", "a clue round", "timed out", "Retry"],
    ["Challenge a friend", "a level", "won", "Next"],
    ["Share result", "a daily lock", "won", "Next"],
    ["Send it back", "a friend's challenge", "won", "Next"],
    ["Next", "a level", "just solved", "nothing"],
  ] as const)("%s on %s %s, after %s, does nothing", (button, start, end, before) => {
    const g = testGame();
    for (const id of ["map", "about", "chal", "cases"]) g.screen.get(id).hidden = true;
    starts[start](g);
    ends[end](g);
    // This press is meant to act: it uses the panel up, and the state recorded after it is what
    // the second press must leave alone.
    presses[before](g);
    const puzzle = g.puzzle;
    const round = g.modes.clue?.round;
    const cues = g.cues.length;
    // 120 ms falls inside the 0.4 s fade of a hidden panel, and in the "just solved" row it is
    // still short of the 380 ms pause.
    g.platform.advance(120);
    // Read after the advance, so the countdown's own running is not mistaken for an effect of the
    // button.
    const tLeft = modeOf(g, "clue")?.clock.left;
    presses[button](g);
    expect(g.puzzle).toBe(puzzle);
    expect(g.modes.clue?.round).toBe(round);
    expect(modeOf(g, "clue")?.clock.left).toBe(tLeft);
    // Only cues logged since the snapshot count, so those of the win and of the first press do not
    // matter.
    expect(g.cues.slice(cues)).toEqual([]);
    expect(g.screen.get("chal").hidden).toBe(true);
    expect(g.platform.copied).toEqual([]);
  });

  it("Next pressed twice on a won level 1 lands on level 2, with level 2 saved", () => {
    const g = testGame();
    load(g, 1);
    won(g);
    next(g);
    next(g);
    // The second press finds no panel for the level 2 it would act on; had it counted, the player
    // would be on level 3.
    expect([g.puzzle?.level, g.save.level]).toEqual([2, 2]);
  });
});

describe("commit", () => {
  // 4, 8 and -4 are whole turns of a line of four cells and 0 is no turn, so the line ends where
  // it began.
  it.each([4, 8, -4, 0])("a step of %i on a board of 4 changes nothing and plays no seat cue", (k) => {
    const g = testGame();
    load(g, 1);
    const p = g.puzzle;
    if (!p) throw new Error();
    p.hint = { t: "r", i: 0, k: 1 };
    const before = p.grid;
    commit(g, "r", 1, k);
    // toBe asks for the very same array: a step that changes nothing must not swap in an equal
    // copy either.
    expect(p.grid).toBe(before);
    expect(p.moves).toBe(0);
    expect(p.hist).toEqual([]);
    // The hint stays for a real move to clear, so dragging a line out and back does not waste one
    // that was paid for.
    expect(p.hint).not.toBeNull();
    expect(g.cues).not.toContain("sound.seat");
  });

  it("counts a move, keeps the old grid for undo, clears the hint and seats the line", () => {
    const g = testGame();
    load(g, 1);
    const p = g.puzzle;
    if (!p) throw new Error();
    const start = p.grid;
    p.hint = { t: "c", i: 2, k: 1 };
    commit(g, "c", 2, 1);
    expect(p.moves).toBe(1);
    // The grid from before the move is the one entry in the history, which is what undo goes back
    // to.
    expect(p.hist).toEqual([start]);
    expect(p.hint).toBeNull();
    expect(g.cues).toContain("sound.seat");
    expect(g.screen.get("mv").textContent).toBe("1");
  });
});

describe("undo and restart", () => {
  it("undo brings back the start grid exactly and never takes moves below 0", () => {
    const g = testGame();
    load(g, 1);
    const p = g.puzzle;
    if (!p) throw new Error();
    const start = key(p.grid);
    commit(g, "r", 0, 1);
    undo(g);
    expect(key(p.grid)).toBe(start);
    expect(p.moves).toBe(0);
    // The history is empty by now, so this undo changes nothing and gives no haptic cue, which is
    // why a single one is expected below.
    undo(g);
    expect(p.moves).toBe(0);
    expect(g.cues.filter((c) => c === "haptics.medium(10)")).toHaveLength(1);
  });

  it("undo does nothing after a win, while a line is snapping or under a dragging finger", () => {
    const g = testGame();
    load(g, 1);
    const p = g.puzzle;
    if (!p) throw new Error();
    commit(g, "r", 0, 1);
    g.board.snapping = true;
    undo(g);
    expect(p.moves).toBe(1);
    g.board.snapping = false;
    // The press starts a drag and nothing releases it, so the game counts as busy although no line
    // is snapping.
    expect(press(g, { x: 0, y: 0 }, { left: 0, top: 0, width: 300, height: 300 })).toBe(true);
    undo(g);
    expect(p.moves).toBe(1);
    // Clearing the drag by hand ends it without a release, which could have added a move of its
    // own.
    g.board.drag = undefined;
    undo(g);
    expect(p.moves).toBe(0);
    // The undo has restored the starting grid, which solve() needs because it replays the scramble
    // backwards from there.
    solve(g);
    const won = key(p.grid);
    undo(g);
    expect(key(p.grid)).toBe(won);
  });

  it("restart gives the same start again but keeps the level's found words, and waits while busy", () => {
    const g = testGame();
    load(g, 1);
    const start = key(g.puzzle?.grid ?? []);
    // Pushed straight into the puzzle's list to stand for a found word, as the words used here
    // yield none.
    g.puzzle?.found.push("MEAL");
    commit(g, "r", 0, 1);
    g.board.snapping = true;
    restart(g);
    expect(g.puzzle?.moves).toBe(1);
    g.board.snapping = false;
    restart(g);
    expect(key(g.puzzle?.grid ?? [])).toBe(start);
    expect(g.puzzle?.moves).toBe(0);
    expect(g.puzzle?.found).toEqual(["MEAL"]);
    // The list is the save's own array and not a copy, so a word found after a restart is in the
    // record as well.
    expect(g.puzzle?.found).toBe(g.save.found[1]);
  });

  it("restart does nothing on a done puzzle, which shows it inactive", () => {
    const g = testGame();
    load(g, 1);
    solve(g);
    const won = g.puzzle;
    // Emptied in place, so the log holds only what restart itself adds.
    g.cues.length = 0;
    restart(g);
    expect([g.puzzle, g.cues]).toEqual([won, []]);
  });

  it("load makes the level's own puzzle and writes nothing to storage", () => {
    const g = testGame();
    load(g, 16);
    // The level is made again from its number and the shipped words, and both grids must match:
    // the same level gives the same puzzle.
    expect(key(g.puzzle?.grid ?? [])).toBe(key(make(16, shippedWords()).grid));
    expect(g.screen.get("t2").innerHTML).toContain("slot");
    // Counts writes rather than reading the store, so even rewriting an unchanged record would be
    // noticed.
    expect(g.platform.writes).toBe(0);
  });
});
