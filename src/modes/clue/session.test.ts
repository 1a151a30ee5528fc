/*
 * Plays whole Clue sessions on a simulated game and reads the outcome from the round's mode, the
 * session, the save, the screen's elements and the recorded cues. Rounds start through startClues
 * or nextClue, are won by undoing the scramble, and are lost by moving the platform's clock past
 * the round's time. Nothing waits in real time: after a solving move the clock must be advanced
 * before the panel is read, and only then does next lead to the following round. Both g.puzzle and
 * the round's mode are replaced at every new round or retry, so the helpers fetch them afresh.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readClues, readWL } from "../../../tools/words/load.mjs";
import { buildWords, key } from "../../core";
import { move, press, release } from "../../play/drag";
import { useHint } from "../../play/hint";
import { boardKey } from "../../play/keys";
import { modeOf } from "../../play/mode";
import { commit, next } from "../../play/puzzle";
import { entry } from "../../testing/present";
import { pressSwitch, testGame } from "../../testing/testgame";
import { load } from "../level/level";
import type { ClueMode } from "./round";
import { nextClue, startClues } from "./session";
import { tickTimer } from "./timer";

const SEED = 123456789;
/**
 * A 500-pixel square makes a cell 125 pixels wide on a 4-letter board and 100 on a 5-letter one,
 * so a press at (50, 50) lands in the first cell of either.
 */
const BOX = { left: 0, top: 0, width: 500, height: 500 };

function clueGame(stored: object = { v: 3, hm: 1, level: 4, coins: 100 }, words?: ReturnType<typeof buildWords>) {
  const g = testGame(stored, words);
  // The clock stands still while one of these overlays is open, so they are hidden before a round
  // begins; otherwise advancing the platform would take no time off the round.
  for (const id of ["map", "about", "chal", "cases"]) g.screen.get(id).hidden = true;
  return g;
}

/** Solves the current round by undoing its scramble. */
function solve(g: ReturnType<typeof clueGame>) {
  const p = g.puzzle;
  if (!p) throw new Error();
  // The scramble's moves are undone last first, each with its shift negated. The done check ends
  // the commits early if the word reaches its window before the whole scramble is unwound.
  for (const mv of [...p.pmoves].reverse()) if (!p.done) commit(g, mv.t, mv.i, -mv.k);
}

/** Plays a whole session with some chaos in it, returning each round's word and starting board. */
function playSession(seed: number, chaos: number) {
  const g = clueGame({ v: 3, hm: 1, level: 4, coins: 1000 });
  startClues(g, seed);
  const seen: string[] = [];
  for (let round = 1; round <= 5; round++) {
    const p = g.puzzle;
    if (!p) throw new Error();
    // Word and board are noted before any move, so the entry holds only what the seed decided.
    seen.push(`${g.modes.clue?.word}:${key(p.grid)}`);
    // Bit number `round` of chaos turns the disorder on: 0b101010 has bits 1, 3 and 5 set, so
    // rounds 1, 3 and 5 get a bought letter, a stray move, a time-out and a retry.
    if ((chaos >> round) & 1) {
      useHint(g);
      commit(g, "r", 0, 1);
      // 100 seconds outlast even the 90 of a long word, so the round has timed out before its
      // retry.
      g.platform.advance(100_000);
      nextClue(g, true);
      seen.push(`retry:${key(g.puzzle?.grid ?? [])}`);
    }
    // This solves the retry's board after a disturbed round, since solve reads g.puzzle anew.
    solve(g);
    g.platform.advance(400);
    next(g);
  }
  return seen;
}

describe("a clue session", () => {
  it("gives the same five words and boards for a seed whatever happens in play, with no word twice", () => {
    const calm = playSession(SEED, 0);
    const words = calm.map((s) => s.split(":")[0]);
    expect(new Set(words).size).toBe(5);
    // Retry boards exist only in the disturbed run and are dropped to compare the rest. Equality
    // holds because buying a letter draws from the platform's random source and a retry draws no
    // word, which leaves the session's own two draws a round in step.
    const wild = playSession(SEED, 0b101010).filter((s) => !s.startsWith("retry"));
    expect(wild).toEqual(calm);
    // Here the retry entries stay in: a retry's scramble is seeded from the session seed, the
    // round and an added "r", so it too must repeat exactly.
    expect(playSession(SEED, 0b101010)).toEqual(playSession(SEED, 0b101010));
  });

  it("uses the lengths of each round: round 2 always 5 letters and round 4 always 6; only 5 without long lists", () => {
    const lengths = (seed: number, words?: ReturnType<typeof buildWords>) => {
      const g = clueGame(undefined, words);
      startClues(g, seed);
      const out = [g.modes.clue?.word.length];
      for (let r = 2; r <= 5; r++) {
        // Moving on without playing the round is enough, since drawWord depends on the round
        // number and the words used, not on how a round ended.
        nextClue(g, false);
        out.push(g.modes.clue?.word.length);
      }
      return out;
    };
    // With no 6- or 7-letter lists, round 3 keeps only 5 of its [5, 6], while rounds 4 and 5 are
    // left with no length and fall back to 5. That gives the [5, 5, 5] expected below from index 2
    // on.
    const short = buildWords({ ...readWL(), W6: "", W7: "" }, readClues());
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 32 - 1 }), (seed) => {
        const full = lengths(seed);
        expect(full[1]).toBe(5);
        expect(full[3]).toBe(6);
        expect([4, 5]).toContain(full[0]);
        expect([6, 7]).toContain(full[4]);
        expect(lengths(seed, short).slice(2)).toEqual([5, 5, 5]);
      }),
      { numRuns: 40 },
    );
  });

  it("says Clue mode is not available without clues, and keeps the current puzzle", () => {
    const g = clueGame(undefined, buildWords(readWL(), undefined));
    // The toast is read right after this call without awaiting anything, so it has to appear
    // before startClues returns.
    startClues(g, SEED);
    expect(g.modes.clue).toBeUndefined();
    expect(g.screen.get("toast").textContent).toBe("Clue mode is not available");
  });

  it.each([
    ["only words that cannot be a target", { A: "one", "<B>": "tag" }, []],
    ["a list in place of the word map", ["LAMP", "it lights a desk"], []],
    [
      "targets among words that cannot be",
      { A: "one", LAMP: "it lights a desk", lamp: "x", BRIDGES: "over rivers" },
      ["LAMP", "BRIDGES"],
    ],
  ])("builds its clue book from %s, leaving those out, and never crashes", (_, clues, book) => {
    const g = clueGame(undefined, buildWords(readWL(), clues));
    expect(Object.keys(g.words.CLUES)).toEqual(book);
    startClues(g, SEED);
    if (book.length === 0) {
      expect(g.modes.clue).toBeUndefined();
      expect(g.screen.get("toast").textContent).toBe("Clue mode is not available");
      return;
    }
    // Two words must serve five rounds. Rounds 1 and 2 use up both, falling back to any unused
    // word when the drawn length has none; from round 3 nothing is unused, so drawWord gives the
    // book's first key, LAMP, each time.
    for (let round = 1; round <= 5; round++) {
      expect(book).toContain(g.puzzle?.a);
      solve(g);
      g.platform.advance(400);
      next(g);
    }
    expect(g.screen.get("wtitle").textContent).toBe("Session over");
  });

  it("gives a 6-letter round 90 seconds and a scramble of 4; 5-letter rounds 60 and 3", () => {
    const g = clueGame();
    startClues(g, SEED);
    // One step reaches round 2, whose only length is 5, and the two steps further down reach round
    // 4, whose only length is 6, so the expected numbers hold whatever the seed.
    nextClue(g, false);
    expect([g.puzzle?.n, modeOf(g, "clue")?.clock.total, g.puzzle?.par]).toEqual([5, 60, 3]);
    nextClue(g, false);
    nextClue(g, false);
    expect([g.puzzle?.n, modeOf(g, "clue")?.clock.total, g.puzzle?.par]).toEqual([6, 90, 4]);
  });
});

describe("scoring a round", () => {
  // Seconds are rounded up before the bonus is added: 42.3 counts as 43, and two bonus words make
  // it 43 + 10 = 53. At 0 seconds the bonus words alone score.
  it.each([
    [42.3, 2, 53, " · +53 points (incl. 2 bonus words)"],
    [42.3, 1, 48, " · +48 points (incl. 1 bonus word)"],
    [0, 2, 10, " · +10 points (incl. 2 bonus words)"],
    [17, 0, 17, " · +17 points"],
  ])("%f s left and %i bonus words score %i", (left, bonus, points, tail) => {
    const g = clueGame();
    startClues(g, SEED);
    const p = g.puzzle;
    if (!p) throw new Error();
    (p.mode as ClueMode).clock.left = left;
    // Bonus words found in the round, as far as the scoring can tell.
    p.found.push(...Array.from({ length: bonus }, (_, j) => `FOUND${j}`));
    solve(g);
    g.platform.advance(400);
    expect(g.modes.clue?.total).toBe(points);
    expect(g.screen.get("wmsg").textContent).toBe(`${p.a}${tail}`);
    // The time kept is the exact one, not the rounded one. It also shows that no tick came between
    // setting the clock and the win: 0.2 s less would leave 42.1, which still rounds up to 43 and
    // would not change the points.
    expect(g.modes.clue?.times[0]).toBeCloseTo(60 - left, 6);
  });
});

describe("buying letters", () => {
  it("refuses at 14 coins, sells down to 0, and says when all letters show, free", () => {
    const poor = clueGame({ v: 3, hm: 1, coins: 14 });
    startClues(poor, SEED);
    useHint(poor);
    expect(poor.screen.get("toast").textContent).toBe("Need 15 coins for a letter");
    expect(poor.cues).toContain("haptics.warn(30)");
    expect(modeOf(poor, "clue")?.rev.size).toBe(0);

    const g = clueGame({ v: 3, hm: 1, coins: 15 });
    startClues(g, SEED);
    useHint(g);
    expect(g.save.coins).toBe(0);
    expect(modeOf(g, "clue")?.rev.size).toBe(1);
    g.save.coins = 1000;
    const n = g.puzzle?.n ?? 0;
    // One letter is already bought, so n - 1 purchases show the rest; for a 5-letter word that is
    // 4 × 15 = 60 coins, leaving 940.
    for (let j = 1; j < n; j++) useHint(g);
    expect(g.save.coins).toBe(1000 - 15 * (n - 1));
    // buyLetter looks for hidden letters before it spends, so this press must cost nothing.
    useHint(g);
    expect(g.save.coins).toBe(1000 - 15 * (n - 1));
    expect(g.screen.get("toast").textContent).toBe("All letters are showing");
  });

  it("tells the rules with the points, the price and the rounds the mode plays by", () => {
    const g = clueGame();
    startClues(g, SEED);
    // The text is written out rather than built from the constants, so a change to the bonus, the
    // price or the number of rounds has to be made here as well.
    expect(g.screen.get("how").textContent).toBe(
      "Clue mode: work out the hidden word from the clue and roll it into the gold window before the timer runs out. " +
        "Seconds left are your score, plus 5 for each bonus word. A hint shows one letter for 15 coins. " +
        "Five words per session.",
    );
    expect(g.screen.get("hint-btn").textContent).toBe("Hint · 15");
  });

  it("answers a bought letter with the bought hint's tone and tap", () => {
    const cuesOfPurchase = (g: ReturnType<typeof clueGame>) => {
      const before = g.cues.length;
      useHint(g);
      return g.cues.slice(before);
    };
    const clue = clueGame();
    startClues(clue, SEED);
    const level = clueGame();
    load(level, 23);
    const heard = cuesOfPurchase(clue);
    expect(heard).toContain("haptics.medium(0,12,50,12)");
    // Whole lists are compared, so an extra, absent or reordered cue in either mode fails too.
    expect(heard).toEqual(cuesOfPurchase(level));
  });

  it("hides bought letters again on the retry", () => {
    const g = clueGame();
    startClues(g, SEED);
    useHint(g);
    g.platform.advance(61_000);
    expect(modeOf(g, "clue")?.won).toBe(false);
    nextClue(g, true);
    // The retry gets a new mode with an empty set of revealed positions; the coins spent do not
    // carry the letter over.
    expect(modeOf(g, "clue")?.rev.size).toBe(0);
    expect(g.screen.get("t1").innerHTML).not.toMatch(/[A-Z]</);
  });
});

describe("the clue clock", () => {
  it("counts down from 60, turning low at 10 s, and stands still under overlays and in the background", () => {
    const g = clueGame();
    startClues(g, SEED);
    const left = () => modeOf(g, "clue")?.clock.left ?? 0;
    expect(g.screen.get("ctime").textContent).toBe("60");
    g.platform.advance(10_000);
    expect(Math.abs(left() - 50)).toBeLessThan(0.25);
    for (const id of ["map", "about", "chal", "cases"]) {
      g.ui.open(id);
      g.platform.advance(5000);
      g.ui.close(id);
    }
    // A full minute would empty the clock if hidden time counted.
    g.platform.setHidden(true);
    g.platform.advance(60_000);
    g.platform.setHidden(false);
    // Give or take one tick for each pause.
    expect(Math.abs(left() - 50)).toBeLessThan(1.2);
    while (left() > 10.2) g.platform.advance(100);
    expect(g.screen.get("cbox").classList.contains("low")).toBe(false);
    // The loop stops just above 10 s; two more ticks bring the clock to between 9.6 and 9.8, low
    // but still shown as 10.
    g.platform.advance(400);
    expect(g.screen.get("ctime").textContent).toBe("10");
    expect(g.screen.get("cbox").classList.contains("low")).toBe(true);
  });

  it("lets a move that is still settling at 0 s win the round, scoring only its bonus words", () => {
    const g = clueGame();
    startClues(g, SEED);
    const p = g.puzzle;
    if (!p) throw new Error();
    // The reversed list ends with the scramble's first move, so leaving that one out keeps the
    // board a single move from solved.
    for (const mv of [...p.pmoves].reverse().slice(0, -1)) commit(g, mv.t, mv.i, -mv.k);
    const first = entry(p.pmoves, 0);
    expect(p.done).toBe(false);
    // Drag the final move and hold it across the end of the round.
    const box = { left: 0, top: 0, width: 500, height: 500 };
    const cell = 500 / p.n;
    // The centre of cell (i, i) lies in both row i and column i, so one press point serves
    // whichever kind of line the last move rolls.
    const at = { x: (first.i + 0.5) * cell, y: (first.i + 0.5) * cell };
    press(g, at, box);
    const d = -first.k * cell;
    for (let s = 1; s <= 10; s++)
      move(g, first.t === "r" ? { x: at.x + (s / 10) * d, y: at.y } : { x: at.x, y: at.y + (s / 10) * d });
    // The held drag keeps the game busy, and tickTimer calls time only when it is not, so the
    // round stays open at 0 s.
    g.platform.advance(61_000);
    expect(p.done).toBe(false);
    release(g);
    g.platform.advance(500);
    expect((p.mode as ClueMode).won).toBe(true);
    // No seconds are left to count, so the points are 5 for each word in the found list.
    expect(g.modes.clue?.total).toBe(5 * p.found.length);
  });

  it.each([
    ["a press on the board", (g: ReturnType<typeof clueGame>) => press(g, { x: 50, y: 50 }, BOX)],
    [
      "Shift and an arrow key",
      (g: ReturnType<typeof clueGame>) =>
        boardKey(g, { key: "ArrowRight", shiftKey: true, ctrlKey: false, metaKey: false, altKey: false }),
    ],
  ])("once the clock shows 0, %s starts no move; the move in progress lands, then time is up", (_, start) => {
    const g = clueGame();
    startClues(g, SEED);
    const p = g.puzzle;
    if (!p) throw new Error();
    const cell = BOX.width / p.n;
    press(g, { x: cell / 2, y: cell / 2 }, BOX);
    for (let s = 1; s <= 10; s++) move(g, { x: cell / 2 + (s / 10) * cell, y: cell / 2 });
    g.platform.advance(61_000);
    expect(g.screen.get("ctime").textContent).toBe("0");
    release(g);
    // Steps of 16 ms end the wait as soon as the move has landed, before the next 200 ms tick can
    // call time. The new move is tried in that gap: if it could begin, it would keep the game busy
    // and put off the end of the round.
    while (g.board.snapping) g.platform.advance(16);
    expect([p.moves, p.done]).toEqual([1, false]);
    start(g);
    if (g.board.drag) move(g, { x: 50 + cell, y: 50 });
    g.platform.advance(100);
    release(g);
    g.platform.advance(500);
    expect([p.moves, p.done, g.screen.get("wtitle").textContent]).toEqual([1, true, "Time's up"]);
    expect(g.modes.clue?.total).toBe(0);
  });

  it("times out: Time's up, the word shown, Retry and Skip; after the retry's time-out, Next word", () => {
    const g = clueGame();
    startClues(g, SEED);
    g.platform.advance(61_000);
    expect(g.screen.get("wtitle").textContent).toBe("Time's up");
    expect(g.screen.get("wmsg").textContent).toBe(`The word was ${g.modes.clue?.word}`);
    expect([g.screen.get("retry").hidden, g.screen.get("next").textContent]).toEqual([false, "Skip"]);
    expect(g.cues).toContain("haptics.warn(40)");
    expect(g.screen.get("case").classList.contains("open")).toBe(false);
    nextClue(g, true);
    g.platform.advance(61_000);
    expect([g.screen.get("retry").hidden, g.screen.get("next").textContent]).toEqual([true, "Next word"]);
    // The round is over: its clock says nothing more, however long the panel stays.
    const heard = [...g.cues];
    const said = g.screen.get("say").textContent;
    g.platform.advance(120_000);
    // The timer is stopped by now, so a tick is called by hand to check that a finished round
    // ignores it.
    tickTimer(g);
    expect([g.cues, g.screen.get("say").textContent, g.screen.get("ctime").textContent]).toEqual([heard, said, "0"]);
  });

  it("stops at once when the player leaves Clue mode", () => {
    const g = clueGame();
    startClues(g, SEED);
    g.platform.advance(3_000);
    pressSwitch(g, "clue");
    expect(modeOf(g, "clue")).toBeUndefined();
    expect(g.puzzle?.level).toBe(4);
    // The round's clock ran out unseen would end the level in play: it stopped with the round.
    g.platform.advance(120_000);
    // 57 is 60 less the 3 seconds played, still on display because nothing redrew the clock after
    // the switch.
    expect([g.puzzle?.done, g.screen.get("ctime").textContent]).toEqual([false, "57"]);
    expect(g.cues).not.toContain("haptics.warn(40)");
  });
});

describe("the end panels", () => {
  /** Plays rounds to the end: each solved, or timed out (twice when `retry`), as the plan says. */
  function playTo(plan: ("solve" | "timeout" | "retry-timeout")[]) {
    const g = clueGame({ v: 3, hm: 1, level: 4, coins: 0, cb: 100 });
    startClues(g, SEED);
    plan.forEach((how, j) => {
      if (j > 0) next(g);
      if (how === "solve") {
        solve(g);
        g.platform.advance(400);
      } else {
        // A plain "timeout" stops at this panel with the retry unused, so the following next acts
        // as Skip.
        g.platform.advance(100_000);
        if (how === "retry-timeout") {
          nextClue(g, true);
          g.platform.advance(100_000);
        }
      }
    });
    return g;
  }
  const panel = (g: ReturnType<typeof clueGame>) => [
    g.screen.get("wtitle").textContent,
    g.screen.get("retry").hidden,
    g.screen.get("next").textContent,
  ];

  // The way on depends on the retry as well as the round: a first time-out offers Skip even in
  // round 5, and "Final score" takes a fifth round that was won or whose retry is spent.
  it.each([
    [["solve"], ["Unlocked", true, "Next word"]],
    [
      ["solve", "solve", "solve", "solve", "solve"],
      ["Unlocked", true, "Final score"],
    ],
    [["timeout"], ["Time's up", false, "Skip"]],
    [
      ["solve", "solve", "solve", "solve", "timeout"],
      ["Time's up", false, "Skip"],
    ],
    [["retry-timeout"], ["Time's up", true, "Next word"]],
    [
      ["solve", "solve", "solve", "solve", "retry-timeout"],
      ["Time's up", true, "Final score"],
    ],
  ] as const)("%j ends on %j", (plan, expected) => {
    expect(panel(playTo([...plan]))).toEqual(expected);
  });

  it("shows the final score against the best, saves a new best, and Play again starts afresh", () => {
    // Four skipped rounds score nothing, and the fifth gives at most 90 for its seconds, which
    // keeps the total under the saved best of 100.
    const low = playTo(["timeout", "timeout", "timeout", "timeout", "solve"]);
    next(low);
    expect(low.screen.get("wtitle").textContent).toBe("Session over");
    expect(low.screen.get("wmsg").textContent).toBe(`Total ${low.modes.clue?.total} points · best 100`);
    expect(low.save.clueBest).toBe(100);
    expect(low.screen.get("next").textContent).toBe("Play again");
    const high = playTo(["solve", "solve", "solve", "solve", "solve"]);
    next(high);
    expect(high.screen.get("wmsg").textContent).toMatch(/ · new best!$/);
    // The best is read back from the platform's store, which proves it was written and not just
    // changed in memory.
    expect(JSON.parse(high.platform.store.get("rotabrix") ?? "").cb).toBe(high.modes.clue?.total);
    // Taken before next, because Play again puts a new session in g.modes.clue; with no seed
    // passed, that session draws its own.
    const seed = high.modes.clue?.seed;
    next(high);
    expect(high.modes.clue?.round).toBe(1);
    expect(high.modes.clue?.seed).not.toBe(seed);
  });
});
